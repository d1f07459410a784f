import { forwardRef, useImperativeHandle, useRef, useState, type MutableRefObject } from 'react';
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
import {
  pageConfFor,
  refreshTabs,
  type FetchRecords,
  type RecordTabName,
} from './record/page_conf';
import { applyFormRoute, applyShowRoute } from './apply_routes';
import { recordRows } from './record/record_rows';
import { RecordLogin, RecordTabs } from './record/RecordTabs';

/** `quiet` tells, as a load starts, that this one load says nothing. */
function toastingLoaded(fetch: FetchRecords, quiet: () => boolean): FetchRecords {
  return async (page) => {
    const quietly = quiet();
    const rows = await fetch(page);
    if (!quietly) showToast('加载成功！');
    return rows;
  };
}

type QuietTabs = MutableRefObject<Set<RecordTabName>>;

function useRecordTab(
  name: RecordTabName,
  fetch: FetchRecords,
  quietTabs: QuietTabs,
): Paging<ListRecord> {
  // The page decides when each tab loads: on opening, by the role and the pending refresh.
  return usePaging({
    key: [],
    fetchPage: toastingLoaded(fetch, () => quietTabs.current.delete(name)),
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
  // The tabs whose next load toasts nothing.
  const quietTabs: QuietTabs = useRef(new Set());
  const tabs: Record<RecordTabName, Paging<ListRecord>> = {
    todo: useRecordTab('todo', conf.getTodo, quietTabs),
    completed: useRecordTab('completed', conf.getCompleted, quietTabs),
  };
  const isCurrent = useIsCurrentRoute();
  const latest = useRef({ tabs, isCurrent });
  latest.current = { tabs, isCurrent };

  const load = (names: Iterable<RecordTabName>, quietly: boolean) => {
    for (const name of names) {
      if (quietly) quietTabs.current.add(name);
      void latest.current.tabs[name].refresh();
    }
  };

  const refreshPage = (flag: boolean, alsoLoad: readonly RecordTabName[] = [], quietly = false) => {
    if (!flag) {
      load(alsoLoad, quietly);
      return;
    }
    Global.logger.d('触发 Record 刷新页面');
    load(new Set([...alsoLoad, ...refreshTabs(role)]), quietly);
    applyChange.needRefresh = false;
  };

  useImperativeHandle(ref, () => ({
    refreshPage: (flag) => refreshPage(flag),
    isCurrent: () => latest.current.isCurrent,
  }));

  // Opening the page loads the role's tabs; a refresh that a push left pending loads with them,
  // once. Coming back to the page later reloads nothing. Opened by a review decision, the
  // page leaves its result toast ("已通过", "已拒绝") in view rather than toasting over it.
  useRouteAware({
    didPush: () => {
      if (conf.startTabs.length === 0) Global.logger.d('用户角色错误');
      const quietly = applyChange.decisionShown;
      applyChange.decisionShown = false;
      refreshPage(applyChange.needRefresh, conf.startTabs, quietly);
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
