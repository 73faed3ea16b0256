// Asks a tab page of the home page to reload (the home page's tap on the tab already shown).
import { ChangeNotifier } from '../../base/utils/change_notifier';

export class TQHomeReloadController extends ChangeNotifier {
  /** Set by `reload`: the next notification asks for a reload even when nothing changed. */
  force = false;

  reload(): void {
    this.force = true;
    this.notifyListeners();
  }
}
