import type { Page } from 'playwright-core';

import { ordersList } from './orders.support';

export interface RowCheck {
  // The customers whose names do not fit their line.
  cutNames: string[];
  // Each row's move: its size, and whether a press just outside it (the margin's width less a
  // pixel, on its left and above it) would reach the row's own button.
  moves: { width: number; height: number; rowAtMargin: boolean }[];
  // The smallest text of any row, in pixels.
  smallestText: number;
}

const MOVE_MARGIN = 8;

// What the rows on screen look like to a finger and an eye.
export function checkRows(page: Page): Promise<RowCheck> {
  // No named functions inside: the page lacks the helper that they compile to.
  return ordersList(page).evaluate((list, margin) => {
    const inView = Array.from(
      list.querySelectorAll<HTMLElement>('[data-row-button] *, [data-testid="row-move"]'),
    ).filter((element) => {
      const { top, bottom } = element.getBoundingClientRect();
      return bottom > 0 && top < globalThis.innerHeight;
    });
    const cutNames = inView
      .filter((name) => name.dataset.testid === 'row-name' && name.scrollWidth > name.clientWidth)
      .map((name) => name.textContent ?? '');
    const moves = inView
      .filter((move) => move.dataset.testid === 'row-move')
      .map((move) => {
        const { left, top, width, height } = move.getBoundingClientRect();
        const near = [
          [left - margin + 1, top + height / 2],
          [left + width / 2, top - margin + 1],
        ].map(([x, y]) => globalThis.document.elementFromPoint(x, y));
        const rowAtMargin = near.some((hit) => hit?.closest('[data-row-button]') != null);
        return { width, height, rowAtMargin };
      });
    const sizes = inView
      .filter(
        (text) =>
          text.closest('[data-row-button]') !== null &&
          text.childElementCount === 0 &&
          text.textContent?.trim(),
      )
      .map((text) => parseFloat(getComputedStyle(text).fontSize));
    return { cutNames, moves, smallestText: Math.min(...sizes) };
  }, MOVE_MARGIN);
}
