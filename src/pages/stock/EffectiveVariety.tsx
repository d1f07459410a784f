/*
 * Shows a store's batches for one expiry range in one sort order, and asks the server again
 * whenever store, range or order changes. The store menu reports the store, the chips set the
 * range and the table headers set the order; all three paths end in the same query function.
 * Sorting is the server's work, as the rows are drawn in the order received.
 */
import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import { ReportApi } from '../../api/ReportApi';
import { OrderCartGuard } from '../../components/OrderCartGuard';
import { useStoreMenu } from '../../components/StoreMenu';
import { useLatestList } from '../../components/useLatestList';
import { useNavigator } from '../../routes/route_context';
import { ShopCartList } from '../../states/GoodsCart';
import { useNotifier } from '../../states/providers';
import {
  EXPIRY_RANGES,
  FIRST_ORDER,
  nextOrder,
  type ExpiryOrder,
  type SortColumn,
} from './effectiveVariety/expiry_order';
import { NearExpiryTable } from './effectiveVariety/NearExpiryTable';
import './effectiveVariety/effectiveVariety.css';

/** The near-expiry list: a store's batches expiring within a range, or expired. */
export default function EffectiveVariety() {
  // The screen is a component of its own, so its store menu and first query start only when the
  // guard renders it.
  return (
    <OrderCartGuard title="效期品种">
      <NearExpiryScreen />
    </OrderCartGuard>
  );
}

function NearExpiryScreen() {
  const navigator = useNavigator();
  const cart = useNotifier(ShopCartList);
  const { records, load } = useLatestList();
  const [range, setRange] = useState(0);
  const [order, setOrder] = useState<ExpiryOrder>(FIRST_ORDER);

  // Status and order are arguments because a state setter takes effect at the next render; read
  // from state here, a tap would query with the old value.
  const query = (compId: string, status: string, by: ExpiryOrder) =>
    void load(() => ReportApi.neareffectivevarieties({ compId, status, order: by }));

  const menu = useStoreMenu({
    storeCart: cart,
    storeAtStart: 'emptied',
    prompt: '切换门店则会替换内容，是否继续！',
    hasList: () => records.length > 0,
    onOnlyStore: (store) => query(store.id, EXPIRY_RANGES[range].value, order),
    onReload: (store) => query(store.id, EXPIRY_RANGES[range].value, order),
    // A switch keeps the chosen range and order for the next store.
    onSwitch: (store) => query(store.id, EXPIRY_RANGES[range].value, order),
  });
  const store = menu.chosen;

  const chooseRange = (index: number) => {
    setRange(index);
    // Tapping the chip already marked queries again, which serves as a reload.
    if (store !== null) query(store.id, EXPIRY_RANGES[index].value, order);
  };

  const sort = (column: SortColumn) => {
    // From "xqdesc", a tap on the stock column gives "kcsldesc", and a second tap "kcslasc".
    const next = nextOrder(order, column);
    setOrder(next);
    if (store !== null) query(store.id, EXPIRY_RANGES[range].value, next);
  };

  return (
    <div className="near-expiry-page">
      <NavBar
        className="near-expiry-bar"
        back={navigator.canPop() ? '' : null}
        onBack={() => void navigator.maybePop()}
      >
        效期品种
      </NavBar>
      {menu.header}
      {store !== null && (
        <div className="near-expiry-ranges">
          {EXPIRY_RANGES.map((entry, i) => (
            <button
              key={entry.value}
              type="button"
              className="near-expiry-range"
              aria-pressed={i === range}
              onClick={() => chooseRange(i)}
            >
              {entry.name}
            </button>
          ))}
        </div>
      )}
      <div className="near-expiry-body">
        {records.length === 0 ? (
          <div className="near-expiry-empty">暂无数据</div>
        ) : (
          <NearExpiryTable records={records} order={order} onSort={sort} />
        )}
      </div>
    </div>
  );
}
