import Decimal from 'decimal.js';
import { realText } from '../../../common/number_text';
import type { GoodsLine } from '../../../states/GoodsCart';
import { belowMinimum, lineAmount, quantityOf, unitPrice } from './promotion_lines';

function cents(value: Decimal): Decimal {
  return value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

/** A line's amount as the cart shows it: the exact amount half up to cents ("34.56"). */
export function amountText(line: GoodsLine): string {
  return cents(lineAmount(line)).toFixed(2);
}

/**
 * The order total as the server charges it: each unit price half up to cents, times the
 * quantity. So it may differ from the sum of the line amounts shown (3.456 × 10 counts 34.60).
 */
export function cartTotal(lines: readonly GoodsLine[]): Decimal {
  return lines.reduce(
    (sum, line) => sum.plus(cents(unitPrice(line)).times(quantityOf(line))),
    new Decimal(0),
  );
}

/** Why the cart cannot be submitted, checked in this order, or null. */
export function submissionFault(lines: readonly GoodsLine[], total: Decimal): string | null {
  if (lines.length === 0) return '请返回选择商品!';
  if (total.isZero()) return '订单金额不能为0!';
  if (lines.some(belowMinimum)) return '订单小于最小订购数量!';
  return null;
}

/** A balance as the server's real numbers read ("20.0", "1500.5"); none yet reads "0.0". */
export function balanceText(balance: unknown): string {
  if (typeof balance === 'number' && Number.isFinite(balance)) return realText(balance);
  if (typeof balance === 'string' && balance.trim() !== '') return balance;
  return realText(0);
}
