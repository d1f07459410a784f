// `npm start`: the demo backend and the Vite dev server side by side, the app pointed at the demo.
import { spawn } from 'node:child_process';

const host = '127.0.0.1';
/**
 * The port is resolved once and handed back to the demo server through its environment, so the
 * server and the addresses given to the app agree.
 */
const demoPort = Number(process.env.DEMO_PORT ?? 8787);
const appPort = 5173;
const demoOrigin = `http://${host}:${demoPort}`;
const appUrl = `http://${host}:${appPort}/`;

/**
 * `--strictPort` makes Vite exit when its port is taken instead of moving to another, which would
 * leave `appUrl` wrong.
 */
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'demo/server.ts'], {
    stdio: 'inherit',
    env: { ...process.env, DEMO_PORT: String(demoPort) },
  }),
  spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', '--host', host, '--port', String(appPort), '--strictPort'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_BASE_URL_MAIN: `${demoOrigin}/main/medical/`,
        VITE_BASE_URL_HV: `${demoOrigin}/main/hvmedical/`,
        VITE_BASE_URL_CDWL: `${demoOrigin}/cdwl/medical/`,
        VITE_PAY_SIMULATOR_URL: `${demoOrigin}/__demo/pay`,
        VITE_REALTIME_SERVICE_URL: `${demoOrigin}/__demo`,
        VITE_LEGAL_DEMO_ORIGIN: demoOrigin,
      },
    },
  ),
];

let stopping = false;

/**
 * Only the first call counts. If the demo exits with 1, Vite is sent SIGTERM, and its own exit
 * calls this again with 0, which must not replace the 1. Setting `exitCode` instead of exiting
 * lets the children finish first.
 */
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

for (const child of children) {
  child.on('exit', (code) => stop(code ?? 0));
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/**
 * A refused connection is normal while a server starts, so it reads as "not yet" and `waitFor`
 * polls again.
 */
async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function waitFor(urls, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline && !stopping) {
    const results = await Promise.all(urls.map(answers));
    if (results.every(Boolean)) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

if (await waitFor([`${demoOrigin}/__demo/health`, appUrl], 60_000)) {
  console.log(`\n打开 ${appUrl} (demo backend on ${demoOrigin})；按 Ctrl-C 停止\n`);
} else if (!stopping) {
  // Skipped when a stop already ended the wait, since that was no timeout.
  console.error('The demo backend or the dev server did not start within 60 s.');
  stop(1);
}
