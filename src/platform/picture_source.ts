import { nativeHttp } from './native_http';

/** Where the shell's native HTTP serves a GET for the page, on the page's own origin. */
export const NATIVE_HTTP_PROXY = '/_capacitor_http_interceptor_';

/**
 * The address an image element loads a server's picture from. In the phone app the page's origin
 * is the app's own secure one, which may not load a plain-HTTP picture (the CDWL server's): there
 * the shell's native HTTP fetches it, under the same clear-text rule as every request. Every other
 * address is loaded as it is.
 */
export function pictureSource(address: string): string {
  if (!nativeHttp() || !/^http:/i.test(address)) return address;
  const { protocol, host } = window.location;
  return `${protocol}//${host}${NATIVE_HTTP_PROXY}?u=${encodeURIComponent(address)}`;
}
