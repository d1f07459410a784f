/*
 * Shows the goods a store can order as a paged list and lets the user search, sort, scan, remark,
 * count stock and add to the cart. The store and the ListQuery state form the paging key, so the
 * handlers mostly just change that state and usePaging loads afresh. Typed text waits in a ref
 * until "GO", a scan or a store choice turns it into a query. The held flag keeps the list empty
 * while a period or a camera scan is being asked for. Card actions work on the row objects
 * themselves, and a counter tells the list when one was changed in place.
 */
import { Dropdown } from 'antd-mobile';
import { useCallback, useMemo, useReducer, useRef, useState } from 'react';
import { ReportApi } from '../../api/ReportApi';
import { receivedText } from '../../common/real_number';
import { Global } from '../../common/Global';
import { showLoading, showNotification, showToast } from '../../common/overlay';
import { takeScannedCode, type CameraScan } from '../../common/scanned_text';
import { Utils } from '../../common/Utils';
import { MenuList } from '../../components/MenuList';
import { PagingFooter } from '../../components/paging/PagingFooter';
import { usePaging } from '../../components/paging/usePaging';
import { sortMenuHeight } from '../../components/ShopListSelect';
import { currentCode, storeRows } from '../../components/StoreMenu';
import { TextController } from '../../components/TextController';
import { Application } from '../../routes/Application';
import { Routes } from '../../routes/route_paths';
import { ShopCartList } from '../../states/GoodsCart';
import { MedicalRouteDetail } from '../../states/MedicalRouteDetail';
import { useNotifier } from '../../states/providers';
import { CartButton } from './CartButton';
import { loadDataPage } from './data_page';
import { openOrderQuantity } from './OrderQuantityDialog';
import { OrderSearchBar } from './OrderSearchBar';
import {
  compactDate,
  defaultPeriod,
  FIRST_ORDER,
  PERIOD_CHOICE,
  showsPurchasePrice,
  SORT_CHOICES,
  type SortChoice,
} from './orderGoods/order_goods_data';
import { boxStart, orderLine } from './orderGoods/order_line';
import { type GoodsRow } from './orderGoods/OrderGoodsCard';
import { OrderGoodsList, type OrderGoodsActions } from './orderGoods/OrderGoodsList';
import { openPeriodDialog, type SalesPeriod } from './orderGoods/PeriodDialog';
import { openRemarkDialog } from './orderGoods/RemarkDialog';
import { useStockCount } from './orderGoods/useStockCount';
import { openingStore, useOrderStoreMenu, WAREHOUSES } from './stores';
import './ordering.css';

const NO_SORT_TITLE = '请选择排序方式';
/** The sort ticked when a list opens: by confirmed quantity. */
const FIRST_SORT = SORT_CHOICES.findIndex((c) => c.order === FIRST_ORDER);

/** What the ordering list shows; a change loads page 1 again and drops the replies still due. */
interface ListQuery {
  /**
   * Sort code sent with the request. It is empty after the sales period choice, and a search made
   * then keeps it empty.
   */
  order: string;
  query: string;
  period: SalesPeriod;
  /**
   * The list was emptied for the period dialog or a camera scan and stays empty until a period,
   * a search or another sort asks for one.
   */
  held: boolean;
  /** Counts the searches, so the same search asked again loads again. */
  run: number;
}

/** Normal store ordering: a store's ordering goods, searched and sorted, added to the order cart. */
export default function OrderGoods() {
  const cart = useNotifier(ShopCartList);
  const handOff = useNotifier(MedicalRouteDetail);
  const [storeId, setStoreId] = useState<string | null>(() => openingStore(cart));
  const [list, setList] = useState<ListQuery>(() => ({
    order: FIRST_ORDER,
    query: '',
    period: defaultPeriod(),
    held: false,
    run: 0,
  }));
  const [sortIndex, setSortIndex] = useState(FIRST_SORT);
  const [controller] = useState(() => new TextController());
  // Text of the search field, trimmed. As a ref it causes no redraw or load while the user types;
  // go reads it when asked.
  const typed = useRef('');
  // Last store picked by hand on this screen, null until then. It is kept apart from storeId,
  // which may already hold a store on opening.
  const chosenHere = useRef<string | null>(null);
  // Shared by the remark dialogs of all rows, so text left by a cancelled one is there in the
  // next.
  const remarkMemory = useRef('');
  // A saved remark is written into the row in place, which React cannot notice. Raising this
  // number gives the list a changed prop to redraw on.
  const [version, changed] = useReducer((n: number) => n + 1, 0);
  const [showPrice] = useState(() => showsPurchasePrice(Global.profile.user?.funAuthority ?? null));
  const startCount = useStockCount(storeId);

  const paging = usePaging<GoodsRow>({
    key: [
      storeId,
      list.order,
      list.query,
      list.period.strTime,
      list.period.endTime,
      list.run,
      list.held,
    ],
    loadOnOpen: storeId !== null && !list.held,
    fetchPage: (page) =>
      loadDataPage(
        () =>
          ReportApi.getpharmacydemandall({
            compId: storeId,
            dateStart: compactDate(list.period.strTime),
            dateEnd: compactDate(list.period.endTime),
            query: list.query,
            page,
            order: list.order,
          }),
        '没有更多内容了',
      ),
  });

  // Raising run makes the key differ even for the same text, so pressing "GO" twice loads twice.
  // It also ends a hold left by a cancelled period or a failed scan.
  const search = (query: string) => setList((l) => ({ ...l, query, held: false, run: l.run + 1 }));

  const go = () => {
    if (currentCode(cart) === null) {
      showToast('请先选择门店，在查询药品');
      return;
    }
    search(typed.current);
  };

  // The ref, the visible field and the query are separate copies of the text. If the ref were left
  // out, the next "GO" would search for the old text again.
  const clearSearch = () => {
    typed.current = '';
    controller.text = '';
    search('');
  };

  // Compares with the last store picked here and not with storeId. If the screen opened with store
  // 1001, the first tap on 1001 still clears the search and loads; a second tap does nothing.
  const chooseStore = (id: string) => {
    setStoreId(id);
    // The first choice on this screen loads afresh, even of the store it opened with.
    if (id !== chosenHere.current) clearSearch();
    chosenHere.current = id;
  };

  const askPeriod = async () => {
    const period = await openPeriodDialog(list.period);
    // Undefined means that the dialog was cancelled. The hold set by chooseSort then stays, and
    // the list remains empty.
    if (period === undefined) return;
    setList((l) => ({ ...l, period, held: false, run: l.run + 1 }));
  };

  const chooseSort = (choice: SortChoice) => {
    if (currentCode(cart) === null) {
      showToast('请先选择门店，再选择排序方式');
      return;
    }
    // indexOf compares objects by identity, so the choice must be the entry of SORT_CHOICES
    // itself. The menu passes back copies, which is why its onChoose looks the entry up by value
    // first.
    setSortIndex(SORT_CHOICES.indexOf(choice));
    menu.closePanel();
    if (choice.value === PERIOD_CHOICE) {
      // The hold is set before the dialog opens, so the rows vanish behind it and nothing loads
      // until a period is confirmed.
      setList((l) => ({ ...l, order: '', held: true }));
      void askPeriod();
      return;
    }
    // run is left alone on purpose of the key: the sort already shown gives the same key and no
    // request, unless a hold is lifted by it.
    setList((l) => ({ ...l, order: choice.order, held: false }));
  };

  // With no stores to choose from, the sort menu shows a neutral title and ticks no entry.
  const stores = storeRows(WAREHOUSES);
  const sortItem = (
    <Dropdown.Item
      key="sort"
      title={stores.length === 0 ? NO_SORT_TITLE : SORT_CHOICES[sortIndex].name}
    >
      <MenuList
        entries={SORT_CHOICES.map((c, i) => ({
          ...c,
          isSelect: stores.length > 0 && i === sortIndex,
        }))}
        height={sortMenuHeight(SORT_CHOICES.length)}
        onChoose={(entry) =>
          chooseSort(SORT_CHOICES.find((c) => c.value === entry.value) as SortChoice)
        }
      />
    </Dropdown.Item>
  );

  // onOnlyStore sets the store without touching chosenHere, so a later tap on that store still
  // counts as the first choice.
  const menu = useOrderStoreMenu(cart, {
    onOnlyStore: setStoreId,
    onChoose: chooseStore,
    moreItems: sortItem,
  });

  const scanned = (scan: string | CameraScan) => {
    const code = takeScannedCode(scan);
    // No usable code means no search. After a camera scan the list then stays held and empty.
    if (code === null) return;
    controller.text = code;
    typed.current = code;
    search(code);
  };

  const cameraScan = async () => {
    if (currentCode(cart) === null) {
      showToast('请先选择门店，再使用扫码');
      return;
    }
    // Empties the list before the camera opens. A hardware scan skips this step, so an unusable
    // code from it leaves the rows in place.
    setList((l) => ({ ...l, held: true }));
    scanned(await Utils.scan());
  };

  const hardwareScan = (code: string) => {
    if (currentCode(cart) === null) {
      showToast('请先选择门店，在使用扫码');
      return;
    }
    scanned(code);
  };

  const openByStore = useCallback(
    (row: GoodsRow, title: string, type: number) => {
      // The detail has to be stored before navigating, because the by-store screen takes its
      // goods, title and type from it.
      handOff.routerDetail = { title, spdm: row.spdm, spmcgg: row.spmcgg, type };
      void Application.router.navigateTo(Routes.orderShopSales);
    },
    [handOff],
  );

  // Memoised so that the list gets the same actions object when the page redraws for other
  // reasons.
  const actions: OrderGoodsActions = useMemo(
    () => ({
      showPrice,
      onAdd: async (row) => {
        const chosen = await openOrderQuantity({
          detail: (
            <div className="order-quantity-detail">
              <div>{`商品名称：${receivedText(row, 'spmcgg')}`}</div>
              <div className="order-blue">{`配送规格：${receivedText(row, 'psgg')}`}</div>
            </div>
          ),
          start: boxStart(row.qrsl),
          psgg: row.psgg,
        });
        if (chosen === undefined) return;
        // Null tells orderLine to take the quantity from the row. Passing the box value regardless
        // would turn an untouched 24 into 24.0 in the cart.
        const line = orderLine(row, chosen.touched ? chosen.quantity : null);
        Global.logger.d(line);
        // This assignment adds a line instead of replacing one. For a goods the cart already
        // holds, it adds nothing and a toast says so.
        cart.goodsDetail = line;
      },
      onRemark: (row) =>
        void openRemarkDialog({
          current: row.bz,
          memory: remarkMemory,
          // The result decides about the dialog: true closes it, false keeps it open with the
          // typed text for another try. The loading sign is taken down either way.
          save: async (remark) => {
            const close = showLoading();
            try {
              await ReportApi.updateremarks({ compId: cart.shopMap.ddm, spdm: row.spdm, remark });
              showNotification({ title: '备注信息提交成功' });
              // Written after the server has accepted it, so a refused remark never shows on the
              // card.
              row.bz = remark;
              changed();
              return true;
            } catch (e) {
              Global.logger.d('备注保存失败', e);
              return false;
            } finally {
              close();
            }
          },
        }),
      onSales: (row) => openByStore(row, '门店销售情况', 1),
      onStock: (row) => openByStore(row, '各店库存情况', 2),
      onCount: (row) => void startCount(row),
    }),
    [cart, openByStore, showPrice, startCount],
  );

  // While a load is running or has failed, the list stays up even without rows, because its footer
  // carries the paging state.
  const empty = paging.items.length === 0 && !paging.loading && !paging.failed;
  return (
    <div className="order-page">
      <OrderSearchBar
        controller={controller}
        cart={cart}
        typed={typed}
        onGo={go}
        onCamera={() => void cameraScan()}
      />
      {menu.header}
      {empty ? (
        <div className="order-empty">暂无药品,请选择门店查询</div>
      ) : (
        <OrderGoodsList
          rows={paging.items}
          version={version}
          actions={actions}
          onEnd={paging.loadMore}
          footer={<PagingFooter paging={paging} />}
        />
      )}
      <CartButton cartPath={Routes.shopCart} onScan={hardwareScan} />
    </div>
  );
}
