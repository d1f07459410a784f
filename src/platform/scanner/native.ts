import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { logger } from '../../common/logger';
import { settings } from '../../common/settings';
import type { HardwareScanner } from './index';
import { ScanListeners } from './listeners';

/**
 * The Android side: a receiver of the handheld scanner service's broadcast. The service sends
 * each scanned code as one text event on the broadcast action named by the setting
 * VITE_SCANNER_CHANNEL.
 */
export interface HardwareScannerPlugin {
  start(options: { action: string }): Promise<void>;
  stop(): Promise<void>;
  addListener(
    eventName: 'scan',
    listener: (event: { code?: unknown } | null) => void,
  ): Promise<PluginListenerHandle>;
}

// A phone without the scanner service still works with the camera; the failure is only logged.
function unavailable(error: unknown): void {
  logger.w('扫描枪不可用', error);
}

export function createNativeScanner(
  plugin: HardwareScannerPlugin = registerPlugin<HardwareScannerPlugin>('HardwareScanner'),
  action: string = settings.scannerChannel,
): HardwareScanner {
  let handle: Promise<PluginListenerHandle> | null = null;
  const listeners = new ScanListeners(
    () => {
      handle = plugin.addListener('scan', (event) => {
        const code: unknown = event?.code;
        // The event crosses from native code: only a text is a scan.
        if (typeof code === 'string') listeners.emit(code);
        else logger.w('扫描枪事件没有条码', event);
      });
      handle.catch(unavailable);
      plugin.start({ action }).catch(unavailable);
    },
    () => {
      handle?.then((h) => h.remove()).catch(unavailable);
      handle = null;
      plugin.stop().catch(unavailable);
    },
  );
  return { subscribe: (onCode) => listeners.add(onCode) };
}
