import { showToast } from './overlay';

/** What a scan (camera or hardware scanner) handed over. */
export type ScannedText =
  | { kind: 'code'; code: string }
  /** Nothing usable was read: the user is asked to scan again. */
  | { kind: 'again' }
  /** The scanner's own message (no permission, nothing scanned...), which holds no digit. */
  | { kind: 'message'; text: string };

/**
 * What a camera scan answered: the text it read, or the text that tells the user why it read
 * none. Told apart by kind, never by reading the text: a failure's may hold digits (an address).
 */
export type CameraScan = { kind: 'code'; code: string } | { kind: 'failure'; text: string };

export function readScannedText(text: string | null | undefined): ScannedText {
  const trimmed = (text ?? '').trim();
  if (trimmed === '' || trimmed === 'null') return { kind: 'again' };
  if (!/[0-9]/.test(trimmed)) return { kind: 'message', text: trimmed };
  return { kind: 'code', code: trimmed };
}

function readScan(scan: string | null | undefined | CameraScan): ScannedText {
  if (typeof scan !== 'object' || scan === null) return readScannedText(scan);
  return scan.kind === 'code' ? readScannedText(scan.code) : { kind: 'message', text: scan.text };
}

/**
 * The scanned code, or null after telling the user why there is none: of a camera scan, or of a
 * hardware scanner's text.
 */
export function takeScannedCode(scan: string | null | undefined | CameraScan): string | null {
  const read = readScan(scan);
  if (read.kind === 'code') return read.code;
  showToast(read.kind === 'again' ? '请重新扫描！' : read.text);
  return null;
}
