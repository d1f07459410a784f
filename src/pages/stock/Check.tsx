/*
 * Ties the cart of the stock count to the store menu, the count list and the scan button, and
 * renders the result. Choosing a store loads its draft into the cart; a scanned code or a goods
 * picked on the search page then goes to the count list, which does the counting, the draft writes
 * and the submission. The cart is watched, so the page renders from it and keeps just the search
 * box text and the last start day itself.
 */
import { Button, NavBar } from 'antd-mobile';
import { useCallback, useState } from 'react';
import { showToast } from '../../common/overlay';
import type { CountLine } from '../../components/count_dialogs/count_line';
import { pickDate } from '../../components/pickDate';
import { StoreScanButton } from '../../components/StoreScanButton';
import { useStoreMenu } from '../../components/StoreMenu';
import { WindowedList } from '../../components/windowed/WindowedList';
import { Application } from '../../routes/Application';
import { useNavigator } from '../../routes/route_context';
import { Routes } from '../../routes/route_paths';
import { panDianCartList } from '../../states/GoodsCart';
import { useWatch } from '../../states/providers';
import { CheckCard } from './check/CheckCard';
import {
  dateText,
  defaultStartText,
  uncountedRange,
  uncountedRoute,
} from './check/uncounted_dates';
import { storeCodeOf, useCountList } from './check/useCountList';
import './check/check.css';

/** The stock count of one store: goods found by scan or search, counted, then submitted. */
export default function Check() {
  const navigator = useNavigator();
  const cart = useWatch(panDianCartList);
  const list = useCountList(cart);
  const [title, setTitle] = useState('');
  // Computed once, on the first render; afterwards it holds the last picked day, from which the
  // next picker is set up.
  const [startText, setStartText] = useState(() => defaultStartText());
  const { loadDraft } = list;
  const menu = useStoreMenu({
    storeCart: cart,
    storeAtStart: 'kept',
    prompt: '切换门店则会清空盘点清单，是否继续！',
    // A function, so the number of lines is read when the menu asks, not when the page was
    // rendered.
    hasList: () => cart.goodsDetailList.length > 0,
    onOnlyStore: (store) => void loadDraft(store.id),
    onReload: (store) => void loadDraft(store.id),
    // Of the three callbacks this one alone resets `emptyGoods`, and it does so before the new
    // store's draft is requested.
    onSwitch: (store) => {
      cart.emptyGoods = null;
      void loadDraft(store.id);
    },
  });
  // The cart can still hold the code of a store the menu has not accepted. Searching, scanning and
  // submitting go by this value, so they stay blocked until the menu has a chosen store.
  const store = menu.chosen !== null ? storeCodeOf(cart) : null;
  const lines = cart.goodsDetailList;

  const search = async () => {
    setTitle('');
    if (store === null) {
      showToast('请选择门店在搜索！');
      return;
    }
    const picked = await Application.router.navigateTo(Routes.checkSearch);
    // Leaving the search page without a pick may yield null, which `typeof` also reports as
    // "object", hence the separate test. The cast checks no fields.
    if (picked !== null && typeof picked === 'object' && !Array.isArray(picked)) {
      void list.countFound(picked as CountLine);
    }
  };

  const openUncounted = async () => {
    if (store === null) return;
    const picked = await pickDate(uncountedRange(startText));
    if (picked === undefined) return;
    const date = dateText(picked);
    // Remembered before navigating, so the picker starts from this day next time; a dismissed
    // picker returns above and leaves the old day in place.
    setStartText(date);
    void Application.router.navigateTo(uncountedRoute(Routes.checkDate, store, date));
  };

  const { queue, edit, remove } = list;
  // Keeps its identity while the queue and the store stay the same, so rows are not handed a new
  // callback on every render.
  const retry = useCallback(() => {
    if (store !== null) void queue.settle(store);
  }, [queue, store]);
  // Created anew on each render, so each row asks the queue again whether its goods is unsynced
  // for the current store.
  const renderRow = (line: CountLine) => (
    <CheckCard
      line={line}
      unsynced={queue.isUnsynced(store, line.spdm)}
      onEdit={edit}
      onDelete={remove}
      onRetry={retry}
    />
  );

  // Looks at the cart's code, not at `store`: for a kept but unaccepted store the button below is
  // shown disabled, while without any code the store header takes the full width.
  const codeSet = storeCodeOf(cart) !== null;
  return (
    <div className="check-page">
      <NavBar
        className="check-bar"
        back={navigator.canPop() ? '' : null}
        onBack={() => void navigator.maybePop()}
        right={
          <Button
            size="small"
            className="check-submit"
            disabled={list.sending || store === null}
            onClick={() => void list.submit()}
          >
            提交
          </Button>
        }
      >
        <button
          type="button"
          className={title === '' ? 'check-search-box check-search-box-empty' : 'check-search-box'}
          onClick={() => void search()}
        >
          {title === '' ? '请输入药品名称或商品码' : title}
        </button>
      </NavBar>
      <div className="check-store-row">
        <div style={{ width: codeSet ? '70%' : '100%' }}>{menu.header}</div>
        {codeSet && (
          <Button
            className="check-uncounted"
            disabled={store === null}
            onClick={() => void openUncounted()}
          >
            未盘点商品
          </Button>
        )}
      </div>
      <div className="check-list">
        {lines.length === 0 ? (
          <div className="check-empty">暂无药品</div>
        ) : (
          <WindowedList
            items={lines}
            estimatedRowHeight={150}
            renderRow={renderRow}
            rowKey={(line) => String(line.spdm)}
          />
        )}
      </div>
      <StoreScanButton
        store={store}
        onCode={(code) => {
          // The code is shown before it is looked up, so it stays in the box even when no goods
          // matches it.
          setTitle(code);
          void list.countScanned(code);
        }}
      />
    </div>
  );
}
