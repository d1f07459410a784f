import Decimal from 'decimal.js';
import { countText, realText } from '../../common/number_text';

/**
 * A counted goods: the goods record as the server sent it, every key kept, with the count in
 * `pdsl` and, for a goods counted by batch, its batches in `posPdjlXq`.
 */
export type CountLine = Record<string, unknown>;

/** One batch of a counted goods; `pdsl` missing or null means not counted yet. */
export type BatchLine = Record<string, unknown>;

export function isBatchGoods(line: CountLine): boolean {
  return line.phglbz === 'Y';
}

/** A count as stored: a number, or the decimal text a draft or an earlier submission left. */
export function countOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export function batchesOf(line: CountLine): BatchLine[] {
  return Array.isArray(line.posPdjlXq) ? (line.posPdjlXq as BatchLine[]) : [];
}

/** The sum of the batches that were counted, added exactly (0.7 + 0.1 + 0.2 is 1). */
export function batchTotal(batches: readonly BatchLine[]): number {
  let sum = new Decimal(0);
  for (const batch of batches) {
    const count = countOf(batch.pdsl);
    if (count !== null) sum = sum.plus(count);
  }
  return sum.toNumber();
}

/** A line's count: its batches' total for a batch goods, else its own count (0 when none). */
export function lineCount(line: CountLine): number {
  return isBatchGoods(line) ? batchTotal(batchesOf(line)) : (countOf(line.pdsl) ?? 0);
}

/**
 * A line's count as its card shows it and the submission sends it: a batch goods' total as
 * `countText` ("5.0", "2.500"), any other count as `realText` ("3.0").
 */
export function lineCountText(line: CountLine): string {
  return isBatchGoods(line) ? countText(lineCount(line)) : realText(lineCount(line));
}

/** A line to edit apart from the one in the list, batches included. */
export function copyLine(line: CountLine): CountLine {
  return structuredClone(line);
}

/**
 * The record saved for a counted goods, every key kept: a batch goods' count is its batches'
 * total as text ("5.0", "2.500"); a quantity goods keeps the number its dialog gave.
 */
export function savedRecord(line: CountLine): CountLine {
  if (!isBatchGoods(line)) return line;
  return { ...line, posPdjlXq: batchesOf(line), pdsl: lineCountText(line) };
}
