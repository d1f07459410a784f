/*
 * Starts the demo backend on loopback, on port 8787 unless DEMO_PORT says otherwise.
 */
import { createDemoServer } from './http';

const port = Number(process.env.DEMO_PORT ?? 8787);
const host = '127.0.0.1';

createDemoServer().listen(port, host, () => {
  console.log(`demo backend on http://${host}:${port}`);
});
