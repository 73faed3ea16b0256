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
    this.setText(next);
  }

  /** Changes the text; `force`: tell the listeners even when it stays (a refused edit). */
  setText(next: string, force = false): void {
    if (next === this._text && !force) return;
    this._text = next;
    this.notifyListeners();
  }
}
