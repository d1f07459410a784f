/** Only an https address may be opened: the server's text must not pick a scheme to run. */
export function isSafePackageUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
