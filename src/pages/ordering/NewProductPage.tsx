/*
 * Lists a store's new products page by page and puts chosen quantities into the new-product cart.
 * Typing, camera, hardware scanner and store menu all end in a change of the store or the search
 * state, and the paging key built from these decides what is fetched. Text and scanned code are
 * held apart, so that a scan can override the text for a while and clearing it brings the text's
 * results back. The cart is shared state: the store menu, the search bar and the quantity dialog's
 * result all work on it.
 */
import { Button } from 'antd-mobile';
import { useRef, useState } from 'react';
import { ReportApi } from '../../api/ReportApi';
import { showToast } from '../../common/overlay';
import { takeScannedCode } from '../../common/scanned_text';
import { Utils } from '../../common/Utils';
import { PagingFooter } from '../../components/paging/PagingFooter';
import { usePaging } from '../../components/paging/usePaging';
import { currentCode } from '../../components/StoreMenu';
import { TextController } from '../../components/TextController';
import { useEndOfList } from '../../components/useEndOfList';
import { WindowedList } from '../../components/windowed/WindowedList';
import { Routes } from '../../routes/route_paths';
import { ShopNewCartList } from '../../states/GoodsCart';
import { useNotifier } from '../../states/providers';
import { CartButton } from './CartButton';
import { loadDataPage } from './data_page';
import { NewProductCard, type NewProduct } from './newProduct/NewProductCard';
import { orderLine } from './orderGoods/order_line';
import { openOrderQuantity } from './OrderQuantityDialog';
import { OrderSearchBar } from './OrderSearchBar';
import { openingStore, useOrderStoreMenu } from './stores';
import './ordering.css';

/**
 * The search of the list: the text in force; the code of the camera scan on record, which the
 * clear button drops; the code a scanner searches for now, camera or hardware; a count of
 * searches.
 */
interface Search {
  text: string;
  scanned: string;
  code: string;
  /**
   * Raised by each search, so that asking for the same text twice still gives a different paging
   * key.
   */
  run: number;
}

const NO_SEARCH: Search = { text: '', scanned: '', code: '', run: 0 };

/** New-product ordering: a store's new products, searched or scanned, added to their cart. */
export default function NewProductPage() {
  const cart = useNotifier(ShopNewCartList);
  // The cart is consulted for a store on the first render only; later changes come through the
  // menu's callbacks.
  const [storeId, setStoreId] = useState<string | null>(() => openingStore(cart));
  const [search, setSearch] = useState<Search>(NO_SEARCH);
  const [controller] = useState(() => new TextController());
  // A ref shared with the search bar: go reads its latest value without a render for each
  // keystroke.
  const typed = useRef('');
  // A scanned code wins over the text: with text '胶囊' and code '6901234600003' the code is sent,
  // and once the code is '' the query is '胶囊' again.
  const query = search.code !== '' ? search.code : search.text;

  const paging = usePaging<NewProduct>({
    key: [storeId, query, search.run],
    fetchPage: async (page) => {
      // An empty page rather than an error, so a missing store leaves the list empty instead of
      // failed.
      if (storeId === null) {
        showToast('请选择门店后,再查询药品');
        return [];
      }
      return loadDataPage(
        () => ReportApi.getpharmacydemandnew({ compId: storeId, query, page }),
        '没有查询到更多信息！',
      );
    },
    loadOnOpen: storeId !== null,
  });
  const end = useEndOfList(paging.loadMore, paging.items.length);

  // The single way to change the search: callers give the fields without run, which is raised here
  // so that none can forget it. The updater form builds on the latest state, which matters after
  // the camera's await.
  const ask = (next: (s: Search) => Omit<Search, 'run'>) =>
    setSearch((s) => ({ ...next(s), run: s.run + 1 }));

  // Field, typed text and search are all reset with the store, so nothing sought in the old store
  // carries over to the new one.
  const switchTo = (id: string) => {
    controller.text = '';
    typed.current = '';
    setStoreId(id);
    ask(() => ({ text: '', scanned: '', code: '' }));
  };

  // A sole store only sets the id, which changes the paging key by itself; a chosen one also drops
  // the search.
  const menu = useOrderStoreMenu(cart, {
    onOnlyStore: setStoreId,
    onChoose: switchTo,
  });

  const go = () => {
    // The field may hold a code that cameraScan wrote there, so the typed text is what counts.
    // With both empty the search goes ahead and lists everything.
    const text = typed.current;
    // Blanks or a scanned code in the field are no search of their own.
    if (text === '' && controller.text !== '') return;
    if (currentCode(cart) === null) {
      showToast('请选择门店后,再查询药品');
      return;
    }
    ask(() => ({ text, scanned: '', code: '' }));
  };

  const cameraScan = async () => {
    if (currentCode(cart) === null) {
      showToast('请先选择门店，在使用扫码');
      return;
    }
    const code = takeScannedCode(await Utils.scan());
    if (code === null) return;
    controller.text = code;
    // The text is kept for when the scan is cleared, and the code is stored twice: scanned shows
    // the clear button, code drives the query.
    ask((s) => ({ text: s.text, scanned: code, code }));
  };

  const hardwareScan = (code: string) => {
    if (storeId === null) {
      showToast('请选择门店后,再查询药品');
      return;
    }
    // A hardware scan only searches: the field and the camera's code on record stay.
    ask((s) => ({ ...s, code }));
  };

  const add = async (record: NewProduct) => {
    const chosen = await openOrderQuantity({
      detail: <div className="order-red">{`商品名称：${String(record.spmcgg ?? '')}`}</div>,
      start: 1,
    });
    // Undefined means the dialog ended without a quantity, and the cart stays as it is.
    if (chosen === undefined) return;
    cart.goodsDetail = orderLine(record, chosen.quantity);
  };

  // Loading and failure must not count as empty: the empty text takes the place of the whole list,
  // including the footer that receives the paging state.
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
      <div className="order-body">
        {search.scanned !== '' && (
          <Button
            color="primary"
            size="small"
            className="order-clear-scan"
            onClick={() => ask((s) => ({ text: s.text, scanned: '', code: '' }))}
          >
            清除扫码记录
          </Button>
        )}
        {empty ? (
          <div className="order-empty">暂无药品,请选择门店查询</div>
        ) : (
          <div className="order-list drag-button-clearance" role="list" {...end}>
            <WindowedList
              items={paging.items}
              estimatedRowHeight={150}
              renderRow={(record) => <NewProductCard record={record} onAdd={(r) => void add(r)} />}
            />
            <PagingFooter paging={paging} />
          </div>
        )}
      </div>
      <CartButton cartPath={Routes.shopNewCart} onScan={hardwareScan} />
    </div>
  );
}
