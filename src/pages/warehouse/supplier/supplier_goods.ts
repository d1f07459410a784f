import { ReportApi } from '../../../api/ReportApi';
import { readRows, type Reply } from '../../../api/reply';
import { SupplieGoodsModel, type SupplieListModel } from '../../../models/supplier';

/**
 * A goods as it was loaded, beside the copy the card edits: the loaded one tells whether the
 * goods came with a supplier, so each card reads only its own goods.
 */
export interface GoodsPair {
  readonly loaded: SupplieGoodsModel;
  readonly edit: SupplieGoodsModel;
}

/** A supplier is chosen once it has a code. */
export function isChosen(supplier: SupplieListModel): boolean {
  return supplier.ghsdm !== null && supplier.ghsdm !== '';
}

/** The goods of a supplier (and those of none) found by name or code. */
export function findSupplierGoods(ghsdm: string | null, txm: string): Promise<Reply> {
  return ReportApi.getSupplierItem({ ghsdm, txm });
}

/** The goods of a reply, each loaded and editable; fails on a goods that cannot be read. */
export function goodsPairs(reply: Reply): GoodsPair[] {
  const rows = readRows(reply);
  return rows.map((row) => ({
    loaded: SupplieGoodsModel.fromJson(row),
    edit: SupplieGoodsModel.fromJson(row),
  }));
}

export function edited(pair: GoodsPair, changes: Partial<SupplieGoodsModel>): GoodsPair {
  return { loaded: pair.loaded, edit: Object.assign(new SupplieGoodsModel(), pair.edit, changes) };
}

/**
 * The supplier button of a card: already the chosen supplier's (by code, as two suppliers may
 * share a name), locked to another supplier it came with, or open to be given the chosen one.
 */
export type SupplierButton = 'submitted' | 'locked' | 'open';

export function supplierButton(pair: GoodsPair, chosen: SupplieListModel): SupplierButton {
  if (isChosen(chosen) && pair.edit.ghsdm === chosen.ghsdm) return 'submitted';
  return pair.loaded.ghsdm !== null ? 'locked' : 'open';
}

/** A size never set counts as 1, as its spin box shows it. */
export function sizeOf(value: number | null): number {
  return value ?? 1;
}

export function setItemSupplier(chosen: SupplieListModel, goods: SupplieGoodsModel) {
  return ReportApi.setItemSupplier({ ghsdm: chosen.ghsdm, spdm: goods.spdm });
}

export function setSizes(goods: SupplieGoodsModel) {
  return ReportApi.setPosSpdmPsgg({
    spdm: goods.spdm,
    zxgg: sizeOf(goods.zxgg),
    psgg: sizeOf(goods.psgg),
  });
}
