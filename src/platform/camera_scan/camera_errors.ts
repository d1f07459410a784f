/**
 * Gives camera failures a fixed code beside their message, and `toCameraScanError` sorts whatever
 * was thrown into refused or failed.
 */
export type CameraScanErrorCode = 'PERMISSION_NOT_GRANTED' | 'NOTHING_SCANNED' | 'CAMERA_FAILED';

export class CameraScanError extends Error {
  constructor(
    readonly code: CameraScanErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'CameraScanError';
  }
}

/** What getUserMedia's refusal looks like in the browsers and web views the app runs in. */
const REFUSED = new Set(['NotAllowedError', 'PermissionDeniedError', 'SecurityError']);

export function toCameraScanError(error: unknown): CameraScanError {
  if (error instanceof CameraScanError) return error;
  // DOMException is tested separately, so its name counts even where it does not extend Error.
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const message = error instanceof Error || error instanceof DOMException ? error.message : '';
  // A refusal with an empty message carries its name instead, such as "NotAllowedError".
  if (REFUSED.has(name)) return new CameraScanError('PERMISSION_NOT_GRANTED', message || name);
  return new CameraScanError('CAMERA_FAILED', message || name || String(error));
}
