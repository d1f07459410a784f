/*
 * Draws two dropdown menus side by side, one to choose a store and one to choose a promotion. The
 * open panel, the labels and both choices come in as props, so a tap only reports through a
 * callback and the screen changes once the owner passes new props.
 */
import { Dropdown } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { MenuList } from '../../../components/MenuList';
import { storeMenuHeight } from '../../../components/ShopListSelect';
import type { JsonMap } from '../../../models/json_readers';
import { promotionDate, type StoreRow } from './promotion_rows';
import './promotion.css';

/**
 * These values double as the keys of the two dropdown items, which is what makes the cast in
 * onChange hold; rename them together.
 */
export type HeaderPanel = 'store' | 'promotion';

/** Each promotion row is this high; the panel grows with them. */
const PROMOTION_ROW = 125;

/**
 * The fixed row height must stay equal to the one the panel multiplies by the number of
 * promotions: three rows make a panel of 375.
 */
function PromotionRow({
  promotion,
  chosen,
  onChoose,
}: {
  promotion: JsonMap;
  chosen: boolean;
  onChoose: () => void;
}) {
  // Null and undefined both drop the note line, while an empty string still draws it with its
  // label alone.
  const note = promotion.cxdhsm;
  return (
    <div
      role="option"
      aria-selected={chosen}
      className="promotion-row"
      style={{ height: PROMOTION_ROW }}
      onClick={onChoose}
    >
      <div className="promotion-row-text">
        <div className="promotion-row-name">{`促销活动名称：${String(promotion.cxdhmc ?? '')}`}</div>
        <div className="promotion-row-start">{`促销开始时间：${promotionDate(promotion.cxqssj)}`}</div>
        <div className="promotion-row-end">{`促销结束时间：${promotionDate(promotion.cxzzsj)}`}</div>
        {note !== undefined && note !== null && (
          <div className="promotion-row-note">{`  促销订货说明：${String(note)}`}</div>
        )}
      </div>
      {chosen && <CheckOutline style={{ fontSize: 16, color: 'var(--adm-color-primary)' }} />}
    </div>
  );
}

export interface PromotionHeaderProps {
  /**
   * Null means both panels are closed.
   */
  open: HeaderPanel | null;
  onOpen: (panel: HeaderPanel | null) => void;
  storeLabel: string;
  stores: readonly StoreRow[];
  chosenStore: string | null;
  /**
   * The index is the store's place in the stores prop.
   */
  onStore: (store: StoreRow, index: number) => void;
  promotionLabel: string;
  promotions: readonly JsonMap[];
  /**
   * Compared strictly with each promotion's cxdhdm, so a code received as a number would never
   * match and no row would be marked.
   */
  chosenPromotion: string | null;
  onPromotion: (promotion: JsonMap) => void;
}

/** The store menu, each store with its balance, and the promotion menu. */
export function PromotionHeader(props: PromotionHeaderProps) {
  // Copies each row to add the selection mark, leaving the caller's objects unchanged.
  const stores = props.stores.map((store) => ({
    ...store,
    isSelect: store.id === props.chosenStore,
  }));
  return (
    <Dropdown
      className="shop-list-select-header"
      activeKey={props.open}
      onChange={(key) => props.onOpen(key as HeaderPanel | null)}
    >
      <Dropdown.Item key="store" title={props.storeLabel}>
        <MenuList
          entries={stores}
          height={storeMenuHeight(stores.length)}
          emptyText="暂无门店"
          trailingText={(store) => `余额${store.mdye}`}
          onChoose={(store) => {
            // The lookup is by identity, so it relies on the menu handing back the very object it
            // was given. The index then leads to the caller's own row, without the added mark.
            const index = stores.indexOf(store);
            props.onStore(props.stores[index], index);
          }}
        />
      </Dropdown.Item>
      <Dropdown.Item key="promotion" title={props.promotionLabel}>
        <div role="listbox" style={{ height: PROMOTION_ROW * props.promotions.length }}>
          {props.promotions.map((promotion, i) => (
            <PromotionRow
              key={i}
              promotion={promotion}
              chosen={promotion.cxdhdm === props.chosenPromotion}
              onChoose={() => props.onPromotion(promotion)}
            />
          ))}
        </div>
      </Dropdown.Item>
    </Dropdown>
  );
}
