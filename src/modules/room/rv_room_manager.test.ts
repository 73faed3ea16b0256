/*
 * Checks the room manager against a navigator fixture: which engine configurations its constructor
 * stores, which pages it pushes and what it answers about the open room. Tests run on stored
 * preferences and a page stack that are reset first, so a signed-in user or an open room exists
 * only where a test sets one up. The configuration cases build a new manager each time, because
 * the choice is made in the constructor. The other cases use the shared manager and replace the
 * flow or popup behind it with spies.
 */
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { closeRoom, openRoom, resetWorld, stackNames, top } from '../../routes/testing/navigator_fixture';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { RtcBizConfig } from '../../services/rtc_engine/rtc_engine';
import { RtcSettings } from '../../services/rtc_engine/rtc_settings';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { RVRoomManager } from './rv_room_manager';
import { TQRoomInvitePopup } from './base/page/tq_room_invite_popup';
import { RVRoomNavUtils } from './utils/rv_room_nav_utils';

describe('RVRoomManager', () => {
  beforeEach(resetWorld);

  describe('the RTC configurations, by "dop.ser_key"', () => {
    // The cast removes readonly so that the ids can be overwritten. The object is shared, so the
    // copy taken next is written back after these cases.
    const settings = RtcSettings as { -readonly [K in keyof typeof RtcSettings]: (typeof RtcSettings)[K] };
    const saved = { ...RtcSettings };
    beforeAll(() => {
      settings.zegoAppId = '1000000001';
      settings.zegoAppSign = 'a'.repeat(64);
      settings.zegoTestAppId = '2000000002';
      // Production and test signs differ in their repeated digit, so a mixed-up pair shows in the
      // comparison.
      settings.zegoTestAppSign = 'b'.repeat(64);
    });
    afterAll(() => Object.assign(settings, saved));
    const host = RtcSettings.gatewayHost;
    const testHost = RtcSettings.testGatewayHost;
    const production = {
      signaling: `wss://${host}:6080/rtc/channel`,
      rtconfig: `https://${host}:6080/rtc/get_rtc_config`,
      log: `https://${host}:6080/ali/v1/get_upload_url`,
      quic: `${host}:6081`,
      report: `https://${host}:6080/rtc/rtc_event_report`,
    };
    const test = {
      signaling: `ws://${testHost}:6080/rtc/channel`,
      rtconfig: `http://${testHost}:6080/rtc/get_rtc_config`,
      log: `http://${testHost}:6080/ali/v1/get_upload_url`,
      quic: `${testHost}:10000`,
      report: `http://${testHost}:6080/rtc/rtc_event_report`,
    };

    // An absent key must give the same set as a stored 0 or 1; of the values tried, 2 alone
    // selects the test gateways, with plain ws and http and another quic port.
    it.each([
      ['absent', null, false, production, '1000000001', 'a'],
      ['0', 0, false, production, '1000000001', 'a'],
      ['1', 1, false, production, '1000000001', 'a'],
      ['2', 2, true, test, '2000000002', 'b'],
    ])('%s takes the %s set', async (_name, key, isTestEnv, gateways, zegoId, signDigit) => {
      // The key has to be stored before the manager is built, since the constructor reads it once.
      if (key !== null) await PrefsHelper.setInt('dop.ser_key', key);
      new RVRoomManager();
      expect(RtcBizConfig.zegoConfig).toEqual(
        expect.objectContaining({ appId: zegoId, appSign: signDigit.repeat(64), isTestEnv }),
      );
      const third = RtcBizConfig.kqrtcConfig;
      // The addresses travel as JSON text; parsing them first keeps the check independent of key
      // order.
      expect(JSON.parse(third.rtcServerAddress ?? '')).toEqual(gateways);
      expect(third.appId).toBe(RtcSettings.agoraAppId);
      for (const config of [RtcBizConfig.agoraConfig, RtcBizConfig.zegoConfig, third]) {
        expect([config.enableMultiRoom, config.beautyType]).toEqual([true, 2]);
      }
      // This engine's configuration is the same in both sets, so it is compared without a table
      // column.
      expect(RtcBizConfig.agoraConfig).toEqual(
        expect.objectContaining({
          appId: RtcSettings.agoraAppId,
          appSign: null,
          isTestEnv: null,
          rtcServerAddress: null,
        }),
      );
    });

    it("hands out copies of the second vendor's configuration", () => {
      new RVRoomManager();
      // The write lands on the object this read returned; the next read must still give the stored
      // sign.
      RtcBizConfig.zegoConfig.appSign = 'changed';
      expect(RtcBizConfig.zegoConfig.appSign).toBe(RtcSettings.zegoAppSign);
    });
  });

  describe('openChatRoomScreenShow', () => {
    const room = () => RVBusinessManager.roomManager;

    it('asks for sign-in when signed out, and opens no room', async () => {
      await expect(room().openChatRoomScreenShow(12)).resolves.toBe(false);
      expect(stackNames()).toEqual(['/login']);
    });

    it.each([
      ['', {}],
      [' with uid and vrid, which change nothing', { uid: 3, vrid: 4 }],
    ])('clears the stack down to "/home" and pushes the room page%s', async (_name, extra) => {
      // Both the uid and the token are stored to count as signed in; without them the call ends at
      // the login page, as above.
      await PrefsHelper.setInt('uid', 7);
      await PrefsHelper.setString('token', 'token-7');
      appNavigator.pushPage('/setting');
      appNavigator.pushPage('/visitor');
      const opened = await room().openChatRoomScreenShow(12, { inviterUid: 5, refer: 'repost', ...extra });
      expect(opened).toBe(true);
      expect(stackNames()).toEqual(['/home', '/room/12']);
      // The page's arguments hold the room id alone, although an inviter and a refer were passed.
      expect(top().args).toEqual({ rid: 12 });
    });

    it.each([0, -3, 1.5])('opens nothing for the room id %p', async (rid) => {
      await PrefsHelper.setInt('uid', 7);
      await PrefsHelper.setString('token', 'token-7');
      await expect(room().openChatRoomScreenShow(rid)).resolves.toBe(false);
      expect(stackNames()).toEqual(['/home']);
    });
  });

  it('openInitOperateDisplay ignores a second call while the first runs', async () => {
    const room = RVBusinessManager.roomManager;
    let finish: () => void = () => undefined;
    // The mocked flow stays pending until finish is called, which keeps the first call running
    // while the second arrives.
    const flow = jest
      .spyOn(RVRoomNavUtils, 'openInitOperateDisplay')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    let done = false;
    const first = room.openInitOperateDisplay({ roomBlgId: 9 }).then(() => (done = true));
    // Awaiting this is possible because the ignored call returns at once; had it reached the flow,
    // it would hang on a second pending promise.
    await room.openInitOperateDisplay({ roomBlgId: 10 });
    expect(flow.mock.calls).toEqual([[9]]);
    finish();
    await first;
    expect(done).toBe(true);
    // Not awaited, since this flow is left pending. It shows that the guard was released and that
    // a missing id is passed on as null.
    void room.openInitOperateDisplay();
    expect(flow.mock.calls).toEqual([[9], [null]]);
    flow.mockRestore();
  });

  it('answers about the open room', async () => {
    const room = RVBusinessManager.roomManager;
    expect(room.chatRoomDataExists()).toBe(false);
    expect(room.webGameSelfPlaying()).toBe(false);
    await PrefsHelper.setInt('uid', 5);
    const game = { gameid: 2, sourceUrl: 'https://games.test/a', addr: 'wss://games.test/1', status: 1 };
    openRoom(44, [1], { gameWeb: { ...game, ulist: [{ uid: 5 }] } });
    expect([room.chatRoomDataExists(), room.getRid(), room.webGameSelfPlaying()]).toEqual([true, 44, true]);
    // Same game, but its user list holds 6 while the signed-in uid is 5, so the user is not
    // playing.
    openRoom(44, [1], { gameWeb: { ...game, ulist: [{ uid: 6 }] } });
    expect(room.webGameSelfPlaying()).toBe(false);
    closeRoom();
    expect(room.chatRoomDataExists()).toBe(false);
  });

  it('openRoomShareDialog shows the invitation only while a room is open', async () => {
    const room = RVBusinessManager.roomManager;
    const show = jest.spyOn(TQRoomInvitePopup, 'show').mockResolvedValue(undefined);
    await room.openRoomShareDialog(44);
    expect(show).not.toHaveBeenCalled();
    openRoom(44, []);
    await room.openRoomShareDialog(44);
    expect(show).toHaveBeenCalledWith(44);
    show.mockRestore();
  });
});
