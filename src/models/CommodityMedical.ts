import { asJsonMap, readInt, readList, readReal, readString, type JsonMap } from './json_readers';

/** One batch of a goods in one store, with its stock. */
export class PosSpphkList {
  compId: string | null = null;
  spdm: string | null = null;
  /** Batch number. */
  ph: string | null = null;
  /** Expiry date, written with or without a time after it. */
  xq: string | null = null;
  kcsl: number | null = null;

  /** Fails on a field holding a value of another kind. */
  static fromJson(json: JsonMap): PosSpphkList {
    const b = new PosSpphkList();
    b.compId = readString(json, 'compId');
    b.spdm = readString(json, 'spdm');
    b.ph = readString(json, 'ph');
    b.xq = readString(json, 'xq');
    b.kcsl = readReal(json, 'kcsl');
    return b;
  }

  toJson(): JsonMap {
    return { compId: this.compId, spdm: this.spdm, ph: this.ph, xq: this.xq, kcsl: this.kcsl };
  }
}

/**
 * One goods of one store or warehouse: where it is stored, its packing figures and its batches.
 * Every field starts null; the field names are the JSON keys.
 */
export class MedicalDetailModel {
  compId: string | null = null;
  spdm: string | null = null;
  spmcgg: string | null = null;
  /** Unit of measure. */
  jlmc: string | null = null;
  kcsl: number | null = null;
  /** Location code. */
  hwdm: string | null = null;
  /** Barcode. */
  txm: string | null = null;
  /** Location code of whole cases. */
  zxhwdm: string | null = null;
  /** Location name. */
  hwmc: string | null = null;
  /** Retail price. */
  lsjg: number | null = null;
  /** Count sequence number. */
  pdxh: number | null = null;
  /** Delivery pack size. */
  psgg: number | null = null;
  /** Null when the server sent no batch list, which is not the same as an empty one. */
  posSpphkList: PosSpphkList[] | null = null;

  /** Fails on a field holding a value of another kind, or a batch that is no map. */
  static fromJson(json: JsonMap): MedicalDetailModel {
    const m = new MedicalDetailModel();
    m.compId = readString(json, 'compId');
    m.spdm = readString(json, 'spdm');
    m.spmcgg = readString(json, 'spmcgg');
    m.jlmc = readString(json, 'jlmc');
    m.kcsl = readReal(json, 'kcsl');
    m.hwdm = readString(json, 'hwdm');
    m.txm = readString(json, 'txm');
    m.zxhwdm = readString(json, 'zxhwdm');
    m.hwmc = readString(json, 'hwmc');
    m.pdxh = readInt(json, 'pdxh');
    m.psgg = readInt(json, 'psgg');
    m.lsjg = readReal(json, 'lsjg');
    m.posSpphkList =
      readList(json, 'posSpphkList')?.map((batch) => PosSpphkList.fromJson(asJsonMap(batch))) ??
      null;
    return m;
  }

  /** The twelve fields in reading order (`lsjg` after `pdxh` and `psgg`), then any batch list. */
  toJson(): JsonMap {
    const json: JsonMap = {
      compId: this.compId,
      spdm: this.spdm,
      spmcgg: this.spmcgg,
      jlmc: this.jlmc,
      kcsl: this.kcsl,
      hwdm: this.hwdm,
      txm: this.txm,
      zxhwdm: this.zxhwdm,
      hwmc: this.hwmc,
      pdxh: this.pdxh,
      psgg: this.psgg,
      lsjg: this.lsjg,
    };
    if (this.posSpphkList !== null) {
      json.posSpphkList = this.posSpphkList.map((batch) => batch.toJson());
    }
    return json;
  }

  /** A record with the same values and the changes, sharing the batches with this one. */
  copyWith(changes: Partial<MedicalDetailModel>): MedicalDetailModel {
    return Object.assign(new MedicalDetailModel(), this, changes);
  }
}

/** A storage location as the location picker hands it back. */
export class ChoseLocationModel {
  hwdm: string | null = null;
  hwmc: string | null = null;
  /** Pinyin initials of the name. */
  pym: string | null = null;

  static fromJson(json: JsonMap): ChoseLocationModel {
    const l = new ChoseLocationModel();
    l.hwdm = readString(json, 'hwdm');
    l.hwmc = readString(json, 'hwmc');
    l.pym = readString(json, 'pym');
    return l;
  }

  toJson(): JsonMap {
    return { hwdm: this.hwdm, hwmc: this.hwmc, pym: this.pym };
  }
}
