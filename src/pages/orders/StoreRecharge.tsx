/*
 * Lets the user pick a store, see its balance and past recharges, and send an amount to the
 * payment desk. A store can come from the route's position, the table or the menu; all three end
 * in choose, which records it in the order cart and starts both reads. Replies are checked against
 * the store chosen at that moment, kept in a ref, while state drives what is drawn. An amount,
 * typed or from a tile, passes through rechargeText into handOff, which puts the desk in this
 * page's place.
 */
import { Button, Input } from 'antd-mobile';
import { useRef, useState } from 'react';
import { readList, readMap } from '../../api/reply';
import { ReportApi } from '../../api/ReportApi';
import { Global } from '../../common/Global';
import { Modal } from '../../common/Modal';
import { showToast } from '../../common/overlay';
import { OrderCartGuard } from '../../components/OrderCartGuard';
import { isJsonMap, type JsonMap } from '../../models/json_readers';
import { Application } from '../../routes/Application';
import { ShopCartList } from '../../states/GoodsCart';
import { useNotifier } from '../../states/providers';
import { OrderingBar } from '../ordering/OrderingBar';
import { realText } from '../../common/number_text';
import { receivedText } from '../../common/real_number';
import type { StoreRow } from '../ordering/promotion/promotion_rows';
import { rechargeText } from './amounts';
import { BalanceStoreMenu } from './BalanceStoreMenu';
import { useOrderingStores } from './useOrderingStores';
import { cashRegisterRoute } from './order_routes';
import { showHistoryDialog } from './storeRecharge/HistoryDialog';
import '../ordering/ordering.css';
import './orders.css';

/**
 * Kept as text because a tile goes through the same rechargeText as typed input: "2000" is handed
 * on as "2000.0".
 */
const QUICK_AMOUNTS = ['100', '500', '800', '1000', '1500', '2000'];

/** What was last read for a store; shown only while that store is the chosen one. */
interface OfStore<T> {
  /**
   * The store's id, compared with the chosen store before the value is drawn.
   */
  store: string;
  value: T;
}

/** The position given by the route, when it is one of the store list. */
function positionOf(storeIndex: string, count: number): number | null {
  // Digits only, since Number alone would also read "1e0" or "0x1" as a position.
  if (!/^\d+$/.test(storeIndex)) return null;
  const index = Number(storeIndex);
  // Positions count from 0: with three stores "2" gives the last one and "3" gives null, which
  // leaves the table on screen.
  return index < count ? index : null;
}

function RechargeScreen({ storeIndex }: { storeIndex: string }) {
  const cart = useNotifier(ShopCartList);
  const [chosen, setChosen] = useState<StoreRow | null>(null);
  // The same store as the state above, readable at once by replies and handlers whose closures
  // still hold an earlier render's value.
  const chosenNow = useRef<StoreRow | null>(null);
  // The id of the menu entry shown as selected; null after a choice in the table and while a
  // switch is being decided.
  const [ticked, setTicked] = useState<string | null>(null);
  const [balance, setBalance] = useState<OfStore<JsonMap> | null>(null);
  const [history, setHistory] = useState<OfStore<JsonMap[]> | null>(null);
  // The chosen store's records for chooseFromMenu, which needs their count without waiting for a
  // render.
  const historyNow = useRef<JsonMap[]>([]);
  const [typed, setTyped] = useState('');
  // A ref, so that a second tap before the next render already sees it set.
  const handedOff = useRef(false);

  const isChosen = (store: string) => chosenNow.current?.id === store;

  // Reads the balance and keeps it if the store is still the chosen one. When M01 answers after
  // 1001 was picked, the reply is dropped; a failed read is logged and changes nothing on screen.
  const loadBalance = async (store: string) => {
    try {
      const value = readMap(await ReportApi.getstorebalance({ compId: store }));
      if (isChosen(store)) setBalance({ store, value });
    } catch (e) {
      Global.logger.d('门店余额读取失败', e);
    }
  };

  const loadHistory = async (store: string) => {
    try {
      // Entries that are not maps are left out, so the dialog and the total can read fields from
      // every row.
      const rows = readList(await ReportApi.getdepositlist({ compId: store })).filter(isJsonMap);
      if (!isChosen(store)) return;
      historyNow.current = rows;
      setHistory({ store, value: rows });
    } catch (e) {
      Global.logger.d('充值记录读取失败', e);
    }
  };

  // Makes a store the current one. The ref must be set before the reads start, because their
  // replies are compared with it.
  const choose = (store: StoreRow, tick: boolean) => {
    // Records of another store must not cause a question at the next switch; choosing the same
    // store again keeps them until the new reply.
    if (chosenNow.current?.id !== store.id) historyNow.current = [];
    chosenNow.current = store;
    setChosen(store);
    setTicked(tick ? store.id : null);
    cart.shopMap = { ddm: store.id, dmc: store.name };
    // Neither read waits for the other, so a failed history does not hold back the balance.
    void loadHistory(store.id);
    void loadBalance(store.id);
  };

  const stores = useOrderingStores((rows) => {
    // A single store is taken whatever the route says. With several, a missing or unusable
    // position chooses none, and an empty list gives null as well.
    const at = rows.length === 1 ? 0 : positionOf(storeIndex, rows.length);
    if (at !== null) choose(rows[at], true);
  });

  // Asks first when a different store is picked and the current one has loaded records; a history
  // still on its way counts as none. Declining keeps the store but leaves no entry ticked, as the
  // tick was cleared at the start.
  const chooseFromMenu = async (store: StoreRow) => {
    setTicked(null);
    const current = chosenNow.current;
    if (current !== null && current.id !== store.id && historyNow.current.length > 0) {
      const agreed = await Modal.ask({
        title: '提示',
        content: '切换门店则会替换内容，是否继续！',
        cancelText: '取消',
        confirmText: '确定',
      });
      // Any outcome other than true, not just "取消", stops the switch.
      if (agreed !== true) return;
    }
    choose(store, true);
  };

  // Takes the text from rechargeText, where null means it was no amount above 0; that case shows
  // the toast and leaves the page usable for another try.
  const handOff = (amount: string | null) => {
    const store = chosenNow.current;
    if (amount === null) {
      showToast('请输入正确的充值金额');
      return;
    }
    if (store === null || handedOff.current) return;
    // Set before navigating, so two quick taps open one desk.
    handedOff.current = true;
    // With store 1001 and "88.5" the desk's route is /cashRegister?orderNo=1001&orderAmt=88.5.
    // Because it replaces this page, going back from the desk does not return here.
    void Application.router.navigateTo(cashRegisterRoute(store.id, amount), { replace: true });
  };

  // After a switch the state can still hold the former store's reply; an empty map is drawn until
  // the new one arrives, so a balance is not shown under the wrong name.
  const shownBalance = balance !== null && balance.store === chosen?.id ? balance.value : {};
  const shownHistory = history !== null && history.store === chosen?.id ? history.value : [];

  // The table is drawn until a store is chosen. Nothing sets the choice back to null, so later
  // changes go through the menu.
  return (
    <div className="order-page">
      <OrderingBar title="门店充值" />
      {chosen !== null && (
        <BalanceStoreMenu
          title={chosen.name}
          stores={stores}
          ticked={ticked}
          onChoose={(store) => void chooseFromMenu(store)}
        />
      )}
      <div className="order-list">
        {chosen === null ? (
          <table className="recharge-stores">
            <thead>
              <tr>
                <th>店名</th>
                <th>余额</th>
                <th>操作</th>
              </tr>
            </thead>
            <tbody>
              {stores.map((store) => (
                <tr key={store.id}>
                  <td>{store.name}</td>
                  <td>{store.mdye}</td>
                  <td>
                    <Button size="mini" color="primary" onClick={() => choose(store, false)}>
                      充值
                    </Button>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        ) : (
          <>
            <div className="orders-card">
              <div>门店余额:</div>
              <div className="orders-balance-value">
                {receivedText(shownBalance, 'mddhYe', realText(0))}
              </div>
              <div className="orders-right">
                <button
                  type="button"
                  className="orders-link"
                  onClick={() => void showHistoryDialog(shownHistory)}
                >
                  历史充值记录
                </button>
              </div>
            </div>
            <div className="orders-card">
              <div className="orders-bold">自定义充值</div>
              <Input
                className="recharge-input"
                inputMode="decimal"
                placeholder="请输入充值金额"
                value={typed}
                onChange={setTyped}
              />
              <Button block color="primary" onClick={() => handOff(rechargeText(typed))}>
                确认充值
              </Button>
            </div>
            <div className="orders-card">
              <div className="orders-bold">快速充值</div>
              <div className="recharge-tiles">
                {QUICK_AMOUNTS.map((amount) => (
                  <button
                    type="button"
                    key={amount}
                    className="recharge-tile"
                    onClick={() => handOff(rechargeText(amount))}
                  >
                    <span className="recharge-tile-amount">{amount}</span>
                    <span className="orders-small">元</span>
                  </button>
                ))}
              </div>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** Recharges a store's ordering balance; it starts from an empty order cart. */
export default function StoreRecharge({ storeIndex = '' }: { storeIndex?: string }) {
  // The guard stands outside the screen because choose overwrites the cart's store, and a cart
  // with goods has to be asked about before that.
  return (
    <OrderCartGuard title="门店充值">
      <RechargeScreen storeIndex={storeIndex} />
    </OrderCartGuard>
  );
}
