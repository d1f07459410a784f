/*
 * Pins the JSON form of the goods, batch and location records: which values are refused, which
 * keys are dropped and in what order the rest are written. The cases spread changes over two
 * complete sample maps, so each one differs from valid input only in the field it is about. The
 * batch list gets special care, because a null list is left out on writing while an empty one is
 * kept.
 */
import { ChoseLocationModel, MedicalDetailModel, PosSpphkList } from './CommodityMedical';

const BATCH = {
  compId: '1001',
  spdm: '100001',
  ph: '240011',
  xq: '2027-03-05 00:00:00',
  kcsl: 7.5,
};

const GOODS = {
  compId: '1001',
  spdm: '100001',
  spmcgg: '阿莫西林胶囊 0.25g*24粒',
  jlmc: '盒',
  kcsl: 12,
  hwdm: 'A001',
  txm: '6901234500011',
  zxhwdm: null,
  hwmc: '感冒药区',
  lsjg: 18.5,
  pdxh: 3,
  psgg: 10,
};

describe('MedicalDetailModel', () => {
  it.each([
    ['missing', {}, null, false],
    ['null', { posSpphkList: null }, null, false],
    ['an empty list', { posSpphkList: [] }, [], true],
    ['a list', { posSpphkList: [BATCH] }, [BATCH], true],
  ])(
    'reads a batch list that is %s and writes it back only when present',
    (_, extra, batches, written) => {
      const record = MedicalDetailModel.fromJson({ ...GOODS, ...extra });
      expect(record.posSpphkList?.map((b) => b.toJson()) ?? null).toEqual(batches);
      // The key itself is tested, since a null value under posSpphkList would not be the same as
      // leaving it out.
      expect('posSpphkList' in record.toJson()).toBe(written);
      if (written) expect(record.toJson().posSpphkList).toEqual(batches);
    },
  );

  it.each([
    ['12', '{"kcsl":12}'],
    ['12.0', '{"kcsl":12.0}'],
  ])('reads kcsl %s as the real number 12', (_, json) => {
    // The input is parsed from text because 12 and 12.0 could not be told apart in a TypeScript
    // literal; both parse to the same number.
    expect(MedicalDetailModel.fromJson(JSON.parse(json)).kcsl).toBe(12);
  });

  it.each([
    ['a text in kcsl', { kcsl: '12' }],
    ['a text in lsjg', { lsjg: '18.5' }],
    ['a fraction in pdxh', { pdxh: 1.5 }],
    ['a number in hwdm', { hwdm: 101 }],
    ['a batch that is no map', { posSpphkList: ['240011'] }],
    ['a batch list that is a map', { posSpphkList: BATCH }],
    ['a text in a batch kcsl', { posSpphkList: [{ ...BATCH, kcsl: '7.5' }] }],
  ])('fails for %s', (_, extra) => {
    // The bad batches fail inside the nested conversion, and that error passes through, so one bad
    // batch refuses the whole goods record.
    expect(() => MedicalDetailModel.fromJson({ ...GOODS, ...extra })).toThrow(TypeError);
  });

  it('drops extra keys and writes the fields with pdxh and psgg before lsjg, batches last', () => {
    const json = MedicalDetailModel.fromJson({
      ...GOODS,
      jldm: '盒',
      phglbz: 'Y',
      posSpphkList: [{ ...BATCH, extra: 1 }],
    }).toJson();
    // Order needs its own check, as toEqual ignores it: the sample map has lsjg before pdxh, yet
    // the output must have it after psgg.
    expect(Object.keys(json)).toEqual([
      'compId',
      'spdm',
      'spmcgg',
      'jlmc',
      'kcsl',
      'hwdm',
      'txm',
      'zxhwdm',
      'hwmc',
      'pdxh',
      'psgg',
      'lsjg',
      'posSpphkList',
    ]);
    expect(json).toEqual({ ...GOODS, posSpphkList: [BATCH] });
    // The batch's extra key is gone too, and its own keys keep the sample's order.
    expect(Object.keys((json.posSpphkList as object[])[0])).toEqual(Object.keys(BATCH));
  });

  it('writes every field of an empty record as null', () => {
    const json = new MedicalDetailModel().toJson();
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // Twelve and not thirteen, because the null batch list is not written.
    expect(Object.keys(json)).toHaveLength(12);
  });
});

describe('PosSpphkList and ChoseLocationModel', () => {
  it('read and write their keys in order, dropping others', () => {
    expect(PosSpphkList.fromJson({ qty: 1, ...BATCH }).toJson()).toEqual(BATCH);
    const location = ChoseLocationModel.fromJson({
      pym: 'GMYQ',
      hwmc: '感冒药区',
      hwdm: 'A001',
      x: 1,
    });
    // Comparing entries as an array makes order count: pym comes first in the input and last in
    // the output.
    expect(Object.entries(location.toJson())).toEqual([
      ['hwdm', 'A001'],
      ['hwmc', '感冒药区'],
      ['pym', 'GMYQ'],
    ]);
  });
});
