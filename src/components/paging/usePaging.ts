import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Global } from '../../common/Global';
import {
  arriveAtEnd,
  clear,
  isLastPage,
  pageArrived,
  pageFailed,
  startOver,
  type LastPageRule,
  type PagingStep,
} from './paging_core';
import { PagingStore } from './paging_store';

/** A page that tells itself whether it is the last, as a server's page count does. */
export interface CountedPage<T> {
  rows: readonly T[];
  last: boolean;
}

export interface PagingOptions<T> {
  /**
   * What the list shows (the store, task, mode, search text...), compared value by value: a change
   * starts the list over at page 1 and drops the replies still due to the old one.
   */
  key: readonly unknown[];
  /** Loads one page, counted from 1, for the current key. */
  fetchPage: (page: number) => Promise<readonly T[] | CountedPage<T>>;
  /** When a page given as a plain list is the last; a counted page says so itself. */
  lastPage?: LastPageRule;
  /** Shared by the lists that show the same rows; each list has its own without it. */
  store?: PagingStore<T>;
  /** False: opening (or a new key) empties the list and nothing loads until `refresh`. */
  loadOnOpen?: boolean;
  /**
   * True: a new key keeps the rows shown until its page 1 arrives, so a failed search leaves
   * them; otherwise they go at once, so the old rows never stand for the new key.
   */
  keepRowsOnNewKey?: boolean;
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
  /**
   * Pull-to-refresh: page 1 again, the rows kept until it arrives; settles when it has, with
   * whether it arrived (false: it failed, or a later load overtook it).
   */
  refresh: () => Promise<boolean>;
}

function sameKey(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

function isCounted<T>(page: readonly T[] | CountedPage<T>): page is CountedPage<T> {
  return !Array.isArray(page);
}

/** A paged list: it loads page 1 when it opens and whenever its key changes. */
export function usePaging<T>(options: PagingOptions<T>): Paging<T> {
  const [ownStore] = useState(() => new PagingStore<T>());
  const store = options.store ?? ownStore;
  const state = useSyncExternalStore(store.subscribe, store.get);
  const latest = useRef({ options, store });
  latest.current = { options, store };
  const shownKey = useRef<readonly unknown[] | null>(null);

  // The steps read the store as it is now, not as the render that made a callback saw it.
  const take = useCallback(async (step: PagingStep<T>): Promise<boolean> => {
    const { store: target } = latest.current;
    target.set(step.state);
    const request = step.request;
    if (request === null) return false;
    const { fetchPage, lastPage = 'empty' } = latest.current.options;
    try {
      const page = await fetchPage(request.page);
      const [rows, last] = isCounted(page)
        ? [page.rows, page.last]
        : [page, isLastPage(page, lastPage)];
      const before = target.get();
      const after = pageArrived(before, request, rows, last);
      target.set(after);
      return after !== before;
    } catch (e) {
      Global.logger.d('分页加载失败', request.page, e);
      target.set(pageFailed(target.get(), request));
      return false;
    }
  }, []);

  useEffect(() => {
    if (shownKey.current !== null && sameKey(shownKey.current, options.key)) return;
    shownKey.current = options.key;
    const now = latest.current.store.get();
    const { loadOnOpen, keepRowsOnNewKey = false } = latest.current.options;
    if (loadOnOpen === false) latest.current.store.set(clear(now));
    else void take(startOver(now, keepRowsOnNewKey));
  });

  const loadMore = useCallback(() => void take(arriveAtEnd(latest.current.store.get())), [take]);
  const refresh = useCallback(() => take(startOver(latest.current.store.get(), true)), [take]);

  return {
    items: state.items,
    loading: state.pending !== null,
    failed: state.failed,
    done: state.done,
    loadMore,
    refresh,
  };
}
