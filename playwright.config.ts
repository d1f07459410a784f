import { defineConfig } from '@playwright/test';
import { chromiumArgs, phone } from './e2e/browser';
import { chromiumPath } from './e2e/chromium';
import { APP_ORIGIN, APP_PORT, DEMO_ORIGIN, DEMO_PORT } from './e2e/servers';

export default defineConfig({
  testDir: 'e2e',
  // Journeys share the one demo server's state.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `${APP_ORIGIN}/`,
    ...phone,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
  },
  webServer: [
    {
      command: 'node --import tsx demo/server.ts',
      url: `${DEMO_ORIGIN}/__demo/health`,
      env: { DEMO_PORT: String(DEMO_PORT) },
      reuseExistingServer: !process.env.CI,
    },
    {
      // Dependencies are bundled afresh at each start, as on a clean clone: with a cache from older
      // sources the dev server finds a new one when a screen first loads and reloads the page.
      command: `node node_modules/vite/bin/vite.js --host 127.0.0.1 --port ${APP_PORT} --strictPort --force`,
      url: `${APP_ORIGIN}/`,
      env: {
        VITE_BASE_URL_MAIN: `${DEMO_ORIGIN}/main/medical/`,
        VITE_BASE_URL_HV: `${DEMO_ORIGIN}/main/hvmedical/`,
        VITE_BASE_URL_CDWL: `${DEMO_ORIGIN}/cdwl/medical/`,
        VITE_PAY_SIMULATOR_URL: `${DEMO_ORIGIN}/__demo/pay`,
        VITE_REALTIME_SERVICE_URL: `${DEMO_ORIGIN}/__demo`,
        VITE_LEGAL_DEMO_ORIGIN: DEMO_ORIGIN,
      },
      reuseExistingServer: !process.env.CI,
    },
  ],
});
