/*
 * Sets up the shared LineEditor for warehouse 999999 and its transfer orders. The config supplies
 * field names, wording, questions and the server calls, and the page adds only its route arguments
 * and the return path worked out from those same props. Being a module constant, the config stays
 * the same object on every render.
 */
import { ReportApi } from '../../api/ReportApi';
import { valueText } from '../../common/value_text';
import { Routes } from '../../routes/route_paths';
import { BATCH, lineKeys, QUANTITY, type LineEditorConfig } from './lines/line_editor_config';
import { LineEditor, type LineEditorArgs } from './lines/LineEditor';
import { distributionReturn } from './lines/return_routes';

const isForced = (line: Record<string, unknown>) => line.qpbz === 'Y';

/** The transfer-order lines of the distribution warehouse. */
export const DISTRIBUTION_LINES: LineEditorConfig = {
  warehouse: '999999',
  chooserPath: Routes.deliveryChose,
  orderKey: 'dbdh',
  quantityKey: 'dbsl',
  // The flag goes along with the text, so that the editor can mark a forced line.
  heading: (line) => ({ text: ` 调拨单号：${valueText(line.dbdh)}`, forced: isForced(line) }),
  quantityLabel: '调拨数量：',
  // Null means there is nothing to ask, and the edit dialog opens at once.
  changeQuestion: (line) => (isForced(line) ? '此单为强配单，确认修改吗' : null),
  deleteQuestion: (line) => (line.qpbz === 'N' ? '确认删除记录吗？' : '此单为强配单，确认删除吗？'),
  // The arrow functions keep ReportApi as the receiver of each call.
  detail: (body) => ReportApi.getdbfhddetail(body),
  change: (body) => ReportApi.setposdbfhdx(body),
  remove: (body) => ReportApi.delposdbfhdx(body),
  add: (body) => ReportApi.saveposdbfhdx(body),
  addKeys: [
    ...lineKeys('dbdh', 'xh', 'spdm'),
    QUANTITY,
    ...lineKeys('dbdj'),
    ...BATCH,
    ...lineKeys('jsjg', 'cbdj', 'cxhddm', 'hdsfyz', 'ces', 'czh'),
  ],
};

export interface DeliveryDetailProps extends LineEditorArgs {
  phNum?: string;
  dmc?: string;
  saleType?: string;
}

/** Changes, deletes and adds the transfer-order lines of one goods in a distribution task. */
export default function DeliveryDetail(props: DeliveryDetailProps) {
  return (
    <LineEditor config={DISTRIBUTION_LINES} args={props} returnPath={distributionReturn(props)} />
  );
}
