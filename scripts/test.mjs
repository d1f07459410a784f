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

/** Runs a tool of the project; `within` is a command that runs it in turn (a namespace). */
function run(title, bin, args, env = {}, within = []) {
  console.log(`\n=== ${title} ===`);
  const command = [...within, join('node_modules', '.bin', bin), ...args];
  const result = spawnSync(command[0], command.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

/**
 * A browser offers its peer every address of the machine, so the journeys run in a network
 * namespace of their own that holds only `lo` (brought up inside it): their traffic cannot leave
 * loopback. Answers the command that enters one, or why none can be made here.
 */
function loopbackNamespace() {
  const flags = process.getuid?.() === 0 ? ['--net'] : ['--map-root-user', '--net'];
  const probe = spawnSync('unshare', [...flags, 'ip', 'link', 'set', 'lo', 'up'], {
    encoding: 'utf8',
  });
  if (probe.status === 0) {
    return { within: ['unshare', ...flags, 'sh', '-c', 'ip link set lo up && exec "$@"', 'lo'] };
  }
  const why = probe.error?.message ?? probe.stderr.trim();
  return { reason: `unshare ${flags.join(' ')} with ip link set lo up failed: ${why}` };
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
  // The shell's test reads the phone projects as `cap sync` leaves them; sync copies a build.
  ['web build for the phone shell', 'vite', ['build', '--logLevel', 'warn']],
  ['phone shell sync', 'cap', ['sync']],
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
const namespace = loopbackNamespace();
if (namespace.reason) {
  console.log(`\nThe journeys that open a peer connection are skipped: ${namespace.reason}.`);
}
const playwrightOk = run(
  'end-to-end journeys',
  'playwright',
  ['test', '--reporter=list,json'],
  { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport },
  namespace.within,
);
const playwright = readJson(playwrightReport);
// Errors outside any case (a journey file that fails to load) count one each.
count(playwrightOk, {
  passed: (playwright?.stats.expected ?? 0) + (playwright?.stats.flaky ?? 0),
  failed: (playwright?.stats.unexpected ?? 0) + (playwright?.errors?.length ?? 0),
});

rmSync(reports, { recursive: true, force: true });
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 || ran === 0 ? 1 : 0;
