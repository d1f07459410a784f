import { defineSlice } from '../slice';
import { DEMO_STORES, stockSlice } from './stock_seed';

/** A storage location of one store or warehouse. */
export interface DemoLocation {
  hwdm: string;
  hwmc: string;
  /** Pinyin initials of the name. */
  pym: string;
}

/** Where a goods lies in one store, and its packing figures; null where the store keeps none. */
export interface DemoPlace {
  hwdm: string | null;
  zxhwdm: string | null;
  pdxh: number | null;
  psgg: number | null;
}

type AreaSeed = [string, string];

/** Store areas by name and pinyin initials. */
const STORE_AREAS: AreaSeed[] = [
  ['感冒药区', 'GMYQ'],
  ['消化药区', 'XHYQ'],
  ['儿童药区', 'ETYQ'],
  ['维生素区', 'WSSQ'],
  ['外用药区', 'WYYQ'],
  ['医疗器械区', 'YLQXQ'],
  ['中成药区', 'ZCYQ'],
  ['处方药区', 'CFYQ'],
  ['保健品区', 'BJPQ'],
  ['收银台', 'SYT'],
  ['仓库', 'CK'],
];

/** Warehouse areas: rows of shelves, and the whole-case store. */
const WAREHOUSE_AREAS: AreaSeed[] = [
  ['一号货架', 'YHHJ'],
  ['二号货架', 'EHHJ'],
  ['三号货架', 'SHHJ'],
  ['四号货架', 'SIHHJ'],
  ['五号货架', 'WHHJ'],
  ['冷藏区', 'LCQ'],
  ['阴凉区', 'YLQ'],
  ['整箱区', 'ZXQ'],
  ['退货区', 'THQ'],
  ['待检区', 'DJQ'],
  ['发货区', 'FHQ'],
  ['拆零区', 'CLQ'],
];

/**
 * Locations by store: more than nine in most, with codes of four characters and of five, and
 * none at all in "H01".
 */
function seedLocations(): Map<string, DemoLocation[]> {
  const byStore = new Map<string, DemoLocation[]>();
  const store = (prefix: string, areas: AreaSeed[]) =>
    areas.map(([hwmc, pym], i) => ({
      // Codes of five characters from the tenth area on.
      hwdm: `${prefix}${String(i + 1).padStart(i < 9 ? 3 : 4, '0')}`,
      hwmc,
      pym,
    }));
  byStore.set('M01', store('M', STORE_AREAS));
  byStore.set('1001', store('A', STORE_AREAS));
  byStore.set('999999', store('P', WAREHOUSE_AREAS));
  byStore.set('000000', store('W', WAREHOUSE_AREAS));
  byStore.set('C01', store('C', STORE_AREAS.slice(0, 4)));
  byStore.set('C02', store('D', STORE_AREAS.slice(0, 4)));
  byStore.set('H01', []);
  return byStore;
}

export function placeKey(compId: string, spdm: string): string {
  return `${compId}|${spdm}`;
}

/** The goods that the seed leaves without count sequence and pack size in every store. */
export const GOODS_WITHOUT_FIGURES = '100020';

/** The goods whose record comes without any batch list (others have a list, maybe empty). */
export const GOODS_WITHOUT_BATCH_LIST = '100009';

/**
 * Every goods of the catalogue placed in every store that has locations: goods the catalogue
 * keeps unplaced stay unplaced, a few lie in whole cases elsewhere.
 */
function seedPlaces(locations: Map<string, DemoLocation[]>): Map<string, DemoPlace> {
  const places = new Map<string, DemoPlace>();
  for (const compId of DEMO_STORES) {
    const here = locations.get(compId) ?? [];
    stockSlice.state.goods.forEach((g, i) => {
      const placed = here.length > 0 && g.hwdm !== null;
      const figures = g.spdm !== GOODS_WITHOUT_FIGURES;
      places.set(placeKey(compId, g.spdm), {
        hwdm: placed ? here[i % here.length].hwdm : null,
        zxhwdm: placed && g.zxhwdm !== null ? here[here.length - 1].hwdm : null,
        pdxh: figures ? i + 1 : null,
        psgg: figures ? 1 + (i % 4) * 5 : null,
      });
    });
  }
  return places;
}

/** Stock of goods counted as one quantity (batch goods sum their batches instead). */
export function seedQuantity(index: number): number {
  return index % 5 === 0 ? 12.5 : 8 + ((index * 3) % 30);
}

export interface GoodsLocationState {
  /** Locations by store or warehouse code, in the order the server lists them. */
  locations: Map<string, DemoLocation[]>;
  /** By `placeKey`. */
  places: Map<string, DemoPlace>;
  /** The `placeKey`s saved since the seed, whose places other lists then show. */
  maintained: Set<string>;
}

export const goodsLocationSlice = defineSlice((): GoodsLocationState => {
  const locations = seedLocations();
  return { locations, places: seedPlaces(locations), maintained: new Set() };
});
