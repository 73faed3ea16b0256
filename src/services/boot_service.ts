// The boot service: brings the signed-in user's environment up and keeps it current. It loads the
// server's configuration, reports the device and the interface language, fetches the launch banner,
// reports the notification permission and connects the long connection; it handles the need-login
// signal, the return to the foreground, the personal pushes and the IM command messages.
import { create } from '@bufbuild/protobuf';

import { reportError } from '../platform/log/error_reporter';
import { EventCallback, eventCenter } from '../base/utils/events';
import { logger } from '../base/utils/logger';
import { PrefsHelper } from '../base/utils/prefs_helper';
import { RVGet } from '../base/utils/rv_get';
import { JsonMap, TypeUtils } from '../base/utils/type_util';
import { R } from '../common/widgets/r';
import { RVBaseConstants } from '../common/rv_base_constants';
import { RVDeviceInfo } from '../common/rv_device_info';
import { RVTranslationsCore } from '../langs/rv_lan';
import { Location, PREF_COUNTRY_CODE } from '../common/rv_location';
import { RVDeviceMainChannel, SimInfo } from '../common/rv_main_channel';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVSessionInfo } from '../common/rv_session';
import { RVSocketManager } from '../common/sockets/rv_socket_manager';
import { PermissionGroup, PermissionStatus, RVPermissionUtils } from '../common/widgets/rv_permission_util';
import { TqAssetsDownloadManger } from '../common/tools/tq_down_manger';
import type { RVXhrRes } from '../models/base/rv_xhr_res';
import { TQLicenseManager } from '../common/widgets/tq_license_manager';
import { appStateObserver } from '../common/tq_state_observers';
import { rootDialogContext } from '../common/navigation/rv_dialog_route';
import { RVToast } from '../common/tools/rv_toast';
import { decodeJsonText } from '../models/base/pb_codec';
import {
  ConfigDataSchema,
  type ConfigResp,
  type DownloadInfo,
} from '../models/base/protobuf/generated/info_config_pb';
import { RechargeWsPmSchema } from '../models/gift/protobuf/generated/global_message_pb';
import { GameDataSchema } from '../models/room/protobuf/generated/game_pb';
import { fetchLaunchBanner } from './launch_banner';
import { RVBaseRepo } from '../repo/rv_base_repo';
import { GameRecoverDialog } from '../common/navigation/game_pages';
import { appNavigator } from '../common/navigation/rv_navigator';
import { BootConfigStore } from './boot_config_store';
import { RVBaseService } from './rv_base_service';
import { registerRtcEngines } from './rtc_engine/rtc_engines';
import { canonicalCountryCode, canonicalLanguageCode } from '../langs/rv_locale';

export const IM_CMD_EVENT = 'im.cmd';
export const PERSON_MESSAGE_EVENT = 'event.tavi.person.websocket.message';

/** Delay between applying a configuration and fetching its game assets. */
export const GAME_ASSETS_DELAY_MS = 1000;

/**
 * The keys a "sync" command may write: the session's own login-payload keys. Anything else
 * (server choice, developer settings, configuration keys) is never taken from a command.
 */
export const SYNC_SESSION_KEYS: ReadonlySet<string> = new Set([
  'uid',
  'token',
  'dtoken',
  'vcloud_token',
  'icon',
  'name',
  'sex',
  'birthday',
  'role',
  'vip',
  'vip_new',
  'title',
  'title_new',
  '_mobile_certify',
  'join_broker',
  'star',
  'isGuildUser',
  'isNewRegistered',
]);

/** The payload of a talk-restriction push. */
export class BanTalk {
  constructor(
    readonly cate: string = 'unban',
    readonly timeStr: string = '',
  ) {}

  static fromJson(map: JsonMap): BanTalk {
    const text = (key: string, fallback: string) =>
      map[key] === undefined || map[key] === null ? fallback : TypeUtils.parseString(map[key]);
    return new BanTalk(text('cate', 'unban'), text('time_str', ''));
  }
}

function isMap(value: unknown): value is JsonMap {
  return TypeUtils.isPlainMap(value);
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

export class BootService extends RVBaseService {
  /**
   * The answer of "login/option", kept for the whole process once one came; read and written only
   * by the login page's controller. None until then.
   */
  static loginOptions: RVXhrRes | null = null;

  private readonly _cmdListener: EventCallback = (name, payload) =>
    this.runHandler('_handleEventCmd', () => this._handleEventCmd(name, payload));
  private readonly _messageListener: EventCallback = (name, payload) =>
    this.runHandler('_handleMessageData', () => this._handleMessageData(name, payload));
  /** The game-asset downloads waiting after a configuration. */
  private readonly _assetDownloads = new Set<ReturnType<typeof setTimeout>>();

  static get to(): BootService {
    return RVGet.find(BootService);
  }

  override registerListeners(): void {
    super.registerListeners();
    eventCenter.addListener(IM_CMD_EVENT, this._cmdListener);
    eventCenter.addListener(PERSON_MESSAGE_EVENT, this._messageListener);
  }

  override unregisterListeners(): void {
    super.unregisterListeners();
    eventCenter.removeListener(IM_CMD_EVENT, this._cmdListener);
    eventCenter.removeListener(PERSON_MESSAGE_EVENT, this._messageListener);
  }

  async init(): Promise<void> {
    registerRtcEngines();
    this.start('boot', this._onBoot());
  }

  onReady(): void {
    TQLicenseManager.updateLicense();
  }

  async _onBoot(): Promise<void> {
    if (!RVSessionInfo.isLogined) return;
    await this._updateRemoteConfig();
    this.start('device report', this._updateDeviceInfo());
    this.start('language report', this._updateServerLan());
    this.start('location', this._updateLocation());
    this.start('launch banner', fetchLaunchBanner());
    this.start('notification report', RVBaseRepo.pushStatusToServer());
    this.start('long connection', RVSocketManager.getInstance().initConnect());
  }

  /** Loads the server's configuration; only a successful answer changes anything. */
  async _updateRemoteConfig(): Promise<void> {
    const answer = await RVBaseRepo.getInfoConfig();
    if (answer !== null && answer.success) this._updateConfig(answer);
  }

  _updateConfig(response: ConfigResp): void {
    // The stored configuration is the configuration notifier's value, set last below.
    const data = response.data ?? create(ConfigDataSchema);

    const api = data.domain?.api ?? '';
    const ws = data.domain?.ws ?? '';
    if (api.length > 0) RVNetConfigs.customConfig.domain = api;
    if (ws.length > 0) RVNetConfigs.customConfig.webSocketDomain = ws;

    const h5 = data.h5Url;
    RVBaseConstants.isReviewing = h5?.reviewing ?? false;
    BootConfigStore.shareRoomUrl = h5?.shareRoomUrl ?? '';
    TQLicenseManager.addresses = {
      protocolUrl: h5?.protocolUrl ?? '',
      agreement2: h5?.agreement2 ?? '',
      agreement3: h5?.agreement3 ?? '',
    };

    BootConfigStore.contentCheck = data.content?.check ?? false;
    if (data.homeUserBannerIndex > 0) BootConfigStore.homeUserBannerIndex = data.homeUserBannerIndex;

    RVBaseConstants.banTalkList = [...data.banTalkList];
    RVBaseConstants.initConfigDataNotifier.value = data;

    const downloads: DownloadInfo[] = [...data.downloadlist];
    const timer = setTimeout(() => {
      this._assetDownloads.delete(timer);
      this.start('game assets', TqAssetsDownloadManger.downloadGameAssetsFile(downloads));
    }, GAME_ASSETS_DELAY_MS);
    this._assetDownloads.add(timer);
  }

  /** A closed service starts no more downloads. */
  override onClose(): void {
    super.onClose();
    for (const timer of this._assetDownloads) clearTimeout(timer);
    this._assetDownloads.clear();
  }

  async _updateDeviceInfo(): Promise<void> {
    let sim: SimInfo | null = null;
    try {
      const status = await RVPermissionUtils.checkAndRequestPermissions(
        rootDialogContext,
        PermissionGroup.phone,
      );
      if (status === PermissionStatus.granted) sim = await RVDeviceMainChannel.simInfo();
    } catch (error) {
      logger.error('device report: SIM information unavailable', error);
      sim = null;
    }
    const carrier = sim?.carrierName ?? '';
    const locale = RVDeviceInfo.systemLocale;
    const info: Record<string, string> = {
      sim: carrier.length > 0 ? '1' : '0',
      operator: carrier,
      timezone: (await RVDeviceMainChannel.timeZone()) ?? '',
      language: locale ? canonicalLanguageCode(locale.languageCode) : '',
      country_code: Location.countryCode,
      gps_country_code: PrefsHelper.getString(PREF_COUNTRY_CODE),
      sys_country_code: locale?.countryCode ? canonicalCountryCode(locale.countryCode) : '',
    };
    await RVBaseRepo.updateDeviceInfo(info);
  }

  async _updateServerLan(): Promise<void> {
    await RVBaseRepo.updateServerLan(RVTranslationsCore.getLan());
  }

  async _updateLocation(): Promise<void> {
    await Location.updateLocation();
  }

  onLogin(_name: string, _payload: unknown): void {
    this.start('boot', this._onBoot());
  }

  onLoginOut(_name: string, _payload: unknown): void {
    this.start('disconnect', RVSocketManager.getInstance().disConnect());
  }

  override onNeedLogin(_name: string, _payload: unknown): void {
    if (!RVSessionInfo.isLogined) return;
    RVSessionInfo.logout();
    this.start('home after need-login', appNavigator.offAllNamed('/home'));
    RVToast.showCenter(R.string('logged_out'));
  }

  async onAppStateChanged(): Promise<void> {
    if (appStateObserver.value !== 'resumed') return;
    await this._updateRemoteConfig();
    this.start('notification report', RVBaseRepo.pushStatusToServer());
    await Location.updateLocation();
  }

  /** A command message of the instant-messaging service. */
  async _handleEventCmd(_name: string, payload: unknown): Promise<void> {
    if (!isMap(payload)) return;
    const command = payload.name;
    // Fails this command only; the failure goes to the global error handling.
    if (typeof command !== 'string')
      throw new TypeError(`im.cmd: "name" is not a text (${command === null ? 'null' : typeof command})`);
    switch (command) {
      case 'sync': {
        if (!RVSessionInfo.isLogined) return;
        const values = sessionValues(TypeUtils.parseMap(payload.data));
        if (Object.keys(values).length > 0) await RVSessionInfo.setValues(values);
        return;
      }
      case 'kick.out':
        RVSessionInfo.logout();
        return;
      default:
        return;
    }
  }

  /** A personal push of the long connection. */
  _handleMessageData(_name: string, payload: unknown): void {
    if (!isMap(payload)) return;
    const person = TypeUtils.parseString(payload.person_name);
    const data = payload.data;
    try {
      switch (person) {
        case 'payermax': {
          if (isAbsent(data)) return;
          const result = decodeJsonText(RechargeWsPmSchema, requireText(data), { strict: true });
          if (result.status === 'success') eventCenter.emit('event.iap.recharge', result.orderId);
          return;
        }
        case 'ban_talk': {
          if (isAbsent(data)) return;
          const decoded: unknown = JSON.parse(requireText(data));
          if (!isMap(decoded)) throw new TypeError('"data" is not a JSON object');
          eventCenter.emit('refresh.banTalk', BanTalk.fromJson(decoded));
          return;
        }
        case 'game_data': {
          if (isAbsent(data)) return;
          const game = decodeJsonText(GameDataSchema, requireText(data), { strict: true });
          if (game.tid.length > 0 && game.gid.length > 0)
            this.start('game recovery', GameRecoverDialog.show(game));
          return;
        }
        default:
          return;
      }
    } catch (error) {
      reportError(error, `personal push "${person}" unreadable`);
    }
  }
}

function requireText(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError(`"data" is not a text (${typeof value})`);
  return value;
}

/** The session values of a "sync" command; the names of other keys are logged and dropped. */
function sessionValues(data: JsonMap): JsonMap {
  const kept: JsonMap = {};
  const dropped: string[] = [];
  for (const [key, value] of Object.entries(data)) {
    if (SYNC_SESSION_KEYS.has(key)) kept[key] = value;
    else dropped.push(key);
  }
  if (dropped.length > 0) logger.warning(`im.cmd sync: keys not taken: ${dropped.join(', ')}`);
  return kept;
}
