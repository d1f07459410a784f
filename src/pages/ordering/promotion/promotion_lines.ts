import Decimal from 'decimal.js';
import { keepReal, setReal } from '../../../common/real_number';
import type { JsonMap } from '../../../models/json_readers';
import { isGiftLine, type GoodsLine } from '../../../states/GoodsCart';

/**
 * The lines of a promotion order: a priced line directly followed by one gift line per gift of
 * its goods. A gift grants `zssl` for every whole `dhzxsl` ordered.
 */

/** The most the add dialog's box takes, and the most a cart line takes. */
export const DIALOG_MAX = 10000;
export const CART_MAX = 999999;

function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function giftsOf(goods: JsonMap): JsonMap[] {
  const gifts = goods.posCxdhzps;
  return Array.isArray(gifts) ? (gifts as JsonMap[]) : [];
}

/** The gift quantity for an ordered quantity: ⌊dhsl / dhzxsl⌋ × zssl. */
export function giftQuantity(dhsl: number, dhzxsl: number, zssl: unknown): number {
  return Math.floor(dhsl / dhzxsl) * numberOf(zssl);
}

/** The minimum order quantity, when it is one the gift rule can divide by. */
export function minimumOf(goods: JsonMap): number | null {
  const dhzxsl = goods.dhzxsl;
  return typeof dhzxsl === 'number' && Number.isInteger(dhzxsl) && dhzxsl > 0 ? dhzxsl : null;
}

/** Why a goods cannot be added at all, or null. */
export function addFault(goods: JsonMap): string | null {
  if (minimumOf(goods) === null) return '最小订购数量有误';
  const price = goods.cxjg;
  if (typeof price !== 'number' || !Number.isFinite(price) || price < 0) return '促销价格有误';
  return null;
}

/** A line's `dhsl`, 0 for what is not a number. */
export function quantityOf(line: GoodsLine): Decimal {
  return new Decimal(numberOf(line.dhsl));
}

/** A line's `dhdj`, 0 for what is not a number. */
export function unitPrice(line: GoodsLine): Decimal {
  return new Decimal(numberOf(line.dhdj));
}

/** The line amount `dhsl` × `dhdj`, exact in decimals. */
export function lineAmount(line: GoodsLine): Decimal {
  return quantityOf(line).times(unitPrice(line));
}

/** Writes `dhje`, a real number that travels as 236.0. */
function writeAmount(line: GoodsLine): void {
  setReal(line, 'dhje', lineAmount(line).toNumber());
}

/** Writes every line's amount, as the order is sent with them. */
export function writeAmounts(lines: readonly GoodsLine[]): void {
  for (const line of lines) writeAmount(line);
}

/**
 * The priced line and its gift lines for an add of `dhsl`; `typed` says that the quantity came
 * from the box (a real number, 20.0) rather than the goods' own minimum (as received).
 */
export function promotionLines(goods: JsonMap, dhsl: number, typed: boolean): GoodsLine[] {
  const dhzxsl = minimumOf(goods) as number;
  const gifts = giftsOf(goods);
  const priced: GoodsLine = {
    spdm: goods.spdm,
    spmcgg: goods.spmcgg,
    syspdm: goods.spdm,
    dhsl,
    length: gifts.length,
    dhdj: goods.cxjg,
    jldw: goods.jldm,
    dhzxsl: goods.dhzxsl,
  };
  // What comes from the goods is held and sent as received, a price of 12.0 as 12.0.
  keepReal(goods, 'cxjg', priced, 'dhdj');
  keepReal(goods, 'dhzxsl', priced, 'dhzxsl');
  if (typed) setReal(priced, 'dhsl', dhsl);
  else keepReal(goods, 'dhzxsl', priced, 'dhsl');
  writeAmount(priced);
  const giftLines = gifts.map((gift) => {
    const line: GoodsLine = {
      spdm: gift.zsspdm,
      syspdm: gift.spdm,
      spmcgg: gift.spmcgg,
      dhsl: giftQuantity(dhsl, dhzxsl, gift.zssl),
      dhdj: 0,
      jldw: gift.jldm,
      zssl: gift.zssl,
      dhzxsl: goods.dhzxsl,
    };
    keepReal(gift, 'zssl', line, 'zssl');
    keepReal(goods, 'dhzxsl', line, 'dhzxsl');
    writeAmount(line);
    return line;
  });
  return [priced, ...giftLines];
}

/** The number of gift lines that follow a priced line. */
export function giftCountOf(line: GoodsLine): number {
  const length = line.length;
  return typeof length === 'number' && Number.isInteger(length) && length > 0 ? length : 0;
}

/**
 * Sets the quantity of the priced line at `index` to the box's `value`, and the quantity of
 * every gift line of its goods by the gift rule. The lines are changed in place.
 */
export function changeQuantity(lines: GoodsLine[], index: number, value: number): void {
  const line = lines[index];
  setReal(line, 'dhsl', value);
  writeAmount(line);
  const dhzxsl = numberOf(line.dhzxsl);
  if (dhzxsl <= 0) return;
  for (const other of lines) {
    if (!isGiftLine(other) || other.syspdm !== line.spdm) continue;
    other.dhsl = giftQuantity(value, dhzxsl, other.zssl);
    writeAmount(other);
  }
}

/** "非整数倍" on a cart line: a goods with gifts ordered above its minimum, not in its steps. */
export function notWholeMultiple(line: GoodsLine): boolean {
  const dhsl = numberOf(line.dhsl);
  const dhzxsl = numberOf(line.dhzxsl);
  return (
    giftCountOf(line) > 0 && !isGiftLine(line) && dhzxsl > 0 && dhsl % dhzxsl !== 0 && dhsl > dhzxsl
  );
}

/** "小于最小订购数量" on a cart line. */
export function belowMinimum(line: GoodsLine): boolean {
  return !isGiftLine(line) && numberOf(line.dhsl) < numberOf(line.dhzxsl);
}
