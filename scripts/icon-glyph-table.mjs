// `npm run icons`: writes the app's icon glyph table from data/icon-code-points.tsv, so the app
// never parses the TSV at run time. Run it after the TSV changes; a unit test fails until then.
import { readFileSync, writeFileSync } from 'node:fs';
import * as prettier from 'prettier';

const SOURCE = 'data/icon-code-points.tsv';
const TARGET = 'src/components/material_icon_table.ts';
const STYLES = ['filled', 'outlined', 'round', 'sharp'];
const HEADER = 'code_point\tstyle\tligature\tmirrored';

/** The rows of the TSV, checked: the lookup relies on ascending code points and blank-free names. */
function readRows(text) {
  const [header, ...lines] = text.trimEnd().split('\n');
  if (header !== HEADER) throw new Error(`${SOURCE}: unexpected header "${header}"`);
  let previous = -1;
  return lines.map((line, i) => {
    // The mirrored column only matters in right-to-left text, which this app never shows.
    const [hex, style, ligature] = line.split('\t');
    const codePoint = Number.parseInt(hex, 16);
    if (!/^0x[0-9a-f]+$/.test(hex) || codePoint <= previous) {
      throw new Error(`${SOURCE}:${i + 2}: code point "${hex}" is not ascending hex`);
    }
    if (!STYLES.includes(style)) throw new Error(`${SOURCE}:${i + 2}: unknown style "${style}"`);
    if (!/^[a-z0-9_]+$/.test(ligature)) {
      throw new Error(`${SOURCE}:${i + 2}: bad ligature "${ligature}"`);
    }
    previous = codePoint;
    return { codePoint, style: STYLES.indexOf(style), ligature };
  });
}

/** Consecutive code points of one style, as [first, count, style index]. */
function runsOf(rows) {
  const runs = [];
  for (const { codePoint, style } of rows) {
    const last = runs.at(-1);
    if (last && last[0] + last[1] === codePoint && last[2] === style) last[1] += 1;
    else runs.push([codePoint, 1, style]);
  }
  return runs;
}

const rows = readRows(readFileSync(SOURCE, 'utf8'));
const runs = runsOf(rows);
const runLines = runs
  .map(([first, count, style]) => `[0x${first.toString(16)}, ${count}, ${style}]`)
  .join(',\n');
const source = `// Written by \`npm run icons\` from ${SOURCE}: change the TSV, never this file.

/** The web icon font styles, in the order the runs' style indexes count them. */
export const ICON_STYLES = ${JSON.stringify(STYLES)} as const;

/**
 * Runs of consecutive code points of one style, ascending: [first code point, count, style index].
 * Their ligatures follow one another in ICON_LIGATURES in the same order.
 */
export const ICON_RUNS: readonly (readonly [number, number, number])[] = [
${runLines}
];

/** The ligature of every code point of the runs, in code point order, separated by blanks. */
export const ICON_LIGATURES =
  '${rows.map((r) => r.ligature).join(' ')}';
`;

const options = (await prettier.resolveConfig(TARGET)) ?? {};
writeFileSync(TARGET, await prettier.format(source, { ...options, filepath: TARGET }));
console.log(`${TARGET}: ${rows.length} code points in ${runs.length} runs`);
