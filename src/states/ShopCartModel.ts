import type { Medical } from '../models/Medical';
import { ChangeNotifier } from './change_notifier';

/** The drug cart of the sold-goods page. */
export class ShopCartModel extends ChangeNotifier {
  readonly list: Medical[] = [];

  add(medical: Medical): void {
    this.list.push(medical);
    this.notifyListeners();
  }
}
