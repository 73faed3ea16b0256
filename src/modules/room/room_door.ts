// The door to the voice room: the room's code loads on the first call that needs it, and until
// then the managers answer as when no room is open. Nothing outside the room imports its modules
// directly, so the web build keeps the room out of the first page's bundle.
import { logger } from '../../base/utils/logger';
import { loadBundledImages } from '../../common/widgets/bundled_images';
import type { GiftScene } from '../../models/base/model/gift_enums';
import type { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import type { RVRoomPosition } from '../../models/room/model/rv_room_position';
import type { RVGlobalKey } from '../../base/utils/rv_global_key';
import type {
  IGiftManager,
  IRoomManager,
  OpenRoomOptions,
  RoomGiftPanelOptions,
} from '../../services/manager/i_managers';

export type RoomEntry = typeof import('./room_entry');

let entry: RoomEntry | null = null;
let loading: Promise<RoomEntry> | null = null;
const loadedListeners = new Set<(room: RoomEntry) => void>();

/** The room's code; one load however many ask at once, a failed load tried again on the next call. */
export function loadRoom(): Promise<RoomEntry> {
  if (entry) return Promise.resolve(entry);
  // The images only the room draws arrive with its code.
  loading ??= Promise.all([import('./room_entry'), loadBundledImages()]).then(
    ([room]) => {
      entry = room;
      for (const listener of [...loadedListeners]) {
        try {
          listener(room);
        } catch (error) {
          logger.error('room loaded listener failed', error);
        }
      }
      return room;
    },
    (error: unknown) => {
      loading = null;
      logger.error('room code failed to load', error);
      throw error;
    },
  );
  return loading;
}

/** The room's code when it is loaded, else null (and then no room is open). */
export function loadedRoom(): RoomEntry | null {
  return entry;
}

/** Calls the listener once the room's code is loaded (at once when it is); returns what stops it. */
export function onRoomLoaded(listener: (room: RoomEntry) => void): () => void {
  if (entry) {
    listener(entry);
    return () => undefined;
  }
  loadedListeners.add(listener);
  return () => void loadedListeners.delete(listener);
}

/** The "room" manager before and after the room's code is loaded. */
export class RVRoomManagerDoor implements IRoomManager {
  private _manager: InstanceType<RoomEntry['RVRoomManager']> | null = null;

  private get loaded(): InstanceType<RoomEntry['RVRoomManager']> | null {
    if (this._manager) return this._manager;
    const room = loadedRoom();
    if (room) this._manager = new room.RVRoomManager();
    return this._manager;
  }

  private async manager(): Promise<InstanceType<RoomEntry['RVRoomManager']>> {
    await loadRoom();
    return this.loaded!;
  }

  preloadRoomCode(): void {
    // A failed load is logged by the door and tried again at the opening.
    loadRoom().catch(() => undefined);
  }

  chatRoomDataExists(): boolean {
    return this.loaded?.chatRoomDataExists() ?? false;
  }

  async openChatRoomScreenShow(rid: number, options?: OpenRoomOptions): Promise<boolean> {
    return (await this.manager()).openChatRoomScreenShow(rid, options);
  }

  getRid(): number {
    return this.loaded?.getRid() ?? 0;
  }

  async openPKCreatePage(): Promise<unknown> {
    return (await this.manager()).openPKCreatePage();
  }

  async openInitOperateDisplay(options?: { roomBlgId?: number | null }): Promise<void> {
    return (await this.manager()).openInitOperateDisplay(options);
  }

  async openEmotePanel(
    barrierColor: string | null,
    options?: { onSendSuccess?: (() => void) | null },
  ): Promise<unknown> {
    return (await this.manager()).openEmotePanel(barrierColor, options);
  }

  webGameSelfPlaying(): boolean {
    return this.loaded?.webGameSelfPlaying() ?? false;
  }

  unoSelfPlaying(): boolean {
    return this.loaded?.unoSelfPlaying() ?? false;
  }

  async openLuckyGiftPage(): Promise<unknown> {
    return (await this.manager()).openLuckyGiftPage();
  }

  async openRoomShareDialog(rid: number): Promise<unknown> {
    return (await this.manager()).openRoomShareDialog(rid);
  }

  async topLiveToolDestroy(): Promise<void> {
    // Nothing to end while the room was never loaded.
    await this.loaded?.topLiveToolDestroy();
  }

  openRoomModifyScreen(rid: number, flag: boolean): void {
    this.manager().then(
      (manager) => manager.openRoomModifyScreen(rid, flag),
      () => undefined,
    );
  }

  openRoomActivityDetailScreen(activityId: number): void {
    this.manager().then(
      (manager) => manager.openRoomActivityDetailScreen(activityId),
      () => undefined,
    );
  }

  async openRoomActivityScreen(options?: { tabIndex?: number }): Promise<unknown> {
    return (await this.manager()).openRoomActivityScreen(options);
  }
}

/** The "gift" manager: the panels load with the room's code. */
export class RVGiftManagerDoor implements IGiftManager {
  private _manager: InstanceType<RoomEntry['RVGiftManagerImpl']> | null = null;

  /** The key of the gift panel's paged view, handed to the panels once they load. */
  constructor(readonly panelKey: RVGlobalKey<unknown> | null = null) {}

  private get loaded(): InstanceType<RoomEntry['RVGiftManagerImpl']> | null {
    if (this._manager) return this._manager;
    const room = loadedRoom();
    if (!room) return null;
    this._manager = new room.RVGiftManagerImpl();
    this._manager.panelKey = this.panelKey;
    return this._manager;
  }

  private async manager(): Promise<InstanceType<RoomEntry['RVGiftManagerImpl']>> {
    await loadRoom();
    return this.loaded!;
  }

  getGiftUsers(roomData: RVRoomConfigData): RVRoomPosition[] {
    return this.loaded?.getGiftUsers(roomData) ?? [];
  }

  async showPrivateGiftPanel(flag: boolean, uid: number): Promise<unknown> {
    return (await this.manager()).showPrivateGiftPanel(flag, uid);
  }

  async showRoomGiftPanel(
    scene: GiftScene,
    roomData: RVRoomConfigData,
    ridText: string,
    options?: RoomGiftPanelOptions,
  ): Promise<unknown> {
    return (await this.manager()).showRoomGiftPanel(scene, roomData, ridText, options);
  }
}
