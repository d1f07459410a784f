/**
 * Ports of the servers journeys run against, apart from `npm start`'s so both can run at once;
 * E2E_DEMO_PORT and E2E_APP_PORT move them, so two checkouts can run their journeys side by side.
 */
export const DEMO_PORT = Number(process.env.E2E_DEMO_PORT ?? 8788);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 5174);
export const DEMO_ORIGIN = `http://127.0.0.1:${DEMO_PORT}`;
export const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;
