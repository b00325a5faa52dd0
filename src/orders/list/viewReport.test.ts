import type { Action } from '../../core/store/actions';
import { KeptTypes } from '../ahead/kept';
import { createViewReport } from './viewReport';

describe("the list's view report", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function reported() {
    const told: Action[] = [];
    let rows = [1, 2];
    const report = createViewReport((action) => void told.push(action));
    report.follow(() => rows);
    return { told, report, scrollTo: (ids: number[]) => (rows = ids) };
  }

  it('tells one scroll for many scroll events, then the rows in view once it stands still', () => {
    const { told, report, scrollTo } = reported();
    report.show();
    for (let step = 0; step < 10; step += 1) {
      report.moved();
      jest.advanceTimersByTime(16);
    }
    scrollTo([7, 8]);
    // A change of the rows drawn during the scroll waits for its end.
    report.show();
    expect(told.map((action) => action.type)).toEqual([
      KeptTypes.LIST_IN_VIEW,
      KeptTypes.LIST_SCROLLING,
    ]);
    jest.advanceTimersByTime(1000);
    expect(told.at(-1)).toEqual({ type: KeptTypes.LIST_IN_VIEW, ids: [7, 8] });
    expect(told).toHaveLength(3);
  });

  it('waits through a fling begun after the finger let go', () => {
    const { told, report } = reported();
    report.start();
    report.moved();
    report.start();
    jest.advanceTimersByTime(1000);
    expect(told.map((action) => action.type)).toEqual([KeptTypes.LIST_SCROLLING]);
    report.moved();
    jest.advanceTimersByTime(1000);
    expect(told.at(-1)).toEqual({ type: KeptTypes.LIST_IN_VIEW, ids: [1, 2] });
  });

  it('tells nothing more once the list left, even with a scroll unfinished', () => {
    const { told, report } = reported();
    report.moved();
    report.hide();
    jest.advanceTimersByTime(1000);
    expect(told.map((action) => action.type)).toEqual([
      KeptTypes.LIST_SCROLLING,
      KeptTypes.LIST_HIDDEN,
    ]);
  });
});
