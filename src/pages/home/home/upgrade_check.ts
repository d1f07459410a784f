import { CommonApi } from '../../../api/CommonApi';
import { Global } from '../../../common/Global';
import { parseJson } from '../../../common/json';
import { parseWholeNumber } from '../../../common/whole_number';
import { versionType } from '../../../platform/package_info';

/** A forced upgrade: what the dialog shows and where it sends the user. */
export interface UpgradeRecord {
  title: string;
  notes: string[];
  packageUrl: string;
}

const DEFAULT_NOTE = 'App 问题修复';

/**
 * The upgrade the server's latest version asks for, given this build's number; none when the
 * server knows no newer build, or when either number is not a whole number.
 */
export function upgradeFor(payloadText: string, buildNumber: string | null): UpgradeRecord | null {
  let latest: unknown;
  try {
    latest = parseJson(payloadText);
  } catch {
    return null;
  }
  if (latest === null || typeof latest !== 'object' || Array.isArray(latest)) return null;
  const record = latest as Record<string, unknown>;
  const server = parseWholeNumber(record.versionNumber);
  const own = parseWholeNumber(buildNumber);
  if (server === null || own === null || server <= own) return null;
  const info = record.updateInfo;
  return {
    title: '发现新版本',
    notes: typeof info === 'string' ? info.split(/[;；]/) : [DEFAULT_NOTE],
    packageUrl: typeof record.url === 'string' ? record.url : '',
  };
}

/** Asks the server for its latest version; a failed call means no upgrade. */
export async function checkAppInfo(): Promise<UpgradeRecord | null> {
  try {
    const reply = await CommonApi.getVersion(versionType());
    return upgradeFor(String(reply), Global.packageInfo?.buildNumber ?? null);
  } catch {
    return null;
  }
}
