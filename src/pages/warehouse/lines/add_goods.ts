import type { JsonMap } from '../../../models/json_readers';
import { withQuantity } from './line_editor_config';

/** The fields of a found goods that an added line copies as received. */
const COPIED = ['jsjg', 'cbdj', 'cxhddm', 'hdsfyz', 'ces', 'czh'] as const;

/**
 * The body that adds a found goods to the task's transfer order, keys in the server's order; the
 * batch's number and expiry stand between `dbdj` and `jsjg` when the goods has batches.
 */
export function addGoodsBody(
  phrwh: string,
  goods: JsonMap,
  quantity: number,
  batch: JsonMap | null,
): JsonMap {
  const body: JsonMap = {
    compId: '999999',
    dbdh: goods.dbdh,
    phrwh,
    xh: goods.xh,
    spdm: goods.spdm,
  };
  withQuantity(body, 'dbsl', quantity);
  body.dbdj = goods.dbdj;
  if (batch !== null) {
    body.ph = batch.ph;
    body.xq = batch.xq;
  }
  for (const key of COPIED) body[key] = goods[key];
  return body;
}
