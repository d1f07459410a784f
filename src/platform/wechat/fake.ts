/*
 * Stands in for the SDK in memory: each registration is appended to an array and accepted, while
 * the installed check answers the constructor's fixed flag.
 */
import type { WeChat, WeChatRegistration } from './index';

/** WeChat for tests: records the registrations and answers `installed`. */
export class FakeWeChat implements WeChat {
  readonly registrations: WeChatRegistration[] = [];

  constructor(private readonly installed = true) {}

  register(registration: WeChatRegistration): Promise<boolean> {
    this.registrations.push(registration);
    return Promise.resolve(true);
  }

  isInstalled(): Promise<boolean> {
    return Promise.resolve(this.installed);
  }
}
