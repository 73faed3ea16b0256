/*
 * Checks how an engine configuration fills in its defaults, copies itself and writes its text
 * form, and then how RtcBizConfig hands out the stored ones. The helper full() gives each field a
 * value different from its default, so a field that a copy keeps can be told from one that it
 * resets. The last case writes static fields of RtcBizConfig, which stay set after it ends.
 */
import { ChannelProfile } from '../../../models/base/model/rtc_enums';
import { EngineConfig } from './engine_config';
import { RtcBizConfig } from './rtc_biz_config';

const GATEWAYS = '{"signaling":"ws://gw.test:6080/rtc/channel"}';

function full(): EngineConfig {
  return new EngineConfig({
    appId: 'app-1',
    appSign: 'sign-secret-64',
    isTestEnv: true,
    profile: ChannelProfile.General,
    enablePlatformView: true,
    rtcServerAddress: GATEWAYS,
    tencentScene: 3,
    enableMultiRoom: false,
    beautyType: 7,
  });
}

describe('EngineConfig', () => {
  it('starts with multi-room on and beauty type 2, everything optional absent', () => {
    expect({ ...new EngineConfig({ appId: 'a' }) }).toEqual({
      appId: 'a',
      appSign: null,
      isTestEnv: null,
      profile: null,
      enablePlatformView: null,
      rtcServerAddress: null,
      tencentScene: null,
      enableMultiRoom: true,
      beautyType: 2,
    });
  });

  it.each([
    [
      'nothing given keeps appId, sign, test flag, profile and the gateways',
      {},
      { appId: 'app-1', appSign: 'sign-secret-64', isTestEnv: true, profile: ChannelProfile.General },
    ],
    [
      'the given values replace the current ones',
      { appId: 'app-2', appSign: 's2', isTestEnv: false, profile: ChannelProfile.LiveBroadcasting },
      { appId: 'app-2', appSign: 's2', isTestEnv: false, profile: ChannelProfile.LiveBroadcasting },
    ],
  ])('copyWith: %s', (_name, changes, expected) => {
    // The source has platform view true, scene 3, multi-room off and beauty type 7, so the null,
    // null, true and 2 expected below can only come from the reset in copyWith.
    const source = full();
    const copy = source.copyWith(changes);
    expect(copy).not.toBe(source);
    expect({ ...copy }).toEqual({
      ...expected,
      rtcServerAddress: GATEWAYS,
      enablePlatformView: null,
      tencentScene: null,
      enableMultiRoom: true,
      beautyType: 2,
    });
  });

  it('writes its text form with the sign masked', () => {
    expect(full().toString()).toBe(
      'EngineConfig{appId: app-1, appSign: ***, isTestEnv: true, profile: ChannelProfile.General, ' +
        `enablePlatformView: true, rtcServerAddress: ${GATEWAYS}, tencentScene: 3, enableMultiRoom:false, beautyType: 7} `,
    );
    expect(new EngineConfig({ appId: 'x' }).toString()).toBe(
      'EngineConfig{appId: x, appSign: null, isTestEnv: null, profile: null, enablePlatformView: null, ' +
        'rtcServerAddress: null, tencentScene: null, enableMultiRoom:true, beautyType: 2} ',
    );
    // The raw sign must appear nowhere in the text, because that text goes into log lines.
    expect(full().toString()).not.toContain('sign-secret-64');
  });
});

describe('RtcBizConfig', () => {
  it('hands out a new Zego copy on every read, and the Agora configuration itself', () => {
    const zego = full();
    RtcBizConfig.zegoConfig = zego;
    const first = RtcBizConfig.zegoConfig;
    const second = RtcBizConfig.zegoConfig;
    expect(first).not.toBe(second);
    // Only the first copy changes; the second copy, the stored object and a later read must still
    // say General.
    first.profile = ChannelProfile.Communication;
    expect([second.profile, zego.profile, RtcBizConfig.zegoConfig.profile]).toEqual([
      ChannelProfile.General,
      ChannelProfile.General,
      ChannelProfile.General,
    ]);
    const agora = new EngineConfig({ appId: 'agora' });
    RtcBizConfig.agoraConfig = agora;
    // This write goes through the getter and reaches `agora`, because the getter returns the
    // stored object and not a copy.
    RtcBizConfig.agoraConfig.profile = ChannelProfile.LiveBroadcasting;
    expect(agora.profile).toBe(ChannelProfile.LiveBroadcasting);
  });
});
