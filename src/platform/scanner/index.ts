import { Capacitor } from '@capacitor/core';
import { createNativeScanner } from './native';
import { createWedgeScanner } from './web';
import { platformSlot } from '../slot';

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

const slot = platformSlot<HardwareScanner>(platformScanner);

export function hardwareScanner(): HardwareScanner {
  return slot.get();
}

/** Puts another implementation in place (a test's fake); the answer restores the previous one. */
export const installHardwareScanner = slot.install;
