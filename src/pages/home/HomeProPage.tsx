import { TabBar } from 'antd-mobile';
import {
  lazy,
  Suspense,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type RefAttributes,
} from 'react';
import { Global, type RecordPageHandle } from '../../common/Global';
import { showToast } from '../../common/overlay';
import { whenIdle } from '../../common/when_idle';
import { Application } from '../../routes/Application';
import { showDialog } from '../../routes/dialogs';
import { useRoute, useWillPop } from '../../routes/route_context';
import { Routes } from '../../routes/route_paths';
import { useWatch } from '../../states/providers';
import { UserModel } from '../../states/UserModel';
import { onCdwlServer } from './home/cdwl_server';
import { DoubleBackExit } from './home/double_back';
import { initialTab, tabsFor, type HomeTabKey } from './home/home_tabs';
import { initPlatformState } from './home/start_dialogs';
import { TabPages } from './home/TabPages';
import { RecordSignedOut } from '../review/record/RecordSignedOut';
import { PageTools, ProfilePage, RecordPage } from './home/tab_screens';
import { UpgradeDialog } from './home/UpgradeDialog';
import { checkAppInfo } from './home/upgrade_check';
import type { Swipe } from './home/swipe';
import './home/home.css';

// The drawer's code (and the toolkit's gesture code under it) loads when it first opens, so
// that it stays out of the start-up bundle.
const AccountDrawer = lazy(() => import('./home/AccountDrawer'));

/** The longest the version check waits for the page to be idle. */
const UPGRADE_CHECK_WAIT_MS = 1000;

// The record page hands its handle to push handling through the ref it is given.
const RecordTab = RecordPage as ComponentType<RefAttributes<RecordPageHandle>>;

/** The main screen: the role's tabs, the account drawer, and the checks of a first showing. */
export default function HomeProPage({ tabBarIndex }: { tabBarIndex?: string }) {
  const user = useWatch(UserModel).user;
  const route = useRoute();
  const [recordKey] = useState(() => Global.RecordKey);
  const [selected, setSelected] = useState(() => {
    Global.logger.d('重构 HomePro 。。。。。。');
    return initialTab(tabBarIndex, Global.profile.user !== null, onCdwlServer());
  });
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerLoaded, setDrawerLoaded] = useState(false);
  const doubleBack = useRef(new DoubleBackExit());
  // Fixed when the shell is built, as the record page fixes its role: a login above this shell
  // opens a new one, and this one must not start loading lists for the new user meanwhile.
  const [builtSignedIn] = useState(() => Global.profile.user !== null);

  useEffect(() => {
    // The version check's request is the heaviest script of a start, and nothing on the first
    // screen waits for its answer: it goes once that screen is drawn and the page is idle.
    const cancelCheck = whenIdle(() => {
      void checkAppInfo().then((upgrade) => {
        if (upgrade && route.isActive) {
          void showDialog(<UpgradeDialog upgrade={upgrade} />, {
            dismissible: false,
            name: 'upgrade',
          });
        }
      });
    }, UPGRADE_CHECK_WAIT_MS);
    const timer = setTimeout(() => {
      void initPlatformState().then(() => {
        // Once the start's questions are answered, a visitor's next step is the login: the record
        // page's code comes meanwhile, so a new login does not wait for it.
        if (!builtSignedIn) RecordPage.preload().catch(() => undefined);
      });
    }, 0);
    return () => {
      cancelCheck();
      clearTimeout(timer);
    };
  }, [route, builtSignedIn]);

  useWillPop(() => {
    if (doubleBack.current.press(Date.now())) return true;
    showToast('再按一次退出应用');
    return false;
  });

  const tabs = tabsFor(user?.userType);
  const shown = Math.min(selected, tabs.length - 1);
  const pages: Record<HomeTabKey, JSX.Element> = {
    // Without a user the record tab only offers the login: the lists' code waits for a user.
    record: builtSignedIn ? <RecordTab ref={recordKey} /> : <RecordSignedOut />,
    tools: <PageTools />,
    profile: <ProfilePage />,
  };

  const onItemTapped = (index: number) => {
    const current = Global.profile.user;
    Global.logger.d('当前用户', current && { ...current.toJson(), token: undefined });
    if (index !== 0 && current === null) {
      void Application.router.navigateTo(Routes.login);
      return;
    }
    setSelected(index);
  };

  const onSwipe = (swipe: Swipe) => {
    if (swipe === 'drawer') {
      setDrawerLoaded(true);
      setDrawerOpen(true);
    } else {
      const next = shown + (swipe === 'next' ? 1 : -1);
      if (next >= 0 && next < tabs.length) onItemTapped(next);
    }
  };

  Global.logger.d('渲染 HomePro 。。。。。。');
  return (
    <div className="home-shell">
      <TabPages
        pages={tabs.map((t) => ({ key: t.key, page: pages[t.key] }))}
        selected={shown}
        onSwipe={onSwipe}
      />
      <TabBar
        className="home-tab-bar"
        activeKey={tabs[shown].key}
        onChange={(key) => onItemTapped(tabs.findIndex((t) => t.key === key))}
      >
        {tabs.map((t) => (
          <TabBar.Item key={t.key} title={t.label} icon={<t.icon />} />
        ))}
      </TabBar>
      {drawerLoaded && (
        <Suspense fallback={null}>
          <AccountDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
        </Suspense>
      )}
    </div>
  );
}
