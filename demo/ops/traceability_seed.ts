import { defineSlice } from '../slice';

/** The document types whose lines carry traceability codes. */
export type TraceType = 'RKZS' | 'CKZS' | 'DBZS';

/** A goods-in or goods-out document line, with the codes recorded for it (none while pending). */
export interface DemoTraceLine {
  type: TraceType;
  /** The line as the lists send it: goods-in `rk*`/`ghs*` keys, goods-out `ck*`/`kh*`. */
  fields: Record<string, unknown>;
  /** The recorded codes as the server returns them; null until recorded. */
  codes: { zsm: string; czrq: string }[] | null;
}

export interface DemoSupplier {
  ghsdm: string;
  ghsmc: string;
  pym: string;
}

/** A goods as supplier maintenance reads it. */
export interface DemoSupplierGoods {
  spdm: string;
  spmcgg: string;
  txm: string;
  jldm: string;
  pym: string;
  pzwh: string;
  zxgg: number | null;
  psgg: number | null;
  lsjg: number;
  ghsdm: string | null;
  ghsmc: string | null;
}

const GOODS: [string, string, string][] = [
  ['100001', '阿莫西林胶囊 0.25g*24粒', '盒'],
  ['100002', '布洛芬缓释胶囊 0.3g*20粒', '盒'],
  ['100003', '复方甘草片 100片', '瓶'],
  ['100006', '头孢克肟分散片 0.1g*6片', '盒'],
  ['100008', '氯雷他定片 10mg*6片', '盒'],
  ['100011', '奥美拉唑肠溶胶囊 20mg*14粒', '盒'],
  ['100013', '硝苯地平缓释片 20mg*30片', '盒'],
];

const SUPPLIER_NAMES = [
  '国药控股医药有限公司',
  '华润医药商业集团',
  'ABC医药贸易公司',
  'abc药业',
  '九州通医药集团',
  '上海医药分销',
  '康泰&仁和医药',
  'Kangda医药+连锁',
  '重庆医药股份',
  '广州医药有限公司',
];

/** About thirty suppliers, digits in every code, names in mixed case; two share one name. */
function seedSuppliers(): DemoSupplier[] {
  const suppliers: DemoSupplier[] = [];
  for (let i = 0; i < 30; i++) {
    const name = SUPPLIER_NAMES[i % SUPPLIER_NAMES.length];
    const round = Math.floor(i / SUPPLIER_NAMES.length);
    suppliers.push({
      ghsdm: `GYS${String(101 + i).padStart(4, '0')}`,
      ghsmc: round === 0 ? name : `${name}${['', '分公司', '二部'][round]}`,
      pym: `GYS${i}`,
    });
  }
  // Two suppliers of one name: only their codes tell them apart.
  suppliers.push({ ghsdm: 'GYS0901', ghsmc: '国药控股医药有限公司', pym: 'GYKG' });
  return [...suppliers, ...moreSuppliers()];
}

/** DEMO_SUPPLIERS (default 0) more suppliers, to try the picker's filter at a chain's size. */
function moreSuppliers(): DemoSupplier[] {
  const count = Number(process.env.DEMO_SUPPLIERS ?? 0);
  return Array.from({ length: count }, (_, i) => ({
    ghsdm: `GYS${10000 + i}`,
    ghsmc: `${SUPPLIER_NAMES[i % SUPPLIER_NAMES.length]}${i}`,
    pym: `GYS${i}`,
  }));
}

function seedSupplierGoods(suppliers: DemoSupplier[]): DemoSupplierGoods[] {
  return GOODS.map(([spdm, spmcgg, jldm], i) => {
    // The first three goods have no supplier yet; the others have one.
    const supplier = i < 3 ? null : suppliers[i % 4];
    return {
      spdm,
      spmcgg,
      txm: `69012345${spdm.slice(-3)}01`,
      jldm,
      pym: `SP${i}`,
      pzwh: `国药准字H2002${String(1000 + i)}`,
      zxgg: i === 1 ? null : 20 + i,
      psgg: i === 1 ? null : 2 + i,
      lsjg: [12.8, 22, 6.8, 36, 19.9, 28, 24.6][i],
      ghsdm: supplier?.ghsdm ?? null,
      ghsmc: supplier?.ghsmc ?? null,
    };
  });
}

/** A code of 20 characters made from a line and a package number. */
export function demoCode(line: number, n: number): string {
  return `81${String(line).padStart(6, '0')}${String(n).padStart(12, '0')}`;
}

function goodsIn(i: number, recorded: boolean): DemoTraceLine {
  const [spdm, spmcgg, jldm] = GOODS[i % GOODS.length];
  const supplier = SUPPLIER_NAMES[i % 4];
  // The last pending line came without document number or date.
  const bare = i === 24;
  const quantity = i % 2 === 0 ? '12.0' : 3;
  return {
    type: 'RKZS',
    fields: {
      compId: '999999',
      rkdh: bare ? null : `RK2024${String(1000 + i)}`,
      xh: (i % 3) + 1,
      ghsmc: supplier,
      ghsdm: `GYS${String(101 + (i % 4)).padStart(4, '0')}`,
      rkrq: bare ? null : `2024-03-${String(1 + (i % 28)).padStart(2, '0')} 09:30:00`,
      rksl: quantity,
      zsghsdm: `ZS${String(101 + (i % 4))}`,
      spdm,
      spmcgg,
      jldm,
    },
    codes: recorded ? [1, 2, 3].map((n) => ({ zsm: demoCode(i, n), czrq: '2024-03-20' })) : null,
  };
}

function goodsOut(type: 'CKZS' | 'DBZS', i: number, recorded: boolean): DemoTraceLine {
  const [spdm, spmcgg, jldm] = GOODS[(i + 2) % GOODS.length];
  const prefix = type === 'CKZS' ? 'CK' : 'DB';
  const customer = type === 'CKZS' ? ['康泰&仁和大药房+连锁', '民生药店'][i % 2] : '一分店';
  return {
    type,
    fields: {
      compId: type === 'CKZS' ? '000000' : '999999',
      ckdh: `${prefix}2024${String(2000 + i)}`,
      xh: 1,
      khmc: customer,
      khdm: type === 'CKZS' ? `KH${String(10 + (i % 2))}` : '1001',
      ckrq: `2024-04-${String(1 + i).padStart(2, '0')} 14:00:00`,
      cksl: i % 2 === 0 ? 3 : '5.0',
      zskhdm: `ZK${i}`,
      spdm,
      spmcgg,
      jldm,
    },
    codes: recorded
      ? [1, 2].map((n) => ({
          zsm: demoCode((type === 'CKZS' ? 500 : 700) + i, n),
          czrq: '2024-04-20',
        }))
      : null,
  };
}

function seedLines(): DemoTraceLine[] {
  const lines: DemoTraceLine[] = [];
  // Goods-in: 25 pending (three pages of ten), 3 recorded.
  for (let i = 0; i < 28; i++) lines.push(goodsIn(i, i >= 25));
  for (let i = 0; i < 6; i++) lines.push(goodsOut('CKZS', i, i >= 4));
  for (let i = 0; i < 4; i++) lines.push(goodsOut('DBZS', i, i >= 3));
  // DEMO_TRACE_LINES (default 0) more pending goods-in lines, to try the list at a busy month's size.
  const more = Number(process.env.DEMO_TRACE_LINES ?? 0);
  for (let i = 0; i < more; i++) lines.push(goodsIn(1000 + i, false));
  return lines;
}

export interface TraceabilityState {
  traceLines: DemoTraceLine[];
  suppliers: DemoSupplier[];
  supplierGoods: DemoSupplierGoods[];
}

export const traceabilitySlice = defineSlice((): TraceabilityState => {
  const suppliers = seedSuppliers();
  return {
    traceLines: seedLines(),
    suppliers,
    supplierGoods: seedSupplierGoods(suppliers),
  };
});
