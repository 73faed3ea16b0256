/*
 * Runs the Agora engine against a fake SDK that records its calls, and compares that record with
 * what each operation should send. Most cases start from a helper that returns an initialised
 * engine with an empty record, so only the calls under test appear. The cases on initialisation
 * build the engine themselves, because they look at the state before, during or after it. Logging
 * is silenced around each test and restored afterwards.
 */
import { logger } from '../../../base/utils/logger';
import {
  AudioProfile,
  AudioScenario,
  ChannelProfile,
  ClientRole,
} from '../../../models/base/model/rtc_enums';
import { FakeRtcSdkEngine } from '../../../platform/rtc_sdk/fake_rtc_sdk';
import { EngineConfig } from '../core/engine_config';
import { setRtcLogSink } from '../utils/log';
import { AgoraEngine } from './agora_engine';

/**
 * Read at load time, before beforeEach replaces the sink, so afterEach has the real one to put
 * back.
 */
const consoleSink = logger.sink;

/**
 * The engine takes a factory, and this one returns the same fake that the test receives, so both
 * sides look at one record.
 */
async function engine(): Promise<{ agora: AgoraEngine; sdk: FakeRtcSdkEngine }> {
  const sdk = new FakeRtcSdkEngine();
  const agora = new AgoraEngine(() => sdk);
  await agora.initEngine(new EngineConfig({ appId: 'agora-app' }));
  // Initialising makes SDK calls of its own; without this they would stand at the head of every
  // expected list.
  sdk.clearCalls();
  return { agora, sdk };
}

beforeEach(() => {
  logger.sink = () => undefined;
  setRtcLogSink(() => undefined);
});

afterEach(() => {
  logger.sink = consoleSink;
  setRtcLogSink(null);
});

describe('AgoraEngine', () => {
  it('is initialised from the end of initEngine to the start of destroy', async () => {
    const sdk = new FakeRtcSdkEngine();
    const agora = new AgoraEngine(() => sdk);
    expect(agora.isInitialize).toBe(false);
    await agora.initEngine(new EngineConfig({ appId: 'agora-app', appSign: 'ignored' }));
    // The appSign given above must not reach the SDK: initialize receives the app id and the
    // channel profile, and the event handler is registered after it.
    expect(sdk.log).toEqual([
      ['initialize', { appId: 'agora-app', channelProfile: 1 }],
      ['registerEventHandler'],
    ]);
    expect(agora.isInitialize).toBe(true);
    await agora.destroy();
    // Release has to be the last SDK call of a destroy.
    expect([agora.isInitialize, sdk.methods().pop()]).toEqual([false, 'release']);
  });

  it('stays uninitialised when the SDK refuses to initialise', async () => {
    const sdk = new FakeRtcSdkEngine();
    // Makes the next initialize call fail. The engine sets its flag after the awaited
    // initialisation, so the rejection leaves it false.
    sdk.failNext('initialize');
    const agora = new AgoraEngine(() => sdk);
    await expect(agora.initEngine(new EngineConfig({ appId: 'a' }))).rejects.toThrow();
    expect(agora.isInitialize).toBe(false);
  });

  it('calls nothing before its first initialisation', async () => {
    // Collects each SDK engine the factory makes. It must stay empty, which proves that an early
    // call neither reaches an SDK nor creates one.
    const created: FakeRtcSdkEngine[] = [];
    const agora = new AgoraEngine(() => {
      const sdk = new FakeRtcSdkEngine();
      created.push(sdk);
      return sdk;
    });
    await agora.muteMicrophone(true);
    await agora.joinRoom('t', 'kelo_1', 3, null);
    // Operations that answer a number resolve to 0 here instead of rejecting.
    await expect(agora.muteRemoteAudioStream(3, true)).resolves.toBe(0);
    await expect(agora.getAudioMixingDuration()).resolves.toBe(0);
    await agora.registerAudioFrameObserver();
    expect(created).toEqual([]);
  });

  // A row holds a name, the operation, and the full list of SDK calls it should cause. An empty
  // list means that the operation must not reach the SDK even once the engine is initialised.
  it.each<[string, (a: AgoraEngine) => Promise<unknown>, unknown[][]]>([
    [
      'setChannelProfile(Communication)',
      (a) => a.setChannelProfile(ChannelProfile.Communication),
      [['setChannelProfile', 0]],
    ],
    [
      'setChannelProfile(General)',
      (a) => a.setChannelProfile(ChannelProfile.General),
      [['setChannelProfile', 1]],
    ],
    ['setClientRole(Broadcaster)', (a) => a.setClientRole(ClientRole.Broadcaster), [['setClientRole', 1]]],
    ['setClientRole(Audience)', (a) => a.setClientRole(ClientRole.Audience), [['setClientRole', 2]]],
    [
      'setAudioProfile(MusicHighQualityStereo, ChatRoomGaming)',
      (a) => a.setAudioProfile(AudioProfile.MusicHighQualityStereo, AudioScenario.ChatRoomGaming),
      [['setAudioProfile', 5, 5]],
    ],
    [
      'setAudioProfile(SpeechStandard, Education)',
      (a) => a.setAudioProfile(AudioProfile.SpeechStandard, AudioScenario.Education),
      [['setAudioProfile', 1, 0]],
    ],
    [
      'startAudioMixing',
      (a) => a.startAudioMixing('/s.mp3', false, 1, 0),
      [['startAudioMixing', '/s.mp3', false, 1, 0]],
    ],
    ['setAudioMixingPosition', (a) => a.setAudioMixingPosition(2500), [['setAudioMixingPosition', 2500]]],
    ['setAINSMode', (a) => a.setAINSMode(), []],
    ['syncPullExtraStream', (a) => a.syncPullExtraStream([]), []],
  ])('%s', async (_name, call, sdkCalls) => {
    const { agora, sdk } = await engine();
    await call(agora);
    expect(sdk.log).toEqual(sdkCalls);
  });

  // Several scenarios share one SDK number, so the mapping cannot be reversed: ShowRoom and
  // ChatRoomGaming both give 5, and Default, Education and IOT all give 0.
  it.each([
    [AudioScenario.Default, 0],
    [AudioScenario.ChatRoomEntertainment, 3],
    [AudioScenario.Education, 0],
    [AudioScenario.GameStreaming, 3],
    [AudioScenario.ShowRoom, 5],
    [AudioScenario.ChatRoomGaming, 5],
    [AudioScenario.IOT, 0],
    [AudioScenario.MEETING, 8],
  ])('sends scenario %s as SDK scenario %p', async (scenario, sdkScenario) => {
    const { agora, sdk } = await engine();
    await agora.setAudioProfile(AudioProfile.Default, scenario);
    expect(sdk.log).toEqual([['setAudioProfile', 0, sdkScenario]]);
  });

  it('mutes the microphone by a recording volume of 0, keeping the stream and the remembered volume', async () => {
    const { agora, sdk } = await engine();
    await agora.muteMicrophone(true);
    // Muting sends volume 0 and then explicitly unmutes the local stream, which stays published.
    expect(sdk.log).toEqual([
      ['adjustRecordingSignalVolume', 0],
      ['muteLocalAudioStream', false],
    ]);
    // The remembered volume stays 100 although the SDK was given 0; unmuting needs it to restore
    // the level.
    expect(agora.recordingSignalVolume).toBe(100);
    sdk.clearCalls();
    await agora.muteMicrophone(false);
    // Unmuting restores the volume and leaves the stream alone, so a single call is expected.
    expect(sdk.log).toEqual([['adjustRecordingSignalVolume', 100]]);
    expect(agora.recordingSignalVolume).toBe(100);
  });

  it('answers 0 for a remote mute once the SDK call completes, and its failure propagates', async () => {
    const { agora, sdk } = await engine();
    await expect(agora.muteRemoteAudioStream(6, true)).resolves.toBe(0);
    // The failure applies to the next call only, which is why the successful mute is checked
    // before it.
    sdk.failNext('muteRemoteAudioStream');
    await expect(agora.muteRemoteAudioStream(6, false)).rejects.toThrow('muteRemoteAudioStream failed');
  });

  it('creates one frame observer and keeps it for later registrations', async () => {
    const { agora, sdk } = await engine();
    await agora.unRegisterAudioFrameObserver();
    await agora.registerAudioFrameObserver();
    await agora.unRegisterAudioFrameObserver();
    await agora.registerAudioFrameObserver();
    // Four operations give three SDK calls, because unregistering before any registration has
    // nothing to remove.
    expect(sdk.methods()).toEqual([
      'registerAudioFrameObserver',
      'unregisterAudioFrameObserver',
      'registerAudioFrameObserver',
    ]);
    // Compared by identity: both registrations must pass the very same observer object, not an
    // equal one.
    expect(sdk.calls[0].args[0]).toBe(sdk.calls[2].args[0]);
  });

  it('serves the callbacks registered last; four kinds are never kept', async () => {
    const { agora, sdk } = await engine();
    const first = jest.fn();
    const second = jest.fn();
    agora.userJoinedCallback(first);
    agora.userJoinedCallback(second);
    // The callback receives 9 and 40 but not the connection object, and the callback registered
    // first is not called at all.
    sdk.emit('onUserJoined', { channelId: 'c', localUid: 1 }, 9, 40);
    expect([first.mock.calls, second.mock.calls]).toEqual([[], [[9, 40]]]);
    // These registrations take no callback, so all there is to check is that calling them does no
    // harm.
    expect(() => {
      agora.warningCallback();
      agora.captureDataRecordStateCallback();
      agora.playerRecvSEICallback();
      agora.channelMediaRelayEventCallback();
    }).not.toThrow();
  });

  it('gives the mixing position and duration of the SDK', async () => {
    const { agora, sdk } = await engine();
    // Two different values, so an engine that mixed up position and duration would fail.
    sdk.mixingPosition = 1200;
    sdk.mixingDuration = 30000;
    await expect(agora.getAudioMixingCurrentPosition()).resolves.toBe(1200);
    await expect(agora.getAudioMixingDuration()).resolves.toBe(30000);
  });
});
