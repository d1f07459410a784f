import { parseJson, stringifyJson } from '../common/json';
import { showErrorToast } from '../common/overlay';
import { asJsonList, asJsonMap, asJsonRows, type JsonMap } from '../models/json_readers';

/**
 * What a server operation completes with on success: only the envelope's payload.
 * An array payload has already been turned into JSON text by the list rule, so `data` is that
 * text. Screens read a list or a map payload with `readList` / `readMap`, never by hand.
 */
export class Reply<T = unknown> {
  constructor(readonly data: T) {}

  /**
   * Compact JSON for an object payload; otherwise the payload's plain text: the list text of an
   * array, a number's digits, "true"/"false", "null", and a text payload as it is (no quotes).
   */
  toString(): string {
    const data: unknown = this.data;
    if (data === null || data === undefined) return 'null';
    if (typeof data === 'object') return stringifyJson(data);
    return String(data);
  }
}

/** Said when a reply arrived but its payload is not of the kind the screen reads. */
export const UNREADABLE_REPLY = '数据有误，请稍后再试！';

/**
 * The payload, decoded again from its text form (keeping the server's key order), read by `read`.
 * A payload that `read` refuses is reported to the user as a refused reply is, and fails, so that
 * the screen keeps what it showed instead of taking the reply for "nothing".
 */
export function readReply<T>(reply: Reply, read: (payload: unknown) => T): T {
  try {
    return read(parseJson(String(reply)));
  } catch (e) {
    showErrorToast(UNREADABLE_REPLY);
    throw e;
  }
}

/** The payload as a list; any other payload (a map, a text, none) is reported and fails. */
export function readList(reply: Reply): unknown[] {
  return readReply(reply, asJsonList);
}

/** The payload as a map in the server's key order; any other payload is reported and fails. */
export function readMap(reply: Reply): JsonMap {
  return readReply(reply, asJsonMap);
}

/** The payload as a list of records (maps); any other payload is reported and fails. */
export function readRows(reply: Reply): JsonMap[] {
  return readReply(reply, asJsonRows);
}

/** How a request failed: no usable reply, an HTTP status outside 200–299, or a refused envelope. */
export type ApiErrorKind = 'connection' | 'status' | 'reply';

/** The message of a refused reply (an envelope whose `code` is not the number 200). */
export const SERVICE_ERROR = 'ServiceError';

/** The reply as it arrived: its HTTP status and its decoded body (text when it was not JSON). */
export interface RawReply {
  status: number;
  data: unknown;
}

/**
 * What a server operation fails with. It carries the kind, the message and, where a reply
 * arrived, the raw reply; never the request's headers (they hold the token) nor its body.
 */
export class ApiError extends Error {
  override readonly name = 'ApiError';

  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    readonly reply: RawReply | null = null,
    /** The base address the request was sent to, and its path. */
    readonly baseUrl: string | null = null,
    readonly path: string | null = null,
  ) {
    super(message);
  }

  /** For a refused reply: the whole envelope. */
  get envelope(): Record<string, unknown> | null {
    const data = this.reply?.data;
    return data !== null && typeof data === 'object' && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : null;
  }

  /** Logs and JSON get the kind and message only, never the raw reply's secrets. */
  toJSON(): Record<string, unknown> {
    return { name: this.name, kind: this.kind, message: this.message, path: this.path };
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/**
 * A request that failed without the server's word on it (no connection, the time limit, a reply
 * that is no envelope): what it sent may have been done. A refusal with its envelope was not.
 */
export function isUnanswered(error: unknown): boolean {
  return isApiError(error) && error.kind !== 'reply';
}
