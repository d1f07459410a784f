/*
 * Drives device registration, push delivery and video call status through the demo's request
 * handler, then checks both the replies and what each user's phone receives. Requests go in
 * through `send`, which acts as any given user, while the push controls are called directly and
 * need no token. Messages come back through the hub streams that `phones` opens, so a test must
 * open them before the action it watches. Where a reply can't show the effect, the tests read or
 * set `demoState` themselves.
 */
import { handleDemoRequest } from '../handlers';
import { openHubStream } from '../hub';
import { PUSH_CONTROLS } from '../hub_push';
import { demoState } from '../state';
import { issueToken } from '../tokens';
import { NOT_THE_FORMS } from './review';
import { recordOf, sentRecord } from './review_fixture';

/**
 * A fresh token for each call lets one test act as several users in turn. The reply body is only
 * cast to this shape, so a wrong shape shows up in the assertions.
 */
async function send(userId: string, path: string, body: unknown) {
  const token = issueToken(userId, 'main');
  return (await handleDemoRequest({ server: 'main', path, token, body })).body as {
    code: number;
    msg: string;
    data: unknown;
  };
}

interface Received {
  type: string;
  id: string;
  name: string;
  AppId: string;
}

/** Each user's phone, registered and listening: what its stream receives, as the app reads it. */
async function phones(...userIds: string[]): Promise<Map<string, Received[]>> {
  const inbox = new Map<string, Received[]>();
  for (const userId of userIds) {
    const received: Received[] = [];
    // The list is handed over before the stream opens and filled by the callback below, so the
    // caller holds a live inbox that also shows messages arriving after `phones` has returned.
    inbox.set(userId, received);
    const device = `device-${userId}`;
    // Registering through the operation is what ties the device to the user; without it
    // `pushToUsers` would find no device to send to.
    expect((await send(userId, '/saveId', { userId, registrationId: device })).code).toBe(200);
    const close = openHubStream({ device, page: null }, (event, data) => {
      expect(event).toBe('push');
      const extras = (data as { extras: Record<string, string> }).extras;
      // The app's fields travel as JSON text inside the extras, hence the second parse. The title
      // and the alert lie outside that text and don't show up here.
      received.push(JSON.parse(extras['cn.jpush.android.EXTRA']) as Received);
    });
    onTestFinished(close);
  }
  return inbox;
}

/**
 * Keeps only the message types, in order of arrival. A user who got nothing stays in with an empty
 * list, so a comparison can also prove that nobody else was told.
 */
const types = (inbox: Map<string, Received[]>) =>
  Object.fromEntries([...inbox].map(([user, list]) => [user, list.map((m) => m.type)]));

/**
 * The order matters: the announcement test filters this list, so its expected names must stand in
 * the same order.
 */
const EVERYONE = ['clerk01', 'clerk02', 'doctor01', 'doctor02', 'pharm01', 'cddoctor'];

const control = (route: string, body: unknown) => PUSH_CONTROLS[route](body);

describe('the demo push registration', () => {
  // The space in "a b" falls outside `REGISTRATION_ID`. Another user's id is refused before the
  // registration id is looked at, hence the different message.
  it.each([
    ['another user’s id', { userId: 'clerk02', registrationId: 'd1' }, '用户不符'],
    ['an id that no device makes', { userId: 'clerk01', registrationId: 'a b' }, '注册ID错误'],
    ['no id', { userId: 'clerk01' }, '注册ID错误'],
  ])('refuses %s', async (_what, body, msg) => {
    expect(await send('clerk01', '/saveId', body)).toMatchObject({ msg });
  });

  // Registrations are keyed by device, so the second report replaces the first and clerk01's
  // messages no longer go to this device.
  it('addresses a device for the last user who reported it', async () => {
    await send('clerk01', '/saveId', { userId: 'clerk01', registrationId: 'shared' });
    await send('doctor01', '/saveId', { userId: 'doctor01', registrationId: 'shared' });
    expect(demoState.registrations.get('shared')).toBe('doctor01');
  });

  it('keeps a device’s tags only with the app’s key', () => {
    const tags = { appKey: '4d70a2b5e3c81f6a09d2e47b', device: 'd1', tags: ['doctor'] };
    // Each refused call spoils one field of the good body, so its status can be put down to that
    // field alone.
    expect(control('POST /__demo/push/tags', { ...tags, appKey: 'x' }).status).toBe(403);
    expect(control('POST /__demo/push/tags', { ...tags, tags: 'doctor' }).status).toBe(400);
    expect(control('POST /__demo/push/tags', tags).status).toBe(200);
    expect(demoState.deviceTags.get('d1')).toEqual(['doctor']);
  });

  it('pushes a test message to a user or a tag', async () => {
    const inbox = await phones('doctor01', 'doctor02');
    // Set directly in the state, which spares the key check. The device name must be the one
    // `phones` builds from the user id.
    demoState.deviceTags.set('device-doctor02', ['doctor']);
    const message = { extras: { 'cn.jpush.android.EXTRA': '{"type":"7"}' } };
    expect(control('POST /__demo/push', { user: 'doctor01', message }).body).toEqual({ sent: 1 });
    expect(control('POST /__demo/push', { tag: 'doctor', message }).body).toEqual({ sent: 1 });
    expect(control('POST /__demo/push', { message }).status).toBe(400);
    expect(types(inbox)).toEqual({ doctor01: ['7'], doctor02: ['7'] });
  });
});

describe('the demo’s push messages', () => {
  const WAITING_RX = '2024050100000002';
  const WAITING_RPH = '2024050100000005';
  const sent = sentRecord;

  it('tells a store’s clerks of a new application, with the app’s identifier', async () => {
    const inbox = await phones(...EVERYONE);
    const created = control('POST /__demo/applications', { compId: '1001' });
    const { cfh } = created.body as { cfh: string };
    expect(recordOf(cfh).record.status).toBe('init');
    expect(types(inbox)).toMatchObject({ clerk01: ['0'], clerk02: ['0'], doctor01: [] });
    expect(inbox.get('clerk01')).toEqual([
      { AppId: 'com.tessaro.pharmacy', type: '0', id: cfh, name: '一分店' },
    ]);
    expect(control('POST /__demo/applications', { compId: 'X99' }).status).toBe(400);
  });

  it.each([
    [
      'a submit without a photo to the doctors',
      '/saveApply',
      [],
      'applyRx',
      '2',
      ['doctor01', 'doctor02'],
    ],
    [
      'a submit with a photo to the pharmacists',
      '/saveApply',
      ['rx.jpg'],
      'applyRPH',
      '2',
      ['pharm01'],
    ],
    [
      'a quick review to the doctors',
      '/updateApplyQuickly',
      [],
      null,
      '1',
      ['doctor01', 'doctor02'],
    ],
  ])('announces %s', async (_what, path, photoList, status, type, told) => {
    const inbox = await phones(...EVERYONE);
    const a = recordOf('2024050100000001');
    // The form below names these photos, so they are first entered as issued on the application
    // itself.
    a.issuedPhotos.push(...photoList);
    // The nulls are spread last and so win over the values copied from the record.
    const form = {
      ...sent(a.record.cfh, { status, photoList, disease: '感冒' }),
      ...Object.fromEntries(NOT_THE_FORMS.map((key) => [key, null])),
    };
    expect((await send('clerk01', path, form)).msg).toBe('success');
    // Looks for the one type instead of comparing whole inboxes, so a message of another type
    // would not disturb the result.
    const got = EVERYONE.filter((user) => inbox.get(user)!.some((m) => m.type === type));
    expect(got).toEqual(told);
  });

  it('announces each decision to those who act next', async () => {
    const inbox = await phones(...EVERYONE);
    await send('doctor01', '/doctorUpdateApply', sent(WAITING_RX, { status: 'RxReviewing' }));
    const [line] = recordOf(WAITING_RX).record.medicalList;
    const approval = { status: 'applyRPH', disease: '感冒', medicalList: [line] };
    expect((await send('doctor01', '/doctorUpdateApply', sent(WAITING_RX, approval))).code).toBe(
      200,
    );
    await send('pharm01', '/pharmacistUpdateApply', sent(WAITING_RPH, { status: 'RPHReviewing' }));
    const refusal = { status: 'RPHRefused', pharmacistAdvice: '相互作用', medicalList: [line] };
    // `refusal` was built with a line of the other application, so the list is replaced with this
    // application's own line when it is sent.
    const [rphLine] = recordOf(WAITING_RPH).record.medicalList;
    expect(
      (
        await send(
          'pharm01',
          '/pharmacistUpdateApply',
          sent(WAITING_RPH, { ...refusal, medicalList: [rphLine] }),
        )
      ).code,
    ).toBe(200);
    // The seeded store M01 is clerk01's alone; takes are announced to nobody.
    expect(types(inbox)).toEqual({
      clerk01: ['3', '4'],
      clerk02: [],
      doctor01: [],
      doctor02: [],
      pharm01: ['3'],
      cddoctor: [],
    });
  });
});

describe('the demo video call status', () => {
  const CFH = '2024050100000002';
  // Looks the application up anew at each use, so the assertions see its current state.
  const a = () => demoState.applications.find((x) => x.record.cfh === CFH)!;
  const status = async (userId: string, phoneStatus: string) =>
    (await send(userId, '/updatePhoneStatus', { cfh: CFH, phoneStatus })).msg;

  // With clerk01 already set as the caller, a refused "ended" below is due to the call not having
  // started, not to the wrong user.
  beforeEach(() => {
    a().callerId = 'clerk01';
  });

  it('rings the doctors, lets the first to answer take it, and tells them each step', async () => {
    const inbox = await phones('doctor01', 'doctor02', 'pharm01');
    expect(await status('clerk01', 'dial')).toBe('success');
    expect((await send('doctor02', '/getPhoneStatus', { cfh: CFH })).data).toBe('dial');
    expect(await status('doctor01', 'calling')).toBe('success');
    expect(a().answeredBy).toBe('doctor01');
    expect(await status('doctor02', 'calling')).toBe('此单已被其他医生接收');
    expect(a().answeredBy).toBe('doctor01');
    expect(await status('doctor02', 'ended')).toBe('您不在该通话中');
    expect(await status('doctor01', 'ended')).toBe('success');
    // Five updates were sent but only three succeeded, so these lists also prove that doctor02's
    // two refused attempts were announced to nobody.
    expect(types(inbox)).toEqual({
      doctor01: ['dial', 'calling', 'ended'],
      doctor02: ['dial', 'calling', 'ended'],
      pharm01: [],
    });
    expect(inbox.get('doctor02')![0]).toMatchObject({ id: CFH, name: '总店' });
  });

  it.each([
    ['answered before anyone rang', 'doctor01', 'calling', '此单已被其他医生接收'],
    ['answered by a clerk', 'clerk01', 'calling', '角色不符'],
    ['ended before anyone rang', 'clerk01', 'ended', '您不在该通话中'],
    ['an unknown status', 'clerk01', 'hold', '通话状态错误'],
  ])('refuses a call %s', async (_what, userId, phoneStatus, msg) => {
    expect(await status(userId, phoneStatus)).toBe(msg);
  });

  // No doctor has answered here, so the caller alone must be able to end the call. The status is
  // then read by a doctor who took no part in it.
  it('lets the caller end a call nobody answered', async () => {
    await status('clerk01', 'dial');
    expect(await status('clerk01', 'ended')).toBe('success');
    expect((await send('doctor01', '/getPhoneStatus', { cfh: CFH })).data).toBe('ended');
  });

  it('refuses the status of an unknown application', async () => {
    expect(await send('doctor01', '/getPhoneStatus', { cfh: 'nope' })).toMatchObject({
      msg: '申请单不存在',
    });
    expect(
      await send('doctor01', '/updatePhoneStatus', { cfh: 'nope', phoneStatus: 'calling' }),
    ).toMatchObject({ msg: '申请单不存在' });
  });
});
