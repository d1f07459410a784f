// `npm test`: the journeys' browser and fonts, then every check and test suite in turn, then one
// summary line of test cases.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';

const { readyForJourneys } = await tsImport('./journey_setup.ts', import.meta.url);
if (!readyForJourneys()) process.exit(1);

const reports = mkdtempSync(join(tmpdir(), 'tessaro-test-'));
let passed = 0;
let failed = 0;
let ran = 0;

function run(title, bin, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(join('node_modules', '.bin', bin), args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

/** A run that failed without a failed case (e.g. a server that never started) counts as one. */
function count(ok, cases) {
  const failures = cases.failed > 0 || ok ? cases.failed : 1;
  passed += cases.passed;
  failed += failures;
  ran += cases.passed + cases.failed;
}

for (const [title, bin, args] of [
  ['typecheck', 'tsc', ['-b']],
  ['lint', 'eslint', ['.']],
  ['format', 'prettier', ['--check', '.']],
]) {
  if (!run(title, bin, args)) failed += 1;
}

const vitestReport = join(reports, 'vitest.json');
const vitestOk = run('unit and component tests', 'vitest', [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestReport}`,
]);
const vitest = readJson(vitestReport);
// A test file that fails to load has no cases of its own; it counts as one failure.
const brokenFiles = (vitest?.testResults ?? []).filter(
  (file) => file.status === 'failed' && file.assertionResults.length === 0,
).length;
count(vitestOk, {
  passed: vitest?.numPassedTests ?? 0,
  failed: (vitest?.numFailedTests ?? 0) + brokenFiles,
});

const playwrightReport = join(reports, 'playwright.json');
const playwrightOk = run('end-to-end journeys', 'playwright', ['test', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport,
});
const playwright = readJson(playwrightReport);
// Errors outside any case (a journey file that fails to load) count one each.
count(playwrightOk, {
  passed: (playwright?.stats.expected ?? 0) + (playwright?.stats.flaky ?? 0),
  failed: (playwright?.stats.unexpected ?? 0) + (playwright?.errors?.length ?? 0),
});

rmSync(reports, { recursive: true, force: true });
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 || ran === 0 ? 1 : 0;
