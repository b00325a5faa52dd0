import { useEffect, useLayoutEffect, useState } from 'react';
import { useDispatch } from 'react-redux';

import { createViewReport, type ViewReport } from './viewReport';

// The list's view report (viewReport.ts), told again whenever `shown` changes (the rows drawn
// or the list's size) while the list is on screen, and told that the list left when it is not.
export function useViewReport(
  onScreen: boolean,
  inView: () => number[],
  shown: unknown,
): ViewReport {
  const dispatch = useDispatch();
  const [report] = useState(() => createViewReport(dispatch));
  useLayoutEffect(() => report.follow(inView));
  useEffect(() => {
    if (onScreen) report.show();
  }, [onScreen, report, shown]);
  useEffect(() => (onScreen ? () => report.hide() : undefined), [onScreen, report]);
  return report;
}
