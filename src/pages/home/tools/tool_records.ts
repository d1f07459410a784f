import type { TGridBtnModel } from '../../../components/TGrid';
import { parseWholeNumber } from '../../../common/whole_number';

/** One function the server grants, as it sends it: every value is text. */
export type ToolRecord = Record<string, unknown>;

/** The product code of this app's own functions; the server lists other products' too. */
export const OWN_PRODUCT = 'QTLD';

/** A record the grid cannot show, which ends the reading of the list where it stands. */
export class BadToolRecord extends Error {
  constructor(
    readonly record: unknown,
    field: string,
  ) {
    super(`功能记录的 ${field} 无效`);
  }
}

function wholeField(record: ToolRecord, field: string): number {
  const value = parseWholeNumber(record[field]);
  if (value === null) throw new BadToolRecord(record, field);
  return value;
}

function asRecord(value: unknown): ToolRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new BadToolRecord(value, 'record');
  }
  return value as ToolRecord;
}

/** The records in the order of their sort numbers, compared as numbers; one bad number fails all. */
export function sortByPxh(list: readonly unknown[]): ToolRecord[] {
  const keyed = list.map((item) => {
    const record = asRecord(item);
    return { record, pxh: wholeField(record, 'pxh') };
  });
  return keyed.sort((a, b) => a.pxh - b.pxh).map((k) => k.record);
}

/**
 * The grid buttons of this app's functions that name a route, in the records' order. A record
 * whose icon or colour is not a whole number stops the reading: `entries` holds the buttons before
 * it and `failure` the reason.
 */
export function toGridEntries(records: readonly ToolRecord[]): {
  entries: TGridBtnModel[];
  failure: BadToolRecord | null;
} {
  const entries: TGridBtnModel[] = [];
  for (const record of records) {
    const router = record.router;
    if (record.proType !== OWN_PRODUCT || router === null || router === undefined) continue;
    try {
      if (typeof router !== 'string') throw new BadToolRecord(record, 'router');
      entries.push({
        icon: wholeField(record, 'icon'),
        color: wholeField(record, 'color'),
        funcDesc: typeof record.funcDesc === 'string' ? record.funcDesc : '',
        router,
      });
    } catch (e) {
      return { entries, failure: e as BadToolRecord };
    }
  }
  return { entries, failure: null };
}
