import { userRecord } from '../../demo/ops/account_seed';
import { issueToken } from '../../demo/tokens';
import { demoState } from '../../demo/state';
import type { ServerName } from '../../demo/types';
import { initDio } from '../api/http';
import { Global } from '../common/Global';
import { setCurrentOrganisation } from '../common/organisation';
import { LocalStorage } from '../common/LocalStorage';
import type { JsonMap } from '../models/json_readers';
import { Profile } from '../models/Profile';
import { User } from '../models/User';
import { webPackageInfo } from '../platform/package_info';

export interface PhoneState {
  /** A demo account signed in on its own server; none: nobody is signed in. */
  userId?: string;
  /** Changes to the account's user record, as a server might send them. */
  user?: JsonMap;
  /** The organisation chosen on this phone ("TSR", "CDWL"); none: not chosen yet. */
  org?: string | null;
  /** Whether the privacy terms were accepted before. */
  agreed?: boolean;
}

/** A demo account's user record with a token its own server accepts. */
export function demoUser(userId: string, changes: JsonMap = {}): User {
  const account = demoState.accounts.get(userId);
  if (!account) throw new Error(`No demo account ${userId}`);
  const server: ServerName = account.home;
  return User.fromJson({ ...userRecord(account, issueToken(userId, server)), ...changes });
}

/**
 * The phone as start-up leaves it: the stored choices, the signed-in user, build 1 of the app,
 * and the HTTP client pointed at the organisation's server. By default a returning phone.
 */
export async function startPhone(state: PhoneState = {}): Promise<User | null> {
  const { org = 'TSR', agreed = true } = state;
  Global.profile = new Profile();
  Global.profile.user = state.userId ? demoUser(state.userId, state.user) : null;
  setCurrentOrganisation(org);
  Global.packageInfo = webPackageInfo('1.0.0', '1');
  if (agreed) await LocalStorage.save('firstStart', 'yes');
  if (org !== null) await LocalStorage.save('switchStore', org);
  await initDio();
  return Global.profile.user;
}
