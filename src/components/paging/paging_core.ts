/**
 * The rules of a paged list, free of React and of the server: which page to ask for next, which
 * reply still counts, and when the list has ended. Every step takes a state and gives the next;
 * a step that starts a load also gives the request to send.
 */

/**
 * When a page is the last: when it is empty, when it holds fewer rows than a full page, or never
 * ("open": an empty page adds nothing and the next arrival at the end asks for the page after).
 */
export type LastPageRule = 'empty' | 'open' | { shorterThan: number };

/** One page asked for, in one generation of the list. */
export interface PageRequest {
  readonly generation: number;
  readonly page: number;
}

export interface PagingState<T> {
  /** Counts the starts over; a reply to an older generation is dropped. */
  readonly generation: number;
  readonly items: readonly T[];
  /** The page the next load asks for; it moves on only when that page has arrived. */
  readonly nextPage: number;
  /** The one load under way. */
  readonly pending: PageRequest | null;
  /** The last load failed; the next arrival at the end asks for the same page again. */
  readonly failed: boolean;
  /** The last page has arrived. */
  readonly done: boolean;
}

export interface PagingStep<T> {
  readonly state: PagingState<T>;
  /** The load to start, if the step starts one. */
  readonly request: PageRequest | null;
}

export function initialPaging<T>(): PagingState<T> {
  return { generation: 0, items: [], nextPage: 1, pending: null, failed: false, done: false };
}

/**
 * A new generation from page 1: for another store, task, mode or search (`keepItems` false, so
 * the old rows never stand for the new ones), or a pull-to-refresh (`keepItems` true: the rows
 * stay until page 1 replaces them). Any load under way is dropped when it answers.
 */
export function startOver<T>(state: PagingState<T>, keepItems: boolean): PagingStep<T> {
  const request = { generation: state.generation + 1, page: 1 };
  return {
    state: {
      generation: request.generation,
      items: keepItems ? state.items : [],
      nextPage: 1,
      pending: request,
      failed: false,
      done: false,
    },
    request,
  };
}

/**
 * A new generation with no rows and nothing asked for, for a list that loads only when told to:
 * the loads still due to the old generation are dropped.
 */
export function clear<T>(state: PagingState<T>): PagingState<T> {
  return { ...initialPaging<T>(), generation: state.generation + 1 };
}

/** The list arrived at its end: the next page, unless one is loading or the last has come. */
export function arriveAtEnd<T>(state: PagingState<T>): PagingStep<T> {
  if (state.pending !== null || state.done) return { state, request: null };
  const request = { generation: state.generation, page: state.nextPage };
  return { state: { ...state, pending: request, failed: false }, request };
}

function isPending<T>(state: PagingState<T>, request: PageRequest): boolean {
  const pending = state.pending;
  return (
    pending !== null && pending.generation === request.generation && pending.page === request.page
  );
}

export function isLastPage(rows: readonly unknown[], rule: LastPageRule): boolean {
  if (rule === 'open') return false;
  return rule === 'empty' ? rows.length === 0 : rows.length < rule.shorterThan;
}

/**
 * A page arrived (`last`: it is the list's last): page 1 replaces the rows, a later page adds
 * to them; a stale reply is dropped.
 */
export function pageArrived<T>(
  state: PagingState<T>,
  request: PageRequest,
  rows: readonly T[],
  last: boolean,
): PagingState<T> {
  if (!isPending(state, request)) return state;
  return {
    ...state,
    items: request.page === 1 ? rows : [...state.items, ...rows],
    nextPage: request.page + 1,
    pending: null,
    done: last,
  };
}

/** A page failed: the page stays the next one to ask for; a stale failure is dropped. */
export function pageFailed<T>(state: PagingState<T>, request: PageRequest): PagingState<T> {
  if (!isPending(state, request)) return state;
  return { ...state, pending: null, failed: true };
}
