/*
 * Checks that a number's real mark decides its text: a marked whole number keeps its point on
 * screen and in JSON, an unmarked one stays bare. Marks come from setReal or from parseJson
 * reading a literal with a point, and receivedText and stringifyJson both honour them.
 */
import { parseJson, stringifyJson } from './json';
import { copyMap, isReal, receivedText, setReal } from './real_number';

describe('real numbers in maps', () => {
  it.each([
    ['a set whole number', 13, true, '13.0'],
    ['a set fraction', 2.5, true, '2.5'],
    ['a received whole number', 12, false, '12'],
  ])('%s shows and travels as %s', (_what, value, real, text) => {
    const line: Record<string, unknown> = { spdm: 'A1', qrsl: value };
    if (real) setReal(line, 'qrsl', value);
    expect(receivedText(line, 'qrsl')).toBe(text);
    expect(stringifyJson({ value: [line] })).toBe(`{"value":[{"spdm":"A1","qrsl":${text}}]}`);
  });

  it.each([
    ['{"zje":181.0}', '181.0'],
    ['{"zje":181}', '181'],
    ['{"zje":0.0}', '0.0'],
    ['{"zje":0}', '0'],
    ['{"zje":-12.00}', '-12.0'],
    ['{"zje":2.50}', '2.5'],
    ['{"zje":"181.0"}', '181.0'],
    ['{"zje":null}', ''],
    ['{}', ''],
  ])('shows the received %s as "%s"', (json, text) => {
    // Once parsed, 181.0 and 181 are the same number, so just the mark left by parseJson can tell
    // them apart. It records no digit count: -12.00 comes back as -12.0.
    expect(receivedText(parseJson(json) as Record<string, unknown>, 'zje')).toBe(text);
  });

  it('shows an absent value as the text asked for, and 0 as itself', () => {
    expect(['a', 'b', 'c'].map((k) => receivedText({ a: null, c: 0 }, k, '暂无'))).toEqual([
      '暂无',
      '暂无',
      '0',
    ]);
  });

  it('stays out of the keys, equality and spreading, and survives copyMap', () => {
    const line: Record<string, unknown> = { qrsl: 1 };
    setReal(line, 'qrsl', 13);
    expect(Object.keys(line)).toEqual(['qrsl']);
    expect(line).toEqual({ qrsl: 13 });
    // The mark sits under a non-enumerable symbol, which spreading skips; copyMap sets it again on
    // its copy.
    expect(isReal({ ...line }, 'qrsl')).toBe(false);
    const copy = copyMap(line);
    expect(isReal(copy, 'qrsl')).toBe(true);
    expect(stringifyJson(copy)).toBe('{"qrsl":13.0}');
  });

  it('writes a later whole value of a real key with its point, and keeps received key order', () => {
    const line = parseJson('{"1001":"x","qrsl":12}') as Record<string, unknown>;
    setReal(line, 'qrsl', 12);
    // A plain assignment leaves the mark alone, as it belongs to the key and not to the value 12.
    line.qrsl = 20;
    expect(stringifyJson(line)).toBe('{"1001":"x","qrsl":20.0}');
  });
});
