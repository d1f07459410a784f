/*
 * Shows the counts one store submitted, split by whether they agree with the stock, and offers to
 * approve or delete them. Choosing a store and choosing a filter both end in `query`, which takes
 * a store id and a status; the resulting records are drawn as ReviewCards in a WindowedList.
 * Consistent counts get one button for the whole list, inconsistent ones get buttons on the cards.
 * Both kinds of button depend on `listIsChosen`, which compares what the list was loaded for with
 * what the menus show now.
 */
import { Button, Dropdown, NavBar } from 'antd-mobile';
import { useState } from 'react';
import { Global } from '../../common/Global';
import { keyOf } from '../../common/object_key';
import { showToast } from '../../common/overlay';
import { MenuList } from '../../components/MenuList';
import { OrderCartGuard } from '../../components/OrderCartGuard';
import { sortMenuHeight } from '../../components/ShopListSelect';
import { currentCode, storeRows, useStoreMenu, type StoreMenu } from '../../components/StoreMenu';
import { WindowedList } from '../../components/windowed/WindowedList';
import type { JsonMap } from '../../models/json_readers';
import { useNavigator } from '../../routes/route_context';
import { ShopCartList } from '../../states/GoodsCart';
import { useNotifier } from '../../states/providers';
import { ReviewCard } from './checkReview/ReviewCard';
import { useCountReview, type ReviewStatus } from './checkReview/useCountReview';
import './checkReview/checkReview.css';

interface FilterRow {
  name: string;
  status: ReviewStatus;
}

const CONSISTENT: FilterRow = { name: '盘点库存一致', status: 'equal' };
const INCONSISTENT: FilterRow = { name: '盘点库存不一致', status: 'unequal' };
const FILTERS = [CONSISTENT, INCONSISTENT];

/** Count review: a manager approves the counts a store submitted, or deletes those that differ. */
export default function CheckReview() {
  return (
    <OrderCartGuard title="盘点审核">
      <CountReviewScreen />
    </OrderCartGuard>
  );
}

function CountReviewScreen() {
  const navigator = useNavigator();
  const cart = useNotifier(ShopCartList);
  const review = useCountReview();
  // With any store to choose, the consistent counts are the kind shown first.
  const [filter, setFilter] = useState<FilterRow | null>(() =>
    storeRows().length > 0 ? CONSISTENT : null,
  );
  // With no filter picked, a chosen store is still queried for 'equal'. `filter` itself stays
  // null, so `listIsChosen` is false and the list shows without buttons until a filter is picked.
  const status = filter?.status ?? CONSISTENT.status;
  const { query } = review;

  // Declared ahead of its value because the two depend on each other: the menu is built with the
  // filter entries, and their handler closes the menu's panel. A tap comes after the render, when
  // the variable is set.
  let menu: StoreMenu | null = null;
  const chooseFilter = (row: FilterRow) => {
    const code = currentCode(cart);
    if (code === null) {
      showToast('请先选择门店，再选择排序方式');
      return;
    }
    // The new status goes to `query` straight from `row`, since `status` keeps the old value until
    // the next render.
    setFilter(row);
    menu?.closePanel();
    void query(code, row.status);
  };
  // The entries are copies carrying the selection mark. A tapped copy is traced back by its index
  // to the row in FILTERS, because the tests against CONSISTENT and INCONSISTENT compare identity
  // and a copy would fail them.
  const shownFilters = FILTERS.map((row) => ({ ...row, isSelect: row === filter }));
  menu = useStoreMenu({
    storeCart: cart,
    storeAtStart: 'emptied',
    prompt: '切换门店则会替换内容，是否继续！',
    hasList: () => review.records.length > 0,
    onReload: (store) => void query(store.id, status),
    onSwitch: (store) => void query(store.id, status),
    moreItems: (
      <Dropdown.Item key="filter" title={filter?.name ?? '盘点库存是否一致'}>
        <MenuList
          entries={shownFilters}
          height={sortMenuHeight(FILTERS.length)}
          onChoose={(shown) => chooseFilter(FILTERS[shownFilters.indexOf(shown)])}
        />
      </Dropdown.Item>
    ),
  });

  const operator = Global.profile.user?.userDesc ?? '';
  const { records, approve, remove } = review;
  // After a failed query the list still holds the counts of the store or kind chosen before: they
  // get no buttons, lest "一键全审" approve counts that differ from the stock.
  const { shownFor } = review;
  // A list loaded for store 1001 with 'equal' stops matching as soon as the filter turns to
  // INCONSISTENT or another store is chosen, and matches again once `shownFor` has caught up.
  const listIsChosen =
    shownFor !== null && shownFor.compId === menu.chosen?.id && shownFor.status === filter?.status;
  const canApproveAll = filter === CONSISTENT && listIsChosen && records.length > 0;
  return (
    <div className="review-page">
      <NavBar
        className="review-bar"
        back={navigator.canPop() ? '' : null}
        onBack={() => void navigator.maybePop()}
        right={
          canApproveAll && (
            <Button
              size="small"
              className="review-approve-all"
              disabled={review.approvingAll}
              onClick={review.approveAll}
            >
              一键全审
            </Button>
          )
        }
      >
        盘点审核
      </NavBar>
      {menu.header}
      <div className="review-body" role="list">
        {records.length === 0 ? (
          <div className="review-empty">暂无药品,请选择门店进行审查</div>
        ) : (
          <WindowedList
            items={records}
            estimatedRowHeight={190}
            rowKey={keyOf}
            renderRow={(record: JsonMap) => (
              <ReviewCard
                record={record}
                operator={operator}
                actions={filter === INCONSISTENT && listIsChosen}
                pending={review.isPending(record)}
                onApprove={approve}
                onDelete={remove}
              />
            )}
          />
        )}
      </div>
    </div>
  );
}
