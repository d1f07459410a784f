import { useCallback, useReducer, useRef, useState } from 'react';
import { ReportApi } from '../../../api/ReportApi';
import { Global } from '../../../common/Global';
import { Modal } from '../../../common/Modal';
import { showNotification } from '../../../common/overlay';
import { useLatestList } from '../../../components/useLatestList';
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

/** Asks the question; on "确认" runs the action and closes the dialog without awaiting it. */
function askThen(question: string, action: () => void): void {
  void Modal.confirmDialog({
    title: '提示',
    content: question,
    cancelText: '返回',
    confirmText: '确认',
    cancel: () => {},
    onConfirm: (close) => {
      action();
      close();
    },
  });
}

/**
 * The review list of one store and kind, and its approvals and deletions. Each success removes
 * exactly the records its own request carried, so replies in any order, or after the list was
 * replaced, never remove another record; a record on its way is not sent again.
 */
export function useCountReview(): CountReview {
  const { records, update, load } = useLatestList();
  const [shownFor, setShownFor] = useState<ReviewQuery | null>(null);
  const pending = useRef(new Set<JsonMap>());
  const [, pendingChanged] = useReducer((n: number) => n + 1, 0);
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

  const settle = useCallback(
    async (sent: JsonMap[], send: (body: JsonMap[]) => Promise<unknown>, done: string) => {
      for (const record of sent) pending.current.add(record);
      pendingChanged();
      try {
        await send(sent);
        showNotification({ title: done });
        update((list) => list.filter((record) => !sent.includes(record)));
      } catch (e) {
        // The client has shown why; the records stay, to be sent again.
        Global.logger.d('盘点审核请求失败', e);
      } finally {
        for (const record of sent) pending.current.delete(record);
        pendingChanged();
      }
    },
    [update],
  );

  const approveAll = useCallback(() => {
    askThen('确认全部审核通过吗？', () => {
      if (allInFlight.current) return;
      const sent = records.filter((record) => !pending.current.has(record));
      if (sent.length === 0) return;
      allInFlight.current = true;
      setApprovingAll(true);
      void settle(sent, (body) => ReportApi.setpdjlsh(body), '盘点审核成功').finally(() => {
        allInFlight.current = false;
        setApprovingAll(false);
      });
    });
  }, [records, settle]);

  const approve = useCallback(
    (record: JsonMap) =>
      askThen('确认审核通过吗？', () => {
        // A second tap of "确认" while the dialog closes.
        if (pending.current.has(record)) return;
        void settle([record], (body) => ReportApi.setpdjlsh(body), '盘点审核成功');
      }),
    [settle],
  );

  const remove = useCallback(
    (record: JsonMap) =>
      askThen('确认删除记录吗？', () => {
        if (pending.current.has(record)) return;
        void settle([record], (body) => ReportApi.deletepdjl(body), '删除成功');
      }),
    [settle],
  );

  const isPending = useCallback((record: JsonMap) => pending.current.has(record), []);

  return { records, shownFor, isPending, approvingAll, query, approveAll, approve, remove };
}
