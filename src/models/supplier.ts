import { readBool, readInt, readReal, readString, type JsonMap } from './json_readers';

/** One supplier of the warehouse. A record made without data has every field null. */
export class SupplieListModel {
  ghsdm: string | null = null;
  ghsmc: string | null = null;
  /** The pinyin code of the name. */
  pym: string | null = null;
  /** No screen reads it; it travels with the record. */
  isSelect: boolean | null = null;

  /** Fails on a field of another type; a map without `isSelect` gives null there. */
  static fromJson(json: JsonMap): SupplieListModel {
    const m = new SupplieListModel();
    m.ghsdm = readString(json, 'ghsdm');
    m.ghsmc = readString(json, 'ghsmc');
    m.pym = readString(json, 'pym');
    m.isSelect = readBool(json, 'isSelect');
    return m;
  }

  toJson(): JsonMap {
    return { ghsdm: this.ghsdm, ghsmc: this.ghsmc, pym: this.pym, isSelect: this.isSelect };
  }
}

/** A goods with its supplier and pack sizes, as supplier maintenance edits it. */
export class SupplieGoodsModel {
  spdm: string | null = null;
  spmcgg: string | null = null;
  jldm: string | null = null;
  pym: string | null = null;
  /** The approval number. */
  pzwh: string | null = null;
  /** The case pack size. */
  zxgg: number | null = null;
  /** The delivery pack size. */
  psgg: number | null = null;
  /** The retail price. */
  lsjg: number | null = null;
  /** The goods' supplier; null when it has none. */
  ghsdm: string | null = null;
  ghsmc: string | null = null;

  /** Fails on a field of another type (a pack size that is not whole, a price that is no number). */
  static fromJson(json: JsonMap): SupplieGoodsModel {
    const m = new SupplieGoodsModel();
    m.spdm = readString(json, 'spdm');
    m.spmcgg = readString(json, 'spmcgg');
    m.jldm = readString(json, 'jldm');
    m.pym = readString(json, 'pym');
    m.pzwh = readString(json, 'pzwh');
    m.zxgg = readInt(json, 'zxgg');
    m.psgg = readInt(json, 'psgg');
    m.lsjg = readReal(json, 'lsjg');
    m.ghsdm = readString(json, 'ghsdm');
    m.ghsmc = readString(json, 'ghsmc');
    return m;
  }

  toJson(): JsonMap {
    return {
      spdm: this.spdm,
      spmcgg: this.spmcgg,
      jldm: this.jldm,
      pym: this.pym,
      pzwh: this.pzwh,
      zxgg: this.zxgg,
      psgg: this.psgg,
      lsjg: this.lsjg,
      ghsdm: this.ghsdm,
      ghsmc: this.ghsmc,
    };
  }
}
