import { showToast } from '../common/overlay';
import { ChangeNotifier } from './change_notifier';

export type GoodsLine = Record<string, unknown>;

/**
 * A cart of goods lines shared by the screens: the lines under "value" of `goodsMap`, the codes of
 * its ordinary lines in `codeList` (position i holds the code of line i while no gift lines are
 * involved), and the current store in `shopMap`, which screens replace whole without notifying.
 */
export class GoodsCart extends ChangeNotifier {
  codeList: string[] = [];
  goodsMap: { value: GoodsLine[] } = { value: [] };
  shopMap: Record<string, unknown> = {};
  /**
   * The last submission of these lines failed without the server's answer: the order may have
   * been placed, and sending the lines again asks first. Emptying the cart forgets it.
   */
  sentUnanswered = false;

  protected readonly duplicateText: string = '已有该商品';
  protected readonly addedText: string = '添加成功';

  get goodsDetailList(): GoodsLine[] {
    return this.goodsMap.value;
  }

  /** Adds a line unless its goods code is already in the cart; the line itself is kept, not a copy. */
  set goodsDetail(line: GoodsLine) {
    const code = line['spdm'] as string;
    const recorded = this.recordsCode(line);
    if (recorded && this.codeList.includes(code)) {
      showToast(this.duplicateText);
      return;
    }
    showToast(this.addedText);
    if (recorded) this.codeList.push(code);
    this.notifyListeners();
    this.goodsMap.value.push(line);
  }

  set removeGoodsIndex(target: { index: number; spdm: string; length?: number }) {
    this.goodsMap.value.splice(target.index, 1 + this.followingLines(target));
    const at = this.codeList.indexOf(target.spdm);
    if (at >= 0) this.codeList.splice(at, 1);
    this.notifyListeners();
  }

  /** Empties the lines and codes; the store stays chosen. */
  set emptyGoods(_ignored: unknown) {
    this.goodsMap.value = [];
    this.codeList = [];
    this.sentUnanswered = false;
    this.notifyListeners();
  }

  /**
   * Puts a loaded set of lines in place of the cart's, without notifying (the caller redraws).
   * The codes are taken from the lines, so both lists run in step.
   */
  replaceLines(lines: GoodsLine[]): void {
    this.goodsMap.value = lines;
    this.codeList = lines.map((l) => l['spdm'] as string);
  }

  protected recordsCode(_line: GoodsLine): boolean {
    return true;
  }

  protected followingLines(_target: { length?: number }): number {
    return 0;
  }
}

/** The order cart of normal store ordering; its store map is the current store of many screens. */
export class ShopCartList extends GoodsCart {}

/** The cart of new-product ordering. */
export class ShopNewCartList extends GoodsCart {}

/** The stock-taking count list; its store map is the store being counted. */
export class panDianCartList extends GoodsCart {}

/** A line whose unit price is zero is a gift; a line without a price is not. */
export function isGiftLine(line: GoodsLine): boolean {
  return line['dhdj'] === 0;
}

/** The promotion cart: each priced line is followed directly by its gift lines. */
export class SalesShopCartList extends GoodsCart {
  protected override readonly duplicateText = '已有该商品，请前往购物车修改订购数量';
  protected override readonly addedText = '添加成功,请前往购物车结算';

  protected override recordsCode(line: GoodsLine): boolean {
    return !isGiftLine(line);
  }

  protected override followingLines(target: { length?: number }): number {
    return target.length ?? 0;
  }
}
