import { useCallback, useRef, useState } from 'react';
import { ReportApi } from '../../../api/ReportApi';
import { readList, readMap } from '../../../api/reply';
import { Global } from '../../../common/Global';
import { showLoading, showNotification, showToast } from '../../../common/overlay';
import { lookUpBatches, openCountDialog } from '../../../components/count_dialogs/count_dialogs';
import {
  batchesOf,
  isBatchGoods,
  type CountLine,
} from '../../../components/count_dialogs/count_line';
import { EMPTY_NEW_BATCH } from '../../../components/count_dialogs/NewBatchDialog';
import { isJsonMap } from '../../../models/json_readers';
import type { panDianCartList } from '../../../states/GoodsCart';
import { useListen } from '../../../states/providers';
import { checkDialogs } from './check_dialogs';
import { draftWrite, submittedLines } from './draft_body';
import { draftQueueOf } from './draft_queues';
import type { DraftQueue } from './draft_queue';

/** How a count dialog was reached: this finding added the goods, found it listed, or a card. */
export type CountRole = 'first' | 'again' | 'card';

const DRAFT_LOADING = '正在加载盘点清单，请稍候';
const SUBMITTING = '正在提交盘点记录，请稍候';

function operator(): string {
  return Global.profile.user?.userId ?? '';
}

export function storeCodeOf(cart: panDianCartList): string | null {
  const ddm = cart.shopMap['ddm'];
  return typeof ddm === 'string' && ddm !== '' ? ddm : null;
}

/** A draft record as a count line: its batches travel under another key. */
function fromDraft(record: CountLine): CountLine {
  return { ...record, posPdjlXq: record.posPdjlXqCache, posPdjlXqCache: null };
}

/** The line with one batch's expiry date changed, as a new map. */
function withBatchExpiry(line: CountLine, ph: unknown, xq: string): CountLine {
  const batches = batchesOf(line).map((b) => (b.ph === ph ? { ...b, xq } : b));
  return { ...line, posPdjlXq: batches };
}

export interface CountList {
  queue: DraftQueue;
  sending: boolean;
  /** Loads the store's draft in place of the list, once the writes before it are sent. */
  loadDraft: (code: string) => Promise<void>;
  /** Looks a scanned code up and counts its goods. */
  countScanned: (code: string) => Promise<void>;
  /** Counts a goods record that the search picked. */
  countFound: (record: CountLine) => Promise<void>;
  edit: (line: CountLine) => Promise<void>;
  remove: (line: CountLine) => void;
  submit: () => Promise<void>;
}

/**
 * The count list's actions: finding and counting goods, editing and deleting lines, each change
 * mirrored to the server's draft through the queue, loading that draft and submitting the count.
 */
export function useCountList(cart: panDianCartList): CountList {
  const queue = useListen(draftQueueOf(cart));
  const [sending, setSending] = useState(false);
  const draftLoads = useRef(0);
  const loading = useRef(false);
  const submitting = useRef(false);
  const finding = useRef(false);
  const newBatch = useRef(EMPTY_NEW_BATCH);

  const countLine = useCallback(
    async (line: CountLine, role: CountRole) => {
      const store = storeCodeOf(cart);
      if (store === null) return;
      const czr = operator();
      // The line as the list holds it now: an expiry correction replaces it while the dialog is open.
      let listed = line;
      const expiryCorrected = (ph: unknown, xq: string) => {
        const i = cart.goodsDetailList.indexOf(listed);
        if (i < 0) return;
        listed = withBatchExpiry(listed, ph, xq);
        cart.goodsDetailList[i] = listed;
        cart.notifyListeners();
      };
      const confirmed = await openCountDialog(line, {
        ...checkDialogs(store, czr, newBatch),
        expiryCorrected,
      });
      const at = cart.goodsDetailList.indexOf(listed);
      // The list was emptied meanwhile (another user logged in): nothing left to change.
      if (at < 0) return;
      if (confirmed === null) {
        if (role === 'first') cart.removeGoodsIndex = { index: at, spdm: String(line.spdm) };
        return;
      }
      // A new map for the line, so its card (drawn from the line alone) sees the change.
      cart.goodsDetailList[at] = confirmed;
      cart.notifyListeners();
      queue.add(draftWrite(role === 'card' ? 'update' : 'save', confirmed, store, czr));
    },
    [cart, queue],
  );

  const countRecord = useCallback(
    async (record: CountLine) => {
      const store = storeCodeOf(cart);
      if (store === null) return;
      if (isBatchGoods(record)) {
        let batches;
        try {
          batches = await lookUpBatches(record.spdm, checkDialogs(store, operator()));
        } catch {
          return;
        }
        const at = cart.codeList.indexOf(String(record.spdm));
        if (at >= 0) {
          await countLine(cart.goodsDetailList[at], 'again');
          return;
        }
        record.posPdjlXq = batches;
        cart.goodsDetail = record;
        await countLine(record, 'first');
        return;
      }
      const at = cart.codeList.indexOf(String(record.spdm));
      cart.goodsDetail = record;
      await countLine(at >= 0 ? cart.goodsDetailList[at] : record, at >= 0 ? 'again' : 'first');
    },
    [cart, countLine],
  );

  /** One finding at a time: a second scan while a goods is looked up or counted is dropped. */
  const find = useCallback(
    async (lookUp: () => Promise<CountLine | null>) => {
      if (loading.current || submitting.current) {
        showToast(loading.current ? DRAFT_LOADING : SUBMITTING);
        return;
      }
      if (finding.current) return;
      finding.current = true;
      try {
        const record = await lookUp();
        if (record !== null) await countRecord(record);
      } finally {
        finding.current = false;
      }
    },
    [countRecord],
  );

  const countScanned = useCallback(
    (code: string) =>
      find(async () => {
        const store = storeCodeOf(cart);
        if (store === null) return null;
        let reply;
        try {
          reply = await ReportApi.getspdmforpd({ compId: store, txm: code });
        } catch {
          return null;
        }
        if (reply.data === null || reply.data === undefined) {
          showToast('暂无该药品');
          return null;
        }
        return readMap(reply);
      }),
    [cart, find],
  );

  const countFound = useCallback((record: CountLine) => find(async () => record), [find]);

  const edit = useCallback(
    async (line: CountLine) => {
      if (finding.current) return;
      finding.current = true;
      try {
        await countLine(line, 'card');
      } finally {
        finding.current = false;
      }
    },
    [countLine],
  );

  const remove = useCallback(
    (line: CountLine) => {
      const store = storeCodeOf(cart);
      const at = cart.goodsDetailList.indexOf(line);
      if (store === null || at < 0) return;
      queue.add(draftWrite('delete', line, store, operator()));
      cart.removeGoodsIndex = { index: at, spdm: String(line.spdm) };
    },
    [cart, queue],
  );

  const loadDraft = useCallback(
    async (code: string) => {
      const load = ++draftLoads.current;
      loading.current = true;
      const closeLoading = showLoading();
      try {
        // A write of this store still on its way would be missing from the draft, or undo a
        // change after it.
        if (!(await queue.settle(code))) return;
        const reply = await ReportApi.getpdjlcache({ compId: code, czr: operator() });
        // Another store was chosen meanwhile: its lines must not show under it.
        if (load !== draftLoads.current || storeCodeOf(cart) !== code) return;
        const records = readList(reply).filter(isJsonMap);
        if (records.length === 0) return;
        cart.replaceLines(records.map(fromDraft));
        cart.notifyListeners();
      } catch {
        // The client has shown why; the list stays as it was.
      } finally {
        closeLoading();
        if (load === draftLoads.current) loading.current = false;
      }
    },
    [cart, queue],
  );

  const submit = useCallback(async () => {
    const store = storeCodeOf(cart);
    if (submitting.current || store === null) return;
    submitting.current = true;
    setSending(true);
    const closeLoading = showLoading();
    try {
      // A draft write landing after the submission would put a submitted line back; one that
      // failed holds nothing up, as the list sent is the list shown.
      const unsent = await queue.sent(store);
      await ReportApi.savepdjl({
        compId: store,
        czr: operator(),
        posPdjl: submittedLines(cart.goodsDetailList),
      });
      queue.submitted(store, unsent);
      showNotification({ title: '盘点记录保存成功' });
      cart.emptyGoods = null;
    } catch {
      // The client has shown why; the list stays for another try.
    } finally {
      closeLoading();
      submitting.current = false;
      setSending(false);
    }
  }, [cart, queue]);

  return { queue, sending, loadDraft, countScanned, countFound, edit, remove, submit };
}
