import type { OperationTable } from '../operations';
import type { Slice } from '../slice';
import { accountArea } from './account';
import { homeArea } from './home';
import { orderingArea } from './ordering';
import { promotionArea } from './promotion';
import { reviewArea } from './review';
import { stockArea } from './stock';

/** Every area of the demo server, each owning its slice of state and answering its operations. */
export const AREAS = [
  accountArea,
  homeArea,
  reviewArea,
  stockArea,
  orderingArea,
  promotionArea,
] satisfies {
  slice: Slice<object>;
  operations: OperationTable;
}[];
