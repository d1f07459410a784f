import type { OperationTable } from '../operations';
import type { Slice } from '../slice';
import { accountArea } from './account';
import { homeArea } from './home';
import { reviewArea } from './review';
import { stockArea } from './stock';
import { traceabilityArea } from './traceability';

/** Every area of the demo server, each owning its slice of state and answering its operations. */
export const AREAS = [accountArea, homeArea, reviewArea, stockArea, traceabilityArea] satisfies {
  slice: Slice<object>;
  operations: OperationTable;
}[];
