import { orderedEntries, orderedKeys, parseJson, stringifyJson } from './json';

describe('order-preserving JSON', () => {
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
    expect(parseJson(text)).toEqual(JSON.parse(text));
    expect(parseJson(' "文字" ')).toBe('文字');
  });

  it.each(['{', '{"a":1,}', '[1 2]', 'nul', '{"a":1} x', "{'a':1}"])('refuses %s', (bad) => {
    expect(() => parseJson(bad)).toThrow(SyntaxError);
  });

  it('puts keys added after reading behind the received ones', () => {
    const map = parseJson('{"2":"b","1":"a"}') as Record<string, unknown>;
    map['0'] = 'c';
    expect(orderedKeys(map)).toEqual(['2', '1', '0']);
  });
});
