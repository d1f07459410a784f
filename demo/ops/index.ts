/*
 * Gathers the areas into one list, pairing each area's state with the handlers that work on it.
 */
import type { OperationTable } from '../operations';
import type { Slice } from '../slice';
import { accountArea } from './account';
import { goodsLocationArea } from './goods_location';
import { homeArea } from './home';
import { orderingArea } from './ordering';
import { ordersArea } from './orders';
import { reportsArea } from './reports';
import { promotionArea } from './promotion';
import { pushArea } from './push';
import { reviewArea } from './review';
import { stockArea } from './stock';
import { warehouseArea } from './warehouse';
import { traceabilityArea } from './traceability';

/** Every area of the demo server, each owning its slice of state and answering its operations. */
export const AREAS = [
  accountArea,
  homeArea,
  reviewArea,
  pushArea,
  stockArea,
  goodsLocationArea,
  orderingArea,
  promotionArea,
  ordersArea,
  reportsArea,
  warehouseArea,
  traceabilityArea,
] satisfies {
  /**
   * `satisfies` checks every entry against this shape yet keeps each area's own slice type, which
   * an annotation would widen to `Slice<object>`.
   */
  slice: Slice<object>;
  operations: OperationTable;
}[];
