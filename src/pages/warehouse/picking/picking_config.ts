import type { Reply } from '../../../api/reply';
import type { JsonMap } from '../../../models/json_readers';

/** A mode chip or a tab: its label and the value the requests send. */
export interface Choice {
  name: string;
  value: string;
}

export type Mode = 'jh' | 'ls' | 'pd';

/** The task whose lines are shown, as texts; an empty `phrwh` means none. */
export type ChosenTask = Record<string, string> & { phrwh: string };

export const PICK_MODE: Choice = { name: '拣货', value: 'jh' };
export const HISTORY_MODE: Choice = { name: '历史', value: 'ls' };
export const COUNT_MODE: Choice = { name: '盘点', value: 'pd' };

export const HISTORY_TABS: readonly Choice[] = [
  { name: '全部', value: 'ALL' },
  { name: '多批号', value: 'MULT' },
];

export const TASK_TITLE = '配送任务';
export const HAND_OVER_TITLE = '拣货任务移交';

/** A route's word for "no value given". */
export const NOTHING = 'nothing';

/** How the completion and hand-over of a warehouse's tasks are sent. */
export interface CompletionSettings {
  /** Refuse a line whose expiry is too short for a store order first. */
  expiryRule: boolean;
  /** The completion body, keys in the server's order. */
  body: (task: ChosenTask, line: JsonMap) => JsonMap;
  complete: (body: JsonMap) => Promise<Reply>;
  handOver: (body: JsonMap) => Promise<Reply>;
}

/** One warehouse's picking screen: everything in which the distribution and wholesale ones differ. */
export interface PickingConfig {
  /** The warehouse code that the requests carry as `compId`. */
  warehouse: string;
  /** The bare route of the screen, which a fresh screen is opened on. */
  route: string;
  modes: readonly Choice[];
  pickTabs: readonly Choice[];
  taskRequest: (mode: Mode) => Promise<Reply>;
  goodsRequest: (mode: Mode, phrwh: string, filter: string) => Promise<Reply>;
  timingRequest: (phrwh: string) => Promise<Reply>;
  /** The numbers of waiting and picked lines, loaded after each pick-mode goods load. */
  countsRequest?: (phrwh: string) => Promise<Reply>;
  /** The task the route opens on, with its header title; null for none. */
  openingTask: (
    args: Record<string, string | undefined>,
  ) => { task: ChosenTask; title: string } | null;
  /** A row of the task panel. */
  taskRowText: (task: JsonMap) => string;
  /** What a tapped task row makes of the chosen task and the header, by mode. */
  chooseTask: (row: JsonMap, mode: Mode, chosen: ChosenTask) => { task: ChosenTask; title: string };
  /** The key of a line's quantity. */
  quantityKey: 'dbsl' | 'cksl';
  /** Pick-mode cards show the expiry line and the 需要盘点 tick box. */
  expiryShown: boolean;
  /** In which modes a goods of several batches is shown in red. */
  batchesRed: readonly Mode[];
  /** The list goes back to its top when a task is chosen. */
  scrollTopOnChoose: boolean;
  /** The line editor's route for a pick-mode line of the chosen task. */
  editorRoute: (task: ChosenTask, line: JsonMap) => string;
  /** The add-goods route, given the first waiting line; none where goods cannot be added. */
  addRoute?: (task: ChosenTask, first: JsonMap) => string;
  completion: CompletionSettings;
}

export function isOpeningValue(value: string | undefined): value is string {
  return value !== undefined && value !== NOTHING;
}
