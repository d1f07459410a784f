import { ApplyChange } from '../../states/ApplyChange';
import { Global } from '../Global';

/**
 * A push message changed an application: the record lists reload now when they are on top, or
 * the next record page to open reloads them.
 */
export function refreshRecordLists(): void {
  const page = Global.RecordKey.current;
  const current = page !== null && page.isCurrent();
  Global.logger.d('是否刷新主页', String(current));
  if (page !== null && current) {
    page.refreshPage(true);
    return;
  }
  Global.navigatorKey.notifiers.read(ApplyChange).needRefresh = true;
}
