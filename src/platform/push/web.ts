import type { PushService } from './index';

/** A browser has no push service to register with, so setting up does nothing there. */
export const webPush: PushService = {
  setUp: () => Promise.resolve(),
};
