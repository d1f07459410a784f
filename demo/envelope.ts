import type { DemoReply } from './types';

/** The organisation's reply envelope; failures travel with HTTP 200 and a non-success code. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export const SUCCESS_CODE = 200;
export const TOKEN_EXPIRED_CODE = 400;
export const TOKEN_EXPIRED_MSG = '登录已过期，请重新登录';

export function ok<T>(data: T): DemoReply {
  const body: Envelope<T> = { code: SUCCESS_CODE, msg: 'success', data };
  return { status: 200, body };
}

export function fail(code: number, msg: string): DemoReply {
  const body: Envelope<null> = { code, msg, data: null };
  return { status: 200, body };
}
