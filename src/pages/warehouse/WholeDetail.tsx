/*
 * Configures the shared line editor for the wholesale out-orders and renders it with the route's
 * values. The config supplies the four requests, the texts and the keys of an added line, while
 * the editor keeps the lines and decides when to reload or leave. The return path is worked out
 * from the same props, so back and a finished save lead to the same task.
 */
import { ReportApi } from '../../api/ReportApi';
import { valueText } from '../../common/value_text';
import { Routes } from '../../routes/route_paths';
import { BATCH, lineKeys, QUANTITY, type LineEditorConfig } from './lines/line_editor_config';
import { LineEditor, type LineEditorArgs } from './lines/LineEditor';
import { wholesaleReturn } from './lines/return_routes';

/** The out-order lines of the wholesale warehouse. */
export const WHOLESALE_LINES: LineEditorConfig = {
  warehouse: '000000',
  chooserPath: Routes.wholeChose,
  orderKey: 'ckdh',
  quantityKey: 'cksl',
  heading: (line) => ({ text: ` 客户名称：${valueText(line.khmc)}`, forced: false }),
  quantityLabel: '出库数量：',
  // Null means no question: the editor opens the change dialog at once. A deletion is confirmed
  // first.
  changeQuestion: () => null,
  deleteQuestion: () => '确认删除记录吗？',
  detail: (body) => ReportApi.getckdxdetail(body),
  change: (body) => ReportApi.setposckdx(body),
  remove: (body) => ReportApi.delposckdx(body),
  add: (body) => ReportApi.saveposckdx(body),
  addKeys: [
    ...lineKeys('ckdh', 'xh', 'spdm'),
    QUANTITY,
    ...lineKeys('ckdj'),
    ...BATCH,
    ...lineKeys('zkl', 'bz'),
  ],
};

export interface WholeDetailProps extends LineEditorArgs {
  jsrmc?: string;
}

/** Changes, deletes and adds the out-order lines of one goods in a wholesale task. */
export default function WholeDetail(props: WholeDetailProps) {
  return <LineEditor config={WHOLESALE_LINES} args={props} returnPath={wholesaleReturn(props)} />;
}
