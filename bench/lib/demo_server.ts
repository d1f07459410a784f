import { spawn } from 'node:child_process';

/**
 * The demo backend in a process of its own on the port, with extra settings in its environment
 * (DEMO_WAITING_APPLICATIONS and the like); resolves with its stop once it answers.
 */
export async function startDemo(
  port: number,
  env: Record<string, string> = {},
): Promise<() => void> {
  const origin = `http://127.0.0.1:${port}`;
  const demo = spawn(process.execPath, ['--import', 'tsx', 'demo/server.ts'], {
    stdio: 'ignore',
    env: { ...process.env, ...env, DEMO_PORT: String(port) },
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (demo.exitCode !== null) throw new Error('the demo backend stopped');
    const up = await fetch(`${origin}/__demo/health`).then(
      (reply) => reply.ok,
      () => false,
    );
    if (up) return () => demo.kill();
    await new Promise((done) => setTimeout(done, 200));
  }
  demo.kill();
  throw new Error('the demo backend did not start');
}
