import { valueText } from '../../../common/value_text';

/** A figure with its unit, shown as received; a missing figure shows nothing, unit included. */
export function figureText(value: unknown, unit = ''): string {
  const text = valueText(value);
  return text === '' ? '' : `${text}${unit}`;
}
