import { staying } from './listPlaces';

interface MovableParent {
  insertBefore: (node: Node, before: Node | null) => Node;
  // Moves keeping the focus and the element's state, where the browser has it.
  moveBefore?: (node: Node, before: Node | null) => void;
}

// Puts the elements of `wanted` (children of one parent) in that order in the page, moving as
// few as it can, so that the page, a screen reader and the Tab key read them as they are seen.
export function putInOrder(wanted: readonly Element[]): void {
  const parent = wanted[0]?.parentElement as (Element & MovableParent) | null | undefined;
  if (!parent || wanted.some((element) => element.parentElement !== parent)) return;
  const siblings = Array.from(parent.children);
  const stays = staying(wanted.map((element) => siblings.indexOf(element)));
  if (stays.every(Boolean)) return;
  for (let index = wanted.length - 1; index >= 0; index -= 1) {
    if (stays[index]) continue;
    const next = wanted[index + 1] ?? null;
    try {
      if (parent.moveBefore) parent.moveBefore(wanted[index], next);
      else parent.insertBefore(wanted[index], next);
    } catch {
      parent.insertBefore(wanted[index], next);
    }
  }
}
