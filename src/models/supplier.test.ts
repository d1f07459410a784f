/*
 * Pins how the two supplier records travel between JSON maps and objects: key order, null for
 * absent fields, and a TypeError for a value of the wrong type. Records are built with fromJson
 * and turned back with toJson. GOODS is the well-typed base that the goods refusals spoil in one
 * field.
 */
import { SupplieGoodsModel, SupplieListModel } from './supplier';

const GOODS = {
  spdm: '100002',
  spmcgg: '布洛芬缓释胶囊 0.3g*20粒',
  jldm: '盒',
  pym: 'BLF',
  pzwh: '国药准字H20021001',
  zxgg: 20,
  psgg: null,
  lsjg: 12.8,
  ghsdm: null,
  ghsmc: null,
};

describe('supplier records', () => {
  it('keep their keys in order, a supplier without isSelect reading it as null', () => {
    const supplier = SupplieListModel.fromJson({ ghsmc: 'ABC医药', ghsdm: 'GYS0012' });
    // Compared as an array of entries because toEqual ignores key order between plain objects; the
    // input names ghsmc first, yet ghsdm must come out first.
    expect(Object.entries(supplier.toJson())).toEqual([
      ['ghsdm', 'GYS0012'],
      ['ghsmc', 'ABC医药'],
      ['pym', null],
      ['isSelect', null],
    ]);
    expect(new SupplieListModel().toJson()).toEqual({
      ghsdm: null,
      ghsmc: null,
      pym: null,
      isSelect: null,
    });
    expect(Object.keys(SupplieGoodsModel.fromJson({ ...GOODS }).toJson())).toEqual(
      Object.keys(GOODS),
    );
    expect(SupplieGoodsModel.fromJson(GOODS).toJson()).toEqual(GOODS);
  });

  it.each([
    ['a fraction as case size', { zxgg: 2.5 }],
    ['a text as delivery size', { psgg: '2' }],
    ['a text as price', { lsjg: '12.8' }],
    ['a number as supplier code', { ghsdm: 101 }],
  ])('refuse a goods with %s', (_what, change) => {
    expect(() => SupplieGoodsModel.fromJson({ ...GOODS, ...change })).toThrow(TypeError);
  });

  it('refuse a supplier whose flag is no boolean', () => {
    expect(() => SupplieListModel.fromJson({ ghsdm: 'G1', isSelect: 'N' })).toThrow(TypeError);
  });
});
