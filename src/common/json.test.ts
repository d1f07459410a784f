/*
 * Checks that parseJson and stringifyJson keep the server's key order and its whole numbers
 * written as reals, while the values stay equal to what JSON.parse gives. Most cases read a text,
 * compare the content with the engine's reader, then look at what that comparison cannot see: the
 * key order through orderedKeys and the number's form through receivedText.
 */
import { orderedEntries, orderedKeys, parseJson, stringifyJson } from './json';
import { receivedText } from './real_number';

describe('order-preserving JSON', () => {
  // JSON.parse would list these store keys as 1001, 999999, M01, so the text shows whether the
  // received order survives.
  const text =
    '{"permissions":{"M01":"总店","999999":"配送中心","1001":"一分店"},"n":[1,2.5,-300,true,null,"a\\"b"]}';

  it('keeps integer-like keys where the server put them, through a round trip', () => {
    const value = parseJson(text) as { permissions: Record<string, unknown> };
    expect(orderedKeys(value.permissions)).toEqual(['M01', '999999', '1001']);
    expect(stringifyJson(value)).toBe(text);
    const again = parseJson(stringifyJson(value)) as { permissions: Record<string, unknown> };
    expect(orderedEntries(again.permissions)).toEqual([
      ['M01', '总店'],
      ['999999', '配送中心'],
      ['1001', '一分店'],
    ]);
  });

  it('reads values as JSON.parse does', () => {
    // toEqual ignores key order, so this compares content only.
    expect(parseJson(text)).toEqual(JSON.parse(text));
    expect(parseJson(' "文字" ')).toBe('文字');
  });

  // Without an integer-like key or a whole real, each of these goes straight to JSON.parse, whose
  // SyntaxError reaches the caller.
  it.each(['{', '{"a":1,}', '[1 2]', 'nul', '{"a":1} x', "{'a':1}"])('refuses %s', (bad) => {
    expect(() => parseJson(bad)).toThrow(SyntaxError);
  });

  // In the first row the escape spells the key "1", which the engine would move ahead of "a".
  it.each([
    ['an escaped integer key', '{"a":1,"\\u0031":2}', ['a', '1']],
    ['an integer key after a value that looks like one', '{"b":"\\"1\\":x","7":"a"}', ['b', '7']],
    ['no integer key', '{"z":1,"y":{"x":[{"w":2}]},"v":null}', ['z', 'y', 'v']],
  ])('keeps the order of a map with %s', (_what, json, keys) => {
    const value = parseJson(json) as Record<string, unknown>;
    expect(orderedKeys(value)).toEqual(keys);
    expect(value).toEqual(JSON.parse(json));
  });

  it.each([
    ['plain maps and lists', { z: 1, y: [{ x: null }, 'a"b'], w: undefined }],
    ['a map read with integer keys, deep inside', { list: [parseJson('{"b":1,"2":2}')] }],
    ['a record that converts itself', { at: { toJSON: () => parseJson('{"9":1,"a":2}') } }],
  ])('writes %s as read', (_what, value) => {
    const written = stringifyJson(value);
    expect(JSON.parse(written)).toEqual(JSON.parse(JSON.stringify(value)));
    // Equal text after a second pass shows that order and number forms settle at the first
    // writing.
    expect(stringifyJson(parseJson(written))).toBe(written);
  });

  it('keeps the read order of integer keys deep inside what it writes', () => {
    expect(stringifyJson({ list: [parseJson('{"b":1,"2":2}')] })).toBe('{"list":[{"b":1,"2":2}]}');
  });

  it('puts keys added after reading behind the received ones', () => {
    const map = parseJson('{"2":"b","1":"a"}') as Record<string, unknown>;
    // The engine would list "0" first; it is not in the recorded order, so it goes last.
    map['0'] = 'c';
    expect(orderedKeys(map)).toEqual(['2', '1', '0']);
  });

  it.each([
    ['spaced', '{"kcsl" : 5.00 ,"n":1}', '5.0'],
    ['on lines of its own', '{"n":1,\n "kcsl":\n 12.0\n}', '12.0'],
    ['beside a time in a text', '{"t":"2026-01-01 10:00:00.0","kcsl":5.0}', '5.0'],
    [
      'a whole number beside a time and an amount in texts',
      '{"t":"10:00:00.0","a":"100.0","kcsl":5}',
      '5',
    ],
    ['a real number beside them', '{"t":"10:00:00.0","kcsl":5.5}', '5.5'],
  ])('tells a stock written as a real number from a whole one: %s', (_, json, shown) => {
    const value = parseJson(json) as Record<string, unknown>;
    expect(value).toEqual(JSON.parse(json));
    expect(receivedText(value, 'kcsl')).toBe(shown);
  });

  it('keeps a whole number the server wrote as a real one, through a round trip', () => {
    // Only the form of whole reals is kept, with one decimal: -3.00 comes back as -3.0, while 2.50
    // is not whole and becomes 2.5.
    const json = '{"kcsl":5.0,"n":5,"f":2.50,"neg":-3.00,"s":"1.0","in":{"q":12.0}}';
    const value = parseJson(json) as Record<string, Record<string, unknown>>;
    expect(value).toEqual(JSON.parse(json));
    expect(['kcsl', 'n', 'f', 'neg', 's'].map((k) => receivedText(value, k))).toEqual([
      '5.0',
      '5',
      '2.5',
      '-3.0',
      '1.0',
    ]);
    // The mark belongs to the inner map, next to the key that holds the number.
    expect(receivedText(value.in, 'q')).toBe('12.0');
    expect(stringifyJson(value)).toBe(
      '{"kcsl":5.0,"n":5,"f":2.5,"neg":-3.0,"s":"1.0","in":{"q":12.0}}',
    );
  });
});
