/*
 * Builds the app's shared state and page stack once, then renders them under the providers. The
 * notifier registry and the root navigator are created together and attached to Global, so code
 * outside React reaches the same instances the views use. The shell listens to the user model for
 * push registration and ties the navigator to the browser's history.
 */
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { Global } from './common/Global';
import { JPushTool } from './common/JPush';
import { OverlayHost, overlayNavigatorObserver } from './common/overlay';
import { ShowNoticeHost } from './common/ShowNotice';
import { installScanScreen } from './platform/camera_scan/scan_screen';
import { Application } from './routes/Application';
import { bindBrowserHistory } from './routes/browser_history';
import { showClosingDialog } from './routes/dialogs';
import { Navigator, Route } from './routes/navigator';
import { NavigatorView } from './routes/NavigatorView';
import { routeObserver } from './routes/route_observer';
import { Routes } from './routes/route_paths';
import { ApplyChange } from './states/ApplyChange';
import { tieToUser } from './states/count_owner';
import {
  panDianCartList,
  SalesShopCartList,
  ShopCartList,
  ShopNewCartList,
} from './states/GoodsCart';
import { MedicalRouteDetail } from './states/MedicalRouteDetail';
import { NotifierProvider, NotifierRegistry, useListen } from './states/providers';
import { ShopCartModel } from './states/ShopCartModel';
import { UserModel } from './states/UserModel';
import './theme.css';

export interface App {
  registry: NotifierRegistry;
  navigator: Navigator;
}

/** The eight shared notifiers, in their fixed order, and the root navigator over a first route. */
export function createApp(first: Route): App {
  const users = new UserModel();
  const countList = new panDianCartList();
  // The tied list and user model must be the very instances registered below, or the tie would
  // follow a user that no screen changes.
  tieToUser(countList, users);
  const registry = new NotifierRegistry([
    users,
    new ShopCartModel(),
    new ApplyChange(),
    new ShopCartList(),
    new ShopNewCartList(),
    new SalesShopCartList(),
    countList,
    new MedicalRouteDetail(),
  ]);
  const navigator = new Navigator(first, [overlayNavigatorObserver, routeObserver]);
  // Attached while the app is being created, before the shell renders, so views can already go
  // through Global on their first render.
  Global.navigatorKey.attach(navigator, registry);
  installScanScreen({ show: (view) => showClosingDialog(view, { name: 'camera-scan' }) });
  return { registry, navigator };
}

export interface MyAppProps {
  /** What Back does when nothing is left to pop. */
  onRootBack?: () => void;
}

/** The root view: the shared notifiers above every screen, the page stack and the overlays. */
export function MyApp(props: MyAppProps) {
  // The initializer form runs createApp on the first render only; a plain call would build a new
  // navigator and registry on every render and attach them to Global.
  const [app] = useState(() =>
    createApp(new Route(Application.router.build(Routes.root), { name: Routes.root })),
  );
  return <AppShell app={app} {...props} />;
}

/**
 * Takes a ready-made app, so it can also be rendered over a first route other than the root.
 */
export function AppShell({ app, onRootBack = () => undefined }: MyAppProps & { app: App }) {
  const { registry, navigator } = app;
  // Re-renders the shell when the user model notifies, which lets the effect below see a new
  // version.
  const userModel = useListen(registry.read(UserModel));

  // Keyed on the model's version, not on the role, so a second login with the same role registers
  // again. The role itself is read from the stored profile.
  useEffect(() => {
    const userType = Global.profile.user?.userType;
    // No user and a user without a role both end here; an empty string would still pass as a tag.
    if (userType === null || userType === undefined) return;
    Global.logger.d('初始化 JPush');
    void JPushTool.init({ tag: userType });
  }, [userModel.version]);

  // The binding's return value serves as the effect's cleanup, so the old binding is undone before
  // a changed navigator or onRootBack is bound.
  useEffect(
    () => bindBrowserHistory(navigator, Application.router, onRootBack),
    [navigator, onRootBack],
  );

  return (
    <ConfigProvider locale={zhCN}>
      <NotifierProvider registry={registry}>
        <NavigatorView navigator={navigator} />
        <OverlayHost />
        <ShowNoticeHost />
      </NotifierProvider>
    </ConfigProvider>
  );
}
