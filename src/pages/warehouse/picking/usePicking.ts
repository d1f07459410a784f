import { useEffect, useRef, useState } from 'react';
import { readList, readMap, readRows } from '../../../api/reply';
import { Global } from '../../../common/Global';
import { showLoading, showToast } from '../../../common/overlay';
import type { JsonMap } from '../../../models/json_readers';
import { useReplaceTop } from '../../../routes/useReplaceScreen';
import { BusyGuard } from './busy_guard';
import {
  HISTORY_TABS,
  TASK_TITLE,
  type ChosenTask,
  type Mode,
  type PickingConfig,
} from './picking_config';

export const NO_MORE = '没有查询到更多信息！';
export const NO_TASKS = '暂无任务单!';
export const CHOOSE_TASK_FIRST = '请选择任务单后,再查询药品';

/** What the screen shows; every field is replaced as a whole. */
export interface PickingView {
  mode: Mode;
  pickFilter: string;
  historyFilter: string;
  title: string;
  tasks: JsonMap[];
  /** The task row tapped last in the current task list. */
  selectedRow: number | null;
  goods: JsonMap[];
  counts: unknown[];
  timing: JsonMap;
  chosen: ChosenTask;
}

export interface GoodsLoadOptions {
  /** Without the loading mask: the opening's load and the reload after a saved count. */
  quiet?: boolean;
  /** False: a pick-mode load that leaves the double-tap guard clear, as the opening's does. */
  guarded?: boolean;
}

export interface Picking {
  view: PickingView;
  guard: BusyGuard;
  /** The current view, for actions that run after a render (a reply, a question's answer). */
  current: () => PickingView;
  chooseMode: (mode: Mode) => void;
  chooseTask: (index: number) => void;
  chooseTab: (value: string) => void;
  setLine: (index: number, line: JsonMap) => void;
  loadGoods: (phrwh: string, options?: GoodsLoadOptions) => Promise<void>;
  /** Opens a screen in place of the top route, while the picking screen is still open. */
  replaceTop: (path: string) => void;
}

function initialView(config: PickingConfig, args: Record<string, string | undefined>): PickingView {
  const opening = config.openingTask(args);
  const empty: ChosenTask = { phrwh: '' };
  return {
    mode: 'jh',
    pickFilter: config.pickTabs[0].value,
    historyFilter: HISTORY_TABS[0].value,
    title: opening?.title ?? TASK_TITLE,
    tasks: [],
    selectedRow: null,
    goods: [],
    counts: [0, 0],
    timing: {},
    chosen: opening?.task ?? empty,
  };
}

/**
 * The state and loads of a picking screen. Each kind of reply carries the number of the load that
 * asked for it; a reply for a task, mode or tab no longer shown is dropped, so that a slow answer
 * for task A never fills task B's list (and 完成 never sends B with a line of A).
 */
export function usePicking(
  config: PickingConfig,
  args: Record<string, string | undefined>,
): Picking {
  const [view, setView] = useState(() => initialView(config, args));
  const now = useRef(view);
  const [guard] = useState(() => new BusyGuard());
  const replaceTop = useReplaceTop();
  const seq = useRef({ tasks: 0, goods: 0, timing: 0, alive: true });

  const update = (change: (v: PickingView) => PickingView) => {
    now.current = change(now.current);
    setView(now.current);
  };

  const loadTasks = async (mode: Mode) => {
    const asked = ++seq.current.tasks;
    update((v) => ({ ...v, tasks: [], selectedRow: null }));
    const closeLoading = showLoading();
    try {
      const tasks = readRows(await config.taskRequest(mode));
      if (asked !== seq.current.tasks || !seq.current.alive) return;
      if (tasks.length === 0) showToast(NO_TASKS);
      update((v) => ({ ...v, tasks }));
    } catch (e) {
      // The client has shown the failure; the list stays empty.
      Global.logger.d('任务单查询失败', e);
    } finally {
      closeLoading();
    }
  };

  const loadCounts = async (phrwh: string, goodsLoad: number) => {
    if (config.countsRequest === undefined) return;
    try {
      const counts = readList(await config.countsRequest(phrwh));
      if (goodsLoad !== seq.current.goods || !seq.current.alive) return;
      update((v) => ({ ...v, counts }));
    } catch (e) {
      Global.logger.d('拣货条数查询失败', e);
    }
  };

  const loadTiming = async (phrwh: string) => {
    const asked = ++seq.current.timing;
    try {
      const timing = readMap(await config.timingRequest(phrwh));
      if (asked !== seq.current.timing || !seq.current.alive) return;
      update((v) => ({ ...v, timing }));
    } catch (e) {
      Global.logger.d('拣货用时查询失败', e);
    }
  };

  const loadGoods = async (phrwh: string, options: GoodsLoadOptions = {}) => {
    if (phrwh === '') {
      showToast(CHOOSE_TASK_FIRST);
      return;
    }
    const { mode, pickFilter, historyFilter } = now.current;
    const asked = ++seq.current.goods;
    const pick = mode === 'jh';
    const guarded = pick && options.guarded !== false;
    const closeLoading = options.quiet === true ? null : showLoading();
    if (guarded) guard.loadStarted();
    try {
      const reply = await config.goodsRequest(mode, phrwh, pick ? pickFilter : historyFilter);
      const goods = readRows(reply);
      if (asked !== seq.current.goods || !seq.current.alive) return;
      if (goods.length === 0) showToast(NO_MORE);
      update((v) => ({ ...v, goods: pick ? goods.map((l) => ({ ...l, pdbz: false })) : goods }));
    } catch (e) {
      // The client has shown the failure; the lines shown stay.
      Global.logger.d('拣货明细查询失败', e);
    } finally {
      closeLoading?.();
      if (pick && seq.current.alive) void loadCounts(now.current.chosen.phrwh, asked);
      if (guarded) guard.loadEnded();
    }
  };

  useEffect(() => {
    const counters = seq.current;
    counters.alive = true;
    const { chosen } = now.current;
    if (chosen.phrwh !== '') void loadGoods(chosen.phrwh, { quiet: true, guarded: false });
    void loadTasks('jh');
    return () => {
      counters.alive = false;
      guard.dispose();
    };
    // The screen loads once, when it opens; later loads follow the user's taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseMode = (mode: Mode) => {
    seq.current.goods += 1;
    seq.current.timing += 1;
    update((v) => ({
      ...v,
      mode,
      chosen: { ...v.chosen, phrwh: '' },
      goods: [],
      title: TASK_TITLE,
    }));
    void loadTasks(mode);
  };

  const chooseTask = (index: number) => {
    const { tasks, mode, chosen } = now.current;
    const row = tasks[index];
    const next = config.chooseTask(row, mode, chosen);
    update((v) => ({ ...v, selectedRow: index, chosen: next.task, title: next.title }));
    if (mode === 'ls') void loadTiming(next.task.phrwh);
    void loadGoods(next.task.phrwh);
  };

  const chooseTab = (value: string) => {
    update((v) => (v.mode === 'jh' ? { ...v, pickFilter: value } : { ...v, historyFilter: value }));
    void loadGoods(now.current.chosen.phrwh);
  };

  const setLine = (index: number, line: JsonMap) =>
    update((v) => ({ ...v, goods: v.goods.map((l, i) => (i === index ? line : l)) }));

  return {
    view,
    guard,
    current: () => now.current,
    chooseMode,
    chooseTask,
    chooseTab,
    setLine,
    loadGoods,
    replaceTop,
  };
}
