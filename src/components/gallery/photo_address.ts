/**
 * The entries that are absolute http or https addresses. Anything else (javascript:, data:,
 * file:, a relative path, a non-text) is never handed to the image loader.
 */
export function httpAddresses(list: readonly unknown[]): string[] {
  return list.filter((entry): entry is string => {
    if (typeof entry !== 'string') return false;
    try {
      const { protocol } = new URL(entry);
      return protocol === 'http:' || protocol === 'https:';
    } catch {
      return false;
    }
  });
}
