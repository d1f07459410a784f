/*
 * Tells Capacitor which app identity to use and that `dist` holds the web files.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tessaro.pharmacy',
  appName: 'Tessaro远程验方',
  webDir: 'dist',
};

export default config;
