// AgoraEngine over the vendor's SDK. The SDK module is replaced at its import boundary by an
// engine that records each call and answers 0 (or the result a test sets), so the calls that
// reach it are those an Android build for the operator makes.
import { logger } from '../../../base/utils/logger';
import { ClientRole, ConnectionStateType, RtcEngineEnum } from '../../../models/base/model/rtc_enums';
import { EngineConfig } from '../core/engine_config';
import { setRtcLogSink } from '../utils/log';
import { AgoraSdkEngine } from '../../../platform/rtc_sdk/agora_sdk_engine';
import { MeshRtcEngine } from '../../../platform/rtc_sdk/mesh/mesh_rtc_engine';
import * as android from '../../../platform/rtc_sdk/rtc_sdk_binding.android';
import { AgoraEngine } from './agora_engine';

/**
 * One call as the fake engine saw it: the method's name and its arguments in order.
 */
interface SdkCall {
  method: string;
  args: unknown[];
}

/**
 * The event handler as the fake sees it, by event name; an event without a function is simply
 * absent.
 */
type Handler = Record<string, ((...args: unknown[]) => void) | undefined>;

/**
 * State shared by the fake engines of a test, emptied by `reset` before each one. The `mock`
 * prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer only to
 * outer variables named that way.
 */
const mockSdk = {
  calls: [] as SdkCall[],
  results: new Map<string, number>(),
  handlers: [] as Handler[],
  created: 0,
  reset(): void {
    this.calls = [];
    this.results.clear();
    this.handlers = [];
    this.created = 0;
  },
  // Flattens each call to `[method, ...args]`, so a whole run can be compared with one literal
  // list.
  log(): unknown[][] {
    return this.calls.map((c) => [c.method, ...c.args]);
  },
  // Reaches the handlers still registered at this moment; one without a function for the event is
  // passed over.
  emit(name: string, ...args: unknown[]): void {
    for (const handler of this.handlers) handler[name]?.(...args);
  },
};

function mockRecordingEngine(): Record<string, (...args: unknown[]) => unknown> {
  const record =
    (method: string) =>
    (...args: unknown[]): number => {
      mockSdk.calls.push({ method, args });
      // The answer is looked up at call time, so a test can make one method fail after the engine
      // has already started. Without an entry the answer is 0.
      return mockSdk.results.get(method) ?? 0;
    };
  // Calls on the media engine land in the same log, in order with those on the engine itself.
  const mediaEngine = {
    registerAudioFrameObserver: record('registerAudioFrameObserver'),
    unregisterAudioFrameObserver: record('unregisterAudioFrameObserver'),
  };
  // A proxy answers whatever method name is asked for, so a new SDK call needs no change here.
  // That includes `then`: the proxy must not be awaited or returned from an async function, as the
  // promise would call the recorder and never settle.
  return new Proxy({} as Record<string, (...args: unknown[]) => unknown>, {
    get(_target, method: string) {
      if (method === 'registerEventHandler')
        return (handler: Handler) => {
          // The handler is kept out of the recorded arguments, so the log can be compared without
          // naming that object.
          mockSdk.calls.push({ method, args: [] });
          mockSdk.handlers.push(handler);
          return true;
        };
      if (method === 'unregisterEventHandler')
        return (handler: Handler) => {
          mockSdk.calls.push({ method, args: [] });
          // Compares by identity: only the very object that was registered is removed.
          mockSdk.handlers = mockSdk.handlers.filter((h) => h !== handler);
          return true;
        };
      // Fetching the media engine leaves no entry in the log; only the calls made on it do.
      if (method === 'getMediaEngine') return () => mediaEngine;
      if (method === 'release')
        return () => {
          mockSdk.calls.push({ method, args: [] });
        };
      return record(method);
    },
  });
}

// The factory runs while the imports are loading, before `mockSdk` has its value. It may therefore
// touch `mockSdk` only inside `createAgoraRtcEngine`, which is called later from the tests.
jest.mock('react-native-agora', () => ({
  createAgoraRtcEngine: () => {
    mockSdk.created += 1;
    return mockRecordingEngine();
  },
}));

// Supplies just enough names for the mesh engine's side of the binding to load and be constructed;
// nothing here can carry a call.
jest.mock('react-native-webrtc', () => ({ mediaDevices: {}, RTCPeerConnection: class {} }));

// The Android binding, as an Android build for the operator has it.
function androidAgoraEngine(): AgoraEngine {
  // The facade gets a function and not an engine, so no SDK engine exists until `initEngine` calls
  // it.
  return new AgoraEngine(() =>
    android.createAgoraRtcEngine({ signallingUrl: 'ws://unused', vendorSdk: true }),
  );
}

/**
 * Taken at load, before a test replaces the sink, so that `afterEach` can put it back.
 */
const consoleSink = logger.sink;

beforeEach(() => {
  mockSdk.reset();
  logger.sink = () => undefined;
  setRtcLogSink(() => undefined);
});

afterEach(() => {
  logger.sink = consoleSink;
  setRtcLogSink(null);
});

describe('AgoraEngine on the vendor SDK', () => {
  it('starts, joins, takes a role, mutes and releases through the SDK calls of its table', async () => {
    const agora = androidAgoraEngine();
    await agora.initEngine(new EngineConfig({ appId: '0123456789abcdef0123456789abcdef' }));
    await agora.joinRoom('token-1', 'kelo_10002', 100001, null);
    await agora.setClientRole(ClientRole.Broadcaster);
    await agora.muteLocalAudioStream(true);
    await agora.muteMicrophone(true);
    await agora.enableAudioVolumeIndication(500, 3, true);
    await agora.destroy();
    expect(mockSdk.created).toBe(1);
    // Compares the complete log, so an extra, missing or reordered SDK call fails the test.
    // `muteMicrophone(true)` accounts for two entries: recording volume 0, then the stream
    // unmuted.
    expect(mockSdk.log()).toEqual([
      // channelProfileLiveBroadcasting is 1.
      ['initialize', { appId: '0123456789abcdef0123456789abcdef', channelProfile: 1 }],
      ['registerEventHandler'],
      [
        'joinChannel',
        'token-1',
        'kelo_10002',
        100001,
        {
          publishMediaPlayerAudioTrack: true,
          publishMediaPlayerVideoTrack: false,
          autoSubscribeAudio: true,
          autoSubscribeVideo: false,
          enableAudioRecordingOrPlayout: true,
        },
      ],
      // clientRoleBroadcaster is 1.
      ['setClientRole', 1],
      ['muteLocalAudioStream', true],
      ['adjustRecordingSignalVolume', 0],
      ['muteLocalAudioStream', false],
      ['enableAudioVolumeIndication', 500, 3, true],
      ['unregisterEventHandler'],
      ['release'],
    ]);
    expect(agora.isInitialize).toBe(false);
  });

  it('creates the SDK engine anew at each start', async () => {
    const agora = androidAgoraEngine();
    await agora.initEngine(new EngineConfig({ appId: 'app' }));
    await agora.destroy();
    await agora.initEngine(new EngineConfig({ appId: 'app' }));
    // Two starts with a `destroy` between them make two engines; the released one isn't used
    // again.
    expect(mockSdk.created).toBe(2);
    expect(agora.isInitialize).toBe(true);
  });

  it.each([
    ['no application id (the build setting is empty)', '', undefined],
    ['an application id the SDK refuses', 'bad', -101],
  ])('fails to start with %s and stays uninitialised', async (_name, appId, result) => {
    // The first row sets no result, so the fake would answer 0 to `initialize`; the expected -101
    // must then come from the code above it. In the second row the fake itself answers -101.
    if (result !== undefined) mockSdk.results.set('initialize', result);
    const agora = androidAgoraEngine();
    await expect(agora.initEngine(new EngineConfig({ appId }))).rejects.toMatchObject({
      name: 'RtcSdkError',
      code: -101,
    });
    expect(agora.isInitialize).toBe(false);
    // A failed start must not leave an event handler behind.
    expect(mockSdk.log().filter(([m]) => m === 'registerEventHandler')).toEqual([]);
  });

  it('lets a refused call reach the facade as an error', async () => {
    const agora = androidAgoraEngine();
    await agora.initEngine(new EngineConfig({ appId: 'app' }));
    // Set after the start, so only the join is refused; the negative answer becomes a rejection
    // with the same code.
    mockSdk.results.set('joinChannel', -17);
    await expect(agora.joinRoom('t', 'kelo_1', 1, null)).rejects.toMatchObject({ code: -17 });
  });

  it('hands the SDK events to the callbacks of the facade', async () => {
    const agora = androidAgoraEngine();
    await agora.initEngine(new EngineConfig({ appId: 'app' }));
    const joined = jest.fn();
    const connection = jest.fn();
    const volume = jest.fn();
    const token = jest.fn();
    // The callbacks are set after the engine has started, which shows that they are looked up when
    // an event arrives.
    agora.userJoinedCallback(joined);
    agora.connectionStateChangeCallback(connection);
    agora.audioVolumeIndicationCallback(volume);
    agora.requestTokenCallback(token);
    const stay = { channelId: 'kelo_10002', localUid: 100001 };
    mockSdk.emit('onUserJoined', stay, 100002, 35);
    // connectionStateConnected is 3, connectionChangedJoinSuccess 1.
    mockSdk.emit('onConnectionStateChanged', stay, 3, 1);
    mockSdk.emit('onAudioVolumeIndication', stay, [{ uid: 0, volume: 200, vad: 1 }, { uid: 100002 }], 2, 255);
    // The token sent as second argument must not reach the callback: the check below expects the
    // connection alone.
    mockSdk.emit('onTokenPrivilegeWillExpire', stay, 'token-1');
    expect(joined).toHaveBeenCalledWith(100002, 35);
    expect(connection.mock.calls[0][0]).toBe(ConnectionStateType.Connected);
    expect(volume.mock.calls[0][1]).toBe(100);
    // Levels move from the SDK's 0 to 255 to the facade's 0 to 100: 200 gives 78.
    expect(volume.mock.calls[0][0]).toEqual([
      expect.objectContaining({ uid: 0, volume: 78, vad: 1 }),
      expect.objectContaining({ uid: 100002, volume: 0 }),
    ]);
    expect(token).toHaveBeenCalledWith(stay);
    expect(agora.getEnum()).toBe(RtcEngineEnum.Agora);
  });
});

describe('the engine behind AgoraEngine, by build', () => {
  it.each([
    ['a build for the operator', undefined, true],
    ['a build for the stand-in', '1', false],
  ])('%s uses the vendor SDK: %p', (_name, fromPage, vendorSdk) => {
    const before = process.env.EXPO_PUBLIC_HOSTS_FROM_PAGE;
    // Deleted and not set to undefined, since `process.env` would turn that into the text
    // "undefined". The `finally` block restores the old state by the same rule.
    if (fromPage === undefined) delete process.env.EXPO_PUBLIC_HOSTS_FROM_PAGE;
    else process.env.EXPO_PUBLIC_HOSTS_FROM_PAGE = fromPage;
    try {
      // The settings read the environment as they load, so a copy already in the module cache
      // would show the value of an earlier row.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy under this build's settings
        const settings: typeof import('../rtc_settings') = require('../rtc_settings');
        const { RtcSettings } = settings;
        expect(RtcSettings.vendorSdk).toBe(vendorSdk);
      });
    } finally {
      if (before === undefined) delete process.env.EXPO_PUBLIC_HOSTS_FROM_PAGE;
      else process.env.EXPO_PUBLIC_HOSTS_FROM_PAGE = before;
    }
  });

  it('the Android binding makes the SDK engine or the mesh as told', () => {
    const options = { signallingUrl: 'ws://127.0.0.1:1/rtc/signal' };
    expect(android.createAgoraRtcEngine({ ...options, vendorSdk: true })).toBeInstanceOf(AgoraSdkEngine);
    expect(android.createAgoraRtcEngine({ ...options, vendorSdk: false })).toBeInstanceOf(MeshRtcEngine);
    // One engine for two bindings made: the vendor's is created at once, before any `initEngine`,
    // and the mesh never asks for it.
    expect(mockSdk.created).toBe(1);
  });
});
