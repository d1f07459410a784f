import { ICON_LIGATURES, ICON_RUNS, ICON_STYLES } from './material_icon_table';

export type IconStyle = (typeof ICON_STYLES)[number];

/** How the web icon fonts draw one code point of the toolkit font. */
export interface IconGlyph {
  style: IconStyle;
  ligature: string;
}

const LIGATURES = ICON_LIGATURES.split(' ');

/** Where each run's ligatures start in LIGATURES. */
const RUN_STARTS: readonly number[] = (() => {
  let next = 0;
  return ICON_RUNS.map(([, count]) => {
    const start = next;
    next += count;
    return start;
  });
})();

/** The last run that starts at or before the code point, or -1. */
function runAtOrBefore(codePoint: number): number {
  let low = 0;
  let high = ICON_RUNS.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (ICON_RUNS[middle][0] <= codePoint) {
      found = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found;
}

/**
 * The web font glyph of a code point in the toolkit font's numbering, as the server sends it;
 * undefined for one the toolkit font does not hold.
 */
export function glyphOf(codePoint: number): IconGlyph | undefined {
  const run = runAtOrBefore(codePoint);
  if (run < 0) return undefined;
  const [first, count, style] = ICON_RUNS[run];
  const offset = codePoint - first;
  if (!Number.isInteger(offset) || offset >= count) return undefined;
  return { style: ICON_STYLES[style], ligature: LIGATURES[RUN_STARTS[run] + offset] };
}
