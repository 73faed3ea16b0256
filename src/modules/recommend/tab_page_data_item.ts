// One tab of a tab view of room lists: the server's tab, a reload controller of its own and the
// description of its page, built on each read from the current reload controller.
import type { IndexGetData_Tab } from '../../models/room/protobuf/generated/chatroom_index_pb';
import { TQHomeReloadController } from '../../common/widgets/tq_home_reload_controller';

export class TabPageDataItem<P> {
  readonly reloadController = new TQHomeReloadController();

  constructor(
    readonly tab: IndexGetData_Tab,
    private readonly _pageBuilder: (reloadController: TQHomeReloadController) => P,
  ) {}

  get page(): P {
    return this._pageBuilder(this.reloadController);
  }
}
