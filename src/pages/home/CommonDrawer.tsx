/*
 * Draws the account panel and runs the actions behind its entries. The signed-in user comes from
 * the watched UserModel, so the header and the list change when that user is set or cleared. The
 * interval request, account cancellation and logout go through one guard that shows the loading
 * overlay and shares a busy flag, while the password and legal entries only open a screen.
 * Cancellation and logout both end in signOut, which clears the user and then goes to the login
 * route.
 */
import { CloseCircleOutline, RedoOutline, SendOutline, SetOutline } from 'antd-mobile-icons';
import { useRef, useState, type ComponentType, type CSSProperties } from 'react';
import avatar from '../../assets/images/avatar.jpg';
import { UserApi } from '../../api/UserApi';
import { Global } from '../../common/Global';
import { Modal } from '../../common/Modal';
import { showLoading, showToast } from '../../common/overlay';
import { settings } from '../../common/settings';
import { openLegalPage, type LegalPage } from './legal/legal_pages';
import { Application } from '../../routes/Application';
import { showDialog } from '../../routes/dialogs';
import { Routes } from '../../routes/route_paths';
import { useNotifier, useWatch } from '../../states/providers';
import { UserModel } from '../../states/UserModel';
import { IntervalDialog } from './drawer/IntervalDialog';
import { readInterval } from './drawer/interval';
import './drawer/drawer.css';

/** The right, in the user's function rights, that shows the parameter setting. */
const PARAMETER_RIGHT_KEY = '31';
const PARAMETER_RIGHT = '参数设置';

const CANCEL_TEXT = '您确认注销Norvel验方的账号及相应服务么,如需再开启请联系系统管理员!';

/**
 * The list is drawn in this order, and each page value serves both as the React key and as the
 * argument to openLegalPage, so no page may appear twice.
 */
const LEGAL_LINKS: [LegalPage, string][] = [
  ['privacy', '点击查看隐私政策'],
  ['agreement', '点击查看用户协议'],
];

const ICONS = {
  settingsBackupRestore: RedoOutline,
  settings: SetOutline,
  power: CloseCircleOutline,
  exitToApp: SendOutline,
};

/**
 * The account drawer: who is signed in (or a way to sign in) and, for a signed-in user, the
 * parameter setting, password change, account cancellation, logout and the legal pages.
 */
export function CommonDrawer({ onClose }: { onClose: () => void }) {
  // The notifier is used only for writing, in signOut; what is drawn depends on the watched user
  // below.
  const userModel = useNotifier(UserModel);
  const user = useWatch(UserModel).user;
  // Read once when the drawer mounts, so unlike the watched user it keeps the rights of that
  // moment; null hides the parameter setting.
  const [rights] = useState(() => Global.profile.user?.funAuthority ?? null);
  // The last known interval, kept between openings of the dialog while the drawer stays mounted.
  // It is null until a reply or an edit supplies a number, and the dialog then starts from 1.
  const interval = useRef<number | null>(null);
  // A ref and not state, because a second tap must see the flag at once, before another render.
  const busy = useRef(false);

  /** One request at a time: a second tap while one is out does nothing. */
  const once = async (action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    const closeLoading = showLoading();
    try {
      await action();
    } catch {
      // The client has already shown the failure.
    } finally {
      // Runs after a failure too; otherwise the overlay would stay and the busy flag would block
      // every later request.
      closeLoading();
      busy.current = false;
    }
  };

  // A null message signs out without a toast.
  const signOut = (message: string | null) => {
    userModel.user = null;
    void Application.router.navigateTo(Routes.login, { clearStack: true });
    if (message !== null) showToast(message);
  };

  const openParameterSetting = async () => {
    await once(async () => {
      try {
        // A reply of 30 or {"yfjgsj": 30} gives 30; a reply without a number gives null, and the
        // previous value is kept.
        interval.current = readInterval(String(await UserApi.getmdyfjgsj({}))) ?? interval.current;
      } finally {
        // In finally, so the dialog opens even when the request fails. Its promise is not awaited,
        // so the guard is released while the dialog is still open.
        void showDialog(
          <IntervalDialog
            initial={interval.current}
            onChange={(value) => (interval.current = value)}
          />,
          { dismissible: false, name: 'interval' },
        );
      }
    });
  };

  const confirmCancel = () =>
    void Modal.confirmDialog({
      title: '提示！',
      content: CANCEL_TEXT,
      cancelText: '取消',
      confirmText: '确认',
      cancel: () => undefined,
      onConfirm: () =>
        void once(async () => {
          // A refusal throws here and skips signOut, so the user stays signed in.
          await UserApi.cancle();
          signOut('账号注销成功');
        }),
    });

  // A shared handheld must be signed out even offline: the device forgets the login whatever the
  // server answers, and a failure is still reported by the client's own message.
  const logout = () =>
    void once(async () => {
      // Both outcomes become a boolean, so a failed request cannot throw past signOut; it only
      // drops the success toast.
      const loggedOut = await UserApi.logout().then(
        () => true,
        () => false,
      );
      signOut(loggedOut ? '退出登录成功' : null);
    });

  const onDetailsPressed = () => {
    // The header acts as a login button for visitors only.
    if (user !== null) return;
    onClose();
    void Application.router.navigateTo(Routes.login);
  };

  // Both key and text must match: an entry '31' holding any other text hides the setting.
  const showsParameterSetting = rights !== null && rights[PARAMETER_RIGHT_KEY] === PARAMETER_RIGHT;

  return (
    <div className="common-drawer">
      <div className="common-drawer-header">
        <img className="common-drawer-avatar" src={avatar} alt="头像" />
        <button type="button" className="common-drawer-details" onClick={onDetailsPressed}>
          <span className="common-drawer-name">{user === null ? '点击登录' : user.userDesc}</span>
          <span className="common-drawer-email">
            {user === null ? '' : `${user.userType ?? ''}${settings.mailSuffix}`}
          </span>
        </button>
      </div>
      {user !== null && (
        <nav className="common-drawer-list">
          {showsParameterSetting && (
            <DrawerEntry
              icon={ICONS.settingsBackupRestore}
              color="#2196F3"
              title="参数设置"
              onClick={() => void openParameterSetting()}
            />
          )}
          <DrawerEntry
            icon={ICONS.settings}
            color="#795548"
            title="修改密码"
            onClick={() => void Application.router.navigateTo(Routes.updatePwd)}
          />
          <DrawerEntry
            icon={ICONS.power}
            color="#4CAF50"
            title="注销账号"
            onClick={confirmCancel}
          />
          <DrawerEntry icon={ICONS.exitToApp} color="#F44336" title="退出账号" onClick={logout} />
          {LEGAL_LINKS.map(([page, text]) => (
            <button
              key={page}
              type="button"
              className="common-drawer-entry common-drawer-link"
              onClick={() => void openLegalPage(page)}
            >
              {text}
            </button>
          ))}
        </nav>
      )}
    </div>
  );
}

function DrawerEntry(props: {
  icon: ComponentType<{ style?: CSSProperties }>;
  color: string;
  title: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className="common-drawer-entry" onClick={props.onClick}>
      <props.icon style={{ fontSize: 24, color: props.color }} />
      <span className="common-drawer-title">{props.title}</span>
    </button>
  );
}
