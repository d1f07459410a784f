import { Dropdown } from 'antd-mobile';
import { useState } from 'react';
import { MenuList } from '../../components/MenuList';
import { storeMenuHeight } from '../../components/ShopListSelect';
import type { StoreRow } from '../ordering/promotion/promotion_rows';

/**
 * The store choice of the order centre and the recharge screen: a header naming the chosen store
 * over the user's stores, each with its balance. The panel closes before `onChoose` runs, so a
 * question the screen then asks is not covered by it.
 */
export function BalanceStoreMenu({
  title,
  stores,
  ticked,
  onChoose,
}: {
  title: string;
  stores: readonly StoreRow[];
  /** The code of the store that carries the tick, or null for none. */
  ticked: string | null;
  onChoose: (store: StoreRow, index: number) => void;
}) {
  const [open, setOpen] = useState<string | null>(null);
  const entries = stores.map((store) => ({ ...store, isSelect: store.id === ticked }));
  return (
    <Dropdown className="shop-list-select-header" activeKey={open} onChange={setOpen}>
      <Dropdown.Item key="store" title={title}>
        <MenuList
          entries={entries}
          height={storeMenuHeight(entries.length)}
          emptyText="暂无门店"
          trailingText={(store) => `余额${store.mdye}`}
          onChoose={(entry) => {
            const index = entries.indexOf(entry);
            setOpen(null);
            onChoose(stores[index], index);
          }}
        />
      </Dropdown.Item>
    </Dropdown>
  );
}
