/*
 * Swaps browser globals for stubs to check how `webPermissions` translates the browser's answers.
 * Notifications end in a boolean even when asking fails, while the camera and microphone request
 * resolves for a refusal or an unavailable device and rejects for other errors. The stubs work
 * because the globals are read at call time.
 */
import { webPermissions } from './web';

afterEach(() => vi.unstubAllGlobals());

describe('asking a browser for notifications', () => {
  // The last column counts prompts. A permission already settled is answered without asking, and
  // the first two rows make the prompt say the opposite, so that using it would give the wrong
  // result.
  it.each<[string, NotificationPermission, () => Promise<NotificationPermission>, boolean, number]>(
    [
      ['granted before', 'granted', () => Promise.resolve('denied'), true, 0],
      ['refused before', 'denied', () => Promise.resolve('granted'), false, 0],
      ['granted now', 'default', () => Promise.resolve('granted'), true, 1],
      ['refused now', 'default', () => Promise.resolve('denied'), false, 1],
      ['left open', 'default', () => Promise.resolve('default'), false, 1],
      ['failing to ask', 'default', () => Promise.reject(new Error('no')), false, 1],
    ],
  )('answers when %s', async (_what, permission, answer, granted, asked) => {
    const requestPermission = vi.fn(answer);
    vi.stubGlobal('Notification', { permission, requestPermission });
    expect(await webPermissions.notification()).toBe(granted);
    expect(requestPermission).toHaveBeenCalledTimes(asked);
  });

  it('answers no where the browser has no notifications', async () => {
    // `typeof` gives "undefined" for this value just as for a missing global, so the stub passes
    // for a browser without the feature.
    vi.stubGlobal('Notification', undefined);
    expect(await webPermissions.notification()).toBe(false);
  });
});

describe('asking a browser for camera and microphone', () => {
  // Returns a function so that the rejected promise is made only when `getUserMedia` is called,
  // not while the table is built.
  const refusal = (name: string) => () => Promise.reject(new DOMException('no', name));

  it.each([
    ['refuses them', refusal('NotAllowedError')],
    ['has no camera', refusal('NotFoundError')],
    ['has the camera held by another app', refusal('NotReadableError')],
    ['cannot start the camera', refusal('AbortError')],
  ])('goes on when the phone %s', async (_case, answer) => {
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: vi.fn(answer) } });
    await expect(webPermissions.cameraAndMic()).resolves.toBeUndefined();
  });

  it('closes both devices again once given, and fails when the asking went wrong', async () => {
    const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
    const getUserMedia = vi.fn(() => Promise.resolve({ getTracks: () => tracks }));
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
    await webPermissions.cameraAndMic();
    expect(getUserMedia).toHaveBeenCalledWith({ video: true, audio: true });
    for (const track of tracks) expect(track.stop).toHaveBeenCalledOnce();

    // A TypeError is not a DOMException, so it does not count as an unavailable device and is
    // thrown on to the caller.
    getUserMedia.mockImplementationOnce(() => Promise.reject(new TypeError('bad constraints')));
    await expect(webPermissions.cameraAndMic()).rejects.toThrow(TypeError);
  });
});
