import { setBaseUrl } from '../../../api/http';
import { readMap, type Reply } from '../../../api/reply';
import { UserApi } from '../../../api/UserApi';
import { Global } from '../../../common/Global';
import { JPushTool } from '../../../common/JPush';
import { forgetOrganisation, storedOrganisation, unitServer } from '../../../common/organisation';
import { showToast } from '../../../common/overlay';
import { User } from '../../../models/User';
import { Application } from '../../../routes/Application';
import { Routes } from '../../../routes/route_paths';
import type { UserModel } from '../../../states/UserModel';

export interface Credentials {
  /** As typed; the server gets it without surrounding blanks. */
  account: string;
  password: string;
}

const REVIEWERS = new Set(['doctor', 'pharmacist']);

function unitOf(reply: Reply): string | null {
  try {
    const unit = readMap(reply).unit;
    return unit === null || unit === undefined ? null : String(unit);
  } catch {
    return null;
  }
}

/**
 * The account is unknown to the stored organisation's server: forget the organisation, so that
 * the home page asks for it again.
 */
function leaveForOrganisation(userModel: UserModel): void {
  forgetOrganisation();
  userModel.user = null;
  void Application.router.navigateTo(Routes.homePro, { clearStack: true });
}

/**
 * Asks the stored organisation's server for the account's unit and points the client at the
 * unit's server. Answers whether the login may go on.
 */
export async function preLogin(credentials: Credentials, userModel: UserModel): Promise<boolean> {
  let reply: Reply;
  try {
    reply = await UserApi.loginBefore(credentials.account.trim(), credentials.password);
  } catch (e) {
    Global.logger.d('登录前置失败', e);
    leaveForOrganisation(userModel);
    return false;
  }
  const unit = unitOf(reply);
  const server = unitServer(await storedOrganisation(), unit);
  if (server !== null) setBaseUrl(server);
  Global.logger.d('unit', unit);
  return unit !== null;
}

/** A reviewer without a signature must draw one before working; it opens above the home page. */
async function requireSignature(): Promise<void> {
  try {
    if (String(await UserApi.getSign()) !== '') return;
    Global.logger.e('转签名');
    void Application.router.navigateTo(Routes.sign);
  } catch (e) {
    // The client has reported it, and opens the signature screen itself for a missing one.
    Global.logger.d('读取签名失败', e);
  }
}

/** Logs in, keeps the user, and opens the home page in place of everything. */
export async function logIn(credentials: Credentials, userModel: UserModel): Promise<void> {
  const reply = await UserApi.login(credentials.account.trim(), credentials.password);
  const user = User.fromJson(readMap(reply));
  showToast('登录成功！');
  userModel.user = user;
  const role = user.userType;
  Global.logger.d('登录', credentials.account, role);
  if (role !== null) void JPushTool.init({ tag: role });
  void Application.router.navigateTo(Routes.homePro, { clearStack: true });
  if (role !== null && REVIEWERS.has(role)) void requireSignature();
}
