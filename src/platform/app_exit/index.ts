import { Capacitor } from '@capacitor/core';
import { platformSlot } from '../slot';
import { createNativeAppExit } from './native';
import { createWebAppExit } from './web';

/** Leaving the app, and the phone's back button that leads there. */
export interface AppExit {
  /** Ends the app for good. */
  exit(): void;
  /** Calls `onBack` on every press of the phone's back button until the answer is called. */
  onBackButton(onBack: () => void): () => void;
}

const slot = platformSlot<AppExit>(() => {
  throw new Error('startAppExit has not run');
});

/**
 * Chooses the platform's way out, once, at start-up. A browser tab cannot close itself, so there
 * `showExited` puts the exited page in place of the app.
 */
export function startAppExit(showExited: () => void): AppExit {
  const exit = Capacitor.isNativePlatform() ? createNativeAppExit() : createWebAppExit(showExited);
  slot.install(exit);
  return exit;
}

export const appExit = slot.get;

/** Puts another implementation in place (a test's fake); the answer restores the previous one. */
export const installAppExit = slot.install;

/**
 * The phone's back button goes to the navigator like the browser's Back; when nothing was left
 * to pop (the home page let its guard through), the app ends.
 */
export function bindBackButton(exit: AppExit, maybePop: () => Promise<boolean>): () => void {
  return exit.onBackButton(() => {
    void maybePop().then((popped) => {
      if (!popped) exit.exit();
    });
  });
}
