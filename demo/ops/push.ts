import { ok } from '../envelope';
import { sendToDevice } from '../hub';
import type { OperationTable } from '../operations';
import { fields, refuse, signedInAccount, text } from './kit';
import { pushSlice } from './push_seed';

/**
 * The push registration, and the delivery of the server's push messages through the stand-in
 * push service: to the devices of users (by the ids reported to "/saveId") or of a tag.
 */

const { state } = pushSlice;

/** A registration id as the stand-in service hands them out: a device's own identifier. */
export const REGISTRATION_ID = /^[\w.:-]{1,128}$/;

/** The event of the device's stream that carries a push message. */
export const PUSH_EVENT = 'push';

/** The identifier of the app the server's messages are meant for. */
export function appIdentifier(): string {
  return process.env.DEMO_APP_IDENTIFIER ?? 'com.tessaro.pharmacy';
}

/** What a message says: the kind, the application and the texts. */
export interface Notice {
  type: string;
  id: string;
  name?: string;
  title?: string;
  alert?: string;
}

/** A message as the push service hands it to an Android phone: the fields as JSON text. */
export function pushMessage(notice: Notice): Record<string, unknown> {
  const { title, alert, ...custom } = notice;
  return {
    ...(title === undefined ? {} : { title }),
    alert: alert ?? '',
    extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ AppId: appIdentifier(), ...custom }) },
  };
}

/** Sends a message to every device the users reported; answers how many devices got it. */
export function pushToUsers(userIds: Iterable<string>, message: Record<string, unknown>): number {
  const users = new Set(userIds);
  let sent = 0;
  for (const [device, userId] of state.registrations) {
    if (users.has(userId)) sent += sendToDevice(device, PUSH_EVENT, message);
  }
  return sent;
}

/** Sends a message to every device subscribed to the tag; answers how many got it. */
export function pushToTag(tag: string, message: Record<string, unknown>): number {
  let sent = 0;
  for (const [device, tags] of state.deviceTags) {
    if (tags.includes(tag)) sent += sendToDevice(device, PUSH_EVENT, message);
  }
  return sent;
}

/** Keeps a device's tags, in place of those it had. */
export function setDeviceTags(device: string, tags: string[]): void {
  state.deviceTags.set(device, tags);
}

const operations: OperationTable = {
  '/saveId': {
    handler: (context) => {
      const account = signedInAccount(context);
      if (!account) return refuse('用户不存在');
      const body = fields(context);
      // A device is addressed for the one who reports it, never for someone else.
      if (text(body, 'userId') !== account.user.userId) return refuse('用户不符');
      const registrationId = text(body, 'registrationId');
      if (registrationId === null || !REGISTRATION_ID.test(registrationId)) {
        return refuse('注册ID错误');
      }
      state.registrations.set(registrationId, account.user.userId);
      return ok(null);
    },
  },
};

export const pushArea = { slice: pushSlice, operations };
