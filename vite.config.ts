/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

// Tests run on the phones' clock, China time, so a date written in UTC (before 08:00 the day
// before) fails them wherever they run. Set here, before the test threads start, as the zone is
// the process's own; the dev server and the build are left alone.
if (process.env.VITEST) process.env.TZ = 'Asia/Shanghai';

/**
 * Libraries the start loads through a dynamic import yet waits for before its first view: the
 * page asks for their files beside the start bundle, in the same round trip, instead of once the
 * bundle has run.
 */
function preloadAtStart(packages: readonly string[]): Plugin {
  const isWanted = (id: string | null | undefined) =>
    id != null && packages.some((name) => id.includes(`/node_modules/${name}/`));
  return {
    name: 'preload-at-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return [];
        // What the page asks for already (the start bundle's own imports).
        const asked = (file: string) => html.includes(`/${file}"`);
        const files = new Set<string>();
        const add = (fileName: string) => {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk' || files.has(fileName)) return;
          files.add(fileName);
          chunk.imports.forEach(add);
        };
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isDynamicEntry && isWanted(chunk.facadeModuleId)) {
            add(chunk.fileName);
          }
        }
        return [...files]
          .filter((file) => !asked(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

export default defineConfig({
  // The HTTP client's library: start-up waits for it (see src/api/http.ts).
  plugins: [react(), preloadAtStart(['axios'])],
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
