/**
 * An absolute http or https address. Anything else a server sends (javascript:, data:, file:, a
 * relative path, a non-text) is never handed to the image loader.
 */
export function isHttpAddress(entry: unknown): entry is string {
  if (typeof entry !== 'string') return false;
  try {
    const { protocol } = new URL(entry);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The entries that may be loaded as pictures, in their order. */
export function httpAddresses(list: readonly unknown[]): string[] {
  return list.filter(isHttpAddress);
}
