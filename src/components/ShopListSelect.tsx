import { Dropdown } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { Modal } from '../common/Modal';
import { showToast } from '../common/overlay';
import { ShopCartList } from '../states/GoodsCart';
import { useNotifier } from '../states/providers';
import { MenuList, type MenuEntry } from './MenuList';
import './ShopListSelect.css';

export interface StoreItem extends MenuEntry {
  /** The store code. */
  id: string;
}

const ROW = 40;
const STORE_MENU_MAX = 360;

/** 40 per store, never less than one row, and at most nine rows before the menu scrolls. */
export function storeMenuHeight(stores: number): number {
  return Math.min(STORE_MENU_MAX, Math.max(ROW, ROW * stores));
}

export function sortMenuHeight(sorts: number): number {
  return ROW * sorts;
}

export interface ShopListSelectProps<S extends MenuEntry> {
  appBar: ReactNode;
  body: ReactNode;
  /** The floating cart button, above everything. */
  dragButton: ReactNode;
  /** The store menu's rows, the one ticked at first marked `isSelect`; the frame never changes them. */
  storeList: readonly StoreItem[];
  sortList: readonly S[];
  /** The first captions of the store header and the sort header, until a choice names them. */
  headerTexts: readonly string[];
  /** Runs once a store is chosen, after the order cart was settled. */
  onStore: (store: StoreItem) => void;
  onSort: (sort: S) => void;
}

function currentStore(cart: ShopCartList): string | null {
  const ddm = cart.shopMap['ddm'];
  if (ddm === null || ddm === undefined || ddm === '') return null;
  return String(ddm);
}

/** The rows as shown: the chosen one ticked, or the given ticks while nothing was chosen here. */
function ticked<T extends MenuEntry>(
  entries: readonly T[],
  isChosen: ((entry: T) => boolean) | null,
): T[] {
  return entries.map((entry) => ({
    ...entry,
    isSelect: isChosen ? isChosen(entry) : entry.isSelect === true,
  }));
}

/**
 * The frame of store ordering: a store menu and a sort menu above the body. An order belongs to
 * one store, so switching away from a store whose cart holds goods empties the cart, once the user
 * agreed.
 */
export function ShopListSelect<S extends MenuEntry>(props: ShopListSelectProps<S>) {
  const cart = useNotifier(ShopCartList);
  const [open, setOpen] = useState<string | null>(null);
  const [chosenStore, setChosenStore] = useState<StoreItem | null>(null);
  const [chosenSort, setChosenSort] = useState<S | null>(null);
  const { storeList, sortList, headerTexts } = props;
  const shownStores = ticked(storeList, chosenStore && ((s) => s.id === chosenStore.id));
  const shownSorts = ticked(sortList, chosenSort && ((s) => s.name === chosenSort.name));

  const chooseStore = async (store: StoreItem) => {
    const current = currentStore(cart);
    if (current !== null && current !== store.id && cart.goodsDetailList.length > 0) {
      const agreed = await Modal.ask({
        title: '提示',
        content: '切换门店则会清空订货清单，是否继续！',
        cancelText: '取消',
        confirmText: '确定',
      });
      if (!agreed) {
        setOpen(null);
        return;
      }
      cart.emptyGoods = null;
    }
    setChosenStore(store);
    props.onStore(store);
    setOpen(null);
  };

  const chooseSort = (sort: S) => {
    if (currentStore(cart) === null) {
      showToast('请先选择门店，再选择排序方式');
      return;
    }
    setChosenSort(sort);
    setOpen(null);
    props.onSort(sort);
  };

  return (
    <div className="shop-list-select">
      {props.appBar}
      <Dropdown className="shop-list-select-header" activeKey={open} onChange={setOpen}>
        <Dropdown.Item key="store" title={chosenStore?.name ?? headerTexts[0]}>
          <MenuList
            entries={shownStores}
            height={storeMenuHeight(storeList.length)}
            emptyText="暂无门店"
            onChoose={(shown) => void chooseStore(storeList[shownStores.indexOf(shown)])}
          />
        </Dropdown.Item>
        <Dropdown.Item key="sort" title={chosenSort?.name ?? headerTexts[1]}>
          <MenuList
            entries={shownSorts}
            height={sortMenuHeight(sortList.length)}
            onChoose={(shown) => chooseSort(sortList[shownSorts.indexOf(shown)])}
          />
        </Dropdown.Item>
      </Dropdown>
      <div className="shop-list-select-body">{props.body}</div>
      {props.dragButton}
    </div>
  );
}
