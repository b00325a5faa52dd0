// The blank app's run: its first paint, its JavaScript fetched by then, and its tap to the second
// screen, first right after the start, then twice more after going back (the reference for the
// taps that open an order).
import {
  failed,
  find,
  loadToVisible,
  measure,
  settle,
  sinceInput,
  step,
  tapTarget,
} from './actions.mjs';
import { javascriptBefore } from './scripts.mjs';

const FIRST_SCREEN = 'Blank app';
const SECOND_SCREEN = { all: [{ text: 'Second screen' }, { text: 'Nothing else here.' }] };

export async function blankRun(browser, url, dist, { scale, later }) {
  const opened = await loadToVisible(
    browser,
    url,
    { all: [{ text: FIRST_SCREEN }] },
    { what: 'text', scale },
  );
  const { page } = opened.session;
  const results = { firstPaint: { ms: opened.ms }, taps: [] };
  try {
    await settle(page, 300);
    for (let i = 0; i <= later; i += 1) {
      const tap = await step(results.taps, i, async () => {
        const button = await find(
          page.getByRole('button', { name: 'Open the second screen', exact: true }),
          '"Open the second screen" button',
        );
        const press = await tapTarget(page, button);
        const outcome = await measure(
          page,
          { ...SECOND_SCREEN, onlyNew: true, input: 'pointerup' },
          press,
        );
        return { ms: sinceInput(outcome, 'the second screen') };
      });
      if (failed(tap)) break;
      await settle(page);
      const back = await find(page.getByRole('button', { name: 'Back', exact: true }), 'Back');
      await back.click();
      await find(page.getByText(FIRST_SCREEN, { exact: true }), 'first screen');
      await settle(page);
    }
    await step(results, 'javascript', () => javascriptBefore(page, dist, opened.frameAt));
  } finally {
    await opened.session.close();
  }
  return results;
}
