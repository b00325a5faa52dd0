import type { Action } from '../../core/store/actions';
import { KeptCreators } from '../ahead/kept';
import { createQuietTask } from './quietTask';

// A list that has had no scroll for this long stands still.
const STILL_AFTER_MS = 150;

export interface ViewReport {
  // A scroll begins (a finger or a fling): nothing is told until it has ended.
  start(): void;
  // A scroll moved the list or ended: once no other comes for a moment, the view is told.
  moved(): void;
  // The rows in view changed with the list standing still.
  show(): void;
  // The list left the screen.
  hide(): void;
  // Where the orders in view are read from, when the view is told.
  follow(inView: () => number[]): void;
}

// Tells the store which orders' rows the list shows while it stands still, so that they are
// fetched ahead of a tap, and that it scrolls, so that nothing is fetched meanwhile. One
// message at the start of a scroll and one at its end, however many scroll events come.
export function createViewReport(tell: (action: Action) => void): ViewReport {
  const still = createQuietTask(STILL_AFTER_MS);
  let scrolling = false;
  let inView = (): number[] => [];
  const show = () => {
    scrolling = false;
    tell(KeptCreators.listInView(inView()));
  };
  const report: ViewReport = {
    start() {
      still.stop();
      if (!scrolling) tell(KeptCreators.listScrolling());
      scrolling = true;
    },
    moved() {
      report.start();
      still.changed(show);
    },
    show() {
      if (!scrolling) show();
    },
    hide() {
      still.stop();
      scrolling = false;
      tell(KeptCreators.listHidden());
    },
    follow(source) {
      inView = source;
    },
  };
  return report;
}
