/**
 * Runs `run` once the page has nothing more pressing to do (its frames drawn, its input
 * handled), or after `timeoutMs` at the latest; the answer cancels it. Where the browser cannot
 * tell (Safari), it runs on the next turn of the event loop.
 */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
