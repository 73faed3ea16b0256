// Everything the server tells the open room about itself: the entry arguments, the request
// parameters of the configuration load, the configuration, the user's purview, the lists and counters.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';
import { FirstPayGift } from '../room_config_models';
import { RoomActivityData } from './room_activity_data';
import { RoomGame } from './room_game';
import { RoomGameData } from './room_game_data';
import { RoomSettingAnimation } from './room_setting_animation';
import { RoomWishGiftsData } from './room_wish_gifts_data';
import { RVRoomConfig, RVRoomCreator } from './rv_room_config';
import { TQKtvOffMic } from './tq_ktv_info';
import { RVRoomThemeBackground } from './rv_room_theme_background';
import { TQRoomThemeData } from './tq_room_theme_data';
import type { Welcome } from './welcome';
import { Purview, purviewByWord, RoomFactoryType, RoomProperty } from './room_enums';

const int = TypeUtils.parseInt;
const text = TypeUtils.parseString;
const bool = TypeUtils.parseBool;
const map = TypeUtils.parseMap;

/** The room services `updata` and `getConfigParams` reach; each defaults to doing nothing. */
export interface RVRoomConfigDataHooks {
  /** The signed-in user's id. */
  signedInUid(): number;
  /** The remembered password of a room; the empty text when none is valid. */
  rememberedPassword(rid: number): string;
  /** The follow-guide timer learns the room id. */
  updateFollowTimerRid(rid: number): void;
  /** The background controller takes the room's background ("theme"). */
  updateBackground(background: RVRoomThemeBackground): void;
  /** Caches the room cover; `updata` waits for it once between its phases. */
  cacheIcon(icon: string): Promise<unknown>;
  /** Whether the room's current game is UNO. */
  isUnoGame(): boolean;
  /** The room's table game: the "game" record, or null when "game" is absent under a UNO game. */
  updateRoomGame(game: RoomGame | null, data: RVRoomConfigData): void;
  /** The web game arrived ("game_web") or, with null, went away while one was held. */
  updateWebGame(game: RoomGameData | null): void;
  /** Switches the room chat's send-rate limit. */
  setSendRateLimit(on: boolean): void;
}

const defaultHooks: RVRoomConfigDataHooks = {
  signedInUid: () => PrefsHelper.getInt('uid'),
  rememberedPassword: () => '',
  updateFollowTimerRid: () => undefined,
  updateBackground: () => undefined,
  cacheIcon: () => Promise.resolve(null),
  isUnoGame: () => false,
  updateRoomGame: () => undefined,
  updateWebGame: () => undefined,
  setSendRateLimit: () => undefined,
};

export interface RVRoomConfigDataOptions {
  autoJoin?: number;
  inviterUid?: number;
  refer?: string | null;
  searchString?: string;
  uid?: number;
  hooks?: Partial<RVRoomConfigDataHooks>;
}

/** Throws unless the value is a list. */
function requireList(value: unknown, key: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

/** The "name" of each tag object of a list; throws on an element that is not an object. */
function tagNames(value: unknown, key: string): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((element: unknown) => {
    if (!TypeUtils.isPlainMap(element)) throw new TypeError(`"${key}" holds a non-object`);
    const name = element.name;
    if (name !== undefined && name !== null && typeof name !== 'string') {
      throw new TypeError(`"${key}" holds a non-text name`);
    }
    return name ?? '';
  });
}

const RECOMMEND_REFERS: readonly string[] = ['gs_public_screen_recommend', 'gs_1v1_recommend'];

export class RVRoomConfigData {
  readonly autoJoin: number;
  readonly uid: number;
  readonly refer: string | null;
  readonly inviterUid: number;
  readonly searchString: string;

  rid = 0;
  password = '';
  lectureHotUid = 0;
  matchRid = -1;
  config: RVRoomConfig | null = null;
  creator: RVRoomCreator | null = null;
  purview: Purview | null = null;
  admins: number[] = [];
  wait: number[] = [];
  defends: number[] = [];
  msgSendIntervalMode = 1;
  hotNum = 0;
  onlineNum = 0;
  rankNum = 0;
  isFollow = false;
  onlineImgs: string[] = [];
  isSuper = false;
  chatRoomLvDescUrl = '';
  safeNotify: JsonMap = {};
  showBonus = false;
  autoMic = false;
  payGift: FirstPayGift | null = null;
  hitConfig: JsonMap = {};
  /** The immersive theme switch ("immersive"). */
  roomTheme: TQRoomThemeData | null = null;
  /** The room background ("theme"). */
  themeBackground: RVRoomThemeBackground | null = null;
  isFirstRecharge = false;
  /** Gift and vehicle animation switches ("animal_setting"). */
  roomSettingAnimation: RoomSettingAnimation | null = null;
  tags: string[] = [];
  /** The room's table game ("game"). */
  roomGame: RoomGame | null = null;
  /** The room's web game ("game_web"). */
  gameWeb: RoomGameData | null = null;
  welcomes: Welcome[] = [];
  /** The room's activity holder, made empty with the record. */
  readonly roomActivityData = new RoomActivityData();

  private readonly _hooks: RVRoomConfigDataHooks;

  constructor({
    autoJoin = 0,
    inviterUid = 0,
    refer = null,
    searchString = '',
    uid = 0,
    hooks = {},
  }: RVRoomConfigDataOptions = {}) {
    this.autoJoin = autoJoin;
    this.inviterUid = inviterUid;
    this.refer = refer;
    this.searchString = searchString;
    this.uid = uid;
    this._hooks = { ...defaultHooks, ...hooks };
    makeObservable<RVRoomConfigData, '_phase1' | '_phase2'>(this, {
      config: observableRef,
      // The title block shows the owner: a load sets it after the configuration.
      creator: observableRef,
      hotNum: observable,
      onlineNum: observable,
      rankNum: observable,
      isFollow: observable,
      _phase1: action,
      _phase2: action,
    });
  }

  get configValue(): RVRoomConfig | null {
    return this.config;
  }

  get exists(): boolean {
    return this.rid > 0 && this.config !== null && this.config.rid === this.rid;
  }

  get isCreator(): boolean {
    return this.creator !== null && this.creator.uid === this._hooks.signedInUid();
  }

  get isAdmin(): boolean {
    if (this.purview === Purview.SuperAdmin || this.purview === Purview.Admin || this.isSuper) return true;
    return this.isCreator;
  }

  get isSuperVoiceFresh(): boolean {
    return this.config?.factoryType === RoomFactoryType.SuperVoiceFresh;
  }

  get isSuperVoicePk(): boolean {
    return this.config?.factoryType === RoomFactoryType.SuperVoicePk;
  }

  get isSuperVoiceShow(): boolean {
    return this.config?.factoryType === RoomFactoryType.SuperVoiceShow;
  }

  get isSuperVoice(): boolean {
    return this.isSuperVoiceFresh || this.isSuperVoicePk || this.isSuperVoiceShow;
  }

  get isKtvRoom(): boolean {
    return this.config?.type === 'ktv';
  }

  get isGameLiveRoom(): boolean {
    return this.config?.type === 'live-game';
  }

  get isMusicRoom(): boolean {
    return this.config?.type === 'listensong';
  }

  /** A valued web game is held: a game id, a bundle address and a server address. */
  get isRoomGame(): boolean {
    return this.gameWeb?.isValued ?? false;
  }

  /** The first guard, 0 without one. */
  get defend(): number {
    return this.defends[0] ?? 0;
  }

  userIsAdmins(uid: number): boolean {
    return this.admins.includes(uid);
  }

  /** A configuration is held. */
  get isRoomDataValid(): boolean {
    return this.config !== null;
  }

  /** The held web game is valued and running with the signed-in user among its players. */
  get isRoomGamePlaying(): boolean {
    const game = this.gameWeb;
    return game !== null && game.isValued && game.isPlayingFor(this._hooks.signedInUid());
  }

  /**
   * Merges the configuration answer's "data". The first phase runs at once; the second after one
   * wait, so after the caller's own steps of the same turn. A value of the wrong kind stops the
   * update at that step (logged); the fields of the later steps keep their values.
   */
  async updata(data: JsonMap): Promise<void> {
    try {
      this._phase1(data);
    } catch (e) {
      logger.error('room config: update stopped', e);
      return;
    }
    try {
      await this._hooks.cacheIcon(this.config?.icon ?? '');
    } catch (e) {
      logger.error('room config: cover cache failed', e);
    }
    try {
      this._phase2(data);
    } catch (e) {
      logger.error('room config: update stopped', e);
    }
  }

  private _phase1(data: JsonMap): void {
    const next = RVRoomConfig.fromJson(map(data.config));
    if (this.config === null || this.config.rid !== next.rid) this.config = next;
    const held = this.config;
    this.chatRoomLvDescUrl = text(data.chat_room_lv_desc_url);
    // The held configuration of this room may date from before the user joined; the count is the answer's.
    this.onlineNum = next.onlineNum;
    this._hooks.updateFollowTimerRid(held.rid);
    this.isFirstRecharge = bool(data.is_first_recharge);
    this.showBonus = bool(data.show_bonus);
    this.safeNotify = map(data.safe_notify);
    this.roomTheme = TQRoomThemeData.fromJson(map(data.immersive));
    const background = RVRoomThemeBackground.fromJson(map(data.theme));
    this.themeBackground = background;
    this._hooks.updateBackground(background);
    this.hitConfig = map(data.hit_config);
    // Each load brings the whole tag list.
    this.tags = [
      ...tagNames(data.personal_tag, 'personal_tag'),
      ...tagNames(data.interest_tag, 'interest_tag'),
    ];
    this.payGift = TypeUtils.isPlainMap(data.pay_gift) ? FirstPayGift.fromJson(data.pay_gift) : null;
    this.roomSettingAnimation = RoomSettingAnimation.fromJson(map(data.animal_setting));
    this.msgSendIntervalMode = int(data.msg_send_interval_mode);
    // The seats left by singers are read and not kept.
    for (const element of requireList(data.offMicList, 'offMicList')) {
      if (!TypeUtils.isPlainMap(element)) throw new TypeError('"offMicList" holds a non-object');
      TQKtvOffMic.fromJson(element);
    }
  }

  private _phase2(data: JsonMap): void {
    this.creator = RVRoomCreator.fromJson(map(data.createor));
    const defends = data.defends;
    if (Array.isArray(defends) && defends.length > 0) this.defends = defends.map((e) => int(e));
    this.admins = requireList(data.admins, 'admins').map((e) => int(e));
    this.wait = requireList(data.wait, 'wait').map((e) => int(e));
    requireList(data.waitForBoss, 'waitForBoss');
    requireList(data.waitForAuction, 'waitForAuction');
    if (Array.isArray(data.waitProfiles) && data.waitProfiles.some((e) => !TypeUtils.isPlainMap(e))) {
      throw new TypeError('"waitProfiles" holds a non-object');
    }
    this.isFollow = bool(data.follow);
    this.hotNum = int(data.hot_num, -1);
    this.purview = purviewByWord(data.purview);
    this.isSuper = bool(data.is_super);
    // The gift wish list is read and not kept.
    if (data.gift_wish !== undefined && data.gift_wish !== null) {
      RoomWishGiftsData.fromJson(map(data.gift_wish));
    }
    this.autoMic = bool(data.auto_mic);
    try {
      const game = data.game;
      if ((game === null || game === undefined) && this._hooks.isUnoGame()) {
        this._hooks.updateRoomGame(null, this);
      } else {
        this.roomGame = RoomGame.fromJson(map(game));
        this._hooks.updateRoomGame(this.roomGame, this);
      }
    } catch (e) {
      logger.warning(`room config: room game skipped: ${String(e)}`);
    }
    if (this.config?.property !== RoomProperty.Game) {
      if ('game_web' in data) {
        if (!TypeUtils.isPlainMap(data.game_web)) throw new TypeError('"game_web" is not an object');
        this.gameWeb = RoomGameData.fromJson(data.game_web);
        this._hooks.updateWebGame(this.gameWeb);
      } else if (this.gameWeb !== null) {
        this._hooks.updateWebGame(null);
        this.gameWeb = null;
      }
    }
    this._hooks.setSendRateLimit(this.msgSendIntervalMode === 1);
  }

  /** The form of the configuration request; `init` marks the first load. */
  getConfigParams(init: boolean): Record<string, string> {
    const params: Record<string, string> = {
      rid: String(this.rid),
      init: init ? '1' : '0',
      refer: this.refer ?? '',
      password: this.password !== '' ? this.password : this._hooks.rememberedPassword(this.rid),
    };
    if (this.inviterUid > 0) params.inviter_uid = String(this.inviterUid);
    if (this.searchString !== '') params.search_string = this.searchString;
    if (this.refer !== null && RECOMMEND_REFERS.includes(this.refer)) params.source = 'gs_recommend_room';
    params.lecture_hot_uid = String(this.lectureHotUid);
    return params;
  }

  private _hitEntry(count: number): JsonMap | null {
    const table = this.hitConfig.hit_num_config;
    if (!TypeUtils.isPlainMap(table)) return null;
    const key = String(count);
    return key in table ? map(table[key]) : null;
  }

  /** The combo count icon of a count; the empty text when none. */
  hitIconWithCount(count: number): string {
    const entry = this._hitEntry(count);
    return entry !== null && 'url' in entry ? text(entry.url) : '';
  }

  /** The combo banner background of a count; the empty text when none. */
  hitBgWithCount(count: number): string {
    const entry = this._hitEntry(count);
    return entry !== null && 'flower_url' in entry ? text(entry.flower_url) : '';
  }

  /** The largest combo count of the table not above `count`; 0 when none. */
  hitMinCountBgWithCount(count: number): number {
    const table = this.hitConfig.hit_num_config;
    if (!TypeUtils.isPlainMap(table)) return 0;
    let best = 0;
    for (const key of Object.keys(table)) {
      const value = int(key);
      if (value <= count && value > best) best = value;
    }
    return best;
  }
}
