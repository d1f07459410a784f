import { useCallback, useRef, useState } from 'react';
import { ReportApi } from '../../../api/ReportApi';
import { useLatestList } from '../../../components/useLatestList';
import { confirmThen, useRecordActions } from '../../../components/useRecordActions';
import type { JsonMap } from '../../../models/json_readers';

/** Which counts the review lists: those equal to the stock, or those that differ. */
export type ReviewStatus = 'equal' | 'unequal';

/** The store and kind of counts that a list was answered for. */
export interface ReviewQuery {
  compId: string;
  status: ReviewStatus;
}

export interface CountReview {
  /** The counts last received, in the server's order, less those approved or deleted since. */
  records: readonly JsonMap[];
  /** What the records shown were answered for; none before the first answer. */
  shownFor: ReviewQuery | null;
  /** Whether the record's approval or deletion is on its way. */
  isPending: (record: JsonMap) => boolean;
  /** Whether "一键全审" is on its way. */
  approvingAll: boolean;
  /** Loads the store's counts of one kind in place of the list. */
  query: (compId: string, status: ReviewStatus) => Promise<void>;
  approveAll: () => void;
  approve: (record: JsonMap) => void;
  remove: (record: JsonMap) => void;
}

/**
 * The review list of one store and kind, and its approvals and deletions. Each success removes
 * exactly the records its own request carried, so replies in any order, or after the list was
 * replaced, never remove another record; a record on its way is not sent again.
 */
export function useCountReview(): CountReview {
  const { records, update, load } = useLatestList();
  const [shownFor, setShownFor] = useState<ReviewQuery | null>(null);
  const { isPending, settle } = useRecordActions(update);
  const [approvingAll, setApprovingAll] = useState(false);
  const allInFlight = useRef(false);

  const query = useCallback(
    (compId: string, status: ReviewStatus) =>
      load(
        () => ReportApi.getpdjlforSh({ compId, status }),
        () => setShownFor({ compId, status }),
      ),
    [load],
  );

  const approveAll = useCallback(() => {
    confirmThen('确认全部审核通过吗？', () => {
      if (allInFlight.current) return;
      if (records.every(isPending)) return;
      allInFlight.current = true;
      setApprovingAll(true);
      void settle(records, (body) => ReportApi.setpdjlsh(body), '盘点审核成功').finally(() => {
        allInFlight.current = false;
        setApprovingAll(false);
      });
    });
  }, [records, isPending, settle]);

  const approve = useCallback(
    (record: JsonMap) =>
      // A second tap of "确认" while the dialog closes sends nothing again.
      confirmThen('确认审核通过吗？', () => {
        void settle([record], (body) => ReportApi.setpdjlsh(body), '盘点审核成功');
      }),
    [settle],
  );

  const remove = useCallback(
    (record: JsonMap) =>
      confirmThen('确认删除记录吗？', () => {
        void settle([record], (body) => ReportApi.deletepdjl(body), '删除成功');
      }),
    [settle],
  );

  return { records, shownFor, isPending, approvingAll, query, approveAll, approve, remove };
}
