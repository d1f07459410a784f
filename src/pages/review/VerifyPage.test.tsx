/*
 * Tests the live review page, where a doctor or pharmacist passes or rejects an application during
 * a call. The seeded application is altered in the demo state first, then the page is opened over
 * a home page, its buttons are tapped, and the recorded update requests and the stored status are
 * checked. The second group answers the detail request with replies the page cannot use and
 * expects that no decision goes out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setFault } from '../../../demo/faults';
import { overrideOperation } from '../../../demo/msw';
import { refuse } from '../../../demo/ops/kit';
import { demoState } from '../../../demo/state';
import * as overlay from '../../common/overlay';
import { Application } from '../../routes/Application';
import { Routes } from '../../routes/route_paths';
import '../../test/pointer_capture';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';

const CFH = '2024050100000002';

/**
 * Returns the entry of the demo state itself, not a copy, so assigning to it changes what the back
 * end holds, and calling it again after a decision shows the new status.
 */
function stored() {
  const a = demoState.applications.find((x) => x.record.cfh === CFH);
  if (!a) throw new Error('no seeded application');
  return a;
}

/** The reviewers' requests, as [path, body]. */
function updates(): [string, Record<string, unknown>][] {
  // Leading slashes are dropped, so "//doctorUpdateApply" and "/doctorUpdateApply" both compare as
  // "doctorUpdateApply".
  return demoState.requests
    .map((r) => [r.path.replace(/^\/+/, ''), r.body as Record<string, unknown>] as const)
    .filter(([path]) => path.endsWith('UpdateApply'))
    .map(([path, body]) => [path, body]);
}

// Importing the page ahead keeps its loading time out of the first test's own limit; the hook
// itself may take 30 seconds.
beforeAll(() => import('./VerifyPage'), 30_000);

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(overlay, 'showToast');
});

/** The live page opened by the user during a call they answered, on the application so. */
async function openAs(userId: string, fields: Record<string, unknown>) {
  const a = stored();
  // The call and the record's fields are set before the page is opened, as the page reads the
  // application when it loads.
  Object.assign(a, { phoneStatus: 'calling', answeredBy: userId });
  Object.assign(a.record, fields);
  await startPhone({ userId });
  // The home page lies under the review page, so a finished decision has somewhere to return to.
  const app = renderPage(<div>首页</div>, Routes.homePro);
  act(() => void Application.router.navigateTo(`${Routes.verify}?id=${CFH}`));
  await screen.findByRole('region', { name: '诊断' });
  return app;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The 增加 buttons of the drug list serve as the sign that it can be edited. `queryAllByRole` gives
 * an empty list where `getByRole` would throw, so a read-only list yields false.
 */
const editableDrugs = () =>
  within(screen.getByRole('region', { name: '药品单' })).queryAllByRole('button', { name: '增加' })
    .length > 0;

describe('the live review decisions', () => {
  // Each row holds the user, the record's fields, the button, the expected refusal and the
  // expected part of the request; one of the last two is null. Passing needs both the disease and
  // its description, so either one left empty is refused, and a doctor's rejection needs a reason.
  // Either role's rejection sends "RxRefused", and a pass sends "applyRPH", even from "RPHPassed".
  it.each([
    ['doctor01', { disease: '感冒', diseaseDesc: '' }, '通 过', '请填写病情描述', null],
    ['doctor01', { disease: '', diseaseDesc: '咳嗽' }, '通 过', '请填写病情描述', null],
    ['doctor01', { doctorAdvice: null }, '驳回', '请在填写不通过原因', null],
    [
      'doctor01',
      { doctorAdvice: '需面诊' },
      '驳回',
      null,
      { status: 'RxRefused', doctorAdvice: '需面诊' },
    ],
    [
      'doctor01',
      { status: 'RPHPassed', disease: '感冒', diseaseDesc: '咳嗽' },
      '通 过',
      null,
      { status: 'applyRPH', disease: '感冒', diseaseDesc: '咳嗽' },
    ],
    [
      'pharm01',
      { status: 'applyRPH', disease: '感冒', diseaseDesc: '咳嗽' },
      '通 过',
      null,
      { status: 'applyRPH' },
    ],
    ['pharm01', { doctorAdvice: '需面诊' }, '驳回', null, { status: 'RxRefused' }],
  ])('%s on %o: "%s"', async (user, fields, name, refusal, body) => {
    await openAs(user, fields);
    // The diagnosis starts empty, whatever the record holds.
    expect(within(screen.getByRole('region', { name: '诊断' })).getByRole('textbox')).toHaveValue(
      '',
    );
    await userEvent.click(button(name));
    if (refusal !== null) {
      expect(toast).toHaveBeenCalledWith(refusal);
      // A refused decision must stop on the page: the toast alone would not show that nothing was
      // sent.
      expect(updates()).toEqual([]);
      return;
    }
    await waitFor(() => expect(updates()).toHaveLength(1));
    // A pharmacist's decision goes through `doctorUpdateApply` too. Only the listed fields are
    // compared; others in the body are allowed.
    expect(updates()[0]).toEqual(['doctorUpdateApply', expect.objectContaining(body)]);
  });

  it('sends the picked condition and the typed diagnosis, and goes home without a toast', async () => {
    // Both texts start as null, so what the form shows later can only come from the picker and the
    // typing.
    const app = await openAs('doctor01', { status: 'applyRx', disease: null, diseaseDesc: null });
    await userEvent.click(button('选择症状'));
    // Picking 咳嗽 fills two fields: its group 呼吸系统 becomes the disease, and the condition itself
    // the description.
    await userEvent.click(await screen.findByRole('button', { name: '咳嗽' }));
    await userEvent.click(button('保存'));
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: '疾病' })).toHaveValue('呼吸系统'),
    );
    expect(screen.getByRole('textbox', { name: '病情描述' })).toHaveValue('咳嗽');
    // Typing adds to the picked text, so 咳嗽 and 三天 are sent as 咳嗽三天.
    await userEvent.type(screen.getByRole('textbox', { name: '病情描述' }), '三天');
    await userEvent.type(
      within(screen.getByRole('region', { name: '诊断' })).getByRole('textbox'),
      '上感',
    );

    await userEvent.click(button('通 过'));
    // The whole route stack is compared, which shows that the review page was removed and not
    // merely covered by another home page.
    await waitFor(() => expect(app.navigator.routes.map((r) => r.name)).toEqual([Routes.homePro]));
    // The text typed under 诊断 travels as `doctorAdvice`.
    expect(updates()[0][1]).toMatchObject({
      status: 'applyRPH',
      disease: '呼吸系统',
      diseaseDesc: '咳嗽三天',
      doctorAdvice: '上感',
    });
    expect(stored().record.status).toBe('applyRPH');
    expect(toast).not.toHaveBeenCalledWith('已通过');
  });

  it('keeps the page as it was after a refusal, and a second try succeeds', async () => {
    // The request is recorded even though it fails, so the count is 1 after this try and 2 after
    // the next.
    setFault('/doctorUpdateApply', { kind: 'offline' });
    await openAs('doctor01', { status: 'applyRx', disease: '感冒', diseaseDesc: '咳嗽' });
    expect(editableDrugs()).toBe(true);
    await userEvent.click(button('通 过'));
    // An enabled button means the page has dealt with the failure and takes decisions again.
    await waitFor(() => expect(button('通 过')).toBeEnabled());
    expect(updates()).toHaveLength(1);
    // Still "applyRx" on the page: the drugs stay editable.
    expect(editableDrugs()).toBe(true);

    setFault('/doctorUpdateApply', null);
    await userEvent.click(button('通 过'));
    await waitFor(() => expect(stored().record.status).toBe('applyRPH'));
    expect(updates()).toHaveLength(2);
  });

  it('sends one decision however fast the taps come', async () => {
    await openAs('doctor01', { disease: '感冒', diseaseDesc: '咳嗽', doctorAdvice: '需面诊' });
    // `fireEvent` runs synchronously, so the second tap falls before the first request can be
    // answered. The first one wins: the status ends as "applyRPH", not "RxRefused".
    fireEvent.click(button('通 过'));
    fireEvent.click(button('驳回'));
    await waitFor(() => expect(stored().record.status).toBe('applyRPH'));
    expect(updates()).toHaveLength(1);
  });

  // Of the statuses tried, a doctor may edit the drugs in "applyRx" and a pharmacist in
  // "applyRPH". The same "applyRx" is read-only for the pharmacist, so status and role both count.
  it.each([
    ['doctor01', 'applyRx', true],
    ['doctor01', 'RxReviewing', false],
    ['pharm01', 'applyRPH', true],
    ['pharm01', 'applyRx', false],
  ])('lets %s edit the drugs of "%s": %s', async (user, status, editable) => {
    await openAs(user, { status });
    expect(editableDrugs()).toBe(editable);
  });
});

describe('the live page before its application has loaded', () => {
  // Wraps any data in a successful reply, so the page has to reject it by its content and not by
  // an error code.
  const answer = (data: unknown) => () => ({
    status: 200,
    body: { code: 200, msg: 'success', data },
  });

  it.each([
    ['refused', () => refuse('申请单不存在')],
    ['a record without a status', () => answer({ ...stored().record, status: null })()],
    ['not an application', answer([stored().record])],
    [
      'a record with a drug line that is no line',
      () => answer({ ...stored().record, medicalList: [...stored().record.medicalList, null] })(),
    ],
  ])(
    'stays on "加载中..." when the detail is %s, and its bar sends nothing',
    async (_case, reply) => {
      overrideOperation('/detail', reply);
      // With these texts filled in, neither button can be stopped by a missing description or
      // reason. If nothing is sent, it is because no application was loaded.
      Object.assign(stored().record, {
        disease: '感冒',
        diseaseDesc: '咳嗽',
        doctorAdvice: '需面诊',
      });
      await startPhone({ userId: 'doctor01' });
      renderPage(<div>首页</div>, Routes.homePro);
      act(() => void Application.router.navigateTo(`${Routes.verify}?id=${CFH}`));
      await waitFor(() =>
        expect(demoState.requests.some((r) => r.path.endsWith('detail'))).toBe(true),
      );
      // The request is recorded before its reply has reached the page. The short pause lets the
      // page take the reply in before the buttons are tapped.
      await new Promise((resolve) => setTimeout(resolve, 50));
      fireEvent.click(button('通 过'));
      fireEvent.click(button('驳回'));
      // Nothing on the page marks a request that is not sent, so the test gives a wrong one time
      // to show up before checking.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.getByText('加载中...')).toBeInTheDocument();
      expect(screen.queryByRole('region', { name: '顾客信息' })).toBeNull();
      expect(updates()).toEqual([]);
    },
  );
});
