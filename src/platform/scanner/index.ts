import { Capacitor } from '@capacitor/core';
import { createNativeScanner } from './native';
import { createWedgeScanner } from './web';

/** The device's built-in barcode scanner, which reads codes without the camera. */
export interface HardwareScanner {
  /** Calls `onCode` with every code read until the answer is called. */
  subscribe(onCode: (code: string) => void): () => void;
}

// Phones without a built-in scanner (iOS) have nothing to listen to.
const noScanner: HardwareScanner = { subscribe: () => () => undefined };

function platformScanner(): HardwareScanner {
  switch (Capacitor.getPlatform()) {
    case 'android':
      return createNativeScanner();
    case 'web':
      return createWedgeScanner();
    default:
      return noScanner;
  }
}

let current: HardwareScanner | null = null;

export function hardwareScanner(): HardwareScanner {
  current ??= platformScanner();
  return current;
}

/** Puts another scanner in place (a test's fake); the answer restores the previous one. */
export function installHardwareScanner(scanner: HardwareScanner): () => void {
  const previous = current;
  current = scanner;
  return () => {
    current = previous;
  };
}
