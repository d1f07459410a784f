// `npm run size`: gzip sizes of the JavaScript a phone loads at start and of each lazy chunk and
// WASM file, with the CSS and the fonts the start also loads, and every file the first screen asks
// for before it answers its first tap.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { tsImport } from 'tsx/esm/api';

const LIMIT_KB = 250;
const dist = 'dist';

const build = spawnSync(join('node_modules', '.bin', 'vite'), ['build', '--manifest'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const kb = (file) => gzipSync(readFileSync(join(dist, file))).length / 1000;
const rawKb = (file) => readFileSync(join(dist, file)).length / 1000;

const initial = new Set();
function addWithStaticImports(key) {
  if (initial.has(key)) return;
  initial.add(key);
  for (const imported of manifest[key].imports ?? []) addWithStaticImports(imported);
}
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) addWithStaticImports(key);

const isJs = (key) => manifest[key].file.endsWith('.js');
const isWasm = (key) => manifest[key].file.endsWith('.wasm');
const initialKb = [...initial].filter(isJs).reduce((sum, key) => sum + kb(manifest[key].file), 0);
const initialCss = [...new Set([...initial].flatMap((key) => manifest[key].css ?? []))];
const cssKb = initialCss.reduce((sum, file) => sum + kb(file), 0);

/**
 * The font file of each @font-face in a stylesheet: the first of its sources, the one a browser
 * that reads it fetches (woff2 before the woff fallback). Fonts are compressed already.
 */
function fontsOf(cssFile) {
  const css = readFileSync(join(dist, cssFile), 'utf8');
  const faces = css.match(/@font-face\s*{[^}]*}/g) ?? [];
  return faces.flatMap((face) => {
    const url = /url\(\s*['"]?([^'")]+)['"]?\s*\)/.exec(face)?.[1];
    if (!url || url.startsWith('data:')) return [];
    // The build's base is "/": an address in the CSS is a path from the top of dist.
    return [new URL(url, `http://base/${cssFile}`).pathname.slice(1)];
  });
}
const initialFonts = [...new Set(initialCss.flatMap(fontsOf))];
const fontKb = initialFonts.reduce((sum, file) => sum + rawKb(file), 0);

console.log(`\ninitial JavaScript: ${initialKb.toFixed(1)} kB gzip (limit ${LIMIT_KB} kB)`);
console.log(`initial CSS: ${cssKb.toFixed(1)} kB gzip`);
const fontNames = initialFonts.length > 0 ? ` (${initialFonts.join(', ')})` : '';
console.log(`fonts of the initial CSS: ${fontKb.toFixed(1)} kB${fontNames}`);
for (const key of Object.keys(manifest).filter((k) => (isJs(k) || isWasm(k)) && !initial.has(k))) {
  console.log(`  lazy ${manifest[key].file}: ${kb(manifest[key].file).toFixed(1)} kB gzip`);
}

/**
 * A fresh install's start in Chromium, the build served gzip-compressed on loopback, until the
 * privacy dialog's 同意 is tapped: what a screen drawn at start loads shows here, though no
 * import names it. Requests for any other host (the organisation's server) are refused unsent.
 */
async function firstScreenFiles() {
  const load = (module) => tsImport(module, import.meta.url);
  const { loadFirstScreen } = await load('../bench/startup/load_first_screen.ts');
  const { FRESH_INSTALL } = await load('../bench/startup/first_screen.ts');
  const { serveFolder } = await load('../bench/lib/static_server.ts');
  const { launchChromium, openColdPhonePage } = await load('../bench/lib/phone.ts');
  const server = await serveFolder(resolve(dist), 0);
  const browser = await launchChromium();
  try {
    const { context, page } = await openColdPhonePage(browser);
    await context.route('**/*', (route) =>
      new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
    );
    const address = `http://127.0.0.1:${server.address().port}/`;
    const { early } = await loadFirstScreen(page, address, FRESH_INSTALL);
    // The page itself and what the build does not hold are left out; a browser asks for the
    // icon more than once, and each file counts once.
    const seen = new Set();
    return early.filter((file) => {
      if (seen.has(file.path)) return false;
      seen.add(file.path);
      return existsSync(join(dist, file.path)) && file.path !== '/';
    });
  } finally {
    await browser.close();
    server.close();
  }
}
const firstScreen = await firstScreenFiles();
const firstScreenKb = firstScreen.reduce((sum, file) => sum + file.encodedBytes / 1000, 0);
console.log(
  `first screen, until its first tap: ${firstScreen.length} files, ` +
    `${firstScreenKb.toFixed(1)} kB as sent (gzip for text)`,
);
for (const file of firstScreen) {
  console.log(`  ${file.path.slice(1)}: ${(file.encodedBytes / 1000).toFixed(1)} kB`);
}

if (initialKb > LIMIT_KB) {
  console.error(`initial JavaScript exceeds ${LIMIT_KB} kB gzip`);
  process.exitCode = 1;
}

// The icon fonts come with the tools grid's chunk; none may be fetched for the first screen.
const startIconFonts = initialFonts.filter((file) => file.includes('material-icons'));
if (startIconFonts.length > 0) {
  console.error(`icon fonts loaded at start: ${startIconFonts.join(', ')}`);
  process.exitCode = 1;
}
