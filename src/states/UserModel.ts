import { Global } from '../common/Global';
import type { Profile } from '../models/Profile';
import type { User } from '../models/User';
import { ChangeNotifier } from './change_notifier';

/** A notifier over the stored profile: every notification saves the profile first. */
export class ProfileChangeNotifier extends ChangeNotifier {
  protected get profile(): Profile {
    return Global.profile;
  }

  override notifyListeners(): void {
    void Global.saveProfile();
    super.notifyListeners();
  }
}

/** Who is logged in. Setting the user to null logs out. */
export class UserModel extends ProfileChangeNotifier {
  get user(): User | null {
    return this.profile.user;
  }

  set user(user: User | null) {
    const current = this.profile.user?.userId ?? null;
    if ((user?.userId ?? null) === current) return;
    this.profile.lastLogin = current;
    this.profile.user = user;
    // A token kept from an older stored profile would otherwise stay on the device after logout.
    if (user === null) this.profile.token = null;
    this.notifyListeners();
  }

  set state(state: number) {
    const user = this.profile.user;
    // Push set-up reports its tag only for a logged-in user; a late answer after logout is dropped.
    if (!user) return;
    user.state = state;
    this.notifyListeners();
  }
}
