// An in-memory engine for tests: records every call with its arguments, answers the mixing
// position and duration it is given, and emits the events a test asks for.
import { RtcEventArgs, RtcEventHandlers, RtcEventName } from './event_delivery';
import {
  AudioFrameObserver,
  ErrorCodeType,
  MediaEngine,
  RtcEngineEventHandler,
  RtcSdkEngine,
  RtcSdkError,
} from './rtc_sdk';

/**
 * `args` keeps the values themselves, not copies, so an options object that the caller changes
 * after the call reads as changed here too.
 */
export interface FakeCall {
  method: string;
  args: unknown[];
}

/**
 * Methods that record a call do so through `_record` before they touch any state, so a failure
 * injected with `failNext` leaves `initialized`, `handlers` and `observers` as they were.
 */
export class FakeRtcSdkEngine implements RtcSdkEngine {
  /** Every engine made, oldest first. */
  static readonly created: FakeRtcSdkEngine[] = [];

  /**
   * `readonly` fixes the array, not its contents: `clearCalls` empties it in place, so a reference
   * held by a test is emptied as well.
   */
  readonly calls: FakeCall[] = [];
  readonly handlers = new RtcEventHandlers();
  /**
   * Unlike `handlers`, this list accepts duplicates: an observer registered twice appears twice,
   * and one unregister takes out just the first entry.
   */
  readonly observers: AudioFrameObserver[] = [];
  /**
   * No method checks this flag, so calls made before `initialize` or after `release` are recorded
   * like any other.
   */
  initialized = false;
  /** What the mixing getters answer. */
  mixingPosition = 0;
  mixingDuration = 0;
  /**
   * Holds at most one pending error per method name; a second `failNext` for the same method
   * replaces the first.
   */
  private readonly _failures = new Map<string, Error>();

  constructor() {
    // The list is static and this class never empties it, so engines from earlier tests stay in it
    // unless a test clears it.
    FakeRtcSdkEngine.created.push(this);
  }

  /** The next call of `method` throws `error` (and is still recorded). */
  failNext(
    method: string,
    error: Error = new RtcSdkError(ErrorCodeType.ErrFailed, `${method} failed`),
  ): void {
    this._failures.set(method, error);
  }

  /** The recorded calls, each as its method name followed by its arguments. */
  get log(): unknown[][] {
    // After `setClientRole(1)` the last entry reads `['setClientRole', 1]`. The arrays are built
    // anew on each read, so changing them does not alter `calls`.
    return this.calls.map((c) => [c.method, ...c.args]);
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  clearCalls(): void {
    // Pending failures, handlers and observers stay, so a test can drop the calls of its setup and
    // go on with the same engine.
    this.calls.length = 0;
  }

  emit<K extends RtcEventName>(name: K, ...args: RtcEventArgs<K>): void {
    // Handlers run synchronously, before this returns. One that throws is logged by
    // `RtcEventHandlers`, so the error does not reach the test.
    this.handlers.emit(name, ...args);
  }

  /**
   * In the async methods the throw becomes a rejected promise; in the handler and observer
   * registrations it reaches the caller synchronously.
   */
  private _record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
    const failure = this._failures.get(method);
    if (failure) {
      // Removed before the throw, so the failure strikes once and a retry of the same method
      // succeeds.
      this._failures.delete(method);
      throw failure;
    }
  }

  async initialize(context: { appId: string; channelProfile: number }): Promise<void> {
    this._record('initialize', context);
    this.initialized = true;
  }

  registerEventHandler(handler: RtcEngineEventHandler): void {
    // The handler is left out of the record, so `log` shows just `['registerEventHandler']`,
    // whereas the observer registrations do record their argument.
    this._record('registerEventHandler');
    this.handlers.add(handler);
  }

  unregisterEventHandler(handler: RtcEngineEventHandler): void {
    this._record('unregisterEventHandler');
    this.handlers.remove(handler);
  }

  async release(): Promise<void> {
    this._record('release');
    // Handlers and observers survive a release, so `emit` still reaches a handler that was not
    // unregistered.
    this.initialized = false;
  }

  async joinChannel(token: string, channelId: string, uid: number, options: object): Promise<void> {
    this._record('joinChannel', token, channelId, uid, options);
  }

  async leaveChannel(): Promise<void> {
    this._record('leaveChannel');
  }

  async setChannelProfile(profile: number): Promise<void> {
    this._record('setChannelProfile', profile);
  }

  async setClientRole(role: number): Promise<void> {
    this._record('setClientRole', role);
  }

  async setAudioProfile(profile: number, scenario: number): Promise<void> {
    this._record('setAudioProfile', profile, scenario);
  }

  async enableAudio(): Promise<void> {
    this._record('enableAudio');
  }

  async disableAudio(): Promise<void> {
    this._record('disableAudio');
  }

  async disableVideo(): Promise<void> {
    this._record('disableVideo');
  }

  async enableAudioVolumeIndication(interval: number, smooth: number, reportVad: boolean): Promise<void> {
    this._record('enableAudioVolumeIndication', interval, smooth, reportVad);
  }

  async setDefaultAudioRouteToSpeakerphone(defaultToSpeaker: boolean): Promise<void> {
    this._record('setDefaultAudioRouteToSpeakerphone', defaultToSpeaker);
  }

  async muteLocalAudioStream(mute: boolean): Promise<void> {
    this._record('muteLocalAudioStream', mute);
  }

  async adjustRecordingSignalVolume(volume: number): Promise<void> {
    this._record('adjustRecordingSignalVolume', volume);
  }

  async muteRemoteAudioStream(uid: number, mute: boolean): Promise<void> {
    this._record('muteRemoteAudioStream', uid, mute);
  }

  async enableInEarMonitoring(enabled: boolean, includeAudioFilters: number): Promise<void> {
    this._record('enableInEarMonitoring', enabled, includeAudioFilters);
  }

  async setInEarMonitoringVolume(volume: number): Promise<void> {
    this._record('setInEarMonitoringVolume', volume);
  }

  async setLocalVoicePitch(pitch: number): Promise<void> {
    this._record('setLocalVoicePitch', pitch);
  }

  async setLocalVoiceEqualization(bandFrequency: number, bandGain: number): Promise<void> {
    this._record('setLocalVoiceEqualization', bandFrequency, bandGain);
  }

  async stopChannelMediaRelay(): Promise<void> {
    this._record('stopChannelMediaRelay');
  }

  /**
   * Not recorded itself, and each call returns a new object. They all work on the same `observers`
   * list, so an observer added through one can be removed through another.
   */
  getMediaEngine(): MediaEngine {
    return {
      registerAudioFrameObserver: (observer) => {
        this._record('registerAudioFrameObserver', observer);
        this.observers.push(observer);
      },
      unregisterAudioFrameObserver: (observer) => {
        this._record('unregisterAudioFrameObserver', observer);
        const at = this.observers.indexOf(observer);
        // An unknown observer gives −1, and `splice(-1, 1)` would take out the last one instead.
        if (at >= 0) this.observers.splice(at, 1);
      },
    };
  }

  async setRecordingAudioFrameParameters(
    sampleRate: number,
    channel: number,
    mode: number,
    samplesPerCall: number,
  ): Promise<void> {
    this._record('setRecordingAudioFrameParameters', sampleRate, channel, mode, samplesPerCall);
  }

  async startAudioMixing(
    filePath: string,
    loopback: boolean,
    cycle: number,
    startPos: number,
  ): Promise<void> {
    this._record('startAudioMixing', filePath, loopback, cycle, startPos);
  }

  async stopAudioMixing(): Promise<void> {
    this._record('stopAudioMixing');
  }

  async pauseAudioMixing(): Promise<void> {
    this._record('pauseAudioMixing');
  }

  async resumeAudioMixing(): Promise<void> {
    this._record('resumeAudioMixing');
  }

  async setAudioMixingPosition(pos: number): Promise<void> {
    this._record('setAudioMixingPosition', pos);
  }

  async adjustAudioMixingVolume(volume: number): Promise<void> {
    this._record('adjustAudioMixingVolume', volume);
  }

  async getAudioMixingCurrentPosition(): Promise<number> {
    // Reads are recorded too, so code that polls the position adds an entry to `calls` each time.
    this._record('getAudioMixingCurrentPosition');
    return this.mixingPosition;
  }

  async getAudioMixingDuration(): Promise<number> {
    this._record('getAudioMixingDuration');
    return this.mixingDuration;
  }
}
