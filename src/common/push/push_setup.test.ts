/*
 * Runs PushSetUp against a fake push client, with fake timers standing in for the retry delays.
 * The helper keeps the logged-in user and the tagged flag in one mutable object that the set-up
 * reads through callbacks, so a case can change the user in the middle of a run. Cases then count
 * the client's id and tag requests as time advances and check what was saved, logged or marked.
 */
import { FakePushClient, type RegistrationAnswer } from '../../platform/push/fake';
import { PushSetUp } from './push_setup';

const handlers = {
  onReceiveNotification: () => undefined,
  onOpenNotification: () => undefined,
  onReceiveMessage: () => undefined,
  onReceiveNotificationAuthorization: () => undefined,
};

/** A set-up over a fake client, for a logged-in user who can log out or change. */
function setUpFor(ids: RegistrationAnswer[] = ['rid-1'], tagged = false) {
  const client = new FakePushClient(ids);
  const world = { userId: 'doctor01' as string | null, tagged };
  const saved: [string, string][] = [];
  const log = vi.fn();
  const setUp = new PushSetUp({
    client: () => client,
    handlers,
    appKey: 'key',
    currentUserId: () => world.userId,
    isTagged: () => world.tagged,
    saveId: (id, userId) => saved.push([id, userId]),
    markTagged: () => {
      world.tagged = true;
    },
    log,
  });
  // The id must change before userChanged is called, because that method compares the run's user
  // with the current one; in the other order it would cancel nothing.
  const switchUser = (userId: string | null) => {
    world.userId = userId;
    setUp.userChanged();
  };
  // Drops the message text of each retry line, leaving the tag, the try number and the closing
  // word.
  const retryLines = () =>
    log.mock.calls.filter(([first]) => first === '重试设置标签').map((call) => call.slice(1));
  return { client, world, saved, setUp, switchUser, retryLines };
}

/**
 * The async form lets promise callbacks run between timers. A failed retry plans its next timer
 * only after its promise has settled, so a synchronous advance could miss it.
 */
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('push set-up', () => {
  it('sets the client up, reports the id for the user and tags the device with the role', async () => {
    const { client, saved, setUp, world } = setUpFor();
    await setUp.start('doctor');
    expect(client.handlers).toBe(handlers);
    expect(client.setups).toEqual([
      { appKey: 'key', channel: 'theChannel', production: false, debug: true },
    ]);
    expect(client.authorities).toEqual([{ sound: true, alert: true, badge: true }]);
    expect(saved).toEqual([['rid-1', 'doctor01']]);
    expect(client.tagRequests).toEqual([['doctor']]);
    expect(world.tagged).toBe(true);
  });

  // The flag is already true when the id step ends, so start skips the tag request altogether.
  it('does not tag a device whose user is tagged already', async () => {
    const { client, setUp } = setUpFor(['rid-1'], true);
    await setUp.start('doctor');
    expect(client.tagRequests).toEqual([]);
  });

  it('asks again for an id every 30 seconds while it fails, until logout', async () => {
    const { client, saved, setUp, switchUser } = setUpFor([new Error('no id')]);
    await setUp.start('doctor');
    expect(client.idRequests).toBe(1);
    // One second short of the 30-second delay, to pin down that the retry does not come early.
    await seconds(29);
    expect(client.idRequests).toBe(1);
    await seconds(1);
    expect(client.idRequests).toBe(2);
    await seconds(30);
    expect(client.idRequests).toBe(3);
    // Logging out clears the waiting timer, so the count stays at 3 through what would be ten more
    // retries.
    switchUser(null);
    await seconds(300);
    expect(client.idRequests).toBe(3);
    expect(saved).toEqual([]);
  });

  it('reports the id once it comes, and asks no more', async () => {
    const { client, saved, setUp } = setUpFor([new Error('no id'), 'rid-2']);
    await setUp.start('doctor');
    await seconds(30);
    await seconds(300);
    expect(client.idRequests).toBe(2);
    expect(saved).toEqual([['rid-2', 'doctor01']]);
  });

  // An empty id counts as an answer: only null plans a retry, and only a non-empty id is saved.
  it('sends nothing for an empty id, and never asks again', async () => {
    const { client, saved, setUp } = setUpFor(['']);
    await setUp.start('doctor');
    await seconds(300);
    expect(client.idRequests).toBe(1);
    expect(saved).toEqual([]);
  });

  it('tries the tags again after 10, 20 and 30 seconds, then gives up', async () => {
    const { client, setUp, world, retryLines } = setUpFor();
    // Four failures use up the first try and all three retries. The waits add up, so the requests
    // fall at 0, 10, 30 and 60 seconds.
    client.tagFailures = 4;
    await setUp.start('doctor');
    expect(client.tagRequests).toHaveLength(1);
    await seconds(10);
    expect(client.tagRequests).toHaveLength(2);
    await seconds(19);
    expect(client.tagRequests).toHaveLength(2);
    await seconds(1);
    expect(client.tagRequests).toHaveLength(3);
    await seconds(30);
    expect(client.tagRequests).toHaveLength(4);
    await seconds(600);
    expect(client.tagRequests).toHaveLength(4);
    expect(retryLines()).toEqual([
      ['doctor', 1, '次'],
      ['doctor', 2, '次'],
      ['doctor', 3, '次'],
    ]);
    expect(world.tagged).toBe(false);
  });

  it('cancels the retries of an earlier run when it runs again', async () => {
    const { client, setUp } = setUpFor([new Error('no id')]);
    // Only the first run's tag request fails. It would be retried at 10 seconds, but the second
    // run starts at 5 and clears that timer.
    client.tagFailures = 1;
    await setUp.start('doctor');
    await seconds(5);
    await setUp.start('doctor');
    expect(client.idRequests).toBe(2);
    expect(client.tagRequests).toHaveLength(2);
    // This reaches 35 seconds. The second run's id retry is due exactly then; had the first run's
    // timer survived, it would have fired at 30 and made the count 4.
    await seconds(30);
    // One chain of id requests, the second run's; the first run's tag retry is gone.
    expect(client.idRequests).toBe(3);
    expect(client.tagRequests).toHaveLength(2);
  });

  it('marks nobody tagged when the user changed while the tags were registered', async () => {
    const { client, setUp, world, switchUser } = setUpFor();
    let finish = () => undefined as void;
    // Holds the tag request open until the case calls finish, so that the user can change while it
    // is pending.
    client.setTags = () => new Promise<void>((resolve) => (finish = resolve));
    const run = setUp.start('doctor');
    // Lets the run get past the id step and into setTags; before that, finish is still the empty
    // function and calling it would leave the run waiting forever.
    await seconds(0);
    switchUser('doctor02');
    finish();
    await run;
    await seconds(0);
    // The request itself succeeded, but the run was no longer live when it returned, so the flag
    // that now belongs to doctor02 is untouched.
    expect(world.tagged).toBe(false);
  });

  it('stops a run of the user before when another logs in, whose run starts afresh', async () => {
    const { client, saved, setUp, switchUser } = setUpFor([new Error('no id'), 'rid-9']);
    await setUp.start('doctor');
    switchUser('doctor02');
    // Twice the id delay passes without a request, as the switch cancelled the first user's retry.
    await seconds(60);
    expect(client.idRequests).toBe(1);
    await setUp.start('doctor');
    // The second answer arrives in the new run and is saved under doctor02 alone.
    expect(saved).toEqual([['rid-9', 'doctor02']]);
  });
});
