/**
 * The demo's stand-in for the video service's channels: who is in which channel under which id,
 * and the passing of connection set-up between two of them. The media go from browser to browser.
 */
import { isPageConnected, onHubStreamClosed, sendToPage } from './hub';
import { defineSlice } from './slice';
import type { DemoReply } from './types';

interface Member {
  page: string;
  uid: number;
}

/** The app id the demo's service answers to (VITE_VIDEO_APP_ID of the demo builds). */
const APP_ID = process.env.DEMO_VIDEO_APP_ID ?? '7b2c9f41d8e6a053c1f7b94e2d68a0c3';

const FIRST_UID = 1001;

export const rtcSlice = defineSlice(() => ({
  rtcChannels: new Map<string, Member[]>(),
  rtcNextUid: FIRST_UID,
}));

const state = rtcSlice.state;

function refused(status: number, body: string): DemoReply {
  return { status, body };
}

function record(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

function isChannel(value: unknown): value is string {
  return typeof value === 'string' && [...value].length >= 1 && [...value].length <= 64;
}

function members(channel: string): Member[] {
  return state.rtcChannels.get(channel) ?? [];
}

function memberOf(channel: unknown, page: unknown): Member | undefined {
  return typeof channel === 'string' ? members(channel).find((m) => m.page === page) : undefined;
}

function join({ appId, channel, page }: Record<string, unknown>): DemoReply {
  if (appId !== APP_ID) return refused(403, 'Unknown app id');
  if (!isChannel(channel)) return refused(400, 'A channel name has 1 to 64 characters');
  // Only a page that hears the others can be in a channel: it is told who comes and goes.
  if (typeof page !== 'string' || !isPageConnected(page)) {
    return refused(409, 'The page holds no open event stream');
  }
  const others = members(channel).filter((m) => m.page !== page);
  const me = memberOf(channel, page) ?? { page, uid: state.rtcNextUid++ };
  if (others.length === members(channel).length) {
    state.rtcChannels.set(channel, [...others, me]);
    for (const other of others) sendToPage(other.page, 'UserJoined', { channel, uid: me.uid });
  }
  return { status: 200, body: { uid: me.uid, users: others.map((m) => m.uid) } };
}

function leaveChannel(channel: string, page: string): boolean {
  const me = memberOf(channel, page);
  if (!me) return false;
  const others = members(channel).filter((m) => m !== me);
  if (others.length === 0) state.rtcChannels.delete(channel);
  else state.rtcChannels.set(channel, others);
  for (const other of others) sendToPage(other.page, 'UserOffline', { channel, uid: me.uid });
  return true;
}

function leave({ channel, page }: Record<string, unknown>): DemoReply {
  if (typeof channel !== 'string' || typeof page !== 'string' || !leaveChannel(channel, page)) {
    return refused(404, 'The page is not in that channel');
  }
  return { status: 200, body: { left: true } };
}

function signal({ channel, page, to, data }: Record<string, unknown>): DemoReply {
  const from = memberOf(channel, page);
  const target = members(String(channel)).find((m) => m.uid === to && m !== from);
  // Set-up passes only between two users of one channel: a page reaches nobody it is not with.
  if (!from || !target) return refused(404, 'Both users must be in the channel');
  sendToPage(target.page, 'signal', { channel, from: from.uid, data });
  return { status: 200, body: { sent: true } };
}

const OPERATIONS: Record<string, (body: Record<string, unknown>) => DemoReply> = {
  join,
  leave,
  signal,
};

/** POST /__demo/rtc/<name>: the answer of the channel service, or null for an unknown name. */
export function rtcRequest(name: string, body: unknown): DemoReply | null {
  return Object.hasOwn(OPERATIONS, name) ? OPERATIONS[name](record(body)) : null;
}

// A page that closed or reloaded is gone from its calls, as a phone that lost its connection is.
onHubStreamClosed(({ page }) => {
  if (page === null) return;
  for (const [channel, list] of [...state.rtcChannels]) {
    if (list.some((m) => m.page === page)) leaveChannel(channel, page);
  }
});
