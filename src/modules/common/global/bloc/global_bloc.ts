// The one queue of app-wide notices: banners (gifts, lucky wins, couples, trees, activities, from
// all rooms or the open one) and VIP online notices from the bus. One notice is shown at a time;
// the rest wait (at most 20 before another user's ordinary banner gives way; level-1 banners go
// first). A long press offers to switch notices off; logout empties the queue.
import { eventCenter } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { JsonMap, TypeUtils } from '../../../../base/utils/type_util';
import { BANNER_SCOPE_CURRENT_ROOM, GlobalBanner } from '../../../../models/base/model/global_banner';
import { UserV3Ext } from '../../../../models/base/model/user_v3_ext';
import type { UserV3 } from '../../../../models/base/protobuf/generated/user_v3_pb';
import { RVMessageContentModel } from '../../../../models/chat/rv_message_content_model';

export const GLOBAL_NOTIFY_CLOSE = 'global_notify_close';
export const GLOBAL_QUEUE_LIMIT = 20;
/** No pre-cache while the image cache holds more than this (80 MiB). */
export const PRECACHE_BOUND_BYTES = 83886080;
export const GLOBAL_MSG_EVENTS = ['im.global.msg', 'event.tavi.person.websocket.message'] as const;

export type GlobalState =
  | { kind: 'empty' }
  | { kind: 'banner'; banner: GlobalBanner }
  | { kind: 'online'; text: string; user: UserV3 | null };

export type GlobalEvent =
  | { type: 'online'; text: string; user: UserV3 | null }
  | { type: 'banner'; banner: GlobalBanner }
  | { type: 'end' }
  | { type: 'longTap' };

/** A waiting item: a built banner, a raw VIP message map, or a "global_msg" message model. */
export type GlobalItem = GlobalBanner | JsonMap | RVMessageContentModel;

export interface GlobalBlocDeps {
  /** The signed-in user's uid. */
  uid: () => number;
  /** Bytes the in-memory image cache holds. */
  cacheBytes: () => number;
  /** Loads a picture into the in-memory image cache; failures are the caller's to ignore. */
  precache: (url: string) => Promise<void>;
  /** The notice settings: 0 (off for now), 1 (off for good) or null. */
  notifySettings: () => Promise<0 | 1 | null>;
}

type Online = { text: string; user: UserV3 | null };

/** The user of an online notice: built only from a map that has "user_v3". */
function userOf(map: JsonMap): UserV3 | null {
  return 'user_v3' in map ? UserV3Ext.buildUserV3FromSendUserMap(map) : null;
}

function contentOf(map: JsonMap): Online {
  const text = map.content;
  if (typeof text !== 'string') throw new TypeError('"content" is not a text');
  return { text, user: userOf(map) };
}

/** A banner from a map or a JSON text of one. */
function bannerOf(value: unknown): GlobalBanner {
  const decoded: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  if (!TypeUtils.isPlainMap(decoded)) throw new TypeError('the banner is not a map');
  return GlobalBanner.fromJson(decoded);
}

const isBanner = (item: GlobalItem): item is GlobalBanner => item instanceof GlobalBanner;

export class GlobalBloc {
  private _state: GlobalState = { kind: 'empty' };
  private readonly _listeners = new Set<() => void>();
  private readonly _waiting: GlobalItem[] = [];
  private _showing = false;
  private _enabled = true;
  private readonly _precached = new Set<string>();
  private _closed = false;

  // A message model that does not make a notice rejects; the bus reports it.
  private readonly _onBus = (_name: string, payload: unknown): Promise<void> => this._onData(payload);
  private readonly _onLogout = (): void => this._clear();

  constructor(private readonly _deps: GlobalBlocDeps) {
    eventCenter.addListeners(GLOBAL_MSG_EVENTS, this._onBus);
    eventCenter.addListener('event.logout', this._onLogout);
  }

  get state(): GlobalState {
    return this._state;
  }

  /** The waiting items, head first (tests and the overlay's debugging). */
  get waiting(): readonly GlobalItem[] {
    return this._waiting;
  }

  get showing(): boolean {
    return this._showing;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  close(): void {
    eventCenter.removeListeners(GLOBAL_MSG_EVENTS, this._onBus);
    eventCenter.removeListener('event.logout', this._onLogout);
    this._closed = true;
  }

  add(event: GlobalEvent): void {
    if (this._closed) return;
    switch (event.type) {
      case 'online':
        this._showing = true;
        this._emit({ kind: 'online', text: event.text, user: event.user });
        return;
      case 'banner':
        this._showing = true;
        this._emit({ kind: 'banner', banner: event.banner });
        return;
      case 'end':
        this._noData();
        return;
      case 'longTap':
        void this._onLongTap();
        return;
    }
  }

  private _emit(state: GlobalState): void {
    this._state = state;
    for (const listener of [...this._listeners]) listener();
  }

  /** Takes one bus payload; a malformed one is dropped with a log line. */
  async _onData(payload: unknown): Promise<void> {
    if (!this._enabled || this._closed) return;
    const closed = PrefsHelper.getBool(GLOBAL_NOTIFY_CLOSE, false);
    logger.info(`缓存值 ${closed}`);
    if (closed) return;
    if (payload instanceof RVMessageContentModel) {
      if (payload.type !== 'global_msg') return;
      const online = contentOf(TypeUtils.parseMap(payload.extra));
      this._place(payload, () => this.add({ type: 'online', ...online }));
      return;
    }
    if (!TypeUtils.isPlainMap(payload)) return;
    if ('room' in payload || 'allRoom' in payload) {
      const room = 'room' in payload;
      let banner: GlobalBanner;
      try {
        banner = bannerOf(room ? payload.room : payload.allRoom);
      } catch (error) {
        logger.warning(`${room ? '房间banner解析错误 ' : '全局banner解析错误 '}${String(error)}`);
        return;
      }
      if (room) banner.scope = BANNER_SCOPE_CURRENT_ROOM;
      await this._precacheBannerBackground(banner);
      this._placeBanner(banner);
      return;
    }
    const person = payload.person_name;
    if (person === 'vip') {
      const data = payload.data;
      if (typeof data !== 'string' || data.length === 0) return;
      let online: Online;
      try {
        online = this._vipOnline(data);
      } catch (error) {
        logger.warning(`全局个人解析错误 ${String(error)}`);
        return;
      }
      this._place(payload, () => this.add({ type: 'online', ...online }));
      return;
    }
    if (person === 'all_banner_show') {
      if (!('data' in payload) || payload.data === undefined || payload.data === null) return;
      logger.info(
        `banner = ${typeof payload.data === 'string' ? payload.data : JSON.stringify(payload.data)}`,
      );
      let banner: GlobalBanner;
      try {
        banner = bannerOf(payload.data);
      } catch (error) {
        logger.warning(`全局banner解析错误 ${String(error)}`);
        return;
      }
      await this._precacheBannerBackground(banner);
      this._placeBanner(banner);
    }
  }

  private _vipOnline(data: string): Online {
    const decoded: unknown = JSON.parse(data);
    if (!TypeUtils.isPlainMap(decoded)) throw new TypeError('"data" is not a map');
    return contentOf(decoded);
  }

  private _placeBanner(banner: GlobalBanner): void {
    if (!this._enabled || this._closed) return;
    this._place(banner, () => this.add({ type: 'banner', banner }));
  }

  /** Queues the item while a notice shows, else starts it in the same step. */
  private _place(item: GlobalItem, start: () => void): void {
    if (this._showing) {
      this._addQueue(item);
      return;
    }
    this._showing = true;
    start();
  }

  async _precacheBannerBackground(banner: GlobalBanner): Promise<void> {
    const url = banner.bgUrl;
    if (url.length === 0 || this._precached.has(url)) return;
    if (this._deps.cacheBytes() > PRECACHE_BOUND_BYTES) return;
    this._precached.add(url);
    try {
      await this._deps.precache(url);
    } catch {
      // The view loads it when it draws the banner.
    }
  }

  _addQueue(item: GlobalItem): void {
    const waiting = this._waiting;
    if (waiting.length > GLOBAL_QUEUE_LIMIT) {
      const me = this._deps.uid();
      const droppable = waiting.findIndex(
        (w) => isBanner(w) && (w.userInfo?.base === undefined || w.userInfo.base.uid !== me) && w.level !== 1,
      );
      if (droppable >= 0) waiting.splice(droppable, 1);
    }
    if (isBanner(item) && item.level === 1) {
      const at = waiting.findIndex((w) => !(isBanner(w) && w.level === 1));
      waiting.splice(at < 0 ? 0 : at, 0, item);
      return;
    }
    waiting.push(item);
  }

  private _noData(): void {
    this._emit({ kind: 'empty' });
    while (this._waiting.length > 0) {
      const head = this._waiting.shift()!;
      const started = this._startItem(head);
      if (started) return;
    }
    this._showing = false;
  }

  /** Starts a waiting item; false when it no longer makes a notice. */
  private _startItem(item: GlobalItem): boolean {
    try {
      if (isBanner(item)) {
        this.add({ type: 'banner', banner: item });
        return true;
      }
      if (item instanceof RVMessageContentModel) {
        this.add({ type: 'online', ...contentOf(TypeUtils.parseMap(item.extra)) });
        return true;
      }
      const data = item.data;
      if (typeof data !== 'string' || data.length === 0) return false;
      this.add({ type: 'online', ...this._vipOnline(data) });
      return true;
    } catch (error) {
      logger.warning(`全局个人解析错误 ${String(error)}`);
      return false;
    }
  }

  private async _onLongTap(): Promise<void> {
    const answer = await this._deps.notifySettings();
    if (answer === 0) {
      this._enabled = false;
      this._clear();
    } else if (answer === 1) {
      this._clear();
    }
  }

  private _clear(): void {
    this._waiting.length = 0;
    this.add({ type: 'end' });
  }
}
