/*
 * Runs the call page against a fake video engine that logs each call made to it and lets the cases
 * raise its events by hand. `openCall` opens the page above a home page and returns once the
 * engine was asked to join; from there the cases fire joins and departures or tap the tool bar.
 * They then check the engine's log, the navigator's routes and the status requests sent to the
 * demo server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { demoState } from '../../../demo/state';
import { Utils } from '../../common/Utils';
import { installVideoService } from '../../platform/video';
import { FakeVideoService, type FakeVideoEngine } from '../../platform/video/fake';
import { Application } from '../../routes/Application';
import { Routes } from '../../routes/route_paths';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';

const CFH = '2024050100000001';

// Loads the page's module beforehand with a generous limit, so the first case doesn't spend its
// own time on it.
beforeAll(() => import('./CallPage'), 30_000);

let video: FakeVideoService;
let restore: () => void;
// The fake has to be installed before the page opens, since the page gets its engine from the
// installed service.
beforeEach(async () => {
  video = new FakeVideoService();
  restore = installVideoService(video);
  await startPhone({ userId: 'clerk01' });
});
// Puts back what `installVideoService` replaced, so no fake outlives its case.
afterEach(() => restore());

/** The call page opened above the home page, once its engine asked to join. */
async function openCall(smallMode?: string) {
  const app = renderPage(<div>首页</div>, Routes.homePro);
  // Undefined leaves the parameter out of the address altogether, which is the 'none' row of the
  // ring-back cases.
  const query = smallMode === undefined ? '' : `&smallMode=${smallMode}`;
  act(() => void Application.router.navigateTo(`${Routes.call}?channelName=${CFH}${query}`));
  // Joining is the last step of the start, so from here on the event handler is set and the log of
  // the start is complete.
  await waitFor(() => expect(video.engine.callsOf('joinChannel')).toHaveLength(1));
  return { app, engine: video.engine };
}

/**
 * Engine events come from outside React; `act` applies the state changes they cause before the
 * next check.
 */
function fire(engine: FakeVideoEngine, event: (e: FakeVideoEngine) => void) {
  act(() => event(engine));
}

const joined = (e: FakeVideoEngine) => e.handler.joinChannelSuccess?.(CFH, 1001);
const doctorCame = (e: FakeVideoEngine) => e.handler.userJoined?.(1002);

/** What the page told the server of the call. */
function phoneStatuses() {
  return demoState.requests.filter((r) => r.path.endsWith('updatePhoneStatus')).map((r) => r.body);
}

/**
 * The hang-up button stands for the whole tool bar, null while it is hidden.
 */
const toolbar = () => screen.queryByRole('button', { name: '挂断' });

describe('the call page', () => {
  it("joins the application's channel with the engine's low stream of 320 × 180", async () => {
    const { engine } = await openCall('0');
    expect(engine.appId).toBe('7b2c9f41d8e6a053c1f7b94e2d68a0c3');
    // The whole log in order. The handler is set before joining, so an event that follows the join
    // at once still finds it, and the stream parameters also precede the join.
    expect(engine.calls).toEqual([
      ['enableVideo'],
      ['setEventHandler'],
      ['enableWebSdkInteroperability', true],
      [
        'setParameters',
        '{"che.video.lowBitRateStreamParameter":{"width":320,"height":180,"frameRate":15,"bitRate":140}}',
      ],
      ['joinChannel', null, CFH, null, 0],
    ]);
  });

  it('stays out of the channel when a step of the start fails', async () => {
    // Makes that one step fail, with `joinChannel` still to come after it.
    video.failing.add('setParameters');
    renderPage(<div>首页</div>, Routes.homePro);
    act(() => void Application.router.navigateTo(`${Routes.call}?channelName=${CFH}&smallMode=0`));
    await waitFor(() => expect(video.engine.callsOf('setParameters')).toHaveLength(1));
    // Lets waiting promise callbacks run, so a join made in spite of the failure would be in the
    // log by now.
    await act(() => Promise.resolve());
    expect(video.engine.callsOf('joinChannel')).toEqual([]);
  });

  // Columns: case name, the parameter, whether the page rings. Only "1" keeps it silent, and it
  // also starts with the tool bar hidden.
  it.each([
    ['"0"', '0', true],
    ['none', undefined, true],
    ['"1"', '1', false],
  ])('with smallMode %s rings back into the channel: %s', async (_case, smallMode, rings) => {
    const { engine } = await openCall(smallMode);
    expect(toolbar() !== null).toBe(rings);
    fire(engine, joined);
    // The same path the page must pass on, so the expected arguments don't depend on where the
    // file lies.
    const tone = await Utils.getAssetsFilePath('ringtone.wav');
    if (rings) {
      await waitFor(() =>
        expect(engine.callsOf('startAudioMixing')).toEqual([[tone, false, true, -1]]),
      );
    } else {
      await act(() => Promise.resolve());
      expect(engine.callsOf('startAudioMixing')).toEqual([]);
    }
    fire(engine, doctorCame);
    // The tone is stopped when the doctor comes in every row, including the one that never rang.
    expect(engine.callsOf('stopAudioMixing')).toHaveLength(1);
    expect(screen.getByTestId('remote-view-1002')).toBeInTheDocument();
  });

  it.each([
    ['being found', false],
    ['starting', true],
  ])('does not ring over a doctor who came while the tone was %s', async (_case, starting) => {
    const { engine } = await openCall('0');
    // The engine takes its time to start the tone; 'ringing' marks when it sounds.
    let open = () => {};
    const opening = new Promise<void>((resolve) => (open = resolve));
    const start = engine.startAudioMixing;
    // Logs the call as usual, then waits for `open` and adds 'ringing', so the log tells being
    // asked to start from actually sounding.
    engine.startAudioMixing = async (...args) => {
      await start(...args);
      await opening;
      engine.calls.push(['ringing']);
    };
    // Finding the tone's path is asynchronous: with the doctor arriving right after this, the
    // start hasn't been asked for yet. The 'starting' row waits for that first.
    fire(engine, joined);
    if (starting) await waitFor(() => expect(engine.callsOf('startAudioMixing')).toHaveLength(1));
    fire(engine, doctorCame);
    await act(async () => open());
    await act(() => Utils.getAssetsFilePath('ringtone.wav'));
    expect(engine.callsOf('startAudioMixing')).toHaveLength(starting ? 1 : 0);
    const names = engine.calls.map(([name]) => name);
    // In the 'starting' row the stop made on arrival comes before 'ringing', so a further stop
    // must follow it. In the other row nothing rings and `lastIndexOf` gives -1, which is below
    // the index of any stop.
    expect(names.lastIndexOf('ringing')).toBeLessThan(names.lastIndexOf('stopAudioMixing'));
  });

  // Columns: case name, users present, requests expected. Alone, hanging up reports 'ended'; with
  // 1002 still in the channel nothing is sent, because the call goes on for them.
  it.each([
    ['alone sends "ended"', [], [{ cfh: CFH, phoneStatus: 'ended' }]],
    ['with the doctor there leaves the status', [1002], []],
  ])('hanging up %s, closes the page and releases the camera', async (_case, users, sent) => {
    const { app, engine } = await openCall('0');
    fire(engine, (e) => users.forEach((uid) => e.handler.userJoined?.(uid)));
    fireEvent.click(screen.getByRole('button', { name: '挂断' }));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(app.navigator.top.name).toBe(Routes.homePro);
    // The engine is released asynchronously after the page has gone, so `destroy` is awaited
    // before the order of the last three calls is checked.
    await waitFor(() => expect(engine.calls.at(-1)).toEqual(['destroy']));
    expect(engine.calls.slice(-3).map(([name]) => name)).toEqual([
      'stopAudioMixing',
      'leaveChannel',
      'destroy',
    ]);
    await waitFor(() => expect(phoneStatuses()).toEqual(sent));
  });

  it('sends the user home with an emptied stack when the other side leaves', async () => {
    const { app, engine } = await openCall('0');
    // Puts another page above the call, so closing just the top one would not be enough: the whole
    // stack has to give way to the home page.
    act(() => void Application.router.navigateTo('/record'));
    fire(engine, doctorCame);
    fire(engine, (e) => e.handler.userOffline?.(1002));
    await waitFor(() => expect(app.navigator.routes.map((r) => r.name)).toEqual([Routes.homePro]));
  });

  it('mutes and unmutes the microphone', async () => {
    const { engine } = await openCall('0');
    const mute = screen.getByRole('button', { name: '静音' });
    fireEvent.click(mute);
    expect(mute).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(mute);
    expect(mute).toHaveAttribute('aria-pressed', 'false');
    // Each tap passes the new state to the engine: true for muting, then false.
    expect(engine.callsOf('muteLocalAudioStream')).toEqual([[true], [false]]);
    fireEvent.click(screen.getByRole('button', { name: '切换摄像头' }));
    // One call without arguments.
    expect(engine.callsOf('switchCamera')).toEqual([[]]);
  });

  it('shows the tool bar on a tap and hides it on the next, over an area of up to four views', async () => {
    const { engine } = await openCall('0');
    // Three remote users and the own camera make four views, the most the area shows.
    fire(engine, (e) => [1002, 1003, 1004].forEach((uid) => e.handler.userJoined?.(uid)));
    expect(screen.getByTestId('local-view')).toBeInTheDocument();
    expect(screen.getAllByTestId(/^remote-view-/)).toHaveLength(3);
    fireEvent.click(screen.getByTestId('call-tap'));
    expect(toolbar()).toBeNull();
    fireEvent.click(screen.getByTestId('call-tap'));
    expect(toolbar()).not.toBeNull();
    // A fifth view is too many: the area then draws none at all, not even the own camera.
    fire(engine, (e) => e.handler.userJoined?.(1005));
    expect(screen.queryByTestId('local-view')).toBeNull();
    expect(screen.queryAllByTestId(/^remote-view-/)).toEqual([]);
  });
});
