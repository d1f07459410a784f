/*
 * Checks the two steps that turn the server's function list into grid buttons: ordering by `pxh`,
 * then filtering and reading the numbers. They fail differently: sorting throws for the whole
 * list, while the conversion returns the buttons it has together with the failure.
 */
import { BadToolRecord, sortByPxh, toGridEntries } from './tool_records';

/**
 * Without a router the key is absent, not undefined. `fields` is spread last, so a case can spoil
 * a single value.
 */
const tool = (pxh: string, router: string | undefined, fields: Record<string, string> = {}) => ({
  pxh,
  proType: 'QTLD',
  ...(router === undefined ? {} : { router }),
  funcDesc: router ?? '无',
  icon: '58727',
  color: '0xFF2196F3',
  ...fields,
});

describe('sortByPxh', () => {
  // Compared as text, '10' and '100' would both come before '9'.
  it('orders by number, not by text', () => {
    const sorted = sortByPxh([tool('10', '/a'), tool('9', '/b'), tool('100', '/c')]);
    expect(sorted.map((r) => r.pxh)).toEqual(['9', '10', '100']);
  });

  it.each([['x'], ['1.5'], [''], [undefined]])('refuses the whole list for a pxh of %j', (pxh) => {
    expect(() => sortByPxh([tool('1', '/a'), { ...tool('2', '/b'), pxh }])).toThrow(BadToolRecord);
  });
});

describe('toGridEntries', () => {
  it("keeps this app's functions that name a route", () => {
    const { entries, failure } = toGridEntries([
      tool('1', '/check'),
      tool('2', '/apply', { proType: 'QTYF' }),
      tool('3', undefined),
      tool('4', '/report?id=1'),
    ]);
    expect(entries.map((e) => e.router)).toEqual(['/check', '/report?id=1']);
    expect(failure).toBeNull();
  });

  // 0xff2196f3 is 4280391411, above the signed 32-bit range, so reading it through bitwise
  // operators would give a negative number.
  it.each([
    ['hexadecimal with full alpha', '0xFF2196F3', 0xff2196f3],
    ['decimal below 2^24', '2201331', 2201331],
  ])('reads a %s colour', (_case, color, value) => {
    expect(toGridEntries([tool('1', '/a', { color })]).entries[0].color).toBe(value);
  });

  it.each([
    ['icon', { icon: 'e8b6' }],
    ['color', { color: 'blue' }],
  ])('stops at a record with a bad %s, keeping the ones before', (_field, bad) => {
    const { entries, failure } = toGridEntries([
      tool('1', '/a'),
      tool('2', '/b', bad),
      tool('3', '/c'),
    ]);
    expect(entries.map((e) => e.router)).toEqual(['/a']);
    expect(failure).toBeInstanceOf(BadToolRecord);
  });

  // The product check has to come before the icon is read.
  it('passes by a bad icon in a record it does not show', () => {
    const { entries } = toGridEntries([
      tool('1', '/a', { proType: 'QTYF', icon: '?' }),
      tool('2', '/b'),
    ]);
    expect(entries.map((e) => e.router)).toEqual(['/b']);
  });
});
