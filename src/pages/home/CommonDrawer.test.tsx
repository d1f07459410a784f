import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { fail } from '../../../demo/handlers';
import { overrideOperation } from '../../../demo/msw';
import { demoState } from '../../../demo/state';
import { Global } from '../../common/Global';
import { LocalStorage } from '../../common/LocalStorage';
import * as overlay from '../../common/overlay';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { CommonDrawer } from './CommonDrawer';

/**
 * The drawer compares both the key and the text, so "31" must carry exactly "参数设置" for the setting
 * to show. The "1" entry is there to prove that other rights do no harm.
 */
const PARAMETER_RIGHTS = { funAuthority: { '1': '订货', '31': '参数设置' } };

/**
 * Returns the entries in page order. The legal links carry the same class as the icon entries, so
 * they are part of the list too.
 */
function entries(): string[] {
  // The icons draw no text, so an entry's text is its name.
  return Array.from(document.querySelectorAll('.common-drawer-entry')).map(
    (e) => e.textContent ?? '',
  );
}

/**
 * Returns the bodies of the requests whose path ends with `path`, in logged order. An empty array
 * therefore proves that nothing was sent, and the length counts repeated sends.
 */
function sent(path: string): unknown[] {
  return demoState.requests.filter((r) => r.path.endsWith(path)).map((r) => r.body);
}

async function openIntervalDialog(): Promise<HTMLElement> {
  // The dialog appears after the interval request has settled, whether it succeeded or failed, so
  // the helper has to wait with `findByRole` instead of querying at once.
  await userEvent.click(screen.getByText('参数设置'));
  return screen.findByRole('dialog');
}

describe('account drawer', () => {
  it('offers only sign-in to a signed-out visitor', async () => {
    await startPhone();
    const onClose = vi.fn();
    const app = renderPage(<CommonDrawer onClose={onClose} />);
    // The list is left out entirely without a user, legal links included.
    expect(entries()).toEqual([]);
    expect(document.querySelector('.common-drawer-email')?.textContent).toBe('');

    await userEvent.click(screen.getByText('点击登录'));
    expect(onClose).toHaveBeenCalled();
    // Login is pushed on top of the current page here, so Back can return to it. After a logout
    // the stack is cleared instead.
    await waitFor(() =>
      expect(app.navigator.routes.map((r) => r.name)).toEqual(['/test', '/login']),
    );
  });

  it("lists a signed-in user's entries under the name and role", async () => {
    await startPhone({ userId: 'clerk01', user: PARAMETER_RIGHTS });
    renderPage(<CommonDrawer onClose={() => undefined} />);
    expect(screen.getByText('张店员')).toBeVisible();
    // The second header line is the user's type followed by the configured mail suffix, so
    // "seller" comes from the account's type and not from its id.
    expect(screen.getByText(`seller${import.meta.env.VITE_MAIL_SUFFIX}`)).toBeVisible();
    expect(entries()).toEqual([
      '参数设置',
      '修改密码',
      '注销账号',
      '退出账号',
      '点击查看隐私政策',
      '点击查看用户协议',
    ]);
  });

  // Each case breaks one part of the check: the text, the key, or the presence of any rights. With
  // the setting hidden, the password change moves up to first place, which is why testing
  // `entries()[0]` is enough.
  it.each([
    ['another text under "31"', { funAuthority: { '31': '参数' } }],
    ['the right under another key', { funAuthority: { '30': '参数设置' } }],
    ['no rights', { funAuthority: null }],
  ])('hides the parameter setting for %s', async (_case, user) => {
    await startPhone({ userId: 'clerk01', user });
    renderPage(<CommonDrawer onClose={() => undefined} />);
    expect(entries()[0]).toBe('修改密码');
  });
});

describe('parameter setting', () => {
  beforeEach(async () => {
    await startPhone({ userId: 'clerk01', user: PARAMETER_RIGHTS });
  });

  // The dialog works in whole numbers and drops the fraction: a loaded 12.7 is shown as "12" and
  // sent back as the number 12, not rounded up to 13. The box holds text, hence the
  // `String(saved)` comparison.
  it.each([
    [30, 30],
    [12.7, 12],
  ])('sends a loaded %d back as %d, and says so once it is saved', async (loaded, saved) => {
    const toast = vi.spyOn(overlay, 'showToast');
    demoState.orderInterval = loaded;
    renderPage(<CommonDrawer onClose={() => undefined} />);
    const dialog = await openIntervalDialog();
    expect(within(dialog).getByText('默认时间：')).toBeVisible();
    expect(within(dialog).getByRole('spinbutton')).toHaveValue(String(saved));

    await userEvent.click(within(dialog).getByText('确定'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('设置成功！'));
    expect(sent('updatemdyfjgsj')).toEqual([{ yfjgsj: saved }]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // A loaded 0 is kept as it is and not replaced by a default, so confirming it untouched gives
  // the warning and sends nothing. One press of "增加" makes it 1, which is accepted.
  it('refuses 0 until the box changes it', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    demoState.orderInterval = 0;
    renderPage(<CommonDrawer onClose={() => undefined} />);
    const dialog = await openIntervalDialog();

    await userEvent.click(within(dialog).getByText('确定'));
    expect(toast).toHaveBeenCalledWith('时间不能为0！');
    expect(sent('updatemdyfjgsj')).toEqual([]);

    await userEvent.click(within(dialog).getByRole('button', { name: '增加' }));
    await userEvent.click(within(dialog).getByText('确定'));
    await waitFor(() => expect(sent('updatemdyfjgsj')).toEqual([{ yfjgsj: 1 }]));
  });

  it('opens with 1 when the interval cannot be loaded, and keeps a change for the next opening', async () => {
    // The load has to keep failing for both openings. The first falls back to 1, and "增加" makes it
    // 2. Closing with "返回" does not discard that 2, because the drawer stores each change as it
    // happens; a successful second load would have overwritten it with the server's value.
    overrideOperation('/getmdyfjgsj', () => HttpResponse.error());
    renderPage(<CommonDrawer onClose={() => undefined} />);
    let dialog = await openIntervalDialog();
    expect(within(dialog).getByRole('spinbutton')).toHaveValue('1');
    await userEvent.click(within(dialog).getByRole('button', { name: '增加' }));
    await userEvent.click(within(dialog).getByText('返回'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    dialog = await openIntervalDialog();
    expect(within(dialog).getByRole('spinbutton')).toHaveValue('2');
  });

  it('keeps the dialog and the value when the server refuses to save', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    overrideOperation('/updatemdyfjgsj', () => fail(500, '保存失败'));
    renderPage(<CommonDrawer onClose={() => undefined} />);
    const dialog = await openIntervalDialog();
    await userEvent.click(within(dialog).getByRole('button', { name: '增加' }));
    await userEvent.click(within(dialog).getByText('确定'));

    expect(await screen.findByText('保存失败')).toBeVisible();
    expect(toast).not.toHaveBeenCalledWith('设置成功！');
    // The loaded interval is 30, so one press of "增加" gives 31. Finding 31 after the refusal shows
    // that the dialog was neither closed nor reset to the loaded value.
    expect(within(screen.getByRole('dialog')).getByRole('spinbutton')).toHaveValue('31');
  });
});

describe('logout and cancellation', () => {
  beforeEach(async () => {
    await startPhone({ userId: 'clerk01' });
  });

  it('logs out on the server, then signs out and opens login alone', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    // The token is read before the logout, since the profile's user is null afterwards and the
    // server-side check below would have nothing to look up.
    const token = Global.profile.user?.token;
    const app = renderPage(<CommonDrawer onClose={() => undefined} />);
    await userEvent.click(screen.getByText('退出账号'));

    // A stack holding login by itself means the signed-in page is gone, so Back cannot lead to it.
    await waitFor(() => expect(app.navigator.routes.map((r) => r.name)).toEqual(['/login']));
    expect(Global.profile.user).toBeNull();
    expect(toast).toHaveBeenCalledWith('退出登录成功');
    expect(demoState.tokens.has(token as string)).toBe(false);
  });

  it.each([
    ['cannot be reached', () => HttpResponse.error(), '服务器开小差了，请稍后再试！'],
    ['refuses', () => fail(500, '退出失败'), '退出失败'],
  ])(
    'signs out on the device when the server %s, reporting the failure',
    async (_case, answer, message) => {
      const toast = vi.spyOn(overlay, 'showToast');
      const redToast = vi.spyOn(overlay, 'showErrorToast');
      Global.profile.token = 'legacy';
      overrideOperation('/logout', answer);
      const app = renderPage(<CommonDrawer onClose={() => undefined} />);
      await userEvent.click(screen.getByText('退出账号'));

      await waitFor(() => expect(app.navigator.routes.map((r) => r.name)).toEqual(['/login']));
      expect(redToast).toHaveBeenCalledWith(message);
      expect(toast).not.toHaveBeenCalledWith('退出登录成功');
      const stored = JSON.parse((await LocalStorage.get('profile')) ?? '{}');
      expect(stored).toMatchObject({ user: null, token: null });
      expect(Global.profile.user).toBeNull();
    },
  );

  it('sends one logout for a double tap', async () => {
    // The reply is held back by keeping the promise's `resolve` in `answer`. That keeps the first
    // logout pending while the second click of the double tap arrives, which is the moment the
    // drawer's busy flag has to cover.
    let answer: (r: Response) => void = () => undefined;
    overrideOperation('/logout', () => new Promise<Response>((r) => (answer = r)));
    renderPage(<CommonDrawer onClose={() => undefined} />);
    await userEvent.dblClick(screen.getByText('退出账号'));
    await waitFor(() => expect(sent('logout')).toHaveLength(1));
    answer(HttpResponse.json({ code: 200, msg: 'success', data: null }));
    await waitFor(() => expect(Global.profile.user).toBeNull());
    // Counted again after the reply, so that a second logout merely queued behind the first would
    // be noticed as well.
    expect(sent('logout')).toHaveLength(1);
  });

  it('cancels the account after confirmation', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    const app = renderPage(<CommonDrawer onClose={() => undefined} />);
    await userEvent.click(screen.getByText('注销账号'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('提示！')).toBeVisible();
    expect(
      within(dialog).getByText(
        '您确认注销Norvel验方的账号及相应服务么,如需再开启请联系系统管理员!',
      ),
    ).toBeVisible();
    await userEvent.click(within(dialog).getByText('确认'));

    // Nothing closes the confirmation explicitly on success; it disappears because opening login
    // clears the whole stack.
    await waitFor(() => expect(app.navigator.routes.map((r) => r.name)).toEqual(['/login']));
    expect(toast).toHaveBeenCalledWith('账号注销成功');
    expect(Global.profile.user).toBeNull();
    // Unlike a logout, which removes the token, a cancellation removes the account itself on the
    // server.
    expect(demoState.accounts.has('clerk01')).toBe(false);
  });

  it('keeps the confirmation open when the cancellation fails', async () => {
    overrideOperation('/updateposrydmztbz', () => fail(500, '注销失败'));
    const app = renderPage(<CommonDrawer onClose={() => undefined} />);
    await userEvent.click(screen.getByText('注销账号'));
    await userEvent.click(within(await screen.findByRole('dialog')).getByText('确认'));

    expect(await screen.findByText('注销失败')).toBeVisible();
    // The dialog is a route of its own, named "confirm". Its presence on the stack proves that it
    // is still open and that the user can try again.
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/test', 'confirm']);
    expect(Global.profile.user?.userId).toBe('clerk01');
  });

  it('only closes the confirmation on "取消"', async () => {
    const app = renderPage(<CommonDrawer onClose={() => undefined} />);
    await userEvent.click(screen.getByText('注销账号'));
    await userEvent.click(within(await screen.findByRole('dialog')).getByText('取消'));
    await waitFor(() => expect(app.navigator.routes.map((r) => r.name)).toEqual(['/test']));
    // An empty log shows that the cancellation request depends on the confirm button, not on
    // opening the dialog.
    expect(sent('updateposrydmztbz')).toEqual([]);
  });
});
