/*
 * Drives the password reset screen through the real router against the demo server's state. Each
 * test opens the screen above a login page, fills the form as a user would, then checks the
 * recorded requests, the toasts and the routes left open. The demo accounts tell whether a
 * password really changed. The helper openForgetPwd has to run first, because it resets the shared
 * profile and organisation before the client is initialised.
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
import { Profile } from '../../models/Profile';
import { Application } from '../../routes/Application';
import { renderPage } from '../../test/render';

const CLERK_PHONE = '13800000001';

async function openForgetPwd() {
  Global.profile = new Profile();
  setCurrentOrganisation(null);
  await initDio();
  // The login page lies underneath so that closing the form has a route to fall back to, and the
  // remaining routes can be checked.
  const app = renderPage(<div>登录页</div>, '/login');
  act(() => void Application.router.navigateTo('/forgetPwd'));
  await screen.findByText('找回密码');
  return { app, user: userEvent.setup() };
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Matches on the operation key rather than the raw path, and keeps the calls in the order they
 * were made.
 */
const sent = (path: string) => demoState.requests.filter((r) => operationKey(r.path) === path);

describe('ForgetPwd', () => {
  it('"获取" without a valid number says so and sends nothing', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    const { user } = await openForgetPwd();
    await user.click(screen.getByRole('button', { name: '获取' }));
    expect(toast).toHaveBeenCalledWith('请填写正确手机号');
    expect(sent('sendCode')).toEqual([]);
  });

  it('checks the new password and its confirmation while typing', async () => {
    const { user } = await openForgetPwd();
    // Six letters are long enough but hold no digit, so the rule fails; the "1" typed next makes
    // it abcdef1, which passes and then differs from the confirmation abcdef2.
    await user.type(field('新密码'), 'abcdef');
    expect(await screen.findByText('密码为6~16位数字和字符组合')).toBeInTheDocument();
    await user.type(field('新密码'), '1');
    await user.type(field('确认密码'), 'abcdef2');
    expect(await screen.findByText('与新密码输入不一致')).toBeInTheDocument();
    await user.clear(field('确认密码'));
    await user.type(field('确认密码'), 'abcdef1');
    await waitFor(() => expect(screen.queryByText('与新密码输入不一致')).toBeNull());
  });

  it('sets the new password with the texted code and returns to the login page', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    const log = vi.spyOn(Global.logger, 'd');
    const { app, user } = await openForgetPwd();
    await user.type(field('手机'), CLERK_PHONE);
    await user.type(field('新密码'), 'abc123');
    await user.type(field('确认密码'), 'abc123');
    await user.click(screen.getByRole('button', { name: '获取' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('验证码发送成功！'));
    await user.type(field('验证码'), DEMO_VERIFY_CODE);
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(app.navigator.routes.map((r) => r.name)).toEqual(['/login']));
    expect(toast).toHaveBeenCalledWith('找回密码成功！');
    // Comparing the serialised text also fixes the order of the keys, which toEqual would let
    // pass.
    expect(JSON.stringify(sent('forgetPwd')[0].body)).toBe(
      JSON.stringify({
        userMobile: CLERK_PHONE,
        newPassWord: 'abc123',
        newPassWord2: 'abc123',
        verifyCode: DEMO_VERIFY_CODE,
      }),
    );
    expect(demoState.accounts.get('clerk01')?.passWord).toBe('abc123');
    // The submit handler logs the form values, so this guards the step that strips the passwords
    // before logging.
    expect(JSON.stringify(log.mock.calls)).not.toContain('abc123');
  });

  it('sends an unfilled code as null and keeps the form when the server refuses', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    const redToast = vi.spyOn(overlay, 'showErrorToast');
    const { app, user } = await openForgetPwd();
    await user.type(field('手机'), CLERK_PHONE);
    await user.type(field('新密码'), 'abc123');
    await user.type(field('确认密码'), 'abc123');
    await user.click(screen.getByRole('button', { name: '提交' }));
    // A refusal raises two messages: the general one through showToast and the server's own reason
    // through showErrorToast.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('ServiceError'));
    expect(redToast).toHaveBeenCalledWith('验证码错误');
    expect(sent('forgetPwd')[0].body).toMatchObject({ verifyCode: null });
    expect(toast).not.toHaveBeenCalledWith('找回密码成功！');
    // The form closes only after the request succeeds, so a refusal leaves both routes in place
    // and the typed number in its field.
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/login', '/forgetPwd']);
    expect(field('手机')).toHaveValue(CLERK_PHONE);
    expect(demoState.accounts.get('clerk01')?.passWord).toBe('demo123');
  });
});
