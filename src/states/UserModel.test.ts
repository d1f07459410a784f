/*
 * Drives a UserModel through logins, logouts and push states, then checks three effects: the
 * fields of Global.profile, the number of notifications and the JSON saved under "profile". The
 * model keeps no user of its own but reads Global.profile on every access, so the fresh profile
 * before each test is what resets the login. The cases turn on the user id: a setter call that
 * leaves it unchanged neither notifies nor saves.
 */
import { Global } from '../common/Global';
import { LocalStorage } from '../common/LocalStorage';
import { Profile } from '../models/Profile';
import { User } from '../models/User';
import { UserModel } from './UserModel';

function user(userId: string, token = 't-' + userId): User {
  return User.fromJson({ userId, token });
}

async function storedProfile() {
  const text = await LocalStorage.get('profile');
  return text === null ? null : JSON.parse(text);
}

describe('UserModel', () => {
  let model: UserModel;
  let notified: number;

  beforeEach(() => {
    Global.profile = new Profile();
    model = new UserModel();
    notified = 0;
    model.addListener(() => notified++);
  });

  it('logs in while logged out: the new user, no lastLogin, saved, one notification', async () => {
    model.user = user('A');
    expect(Global.profile.user?.userId).toBe('A');
    expect(Global.profile.lastLogin).toBeNull();
    expect(notified).toBe(1);
    expect((await storedProfile()).user.userId).toBe('A');
  });

  it('ignores a login as the user already logged in, keeping the older token', async () => {
    model.user = user('A', 'old');
    // Only the ids are compared, so this second object is dropped whole, new token included.
    model.user = user('A', 'new');
    expect(Global.profile.user?.token).toBe('old');
    expect(notified).toBe(1);
  });

  it('logs out by setting the user to null: lastLogin is the old id, the stored user is null', async () => {
    model.user = user('A');
    model.user = null;
    expect(Global.profile.user).toBeNull();
    expect(Global.profile.lastLogin).toBe('A');
    expect(notified).toBe(2);
    expect((await storedProfile()).user).toBeNull();
  });

  it('does nothing when logging out while logged out', async () => {
    model.user = null;
    expect(notified).toBe(0);
    // Null against null returns before the save, so no entry is ever written.
    expect(await storedProfile()).toBeNull();
  });

  it('records the replaced user when another user logs in, and none after a logout', () => {
    model.user = user('A');
    model.user = user('B');
    expect(Global.profile.lastLogin).toBe('A');
    model.user = null;
    model.user = user('C');
    // The logout put B in lastLogin; C's login then overwrites it with the id current just before,
    // which is null.
    expect(Global.profile.lastLogin).toBeNull();
  });

  it('saves the state set by push set-up, and ignores it once nobody is logged in', async () => {
    model.user = user('A');
    model.state = 1;
    expect((await storedProfile()).user.state).toBe(1);
    model.user = null;
    model.state = 1;
    // Login, first state and logout make three; the second state finds no user and adds none.
    expect(notified).toBe(3);
  });
});
