import { useCallback } from 'react';
import { ReportApi } from '../../../api/ReportApi';
import { readList } from '../../../api/reply';
import { Global } from '../../../common/Global';
import { showToast } from '../../../common/overlay';
import { useLatestList } from '../../../components/useLatestList';
import { useLatestRequest } from '../../../components/useLatestRequest';
import { confirmThen, useRecordActions } from '../../../components/useRecordActions';
import { isJsonMap, type JsonMap } from '../../../models/json_readers';
import { openHistoryDialog } from './HistoryDialog';

export interface PriceReview {
  /** The pending adjustments, in the server's order, less those approved or deleted since. */
  records: readonly JsonMap[];
  isPending: (record: JsonMap) => boolean;
  /** Some approval or deletion is on its way: "一键全审" waits, lest a record go twice. */
  anyPending: boolean;
  load: () => Promise<void>;
  /** Loads again; the list shown stays until the answer. True when the answer was shown. */
  refresh: () => Promise<boolean>;
  approve: (record: JsonMap) => void;
  approveAll: () => void;
  remove: (record: JsonMap) => void;
  showHistory: (record: JsonMap) => void;
}

/**
 * The pending price adjustments and what a reviewer does with them. The records go back to the
 * server whole, as they came.
 */
export function usePriceReview(): PriceReview {
  const { records, update, load: loadList } = useLatestList();
  const { isPending, anyPending, settle } = useRecordActions(update);
  const history = useLatestRequest({ overlay: true });

  const load = useCallback(() => loadList(() => ReportApi.gettjjlforSh()), [loadList]);

  const refresh = useCallback(async () => {
    let shown = false;
    await loadList(
      () => ReportApi.gettjjlforSh(),
      () => {
        shown = true;
      },
    );
    if (shown) showToast('刷新成功！');
    return shown;
  }, [loadList]);

  const approve = useCallback(
    (record: JsonMap) =>
      confirmThen('确认审核通过吗？', () => {
        void settle([record], (body) => ReportApi.settjjlsh(body), '调价审核成功');
      }),
    [settle],
  );

  const approveAll = useCallback(
    () =>
      confirmThen('确认全部审核通过吗？', () => {
        if (anyPending()) return;
        void settle(records, (body) => ReportApi.settjjlsh(body), '调价审核成功');
      }),
    [anyPending, records, settle],
  );

  const remove = useCallback(
    (record: JsonMap) =>
      confirmThen('确认删除记录吗？', () => {
        void settle([record], (body) => ReportApi.deletetjjl(body), '删除成功');
      }),
    [settle],
  );

  // The dialog opens after a failed request too, with nothing listed: the client has shown why,
  // and the reviewer is not left wondering whether the tap was taken.
  const showHistory = useCallback(
    (record: JsonMap) =>
      void history.run(
        async () => {
          try {
            return readList(
              await ReportApi.gethistorytjjl({ compId: record.compId, spdm: record.spdm }),
            ).filter(isJsonMap);
          } catch (e) {
            Global.logger.d('调价历史查询失败', e);
            return [];
          }
        },
        (list) => void openHistoryDialog(list),
      ),
    [history],
  );

  return {
    records,
    isPending,
    anyPending: anyPending(),
    load,
    refresh,
    approve,
    approveAll,
    remove,
    showHistory,
  };
}
