/*
 * Checks which addresses each installer passes to its `open` callback, replaced by a mock so that
 * no window opens, and that the answer of `install` agrees with it.
 */
import { createStoreInstaller } from './native';
import { createDownloadInstaller } from './web';

describe('download installer', () => {
  it.each([
    ['https://dl.example/app.apk', true],
    ['http://dl.example/app.apk', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/app.apk', false],
    ['', false],
  ])('opens %j: %s', (url, opens) => {
    const open = vi.fn();
    // The empty address is refused because it does not parse as a URL, the others for their
    // scheme.
    expect(createDownloadInstaller(open).install(url)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

describe('store installer', () => {
  it('opens the App Store page whatever the server named', () => {
    const open = vi.fn();
    expect(createStoreInstaller('1234567890', open).install('javascript:alert(1)')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://apps.apple.com/app/id1234567890');
  });

  // The package address is a valid https one, so the refusal can come only from the app id.
  it.each([[null], ['12ab']])('starts nothing without a numeric app id (%j)', (appId) => {
    const open = vi.fn();
    expect(createStoreInstaller(appId, open).install('https://dl.example/app.apk')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
