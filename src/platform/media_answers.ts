/**
 * How getUserMedia says that a camera or microphone cannot be had here: refused, missing, held by
 * another app or failing to start. An answer, not a fault: a call goes on without the device.
 */
const UNAVAILABLE = new Set([
  'NotAllowedError',
  'NotFoundError',
  'NotReadableError',
  'AbortError',
  'OverconstrainedError',
  'SecurityError',
]);

export function isMediaUnavailable(e: unknown): boolean {
  return e instanceof DOMException && UNAVAILABLE.has(e.name);
}
