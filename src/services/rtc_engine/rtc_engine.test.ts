/*
 * Pins what the engine facade sends to the vendor SDK, in which order, and which log lines go with
 * it. Most tests take a ready facade from `initializedVendor`, run one operation and compare
 * `sdk.log` and `lines` exactly, so an extra, missing or reordered call fails them. The registry
 * and guard tests start from `fakeVendor`, whose engine has not been initialised yet. Mute tests
 * hold single SDK calls open with a gate to prove that changes queue up. The logger is shared
 * between tests, so its sink and state are put back after each one.
 */
import { logger } from '../../base/utils/logger';
import {
  AudioProfile,
  AudioScenario,
  ChannelProfile,
  ClientRole,
  RtcEngineEnum,
} from '../../models/base/model/rtc_enums';
import { UserStream } from '../../models/base/model/user_stream';
import { AgoraEngine } from './agora/agora_engine';
import { EngineConfig } from './core/engine_config';
import { RtcManager, vendorOfRtcType } from './core/rtc_manager';
import { ArgumentError, RtcEngine } from './rtc_engine';
import { fakeVendor, initializedVendor } from './testing/fake_vendor';
import { setRtcLogSink } from './utils/log';

/**
 * Overrides just the vendor name, so a test can put a second vendor in the registry without a
 * second SDK wrapper.
 */
class ZegoStub extends AgoraEngine {
  override getEnum(): RtcEngineEnum {
    return RtcEngineEnum.Zego;
  }
}

/**
 * A promise settled by hand, used to hold an SDK call open. The executor runs synchronously, so
 * `resolve` already is the real one when the object is built; the no-op before it satisfies the
 * compiler.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => undefined as void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Read while the module loads, before the first `beforeEach` replaces it; reading it later would
 * save the silent sink as if it were the real one.
 */
const consoleSink = logger.sink;
beforeEach(() => {
  logger.sink = () => undefined;
});

// Undoes what single tests change: the join test enables the logger and fills its history, and the
// initialisation test replaces `Date.now`.
afterEach(() => {
  logger.sink = consoleSink;
  setRtcLogSink(null);
  logger.disable();
  logger.clearHistory();
  jest.restoreAllMocks();
});

describe('RtcManager and RtcEngine.get', () => {
  it('refuses a vendor without an engine, naming the registered ones', () => {
    fakeVendor();
    expect(() => RtcEngine.get(RtcEngineEnum.Zego)).toThrow(ArgumentError);
    // `toThrow` with a string matches a part of the message, so the class has to be checked by the
    // separate call above.
    expect(() => RtcEngine.get(RtcEngineEnum.Zego)).toThrow(
      'RtcManager not find RtcEngineEnum.Zego, registeredEngine->[RtcEngineEnum.Agora],you should registerRtcEngine first',
    );
  });

  it('keeps one engine per vendor in registration order; each get makes a new facade over it', () => {
    const { agora } = fakeVendor();
    const zego = new ZegoStub();
    const later = new AgoraEngine();
    // `later` is a second Agora engine: it replaces the first one but keeps its place, so the
    // order stays Agora, Zego although Agora was registered again in this call.
    RtcManager.inst.registerRtcEngine([zego, later]);
    expect(RtcManager.inst.registeredEngine()).toEqual(['Agora', 'Zego']);
    expect(RtcManager.inst.getRtcEngine(RtcEngineEnum.Agora)).toBe(later);
    expect(RtcManager.inst.getRtcEngine(RtcEngineEnum.kqrtc)).toBeNull();
    expect(agora).not.toBe(later);
    const a = RtcEngine.get(RtcEngineEnum.Agora);
    const b = RtcEngine.get(RtcEngineEnum.Agora);
    // Two facades keep separate role, mute and listener state even though the vendor engine
    // beneath them is the same.
    expect(a).not.toBe(b);
    expect([a.getTag(), a.getEnum()]).toEqual(['Agora', 'Agora']);
  });

  // Just the numbers 2 and 3 select another vendor. The string '2' yields Agora, which pins that
  // the value is compared without conversion.
  it.each([
    [1, 'Agora'],
    [0, 'Agora'],
    [null, 'Agora'],
    [2, 'Zego'],
    [3, 'kqrtc'],
    ['2', 'Agora'],
  ])('a room with rtc_type %p names the %s vendor', (rtcType, vendor) => {
    expect(vendorOfRtcType(rtcType)).toBe(vendor);
  });

  // A room that names a vendor without an engine gets the registry's argument error: falling back
  // to the Agora engine would start it with the other vendor's configuration (its id and sign).
  it.each([2, 3])(
    'a room with rtc_type %p fails to get an engine while only Agora is registered',
    (rtcType) => {
      fakeVendor();
      // The table above shows that `vendorOfRtcType` returns a vendor for 2 and 3, so the error
      // comes from `RtcEngine.get`.
      expect(() => RtcEngine.get(vendorOfRtcType(rtcType))).toThrow(ArgumentError);
    },
  );

  it('a room with rtc_type 2 gets Zego once a Zego engine is registered', () => {
    fakeVendor();
    RtcManager.inst.registerRtcEngine([new ZegoStub()]);
    expect(RtcEngine.get(vendorOfRtcType(2)).getEnum()).toBe('Zego');
  });
});

describe('the proxy guard', () => {
  it('sends nothing to a vendor engine that is not initialised, answering 0 where a number is due', async () => {
    const { agora, engine } = fakeVendor();
    // The spies sit on the vendor engine, behind the proxy, so a recorded call means the guard let
    // it through. `connectionStateChangeCallback` stands for what `registerCallback` would attach.
    const forwarded = [
      jest.spyOn(agora, 'muteLocalAudioStream'),
      jest.spyOn(agora, 'muteRemoteAudioStream'),
      jest.spyOn(agora, 'joinRoom'),
      jest.spyOn(agora, 'startAudioMixing'),
      jest.spyOn(agora, 'getAudioMixingCurrentPosition'),
      jest.spyOn(agora, 'connectionStateChangeCallback'),
    ];
    // Kept out of the list because `setAINSMode` is expected to pass the guard: it must arrive
    // exactly once even before initialisation.
    const ains = jest.spyOn(agora, 'setAINSMode');
    await engine.muteLocalAudioStream(true);
    // Callers await a number here, so a withheld call resolves to 0 instead of undefined or a
    // rejection.
    await expect(engine.muteRemoteAudioStream(5, true)).resolves.toBe(0);
    await engine.joinRoom('token-before-init', 'kelo_1', 5);
    await engine.startAudioMixing('song.mp3');
    await expect(engine.getAudioMixingCurrentPosition()).resolves.toBe(0);
    engine.registerCallback();
    await engine.setAINSMode();
    for (const spy of forwarded) expect(spy).not.toHaveBeenCalled();
    expect(ains).toHaveBeenCalledTimes(1);
  });

  it('after destroy sends nothing, has no listeners and no delegate', async () => {
    const { engine, sdk, lines } = await initializedVendor();
    // A delegate and a listener are set first; otherwise the null and 0 expected below would hold
    // without `destroy` doing anything.
    engine.useDelegate = { onRequestToken: jest.fn() };
    engine.addUserJoinedCallback(jest.fn());
    await engine.destroy();
    expect(sdk.methods()).toEqual(['release']);
    // The second line comes from the `enableVad` setter, which `destroy` uses after the vendor
    // engine has gone.
    expect(lines).toEqual(['Agora destroy', 'Agora set vad enable=false']);
    expect([engine.useDelegate, engine.userJoinedCallbacks.length, engine.isInitialize]).toEqual([
      null,
      0,
      false,
    ]);
    // Drops the recorded `release`, so the empty list at the end covers just the calls made after
    // `destroy`.
    sdk.clearCalls();
    await engine.muteLocalAudioStream(false);
    await engine.setChannelProfile(ChannelProfile.LiveBroadcasting);
    await expect(engine.muteRemoteAudioStream(3, true)).resolves.toBe(0);
    expect(sdk.calls).toEqual([]);
  });
});

describe('RtcEngine operations', () => {
  it('logs the initialisation with the configuration, its sign masked', async () => {
    const { engine, sdk, lines } = fakeVendor();
    const config = new EngineConfig({ appId: 'app-9', appSign: 'zego-signature-value' });
    // `initEngine` reads the clock at its start and for its last line, taking 1000 and then 1007,
    // hence `cost 7ms`. Another reading in between would use up the second value and change the
    // cost.
    jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(1007);
    await engine.initEngine(config);
    const text =
      'EngineConfig{appId: app-9, appSign: ***, isTestEnv: null, profile: null, enablePlatformView: null, ' +
      'rtcServerAddress: null, tencentScene: null, enableMultiRoom:true, beautyType: 2} ';
    expect(lines[0]).toBe(`Agora initEngine start engineConfig->${text}`);
    expect(lines[lines.length - 1]).toBe(`Agora initEngine end engineConfig->${text},cost 7ms`);
    // Searches the lines between the first and the last as well, since those are not compared
    // exactly.
    expect(lines.join('\n')).not.toContain('zego-signature-value');
    expect(sdk.calls[0]).toEqual({ method: 'initialize', args: [{ appId: 'app-9', channelProfile: 1 }] });
    // The getter throws while there is no detection, so reading the size also proves that
    // `initEngine` created it.
    expect(engine.rtcSpeaker.speakers.size).toBe(0);
  });

  it('has no speaker detection before initEngine, and a failed initialisation leaves it so', async () => {
    const { engine, sdk } = fakeVendor();
    expect(() => engine.rtcSpeaker).toThrow('RtcEngine: initEngine has not run');
    // The vendor call rejects before `initEngine` reaches the line that creates the speaker
    // detection, so the getter keeps throwing afterwards.
    sdk.failNext('initialize');
    await expect(engine.initEngine(new EngineConfig({ appId: 'a' }))).rejects.toThrow('initialize failed');
    expect(() => engine.rtcSpeaker).toThrow();
    expect(engine.isInitialize).toBe(false);
  });

  it('joins with the token and writes no token to any log line', async () => {
    const { engine, sdk, lines } = await initializedVendor();
    // The logger history is the second place a token could leak to, next to the engine's own
    // lines, and is searched below.
    logger.enable();
    await engine.joinRoom('tok-7f3a9c21-secret', 'kelo_77', 42);
    expect(sdk.log).toEqual([
      [
        'joinChannel',
        'tok-7f3a9c21-secret',
        'kelo_77',
        42,
        {
          publishMediaPlayerAudioTrack: true,
          publishMediaPlayerVideoTrack: false,
          autoSubscribeAudio: true,
          autoSubscribeVideo: false,
          enableAudioRecordingOrPlayout: true,
        },
      ],
    ]);
    expect(lines).toEqual(['Agora joinChannel@begin uid=42,channelName=kelo_77,optionalInfo=null']);
    const logged = logger.history.map((e) => e.message);
    expect(logged).toContain('joinRoom => channelName=kelo_77,optionalUid=42,optionalInfo=null');
    // Looks for the middle of the token rather than the whole, so a line that shows it shortened
    // or partly masked fails too.
    expect([...lines, ...logged].filter((line) => line.includes('7f3a9c21'))).toEqual([]);
  });

  // Columns: test name, call, expected log line, expected SDK calls. A vendor engine may split a
  // call: `setVoiceProfile([3, -2], 1)` becomes one pitch call and one call per band, with the
  // array index as the band, (0, 3) and (1, -2). It may also add an argument, as the 4 for in-ear
  // monitoring, or send nothing, as for `syncPullExtraStream`, whose list is empty.
  it.each<[string, (e: RtcEngine) => Promise<unknown>, string, unknown[][]]>([
    ['disableVideo', (e) => e.disableVideo(), 'Agora disableVideo', [['disableVideo']]],
    ['enableAudio', (e) => e.enableAudio(), 'Agora enableAudio', [['enableAudio']]],
    ['disableAudio', (e) => e.disableAudio(), 'Agora disableAudio', [['disableAudio']]],
    [
      'setAudioProfile',
      (e) => e.setAudioProfile(AudioProfile.MusicHighQualityStereo, AudioScenario.ChatRoomGaming),
      'Agora setAudioProfile profile=AudioProfile.MusicHighQualityStereo,scenario=AudioScenario.ChatRoomGaming',
      [['setAudioProfile', 5, 5]],
    ],
    [
      'enableAudioVolumeIndication',
      (e) => e.enableAudioVolumeIndication(500, 3, true),
      'Agora enableAudioVolumeIndication interval=500,smooth=3,report_vad=true',
      [['enableAudioVolumeIndication', 500, 3, true]],
    ],
    [
      'setDefaultAudioRouteToSpeakerPhone',
      (e) => e.setDefaultAudioRouteToSpeakerPhone(true),
      'Agora setDefaultAudioRouteToSpeakerPhone defaultToSpeaker=true',
      [['setDefaultAudioRouteToSpeakerphone', true]],
    ],
    [
      'setRecordingAudioFrameParameters',
      (e) => e.setRecordingAudioFrameParameters(16000, 1, 0, 1024),
      'Agora setRecordingAudioFrameParameters sampleRate=16000,channel=1,mode=0,samplesPerCall=1024',
      [['setRecordingAudioFrameParameters', 16000, 1, 0, 1024]],
    ],
    [
      'setVoiceProfile',
      (e) => e.setVoiceProfile([3, -2], 1),
      'Agora setVoiceProfile pitch=1.0,equalization=[3, -2]',
      [
        ['setLocalVoicePitch', 1],
        ['setLocalVoiceEqualization', 0, 3],
        ['setLocalVoiceEqualization', 1, -2],
      ],
    ],
    [
      'enableInEarMonitoring',
      (e) => e.enableInEarMonitoring(true),
      'Agora enableInEarMonitoring enabled=true',
      [['enableInEarMonitoring', true, 4]],
    ],
    [
      'setInEarMonitoringVolume',
      (e) => e.setInEarMonitoringVolume(70),
      'Agora setInEarMonitoringVolume volume=70',
      [['setInEarMonitoringVolume', 70]],
    ],
    ['leaveChannel', (e) => e.leaveChannel(), 'Agora leaveChannel', [['leaveChannel']]],
    [
      'muteRemoteAudioStream',
      (e) => e.muteRemoteAudioStream(9, true),
      'Agora muteRemoteAudioStream uid=9,muted=true',
      [['muteRemoteAudioStream', 9, true]],
    ],
    [
      'syncPullExtraStream',
      (e) => e.syncPullExtraStream([new UserStream(5, 12, 's-5', 2, 'link')]),
      'Agora syncPullExtraStream streamList=[UserStream{uid: 5, streamID: s-5, rid: 12, mic: 2, zegoLinkType: link}]',
      [],
    ],
    [
      'stopChannelMediaRelay',
      (e) => e.stopChannelMediaRelay(),
      'Agora stopChannelMediaRelay',
      [['stopChannelMediaRelay']],
    ],
  ])('%s logs and forwards', async (_name, call, line, sdkCalls) => {
    const { engine, sdk, lines } = await initializedVendor();
    await call(engine);
    // The one-element array also pins that the facade logs a single line for each of these calls.
    expect(lines).toEqual([line]);
    expect(sdk.log).toEqual(sdkCalls);
  });

  it('remembers the recording volume and answers 0 for a remote mute', async () => {
    const { engine } = await initializedVendor();
    await engine.adjustRecordingSignalVolume(60);
    expect(engine.recordingSignalVolume).toBe(60);
    await expect(engine.muteRemoteAudioStream(4, false)).resolves.toBe(0);
  });

  it('forwards a role only in the live-broadcasting profile, remembering it always', async () => {
    const { engine, sdk, lines } = await initializedVendor();
    // Initialising leaves the facade's `channelProfile` null, so this role is remembered but
    // withheld, just like the one set under Communication below.
    await engine.setClientRole(ClientRole.Broadcaster);
    await engine.setChannelProfile(ChannelProfile.Communication);
    await engine.setClientRole(ClientRole.Broadcaster);
    expect(sdk.log).toEqual([['setChannelProfile', 0]]);
    // A withheld role writes two lines, the call and the warning; a forwarded one writes the first
    // alone.
    expect(lines).toEqual([
      'Agora setClientRole role=ClientRole.Broadcaster',
      'Agora setClientRole role=ClientRole.Broadcaster,warning!! ClientRole only work at LiveBroadcasting',
      'Agora setChannelProfile profile=ChannelProfile.Communication',
      'Agora setClientRole role=ClientRole.Broadcaster',
      'Agora setClientRole role=ClientRole.Broadcaster,warning!! ClientRole only work at LiveBroadcasting',
    ]);
    await engine.setChannelProfile(ChannelProfile.LiveBroadcasting);
    await engine.setClientRole(ClientRole.Audience);
    // The first entry is the Communication profile from above. Now the profile matches, and
    // Audience reaches the SDK as 2.
    expect(sdk.log.slice(1)).toEqual([
      ['setChannelProfile', 1],
      ['setClientRole', 2],
    ]);
    expect([engine.clientRole, engine.channelProfile]).toEqual([
      ClientRole.Audience,
      ChannelProfile.LiveBroadcasting,
    ]);
  });
});

describe('setMute', () => {
  // Sets the profile before the role, because a role set without live broadcasting would not reach
  // the SDK. A null role skips the call and leaves `clientRole` null. What the setup recorded is
  // cleared, so tests see just the mute change.
  async function engineAs(role: ClientRole | null, backgroundMode: boolean) {
    const vendor = await initializedVendor();
    await vendor.engine.setChannelProfile(ChannelProfile.LiveBroadcasting);
    if (role) await vendor.engine.setClientRole(role);
    vendor.engine.backgroundMode = backgroundMode;
    vendor.sdk.clearCalls();
    // Emptied in place: the vendor object keeps the same array, and later lines must go on landing
    // in it.
    vendor.lines.length = 0;
    return vendor;
  }

  // Columns: name, role, background mode, requested mute, log lines, SDK calls, `muted`
  // afterwards. In background mode muting sets the recording volume to 0 and leaves the stream
  // unmuted, whereas the normal mode mutes the stream itself. For a user who is no broadcaster the
  // request is dropped, so `muted` keeps its initial true even though false was asked for.
  it.each<[string, ClientRole | null, boolean, boolean, string[], unknown[][], boolean]>([
    [
      'a broadcaster muting',
      ClientRole.Broadcaster,
      false,
      true,
      [
        'Agora setMute mute=true,backgroundMode=false,role=ClientRole.Broadcaster',
        'Agora muteLocalAudioStream muted=true',
      ],
      [['muteLocalAudioStream', true]],
      true,
    ],
    [
      'a broadcaster unmuting',
      ClientRole.Broadcaster,
      false,
      false,
      [
        'Agora setMute mute=false,backgroundMode=false,role=ClientRole.Broadcaster',
        'Agora muteLocalAudioStream muted=false',
        'Agora setClientRole role=ClientRole.Broadcaster',
        'Agora adjustRecordingSignalVolume volume=100',
      ],
      [
        ['muteLocalAudioStream', false],
        ['setClientRole', 1],
        ['adjustRecordingSignalVolume', 100],
      ],
      false,
    ],
    [
      'a broadcaster muting in background-music mode',
      ClientRole.Broadcaster,
      true,
      true,
      [
        'Agora setMute mute=true,backgroundMode=true,role=ClientRole.Broadcaster',
        'Agora muteMicrophone mute=true',
      ],
      [
        ['adjustRecordingSignalVolume', 0],
        ['muteLocalAudioStream', false],
      ],
      true,
    ],
    [
      'a broadcaster unmuting in background-music mode',
      ClientRole.Broadcaster,
      true,
      false,
      [
        'Agora setMute mute=false,backgroundMode=true,role=ClientRole.Broadcaster',
        'Agora muteLocalAudioStream muted=false',
        'Agora setClientRole role=ClientRole.Broadcaster',
        'Agora muteMicrophone mute=false',
      ],
      [
        ['muteLocalAudioStream', false],
        ['setClientRole', 1],
        ['adjustRecordingSignalVolume', 100],
      ],
      false,
    ],
    [
      'an audience member unmuting',
      ClientRole.Audience,
      false,
      false,
      [
        'Agora setMute mute=false,backgroundMode=false,role=ClientRole.Audience',
        'Agora setMute mute=false,role not Broadcaster,ignore!!!!',
      ],
      [],
      true,
    ],
    [
      'a user without a role unmuting',
      null,
      true,
      false,
      [
        'Agora setMute mute=false,backgroundMode=true,role=null',
        'Agora setMute mute=false,role not Broadcaster,ignore!!!!',
      ],
      [],
      true,
    ],
  ])('%s', async (_name, role, backgroundMode, mute, lines, sdkCalls, mutedAfter) => {
    const vendor = await engineAs(role, backgroundMode);
    await vendor.engine.setMute(mute);
    expect(vendor.lines).toEqual(lines);
    expect(vendor.sdk.log).toEqual(sdkCalls);
    expect(vendor.engine.muted).toBe(mutedAfter);
  });

  it('runs calls one after another; a waiting call sees the mode as it is when its turn comes', async () => {
    const { engine, sdk } = await engineAs(ClientRole.Broadcaster, false);
    const gate = deferred();
    // Bound before the spy replaces the method, so the held call is still recorded by the fake.
    const original = sdk.muteLocalAudioStream.bind(sdk);
    // Holds just the first call: the lock stays with the first `setMute` until the gate opens, and
    // later calls go to the real fake.
    jest.spyOn(sdk, 'muteLocalAudioStream').mockImplementationOnce(async (mute) => {
      await original(mute);
      await gate.promise;
    });
    const first = engine.setMute(false);
    const second = engine.setMute(true);
    await Promise.resolve();
    // Changed after the second `setMute` was called but before it gets the lock. Had it read the
    // mode when called, it would end with `muteLocalAudioStream(true)`; instead it takes the
    // background path and sets volume 0.
    engine.backgroundMode = true;
    gate.resolve();
    await Promise.all([first, second]);
    expect(sdk.log).toEqual([
      ['muteLocalAudioStream', false],
      ['setClientRole', 1],
      ['adjustRecordingSignalVolume', 100],
      ['adjustRecordingSignalVolume', 0],
      ['muteLocalAudioStream', false],
    ]);
  });

  it('a mixing start waits for a running mute change, then mutes the microphone in background mode', async () => {
    const { engine, sdk, lines } = await engineAs(ClientRole.Broadcaster, true);
    const gate = deferred();
    // The gate replaces the fake's own method for this one call, so it leaves no record. That is
    // why the expected list starts with `muteLocalAudioStream`, the second half of the running
    // mute.
    jest.spyOn(sdk, 'adjustRecordingSignalVolume').mockImplementationOnce(() => gate.promise);
    const mute = engine.setMute(true);
    const start = engine.startAudioMixing('/songs/a.mp3');
    // A timer runs after the pending promise callbacks, so a mixing start that did not wait would
    // have reached the SDK by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(sdk.methods()).not.toContain('startAudioMixing');
    gate.resolve();
    await Promise.all([mute, start]);
    expect(lines).toContain('apply backgroundMusic Mode.');
    // The first entry finishes `setMute`; the next two are the microphone mute applied under the
    // lock for the mixing start, and mixing begins after them.
    expect(sdk.methods()).toEqual([
      'muteLocalAudioStream',
      'adjustRecordingSignalVolume',
      'muteLocalAudioStream',
      'startAudioMixing',
    ]);
  });
});
