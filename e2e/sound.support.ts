import type { Page } from 'playwright-core';

// Counts the tries to play a sound, whatever element plays it. Given as text: the test's own
// compiled functions carry helpers that the page does not have. Add it as an init script.
export const COUNT_PLAYS = `
  globalThis.alertPlays = 0;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    globalThis.alertPlays += 1;
    return play.call(this);
  };
`;

export const plays = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { alertPlays: number }).alertPlays);
