import { createQuietTask } from './quietTask';

// While the list scrolls in the page, its rows take no pointer. A mouse resting over a list that
// scrolls meets another row every frame, and the browser's hit tests and the leave and enter
// events it then sends cost a good part of a frame. The rows take the pointer again once the
// list has held still this long.
const STILL_AFTER_MS = 150;

export interface ScrollHover {
  // The element that holds the rows (null once it leaves the page).
  hold: (element: unknown) => void;
  scrolled: () => void;
  // The rows take the pointer again, at once.
  stop: () => void;
}

interface Styled {
  style: { pointerEvents: string };
}

const isStyled = (element: unknown): element is Styled =>
  typeof element === 'object' &&
  element !== null &&
  typeof (element as Partial<Styled>).style === 'object';

// One timer at a time, however often the scroll events come.
export function createScrollHover(): ScrollHover {
  let rows: Styled | null = null;
  const still = createQuietTask(STILL_AFTER_MS);
  const release = () => {
    if (rows) rows.style.pointerEvents = '';
  };
  return {
    hold(element) {
      rows = isStyled(element) ? element : null;
    },
    scrolled() {
      if (!rows) return;
      if (!still.pending()) rows.style.pointerEvents = 'none';
      still.changed(release);
    },
    stop() {
      still.stop();
      release();
    },
  };
}
