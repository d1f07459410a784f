/*
 * Drives the registration screen through the rendered app, with a login page beneath it, and
 * checks the requests recorded in the shared demo state. A test opens the screen, fills the fields
 * as a user would, and presses a button; it then looks at the toasts, the route stack and the
 * recorded request bodies. Counts such as one code request hold only when the request list starts
 * empty for the test. The photo compression is replaced by a stub, so the rest of the submit runs
 * as in the app.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_VERIFY_CODE } from '../../../demo/ops/account';
import { operationKey } from '../../../demo/operations';
import { demoState } from '../../../demo/state';
import { initDio } from '../../api/http';
import { Global } from '../../common/Global';
import { setCurrentOrganisation } from '../../common/organisation';
import * as overlay from '../../common/overlay';
import { Utils } from '../../common/Utils';
import { Profile } from '../../models/Profile';
import { Application } from '../../routes/Application';
import { renderPage } from '../../test/render';

/**
 * Must match the phone pattern, since the code button sends nothing for a malformed number and
 * `fillValid` would wait in vain for the request.
 */
const MOBILE = '13912345678';

/**
 * The login page is the first route, so closing the registration screen has something to return
 * to.
 */
async function openRegister() {
  Global.profile = new Profile();
  setCurrentOrganisation(null);
  await initDio();
  const app = renderPage(<div>登录页</div>, '/login');
  // The callback drops the result of the navigation, so `act` stays synchronous; the search for
  // the title below does the waiting.
  act(() => void Application.router.navigateTo('/register'));
  await screen.findByText('医生注册');
  // The stub can be installed after the screen is up because the screen calls it through `Utils`
  // only at submit. Its text "jpeg" is four bytes long, which is the file size expected in the
  // request body.
  vi.spyOn(Utils, 'testCompressAndGetFile').mockResolvedValue(
    new Blob(['jpeg'], { type: 'image/jpeg' }),
  );
  return { app, user: userEvent.setup() };
}

/**
 * The filter keeps the order of sending, so index 0 is the first request of that operation.
 */
function sent(path: string) {
  return demoState.requests.filter((r) => operationKey(r.path) === path);
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Null while no picture is displayed, which the tests use to detect both the arrival and the
 * removal of the photo.
 */
const photo = () => document.querySelector('.adm-image-uploader-cell-image');

/**
 * Fills what a valid submit needs and leaves the age empty. A test passes another code to have the
 * registration refused.
 */
async function fillValid(user: ReturnType<typeof userEvent.setup>, code = DEMO_VERIFY_CODE) {
  await user.type(field('姓名'), '钱医生');
  await user.type(field('手机'), MOBILE);
  await user.click(screen.getByRole('button', { name: '获取' }));
  // Expects exactly one code request, so it also fails if an earlier request is still in the list.
  await waitFor(() => expect(sent('sendCode')).toHaveLength(1));
  await user.type(field('验证码'), code);
  const picker = document.querySelector<HTMLInputElement>('input[type=file]')!;
  await user.upload(picker, new File(['photo-bytes'], 'cert.png', { type: 'image/png' }));
  // `keepPhoto` reads the file asynchronously, so the picture need not be there as soon as the
  // upload call returns.
  await waitFor(() => expect(photo()).not.toBeNull());
  await user.type(field('密码'), 'abc123');
}

describe('Register', () => {
  it('blocks a submit with the messages of every failing field', async () => {
    const { user } = await openRegister();
    // 71 is the first whole number above the limit. The other fields stay untouched and fail as
    // empty.
    await user.type(field('年龄'), '71');
    await user.click(screen.getByRole('button', { name: '提交' }));
    // The verification code has no rule of its own, so it adds no message here.
    for (const message of [
      '姓名不能为空',
      'Value must be less than or equal to 70',
      '手机号不能为空',
      '请上传医师证',
      '密码不能为空',
    ]) {
      expect(await screen.findByText(message)).toBeInTheDocument();
    }
    // The submit stops when validation rejects, before the request is built.
    expect(sent('register')).toEqual([]);
  });

  it('validates the mobile number while typing', async () => {
    const { user } = await openRegister();
    await user.type(field('手机'), '1391');
    expect(await screen.findByText('请填写11号大陆号码')).toBeInTheDocument();
    // The pattern check lets empty text pass, so clearing the field changes the message from the
    // pattern's to the required one.
    await user.clear(field('手机'));
    expect(await screen.findByText('手机号不能为空')).toBeInTheDocument();
  });

  // With the empty case nothing is typed and the screen's number is still null; the seven digits
  // reach the pattern and fail it.
  it.each([[''], ['1391234']])('refuses to send a code to %j', async (mobile) => {
    const toast = vi.spyOn(overlay, 'showToast');
    const { user } = await openRegister();
    if (mobile) await user.type(field('手机'), mobile);
    await user.click(screen.getByRole('button', { name: '获取' }));
    expect(toast).toHaveBeenCalledWith('请填写正确手机号');
    expect(sent('sendCode')).toEqual([]);
    expect(screen.getByRole('button', { name: '获取' })).toBeEnabled();
  });

  it('sends the whole form with the compressed photo and returns to the login page', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    const { app, user } = await openRegister();
    await fillValid(user);
    expect(toast).toHaveBeenCalledWith('验证码发送成功！');
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(app.navigator.routes.map((r) => r.name)).toEqual(['/login']));
    expect(toast).toHaveBeenCalledWith('注册成功！');
    // The untouched age travels as empty text, and the file has the fixed name given by the screen
    // instead of the picked "cert.png".
    expect(sent('register')[0].body).toEqual({
      userDesc: '钱医生',
      age: '',
      userMobile: MOBILE,
      verifyCode: DEMO_VERIFY_CODE,
      passWord: 'abc123',
      file: { name: 'temp.jpg', type: 'application/octet-stream', size: 4 },
    });
    expect(demoState.accounts.get(MOBILE)?.user.userType).toBe('doctor');
    expect(overlay.isLoading()).toBe(false);
  });

  it('keeps the form after a refused registration and shows both messages', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    const redToast = vi.spyOn(overlay, 'showErrorToast');
    const { app, user } = await openRegister();
    // This code must differ from the demo one for the server to refuse it.
    await fillValid(user, '000000');
    await user.click(screen.getByRole('button', { name: '提交' }));
    // The plain toast carries the error's own message, which `failureText` passes on because it is
    // not empty; the red toast is a separate call with the server's reason.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('ServiceError'));
    expect(redToast).toHaveBeenCalledWith('验证码错误');
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/login', '/register']);
    expect(field('姓名')).toHaveValue('钱医生');
    expect(overlay.isLoading()).toBe(false);
  });

  it('"清空" empties every field and removes the photo', async () => {
    const { user } = await openRegister();
    await fillValid(user);
    await user.click(screen.getByRole('button', { name: '清空' }));
    expect(field('姓名')).toHaveValue('');
    expect(field('手机')).toHaveValue('');
    expect(photo()).toBeNull();
  });
});
