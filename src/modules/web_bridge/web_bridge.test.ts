// The bridge as the web page drives it: messages posted by a page, through a recording page.
import { eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { IAPProduct } from '../../models/base/model/iap_product';
import { MemoryClipboard } from '../../platform/clipboard/clipboard';
import { FixedDeviceInfoSource, FIXED_DEVICE_DETAILS } from '../../platform/device/device_info_source';
import { MemoryLocalFiles } from '../../platform/downloads/local_files';
import {
  installExternalLinkLauncher,
  RecordingExternalLinkLauncher,
} from '../../platform/external_link/external_link';
import { installFileContentReader, MemoryFileContentReader } from '../../platform/file_reader/file_reader';
import { HandlerMethodChannel } from '../../platform/native_channel/method_channel';
import { FixedScreenMetrics } from '../../platform/screen/screen_metrics';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { RVBaseRepo } from '../../repo/rv_base_repo';
import { TQBaseWebviewScreen, tqDisplayBottomWebView } from '../../common/widgets/webview/web_pages';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { RVRoute } from '../../common/navigation/rv_route';
import type {
  IChatManager,
  ILoginManager,
  IPayManager,
  IRoomManager,
  ISettingManager,
  PayOptions,
  RVThirdPlatform,
} from '../../services/manager/i_managers';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { BuildConfig } from '../../base/build_config';
import { RVBaseConstants } from '../../common/rv_base_constants';
import { RVDeviceInfo } from '../../common/rv_device_info';
import { RVDeviceMainChannel } from '../../common/rv_main_channel';
import { initKitTexts } from '../../common/testing/kit_resources';
import { RVBannerUtils } from '../../services/manager/rv_banner_utils';
import { RVFileUtils } from '../../common/widgets/rv_file_utils';
import { RVImageUtils } from '../../common/tools/rv_image_utils';
import { RVMediaUtils } from '../../common/widgets/rv_media_utils';
import { configureUploads } from '../../common/tools/rv_upload_oss_utils';
import { RVCommonLoading } from '../../common/widgets/rv_common_loading_state';
import { Toast } from '../../common/tools/rv_toast';
import type { WebChannelName } from '../../common/widgets/webview/web_bridge_host';
import { postedBy, RecordingWebBridgeHost } from './testing/recording_web_bridge_host';
import { handleWebChannelMessage } from './web_bridge';
import { configureWebBridgeEnv, resetWebBridgeEnv } from './web_bridge_env';

// Jest hoists this call above the imports, so the bridge already gets the replaced module.
// Spreading the actual module keeps its other exports real; only the two functions that open web
// pages are stubbed.
jest.mock('../../common/widgets/webview/web_pages', () => ({
  ...jest.requireActual('../../common/widgets/webview/web_pages'),
  TQBaseWebviewScreen: { show: jest.fn(async () => undefined) },
  tqDisplayBottomWebView: jest.fn(async () => undefined),
}));

/**
 * Default sender of the tests. The host comes from the build configuration, so the tests follow a
 * change of the list instead of naming a host themselves.
 */
const OPERATOR_PAGE = `https://${BuildConfig.operatorWebHosts[0]}/event/index.html`;

/**
 * setImmediate fires after the queued promise callbacks have run, so chains of already resolved
 * promises are finished by then. A promise that a test still holds open stays pending.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Hands the resolve function out so that a test decides when a page closes.
 */
function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise executor runs synchronously, so resolve is set before the function returns; the
  // "!" tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A NativeProxy message of the method with the parameters given as URI-encoded JSON. */
function np(method: string, params?: unknown, cb = 'f', scheme = 'tavi://'): string {
  // The callback name is encoded too, so names such as "alert(1);f" reach the bridge intact and
  // are not cut up by the query syntax.
  const query = [`cb=${encodeURIComponent(cb)}`];
  // Without parameters the "param" key is left out altogether, which is a different message from
  // one carrying an empty object.
  if (params !== undefined) query.push(`param=${encodeURIComponent(JSON.stringify(params))}`);
  return `${scheme}${method}?${query.join('&')}`;
}

/** Every manager call the bridge makes, in order. */
const managerCalls: unknown[][] = [];
/**
 * Stays pending until a test resolves it, which plays the user closing the chat.
 */
let chatClosed = deferred();
let rechargeClosed = deferred<unknown>();
/**
 * Result of the next phone binding. Tests replace it with true or with a rejected promise.
 */
let bindOutcome: Promise<boolean> = Promise.resolve(false);
let platforms: RVThirdPlatform[] = [];
let products: IAPProduct[] = [];
/**
 * The options and the completion callback of the last pay call are kept here, so a test can play
 * the store's part after the bridge has started a purchase.
 */
let payOptions: PayOptions | null = null;
let payComplete: (() => void) | null = null;

/**
 * Fills the registry with partial fakes that hold the methods these tests reach, hence the casts
 * through unknown. The reset first drops managers left by the test before.
 */
function registerManagers(): void {
  const registry = RVBusinessManager.instance;
  registry.reset();
  const record =
    (name: string, answer: () => unknown = () => undefined) =>
    (...args: unknown[]) => {
      // The call is noted before the answer is computed, so it is on the list even when the answer
      // stays pending. The answer is a function because tests reassign the outcomes after the
      // managers are registered.
      managerCalls.push([name, ...args]);
      return answer();
    };
  registry.registerManager('chat', {
    openUserChatScreen: record('openUserChatScreen', () => chatClosed.promise),
  } as unknown as IChatManager);
  registry.registerManager('room', {
    openChatRoomScreenShow: record('openChatRoomScreenShow', async () => true),
    openInitOperateDisplay: record('openInitOperateDisplay', async () => undefined),
  } as unknown as IRoomManager);
  registry.registerManager('setting', {
    openRechargeScreen: record('openRechargeScreen', () => rechargeClosed.promise),
    shareDirect: record('shareDirect', async () => undefined),
  } as unknown as ISettingManager);
  registry.registerManager('login', {
    bindPhone: record('bindPhone', () => bindOutcome),
    openLoginPrepare: record('openLoginPrepare', async () => undefined),
    // Looking up the platforms is not recorded, so the expected calls of the binding tests hold
    // only the login taps.
    getThirdPlatforms: () => platforms,
  } as unknown as ILoginManager);
  registry.registerManager('pay', {
    getProductsFromPlatform: record('getProductsFromPlatform', async () => products),
    // The bridge passes the completion callback as the fourth argument and the options as the
    // sixth. A change to that order has to be made here as well.
    pay: (...args: unknown[]) => {
      managerCalls.push(['pay', ...args]);
      payComplete = args[3] as () => void;
      payOptions = args[5] as PayOptions;
    },
  } as unknown as IPayManager);
}

/**
 * A login platform with a scripted availability and outcome. It calls exactly one of its two
 * callbacks, and does so synchronously within the tap.
 */
function platform(tag: string, available: boolean, outcome: 'success' | 'failure'): RVThirdPlatform {
  return {
    tag,
    supportLogin: async () => available,
    onLoginTap: (
      scene: string,
      onSuccess: (payload: Record<string, unknown>) => void,
      onError: (message: string | null) => void,
    ) => {
      managerCalls.push(['onLoginTap', tag, scene]);
      if (outcome === 'success') onSuccess({ data: { uid: 7 }, type: 'TQConnType.Google' });
      else onError('login error');
    },
  } as unknown as RVThirdPlatform;
}

describe('the JavaScript bridge', () => {
  let host: RecordingWebBridgeHost;
  let toasts: string[];
  let clipboard: MemoryClipboard;
  let launcher: RecordingExternalLinkLauncher;
  let nativeCalls: string[];
  const onToast = (text: string) => toasts.push(text);

  /**
   * Posts the message from the operator's page and lets what it started settle; a method that
   * waits for a page goes on waiting.
   */
  async function post(text: string, channel: WebChannelName = 'NativeProxy', from = OPERATOR_PAGE) {
    // The handler's promise is deliberately not awaited: with showPrivateChat it would wait for a
    // chat that the test closes only later, and the test would hang.
    void handleWebChannelMessage(host, postedBy(from, channel, text));
    await settle();
  }

  beforeAll(() => {
    initKitTexts();
    Toast.addQueuedListener(onToast);
    // Silences the output only. The tests below still read the logger's history.
    logger.sink = () => undefined;
  });
  // The listener, launcher, file reader, channel and environment are held by shared modules, so
  // they are put back once the tests are done.
  afterAll(() => {
    Toast.removeQueuedListener(onToast);
    installExternalLinkLauncher(null);
    installFileContentReader(null);
    RVDeviceMainChannel.setChannel(null);
    resetWebBridgeEnv();
    logger.disable();
  });

  beforeEach(async () => {
    // A new memory store for each test, so values written by one test, such as the verified-phone
    // flag, do not reach the next.
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    // This stored id is what the expected report shows as "mac", in place of the address the
    // channel below returns.
    await PrefsHelper.setString('unique.localeid', 'mac-77');
    nativeCalls = [];
    RVDeviceMainChannel.setChannel(
      new HandlerMethodChannel({
        getWalleChannel: () => 'huawei',
        getMacAddress: () => '02:00:00:00:00:00',
        getDeviceId: () => 'dev-1',
        openNotificationSettings: () => {
          nativeCalls.push('openNotificationSettings');
        },
      }),
    );
    // The model name has a space on purpose: the request headers must show it as "Pixel%208",
    // while the signed parameters keep it plain.
    await RVDeviceInfo.init(
      {},
      { device: new FixedDeviceInfoSource(undefined, { ...FIXED_DEVICE_DETAILS, model: 'Pixel 8' }) },
    );
    RVBaseConstants.appVersion = '2.4.0.1';
    RVBaseConstants.packageName = 'com.lumeno.app';
    // The top inset is not a whole number, so the tests can tell the exact height in getUserInfo
    // from the rounded one in getSystemInfoSync.
    RVScreenUtils.configure(
      new FixedScreenMetrics({ width: 390, height: 844, devicePixelRatio: 3 }, { top: 47.4, bottom: 34 }),
    );
    await PrefsHelper.setInt('uid', 501);
    // A stored token makes the user count as logged in, which is why the login method asks for
    // nothing unless a test deletes it.
    await PrefsHelper.setString('token', 'tk-secret-501');
    await PrefsHelper.setString('icon', 'https://media.lumeno.app/u/501.png');
    await PrefsHelper.setInt('sex', 2);

    // The array is emptied in place because the recording fakes push to this same constant.
    managerCalls.length = 0;
    // A promise cannot be made pending again, so each test needs fresh ones for the chat and the
    // recharge page.
    chatClosed = deferred();
    rechargeClosed = deferred<unknown>();
    bindOutcome = Promise.resolve(false);
    platforms = [];
    products = [];
    payOptions = null;
    payComplete = null;
    registerManagers();

    appNavigator.reset();
    // The home methods pop down to the route named "/", so the stack must hold one before a test
    // starts.
    appNavigator.push(RVRoute.page('/', () => null));
    host = new RecordingWebBridgeHost(OPERATOR_PAGE, { initialTitle: 'Events' });
    toasts = [];
    Toast.reset();
    clipboard = new MemoryClipboard();
    // The fixed clock makes the order text of the Apple purchase predictable: "1714608000123".
    configureWebBridgeEnv({ clipboard: () => clipboard, now: () => 1714608000123 });
    launcher = new RecordingExternalLinkLauncher();
    installExternalLinkLauncher(launcher);
    // These two stubs are created once with the module mock and live for the whole file, so their
    // calls are cleared before each test.
    jest.mocked(TQBaseWebviewScreen.show).mockClear();
    jest.mocked(tqDisplayBottomWebView).mockClear();
    logger.enable();
    // Tests count log lines, so entries made by the setup above must not remain.
    logger.clearHistory();
  });
  afterEach(() => {
    // Undoes the spies on the repository and the image and file helpers, so a later test does not
    // meet a mocked result.
    jest.restoreAllMocks();
    RVCommonLoading.dismiss();
    Toast.reset();
  });

  describe('who is answered', () => {
    // The sender has to match in both scheme and host. A longer host that starts with the right
    // name differs, and text before "@" is a user name, so the host in that case is
    // games.example.com.
    it.each([
      ['an http page of an operator host', `http://${BuildConfig.operatorWebHosts[0]}/event`],
      ['a page of another host', 'https://games.example.com/play'],
      [
        'a host that only begins with an operator host',
        `https://${BuildConfig.operatorWebHosts[0]}.example.com/`,
      ],
      ['an operator host as user name', `https://${BuildConfig.operatorWebHosts[0]}@games.example.com/`],
      ['an unknown sender', ''],
      ['a local file', 'file:///sdcard/page.html'],
    ])('gives %s nothing, and logs the method name only', async (_what, sender) => {
      // A marker inside the parameters; finding it in the log would show that more than the method
      // name was written.
      const secret = 'p4ss-in-param';
      await post(np('getUserInfo', { note: secret }), 'NativeProxy', sender);
      await post(np('setTitle', { title: 'Hi' }), 'NativeProxy', sender);
      await post('{"type":"getConfig","callback":"f"}', 'dora', sender);
      await post('closeDOVGame', 'dov', sender);
      expect(host.calls).toEqual([]);
      const lines = logger.history.map((entry) => entry.message);
      // Four messages over three channels give one line apiece. An extra line would mean that a
      // refused message is logged twice.
      expect(lines).toHaveLength(4);
      expect(lines[0]).toContain('getUserInfo');
      expect(lines[2]).toContain('getConfig');
      expect(lines[3]).toContain('closeDOVGame');
      expect(lines.join('\n')).not.toContain(secret);
    });

    it('answers nothing once the page has gone', async () => {
      // The flag is cleared before posting, so this covers a message that arrives late, not a page
      // that leaves during a method.
      host.mounted = false;
      await post(np('getUserInfo'));
      await post(np('setTitle', { title: 'Hi' }));
      expect(host.calls).toEqual([]);
    });

    // The names contain calls, dots or a leading digit, or are empty. getSystemInfoSync does
    // nothing except reply, so it leaves no trace, while setTitle still takes effect; the single
    // recorded call proves both.
    it.each([['f()'], ['alert(1);f'], ['window.top.f'], ['1f'], ['']])(
      'runs the method but no reply for the callback name %j',
      async (cb) => {
        await post(np('getSystemInfoSync', undefined, cb));
        await post(np('setTitle', { title: 'Hi' }, cb));
        expect(host.calls).toEqual([{ kind: 'setTitle', title: 'Hi' }]);
      },
    );

    it('never writes a reply to the log: the token stays out of it', async () => {
      await post(np('getUserInfo'));
      await post(np('calSign'));
      // Checking first that both replies went out gives the log check its meaning: the token was
      // sent to the page and is still absent from the history.
      expect(host.replies()).toHaveLength(2);
      const lines = logger.history.map((entry) => entry.message).join('\n');
      expect(lines).not.toContain('tk-secret-501');
      expect(lines).toContain('getUserInfo');
    });
  });

  describe('the message format', () => {
    // The same message must work under each of the three schemes, since the scheme is not part of
    // the method name.
    it.each([['pelora://'], ['kuvik://'], ['tavi://']])(
      'sets the title under the scheme %s',
      async (scheme) => {
        await post(np('setTitle', { title: 'Hi' }, 'f', scheme));
        expect(host.calls).toEqual([{ kind: 'setTitle', title: 'Hi' }]);
      },
    );

    it('logs a message of another scheme as wrong and does nothing', async () => {
      await post(np('setTitle', { title: 'Hi' }, 'f', 'https://'));
      expect(host.calls).toEqual([]);
      expect(logger.history.map((e) => e.message)).toContain(
        'BaseWebViewMixState._handleNativeProxyMessage: wrong message!!!',
      );
    });

    it('runs a method named without "?" with no parameters', async () => {
      // Without the token the user no longer counts as logged in, so the login page is asked for.
      // With it, the same message would leave the list empty.
      await PrefsHelper.delete('token');
      await post('tavi://login');
      expect(managerCalls).toEqual([['openLoginPrepare']]);
    });

    // The broken parameter text decodes to "{not-json". The method still runs, as if it had no
    // parameters, so the page goes back without force. The number 1 and the text "1" count alike.
    it.each([
      ['not JSON', 'tavi://navigateBack?param=%7Bnot-json', false],
      ['forceClose 1', np('navigateBack', { forceClose: 1 }), true],
      ['forceClose "1"', np('navigateBack', { forceClose: '1' }), true],
      ['forceClose 0', np('navigateBack', { forceClose: 0 }), false],
    ])('navigateBack with %s', async (_what, text, forceClose) => {
      await post(text);
      expect(host.calls).toEqual([{ kind: 'back', forceClose }]);
    });

    // A value of the wrong JSON type ends the method before it has any effect, instead of being
    // converted. The last two rows cover names missing from the tables, where letter case makes a
    // different name.
    it.each([
      ['setTitle with a number title', np('setTitle', { title: 5 })],
      ['toast with a text gravity', np('toast', { msg: 'hi', gravity: '1' })],
      ['toast with a fractional gravity', np('toast', { msg: 'hi', gravity: 1.5 })],
      ['toast with a number message', np('toast', { msg: 7 })],
      ['showCommonWebScreen with a list url', np('showCommonWebScreen', { url: ['https://a.example/'] })],
      ['shareDirect with a text tp', np('shareDirect', { type: 'whatsapp', tp: '2' })],
      ['an unknown method', np('noSuchMethod', { a: 1 })],
      ['a method in other letter case', np('SETTITLE', { title: 'Hi' })],
    ])('does nothing for %s', async (_what, text) => {
      await post(text);
      expect(host.calls).toEqual([]);
      expect(toasts).toEqual([]);
      expect(managerCalls).toEqual([]);
      expect(TQBaseWebviewScreen.show).not.toHaveBeenCalled();
    });
  });

  describe('subscriptions and page state', () => {
    it('keeps each subscribed name once and forgets it on unsubscribe', async () => {
      await post(np('subscribeMessage', { event: 'room.gift' }));
      await post(np('subscribeMessage', { event: 'room.gift' }));
      await post(np('subscribeMessage', { event: 'pk.end' }));
      // Without an event name nothing is added. The set keeps insertion order, so the expectation
      // below also fixes the order of the two names.
      await post(np('subscribeMessage', {}));
      expect([...host.subscribedEvents]).toEqual(['room.gift', 'pk.end']);
      await post(np('unSubscribeMessage', { event: 'room.gift' }));
      expect([...host.subscribedEvents]).toEqual(['pk.end']);
    });

    it('sets the title, and back to the opening title without one', async () => {
      await post(np('setTitle', { title: 'Hi' }));
      expect(host.title).toBe('Hi');
      // The host is told null and returns to its opening title, so the recorded call and the
      // visible title differ here.
      await post(np('setTitle', {}));
      expect(host.title).toBe('Events');
      // This method is known but has no effect, so the list below must hold just the two title
      // calls.
      await post(np('switchFullScreenModel'));
      expect(host.calls).toEqual([
        { kind: 'setTitle', title: 'Hi' },
        { kind: 'setTitle', title: null },
      ]);
    });
  });

  describe('information for the page', () => {
    it('getUserInfo answers the user and device facts, keys in order', async () => {
      await post(np('getUserInfo'));
      const [[fn, info]] = host.replies();
      expect(fn).toBe('f');
      // toEqual ignores key order, so the order is compared separately here; the token has to come
      // second.
      expect(Object.keys(info as object)).toEqual([
        'uid',
        'token',
        'icon',
        'devicePhysicalWidth',
        'devicePhysicalStatusHeight',
        'devicePixelRatio',
        'package',
        'version_code',
        'server_env',
        'lan',
        'sex',
        'reportInfo',
      ]);
      // The "reportInfo" value is JSON text inside the object, not a nested object. Comparing it
      // as one text fixes its key order and spacing as well.
      expect(info).toEqual({
        uid: 501,
        token: 'tk-secret-501',
        icon: 'https://media.lumeno.app/u/501.png',
        devicePhysicalWidth: 390,
        devicePhysicalStatusHeight: 47.4,
        devicePixelRatio: 3,
        package: 'com.lumeno.app',
        version_code: '3',
        server_env: 'production',
        lan: 'en',
        sex: 2,
        reportInfo:
          '{"mac":"mac-77","version":"2.4.0.1","jversion":"2.0.0.0","platform":"android",' +
          '"channel":"huawei","idfa":"","mt":"Pixel 8","syv":"14","imei":"dev-1",' +
          '"pname":"com.lumeno.app","User-Did":"dev-1"}',
      });
    });

    it('getSystemInfoSync answers the status bar height rounded up', async () => {
      await post(np('getSystemInfoSync'));
      // The raw argument is compared here, which also shows that the reply is compact JSON.
      expect(host.calls).toEqual([{ kind: 'callJs', fn: 'f', argument: '{"statusBarHeight":48}' }]);
    });

    it('getCommonPara answers the request headers', async () => {
      await post(np('getCommonPara'));
      const [[, headers]] = host.replies();
      expect(headers).toMatchObject({
        'User-Model': 'Pixel%208',
        'User-Did': 'dev-1',
        'User-Channel': 'huawei',
      });
    });

    it('calSign answers the signed common parameters in JSON format', async () => {
      await post(np('calSign'));
      const [[, params]] = host.replies();
      // The names and their order are checked in full, but below only values that the setup fixes;
      // the timestamp and the signature are checked by name alone.
      expect(Object.keys(params as object)).toEqual([
        'package',
        '_ipv',
        '_platform',
        '_index',
        '_model',
        '_timestamp',
        '_abi',
        'format',
        '_sign',
        'dtoken',
        '_blid',
      ]);
      expect(params).toMatchObject({ format: 'json', _platform: 'android', _blid: '501', _model: 'Pixel 8' });
    });

    it("getCurrency answers the store's products as JSON text inside the object", async () => {
      // By position, the seventh argument appears in the reply as "introductoryPrice" and the last
      // one as "symbol".
      products = [new IAPProduct('gold_60', '0.99', 'USD', '$0.99', 'Gold', '60 gold', '', '$')];
      // Two products are asked for and the store knows one. The reply lists what the store
      // returned and leaves no gap for the other.
      await post(np('getCurrency', { pidList: '["gold_60","gold_300"]' }));
      expect(managerCalls).toEqual([['getProductsFromPlatform', ['gold_60', 'gold_300']]]);
      const [[, reply]] = host.replies();
      expect(reply).toEqual({
        productList:
          '[{"productId":"gold_60","price":"0.99","currency":"USD","symbol":"$","localizedPrice":"$0.99",' +
          '"title":"Gold","description":"60 gold","introductoryPrice":""}]',
      });
      // The second parse is the step a page has to make itself, since the reply carries the list
      // as text.
      expect(JSON.parse((reply as { productList: string }).productList)[0].productId).toBe('gold_60');
    });

    // The first row is an array in the parameters instead of a JSON text, which counts as
    // unreadable. None of the rows may reach the store or the page.
    it.each([
      ['a list that is not JSON text', { pidList: ['gold_60'] }],
      ['JSON of numbers', { pidList: '[1,2]' }],
      ['JSON that is not a list', { pidList: '{"a":"b"}' }],
      ['no list', {}],
    ])('getCurrency with %s asks nothing', async (_what, params) => {
      await post(np('getCurrency', params));
      expect(managerCalls).toEqual([]);
      expect(host.calls).toEqual([]);
    });
  });

  describe('application pages', () => {
    it.each([['showImageScreen'], ['showProfilePage']])(
      '%s opens the profile of a positive uid',
      async (method) => {
        // The uid is sent as text and must arrive as the number 77 in the route's arguments.
        await post(np(method, { uid: '77' }));
        expect(appNavigator.currentName).toBe('/user_profile');
        expect(appNavigator.current?.arguments).toMatchObject({ uid: 77, rid: 0 });
        appNavigator.pop();
        await post(np(method, { uid: 0 }));
        await post(np(method, {}));
        // With the profile popped, a stack of only the home page shows that uid 0 and a missing
        // uid opened nothing.
        expect(appNavigator.routes.map((r) => r.name)).toEqual(['/']);
      },
    );

    it('showPrivateChat opens the chat and, once it closes, tells the page it is back', async () => {
      await post(np('showPrivateChat', { type: 'private', targetId: '88' }));
      expect(managerCalls).toEqual([['openUserChatScreen', 88, { type: 'private', title: '' }]]);
      // Checked while the chat is still open: telling the page too early would fail here and not
      // at the end.
      expect(host.calls).toEqual([]);
      chatClosed.resolve();
      await settle();
      expect(host.calls).toEqual([{ kind: 'runJavaScript', script: 'onReturnToWeb()' }]);
    });

    it('showPrivateChat tells nothing to a page that went while the chat was open', async () => {
      await post(np('showPrivateChat', { targetId: 88 }));
      // The page leaves after the chat was opened, so the alive check after the wait is what keeps
      // the script from running.
      host.mounted = false;
      chatClosed.resolve();
      await settle();
      expect(host.calls).toEqual([]);
    });

    // The login row expects no call because the setup stores a token. A room id of 0 is dropped
    // before the manager is asked. For shareDirect, the number 2 must arrive as the text "2", and
    // absent values as null.
    it.each([
      ['openRoom', { rid: '12' }, [['openChatRoomScreenShow', 12, { refer: 'webview' }]]],
      ['openRoom', { rid: 0 }, []],
      ['openSelfRoom', undefined, [['openInitOperateDisplay']]],
      ['showSafeBind', undefined, [['bindPhone', { isSafeBind: true }]]],
      ['showBindPhone', undefined, [['bindPhone', { onlyAuthOwnPhone: false }]]],
      ['showChargeOrBindPhoneNumber', undefined, [['bindPhone', { onlyAuthOwnPhone: true }]]],
      ['login', undefined, []],
      [
        'shareDirect',
        { imgUrl: 'data:image/png;base64,AA==', type: 'whatsapp', tp: 2 },
        [['shareDirect', 501, 'whatsapp', { base64Str: 'data:image/png;base64,AA==', tp: '2' }]],
      ],
      ['shareDirect', { type: 'google' }, [['shareDirect', 501, 'google', { base64Str: null, tp: null }]]],
    ])('%s %j asks the managers %j', async (method, params, calls) => {
      await post(np(method, params));
      expect(managerCalls).toEqual(calls);
    });

    it('showChargeOrBindPhoneNumber does nothing for a verified phone', async () => {
      // This stored value is what marks the phone as verified; without it the same message asks
      // for a binding, as the table above shows.
      await PrefsHelper.setInt('_mobile_certify', 1);
      await post(np('showChargeOrBindPhoneNumber'));
      expect(managerCalls).toEqual([]);
    });

    it('openHomeRank opens the rank page at the tab', async () => {
      await post(np('openHomeRank', { index: 2 }));
      expect(appNavigator.currentName).toBe('/rankPageV2');
      expect(appNavigator.current?.arguments).toEqual({ tab: 2, event: null });
    });

    it.each([
      [{ id: '5' }, 'activity/room_blg?id=5'],
      [{ id: 'x' }, 'activity/room_blg?id=0'],
      [{}, 'activity/room_blg'],
    ])('room_blg %j follows %s', async (params, link) => {
      // The spy replaces the routing, so the link is checked as text and no page opens.
      const route = jest.spyOn(RVBannerUtils, 'bannerRoute').mockResolvedValue(undefined);
      await post(np('room_blg', params));
      expect(route.mock.calls).toEqual([[link]]);
    });

    it('showChargeBalance opens the crystal recharge and calls back with no argument once it closes', async () => {
      await post(np('showChargeBalance'));
      expect(managerCalls).toEqual([['openRechargeScreen', { priceType: 'crystal' }]]);
      // Nothing may reach the page while the recharge page is open. Resolving the promise plays
      // its closing, and the empty argument afterwards stands for a callback without arguments.
      expect(host.calls).toEqual([]);
      rechargeClosed.resolve(null);
      await settle();
      expect(host.calls).toEqual([{ kind: 'callJs', fn: 'f', argument: '' }]);
    });

    it('openNotificationSettings asks the system', async () => {
      await post(np('openNotificationSettings'));
      expect(nativeCalls).toEqual(['openNotificationSettings']);
    });

    // Where popToRoot is given no payload, the listener hears an empty text, so the rows expect
    // that and not undefined. showHomePage without "tabIndex" announces 0.
    it.each([
      ['showFansList', {}, [['HomePage.JumpToFanList', '']]],
      ['showFollowList', {}, [['HomePage.JumpToFollowList', '']]],
      ['openFriendPage', {}, [['HomePage.JumpToFriendPage', '']]],
      ['openMessageTab', {}, [['HomePage.JumpToMessageTab', '']]],
      ['showHomePage', { tabIndex: '2' }, [['HomePage.JumpToHomePage', 2]]],
      ['showHomePage', {}, [['HomePage.JumpToHomePage', 0]]],
      [
        'showHomeHotTab',
        {},
        [
          ['HomePage.JumpToHomePage', ''],
          ['HomePage.JumpToHomeHotTab', ''],
        ],
      ],
      [
        'showHomePageWithTab',
        { tabType: 'party' },
        [
          ['HomePage.JumpToHomePage', ''],
          ['HomePage.JumpToHomeTab', 'party'],
        ],
      ],
      [
        'showHomePageWithTab',
        {},
        [
          ['HomePage.JumpToHomePage', ''],
          ['HomePage.JumpToHomeTab', ''],
        ],
      ],
      [
        'showHomeDiscovery',
        {},
        [
          ['HomePage.JumpToHomePage', ''],
          ['HomePage.JumpToHomeDiscovery', ''],
        ],
      ],
      ['showDiscoveryPage', {}, [['HomePage.JumpToDiscoveryPage', '']]],
      ['showMomentPage', {}, [['HomePage.JumpToMomentPage', '']]],
      ['showMatchPage', {}, [['HomePage.JumpToMatchPage', '']]],
    ])('%s %j pops to the home page, then announces %j', async (method, params, events) => {
      // Two routes above the home page make the pop visible; from a bare stack the test would pass
      // even without one.
      appNavigator.push(RVRoute.page('/basewebview', () => null));
      appNavigator.push(RVRoute.page('/userChat', () => null));
      const heard: [string, unknown, (string | null)[]][] = [];
      // Each name is registered once, or an event that appears twice in a row would be heard twice
      // for each emit.
      const names = [...new Set(events.map(([name]) => String(name)))];
      // The route names are captured at the moment of the event. Finding only "/" in them proves
      // that the pop happened before the announcement.
      const listen = (name: string, payload: unknown) =>
        heard.push([name, payload, appNavigator.routes.map((r) => r.name)]);
      for (const name of names) eventCenter.addListener(name, listen);
      try {
        await post(np(method, params));
      } finally {
        // The event centre is shared by all tests, so the listeners go even when the body throws.
        for (const name of names) eventCenter.removeListener(name, listen);
      }
      expect(heard).toEqual(events.map(([name, payload]) => [name, payload, ['/']]));
    });
  });

  describe('web pages and outside links', () => {
    it('showCommonWebScreen opens the address as a full-screen web page', async () => {
      await post(np('showCommonWebScreen', { url: 'https://lumeno.app/rank?x=1' }));
      expect(jest.mocked(TQBaseWebviewScreen.show).mock.calls).toEqual([['https://lumeno.app/rank?x=1']]);
    });

    // 1.5 and -2 are clamped to 1 and 0, the text "0.5" is read as a number, and a missing ratio
    // gives 0.7. The last row checks the encoding of a space and of "ü".
    it.each([
      [{ url: 'https://lumeno.app/a', ratio: 1.5 }, 'https://lumeno.app/a', 1],
      [{ url: 'https://lumeno.app/a' }, 'https://lumeno.app/a', 0.7],
      [{ url: 'https://lumeno.app/a', ratio: '0.5' }, 'https://lumeno.app/a', 0.5],
      [{ url: 'https://lumeno.app/a', ratio: -2 }, 'https://lumeno.app/a', 0],
      [{ url: 'https://lumeno.app/a b?q=ü' }, 'https://lumeno.app/a%20b?q=%C3%BC', 0.7],
    ])('showBottomSheetWebview %j opens %s at %d of the screen', async (params, url, ratio) => {
      await post(np('showBottomSheetWebview', params));
      expect(jest.mocked(tqDisplayBottomWebView).mock.calls).toEqual([[url, ratio]]);
    });

    // showSystemWebScreen encodes the address, so a raw space still opens. openOutWeb does not, so
    // the same space makes it open nothing, while an existing %20 passes unchanged. Other schemes,
    // and an address without a host, stay closed for both methods.
    it.each([
      ['showSystemWebScreen', 'https://lumeno.app/a b', ['https://lumeno.app/a%20b']],
      ['showSystemWebScreen', 'http://example.com/x?y=1', ['http://example.com/x?y=1']],
      ['openOutWeb', 'https://lumeno.app/a%20b', ['https://lumeno.app/a%20b']],
      ['openOutWeb', 'https://example.com/p?q=a b', []],
      ['showSystemWebScreen', 'javascript:alert(1)', []],
      ['openOutWeb', 'javascript:alert(1)', []],
      ['openOutWeb', 'intent://scan#Intent;scheme=zxing;end', []],
      ['showSystemWebScreen', 'file:///sdcard/a.html', []],
      ['openOutWeb', 'market://details?id=com.lumeno.app', []],
      ['openOutWeb', 'https:nohost', []],
    ])('%s %s opens %j outside', async (method, url, opened) => {
      await post(np(method, { url }));
      expect(launcher.opened).toEqual(opened);
    });
  });

  describe('account binding', () => {
    // The outcome is varied but the expected reply is not: the page learns that the binding page
    // is done, not how it ended.
    it.each([
      ['showSafeBind', false],
      ['showSafeBind', true],
      ['showBindPhone', false],
    ])('%s replies "true" whatever the outcome (%s)', async (method, outcome) => {
      bindOutcome = Promise.resolve(outcome);
      await post(np(method));
      expect(host.calls).toEqual([{ kind: 'callJs', fn: 'f', argument: '{"success":"true"}' }]);
    });

    it('showSafeBind replies "true" even when the binding fails', async () => {
      // A rejected promise plays a binding page that throws. The reply comes from the finally
      // block, so it must still arrive.
      bindOutcome = Promise.reject(new Error('binding page failed'));
      await post(np('showSafeBind'));
      expect(host.replies()).toEqual([['f', { success: 'true' }]]);
    });

    // In the first row two platforms share the tag; the second would fail, so the single recorded
    // tap shows that the search stops at the first match. Unavailable and unknown platforms get
    // neither a tap nor a reply.
    it.each([
      [
        'the first matching platform, on success',
        [platform('google', true, 'success'), platform('google', true, 'failure')],
        [['onLoginTap', 'google', 'bind']],
        1,
      ],
      [
        'a matching platform, on failure',
        [platform('whatsapp', true, 'success'), platform('google', true, 'failure')],
        [['onLoginTap', 'google', 'bind']],
        1,
      ],
      ['an unavailable platform', [platform('google', false, 'success')], [], 0],
      ['no matching platform', [platform('whatsapp', true, 'success')], [], 0],
    ])('showThirdPlatformBind binds through %s', async (_what, list, calls, replies) => {
      platforms = list;
      await post(np('showThirdPlatformBind', { platform: 'google' }));
      expect(managerCalls).toEqual(calls);
      // The count builds the expected list, so 0 gives an empty one and demands silence.
      expect(host.replies()).toEqual(Array(replies).fill(['f', { success: 'true' }]));
    });
  });

  describe('tasks, purchases, rooms and gifts', () => {
    // The const assertion keeps the operation names as literal types, which spyOn needs to accept
    // them as method names of the repository.
    it.each([
      ['checkin', { type: '2', date: '2024-05-01' }, 'checkin', ['2', '2024-05-01']],
      ['getAward', { mission_type: '3', mission_id: '41' }, 'getAward', ['3', '41']],
    ] as const)(
      '%s asks the repository and hands the page its envelope',
      async (method, params, op, args) => {
        const request = jest.spyOn(RVBaseRepo, op).mockResolvedValue({ success: true, data: { coins: 5 } });
        await post(np(method, params));
        expect(request.mock.calls).toEqual([args]);
        expect(host.replies()).toEqual([['f', { success: true, data: { coins: 5 } }]]);
      },
    );

    it('onGooglePay starts the purchase and replies with the order number', async () => {
      await post(
        np('onGooglePay', { pid: 'gold_60', currency: 'USD', src_type: '3', src_id: 'act-9' }, 'paid'),
      );
      expect(managerCalls).toHaveLength(1);
      // Only the leading entries are compared, since the callbacks that follow have no value a
      // test could name. "src_type" goes to the manager as text although the bridge reads it as a
      // number.
      expect(managerCalls[0].slice(0, 3)).toEqual([
        'pay',
        { type: 'diamond', currency: 'USD', src_type: '3', src_id: 'act-9' },
        'recharge',
      ]);
      payOptions?.onPaysuc?.('ORD-77');
      // On this path the completion callback adds no reply; the single expected call comes from
      // the order number.
      payComplete?.();
      expect(host.calls).toEqual([{ kind: 'callJs', fn: 'paid', argument: '{"orderNum":"ORD-77"}' }]);
    });

    it('onAppleIap also replies with the time when the store purchase completes', async () => {
      await post(np('onAppleIap', { pid: 'gold_60' }, 'paid'));
      // Completion comes first and answers with the fixed clock as the order text. The real order
      // number follows as a second reply, so a page must expect its callback to run twice.
      payComplete?.();
      payOptions?.onPaysuc?.('ORD-78');
      expect(host.replies()).toEqual([
        ['paid', { orderNum: '1714608000123' }],
        ['paid', { orderNum: 'ORD-78' }],
      ]);
    });

    it.each([
      [{ giftId: '9' }, [9]],
      [{ giftId: 0 }, []],
      [{}, []],
    ])('sendGiftWithPanel %j announces %j', async (params, payloads) => {
      // Payloads are collected in a list, so the rows can tell an event with a wrong value from no
      // event at all.
      const heard: unknown[] = [];
      const listen = (_name: string, payload: unknown) => heard.push(payload);
      eventCenter.addListener('event.webview.gift.send', listen);
      await post(np('sendGiftWithPanel', params));
      eventCenter.removeListener('event.webview.gift.send', listen);
      expect(heard).toEqual(payloads);
    });

    it.each([
      ['showMessage'],
      ['showInviteUser'],
      ['goToMarket'],
      ['startParty'],
      ['inviteCloseFriend'],
      ['openFriendsPlaying'],
      ['openGiftPanel'],
      ['shareInvite'],
      ['shareLink'],
      ['shareActivityInSite'],
    ])('%s is accepted and does nothing', async (method) => {
      await post(np(method, { giftId: 3, sex: 1, type: 'x', url: 'https://a.example/', name: 'n' }));
      expect(host.calls).toEqual([]);
      expect(managerCalls).toEqual([]);
      // No warning or error may appear, which separates these accepted names from ones the bridge
      // does not know or cannot run.
      expect(logger.history.filter((e) => e.level === 'error' || e.level === 'warning')).toEqual([]);
    });
  });

  describe('pictures, clipboard and toasts', () => {
    it.each([
      [
        'saveImage',
        { url: 'https://media.lumeno.app/p.png' },
        'saveImageToGallery',
        true,
        'Saved successfully',
      ],
      ['saveImage', { url: 'https://media.lumeno.app/p.png' }, 'saveImageToGallery', false, 'Failed to save'],
      [
        'saveBase64Image',
        { base64: 'data:image/png;base64,AA==' },
        'saveBase64ToGallery',
        true,
        'Saved successfully',
      ],
    ] as const)('%s saves to the gallery and tells how it went', async (method, params, op, saved, toast) => {
      const save = jest.spyOn(RVFileUtils, op).mockResolvedValue(saved);
      await post(np(method, params));
      // Each row has a single parameter, so its value is the expected argument whatever the key is
      // called.
      expect(save.mock.calls).toEqual([[Object.values(params)[0]]]);
      expect(toasts).toEqual([toast]);
    });

    it.each([
      ['saveImage', { url: '' }],
      ['saveBase64Image', {}],
    ])('%s %j saves nothing', async (method, params) => {
      // Both savers are watched in each row, so a method that reaches for the wrong one is caught
      // as well.
      const save = jest.spyOn(RVFileUtils, 'saveImageToGallery');
      const save64 = jest.spyOn(RVFileUtils, 'saveBase64ToGallery');
      await post(np(method, params));
      expect([save.mock.calls, save64.mock.calls, toasts]).toEqual([[], [], []]);
    });

    describe('customImgChoose', () => {
      const picked = { uri: 'file:///pick/1.png', name: '1.png', size: 3 };
      let compress: jest.SpyInstance;

      beforeEach(() => {
        const files = new MemoryFileContentReader();
        // The original bytes encode to "AQID" and the compressor's to "CQk=", so the reply alone
        // tells which path was taken.
        files.files.set(picked.uri, Uint8Array.of(1, 2, 3));
        installFileContentReader(files);
        jest.spyOn(RVMediaUtils, 'pickImage').mockResolvedValue(picked);
        compress = jest.spyOn(RVImageUtils, 'compressImage').mockResolvedValue(Uint8Array.of(9, 9));
      });

      // The text "true" and the number 1 both ask for compression. A null quality counts as
      // missing and gives undefined, while the unreadable "x" gives 90.
      it.each([
        [{}, 'AQID', []],
        [{ needQuality: true }, 'CQk=', [[picked, undefined]]],
        [{ needQuality: 'true', quality: '50' }, 'CQk=', [[picked, 50]]],
        [{ needQuality: 1, quality: null }, 'CQk=', [[picked, undefined]]],
        [{ needQuality: true, quality: 'x' }, 'CQk=', [[picked, 90]]],
      ])('with %j answers %s', async (params, imgFile, compressed) => {
        await post(np('customImgChoose', params));
        expect(compress.mock.calls).toEqual(compressed);
        expect(host.replies()).toEqual([['f', { imgFile }]]);
        expect(RVCommonLoading.visible).toBe(false);
      });

      it('answers "null" when the compression gives nothing', async () => {
        compress.mockResolvedValue(null);
        await post(np('customImgChoose', { needQuality: true }));
        expect(host.replies()).toEqual([['f', { imgFile: 'null' }]]);
      });

      it('answers nothing when no picture is picked or the picture cannot be read', async () => {
        // The first value plays a cancelled pick. The second points to a file the memory reader
        // does not hold, so the read fails and the method ends in its catch block.
        jest.mocked(RVMediaUtils.pickImage).mockResolvedValueOnce(null);
        await post(np('customImgChoose', {}));
        jest.mocked(RVMediaUtils.pickImage).mockResolvedValueOnce({ ...picked, uri: 'file:///gone.png' });
        await post(np('customImgChoose', {}));
        expect(host.calls).toEqual([]);
      });
    });

    describe('compressImage', () => {
      let files: MemoryLocalFiles;
      let compress: jest.SpyInstance;

      beforeEach(() => {
        files = new MemoryLocalFiles();
        configureUploads({ files });
        // This is a plain assignment and not a spy, so restoreAllMocks does not undo it; the
        // afterEach below has to.
        RVFileUtils.tempDirectory = () => 'file:///data/cache';
        compress = jest.spyOn(RVImageUtils, 'compressImage').mockResolvedValue(Uint8Array.of(7));
      });
      afterEach(() => {
        // A function that reads the constant on each call is put back, so a later change of the
        // constant still shows.
        RVFileUtils.tempDirectory = () => RVBaseConstants.tempDirectory;
      });

      it('writes the picture to the temporary image folder, compresses it and answers the bytes', async () => {
        let loadingDuring = false;
        compress.mockImplementation(async () => {
          // The indicator is gone by the time the message has settled, so its state is sampled
          // from inside the compressor.
          loadingDuring = RVCommonLoading.visible;
          return Uint8Array.of(7);
        });
        await post(np('compressImage', { base64: 'data:image/png;base64,AQID', quality: 60 }));
        // The temporary folder, "image" and the fixed file name make up this path. The original
        // bytes must still be there afterwards, because the compressor's result goes to the page
        // and not to the file.
        const path = 'file:///data/cache/image/originalImage_temp_web_save_image.png';
        expect(await files.readBytes(path)).toEqual(Uint8Array.of(1, 2, 3));
        expect(compress.mock.calls).toEqual([[path, 60]]);
        expect(loadingDuring).toBe(true);
        expect(RVCommonLoading.visible).toBe(false);
        // The compressor's single byte 7 encodes to "Bw==".
        expect(host.replies()).toEqual([['f', { imgFile: 'Bw==' }]]);
      });

      it('answers nothing for a data address that does not decode, and hides the indicator', async () => {
        // One address has an unreadable body and the other has no comma to split at. Both are
        // refused before the compressor is called, yet the indicator was already shown and must be
        // hidden again.
        await post(np('compressImage', { base64: 'data:image/png;base64,@@@' }));
        await post(np('compressImage', { base64: 'no comma' }));
        expect(compress).not.toHaveBeenCalled();
        expect(host.calls).toEqual([]);
        expect(RVCommonLoading.visible).toBe(false);
      });

      it('answers "null" when the compression gives nothing', async () => {
        compress.mockResolvedValue(null);
        await post(np('compressImage', { base64: 'data:image/png;base64,AQID' }));
        expect(host.replies()).toEqual([['f', { imgFile: 'null' }]]);
      });
    });

    // An object is copied as its JSON text and a number as its digits. The text "null" counts as
    // no text, like a missing parameter.
    it.each([
      [{ text: 'copy me' }, 'copy me'],
      [{ text: { a: 1 } }, '{"a":1}'],
      [{ text: 12 }, '12'],
      [{ text: 'null' }, ''],
      [{}, ''],
    ])('setClipboard %j puts %j on the clipboard', async (params, text) => {
      // The earlier content makes the last rows meaningful: an empty clipboard afterwards shows
      // that it was written and not merely left alone.
      clipboard.text = 'before';
      await post(np('setClipboard', params));
      expect(clipboard.text).toBe(text);
    });

    // The listener receives just the text, so the rows show that these gravities are accepted but
    // not where the toast appears.
    it.each([
      [{ msg: 'Welcome' }, ['Welcome']],
      [{ msg: 'Top', gravity: -1 }, ['Top']],
      [{ msg: 'Low', gravity: 3 }, ['Low']],
      [{}, []],
    ])('toast %j shows %j', async (params, shown) => {
      await post(np('toast', params));
      expect(toasts).toEqual(shown);
    });
  });
});
