import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setFault } from '../../../demo/faults';
import { userRecord } from '../../../demo/ops/account_seed';
import { issueToken } from '../../../demo/tokens';
import { operationKey } from '../../../demo/operations';
import { demoState } from '../../../demo/state';
import { initDio } from '../../api/http';
import { Global } from '../../common/Global';
import { setCurrentOrganisation } from '../../common/organisation';
import { LocalStorage } from '../../common/LocalStorage';
import * as overlay from '../../common/overlay';
import { Profile } from '../../models/Profile';
import { User } from '../../models/User';
import { Application } from '../../routes/Application';
import { renderPage } from '../../test/render';

/** Logged in as a demo account, with the home page under the change screen. */
async function openUpdatePwd(userId = 'clerk01', change?: (user: User) => void) {
  // The id must belong to a seeded account; the assertion hides a missing one from the type
  // checker only.
  const account = demoState.accounts.get(userId)!;
  const user = User.fromJson(userRecord(account, issueToken(userId, account.home)));
  // Lets a test alter the user before the screen exists. A later change would not show, as the
  // screen computes its login name once.
  change?.(user);
  Global.profile = new Profile();
  Global.profile.user = user;
  setCurrentOrganisation(null);
  // The home page it leads to asks nothing of a phone that has been set up.
  await LocalStorage.save('firstStart', 'yes');
  await LocalStorage.save('switchStore', 'TSR');
  await initDio();
  // Home lies under the change screen, so a refused change leaves two routes and a successful one
  // leaves a single fresh home.
  const app = renderPage(<div>首页</div>, '/homePro');
  act(() => void Application.router.navigateTo('/updatePwd'));
  await screen.findByText('修改密码');
  return { app, user: userEvent.setup() };
}

const field = (label: string) => screen.getByLabelText(label);
const sent = (path: string) => demoState.requests.filter((r) => operationKey(r.path) === path);

/**
 * Types the new password before its confirmation, so the confirmation is compared with the
 * finished value. It returns after the press without waiting for the request.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, old: string, next: string) {
  await user.type(field('原密码'), old);
  await user.type(field('新密码'), next);
  await user.type(field('确认密码'), next);
  await user.click(screen.getByRole('button', { name: '提交' }));
}

describe('UpdatePwd', () => {
  // The first case leaves the user as seeded. The second blanks the phone, and empty text counts
  // as no phone, so the user id is shown.
  it.each([
    ['the phone', (_u: User) => undefined, '13800000001'],
    ['the user id without a phone', (u: User) => (u.phone = ''), 'clerk01'],
  ])('shows %s in the read-only account field', async (_case, change, shown) => {
    await openUpdatePwd('clerk01', change);
    expect(field('帐号')).toHaveValue(shown);
    expect(field('帐号')).toHaveAttribute('readonly');
  });

  it('accepts letters only but not a symbol', async () => {
    const { user } = await openUpdatePwd();
    await user.type(field('新密码'), 'abcdef');
    // The blank in the middle breaks the pattern, while the six letters typed above satisfy it.
    await user.type(field('原密码'), 'demo 1');
    // Both fields share the same rules and message, so exactly one match shows that the new
    // password raised none.
    expect(await screen.findAllByText('密码为1~16位数字或字符')).toHaveLength(1);
  });

  it('changes the password and starts the home page afresh', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    const { app, user } = await openUpdatePwd();
    await fill(user, 'demo123', 'abcdef');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('修改密码成功！'));
    // The stack was home plus the change screen; clearing it leaves one home route.
    await waitFor(() => expect(app.navigator.routes.map((r) => r.name)).toEqual(['/homePro']));
    // The login name is the phone even though the user id is sent beside it, and the confirmation
    // travels as its own key.
    expect(sent('updatePwd')[0].body).toEqual({
      userId: 'clerk01',
      loginName: '13800000001',
      passWord: 'demo123',
      newPassWord: 'abcdef',
      newPassWord2: 'abcdef',
    });
    expect(demoState.accounts.get('clerk01')?.passWord).toBe('abcdef');
    // The change does not log the user out.
    expect(Global.profile.user?.userId).toBe('clerk01');
  });

  it('leaves the home page as it is for a change confirmed after the user went back', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    setFault('/updatePwd', { kind: 'delay', ms: 300 });
    const { app, user } = await openUpdatePwd();
    const home = app.navigator.routes[0];
    await fill(user, 'demo123', 'abcdef');
    await waitFor(() => expect(sent('updatePwd')).toHaveLength(1));
    act(() => void app.navigator.maybePop());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('修改密码成功！'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.navigator.routes).toEqual([home]);
  });

  it('reports a refused change and keeps the form', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    const redToast = vi.spyOn(overlay, 'showErrorToast');
    const { app, user } = await openUpdatePwd();
    // The old password has a valid form, so it passes the field rules and the refusal comes from
    // the server.
    await fill(user, 'wrong1', 'abcdef');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('ServiceError'));
    expect(redToast).toHaveBeenCalledWith('原密码错误');
    // The success toast follows the awaited request, so a rejection skips it along with the
    // navigation.
    expect(toast).not.toHaveBeenCalledWith('修改密码成功！');
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/homePro', '/updatePwd']);
    expect(field('原密码')).toHaveValue('wrong1');
    // The successful test above changes this same account, so this holds only if the demo state is
    // renewed between tests.
    expect(demoState.accounts.get('clerk01')?.passWord).toBe('demo123');
  });
});
