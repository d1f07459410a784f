import { Dropdown } from 'antd-mobile';
import { useReducer, useState, type ReactNode } from 'react';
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
  /** The store menu's rows; the frame ticks the chosen one in place. */
  storeList: StoreItem[];
  sortList: S[];
  /** The captions of the store header and the sort header; the frame writes the chosen names in. */
  headerTexts: string[];
  /** Runs once a store is chosen, after the order cart was settled. */
  onStore: (store: StoreItem) => void;
  onSort: (sort: S) => void;
}

function currentStore(cart: ShopCartList): string | null {
  const ddm = cart.shopMap['ddm'];
  if (ddm === null || ddm === undefined || ddm === '') return null;
  return String(ddm);
}

function tick<T extends MenuEntry>(entries: T[], chosen: T): void {
  for (const entry of entries) entry.isSelect = false;
  chosen.isSelect = true;
}

/**
 * The frame of store ordering: a store menu and a sort menu above the body. An order belongs to
 * one store, so switching away from a store whose cart holds goods empties the cart, once the user
 * agreed.
 */
export function ShopListSelect<S extends MenuEntry>(props: ShopListSelectProps<S>) {
  const cart = useNotifier(ShopCartList);
  const [open, setOpen] = useState<string | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { storeList, sortList, headerTexts } = props;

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
    tick(storeList, store);
    headerTexts[0] = store.name;
    redraw();
    props.onStore(store);
    setOpen(null);
  };

  const chooseSort = (sort: S) => {
    if (currentStore(cart) === null) {
      showToast('请先选择门店，再选择排序方式');
      return;
    }
    tick(sortList, sort);
    headerTexts[1] = sort.name;
    setOpen(null);
    props.onSort(sort);
  };

  return (
    <div className="shop-list-select">
      {props.appBar}
      <Dropdown className="shop-list-select-header" activeKey={open} onChange={setOpen}>
        <Dropdown.Item key="store" title={headerTexts[0]}>
          <MenuList
            entries={storeList}
            height={storeMenuHeight(storeList.length)}
            emptyText="暂无门店"
            onChoose={(store) => void chooseStore(store)}
          />
        </Dropdown.Item>
        <Dropdown.Item key="sort" title={headerTexts[1]}>
          <MenuList
            entries={sortList}
            height={sortMenuHeight(sortList.length)}
            onChoose={chooseSort}
          />
        </Dropdown.Item>
      </Dropdown>
      <div className="shop-list-select-body">{props.body}</div>
      {props.dragButton}
    </div>
  );
}
