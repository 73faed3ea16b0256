// The game entry's state: the game banners of the room banners, and the game the room was entered
// for, opened once by itself.
import { action, makeObservable, observableRef } from 'mobx';

import { ModelTimers, systemTimers, TimerHandle } from '../../../../models/base/model/model_timers';
import type { Banner } from '../../../../models/base/protobuf/generated/banner_pb';
import { parseLinkUri } from '../../../../common/tools/rv_scheme_utils';
import { RoomBannerData } from './room_banner_data';
import { isGameBanner, openRoomBanner, OpenableBanner } from './room_banner_opening';

/** A strict integer, or null. */
function integerOf(value: string | undefined): number | null {
  // The whole text must be digits with an optional sign: "12.0" and "12abc" give null, and so does
  // "", which Number would turn into 0.
  if (value === undefined || !/^[+-]?\d+$/.test(value)) return null;
  const n = Number(value);
  // Beyond 2^53 − 1 Number rounds, so two different ids could compare as equal; such values count
  // as no id.
  return Number.isSafeInteger(n) ? n : null;
}

/** The last "blg_game" banner whose link's "gameid" is the game id; null when none. */
export function entryGameBanner(banners: readonly Banner[], roomBlgId: number): Banner | null {
  let found: Banner | null = null;
  for (const banner of banners) {
    if (banner.biz !== 'blg_game') continue;
    const uri = parseLinkUri(banner.link);
    if (uri === null) continue;
    // There is no early exit, so a later match replaces an earlier one: ids 12, 12 and 120 with 12
    // wanted give the second banner.
    if (integerOf(uri.query.get('gameid')) === roomBlgId) found = banner;
  }
  return found;
}

export interface TQGameButtonOptions {
  rid: number;
  roomBlgId?: number | null;
  data?: RoomBannerData;
  timers?: ModelTimers;
  open?: (banner: OpenableBanner) => Promise<void>;
}

/**
 * Follows the room banners between start() and dispose(). The entry game opens at most once per
 * instance: dispose() leaves `_shownOnce` set, so starting again does not bring it back.
 */
export class TQGameButtonState {
  readonly rid: number;
  readonly roomBlgId: number | null;
  gameBanners: readonly Banner[] = [];
  /**
   * Set when the delay starts, not when a game opens, so a first non-empty list without the entry
   * game uses up the chance too.
   */
  private _shownOnce = false;
  private _mounted = false;
  private _cancel: (() => void) | null = null;
  private _timer: TimerHandle | null = null;
  private readonly _data: RoomBannerData;
  private readonly _timers: ModelTimers;
  private readonly _open: (banner: OpenableBanner) => Promise<void>;

  constructor({
    rid,
    roomBlgId = null,
    data,
    timers = systemTimers,
    open = openRoomBanner,
  }: TQGameButtonOptions) {
    this.rid = rid;
    this.roomBlgId = roomBlgId;
    this._data = data ?? RoomBannerData.getInstance();
    this._timers = timers;
    this._open = open;
    // The type argument admits the private `_onBanners`. The list is observed by reference:
    // replacing the array notifies observers, changing it in place would not.
    makeObservable<TQGameButtonState, '_onBanners'>(this, {
      gameBanners: observableRef,
      _onBanners: action,
    });
  }

  get hasGames(): boolean {
    return this.gameBanners.length > 0;
  }

  /** Listens to the room banners, then loads them. */
  start(): void {
    if (this._mounted) return;
    this._mounted = true;
    // Listening comes first so that the list the load brings cannot be missed.
    this._cancel = this._data.listen((list) => this._onBanners(list));
    void this._data.loadBanner();
  }

  dispose(): void {
    this._mounted = false;
    this._cancel?.();
    this._cancel = null;
    if (this._timer !== null) this._timers.clearTimeout(this._timer);
    this._timer = null;
  }

  private _onBanners(list: readonly Banner[]): void {
    // An empty list keeps the banners shown so far and does not start the delay.
    if (list.length === 0) return;
    this.gameBanners = list.filter(isGameBanner);
    this._showGame();
  }

  private _showGame(): void {
    if (this._shownOnce) return;
    this._shownOnce = true;
    // The list and the mounted flag are read when the delay ends, so a list that arrives within
    // the 200 ms is the one searched.
    this._timer = this._timers.setTimeout(() => {
      this._timer = null;
      const id = this.roomBlgId;
      if (!this._mounted || !this.hasGames || id === null) return;
      const banner = entryGameBanner(this.gameBanners, id);
      if (banner === null) return;
      // Opened as what it is: a "blg_game" banner.
      void this._open(banner);
    }, 200);
  }
}
