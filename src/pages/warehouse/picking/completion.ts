import { readRows } from '../../../api/reply';
import { ReportApi } from '../../../api/ReportApi';
import { Global } from '../../../common/Global';
import { Modal } from '../../../common/Modal';
import { showNotification, showToast } from '../../../common/overlay';
import { valueText } from '../../../common/value_text';
import type { JsonMap } from '../../../models/json_readers';
import { expiryRefuses } from './expiry';
import type { PickingConfig } from './picking_config';
import type { Picking } from './usePicking';

export const PICKED = '拣货完成';
export const DOUBLE_TAP = '请勿连续点击';
export const SHORT_EXPIRY = '效期不足一年,请修改批号或删除';
export const LAST_LINE = '当前商品拣货完成后订单将消失';
export const HANDED_OVER = '分配成功';
export const NO_PICKERS = '暂无可分配人员!';
export const NO_TASK_CHOSEN = '请先选择任务单！';

/** A colleague a task can be handed to: `rydm` the user id, `rymc` the name. */
export type Picker = JsonMap;

/** The warehouse's pickers other than the signed-in user; none when the request fails. */
export async function loadPickers(warehouse: string): Promise<Picker[]> {
  try {
    const reply = await ReportApi.getposrydmbydbfhd({ compId: warehouse });
    const pickers = readRows(reply);
    if (pickers.length === 0) showToast(NO_PICKERS);
    // Codes may come as numbers; the user's id is text.
    const self = valueText(Global.profile.user?.userId);
    return pickers.filter((p) => valueText(p.rydm) !== self);
  } catch (e) {
    Global.logger.d('拣货员查询失败', e);
    return [];
  }
}

function ask(content: string, send: () => Promise<unknown>): Promise<unknown> {
  return Modal.confirmDialog({
    title: '提示',
    content,
    cancelText: '取消',
    confirmText: '确认',
    cancel: () => undefined,
    onConfirm: () => send(),
  });
}

/** A fresh screen without a task in the place of the question, or of the screen when none is open. */
function openFresh(config: PickingConfig, picking: Picking): void {
  picking.replaceTop(config.route);
}

/**
 * 完成 on a waiting line: the expiry rule, the double-tap guard and, for the last line, a
 * question, in that order. The guard holds from the tap until the request fails or the reload
 * after it has ended, so one line is never sent twice.
 */
export function completeLine(config: PickingConfig, picking: Picking, line: JsonMap): void {
  const { chosen, goods } = picking.current();
  const settings = config.completion;
  if (settings.expiryRule && expiryRefuses(line, chosen.jyxz ?? '')) {
    showNotification({ title: SHORT_EXPIRY });
    return;
  }
  const { guard } = picking;
  if (guard.busy) {
    showNotification({ title: DOUBLE_TAP });
    return;
  }
  guard.completing = true;
  const body = settings.body(chosen, line);
  const last = goods.length === 1;
  let done = false;

  const send = async () => {
    try {
      await settings.complete(body);
    } catch (e) {
      // The client has shown the failure; an open question stays for another try.
      Global.logger.d('拣货完成失败', e);
      if (!last) guard.completing = false;
      return;
    }
    done = true;
    showNotification({ title: PICKED });
    if (last) {
      openFresh(config, picking);
      return;
    }
    try {
      // Another task or mode chosen meanwhile: this task's lines are no longer the ones shown.
      const shown = picking.current();
      if (shown.mode === 'jh' && shown.chosen.phrwh === chosen.phrwh) {
        await picking.loadGoods(chosen.phrwh);
      }
    } finally {
      guard.completing = false;
    }
  };

  if (!last) {
    void send();
    return;
  }
  void ask(LAST_LINE, send).then(() => {
    // Left without a completed pick: the next tap is a new one.
    if (!done) guard.completing = false;
  });
}

/**
 * A tap on a colleague in the hand-over panel. Once the request has ended, done or failed (after
 * the client's message), the panel closes and a fresh screen takes the question's place: the
 * task list it shows tells whether the task left.
 */
export function handOverTask(
  config: PickingConfig,
  picking: Picking,
  picker: Picker,
  closePanel: () => void,
): void {
  const { phrwh } = picking.current().chosen;
  if (phrwh === '') {
    closePanel();
    showToast(NO_TASK_CHOSEN);
    return;
  }
  void ask(`是否将任务单(${phrwh})分配给${valueText(picker.rymc)}`, async () => {
    try {
      await config.completion.handOver({ compId: config.warehouse, userId: picker.rydm, phrwh });
      showNotification({ title: HANDED_OVER });
    } catch (e) {
      Global.logger.d('任务移交失败', e);
    }
    closePanel();
    openFresh(config, picking);
  });
}
