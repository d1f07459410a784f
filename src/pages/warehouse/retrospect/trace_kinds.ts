import { ReportApi, type ReportBody } from '../../../api/ReportApi';
import type { Reply } from '../../../api/reply';

/**
 * The document kinds whose lines carry traceability codes, and how each names its keys and labels.
 * Both traceability screens read this one table.
 */

/** The keys a document line carries under another name in each kind. */
export interface LineKeys {
  /** Document number. */
  dh: string;
  /** Partner name: the supplier of goods-in, the customer of goods-out. */
  mc: string;
  /** Partner code. */
  dm: string;
  /** Document date. */
  rq: string;
  /** Line quantity: the number of codes expected. */
  sl: string;
  /** The partner's traceability code. */
  zsdm: string;
  /** The operator who records the codes. */
  operator: string;
}

export interface TraceKind {
  keys: LineKeys;
  partnerName: string;
  partnerCode: string;
  number: string;
  date: string;
  /** Before the quantity on a list card. */
  quantity: string;
  /** Before the quantity on the scan screen. */
  scanQuantity: string;
  save: (body: ReportBody) => Promise<Reply>;
}

const GOODS_IN: TraceKind = {
  keys: {
    dh: 'rkdh',
    mc: 'ghsmc',
    dm: 'ghsdm',
    rq: 'rkrq',
    sl: 'rksl',
    zsdm: 'zsghsdm',
    operator: 'rkrdm',
  },
  partnerName: '供货商名称:',
  partnerCode: '供货商代码:',
  number: '入库单号:',
  date: '入库日期:',
  quantity: '入库数量:',
  scanQuantity: '入库数:',
  save: (body) => ReportApi.savecgrkzs(body),
};

const GOODS_OUT: TraceKind = {
  keys: {
    dh: 'ckdh',
    mc: 'khmc',
    dm: 'khdm',
    rq: 'ckrq',
    sl: 'cksl',
    zsdm: 'zskhdm',
    operator: 'ckrdm',
  },
  partnerName: '客户名称:',
  partnerCode: '客户代码:',
  number: '出库单号:',
  date: '出库日期:',
  quantity: '出库数量:',
  scanQuantity: '出库数:',
  save: (body) => ReportApi.savexsckzs(body),
};

export interface TraceType {
  /** The name in the type menu. */
  name: string;
  value: string;
  /** The header when the list opens on this type from its route. */
  openTitle: string;
  kind: TraceKind;
}

/** In menu order. */
export const TRACE_TYPES: readonly TraceType[] = [
  { name: '采购入库', value: 'RKZS', openTitle: '采购入库', kind: GOODS_IN },
  { name: '批发出库', value: 'CKZS', openTitle: '批发出库', kind: GOODS_OUT },
  { name: '配送出库', value: 'DBZS', openTitle: '配送追溯', kind: GOODS_OUT },
];

export function traceType(value: string | undefined): TraceType | undefined {
  return TRACE_TYPES.find((t) => t.value === value);
}

/** Goods-out for "CKZS" and "DBZS"; every other type is read as goods-in. */
export function traceKind(type: string | undefined): TraceKind {
  return traceType(type)?.kind ?? GOODS_IN;
}
