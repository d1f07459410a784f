/*
 * Choosing a store drives everything here: its code keys the paging, which loads page 1, and its
 * balance is read alongside. Replies can outlive the choice, so the chosen store is held both in
 * state for rendering and in a ref that running requests compare with. Cancelling hides an order
 * locally without a new list, while paying waits for the payment screen to close and then reloads
 * quietly.
 */
import { useEffect, useRef, useState } from 'react';
import { readMap, readReply } from '../../api/reply';
import { ReportApi } from '../../api/ReportApi';
import { Global } from '../../common/Global';
import { receivedText } from '../../common/real_number';
import { showDeleteConfirmDialog } from '../../common/Modal';
import { showLoading, showToast } from '../../common/overlay';
import { NO_STORE_TITLE } from '../../components/StoreMenu';
import { PagingFooter } from '../../components/paging/PagingFooter';
import { usePaging } from '../../components/paging/usePaging';
import { useEndOfList } from '../../components/useEndOfList';
import { WindowedList } from '../../components/windowed/WindowedList';
import { asJsonMap, isJsonMap, readList, type JsonMap } from '../../models/json_readers';
import { Application } from '../../routes/Application';
import { ShopCartList } from '../../states/GoodsCart';
import { useNotifier } from '../../states/providers';
import { OrderingBar } from '../ordering/OrderingBar';
import { balanceText } from '../ordering/promotion/cart_sums';
import type { StoreRow } from '../ordering/promotion/promotion_rows';
import { BalanceStoreMenu } from './BalanceStoreMenu';
import { useOrderingStores } from './useOrderingStores';
import { OrderCard } from './OrderCard';
import { chargeRegisterRoute, orderDetailRoute } from './order_routes';
import '../ordering/ordering.css';
import './orders.css';

/**
 * The index is the store's position in the store list, counted from 0; the payment route receives
 * it as storeIndex.
 */
interface Chosen {
  store: StoreRow;
  index: number;
}

/** The store orders of one of the user's stores, page by page; unpaid ones cancelled or paid. */
export default function OrderHistory() {
  const cart = useNotifier(ShopCartList);
  const [chosen, setChosen] = useState<Chosen | null>(null);
  // Same value as the state, but current at once: code resuming after an await would otherwise see
  // the store of the render it started in.
  const chosenNow = useRef<Chosen | null>(null);
  // The balance of the chosen store only: a reply for a store left meanwhile is dropped.
  const [balance, setBalance] = useState<{ store: string; mddhYe: unknown } | null>(null);
  // Numbers of orders deleted on the server. The loaded pages stay as they are and these are
  // filtered out on render.
  const [cancelled, setCancelled] = useState<ReadonlySet<string>>(new Set());
  // A set, because several orders may be waiting for their cancel at the same time.
  const [cancelling, setCancelling] = useState<ReadonlySet<string>>(new Set());
  // A ref blocks a second tap immediately, where state would wait for the next render.
  const paying = useRef(false);
  // Good for one load: pay sets it and the next fetchPage takes it back.
  const quiet = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    // Set again on each mount, since React's strict mode runs the cleanup and then the effect once
    // more on the same refs.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const storeCode = chosen?.store.id ?? null;

  const paging = usePaging<JsonMap>({
    key: [storeCode],
    loadOnOpen: storeCode !== null,
    fetchPage: async (page) => {
      if (storeCode === null) return [];
      // The reload after a payment shows neither the overlay nor a word on an empty page.
      const silent = quiet.current;
      // Cleared before the request, so that further pages show the overlay again even if this one
      // fails.
      quiet.current = false;
      const close = silent ? () => undefined : showLoading();
      try {
        const reply = await ReportApi.getmddhlist({ compId: storeCode, page });
        const data = readReply(reply, (payload) => readList(asJsonMap(payload), 'data'));
        // A reply without data counts as an empty page, and entries that are not maps are dropped.
        const rows = (data ?? []).filter(isJsonMap);
        // An empty page of a store left meanwhile must not tell the user that the new store has no
        // more.
        if (rows.length === 0 && !silent && chosenNow.current?.store.id === storeCode) {
          showToast('没有更多内容了');
        }
        return rows;
      } finally {
        close();
      }
    },
  });
  const end = useEndOfList(paging.loadMore, paging.items.length);

  const readBalance = async (store: string) => {
    try {
      const { mddhYe } = readMap(await ReportApi.getstorebalance({ compId: store }));
      if (chosenNow.current?.store.id === store) setBalance({ store, mddhYe });
    } catch (e) {
      Global.logger.d('门店余额读取失败', e);
    }
  };

  const choose = (store: StoreRow, index: number) => {
    // The store chosen again lists afresh from page 1; another one is a new list anyway.
    if (chosenNow.current?.store.id === store.id) void paging.refresh();
    const next = { store, index };
    chosenNow.current = next;
    setChosen(next);
    // The old store's balance goes at once; until the new reply comes, pay hands on an undefined
    // balance.
    setBalance(null);
    cart.shopMap = { ddm: store.id, dmc: store.name };
    void readBalance(store.id);
  };

  // A user with a single store has nothing to choose, so that store is taken as if tapped.
  const stores = useOrderingStores((rows) => {
    if (rows.length === 1) choose(rows[0], 0);
  });

  const cancel = async (order: JsonMap) => {
    const dhdh = String(order.dhdh);
    if (cancelling.has(dhdh)) return;
    // Here cancelText labels the button that confirms. Any result but true, such as dismissing the
    // dialog, leaves the order alone.
    if ((await showDeleteConfirmDialog('您确认取消订单吗?', { cancelText: '取消订单' })) !== true) {
      return;
    }
    // Builds a new set from the latest one: React skips an update with the same object, and
    // another cancel may have changed the set meanwhile.
    setCancelling((s) => new Set(s).add(dhdh));
    try {
      await ReportApi.deletemddh({ dhdh });
      setCancelled((s) => new Set(s).add(dhdh));
    } catch (e) {
      // After a failure the card stays listed, and the finally block enables its button again.
      Global.logger.d('取消订单失败', e);
    } finally {
      setCancelling((s) => {
        const next = new Set(s);
        next.delete(dhdh);
        return next;
      });
    }
  };

  const pay = async (order: JsonMap) => {
    // Compared by identity after the payment, so choosing a store meanwhile, even the same one,
    // makes a new object and skips this reload.
    const current = chosenNow.current;
    if (paying.current || current === null) return;
    paying.current = true;
    const mddhYe = balance?.store === current.store.id ? balance.mddhYe : undefined;
    // Settles only when the payment screen is left, so what follows runs on the return.
    await Application.router.navigateTo(
      chargeRegisterRoute({
        orderNo: String(order.dhdh ?? ''),
        orderAmt: receivedText(order, 'zje'),
        storeIndex: String(current.index),
        ddm: current.store.id,
        orderCharge: balanceText(mddhYe),
      }),
    );
    paying.current = false;
    // Left along with the payment screen (signed out, say): there is no list to reload.
    if (!live.current || chosenNow.current !== current) return;
    quiet.current = true;
    void paging.refresh();
  };

  // May be empty although pages were loaded, when each loaded order has been cancelled.
  const orders = paging.items.filter((o) => !cancelled.has(String(o.dhdh)));
  const storeName = chosen?.store.name ?? '';

  return (
    <div className="order-page">
      <OrderingBar title="订单中心" />
      <BalanceStoreMenu
        title={chosen?.store.name ?? NO_STORE_TITLE}
        stores={stores}
        ticked={storeCode}
        onChoose={choose}
      />
      {orders.length === 0 && !paging.loading ? (
        <div className="order-empty">暂无信息，请扫码或者搜索！</div>
      ) : (
        <div className="order-list" role="list" {...end}>
          <WindowedList
            items={orders}
            estimatedRowHeight={190}
            rowKey={(o) => String(o.dhdh)}
            renderRow={(order) => (
              <OrderCard
                order={order}
                storeName={storeName}
                cancelling={cancelling.has(String(order.dhdh))}
                onDetail={(o) =>
                  void Application.router.navigateTo(orderDetailRoute(String(o.dhdh ?? '')))
                }
                onCancel={(o) => void cancel(o)}
                onPay={(o) => void pay(o)}
              />
            )}
          />
          <PagingFooter paging={paging} />
        </div>
      )}
    </div>
  );
}
