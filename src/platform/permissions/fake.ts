import type { Permissions } from './index';

/** Permissions for tests: counts the requests; `failure` makes them fail. */
export class FakePermissions implements Permissions {
  requests = 0;

  constructor(private readonly failure: Error | null = null) {}

  async cameraAndMic(): Promise<void> {
    this.requests++;
    if (this.failure) throw this.failure;
  }
}
