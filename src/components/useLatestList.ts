import { useCallback, useState } from 'react';
import { readList, type Reply } from '../api/reply';
import { isJsonMap, type JsonMap } from '../models/json_readers';
import { useLatestRequest } from './useLatestRequest';

export interface LatestList {
  /** The records of the last answered query, in the server's order, as changed since. */
  records: readonly JsonMap[];
  /** Changes the shown records, as when some were dealt with. */
  update: (change: (records: readonly JsonMap[]) => readonly JsonMap[]) => void;
  /**
   * Sends a query under the loading mask; its answer replaces the records. `filled` runs with
   * that change, only when this query's answer is the one shown.
   */
  load: (query: () => Promise<Reply>, filled?: () => void) => Promise<void>;
}

/**
 * The records a screen lists, each query's answer in place of the last. Only the query asked last
 * fills the list: an answer for a store, filter or order chosen before is dropped. A failed query
 * leaves the list as it was.
 */
export function useLatestList(): LatestList {
  const [records, setRecords] = useState<readonly JsonMap[]>([]);
  const { run } = useLatestRequest({ overlay: true });

  const load = useCallback(
    (query: () => Promise<Reply>, filled?: () => void) =>
      run(query, (reply) => {
        setRecords(readList(reply).filter(isJsonMap));
        filled?.();
      }),
    [run],
  );

  return { records, update: setRecords, load };
}
