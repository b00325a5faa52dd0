// One start-up run, each page fresh: the blank app at 1× (its first paint, its JavaScript, its
// taps) and at 2× (its taps), then the app's login form (its e-mail field, its JavaScript).
import { failed, loadToVisible, settle, step } from './actions.mjs';
import { blankRun } from './blank.mjs';
import { javascriptBefore } from './scripts.mjs';

const SCALES = [1, 2];
// Taps on the blank app after the first, as many as the app's later openings.
const LATER_TAPS = 2;
const LACKING = { na: 'no tap reached it' };

// `blank` and `app` are { url, dist }: where each build is served from and its folder.
export async function startupRun(browser, { blank, app }) {
  const result = {};
  for (const scale of SCALES) {
    const run = await step({}, 'run', () =>
      blankRun(browser, blank.url, blank.dist, { scale, later: LATER_TAPS }),
    );
    if (failed(run)) {
      result[`blankCold${scale}x`] = result[`blankWarm${scale}x`] = run;
      if (scale === 1) result.blank = result.blankJs = run;
      continue;
    }
    const [cold, ...warm] = run.taps;
    result[`blankCold${scale}x`] = cold ?? LACKING;
    result[`blankWarm${scale}x`] =
      warm.find(failed) ?? (warm.length < LATER_TAPS ? LACKING : { each: warm.map((t) => t.ms) });
    if (scale === 1) {
      result.blank = run.firstPaint;
      result.blankJs = run.javascript;
    }
  }
  await step(result, 'login', async () => {
    const { ms, frameAt, session } = await loadToVisible(
      browser,
      app.url,
      { all: [{ placeholder: 'Seu e-mail' }] },
      { what: 'e-mail field' },
    );
    try {
      await settle(session.page);
      await step(result, 'loginJs', () => javascriptBefore(session.page, app.dist, frameAt));
    } finally {
      await session.close();
    }
    return { ms };
  });
  result.loginJs ??= result.login;
  return result;
}
