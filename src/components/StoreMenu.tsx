import { Dropdown } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Global } from '../common/Global';
import { orderedEntries } from '../common/json';
import { Modal } from '../common/Modal';
import type { GoodsCart } from '../states/GoodsCart';
import { MenuList } from './MenuList';
import { storeMenuHeight, type StoreItem } from './ShopListSelect';
import './ShopListSelect.css';

export const NO_STORE_TITLE = '请选择门店';

/** How a screen uses the store menu. */
export interface StoreMenuConfig {
  /** The shared cart whose store map {ddm, dmc} is the screen's current store. */
  storeCart: GoodsCart;
  /**
   * What the screen's start does with the store left in that map: chooses it again ("kept", when
   * it is still among the user's stores), empties the map before the first choice ("emptied"),
   * or leaves it there unchosen ("untouched").
   */
  storeAtStart: 'kept' | 'emptied' | 'untouched';
  /** The question asked before a switch discards what the screen shows. */
  prompt: string;
  /** Whether the screen shows something that a switch to another store would discard. */
  hasList: () => boolean;
  /** Runs when the user's only store is chosen at start. */
  onOnlyStore?: (store: StoreItem) => void;
  /** Runs after a store was chosen without a question, the current one tapped again included. */
  onReload?: (store: StoreItem) => void;
  /** Runs after the user agreed to switch to another store. */
  onSwitch: (store: StoreItem) => void;
  /**
   * Further items of the same header bar, after the store (`Dropdown.Item` elements with keys of
   * their own, not wrapped in a fragment), such as a filter; one panel of the bar opens at a time.
   */
  moreItems?: ReactNode;
  /** Store codes of the user's that this screen does not offer (the warehouses). */
  leaveOut?: readonly string[];
}

export interface StoreMenu {
  /** The ticked store; null until one is chosen. */
  chosen: StoreItem | null;
  /** The menu header with its panel of stores. */
  header: ReactNode;
  /** Closes whichever panel of the header is open. */
  closePanel: () => void;
}

/**
 * The user's stores in the order the server sent them, but those left out; a code or name may
 * hold colons.
 */
export function storeRows(leaveOut: readonly string[] = []): StoreItem[] {
  const permissions = Global.profile.user?.permissions;
  if (!permissions) return [];
  return orderedEntries(permissions)
    .filter(([id]) => !leaveOut.includes(id))
    .map(([id, name]) => ({ id, name: String(name) }));
}

/** The code of the cart's current store, or null when none is current. */
export function currentCode(cart: GoodsCart): string | null {
  const ddm = cart.shopMap['ddm'];
  return typeof ddm === 'string' && ddm !== '' ? ddm : null;
}

function firstChoice(rows: StoreItem[], config: StoreMenuConfig): StoreItem | null {
  if (rows.length === 1) return rows[0];
  const { shopMap } = config.storeCart;
  const keptName = shopMap['dmc'];
  if (config.storeAtStart !== 'kept' || typeof keptName !== 'string' || keptName === '') {
    return null;
  }
  return rows.find((row) => row.id === shopMap['ddm']) ?? null;
}

type Answer = 'cancel' | 'confirm' | null;

/** Asks the switch question: its buttons answer; closing it otherwise answers nothing. */
async function askSwitch(prompt: string): Promise<Answer> {
  let answer: Answer = null;
  await Modal.confirmDialog({
    title: '提示',
    content: prompt,
    cancelText: '取消',
    confirmText: '确定',
    cancel: () => {
      answer = 'cancel';
    },
    onConfirm: (close) => {
      answer = 'confirm';
      close();
    },
  });
  return answer;
}

/**
 * The store choice of a screen: a drop-down header naming the chosen store over a panel of the
 * user's stores. A choice sets the cart's store map; a switch away from a store while the screen
 * shows something asks first.
 */
export function useStoreMenu(config: StoreMenuConfig): StoreMenu {
  const [rows] = useState(() => {
    // Emptied before the first choice, so the only store chosen at start is not emptied after it.
    if (config.storeAtStart === 'emptied') config.storeCart.shopMap = {};
    return storeRows(config.leaveOut);
  });
  const [chosen, setChosen] = useState<StoreItem | null>(() => firstChoice(rows, config));
  const [open, setOpen] = useState<string | null>(null);
  const configRef = useRef(config);
  configRef.current = config;

  useEffect(() => {
    const { storeCart, onOnlyStore } = configRef.current;
    if (rows.length !== 1) return;
    storeCart.shopMap = { ddm: rows[0].id, dmc: rows[0].name };
    onOnlyStore?.(rows[0]);
  }, [rows]);

  const choose = async (row: StoreItem) => {
    const { storeCart, prompt, hasList, onReload, onSwitch } = configRef.current;
    const current = currentCode(storeCart);
    if (current !== null && current !== row.id && hasList()) {
      // The open panel's mask would lie over the question and take its taps.
      setOpen(null);
      const answer = await askSwitch(prompt);
      if (answer !== 'confirm') return;
      setChosen(row);
      storeCart.shopMap = { ddm: row.id, dmc: row.name };
      onSwitch(row);
      return;
    }
    setChosen(row);
    storeCart.shopMap = { ddm: row.id, dmc: row.name };
    onReload?.(row);
    setOpen(null);
  };

  const shown = rows.map((row) => ({ ...row, isSelect: chosen !== null && row.id === chosen.id }));
  const header = (
    <Dropdown className="shop-list-select-header" activeKey={open} onChange={setOpen}>
      <Dropdown.Item key="store" title={chosen?.name ?? NO_STORE_TITLE}>
        <MenuList
          entries={shown}
          height={storeMenuHeight(rows.length)}
          emptyText="暂无门店"
          onChoose={(entry) => void choose(rows[shown.indexOf(entry)])}
        />
      </Dropdown.Item>
      {config.moreItems}
    </Dropdown>
  );
  return { chosen, header, closePanel: () => setOpen(null) };
}
