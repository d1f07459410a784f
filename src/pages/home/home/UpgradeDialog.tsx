import { Dialog } from 'antd-mobile';
import { showToast } from '../../../common/overlay';
import { appInstaller } from '../../../platform/upgrade';
import { useRouteContainer } from '../../../routes/route_context';
import type { UpgradeRecord } from './upgrade_check';

/**
 * A newer version the app cannot be used without: the dialog has no way to close, and its one
 * button starts the upgrade.
 */
export function UpgradeDialog({ upgrade }: { upgrade: UpgradeRecord }) {
  return (
    <Dialog
      visible
      getContainer={useRouteContainer()}
      title={upgrade.title}
      content={
        <ul className="upgrade-notes">
          {upgrade.notes.map((note, i) => (
            <li key={i}>{note}</li>
          ))}
        </ul>
      }
      actions={[{ key: 'install', text: '立即升级' }]}
      onAction={() => {
        if (!appInstaller().install(upgrade.packageUrl)) showToast('升级地址无效，请联系管理员');
      }}
    />
  );
}
