// The settings sheet's state: the room menu from the cache and the server, the switch tiles built
// from it, and the in-ear record brought in line with the phone once the menu is shown.
import { logger } from '../../../../base/utils/logger';
import { RVBaseScreenStateMixin, ScreenStatus } from '../../../../common/widgets/rv_screen_status';
import type {
  RoomOptionItem,
  RoomOptionsData,
} from '../../../../models/room/protobuf/generated/room_setting_options_pb';
import { RoomInfoCache } from './room_info_cache';
import { RVRoomSettingActions, switchItems } from './rv_room_setting_logic';

export interface RoomSettingSheetDeps {
  rid: number;
  isAdmin: () => boolean;
  text: (key: string) => string;
  fetchMenu: (rid: number) => Promise<RoomOptionsData | null>;
  /** Runs after the next frame. */
  afterFrame: (run: () => void) => void;
}

function isMenu(value: unknown): value is RoomOptionsData {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { $typeName?: string }).$typeName === 'pb.room.RoomOptionsData'
  );
}

export class RVRoomSettingSheetState extends RVBaseScreenStateMixin {
  options: RoomOptionsData | null = null;
  switchItems: RoomOptionItem[] = [];
  actions: RVRoomSettingActions | null = null;

  constructor(private readonly _deps: RoomSettingSheetDeps) {
    super();
  }

  private _rebuildSwitches(): void {
    this.switchItems = switchItems(this.options, this._deps.isAdmin(), this._deps.text);
  }

  /** The first load: the cached menu at once, then the server's, then the in-ear sync. */
  async loadData(): Promise<void> {
    const cached = RoomInfoCache.getCache(this._deps.rid)?.[0];
    if (isMenu(cached)) {
      this.options = cached;
      this._rebuildSwitches();
      this._deps.afterFrame(() => {
        if (this.mounted) this.setScreenReady();
      });
    }
    await this.fetchRoomOptionsData();
    if (this.options === null) {
      this.setScreenError();
      return;
    }
    this.setScreenReady();
    try {
      if (this.actions !== null && (await this.actions.syncLocalToServer(this.options))) {
        void this.fetchRoomOptionsData();
      }
    } catch (error) {
      logger.error('in-ear sync failed', error);
    }
  }

  /** Loads the menu again; an empty answer keeps the menu shown. */
  async fetchRoomOptionsData(): Promise<void> {
    const data = await this._deps.fetchMenu(this._deps.rid);
    if (data === null) return;
    this.options = data;
    RoomInfoCache.add(this._deps.rid, [data]);
    this._rebuildSwitches();
    if (this.mounted) this.rebuild();
  }

  override onRetry(): void {
    void this.loadData();
  }

  get isReady(): boolean {
    return this.status === ScreenStatus.Ready;
  }
}
