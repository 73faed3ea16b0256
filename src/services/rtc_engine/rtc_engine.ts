// The vendor-neutral RTC engine the voice room uses: one facade per stay in a room, obtained from
// `RtcEngine.get`, over the registered vendor engine. It logs nearly every call, remembers the
// role, profile, mute state and background-music mode, serialises mute changes under a FIFO lock,
// and carries the callback registry, the audio-mixing adapter and speaker detection.
import { Mutex } from 'async-mutex';

import {
  AudioProfile,
  AudioProfileEnum,
  AudioScenario,
  AudioScenarioEnum,
  ChannelProfile,
  ChannelProfileEnum,
  ClientRole,
  ClientRoleEnum,
  RtcEngineEnum,
  RtcEngineEnumEnum,
} from '../../models/base/model/rtc_enums';
import type { UserStream } from '../../models/base/model/user_stream';
import { AudioVolumeInfo, userStreamText } from './bean/beans';
import type { EngineConfig } from './core/engine_config';
import { RtcAudioMixingAdapterMixin } from './core/rtc_audio_mixing';
import { RtcBridge } from './core/rtc_engine_interface';
import { RtcEngineProxy } from './core/rtc_engine_proxy';
import { RtcManager } from './core/rtc_manager';
import type { RtcUseDelegate } from './core/rtc_use_delegate';
import { RtcSpeaker } from './plugin/rtc_speaker';
import { doubleText, enumText, plainText, rtcLog } from './utils/log';

export { EngineConfig } from './core/engine_config';
export { RtcBizConfig } from './core/rtc_biz_config';
export { RtcBridge } from './core/rtc_engine_interface';
export type { RtcEngineInterface } from './core/rtc_engine_interface';
export { RtcManager, vendorOfRtcType } from './core/rtc_manager';
export type { RtcUseDelegate } from './core/rtc_use_delegate';

/** A caller's argument names nothing usable. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would print as plain `Error`, the name inherited from the base class.
    this.name = 'ArgumentError';
  }
}

/**
 * Methods log first, then forward through the proxy, which withholds most calls from a vendor
 * engine that is not initialised. State lives here per facade, while the vendor engine is shared
 * by facades of the same vendor.
 */
export class RtcEngine extends RtcAudioMixingAdapterMixin {
  /**
   * Shared by `setMute` and `_applyBackgroundMode`. It is not reentrant: code running under it
   * must not await either of the two, or it would wait for itself.
   */
  private readonly _lock = new Mutex();
  private _rtcSpeaker: RtcSpeaker | null = null;
  /** Background-music mode; the room writes it before each mute change. */
  backgroundMode = false;
  /** The last value `setMute` accepted. */
  muted = true;
  /**
   * The last value given to `adjustRecordingSignalVolume`. `muteMicrophone` does not touch it, so
   * it can read 100 while the microphone is muted.
   */
  recordingSignalVolume = 100;
  /**
   * Null until the first `setClientRole`; `setMute` treats null like any role other than
   * broadcaster.
   */
  clientRole: ClientRole | null = null;
  channelProfile: ChannelProfile | null = null;
  useDelegate: RtcUseDelegate | null = null;

  /**
   * Private, so a facade comes from `get`, which checks that the vendor has an engine.
   */
  private constructor(proxy: RtcEngineProxy) {
    super(proxy);
  }

  /** A new facade over the registered engine of `vendor`. */
  static get(vendor: RtcEngineEnum): RtcEngine {
    const target = RtcManager.inst.getRtcEngine(vendor);
    if (!target) {
      const registered = `[${RtcManager.inst
        .registeredEngine()
        .map((e) => RtcEngineEnumEnum.text(e))
        .join(', ')}]`;
      throw new ArgumentError(
        `RtcManager not find ${RtcEngineEnumEnum.text(vendor)}, registeredEngine->${registered},you should registerRtcEngine first`,
      );
    }
    const engine = new RtcEngine(new RtcEngineProxy(target));
    // The vendor engine outlives a single facade, so each `get` replaces the bridge left from the
    // previous one.
    target.bridge = new RtcBridge();
    return engine;
  }

  /** Speaker detection; there is none before `initEngine`. */
  get rtcSpeaker(): RtcSpeaker {
    // Throws rather than returning null, so a wrong call order shows at the caller.
    if (!this._rtcSpeaker) throw new Error('RtcEngine: initEngine has not run');
    return this._rtcSpeaker;
  }

  get isInitialize(): boolean {
    return this._proxy.isInitialize;
  }

  private _log(message: string): void {
    rtcLog(`${this.getTag()} ${message}`);
  }

  async initEngine(config: EngineConfig): Promise<void> {
    const start = Date.now();
    this._log(`initEngine start engineConfig->${config.toString()}`);
    // A rejection ends the method here, leaving no speaker detection and no registered callbacks.
    await this._proxy.initEngine(config);
    // Created before the callbacks are registered, so volume reports arriving through them find a
    // detection to go to.
    this._rtcSpeaker = new RtcSpeaker(this);
    this.registerCallback();
    this._log(`initEngine end engineConfig->${config.toString()},cost ${Date.now() - start}ms`);
  }

  async disableVideo(): Promise<void> {
    this._log('disableVideo');
    await this._proxy.disableVideo();
  }

  async enableAudio(): Promise<void> {
    this._log('enableAudio');
    await this._proxy.enableAudio();
  }

  async disableAudio(): Promise<void> {
    this._log('disableAudio');
    await this._proxy.disableAudio();
  }

  async setChannelProfile(profile: ChannelProfile): Promise<void> {
    this._log(`setChannelProfile profile=${enumText(ChannelProfileEnum, profile)}`);
    // Stored before the first await, so a `setClientRole` called right afterwards without waiting
    // already sees the new profile.
    this.channelProfile = profile;
    await this._proxy.setChannelProfile(profile);
  }

  async setAudioProfile(profile: AudioProfile, scenario: AudioScenario): Promise<void> {
    this._log(
      `setAudioProfile profile=${enumText(AudioProfileEnum, profile)},scenario=${enumText(AudioScenarioEnum, scenario)}`,
    );
    await this._proxy.setAudioProfile(profile, scenario);
  }

  async enableAudioVolumeIndication(interval: number, smooth: number, reportVad: boolean): Promise<void> {
    this._log(`enableAudioVolumeIndication interval=${interval},smooth=${smooth},report_vad=${reportVad}`);
    await this._proxy.enableAudioVolumeIndication(interval, smooth, reportVad);
  }

  async setDefaultAudioRouteToSpeakerPhone(defaultToSpeaker: boolean): Promise<void> {
    this._log(`setDefaultAudioRouteToSpeakerPhone defaultToSpeaker=${defaultToSpeaker}`);
    await this._proxy.setDefaultAudioRouteToSpeakerPhone(defaultToSpeaker);
  }

  /** Forwarded only in the live-broadcasting profile; the role is remembered either way. */
  async setClientRole(role: ClientRole): Promise<void> {
    const text = enumText(ClientRoleEnum, role);
    this._log(`setClientRole role=${text}`);
    // Stored before the profile check, since `setMute` decides by this field even when the vendor
    // was not told.
    this.clientRole = role;
    if (this.channelProfile === ChannelProfile.LiveBroadcasting) {
      await this._proxy.setClientRole(role);
      return;
    }
    this._log(`setClientRole role=${text},warning!! ClientRole only work at LiveBroadcasting`);
  }

  async registerAudioFrameObserver(): Promise<void> {
    this._log('registerAudioFrameObserver');
    await this._proxy.registerAudioFrameObserver();
  }

  async unRegisterAudioFrameObserver(): Promise<void> {
    this._log('unRegisterAudioFrameObserver');
    await this._proxy.unRegisterAudioFrameObserver();
  }

  async setRecordingAudioFrameParameters(
    sampleRate: number,
    channel: number,
    mode: number,
    samplesPerCall: number,
  ): Promise<void> {
    this._log(
      `setRecordingAudioFrameParameters sampleRate=${sampleRate},channel=${channel},mode=${mode},samplesPerCall=${samplesPerCall}`,
    );
    await this._proxy.setRecordingAudioFrameParameters(sampleRate, channel, mode, samplesPerCall);
  }

  async setVoiceProfile(equalization: number[], pitch: number): Promise<void> {
    // `doubleText` keeps a decimal on whole numbers: a pitch of 1 is logged as 1.0.
    this._log(`setVoiceProfile pitch=${doubleText(pitch)},equalization=${plainText(equalization)}`);
    await this._proxy.setVoiceProfile(equalization, pitch);
  }

  async enableInEarMonitoring(enabled: boolean): Promise<void> {
    this._log(`enableInEarMonitoring enabled=${enabled}`);
    await this._proxy.enableInEarMonitoring(enabled);
  }

  async setInEarMonitoringVolume(volume: number): Promise<void> {
    this._log(`setInEarMonitoringVolume volume=${volume}`);
    await this._proxy.setInEarMonitoringVolume(volume);
  }

  async adjustRecordingSignalVolume(volume: number): Promise<void> {
    this._log(`adjustRecordingSignalVolume volume=${volume}`);
    // Stored before the vendor answers, so it holds the requested volume even if the call rejects.
    this.recordingSignalVolume = volume;
    await this._proxy.adjustRecordingSignalVolume(volume);
  }

  setAINSMode(): Promise<void> {
    return this._proxy.setAINSMode();
  }

  /** The token goes to the vendor only, never into a log line. */
  async joinRoom(token: string, channelName: string, uid: number): Promise<void> {
    this._log(`joinChannel@begin uid=${uid},channelName=${channelName},optionalInfo=null`);
    await this._proxy.joinRoom(token, channelName, uid, null);
  }

  async leaveChannel(): Promise<void> {
    this._log('leaveChannel');
    await this._proxy.leaveChannel();
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this._log(`muteLocalAudioStream muted=${muted}`);
    await this._proxy.muteLocalAudioStream(muted);
  }

  /**
   * Not the same as muting the stream: the Agora engine sets the recording volume to 0 and keeps
   * the local stream unmuted, and on unmuting sets 100.
   */
  async muteMicrophone(mute: boolean): Promise<void> {
    this._log(`muteMicrophone mute=${mute}`);
    await this._proxy.muteMicrophone(mute);
  }

  async muteRemoteAudioStream(uid: number, muted: boolean): Promise<number> {
    this._log(`muteRemoteAudioStream uid=${uid},muted=${muted}`);
    // The result code matters to `RtcSpeaker`, which records a user as muted or recovered when it
    // is 0.
    return this._proxy.muteRemoteAudioStream(uid, muted);
  }

  /** The room's mute switch, one change at a time in call order. */
  setMute(mute: boolean): Promise<void> {
    // Mode and role are read inside the lock, so a queued call follows the values at its turn, not
    // those at the time of the call. If a step rejects, the caller gets the error and the lock is
    // released for the next one.
    return this._lock.runExclusive(async () => {
      const role = enumText(ClientRoleEnum, this.clientRole);
      this._log(`setMute mute=${mute},backgroundMode=${this.backgroundMode},role=${role}`);
      if (this.clientRole !== ClientRole.Broadcaster) {
        this._log(`setMute mute=${mute},role not Broadcaster,ignore!!!!`);
        return;
      }
      // Set after the role check, so an ignored request changes nothing, and before the SDK calls,
      // so it holds the requested state while they run.
      this.muted = mute;
      if (this.backgroundMode) {
        // The stream may still be muted from a change made in normal mode, and `muteMicrophone`
        // alone is not relied on to reopen it: mute normally, switch the mode on, unmute, and this
        // is the step that unmutes the stream.
        if (!mute) {
          await this.muteLocalAudioStream(false);
          await this.setClientRole(ClientRole.Broadcaster);
        }
        await this.muteMicrophone(mute);
      } else if (mute) {
        await this.muteLocalAudioStream(true);
      } else {
        await this.muteLocalAudioStream(false);
        await this.setClientRole(ClientRole.Broadcaster);
        // A mute in background mode leaves the volume at 0, so unmuting after the mode was
        // switched off has to raise it again. A volume set earlier, say 60, becomes 100 here.
        await this.adjustRecordingSignalVolume(100);
      }
    });
  }

  /**
   * Runs before audio mixing starts. Taking the same lock makes it wait for a running mute change,
   * and the check inside then sees the final state; an unmuted user or normal mode needs nothing.
   */
  protected _applyBackgroundMode(): Promise<void> {
    return this._lock.runExclusive(async () => {
      if (!this.muted || !this.backgroundMode) return;
      rtcLog('apply backgroundMusic Mode.');
      await this.muteMicrophone(true);
    });
  }

  async syncPullExtraStream(streams: UserStream[] | null): Promise<void> {
    // Null is a valid argument: it is logged as `null` and passed on, distinct from an empty list,
    // which is logged as `[]`.
    this._log(
      `syncPullExtraStream streamList=${streams === null ? 'null' : `[${streams.map(userStreamText).join(', ')}]`}`,
    );
    await this._proxy.syncPullExtraStream(streams);
  }

  async stopChannelMediaRelay(): Promise<void> {
    this._log('stopChannelMediaRelay');
    await this._proxy.stopChannelMediaRelay();
  }

  /** Voice-activity detection; for the registered vendor a log line only. */
  set enableVad(value: boolean) {
    this._log(`set vad enable=${value}`);
  }

  async destroy(): Promise<void> {
    this._log('destroy');
    const result = await this._proxy.destroy();
    // Stops the speaker timer and empties its sets before the delegate is dropped, so no later
    // tick calls out. Without a previous `initEngine` there is nothing to release.
    this._rtcSpeaker?.release();
    this.enableVad = false;
    this.useDelegate = null;
    this.clearAllCallback();
    return result;
  }

  onAudioVolumeCallback(speakers: AudioVolumeInfo[]): void {
    // Reports that come before `initEngine` has created the detection are dropped.
    this._rtcSpeaker?.handlerAudioVolumeCallback(speakers);
  }

  onRequestTokenCallback(): void {
    // Both the delegate and its handler are optional; without them the request passes without
    // effect.
    this.useDelegate?.onRequestToken?.();
  }
}
