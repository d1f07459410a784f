/*
 * Checks the profile tab through what appears on screen: each test starts a phone in a chosen
 * state, renders the page and reads it. The start has to come before the render, because the page
 * takes the user and the server in use while it renders. The approval tests also follow one click
 * on the switch into the app's own user record and, on success, into the demo server's account and
 * the request it received.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fail } from '../../../demo/handlers';
import { overrideOperation } from '../../../demo/msw';
import { demoState } from '../../../demo/state';
import { Global } from '../../common/Global';
import * as overlay from '../../common/overlay';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import ProfilePage from './ProfilePage';

/**
 * Climbs from the label to its list item and reads the extra column there, which ties a value to
 * its own row rather than to any matching text on the page. The class names are antd-mobile's, so
 * a change in that markup makes this return undefined. An absent label throws in getByText
 * instead.
 */
function row(label: string): string | null | undefined {
  const item = screen.getByText(label).closest('.adm-list-item');
  return item?.querySelector('.adm-list-item-content-extra')?.textContent;
}

describe('profile tab', () => {
  it('shows who is signed in, the account and the version', async () => {
    await startPhone({ userId: 'clerk01', user: { userDesc: '  张店员 ' } });
    renderPage(<ProfilePage />, '/profile');
    expect(screen.getByText('用户详情')).toBeVisible();
    expect(screen.getByText('张店员')).toBeVisible();
    expect(screen.getByText('seller')).toBeVisible();
    expect(row('帐号')).toBe('13800000001');
    expect(row('版本')).toBe('1.0.0');
  });

  // Null and the empty string must both fall through to the id; a page that tested the phone for
  // null alone would show a blank account.
  it.each([
    ['no phone', { phone: null }],
    ['an empty phone', { phone: '' }],
  ])('names the account by its id for a user with %s', async (_case, user) => {
    await startPhone({ userId: 'clerk01', user });
    renderPage(<ProfilePage />, '/profile');
    expect(row('帐号')).toBe('clerk01');
  });

  it('shows "null" for everything of a signed-out visitor', async () => {
    await startPhone();
    renderPage(<ProfilePage />, '/profile');
    // The three are the name, the user type and the account. The version comes from the package
    // information, so being signed out doesn't touch it.
    expect(screen.getAllByText('null')).toHaveLength(3);
    expect(screen.getByText('Halvoria')).toBeVisible();
  });

  // The first two rows differ only in the unit, and the server in use decides the name for both.
  // The last two share a server and differ only in the user, so there the name follows the user's
  // record.
  it.each([
    ['cdclerk', 'CDWL', {}, 'Cardwell'],
    ['cdclerk', 'CDWL', { unit: 'TSRMD' }, 'Cardwell'],
    ['clerk01', 'TSR', {}, 'Tessaro医药平台'],
    ['hvclerk', 'TSR', {}, 'Halvoria'],
  ])('names the organisation of %s on %s %j: %s', async (userId, org, user, name) => {
    await startPhone({ userId, org, user });
    renderPage(<ProfilePage />, '/profile');
    expect(screen.getByText(name)).toBeVisible();
    expect(screen.queryByText('自动审批')).toBeNull();
  });
});

describe('automatic approval', () => {
  it('gives a pharmacist the switch instead of the organisation', async () => {
    await startPhone({ userId: 'pharm01', user: { autoApproval: 'Y' } });
    renderPage(<ProfilePage />, '/profile');
    expect(screen.getByRole('switch', { name: '自动审批' })).toBeChecked();
    expect(screen.queryByText('Tessaro医药平台')).toBeNull();
  });

  it('moves the switch once the server accepted the change', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    await startPhone({ userId: 'doctor01' });
    renderPage(<ProfilePage />, '/profile');
    await userEvent.click(screen.getByRole('switch', { name: '自动审批' }));

    // The switch moves only after the reply, so the checks below depend on this wait.
    await waitFor(() => expect(screen.getByRole('switch')).toBeChecked());
    expect(toast).toHaveBeenCalledWith('设置成功！');
    expect(Global.profile.user?.autoApproval).toBe('Y');
    expect(demoState.accounts.get('doctor01')?.user.autoApproval).toBe('Y');
    // Holds only while the approval call is the last request; another one sent after it would
    // break this line.
    expect(demoState.requests.at(-1)?.body).toEqual({ autoAuditFlag: 'Y' });
  });

  it('leaves the switch off when the server refuses', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    overrideOperation('/updateAutoAuditFlag', () => fail(500, '设置失败'));
    await startPhone({ userId: 'doctor01' });
    renderPage(<ProfilePage />, '/profile');
    await userEvent.click(screen.getByRole('switch', { name: '自动审批' }));

    expect(await screen.findByText('设置失败')).toBeVisible();
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(toast).not.toHaveBeenCalledWith('设置成功！');
    expect(Global.profile.user?.autoApproval).toBe('N');
  });
});
