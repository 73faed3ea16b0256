// The room's music player: a seated user's song is mixed into his outgoing audio, the playing
// phone announces the play state to the room every 3.5 s, and the room's music pushes land here.
import { eventCenter } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { JsonMap, TypeUtils } from '../../../../base/utils/type_util';
import { RVThrottle } from '../../../../common/tools/rv_throttle';
import { RVToast } from '../../../../common/tools/rv_toast';
import { R } from '../../../../common/widgets/r';
import { MusicPlayType } from '../../../../models/base/model/room_enums';
import { ModelTimers, systemTimers, TimerHandle } from '../../../../models/base/model/model_timers';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import type { MusicItem } from '../../../../models/room/protobuf/generated/room_music_pb';
import { openLocalFileUri } from '../../../../platform/downloads/local_file_uri';
import { TQBackgroundMusicApi } from '../widget/music/tq_background_music_api';
import { defaultLibraryDeps, TQLibraryController } from './tq_library_controller';
import { TQMusic, TQMusicScene, TQPlayOrderMusic } from './tq_music';

/** The mixing operations of the room's RTC controller. */
export interface MusicRtc {
  /**
   * Takes either the opened address of a library file or the song's own address.
   */
  startAudioMixing(pathOrUrl: string): Promise<void>;
  pauseAudioMixing(): Promise<void>;
  resumeAudioMixing(): Promise<void>;
  stopAudioMixing(): Promise<void>;
  adjustAudioMixingVolume(volume: number): Promise<void>;
  setAudioMixingPosition(position: number): Promise<void>;
  /**
   * In milliseconds, like the position: the player divides by 1000 for its reports and sends both
   * times on as they are.
   */
  getAudioMixingDuration(): Promise<number>;
  getAudioMixingCurrentPosition(): Promise<number>;
}

/** What the player needs of the open room. */
export interface MusicRoomHost {
  rtc(): MusicRtc;
  /** The signed-in user sits on a seat (or is the eight-seat owner broadcasting). */
  isMic(): boolean;
  broadcastMessage(content: string): Promise<boolean>;
  muted(): boolean;
  setMute(mute: boolean): Promise<void>;
}

/**
 * Types only, erased when compiled, so naming these modules here does not load them.
 */
type RoomControllerModule = typeof import('../../rv_room_controller');
type CommonUtilModule = typeof import('../../utils/rv_room_common_util');

/** The open room, looked up at each use (the room controller itself reaches the player). */
const openRoomHost: MusicRoomHost = {
  rtc: () => roomController().rtcController,
  isMic: () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- looked up at use
    const util = require('../../utils/rv_room_common_util') as CommonUtilModule;
    return util.RVRoomCommonUtil.isMic;
  },
  broadcastMessage: (content) => roomController().broadcastMessage(content),
  muted: () => roomController().muted.value,
  setMute: (mute) => roomController().setMute(mute),
};

/**
 * Loaded at the call and not by an import at the top, because the room controller depends on the
 * player; a static import would close the circle while the modules are still loading.
 */
function roomController() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- looked up at use
  return (require('../../rv_room_controller') as RoomControllerModule).RVRoomController.to;
}

export const BROADCAST_INTERVAL_MS = 3500;
const START_SETTLE_MS = 500;
const NEXT_SETTLE_MS = 1000;

function signedInUid(): number {
  return PrefsHelper.getInt('uid');
}

export class TQMusicController {
  static _musicDatas: TQMusic[] = [];
  static _playType: MusicPlayType = MusicPlayType.Cycle;
  /**
   * A copy of the song started last, also kept while it is paused. While it is null,
   * `sendPlayInfo` sends nothing.
   */
  static currentMusic: TQMusic | null = null;
  /**
   * False for a paused song as well as for none; `isRelease` tells the two apart.
   */
  static isPlaying = false;
  /**
   * True when there is no mixing left for `stopPlay` to end. A paused song has `isPlaying` false
   * and this false too, so it can still be stopped.
   */
  static isRelease = true;
  /**
   * Set when the server's next song is this user's own. Remote "op" commands are obeyed only while
   * it is true.
   */
  static isSelfPlay = false;
  static volume = 100;
  /**
   * Milliseconds, read from the engine at a start and kept so that a resume can report the length
   * again.
   */
  static duration = 0;
  /**
   * Filled from the pushes, for this user's next song as well as for other members' songs; null
   * once the room's music is closed.
   */
  static playOrderMusic: TQPlayOrderMusic | null = null;
  static roomConfig: RVRoomConfigData | null = null;
  /**
   * Not null exactly while the periodic messages are scheduled, which keeps a second start from
   * adding a second interval.
   */
  static broadcastTimer: TimerHandle | null = null;

  static host: MusicRoomHost = openRoomHost;
  static timers: ModelTimers = systemTimers;
  /** The playable address of a library file (a browser needs an object URL). */
  static openLocal: (path: string) => Promise<string | null> = async (path) => {
    const opened = await openLocalFileUri(path);
    if (opened === null) return null;
    // The address opened before is given back only once the new one is there; if opening fails,
    // the earlier one stays held.
    TQMusicController._releaseLocal?.();
    TQMusicController._releaseLocal = () => opened.release();
    return opened.uri;
  };
  /**
   * Gives back the library address opened last. Whoever calls it sets it to null, or replaces it,
   * so that no address is released twice.
   */
  private static _releaseLocal: (() => void) | null = null;

  /** Puts the state back as at start (tests). */
  static resetForTest(): void {
    // The timer is not among the fields below, so it has to be cleared on its own.
    TQMusicController._clearTimer();
    Object.assign(TQMusicController, {
      _musicDatas: [],
      currentMusic: null,
      isPlaying: false,
      isRelease: true,
      isSelfPlay: false,
      volume: 100,
      duration: 0,
      playOrderMusic: null,
      roomConfig: null,
    });
  }

  static get rtcController(): MusicRtc {
    return TQMusicController.host.rtc();
  }

  static get glibraryController(): TQLibraryController {
    // The function runs on the first use only; later reads return the same library. That first use
    // also makes the library listen for the room owner's music, which it answers through the two
    // callbacks below.
    return TQLibraryController.obtain(() =>
      defaultLibraryDeps({
        isPlaying: () => TQMusicController.isPlaying,
        stopPlay: () => TQMusicController.stopPlay({ brodcast: true }),
      }),
    );
  }

  private static _sleep(ms: number): Promise<void> {
    return new Promise((resolve) => TQMusicController.timers.setTimeout(resolve, ms));
  }

  private static get _rid(): number | null {
    // A missing config and an id of 0 both give null, and the server reports are then left out.
    const rid = TQMusicController.roomConfig?.rid ?? 0;
    return rid > 0 ? rid : null;
  }

  private static _reportPlay(song: TQMusic, second: number): void {
    const rid = TQMusicController._rid;
    if (rid === null) return;
    // Not awaited: the song plays on whether or not the record reaches the server.
    void TQBackgroundMusicApi.setMusicPlayRecord(rid, song.id, song.sid, second);
  }

  static async startPlayMusic(song: TQMusic, _options: { index?: number } = {}): Promise<void> {
    // Set before the seat is checked, since `playNextMusic` takes the song to report from here.
    // The copy keeps later changes to the caller's object out of the player.
    TQMusicController.currentMusic = song.copy();
    if (!TQMusicController.host.isMic()) {
      // Off a seat nothing can be mixed, so the song counts as done at once and an own song still
      // playing is stopped.
      await TQMusicController.playNextMusic();
      return;
    }
    await TQMusicController._onPlay(song.copy());
    await TQMusicController._reapplyMute();
  }

  private static async _onPlay(song: TQMusic): Promise<void> {
    const rtc = TQMusicController.rtcController;
    // The network address wins. With `songUrl` empty and `path` "/music/a.mp3", the phone's file
    // is played; with both empty there is nothing to play.
    const address = song.songUrl !== '' ? song.songUrl : song.path;
    if (address === '') {
      TQMusicController.isPlaying = false;
      TQMusicController.isRelease = true;
      RVToast.showCenter(R.string('room_music_file_not_exits'));
    } else {
      const library = TQMusicController.glibraryController;
      const file = library.pathForRemoteUrl(address);
      // Null means either no library file or one that could not be opened. Both cases play the
      // song's own address instead.
      const local = (await library.fileExists(file)) ? await TQMusicController.openLocal(file) : null;
      if (local !== null) {
        logger.debug(`Agora.startAudioMixing, path: ${file}`);
        await rtc.startAudioMixing(local);
      } else {
        await rtc.startAudioMixing(address);
      }
      // Applied after each start, so the chosen volume carries over from song to song.
      await rtc.adjustAudioMixingVolume(TQMusicController.volume);
      // The length is asked for only after this wait, and the song counts as playing only once the
      // length is known.
      await TQMusicController._sleep(START_SETTLE_MS);
      TQMusicController.duration = await rtc.getAudioMixingDuration();
      TQMusicController.isPlaying = true;
      TQMusicController.isRelease = false;
      // Runs in the background while the address plays, so that a later start finds the file. The
      // library ignores a song already queued or stored.
      if (local === null) void library.downloadSong({ songID: song.id, songUrl: address });
    }
    TQMusicController.refreshMusicScreen();
    // Reached without an address too; the room then gets a single message with "playing" false.
    TQMusicController.sendRoomPlayInfo();
    TQMusicController._reportPlay(song, Math.ceil(TQMusicController.duration / 1000));
  }

  /** Resumes (true) or pauses (false) this phone's song. */
  static async playWithState(state: boolean): Promise<void> {
    // Set before the engine is asked, so a periodic message sent in the meantime already carries
    // the new state.
    TQMusicController.isPlaying = state;
    const rtc = TQMusicController.rtcController;
    if (state) {
      await rtc.resumeAudioMixing();
      // Resuming mixes audio again, so a closed microphone is handled as after a start.
      await TQMusicController._reapplyMute();
      const song = TQMusicController.currentMusic;
      if (song !== null) TQMusicController._reportPlay(song, Math.ceil(TQMusicController.duration / 1000));
    } else {
      await rtc.pauseAudioMixing();
    }
    // Starts the periodic messages after a resume; after a pause it sends one last message and
    // ends them.
    TQMusicController.sendRoomPlayInfo();
  }

  /** Stops the song and reports it done, so that the server moves on. */
  static async playNextMusic(): Promise<void> {
    // Taken first because the stop clears `currentMusic`, and the report still needs the id and
    // sid.
    const song = TQMusicController.currentMusic?.copy() ?? null;
    if (song === null) return;
    // Does nothing when no song was started; the report below is sent all the same.
    await TQMusicController.stopPlay({ brodcast: true });
    const rid = TQMusicController._rid;
    if (rid !== null) void TQBackgroundMusicApi.musicPlayDone(rid, song.id, song.sid);
  }

  /**
   * Stops the song once. With `brodcast` the room hears one message with "playing" false, built
   * before the song is cleared.
   */
  static async stopPlay({ brodcast = false }: { brodcast?: boolean } = {}): Promise<void> {
    if (TQMusicController.isRelease) return;
    const song = TQMusicController.currentMusic;
    // The state is cleared before the first await. A caller that does not wait, such as
    // `_onBroadcast`, therefore finds the player empty at once, and a second stop returns at the
    // check above.
    TQMusicController.isRelease = true;
    TQMusicController.currentMusic = null;
    TQMusicController.playOrderMusic = null;
    TQMusicController.isSelfPlay = false;
    TQMusicController.isPlaying = false;
    TQMusicController._clearTimer();
    // Started with the song taken above, because `currentMusic` is null by now; it is awaited only
    // after the engine's stop.
    const last = brodcast && song !== null ? TQMusicController._sendPlayInfoOf(song, false) : null;
    try {
      await TQMusicController.rtcController.stopAudioMixing();
    } finally {
      // Only after the engine is done with the file, and also when its stop fails, so the address
      // is not left open.
      TQMusicController._releaseLocal?.();
      TQMusicController._releaseLocal = null;
    }
    TQMusicController.refreshMusicScreen();
    await last;
  }

  /** Sends one play-state message of the current song. */
  static async sendPlayInfo({ isPlaying }: { isPlaying?: boolean } = {}): Promise<void> {
    const song = TQMusicController.currentMusic;
    if (song === null) return;
    await TQMusicController._sendPlayInfoOf(song, isPlaying ?? TQMusicController.isPlaying);
  }

  /**
   * Failures are logged and not thrown, which lets callers start a message without waiting for it.
   * The uid lets each phone recognise its own messages when they come back.
   */
  private static async _sendPlayInfoOf(song: TQMusic, playing: boolean): Promise<void> {
    try {
      const rtc = TQMusicController.rtcController;
      const maxt = await rtc.getAudioMixingDuration();
      const curt = await rtc.getAudioMixingCurrentPosition();
      const message = {
        song: song.toJson(),
        curt: Math.trunc(curt),
        maxt: Math.trunc(maxt),
        type: 'play',
        playing,
        uid: signedInUid(),
      };
      await TQMusicController.host.broadcastMessage(JSON.stringify(message));
    } catch (error) {
      logger.error('room music: play state not sent', error);
    }
  }

  private static _clearTimer(): void {
    if (TQMusicController.broadcastTimer !== null)
      TQMusicController.timers.clearInterval(TQMusicController.broadcastTimer);
    // Null again, so that the next start can schedule a new interval.
    TQMusicController.broadcastTimer = null;
  }

  /** Starts (while playing) or stops the periodic play-state messages. */
  static sendRoomPlayInfo({ bordcast = true }: { bordcast?: boolean } = {}): void {
    if (TQMusicController.isPlaying) {
      // Sent at once, with the interval following: messages go out at 0, 3500 and 7000 ms.
      void TQMusicController.sendPlayInfo();
      if (TQMusicController.broadcastTimer === null) {
        TQMusicController.broadcastTimer = TQMusicController.timers.setInterval(() => {
          // If the song stopped playing without the timer being cleared, this tick ends the timer
          // and sends the final "playing" false.
          if (!TQMusicController.isPlaying) TQMusicController._clearTimer();
          void TQMusicController.sendPlayInfo();
        }, BROADCAST_INTERVAL_MS);
      }
      return;
    }
    // With `bordcast` false the periodic messages end without a last one.
    if (bordcast) void TQMusicController.sendPlayInfo();
    TQMusicController._clearTimer();
  }

  /** The admin's remote play (true) or pause (false) of the room's song. */
  static async sendOpInfo(state: boolean): Promise<void> {
    await TQMusicController.host.broadcastMessage(
      JSON.stringify({ type: 'op', state: state ? 'play' : 'stop' }),
    );
  }

  /** The room is released: one last message when a song plays, then nothing is left. */
  static async destroy(): Promise<void> {
    // Set first, so a `stopPlay` called while the last message is being sent returns without doing
    // anything.
    TQMusicController.isRelease = true;
    if (TQMusicController.isPlaying) {
      // Cleared before the wait, or a tick could send another message after the last one.
      TQMusicController._clearTimer();
      await TQMusicController.sendPlayInfo({ isPlaying: false });
    }
    TQMusicController._clearTimer();
    TQMusicController.isPlaying = false;
    TQMusicController.isSelfPlay = false;
    TQMusicController.currentMusic = null;
    TQMusicController.playOrderMusic = null;
    TQMusicController._releaseLocal?.();
    TQMusicController._releaseLocal = null;
  }

  static updatePlaylist(items: readonly MusicItem[]): void {
    // Appended behind the songs already held; entries are not checked for duplicates.
    TQMusicController._musicDatas.push(...items.map((item) => TQMusic.fromItem(item)));
  }

  static refreshMusicScreen(): void {
    eventCenter.emit('background_music_refresh');
  }

  /**
   * Called after the mixing starts or resumes. An open microphone is not touched; a closed one
   * gets false and then true, so it ends closed as the user left it. A failure is logged and does
   * not fail the start.
   */
  private static async _reapplyMute(): Promise<void> {
    const host = TQMusicController.host;
    try {
      if (!host.muted()) return;
      await host.setMute(false);
      await host.setMute(true);
    } catch (error) {
      logger.error('room music: mute not re-applied', error);
    }
  }

  // ---- the room's music pushes

  /** Handles a music push; false for a push of another feature. */
  static async onRoomPush(name: string, data: JsonMap): Promise<boolean> {
    switch (name) {
      case 'RefreshMusicList':
        eventCenter.emit('room.refreshMusicList');
        return true;
      case 'MusicClose':
        await TQMusicController._onMusicClose();
        return true;
      case 'RefreshMusicNext':
        await TQMusicController._onMusicNext(data);
        return true;
      case 'Broadcast':
        await TQMusicController._onBroadcast(data);
        return true;
      default:
        return false;
    }
  }

  private static async _onMusicClose(): Promise<void> {
    if (TQMusicController.isPlaying) {
      // Clears the same fields as below and also ends the mixing; the room gets no message from
      // this phone.
      await TQMusicController.stopPlay();
      return;
    }
    // A paused song's mixing is left as it is.
    TQMusicController.currentMusic = null;
    TQMusicController.playOrderMusic = null;
    // `isRelease` is left alone, so a later `stopPlay` can still end the paused mixing.
    TQMusicController.isSelfPlay = false;
    TQMusicController.isPlaying = false;
    eventCenter.emit('room.broadcast', { playing: false });
  }

  private static async _onMusicNext(data: JsonMap): Promise<void> {
    // Decoded first: a missing or mistyped field throws here, before any state has changed.
    const song = TQMusic.fromJson({ ...data });
    const uid = data.uid;
    // The push brings no times, so position and length stand at 0 until a play-state message
    // replaces the record.
    const record = new TQPlayOrderMusic(song, true, 0, 0);
    if (TypeUtils.parseInt(uid) === signedInUid()) {
      TQMusicController.isSelfPlay = true;
      TQMusicController.playOrderMusic = record;
      await TQMusicController.startPlayMusic(song, { index: 0 });
      // Together with the wait inside the start, listeners hear of an own song about 1.5 s after
      // the push; for another member's song the event follows at once.
      await TQMusicController._sleep(NEXT_SETTLE_MS);
    } else {
      TQMusicController.isSelfPlay = false;
      TQMusicController.playOrderMusic = record;
    }
    eventCenter.emit('room.broadcast', { uid, playing: true });
  }

  private static async _onBroadcast(data: JsonMap): Promise<void> {
    if (typeof data.content !== 'string') throw new TypeError('"content" is not a text');
    // Decoded in two layers: the content is a JSON text, and the song within it is a JSON text
    // again. The checks throw before anything is changed or passed on.
    const decoded: unknown = JSON.parse(data.content);
    if (!TypeUtils.isPlainMap(decoded)) throw new TypeError('"content" is not a map');
    const body = decoded;
    const kind = typeof body.type === 'string' ? body.type : '';
    if (kind === 'play') {
      if (typeof body.song !== 'string') throw new TypeError('"song" is not a text');
      const parsed: unknown = JSON.parse(body.song);
      if (!TypeUtils.isPlainMap(parsed)) throw new TypeError('"song" is not a map');
      const song = TQMusic.fromJson(parsed);
      // A phone's own message may come back to it; treating that like another member's would stop
      // the very song it announces.
      if (TypeUtils.parseInt(body.uid) !== signedInUid()) {
        // Null stands for a state the sender did not give as a boolean.
        const playing = typeof body.playing === 'boolean' ? body.playing : null;
        // Only one member plays at a time. The stop clears the player's state at once; the room
        // hears of the other song without waiting for the engine to end the mixing.
        if (TQMusicController.isPlaying) {
          TQMusicController.stopPlay().catch((error: unknown) => {
            logger.error('room music: own song not stopped', error);
          });
        }
        // Must follow the call to `stopPlay`, which sets this field to null before its first
        // await; set earlier, the other member's song would be lost.
        TQMusicController.playOrderMusic = new TQPlayOrderMusic(
          song,
          playing,
          body.curt === undefined ? null : TypeUtils.parseInt(body.curt),
          body.maxt === undefined ? null : TypeUtils.parseInt(body.maxt),
        );
      }
    } else if (kind === 'op' && TQMusicController.isSelfPlay) {
      // Any other state gives no command, but the message is still passed on below.
      if (body.state === 'play') await TQMusicController.playWithState(true);
      else if (body.state === 'stop') await TQMusicController.playWithState(false);
    }
    // Sent for each kind of message, unknown ones included, and after the state has changed, so
    // listeners read the new values.
    eventCenter.emit('room.broadcast', body);
  }
}

/** The atmosphere sound player; it never plays here. */
export class RVRtcAudioPlayer {
  private static _instance: RVRtcAudioPlayer | null = null;
  readonly playing = false;
  readonly enabled = true;

  static get instance(): RVRtcAudioPlayer {
    RVRtcAudioPlayer._instance ??= new RVRtcAudioPlayer();
    return RVRtcAudioPlayer._instance;
  }

  /**
   * Tells whether the player was made without making it, unlike `instance`.
   */
  static get exists(): boolean {
    return RVRtcAudioPlayer._instance !== null;
  }

  stop(): void {
    // Nothing plays.
  }
}

export class RVRoomMusicController {
  static readonly musicCheckList: readonly TQMusicScene[] = [
    TQMusicScene.atmosphere,
    TQMusicScene.backgroundMusic,
  ];

  /** The user left his seat: his song stops (the server is not told it is done). */
  static async closeMusic(): Promise<void> {
    RVRtcAudioPlayer.instance.stop();
    // Stops through `stopPlay` and not `playNextMusic`, which would also report the song done.
    if (TQMusicController.isPlaying) await TQMusicController.stopPlay({ brodcast: true });
  }

  /** Whether the music sheet may open; the atmosphere player never blocks it. */
  static canMusicPlay(): boolean {
    for (const scene of RVRoomMusicController.musicCheckList) {
      if (scene === TQMusicScene.backgroundMusic) continue;
      // Only makes sure that the player exists; no scene changes the answer.
      void RVRtcAudioPlayer.instance;
    }
    return true;
  }
}

/** The 550 ms throttle in front of every mixing command of a screen. */
export class RtcMixPlayerCallProtect {
  /**
   * One for each instance, so a screen has to send its commands through the same object for them
   * to hold each other back.
   */
  private readonly _throttle = new RVThrottle(550);

  rtcMixCall(action: () => unknown, preventFuc: () => void = busyToast): Promise<void> {
    // A failure is logged and goes no further, so the returned promise resolves and a button
    // handler need not catch anything.
    return this._throttle.call(action, { preventFuc }).catch((error: unknown) => {
      logger.error('room music command failed', error);
    });
  }

  rtcMixCallDestroy(): void {
    this._throttle.dispose();
  }
}

export function busyToast(): void {
  RVToast.showCenter(R.string('busy_operation_please_wait'));
}
