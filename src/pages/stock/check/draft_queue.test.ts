/*
 * Runs the per-store queue of draft writes against fake senders that record what they are given
 * and throw on demand, so the exact order of attempts can be compared with the queue's state.
 * Adding a write starts sending at once and is not awaited, so the tests await settle or sent
 * before they check the outcome. A plain Error plays a request that did not get through, and an
 * ApiError of kind 'reply' plays a refusal.
 */
import { ApiError, SERVICE_ERROR } from '../../../api/reply';
import { DraftQueue, type DraftOperation, type DraftWrite } from './draft_queue';

/**
 * The default czr matches the operator most tests give the queue; a write with another czr would
 * be dropped unsent.
 */
const write = (
  spdm: string,
  czr = 'clerk01',
  compId = '1001',
  operation: DraftOperation = 'save',
): DraftWrite => ({ operation, body: { compId, czr, spdm } });

describe('the draft queue', () => {
  it('sends one write at a time, in order, and holds a failed one for the next try', async () => {
    const sent: string[] = [];
    let failNext = true;
    const queue = new DraftQueue(
      async ({ body }) => {
        sent.push(String(body.spdm));
        if (failNext) {
          failNext = false;
          throw new Error('offline');
        }
      },
      () => 'clerk01',
    );
    queue.add(write('A'));
    // Joins the run that add already started, so A is tried once here; a fresh run would succeed
    // and give true.
    expect(await queue.settle('1001')).toBe(false);
    expect(queue.isUnsynced('1001', 'A')).toBe(true);
    queue.add(write('B'));
    expect(await queue.settle('1001')).toBe(true);
    // A comes twice because adding B starts a new run from the head, where the failed A still
    // waits.
    expect(sent).toEqual(['A', 'A', 'B']);
    expect(queue.isUnsynced('1001', 'A')).toBe(false);
  });

  it('holds only the writes of the store whose write failed', async () => {
    const sent: string[] = [];
    const queue = new DraftQueue(
      async ({ body }) => {
        sent.push(`${body.compId} ${body.spdm}`);
        if (body.compId === '1001') throw new Error('offline');
      },
      () => 'clerk01',
    );
    queue.add(write('A'));
    expect(await queue.settle('1001')).toBe(false);
    queue.add(write('B', 'clerk01', '1002'));
    expect(await queue.settle('1002')).toBe(true);
    expect(await queue.sent('1002')).toEqual([]);
    // Reading the unsent writes starts no retry, so the sender sees A of store 1001 only once.
    expect(await queue.sent('1001')).toEqual([write('A')]);
    expect(sent).toEqual(['1001 A', '1002 B']);
    expect(queue.isUnsynced('1001', 'A')).toBe(true);
    expect(queue.isUnsynced('1002', 'A')).toBe(false);
  });

  it('after a submission drops the unsent saves and updates, and still sends a delete', async () => {
    const sent: string[] = [];
    let offline = true;
    const queue = new DraftQueue(
      async ({ operation, body }) => {
        if (offline) throw new Error('offline');
        sent.push(`${operation} ${body.spdm}`);
      },
      () => 'clerk01',
    );
    const writes = [
      write('A'),
      write('B', 'clerk01', '1001', 'update'),
      write('C', 'clerk01', '1001', 'delete'),
    ];
    for (const w of writes) queue.add(w);
    // A's failure ends the run, so B and C come back untried behind it.
    const unsent = await queue.sent('1001');
    expect(unsent).toEqual(writes);
    // Writes are matched by object identity, so this needs the very objects that sent returned.
    queue.submitted('1001', unsent);
    expect(queue.isUnsynced('1001', 'A')).toBe(false);
    expect(queue.isUnsynced('1001', 'C')).toBe(true);
    offline = false;
    expect(await queue.settle('1001')).toBe(true);
    expect(sent).toEqual(['delete C']);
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
    await queue.settle('1001');
    // The operator is read again for each head write, so A, still waiting, is now skipped without
    // an attempt and B follows.
    operator = 'clerk02';
    queue.add(write('B', 'clerk02'));
    expect(await queue.settle('1001')).toBe(true);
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
    // True means nothing is left waiting, not that A was accepted.
    expect(await queue.settle('1001')).toBe(true);
    expect(queue.isUnsynced('1001', 'A')).toBe(false);
    queue.add(write('C'));
    expect(await queue.settle('1001')).toBe(true);
    expect(sent).toEqual(['A', 'B', 'C']);
  });
});
