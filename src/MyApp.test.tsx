/*
 * Renders the whole app and checks what it sets up at start: the first page, the shared notifiers
 * and push registration. The tests look past the view through Global, whose navigator key gives
 * them the live page stack and the notifier registry. Push set-up is replaced by a spy, so the
 * cases see which role tag each login state leads to.
 */
import { act, render, screen } from '@testing-library/react';
import { Global } from './common/Global';
import { JPushTool } from './common/JPush';
import { Profile } from './models/Profile';
import { User } from './models/User';
import { MyApp } from './MyApp';
import { ApplyChange } from './states/ApplyChange';
import type { ChangeNotifier } from './states/change_notifier';
import {
  panDianCartList,
  SalesShopCartList,
  ShopCartList,
  ShopNewCartList,
} from './states/GoodsCart';
import { MedicalRouteDetail } from './states/MedicalRouteDetail';
import { ShopCartModel } from './states/ShopCartModel';
import { UserModel } from './states/UserModel';
import { installRouter } from './test/render';

describe('MyApp', () => {
  // Global outlives a single test, so a user stored by one case would otherwise start push set-up
  // in the next.
  beforeEach(() => {
    Global.profile = new Profile();
    installRouter();
  });

  it('gives way to the home route at once, leaving nothing to go back to', async () => {
    render(<MyApp />);
    expect(screen.getByText('Tessaro远程验方')).toBeInTheDocument();
    expect(await screen.findByText('记录')).toBeVisible();
    const navigator = Global.navigatorKey.currentState;
    // A first start also asks for the privacy terms, in a dialog above the home page.
    expect(navigator.routes.filter((r) => r.kind === 'page').map((r) => r.name)).toEqual([
      '/homePro',
    ]);
  });

  it('provides the eight shared notifiers to code outside the view tree', () => {
    render(<MyApp />);
    const notifiers = Global.navigatorKey.notifiers;
    const types: (new () => ChangeNotifier)[] = [
      UserModel,
      ShopCartModel,
      ApplyChange,
      ShopCartList,
      ShopNewCartList,
      SalesShopCartList,
      panDianCartList,
      MedicalRouteDetail,
    ];
    // Looks each notifier up by its class, the same key that code outside React uses.
    for (const type of types) {
      expect(notifiers.read(type)).toBeInstanceOf(type);
    }
  });

  it('starts push set-up for a stored user with a role, and again on every login change', () => {
    Global.profile.user = User.fromJson({ userId: 'u1', userType: 'seller' });
    const init = vi.spyOn(JPushTool, 'init').mockResolvedValue();
    onTestFinished(() => init.mockRestore());
    const log = vi.spyOn(Global.logger, 'd');
    render(<MyApp />);
    expect(init.mock.calls).toEqual([[{ tag: 'seller' }]]);
    expect(log).toHaveBeenCalledWith('初始化 JPush');
    // Setting the user on the shared model is what a login does; act lets the effect run before
    // the calls are counted.
    act(() => {
      Global.navigatorKey.notifiers.read(UserModel).user = User.fromJson({
        userId: 'u2',
        userType: 'doctor',
      });
    });
    expect(init.mock.calls).toEqual([[{ tag: 'seller' }], [{ tag: 'doctor' }]]);
    act(() => {
      Global.navigatorKey.notifiers.read(UserModel).user = null;
    });
    // Logging out changes the model too, but without a role the effect returns early, so the count
    // stays at two.
    expect(init).toHaveBeenCalledTimes(2);
  });

  it('starts no push set-up for a user without a role', () => {
    Global.profile.user = User.fromJson({ userId: 'u1' });
    const init = vi.spyOn(JPushTool, 'init').mockResolvedValue();
    onTestFinished(() => init.mockRestore());
    render(<MyApp />);
    expect(init).not.toHaveBeenCalled();
  });
});
