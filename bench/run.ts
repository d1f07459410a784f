// `npm run bench`: every bench/*.bench.ts, one after another, each in a process of its own.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const benchmarks = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();

let failed = false;
for (const name of benchmarks) {
  console.log(`\n== ${name}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', join('bench', name)], {
    stdio: 'inherit',
  });
  if (run.status !== 0) failed = true;
}
process.exitCode = failed ? 1 : 0;
