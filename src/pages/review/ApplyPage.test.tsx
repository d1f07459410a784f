/*
 * The application form is driven as a user would, against the demo server, whose state serves as
 * both input and evidence. A case edits the stored record first, then opens the form, taps, and
 * checks the toast, the requests logged and the page left on top. The order matters: the form
 * shows what the detail reply held when it loaded. Pictures, permissions and compression are
 * replaced by fakes, which lets a case hold a step open and tap in the middle of it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { refuse } from '../../../demo/ops/kit';
import { photosBase } from '../../../demo/ops/review_seed';
import { overrideOperation } from '../../../demo/msw';
import { demoState } from '../../../demo/state';
import * as overlay from '../../common/overlay';
import { Utils } from '../../common/Utils';
import { Application } from '../../routes/Application';
import { FakeImagePicker } from '../../platform/image_picker/fake';
import { installImagePicker } from '../../platform/image_picker';
import { FakePermissions } from '../../platform/permissions/fake';
import { installPermissions } from '../../platform/permissions';
import '../../test/pointer_capture';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';

const CFH = '2024050100000001';
const PHOTO = `${photosBase()}/rx-1.svg`;

/**
 * Returns the live record of the demo server, not a copy: edits made before the form opens reach
 * it through the reply, and later reads show what the requests changed. It throws when the seed
 * lacks the number, so a changed seed fails here with a clear message.
 */
function stored() {
  const a = demoState.applications.find((x) => x.record.cfh === CFH);
  if (!a) throw new Error('no seeded application');
  return a;
}

/** The requests after the form loaded, as their paths. */
function sent(): string[] {
  // Leading slashes are dropped so that paths compare as bare names. The two loading requests are
  // filtered out, which lets an empty list mean that a tap sent nothing.
  return demoState.requests
    .map((r) => r.path.replace(/^\/+/, ''))
    .filter((p) => !['detail', 'getDiseases'].includes(p));
}

/**
 * Takes the first request of that path. Before one is sent the result is undefined in spite of the
 * cast, so callers wait for the request first or read it inside waitFor, which retries after the
 * error.
 */
function bodyOf(path: string): Record<string, unknown> {
  const request = demoState.requests.find((r) => r.path.replace(/^\/+/, '') === path);
  return request?.body as Record<string, unknown>;
}

// The form comes with its route; loaded once here, its first case does not pay for the loading.
beforeAll(() => import('./ApplyPage'), 30_000);

let toast: ReturnType<typeof vi.spyOn>;
let permissions: FakePermissions;

// The spy still lets the real toast through. A new FakePermissions per case starts its request
// count at zero, which the checks for 0 and 1 rely on.
beforeEach(async () => {
  toast = vi.spyOn(overlay, 'showToast');
  permissions = new FakePermissions();
  installPermissions(permissions);
  await startPhone({ userId: 'clerk01' });
});

/** The form opened above a first page, loaded. */
async function openForm() {
  // A page lies beneath the form so that closing it can be seen: the navigator then holds one
  // route. The wait for the name field ends once the customer form is shown.
  const app = renderPage(<div>首页</div>, '/home');
  act(() => void Application.router.navigateTo(`/apply?id=${CFH}`));
  await screen.findByRole('textbox', { name: '姓名' });
  return app;
}

/**
 * The submit button may carry either of two captions, so the pattern accepts both.
 */
const submitButton = () => screen.getByRole('button', { name: /提交申请|视频问诊/ });

describe('submitting the form', () => {
  // Columns: stored status, drugs kept, patient name, photos, expected toast, expected requests in
  // order. The first four rows are refused with a message and send nothing; the last two differ in
  // the photo, which decides whether a video call follows.
  it.each([
    ['under review', 'applyRPH', 2, '张伟', [], '申请审核中，请耐心等待', []],
    ['taken by a doctor', 'RxReviewing', 2, '张伟', [], '申请审核中，请耐心等待', []],
    ['without drugs', 'init', 0, '张伟', [], '请选择药品', []],
    ['without a name', 'init', 2, '', [], '请完善信息', []],
    ['with a photo', 'init', 2, '张伟', [PHOTO], '提交申请成功！', ['saveApply']],
    [
      'without a photo',
      'applyRx',
      2,
      '张伟',
      [],
      '提交申请成功！',
      ['saveApply', 'updatePhoneStatus'],
    ],
  ] as const)('%s', async (_case, status, drugs, name, photos, message, requests) => {
    const a = stored();
    a.record.status = status;
    a.record.medicalList = a.record.medicalList.slice(0, drugs);
    a.record.patientName = name;
    a.record.photoList = [...photos];
    const app = await openForm();
    await userEvent.click(submitButton());
    // The toast is awaited before the requests: for a refused case the empty list would match at
    // once, even before the tap had been handled.
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    await waitFor(() => expect(sent()).toEqual(requests));
    if (requests.length === 0) return;
    // The saved status follows from the photo: applyRPH with one, applyRx without. Drugs and name
    // go as null although the record has both.
    expect(bodyOf('saveApply')).toMatchObject({
      cfh: CFH,
      status: photos.length > 0 ? 'applyRPH' : 'applyRx',
      photoList: photos,
      medicalList: null,
      patientName: null,
    });
    // With a photo the form closes and asks for no permission. Without one the phone status is set
    // to dial, permission is asked once and the call page opens on the same number.
    if (photos.length > 0) {
      await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
      expect(permissions.requests).toBe(0);
    } else {
      expect(bodyOf('updatePhoneStatus')).toEqual({ cfh: CFH, phoneStatus: 'dial' });
      await waitFor(() =>
        expect(app.navigator.top.name).toBe(`/call?channelName=${CFH}&smallMode=0`),
      );
      expect(permissions.requests).toBe(1);
    }
    expect(overlay.isLoading()).toBe(false);
  });

  it('sends once however fast the second tap comes', async () => {
    stored().record.patientName = '张伟';
    await openForm();
    // fireEvent is synchronous, so nothing is awaited between the taps as it would be with
    // userEvent. A second submission would show up as a repeated saveApply in the exact list
    // below.
    const button = submitButton();
    // Both taps land before the form's check has answered.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提交申请成功！'));
    await waitFor(() => expect(sent()).toEqual(['saveApply', 'updatePhoneStatus']));
  });

  // The save has already gone through when the status request is refused. The form must then stay
  // on top with the loading layer gone and no permission asked.
  it('ends where a step fails: no call without the ringing', async () => {
    stored().record.patientName = '张伟';
    overrideOperation('/updatePhoneStatus', () => refuse('通话状态错误'));
    const app = await openForm();
    await userEvent.click(submitButton());
    await waitFor(() => expect(sent()).toEqual(['saveApply', 'updatePhoneStatus']));
    await waitFor(() => expect(overlay.isLoading()).toBe(false));
    expect(permissions.requests).toBe(0);
    expect(app.navigator.top.name).toBe(`/apply?id=${CFH}`);
  });

  // The phone is empty while name and disease are filled, so neither of those two can be what
  // stops the taps. openForm is not used, because it waits for the name field, which is absent
  // here; the drug lines show that the detail has arrived.
  it('stops silently while the customer form is not shown', async () => {
    Object.assign(stored().record, { patientPhone: '', patientName: '张伟', disease: '感冒' });
    renderPage(`/apply?id=${CFH}`);
    await screen.findAllByText(/^药名: /);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await userEvent.click(submitButton());
    await userEvent.click(screen.getByRole('button', { name: '快审' }));
    expect(toast.mock.calls).toEqual([]);
    expect(sent()).toEqual([]);
  });

  it('refuses both actions while the application is still loading', async () => {
    // The promise keeps the detail reply open until answerDetail is called. Its executor runs at
    // once, so the variable holds the real resolver before the page is rendered.
    let answerDetail = () => {};
    const detail = new Promise<void>((resolve) => (answerDetail = resolve));
    overrideOperation('/detail', async () => {
      await detail;
      return refuse('申请单不存在');
    });
    renderPage(`/apply?id=${CFH}`);
    await waitFor(() =>
      expect(demoState.requests.some((r) => r.path.endsWith('detail'))).toBe(true),
    );
    await userEvent.click(submitButton());
    await userEvent.click(screen.getByRole('button', { name: '快审' }));
    expect(toast.mock.calls).toEqual([['申请审核中，请耐心等待'], ['申请审核中，请耐心等待']]);
    expect(sent()).toEqual([]);
    // Releases the held reply so that the handler does not stay pending after the case.
    answerDetail();
  });

  it('sends the photo uploaded on the form, without its stamp', async () => {
    stored().record.patientName = '张伟';
    const compress = vi.spyOn(Utils, 'testCompressAndGetFile');
    // The picture is handed back unchanged, since the four-letter file is no image that could be
    // compressed.
    compress.mockImplementation(async (picture) => picture);
    installImagePicker(new FakeImagePicker().answer(new File(['jpeg'], 'rx.jpg')));
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const app = await openForm();
    await userEvent.click(screen.getByRole('button', { name: '添加照片' }));
    await userEvent.click(await screen.findByRole('button', { name: '相册' }));
    // The delete button marks the end of the upload; submitting earlier would be refused, as the
    // next case shows.
    await screen.findByRole('button', { name: '删除照片' });
    await userEvent.click(submitButton());
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    const { photoList, status } = bodyOf('saveApply');
    expect(status).toBe('applyRPH');
    // The pattern is anchored after the file extension, so an address with a query behind it would
    // not match.
    expect(photoList).toEqual([expect.stringMatching(/\/__demo\/files\/rx-\d+\.\w+$/)]);
    expect(stored().record.photoList).toEqual(photoList);
    expect(revoke).toHaveBeenCalled();
  });
  it('refuses both actions while a photo is still uploading, then sends it', async () => {
    stored().record.patientName = '张伟';
    // Compression stays unfinished until compressed is called, which holds the form in its
    // uploading state for as long as the two taps need.
    let compressed: (picture: Blob) => void = () => undefined;
    vi.spyOn(Utils, 'testCompressAndGetFile').mockImplementation(
      (picture) => new Promise<Blob>((resolve) => (compressed = () => resolve(picture))),
    );
    installImagePicker(new FakeImagePicker().answer(new File(['jpeg'], 'rx.jpg')));
    await openForm();
    await userEvent.click(screen.getByRole('button', { name: '添加照片' }));
    await userEvent.click(await screen.findByRole('button', { name: '相册' }));
    await screen.findByLabelText('上传中');
    await userEvent.click(submitButton());
    await userEvent.click(screen.getByRole('button', { name: '快审' }));
    expect(toast.mock.calls).toEqual([['图片上传中，请稍候'], ['图片上传中，请稍候']]);
    expect(sent()).toEqual([]);
    // Runs inside act because finishing the compression sets off state updates in the form.
    act(() => compressed(new Blob(['jpeg'])));
    await screen.findByRole('button', { name: '删除照片' });
    await userEvent.click(submitButton());
    await waitFor(() => expect(bodyOf('saveApply').status).toBe('applyRPH'));
  });
});

describe('the customer fields', () => {
  it('show a name and an age the server left null as empty, and keep what is typed', async () => {
    Object.assign(stored().record, { patientName: null, patientAge: null });
    // React reports a null input value, or an input turning from uncontrolled to controlled,
    // through console.error. The fields could look right and still do that, so the spy must stay
    // unused through the typing.
    const warned = vi.spyOn(console, 'error');
    await openForm();
    const name = screen.getByRole('textbox', { name: '姓名' });
    const age = screen.getByRole('textbox', { name: '年龄' });
    expect([name, age].map((field) => (field as HTMLInputElement).value)).toEqual(['', '']);
    await userEvent.type(name, '张伟');
    await userEvent.type(age, '30');
    expect(name).toHaveValue('张伟');
    expect(age).toHaveValue('30');
    expect(warned).not.toHaveBeenCalled();
  });
});

describe('the quick review', () => {
  // An empty drug list does not stop the quick review, unlike the normal submission; a missing
  // disease does.
  it.each([
    ['without a disease', '', '请填写病情描述', []],
    ['with a disease and no drugs', '感冒', '提交快审成功！', ['updateApplyQuickly']],
  ])('%s', async (_case, disease, message, requests) => {
    const a = stored();
    a.record.patientName = '张伟';
    a.record.medicalList = [];
    a.record.disease = disease;
    await openForm();
    await userEvent.click(screen.getByRole('button', { name: '快审' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    await waitFor(() => expect(sent()).toEqual(requests));
    if (requests.length > 0) {
      // The request carries a null status, yet the stored record ends as applyRx: the demo server
      // sets it.
      expect(bodyOf('updateApplyQuickly')).toMatchObject({ status: null, disease });
      expect(stored().record.status).toBe('applyRx');
    }
  });
});
