/*
 * Lists the applications page by page under a search box and opens the tapped one in the form.
 * `usePaging` does the loading through `fetchPage`, and `ListCard` gets that paging with `refresh`
 * wrapped to add a toast. Without a user nothing is loaded on opening.
 */
import { NavBar } from 'antd-mobile';
import { ApplyApi } from '../../api/ApplyApi';
import { Global } from '../../common/Global';
import { showToast } from '../../common/overlay';
import { ListCard, type ListRecord } from '../../components/ListCard';
import { usePaging, type Paging } from '../../components/paging/usePaging';
import { Application } from '../../routes/Application';
import { useIsCurrentRoute } from '../../routes/route_context';
import { TextFieldWidget } from './buy/TextFieldWidget';
import { applyFormRoute } from './apply_routes';
import { readListPage } from './record/list_page';
import './buy/buy.css';

/**
 * Row field to label. Status is not among them, so the cards show none although the list mixes all
 * statuses.
 */
const SHOW_CONF = { brxm: '姓名', hjrq: '日期', cfh: '单号' };

/** The applications of the clerk's stores, every status, one paged list. */
export default function BuyPage() {
  const isCurrent = useIsCurrentRoute();
  const paging = usePaging<ListRecord>({
    key: [],
    fetchPage: async (page) => {
      const rows = readListPage(await ApplyApi.query(page), page);
      Global.logger.d('--------', rows);
      return rows;
    },
    loadOnOpen: Global.profile.user !== null,
  });
  const pulled: Paging<ListRecord> = {
    ...paging,
    // The toast is added here and not in `fetchPage`, which also serves the first load and further
    // pages. It appears only if `refresh` reports an arrival, and that result is passed on to the
    // caller.
    refresh: async () => {
      const arrived = await paging.refresh();
      if (arrived) showToast('刷新成功！');
      return arrived;
    },
  };

  const onTap = (row: ListRecord) => {
    // The second tap of a double tap finds the form already on top.
    if (typeof row.cfh !== 'string' || !isCurrent) return;
    const route = applyFormRoute(row.cfh);
    Global.logger.d(row, route);
    void Application.router.navigateTo(route);
  };

  return (
    <div className="buy-page">
      <NavBar back={null} className="buy-page-bar">
        <TextFieldWidget />
      </NavBar>
      <div className="buy-page-body">
        <ListCard paging={pulled} showConf={SHOW_CONF} onTap={onTap} />
      </div>
    </div>
  );
}
