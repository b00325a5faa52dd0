import type { Tray } from '../tray';
import { bannerDuration } from './duration';
import { appActivity } from '../../core/appActivity';
import type { AppActivity } from '../../core/appActivity.types';

// The banner goes, with what it stood for, once its time has passed since the latest arrival;
// the unseen marks in the list stay as the lasting sign. The time only runs while the page is in
// view, and starts over when it comes back: a banner is never missed behind another tab, whose
// system notification still finds it in the tray. Gives the function that stops it.
export function hideWhenDue(tray: Tray, page: AppActivity = appActivity): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const restart = () => {
    clearTimeout(timer);
    const shown = tray.getSnapshot();
    if (shown.length === 0 || !page.isActive()) return;
    timer = setTimeout(() => tray.clear(), bannerDuration(shown));
  };
  const stopShow = tray.onShow(restart);
  const stopVisibility = page.subscribe(restart);
  return () => {
    stopShow();
    stopVisibility();
    clearTimeout(timer);
  };
}
