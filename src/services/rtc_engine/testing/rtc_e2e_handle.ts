// The RTC door of browser-test builds (`window.__lumeno.rtc`): enters a channel the way the room
// does, with the room's rules supplied by the test (which uids sit on seats), and records what the
// facade reports (levels per uid, the speaking set, connection and mixing events).
import { exposeE2eHandle } from '../../../platform/testing/e2e_handle';
import {
  AudioMixingReasonEnum,
  AudioMixingStateCodeEnum,
  AudioProfile,
  AudioScenario,
  ChannelProfile,
  ClientRole,
  ConnectionChangedReasonEnum,
  RtcEngineEnum,
  ConnectionStateTypeEnum,
  UserOfflineReasonEnum,
} from '../../../models/base/model/rtc_enums';
import type { AudioVolumeInfo } from '../bean/beans';
import { EngineConfig } from '../core/engine_config';
import { RtcBizConfig } from '../core/rtc_biz_config';
import { RtcEngine } from '../rtc_engine';
import { RtcSettings } from '../rtc_settings';
import { registerRtcEngines } from '../rtc_engines';

/**
 * What the reports so far say about one uid. A report that raises `silent` or `loud` sets the
 * other back to 0, so the two are not both above 0.
 */
interface Heard {
  /** The last reported volume, 0 to 100. */
  level: number;
  /** Consecutive reports at 0, and above 0. */
  silent: number;
  loud: number;
  /**
   * The highest volume recorded; `recount` leaves it as it is.
   */
  max: number;
}

export interface RtcJoinRequest {
  channel: string;
  uid: number;
  token: string;
  /** The uids allowed to be heard. */
  seats: number[];
}

/**
 * Holds one channel at a time: `join` sets the current engine, `leave` drops it, and the methods
 * between them reach it through `_engineOrFail`. The engine's callbacks fill the counters and
 * lists, which a test reads at its own pace.
 */
class RtcE2eHandle {
  private _engine: RtcEngine | null = null;
  private _uid = 0;
  private _seats = new Set<number>();
  private _heard = new Map<number, Heard>();
  private _self: Heard = { level: 0, silent: 0, loud: 0, max: 0 };
  private _remoteReports = 0;
  readonly events: string[] = [];
  speakers: number[] = [];

  /**
   * Throws before the first `join` and again once `leave` has begun. Methods that are not async,
   * such as `startMixing`, pass this on as a direct throw, not as a rejected promise.
   */
  private _engineOrFail(): RtcEngine {
    if (!this._engine) throw new Error('rtc handle: join first');
    return this._engine;
  }

  /**
   * Volumes 0, 30, 50, 0 in turn end with level 0, max 50, silent 1 and loud 0.
   */
  private _record(target: Heard, volume: number): void {
    target.level = volume;
    target.max = Math.max(target.max, volume);
    target.silent = volume === 0 ? target.silent + 1 : 0;
    target.loud = volume > 0 ? target.loud + 1 : 0;
  }

  /**
   * A report with the single entry uid 0 is about this page's own microphone. Any other list is a
   * remote report, the empty one included: it still counts and makes each known uid silent.
   */
  private _onReport(speakers: AudioVolumeInfo[]): void {
    if (speakers.length === 1 && speakers[0].uid === 0) {
      this._record(this._self, speakers[0].volume);
      return;
    }
    this._remoteReports += 1;
    const present = new Map(speakers.map((s) => [s.uid, s.volume]));
    // Walks known and reported uids together, since a uid missing from a report counts as volume
    // 0. With 7 known and a report of 9 at 40, uid 7 gains a silent report and loses its loud run,
    // while 9 is added with loud 1.
    for (const uid of new Set([...this._heard.keys(), ...present.keys()])) {
      let heard = this._heard.get(uid);
      if (!heard) {
        heard = { level: 0, silent: 0, loud: 0, max: 0 };
        this._heard.set(uid, heard);
      }
      this._record(heard, present.get(uid) ?? 0);
    }
  }

  async join({ channel, uid, token, seats }: RtcJoinRequest): Promise<void> {
    // Has to come first: it tears down the engine still held in `_engine`, which is overwritten
    // below.
    await this.leave();
    this._uid = uid;
    this._seats = new Set(seats);
    this._heard = new Map();
    this._remoteReports = 0;
    this.events.length = 0;
    const engine = RtcEngine.get(RtcEngineEnum.Agora);
    this._engine = engine;
    let config: EngineConfig;
    // When reading the room's configuration throws, one holding just the application id takes its
    // place. The profile and the environment flag are then set on whichever was obtained.
    try {
      config = RtcBizConfig.agoraConfig;
    } catch {
      config = new EngineConfig({ appId: RtcSettings.agoraAppId });
    }
    config.profile = ChannelProfile.LiveBroadcasting;
    config.isTestEnv = false;
    await engine.initEngine(config);
    // `getSelfUid` and `canSpeak` read the fields at the time of the call, so the set that
    // `setSeats` puts in place applies without a new delegate.
    engine.useDelegate = {
      onSpeakerTick: async () => undefined,
      getSelfUid: () => this._uid,
      canSpeak: (other) => this._seats.has(other),
      onAudioVolume: () => undefined,
      onSpeakersChanged: () => {
        // Compared as numbers, because the default sort compares text and would put 10 before 9.
        this.speakers = [...engine.rtcSpeaker.speakers.keys()].sort((a, b) => a - b);
      },
      onRequestToken: () => this.events.push('request-token'),
    };
    await engine.disableVideo();
    await engine.enableAudio();
    await engine.setChannelProfile(ChannelProfile.LiveBroadcasting);
    await engine.setAudioProfile(AudioProfile.MusicHighQualityStereo, AudioScenario.ChatRoomGaming);
    await engine.enableAudioVolumeIndication(500, 3, true);
    await engine.setDefaultAudioRouteToSpeakerPhone(true);
    // Enters as a listener; `setBroadcaster` changes the role later.
    await engine.setClientRole(ClientRole.Audience);
    engine.audioVolumeIndicationCallbacks.add((speakers) => this._onReport(speakers));
    engine.addConnectionStateChangeCallback((state, reason) =>
      this.events.push(
        `connection ${ConnectionStateTypeEnum.text(state)} ${ConnectionChangedReasonEnum.text(reason)}`,
      ),
    );
    engine.addUserJoinedCallback((joined) => this.events.push(`joined ${joined}`));
    engine.addUserOffline((left, reason) =>
      this.events.push(`offline ${left} ${UserOfflineReasonEnum.text(reason)}`),
    );
    engine.addMixingStateChangedCallback((state, reason) =>
      this.events.push(
        `mixing ${AudioMixingStateCodeEnum.text(state)} ${AudioMixingReasonEnum.text(reason)}`,
      ),
    );
    engine.rtcSpeaker.cancelSpeakerTimer();
    engine.rtcSpeaker.startSpeakerTimer();
    // Joining comes last, so the callbacks above are already in place for the events that entering
    // causes.
    await engine.joinRoom(token, channel, uid);
  }

  /** Broadcaster while on a seat, audience otherwise. */
  async setBroadcaster(on: boolean): Promise<void> {
    await this._engineOrFail().setClientRole(on ? ClientRole.Broadcaster : ClientRole.Audience);
  }

  async setMute(mute: boolean, backgroundMode = false): Promise<void> {
    const engine = this._engineOrFail();
    // Set before the mute call, which therefore runs under the new mode. It is written each time:
    // leaving the argument out turns background mode off again.
    engine.backgroundMode = backgroundMode;
    await engine.setMute(mute);
  }

  setVoiceProfile(equalization: number[], pitch: number): Promise<void> {
    return this._engineOrFail().setVoiceProfile(equalization, pitch);
  }

  async setInEarMonitoring(enabled: boolean): Promise<void> {
    const engine = this._engineOrFail();
    await engine.enableInEarMonitoring(enabled);
    if (enabled) await engine.setInEarMonitoringVolume(70);
  }

  /** Starts the counts of consecutive loud and silent reports afresh. */
  recount(): void {
    // Levels, maxima and the number of remote reports stay, so `heard` for a uid not yet named
    // still gives the reports since joining as its silent count.
    for (const heard of [this._self, ...this._heard.values()]) {
      heard.loud = 0;
      heard.silent = 0;
    }
  }

  /** The seated uids changed: those muted for speaking off a seat are heard again when seated. */
  setSeats(seats: number[]): void {
    // The new set is stored before the unmuting, so `canSpeak` already allows a uid when it is
    // recovered.
    this._seats = new Set(seats);
    for (const uid of seats) this._engineOrFail().rtcSpeaker.recoverMutedUser(uid);
  }

  startMixing(url: string): Promise<void> {
    return this._engineOrFail().startAudioMixing(url);
  }

  pauseMixing(): Promise<void> {
    return this._engineOrFail().pauseAudioMixing();
  }

  resumeMixing(): Promise<void> {
    return this._engineOrFail().resumeAudioMixing();
  }

  seekMixing(ms: number): Promise<void> {
    return this._engineOrFail().setAudioMixingPosition(ms);
  }

  stopMixing(): Promise<void> {
    return this._engineOrFail().stopAudioMixing();
  }

  mixingPosition(): Promise<number> {
    return this._engineOrFail().getAudioMixingCurrentPosition();
  }

  mixingDuration(): Promise<number> {
    return this._engineOrFail().getAudioMixingDuration();
  }

  /** What this page hears of `uid` (0 for itself). */
  heard(uid: number): Heard {
    // Returns copies, so a result kept by the test does not change with later reports. A uid that
    // no remote report has named counts as silent in all of them: after 6 reports its `silent` is
    // 6.
    if (uid === 0) return { ...this._self };
    return { ...(this._heard.get(uid) ?? { level: 0, silent: this._remoteReports, loud: 0, max: 0 }) };
  }

  remoteReports(): number {
    return this._remoteReports;
  }

  mutedUids(): number[] {
    // Empty, not an error, while no initialised engine is held.
    return this._engine?.isInitialize ? [...this._engine.rtcSpeaker.mutedUids].sort((a, b) => a - b) : [];
  }

  async leave(): Promise<void> {
    const engine = this._engine;
    // Cleared before the first await, so calls made during the teardown fail in `_engineOrFail`
    // and a second `leave` returns at once. The recorded levels and events stay readable until the
    // next `join`.
    this._engine = null;
    if (!engine?.isInitialize) return;
    engine.rtcSpeaker.cancelSpeakerTimer();
    await engine.disableAudio();
    // Failures of mixing, relay, leaving and destroying are swallowed one by one, so each of them
    // still lets the next step run.
    await engine.stopAudioMixing().catch(() => undefined);
    await engine.unRegisterAudioFrameObserver();
    await engine.stopChannelMediaRelay().catch(() => undefined);
    await engine.leaveChannel().catch(() => undefined);
    await engine.destroy().catch(() => undefined);
  }
}

/** Exposes the handle as `window.__lumeno.rtc` in browser-test builds. */
export function exposeRtcE2eHandle(): void {
  // The door enters channels without a room, whose code registers the engines otherwise.
  registerRtcEngines();
  exposeE2eHandle('rtc', new RtcE2eHandle());
}
