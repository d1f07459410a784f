import { wholeWithin } from '../../stock/commodityLocation/location_body';

/** A route's word for a value the picking line lacked. */
export const NONE = 'null';

/**
 * A goods' location figures as a line editor holds them: the route's texts until changed, a
 * changed count sequence or pack size as an integer.
 */
export interface LocationValues {
  hwdm: string;
  hwmc: string;
  zxhwdm: string;
  pdxh: string | number;
  psgg: string | number;
}

/** Which figures one opening of the location dialog has changed. */
export interface LocationMarks {
  location: boolean;
  wholeCase: boolean;
  pdxh: boolean;
  psgg: boolean;
}

export const NO_MARKS: LocationMarks = {
  location: false,
  wholeCase: false,
  pdxh: false,
  psgg: false,
};

export function isMarked(marks: LocationMarks): boolean {
  return marks.location || marks.wholeCase || marks.pdxh || marks.psgg;
}

/** The values as the route brought them; a missing one counts as "null". */
export function routeLocation(args: Partial<Record<keyof LocationValues, string>>): LocationValues {
  return {
    hwdm: args.hwdm ?? NONE,
    hwmc: args.hwmc ?? NONE,
    zxhwdm: args.zxhwdm ?? NONE,
    pdxh: args.pdxh ?? NONE,
    psgg: args.psgg ?? NONE,
  };
}

const WHOLE = /^\d+$/;

/** A figure's number; "null" and any text that is no whole number count as none. */
function figureNumber(value: string | number): number | null {
  if (typeof value === 'number') return value;
  return WHOLE.test(value) ? Number(value) : null;
}

/** What a figure's label and box start with: its number, or 1 when it has none. */
export function figureShown(value: string | number, bounds: { min: number; max: number }): number {
  const n = figureNumber(value);
  return n === null ? 1 : wholeWithin(n, bounds);
}

/** A figure as the save sends it: 1 when it has none, else as it is (text, or a changed integer). */
function figureSent(value: string | number): string | number {
  return figureNumber(value) === null ? 1 : value;
}

function codeSent(value: string): string | null {
  return value === NONE ? null : value;
}

/** The body that saves the goods' location figures in a warehouse, keys in the server's order. */
export function locationSaveBody(
  compId: string,
  spdm: string,
  values: LocationValues,
): Record<string, unknown> {
  return {
    compId,
    spdm,
    pdxh: figureSent(values.pdxh),
    psgg: figureSent(values.psgg),
    hwdm: codeSent(values.hwdm),
    zxhwdm: codeSent(values.zxhwdm),
  };
}

/** A location code or name as the dialog shows it. */
export function locationText(value: string): string {
  return value === NONE ? '暂无，请修改！' : value;
}
