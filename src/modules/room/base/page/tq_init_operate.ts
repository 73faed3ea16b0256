// The my-room entry: asks the server what the user may do with a room of their own and opens the
// room, the create page or the edit page, or says why nothing can be done. The older single-state
// answer serves when the server gives no entries.
import { logger } from '../../../../base/utils/logger';
import { JsonMap, TypeUtils } from '../../../../base/utils/type_util';
import { errorText } from '../../../../common/tools/rv_repo_support';
import type { SheetCallback, SheetItem } from '../../../../models/base/model/tq_radio_bottom_sheet_model';
import { SheetCloseReason } from '../../../../models/base/model/tq_radio_bottom_sheet_model';
import { RoomFrom } from '../../../../common/navigation/room_pages';
import type { OpenRoomOptions } from '../../../../services/manager/i_managers';

const int = TypeUtils.parseInt;
const text = TypeUtils.parseString;

/** One entry of the purview list. */
export class TQOperateConfig {
  constructor(
    readonly label: string,
    readonly display: string,
    readonly icon: string,
    readonly rid: number,
    readonly num: number,
    readonly deleted: number,
    readonly deletedSeconds: number,
  ) {}

  static fromJson(value: unknown): TQOperateConfig {
    const map: JsonMap = TypeUtils.isPlainMap(value) ? value : {};
    return new TQOperateConfig(
      text(map.label),
      text(map.display),
      text(map.icon),
      int(map.rid),
      int(map.num),
      int(map.deleted),
      int(map.deletedSeconds),
    );
  }
}

const KIND_LABELS: Readonly<Record<string, string>> = {
  fleet: 'room_family_room',
  vip: 'room_personal_room',
  private: 'room_personal_room',
  business: 'room_business_room',
  virtual: 'room_simulate_room',
};

/** The label key of a room kind; "" for a kind without one. */
export function kindLabelKey(display: string): string {
  return KIND_LABELS[display] ?? '';
}

/** The kind's icon in the room images; "vip" shows the private one. */
export function kindIcon(display: string): string {
  return `room_${display === 'vip' ? 'private' : display}.webp`;
}

/** What the flow needs of the app; every step goes through here. */
export interface InitOperateDeps {
  /** The purview answer, or null when the request failed. */
  roomPurview(): Promise<JsonMap | null>;
  /** How many friends the user has (mutual follows); null when they cannot be counted. */
  friendCount(): Promise<number | null>;
  isLogined(): boolean;
  openLogin(): Promise<unknown>;
  /** The older state answer (throws on a failed request). */
  olderPurview(): Promise<JsonMap>;
  /** POSTs a write of the older flow; its JSON answer (throws on a failed or refused request). */
  post(url: 'close' | 'new', body: Record<string, string>): Promise<JsonMap>;
  openRoom(rid: number, options: OpenRoomOptions): Promise<unknown>;
  /** The create page of the kind; the room id it closed with, if any. */
  openCreatePage(display: string): Promise<unknown>;
  openModifyPage(rid: number, enterAfterSave: boolean): Promise<unknown>;
  toast(text: string): void;
  string(key: string): string;
  /** The choice among several entries; null when closed without one. */
  chooseEntry(entries: readonly TQOperateConfig[]): Promise<TQOperateConfig | null>;
  /** The option sheet of the older flow. */
  chooseOption(items: readonly SheetItem[]): Promise<SheetCallback | null>;
}

export class TQInitOperateFlow {
  constructor(private readonly _deps: InitOperateDeps) {}

  async display(roomBlgId: number | null = null): Promise<void> {
    const d = this._deps;
    const answer = await d.roomPurview();
    if (answer === null) {
      d.toast(d.string('room_notice_cant_open_room'));
      return;
    }
    const list = Array.isArray(answer.data) ? answer.data.map((e) => TQOperateConfig.fromJson(e)) : [];
    if (list.length === 0) {
      await this.displayV1();
      return;
    }
    const entry = list.length === 1 ? list[0] : await d.chooseEntry(list);
    if (entry === null) return;
    await this._act(entry, roomBlgId);
  }

  private async _act(entry: TQOperateConfig, roomBlgId: number | null): Promise<void> {
    const d = this._deps;
    const kind = entry.display;
    if (entry.rid < 1) {
      if (kind === 'private') {
        const friends = await d.friendCount();
        if (friends === null || friends < 3) {
          d.toast(d.string('room_notice_cant_open_room'));
          return;
        }
        await this._newRoom('private', roomBlgId);
      } else if (kind === 'vip') {
        await this._newRoom('vip', roomBlgId);
      } else {
        d.toast(d.string('room_not_prosable'));
      }
      return;
    }
    switch (entry.deleted) {
      case 2:
        d.toast(d.string('room_notice_room_be_closed'));
        return;
      case 1:
        if (kind === 'private' || kind === 'vip') {
          try {
            await this._newRoom(kind, roomBlgId);
          } catch (error) {
            d.toast(errorText(error));
          }
        } else {
          await d.openModifyPage(entry.rid, true);
        }
        return;
      case 0:
        await d.openRoom(entry.rid, { refer: 'create_room_page', roomBlgId: roomBlgId ?? 0 });
        return;
      case -1:
        await d.openModifyPage(entry.rid, false);
        return;
      default:
        d.toast(d.string('room_not_prosable'));
    }
  }

  private async _newRoom(display: string, roomBlgId: number | null): Promise<void> {
    const result = await this._deps.openCreatePage(display);
    const rid = typeof result === 'number' ? result : 0;
    if (rid <= 0) return;
    await this._deps.openRoom(rid, {
      autoJoin: true,
      matchRid: rid,
      refer: 'create_room_page',
      roomBlgId: roomBlgId ?? 0,
    });
  }

  async displayV1(): Promise<void> {
    const d = this._deps;
    if (!d.isLogined()) {
      await d.openLogin();
      return;
    }
    let answer: JsonMap;
    try {
      answer = await d.olderPurview();
    } catch (error) {
      logger.error('room purview (older) failed', error);
      return;
    }
    if (typeof answer.data !== 'string' || answer.data.length === 0) return;
    const state = answer.data;
    const rid = int(answer.rid);
    const option = (key: string, value: string): SheetItem => ({ label: d.string(key), value });
    let items: SheetItem[] = [];
    switch (state) {
      case 'waitForAdmin':
        d.toast(d.string('room_buy_title_notice'));
        return;
      case 'closeByAdmin':
        d.toast(d.string('room_notice_room_be_closed'));
        return;
      case 'closedByTitle':
        d.toast(d.string('room_vip_expire_rebuy'));
        return;
      case 'create':
        items = [option('room_create_chat_room', 'create')];
        break;
      case 'modify':
        items = [option('room_modify_chat_room', 'modify'), option('room_my_chat_room', 'my')];
        break;
      case 'closedBySelf':
        items = [option('room_open_chat_room', 'open')];
        break;
      case 'new':
        items = [option('room_create_chat_room', 'new')];
        break;
      case 'error':
        d.toast(d.string('room_data_exception_retry'));
        break;
    }
    const chosen = await d.chooseOption(items);
    if (chosen === null || chosen.reason === SheetCloseReason.Active || chosen.value === null) return;
    await this._olderAction(chosen.value.value, rid);
  }

  private async _olderAction(value: string, rid: number): Promise<void> {
    const d = this._deps;
    switch (value) {
      case 'my':
        await d.openRoom(rid, { from: RoomFrom.create, refer: 'create_room_page' });
        return;
      case 'create':
      case 'modify':
        await d.openModifyPage(rid, false);
        return;
      case 'open':
        try {
          await d.post('close', { rid: String(rid), deleted: '0' });
        } catch (error) {
          d.toast(errorText(error));
          return;
        }
        await d.openModifyPage(rid, false);
        return;
      case 'new': {
        let answer: JsonMap;
        try {
          answer = await d.post('new', {});
        } catch (error) {
          d.toast(errorText(error));
          return;
        }
        await d.openModifyPage(int(answer.data), false);
      }
    }
  }
}
