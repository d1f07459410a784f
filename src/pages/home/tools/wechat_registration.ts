import { Global } from '../../../common/Global';
import { settings } from '../../../common/settings';
import { weChat } from '../../../platform/wechat';

/** Set once WeChat has accepted the registration; a refused one is tried again next time. */
let registered = false;

/**
 * Registers the app with WeChat, which the payment desk relies on later: the tools screen and the
 * desk both ask, and once WeChat has accepted, neither asks again. The outcome only goes to the
 * debug log: the tools work without WeChat.
 */
export async function registerWeChat(): Promise<void> {
  if (registered) return;
  const appId = settings.wechatAppId;
  const universalLink = settings.wechatUniversalLink;
  if (appId === null || universalLink === null) {
    Global.logger.d('微信SDK未配置');
    return;
  }
  try {
    registered = await weChat().register({
      appId,
      doOnAndroid: true,
      doOnIOS: true,
      universalLink,
    });
    const installed = await weChat().isInstalled();
    Global.logger.d(`微信SDK引入结果： ${installed}`);
  } catch (e) {
    Global.logger.d('微信SDK引入失败', e);
  }
}
