import { Routes } from '../../routes/route_paths';

/** The call statuses, which go to the call dialog rather than to a notice. */
const CALL_TYPES: ReadonlySet<string> = new Set(['dial', 'calling', 'ended']);

export function isCallType(type: string | null): boolean {
  return type !== null && CALL_TYPES.has(type);
}

/** The message's kind as an integer; null unless the whole text is one ("1abc" is none). */
export function pushTypeNumber(type: string | null): number | null {
  return type !== null && /^[+-]?\d+$/.test(type) ? Number(type) : null;
}

/** The title a notice gets when the message has none, by kind. */
const TITLES: Record<number, string> = { 0: '新申请单', 1: '快审请求', 3: '医生审批通过' };

/** The kinds whose notice opens the application's review page. */
const REVIEWED = new Set([1, 2, 3, 4, 5]);

export interface PushDispatch {
  title: string;
  /** The page the notice opens; "" for a kind that names none or a message without an id. */
  target: string;
}

/** What a notice of an application message says and opens. */
export function dispatchOf(type: string | null, id: string | null): PushDispatch {
  const kind = pushTypeNumber(type);
  const title = (kind !== null && TITLES[kind]) || '新通知';
  if (kind === null || id === null || id === '') return { title, target: '' };
  const cfh = encodeURIComponent(id);
  if (kind === 0) return { title, target: `${Routes.apply}?id=${cfh}` };
  if (REVIEWED.has(kind)) return { title, target: Routes.applyShow.replace(':id', cfh) };
  return { title, target: '' };
}
