/*
 * Builds the profile tab from the current user, who is null when nobody is signed in. The user
 * type picks the row in the middle: a reviewer gets the automatic approval switch, and everyone
 * else sees an organisation name worked out from the server in use and the user's unit. The
 * version at the bottom comes from the package information, so it doesn't depend on a login. The
 * page's ways onward are the drawer, which receives its own close callback, and the pen button,
 * which opens the signature route.
 */
import { List } from 'antd-mobile';
import { EditFill } from 'antd-mobile-icons';
import avatar from '../../assets/images/avatar.jpg';
import { Global } from '../../common/Global';
import { CommonDrawer } from './CommonDrawer';
import { CommonDivider } from '../../components/uikit/CommonDivider';
import { CommonScaffold } from '../../components/uikit/CommonScaffold';
import { ProfileTile } from '../../components/uikit/ProfileTile';
import { Application } from '../../routes/Application';
import { Routes } from '../../routes/route_paths';
import { useWatch } from '../../states/providers';
import { UserModel } from '../../states/UserModel';
import { onCdwlServer } from './home/cdwl_server';
import { AutoApprovalSwitch } from './profile/AutoApprovalSwitch';
import { isReviewer, organisationName } from './profile/organisation_name';
import './profile/profile.css';

/** A missing value shows as the word the server's records use for it. */
function shown(value: string | null | undefined): string {
  // Replaces only null and undefined. An empty string passes through, so a description of blanks,
  // trimmed to '', leaves its place empty instead of showing the word.
  return value ?? 'null';
}

/** Who is signed in: the identity, three figures, the role's row, the account and the version. */
export default function ProfilePage() {
  // Null for a signed-out visitor, so each read of it below either tests for null or uses optional
  // chaining.
  const user = useWatch(UserModel).user;
  Global.logger.d('渲染Profile页面。。。。。。。。。。');

  // The || matters: an empty phone must give way to the id just as a null one does, so phone ''
  // with id clerk01 shows clerk01. A user with neither shows the same word as a signed-out
  // visitor.
  const account = user === null ? 'null' : user.phone || shown(user.userId);
  return (
    <CommonScaffold
      appTitle="用户详情"
      showDrawer
      drawer={(close) => <CommonDrawer onClose={close} />}
      bodyData={
        <div className="profile-page">
          <div className="profile-scroll">
            <div className="profile-identity">
              <ProfileTile
                title={user === null ? 'null' : shown(user.userDesc?.trim())}
                subtitle={shown(user?.userType)}
              />
              <div className="profile-avatar-row">
                <span className="profile-avatar-gap" />
                <img className="profile-avatar" src={avatar} alt="头像" />
                <button
                  type="button"
                  className="profile-edit"
                  aria-label="编辑签名"
                  onClick={() => void Application.router.navigateTo(Routes.sign)}
                >
                  <EditFill style={{ fontSize: 24 }} />
                </button>
              </div>
            </div>
            <CommonDivider />
            <div className="profile-figures">
              <ProfileTile title="30" subtitle="接单量" />
              <ProfileTile title="25" subtitle="好评" />
              <ProfileTile title="366" subtitle="积分" />
            </div>
            <CommonDivider />
            {isReviewer(user?.userType) ? (
              <AutoApprovalSwitch />
            ) : (
              <div className="profile-organisation">
                <span className="profile-organisation-text">
                  {organisationName(onCdwlServer(), user?.unit)}
                </span>
              </div>
            )}
            <CommonDivider />
            <List>
              <List.Item extra={account}>帐号</List.Item>
              <List.Item extra={Global.packageInfo?.version ?? '未知'}>版本</List.Item>
            </List>
          </div>
          <footer className="profile-footer">
            <div>Tessaro 远程验方</div>
            <div>Copyright © 2019-2026 Tessaro. All Rights Reserved.</div>
          </footer>
        </div>
      }
    />
  );
}
