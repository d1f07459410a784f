import type { AddressInfo } from 'node:net';
import { createDemoServer } from './http';

/** Runs the demo's HTTP server on a free port for the tests of one file; gives its origin. */
export function startDemoHttpServer(): () => string {
  const server = createDemoServer();
  let origin = '';
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  return () => origin;
}
