import { resolve } from 'node:path';
import { build } from 'vite';

/**
 * A production build of an entry page (the app's own without `root`) whose three server
 * addresses point at the demo backend.
 */
export async function buildPage(demoOrigin: string, outDir: string, root?: string): Promise<void> {
  process.env.VITE_BASE_URL_MAIN = `${demoOrigin}/main/medical/`;
  process.env.VITE_BASE_URL_HV = `${demoOrigin}/main/hvmedical/`;
  process.env.VITE_BASE_URL_CDWL = `${demoOrigin}/cdwl/medical/`;
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'warn',
    // Another root still reads the project's settings files.
    ...(root ? { root, envDir: resolve('.') } : {}),
    build: { outDir, emptyOutDir: true },
  });
}
