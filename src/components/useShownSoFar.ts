import { useState } from 'react';

/**
 * The keys shown so far, the one shown now among them: tabs build a page on its first showing
 * and keep it after.
 */
export function useShownSoFar<K>(shown: K | undefined): ReadonlySet<K> {
  const [seen, setSeen] = useState<ReadonlySet<K>>(
    () => new Set(shown === undefined ? [] : [shown]),
  );
  if (shown === undefined || seen.has(shown)) return seen;
  const next = new Set([...seen, shown]);
  setSeen(next);
  return next;
}
