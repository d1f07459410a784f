/*
 * Checks goods lookup, saving a goods' place in a store, and listing a store's locations, all
 * through the demo's dispatcher. Requests go out as clerk01 unless a test passes another token.
 * Saves are verified by looking the goods up again, and the expected values come from the seeded
 * data, so each test needs that data unchanged at its start.
 */
import { handleDemoRequest } from '../handlers';
import { issueToken } from '../tokens';
import { GOODS_WITHOUT_BATCH_LIST, GOODS_WITHOUT_FIGURES } from './goods_location_seed';

let token = '';
beforeEach(() => {
  token = issueToken('clerk01', 'main');
});

type Reply = { code: number; msg: string; data: unknown };

/**
 * The default for the token is evaluated at each call, so it picks up the one issued before the
 * current test.
 */
async function send(path: string, body: unknown, as = token): Promise<Reply> {
  return (await handleDemoRequest({ server: 'main', path, token: as, body })).body as Reply;
}

type Goods = Record<string, unknown>;

async function lookUp(txm: string, compId = '1001'): Promise<Goods[]> {
  return (await send('/getCommodityLocation', { txm, compId })).data as Goods[];
}

async function locations(compId: string, query = ''): Promise<string[]> {
  const reply = await send('/getLocationList', { compId, query });
  return (reply.data as { hwdm: string }[]).map((l) => l.hwdm);
}

/**
 * A valid save that differs from the seeded place (A002, number 2) in both location and number, so
 * a lookup tells whether it was applied. Tests spread it and change single fields.
 */
const SAVE = { compId: '1001', spdm: '100002', pdxh: 7, psgg: 12, hwdm: 'A003', zxhwdm: 'A0011' };

describe('the demo goods-location operations', () => {
  it.each([
    ['barcode', '6901234500028', ['100002']],
    ['code', '100002', ['100002']],
    ['part of the name', '颗粒', ['100005', '100012']],
    ['nothing', '  ', []],
    ['an unknown code', '424242', []],
  ])('finds goods by %s', async (_, txm, codes) => {
    expect((await lookUp(txm)).map((g) => g.spdm)).toEqual(codes);
  });

  it('answers a goods with its place, figures and the batches of the store', async () => {
    const [amoxicillin] = await lookUp('100001');
    expect(amoxicillin).toMatchObject({ compId: '1001', hwdm: 'A001', hwmc: '感冒药区', pdxh: 1 });
    const batches = amoxicillin.posSpphkList as { compId: string; kcsl: number }[];
    expect(batches.length).toBeGreaterThan(1);
    expect(batches.every((b) => b.compId === '1001')).toBe(true);
    // The stock figure of the goods must equal the sum over the batches listed for that store.
    expect(amoxicillin.kcsl).toBe(batches.reduce((sum, b) => sum + b.kcsl, 0));
    const [noBatchList] = await lookUp(GOODS_WITHOUT_BATCH_LIST);
    // Tests for the key itself: here the list is absent altogether, while the goods without
    // figures has an empty one.
    expect('posSpphkList' in noBatchList).toBe(false);
    const [noFigures] = await lookUp(GOODS_WITHOUT_FIGURES);
    expect(noFigures).not.toHaveProperty('pdxh');
    expect(noFigures).not.toHaveProperty('psgg');
    expect(noFigures.posSpphkList).toEqual([]);
  });

  it('keeps a saved place for the next lookup of that store only', async () => {
    expect((await send('/setCommodityLocation', SAVE)).code).toBe(200);
    expect((await lookUp('100002'))[0]).toMatchObject({
      hwdm: 'A003',
      hwmc: '儿童药区',
      zxhwdm: 'A0011',
      pdxh: 7,
      psgg: 12,
    });
    // The same goods in M01 keeps its own place, so a save must be stored by store and goods
    // together.
    expect((await lookUp('100002', 'M01'))[0]).toMatchObject({ hwdm: 'M002' });
    // Figures sent as text come back as numbers, and a null location clears the place together
    // with its name.
    const texts = { ...SAVE, pdxh: '8', psgg: '6', hwdm: null, zxhwdm: null };
    expect((await send('/setCommodityLocation', texts)).code).toBe(200);
    expect((await lookUp('100002'))[0]).toMatchObject({ hwdm: null, hwmc: null, pdxh: 8, psgg: 6 });
  });

  it.each([
    ['a fraction in pdxh', { pdxh: 1.5 }, '盘点序号必须是不小于1的整数'],
    ['pdxh 0', { pdxh: 0 }, '盘点序号必须是不小于1的整数'],
    ['no pdxh', { pdxh: undefined }, '盘点序号必须是不小于1的整数'],
    ['a decimal text in psgg', { psgg: '2.5' }, '配送规格必须是不小于1的整数'],
    ['a location of another store', { hwdm: 'M001' }, '该门店没有此货位'],
    ['an unknown whole-case location', { zxhwdm: 'Z-01-01' }, '该门店没有此货位'],
    ['an unknown goods', { spdm: '999' }, '商品不存在'],
    ['a store not the user’s', { compId: 'H01' }, '无该门店权限'],
  ])('refuses %s and keeps the place', async (_, change, msg) => {
    const reply = await send('/setCommodityLocation', { ...SAVE, ...change });
    expect([reply.code, reply.msg]).toEqual([500, msg]);
    // The seeded place is still there; had the save gone through, it would read A003 and 7.
    expect((await lookUp('100002'))[0]).toMatchObject({ hwdm: 'A002', pdxh: 2 });
  });

  it('lists a store’s locations, codes of four and five characters, none for H01', async () => {
    const all = await locations('1001');
    expect(all.length).toBeGreaterThan(9);
    // Comparing sets demands that both lengths occur and no other does.
    expect(new Set(all.map((code) => code.length))).toEqual(new Set([4, 5]));
    // Issued directly for main, where send() posts, because hvclerk's own login is accepted only
    // on hv.
    const hvToken = issueToken('hvclerk', 'main');
    const none = await send('/getLocationList', { compId: 'H01', query: '' }, hvToken);
    expect(none.data).toEqual([]);
  });

  it.each([
    ['code', 'a001', ['A001', 'A0010', 'A0011']],
    ['name', '药区', ['A001', 'A002', 'A003', 'A005', 'A007', 'A008']],
    ['pinyin initials', 'yl', ['A006']],
    ['nothing matching', '冷藏', []],
  ])('matches locations by %s', async (_, query, codes) => {
    // The order of the codes counts too. Case does not: "a001" finds A001 and also the longer
    // A0010 and A0011.
    expect(await locations('1001', query)).toEqual(codes);
  });

  it('serves the two warehouses to any signed-in user, and refuses other stores', async () => {
    const hvToken = issueToken('hvclerk', 'main');
    // H01 is hvclerk's only store, so these answers cannot come from the user's own store rights;
    // 1001 below shows that other stores stay closed.
    for (const compId of ['999999', '000000']) {
      const reply = await send('/getLocationList', { compId, query: '' }, hvToken);
      expect((reply.data as unknown[]).length).toBeGreaterThan(9);
    }
    const refused = await send('/getLocationList', { compId: '1001', query: '' }, hvToken);
    expect(refused.msg).toBe('无该门店权限');
  });
});
