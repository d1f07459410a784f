/*
 * Runs promotion ordering: the user picks a store and a promotion, sees the matching goods page by
 * page, and opens a dialog to add them with their gifts. The choice lives in the shared cart's
 * `shopMap`, and the handlers write it there before calling `list`, which turns it into a new
 * listing. That listing is the key of the paging, and `fetchGoods` loads its pages. Typed
 * searches, camera scans and codes from the cart button all end in `list` as well. Switching the
 * store or promotion of a filled cart first asks whether to empty it.
 */
import { Button } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { readList, readReply } from '../../api/reply';
import { ReportApi } from '../../api/ReportApi';
import { Global } from '../../common/Global';
import { Modal } from '../../common/Modal';
import { showLoading, showToast } from '../../common/overlay';
import { takeScannedCode } from '../../common/scanned_text';
import { Utils } from '../../common/Utils';
import { valueText } from '../../common/value_text';
import { PagingFooter } from '../../components/paging/PagingFooter';
import { usePaging } from '../../components/paging/usePaging';
import { TextController } from '../../components/TextController';
import { useEndOfList } from '../../components/useEndOfList';
import { WindowedList } from '../../components/windowed/WindowedList';
import { asJsonList, asJsonMap, type JsonMap } from '../../models/json_readers';
import { showClosingDialog } from '../../routes/dialogs';
import { Routes } from '../../routes/route_paths';
import { SalesShopCartList } from '../../states/GoodsCart';
import { useNotifier } from '../../states/providers';
import { CartButton } from './CartButton';
import { OrderSearchBar } from './OrderSearchBar';
import { PromotionAddDialog } from './promotion/PromotionAddDialog';
import { PromotionGoodsCard } from './promotion/PromotionGoodsCard';
import { PromotionHeader, type HeaderPanel } from './promotion/PromotionHeader';
import { fetchOrderingStores } from './promotion/ordering_stores';
import { addFault } from './promotion/promotion_lines';
import { cardsShow, promotionRowsOf, textOf, type StoreRow } from './promotion/promotion_rows';
import './ordering.css';
import './promotion/promotion.css';

const NO_STORE = '请选择门店';
const NO_PROMOTION = '请选择促销活动';

/**
 * One listing of goods: its store, promotion and query hold for all its pages, so a further page
 * never mixes another store's or search's goods in. `quiet`: the return to a kept choice, whose
 * first page loads without the overlay.
 */
interface Listing {
  ddm: string;
  cxdhdm: string;
  query: string;
  quiet: boolean;
}

/**
 * `current` is a function because the answer may change while the request runs; it is asked only
 * once the reply is there.
 */
async function fetchGoods(listing: Listing, page: number, current: () => boolean) {
  // Only the first page is quiet. Page 2 of a kept choice shows the overlay and sends query and
  // page like any other.
  const quiet = listing.quiet && page === 1;
  const closeLoading = quiet ? () => undefined : showLoading();
  try {
    const body = quiet
      ? { compId: listing.ddm, cxdhdm: listing.cxdhdm }
      : { compId: listing.ddm, query: listing.query, cxdhdm: listing.cxdhdm, page };
    const reply = await ReportApi.getPosCxdhsp(body);
    const rows = readReply(reply, (payload) => asJsonList(asJsonMap(payload).data) as JsonMap[]);
    // A late empty reply for a listing already replaced shows no toast. Its rows are still
    // returned, and which rows to show is left to the paging.
    if (rows.length === 0 && current()) showToast('没有更多内容了');
    return rows;
  } finally {
    // In `finally`, so a failed request does not leave the overlay standing.
    closeLoading();
  }
}

/** Promotion ordering: a store, a promotion, and its goods with their gifts into the cart. */
export default function SalesProductPage() {
  const cart = useNotifier(SalesShopCartList);
  // Decided once, at the first render: choices made later do not turn the visit into a resumed
  // one. Both a store and a promotion are needed; one alone starts with the prompts.
  const [resumed] = useState(
    () => textOf(cart.shopMap, 'ddm') !== '' && textOf(cart.shopMap, 'cxdhdm') !== '',
  );
  const [stores, setStores] = useState<StoreRow[]>([]);
  const [promotions, setPromotions] = useState<JsonMap[]>([]);
  const [storeLabel, setStoreLabelState] = useState(() =>
    resumed ? textOf(cart.shopMap, 'dmc') : NO_STORE,
  );
  // Mirrors the label for `list`, which runs in the same handler as `setStoreLabel`. The state
  // would still hold the label of the last render there, and the first choice of a store would be
  // refused.
  const storeLabelRef = useRef(storeLabel);
  const [promotionLabel, setPromotionLabel] = useState(() =>
    resumed ? textOf(cart.shopMap, 'cxdhmc') : NO_PROMOTION,
  );
  const [chosenStore, setChosenStore] = useState<string | null>(null);
  const [chosenPromotion, setChosenPromotion] = useState<string | null>(null);
  const [flags, setFlags] = useState({ cxsxbz: '', hdksbz: '' });
  // The position of the store picked by hand, passed on in the cart's path. It stays empty after a
  // kept or automatic choice.
  const [storeIndex, setStoreIndex] = useState('');
  const [scanned, setScanned] = useState('');
  const [open, setOpen] = useState<HeaderPanel | null>(null);
  const [controller] = useState(() => new TextController());
  // The search text that `go` sends, shared with the search bar through a ref. It is separate from
  // the controller's text, so `clearSearch` must empty both.
  const searchText = useRef('');
  const [listing, setListing] = useState<Listing | null>(() =>
    resumed
      ? {
          ddm: textOf(cart.shopMap, 'ddm'),
          cxdhdm: textOf(cart.shopMap, 'cxdhdm'),
          query: '',
          quiet: true,
        }
      : null,
  );
  const listingRef = useRef(listing);
  // Renewed on every render, so a request begun earlier can compare its own listing with the one
  // now shown. The comparison is by identity: two listings with equal fields are still different.
  listingRef.current = listing;
  const paging = usePaging<JsonMap>({
    key: [listing],
    // Without a listing the page is empty and no request goes out.
    fetchPage: (page) =>
      listing === null
        ? Promise.resolve([])
        : fetchGoods(listing, page, () => listingRef.current === listing),
  });
  const end = useEndOfList(paging.loadMore, paging.items.length);

  const setStoreLabel = (label: string) => {
    storeLabelRef.current = label;
    setStoreLabelState(label);
  };

  // Runs when the screen opens and again whenever a header panel opens. An empty or failed reply
  // leaves the promotions already loaded in place.
  const loadPromotions = async () => {
    const closeLoading = showLoading();
    try {
      const rows = promotionRowsOf(readList(await ReportApi.getPosCxdhdm()));
      if (rows.length === 0) {
        showToast('暂无促销活动!');
        return;
      }
      setPromotions(rows);
      // Clears only the choice marked in the header; the promotion in the cart and the goods
      // listed stay.
      setChosenPromotion(null);
    } catch (e) {
      Global.logger.d('促销活动加载失败', e);
    } finally {
      closeLoading();
    }
  };

  useEffect(() => {
    let live = true;
    void loadPromotions();
    // Read before the request, so the automatic choice depends on whether a store was noted when
    // the screen opened.
    const notedStore = textOf(cart.shopMap, 'ddm');
    const loadStores = async () => {
      const rows = await fetchOrderingStores();
      // After the screen is left, a late reply must not write a store into the cart, which other
      // screens share.
      if (!live) return;
      setStores(rows);
      if (rows.length === 1 && notedStore === '') {
        setChosenStore(rows[0].id);
        setStoreLabel(rows[0].name);
        // A promotion chosen while the stores were still on their way stays chosen.
        const { cxdhdm, cxdhmc } = cart.shopMap;
        // Without a promotion its two keys are left out rather than set to undefined, so the map
        // holds just the store.
        cart.shopMap =
          cxdhdm === undefined
            ? { ddm: rows[0].id, dmc: rows[0].name }
            : { ddm: rows[0].id, dmc: rows[0].name, cxdhdm, cxdhmc };
      }
    };
    void loadStores();
    return () => {
      live = false;
    };
    // Loads once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A new listing from page 1 for the store and promotion in the cart's store map. */
  const list = (query: string) => {
    const choice = cart.shopMap;
    if (storeLabelRef.current === NO_STORE || textOf(choice, 'cxdhdm') === '') {
      showToast('请选择门店和促销活动后,再查询药品');
      // A refused search also takes away the goods shown before, as they no longer answer the
      // request.
      setListing(null);
      return;
    }
    setListing({
      ddm: textOf(choice, 'ddm'),
      cxdhdm: textOf(choice, 'cxdhdm'),
      query,
      quiet: false,
    });
  };

  const clearSearch = () => {
    controller.text = '';
    searchText.current = '';
  };

  /**
   * Asks before a switch discards the cart; "取消" keeps everything. The menu closes first, or its
   * mask would take the first tap meant for the question.
   */
  const emptiedFor = async (question: string): Promise<boolean> => {
    setOpen(null);
    const agreed = await Modal.ask({
      title: '提示',
      content: question,
      cancelText: '取消',
      confirmText: '确定',
    });
    // Anything but a clear yes counts as "取消", including a question closed without an answer.
    if (agreed !== true) return false;
    // This assignment is what empties the cart. The caller writes the new choice only afterwards.
    cart.emptyGoods = null;
    return true;
  };

  const chooseStore = async (row: StoreRow, index: number) => {
    clearSearch();
    setChosenStore(null);
    const current = textOf(cart.shopMap, 'ddm');
    // Asks only when a different store replaces one already set and there are lines to lose. With
    // M01 set and two lines, 1001 asks, while M01 again just lists anew.
    if (current !== '' && current !== row.id && cart.goodsDetailList.length > 0) {
      if (!(await emptiedFor('切换门店则会清空订货清单，是否继续！'))) return;
    }
    // Read after the question, because the map may have changed while it was open.
    const previous = cart.shopMap;
    // Must come before `list`, which refuses as long as the label is the prompt.
    setStoreLabel(row.name);
    setChosenStore(row.id);
    setStoreIndex(String(index));
    cart.shopMap = {
      ddm: row.id,
      dmc: row.name,
      cxdhdm: previous.cxdhdm ?? null,
      cxdhmc: previous.cxdhmc ?? null,
    };
    list('');
    setOpen(null);
  };

  // A promotion is told by its code: two promotions may share a name.
  const choosePromotion = async (row: JsonMap) => {
    clearSearch();
    setChosenPromotion(null);
    const code = valueText(row.cxdhdm);
    // Unlike for a store, lines in the cart lead to the question even when no promotion was set
    // before.
    if (code !== textOf(cart.shopMap, 'cxdhdm') && cart.goodsDetailList.length > 0) {
      if (!(await emptiedFor('切换活动则会清空订货清单，是否继续！'))) return;
    }
    setOpen(null);
    setChosenPromotion(code);
    setPromotionLabel(valueText(row.cxdhmc));
    setFlags({ cxsxbz: valueText(row.cxsxbz), hdksbz: valueText(row.hdksbz) });
    const previous = cart.shopMap;
    // The code goes in as received; only the comparison above works on its text. A store not yet
    // chosen is noted as null and can be filled in when the stores arrive.
    cart.shopMap = {
      ddm: previous.ddm ?? null,
      dmc: previous.dmc ?? null,
      cxdhdm: row.cxdhdm,
      cxdhmc: row.cxdhmc,
    };
    list('');
  };

  // An empty field lists all goods again. Text that is in the field but not in `searchText` starts
  // nothing.
  const go = () => {
    if (searchText.current !== '') list(searchText.current);
    else if (controller.text === '') list('');
  };

  const cameraScan = async () => {
    // Only the store is checked before the camera opens; a missing promotion is refused afterwards
    // by `list`.
    if (textOf(cart.shopMap, 'ddm') === '') {
      showToast('请先选择门店，在使用扫码');
      return;
    }
    const code = takeScannedCode(await Utils.scan());
    if (code === null) return;
    setScanned(code);
    list(code);
  };

  const add = (goods: JsonMap) => {
    // Checked before the dialog opens: a minimum that is missing, 0 or fractional such as 2.5
    // gives a message instead.
    const fault = addFault(goods);
    if (fault !== null) {
      showToast(fault);
      return;
    }
    void showClosingDialog(
      (close) => <PromotionAddDialog goods={goods} cart={cart} close={() => close()} />,
      { dismissible: true, name: 'promotionAdd' },
    );
  };

  const appBar = (
    <OrderSearchBar
      controller={controller}
      cart={cart}
      typed={searchText}
      noStoreText="请先选择门店和促销活动，再使用搜索"
      onGo={go}
      onCamera={() => void cameraScan()}
    />
  );

  // Until promotions have arrived there is no header, so no store can be picked either. This
  // return has to stay below all the hooks, which must run in the same order on every render.
  if (promotions.length === 0) {
    return (
      <div className="promotion-page">
        {appBar}
        <div className="promotion-empty">暂无促销活动</div>
      </div>
    );
  }

  const goods = paging.items;
  let content;
  // Comes before the check on the promotion's start, so the notice that it has not begun appears
  // only when goods were listed.
  if (goods.length === 0) {
    content = <div className="promotion-placeholder">暂无药品,请选择门店查询</div>;
  } else if (cardsShow(flags, cart.shopMap)) {
    content = (
      <div role="list">
        <WindowedList
          items={goods}
          estimatedRowHeight={190}
          renderRow={(row) => <PromotionGoodsCard goods={row} onAdd={add} />}
        />
      </div>
    );
  } else {
    content = <div className="promotion-empty">活动尚未开始，敬请期待</div>;
  }

  return (
    <div className="promotion-page">
      {appBar}
      <PromotionHeader
        open={open}
        onOpen={(panel) => {
          setOpen(panel);
          // A panel that opens gets fresh promotions; closing, which passes null, asks for
          // nothing.
          if (panel !== null) void loadPromotions();
        }}
        storeLabel={storeLabel}
        stores={stores}
        chosenStore={chosenStore}
        onStore={(row, index) => void chooseStore(row, index)}
        promotionLabel={promotionLabel}
        promotions={promotions}
        chosenPromotion={chosenPromotion}
        onPromotion={(row) => void choosePromotion(row)}
      />
      <div className="promotion-list drag-button-clearance" {...end}>
        {content}
        <PagingFooter paging={paging} />
      </div>
      {scanned !== '' && (
        <Button
          className="promotion-clear-scan"
          color="primary"
          size="small"
          onClick={() => {
            setScanned('');
            list('');
          }}
        >
          清除扫码记录
        </Button>
      )}
      <CartButton
        cartPath={`${Routes.salesShopCart}?storeIndex=${encodeURIComponent(storeIndex)}`}
        onScan={list}
        bgColor="#1677ff"
        iconColor="#fff"
      />
    </div>
  );
}
