/** Ports of the servers journeys run against, apart from `npm start`'s so both can run at once. */
export const DEMO_PORT = 8788;
export const APP_PORT = 5174;
export const DEMO_ORIGIN = `http://127.0.0.1:${DEMO_PORT}`;
export const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;
