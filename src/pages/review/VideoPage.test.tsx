/*
 * Drives the channel-join page through the application's router with fake video, audio and
 * permission services, and reads the outcome from the navigator's route count and from what the
 * fakes recorded. Every test starts with the join page pushed above a home page, so two routes
 * mean the join page is on top, three that the call is open, and one that only home is left. The
 * fakes are made anew before each test, so counts such as permission requests start from zero.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { demoState } from '../../../demo/state';
import { installAudioCache } from '../../platform/audio';
import { FakeAudioCache } from '../../platform/audio/fake';
import { installPermissions } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/fake';
import { installVideoService } from '../../platform/video';
import { FakeVideoService } from '../../platform/video/fake';
import { Application } from '../../routes/Application';
import { Routes } from '../../routes/route_paths';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';

// Loads the page module ahead of the tests under a 30-second limit of its own, so a slow first
// load does not use up a test's time.
beforeAll(() => import('./VideoPage'), 30_000);

let video: FakeVideoService;
let sounds: FakeAudioCache;
let permissions: FakePermissions;
/**
 * What the installers returned; afterEach calls each one, and a test that installs another service
 * adds its own here.
 */
let restore: (() => void)[];
beforeEach(async () => {
  video = new FakeVideoService();
  sounds = new FakeAudioCache();
  permissions = new FakePermissions();
  restore = [
    installVideoService(video),
    installAudioCache(sounds),
    installPermissions(permissions),
  ];
  await startPhone({ userId: 'clerk01' });
});
afterEach(() => restore.forEach((r) => r()));

async function openVideoPage() {
  const app = renderPage(<div>首页</div>, Routes.homePro);
  // The void keeps act synchronous: a returned promise would make it wait for whatever navigateTo
  // answers. The placeholder below tells when the page is there.
  act(() => void Application.router.navigateTo(Routes.video));
  await screen.findByPlaceholderText('Channel name');
  return app;
}

/**
 * Clicks synchronously, so two calls in a row both land before a pending permission request can
 * settle.
 */
const join = () => fireEvent.click(screen.getByRole('button', { name: 'Join' }));

describe('the channel-join page', () => {
  it('asks for a name, then opens the call on it without tool bar or ring-back', async () => {
    const app = await openVideoPage();
    join();
    expect(await screen.findByText('Channel name is mandatory')).toBeInTheDocument();
    // Lets queued promise callbacks run, so a call opened by mistake would already show in the
    // route count.
    await act(() => Promise.resolve());
    expect(app.navigator.routes).toHaveLength(2);
    expect(permissions.requests).toBe(0);

    await userEvent.type(screen.getByPlaceholderText('Channel name'), 'room-7');
    join();
    await waitFor(() => expect(app.navigator.routes).toHaveLength(3));
    expect(screen.queryByText('Channel name is mandatory')).toBeNull();
    // One in total: the refused join with an empty name never got as far as asking.
    expect(permissions.requests).toBe(1);
    await waitFor(() => expect(video.engine.callsOf('joinChannel')).toHaveLength(1));
    const engine = video.engine;
    expect(engine.callsOf('joinChannel')).toEqual([[null, 'room-7', null, 0]]);
    // This event is what starts the ring-back where it is switched on; JOINED_CALL has it off, so
    // no mixing may follow.
    act(() => engine.handler.joinChannelSuccess?.('room-7', 1001));
    await act(() => Promise.resolve());
    expect(engine.callsOf('startAudioMixing')).toEqual([]);
    expect(screen.queryByRole('button', { name: '挂断' })).toBeNull();

    // JOINED_CALL starts without the tool bar, and the tap brings it up with the hang-up button.
    fireEvent.click(screen.getByTestId('call-tap'));
    fireEvent.click(screen.getByRole('button', { name: '挂断' }));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(2));
    await waitFor(() =>
      expect(
        demoState.requests.filter((r) => r.path.endsWith('updatePhoneStatus')).map((r) => r.body),
      ).toEqual([{ cfh: 'room-7', phoneStatus: 'ended' }]),
    );
  });

  it('opens one call however fast the second tap comes', async () => {
    const app = await openVideoPage();
    await userEvent.type(screen.getByPlaceholderText('Channel name'), 'room-7');
    // The second click finds the joining flag already set by the first, so neither the permission
    // request nor the push is repeated.
    join();
    join();
    await waitFor(() => expect(app.navigator.routes).toHaveLength(3));
    await act(() => Promise.resolve());
    expect(app.navigator.routes).toHaveLength(3);
    expect(permissions.requests).toBe(1);
  });

  // The number is the route count at the end: 3 when a failed request still leads to the call, 1
  // when the page was popped before the answer came.
  it.each([
    ['fails to ask', (e: Error) => Promise.reject(e), 3],
    ['answers after the page was left', () => Promise.resolve(), 1],
  ])('opens the call only over itself when the phone %s', async (_case, answer, routes) => {
    // Does nothing until the page asks for the permission; from then on it settles that request.
    let respond = () => {};
    restore.push(
      installPermissions({
        cameraAndMic: () =>
          new Promise<void>((resolve, reject) => {
            respond = () => void answer(new Error('no camera service')).then(resolve, reject);
          }),
        notification: () => Promise.resolve(true),
      }),
    );
    const app = await openVideoPage();
    await userEvent.type(screen.getByPlaceholderText('Channel name'), 'room-7');
    join();
    // Popping while the request is pending leaves home alone, and the page's isActive check must
    // then hold back the push.
    if (routes === 1) act(() => void app.navigator.pop());
    await act(async () => respond());
    await waitFor(() => expect(app.navigator.routes).toHaveLength(routes));
    // The count of 1 already holds before the answer is handled, so waitFor can pass at once;
    // flushing and checking again catches a late push.
    await act(() => Promise.resolve());
    expect(app.navigator.routes).toHaveLength(routes);
    expect(video.engines).toHaveLength(routes === 1 ? 0 : 1);
  });

  it('rings while it is in the stack, its call open above it too', async () => {
    const app = await openVideoPage();
    await waitFor(() => expect(sounds.players.map((p) => p.asset)).toEqual(['ringtone.wav']));
    await userEvent.type(screen.getByPlaceholderText('Channel name'), 'room-7');
    join();
    await waitFor(() => expect(app.navigator.routes).toHaveLength(3));
    expect(sounds.sounding).toBe(true);
    // The first pop closes the call and the second the join page; only the second unmounts the
    // owner of the tone.
    act(() => void app.navigator.pop());
    expect(sounds.sounding).toBe(true);
    act(() => void app.navigator.pop());
    await waitFor(() => expect(sounds.sounding).toBe(false));
  });
});
