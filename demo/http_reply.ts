import { stringifyJson } from '../src/common/json';
import type { DemoReply } from './types';

/** A demo reply as both adapters put it on the wire. */
export interface HttpReply {
  status: number;
  contentType: string;
  text: string;
}

/**
 * A text body goes out as plain text unless the reply says it is JSON; everything else as JSON
 * written in the order its maps were built. Null: the connection drops without a reply.
 */
export function toHttpReply(reply: DemoReply): HttpReply | null {
  if (reply.offline || reply.dropped) return null;
  if (typeof reply.body === 'string' && !reply.json) {
    return { status: reply.status, contentType: 'text/plain; charset=utf-8', text: reply.body };
  }
  return {
    status: reply.status,
    contentType: 'application/json; charset=utf-8',
    text: stringifyJson(reply.body),
  };
}
