import { doubleToInt } from '../../../common/number_text';
import type { JsonMap } from '../../../models/json_readers';

/** The rules of a line's traceability codes: one code per package, each exactly 20 characters. */

export const CODE_LENGTH = 20;

export const WRONG_CODE = '请扫描正确的条码！';
export const DUPLICATE_CODE = '该追溯码已存在！';
export const CAMERA_FULL = '扫描数量大于入库数量，请检查或提交';
export const HARDWARE_FULL = '您已扫描完成，请提交';
export const NO_QUANTITY = '该单据没有数量，无法扫描追溯码';

/** A code entry: {zsm} when scanned here, the server's map as it came when preloaded. */
export type TraceCode = JsonMap & { zsm?: unknown };

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The number of codes a line expects: its quantity's whole part; none when it is no number. */
export function expectedCount(sl: string | undefined): number | null {
  if (sl === undefined || !DECIMAL.test(sl)) return null;
  return Number(doubleToInt(Number(sl)));
}

/** Why no further code may be scanned, or null. */
export function fullRefusal(
  scanned: number,
  expected: number | null,
  full: typeof CAMERA_FULL | typeof HARDWARE_FULL,
): string | null {
  if (expected === null) return NO_QUANTITY;
  return scanned >= expected ? full : null;
}

/** A broadcast may end its code with a line break, which is not part of the code. */
export function hardwareCode(text: string): string {
  return text.replace(/[\r\n]+$/, '');
}

/** Blanks and control or format characters: no printed code holds them, only a misread does. */
const UNPRINTABLE = /[\s\p{Cc}\p{Cf}]/u;

/** Why a scanned text cannot join the list, or null. */
export function codeRefusal(codes: readonly TraceCode[], text: string): string | null {
  if (text.length !== CODE_LENGTH || UNPRINTABLE.test(text)) return WRONG_CODE;
  return codes.some((c) => c.zsm === text) ? DUPLICATE_CODE : null;
}

/**
 * The list once the recorded codes have arrived: the codes scanned meanwhile stay first, the
 * recorded ones follow in the server's order, none twice.
 */
export function withPreloaded(
  scanned: readonly TraceCode[],
  preloaded: readonly TraceCode[],
): TraceCode[] {
  const seen = new Set(scanned.map((c) => c.zsm));
  const merged = [...scanned];
  for (const code of preloaded) {
    if (seen.has(code.zsm)) continue;
    seen.add(code.zsm);
    merged.push(code);
  }
  return merged;
}
