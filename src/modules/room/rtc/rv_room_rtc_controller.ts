// The room's side of the real-time audio engine: one engine at a time for the vendor the server
// names, values given before a start kept and applied at the start, remote mutes and the voice
// preset replayed after a restart, engine events turned into toasts, and one class-wide lock around
// start, destruction and preset changes.
import { Mutex } from 'async-mutex';

import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { R } from '../../../common/widgets/r';
import { RVChatUtils } from '../../../common/widgets/rv_chat_utils';
import { RVToast } from '../../../common/tools/rv_toast';
import { RoomFactoryType } from '../../../models/base/model/room_enums';
import {
  AudioLocalError,
  AudioLocalState,
  AudioMixingReason,
  AudioMixingStateCode,
  AudioProfile,
  AudioProfileEnum,
  AudioScenario,
  AudioScenarioEnum,
  ChannelProfile,
  ClientRole,
  ClientRoleEnum,
  ConnectionChangedReason,
  ConnectionStateType,
  ErrorCode,
  ErrorCodeEnum,
  UserOfflineReason,
  UserOfflineReasonEnum,
  WarningCode,
} from '../../../models/base/model/rtc_enums';
import { UserStream } from '../../../models/base/model/user_stream';
import type { RVRoomConfig } from '../../../models/room/model/rv_room_config';
import { TQMusicController } from '../room_features';
import type {
  ConnectionStateChangeCallback,
  ErrorCallback,
  LocalAudioStateCallback,
  MixingStateChangedCallback,
  UserJoinedCallback,
  UserOfflineCallback,
  WarningCallback,
} from '../../../services/rtc_engine/core/rtc_engine_interface';
import {
  EngineConfig,
  RtcBizConfig,
  RtcEngine,
  type RtcUseDelegate,
  vendorOfRtcType,
} from '../../../services/rtc_engine/rtc_engine';
import { RVRoomController } from '../rv_room_controller';
import { RVRoomCommonUtil } from '../utils/rv_room_common_util';
import { RVRtcLocalSetting } from './rv_rtc_local_setting';
import { TQVoiceProfile } from './rv_voice_presets';

/**
 * Compared with rtcType to pick the stored configuration and, for this value, a profile that
 * depends on the audio scenario.
 */
const ZEGO = 2;
const KQRTC = 3;
const CHANNEL_PREFIX = 'kelo_';

/**
 * One shared empty map, so reading speakers without a running engine allocates nothing and returns
 * the same reference each time.
 */
const NO_SPEAKERS: ReadonlyMap<number, boolean> = new Map<number, boolean>();

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Yields 0 until the preferences are ready, so joins and the own-user checks in the event handlers
 * use 0 as the uid until then.
 */
function selfUid(): number {
  return PrefsHelper.isReady ? PrefsHelper.getInt('uid') : 0;
}

function toast(key: string): void {
  RVToast.showCenter(R.string(key));
}

export class RVRoomRtcController {
  private static _lock: Mutex | null = null;

  /** One non-reentrant lock shared by every instance: start, destruction and preset changes. */
  static get _engineLock(): Mutex {
    // Created on first use. Nothing is awaited between the check and the assignment, so two
    // callers cannot end up with different locks.
    RVRoomRtcController._lock ??= new Mutex();
    return RVRoomRtcController._lock;
  }

  /**
   * Turns true only after the last start step has succeeded, so while a start is running the
   * methods that check it still behave as if there were no engine.
   */
  initialized = false;
  audioProfile: AudioProfile = AudioProfile.MusicHighQualityStereo;
  audioScenario: AudioScenario = AudioScenario.ChatRoomGaming;
  clientRole: ClientRole = ClientRole.Audience;
  /**
   * Index of the voice preset to replay. A start applies it again when it is above 0.
   */
  inflexion = 0;
  /**
   * Null means nothing is waiting. False is a real request and is applied at the start just like
   * true.
   */
  pendingBackgroundMode: boolean | null = null;
  pendingMute: boolean | null = null;
  /**
   * Wanted mute state by uid, including explicit false entries. It outlives the engine so that the
   * next start can replay it.
   */
  readonly remoteMutes = new Map<number, boolean>();
  /**
   * Within this class it is only read or reset to null by destroy, so the owner has to set it
   * again before each start that should use a particular vendor.
   */
  rtcType: number | null = null;
  localAudioError: AudioLocalError | null = null;
  localAudioState: AudioLocalState | null = null;
  /**
   * Follows the engine's join and offline events for the own uid, not the outcome of the
   * joinChannel call.
   */
  selfJoined = false;

  private _engine: RtcEngine | null = null;

  /** The facade of the last started engine; still the destroyed one after `destroy`. */
  get engine(): RtcEngine | null {
    return this._engine;
  }

  // ---- start

  async initEngine(delegate: RtcUseDelegate): Promise<void> {
    // The lock is not reentrant, so nothing awaited inside may take it again. That is why the
    // start steps call _applyPreset directly: setVoiceEffect would wait for this very block and
    // never finish.
    await RVRoomRtcController._engineLock.runExclusive(async () => {
      logger.info(`rtc-engine initEngine sdk begin->${this.rtcType}`);
      const config = this._engineConfig();
      // A vendor without a registered engine fails here with the registry's argument error.
      const engine = RtcEngine.get(vendorOfRtcType(this.rtcType));
      // Stored before the start is complete so that methods checking only _engine, such as
      // enableInEarMonitoring, reach the new engine while it is being set up.
      this._engine = engine;
      // Drops the previous engine's microphone failure, which checkLocalAudioState could otherwise
      // show for the new one.
      this.localAudioError = null;
      this.localAudioState = null;
      await engine.initEngine(config);
      try {
        await this._startEngine(engine, delegate);
      } catch (error) {
        // A half-started vendor engine is not left running.
        this._clearListener(engine);
        // A failure of this cleanup is swallowed so that the caller receives the error that broke
        // the start.
        await engine.destroy().catch(() => undefined);
        throw error;
      }
      this.initialized = true;
    });
  }

  /**
   * Chooses by rtcType: 2 takes the ZEGO settings through copyWith, 3 takes the KQRTC ones, and
   * anything else, null included, takes the Agora ones. The last two are changed directly on the
   * object RtcBizConfig hands out, so they are not private copies.
   */
  private _engineConfig(): EngineConfig {
    if (this.rtcType === ZEGO) {
      const profile =
        this.audioScenario === AudioScenario.GameStreaming
          ? ChannelProfile.LiveBroadcasting
          : ChannelProfile.General;
      return RtcBizConfig.zegoConfig.copyWith({ profile });
    }
    const stored = this.rtcType === KQRTC ? RtcBizConfig.kqrtcConfig : RtcBizConfig.agoraConfig;
    stored.profile = ChannelProfile.LiveBroadcasting;
    stored.isTestEnv = false;
    return stored;
  }

  private async _startEngine(engine: RtcEngine, delegate: RtcUseDelegate): Promise<void> {
    engine.useDelegate = delegate;
    await engine.disableVideo();
    await engine.enableAudio();
    const config = this._roomConfig();
    // Without a room configuration the comparison is false, so the live broadcasting profile is
    // used.
    await engine.setChannelProfile(
      config?.factoryType === RoomFactoryType.FreeVoiceChat
        ? ChannelProfile.Communication
        : ChannelProfile.LiveBroadcasting,
    );
    await engine.setAudioProfile(this.audioProfile, this.audioScenario);
    await engine.enableAudioVolumeIndication(500, 3, true);
    await engine.setDefaultAudioRouteToSpeakerPhone(true);
    // Each start begins in the audience role and leaves clientRole untouched. A speaker becomes
    // broadcaster through setClientRole once the start has finished.
    await engine.setClientRole(ClientRole.Audience);
    logger.debug(
      `setAudioProfile profile=${AudioProfileEnum.text(this.audioProfile)},` +
        `scenario=${AudioScenarioEnum.text(this.audioScenario)}`,
    );
    if (config) {
      // Only these two room types need the raw microphone frames. The observer is removed again in
      // destroy, whatever the room type.
      if (
        config.factoryType === RoomFactoryType.SpeakGuess ||
        config.factoryType === RoomFactoryType.Grabmic
      ) {
        await engine.registerAudioFrameObserver();
        await engine.setRecordingAudioFrameParameters(16000, 1, 0, 1024);
      }
      // The room's preset wins over the remembered one. With 3 remembered and 0 in the
      // configuration, 0 is applied here and the replay further down is skipped. With 3 in both,
      // this block does nothing and the replay gives 3 to the new engine.
      if (config.inflexion !== this.inflexion) {
        this.inflexion = config.inflexion;
        await this._applyPreset(engine, this.inflexion);
      }
    }
    await RVRoomCommonUtil.setEarMonitoringToConfig();
    // Compared with null rather than tested for truth, because a waiting false must reach the
    // engine too.
    if (this.pendingBackgroundMode !== null) {
      engine.backgroundMode = this.pendingBackgroundMode;
      this.pendingBackgroundMode = null;
    }
    if (this.pendingMute !== null) {
      const muted = this.pendingMute;
      this.pendingMute = null;
      await engine.setMute(muted);
    }
    // Replays the entries holding false as well as true. A Map iterator is live, so a uid first
    // added while one of these calls is awaited is still visited.
    for (const [uid, muted] of this.remoteMutes) {
      logger.debug(`rtc-engine initEngine muteRemoteAudioStream uid=${uid},muted=${muted}`);
      await engine.muteRemoteAudioStream(uid, muted);
    }
    if (this.inflexion > 0) await this._applyPreset(engine, this.inflexion);
    if (RVRtcLocalSetting.ains) await this._switchAins(engine);
    // Attached near the end, so events raised by the setup steps above do not reach the handlers
    // and cause toasts or a song change.
    this._addListener(engine);
    // Cancelled first so that a timer still running is stopped before the new one begins.
    engine.rtcSpeaker.cancelSpeakerTimer();
    engine.rtcSpeaker.startSpeakerTimer();
  }

  /** Gives the engine the preset's gains and pitch; false for an index without one. */
  private async _applyPreset(engine: RtcEngine, inflexion: number): Promise<boolean> {
    // A null rtcType is looked up as 0.
    const profile = TQVoiceProfile.getProfile(inflexion, this.rtcType ?? 0);
    if (!profile) return false;
    await profile.applyTo(engine);
    return true;
  }

  /**
   * Failure is only logged. Thrown from _startEngine, it would make initEngine tear down an
   * otherwise working engine.
   */
  private async _switchAins(engine: RtcEngine): Promise<void> {
    try {
      await engine.setAINSMode();
    } catch (error) {
      logger.warning(`rtc-engine setAINSMode failed: ${describeError(error)}`);
    }
  }

  private _roomConfig(): RVRoomConfig | null {
    return RVRoomController.to.roomData.config;
  }

  // ---- channel, role and microphone

  /** Joins "kelo_" + rid as the signed-in user; a failed join is logged and swallowed. */
  async joinChannel(rid: string | number, token: string): Promise<void> {
    const engine = this._engine;
    if (!engine) return;
    // Room 42 becomes "kelo_42".
    const channel = `${CHANNEL_PREFIX}${rid}`;
    logger.info(`rtc-engine joinChannel rid=${rid},hasToken=${token !== ''}`);
    try {
      await engine.joinRoom(token, channel, selfUid());
    } catch (error) {
      // Masks the token wherever it occurs in the error text. An empty token needs its own branch,
      // since splitting on an empty string cuts between all characters and "abc" would be logged
      // as "a***b***c".
      const text = token === '' ? describeError(error) : describeError(error).split(token).join('***');
      logger.error(`rtc-engine joinChannel rid=${rid} failed: ${text}`);
    }
  }

  /**
   * Without a running engine the request is dropped, not kept for the start as setMute does.
   */
  async setClientRole(role: ClientRole): Promise<void> {
    logger.info(`rtc-engine setClientRole role=${ClientRoleEnum.text(role)},initialized=${this.initialized}`);
    const engine = this._engine;
    if (!this.initialized || !engine) return;
    // Set before the engine call, so a microphone event arriving while the switch is awaited is
    // already judged by the new role.
    this.clientRole = role;
    await engine.setClientRole(role);
  }

  /**
   * Before a start only the latest value is kept: true followed by false leaves just false to be
   * applied.
   */
  async setMute(muted: boolean): Promise<void> {
    const engine = this._engine;
    if (!this.initialized || !engine) {
      this.pendingMute = muted;
      return;
    }
    this.pendingMute = null;
    await engine.setMute(muted);
  }

  async openBackgroundMode(on: boolean): Promise<void> {
    const engine = this._engine;
    if (!this.initialized || !engine) {
      this.pendingBackgroundMode = on;
      return;
    }
    this.pendingBackgroundMode = null;
    engine.backgroundMode = on;
  }

  /**
   * Sends one mute without recording it, so a restart does not replay it. The result is -1 when no
   * engine is running.
   */
  async muteRemoteAudioStream(uid: number, muted: boolean): Promise<number> {
    const engine = this._engine;
    if (!this.initialized || !engine) return -1;
    return engine.muteRemoteAudioStream(uid, muted);
  }

  async setMuteRemoteAudioStream(uid: number, muted: boolean): Promise<void> {
    // An unknown uid yields undefined, which differs from false, so a first explicit unmute is
    // still recorded and sent.
    if (this.remoteMutes.get(uid) === muted) return;
    // Recorded before the engine is asked, so without a running engine the wish waits in the map
    // for the next start.
    this.remoteMutes.set(uid, muted);
    await this.muteRemoteAudioStream(uid, muted);
  }

  getMuteRemoteAudioStreamStatus(uid: number): boolean {
    return this.remoteMutes.get(uid) ?? false;
  }

  /** Who speaks now (the engine's live map); empty while no engine runs. */
  get speakers(): ReadonlyMap<number, boolean> {
    const engine = this._engine;
    if (!this.initialized || !engine) return NO_SPEAKERS;
    return engine.rtcSpeaker.speakers;
  }

  // ---- voice effects and engine switches

  async syncVoiceEffect(inflexion: number): Promise<void> {
    if (!this.initialized || inflexion === this.inflexion) return;
    this.inflexion = inflexion;
    await this.setVoiceEffect(inflexion);
  }

  /**
   * Applies a preset without remembering it, so the next start does not replay an index given only
   * here. Resolves to false when no engine runs or the index has no profile.
   */
  setVoiceEffect(inflexion: number): Promise<boolean> {
    return RVRoomRtcController._engineLock.runExclusive(async () => {
      const engine = this._engine;
      // Checked inside the lock because a destroy ahead in the queue may have stopped the engine
      // while this call waited.
      if (!this.initialized || !engine) return false;
      return this._applyPreset(engine, inflexion);
    });
  }

  async setAINSMode(): Promise<void> {
    const engine = this._engine;
    if (!engine) return;
    await this._switchAins(engine);
  }

  /** Hands the room's extra streams to the engine without waiting for it. */
  async syncPullExtraStream(): Promise<void> {
    const engine = this._engine;
    if (!this.initialized || !engine) return;
    const extra = RVRoomController.to.rtcExtra;
    // Null tells the engine that the room has no extra data, which is kept distinct from an empty
    // list.
    const streams = extra
      ? extra.extraList.map((e) => new UserStream(e.uid, e.rid, e.streamId, e.mic, e.zegoLinkType))
      : null;
    // Not awaited, so the catch is needed to keep a failure from becoming an unhandled rejection.
    engine
      .syncPullExtraStream(streams)
      .catch((error: unknown) =>
        logger.warning(`rtc-engine syncPullExtraStream failed: ${describeError(error)}`),
      );
  }

  /** The room's play mode changed. */
  async onRoomTypeChange(): Promise<void> {
    await this._engine?.adjustRecordingSignalVolume(100);
  }

  /** In-ear monitoring of the engine obtained by the last start (also while that start runs). */
  async enableInEarMonitoring(on: boolean): Promise<void> {
    await this._engine?.enableInEarMonitoring(on);
  }

  async setInEarMonitoringVolume(volume: number): Promise<void> {
    await this._engine?.setInEarMonitoringVolume(volume);
  }

  // ---- audio mixing

  /** The running engine, or null after the debug line for `op`. */
  private _mixingEngine(op: string): RtcEngine | null {
    if (this.initialized && this._engine) return this._engine;
    logger.debug(`rtc-engine ${op} not initialize,check your code.`);
    return null;
  }

  async startAudioMixing(pathOrUrl: string): Promise<void> {
    // Without a running engine the call is skipped and the promise still resolves, so callers see
    // no difference. The other mixing commands work the same way.
    await this._mixingEngine('startAudioMixing')?.startAudioMixing(pathOrUrl);
  }

  async pauseAudioMixing(): Promise<void> {
    await this._mixingEngine('pauseAudioMixing')?.pauseAudioMixing();
  }

  async resumeAudioMixing(): Promise<void> {
    await this._mixingEngine('resumeAudioMixing')?.resumeAudioMixing();
  }

  async adjustAudioMixingVolume(volume: number): Promise<void> {
    await this._mixingEngine('adjustAudioMixingVolume')?.adjustAudioMixingVolume(volume);
  }

  async setAudioMixingPosition(position: number): Promise<void> {
    await this._mixingEngine('setAudioMixingPosition')?.setAudioMixingPosition(position);
  }

  async stopAudioMixing(): Promise<void> {
    await this._mixingEngine('stopAudioMixing')?.stopAudioMixing();
  }

  async getAudioMixingDuration(): Promise<number> {
    const engine = this._mixingEngine('getAudioMixingDuration');
    // 0 also stands for "no engine running", so it cannot be told apart from a zero reported by
    // the engine.
    return engine ? engine.getAudioMixingDuration() : 0;
  }

  async getAudioMixingCurrentPosition(): Promise<number> {
    const engine = this._mixingEngine('getAudioMixingCurrentPosition');
    return engine ? engine.getAudioMixingCurrentPosition() : 0;
  }

  /** Shows again the remembered failure of the speaking user's microphone. */
  checkLocalAudioState(): void {
    const engine = this._engine;
    if (!this.initialized || !engine || engine.muted) return;
    if (this.clientRole !== ClientRole.Broadcaster || this.localAudioState !== AudioLocalState.Failed) return;
    const error = this.localAudioError;
    if (error === null || error === AudioLocalError.Ok) return;
    toast(error === AudioLocalError.DeviceBusy ? 'room_rtc_devicebusy' : 'room_agora_audio_error');
  }

  // ---- engine events

  private readonly _onUserJoined: UserJoinedCallback = (uid, elapsed) => {
    logger.info(`rtc user joined ${uid} ${elapsed}`);
    if (uid === selfUid()) this.selfJoined = true;
  };

  private readonly _onUserOffline: UserOfflineCallback = (uid, reason) => {
    logger.info(`rtc user offline ${uid} ${UserOfflineReasonEnum.text(reason)}`);
    // Other users leaving are only logged. For the own uid the flag is cleared for any reason, but
    // the toast appears only when the connection dropped.
    if (uid !== selfUid()) return;
    this.selfJoined = false;
    if (reason === UserOfflineReason.Dropped) toast('room_agora_audio_error');
  };

  private readonly _onConnectionState: ConnectionStateChangeCallback = (state, reason) => {
    if (state === ConnectionStateType.Disconnected && reason === ConnectionChangedReason.InvalidToken) {
      toast('room_rtc_invalidtoken');
    }
  };

  private readonly _onLocalAudioState: LocalAudioStateCallback = (error, state) => {
    // Recorded before the room and role checks, so a failure that is not shown now can still be
    // shown later by checkLocalAudioState.
    this.localAudioError = error;
    this.localAudioState = state;
    if (!RVRoomController.exists()) return;
    if (this.clientRole !== ClientRole.Broadcaster || state !== AudioLocalState.Failed) return;
    // A missing permission leads to the authorization check in place of a toast.
    if (error === AudioLocalError.DeviceNoPermission) {
      RVChatUtils.checkAudioAuthorization().catch((e: unknown) =>
        logger.warning(`rtc-engine microphone permission request failed: ${describeError(e)}`),
      );
    } else if (error === AudioLocalError.DeviceBusy) {
      toast('room_rtc_devicebusy');
    } else {
      toast('room_agora_audio_error');
    }
  };

  /**
   * Moves on to the next song when the current one ends or fails, provided the room exists and the
   * music controller is active and playing.
   */
  private readonly _onMixingState: MixingStateChangedCallback = (code, reason) => {
    // This reason concerns the rate of calls, not the song, so it must not skip to the next one.
    if (reason === AudioMixingReason.TooFrequentCall) return;
    if (code !== AudioMixingStateCode.PlayEnded && code !== AudioMixingStateCode.Failed) return;
    if (!RVRoomController.exists() || TQMusicController.isRelease || !TQMusicController.isPlaying) return;
    TQMusicController.playNextMusic().catch((e: unknown) =>
      logger.warning(`rtc-engine next song failed: ${describeError(e)}`),
    );
  };

  private readonly _onWarning: WarningCallback = (code) => {
    if (code === WarningCode.PublisherError) toast('room_rtc_publisher_error');
  };

  private readonly _onError: ErrorCallback = (code: ErrorCode) => {
    logger.error(`rtc-engine error: ${ErrorCodeEnum.text(code)}`);
  };

  /**
   * Has to mirror _clearListener: a callback added here but not removed there would stay attached
   * after destroy.
   */
  private _addListener(engine: RtcEngine): void {
    engine.addUserJoinedCallback(this._onUserJoined);
    engine.addUserOffline(this._onUserOffline);
    engine.addConnectionStateChangeCallback(this._onConnectionState);
    engine.addLocalAudioStateChangeCallback(this._onLocalAudioState);
    engine.addMixingStateChangedCallback(this._onMixingState);
    engine.addWarningCallback(this._onWarning);
    engine.addErrorCallback(this._onError);
  }

  /**
   * Also runs after a failed start, possibly before any callback was added, so the removals have
   * to cope with unregistered callbacks.
   */
  private _clearListener(engine: RtcEngine): void {
    engine.removeUserJoinedCallback(this._onUserJoined);
    engine.removeUserOffline(this._onUserOffline);
    engine.removeConnectionStateChangeCallback(this._onConnectionState);
    engine.removeLocalAudioStateChangeCallback(this._onLocalAudioState);
    engine.removeMixingStateChangedCallback(this._onMixingState);
    engine.removeWarningCallback(this._onWarning);
    engine.removeErrorCallback(this._onError);
  }

  // ---- destruction

  /** Stops the engine; the preset, remote mutes, role, pending values and engine facade are kept. */
  async destroy(): Promise<void> {
    logger.debug(`rtc-engine room control try destroy->${this.rtcType}`);
    await RVRoomRtcController._engineLock.runExclusive(async () => {
      try {
        const engine = this._engine;
        // Returning here still runs the finally block, so a destroy without a running engine also
        // resets rtcType.
        if (!this.initialized || !engine) return;
        // The timer and callbacks go first so that events caused by stopping the music or leaving
        // the channel cannot show toasts or start another song.
        engine.rtcSpeaker.cancelSpeakerTimer();
        this._clearListener(engine);
        await engine.disableAudio();
        // The steps that carry a catch may fail without keeping the later ones from running.
        await engine.stopAudioMixing().catch(() => undefined);
        await engine.unRegisterAudioFrameObserver();
        await engine.stopChannelMediaRelay().catch(() => undefined);
        await engine.leaveChannel().catch(() => undefined);
        await engine.destroy().catch(() => undefined);
        logger.info(`rtc-engine room control real destroy->${this.rtcType}`);
      } finally {
        // Done inside the lock, so a start or preset change waiting behind this destroy sees the
        // engine as stopped.
        this.initialized = false;
        this.localAudioError = null;
        this.localAudioState = null;
        this.rtcType = null;
      }
    });
  }
}
