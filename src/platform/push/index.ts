import { platformSlot } from '../slot';
import { webPush } from './web';

export interface PushSetUp {
  /** The user's role: the server sends each notice to the devices tagged with a role. */
  tag: string;
}

/** The phone's push service, as far as the app uses it so far: registering for a role's notices. */
export interface PushService {
  setUp(options: PushSetUp): Promise<void>;
}

// No push plugin is bundled with the native shell yet, so every platform has the web answer.
const slot = platformSlot<PushService>(() => webPush);

export function pushService(): PushService {
  return slot.get();
}

/** Puts another implementation in place (a test's fake); the answer restores the previous one. */
export const installPushService = slot.install;
