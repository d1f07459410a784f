import Decimal from 'decimal.js';
import { realText } from '../../../common/number_text';
import type { GoodsLine } from '../../../states/GoodsCart';
import { belowMinimum, lineAmount } from './promotion_lines';

/** A line's amount as the cart shows it: half up to cents ("34.56"). */
function roundedAmount(line: GoodsLine): Decimal {
  return lineAmount(line).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

export function amountText(line: GoodsLine): string {
  return roundedAmount(line).toFixed(2);
}

/** The order total: the sum of the amounts as shown, so that it agrees with the lines. */
export function cartTotal(lines: readonly GoodsLine[]): Decimal {
  return lines.reduce((sum, line) => sum.plus(roundedAmount(line)), new Decimal(0));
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
