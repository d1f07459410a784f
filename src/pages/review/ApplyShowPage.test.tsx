/*
 * Opens the show page of one stored application as a doctor, a pharmacist or a clerk, and checks
 * both what the screen shows and which update requests reached the demo backend. The cases change
 * the stored record first and then navigate, because the page reads it when it opens. They cover
 * taking an application on opening, approving or rejecting it, the home list loaded afterwards,
 * and deleting drug lines. Requests are read from the demo state's log, and toasts through a spy
 * that still shows them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { refuse } from '../../../demo/ops/kit';
import { setFault } from '../../../demo/faults';
import { overrideOperation } from '../../../demo/msw';
import { demoState } from '../../../demo/state';
import type { DemoRequest } from '../../../demo/types';
import * as overlay from '../../common/overlay';
import { Utils } from '../../common/Utils';
import { Application } from '../../routes/Application';
import '../../test/pointer_capture';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { applyShowRoute } from './apply_routes';
import { recordRows } from './record/record_rows';

const CFH = '2024050100000002';

function stored() {
  // Looked up on each call and returned uncopied: writing to the result changes what the backend
  // holds, and reading it after a request shows what was stored.
  const a = demoState.applications.find((x) => x.record.cfh === CFH);
  if (!a) throw new Error('no seeded application');
  return a.record;
}

/**
 * Written without a leading slash, to match the paths as updates() trims them.
 */
const UPDATES = ['doctorUpdateApply', 'pharmacistUpdateApply'];

/** The reviewers' requests, as [path, body]. */
function updates(): [string, Record<string, unknown>][] {
  // Keeps the order of sending and drops every other request, such as the detail and the lists, so
  // an empty result means that no reviewer's update was sent.
  return demoState.requests
    .map(
      (r: DemoRequest) => [r.path.replace(/^\/+/, ''), r.body] as [string, Record<string, unknown>],
    )
    .filter(([path]) => UPDATES.includes(path));
}

// The page comes with its route; loaded once here, its first case does not pay for the loading.
beforeAll(() => import('./ApplyShowPage'), 30_000);

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // No replacement is given, so the real toast still appears; the queue case below reads it from
  // the document.
  toast = vi.spyOn(overlay, 'showToast');
});

/** The page opened above a first page by the user, on the stored application changed so. */
async function openAs(userId: string, fields: Record<string, unknown> = {}) {
  // Has to come before the navigation: the page decides from the loaded record whether to take the
  // application.
  Object.assign(stored(), fields);
  await startPhone({ userId });
  // A page beneath gives the show page something to return to when it closes.
  const app = renderPage(<div>首页</div>, '/homePro');
  act(() => void Application.router.navigateTo(applyShowRoute(CFH)));
  // The cases assert as soon as this helper returns, so it waits until the result card is on
  // screen.
  await screen.findByRole('region', { name: '验方结果' });
  return app;
}

const card = (name: string) => screen.queryByRole('region', { name });
/**
 * The reject button stands for the whole decision bar; null means the user may not decide.
 */
const bar = () => screen.queryByRole('button', { name: '驳回' });

/** The advice card shown: 1 the pharmacist's, 2 the doctor's with the condition, 0 none. */
function adviceCard(): number {
  // The pharmacist's card is looked for first, so it gives 1 whatever else is shown. A doctor's
  // card without the condition card gives 0.
  if (card('药师建议')) return 1;
  if (card('医生建议') && card('病情描述')) return 2;
  return 0;
}

describe('taking an application on opening', () => {
  // Columns: user, stored fields, the operation expected (null for none), the bar, the advice
  // card. A waiting application is taken even if it names another reviewer, as in the first row.
  // Once under review, it opens for decision just for the reviewer it names. The last row shows
  // that a matching id is not enough: a clerk named as the doctor still gets no bar.
  it.each([
    ['doctor01', { status: 'applyRx', doctorId: 'doctor02' }, 'doctorUpdateApply', true, 2],
    ['doctor01', { status: 'applyRPH', doctorId: 'doctor01' }, null, false, 0],
    ['doctor01', { status: 'RxReviewing', doctorId: 'doctor01' }, null, true, 2],
    ['doctor01', { status: 'RxReviewing', doctorId: 'doctor02' }, null, false, 0],
    ['pharm01', { status: 'applyRPH', pharmacistId: 'pharm02' }, 'pharmacistUpdateApply', true, 1],
    ['pharm01', { status: 'applyRx' }, null, false, 0],
    ['pharm01', { status: 'RPHReviewing', pharmacistId: 'pharm01' }, null, true, 1],
    ['pharm01', { status: 'RPHReviewing', pharmacistId: 'pharm02' }, null, false, 0],
    ['clerk01', { status: 'applyRx' }, null, false, 0],
    ['clerk01', { status: 'RxReviewing', doctorId: 'clerk01' }, null, false, 0],
  ])('%s on %o: take %s, bar %s, advice card %i', async (user, fields, path, withBar, advice) => {
    // Copied first, because openAs writes the fields into the stored record itself.
    const before = { ...stored() };
    await openAs(user, fields);
    expect(bar() !== null).toBe(withBar);
    expect(adviceCard()).toBe(advice);
    if (path === null) {
      // Rows without a take end here: neither a request nor the success toast may appear.
      expect(updates()).toEqual([]);
      expect(toast).not.toHaveBeenCalledWith('抢单成功！');
      return;
    }
    // In the first row the request carries doctorId "doctor02", the earlier reviewer, while the
    // stored record names "doctor01" after the take.
    const taker = path === 'doctorUpdateApply' ? 'doctorId' : 'pharmacistId';
    const [[sentTo, body]] = updates();
    expect(sentTo).toBe(path);
    // The request still names the earlier reviewer; only the page has the user's id.
    expect(body).toMatchObject({
      cfh: CFH,
      status: path === 'doctorUpdateApply' ? 'RxReviewing' : 'RPHReviewing',
      [taker]: fields[taker as keyof typeof fields] ?? before[taker],
    });
    expect(toast).toHaveBeenCalledWith('抢单成功！');
    expect(stored()[taker]).toBe(user);

    // Typing re-renders the page: nothing more is sent.
    const field = within(card(advice === 1 ? '药师建议' : '医生建议')!).getByRole('textbox');
    await userEvent.type(field, '好');
    expect(updates()).toHaveLength(1);
  });

  it('shows the record read-only, without "抢单成功！", when the take is refused', async () => {
    overrideOperation('/doctorUpdateApply', () => refuse('该申请已被其他医生接单'));
    await openAs('doctor01', { status: 'applyRx' });
    // The request did go out, so what is tested is the answer: a refused take must leave the user
    // without bar and advice card, and the status as it was.
    expect(updates()).toHaveLength(1);
    expect(bar()).toBeNull();
    expect(adviceCard()).toBe(0);
    expect(within(card('验方结果')!).getByText('待医生审核')).toBeInTheDocument();
    expect(toast).not.toHaveBeenCalledWith('抢单成功！');
  });

  it('drops a detail that arrives after the page closed, and takes nothing', async () => {
    // The promise runs its executor at once, so the resolver is assigned before anything calls it.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Holds the reply back until the page has been closed; the order of pop and answer below is
    // the point of the case.
    overrideOperation('/detail', async () => {
      await held;
      return { status: 200, body: { code: 200, msg: 'success', data: { ...stored() } } };
    });
    Object.assign(stored(), { status: 'applyRx' });
    await startPhone({ userId: 'doctor01' });
    const app = renderPage(<div>首页</div>, '/homePro');
    act(() => void Application.router.navigateTo(applyShowRoute(CFH)));
    // Proves that the page is open and still waiting before it is popped.
    await screen.findByText('加载中...');
    act(() => app.navigator.pop());
    answer();
    await waitFor(() =>
      expect(demoState.requests.some((r) => r.path.endsWith('detail'))).toBe(true),
    );
    // Something that must not happen cannot be waited for, so a short pause gives a wrong take the
    // time to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(updates()).toEqual([]);
    expect(stored().status).toBe('applyRx');
  });

  it('dials the reviewers’ numbers, and shows the customer’s as plain text', async () => {
    // Replaced so that the tap dials nothing and just the number passed is checked.
    const call = vi.spyOn(Utils, 'call').mockResolvedValue();
    await openAs('clerk01', {
      status: 'RPHReviewing',
      doctorPhone: '13800000003',
      pharmacistPhone: '13800000005',
    });
    await userEvent.click(screen.getByRole('button', { name: '13800000005' }));
    expect(call).toHaveBeenCalledWith('13800000005');
    const customer = within(card('顾客信息')!);
    expect(customer.getByText(`电话: ${stored().patientPhone}`)).toBeInTheDocument();
    expect(customer.queryByRole('button')).toBeNull();
  });
});

/**
 * Already taken by the user who opens them, so opening sends no take and updates() holds nothing
 * but decisions.
 */
const DOCTOR_TAKEN = { status: 'RxReviewing', doctorId: 'doctor01' };
const PHARMACIST_TAKEN = { status: 'RPHReviewing', pharmacistId: 'pharm01' };

describe('the taker’s decision', () => {
  // An empty string and null both count as a missing condition. For a rejection, the other role's
  // advice does not help: the doctor is refused although the pharmacist's advice is filled, and
  // the other way round.
  it.each([
    ['doctor01', DOCTOR_TAKEN, '通 过', { disease: '' }, '请填写病情描述'],
    ['pharm01', PHARMACIST_TAKEN, '通 过', { disease: null }, '请填写病情描述'],
    [
      'doctor01',
      DOCTOR_TAKEN,
      '驳回',
      { doctorAdvice: '', pharmacistAdvice: '禁忌' },
      '请填写驳回原因',
    ],
    ['pharm01', PHARMACIST_TAKEN, '驳回', { doctorAdvice: '需面诊' }, '请填写驳回原因'],
  ])('%s on %o: "%s" with %o shows only "%s"', async (user, taken, button, fields, refusal) => {
    const loading = vi.spyOn(overlay, 'showLoading');
    await openAs(user, { ...taken, ...fields });
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(toast).toHaveBeenCalledWith(refusal);
    // Exactly one toast, so the refusal comes with no success message beside it.
    expect(toast).toHaveBeenCalledTimes(1);
    // The check comes before the mask and the request, so neither may be seen.
    expect(loading).not.toHaveBeenCalled();
    expect(updates()).toEqual([]);
  });

  it('sends a doctor’s approval with the edited quantity, the remaining lines, the condition and the advice', async () => {
    // The condition starts empty, so the approval can pass just because the text typed below
    // reaches the check.
    const app = await openAs('doctor01', { ...DOCTOR_TAKEN, disease: '' });
    // Read before the taps, as the base of the expected line: the same drug with its xssl at 2
    // after one tap on "增加".
    const [first] = stored().medicalList;
    const drugs = within(card('药品单')!);
    await userEvent.click(drugs.getAllByRole('button', { name: '增加' })[0]);
    await userEvent.click(drugs.getAllByRole('button', { name: '删除' })[1]);
    // The confirm button has the same name as the buttons on the lines, so it is searched for
    // inside the dialog.
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }),
    );
    // Waits for the line to go, so that the approval is tapped with one drug left.
    await waitFor(() => expect(drugs.getAllByRole('button', { name: '删除' })).toHaveLength(1));
    await userEvent.type(screen.getByRole('textbox', { name: '疾病' }), '感冒');
    await userEvent.type(within(card('医生建议')!).getByRole('textbox'), '多喝水');

    await userEvent.click(screen.getByRole('button', { name: '通 过' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('已通过'));
    // Compares the whole list, so a second or a stray update would fail it too.
    expect(updates()).toEqual([
      [
        'doctorUpdateApply',
        expect.objectContaining({
          status: 'applyRPH',
          medicalList: [{ ...first, xssl: 2 }],
          disease: '感冒',
          doctorAdvice: '多喝水',
        }),
      ],
    ]);
    expect(stored()).toMatchObject({ status: 'applyRPH', medicalList: [{ ...first, xssl: 2 }] });
    // Just the first page remains: an accepted decision closes the show page.
    await waitFor(() => expect(app.navigator.routes.map((r) => r.name)).toEqual(['/homePro']));
    expect(overlay.isLoading()).toBe(false);
  });

  it('sends a pharmacist’s approval to the pharmacist’s operation', async () => {
    await openAs('pharm01', { ...PHARMACIST_TAKEN, disease: '感冒' });
    await userEvent.type(within(card('药师建议')!).getByRole('textbox'), '按时服用');
    await userEvent.click(screen.getByRole('button', { name: '通 过' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('已通过'));
    // The pharmacist's approval ends in RPHPassed, whereas the doctor's above gives applyRPH, the
    // status in which a pharmacist takes an application.
    expect(updates()).toEqual([
      [
        'pharmacistUpdateApply',
        expect.objectContaining({ status: 'RPHPassed', pharmacistAdvice: '按时服用' }),
      ],
    ]);
    expect(stored().status).toBe('RPHPassed');
  });

  it('leaves status and bar as they were after a refusal, and a second try succeeds', async () => {
    // Stays in force until it is cleared with null below, so the first try fails and the second
    // gets through.
    setFault('/doctorUpdateApply', { kind: 'code', code: 500, msg: '服务器忙' });
    await openAs('doctor01', { ...DOCTOR_TAKEN, doctorAdvice: '需面诊' });
    await userEvent.click(screen.getByRole('button', { name: '驳回' }));
    await waitFor(() => expect(updates()).toHaveLength(1));
    // Waits for the button to be usable again, the sign that the failed try is over.
    await waitFor(() => expect(bar()).toBeEnabled());
    expect(within(card('验方结果')!).getByText('医生审核中')).toBeInTheDocument();
    expect(card('医生建议')).not.toBeNull();
    expect(overlay.isLoading()).toBe(false);

    setFault('/doctorUpdateApply', null);
    await userEvent.click(screen.getByRole('button', { name: '驳回' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('已拒绝'));
    // Both tries send RxRefused: the failure did not move the page's own status on, so the second
    // starts from the same state as the first.
    expect(updates().map(([, body]) => body.status)).toEqual(['RxRefused', 'RxRefused']);
    expect(stored()).toMatchObject({ status: 'RxRefused', doctorAdvice: '需面诊' });
  });

  it('sends one decision however fast the second tap comes', async () => {
    // Condition and advice are both filled, so either decision would pass its check. Just the
    // guard against a second send can stop the later taps.
    await openAs('doctor01', { ...DOCTOR_TAKEN, disease: '感冒', doctorAdvice: '需面诊' });
    // fireEvent is synchronous: the three clicks follow each other with no await between, before
    // any reply can arrive. The first one wins.
    fireEvent.click(screen.getByRole('button', { name: '通 过' }));
    fireEvent.click(screen.getByRole('button', { name: '驳回' }));
    fireEvent.click(screen.getByRole('button', { name: '通 过' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('已通过'));
    expect(updates()).toHaveLength(1);
  });
});

describe('the home page a decision opens', () => {
  const homeLoads = () => demoState.requests.filter((r) => r.path.endsWith('applicationList'));
  // Reads what is on screen now, while the spy records calls; a queued toast has been called but
  // is not yet shown.
  const shownToast = () => document.querySelector('.overlay-toast')?.textContent ?? null;

  it.each([
    ['通 过', { disease: '感冒' }, '已通过'],
    ['驳回', { doctorAdvice: '需面诊' }, '已拒绝'],
  ])(
    'loads its list with its toast, queued behind the result of "%s"',
    async (button, fields, result) => {
      // Written directly instead of through openAs, which puts a plain placeholder under the page;
      // here the real home page has to load its list.
      Object.assign(stored(), { ...DOCTOR_TAKEN, ...fields });
      await startPhone({ userId: 'doctor01', org: 'TSR', agreed: true });
      renderPage('/homePro');
      // The first list must be done, or its toast could be mistaken for that of the second load.
      await waitFor(() => expect(shownToast()).toBe('加载成功！'));
      act(() => void Application.router.navigateTo(applyShowRoute(CFH)));
      const tap = await screen.findByRole('button', { name: button });
      // Earlier toasts are cut off by this count, leaving those that the decision causes.
      const before = toast.mock.calls.length;
      await userEvent.click(tap);

      // One load from opening the home page and one after the decision.
      await waitFor(() => expect(homeLoads()).toHaveLength(2));
      // Waits until the to-do list has no load pending, so its success toast has been called
      // before the calls are compared.
      await waitFor(() => expect(recordRows.todo.get().pending).toBeNull());
      expect(toast.mock.calls.slice(before)).toEqual([[result], ['加载成功！']]);
      // The first list's toast left with its page: the result shows at once, the new list's after.
      expect(shownToast()).toBe(result);
      // The result has to run its time before the queued toast appears, which can outlast the
      // default wait of one second.
      await waitFor(() => expect(shownToast()).toBe('加载成功！'), { timeout: 3000 });
    },
  );
});

describe('deleting a drug line', () => {
  // Columns: the lines' numbers, whether the dialog is confirmed, the toast expected, and the
  // lines left. Deleting goes by number: with [1, 1, 2], removing the first line takes both with
  // number 1 and leaves one. The last line cannot be deleted, so [1] keeps its one.
  it.each([
    ['the only line', [1], true, '药品单不能为空', 1],
    ['one of two sharing their number: both go', [1, 1, 2], true, null, 1],
    ['a line, then cancelling', [1, 2], false, null, 2],
  ])('%s', async (_case, numbers, confirm, refusal, left) => {
    const [line] = stored().medicalList;
    // Copies of one stored drug that differ in number and name: [1, 1, 2] gives 药0 and 药1 with xh
    // 1, and 药2 with xh 2.
    const lines = numbers.map((xh, i) => ({ ...line, xh, spmcgg: `药${i}` }));
    await openAs('doctor01', { ...DOCTOR_TAKEN, medicalList: lines });
    const drugs = within(card('药品单')!);
    await userEvent.click(drugs.getAllByRole('button', { name: '删除' })[0]);
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: confirm ? '删除' : '取消' }));
    if (refusal) await waitFor(() => expect(toast).toHaveBeenCalledWith(refusal));
    else expect(toast).not.toHaveBeenCalledWith('药品单不能为空');
    // Each line has one delete button, so counting the buttons counts the lines.
    await waitFor(() =>
      expect(drugs.queryAllByRole('button', { name: '删除' })).toHaveLength(left === 0 ? 0 : left),
    );
  });
});
