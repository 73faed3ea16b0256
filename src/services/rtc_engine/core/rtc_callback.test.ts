/*
 * Sends fake SDK events through the vendor engine into the callback registry and checks what
 * reaches the listeners, in which order and with which converted values. The first case watches
 * the registration itself; the others start from an initialised vendor, add listeners through the
 * add methods or directly on the public lists, and emit events. Two ways of calling listeners are
 * told apart: the safe one, where a failing listener does not affect the next, and the direct one,
 * where it ends that event. The logger, the log sink and the spies are shared state, so they are
 * put back after each case.
 */
import { addErrorSink, ReportedError } from '../../../platform/log/error_reporter';
import { logger } from '../../../base/utils/logger';
import {
  AudioMixingReasonType,
  AudioMixingStateType,
  ConnectionChangedReasonType,
  ConnectionStateType as SdkConnectionState,
  RemoteAudioState,
  RemoteAudioStateReason,
  RtcConnection,
} from '../../../platform/rtc_sdk/rtc_sdk';
import { fakeVendor, initializedVendor } from '../testing/fake_vendor';
import { setRtcLogSink } from '../utils/log';
import { EngineConfig } from './engine_config';
import type { RemoteAudioStateCallback } from './rtc_engine_interface';

const CONNECTION: RtcConnection = { channelId: 'kelo_1', localUid: 10 };
/**
 * Kept when the module loads, so afterEach can put the real sink back.
 */
const consoleSink = logger.sink;

beforeEach(() => {
  // Two cases below provoke errors on purpose; this sink swallows their output, and those cases
  // read logger.history instead.
  logger.sink = () => undefined;
});

afterEach(() => {
  logger.sink = consoleSink;
  // Cases that need the history switch the logger on themselves, so it is switched off and emptied
  // here to keep entries from reaching the next case.
  logger.disable();
  logger.clearHistory();
  setRtcLogSink(null);
  jest.restoreAllMocks();
});

describe('the callback registry', () => {
  it('registers the twenty handlers once per facade, in its fixed order', async () => {
    const { agora, engine } = fakeVendor();
    const order: string[] = [];
    // This list only names the methods to spy on; its order differs from the expected one below,
    // so the result cannot come from the order of the spies.
    const slots = [
      'audioVolumeIndicationCallback',
      'connectionStateChangeCallback',
      'userJoinedCallback',
      'userOffline',
      'errorCallback',
      'firstRemoteVideoFrameCallback',
      'mixingStateChangedCallback',
      'warningCallback',
      'audioRouteCallback',
      'localAudioStateCallback',
      'captureDataRecordStateCallback',
      'playerRecvSEICallback',
      'localVideoStatsCallback',
      'firstLocalVideoFramePublishedCallback',
      'remoteVideoStateChangedCallback',
      'remoteAudioStateCallback',
      'networkQualityWithUidCallback',
      'channelMediaRelayStateCallback',
      'channelMediaRelayEventCallback',
      'requestTokenCallback',
    ] as const;
    // Each method is replaced by one that just notes its name, so the list shows the order of
    // registration and no handler is kept by the vendor engine.
    for (const slot of slots) jest.spyOn(agora, slot).mockImplementation(() => void order.push(slot));
    await engine.initEngine(new EngineConfig({ appId: 'a' }));
    // The second initialisation must add nothing: a repeated registration would make the list 40
    // names long instead of 20.
    await engine.initEngine(new EngineConfig({ appId: 'a' }));
    expect(order).toEqual([
      'audioVolumeIndicationCallback',
      'connectionStateChangeCallback',
      'errorCallback',
      'firstRemoteVideoFrameCallback',
      'mixingStateChangedCallback',
      'userJoinedCallback',
      'userOffline',
      'warningCallback',
      'audioRouteCallback',
      'localAudioStateCallback',
      'captureDataRecordStateCallback',
      'playerRecvSEICallback',
      'localVideoStatsCallback',
      'remoteVideoStateChangedCallback',
      'firstLocalVideoFramePublishedCallback',
      'networkQualityWithUidCallback',
      'remoteAudioStateCallback',
      'channelMediaRelayEventCallback',
      'channelMediaRelayStateCallback',
      'requestTokenCallback',
    ]);
  });

  it('a listener that removes itself does not stop the others, and is not called again', async () => {
    const { engine, sdk } = await initializedVendor();
    const calls: string[] = [];
    // The listener needs a name, because removal looks for the very same function object.
    const once = () => {
      calls.push('once');
      engine.removeConnectionStateChangeCallback(once);
    };
    engine.addConnectionStateChangeCallback(once);
    engine.addConnectionStateChangeCallback((state, reason) => calls.push(`${state} ${reason}`));
    const emit = () =>
      sdk.emit(
        'onConnectionStateChanged',
        CONNECTION,
        SdkConnectionState.ConnectionStateConnected,
        ConnectionChangedReasonType.ConnectionChangedJoinSuccess,
      );
    emit();
    emit();
    // The first event is walked over a copy, so removing the entry at index 0 does not make the
    // walk skip the second listener. That event gives 'once' and one state text; the second event
    // finds one listener left and gives one more.
    expect(calls).toEqual(['once', 'Connected JoinSuccess', 'Connected JoinSuccess']);
  });

  it('reports a throwing listener and still calls the next one', async () => {
    const { engine, sdk } = await initializedVendor();
    const reports: ReportedError[] = [];
    const remove = addErrorSink((r) => reports.push(r));
    const joined: number[] = [];
    engine.addUserJoinedCallback(() => {
      throw new Error('listener broke');
    });
    engine.addUserJoinedCallback((uid) => joined.push(uid));
    sdk.emit('onUserJoined', CONNECTION, 31, 12);
    // Taken off before the checks, so a failing check cannot leave this sink in place for later
    // cases.
    remove();
    expect(joined).toEqual([31]);
    // The context text is built from the kind given to the list, here 'user joined'.
    expect(reports.map((r) => [r.context, String(r.error)])).toEqual([
      ['rtc-engine: a user joined listener failed', 'Error: listener broke'],
    ]);
  });

  it('calls a listener added twice twice, and once after one removal', async () => {
    const { engine, sdk } = await initializedVendor();
    const errors: string[] = [];
    const listener = (code: string) => errors.push(code);
    engine.addErrorCallback(listener);
    engine.addErrorCallback(listener);
    sdk.emit('onError', 110, 'join refused');
    engine.removeErrorCallback(listener);
    sdk.emit('onError', 109, 'join refused');
    // The first event, 110, reaches both entries and gives InvalidToken twice. One removal takes
    // out one entry, so 109 gives TokenExpired once.
    expect(errors).toEqual(['InvalidToken', 'InvalidToken', 'TokenExpired']);
  });

  it('after clearAllCallback the facade still does its own work, but no listener runs', async () => {
    const { engine, sdk, lines } = await initializedVendor();
    const onAudioVolume = jest.fn();
    engine.useDelegate = { getSelfUid: () => 77, onAudioVolume };
    const listener = jest.fn();
    engine.addMixingStateChangedCallback(listener);
    // The facade has no add method for this kind, so the listener goes straight onto the public
    // list.
    engine.audioVolumeIndicationCallbacks.add(listener);
    engine.clearAllCallback();
    sdk.emit('onAudioVolumeIndication', CONNECTION, [{ uid: 0, volume: 51, vad: 1 }], 1, 51);
    sdk.emit(
      'onAudioMixingStateChanged',
      AudioMixingStateType.AudioMixingStatePlaying,
      AudioMixingReasonType.AudioMixingReasonStartedByUser,
    );
    // The delegate still gets the report, because the handler calls the facade's own method before
    // it looks at the list. The raw volume 51 arrives as 20, which fits a scale of 0 to 255 turned
    // into 0 to 100: 51 / 255 × 100 = 20.
    expect(onAudioVolume).toHaveBeenCalledWith(0, 20, expect.any(Number), 1);
    expect(lines).toContain(
      'AudioMixing AudioMixingState --> state=AudioMixingStateCode.Playing,errorCode=AudioMixingReason.StartedByUser',
    );
    // The same mock sits on two lists, so this one check covers both the mixing and the volume
    // event.
    expect(listener).not.toHaveBeenCalled();
  });

  it('hands converted values to the listeners', async () => {
    const { engine, sdk } = await initializedVendor();
    const seen: unknown[][] = [];
    engine.addMixingStateChangedCallback((state, reason) => seen.push([state, reason]));
    engine.addUserOffline((uid, reason) => seen.push([uid, reason]));
    engine.addLocalAudioStateChangeCallback((error, state) => seen.push([error, state]));
    sdk.emit(
      'onAudioMixingStateChanged',
      AudioMixingStateType.AudioMixingStateStopped,
      AudioMixingReasonType.AudioMixingReasonAllLoopsCompleted,
    );
    sdk.emit('onUserOffline', CONNECTION, 8, 2);
    // The event carries the state first and then the error, while the listener takes the error
    // first; the expected row below therefore has the two swapped.
    sdk.emit('onLocalAudioStateChanged', CONNECTION, 3, 2);
    expect(seen).toEqual([
      ['PlayEnded', 'AllLoopsCompleted'],
      [8, 'BecomeAudience'],
      ['DeviceNoPermission', 'Failed'],
    ]);
  });

  it('never calls a warning listener: the vendor delivers no warnings', async () => {
    const { engine, sdk, agora } = await initializedVendor();
    const warning = jest.fn();
    engine.addWarningCallback(warning);
    agora.warningCallback();
    // Neither an SDK error nor the connection event after it may turn up as a warning.
    sdk.emit('onError', 1, 'failed');
    sdk.emit('onConnectionStateChanged', CONNECTION, 5, 4);
    expect(warning).not.toHaveBeenCalled();
  });

  describe('direct dispatch', () => {
    // Shared by the two cases below that break the walk; remote audio state is one of the kinds
    // called directly.
    const remoteState = (sdk: Awaited<ReturnType<typeof initializedVendor>>['sdk']) =>
      sdk.emit(
        'onRemoteAudioStateChanged',
        CONNECTION,
        4,
        RemoteAudioState.RemoteAudioStateDecoding,
        RemoteAudioStateReason.RemoteAudioReasonInternal,
        90,
      );

    it('a throwing listener ends that event; the binding logs it and later events still arrive', async () => {
      const { engine, sdk } = await initializedVendor();
      // The check at the end reads logger.history, so the logger has to be on before the event is
      // sent.
      logger.enable();
      const after = jest.fn();
      engine.remoteAudioStateCallbacks.add(() => {
        throw new Error('broken listener');
      });
      engine.remoteAudioStateCallbacks.add(after);
      const joined = jest.fn();
      engine.addUserJoinedCallback(joined);
      // The error leaves the list and the internal handler and is caught only in the binding, so
      // the emit itself does not throw.
      expect(() => remoteState(sdk)).not.toThrow();
      sdk.emit('onUserJoined', CONNECTION, 4, 100);
      // The second listener of the same event is lost, while the user-joined event sent afterwards
      // arrives as usual.
      expect(after).not.toHaveBeenCalled();
      expect(joined).toHaveBeenCalledWith(4, 100);
      expect(logger.history.filter((e) => e.level === 'error').map((e) => e.message)).toEqual([
        expect.stringMatching(/^rtc sdk: the onRemoteAudioStateChanged handler failed: broken listener/),
      ]);
    });

    it('a listener that changes its own list ends the walk with a concurrent-modification error', async () => {
      const { engine, sdk } = await initializedVendor();
      logger.enable();
      const seen: string[] = [];
      const second: RemoteAudioStateCallback = () => seen.push('second');
      // The add raises the list's version while the first call is still running. The walk compares
      // versions after that call returns and throws, so 'second' is on the list but is not called
      // for this event.
      engine.remoteAudioStateCallbacks.add(() => {
        seen.push('first');
        engine.remoteAudioStateCallbacks.add(second);
      });
      remoteState(sdk);
      expect(seen).toEqual(['first']);
      expect(logger.history.map((e) => e.message)).toEqual([
        expect.stringContaining('Concurrent modification during iteration: remote audio state'),
      ]);
    });

    it('a token request reaches the delegate first, from both token events', async () => {
      const { engine, sdk } = await initializedVendor();
      const onRequestToken = jest.fn();
      // The delegate may carry only some of its methods; here it has just the token request.
      engine.useDelegate = { onRequestToken };
      const listener = jest.fn();
      engine.requestTokenCallbacks.add(listener);
      sdk.emit('onTokenPrivilegeWillExpire', CONNECTION, 'token-1');
      sdk.emit('onRequestToken', CONNECTION);
      expect(onRequestToken).toHaveBeenCalledTimes(2);
      // The listener gets the connection alone from both events; the token text of the first one
      // is not handed on.
      expect(listener.mock.calls).toEqual([[CONNECTION], [CONNECTION]]);
    });
  });

  it('writes the relay logs before the relay listeners', async () => {
    const { sdk, lines } = await initializedVendor();
    sdk.emit('onChannelMediaRelayStateChanged', 2, 0);
    // One event gives two lines: the first has the values as texts, the second comes from the
    // registry's handler and shows the raw numbers 2 and 0.
    expect(lines).toEqual([
      // The vendor's values in their text form.
      'agora channelMediaRelayStateChanged state=ChannelMediaRelayState.RelayStateRunning,code=ChannelMediaRelayError.RelayOk',
      'Agora _channelMediaRelayStateCallback state=2 code=0',
    ]);
  });

  it('maps connection states by position', async () => {
    const { engine, sdk } = await initializedVendor();
    const states: string[] = [];
    engine.addConnectionStateChangeCallback((state, reason) => states.push(`${state}/${reason}`));
    // Each pair is an SDK state and a reason. States 1 to 5 give five different names, and 6 gives
    // Failed just as 5 does, so only the reason tells those last two rows apart.
    for (const [state, reason] of [
      [1, 5],
      [2, 0],
      [3, 1],
      [4, 2],
      [5, 8],
      [6, 9],
    ]) {
      sdk.emit('onConnectionStateChanged', CONNECTION, state, reason);
    }
    expect(states).toEqual([
      'Disconnected/LeaveChannel',
      'Connecting/Connecting',
      'Connected/JoinSuccess',
      'Reconnecting/Interrupted',
      'Failed/InvalidToken',
      'Failed/TokenExpired',
    ]);
  });
});
