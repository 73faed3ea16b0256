// The callback registry of the facade: for each of the twenty event kinds one internal handler,
// registered once with the vendor engine, and one list of listeners. The facade's own work
// (speaker detection, the mixing log, the token request) runs before the listeners.
import type {
  AudioLocalError,
  AudioLocalState,
  AudioMixingReason,
  AudioMixingStateCode,
  AudioOutputRouting,
  ConnectionChangedReason,
  ConnectionStateType,
  ErrorCode,
  UserOfflineReason,
  WarningCode,
} from '../../../models/base/model/rtc_enums';
import type { AudioVolumeInfo } from '../bean/beans';
import { rtcLog } from '../utils/log';
import { ListenerList } from './listener_list';
import { RtcBaseEngine } from './rtc_base_engine';
import type {
  AudioRouteCallback,
  AudioVolumeIndicationCallback,
  CaptureDataRecordStateCallback,
  ChannelMediaRelayEventCallback,
  ChannelMediaRelayStateCallback,
  ConnectionStateChangeCallback,
  ErrorCallback,
  FirstLocalVideoFramePublishedCallback,
  FirstRemoteVideoFrameCallback,
  LocalAudioStateCallback,
  LocalVideoStatsCallback,
  MixingStateChangedCallback,
  NetworkQualityWithUidCallback,
  PlayerRecvSEICallback,
  RemoteAudioStateCallback,
  RemoteVideoStateChangedCallback,
  RequestTokenCallback,
  UserJoinedCallback,
  UserOfflineCallback,
  WarningCallback,
} from './rtc_engine_interface';

/**
 * An event travels from the vendor engine to the one internal handler of its kind and from there
 * to that kind's list. Because the handlers look up the list when an event arrives, listeners may
 * be added before or after registerCallback and can be removed or cleared without telling the
 * vendor engine. Two methods called here, onAudioVolumeCallback and onRequestTokenCallback, are
 * abstract in the base class, as is innerOnAudioMixingStateCallback, so subclasses must supply
 * them.
 */
export abstract class RtcCallbackMixin extends RtcBaseEngine {
  /**
   * The lists are public because several kinds have no add and remove methods below; listeners of
   * those kinds are put on the list directly. The text given to each list names the kind in error
   * reports and in the concurrent-modification error.
   */
  readonly audioVolumeIndicationCallbacks = new ListenerList<AudioVolumeIndicationCallback>('audio volume');
  readonly connectionStateChangeCallbacks = new ListenerList<ConnectionStateChangeCallback>(
    'connection state',
  );
  readonly userJoinedCallbacks = new ListenerList<UserJoinedCallback>('user joined');
  readonly userOfflineCallbacks = new ListenerList<UserOfflineCallback>('user offline');
  readonly errorCallbacks = new ListenerList<ErrorCallback>('error');
  readonly firstRemoteVideoFrameCallbacks = new ListenerList<FirstRemoteVideoFrameCallback>(
    'first remote video frame',
  );
  readonly mixingStateChangedCallbacks = new ListenerList<MixingStateChangedCallback>('mixing state');
  readonly warningCallbacks = new ListenerList<WarningCallback>('warning');
  readonly audioRouteCallbacks = new ListenerList<AudioRouteCallback>('audio route');
  readonly localAudioStateCallbacks = new ListenerList<LocalAudioStateCallback>('local audio state');
  readonly captureDataRecordStateCallbacks = new ListenerList<CaptureDataRecordStateCallback>('record state');
  readonly playerRecvSEICallbacks = new ListenerList<PlayerRecvSEICallback>('received SEI');
  readonly localVideoStatsCallbacks = new ListenerList<LocalVideoStatsCallback>('local video stats');
  readonly firstLocalVideoFramePublishedCallbacks = new ListenerList<FirstLocalVideoFramePublishedCallback>(
    'first local video frame',
  );
  readonly remoteVideoStateChangedCallbacks = new ListenerList<RemoteVideoStateChangedCallback>(
    'remote video state',
  );
  readonly remoteAudioStateCallbacks = new ListenerList<RemoteAudioStateCallback>('remote audio state');
  readonly networkQualityWithUidCallbacks = new ListenerList<NetworkQualityWithUidCallback>(
    'network quality',
  );
  readonly channelMediaRelayStateCallbacks = new ListenerList<ChannelMediaRelayStateCallback>('relay state');
  readonly channelMediaRelayEventCallbacks = new ListenerList<ChannelMediaRelayEventCallback>('relay event');
  readonly requestTokenCallbacks = new ListenerList<RequestTokenCallback>('request token');

  /** The internal handler of each kind, by its registration operation's name. */
  private readonly _handlers = new Map<string, unknown>();

  /**
   * `make` builds the handler and `hand` passes it to the vendor engine. Both are functions so
   * that neither runs when the kind is already registered. `name` is the key that decides this, so
   * it must be different for each kind; a repeated name would silently leave the second kind
   * without a handler.
   */
  private _register<F>(name: string, make: () => F, hand: (handler: F) => void): void {
    // A second call ends here, before a new handler is made, so the vendor engine keeps the first
    // one and events are not delivered twice.
    if (this._handlers.has(name)) return;
    const handler = make();
    this._handlers.set(name, handler);
    hand(handler);
  }

  /** Registers each kind's internal handler with the vendor engine, once per facade. */
  registerCallback(): void {
    // The order of the calls below is the order in which the vendor engine receives the handlers,
    // and a test compares it name by name.
    const p = this._proxy;
    // The type argument ties three things together: the handler built by `make`, the parameter of
    // `hand` and so what the proxy method accepts. A handler with the wrong parameters fails to
    // compile.
    this._register<AudioVolumeIndicationCallback>(
      'audioVolumeIndicationCallback',
      () => (speakers: AudioVolumeInfo[], totalVolume: number) => {
        // Runs outside the safe walk, so an error thrown here would leave the handler and the
        // listeners would miss this report.
        this.onAudioVolumeCallback(speakers);
        // A safe walk: a listener that throws is reported and the next one still runs. Each
        // listener gets the same `speakers` array, so a change made by one is seen by those after
        // it.
        this.audioVolumeIndicationCallbacks.safeForEach((l) => l(speakers, totalVolume));
      },
      (h) => p.audioVolumeIndicationCallback(h),
    );
    // The safe walk matters here for listeners that remove themselves when called: the copy keeps
    // the others in place for the current event, and the removal takes effect from the next one.
    this._register<ConnectionStateChangeCallback>(
      'connectionStateChangeCallback',
      () => (state: ConnectionStateType, reason: ConnectionChangedReason) =>
        this.connectionStateChangeCallbacks.safeForEach((l) => l(state, reason)),
      (h) => p.connectionStateChangeCallback(h),
    );
    this._register<ErrorCallback>(
      'errorCallback',
      () => (code: ErrorCode) => this.errorCallbacks.safeForEach((l) => l(code)),
      (h) => p.errorCallback(h),
    );
    this._register<FirstRemoteVideoFrameCallback>(
      'firstRemoteVideoFrameCallback',
      () => (uid: number, width: number, height: number, elapsed: number) =>
        this.firstRemoteVideoFrameCallbacks.safeForEach((l) => l(uid, width, height, elapsed)),
      (h) => p.firstRemoteVideoFrameCallback(h),
    );
    this._register<MixingStateChangedCallback>(
      'mixingStateChangedCallback',
      () => (state: AudioMixingStateCode, reason: AudioMixingReason) => {
        // The facade logs the state before the listeners run, so the line is written even when the
        // list is empty.
        this.innerOnAudioMixingStateCallback(state, reason);
        this.mixingStateChangedCallbacks.safeForEach((l) => l(state, reason));
      },
      (h) => p.mixingStateChangedCallback(h),
    );
    this._register<UserJoinedCallback>(
      'userJoinedCallback',
      () => (uid: number, elapsed: number) => this.userJoinedCallbacks.safeForEach((l) => l(uid, elapsed)),
      (h) => p.userJoinedCallback(h),
    );
    // The key has no 'Callback' at its end because the proxy's registration method is called just
    // userOffline.
    this._register<UserOfflineCallback>(
      'userOffline',
      () => (uid: number, reason: UserOfflineReason) =>
        this.userOfflineCallbacks.safeForEach((l) => l(uid, reason)),
      (h) => p.userOffline(h),
    );
    this._register<WarningCallback>(
      'warningCallback',
      () => (code: WarningCode) => this.warningCallbacks.safeForEach((l) => l(code)),
      (h) => p.warningCallback(h),
    );
    this._register<AudioRouteCallback>(
      'audioRouteCallback',
      () => (routing: AudioOutputRouting) => this.audioRouteCallbacks.safeForEach((l) => l(routing)),
      (h) => p.audioRouteCallback(h),
    );
    // Listeners get the error first and the state second; swapping the two here would have to be
    // matched in each listener.
    this._register<LocalAudioStateCallback>(
      'localAudioStateCallback',
      () => (error: AudioLocalError, state: AudioLocalState) =>
        this.localAudioStateCallbacks.safeForEach((l) => l(error, state)),
      (h) => p.localAudioStateCallback(h),
    );
    this._register<CaptureDataRecordStateCallback>(
      'captureDataRecordStateCallback',
      () => () => undefined,
      (h) => p.captureDataRecordStateCallback(h),
    );
    // `data` is passed on by reference, so listeners of one message share the same bytes.
    this._register<PlayerRecvSEICallback>(
      'playerRecvSEICallback',
      () => (streamId: string, data: Uint8Array) =>
        this.playerRecvSEICallbacks.safeForEach((l) => l(streamId, data)),
      (h) => p.playerRecvSEICallback(h),
    );
    // The five parameters need no types of their own, as they take them from
    // LocalVideoStatsCallback. They are plain positional values, so their order must stay the same
    // in both lists.
    this._register<LocalVideoStatsCallback>(
      'localVideoStatsCallback',
      () => (sentBitrate, sentFrameRate, captureFrameRate, encoderOutputFrameRate, rendererOutputFrameRate) =>
        this.localVideoStatsCallbacks.safeForEach((l) =>
          l(sentBitrate, sentFrameRate, captureFrameRate, encoderOutputFrameRate, rendererOutputFrameRate),
        ),
      (h) => p.localVideoStatsCallback(h),
    );
    // This kind and those registered after it are called directly. A listener that throws ends the
    // walk, the later listeners miss that event, and the error goes on to whoever called the
    // handler. Adding or removing an entry from within a listener also ends the walk with an
    // error.
    this._register<RemoteVideoStateChangedCallback>(
      'remoteVideoStateChangedCallback',
      () => (uid: number, state: number, reason: number, elapsed: number) =>
        this.remoteVideoStateChangedCallbacks.directForEach((l) => l(uid, state, reason, elapsed)),
      (h) => p.remoteVideoStateChangedCallback(h),
    );
    // The list is walked live, so a listener that is meant to run once must not remove itself from
    // inside the call; the removal would end the walk with an error.
    this._register<FirstLocalVideoFramePublishedCallback>(
      'firstLocalVideoFramePublishedCallback',
      () => (elapsed: number) => this.firstLocalVideoFramePublishedCallbacks.directForEach((l) => l(elapsed)),
      (h) => p.firstLocalVideoFramePublishedCallback(h),
    );
    this._register<NetworkQualityWithUidCallback>(
      'networkQualityWithUidCallback',
      () => (uid: number, txQuality: number, rxQuality: number) =>
        this.networkQualityWithUidCallbacks.directForEach((l) => l(uid, txQuality, rxQuality)),
      (h) => p.networkQualityWithUidCallback(h),
    );
    // Suppose three listeners were added, which puts the list's version at 3. If the first adds a
    // fourth during an event, the version becomes 4, the check after that call sees 4 instead of 3
    // and throws, and the other listeners are not called for this event.
    this._register<RemoteAudioStateCallback>(
      'remoteAudioStateCallback',
      () => (uid: number, state: number, reason: number, elapsed: number) =>
        this.remoteAudioStateCallbacks.directForEach((l) => l(uid, state, reason, elapsed)),
      (h) => p.remoteAudioStateCallback(h),
    );
    this._register<ChannelMediaRelayEventCallback>(
      'channelMediaRelayEventCallback',
      () => (event: number) => {
        // Written before the walk, so the event is on record even if a listener throws and ends
        // it.
        rtcLog(`${this.getTag()} _channelMediaRelayEventCallback event=${event}`);
        this.channelMediaRelayEventCallbacks.directForEach((l) => l(event));
      },
      (h) => p.channelMediaRelayEventCallback(h),
    );
    this._register<ChannelMediaRelayStateCallback>(
      'channelMediaRelayStateCallback',
      () => (state: number, code: number) => {
        // Shows the raw numbers as they reach the listeners, for example state=2 code=0.
        rtcLog(`${this.getTag()} _channelMediaRelayStateCallback state=${state} code=${code}`);
        this.channelMediaRelayStateCallbacks.directForEach((l) => l(state, code));
      },
      (h) => p.channelMediaRelayStateCallback(h),
    );
    this._register<RequestTokenCallback>(
      'requestTokenCallback',
      () => (connection: unknown) => {
        // The facade's own request goes out first and does not depend on the listeners: one that
        // throws in the direct walk below can no longer prevent it. An error from the request
        // itself would keep the listeners from running.
        this.onRequestTokenCallback();
        // The connection is typed unknown and handed on untouched, so a listener has to check its
        // shape before using it.
        this.requestTokenCallbacks.directForEach((l) => l(connection));
      },
      (h) => p.requestTokenCallback(h),
    );
  }

  addConnectionStateChangeCallback(callback: ConnectionStateChangeCallback): void {
    this.connectionStateChangeCallbacks.add(callback);
  }

  /**
   * The function must be the very object that was added; an equal-looking arrow function is not
   * found, and the call then does nothing. During an event the walk goes over a copy, so a
   * listener removed by an earlier one is still called for that event.
   */
  removeConnectionStateChangeCallback(callback: ConnectionStateChangeCallback): void {
    this.connectionStateChangeCallbacks.remove(callback);
  }

  /**
   * Adding a listener while a user-joined event is being delivered takes effect from the next
   * event, since the current walk uses a copy.
   */
  addUserJoinedCallback(callback: UserJoinedCallback): void {
    this.userJoinedCallbacks.add(callback);
  }

  removeUserJoinedCallback(callback: UserJoinedCallback): void {
    this.userJoinedCallbacks.remove(callback);
  }

  addUserOffline(callback: UserOfflineCallback): void {
    this.userOfflineCallbacks.add(callback);
  }

  removeUserOffline(callback: UserOfflineCallback): void {
    this.userOfflineCallbacks.remove(callback);
  }

  addErrorCallback(callback: ErrorCallback): void {
    this.errorCallbacks.add(callback);
  }

  /**
   * Takes out one entry at a time: after two adds of the same listener, one removal leaves it
   * called once per error and a second removal ends it.
   */
  removeErrorCallback(callback: ErrorCallback): void {
    this.errorCallbacks.remove(callback);
  }

  /**
   * These listeners run after the facade has logged the state, and can call back into the facade,
   * for example to start another file.
   */
  addMixingStateChangedCallback(callback: MixingStateChangedCallback): void {
    this.mixingStateChangedCallbacks.add(callback);
  }

  removeMixingStateChangedCallback(callback: MixingStateChangedCallback): void {
    this.mixingStateChangedCallbacks.remove(callback);
  }

  addWarningCallback(callback: WarningCallback): void {
    this.warningCallbacks.add(callback);
  }

  removeWarningCallback(callback: WarningCallback): void {
    this.warningCallbacks.remove(callback);
  }

  /**
   * Goes to the same list as the localAudioStateCallback handler, although this name says
   * StateChange.
   */
  addLocalAudioStateChangeCallback(callback: LocalAudioStateCallback): void {
    this.localAudioStateCallbacks.add(callback);
  }

  removeLocalAudioStateChangeCallback(callback: LocalAudioStateCallback): void {
    this.localAudioStateCallbacks.remove(callback);
  }

  /** Empties every listener list; the internal handlers stay registered. */
  clearAllCallback(): void {
    // The lists are written out by hand, so a new event kind has to be added here as well;
    // otherwise its listeners would survive the clearing. The order has no effect, because each
    // list is emptied on its own.
    for (const list of [
      this.audioVolumeIndicationCallbacks,
      this.connectionStateChangeCallbacks,
      this.userJoinedCallbacks,
      this.userOfflineCallbacks,
      this.errorCallbacks,
      this.firstRemoteVideoFrameCallbacks,
      this.mixingStateChangedCallbacks,
      this.warningCallbacks,
      this.audioRouteCallbacks,
      this.localAudioStateCallbacks,
      this.captureDataRecordStateCallbacks,
      this.playerRecvSEICallbacks,
      this.localVideoStatsCallbacks,
      this.firstLocalVideoFramePublishedCallbacks,
      this.remoteVideoStateChangedCallbacks,
      this.remoteAudioStateCallbacks,
      this.networkQualityWithUidCallbacks,
      this.channelMediaRelayStateCallbacks,
      this.channelMediaRelayEventCallbacks,
      this.requestTokenCallbacks,
    ]) {
      // What this does to an event being delivered depends on the kind. A safe walk carries on
      // over its copy and still calls the remaining listeners, while a direct walk sees the
      // changed version once the current listener returns and throws.
      list.clear();
    }
  }
}
