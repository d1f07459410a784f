import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Conf } from '../../common/Conf';
import { Global, type RecordPageHandle } from '../../common/Global';
import { showToast } from '../../common/overlay';
import { ListCard, type ListRecord } from '../../components/ListCard';
import { usePaging, type Paging } from '../../components/paging/usePaging';
import { Application } from '../../routes/Application';
import { useIsCurrentRoute, useRouteAware } from '../../routes/route_context';
import { ApplyChange } from '../../states/ApplyChange';
import { useNotifier, useWatch } from '../../states/providers';
import { UserModel } from '../../states/UserModel';
import { pageConfFor, refreshTabs, type FetchRecords } from './record/page_conf';
import type { RecordTabName } from './record/record_titles';
import { applyFormRoute, applyShowRoute } from './apply_routes';
import { recordRows } from './record/record_rows';
import { RecordLogin, RecordTabs } from './record/RecordTabs';

function toastingLoaded(fetch: FetchRecords): FetchRecords {
  return async (page) => {
    const rows = await fetch(page);
    showToast('加载成功！');
    return rows;
  };
}

function useRecordTab(name: RecordTabName, fetch: FetchRecords): Paging<ListRecord> {
  // The page decides when each tab loads: on opening, by the role and the pending refresh.
  return usePaging({
    key: [],
    fetchPage: toastingLoaded(fetch),
    store: recordRows[name],
    loadOnOpen: false,
  });
}

/**
 * The user's applications in a to-do and a completed tab, filled by the role's list operations.
 * The home shell shows it as its first tab, where push handling reaches it through its handle.
 */
const RecordPage = forwardRef<RecordPageHandle>(function RecordPage(_props, ref) {
  const user = useWatch(UserModel).user;
  const applyChange = useNotifier(ApplyChange);
  const [role] = useState(() => Global.profile.user?.userType ?? null);
  const [conf] = useState(() => pageConfFor(role));
  const tabs: Record<RecordTabName, Paging<ListRecord>> = {
    todo: useRecordTab('todo', conf.getTodo),
    completed: useRecordTab('completed', conf.getCompleted),
  };
  const isCurrent = useIsCurrentRoute();
  const latest = useRef({ tabs, isCurrent });
  latest.current = { tabs, isCurrent };

  const load = (names: Iterable<RecordTabName>) => {
    for (const name of names) void latest.current.tabs[name].refresh();
  };

  const refreshPage = (flag: boolean, alsoLoad: readonly RecordTabName[] = []) => {
    if (!flag) {
      load(alsoLoad);
      return;
    }
    Global.logger.d('触发 Record 刷新页面');
    load(new Set([...alsoLoad, ...refreshTabs(role)]));
    applyChange.needRefresh = false;
  };

  useImperativeHandle(ref, () => ({
    refreshPage: (flag) => refreshPage(flag),
    isCurrent: () => latest.current.isCurrent,
  }));

  // Opening the page loads the role's tabs; a refresh that a push left pending loads with them,
  // once. Coming back to the page later reloads nothing.
  useRouteAware({
    didPush: () => {
      if (conf.startTabs.length === 0) Global.logger.d('用户角色错误');
      refreshPage(applyChange.needRefresh, conf.startTabs);
    },
  });

  const open = (row: ListRecord, route: (cfh: string) => string) => {
    // Once a row's page is on top, a second tap of a double tap opens (and takes) nothing more.
    if (typeof row.cfh !== 'string' || !latest.current.isCurrent) return;
    applyChange.current = row;
    void Application.router.navigateTo(route(row.cfh));
  };
  const onTap: Record<RecordTabName, (row: ListRecord) => void> = {
    todo: (row) =>
      open(row, role === 'pharmacist' || role === 'doctor' ? applyShowRoute : applyFormRoute),
    completed: (row) => open(row, applyShowRoute),
  };

  const titles: Record<RecordTabName, string> = {
    todo: conf.todoTitle,
    completed: conf.completedTitle,
  };
  return (
    <RecordTabs
      titles={titles}
      body={(name) =>
        user === null ? (
          <RecordLogin />
        ) : (
          <ListCard
            paging={tabs[name]}
            showConf={Conf.recordShowConf}
            onTap={onTap[name]}
            onEmptyTap={() => void tabs[name].refresh()}
          />
        )
      }
    />
  );
});

export default RecordPage;
