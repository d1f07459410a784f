// @vitest-environment node
import { startDemoHttpServer } from './test_server';

const origin = startDemoHttpServer();
const APP_ID = '7b2c9f41d8e6a053c1f7b94e2d68a0c3';

/**
 * Returns the raw reply without checking its status, so the refusal tests can use it too.
 */
function post(name: string, body: unknown) {
  return fetch(`${origin()}/__demo/rtc/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** A page's event stream, read event by event. */
async function openPage(page: string) {
  const reply = await fetch(`${origin()}/__demo/events?page=${page}`);
  const reader = reply.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Discards the opening `: connected` comment, so that `next` starts at a real event. Waiting for
  // it also ensures that the server has registered the stream, without which a join is refused
  // with 409.
  await reader.read();
  let buffered = '';
  return {
    async next(): Promise<{ type: string; data: unknown }> {
      // A chunk may end in the middle of an event or hold several, so text is gathered until a
      // blank line ends one; whatever follows it stays in `buffered` for the next call.
      while (!buffered.includes('\n\n')) buffered += (await reader.read()).value;
      const end = buffered.indexOf('\n\n');
      // The server writes exactly one `event:` and one `data:` line, and `JSON.stringify` leaves
      // no raw line breaks in the data, so the split gives two parts.
      const [type, data] = buffered.slice(0, end).split('\n');
      buffered = buffered.slice(end + 2);
      return { type: type.slice('event: '.length), data: JSON.parse(data.slice('data: '.length)) };
    },
    // Cancelling ends the connection, which the server notices and takes as the page being closed.
    close: () => reader.cancel(),
  };
}

/**
 * Insists on success; tests of refused joins call `post` themselves.
 */
async function join(page: string, channel = 'cfh-1') {
  const reply = await post('join', { appId: APP_ID, channel, page });
  expect(reply.status).toBe(200);
  return (await reply.json()) as { uid: number; users: number[] };
}

describe('the demo video channels', () => {
  it('gives each joiner an id and the ids before it, and tells those who were there', async () => {
    const clerk = await openPage('clerk');
    const doctor = await openPage('doctor');
    const first = await join('clerk');
    expect(first.users).toEqual([]);
    const second = await join('doctor');
    expect(second.users).toEqual([first.uid]);
    expect(second.uid).not.toBe(first.uid);
    expect(await clerk.next()).toEqual({
      type: 'UserJoined',
      data: { channel: 'cfh-1', uid: second.uid },
    });
    // Asking again changes nothing and tells nobody.
    expect(await join('doctor')).toEqual(second);

    expect((await post('leave', { channel: 'cfh-1', page: 'doctor' })).status).toBe(200);
    // This also proves that the repeated join was silent: a second `UserJoined` would have been
    // queued ahead of this event.
    expect(await clerk.next()).toEqual({
      type: 'UserOffline',
      data: { channel: 'cfh-1', uid: second.uid },
    });
    await clerk.close();
    await doctor.close();
  });

  it('passes set-up between two users of one channel only', async () => {
    const a = await openPage('a');
    const b = await openPage('b');
    const c = await openPage('c');
    const ua = await join('a');
    const ub = await join('b');
    const uc = await join('c', 'cfh-2');
    // Takes b's `UserJoined` off the stream, or the signal check below would read it instead. The
    // join of c needs no such step, being in another channel.
    await a.next();

    const offer = { description: { type: 'offer', sdp: 'v=0' } };
    // The sender names itself by page and the receiver by uid; the receiver sees only the sender's
    // uid, as `from`.
    expect(
      (await post('signal', { channel: 'cfh-1', page: 'b', to: ua.uid, data: offer })).status,
    ).toBe(200);
    expect(await a.next()).toEqual({
      type: 'signal',
      data: { channel: 'cfh-1', from: ub.uid, data: offer },
    });
    // In turn: a sender outside the channel, a receiver outside the channel, a user signalling
    // itself, and a page that never joined.
    for (const attempt of [
      { channel: 'cfh-1', page: 'c', to: ua.uid },
      { channel: 'cfh-2', page: 'c', to: ua.uid },
      { channel: 'cfh-1', page: 'b', to: ub.uid },
      { channel: 'cfh-1', page: 'nobody', to: ub.uid },
    ]) {
      expect(
        (await post('signal', { ...attempt, data: offer })).status,
        JSON.stringify(attempt),
      ).toBe(404);
    }
    // Although c joined last, it found nobody, since users are listed per channel.
    expect(uc.users).toEqual([]);
    await Promise.all([a.close(), b.close(), c.close()]);
  });

  it('takes a page whose stream closed out of its channels', async () => {
    const clerk = await openPage('clerk');
    const doctor = await openPage('doctor');
    const { uid: clerkUid } = await join('clerk');
    await join('doctor');
    await clerk.next();
    await clerk.close();
    // No leave was posted: the closed stream alone triggers this event. Waiting for it also
    // ensures that the server has dropped the clerk before the leave below expects 404.
    expect(await doctor.next()).toEqual({
      type: 'UserOffline',
      data: { channel: 'cfh-1', uid: clerkUid },
    });
    // Gone for good: the closed page reaches nobody any more.
    expect((await post('leave', { channel: 'cfh-1', page: 'clerk' })).status).toBe(404);
    await doctor.close();
  });

  it.each([
    ['another app id', { appId: 'f'.repeat(32), channel: 'cfh-1', page: 'p' }, 403],
    ['an empty channel name', { appId: APP_ID, channel: '', page: 'p' }, 400],
    ['a channel name of 65 characters', { appId: APP_ID, channel: 'x'.repeat(65), page: 'p' }, 400],
    ['a channel name that is not text', { appId: APP_ID, channel: 7, page: 'p' }, 400],
    ['a page without an open stream', { appId: APP_ID, channel: 'cfh-1', page: 'closed' }, 409],
  ])('refuses a join with %s', async (_case, body, status) => {
    // Page `p` has an open stream in every row, so each refusal comes from the fault its row names
    // and not from a missing stream.
    const page = await openPage('p');
    expect((await post('join', body)).status).toBe(status);
    await page.close();
  });

  it('accepts a channel name of 64 characters, and answers unknown or broken requests', async () => {
    const page = await openPage('p');
    // The limit counts characters, not bytes: these 64 take 192 bytes in UTF-8 and are still
    // accepted.
    await join('p', '频'.repeat(64));
    expect((await post('nope', {})).status).toBe(404);
    // The lone brace fails in `JSON.parse` before any join is tried, and the server turns that
    // error into 400.
    const broken = await fetch(`${origin()}/__demo/rtc/join`, { method: 'POST', body: '{' });
    expect(broken.status).toBe(400);
    await page.close();
  });
});
