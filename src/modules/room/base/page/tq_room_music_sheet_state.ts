// The music sheet's state and rules: the shown song, its position and length (ticking every 250
// ms), the volume, the song count, the control rule, and what each button of the panel does for an
// admin, the current player and everybody else.
import { ChangeNotifier } from '../../../../base/utils/change_notifier';
import { EventCallback, eventCenter } from '../../../../base/utils/events';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { SafeValueNotifier } from '../../../../base/utils/safe_state';
import { TypeUtils } from '../../../../base/utils/type_util';
import { RVToast } from '../../../../common/tools/rv_toast';
import { R } from '../../../../common/widgets/r';
import { ModelTimers, systemTimers, TimerHandle } from '../../../../models/base/model/model_timers';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import type { MusicItem } from '../../../../models/room/protobuf/generated/room_music_pb';
import { TQMusic } from '../music/tq_music';
import { RtcMixPlayerCallProtect, TQMusicController } from '../music/tq_music_controller';
import { TQBackgroundMusicApi } from '../widget/music/tq_background_music_api';
import type { RVRoomMusicControllerlerWidgetState } from '../widget/music/rv_room_music_controllerler_state';

/**
 * Keeps the sheet in step with the static TQMusicController and turns taps into calls on it or on
 * the server API. open() copies the controller's song and volume, subscribes to four events and
 * starts a ticker; close() undoes the subscriptions and the ticker. While the user is the player,
 * ticks read the position from the rtc controller. For somebody else's song, a 'play' broadcast
 * replaces that ticker with one that adds up the time locally. Play, next and local song starts go
 * through one shared call guard.
 */
export const PROGRESS_TICK_MS = 250;
/**
 * MusicListHandle has no signal for finished loading, so its length is read after this wait.
 */
const COUNT_DELAY_MS = 800;

/**
 * isMic is asked at each use and not stored, so a seat change counts from the next tap. Leaving
 * out timers selects systemTimers.
 */
export interface MusicSheetDeps {
  isMic: () => boolean;
  /** Opens the order screen at the tab; its result. */
  openOrder: (tab: number) => Promise<unknown>;
  hasFavourites: (rid: number) => Promise<boolean>;
  timers?: ModelTimers;
}

export interface MusicListHandle {
  refresh(): void;
  readonly length: number;
}

export class TQRoomMusicSheetState extends ChangeNotifier {
  /** The play list, once shown. */
  private _list: MusicListHandle | null = null;
  /** The player panel's state, once shown. */
  readonly panelRef: { current: RVRoomMusicControllerlerWidgetState | null } = { current: null };
  /**
   * Comes from the controller at open and on refresh events, or from the broadcast order while
   * somebody else plays; null when no order is left.
   */
  song: TQMusic | null = null;
  volume = 0;
  count = 0;
  /**
   * Position and length are notifiers of their own, so a tick can move the progress without
   * notifying the listeners of the whole sheet.
   */
  readonly position = new SafeValueNotifier<number>(0);
  readonly length = new SafeValueNotifier<number>(0);
  volumePanel = false;
  /**
   * True from the favourites request until the order screen returns; a second tap meanwhile does
   * nothing.
   */
  opening = false;
  /**
   * Either the player's ticker or the local clock for another player's song, never both: each
   * start comes after _cancelTimer.
   */
  private _timer: TimerHandle | null = null;
  private _shown = false;
  private readonly _protect = new RtcMixPlayerCallProtect();
  private readonly _timers: ModelTimers;

  constructor(
    readonly roomConfig: RVRoomConfigData,
    private readonly _deps: MusicSheetDeps,
  ) {
    super();
    this._timers = _deps.timers ?? systemTimers;
  }

  attachList(list: MusicListHandle | null): void {
    this._list = list;
  }

  get shown(): boolean {
    return this._shown;
  }

  /** The user may control the music: an admin, or seated and playing or the current player. */
  get canControl(): boolean {
    // An admin needs no seat. Anybody else loses control on leaving the seat, even while the song
    // still plays.
    if (this.roomConfig.isAdmin) return true;
    return this._deps.isMic() && (TQMusicController.isPlaying || TQMusicController.isSelfPlay);
  }

  /** The volume slider shows only for the current player. */
  get volumeSliderShown(): boolean {
    return this.volumePanel && TQMusicController.isSelfPlay;
  }

  open(): void {
    this._shown = true;
    // _adminPlayNext and onItemTap read the room id from the controller, so it must know this room
    // before a button is used.
    TQMusicController.roomConfig = this.roomConfig;
    this._startTicker();
    this.volume = TQMusicController.volume;
    this.song = TQMusicController.currentMusic;
    // The handlers are arrow function fields, so close() can pass the very same references to
    // removeListener.
    eventCenter.addListener('background_music_refresh', this._refreshUi);
    eventCenter.addListener('start.play.remoteLibrary.song', this._refreshUi);
    eventCenter.addListener('room.broadcast', this._refreshBoardData);
    eventCenter.addListener('room.refreshMusicList', this._refreshListData);
  }

  close(): void {
    // The one-shot timeouts of onPlayerBuilt and onListLoad are not cancelled; this flag makes
    // them do nothing once they fire.
    this._shown = false;
    this._cancelTimer();
    eventCenter.removeListener('background_music_refresh', this._refreshUi);
    eventCenter.removeListener('start.play.remoteLibrary.song', this._refreshUi);
    eventCenter.removeListener('room.broadcast', this._refreshBoardData);
    eventCenter.removeListener('room.refreshMusicList', this._refreshListData);
    this._protect.rtcMixCallDestroy();
  }

  private _redraw(): void {
    if (this._shown) this.notifyListeners();
  }

  private _cancelTimer(): void {
    if (this._timer !== null) this._timers.clearInterval(this._timer);
    this._timer = null;
  }

  private _startTicker(): void {
    this._cancelTimer();
    this._timer = this._timers.setInterval(() => void this._onTimer(), PROGRESS_TICK_MS);
  }

  async _onTimer(): Promise<void> {
    if (!this._shown) return;
    if (!TQMusicController.isSelfPlay) {
      this.position.value = 0;
      this.length.value = 0;
      return;
    }
    // While paused, both values stay where they stood instead of falling to zero.
    if (!TQMusicController.isPlaying) return;
    const rtc = TQMusicController.rtcController;
    // The length is asked for only while the controller holds 0, then kept there. A missing result
    // becomes 0, so the next tick asks again.
    if (TQMusicController.duration === 0)
      TQMusicController.duration = (await rtc.getAudioMixingDuration()) || 0;
    this.length.value = TQMusicController.duration;
    this.position.value = (await rtc.getAudioMixingCurrentPosition()) || 0;
  }

  /** The player area was built: the length follows the player 200 ms later. */
  onPlayerBuilt(): void {
    this._timers.setTimeout(() => {
      if (this._shown) this.length.value = TQMusicController.duration;
    }, 200);
  }

  /** The head's count: the number, a space and the word; the word alone below 1. */
  get countText(): string {
    const songs = R.string('room_music_songs');
    return this.count >= 1 ? `${this.count} ${songs}` : songs;
  }

  /** The play list drew its loading indicator or was pulled: the count follows 800 ms later. */
  onListLoad(): void {
    // Calls are not merged: each starts its own timeout, and one that finds an unchanged length
    // draws nothing. Without an attached list the count is 0.
    this._timers.setTimeout(() => {
      if (!this._shown) return;
      const count = this._list?.length ?? 0;
      if (count !== this.count) {
        this.count = count;
        this._redraw();
      }
    }, COUNT_DELAY_MS);
  }

  readonly _refreshUi: EventCallback = () => {
    if (!this._shown) return;
    this.length.value = TQMusicController.duration;
    // The event may bring another song, so the position starts over; if the user is playing, the
    // next tick puts in the real one.
    this.position.value = 0;
    this.song = TQMusicController.currentMusic;
    this._redraw();
  };

  readonly _refreshListData: EventCallback = () => {
    if (this._shown) this._list?.refresh();
  };

  readonly _refreshBoardData: EventCallback = (_name, payload) => {
    if (!this._shown || !TypeUtils.isPlainMap(payload)) return;
    const type = typeof payload.type === 'string' ? payload.type : '';
    // An 'op' changes no field here. The redraw only lets getters such as canControl read the
    // controller again.
    if (type === 'op') {
      this._redraw();
      return;
    }
    if (type !== 'play') return;
    // Stopped before the cases split, so an earlier song's clock cannot run on beside the new one.
    // Without an order, or with one that is not playing, no timer is left until the next 'play'
    // broadcast or open().
    this._cancelTimer();
    if (TQMusicController.isSelfPlay) {
      this._startTicker();
      this._redraw();
      return;
    }
    const order = TQMusicController.playOrderMusic;
    if (order === null) {
      this.position.value = 0;
      this.length.value = 0;
      this.song = null;
      this._redraw();
      return;
    }
    this.song = order.music;
    this.position.value = order.curt ?? 0;
    this.length.value = order.maxt ?? 0;
    if (order.playing === true) {
      this._timer = this._timers.setInterval(() => {
        const now = TQMusicController.playOrderMusic;
        // The order can go away between broadcasts; the clock then clears the bar and stops
        // itself.
        if (now === null) {
          this.position.value = 0;
          this.length.value = 0;
          this._cancelTimer();
          return;
        }
        // Counted locally from the broadcast's curt: 10000 becomes 10250 after one tick and 11000
        // after four.
        this.position.value += PROGRESS_TICK_MS;
        this.length.value = now.maxt ?? 0;
      }, PROGRESS_TICK_MS);
    } else {
      this.position.value = 0;
      this.length.value = 0;
    }
    this._redraw();
  };

  // ---- the panel

  private _toggle(): Promise<void> {
    // The redraw waits until the controller has switched. A rejection skips it and goes on to the
    // caller.
    return TQMusicController.playWithState(!TQMusicController.isPlaying).then(() => this._redraw());
  }

  onPlayerClick(): Promise<void> {
    return this._protect.rtcMixCall(async () => {
      if (this.roomConfig.isAdmin) {
        if (this._deps.isMic() && TQMusicController.isSelfPlay) {
          await this._toggle();
          return;
        }
        // An admin who is not the seated player steers by message and sends the opposite of the
        // order's state: playing sends false, paused or unset sends true. Without an order nothing
        // is sent.
        const order = TQMusicController.playOrderMusic;
        if (order !== null) await TQMusicController.sendOpInfo(!(order.playing ?? false));
        return;
      }
      const current = TQMusicController.currentMusic;
      // With no song chosen yet, the first of the controller's list starts; an empty list only
      // gives a toast.
      if (current === null) {
        const first = TQMusicController._musicDatas[0];
        if (first !== undefined) await TQMusicController.startPlayMusic(first, { index: 0 });
        else RVToast.showCenter(R.string('room_no_music_play'));
        return;
      }
      // Toggling needs a known length and a player that is not released; otherwise the current
      // song is started anew.
      if (TQMusicController.duration !== 0 && !TQMusicController.isRelease) await this._toggle();
      else await TQMusicController.startPlayMusic(current);
    });
  }

  private async _adminPlayNext(): Promise<void> {
    if (TQMusicController.isPlaying) {
      await TQMusicController.playNextMusic();
      return;
    }
    // When the controller is not playing, the server is asked to move on. Without a room config
    // the id is 0 and no request goes out.
    const rid = TQMusicController.roomConfig?.rid ?? 0;
    if (rid > 0) await TQBackgroundMusicApi.adminPlayNext(rid);
  }

  playNext(): Promise<void> {
    return this._protect.rtcMixCall(async () => {
      if (this.roomConfig.isAdmin) await this._adminPlayNext();
      else await TQMusicController.playNextMusic();
    });
  }

  async seek(positionMs: number): Promise<void> {
    // Set before the await, so the bar shows the new place at once. The room is told only after
    // the player has taken the position.
    this.position.value = positionMs;
    await TQMusicController.rtcController.setAudioMixingPosition(positionMs);
    TQMusicController.sendRoomPlayInfo();
  }

  /** Returns the toast text when the user is off a seat. */
  onTapVolume(): void {
    if (!this._deps.isMic()) {
      RVToast.showCenter('please on Seat first');
      return;
    }
    // The flag can also turn on for a seated user who is not the player; volumeSliderShown still
    // keeps the slider hidden then.
    this.volumePanel = !this.volumePanel;
    this._redraw();
  }

  setVolume(value: number): void {
    this.volume = value;
    // The field keeps the fraction while the controller is handed a whole number: 37.8 gives 37.
    TQMusicController.volume = Math.trunc(value);
    void TQMusicController.rtcController.adjustAudioMixingVolume(TQMusicController.volume);
    this._redraw();
  }

  private _startItem(item: MusicItem, index: number): Promise<void> {
    return this._protect.rtcMixCall(() =>
      TQMusicController.startPlayMusic(TQMusic.fromItem(item), { index }),
    );
  }

  onItemTap(item: MusicItem, index: number): Promise<void> {
    const uid = PrefsHelper.getInt('uid');
    const seated = this._deps.isMic();
    const current = TQMusicController.currentMusic;
    if (this.roomConfig.isAdmin) {
      if (item.uid === uid) {
        if (!seated) return Promise.resolve();
        // Must come before onPlayerClick, whose admin branch toggles the local player only when
        // isSelfPlay is true and otherwise sends an op message.
        TQMusicController.isSelfPlay = true;
        if (current !== null && current.id === item.id) return this.onPlayerClick();
        return this._startItem(item, 0);
      }
      // Another user's song is not started on this device: the admin's choice goes to the server,
      // seated or not.
      const rid = TQMusicController.roomConfig?.rid ?? this.roomConfig.rid;
      return TQBackgroundMusicApi.setMusicPlayRecord(rid, item.id, item.sid, 0).then(() => undefined);
    }
    if (!(TQMusicController.isPlaying || TQMusicController.isSelfPlay)) return Promise.resolve();
    if (!seated || item.uid !== uid) return Promise.resolve();
    // A tap on the current song acts as the play button. onPlayerClick takes the call guard
    // itself, so it is called outside of it.
    if (current !== null && current.id === item.id) return this.onPlayerClick();
    return this._startItem(item, index);
  }

  onDelete(item: MusicItem, ok: boolean): Promise<void> {
    // Only a successful delete of the song now playing moves on; deleting a paused or different
    // one leaves the player alone.
    if (ok && TQMusicController.isPlaying && TQMusicController.currentMusic?.id === item.id)
      return this.playNext();
    return Promise.resolve();
  }

  async onOrderTap(): Promise<void> {
    if (!this._deps.isMic()) {
      RVToast.showCenter(R.string('room_music_no_order_tips'));
      return;
    }
    if (this.opening) return;
    this.opening = true;
    try {
      // A rejected request counts as no favourites, so the screen still opens, at tab 0.
      const favourites = await this._deps.hasFavourites(this.roomConfig.rid).catch(() => false);
      const result = await this._deps.openOrder(favourites ? 1 : 0);
      if (result === true) this._list?.refresh();
    } finally {
      // Also runs when openOrder rejects; otherwise later taps would stop at the opening check.
      this.opening = false;
    }
  }
}
