/*
 * Checks which parts of the page frame appear for a given set of props and which actions its
 * buttons run. Title bar, review bar, floating button and drawer are switched on separately, so
 * each test passes only the props its case needs. Several cases pin down combinations where one
 * prop has no effect without another.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import '../../test/pointer_capture';
import { renderPage } from '../../test/render';
import { CommonScaffold } from './CommonScaffold';

describe('CommonScaffold', () => {
  it('has no title bar without a title, even with an action button', () => {
    renderPage(
      <CommonScaffold bodyData={<p>内容</p>} actionButton={<button type="button">快审</button>} />,
    );
    expect(screen.getByText('内容')).toBeInTheDocument();
    // The action button lives inside the title bar, so it goes when the title does.
    expect(screen.queryByText('快审')).not.toBeInTheDocument();
  });

  it('shows the title with its action button', async () => {
    const quick = vi.fn();
    renderPage(
      <CommonScaffold
        appTitle="申请单"
        bodyData={null}
        actionButton={
          <button type="button" onClick={quick}>
            快审
          </button>
        }
      />,
    );
    expect(screen.getByText('申请单')).toBeInTheDocument();
    await userEvent.click(screen.getByText('快审'));
    expect(quick).toHaveBeenCalled();
  });

  it('runs "驳回" even when "通 过" has no action', async () => {
    const reject = vi.fn();
    renderPage(<CommonScaffold bodyData={null} showBottomNav tapLeftBtnCB={reject} />);
    // A missing action does not disable a bar button, so this click lands and does nothing; the
    // next one must still work.
    await userEvent.click(screen.getByText('通 过'));
    await userEvent.click(screen.getByText('驳回'));
    expect(reject).toHaveBeenCalledTimes(1);
  });

  // Each row gives the word for the test name, the action and the expected disabled state.
  it.each([
    ['with', vi.fn(), false],
    ['without', undefined, true],
  ])('shows the floating button %s an action, disabled: %s', async (_case, action, disabled) => {
    renderPage(<CommonScaffold bodyData={null} showFAB floatingIcon="发送" qrCallback={action} />);
    const fab = screen.getByRole('button', { name: '发送' });
    expect(fab.hasAttribute('disabled')).toBe(disabled);
    if (action) {
      await userEvent.click(fab);
      expect(action).toHaveBeenCalled();
    }
  });

  it('draws no notch and no button when the docked button is off', () => {
    // The notch needs both centerDocked and showFAB; with showFAB left out the bar stays plain.
    renderPage(<CommonScaffold bodyData={null} showBottomNav centerDocked />);
    expect(document.querySelector('.review-bar')).not.toHaveClass('review-bar-notched');
    expect(document.querySelector('.custom-float')).toBeNull();
  });

  it('opens the drawer it is given from the menu button instead of a back button', async () => {
    renderPage(
      <CommonScaffold
        appTitle="用户详情"
        bodyData={null}
        showDrawer
        drawer={() => <nav>账户</nav>}
      />,
    );
    // The drawer's content must be absent until the menu button sets the open state.
    expect(screen.queryByText('账户')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '菜单' }));
    expect(screen.getByText('账户')).toBeVisible();
  });
});
