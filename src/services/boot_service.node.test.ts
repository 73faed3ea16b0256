// The boot service against the stand-in: the start-up road after sign-in, the configuration it
// applies, the need-login signal, the foreground, the personal pushes and the IM commands.

// Views and platform pieces that plain Node cannot load; the service only reaches them.
jest.mock('../platform/permissions/permissions_binding', () =>
  jest.requireActual('../platform/permissions/permissions_binding.web'),
);
// Jest lifts these mock calls above the imports, so the factory loads the class it needs by itself
// instead of using an imported name.
jest.mock('../platform/screen/screen_metrics_binding', () => {
  const { FixedScreenMetrics } = jest.requireActual('../platform/screen/screen_metrics');
  return { createScreenMetricsSource: () => new FixedScreenMetrics() };
});
// Every read of a bundled text gives null, so no file is needed.
jest.mock('../platform/files/bundled_text', () => ({ readBundledText: async () => null }));
jest.mock('../common/widgets/rv_common_alert_dialog', () => ({ RVCommonAlertDialog: { show: jest.fn() } }));
// The mock returns a resolved promise, so code that chains on the dialog's result keeps working.
// The cases check the arguments it was called with.
jest.mock('../common/navigation/game_pages', () => ({
  GameRecoverDialog: { show: jest.fn(() => Promise.resolve(undefined)) },
}));

import { create } from '@bufbuild/protobuf';

import { PbWriter } from '../../standin/api/pb_writer';
import { eventCenter } from '../base/utils/events';
import { LogEntry, logger } from '../base/utils/logger';
import { PrefsHelper } from '../base/utils/prefs_helper';
import { RVGet } from '../base/utils/rv_get';
import { R } from '../common/widgets/r';
import { RVBaseConstants } from '../common/rv_base_constants';
import { RVDeviceInfo } from '../common/rv_device_info';
import { RVDeviceMainChannel } from '../common/rv_main_channel';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVSessionInfo } from '../common/rv_session';
import { RVSocketManager } from '../common/sockets/rv_socket_manager';
import { RVPermissionUtils } from '../common/widgets/rv_permission_util';
import { TqAssetsDownloadManger } from '../common/tools/tq_down_manger';
import { TQLicenseManager } from '../common/widgets/tq_license_manager';
import { appStateObserver } from '../common/tq_state_observers';
import { ConfigRespSchema } from '../models/base/protobuf/generated/info_config_pb';
import { HandlerMethodChannel, MethodHandlers } from '../platform/native_channel/method_channel';
import {
  PermissionGroup,
  PermissionStatus,
  RecordingRuntimePermissions,
} from '../platform/permissions/permissions';
import { RVBaseRepo } from '../repo/rv_base_repo';
import { ApiAnswer, RepoHarness, startRepoHarness } from '../repo/testing/repo_harness';
import { GameRecoverDialog } from '../common/navigation/game_pages';
import { appNavigator } from '../common/navigation/rv_navigator';
import { addErrorSink, ReportedError } from '../platform/log/error_reporter';
import { BanTalk, BootService } from './boot_service';
import { BootConfigStore } from './boot_config_store';
import { RtcManager } from './rtc_engine/rtc_engine';

/** The fields of a configuration answer the tests choose. */
interface ConfigFixture {
  /**
   * For all these fields an omitted value, an empty text, false and 0 mean the same: config writes
   * nothing for them. A bannerIndex of 0 therefore stands for an answer without a position.
   */
  api?: string;
  ws?: string;
  reviewing?: boolean;
  shareRoomUrl?: string;
  protocolUrl?: string;
  agreement2?: string;
  agreement3?: string;
  check?: boolean;
  bannerIndex?: number;
  /**
   * Pairs of label and number, such as ["1 hour", 3600].
   */
  banTalk?: [string, number][];
}

/** A configuration answer written field by field, as the server encodes it. */
function config(f: ConfigFixture): ApiAnswer {
  return {
    kind: 'ok',
    // The numbers are protobuf field numbers and must agree with the schema the app decodes with.
    // Writing them by hand keeps the answer independent of the generated classes that are under
    // test together with the service.
    pb: (w: PbWriter) =>
      w.message(3, (data) => {
        // The surrounding part is left out too when the switch is off, unlike parts 5 and 20
        // below, which are requested for every answer and only vary in their fields.
        if (f.check) data.message(4, (content) => content.bool(1, true));
        data.message(5, (h5) => {
          if (f.reviewing) h5.bool(7, true);
          if (f.shareRoomUrl) h5.string(17, f.shareRoomUrl);
          if (f.protocolUrl) h5.string(29, f.protocolUrl);
          if (f.agreement2) h5.string(30, f.agreement2);
          if (f.agreement3) h5.string(31, f.agreement3);
        });
        data.message(20, (domain) => {
          if (f.api) domain.string(1, f.api);
          if (f.ws) domain.string(2, f.ws);
        });
        for (const [label, value] of f.banTalk ?? []) {
          // Field 22 is written once per pair, which is how protobuf carries a repeated message;
          // the order of the list is kept.
          data.message(22, (item) => item.string(1, label).int(2, value));
        }
        if (f.bannerIndex) data.int(23, f.bannerIndex);
      }),
  };
}

const OK: ApiAnswer = { kind: 'ok' };
/**
 * The requests expected after the configuration has loaded. "info/config" is kept out of the list
 * because its place is checked separately: it must come first, while these may arrive in any
 * order.
 */
const START_PATHS = ['setting/loginInfo', 'setting/setLanguage', 'banner/list', 'setting/setMessageOpts'];

/**
 * Polls every 5 ms until the check holds, and fails with the given description after the limit. It
 * relies on real timers, so it must not be used while a case has fake ones installed.
 */
async function waitFor(check: () => boolean, what: string, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('BootService', () => {
  let h: RepoHarness;
  let service: BootService;
  let permissions: RecordingRuntimePermissions;
  let channel: MethodHandlers;
  let logs: LogEntry[];
  let heard: { name: string; payload: unknown }[];
  // Raised before each case, so the first one runs as user 901. As mine filters by this user's
  // token, a late request of an earlier case's user is not counted.
  let uid = 900;
  // Reads the variable when an event arrives. The listeners can therefore be added once in
  // beforeAll and still write to the list that beforeEach has just created.
  const listen = (name: string, payload: unknown) => heard.push({ name, payload });
  const HEARD = ['event.iap.recharge', 'refresh.banTalk', 'event.prelogout', 'event.logout'];

  /** The requests of the signed-in user of this case, oldest first. */
  const mine = () =>
    h.standin.api.recorded.filter((r) => r.headers['user-token'] === `token-${uid}`).map((r) => r.path);

  beforeAll(async () => {
    h = await startRepoHarness();
    for (const name of HEARD) eventCenter.addListener(name, listen);
  });

  afterAll(async () => {
    for (const name of HEARD) eventCenter.removeListener(name, listen);
    // The long connection belongs to a shared manager, so it is ended before the server it talks
    // to closes.
    await RVSocketManager.getInstance().disConnect();
    await h.close();
  });

  beforeEach(async () => {
    await h.reset();
    uid += 1;
    // Set again for each case because one of them replaces both hosts through a configuration.
    RVNetConfigs.setCustomConfig({
      domain: h.standin.url,
      webSocketDomain: `ws://127.0.0.1:${h.standin.port}/sub`,
    });
    BootConfigStore.reset();
    // Plain successes for all the start-up requests, so a case only has to script the answer it is
    // about.
    for (const path of ['info/config', ...START_PATHS]) h.script(path, OK);

    permissions = new RecordingRuntimePermissions();
    // The phone permission is granted from the start; the cases about asking for it delete this
    // entry first.
    permissions.statuses.set(PermissionGroup.phone, PermissionStatus.granted);
    RVPermissionUtils.configure(permissions);
    // Kept in a variable because a case can swap a single handler after the channel is installed,
    // as the SIM cases do.
    channel = {
      getSimInfo: () => ({ carrierName: 'Zain' }),
      getTimeZone: () => 'Asia/Riyadh',
      // Both are superseded codes on purpose: the device report is expected to turn "iw" into "he"
      // and "BU" into "MM".
      getLocale: () => ({ languageCode: 'iw', countryCode: 'BU' }),
      areNotificationEnabled: () => true,
    };
    RVDeviceMainChannel.setChannel(new HandlerMethodChannel(channel));
    // Comes after the channel is set, so whatever it asks the platform is answered by the handlers
    // above.
    await RVDeviceInfo.init({});

    logs = [];
    logger.sink = (entry) => logs.push(entry);
    logger.enable();
    heard = [];
    appNavigator.reset();
    // Drops frame callbacks, so work put off until the first frame does not start. The case about
    // the agreement refresh installs its own scheduler.
    RVGet.frameScheduler = () => undefined;
    // Created last, when the server, permissions, channel and log are ready. Putting the service
    // is enough to make it listen to events; only the first case calls init.
    service = RVGet.put(BootService, new BootService(), { permanent: true });
  });

  afterEach(async () => {
    // Real timers return first, because the disconnect awaited below could otherwise wait on a
    // clock that nobody advances.
    jest.useRealTimers();
    jest.restoreAllMocks();
    // This mock is made once for the whole module, so its recorded calls are cleared by hand.
    jest.mocked(GameRecoverDialog.show).mockClear();
    appStateObserver.value = 'resumed';
    // Closes the service, so its listeners and pending work do not reach into the next case.
    RVGet.reset();
    logger.disable();
    await RVSocketManager.getInstance().disConnect();
  });

  it('registers the voice engine and asks nothing while signed out', async () => {
    await service.init();
    expect(RtcManager.inst.registeredEngine()).toEqual(['Agora']);
    // A request made afterwards is the only one the stand-in sees.
    h.script('token/official', { kind: 'ok', data: { token: 'abc' } });
    // Serves as a marker: had init sent anything, that request would stand before this one in the
    // recorded list.
    await RVBaseRepo.getUserUuid();
    expect(h.standin.api.recorded.map((r) => r.path)).toEqual(['token/official']);
    expect(h.standin.live.sessions()).toEqual([]);
  });

  it('after sign-in loads the configuration first, then reports, fetches and connects', async () => {
    // The stored country feeds two fields of the report, country_code and gps_country_code, while
    // sys_country_code comes from the device's locale.
    await PrefsHelper.setString('sp.loc.country.code', 'SA');
    await h.signIn(uid);
    // The event, not the sign-in of the test server, sets the start-up going.
    eventCenter.emit('event.login');
    await waitFor(() => START_PATHS.every((p) => mine().includes(p)), 'the start-up requests');
    expect(mine()[0]).toBe('info/config');
    // Sorted on both sides, because the order among these requests is not fixed. The comparison
    // also shows that none is sent twice.
    expect(mine().slice(1).sort()).toEqual([...START_PATHS].sort());
    await waitFor(() => h.standin.live.sessions(uid).length === 1, 'the long connection');

    const report = h.only('setting/loginInfo').params;
    // Only these fields are picked out, so other parameters of the report can change without
    // breaking the case.
    expect({
      sim: report.sim,
      operator: report.operator,
      timezone: report.timezone,
      language: report.language,
      country_code: report.country_code,
      gps_country_code: report.gps_country_code,
      sys_country_code: report.sys_country_code,
    }).toEqual({
      sim: '1',
      operator: 'Zain',
      timezone: 'Asia/Riyadh',
      language: 'he',
      country_code: 'SA',
      gps_country_code: 'SA',
      sys_country_code: 'MM',
    });
    // The language sent here is "en" although the device reports "iw": it is not taken from the
    // device's locale, unlike the one in the report.
    expect(h.only('setting/setLanguage').params.language).toBe('en');
    expect(h.only('banner/list').params.scence).toBe('11');
    expect(h.only('setting/setMessageOpts').params).toMatchObject({ key: 'push_status', value: '1' });

    // Signing out alone has to end the long connection; nothing here calls the socket manager.
    RVSessionInfo.logout();
    await waitFor(() => h.standin.live.sessions(uid).length === 0, 'the disconnect');
  });

  it.each<[string, () => void, string]>([
    [
      'a refused permission',
      () => permissions.requestAnswers.set(PermissionGroup.phone, PermissionStatus.denied),
      '0',
    ],
    [
      'a SIM that cannot be read',
      () => (channel.getSimInfo = () => Promise.reject(new Error('no SIM'))),
      '0',
    ],
    ['a SIM without a carrier', () => (channel.getSimInfo = () => ({ carrierName: '' })), '0'],
  ])('still reports the device after %s', async (_label, arrange, sim) => {
    // Without a stored status the service has to ask. The answer is set to granted first and
    // arrange runs after it, so each row changes just the one thing it names.
    permissions.statuses.delete(PermissionGroup.phone);
    permissions.requestAnswers.set(PermissionGroup.phone, PermissionStatus.granted);
    arrange();
    await h.signIn(uid);
    // Called directly, so the device report is sent without the rest of the start-up.
    await service._updateDeviceInfo();
    // All three rows end the same way: sim "0" and an empty operator, with the report still sent.
    expect(h.only('setting/loginInfo').params).toMatchObject({ sim, operator: '' });
    expect(permissions.calls).toContainEqual({ op: 'request', group: PermissionGroup.phone });
  });

  it('applies every item of a configuration', async () => {
    h.script(
      'info/config',
      config({
        reviewing: true,
        shareRoomUrl: 'https://share/room?x=1',
        protocolUrl: 'https://docs/1',
        agreement2: 'https://docs/2',
        agreement3: 'https://docs/3',
        check: true,
        bannerIndex: 4,
        banTalk: [['1 hour', 3600]],
      }),
    );
    // Collects one entry for each notification. The length of 1 checked below means that listeners
    // hear of a whole configuration once, not once per item.
    const told: unknown[] = [];
    const onConfig = () => told.push(RVBaseConstants.initConfigDataNotifier.value);
    RVBaseConstants.initConfigDataNotifier.addListener(onConfig);
    await service._updateRemoteConfig();
    // The notifier is static and outlives the case, so the listener has to be taken off.
    RVBaseConstants.initConfigDataNotifier.removeListener(onConfig);

    expect(RVBaseConstants.isReviewing).toBe(true);
    expect(BootConfigStore.shareRoomUrl).toBe('https://share/room?x=1');
    expect(TQLicenseManager.addresses).toEqual({
      protocolUrl: 'https://docs/1',
      agreement2: 'https://docs/2',
      agreement3: 'https://docs/3',
    });
    expect(BootConfigStore.contentCheck).toBe(true);
    expect(BootConfigStore.homeUserBannerIndex).toBe(4);
    expect(RVBaseConstants.banTalkList.map((b) => [b.showString, b.val])).toEqual([['1 hour', 3600]]);
    expect(told).toHaveLength(1);
    // The host stays: the answer's addresses are empty.
    expect(RVNetConfigs.domain).toBe(h.standin.url);
  });

  it('keeps the earlier banner position and hosts when the answer has none, and replaces the hosts when it has', async () => {
    h.script('info/config', config({ bannerIndex: 3 }));
    await service._updateRemoteConfig();
    // The 0 is not written into the answer, so the service sees no position at all and the earlier
    // 3 stays.
    h.script('info/config', config({ bannerIndex: 0 }));
    await service._updateRemoteConfig();
    expect(BootConfigStore.homeUserBannerIndex).toBe(3);
    expect(RVNetConfigs.domain).toBe(h.standin.url);

    // The same server under another host name: requests still arrive, and their Host header tells
    // which name was used.
    const other = `http://localhost:${h.standin.port}/`;
    h.script('info/config', config({ api: other, ws: `ws://localhost:${h.standin.port}/sub` }));
    await service._updateRemoteConfig();
    expect([RVNetConfigs.domain, RVNetConfigs.webSocketDomain]).toEqual([
      other,
      `ws://localhost:${h.standin.port}/sub`,
    ]);
    // Later requests go to the configured host.
    await service._updateRemoteConfig();
    // Takes the latest request, since the one that delivered the new hosts was itself still sent
    // to the old one.
    expect(h.requests('info/config').at(-1)?.headers.host).toBe(`localhost:${h.standin.port}`);
  });

  it('changes nothing when the configuration is refused', async () => {
    // Values other than the defaults are applied first; otherwise an unchanged result could not be
    // told from one that was reset by the refusal.
    h.script('info/config', config({ bannerIndex: 5, shareRoomUrl: 'https://s' }));
    await service._updateRemoteConfig();
    h.script('info/config', { kind: 'fail', msg: 'busy' });
    await service._updateRemoteConfig();
    expect([BootConfigStore.homeUserBannerIndex, BootConfigStore.shareRoomUrl]).toEqual([5, 'https://s']);
  });

  it('fetches the game assets one second after applying a configuration', () => {
    // Fake timers let the case check both sides of the delay: nothing at 999 ms, the download at
    // 1000 ms. The configuration is handed over directly, so no network is involved.
    jest.useFakeTimers();
    const download = jest
      .spyOn(TqAssetsDownloadManger, 'downloadGameAssetsFile')
      .mockResolvedValue(undefined);
    service._updateConfig(
      create(ConfigRespSchema, {
        success: true,
        data: { downloadlist: [{ url: 'https://cdn/g.zip', key: 'g' }] },
      }),
    );
    jest.advanceTimersByTime(999);
    expect(download).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(download).toHaveBeenCalledWith([expect.objectContaining({ url: 'https://cdn/g.zip', key: 'g' })]);
  });

  it('drops the game assets waiting after a configuration once it is closed', () => {
    jest.useFakeTimers();
    const download = jest
      .spyOn(TqAssetsDownloadManger, 'downloadGameAssetsFile')
      .mockResolvedValue(undefined);
    service._updateConfig(create(ConfigRespSchema, { success: true, data: {} }));
    // Closes the service while the delayed download is still waiting. Running the clock to 5000
    // ms, well past the one-second delay, shows that the timer was dropped.
    RVGet.reset();
    jest.advanceTimersByTime(5000);
    expect(download).not.toHaveBeenCalled();
  });

  it('on the need-login signal signs out once, shows the home page and the toast', async () => {
    await h.signIn(uid);
    // The returned promise is not awaited, because a page's result comes only when the page is
    // closed.
    void appNavigator.pushPage('/a');
    void appNavigator.pushPage('/b');
    // Both signals arrive without a pause between them. The first signs the user out, so the
    // second finds nobody signed in and adds no event, page or toast.
    eventCenter.emit('System.Need.Login');
    eventCenter.emit('System.Need.Login');
    expect(RVSessionInfo.isLogined).toBe(false);
    // The event carries the id of the user who has just left, so it has to be read before the
    // session is cleared.
    expect(heard.filter((e) => e.name === 'event.logout')).toEqual([{ name: 'event.logout', payload: uid }]);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home']);
    expect(h.toasts).toEqual([R.string('logged_out')]);
  });

  it('ignores the need-login signal while signed out', () => {
    void appNavigator.pushPage('/a');
    eventCenter.emit('System.Need.Login');
    expect(heard).toEqual([]);
    // The page stays where it was: without a signed-in user the signal does not touch the
    // navigator.
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/a']);
    expect(h.toasts).toEqual([]);
  });

  it('reloads the configuration and reports the notification state on the return to the foreground, signed out too', async () => {
    h.script('info/config', config({ bannerIndex: 6 }));
    appStateObserver.value = 'paused';
    // Going to the background alone sends nothing; the requests start on the change back to
    // "resumed".
    expect(h.standin.api.recorded).toEqual([]);
    appStateObserver.value = 'resumed';
    // Waits for the report and then checks the configuration, which has to be loaded and applied
    // by that time.
    await waitFor(() => h.requests('setting/setMessageOpts').length === 1, 'the notification report');
    expect(h.requests('info/config')).toHaveLength(1);
    expect(BootConfigStore.homeUserBannerIndex).toBe(6);
  });

  it('starts the agreement refresh after the first frame', () => {
    let frame: (() => void) | null = null;
    // Removes the service made in beforeEach, whose frame callback was dropped, so that a new one
    // can hand its callback to the scheduler set next.
    RVGet.reset();
    RVGet.frameScheduler = (callback) => (frame = callback);
    const update = jest.spyOn(TQLicenseManager, 'updateLicense').mockImplementation(() => undefined);
    RVGet.put(BootService, new BootService(), { permanent: true });
    expect(update).not.toHaveBeenCalled();
    // The cast is needed because TypeScript does not follow the assignment inside the scheduler
    // and still takes the variable to be null.
    (frame as unknown as () => void)();
    expect(update).toHaveBeenCalledTimes(1);
  });

  describe('personal pushes', () => {
    // Imitates a personal push as it comes from the long connection. Left out, data is undefined,
    // which is the "no data" case below.
    const push = (person: string, data?: unknown) =>
      eventCenter.emit('event.tavi.person.websocket.message', { person_name: person, from: 'user', data });
    const errors = () => logs.filter((l) => l.level === 'error');

    // Only the status "success" leads to a recharge event, with the order id as payload. Another
    // status or missing data is a normal outcome and logs no error.
    it.each<[string, unknown, unknown[]]>([
      ['success', JSON.stringify({ status: 'success', orderId: 'o-1' }), ['o-1']],
      ['another status', JSON.stringify({ status: 'pending', orderId: 'o-2' }), []],
      ['no data', undefined, []],
    ])('payermax with %s', (_label, data, orders) => {
      push('payermax', data);
      expect(heard.filter((e) => e.name === 'event.iap.recharge').map((e) => e.payload)).toEqual(orders);
      expect(errors()).toEqual([]);
    });

    // Missing fields have defaults: an empty object becomes "unban" with an empty time text.
    it.each<[string, unknown, BanTalk]>([
      ['both fields', JSON.stringify({ cate: 'ban', time_str: '1 hour' }), new BanTalk('ban', '1 hour')],
      ['no fields', '{}', new BanTalk('unban', '')],
    ])('ban_talk with %s', (_label, data, banTalk) => {
      push('ban_talk', data);
      expect(heard).toEqual([{ name: 'refresh.banTalk', payload: banTalk }]);
    });

    it('shows the game recovery only for a game with both ids', () => {
      const show = jest.mocked(GameRecoverDialog.show);
      // An empty gid counts as missing, so the first push shows nothing and the second, which
      // differs only in that id, opens the dialog.
      push('game_data', JSON.stringify({ tid: 't-1', gid: '', rid: 5 }));
      expect(show).not.toHaveBeenCalled();
      push('game_data', JSON.stringify({ tid: 't-1', gid: 'g-1', rid: 5 }));
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ tid: 't-1', gid: 'g-1', rid: 5 }));
    });

    // The rows cover text that is not JSON, a field of the wrong type, an unexpected extra field,
    // JSON that is not an object, and data that is not text. In each the failure stays inside the
    // handler: the sender sees no exception, no event or dialog follows, and one error is logged.
    it.each<[string, unknown]>([
      ['payermax', '{not json'],
      ['payermax', JSON.stringify({ status: 7 })],
      ['payermax', JSON.stringify({ status: 'success', orderId: 'o-1', extra: 1 })],
      ['game_data', JSON.stringify({ tid: 't', gid: 'g', extra: 1 })],
      ['ban_talk', '[1, 2]'],
      ['ban_talk', 12],
      ['game_data', '"text"'],
    ])('a %s push with unreadable data %p fails only its handler', (person, data) => {
      const show = jest.mocked(GameRecoverDialog.show);
      expect(() => push(person, data)).not.toThrow();
      expect(heard).toEqual([]);
      expect(show).not.toHaveBeenCalled();
      expect(errors()).toHaveLength(1);
    });

    it('ignores other pushes and payloads that are not maps', () => {
      push('all_magical_card_award', '{}');
      push('RoomActivityJoinNotice', '{}');
      // The payload is a bare text instead of a map, so it is passed over without an error even
      // though it spells a known push.
      eventCenter.emit('event.tavi.person.websocket.message', 'payermax');
      expect([heard, errors()]).toEqual([[], []]);
    });
  });

  describe('IM commands', () => {
    const command = (payload: unknown) => eventCenter.emit('im.cmd', payload);
    // Lets queued promise callbacks finish. It is used where the case expects nothing to happen
    // and so has no condition to wait for.
    const settle = () => new Promise((resolve) => setImmediate(resolve));

    it('stores only the session keys of a "sync" and names the others in the log', async () => {
      await h.signIn(uid);
      // Two keys belong to the session and are stored; the other three are refused without
      // stopping the accepted ones.
      command({
        name: 'sync',
        data: {
          name: 'Nour',
          vip: 3,
          'System.Domain': '{"domain":"x","port":1}',
          'dop.ser_key': 'k',
          'Config.x': '1',
        },
      });
      await waitFor(() => RVSessionInfo.name === 'Nour', 'the synced name');
      await settle();
      expect(RVSessionInfo.vip).toBe(3);
      for (const key of ['System.Domain', 'dop.ser_key', 'Config.x'])
        expect(PrefsHelper.containsKey(key)).toBe(false);
      const warning = logs.find((l) => l.message.includes('keys not taken'));
      // The refused keys are named in the order they came, while their values are kept out of the
      // log.
      expect(warning?.message).toContain('System.Domain, dop.ser_key, Config.x');
      expect(warning?.message).not.toContain('{"domain"');
    });

    it('takes "sync" data given as JSON text, and nothing while signed out', async () => {
      // Sent before anyone is signed in, so "Early" must not reach the preferences. The same kind
      // of command is taken after sign-in, which shows that the session and not the format made
      // the difference.
      command({ name: 'sync', data: JSON.stringify({ name: 'Early' }) });
      await settle();
      expect(PrefsHelper.containsKey('name')).toBe(false);
      await h.signIn(uid);
      command({ name: 'sync', data: JSON.stringify({ name: 'Late' }) });
      await waitFor(() => RVSessionInfo.name === 'Late', 'the synced name');
    });

    it('fails only the handler for a "sync" with a wrong value', async () => {
      await h.signIn(uid);
      command({ name: 'sync', data: { isGuildUser: 'yes' } });
      // Waits for the log entry, as the failure surfaces later than the emit. The user stays
      // signed in.
      await waitFor(() => logs.some((l) => l.level === 'error'), 'the logged failure');
      expect(RVSessionInfo.isLogined).toBe(true);
    });

    it('signs out on "kick.out", signed in or not', async () => {
      await h.signIn(uid);
      command({ name: 'kick.out' });
      command({ name: 'kick.out' });
      await settle();
      expect(RVSessionInfo.isLogined).toBe(false);
      // Unlike the need-login signal, a second "kick.out" is acted on too: the first event carries
      // the user's id and the second 0, as nobody is signed in by then.
      expect(heard.filter((e) => e.name === 'event.logout').map((e) => e.payload)).toEqual([uid, 0]);
    });

    it('reports a command whose name is not a text and ignores other commands', async () => {
      await h.signIn(uid);
      const reported: ReportedError[] = [];
      // The void keeps the sink from returning the number that push gives back.
      const stop = addErrorSink((report) => void reported.push(report));
      command({ name: 5 });
      command({ name: 'other', data: { name: 'X' } });
      // A bare text instead of a map is not a command, so the user is still signed in afterwards.
      command('kick.out');
      await settle();
      expect(RVSessionInfo.isLogined).toBe(true);
      expect(RVSessionInfo.name).toBe('');
      stop();
      // Only the numeric name is reported. The unknown command and the bare text add nothing,
      // which is why a single error is logged as well.
      expect(reported.map((r) => String(r.error))).toEqual([
        'TypeError: im.cmd: "name" is not a text (number)',
      ]);
      expect(logs.filter((l) => l.level === 'error')).toHaveLength(1);
    });
  });
});
