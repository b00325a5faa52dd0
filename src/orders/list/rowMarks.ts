import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../../app/store';
import { unreadCount, type UnreadState } from '../../chat/unread';
import { useWideLayout } from '../../kit';
import { useOpenOrderKey } from '../openOrder';
import { unseenIds } from '../unseen';

// What marks the rows beyond their own order, read once for the whole list: each row is handed
// its own values, so a change redraws only the rows whose marks it changes.
export interface RowMarks {
  unread: UnreadState;
  unseen: ReadonlySet<number>;
  // The open order's id as text where the layout shows it beside the list, else null.
  open: string | null;
}

export interface RowMark {
  unread: number;
  unseen: boolean;
  open: boolean;
}

export function useRowMarks(): RowMarks {
  const unread = useSelector((state: RootState) => state.unread);
  const unseenOrders = useSelector(unseenIds);
  const unseen = useMemo(() => new Set(unseenOrders), [unseenOrders]);
  const openKey = useOpenOrderKey();
  const open = useWideLayout() ? openKey : null;
  return useMemo(() => ({ unread, unseen, open }), [unread, unseen, open]);
}

export const rowMarkOf = (marks: RowMarks, id: number): RowMark => ({
  unread: unreadCount(marks.unread, id),
  unseen: marks.unseen.has(id),
  open: marks.open !== null && marks.open === String(id),
});
