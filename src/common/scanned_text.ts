import { showToast } from './overlay';

/** What a scan (camera or hardware scanner) handed over. */
export type ScannedText =
  | { kind: 'code'; code: string }
  /** Nothing usable was read: the user is asked to scan again. */
  | { kind: 'again' }
  /** The scanner's own message (no permission, nothing scanned...), which holds no digit. */
  | { kind: 'message'; text: string };

export function readScannedText(text: string | null | undefined): ScannedText {
  const trimmed = (text ?? '').trim();
  if (trimmed === '' || trimmed === 'null') return { kind: 'again' };
  if (!/[0-9]/.test(trimmed)) return { kind: 'message', text: trimmed };
  return { kind: 'code', code: trimmed };
}

/** The scanned code, or null after telling the user why there is none. */
export function takeScannedCode(text: string | null | undefined): string | null {
  const read = readScannedText(text);
  if (read.kind === 'code') return read.code;
  showToast(read.kind === 'again' ? '请重新扫描！' : read.text);
  return null;
}
