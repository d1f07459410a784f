/*
 * Runs the draft queue against in-memory senders that log each write and fail on demand. Each case
 * adds writes, awaits `settle()` to learn how the run ended, then compares the log with what was
 * expected. A plain `Error` stands for a request that did not get through, an `ApiError` of kind
 * 'reply' for a refusal by the server.
 */
import { ApiError, SERVICE_ERROR } from '../../../api/reply';
import { DraftQueue, type DraftWrite } from './draft_queue';

const write = (spdm: string, czr = 'clerk01'): DraftWrite => ({
  operation: 'save',
  body: { compId: '1001', czr, spdm },
});

describe('the draft queue', () => {
  it('sends one write at a time, in order, and holds a failed one for the next try', async () => {
    const sent: string[] = [];
    let failNext = true;
    const queue = new DraftQueue(
      async ({ body }) => {
        // Logged before the throw, so a failed attempt counts too: A shows up twice, once for the
        // failure and once for the resend.
        sent.push(String(body.spdm));
        if (failNext) {
          failNext = false;
          throw new Error('offline');
        }
      },
      () => 'clerk01',
    );
    queue.add(write('A'));
    // `add` has already started a run; this call joins it and gets its result instead of sending A
    // again.
    expect(await queue.settle()).toBe(false);
    expect(queue.isUnsynced('1001', 'A')).toBe(true);
    queue.add(write('B'));
    expect(await queue.settle()).toBe(true);
    expect(sent).toEqual(['A', 'A', 'B']);
    expect(queue.isUnsynced('1001', 'A')).toBe(false);
  });

  it('drops the writes of a user who is no longer logged in', async () => {
    const sent: string[] = [];
    let operator = 'clerk01';
    const queue = new DraftQueue(
      async ({ body }) => {
        sent.push(`${body.czr} ${body.spdm}`);
        if (operator === 'clerk01') throw new Error('offline');
      },
      () => operator,
    );
    queue.add(write('A'));
    // A has to fail while clerk01 is still signed in, so that it is waiting in the queue when the
    // user changes.
    await queue.settle();
    operator = 'clerk02';
    queue.add(write('B', 'clerk02'));
    expect(await queue.settle()).toBe(true);
    expect(sent).toEqual(['clerk01 A', 'clerk02 B']);
  });

  it('goes on past a write the server refused, which no retry would change', async () => {
    const sent: string[] = [];
    const queue = new DraftQueue(
      async ({ body }) => {
        sent.push(String(body.spdm));
        if (body.spdm === 'A') throw new ApiError('reply', SERVICE_ERROR);
      },
      () => 'clerk01',
    );
    queue.add(write('A'));
    queue.add(write('B'));
    expect(await queue.settle()).toBe(true);
    expect(queue.isUnsynced('1001', 'A')).toBe(false);
    queue.add(write('C'));
    expect(await queue.settle()).toBe(true);
    expect(sent).toEqual(['A', 'B', 'C']);
  });
});
