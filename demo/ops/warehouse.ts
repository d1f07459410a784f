/*
 * Serves the picking tasks of the distribution and wholesale warehouses from one shared state. A
 * handler usually reads the request with pickRequest, finds the picker's task with ownTask in the
 * statuses it allows, and then works on its lines; each step gives either a value or a refusal,
 * which is returned at once. taskList, lineList and timingOf build handlers, so both warehouses
 * share the same logic. Picking the last line turns an open task into a done one, while tasks with
 * status count serve the stock check.
 */
import dayjs from 'dayjs';
import { ok } from '../envelope';
import type { OperationContext, OperationTable } from '../operations';
import type { DemoReply } from '../types';
import { isFields, refuse, text, type Fields } from './kit';
import { countValue } from './stock';
import { isRefusal, isTask, ownTask, pickRequest } from './warehouse_requests';
import { orderOperations, placedLine } from './warehouse_orders';
import {
  DISTRIBUTION,
  PICKERS,
  WHOLESALE,
  warehouseSlice,
  type DemoPickLine,
  type DemoPickTask,
  type TaskStatus,
} from './warehouse_seed';

/** Warehouse picking: tasks of both warehouses, their lines, completion, hand-over, stock check. */

const { state } = warehouseSlice;

/**
 * All three must match, so pickers see just their own tasks. The result keeps the order of the
 * state.
 */
function tasksOf(userId: string, compId: string, status: TaskStatus): DemoPickTask[] {
  return state.pickTasks.filter(
    (t) => t.picker === userId && t.compId === compId && t.status === status,
  );
}

function distributionRecord(t: DemoPickTask) {
  return { phrwh: t.phrwh, compName: t.name, zjls: t.lines.length, jyxz: t.jyxz };
}

function wholesaleRecord(t: DemoPickTask) {
  return { phrwh: t.phrwh, jsrmc: t.name };
}

/** A line as the lists send it, with its quantity under the warehouse's key. */
function lineRecord(l: DemoPickLine, quantityKey: 'dbsl' | 'cksl'): Fields {
  // The quantity key also tells which warehouse the line belongs to.
  const placed = placedLine(quantityKey === 'dbsl' ? DISTRIBUTION : WHOLESALE, l);
  // These three are taken out of the rest: quantity is sent under another name, and the count
  // fields are sent only when they hold something.
  const { quantity, pdsl, posPdjlXq, ...rest } = placed;
  const record: Fields = { ...rest, [quantityKey]: quantity };
  if (pdsl !== undefined) record.pdsl = pdsl;
  // The batches are nested objects, so a shallow copy would still share them with the state.
  if (posPdjlXq !== undefined) record.posPdjlXq = structuredClone(posPdjlXq);
  return record;
}

/** The picking tab's lines: "NO" waiting, "YES" picked. */
function pickTab(t: DemoPickTask, jhwcbz: unknown): DemoPickLine[] | null {
  // An empty list means that no line fits; null means an unknown filter, which lineList turns into
  // a refusal.
  if (jhwcbz === 'NO') return t.lines.filter((l) => l.jhwcsj === null);
  if (jhwcbz === 'YES') return t.lines.filter((l) => l.jhwcsj !== null);
  return null;
}

/** The history tab's lines: "ALL", or "MULT" the goods with several batches. */
function historyTab(t: DemoPickTask, jhwcbz: unknown): DemoPickLine[] | null {
  if (jhwcbz === 'ALL') return t.lines;
  if (jhwcbz === 'MULT') return t.lines.filter((l) => l.phnum > 1);
  return null;
}

function timing(t: DemoPickTask) {
  // Lines still waiting have no time and drop out here, so the length of the result is the number
  // of lines picked.
  const times = t.lines.flatMap((l) => (l.jhwcsj === null ? [] : [l.jhwcsj]));
  // Times compare as text, which gives time order because complete writes them with fixed width,
  // largest unit first; t.started must have the same form. With nothing picked the result is
  // t.started, and so zero minutes.
  const last = times.reduce((max, time) => (time > max ? time : max), t.started);
  const zys = Math.max(0, dayjs(last).diff(dayjs(t.started), 'minute'));
  const jls = times.length;
  // The average is rounded to two decimals: 7 minutes over 3 lines give 2.33. Without the test for
  // zero, a task with nothing picked would divide by zero.
  return { zys, jls, pjysD: jls === 0 ? 0 : Math.round((zys / jls) * 100) / 100 };
}

/** The waiting line of the task named by goods code and batch. */
function waitingLine(t: DemoPickTask, body: Fields): DemoPickLine | DemoReply {
  // A missing ph counts as null and finds the line without a batch. Goods with several batches
  // therefore need the ph to tell their lines apart.
  const found = t.lines.find((l) => l.spdm === body.spdm && l.ph === (body.ph ?? null));
  if (found === undefined) return refuse('拣货明细不存在');
  if (found.jhwcsj !== null) return refuse('该商品已拣货');
  return found;
}

function isLine(value: DemoPickLine | DemoReply): value is DemoPickLine {
  // Tells a line from a refusal by its key, so a reply must not get a top-level spdm.
  return 'spdm' in value;
}

/** Marks the line picked; the task's last line moves it to the history. */
function complete(t: DemoPickTask, l: DemoPickLine, xypdbz: string | null): DemoReply {
  // The time must be set before the check of all lines below, or this line would still count as
  // waiting and the task would stay open.
  l.jhwcsj = dayjs().format('YYYY-MM-DD HH:mm:ss');
  l.xypdbz = xypdbz;
  if (t.lines.every((x) => x.jhwcsj !== null)) t.status = 'done';
  return ok(null);
}

function handOver(context: OperationContext, compId: string): DemoReply {
  const request = pickRequest(context, compId);
  if (isRefusal(request)) return request;
  const to = text(request.body, 'userId');
  if (to === null || !PICKERS.some(([id]) => id === to)) return refuse('拣货员不存在');
  if (to === request.userId) return refuse('不能移交给自己');
  // Only an open task changes hands; finished and stock-check tasks stay with their picker.
  const t = ownTask(request, compId, ['open']);
  if (!isTask(t)) return t;
  // Nothing but the picker changes, so lines already picked stay picked for the colleague.
  t.picker = to;
  return ok(null);
}

function taskList(
  compId: string,
  status: TaskStatus,
  record: (t: DemoPickTask) => Fields,
  withBody: boolean,
) {
  return (context: OperationContext): DemoReply => {
    // Null stands for a list that is asked for without a warehouse code, as the wholesale ones
    // are.
    const request = pickRequest(context, withBody ? compId : null);
    if (isRefusal(request)) return request;
    return ok(tasksOf(request.userId, compId, status).map(record));
  };
}

function lineList(
  compId: string,
  statuses: TaskStatus[],
  tab: (t: DemoPickTask, jhwcbz: unknown) => DemoPickLine[] | null,
  withCompId: boolean,
) {
  return (context: OperationContext): DemoReply => {
    const request = pickRequest(context, withCompId ? compId : null);
    if (isRefusal(request)) return request;
    const t = ownTask(request, compId, statuses);
    if (!isTask(t)) return t;
    const lines = tab(t, request.body.jhwcbz);
    if (lines === null) return refuse('查询条件不正确');
    return ok(lines.map((l) => lineRecord(l, compId === DISTRIBUTION ? 'dbsl' : 'cksl')));
  };
}

function timingOf(compId: string) {
  return (context: OperationContext): DemoReply => {
    const request = pickRequest(context, compId);
    if (isRefusal(request)) return request;
    // Finished tasks can be timed as well as open ones, but not stock-check tasks.
    const t = ownTask(request, compId, ['open', 'done']);
    return isTask(t) ? ok(timing(t)) : t;
  };
}

/** Why a counted line cannot be kept, or the task and line it counts. */
function countedLine(
  raw: unknown,
  userId: string,
): { t: DemoPickTask; l: DemoPickLine; counted: Fields } | string {
  if (!isFields(raw)) return '盘点记录格式不正确';
  // The number is compared as text, so 20260080 and "20260080" find the same task.
  const t = state.pickTasks.find(
    (x) => x.compId === DISTRIBUTION && x.status === 'count' && x.phrwh === String(raw.phrwh),
  );
  // The type test shuts out values that merely turn into the right text, such as an array holding
  // just the task number.
  if (t === undefined || (typeof raw.phrwh !== 'number' && typeof raw.phrwh !== 'string')) {
    return '盘点任务单不存在';
  }
  if (t.picker !== userId) return '任务单不属于当前拣货员';
  const l = t.lines.find((x) => x.spdm === raw.spdm);
  if (l === undefined) return '商品不存在';
  // The line's own count may be left out, for instance when the counts are given by batch.
  if (raw.pdsl !== undefined && countValue(raw.pdsl) === null) return '盘点数量不正确';
  const batches = raw.posPdjlXq;
  if (batches !== undefined && batches !== null) {
    if (!Array.isArray(batches)) return '批号列表格式不正确';
    for (const b of batches) {
      if (!isFields(b) || typeof b.ph !== 'string' || b.ph === '') return '批号不能为空';
      // A batch may come without a count, as undefined or null, but it must have a batch number.
      if (b.pdsl !== undefined && b.pdsl !== null && countValue(b.pdsl) === null) {
        return '盘点数量不正确';
      }
    }
  }
  return { t, l, counted: raw };
}

const operations: OperationTable = {
  '/getphrwh': { handler: taskList(DISTRIBUTION, 'open', distributionRecord, true) },
  '/gethistoryphrwh': { handler: taskList(DISTRIBUTION, 'done', distributionRecord, true) },
  '/getphrwhforpd': { handler: taskList(DISTRIBUTION, 'count', distributionRecord, true) },
  '/getdbfhdlist': { handler: lineList(DISTRIBUTION, ['open'], pickTab, true) },
  '/gethistorydbfhdlist': { handler: lineList(DISTRIBUTION, ['done'], historyTab, true) },
  '/getdbfhdlistforpd': { handler: lineList(DISTRIBUTION, ['count'], (t) => t.lines, true) },
  '/getpickingtime': { handler: timingOf(DISTRIBUTION) },

  '/getdbfhdrows': {
    handler: (context) => {
      const request = pickRequest(context, DISTRIBUTION);
      if (isRefusal(request)) return request;
      const t = ownTask(request, DISTRIBUTION, ['open', 'done']);
      if (!isTask(t)) return t;
      const waiting = t.lines.filter((l) => l.jhwcsj === null).length;
      return ok([waiting, t.lines.length - waiting]);
    },
  },

  '/setposdbfhdxwcbz': {
    handler: (context) => {
      const request = pickRequest(context, DISTRIBUTION);
      if (isRefusal(request)) return request;
      const t = ownTask(request, DISTRIBUTION, ['open']);
      if (!isTask(t)) return t;
      const l = waitingLine(t, request.body);
      if (!isLine(l)) return l;
      const mark = request.body.xypdbz;
      // The mark is checked before complete runs, so a wrong one leaves the line waiting.
      if (mark !== 'YES' && mark !== 'NO') return refuse('盘点标志不正确');
      return complete(t, l, mark === 'YES' ? 'Y' : 'N');
    },
  },

  '/getposrydmbydbfhd': {
    handler: (context) => {
      // Either warehouse may ask here, so no single code is given and the handler compares compId
      // with both itself.
      const request = pickRequest(context, null);
      if (isRefusal(request)) return request;
      const compId = text(request.body, 'compId');
      if (compId !== DISTRIBUTION && compId !== WHOLESALE) return refuse('仓库代码不正确');
      // The list includes the picker who asks, although handOver refuses a hand-over to oneself.
      return ok(PICKERS.map(([rydm, rymc]) => ({ rydm, rymc })));
    },
  },

  '/setposdbfhdtphrwr': { handler: (context) => handOver(context, DISTRIBUTION) },

  '/savepdjlfordelivery': {
    handler: (context) => {
      const request = pickRequest(context, DISTRIBUTION);
      if (isRefusal(request)) return request;
      if (text(request.body, 'czr') !== request.userId) return refuse('操作人与登录用户不符');
      const lines = request.body.posPdjl;
      if (!Array.isArray(lines) || lines.length === 0) return refuse('盘点清单为空');
      // Every line is checked before any is stored, so one faulty line means that nothing is kept.
      // The reply names the first fault in the order sent.
      const checked = lines.map((raw) => countedLine(raw, request.userId));
      const fault = checked.find((c) => typeof c === 'string');
      if (fault !== undefined) return refuse(fault);
      for (const c of checked) {
        // No text is left at this point; the test narrows the type for the lines below.
        if (typeof c === 'string') continue;
        // Both fields are replaced, so a count left out of this save removes the one kept before.
        c.l.pdsl = c.counted.pdsl;
        c.l.posPdjlXq = c.counted.posPdjlXq;
      }
      return ok(null);
    },
  },

  '/getckdphrwh': { handler: taskList(WHOLESALE, 'open', wholesaleRecord, false) },
  '/getckdhistoryphrwh': { handler: taskList(WHOLESALE, 'done', wholesaleRecord, false) },
  '/getckdjhlist': { handler: lineList(WHOLESALE, ['open'], pickTab, false) },
  '/gethistoryckdjhlist': { handler: lineList(WHOLESALE, ['done'], historyTab, false) },
  '/getckdjhpickingtime': { handler: timingOf(WHOLESALE) },

  '/setckdjhwcbz': {
    handler: (context) => {
      const request = pickRequest(context, WHOLESALE);
      if (isRefusal(request)) return request;
      const t = ownTask(request, WHOLESALE, ['open']);
      if (!isTask(t)) return t;
      const l = waitingLine(t, request.body);
      // Wholesale picking has no stock-check mark, so null is stored for it.
      return isLine(l) ? complete(t, l, null) : l;
    },
  },

  '/setposckdtphrwr': { handler: (context) => handOver(context, WHOLESALE) },
  ...orderOperations,
};

export const warehouseArea = { slice: warehouseSlice, operations };
