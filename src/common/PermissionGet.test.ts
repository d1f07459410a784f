/*
 * Makes the permission request fail in several ways and checks that `cameraAndMic` still resolves,
 * because its callers go on whatever the answer.
 */
import { installPermissions } from '../platform/permissions';
import { FakePermissions } from '../platform/permissions/fake';
import { PermissionGet } from './PermissionGet';

describe('asking for camera and microphone', () => {
  it.each([
    [
      'a camera busy in another app',
      new DOMException('Could not start video source', 'NotReadableError'),
    ],
    [
      'a request the browser broke off',
      new DOMException('Starting videoinput failed', 'AbortError'),
    ],
    ['a failure of the device layer', new TypeError('getUserMedia is not a function')],
  ])('lets the caller go on after %s', async (_what, failure) => {
    const permissions = new FakePermissions(failure);
    // Puts the previous permissions back even when an expectation fails, so the fake never reaches
    // another test.
    onTestFinished(installPermissions(permissions));
    await expect(PermissionGet.cameraAndMic()).resolves.toBeUndefined();
    expect(permissions.requests).toBe(1);
  });
});
