// The room's welcome and combo banner strip without its view: the intake of room chat messages
// (addressee, room, foreground and kind filters), the merge of repeated combo sends, the backlog
// thresholds, the hand-over of the highest ranks to the large welcome, and the combo effect. The
// strip redraws only when the banners it builds change.
import { ChangeNotifier } from '../../../../../base/utils/change_notifier';
import { eventCenter, RVEvents } from '../../../../../base/utils/events';
import type { AppLifecycleState } from '../../../../../base/http/rv_http_client';
import { logger } from '../../../../../base/utils/logger';
import { PrefsHelper } from '../../../../../base/utils/prefs_helper';
import { RVUtils } from '../../../../../common/widgets/rv_utils';
import { JsonMap, TypeUtils } from '../../../../../base/utils/type_util';
import type { TQComboFullEffectWidgetState } from '../../../../../common/widgets/tq_combo_full_effect_state';
import { RVImageUtils } from '../../../../../common/tools/rv_image_utils';
import { NobilityUtil } from '../../../../../models/base/model/nobility_util';
import { NobilityType } from '../../../../../models/base/model/user_enums';
import type { RVRoomConfigData } from '../../../../../models/room/model/rv_room_config_data';
import { Welcome, WelcomeType } from '../../../../../models/room/model/welcome';
import { RVRoomMessageContent } from '../../message/rv_room_message_content';

export const ROOM_MESSAGE_EVENT = 'room.message';
export const SEND_GIFT_COMBO_NUM_EVENT = 'SendGiftComboNum';
export const LARGE_WELCOME_EVENT = 'event.received.large.welcome';

const MAX_COMBOS_SHOWN = 3;
const MAX_ENTRIES_SHOWN = 1;

export interface WelcomeStripDeps {
  events: RVEvents;
  signedInUid: () => number;
  appState: () => AppLifecycleState;
  /** The local file of an image URL, downloaded into the file cache when missing; null on failure. */
  cacheImage: (url: string) => Promise<string | null>;
}

const defaultDeps: WelcomeStripDeps = {
  events: eventCenter,
  signedInUid: () => PrefsHelper.getInt('uid'),
  appState: () => RVUtils.appState,
  cacheImage: async (url) => (await RVImageUtils.checkImageCachedAndDownload(url))?.file ?? null,
};

/** A value that must be an integer; anything else fails the intake. */
function strictInt(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${what} is not an integer`);
  return value;
}

/** Whether a combo without receivers may still be queued behind `length` waiting items. */
export function backlogAdmits(length: number, titleNew: number): boolean {
  if (length < 50) return true;
  if (length < 65) return titleNew >= NobilityUtil.getInt(NobilityType.Viscount);
  if (length < 80) return titleNew >= NobilityUtil.getInt(NobilityType.Earl);
  if (length < 100) return titleNew >= NobilityUtil.getInt(NobilityType.Duke);
  return false;
}

export class TQRoomCommonWelcomeState extends ChangeNotifier {
  private _attached = false;
  private readonly _deps: WelcomeStripDeps;

  constructor(
    readonly config: RVRoomConfigData,
    /** The room's combo effect, when it is on screen. */
    private readonly _comboEffect: () => TQComboFullEffectWidgetState | null,
    deps: Partial<WelcomeStripDeps> = {},
  ) {
    super();
    this._deps = { ...defaultDeps, ...deps };
  }

  get attached(): boolean {
    return this._attached;
  }

  /** The list lives in the room configuration. */
  get welcomes(): Welcome[] {
    return this.config.welcomes;
  }

  /** The combo banners to build: the oldest three. */
  get comboItems(): Welcome[] {
    return this._matchList(WelcomeType.ComboGift, MAX_COMBOS_SHOWN);
  }

  /** The entry banner to build: the oldest one. */
  get entryItems(): Welcome[] {
    return this._matchList(WelcomeType.Welcome, MAX_ENTRIES_SHOWN);
  }

  attach(): void {
    if (this._attached) return;
    this._attached = true;
    this._deps.events.addListener(ROOM_MESSAGE_EVENT, this._onEvent);
  }

  detach(): void {
    this._attached = false;
    this._deps.events.removeListener(ROOM_MESSAGE_EVENT, this._onEvent);
  }

  override dispose(): void {
    this.detach();
    super.dispose();
  }

  /** An item view finished: the item leaves the list; a second call changes nothing. */
  onWelcomeComplete = (item: Welcome): void => {
    const index = this.welcomes.indexOf(item);
    if (index < 0) return;
    this.welcomes.splice(index, 1);
    this._redraw();
  };

  private readonly _onEvent = (_name: string, payload: unknown): void => {
    if (payload instanceof RVRoomMessageContent) void this.onMessageReceived(payload);
  };

  /** Takes one room chat message; any failure drops the message and leaves the list as it was. */
  async onMessageReceived(message: RVRoomMessageContent): Promise<void> {
    if (!this._attached) return;
    try {
      await this._intake(message);
    } catch (error) {
      logger.debug(`welcome strip: message dropped: ${String(error)}`);
    }
  }

  private async _intake(message: RVRoomMessageContent): Promise<void> {
    const extra = message.extra;
    if ('toUid' in extra) {
      const toUid = TypeUtils.parseInt(extra.toUid);
      if (toUid > 0 && toUid !== this._deps.signedInUid()) return;
    }
    const isCombo = message.isComboGift();
    const fromRid = TypeUtils.parseInt(extra.from_pub_rid);
    const comboOfRoom = isCombo && (fromRid === 0 || fromRid === this.config.rid);
    // Lines that make no banner (most of the room's chat) redraw nothing.
    if (this._deps.appState() !== 'resumed') return;
    const kind = extra.type;
    if (kind !== 'notify' && kind !== 'walcome' && !comboOfRoom) return;

    if (isCombo && this._merge(extra)) return;

    const item = Welcome.fromMap(
      extra,
      isCombo,
      this.config.creator?.name ?? '',
      {
        nobilityIcon: message.user.nobilityIcon,
        entranceBanner: message.user.entranceBanner,
        fontColor: message.user.fontColor,
        user: message.user.userV3,
        getTags: () => message.user.getTags(),
      },
      { joinEffect: this._joinEffectOf(message) },
    );
    item.icons = message.toUsers.map((card) => card.userV3?.base?.icon ?? '');
    const titleNew = 'title_new' in extra ? TypeUtils.parseInt(extra.title_new) : 0;
    const showTitle = 'is_show_title' in extra ? TypeUtils.parseBool(extra.is_show_title) : true;

    if (titleNew < NobilityUtil.getInt(NobilityType.King) || isCombo) {
      let admitted = backlogAdmits(this.welcomes.length, titleNew);
      if (item.type === WelcomeType.Welcome) {
        admitted = (item.entranceBanner ?? '').length > 0 || item.joinEffect.length > 0;
        if (item.joinEffect.length > 0) {
          const file = await this._deps.cacheImage(item.joinEffect);
          if (file === null || file.length === 0) throw new Error('join effect not cached');
          item.joinEffect = file;
        }
      }
      if (item.type === WelcomeType.ComboGift && message.toUsers.length > 0) {
        this.welcomes.push(item);
        this.refreshComboEffect(item.hitNum ?? 0, item.giftId ?? 0, item.uid, item.hitId ?? '');
      } else if (admitted) {
        this.welcomes.push(item);
      }
      this._redrawIfShown(item);
    } else if (showTitle) {
      this._deps.events.emit(LARGE_WELCOME_EVENT, item);
    }
  }

  /** Adds a repeated send to its queued banner; false when the message makes a banner of its own. */
  private _merge(extra: JsonMap): boolean {
    let giftId = 0;
    if ('gift' in extra && extra.gift !== null && extra.gift !== undefined) {
      if (!TypeUtils.isPlainMap(extra.gift)) throw new TypeError('"gift" is not a map');
      giftId = strictInt(extra.gift.id, '"gift" "id"');
    }
    const hitId = TypeUtils.parseString(extra.hit_id);
    const item = this.welcomes.find(
      (w) =>
        w.type === WelcomeType.ComboGift &&
        (w.hitId ?? '') !== '' &&
        w.hitId === hitId &&
        w.giftId === giftId,
    );
    if (item === undefined) return false;
    const n = strictInt(extra.hit_num, '"hit_num"');
    if (n < 1) return false;
    item.hitNum = (item.hitNum ?? 0) + n;
    this._deps.events.emit(SEND_GIFT_COMBO_NUM_EVENT, item.hitNum);
    this.refreshComboEffect(item.hitNum, giftId, item.uid, item.hitId ?? '');
    this._redrawIfShown(item);
    return true;
  }

  private _joinEffectOf(message: RVRoomMessageContent): string | null {
    const effect = message.joinSpecialEffect;
    if (effect === null) return null;
    const bg2 = effect.bg2;
    return bg2 === undefined || bg2 === null ? null : TypeUtils.parseString(bg2);
  }

  /** Plays the full-width effect once each time a combo reaches a higher configured count. */
  refreshComboEffect(count: number, giftId: number, uid: number, hitId: string): void {
    if (this.config.roomSettingAnimation?.isCloseGiftAni === 1) return;
    const threshold = this.config.hitMinCountBgWithCount(count);
    if (threshold <= 0) return;
    const url = this.config.hitBgWithCount(threshold);
    if (url.length === 0) return;
    this._comboEffect()?.setCurrentGiftFull(url, threshold, giftId, uid, hitId);
  }

  private _matchList(type: WelcomeType, max: number): Welcome[] {
    const out: Welcome[] = [];
    for (const w of this.welcomes) {
      if (w.type !== type) continue;
      out.push(w);
      if (out.length >= max) break;
    }
    return out;
  }

  private _redraw(): void {
    if (this._attached) this.notifyListeners();
  }

  /** A new or merged item redraws the strip only while it is among the banners built. */
  private _redrawIfShown(item: Welcome): void {
    if (this.comboItems.includes(item) || this.entryItems.includes(item)) this._redraw();
  }
}
