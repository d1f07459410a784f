import { useCallback, useEffect, useRef, useState } from 'react';
import { Global } from '../../common/Global';
import {
  arriveAtEnd,
  initialPaging,
  pageArrived,
  pageFailed,
  startOver,
  type LastPageRule,
  type PagingState,
  type PagingStep,
} from './paging_core';

export interface PagingOptions<T> {
  /**
   * What the list shows (the store, task, mode, search text...), compared value by value: a change
   * starts the list over at page 1 and drops the replies still due to the old one.
   */
  key: readonly unknown[];
  /** Loads one page, counted from 1, for the current key. */
  fetchPage: (page: number) => Promise<readonly T[]>;
  lastPage: LastPageRule;
}

export interface Paging<T> {
  items: readonly T[];
  loading: boolean;
  /** The last load failed; `loadMore` asks for the same page again. */
  failed: boolean;
  /** The last page has arrived. */
  done: boolean;
  /** For each arrival at the end of the list. */
  loadMore: () => void;
  /** Pull-to-refresh: page 1 again, the rows kept until it arrives; settles when it has. */
  refresh: () => Promise<void>;
}

function sameKey(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/** A paged list: it loads page 1 when it opens and whenever its key changes. */
export function usePaging<T>(options: PagingOptions<T>): Paging<T> {
  const [state, setState] = useState<PagingState<T>>(initialPaging);
  // The steps read the state as it is now, not as the render that made a callback saw it.
  const current = useRef(state);
  const latest = useRef(options);
  latest.current = options;
  const shownKey = useRef<readonly unknown[] | null>(null);

  const take = useCallback(async (step: PagingStep<T>): Promise<void> => {
    const apply = (next: PagingState<T>) => {
      current.current = next;
      setState(next);
    };
    apply(step.state);
    const request = step.request;
    if (request === null) return;
    const { fetchPage, lastPage } = latest.current;
    try {
      const rows = await fetchPage(request.page);
      apply(pageArrived(current.current, request, rows, lastPage));
    } catch (e) {
      Global.logger.d('分页加载失败', request.page, e);
      apply(pageFailed(current.current, request));
    }
  }, []);

  useEffect(() => {
    if (shownKey.current !== null && sameKey(shownKey.current, options.key)) return;
    shownKey.current = options.key;
    void take(startOver(current.current, false));
  });

  const loadMore = useCallback(() => void take(arriveAtEnd(current.current)), [take]);
  const refresh = useCallback(() => take(startOver(current.current, true)), [take]);

  return {
    items: state.items,
    loading: state.pending !== null,
    failed: state.failed,
    done: state.done,
    loadMore,
    refresh,
  };
}
