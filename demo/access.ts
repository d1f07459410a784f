import type { IncomingMessage } from 'node:http';

/**
 * Who may reach the demo on a developer's machine. It listens on loopback, but every web page the
 * developer has open can send it requests, and a page of another site can even rename itself to
 * a loopback address (DNS rebinding). So the demo answers only requests addressed to a loopback
 * name, grants cross-origin reading only to pages served from this machine (the app's dev server,
 * a benchmark's page), and keeps its test controls to tools, which name no page at all.
 */

/** The paths the app itself reaches from its own origin; every other path is a tool's. */
const APP_PATHS = [
  /^\/main\/medical\//,
  /^\/main\/hvmedical\//,
  /^\/cdwl\/medical\//,
  /^\/photos\//,
  /^\/__demo\/files\//,
  /^\/__demo\/events$/,
  /^\/__demo\/push\/tags$/,
  /^\/__demo\/rtc\//,
];

export type Audience = 'app' | 'tools';

export function audienceOf(pathname: string): Audience {
  return APP_PATHS.some((path) => path.test(pathname)) ? 'app' : 'tools';
}

const LOOPBACK_V4 = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

/** A host name as the URL parser writes it (IPv4 in dotted form, IPv6 in brackets). */
function isLoopbackName(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || LOOPBACK_V4.test(hostname);
}

function parsed(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The Host header names this machine's loopback, with or without a port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined || host === '' || /[/?#@\s]/.test(host)) return false;
  const url = parsed(`http://${host}`);
  return url !== null && isLoopbackName(url.hostname);
}

/** A web origin served from this machine's loopback. */
export function isLoopbackOrigin(origin: string): boolean {
  const url = parsed(origin);
  return (
    url !== null &&
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.origin === origin &&
    isLoopbackName(url.hostname)
  );
}

/**
 * Why the request is refused, or null. The Origin header is a browser's word for the page that
 * sent the request: a tool sends none, the demo's own payment page sends the demo's origin.
 */
export function accessRefusal(req: IncomingMessage, audience: Audience): string | null {
  const host = req.headers.host;
  if (!isLoopbackHost(host)) return 'The demo answers on a loopback address only';
  const origin = req.headers.origin;
  if (origin === undefined) return null;
  if (audience === 'tools') {
    return origin === `http://${host}` ? null : 'Only the demo’s own tools may do that';
  }
  return isLoopbackOrigin(origin) ? null : 'Only pages served from this machine may call the demo';
}

/** The CORS grant for a request already let through: only the app's paths, only its origin. */
export function corsHeaders(req: IncomingMessage, audience: Audience): Record<string, string> {
  if (audience !== 'app') return {};
  const origin = req.headers.origin;
  if (origin === undefined) return { vary: 'origin' };
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'POST, GET, OPTIONS',
    'access-control-allow-headers': 'content-type, token',
    vary: 'origin',
  };
}
