import { List, Switch } from 'antd-mobile';
import { useState } from 'react';
import { UserApi } from '../../../api/UserApi';
import { Global } from '../../../common/Global';
import { showLoading, showToast } from '../../../common/overlay';

/** The reviewer's automatic approval; it moves only once the server has accepted the change. */
export function AutoApprovalSwitch() {
  const [on, setOn] = useState(() => Global.profile.user?.autoApproval === 'Y');
  const [saving, setSaving] = useState(false);

  const change = async (next: boolean) => {
    if (saving) return;
    setSaving(true);
    const closeLoading = showLoading();
    try {
      await UserApi.updateAutoAuditFlag(next);
      setOn(next);
      showToast('设置成功！');
      const user = Global.profile.user;
      if (user) user.autoApproval = next ? 'Y' : 'N';
    } catch {
      // The client has shown the refusal; the switch stays where it was.
    } finally {
      closeLoading();
      setSaving(false);
    }
  };

  return (
    <List>
      <List.Item
        extra={
          <Switch
            checked={on}
            loading={saving}
            aria-label="自动审批"
            onChange={(next) => void change(next)}
          />
        }
      >
        自动审批
      </List.Item>
    </List>
  );
}
