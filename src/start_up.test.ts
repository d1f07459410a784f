/*
 * Checks that start-up picks the HTTP client's base address from the stored organisation, with the
 * production server as the default.
 */
import { dio } from './api/http';
import { Global } from './common/Global';
import { LocalStorage } from './common/LocalStorage';
import { prod3Url, prodUrl, setCurrentOrganisation } from './common/organisation';
import { Profile } from './models/Profile';
import { startUp } from './start_up';

describe('startUp', () => {
  beforeEach(() => {
    Global.profile = new Profile();
    setCurrentOrganisation(null);
  });

  it.each([
    ['a new device', null, prodUrl],
    ['a device that chose CDWL', 'CDWL', prod3Url],
  ])('points the HTTP client of %s at its organisation’s server', async (_what, stored, server) => {
    // Must be stored before `startUp`, which reads the choice and then sets up the client.
    if (stored !== null) await LocalStorage.save('switchStore', stored);
    await startUp();
    expect(dio.defaults.baseURL).toBe(server());
  });
});
