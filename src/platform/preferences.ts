import { Capacitor } from '@capacitor/core';
import { Preferences as NativePreferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/**
 * The key-value store: the native plugin on phones. On the web the plugin would fetch its
 * browser implementation at the first read, which start-up makes before the first render: one
 * more round trip on a phone's network. So the web build carries it from the start.
 */
export const Preferences: PreferencesPlugin = Capacitor.isNativePlatform()
  ? NativePreferences
  : new PreferencesWeb();
