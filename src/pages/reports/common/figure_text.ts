import { receivedText } from '../../../common/real_number';

/** A map's figure with its unit, shown as received; a missing one shows nothing, unit included. */
export function figureText(map: Readonly<Record<string, unknown>>, key: string, unit = ''): string {
  const text = receivedText(map, key);
  return text === '' ? '' : `${text}${unit}`;
}
