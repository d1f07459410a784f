/*
 * Runs Global.init and Global.saveProfile against LocalStorage and checks what ends up in the
 * static profile and the current organisation. Each restore test saves its text first, since init
 * reads storage once and then forces the cache settings.
 */
import { Profile } from '../models/Profile';
import { Global } from './Global';
import { orderedKeys } from './json';
import { LocalStorage } from './LocalStorage';
import { currentOrganisation, setCurrentOrganisation } from './organisation';

/**
 * Both the store keys and the cache values matter: 999999 stands before 1001, against ascending
 * order, and each cache value differs from the one init forces.
 */
const STORED_USER =
  '{"user":{"userId":"u1","userType":"seller","token":"t1",' +
  '"permissions":{"M01":"总店","999999":"配送中心","1001":"一分店"}},' +
  '"cache":{"enable":false,"maxAge":1,"maxCount":1}}';

describe('Global.init', () => {
  beforeEach(() => {
    // The profile is static and the organisation is shared too, so without this reset one test's
    // user would show up in the next.
    Global.profile = new Profile();
    setCurrentOrganisation(null);
  });

  it('starts a new device with an empty profile, fresh cache settings and no organisation', async () => {
    await Global.init();
    expect(Global.profile.user).toBeNull();
    expect(Global.profile.cache?.toJson()).toEqual({ enable: true, maxAge: 3600, maxCount: 100 });
    expect(currentOrganisation()).toBeNull();
  });

  it('restores the stored user and organisation, overwriting the stored cache settings', async () => {
    await LocalStorage.save('profile', STORED_USER);
    await LocalStorage.save('switchStore', 'CDWL');
    await Global.init();
    expect(Global.profile.user?.userId).toBe('u1');
    expect(orderedKeys(Global.profile.user!.permissions!)).toEqual(['M01', '999999', '1001']);
    expect(Global.profile.cache?.toJson()).toEqual({ enable: true, maxAge: 3600, maxCount: 100 });
    expect(currentOrganisation()).toBe('CDWL');
  });

  // The three texts fail at different steps: the first in parseJson, the second in
  // Profile.fromJson, the third in asJsonMap. One catch in init covers them all.
  it.each([
    ['text that is not JSON', '{"user":'],
    ['a value of the wrong type', '{"user":{"userId":5}}'],
    ['JSON that is not a map', '[1,2]'],
  ])('logs and ignores a stored profile holding %s', async (_what, stored) => {
    await LocalStorage.save('profile', stored);
    const log = vi.spyOn(Global.logger, 'd');
    await Global.init();
    expect(log).toHaveBeenCalledTimes(1);
    expect(Global.profile.user).toBeNull();
    expect(Global.profile.cache?.enable).toBe(true);
  });

  it('keeps the order of the stores through a save and a restart', async () => {
    await LocalStorage.save('profile', STORED_USER);
    await Global.init();
    await Global.saveProfile();
    // An empty profile here means the order checked below can only come from the stored text.
    Global.profile = new Profile();
    await Global.init();
    expect(orderedKeys(Global.profile.user!.permissions!)).toEqual(['M01', '999999', '1001']);
  });
});

describe('Global.saveProfile', () => {
  it('stores every profile key even with nobody logged in', async () => {
    Global.profile = new Profile();
    await Global.saveProfile();
    // A key left out of the text would fail here, since toEqual does not match a missing key with
    // null.
    expect(JSON.parse((await LocalStorage.get('profile'))!)).toEqual({
      user: null,
      token: null,
      cache: null,
      lastLogin: null,
    });
  });
});
