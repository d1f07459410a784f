/** Which of the organisation's three servers a request was addressed to. */
export type ServerName = 'main' | 'hv' | 'cdwl';

export const SERVER_NAMES: readonly ServerName[] = ['main', 'hv', 'cdwl'];

/**
 * A file field of a multipart body. Its content rides along unenumerated, so the request log and
 * a test's comparison see only the name, type and size.
 */
export interface DemoFile {
  name: string;
  type: string;
  size: number;
  readonly bytes: Uint8Array;
}

/** One request as it reached the demo, whichever adapter carried it. */
export interface DemoRequest {
  server: ServerName;
  /** What followed the server's base address, exactly as sent (often with a leading "/"). */
  path: string;
  /** The "token" header, or null when the request carried none. */
  token: string | null;
  body: unknown;
}

/** What the demo answers: an HTTP status and a JSON value, or text for non-envelope replies. */
export interface DemoReply {
  status: number;
  body: unknown;
  /** Send `body` as JSON even when it is a text (or null); set by the `body` fault. */
  json?: boolean;
  /** No reply at all: the adapter drops the connection (a fault, see faults.ts). */
  offline?: boolean;
  /**
   * The reply is lost on its way, after the operation did its work (a fault, see faults.ts): the
   * Node server cuts the connection once the reply has begun, so that no browser sends the
   * request again by itself; MSW answers a network error.
   */
  dropped?: boolean;
}
