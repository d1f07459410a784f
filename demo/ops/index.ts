import type { OperationTable } from '../operations';
import type { Slice } from '../slice';
import { accountArea } from './account';
import { goodsLocationArea } from './goods_location';
import { homeArea } from './home';
import { orderingArea } from './ordering';
import { reviewArea } from './review';
import { stockArea } from './stock';
import { traceabilityArea } from './traceability';

/** Every area of the demo server, each owning its slice of state and answering its operations. */
export const AREAS = [
  accountArea,
  homeArea,
  reviewArea,
  stockArea,
  goodsLocationArea,
  orderingArea,
  traceabilityArea,
] satisfies {
  slice: Slice<object>;
  operations: OperationTable;
}[];
