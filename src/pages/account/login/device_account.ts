import { ReportApi } from '../../../api/ReportApi';
import { Global } from '../../../common/Global';
import { parseJson } from '../../../common/json';
import { deviceIdentity } from '../../../platform/device';

/** This installation's identifier, or null when the platform cannot give one. */
export async function readDeviceId(): Promise<string | null> {
  try {
    const id = await deviceIdentity().getId();
    return id === '' ? null : id;
  } catch (e) {
    Global.logger.d('Failed to get platform version.', e);
    return null;
  }
}

/** The account last used on this device, or null when the server remembers none. */
export async function rememberedAccount(deviceId: string): Promise<string | null> {
  try {
    const record: unknown = parseJson(
      String(await ReportApi.getposloginuser({ mobileId: deviceId })),
    );
    if (record === null || typeof record !== 'object') return null;
    const userId = (record as Record<string, unknown>).userId;
    return typeof userId === 'string' ? userId : null;
  } catch (e) {
    Global.logger.d('读取设备账号失败', e);
    return null;
  }
}

/** Tells the server which account this device used; nobody waits for the answer. */
export function saveDeviceAccount(deviceId: string, account: string): void {
  ReportApi.saveposloginuser({ mobileId: deviceId, userId: account }).catch((e: unknown) =>
    Global.logger.d('保存设备账号失败', e),
  );
}
