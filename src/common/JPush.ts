import { PushApi } from '../api/PushApi';
import { isIOS } from '../platform/ios';
import { pushClient, type PushHandlers, type PushMessage } from '../platform/push';
import { Application } from '../routes/Application';
import { UserModel } from '../states/UserModel';
import { Global } from './Global';
import { PermissionGet } from './PermissionGet';
import { IncomingCalls } from './push/calls';
import { dispatchOf, isCallType } from './push/dispatch';
import { PushNotices } from './push/notices';
import { PushSetUp } from './push/push_setup';
import { noticeTexts, readPushFields, type PushFields } from './push/push_fields';
import { refreshRecordLists } from './push/record_refresh';
import { settings } from './settings';

function userModel(): UserModel {
  return Global.navigatorKey.notifiers.read(UserModel);
}

/** Messages reach only a logged-in user: after logout the device may still be addressed. */
function loggedIn(): boolean {
  return Global.profile.user !== null;
}

function fieldsOf(message: PushMessage): PushFields | null {
  return readPushFields(message, isIOS());
}

function route(message: PushMessage, fields: PushFields, showMsg: boolean): void {
  if (isCallType(fields.type)) JPushTool._onCallMsg(message, fields);
  else JPushTool._onReceiveMsg(message, { showMsg });
}

const handlers: PushHandlers = {
  onReceiveNotification(message) {
    const fields = fieldsOf(message);
    Global.logger.d('来推送消息啦！！！！！！', fields);
    if (fields === null || fields.AppId !== settings.appIdentifier || !loggedIn()) return;
    route(message, fields, true);
  },
  // The user chose to open it: whichever app it names, it opens.
  onOpenNotification(message) {
    const fields = fieldsOf(message);
    if (fields === null || !loggedIn()) return;
    route(message, fields, false);
  },
  onReceiveMessage(message) {
    Global.logger.d('自定义消息', message);
  },
  onReceiveNotificationAuthorization(message) {
    Global.logger.d('通知授权', message);
  },
};

/** The user models whose changes end a set-up run that belongs to another user. */
const watched = new WeakSet<UserModel>();

/**
 * The push service: set-up for the logged-in user, notices of application messages that open the
 * application and refresh the record lists, and the incoming calls.
 */
export class JPushTool {
  static readonly toasts = new PushNotices();
  static readonly calls = new IncomingCalls();
  static readonly setUp = new PushSetUp({
    client: pushClient,
    handlers,
    appKey: settings.pushAppKey,
    currentUserId: () => Global.profile.user?.userId ?? null,
    isTagged: () => Global.profile.user?.state === 1,
    saveId: (registrationId, userId) => {
      // A failed upload has been reported by the client; the next set-up sends the id again.
      PushApi.saveId(registrationId, userId).catch(() => undefined);
    },
    markTagged: () => {
      userModel().state = 1;
    },
    log: (...args) => Global.logger.d(...args),
  });

  static get confirms(): Map<string, () => void> {
    return JPushTool.calls.confirms;
  }

  static get audioPlayer() {
    return JPushTool.calls.audioPlayer;
  }

  /** Asks for the right to notify, then sets push up for the logged-in user's role. */
  static async init(options: { tag: string }): Promise<void> {
    JPushTool.watchUser();
    const granted = await PermissionGet.notification();
    Global.logger.d('安卓通知权限：', granted);
    void JPushTool.initPlatformState(options);
  }

  static initPlatformState(options: { tag: string }): Promise<void> {
    return JPushTool.setUp.start(options.tag);
  }

  /** An application message: a notice that opens it, or (opened from the tray) the page at once. */
  static _onReceiveMsg(message: PushMessage, { showMsg = true }: { showMsg?: boolean } = {}): void {
    const fields = fieldsOf(message);
    if (fields === null) return;
    Global.logger.d('新申请单.............');
    const { title, target } = dispatchOf(fields.type, fields.id);
    const texts = noticeTexts(message, isIOS());
    // A message that names no application opens no page.
    const open = () => {
      if (target !== '') void Application.router.navigateTo(target);
    };
    if (showMsg) {
      JPushTool.toasts.show(fields.id, {
        title: texts.title || title,
        subtitle: texts.alert,
        onTap: open,
      });
    } else {
      JPushTool.toasts.close(fields.id);
      Global.logger.d('跳转到', target);
      open();
    }
    refreshRecordLists();
  }

  static _onCallMsg(_message: PushMessage, fields: PushFields): void {
    JPushTool.calls.onCallMsg(fields);
  }

  /** Logout, or another user: the set-up, the calls and the notices of the one before stop. */
  private static watchUser(): void {
    if (!Global.navigatorKey.isAttached) return;
    const users = userModel();
    if (watched.has(users)) return;
    watched.add(users);
    let userId = Global.profile.user?.userId ?? null;
    users.addListener(() => {
      JPushTool.setUp.userChanged();
      const now = Global.profile.user?.userId ?? null;
      if (now === userId) return;
      userId = now;
      // A call or a notice meant for the one before is nobody's to answer now.
      JPushTool.calls.closeAll();
      JPushTool.toasts.closeAll();
    });
  }
}
