/*
 * Pushes messages through a fake push client and watches the notice cards, the call dialog, the
 * ring tone and the page on top of the navigator. Most tests go through pushedApp, which starts a
 * phone, renders a page and runs the set-up that registers the handlers. The set-up and logout
 * tests instead render the app and let it start push by itself. Overlays, calls and the audio
 * player live in static state, so the hooks clear them between tests.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MockInstance } from 'vitest';
import { installAudioCache } from '../platform/audio';
import { FakeAudioCache } from '../platform/audio/fake';
import { installPermissions } from '../platform/permissions';
import { FakePermissions } from '../platform/permissions/fake';
import { installPushClient, type PushMessage } from '../platform/push';
import { FakePushClient } from '../platform/push/fake';
import { ApplyChange } from '../states/ApplyChange';
import { UserModel } from '../states/UserModel';
import { startPhone } from '../test/phone';
import { renderPage } from '../test/render';
import { Global } from './Global';
import { JPushTool } from './JPush';
import * as overlay from './overlay';

const CFH = '2024050100000002';

/**
 * The given fields are spread last, so a test can replace AppId or id as well as add a type.
 */
function fieldsText(fields: Record<string, unknown>): string {
  return JSON.stringify({ AppId: 'com.tessaro.pharmacy', id: CFH, ...fields });
}

/** A message as the push service hands it to an Android phone. */
function message(fields: Record<string, unknown>, texts: PushMessage = {}): PushMessage {
  // The texts may replace the alert or add a title, but extras comes last and cannot be replaced
  // through them. The fields travel as JSON text nested under the Android key.
  return {
    alert: `总店 单号: ${CFH}`,
    ...texts,
    extras: { 'cn.jpush.android.EXTRA': fieldsText(fields) },
  };
}

/**
 * The role alone could match other elements, hence the class filter. The query gives an empty list
 * when nothing matches, so absence can be asserted.
 */
const cards = () =>
  screen.queryAllByRole('status').filter((card) => card.classList.contains('overlay-card'));

/** The app on a plain page, a doctor logged in, push set up over a fake client. */
async function pushedApp() {
  // State 1 makes isTagged answer true for this user during set-up.
  await startPhone({ userId: 'doctor01', user: { state: 1 } });
  const client = new FakePushClient(['']);
  onTestFinished(installPushClient(client));
  const app = renderPage(<div>首页</div>, '/test');
  // Calls the set-up directly, past the notification permission that init awaits first.
  await act(() => JPushTool.initPlatformState({ tag: 'doctor' }));
  // A function, so that each call reads the route on top at that moment.
  const top = () => app.navigator.top.name;
  return { ...app, client, top };
}

// The overlays outlive a test's page: what a test left showing goes with it.
let shownCards: MockInstance<typeof overlay.showNotification>;
beforeEach(() => {
  // The spy still calls the real function; it only records the handles returned, which the
  // clean-up needs.
  shownCards = vi.spyOn(overlay, 'showNotification');
});
afterEach(() => {
  // The keys are copied first, so closing a call cannot disturb the walk over the map.
  for (const id of [...JPushTool.confirms.keys()]) JPushTool.calls.close(id);
  act(() => {
    for (const result of shownCards.mock.results) {
      // Only a call that returned has a handle in its value; for one that threw, the value is the
      // error.
      if (result.type === 'return') result.value.close();
    }
  });
});

describe('push notices of application messages', () => {
  // Type 5 has only the general title yet still opens the application, while 7 and abc have an
  // empty target, so a tap leaves /test on top.
  it.each([
    ['0', '新申请单', `/apply?id=${CFH}`],
    ['1', '快审请求', `/applyShow/${CFH}`],
    ['3', '医生审批通过', `/applyShow/${CFH}`],
    ['5', '新通知', `/applyShow/${CFH}`],
    ['7', '新通知', '/test'],
    ['abc', '新通知', '/test'],
  ])('type %s shows "%s" and opens %j', async (type, title, target) => {
    const { client, top } = await pushedApp();
    act(() => client.receive(message({ type })));
    expect(screen.getByText(title)).toBeVisible();
    expect(screen.getByText(`总店 单号: ${CFH}`)).toBeVisible();
    await userEvent.click(screen.getByText(title));
    expect(cards()).toEqual([]);
    await waitFor(() => expect(top()).toBe(target));
  });

  it('shows the message’s own title, whatever its type', async () => {
    const { client } = await pushedApp();
    act(() => client.receive(message({ type: '1' }, { title: '请尽快处理' })));
    expect(screen.getByText('请尽快处理')).toBeVisible();
    expect(screen.queryByText('快审请求')).toBeNull();
  });

  // Fields that cannot be read come back as null, and the handler then returns before any card is
  // made.
  it.each([
    [
      'as a map',
      { 'cn.jpush.android.EXTRA': { AppId: 'com.tessaro.pharmacy', type: '1', id: CFH } },
      1,
    ],
    ['as JSON text', { 'cn.jpush.android.EXTRA': fieldsText({ type: '1' }) }, 1],
    ['as text that is no JSON', { 'cn.jpush.android.EXTRA': '{type:1' }, 0],
    ['missing', {}, 0],
  ])('takes the fields %s', async (_what, extras, shown) => {
    const { client } = await pushedApp();
    act(() => client.receive({ alert: 'x', extras }));
    expect(cards()).toHaveLength(shown);
  });

  it('drops a received message for another app, and opens the same message from the tray', async () => {
    const { client, top } = await pushedApp();
    // Only the receive handler compares AppId with the app's own identifier; the open handler
    // skips that check because the user chose the message.
    const foreign = message({ type: '1', AppId: 'com.other.app' });
    act(() => client.receive(foreign));
    expect(cards()).toEqual([]);
    expect(top()).toBe('/test');
    await act(async () => client.open(foreign));
    await waitFor(() => expect(top()).toBe(`/applyShow/${CFH}`));
  });

  it('drops every message while nobody is logged in', async () => {
    const { client, top, registry } = await pushedApp();
    act(() => {
      // Both handlers test Global.profile.user, so this also relies on the model passing the
      // change on to the profile.
      registry.read(UserModel).user = null;
    });
    act(() => client.receive(message({ type: '1' })));
    await act(async () => client.open(message({ type: '1' })));
    // A call is dropped as well, because the login check comes before the choice between call and
    // notice.
    act(() => client.receive(message({ type: 'dial', name: '总店' })));
    expect(cards()).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(top()).toBe('/test');
  });

  it('keeps every notice of an application; opening one closes them all, not the others', async () => {
    const { client, top } = await pushedApp();
    act(() => {
      // Two notices share one id and the third has its own, which separates closing by application
      // from closing everything.
      client.receive(message({ type: '2' }, { alert: '第一' }));
      client.receive(message({ type: '2' }, { alert: '第二' }));
      client.receive(message({ type: '2', id: 'other' }, { alert: '别的' }));
    });
    expect(cards()).toHaveLength(3);
    await userEvent.click(screen.getByText('第二'));
    // A card's text is its title followed directly by its subtitle, here the general title and the
    // third alert.
    expect(cards().map((c) => c.textContent)).toEqual(['新通知别的']);
    await waitFor(() => expect(top()).toBe(`/applyShow/${CFH}`));
  });

  it('closes the application’s notices when it is opened from the tray', async () => {
    const { client, top } = await pushedApp();
    act(() => client.receive(message({ type: '1' })));
    await act(async () => client.open(message({ type: '1' })));
    expect(cards()).toEqual([]);
    await waitFor(() => expect(top()).toBe(`/applyShow/${CFH}`));
  });

  it.each([
    ['reloads the record lists on top at once', true, 1, false],
    ['leaves covered record lists to reload when they next open', false, 0, true],
  ])('%s', async (_what, onTop, reloads, pending) => {
    const { client, registry } = await pushedApp();
    const refreshPage = vi.fn();
    // Stands in for the record page: isCurrent decides between an immediate refreshPage(true) and
    // a needRefresh flag left on ApplyChange.
    Global.RecordKey = { current: { isCurrent: () => onTop, refreshPage } };
    onTestFinished(() => Global.setRecordKey());
    act(() => client.receive(message({ type: '2' })));
    expect(refreshPage.mock.calls).toEqual(reloads ? [[true]] : []);
    expect(registry.read(ApplyChange).needRefresh).toBe(pending);
  });
});

describe('push set-up in the app', () => {
  it('starts with the stored user, and stops asking for an id once the user logs out', async () => {
    await startPhone({ userId: 'doctor01', user: { state: 1 } });
    const client = new FakePushClient([new Error('no id')]);
    onTestFinished(installPushClient(client));
    onTestFinished(installPermissions(new FakePermissions()));
    // The fake clock must be in place before rendering, or the retry timer would run on the real
    // one.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const { registry } = renderPage(<div>首页</div>, '/test');
    // Advancing by zero lets pending promises settle without moving the clock.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(client.idRequests).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(client.idRequests).toBe(2);
    // Taken after the second request, so the count includes the timer for the next retry; logout
    // must bring it down by exactly one.
    const waiting = vi.getTimerCount();
    act(() => {
      registry.read(UserModel).user = null;
    });
    // The retry is cancelled, not left to find nobody logged in.
    expect(vi.getTimerCount()).toBe(waiting - 1);
    // Four times the wait that brought the second request, so a surviving retry would show up as a
    // third.
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(client.idRequests).toBe(2);
  });
});

describe('call messages', () => {
  // One ring tone serves the process, as the tool keeps its player for good.
  const audio = new FakeAudioCache();
  // Starts as a no-op so that afterAll has something to call even if beforeAll did not finish.
  let restore = () => undefined as void;
  beforeAll(() => {
    restore = installAudioCache(audio);
  });
  afterAll(() => restore());

  it.each([
    ['received', 'receive'],
    ['opened from the tray', 'open'],
  ] as const)('show the call dialog and ring when %s', async (_what, how) => {
    const { client } = await pushedApp();
    // Both ways in reach the same route function, which picks the call branch by type before it
    // looks at showMsg.
    await act(async () => client[how](message({ type: 'dial', name: '总店' })));
    expect(screen.getByRole('alertdialog', { name: '来电' })).toHaveTextContent('总店申请电子处方');
    expect(audio.sounding).toBe(true);
    // A calling message with the same id withdraws the dialog and stops the ring tone.
    await act(async () => client.receive(message({ type: 'calling' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(audio.sounding).toBe(false);
  });

  it('withdraws the call and the notices of a doctor who logs out', async () => {
    await startPhone({ userId: 'doctor01', user: { state: 1 } });
    const client = new FakePushClient(['']);
    onTestFinished(installPushClient(client));
    onTestFinished(installPermissions(new FakePermissions()));
    const { registry } = renderPage(<div>首页</div>, '/test');
    // JPushTool.init starts watching the user before it asks for permission and an id, so a first
    // id request shows that the watcher is in place.
    await waitFor(() => expect(client.idRequests).toBe(1));
    await act(async () => {
      client.receive(message({ type: 'dial', name: '总店' }));
      client.receive(message({ type: '2' }));
    });
    expect(screen.getByRole('alertdialog', { name: '来电' })).toBeVisible();
    expect(cards()).toHaveLength(1);
    act(() => {
      // The change of user id from doctor01 to null is what makes the watcher close every call and
      // notice.
      registry.read(UserModel).user = null;
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(audio.sounding).toBe(false);
    expect(cards()).toEqual([]);
  });
});
