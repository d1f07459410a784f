import { resolve } from 'node:path';
import { build, type Plugin } from 'vite';

const APP_SCRIPT = '/src/main.tsx';

/** The app's index.html with another script in place of the app's own. */
function entryScript(entry: string): Plugin {
  return {
    name: 'bench-entry-script',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(`src="${APP_SCRIPT}"`)) {
          throw new Error(`index.html no longer loads ${APP_SCRIPT}`);
        }
        return html.replace(`src="${APP_SCRIPT}"`, `src="/${entry}"`);
      },
    },
  };
}

/**
 * A production build, as the app's own, whose three server addresses point at the demo backend:
 * of the app itself, or, with `entry` (a script's path in the project), of the app's page running
 * that script instead.
 */
export async function buildPage(demoOrigin: string, outDir: string, entry?: string): Promise<void> {
  process.env.VITE_BASE_URL_MAIN = `${demoOrigin}/main/medical/`;
  process.env.VITE_BASE_URL_HV = `${demoOrigin}/main/hvmedical/`;
  process.env.VITE_BASE_URL_CDWL = `${demoOrigin}/cdwl/medical/`;
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'warn',
    plugins: entry ? [entryScript(entry)] : [],
    build: { outDir, emptyOutDir: true },
  });
}
