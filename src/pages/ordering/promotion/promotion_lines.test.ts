/*
 * Checks how a promotion goods becomes cart lines, one priced line followed by its gift lines, and
 * how those lines behave when the quantity changes. Gifts are granted per full minimum quantity,
 * so most cases use a goods with a minimum of 10. Several tests compare serialized text, since key
 * order and the difference between 20 and 20.0 are part of the result and would be lost in an
 * object comparison.
 */
import { parseJson, stringifyJson } from '../../../common/json';
import { receivedText } from '../../../common/real_number';
import type { JsonMap } from '../../../models/json_readers';
import {
  addFault,
  belowMinimum,
  changeQuantity,
  notWholeMultiple,
  promotionLines,
} from './promotion_lines';

/** A: at least 10, one gift of 1 and one of 2 per ten. */
const A: JsonMap = {
  spdm: 'A',
  spmcgg: '感冒灵颗粒',
  jldm: '盒',
  cxjg: 11.8,
  psjg: 13.5,
  khxgsl: 0,
  dhzxsl: 10,
  posCxdhzps: [
    { spdm: 'A', zsspdm: 'G1', spmcgg: '口罩', jldm: '包', zssl: 1 },
    { spdm: 'A', zsspdm: 'A', spmcgg: '感冒灵颗粒', jldm: '盒', zssl: 2 },
  ],
};

const quantities = (lines: JsonMap[]) => lines.map((l) => l.dhsl);

describe('promotion lines', () => {
  // 25 holds two full tens, so the gifts stay at 2 × 1 and 2 × 2, the same as for 20.
  it.each([
    [10, [10, 1, 2]],
    [20, [20, 2, 4]],
    [25, [25, 2, 4]],
  ])('an add of %s gives the gifts %j', (dhsl, expected) => {
    expect(quantities(promotionLines(A, dhsl, true))).toEqual(expected);
  });

  // The last argument says the quantity was typed: true writes 20.0, false keeps the received 10.
  // The gift quantity stays a plain 2 either way, and its syspdm names the goods it belongs to.
  it('builds the lines in their key order; a typed quantity travels as a real number', () => {
    const [priced, gift] = promotionLines(A, 20, true);
    expect(stringifyJson(priced)).toBe(
      '{"spdm":"A","spmcgg":"感冒灵颗粒","syspdm":"A","dhsl":20.0,"length":2,"dhdj":11.8,' +
        '"jldw":"盒","dhzxsl":10,"dhje":236.0}',
    );
    expect(stringifyJson(gift)).toBe(
      '{"spdm":"G1","syspdm":"A","spmcgg":"口罩","dhsl":2,"dhdj":0,"jldw":"包","zssl":1,' +
        '"dhzxsl":10,"dhje":0.0}',
    );
    // The goods' own minimum, untouched, goes as received.
    expect(stringifyJson(promotionLines(A, 10, false)[0])).toContain('"dhsl":10,');
  });

  it('holds what it takes from goods received with whole decimals as received', () => {
    // Parsed from text because an object literal would lose the decimals of 12.0, 6.0 and 2.0
    // before the test began.
    const goods = parseJson(
      '{"spdm":"B","spmcgg":"x","jldm":"盒","cxjg":12.0,"dhzxsl":6.0,' +
        '"posCxdhzps":[{"spdm":"B","zsspdm":"G","spmcgg":"y","jldm":"包","zssl":2.0}]}',
    ) as JsonMap;
    const [priced, gift] = promotionLines(goods, 6, false);
    expect(stringifyJson(priced)).toBe(
      '{"spdm":"B","spmcgg":"x","syspdm":"B","dhsl":6.0,"length":1,"dhdj":12.0,' +
        '"jldw":"盒","dhzxsl":6.0,"dhje":72.0}',
    );
    expect(receivedText(priced, 'dhdj')).toBe('12.0');
    expect(stringifyJson(gift)).toContain('"zssl":2.0,"dhzxsl":6.0,');
  });

  // The minimum must be a positive whole number of number type, so even the text '10' is refused.
  it.each([
    ['no minimum', { ...A, dhzxsl: undefined }, '最小订购数量有误'],
    ['a minimum of 0', { ...A, dhzxsl: 0 }, '最小订购数量有误'],
    ['a fractional minimum', { ...A, dhzxsl: 2.5 }, '最小订购数量有误'],
    ['a minimum as text', { ...A, dhzxsl: '10' }, '最小订购数量有误'],
    ['no price', { ...A, cxjg: null }, '促销价格有误'],
    ['a sound goods', A, null],
  ])('refuses an add for %s', (_case, goods, fault) => {
    expect(addFault(goods)).toBe(fault);
  });

  it('moves only the gifts of the changed goods, the same gift code elsewhere untouched', () => {
    const other: JsonMap = {
      ...A,
      spdm: 'B',
      posCxdhzps: [{ spdm: 'B', zsspdm: 'G1', spmcgg: '口罩', jldm: '包', zssl: 1 }],
    };
    // Goods A fills places 0 to 2 and goods B places 3 and 4. Both have a gift with code G1, so
    // matching on the gift code alone would also change B's.
    const lines = [...promotionLines(A, 10, false), ...promotionLines(other, 30, false)];
    // The array's lines are changed in place. At 30 the gifts become 3 and 6; back at 25 they drop
    // to 2 and 4, and the amount is 25 × 11.8 = 295.
    changeQuantity(lines, 0, 30);
    expect(quantities(lines)).toEqual([30, 3, 6, 30, 3]);
    changeQuantity(lines, 0, 25);
    expect(quantities(lines)).toEqual([25, 2, 4, 30, 3]);
    expect(stringifyJson(lines[0])).toContain('"dhsl":25.0');
    expect(lines[0].dhje).toBe(295);
  });

  // The two flags do not overlap here: 5 is no multiple of 10 either, yet it is flagged only as
  // below the minimum.
  it.each([
    ['in steps', 20, false, false],
    ['not in steps', 25, true, false],
    ['at the minimum', 10, false, false],
    ['below the minimum', 5, false, true],
  ])('flags a line with gifts %s', (_case, dhsl, notWhole, below) => {
    const [line] = promotionLines(A, 10, false);
    // Set directly, not through changeQuantity, so that the flags are tested on the quantity
    // alone.
    line.dhsl = dhsl;
    expect([notWholeMultiple(line), belowMinimum(line)]).toEqual([notWhole, below]);
  });

  it('never flags a goods without gifts as not whole, nor a gift line', () => {
    const [plain] = promotionLines({ ...A, posCxdhzps: [] }, 25, true);
    expect(notWholeMultiple(plain)).toBe(false);
    // This gift has a quantity of 1 and carries the goods' minimum of 10, so a check without an
    // exemption for gifts would flag it.
    const gift = promotionLines(A, 10, false)[1];
    expect([notWholeMultiple(gift), belowMinimum(gift)]).toEqual([false, false]);
  });
});
