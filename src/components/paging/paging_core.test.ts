/*
 * Replays short histories of a paged list through the pure paging rules and checks the requests
 * sent and the state left behind. Each case is a list of events that `play` folds into one state,
 * with no React, server or timers, so replies can be put in whatever order a case needs. Requests
 * are remembered in sending order, and a reply names its request by that position, which is how
 * late and overtaken replies are staged.
 */
import type { LastPageRule, PageRequest, PagingState, PagingStep } from './paging_core';
import {
  arriveAtEnd,
  initialPaging,
  isLastPage,
  pageArrived,
  pageFailed,
  startOver,
} from './paging_core';

/**
 * What happens to a list, in order: it opens or switches to another key (`switch`), is pulled to
 * refresh, arrives at its end, or the n-th request sent so far answers or fails.
 */
type Event = ['switch'] | ['refresh'] | ['end'] | ['arrive', number, string[]] | ['fail', number];

/**
 * Positions in `sent` count from 0 and grow only when a step really gives a request: an `end`
 * ignored during a load takes no number. An `arrive` or `fail` must therefore come after the event
 * that sent its request.
 */
function play(events: Event[], rule: LastPageRule = { shorterThan: 2 }) {
  let state: PagingState<string> = initialPaging();
  const sent: PageRequest[] = [];
  const take = (step: PagingStep<string>) => {
    if (step.request) sent.push(step.request);
    state = step.state;
  };
  for (const event of events) {
    // Only these three events can start a load, so they go through `take`; a reply gives back just
    // a state. `switch` and `refresh` differ only in whether the old rows are kept.
    if (event[0] === 'switch') take(startOver(state, false));
    else if (event[0] === 'refresh') take(startOver(state, true));
    else if (event[0] === 'end') take(arriveAtEnd(state));
    else if (event[0] === 'arrive')
      state = pageArrived(state, sent[event[1]], event[2], isLastPage(event[2], rule));
    else state = pageFailed(state, sent[event[1]]);
  }
  return {
    /** Each request as "generation:page". */
    sent: sent.map((r) => `${r.generation}:${r.page}`),
    items: state.items,
    loading: state.pending !== null,
    failed: state.failed,
    done: state.done,
  };
}

/**
 * Exactly as long as the default rule's full page: 2 < 2 is false, so the list goes on, while a
 * one-row page ends it.
 */
const full = ['a', 'b'];

describe('paging rules', () => {
  // Each case names only the fields its rule is about. In the failed-page case, request 1 (1:2)
  // fails and leaves page 2 as the next, so the second `end` sends 1:2 again as request 2, and its
  // single row ends the list.
  it.each<[string, Event[], Partial<ReturnType<typeof play>>]>([
    [
      'one load at a time: arriving at the end while page 1 loads asks for nothing',
      [['switch'], ['end'], ['end']],
      { sent: ['1:1'], loading: true },
    ],
    [
      'load-more asks for the next page once per arrival at the end',
      [['switch'], ['arrive', 0, full], ['end'], ['end'], ['arrive', 1, ['c', 'd']], ['end']],
      { sent: ['1:1', '1:2', '1:3'], items: ['a', 'b', 'c', 'd'], loading: true },
    ],
    [
      'a late reply to the list before a switch is dropped',
      [['switch'], ['switch'], ['arrive', 0, ['old']], ['end']],
      { sent: ['1:1', '2:1'], items: [], loading: true },
    ],
    [
      'the switched list shows only its own rows',
      [['switch'], ['switch'], ['arrive', 1, ['new']], ['arrive', 0, ['old']]],
      { items: ['new'], loading: false, done: true },
    ],
    [
      'a failed page is asked for again, never skipped',
      [['switch'], ['arrive', 0, full], ['end'], ['fail', 1], ['end'], ['arrive', 2, ['c']]],
      { sent: ['1:1', '1:2', '1:2'], items: ['a', 'b', 'c'], failed: false, done: true },
    ],
    [
      'a failed page waits for the next arrival at the end',
      [['switch'], ['arrive', 0, full], ['end'], ['fail', 1]],
      { sent: ['1:1', '1:2'], items: full, loading: false, failed: true },
    ],
    [
      'a page-1 reply that arrives after page 2 is never appended',
      [
        ['switch'],
        ['refresh'],
        ['arrive', 1, ['x', 'y']],
        ['end'],
        ['arrive', 2, ['z', 'w']],
        ['arrive', 0, full],
      ],
      { sent: ['1:1', '2:1', '2:2'], items: ['x', 'y', 'z', 'w'], done: false },
    ],
    [
      'a failure of an older generation leaves the new load alone',
      [['switch'], ['refresh'], ['fail', 0]],
      { loading: true, failed: false },
    ],
    [
      'after a short page the list has ended and the end asks for nothing',
      [['switch'], ['arrive', 0, ['a']], ['end']],
      { sent: ['1:1'], items: ['a'], done: true },
    ],
    [
      'a refresh keeps the rows until page 1 replaces them',
      [['switch'], ['arrive', 0, full], ['end'], ['arrive', 1, ['c']], ['refresh']],
      { sent: ['1:1', '1:2', '2:1'], items: ['a', 'b', 'c'], loading: true, done: false },
    ],
    [
      'page 1 of a refresh replaces the rows',
      [['switch'], ['arrive', 0, full], ['refresh'], ['arrive', 1, ['x']]],
      { items: ['x'], done: true },
    ],
    [
      'a switch empties the list at once',
      [['switch'], ['arrive', 0, full], ['switch']],
      { items: [], loading: true },
    ],
  ])('%s', (_rule, events, expected) => {
    expect(play(events)).toMatchObject(expected);
  });

  it('asks an open list for the page after an empty one at each arrival at the end', () => {
    // The empty page adds no rows but still moves the next page on, from 2 to 3 and then to 4.
    const events: Event[] = [['switch'], ['arrive', 0, full], ['end'], ['arrive', 1, []]];
    expect(play([...events, ['end'], ['arrive', 2, []], ['end']], 'open')).toMatchObject({
      sent: ['1:1', '1:2', '1:3', '1:4'],
      items: full,
      done: false,
    });
  });

  // The title takes the first two columns in order, so the expected `done` has to stay second.
  it.each<[string, boolean, LastPageRule, string[]]>([
    ['a full page', false, { shorterThan: 2 }, full],
    ['a short page', true, { shorterThan: 2 }, ['a']],
    ['an empty page', true, { shorterThan: 2 }, []],
    ['a short page under the empty rule', false, 'empty', ['a']],
    ['an empty page under the empty rule', true, 'empty', []],
    ['an empty page of an open list', false, 'open', []],
  ])('%s ends the list: %s', (_page, done, rule, rows) => {
    // The page under test is page 2. Page 1 is full so that it leaves the list open under all
    // three rules; otherwise `end` would send nothing and request 1 would not exist.
    const events: Event[] = [['switch'], ['arrive', 0, full], ['end'], ['arrive', 1, rows]];
    expect(play(events, rule)).toMatchObject({ items: [...full, ...rows], done });
  });
});
