import { test as base, type APIRequestContext } from '@playwright/test';
import type { DemoRequest } from '../demo/types';
import { DEMO_ORIGIN } from './servers';

export { expect } from '@playwright/test';

export async function resetDemo(request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${DEMO_ORIGIN}/__demo/reset`);
  if (!reply.ok()) throw new Error(`demo reset failed: HTTP ${reply.status()}`);
}

/** Every request the demo received since the last reset, oldest first. */
export async function demoRequests(request: APIRequestContext): Promise<DemoRequest[]> {
  const reply = await request.get(`${DEMO_ORIGIN}/__demo/requests`);
  return (await reply.json()) as DemoRequest[];
}

/** Journeys share one demo server, so each starts from the seeded state. */
export const test = base.extend<{ freshDemo: void }>({
  freshDemo: [
    async ({ request }, use) => {
      await resetDemo(request);
      await use();
    },
    { auto: true },
  ],
});
