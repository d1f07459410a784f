import type { Permissions } from './index';

/**
 * Permissions for tests: counts the requests; `failure` makes the camera's fail, `notifications`
 * is the answer about notifications.
 */
export class FakePermissions implements Permissions {
  requests = 0;
  notificationRequests = 0;

  constructor(
    private readonly failure: Error | null = null,
    private readonly notifications = true,
  ) {}

  notification(): Promise<boolean> {
    this.notificationRequests++;
    return Promise.resolve(this.notifications);
  }

  async cameraAndMic(): Promise<void> {
    this.requests++;
    if (this.failure) throw this.failure;
  }
}
