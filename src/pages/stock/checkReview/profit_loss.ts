import Decimal from 'decimal.js';

export interface ProfitLoss {
  /** Two decimals, rounded half up: "-5.00". */
  text: string;
  /** Below zero as shown: a loss. */
  loss: boolean;
}

const DECIMAL = /^[+-]?\d+(\.\d+)?$/;

function decimalOf(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return new Decimal(value.trim());
  return null;
}

/**
 * What a count's difference from the stock is worth: (counted − stock) × unit price, in decimal
 * arithmetic, so 0.005 rounds to 0.01 as it reads. None when a figure is missing or no number.
 */
export function profitLoss(record: Record<string, unknown>): ProfitLoss | null {
  const counted = decimalOf(record.pdsl);
  const stock = decimalOf(record.kcsl);
  const price = decimalOf(record.pdjj);
  if (counted === null || stock === null || price === null) return null;
  const value = counted.minus(stock).times(price).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  // A loss too small to show is no loss: "0.00", not "-0.00".
  if (value.isZero()) return { text: '0.00', loss: false };
  return { text: value.toFixed(2), loss: value.isNegative() };
}
