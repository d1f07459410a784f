import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { logger } from '../../common/logger';
import type { AppExit } from './index';

export function createNativeAppExit(): AppExit {
  return {
    exit: () => {
      App.exitApp().catch((e: unknown) => logger.e('退出应用失败', e));
    },
    onBackButton: (onBack) => {
      // Listening replaces the system's default of closing the app on the first press.
      const handle: Promise<PluginListenerHandle> = App.addListener('backButton', onBack);
      return () => {
        handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
  };
}
