/*
 * Checks the glyph lookup against the tab-separated table it must agree with, read once while the
 * module loads. One test covers the listed rows, another the gaps and a margin of 64 on either
 * side, and the last some values outside the table.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { glyphOf } from './material_icon_glyph';

const TABLE = resolve(__dirname, '../../data/icon-code-points.tsv');
const rows = readFileSync(TABLE, 'utf8')
  .trimEnd()
  .split('\n')
  .slice(1)
  .map((line) => {
    const [hex, style, ligature] = line.split('\t');
    return { codePoint: Number.parseInt(hex, 16), style, ligature };
  });

describe('glyphOf', () => {
  it('agrees with the code point table row for row', () => {
    expect(rows).toHaveLength(8622);
    expect(rows.map((r) => glyphOf(r.codePoint))).toEqual(
      rows.map(({ style, ligature }) => ({ style, ligature })),
    );
  });

  it('knows no code point the table does not list, between its rows or around them', () => {
    const listed = new Set(rows.map((r) => r.codePoint));
    const known: number[] = [];
    // The bounds come from the first and last rows, so the scan relies on the table being sorted
    // by code point.
    for (let cp = rows[0].codePoint - 64; cp <= rows[rows.length - 1].codePoint + 64; cp++) {
      if (!listed.has(cp) && glyphOf(cp) !== undefined) known.push(cp);
    }
    expect(known).toEqual([]);
  });

  // NaN fails each comparison, so the search finds no run; infinity and the half step do land in
  // or after a run and are turned away by the integer check.
  it.each([-1, 0, 0xe000 + 0.5, Number.NaN, Number.POSITIVE_INFINITY, 0x110000])(
    'knows nothing of %s',
    (value) => {
      expect(glyphOf(value)).toBeUndefined();
    },
  );
});
