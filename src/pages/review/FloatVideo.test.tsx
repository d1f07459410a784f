/*
 * Checks the doctor's call window over the review page, with a fake video service in place of the
 * real one. Each test opens the review of one demo application, waits until the engine joined its
 * channel, then plays the other side by calling the engine's handler. Results are read from the
 * window's style, the views on screen, the route stack and the engine's recorded calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { demoState } from '../../../demo/state';
import { installVideoService } from '../../platform/video';
import { FakeVideoService } from '../../platform/video/fake';
import { Application } from '../../routes/Application';
import { Routes } from '../../routes/route_paths';
import '../../test/pointer_capture';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';

/**
 * Serves both as the id in the review route and as the name of the channel joined.
 */
const CFH = '2024050100000002';

// Loading the page's modules here, with 30 seconds allowed, keeps that time out of the first
// test's own limit.
beforeAll(() => import('./VerifyPage'), 30_000);

let video: FakeVideoService;
let restore: () => void;
beforeEach(async () => {
  video = new FakeVideoService();
  restore = installVideoService(video);
  // Puts the application in a call answered by the same doctor who signs in below.
  const a = demoState.applications.find((x) => x.record.cfh === CFH)!;
  Object.assign(a, { phoneStatus: 'calling', answeredBy: 'doctor01' });
  await startPhone({ userId: 'doctor01' });
});
afterEach(() => restore());

async function openReview() {
  // The home page lies beneath the review, so leaving the review brings the stack down to one
  // route.
  const app = renderPage(<div>首页</div>, Routes.homePro);
  act(() => void Application.router.navigateTo(`${Routes.verify}?id=${CFH}`));
  await screen.findByRole('region', { name: '诊断' });
  // The engine is handed out once it has joined, so handler calls in the tests act on a running
  // call.
  await waitFor(() => expect(video.engine.callsOf('joinChannel')).toHaveLength(1));
  return { app, engine: video.engine };
}

/**
 * The tap area lies inside the element that carries the transform, hence the walk up to it.
 */
const callWindow = () =>
  screen.getByTestId('call-tap').closest<HTMLElement>('.float-video-window')!;
const toolbar = () => screen.queryByRole('button', { name: '挂断' });

describe("the doctor's floating call window", () => {
  it('joins the application once it loaded, as a small window without ring-back', async () => {
    const { engine } = await openReview();
    expect(engine.callsOf('joinChannel')).toEqual([[null, CFH, null, 0]]);
    act(() => engine.handler.joinChannelSuccess?.(CFH, 1002));
    // Lets pending promise callbacks run first, so that a late start of the ring-back would show
    // in the next check.
    await act(() => Promise.resolve());
    expect(engine.callsOf('startAudioMixing')).toEqual([]);
    expect(toolbar()).toBeNull();
    // At a width of 1024 this is 799.2. A window as wide as the screen is then 204.8 wide at one
    // fifth, and ends at 1004, 20 pixels short of the edge.
    const x = 0.8 * window.innerWidth - 20;
    expect(callWindow()).toHaveStyle({
      transform: `translate(${x}px, 48px) scale(0.2)`,
      transformOrigin: 'top left',
    });
  });

  it('grows with the tool bar, own camera above the clerk, and shrinks to the clerk alone', async () => {
    const { engine } = await openReview();
    act(() => engine.handler.userJoined?.(1001));
    expect(screen.queryByTestId('local-view')).toBeNull();
    expect(screen.getByTestId('remote-view-1001')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('call-tap'));
    expect(callWindow().style.transform).toBe('');
    // The query returns elements in document order, so the comparison below also proves which view
    // comes first.
    const views = screen.getAllByTestId(/view/).map((v) => v.dataset.testid);
    expect(views).toEqual(['local-view', 'remote-view-1001']);
    expect(toolbar()).not.toBeNull();

    fireEvent.click(screen.getByTestId('call-tap'));
    expect(callWindow().style.transform).toMatch(/scale\(0\.2\)$/);
    expect(screen.queryByTestId('local-view')).toBeNull();
    expect(toolbar()).toBeNull();
  });

  it('hangs up with the review page: the call leaves with it, the status stays', async () => {
    const { app, engine } = await openReview();
    act(() => engine.handler.userJoined?.(1001));
    fireEvent.click(screen.getByTestId('call-tap'));
    fireEvent.click(screen.getByRole('button', { name: '挂断' }));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    await waitFor(() => expect(engine.calls.at(-1)).toEqual(['destroy']));
    // Checked after the engine is destroyed, when the teardown has had its chance to send a
    // status.
    expect(demoState.requests.filter((r) => r.path.endsWith('updatePhoneStatus'))).toEqual([]);
  });

  it('sends the doctor home with an emptied stack when the clerk leaves', async () => {
    const { app, engine } = await openReview();
    act(() => engine.handler.userJoined?.(1001));
    act(() => engine.handler.userOffline?.(1001));
    // The whole stack is compared: neither the review nor a second page may remain beneath the
    // home page.
    await waitFor(() => expect(app.navigator.routes.map((r) => r.name)).toEqual([Routes.homePro]));
    await waitFor(() => expect(engine.calls.at(-1)).toEqual(['destroy']));
  });
});
