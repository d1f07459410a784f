import { parseJson } from '../../../common/json';

/**
 * The review interval in the reply to "/getmdyfjgsj": the payload is the number itself, though
 * some servers wrap it as {"yfjgsj": n}. Anything else holds no interval.
 */
export function readInterval(payloadText: string): number | null {
  let value: unknown;
  try {
    value = parseJson(payloadText);
  } catch {
    return null;
  }
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    value = (value as Record<string, unknown>).yfjgsj;
  }
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** What "确定" sends: the interval without its fraction. */
export function wholeSeconds(interval: number): number {
  return Math.trunc(interval);
}
