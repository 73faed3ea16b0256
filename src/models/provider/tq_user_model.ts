// The signed-in user's holder that the root view provides: its listeners are called once per
// announced login.
import { ChangeNotifier } from '../../base/utils/change_notifier';
import { eventCenter, EventCallback, RVEvents } from '../../base/utils/events';

export const EVENT_LOGIN = 'event.login';

export class TQUserModel extends ChangeNotifier {
  private readonly _onLogin: EventCallback = () => {
    void this.reload();
  };

  constructor(private readonly _bus: RVEvents = eventCenter) {
    super();
    _bus.addListener(EVENT_LOGIN, this._onLogin);
    void this.reload({ notify: false });
  }

  async reload(options: { notify?: boolean } = {}): Promise<void> {
    if (options.notify ?? true) this.notifyListeners();
  }

  override dispose(): void {
    this._bus.removeListener(EVENT_LOGIN, this._onLogin);
    super.dispose();
  }
}
