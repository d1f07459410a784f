import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tessaro.pharmacy',
  appName: 'Tessaro远程验方',
  webDir: 'dist',
  plugins: {
    // The page's origin is the app's own, so every request to a server is cross-origin; the
    // phone's own HTTP stack sends them without CORS or preflights.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
