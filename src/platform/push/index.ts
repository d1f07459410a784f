import { settings } from '../../common/settings';
import { deviceIdentity } from '../device';
import { platformSlot } from '../slot';
import { createWebPush } from './web';

/** A push message as the client hands it over: title, body and the sender's custom fields. */
export type PushMessage = Record<string, unknown>;

export type PushHandler = (message: PushMessage) => void;

export interface PushHandlers {
  /** A notification arrived while the app runs. */
  onReceiveNotification: PushHandler;
  /** The user opened a notification from the system tray. */
  onOpenNotification: PushHandler;
  /** A custom message (no notification) arrived. */
  onReceiveMessage: PushHandler;
  /** The system reported whether notifications are allowed. */
  onReceiveNotificationAuthorization: PushHandler;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** The push service's client: one per process. */
export interface PushClient {
  /** Registers the handlers, in place of any registered before. */
  addEventHandler(handlers: PushHandlers): void;
  setup(options: PushSetup): void;
  /** Asks the system for the right to notify (iPhones ask here; elsewhere nothing happens). */
  applyPushAuthority(authority: PushAuthority): void;
  /** The device's registration id, by which the server addresses it; may be empty. */
  getRegistrationID(): Promise<string>;
  /** Subscribes the device to the tags' messages; fails when the service refused. */
  setTags(tags: string[]): Promise<void>;
}

// No push plugin is bundled with the native shell, so every platform has the web answer.
const slot = platformSlot<PushClient>(() =>
  createWebPush(settings.realtimeServiceUrl, () => deviceIdentity().getId()),
);

export const pushClient = slot.get;

/** Puts another implementation in place (a test's fake); the answer restores the previous one. */
export const installPushClient = slot.install;
