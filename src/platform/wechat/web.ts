import type { WeChat } from './index';

/** A browser cannot reach the WeChat app: registration is refused and WeChat is not installed. */
export function createWebWeChat(): WeChat {
  return {
    register: () => Promise.resolve(false),
    isInstalled: () => Promise.resolve(false),
  };
}
