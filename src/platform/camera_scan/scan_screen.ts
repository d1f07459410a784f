import type { ReactNode } from 'react';
import { platformSlot } from '../slot';

/**
 * Where the camera view shows: a screen above the current page that the phone's Back closes. The
 * app's navigator provides it; the platform layer sits below the navigator, so the root view
 * hands it in when it creates the navigator.
 */
export interface ScanScreen {
  /**
   * Shows the view until it calls `close` or the user leaves it; completes with the result it
   * closed with, or undefined.
   */
  show<T>(view: (close: (result?: T) => void) => ReactNode): Promise<T | undefined>;
}

const slot = platformSlot<ScanScreen>(() => {
  throw new Error('No screen for the camera view: the root navigator is not created yet');
});

export const scanScreen = slot.get;

export const installScanScreen = slot.install;
