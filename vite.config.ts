/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Tests run on the phones' clock, China time, so a date written in UTC (before 08:00 the day
// before) fails them wherever they run. Set here, before the test threads start, as the zone is
// the process's own; the dev server and the build are left alone.
if (process.env.VITEST) process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  build: { target: 'es2020', chunkSizeWarningLimit: 1200 },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    pool: 'threads',
    restoreMocks: true,
    // Screen tests render whole pages against the demo server; on a loaded machine a few take
    // longer than vitest's 5 s default without anything being wrong.
    testTimeout: 15_000,
  },
});
