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
      command: `node node_modules/vite/bin/vite.js --host 127.0.0.1 --port ${APP_PORT} --strictPort`,
      url: `${APP_ORIGIN}/`,
      env: {
        VITE_BASE_URL_MAIN: `${DEMO_ORIGIN}/main/medical/`,
        VITE_BASE_URL_HV: `${DEMO_ORIGIN}/main/hvmedical/`,
        VITE_BASE_URL_CDWL: `${DEMO_ORIGIN}/cdwl/medical/`,
      },
      reuseExistingServer: !process.env.CI,
    },
  ],
});
