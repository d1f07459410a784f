import { useCallback, useRef, useState } from 'react';
import { readList, type Reply } from '../api/reply';
import { Global } from '../common/Global';
import { showLoading } from '../common/overlay';
import { isJsonMap, type JsonMap } from '../models/json_readers';

export interface LatestList {
  /** The records of the last answered query, in the server's order, as changed since. */
  records: readonly JsonMap[];
  /** Changes the shown records, as when some were dealt with. */
  update: (change: (records: readonly JsonMap[]) => readonly JsonMap[]) => void;
  /** Sends a query under the loading mask; its answer replaces the records. */
  load: (query: () => Promise<Reply>) => Promise<void>;
}

/**
 * The records a screen lists, each query's answer in place of the last. Only the query asked last
 * fills the list: an answer for a store, filter or order chosen before is dropped. A failed query
 * leaves the list as it was.
 */
export function useLatestList(): LatestList {
  const [records, setRecords] = useState<readonly JsonMap[]>([]);
  const latest = useRef(0);

  const load = useCallback(async (query: () => Promise<Reply>) => {
    const asked = ++latest.current;
    const closeLoading = showLoading();
    try {
      const reply = await query();
      if (asked === latest.current) setRecords(readList(reply).filter(isJsonMap));
    } catch (e) {
      // The client has shown a failed request.
      Global.logger.d('列表查询失败', e);
    } finally {
      closeLoading();
    }
  }, []);

  return { records, update: setRecords, load };
}
