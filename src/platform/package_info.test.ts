/*
 * Checks that `webPackageInfo` passes version and build number through, and answers null as soon
 * as either is null.
 */
import { webPackageInfo } from './package_info';

describe('web package information', () => {
  it('comes from the build settings', () => {
    expect(webPackageInfo('2.3.0', '17')).toMatchObject({ version: '2.3.0', buildNumber: '17' });
  });

  // Null is passed explicitly, because undefined would bring in the default from the settings.
  it.each([
    [null, '17'],
    ['2.3.0', null],
  ])('is unknown without a version or a build (%j, %j)', (version, build) => {
    expect(webPackageInfo(version, build)).toBeNull();
  });
});
