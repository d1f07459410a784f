// `npm run size`: gzip sizes of the JavaScript a phone loads at start and of each lazy chunk.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const LIMIT_KB = 250;
const dist = 'dist';

const build = spawnSync(join('node_modules', '.bin', 'vite'), ['build', '--manifest'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const kb = (file) => gzipSync(readFileSync(join(dist, file))).length / 1000;

const initial = new Set();
function addWithStaticImports(key) {
  if (initial.has(key)) return;
  initial.add(key);
  for (const imported of manifest[key].imports ?? []) addWithStaticImports(imported);
}
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) addWithStaticImports(key);

const isJs = (key) => manifest[key].file.endsWith('.js');
const initialKb = [...initial].filter(isJs).reduce((sum, key) => sum + kb(manifest[key].file), 0);

console.log(`\ninitial JavaScript: ${initialKb.toFixed(1)} kB gzip (limit ${LIMIT_KB} kB)`);
for (const key of Object.keys(manifest).filter((k) => isJs(k) && !initial.has(k))) {
  console.log(`  lazy ${manifest[key].file}: ${kb(manifest[key].file).toFixed(1)} kB gzip`);
}

if (initialKb > LIMIT_KB) {
  console.error(`initial JavaScript exceeds ${LIMIT_KB} kB gzip`);
  process.exitCode = 1;
}

// The icon fonts come with the tools grid's chunk; none may be fetched for the first screen.
const startIconFonts = [...initial]
  .flatMap((key) => manifest[key].assets ?? [])
  .filter((file) => file.includes('material-icons'));
if (startIconFonts.length > 0) {
  console.error(`icon fonts loaded at start: ${startIconFonts.join(', ')}`);
  process.exitCode = 1;
}
