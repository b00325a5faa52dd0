import { flushSync } from 'react-dom';

import { afterPaint } from '../afterPaint';

// The browser's stack marks each of its scenes with its place ("whole", "list" or "beside"), and
// a hidden one as hidden, so that a screen built ahead can be shown before the navigator knows.
export const sceneMarks = (place: string, hidden: boolean): object => ({
  dataSet: { stackScene: place, sceneHidden: hidden ? '' : undefined },
});

// What a screen drawn ahead says it holds, for `openShownAhead` to find it by.
export const drawnAheadMark = (key: string): object => ({ dataSet: { drawnAhead: key } });

// The scenes shown or hidden ahead of the navigator, each with whether it was hidden from the
// accessibility tree.
const overridden = new Map<HTMLElement, boolean>();

function override(scene: HTMLElement, shown: boolean): void {
  overridden.set(scene, scene.hasAttribute('aria-hidden'));
  scene.style.display = shown ? 'flex' : 'none';
  if (shown) {
    scene.style.visibility = 'visible';
    scene.removeAttribute('aria-hidden');
  }
}

// Whatever happened meanwhile, the scenes look as the navigator draws them again.
function release(): void {
  overridden.forEach((ariaHidden, scene) => {
    scene.style.removeProperty('display');
    scene.style.removeProperty('visibility');
    if (ariaHidden && scene.hasAttribute('data-scene-hidden'))
      scene.setAttribute('aria-hidden', 'true');
  });
  overridden.clear();
}

// Where the hidden scene holding what is drawn ahead as `key` is on the page: it is shown at once,
// in place of the scene shown where it stands, and `open` (the navigation that shows it in
// earnest, with everything it redraws) runs after that frame is painted, in one commit. A tap
// then waits for little more than the paint of a screen already drawn and laid out. False, with
// nothing done, where no such scene is on the page.
export function openShownAhead(key: string, open: () => void): boolean {
  if (typeof document === 'undefined' || typeof CSS === 'undefined') return false;
  const drawn = document.querySelector(`[data-drawn-ahead="${CSS.escape(key)}"]`);
  const scene = drawn?.closest<HTMLElement>('[data-stack-scene]');
  const stack = scene?.parentElement;
  if (!scene || !stack || !scene.hasAttribute('data-scene-hidden')) return false;
  for (const other of Array.from(stack.children)) {
    if (
      other instanceof HTMLElement &&
      other !== scene &&
      other.dataset.stackScene === scene.dataset.stackScene &&
      !other.hasAttribute('data-scene-hidden')
    )
      override(other, false);
  }
  override(scene, true);
  afterPaint(() => {
    try {
      flushSync(open);
    } finally {
      release();
    }
  });
  return true;
}
