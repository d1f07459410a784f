import { ChangeNotifier } from './change_notifier';

/** Hands the goods chosen on the ordering list to the by-store screen. */
export class MedicalRouteDetail extends ChangeNotifier {
  private detail: Record<string, unknown> = {};

  get routerDetail(): Record<string, unknown> {
    return this.detail;
  }

  set routerDetail(value: Record<string, unknown>) {
    this.detail = value;
    this.notifyListeners();
  }
}
