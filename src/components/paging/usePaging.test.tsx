/*
 * Drives the paging hook with fake page loaders and checks what a screen would see: the rows, the
 * flags and the pages asked for. Several tests hold each reply back until they answer it by its
 * index in the call log, which lets them deliver replies in the wrong order; the others use mocks
 * that settle without waiting for the test. The last two tests mount two hooks on one store, where
 * opening the second list starts a new generation for both.
 */
import { act, renderHook } from '@testing-library/react';
import type { LastPageRule } from './paging_core';
import { PagingStore } from './paging_store';
import { usePaging } from './usePaging';

/** A server whose every page answers when the test says so. */
function slowServer() {
  const calls: { key: string; page: number; answer: (rows: string[]) => Promise<void> }[] = [];
  const fetchFor = (key: string) => (page: number) =>
    new Promise<readonly string[]>((resolve) => {
      calls.push({
        key,
        page,
        answer: async (rows) => {
          resolve(rows);
          // Resolving only queues the hook's continuation. The empty async act lets it run and
          // React render before the test goes on, so callers must await the answer.
          await act(async () => {});
        },
      });
    });
  return { calls, fetchFor };
}

const rule: LastPageRule = { shorterThan: 2 };

describe('usePaging', () => {
  it('starts over at page 1 for a new key and asks with the new key', async () => {
    const server = slowServer();
    const { result, rerender } = renderHook(
      ({ store }) => usePaging({ key: [store], fetchPage: server.fetchFor(store), lastPage: rule }),
      { initialProps: { store: 'A' } },
    );
    expect(result.current.loading).toBe(true);
    // This render passes a new key array and a new loader, but the value in the key is equal, so
    // no load may start.
    rerender({ store: 'A' });
    rerender({ store: 'B' });
    expect(server.calls.map((c) => `${c.key}${c.page}`)).toEqual(['A1', 'B1']);
    await server.calls[1].answer(['b1', 'b2']);
    // The reply for A belongs to generation 1 while the store is at 2 with nothing pending, so a1
    // and a2 must not replace or join the rows of B.
    await server.calls[0].answer(['a1', 'a2']);
    expect(result.current.items).toEqual(['b1', 'b2']);
    act(() => result.current.loadMore());
    expect(server.calls.map((c) => `${c.key}${c.page}`)).toEqual(['A1', 'B1', 'B2']);
  });

  it('refresh keeps the rows until page 1 comes, and settles once it has', async () => {
    const server = slowServer();
    const { result } = renderHook(() =>
      usePaging({ key: [], fetchPage: server.fetchFor('A'), lastPage: rule }),
    );
    await server.calls[0].answer(['a', 'b']);
    act(() => result.current.loadMore());
    await server.calls[1].answer(['c']);
    let settled: boolean | null = null;
    // The void keeps the promise from act, which therefore returns while the refresh is still
    // open; settled staying null then shows that the promise waits for page 1.
    act(() => void result.current.refresh().then((arrived) => (settled = arrived)));
    expect(result.current.items).toEqual(['a', 'b', 'c']);
    expect(settled).toBeNull();
    await server.calls[2].answer(['x']);
    expect(settled).toBe(true);
    expect(result.current).toMatchObject({ items: ['x'], done: true, loading: false });
  });

  it('a failed load ends as failed, and the next arrival asks for that page again', async () => {
    // The second call rejects, so the page number must not move on: the calls are 1, 2, 2, and the
    // third value arrives as page 2.
    const fetchPage = vi
      .fn<(page: number) => Promise<readonly string[]>>()
      .mockResolvedValueOnce(['a', 'b'])
      .mockRejectedValueOnce(new TypeError('expected a JSON list'))
      .mockResolvedValueOnce(['c']);
    const { result } = renderHook(() => usePaging({ key: [], fetchPage, lastPage: rule }));
    await act(async () => {});
    await act(async () => result.current.loadMore());
    expect(result.current).toMatchObject({ items: ['a', 'b'], failed: true, loading: false });
    await act(async () => result.current.loadMore());
    expect(fetchPage.mock.calls).toEqual([[1], [2], [2]]);
    expect(result.current).toMatchObject({ items: ['a', 'b', 'c'], failed: false, done: true });
  });

  it('ends where a counted page says, whatever its length', async () => {
    const fetchPage = vi
      .fn<(page: number) => Promise<{ rows: string[]; last: boolean }>>()
      .mockResolvedValueOnce({ rows: [], last: false })
      .mockResolvedValueOnce({ rows: ['b'], last: true });
    // No last-page rule is given, and the default one would end the list at the empty first page.
    // The counted page's own flag must win: the empty page goes on, and the one marked last keeps
    // the second loadMore from asking.
    const { result } = renderHook(() => usePaging({ key: [], fetchPage }));
    await act(async () => {});
    expect(result.current.done).toBe(false);
    await act(async () => result.current.loadMore());
    await act(async () => result.current.loadMore());
    expect(fetchPage.mock.calls).toEqual([[1], [2]]);
    expect(result.current).toMatchObject({ items: ['b'], done: true });
  });

  it('two lists on one store show the same rows; a list opening later starts them over', async () => {
    const store = new PagingStore<string>();
    const server = slowServer();
    const first = renderHook(() =>
      usePaging({ key: [], fetchPage: server.fetchFor('A'), lastPage: rule, store }),
    );
    await server.calls[0].answer(['a', 'b']);
    const second = renderHook(() =>
      usePaging({ key: [], fetchPage: server.fetchFor('B'), lastPage: rule, store }),
    );
    // Opening the second list starts the shared store over without keeping rows, so the first list
    // loses a and b at once and shows the load as its own.
    expect(first.result.current).toMatchObject({ items: [], loading: true });
    await server.calls[1].answer(['x', 'y']);
    // Each hook loads through its own loader even on a shared store, so page 2 is logged as A2
    // although page 1 came from B.
    act(() => first.result.current.loadMore());
    await server.calls[2].answer(['z']);
    expect(second.result.current.items).toEqual(['x', 'y', 'z']);
    expect(server.calls.map((c) => `${c.key}${c.page}`)).toEqual(['A1', 'B1', 'A2']);
  });

  it('without loading on open, empties the shared rows, drops late replies and waits', async () => {
    const store = new PagingStore<string>();
    const server = slowServer();
    renderHook(() =>
      usePaging({ key: [], fetchPage: server.fetchFor('A'), lastPage: rule, store }),
    );
    // Opening this way moves the store to a new generation with nothing pending, so the reply
    // still due to the first list matches no load and is dropped.
    const { result } = renderHook(() =>
      usePaging({ key: [], fetchPage: server.fetchFor('B'), store, loadOnOpen: false }),
    );
    await server.calls[0].answer(['a']);
    expect(result.current).toMatchObject({ items: [], loading: false, done: false });
    expect(server.calls).toHaveLength(1);
    let first: boolean | null = null;
    act(() => void result.current.refresh().then((arrived) => (first = arrived)));
    // This refresh replaces the pending request of the one before it. The first promise therefore
    // settles with false although its page did arrive, and only the rows of the second are shown.
    act(() => void result.current.refresh());
    await server.calls[1].answer(['old']);
    await server.calls[2].answer(['b']);
    expect(first).toBe(false);
    expect(result.current.items).toEqual(['b']);
  });
});
