/*
 * Runs the order-line requests through `handleDemoRequest` with a freshly issued token, so the
 * sign-in, warehouse and picker checks take part as well. The changes go to the transfer order
 * behind task 20260101, which belongs to wh01. After a change the tests read the picking list or
 * the order lines again, since the two must stay in step. Figures such as 12 pieces or line number
 * 8 follow from the seeded task, so editing the seed changes them too.
 */
import { handleDemoRequest } from '../handlers';
import { issueToken } from '../tokens';

type Reply = { code: number; msg: string; data: unknown };
type Row = Record<string, unknown>;

async function send(path: string, body?: unknown, userId = 'wh01'): Promise<Reply> {
  const token = issueToken(userId, 'main');
  return (await handleDemoRequest({ server: 'main', path, token, body })).body as Reply;
}

const D = '999999';
const W = '000000';
const ORDER = 'DB20260101';

async function lines(spdm: string, ph: string): Promise<Row[]> {
  const reply = await send('/getdbfhddetail', { compId: D, phrwh: '20260101', spdm, ph });
  return reply.data as Row[];
}

async function waiting(): Promise<Row[]> {
  const reply = await send('/getdbfhdlist', { compId: D, phrwh: '20260101', jhwcbz: 'NO' });
  return reply.data as Row[];
}

const COPIED = { jsjg: 13.5, cbdj: 10.2, cxhddm: '', hdsfyz: 'N', ces: 1, czh: 'CZ01' };

/**
 * `more` is spread last, so a case can spoil one field, such as `jsjg: null`, and leave the rest
 * acceptable.
 */
function addBody(more: Row): Row {
  return { compId: D, dbdh: ORDER, xh: 2, spdm: '100002', dbsl: 2, dbdj: 12.3, ...COPIED, ...more };
}

describe('the demo order lines behind the picking lines', () => {
  it('lists the lines of a goods and batch, and the batches of each warehouse', async () => {
    // The seed splits the 12 pieces into ceil(12 / 2) - 1 = 5, floor(12 / 3) = 4 and the remaining
    // 3.
    expect(await lines('100002', '240021')).toMatchObject([
      { dbdh: ORDER, xh: 2, qpbz: 'N', dbsl: 5 },
      { dbdh: ORDER, xh: 3, qpbz: 'Y', dbsl: 4 },
      { dbdh: ORDER, xh: 4, qpbz: 'N', dbsl: 3 },
    ]);
    // An empty `ph` asks for the lines whose batch is null.
    expect(await lines('100004', '')).toMatchObject([{ xh: 5, ph: null, dbsl: 5 }]);
    // Task 30260202 belongs to wh02, so the default user would be refused. Its 8 pieces split into
    // 3, 2 and 3.
    const out = await send(
      '/getckdxdetail',
      { compId: W, phrwh: '30260202', spdm: '100002', ph: '240031' },
      'wh02',
    );
    expect(out.data).toMatchObject([
      { ckdh: 'CK30260202', khmc: '益民诊所', cksl: 3 },
      { khmc: '益民诊所二部', cksl: 2 },
      { khmc: '益民诊所三部', cksl: 3 },
    ]);
    const batches = async (compId: string) =>
      ((await send('/getbpfordelivery', { compId, spdm: '100002' })).data as Row[]).map(
        (b) => b.ph,
      );
    // 240023 has no stock but is still listed.
    expect(await batches(D)).toEqual(['240021', '240022', '240023']);
    expect(await batches(W)).toEqual(['240031', '240032']);
  });

  // Each body breaks one rule while the rest of it would pass: batch 240022 holds 3, so asking for
  // 4 is one too many.
  it.each([
    ['a quantity of 0', '/setposdbfhdx', { compId: D, dbdh: ORDER, xh: 2, dbsl: 0, ph: '240021' }],
    [
      'a quantity below 0',
      '/setposdbfhdx',
      { compId: D, dbdh: ORDER, xh: 2, dbsl: -1, ph: '240021' },
    ],
    [
      'more than the batch holds',
      '/setposdbfhdx',
      { compId: D, dbdh: ORDER, xh: 2, dbsl: 4, ph: '240022' },
    ],
    [
      'a batch the warehouse lacks',
      '/setposdbfhdx',
      { compId: D, dbdh: ORDER, xh: 2, dbsl: 1, ph: 'X1' },
    ],
    ['an unknown line', '/setposdbfhdx', { compId: D, dbdh: ORDER, xh: 99, dbsl: 1, ph: '240021' }],
    ['an unknown order', '/delposdbfhdx', { compId: D, dbdh: 'DB1', xh: 1 }],
    ['the other warehouse', '/delposdbfhdx', { compId: W, dbdh: ORDER, xh: 1 }],
    ['a goods without a price', '/saveposdbfhdx', addBody({ ph: '240021', jsjg: null })],
    ['an add beside an unknown line', '/saveposdbfhdx', addBody({ xh: 99, ph: '240021' })],
    ['a batch for a goods without batches', '/saveposdbfhdx', addBody({ spdm: '100004', ph: '1' })],
  ])('refuses %s', async (_, path, body) => {
    const before = await waiting();
    const reply = await send(path, body);
    expect(reply.code).not.toBe(200);
    // A refusal must leave nothing half changed.
    expect(await waiting()).toEqual(before);
  });

  it('changes, deletes and adds lines, the picking lines following each change', async () => {
    // Gives undefined when the batch has no waiting picking line, which the delete step below
    // relies on.
    const quantity = async (ph: string) =>
      (await waiting()).find((l) => l.spdm === '100002' && l.ph === ph)?.dbsl;
    expect(await quantity('240021')).toBe(12);

    const moved = { compId: D, dbdh: ORDER, xh: 3, dbsl: 3, ph: '240022', xq: 'x' };
    expect((await send('/setposdbfhdx', moved)).code).toBe(200);
    expect(await quantity('240021')).toBe(8);
    expect(await quantity('240022')).toBe(3);
    expect((await waiting()).filter((l) => l.spdm === '100002').map((l) => l.phnum)).toEqual([
      2, 2,
    ]);

    // The highest line number is 7, so the new line gets 8, and the batch returns to 5 + 3 + 4 =
    // 12.
    const added = await send('/saveposdbfhdx', addBody({ ph: '240021', xq: 'x', dbsl: 4 }));
    expect(added.code).toBe(200);
    expect((await lines('100002', '240021')).map((l) => [l.xh, l.dbsl])).toEqual([
      [2, 5],
      [4, 3],
      [8, 4],
    ]);
    expect(await quantity('240021')).toBe(12);

    expect((await send('/delposdbfhdx', { compId: D, dbdh: ORDER, xh: 3 })).code).toBe(200);
    expect(await quantity('240022')).toBeUndefined();
  });

  it('finds goods to add by barcode, code or name for a store with a task', async () => {
    const found = async (txm: string, drddm = '1001') =>
      send('/getgoodsforpicking', { compId: D, txm, drddm });
    const names = async (txm: string) => ((await found(txm)).data as Row[]).map((g) => g.spdm);
    expect(await names('6901234530022')).toEqual(['300002']);
    expect(await names('300001')).toEqual(['300001']);
    expect(await names('软膏')).toEqual(['300004']);
    expect(await names('')).toEqual([]);
    const [goods] = (await found('300003')).data as Row[];
    // A goods without a price can be found; only adding it is refused.
    expect(goods).toMatchObject({ dbdh: ORDER, jsjg: null });
    expect((await found('300002', '9999')).code).not.toBe(200);

    // The found `xh` names the task's last order line, whatever its goods, so it serves for adding
    // 300002 too.
    const add = { compId: D, dbdh: ORDER, phrwh: '20260101', xh: goods.xh, spdm: '300002' };
    const body = { ...add, dbsl: 5, dbdj: 12.3, ...COPIED };
    expect((await send('/saveposdbfhdx', body)).code).toBe(200);
    expect((await waiting()).at(-1)).toMatchObject({ spdm: '300002', dbsl: 5, ph: null });
    // The order belongs to task 20260101, so naming another task is refused.
    expect((await send('/saveposdbfhdx', { ...body, phrwh: '20260102' })).code).not.toBe(200);
  });

  it('shows a location saved for the warehouse on its picking lines', async () => {
    const saved = await send('/setCommodityLocation', {
      compId: D,
      spdm: '100001',
      pdxh: 1,
      psgg: 1,
      hwdm: 'P002',
      zxhwdm: null,
    });
    expect(saved.code).toBe(200);
    // `hwmc` was not sent: the name has to be looked up from the location code.
    expect((await waiting()).find((l) => l.spdm === '100001')).toMatchObject({
      hwdm: 'P002',
      hwmc: '二号货架',
    });
  });
});
