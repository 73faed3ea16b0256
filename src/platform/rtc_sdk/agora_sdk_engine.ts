// The vendor's own SDK (react-native-agora) behind the engine interface: every call goes to the
// SDK's engine as it is, a negative result becomes the thrown `RtcSdkError` the facade expects,
// and the SDK's events reach the registered handlers in this layer's values. Only Android builds
// for the operator use it.
import {
  createAgoraRtcEngine,
  type AudioEqualizationBandFrequency,
  type AudioFrame as SdkAudioFrame,
  type AudioProfileType as SdkAudioProfileType,
  type AudioScenarioType as SdkAudioScenarioType,
  type AudioVolumeInfo as SdkAudioVolumeInfo,
  type ChannelProfileType as SdkChannelProfileType,
  type ClientRoleType as SdkClientRoleType,
  type EarMonitoringFilterType as SdkEarMonitoringFilterType,
  type IAudioFrameObserver,
  type IRtcEngine,
  type IRtcEngineEventHandler,
  type RawAudioFrameOpModeType as SdkRawAudioFrameOpModeType,
  type RtcConnection as SdkRtcConnection,
} from 'react-native-agora';

import { RtcEventHandlers } from './event_delivery';
import {
  AudioFrameObserver,
  AudioMixingReasonType,
  AudioMixingStateType,
  AudioProfileType,
  AudioRoute,
  AudioScenarioType,
  ChannelMediaOptions,
  ChannelProfileType,
  ClientRoleType,
  ConnectionChangedReasonType,
  ConnectionStateType,
  EarMonitoringFilterType,
  ErrorCodeType,
  LocalAudioStreamReason,
  LocalAudioStreamState,
  MediaEngine,
  QualityType,
  RawAudioFrameOpModeType,
  RemoteAudioState,
  RemoteAudioStateReason,
  RtcConnection,
  RtcEngineContext,
  RtcEngineEventHandler,
  RtcSdkEngine,
  RtcSdkError,
  AudioVolumeInfo,
  UserOfflineReasonType,
} from './rtc_sdk';

/** The SDK's engine, as `createAgoraRtcEngine` gives it. */
export type VendorRtcEngine = IRtcEngine;

/** A value of one of this layer's enumerations as the SDK's enumeration of the same values. */
function sdkValue<T>(value: number): T {
  // Changes only the type; the number passes through untouched. That is sound as long as both
  // enumerations use the same numbers, which `EnumsMatchTheSdk` below checks at compile time for
  // the pairs it lists. `T` may be named, or inferred from where the value is used.
  return value as unknown as T;
}

/**
 * The SDK's fields are optional while this layer's are not, so a missing channel becomes '' and a
 * missing uid 0.
 */
function connection(c: SdkRtcConnection): RtcConnection {
  return { channelId: c.channelId ?? '', localUid: c.localUid ?? 0 };
}

/**
 * Keeps the order and number of the speakers; a missing field counts as 0.
 */
function volumes(list: SdkAudioVolumeInfo[]): AudioVolumeInfo[] {
  return list.map((v) => ({ uid: v.uid ?? 0, volume: v.volume ?? 0, vad: v.vad ?? 0 }));
}

/** The SDK's result of a call: 0 or more is success, a negative number an error. */
function checked(method: string, result: number): void {
  // The error code is the result with its sign turned: -7 from `joinChannel` throws code 7 with
  // the message "joinChannel failed (-7)". A result that is not a number passes as success.
  if (typeof result === 'number' && result < 0) {
    throw new RtcSdkError(-result as ErrorCodeType, `${method} failed (${result})`);
  }
}

/**
 * Commands go down through `_run`, which refuses them outside the span between `initialize` and
 * `release`. Events come up through the single `_sdkHandler`, which converts their values and
 * passes them to all handlers held in `_handlers`.
 */
export class AgoraSdkEngine implements RtcSdkEngine {
  private readonly _handlers = new RtcEventHandlers();
  /**
   * From the caller's observer to the wrapper the SDK was given. The SDK knows only the wrapper,
   * so unregistering needs that same object again.
   */
  private readonly _observers = new Map<AudioFrameObserver, IAudioFrameObserver>();
  private _initialized = false;

  /**
   * Without an argument the SDK's engine is obtained as soon as this object is constructed, though
   * it is not usable until `initialize` has succeeded.
   */
  constructor(private readonly _sdk: VendorRtcEngine = createAgoraRtcEngine()) {}

  /** Runs `call` once the engine is initialised; its result is checked. */
  private _run(method: string, call: (sdk: VendorRtcEngine) => number): Promise<void> {
    // Refused before `call` runs, so the SDK is not touched. The caller gets a rejected promise,
    // not an exception thrown at the call itself.
    if (!this._initialized) {
      return Promise.reject(new RtcSdkError(ErrorCodeType.ErrNotInitialized, `${method}: not initialized`));
    }
    // The SDK call runs synchronously here. Both a negative result and an exception from the SDK
    // itself end up as a rejection, so callers have one way of failing to handle.
    try {
      checked(method, call(this._sdk));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /**
   * The steps depend on their order: a blank id or a negative result throws before the event
   * handler is registered and before `_initialized` is set, so after a failed start the other
   * commands are still refused.
   */
  async initialize(context: RtcEngineContext): Promise<void> {
    // Without an application id the SDK cannot reach the service; fail as it would.
    if (context.appId.trim() === '') {
      throw new RtcSdkError(ErrorCodeType.ErrInvalidAppId, 'initialize: no application id');
    }
    // The result is checked directly because `_run` would reject the call: the engine does not
    // count as initialised yet.
    checked(
      'initialize',
      this._sdk.initialize({
        appId: context.appId,
        channelProfile: sdkValue<SdkChannelProfileType>(context.channelProfile),
      }),
    );
    this._sdk.registerEventHandler(this._sdkHandler);
    this._initialized = true;
  }

  /**
   * Touches only this layer's own list, not the SDK, so handlers may be added before `initialize`;
   * events reach them once `_sdkHandler` is registered.
   */
  registerEventHandler(handler: RtcEngineEventHandler): void {
    this._handlers.add(handler);
  }

  unregisterEventHandler(handler: RtcEngineEventHandler): void {
    this._handlers.remove(handler);
  }

  /**
   * Does nothing when the engine is not initialised, so a second call is harmless. The event
   * handler is taken off before the SDK's engine is released. The registered handlers are dropped
   * as well; anyone who wants events after a new start must register again.
   */
  async release(): Promise<void> {
    if (!this._initialized) return;
    this._initialized = false;
    this._sdk.unregisterEventHandler(this._sdkHandler);
    this._handlers.clear();
    this._sdk.release();
  }

  /**
   * The promise resolves when the SDK has accepted the request, not when the channel is joined.
   * Progress and later failures arrive as events, such as `onConnectionStateChanged`. This holds
   * for the other commands too: their promise speaks only for the immediate result.
   */
  joinChannel(token: string, channelId: string, uid: number, options: ChannelMediaOptions): Promise<void> {
    return this._run('joinChannel', (sdk) => sdk.joinChannel(token, channelId, uid, options));
  }

  leaveChannel(): Promise<void> {
    return this._run('leaveChannel', (sdk) => sdk.leaveChannel());
  }

  setChannelProfile(profile: ChannelProfileType): Promise<void> {
    return this._run('setChannelProfile', (sdk) =>
      sdk.setChannelProfile(sdkValue<SdkChannelProfileType>(profile)),
    );
  }

  setClientRole(role: ClientRoleType): Promise<void> {
    return this._run('setClientRole', (sdk) => sdk.setClientRole(sdkValue<SdkClientRoleType>(role)));
  }

  setAudioProfile(profile: AudioProfileType, scenario: AudioScenarioType): Promise<void> {
    return this._run('setAudioProfile', (sdk) =>
      sdk.setAudioProfile(sdkValue<SdkAudioProfileType>(profile), sdkValue<SdkAudioScenarioType>(scenario)),
    );
  }

  enableAudio(): Promise<void> {
    return this._run('enableAudio', (sdk) => sdk.enableAudio());
  }

  disableAudio(): Promise<void> {
    return this._run('disableAudio', (sdk) => sdk.disableAudio());
  }

  disableVideo(): Promise<void> {
    return this._run('disableVideo', (sdk) => sdk.disableVideo());
  }

  /**
   * Only switches the reports; the volumes themselves arrive through `onAudioVolumeIndication`.
   */
  enableAudioVolumeIndication(interval: number, smooth: number, reportVad: boolean): Promise<void> {
    return this._run('enableAudioVolumeIndication', (sdk) =>
      sdk.enableAudioVolumeIndication(interval, smooth, reportVad),
    );
  }

  setDefaultAudioRouteToSpeakerphone(defaultToSpeaker: boolean): Promise<void> {
    return this._run('setDefaultAudioRouteToSpeakerphone', (sdk) =>
      sdk.setDefaultAudioRouteToSpeakerphone(defaultToSpeaker),
    );
  }

  muteLocalAudioStream(mute: boolean): Promise<void> {
    return this._run('muteLocalAudioStream', (sdk) => sdk.muteLocalAudioStream(mute));
  }

  adjustRecordingSignalVolume(volume: number): Promise<void> {
    return this._run('adjustRecordingSignalVolume', (sdk) => sdk.adjustRecordingSignalVolume(volume));
  }

  muteRemoteAudioStream(uid: number, mute: boolean): Promise<void> {
    return this._run('muteRemoteAudioStream', (sdk) => sdk.muteRemoteAudioStream(uid, mute));
  }

  enableInEarMonitoring(enabled: boolean, includeAudioFilters: EarMonitoringFilterType): Promise<void> {
    return this._run('enableInEarMonitoring', (sdk) =>
      sdk.enableInEarMonitoring(enabled, sdkValue<SdkEarMonitoringFilterType>(includeAudioFilters)),
    );
  }

  setInEarMonitoringVolume(volume: number): Promise<void> {
    return this._run('setInEarMonitoringVolume', (sdk) => sdk.setInEarMonitoringVolume(volume));
  }

  setLocalVoicePitch(pitch: number): Promise<void> {
    return this._run('setLocalVoicePitch', (sdk) => sdk.setLocalVoicePitch(pitch));
  }

  /**
   * The band is a plain number here and its SDK enumeration is not among the pairs checked below,
   * so the compiler does not catch a band the SDK does not know. The caller must pass a valid one.
   */
  setLocalVoiceEqualization(bandFrequency: number, bandGain: number): Promise<void> {
    return this._run('setLocalVoiceEqualization', (sdk) =>
      sdk.setLocalVoiceEqualization(sdkValue<AudioEqualizationBandFrequency>(bandFrequency), bandGain),
    );
  }

  stopChannelMediaRelay(): Promise<void> {
    return this._run('stopChannelMediaRelay', (sdk) => sdk.stopChannelMediaRelay());
  }

  /**
   * Each call builds a new object, but they all share `_observers`, so an observer registered
   * through one can be unregistered through another. Both functions throw directly on a negative
   * result instead of returning a rejected promise, and neither passes through `_run`.
   */
  getMediaEngine(): MediaEngine {
    return {
      registerAudioFrameObserver: (observer) => {
        // Wraps the observer so that it receives complete frames: the SDK may leave fields out,
        // and these become 0 or an empty buffer. Only recorded frames are passed on.
        const sdkObserver: IAudioFrameObserver = {
          onRecordAudioFrame: (channelId: string, frame: SdkAudioFrame) => {
            observer.onRecordAudioFrame?.(channelId, {
              samplesPerChannel: frame.samplesPerChannel ?? 0,
              channels: frame.channels ?? 0,
              samplesPerSec: frame.samplesPerSec ?? 0,
              buffer: frame.buffer ?? new Uint8Array(0),
            });
            // The answer to the SDK is the same for every frame, whether or not the observer has
            // the callback; an observer cannot influence it through its return value.
            return true;
          },
        };
        // The key is the observer object itself, so the caller must keep it and pass the same one
        // to unregister; an equal copy would not be found.
        this._observers.set(observer, sdkObserver);
        checked(
          'registerAudioFrameObserver',
          this._sdk.getMediaEngine().registerAudioFrameObserver(sdkObserver),
        );
      },
      unregisterAudioFrameObserver: (observer) => {
        const sdkObserver = this._observers.get(observer);
        // An observer that was never registered, or is already unregistered, is ignored without an
        // error.
        if (!sdkObserver) return;
        this._observers.delete(observer);
        checked(
          'unregisterAudioFrameObserver',
          this._sdk.getMediaEngine().unregisterAudioFrameObserver(sdkObserver),
        );
      },
    };
  }

  setRecordingAudioFrameParameters(
    sampleRate: number,
    channel: number,
    mode: RawAudioFrameOpModeType,
    samplesPerCall: number,
  ): Promise<void> {
    // Only the mode is an enumeration and needs the cast; the sample rate, channel count and
    // samples per call go to the SDK as given.
    return this._run('setRecordingAudioFrameParameters', (sdk) =>
      sdk.setRecordingAudioFrameParameters(
        sampleRate,
        channel,
        sdkValue<SdkRawAudioFrameOpModeType>(mode),
        samplesPerCall,
      ),
    );
  }

  /**
   * Resolves once the SDK has taken the request; what becomes of the playback is reported through
   * `onAudioMixingStateChanged`.
   */
  startAudioMixing(filePath: string, loopback: boolean, cycle: number, startPos: number): Promise<void> {
    return this._run('startAudioMixing', (sdk) => sdk.startAudioMixing(filePath, loopback, cycle, startPos));
  }

  stopAudioMixing(): Promise<void> {
    return this._run('stopAudioMixing', (sdk) => sdk.stopAudioMixing());
  }

  pauseAudioMixing(): Promise<void> {
    return this._run('pauseAudioMixing', (sdk) => sdk.pauseAudioMixing());
  }

  resumeAudioMixing(): Promise<void> {
    return this._run('resumeAudioMixing', (sdk) => sdk.resumeAudioMixing());
  }

  setAudioMixingPosition(pos: number): Promise<void> {
    return this._run('setAudioMixingPosition', (sdk) => sdk.setAudioMixingPosition(pos));
  }

  adjustAudioMixingVolume(volume: number): Promise<void> {
    return this._run('adjustAudioMixingVolume', (sdk) => sdk.adjustAudioMixingVolume(volume));
  }

  /**
   * Does not use `_run`, because a result of 0 or more is the position here and would be lost
   * there. A negative result is an error and is reported as 0: -1 gives 0, 1500 gives 1500. Before
   * `initialize` the answer is also 0, not a rejection, so 0 does not prove that a file is at its
   * start.
   */
  async getAudioMixingCurrentPosition(): Promise<number> {
    if (!this._initialized) return 0;
    return Math.max(0, this._sdk.getAudioMixingCurrentPosition());
  }

  /**
   * Follows the rule of `getAudioMixingCurrentPosition`: 0 stands for a failure or an engine that
   * is not initialised as well as for a real zero.
   */
  async getAudioMixingDuration(): Promise<number> {
    if (!this._initialized) return 0;
    return Math.max(0, this._sdk.getAudioMixingDuration());
  }

  /** The SDK's events, each handed on with this layer's values. */
  private readonly _sdkHandler: IRtcEngineEventHandler = {
    // Here `sdkValue` works in the other direction, from the SDK's enumeration to this layer's;
    // the target type comes from the parameters of `emit`. A number the SDK has and this layer
    // does not name passes through unchanged, so handlers should expect unknown values. Arrow
    // functions keep `this` bound to the engine when the SDK calls them.
    onError: (err, msg) => this._handlers.emit('onError', sdkValue(err), msg),
    onAudioVolumeIndication: (c, speakers, speakerNumber, totalVolume) =>
      this._handlers.emit(
        'onAudioVolumeIndication',
        connection(c),
        volumes(speakers),
        speakerNumber,
        totalVolume,
      ),
    onNetworkQuality: (c, remoteUid, tx, rx) =>
      this._handlers.emit('onNetworkQuality', connection(c), remoteUid, sdkValue(tx), sdkValue(rx)),
    onFirstLocalVideoFramePublished: (c, elapsed) =>
      this._handlers.emit('onFirstLocalVideoFramePublished', connection(c), elapsed),
    // The video events pass their state and reason on without a cast, and their enumerations are
    // not in the check below.
    onLocalVideoStateChanged: (source, state, reason) =>
      this._handlers.emit('onLocalVideoStateChanged', source, state, reason),
    onRemoteVideoStateChanged: (c, remoteUid, state, reason, elapsed) =>
      this._handlers.emit('onRemoteVideoStateChanged', connection(c), remoteUid, state, reason, elapsed),
    onFirstRemoteVideoFrame: (c, remoteUid, width, height, elapsed) =>
      this._handlers.emit('onFirstRemoteVideoFrame', connection(c), remoteUid, width, height, elapsed),
    onUserJoined: (c, remoteUid, elapsed) =>
      this._handlers.emit('onUserJoined', connection(c), remoteUid, elapsed),
    onUserOffline: (c, remoteUid, reason) =>
      this._handlers.emit('onUserOffline', connection(c), remoteUid, sdkValue(reason)),
    onLocalVideoStats: (c, sourceType, stats) =>
      this._handlers.emit('onLocalVideoStats', connection(c), sourceType, stats),
    onAudioMixingStateChanged: (state, reason) =>
      this._handlers.emit('onAudioMixingStateChanged', sdkValue(state), sdkValue(reason)),
    onRequestToken: (c) => this._handlers.emit('onRequestToken', connection(c)),
    onTokenPrivilegeWillExpire: (c, token) =>
      this._handlers.emit('onTokenPrivilegeWillExpire', connection(c), token),
    onLocalAudioStateChanged: (c, state, reason) =>
      this._handlers.emit('onLocalAudioStateChanged', connection(c), sdkValue(state), sdkValue(reason)),
    onRemoteAudioStateChanged: (c, remoteUid, state, reason, elapsed) =>
      this._handlers.emit(
        'onRemoteAudioStateChanged',
        connection(c),
        remoteUid,
        sdkValue(state),
        sdkValue(reason),
        elapsed,
      ),
    onAudioRoutingChanged: (routing) => this._handlers.emit('onAudioRoutingChanged', sdkValue(routing)),
    // State and code are handed on exactly as the SDK gives them, with no connection, since the
    // SDK sends none with this event.
    onChannelMediaRelayStateChanged: (state, code) =>
      this._handlers.emit('onChannelMediaRelayStateChanged', state, code),
    onConnectionStateChanged: (c, state, reason) =>
      this._handlers.emit('onConnectionStateChanged', connection(c), sdkValue(state), sdkValue(reason)),
  };
}

// This layer's enumerations carry the SDK's names and numbers; the type check fails when one of
// their members is missing from the SDK or has another number there. Members the SDK lacks are
// named in `extra` (older reasons the facade still converts).
type Members<E> = { [K in keyof E]: E[K] extends number ? K : never }[keyof E];
/**
 * Gives true or false for each numeric member of `Ours` outside `Extra`, then joins the answers
 * into one union. The values are compared as text because members of two different enumerations
 * are not assignable to each other even when their numbers agree: 3 against 3 compares '3' with
 * '3' and gives true, 3 against 4 gives false. The check runs one way: members found only in the
 * SDK go unnoticed.
 */
type SameAs<Ours, Theirs, Extra extends PropertyKey = never> = {
  [K in Exclude<Members<Ours>, Extra>]: K extends keyof Theirs
    ? `${Ours[K] & number}` extends `${Theirs[K] & number}`
      ? true
      : false
    : false;
}[Exclude<Members<Ours>, Extra>];
/**
 * Accepts nothing but true. A single mismatch among many matches makes the union `boolean`, which
 * does not satisfy the constraint, and compilation stops at that entry.
 */
type Holds<T extends true> = T;

/**
 * Exists for the compiler only; it leaves nothing at run time, and its `typeof import` forms load
 * no module. An enumeration newly passed through `sdkValue` needs an entry here, or its cast goes
 * unchecked. A name given as the third argument is left out of the comparison altogether, so its
 * number is not verified.
 */
export type EnumsMatchTheSdk = [
  Holds<SameAs<typeof ChannelProfileType, typeof import('react-native-agora').ChannelProfileType>>,
  Holds<SameAs<typeof ClientRoleType, typeof import('react-native-agora').ClientRoleType>>,
  Holds<SameAs<typeof AudioProfileType, typeof import('react-native-agora').AudioProfileType>>,
  Holds<SameAs<typeof AudioScenarioType, typeof import('react-native-agora').AudioScenarioType>>,
  Holds<SameAs<typeof EarMonitoringFilterType, typeof import('react-native-agora').EarMonitoringFilterType>>,
  Holds<SameAs<typeof RawAudioFrameOpModeType, typeof import('react-native-agora').RawAudioFrameOpModeType>>,
  Holds<SameAs<typeof ConnectionStateType, typeof import('react-native-agora').ConnectionStateType>>,
  Holds<
    SameAs<
      typeof ConnectionChangedReasonType,
      typeof import('react-native-agora').ConnectionChangedReasonType
    >
  >,
  Holds<SameAs<typeof UserOfflineReasonType, typeof import('react-native-agora').UserOfflineReasonType>>,
  Holds<SameAs<typeof LocalAudioStreamState, typeof import('react-native-agora').LocalAudioStreamState>>,
  Holds<SameAs<typeof LocalAudioStreamReason, typeof import('react-native-agora').LocalAudioStreamReason>>,
  Holds<SameAs<typeof RemoteAudioState, typeof import('react-native-agora').RemoteAudioState>>,
  Holds<SameAs<typeof RemoteAudioStateReason, typeof import('react-native-agora').RemoteAudioStateReason>>,
  Holds<SameAs<typeof AudioMixingStateType, typeof import('react-native-agora').AudioMixingStateType>>,
  Holds<
    SameAs<
      typeof AudioMixingReasonType,
      typeof import('react-native-agora').AudioMixingReasonType,
      'AudioMixingReasonStartedByUser' | 'AudioMixingReasonStartNewLoop' | 'AudioMixingReasonPausedByUser'
    >
  >,
  Holds<SameAs<typeof QualityType, typeof import('react-native-agora').QualityType>>,
  Holds<SameAs<typeof AudioRoute, typeof import('react-native-agora').AudioRoute>>,
  Holds<SameAs<typeof ErrorCodeType, typeof import('react-native-agora').ErrorCodeType>>,
];
