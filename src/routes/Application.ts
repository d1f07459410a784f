import type { Router } from './router';

let current: Router | null = null;

/** Holds the app's one router, created at start-up. */
export const Application = {
  get router(): Router {
    if (!current) throw new Error('The router is not created yet');
    return current;
  },
  set router(router: Router) {
    current = router;
  },
};
