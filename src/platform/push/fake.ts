import type { PushService, PushSetUp } from './index';

/** A push service for tests: records every set-up, in order. */
export class FakePushService implements PushService {
  readonly setUps: PushSetUp[] = [];

  setUp(options: PushSetUp): Promise<void> {
    this.setUps.push(options);
    return Promise.resolve();
  }
}
