import type { HardwareScanner } from './index';
import { ScanListeners } from './listeners';

/** A scanner types each key within a few milliseconds; a person needs far longer. */
export const MAX_KEY_GAP_MS = 50;
/** Shorter bursts are taken for typing, not for a code. */
export const MIN_CODE_LENGTH = 3;

function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return (
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    target instanceof HTMLSelectElement ||
    target.isContentEditable
  );
}

/**
 * A scanner in keyboard mode (USB, Bluetooth or a handheld's keyboard output): a burst of keys
 * ending in Enter. Keys aimed at a text field are left to the field, as from any keyboard.
 */
export function createWedgeScanner(
  target: EventTarget = window,
  now: () => number = () => performance.now(),
): HardwareScanner {
  let buffer = '';
  let lastKeyAt = Number.NEGATIVE_INFINITY;

  const onKey = (event: Event) => {
    const key = event as KeyboardEvent;
    if (isEditable(key.target)) return;
    const at = now();
    const quick = at - lastKeyAt <= MAX_KEY_GAP_MS;
    lastKeyAt = at;
    if (key.key === 'Enter') {
      const code = buffer;
      buffer = '';
      if (quick && code.length >= MIN_CODE_LENGTH) {
        key.preventDefault();
        listeners.emit(code);
      }
      return;
    }
    // Shift and the like come between the characters of a code and do not break the burst.
    if (key.key.length !== 1) return;
    buffer = quick ? buffer + key.key : key.key;
  };

  const listeners = new ScanListeners(
    () => target.addEventListener('keydown', onKey),
    () => {
      target.removeEventListener('keydown', onKey);
      buffer = '';
    },
  );
  return { subscribe: (onCode) => listeners.add(onCode) };
}
