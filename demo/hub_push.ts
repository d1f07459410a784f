import { addApplication } from './ops/review';
import { pushToTag, pushToUsers, REGISTRATION_ID, setDeviceTags } from './ops/push';
import type { DemoReply } from './types';

/**
 * The controls of the stand-in push service: a device's tag subscription, which the app makes,
 * and the tools that let a test or a developer push a message or create an application.
 */

/** A control answering a JSON body. */
export type DemoControl = (body: unknown) => DemoReply;

/** The application key of the push service, as the app's setting holds it. */
function pushAppKey(): string {
  return process.env.DEMO_PUSH_APP_KEY ?? '4d70a2b5e3c81f6a09d2e47b';
}

function asRecord(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

const TAG = /^[\w-]{1,40}$/;

/** POST /__demo/push/tags {appKey, device, tags}: the device's tags, in place of its earlier ones. */
function subscribeTags(body: unknown): DemoReply {
  const { appKey, device, tags } = asRecord(body);
  if (appKey !== pushAppKey()) return { status: 403, body: 'Unknown application key' };
  if (typeof device !== 'string' || !REGISTRATION_ID.test(device)) {
    return { status: 400, body: 'Bad device' };
  }
  if (!Array.isArray(tags) || !tags.every((tag) => typeof tag === 'string' && TAG.test(tag))) {
    return { status: 400, body: 'Bad tags' };
  }
  setDeviceTags(device, tags as string[]);
  return { status: 200, body: { device, tags } };
}

/** POST /__demo/push {user or tag, message}: sends the message as it is; answers how many got it. */
function pushOne(body: unknown): DemoReply {
  const { user, tag, message } = asRecord(body);
  if (message === null || typeof message !== 'object' || Array.isArray(message)) {
    return { status: 400, body: 'Bad message' };
  }
  const sent = message as Record<string, unknown>;
  if (typeof user === 'string') return { status: 200, body: { sent: pushToUsers([user], sent) } };
  if (typeof tag === 'string') return { status: 200, body: { sent: pushToTag(tag, sent) } };
  return { status: 400, body: 'Name a user or a tag' };
}

/** POST /__demo/applications {compId}: a new application of the store; answers its number. */
function newApplication(body: unknown): DemoReply {
  const { compId } = asRecord(body);
  const created = typeof compId === 'string' ? addApplication(compId) : null;
  if (created === null) return { status: 400, body: 'No clerk works in that store' };
  return { status: 200, body: { cfh: created.record.cfh } };
}

export const PUSH_CONTROLS: Record<string, DemoControl> = {
  'POST /__demo/push/tags': subscribeTags,
  'POST /__demo/push': pushOne,
  'POST /__demo/applications': newApplication,
};
