import { platformSlot } from '../slot';
import { createWebWeChat } from './web';

export interface WeChatRegistration {
  appId: string;
  /** Register on each platform. */
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

/** The WeChat SDK as the app uses it: registration first, then the installed check. */
export interface WeChat {
  /** Answers whether the SDK accepted the registration. */
  register(registration: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
}

// No WeChat plugin is bundled with the native shell yet, so every platform has the web answer.
const slot = platformSlot(createWebWeChat);

export const weChat = slot.get;

/** Puts another implementation in place (a test's fake); the answer restores the previous one. */
export const installWeChat = slot.install;
