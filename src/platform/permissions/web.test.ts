import { webPermissions } from './web';

afterEach(() => vi.unstubAllGlobals());

describe('asking a browser for notifications', () => {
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
    vi.stubGlobal('Notification', undefined);
    expect(await webPermissions.notification()).toBe(false);
  });
});
