import { ChangeNotifier } from '../states/change_notifier';

/** The text of a field, which its screen can read and set; setting it redraws the field. */
export class TextController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }
}
