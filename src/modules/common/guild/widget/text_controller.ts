// A text field's text owned by its page: listeners hear each change.
import { ChangeNotifier } from '../../../../base/utils/change_notifier';

export class TextController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(next: string) {
    if (next === this._text) return;
    this._text = next;
    this.notifyListeners();
  }
}
