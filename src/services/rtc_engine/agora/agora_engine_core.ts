// The Agora engine's SDK work, loaded with its first initialisation: which SDK call each facade
// operation makes, and how each SDK event reaches the callback the facade registered for its kind
// (converted to the facade's values).
import { logger } from '../../../base/utils/logger';
import {
  AudioProfile,
  AudioProfileEnum,
  AudioScenario,
  ChannelProfile,
  ClientRole,
  ConnectionStateType as FacadeConnectionState,
} from '../../../models/base/model/rtc_enums';
import {
  AudioFrameObserver,
  AudioMixingReasonType,
  AudioMixingStateType,
  AudioProfileType,
  AudioRoute,
  AudioScenarioType,
  ChannelMediaOptions,
  ChannelMediaRelayError,
  ChannelMediaRelayState,
  ChannelProfileType,
  ClientRoleType,
  ConnectionChangedReasonType,
  ConnectionStateType,
  EarMonitoringFilterType,
  ErrorCodeType,
  LocalAudioStreamReason,
  LocalAudioStreamState,
  LocalVideoStreamReason,
  LocalVideoStreamState,
  RawAudioFrameOpModeType,
  RemoteAudioState,
  RemoteAudioStateReason,
  RemoteVideoState,
  RemoteVideoStateReason,
  RtcEngineEventHandler,
  RtcSdkEngine,
  UserOfflineReasonType,
  VideoSourceType,
} from '../../../platform/rtc_sdk/rtc_sdk';
import type { EngineConfig } from '../core/engine_config';
import type { AgoraCallbacks, RtcSdkFactory } from './agora_engine';
import { RtcSettings } from '../rtc_settings';
import { rtcLog } from '../utils/log';
import {
  audioVolumeInfoList,
  convertAudioLocalError,
  convertAudioLocalState,
  convertAudioMixingReason,
  convertAudioMixingStateCode,
  convertAudioOutputRouting,
  convertConnectionChangeReason,
  convertErrorCode,
  convertUserOfflineReason,
} from './agora_converter';

// The platform's engine loads with the first room (a chunk of its own in the web build).
const defaultFactory: RtcSdkFactory = () =>
  import('../../../platform/rtc_sdk/rtc_sdk_binding').then(({ createAgoraRtcEngine }) =>
    createAgoraRtcEngine({ signallingUrl: RtcSettings.signallingUrl, vendorSdk: RtcSettings.vendorSdk }),
  );

/** Only these are set; everything else is the SDK's default. */
const CHANNEL_MEDIA_OPTIONS: ChannelMediaOptions = {
  publishMediaPlayerAudioTrack: true,
  publishMediaPlayerVideoTrack: false,
  autoSubscribeAudio: true,
  autoSubscribeVideo: false,
  enableAudioRecordingOrPlayout: true,
};

/**
 * `setAudioProfile` reads this list by the position of the facade's profile, so the order is the
 * mapping: inserting or moving an entry shifts those after it. A position outside 0 to 5 finds
 * nothing and falls back to the default profile there.
 */
const AUDIO_PROFILES: readonly AudioProfileType[] = [
  AudioProfileType.AudioProfileDefault,
  AudioProfileType.AudioProfileSpeechStandard,
  AudioProfileType.AudioProfileMusicStandard,
  AudioProfileType.AudioProfileMusicStandardStereo,
  AudioProfileType.AudioProfileMusicHighQuality,
  AudioProfileType.AudioProfileMusicHighQualityStereo,
];

/**
 * Several facade scenarios share one SDK scenario, so an SDK value can't be turned back into a
 * facade one. Go by the pairs and not by the names: `ShowRoom` and `ChatRoomGaming` both give the
 * chatroom scenario, while `ChatRoomEntertainment` gives game streaming. The `Record` type makes a
 * scenario without an entry a compile error.
 */
const AUDIO_SCENARIOS: Record<AudioScenario, AudioScenarioType> = {
  [AudioScenario.Default]: AudioScenarioType.AudioScenarioDefault,
  [AudioScenario.ChatRoomEntertainment]: AudioScenarioType.AudioScenarioGameStreaming,
  [AudioScenario.Education]: AudioScenarioType.AudioScenarioDefault,
  [AudioScenario.GameStreaming]: AudioScenarioType.AudioScenarioGameStreaming,
  [AudioScenario.ShowRoom]: AudioScenarioType.AudioScenarioChatroom,
  [AudioScenario.ChatRoomGaming]: AudioScenarioType.AudioScenarioChatroom,
  [AudioScenario.IOT]: AudioScenarioType.AudioScenarioDefault,
  [AudioScenario.MEETING]: AudioScenarioType.AudioScenarioMeeting,
};

/** The SDK's connection states in their order; the facade's states follow by position. */
const SDK_CONNECTION_STATES: readonly ConnectionStateType[] = [
  ConnectionStateType.ConnectionStateDisconnected,
  ConnectionStateType.ConnectionStateConnecting,
  ConnectionStateType.ConnectionStateConnected,
  ConnectionStateType.ConnectionStateReconnecting,
  ConnectionStateType.ConnectionStateFailed,
];
/**
 * Entry n here is the facade's word for entry n of `SDK_CONNECTION_STATES`. Both lists must keep
 * the same length and order, as `onConnectionStateChanged` carries an index from one to the other.
 */
const FACADE_CONNECTION_STATES: readonly FacadeConnectionState[] = [
  FacadeConnectionState.Disconnected,
  FacadeConnectionState.Connecting,
  FacadeConnectionState.Connected,
  FacadeConnectionState.Reconnecting,
  FacadeConnectionState.Failed,
];

/** An SDK enumeration value in its text form, "Type.member". */
function sdkText(typeName: string, table: Record<number, string>, value: number): string {
  // A numeric enum also maps each number back to its member name, which is what the lookup uses. A
  // number without a member is printed as it is, so a value the enum doesn't know still shows in
  // the log.
  return `${typeName}.${table[value] ?? String(value)}`;
}

/**
 * Holds one SDK engine and passes the facade's operations to it. Before `initEngine` has obtained
 * that engine, operations do nothing and the getters of numbers give 0. A rejected SDK call isn't
 * caught here, so it reaches the caller through the returned promise.
 */
export class AgoraEngineCore {
  /**
   * Null until the factory's promise resolves in `initEngine`. This is the state the `?.` calls
   * and the early returns test.
   */
  private _sdkEngine: RtcSdkEngine | null = null;
  /**
   * Written only by `adjustRecordingSignalVolume`. Muting the microphone goes round it, so this is
   * the last volume asked for and not always the one the SDK is using.
   */
  private _recordingSignalVolume = 100;
  /**
   * Created at the first registration and then kept, so that unregistering can hand the SDK the
   * very same object.
   */
  private _audioFrameObserver: AudioFrameObserver | null = null;

  /**
   * The callbacks object is kept by reference and its members are looked up when an event arrives,
   * so a callback set after `initEngine` still receives later events. The factory can be replaced,
   * which lets a caller choose the engine without loading the default binding.
   */
  constructor(
    private readonly _callbacks: AgoraCallbacks,
    private readonly _createSdkEngine: RtcSdkFactory = defaultFactory,
  ) {}

  /** The last volume given to `adjustRecordingSignalVolume`. */
  get recordingSignalVolume(): number {
    return this._recordingSignalVolume;
  }

  /**
   * Must finish before other operations have an effect. The order is create, initialise, then
   * listen: when `initialize` rejects, the event handler is never registered and the rejection
   * goes to the caller.
   */
  async initEngine(config: EngineConfig): Promise<void> {
    const sdk = await this._createSdkEngine();
    this._sdkEngine = sdk;
    await sdk.initialize({
      appId: config.appId,
      channelProfile: ChannelProfileType.ChannelProfileLiveBroadcasting,
    });
    // The handler's members are arrow functions, so they keep this instance as `this` when the SDK
    // calls them.
    sdk.registerEventHandler(this._rtcEngineEventHandler);
  }

  /**
   * Asks only for the release. A later `initEngine` gets another engine from the factory and
   * replaces the one held here.
   */
  async destroy(): Promise<void> {
    await this._sdkEngine?.release();
  }

  /**
   * `optionalInfo` goes no further than the log line; the SDK receives the token, channel, uid and
   * media options. The token is left out of the log, and a refused join rejects the promise.
   */
  async joinRoom(
    token: string,
    channelName: string,
    uid: number,
    optionalInfo: string | null,
  ): Promise<void> {
    const sdk = this._sdkEngine;
    if (!sdk) return;
    logger.info(
      `joinRoom => channelName=${channelName},optionalUid=${uid},optionalInfo=${optionalInfo ?? 'null'}`,
    );
    // The spread gives each join an options object of its own, so a change made to it can't leak
    // into the shared constant and from there into the next join.
    await sdk.joinChannel(token, channelName, uid, { ...CHANNEL_MEDIA_OPTIONS });
  }

  async leaveChannel(): Promise<void> {
    await this._sdkEngine?.leaveChannel();
  }

  /**
   * Only `Communication` has a branch of its own; any other profile becomes live broadcasting,
   * which is also the profile `initEngine` starts with.
   */
  async setChannelProfile(profile: ChannelProfile): Promise<void> {
    await this._sdkEngine?.setChannelProfile(
      profile === ChannelProfile.Communication
        ? ChannelProfileType.ChannelProfileCommunication
        : ChannelProfileType.ChannelProfileLiveBroadcasting,
    );
  }

  /**
   * Any role other than `Broadcaster` is sent as audience.
   */
  async setClientRole(role: ClientRole): Promise<void> {
    await this._sdkEngine?.setClientRole(
      role === ClientRole.Broadcaster
        ? ClientRoleType.ClientRoleBroadcaster
        : ClientRoleType.ClientRoleAudience,
    );
  }

  async setAudioProfile(profile: AudioProfile, scenario: AudioScenario): Promise<void> {
    // Position 4, for example, gives `AudioProfileMusicHighQuality`; position -1 or 6 reads
    // undefined and becomes the default profile. The scenario needs no such fallback, as its table
    // has an entry for each member.
    const sdkProfile =
      AUDIO_PROFILES[AudioProfileEnum.index(profile)] ?? AudioProfileType.AudioProfileDefault;
    await this._sdkEngine?.setAudioProfile(sdkProfile, AUDIO_SCENARIOS[scenario]);
  }

  async enableAudio(): Promise<void> {
    await this._sdkEngine?.enableAudio();
  }

  async disableAudio(): Promise<void> {
    await this._sdkEngine?.disableAudio();
  }

  async disableVideo(): Promise<void> {
    await this._sdkEngine?.disableVideo();
  }

  async enableAudioVolumeIndication(interval: number, smooth: number, reportVad: boolean): Promise<void> {
    await this._sdkEngine?.enableAudioVolumeIndication(interval, smooth, reportVad);
  }

  async setDefaultAudioRouteToSpeakerPhone(defaultToSpeaker: boolean): Promise<void> {
    await this._sdkEngine?.setDefaultAudioRouteToSpeakerphone(defaultToSpeaker);
  }

  /**
   * Acts on the published stream as a whole, unlike `muteMicrophone`, which works through the
   * recording volume. The two meet: muting the microphone calls this with false and so lifts an
   * earlier mute of the stream.
   */
  async muteLocalAudioStream(muted: boolean): Promise<void> {
    const sdk = this._sdkEngine;
    if (!sdk) return;
    logger.debug(`----------------- muteLocalAudioStream ----------------- muted:${muted}`);
    await sdk.muteLocalAudioStream(muted);
  }

  /** Muting sets the SDK's recording volume to 0 and keeps the stream published, so mixed music stays. */
  async muteMicrophone(mute: boolean): Promise<void> {
    const sdk = this._sdkEngine;
    if (!sdk) return;
    logger.debug(`----------------- muteMicrophone ----------------- mute:${mute}`);
    if (mute) {
      // Goes to the SDK directly and not through this class's `adjustRecordingSignalVolume`, which
      // would record 0 as the volume asked for. After a volume of 60 and a mute,
      // `recordingSignalVolume` still reads 60.
      await sdk.adjustRecordingSignalVolume(0);
      // Comes after the volume is 0, so a stream that was muted until now resumes without the
      // voice being heard for a moment.
      await this.muteLocalAudioStream(false);
    } else {
      // Unmuting sets 100 whatever the volume was before, and records it: after 60, mute and
      // unmute, `recordingSignalVolume` reads 100. The stream's own mute state isn't touched on
      // this path.
      await this.adjustRecordingSignalVolume(100);
    }
  }

  async adjustRecordingSignalVolume(volume: number): Promise<void> {
    const sdk = this._sdkEngine;
    if (!sdk) return;
    // Stored before the SDK answers, so the getter shows the new volume even if the call below
    // rejects. Without an engine the method has already returned and the old value stays.
    this._recordingSignalVolume = volume;
    await sdk.adjustRecordingSignalVolume(volume);
  }

  /**
   * The result is 0 both after a successful call and when there is no engine, so it doesn't prove
   * that the SDK was asked. A failure shows as a rejection, not as another number.
   */
  async muteRemoteAudioStream(uid: number, muted: boolean): Promise<number> {
    const sdk = this._sdkEngine;
    if (!sdk) return 0;
    await sdk.muteRemoteAudioStream(uid, muted);
    return 0;
  }

  /**
   * The noise suppression filter is fixed here and is passed when switching off as well.
   */
  async enableInEarMonitoring(enabled: boolean): Promise<void> {
    await this._sdkEngine?.enableInEarMonitoring(
      enabled,
      EarMonitoringFilterType.EarMonitoringFilterNoiseSuppression,
    );
  }

  async setInEarMonitoringVolume(volume: number): Promise<void> {
    await this._sdkEngine?.setInEarMonitoringVolume(volume);
  }

  /** The pitch, then one gain per band in order (bands 0 to 9: 31 Hz to 16 kHz). */
  async setVoiceProfile(equalization: number[], pitch: number): Promise<void> {
    const sdk = this._sdkEngine;
    if (!sdk) return;
    await sdk.setLocalVoicePitch(pitch);
    // Bands are set one after another, each awaited. If one is refused, the bands before it and
    // the pitch stay applied and the rest aren't sent. An empty array changes the pitch alone, and
    // the length isn't checked against the number of bands.
    for (let band = 0; band < equalization.length; band++) {
      await sdk.setLocalVoiceEqualization(band, equalization[band]);
    }
  }

  async stopChannelMediaRelay(): Promise<void> {
    await this._sdkEngine?.stopChannelMediaRelay();
  }

  async registerAudioFrameObserver(): Promise<void> {
    const sdk = this._sdkEngine;
    if (!sdk) return;
    // The observer ignores the frames it is given. `??=` reuses the object on repeated
    // registration, so there is never a second one that `unRegisterAudioFrameObserver` couldn't
    // name.
    this._audioFrameObserver ??= { onRecordAudioFrame: () => undefined };
    sdk.getMediaEngine().registerAudioFrameObserver(this._audioFrameObserver);
  }

  async unRegisterAudioFrameObserver(): Promise<void> {
    const sdk = this._sdkEngine;
    // Without an earlier registration there is no object to hand over, so nothing is sent. The
    // object is kept afterwards and serves the next registration.
    if (!sdk || !this._audioFrameObserver) return;
    sdk.getMediaEngine().unregisterAudioFrameObserver(this._audioFrameObserver);
  }

  async setRecordingAudioFrameParameters(
    sampleRate: number,
    channel: number,
    mode: number,
    samplesPerCall: number,
  ): Promise<void> {
    // The facade passes a plain number; anything but the read-write value is narrowed to
    // read-only.
    const opMode =
      mode === RawAudioFrameOpModeType.RawAudioFrameOpModeReadWrite
        ? RawAudioFrameOpModeType.RawAudioFrameOpModeReadWrite
        : RawAudioFrameOpModeType.RawAudioFrameOpModeReadOnly;
    await this._sdkEngine?.setRecordingAudioFrameParameters(sampleRate, channel, opMode, samplesPerCall);
  }

  /**
   * The arguments pass through unchecked. Later changes in the playback are reported by
   * `onAudioMixingStateChanged`, not by this promise.
   */
  async startAudioMixing(
    filePath: string,
    loopback: boolean,
    cycle: number,
    startPos: number,
  ): Promise<void> {
    await this._sdkEngine?.startAudioMixing(filePath, loopback, cycle, startPos);
  }

  async stopAudioMixing(): Promise<void> {
    await this._sdkEngine?.stopAudioMixing();
  }

  async pauseAudioMixing(): Promise<void> {
    await this._sdkEngine?.pauseAudioMixing();
  }

  async resumeAudioMixing(): Promise<void> {
    await this._sdkEngine?.resumeAudioMixing();
  }

  async setAudioMixingPosition(pos: number): Promise<void> {
    await this._sdkEngine?.setAudioMixingPosition(pos);
  }

  async adjustAudioMixingVolume(volume: number): Promise<void> {
    await this._sdkEngine?.adjustAudioMixingVolume(volume);
  }

  async getAudioMixingCurrentPosition(): Promise<number> {
    const sdk = this._sdkEngine;
    // No engine and an absent result both become 0, so 0 isn't always a real position. `??`
    // replaces only null and undefined; a negative number would pass through.
    return sdk ? ((await sdk.getAudioMixingCurrentPosition()) ?? 0) : 0;
  }

  async getAudioMixingDuration(): Promise<number> {
    const sdk = this._sdkEngine;
    return sdk ? ((await sdk.getAudioMixingDuration()) ?? 0) : 0;
  }

  // ---- SDK events

  private readonly _rtcEngineEventHandler: RtcEngineEventHandler = {
    onError: (err, msg) => {
      rtcLog(`agora err ${sdkText('ErrorCodeType', ErrorCodeType, err)} msg=${msg}`);
      // The log line above keeps the SDK's own code, while the callback gets the facade's
      // converted one.
      this._callbacks.error?.(convertErrorCode(err));
    },
    onAudioVolumeIndication: (_connection, speakers, _speakerNumber, totalVolume) => {
      // The total is scaled from 0 to 255 down to 0 to 100 and cut to a whole number: 255 gives
      // 100, and 128 gives 50 (from 50.19). With no callback registered, `?.` skips the
      // conversions too.
      this._callbacks.audioVolume?.(audioVolumeInfoList(speakers), Math.trunc((totalVolume * 100) / 255));
    },
    onNetworkQuality: (_connection, remoteUid, txQuality, rxQuality) => {
      this._callbacks.networkQuality?.(remoteUid, txQuality, rxQuality);
    },
    onFirstLocalVideoFramePublished: (_connection, elapsed) => {
      rtcLog(`agora firstLocalVideoFramePublished ${elapsed}`);
      this._callbacks.firstLocalVideoFramePublished?.(elapsed);
    },
    // Ends in the log; no callback is called for this event.
    onLocalVideoStateChanged: (source, state, reason) => {
      rtcLog(
        `agora localVideoStateChanged source=${sdkText('VideoSourceType', VideoSourceType, source)},` +
          `state=${sdkText('LocalVideoStreamState', LocalVideoStreamState, state)},` +
          `error=${sdkText('LocalVideoStreamReason', LocalVideoStreamReason, reason)}`,
      );
    },
    onRemoteVideoStateChanged: (_connection, remoteUid, state, reason, elapsed) => {
      rtcLog(
        `agora remoteVideoStateChanged uid=${remoteUid} ` +
          `state=${sdkText('RemoteVideoState', RemoteVideoState, state)} ` +
          `reason=${sdkText('RemoteVideoStateReason', RemoteVideoStateReason, reason)} elapsed=${elapsed}`,
      );
      // State and reason are handed on as the SDK's own numbers, unlike those of the local audio
      // and connection events, which are converted.
      this._callbacks.remoteVideoState?.(remoteUid, state, reason, elapsed);
    },
    onFirstRemoteVideoFrame: (_connection, remoteUid, width, height, elapsed) => {
      this._callbacks.firstRemoteVideoFrame?.(remoteUid, width, height, elapsed);
    },
    onUserJoined: (_connection, remoteUid, elapsed) => {
      rtcLog(`agora userJoined uid=${remoteUid},elapsed=${elapsed}`);
      this._callbacks.userJoined?.(remoteUid, elapsed);
    },
    onUserOffline: (_connection, remoteUid, reason) => {
      rtcLog(
        `agora userOffline uid=${remoteUid},reason=${sdkText('UserOfflineReasonType', UserOfflineReasonType, reason)}`,
      );
      this._callbacks.userOffline?.(remoteUid, convertUserOfflineReason(reason));
    },
    onLocalVideoStats: (_connection, _sourceType, stats) => {
      rtcLog(`agora state state=${JSON.stringify(stats)}`);
      // The callback takes these five figures by position, so their order is part of its contract.
      // The full record is only in the log.
      this._callbacks.localVideoStats?.(
        stats.sentBitrate,
        stats.sentFrameRate,
        stats.captureFrameRate,
        stats.encoderOutputFrameRate,
        stats.rendererOutputFrameRate,
      );
    },
    onAudioMixingStateChanged: (state, reason) => {
      rtcLog(
        `agora audioMixingStateChanged ${sdkText('AudioMixingStateType', AudioMixingStateType, state)},` +
          sdkText('AudioMixingReasonType', AudioMixingReasonType, reason),
      );
      // The state code is worked out from state and reason together, so both must be passed to the
      // first converter.
      this._callbacks.mixingState?.(
        convertAudioMixingStateCode(state, reason),
        convertAudioMixingReason(reason),
      );
    },
    onRequestToken: (connection) => {
      rtcLog('agora onRequestToken');
      this._callbacks.requestToken?.(connection);
    },
    // Shares the `requestToken` callback with `onRequestToken`, so the facade can't tell an
    // expiring token from a missing one. Only the connection is passed on.
    onTokenPrivilegeWillExpire: (connection) => {
      rtcLog('agora onTokenPrivilegeWillExpire');
      this._callbacks.requestToken?.(connection);
    },
    onLocalAudioStateChanged: (_connection, state, reason) => {
      rtcLog(
        `agora localAudioStateChanged ${sdkText('LocalAudioStreamState', LocalAudioStreamState, state)},` +
          sdkText('LocalAudioStreamReason', LocalAudioStreamReason, reason),
      );
      // The order turns round here: the SDK gives state then reason, the callback takes the error
      // made from the reason first and the state second.
      this._callbacks.localAudioState?.(convertAudioLocalError(reason), convertAudioLocalState(state));
    },
    onRemoteAudioStateChanged: (_connection, remoteUid, state, reason, elapsed) => {
      rtcLog(
        `agora remoteAudioStateChanged uid=${remoteUid} state=${sdkText('RemoteAudioState', RemoteAudioState, state)} ` +
          `reason=${sdkText('RemoteAudioStateReason', RemoteAudioStateReason, reason)} elapsed=${elapsed}`,
      );
      this._callbacks.remoteAudioState?.(remoteUid, state, reason, elapsed);
    },
    onAudioRoutingChanged: (routing) => {
      // The cast only satisfies the converter's parameter type; nothing checks the number at run
      // time.
      this._callbacks.audioRoute?.(convertAudioOutputRouting(routing as AudioRoute));
    },
    onChannelMediaRelayStateChanged: (state, code) => {
      rtcLog(
        `agora channelMediaRelayStateChanged state=${sdkText('ChannelMediaRelayState', ChannelMediaRelayState, state)},` +
          `code=${sdkText('ChannelMediaRelayError', ChannelMediaRelayError, code)}`,
      );
      this._callbacks.relayState?.(state, code);
    },
    onConnectionStateChanged: (_connection, state, reason) => {
      rtcLog(
        `agora connectionStateChanged state=${sdkText('ConnectionStateType', ConnectionStateType, state)},` +
          `reason=${sdkText('ConnectionChangedReasonType', ConnectionChangedReasonType, reason)}`,
      );
      // Reconnecting is at index 3 in both lists and so stays reconnecting. A state missing from
      // the SDK list gives index -1, which reads undefined and is reported as `Failed`.
      const position = SDK_CONNECTION_STATES.indexOf(state);
      const facadeState = FACADE_CONNECTION_STATES[position] ?? FacadeConnectionState.Failed;
      this._callbacks.connectionState?.(facadeState, convertConnectionChangeReason(reason));
    },
  };
}
