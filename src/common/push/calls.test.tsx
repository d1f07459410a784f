/*
 * Plays a clerk's call into a rendered app and follows it until it is answered, refused or lost.
 * Messages go straight to `onCallMsg`, while the status requests work on `demoState`, so a test
 * changes what the server says by editing the application's record. Fakes stand in for the ring
 * tone and the permissions and report how they were used. Answering has a fixed order (dialog
 * closed, status read, permissions, status written, page opened), and several tests check that
 * stopping at one step prevents the later ones.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fail, ok } from '../../../demo/envelope';
import { overrideOperation } from '../../../demo/msw';
import { demoState } from '../../../demo/state';
import { installAudioCache } from '../../platform/audio';
import { FakeAudioCache } from '../../platform/audio/fake';
import { installPermissions } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/fake';
import { UserModel } from '../../states/UserModel';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import * as overlay from '../overlay';
import { IncomingCalls } from './calls';

const CFH = '2024050100000002';
const OTHER = '2024050100000010';

/**
 * Gives the record held in `demoState` itself, not a copy, so assigning to its fields changes the
 * server's state.
 */
const application = (cfh: string) => demoState.applications.find((a) => a.record.cfh === cfh)!;
/**
 * Leading slashes are stripped from the recorded path, so callers name the operation without one.
 */
const requestsTo = (path: string) =>
  demoState.requests.filter((r) => r.path.replace(/^\/+/, '') === path);

const call = (type: string, id = CFH, name = '总店') => ({ AppId: null, type, id, name });
/**
 * Queries afresh on each call and gives null when no dialog is open, so it serves for both
 * presence and absence.
 */
const dialog = () => screen.queryByRole('alertdialog', { name: '来电' });

/** A doctor's phone with the app open, and a clerk ringing about the application. */
async function ringing() {
  await startPhone({ userId: 'doctor01' });
  // Answering goes ahead only while the server still says "dial", so the record must wait before a
  // test accepts the call.
  application(CFH).phoneStatus = 'dial';
  application(CFH).callerId = 'clerk01';
  const audio = new FakeAudioCache();
  onTestFinished(installAudioCache(audio));
  const permissions = new FakePermissions();
  onTestFinished(installPermissions(permissions));
  const app = renderPage(<div>首页</div>, '/test');
  // A new instance for each test, so no waiting dialog or started player is carried over.
  const calls = new IncomingCalls();
  // Withdraws dialogs a test left waiting, which also stops their ring.
  onTestFinished(() => [...calls.confirms.keys()].forEach((id) => calls.close(id)));
  const receive = async (fields: ReturnType<typeof call>) => {
    // `onCallMsg` returns before the ring has started, since it doesn't wait for the player. The
    // async `act` lets that work and the rendering run before the test looks.
    await act(async () => calls.onCallMsg(fields));
  };
  return { ...app, audio, permissions, calls, receive };
}

describe('an incoming call', () => {
  it('rings with "来电" until a doctor answers, whose message closes it', async () => {
    const { audio, receive } = await ringing();
    await receive(call('dial'));
    expect(dialog()).toHaveTextContent('总店申请电子处方');
    const buttons = within(dialog()!).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['挂断', '接通']);
    expect(audio.sounding).toBe(true);
    await receive(call('calling'));
    expect(dialog()).toBeNull();
    expect(audio.sounding).toBe(false);
  });

  it('shows the newer of two calls alone, and rings only while it waits', async () => {
    const { audio, calls, receive } = await ringing();
    await receive(call('dial', CFH, '总店'));
    await receive(call('dial', OTHER, '一分店'));
    expect(dialog()).toHaveTextContent('一分店申请电子处方');
    // The newer call drops the older dialog before adding its own, so one entry is left.
    expect([...calls.confirms.keys()]).toEqual([OTHER]);
    // The first call, no longer on screen, is answered elsewhere: the waiting one rings on.
    await receive(call('calling', CFH));
    // Closing the first call finds no entry for it, and the map still holds the second, so the
    // ring is not stopped.
    expect(dialog()).toHaveTextContent('一分店申请电子处方');
    expect(audio.sounding).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '挂断' }));
    expect(dialog()).toBeNull();
    expect(audio.sounding).toBe(false);
    // Hanging up only withdraws the dialog on this phone; the server is told nothing.
    expect(requestsTo('updatePhoneStatus')).toEqual([]);
  });

  it('replaces the dialog of a second ring for the same application', async () => {
    const { calls, receive } = await ringing();
    await receive(call('dial'));
    await receive(call('dial'));
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    // The first dialog is closed and its entry deleted before the second is stored under the same
    // id. Otherwise its close handle would be overwritten and the dialog could no longer be
    // withdrawn.
    expect([...calls.confirms.keys()]).toEqual([CFH]);
  });

  it('answers a waiting call: camera and microphone, "calling", and the live review', async () => {
    const { audio, permissions, navigator, receive } = await ringing();
    await receive(call('dial'));
    await userEvent.click(screen.getByRole('button', { name: '接通' }));
    expect(dialog()).toBeNull();
    expect(audio.sounding).toBe(false);
    // The page opens only after the status requests and the permission prompt, hence the wait.
    await waitFor(() => expect(navigator.top.name).toBe(`/verify?id=${CFH}`));
    expect(permissions.requests).toBe(1);
    expect(application(CFH)).toMatchObject({ phoneStatus: 'calling', answeredBy: 'doctor01' });
  });

  it('says another doctor took a call that no longer waits, and opens nothing', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    const { permissions, navigator, receive } = await ringing();
    await receive(call('dial'));
    // Another doctor answers while this phone still shows the dialog. The status read on accepting
    // is then "calling", not "dial", so `accept` returns before it asks for permissions or writes
    // anything.
    application(CFH).phoneStatus = 'calling';
    application(CFH).answeredBy = 'doctor02';
    await userEvent.click(screen.getByRole('button', { name: '接通' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('此单已被其他医生接收'));
    expect(permissions.requests).toBe(0);
    expect(requestsTo('updatePhoneStatus')).toEqual([]);
    expect(navigator.top.name).toBe('/test');
  });

  it('answers once however often "接通" is tapped', async () => {
    const { navigator, receive } = await ringing();
    await receive(call('dial'));
    const accept = screen.getByRole('button', { name: '接通' });
    // Both clicks hit the same saved element in one go. The `answered` flag belonging to that
    // dialog lets only the first one start `accept`.
    await act(async () => {
      accept.click();
      accept.click();
    });
    await waitFor(() => expect(navigator.top.name).toBe(`/verify?id=${CFH}`));
    expect(requestsTo('getPhoneStatus')).toHaveLength(1);
    expect(requestsTo('updatePhoneStatus')).toHaveLength(1);
  });

  it('opens no review for a doctor who logged out while answering', async () => {
    const { navigator, registry, receive } = await ringing();
    // Logs the doctor out while the update is being answered. `accept` noted the user id before
    // its first request and compares it afterwards, so null against "doctor01" opens no page.
    overrideOperation('/updatePhoneStatus', () => {
      registry.read(UserModel).user = null;
      return ok(null);
    });
    await receive(call('dial'));
    await userEvent.click(screen.getByRole('button', { name: '接通' }));
    await waitFor(() => expect(requestsTo('updatePhoneStatus')).toHaveLength(1));
    // The mask lifts just before `accept` compares the users, with no wait in between. Once it is
    // down the decision has been made, and the absence of the page means something.
    await waitFor(() => expect(overlay.isLoading()).toBe(false));
    expect(navigator.routes.map((r) => r.name)).not.toContain(`/verify?id=${CFH}`);
  });

  // One failure comes before the permission prompt and the other after it. Both end in the same
  // catch, which returns without navigating, and the finally block lifts the mask.
  it.each([
    ['the status cannot be read', '/getPhoneStatus'],
    ['the call cannot be marked answered', '/updatePhoneStatus'],
  ])('opens nothing when %s', async (_what, path) => {
    const { navigator, receive } = await ringing();
    overrideOperation(path, () => fail(500, '服务器繁忙'));
    await receive(call('dial'));
    await userEvent.click(screen.getByRole('button', { name: '接通' }));
    expect(await screen.findByText('服务器繁忙')).toBeVisible();
    expect(navigator.top.name).toBe('/test');
    expect(overlay.isLoading()).toBe(false);
  });
});
