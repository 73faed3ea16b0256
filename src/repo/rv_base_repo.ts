// Endpoints many features share: version and configuration, reports of the device and the
// language, contacts, user tags, missions, uploads to object storage, share parameters, following,
// blocking, message settings, the official token, the version postponement and the nobility.
import { create } from '@bufbuild/protobuf';

import { eventCenter } from '../base/utils/events';
import { logger } from '../base/utils/logger';
import { JsonMap, TypeUtils } from '../base/utils/type_util';
import { R } from '../common/widgets/r';
import { RVTranslationsCore } from '../langs/rv_lan';
import { RVDeviceMainChannel } from '../common/rv_main_channel';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq, RVXhrRes } from '../common/tools/rv_base_req';
import { RVToast } from '../common/tools/rv_toast';
import { OssUploadData, OssUploadDataResp } from '../models/base/model/oss_upload_data';
import { ShareInfo } from '../models/base/model/share_info';
import { ContactListResp, ContactListRespSchema } from '../models/base/protobuf/generated/contact_pb';
import { EasyResponse, EasyResponseSchema } from '../models/base/protobuf/generated/easy_response_pb';
import { ConfigResp, ConfigRespSchema } from '../models/base/protobuf/generated/info_config_pb';
import { UserHasNobilityRsp, UserHasNobilityRspSchema } from '../models/base/protobuf/generated/nobility_pb';
import { UserTagListResp, UserTagListRespSchema } from '../models/base/protobuf/generated/profile_tag_pb';
import {
  FriendRelationListResp,
  FriendRelationListRespSchema,
} from '../models/base/protobuf/generated/relation_list_pb';
import { VersionResp, VersionRespSchema } from '../models/base/protobuf/generated/update_version_pb';
import { nimRelationService } from '../platform/im_sdk/nim_relation';
import {
  getFileUploadUrl,
  getOssFilePath,
  secureUploadHost,
  uploadContentType,
  uploadFile,
} from '../common/tools/rv_oss_upload';
import { pbGet, pbPost } from './rv_repo_requests';

export { secureUploadHost, uploadContentType };
import { debugAnswer, errorText, flagText, intText } from '../common/tools/rv_repo_support';
import { CommonResponse } from './rv_room_api';

/** The message and privacy settings that `getSettingsInfo` reads, all integers. */
export const SETTINGS_KEYS = [
  'stranger_msg_switch',
  'online_status_show',
  'visitor_list_show',
  'rank_show',
  'auto_exchange_switch',
  'hide_gift_data',
  'hide_find_me',
] as const;

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function onlyMsg(msg: string): EasyResponse {
  return create(EasyResponseSchema, { msg });
}

/** A settled-once wait for the configuration answer. */
class ConfigWait {
  done = false;
  private _resolve!: (value: ConfigResp | null) => void;
  readonly promise = new Promise<ConfigResp | null>((resolve) => (this._resolve = resolve));

  complete(value: ConfigResp | null): void {
    if (this.done) throw new Error('configuration wait already completed');
    this.done = true;
    this._resolve(value);
  }
}

/** A number as decimal digits, a text as it is; null is left out of the body. */
function idValue(value: number | string | null): string | null {
  return value === null || typeof value === 'string' ? value : intText(value);
}

export class RVBaseRepo {
  private static _configWait: ConfigWait | null = null;

  /** An empty relation list; nothing is asked. */
  static async getRelationList(): Promise<FriendRelationListResp> {
    return create(FriendRelationListRespSchema);
  }

  static checkVersionUpdate(): Promise<VersionResp | null> {
    return pbGet('checkVersionUpdate', RVNetConfigs.api('version/compare'), VersionRespSchema);
  }

  /** Reports whether system notifications are on; completes once that is known, the report runs on. */
  static async pushStatusToServer(): Promise<void> {
    let enabled: boolean;
    try {
      enabled = await RVDeviceMainChannel.areNotificationEnabled();
    } catch (error) {
      logger.error('pushStatusToServer: notification state unknown', error);
      return;
    }
    RVBaseReq.postJson(RVNetConfigs.api('setting/setMessageOpts'), {
      key: 'push_status',
      value: enabled ? '1' : '2',
    }).catch((error: unknown) => logger.error('pushStatusToServer failed', error));
  }

  static async updateServerLan(language: string): Promise<RVXhrRes | null> {
    try {
      return await RVBaseReq.postJson(RVNetConfigs.api('setting/setLanguage'), { language });
    } catch (error) {
      logger.debug(`updateServerLan failed: ${errorText(error)}`);
      return null;
    }
  }

  /** Sends the device report as the caller built it. */
  static async updateDeviceInfo(info: JsonMap): Promise<RVXhrRes | null> {
    try {
      return await RVBaseReq.postJson(RVNetConfigs.api('setting/loginInfo'), { ...info });
    } catch (error) {
      logger.debug(`updateDeviceInfo failed: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * The server's configuration. Only the newest caller waits: a call made while another waits
   * completes the older one with null, and the first answer that arrives goes to the newest caller.
   */
  static getInfoConfig(): Promise<ConfigResp | null> {
    const earlier = RVBaseRepo._configWait;
    if (earlier !== null && !earlier.done) earlier.complete(null);
    const wait = new ConfigWait();
    RVBaseRepo._configWait = wait;
    void RVBaseRepo._loadConfig();
    return wait.promise;
  }

  private static async _loadConfig(): Promise<void> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.api('info/config'), {
        queryParameters: { language: RVTranslationsCore.getLan() },
        pb: true,
        throwOnError: false,
      });
      const answer = res.formatProtobuf(ConfigRespSchema);
      try {
        RVBaseRepo._configWait?.complete(answer);
      } catch (error) {
        logger.debug(`getInfoConfig: answer dropped: ${errorText(error)}`);
      }
    } catch (error) {
      logger.error('getInfoConfig failed', error);
      const wait = RVBaseRepo._configWait;
      if (wait !== null && !wait.done) wait.complete(null);
    }
  }

  /** `uids`: the user ids as one comma-separated text. */
  static getUserTagInfo(uids: string): Promise<UserTagListResp | null> {
    return pbPost(
      'getUserTagInfo',
      RVNetConfigs.api('profile/getUserTags'),
      UserTagListRespSchema,
      { uids },
      {
        throwOnError: false,
      },
    );
  }

  /** Claims a mission's award; a page hands its ids on as the texts it gave. */
  static async getAward(
    missionType: number | string | null,
    missionId: number | string | null,
  ): Promise<JsonMap | null> {
    try {
      const res = await RVBaseReq.postJson(
        RVNetConfigs.api('mission/getaward'),
        { mission_type: idValue(missionType), mission_id: idValue(missionId) },
        { throwOnError: false, repeatable: false },
      );
      return res.value();
    } catch (error) {
      logger.error('getAward failed', error);
      return null;
    }
  }

  /** The daily sign-in; a page hands its type on as the text it gave. */
  static async checkin(type: number | string | null, date: string): Promise<JsonMap | null> {
    try {
      const res = await RVBaseReq.postJson(
        RVNetConfigs.api('mission/signin'),
        { type: idValue(type), date, version: '1', mission_id: null },
        { throwOnError: false, repeatable: false },
      );
      return res.value();
    } catch (error) {
      logger.error('checkin failed', error);
      return null;
    }
  }

  static contactsForType(type: number, page: number, size: number): Promise<ContactListResp | null> {
    return pbGet('contactsForType', RVNetConfigs.api('contact/list'), ContactListRespSchema, {
      type: intText(type),
      page: intText(page),
      size: intText(size),
    });
  }

  /** A permission to upload one file of a kind ("image", "video", "music"); never null. */
  static async getFileUploadUrl(
    uploadType: string,
    { cate }: { cate?: string } = {},
  ): Promise<OssUploadDataResp> {
    return getFileUploadUrl(uploadType, { cate });
  }

  /**
   * The object key of a file: `dir`, the MD5 of the whole content, "." and the extension (the
   * whole base name when it has no "."; a data: URI's media subtype). Raises when the file cannot
   * be read.
   */
  static getOssFilePath(dir: string, file: string): string {
    return getOssFilePath(dir, file);
  }

  /**
   * Sends the file to the permission's host as the storage's form upload; true when the storage
   * answers a map whose "success" is true. The host is made https in place. A file whose key
   * cannot be computed raises before anything is sent.
   */
  static async uploadFile(
    data: OssUploadData,
    file: string,
    cancel: AbortSignal | null,
    onSendProgress: ((sent: number, total: number) => void) | null,
    { contentType, key }: { contentType?: string | null; key?: string | null } = {},
  ): Promise<boolean> {
    return uploadFile(data, file, cancel, onSendProgress, { contentType, key });
  }

  /** The share parameters of a user or room; never null. */
  static async getShareInfo(uid: number, rid: number): Promise<CommonResponse<ShareInfo>> {
    const result = new CommonResponse<ShareInfo>();
    try {
      const url = `${RVNetConfigs.api(`cloud/shareparams/?uid=${intText(uid)}`)}&tp=1&rid=${intText(rid)}`;
      const res = await RVBaseReq.getJson(url, { throwOnError: false });
      if (res.error) return result;
      const map = res.value();
      if (map.success === true && TypeUtils.isPlainMap(map.data)) {
        result.data = ShareInfo.fromJson(map.data);
        result.success = true;
      } else {
        result.msg = TypeUtils.parseString(map.msg);
      }
    } catch (error) {
      logger.error('getShareInfo failed', error);
    }
    return result;
  }

  static onFollow(uid: string, { showTip = true }: { showTip?: boolean } = {}): Promise<EasyResponse> {
    return RVBaseRepo._follow('contact/follow', true, uid, showTip);
  }

  static unFollow(uid: string, { showTip = true }: { showTip?: boolean } = {}): Promise<EasyResponse> {
    return RVBaseRepo._follow('contact/unfollow', false, uid, showTip);
  }

  private static async _follow(
    path: string,
    follow: boolean,
    uid: string,
    showTip: boolean,
  ): Promise<EasyResponse> {
    try {
      const res = await RVBaseReq.post(RVNetConfigs.api(path), { uid }, { pb: true });
      if (res.error) return onlyMsg(errorText(res.error));
      const answer = res.formatProtobuf(EasyResponseSchema);
      debugAnswer(path, answer);
      if (answer.success) {
        eventCenter.emit('event.follow.change', { follow, uid });
        if (showTip) RVToast.showCenter(R.string(follow ? 'base_follow_tips' : 'base_unfollow_tips'));
      }
      return answer;
    } catch (error) {
      logger.error(`${path} failed`, error);
      return onlyMsg(errorText(error));
    }
  }

  /** Blocks a user in the IM black list, then on the server. */
  static async blackUser(uid: number): Promise<EasyResponse> {
    try {
      const account = intText(uid);
      await nimRelationService().addToBlackList(account);
      const res = await RVBaseReq.post(RVNetConfigs.api('contact/block'), { uid: account }, { pb: true });
      return res.formatProtobuf(EasyResponseSchema);
    } catch (error) {
      logger.error('blackUser failed', error);
      return create(EasyResponseSchema);
    }
  }

  /** Unblocks a user in the IM black list, then on the server. */
  static async unblockUser(uid: string): Promise<EasyResponse> {
    try {
      await nimRelationService().removeFromBlackList(uid);
      const res = await RVBaseReq.post(RVNetConfigs.api('contact/unblock'), { uid }, { pb: true });
      if (res.error) return onlyMsg(errorText(res.error));
      return res.formatProtobuf(EasyResponseSchema);
    } catch (error) {
      // The caller toasts the message; nothing is logged.
      return onlyMsg(errorText(error));
    }
  }

  /** The message and privacy settings the answer holds, as integers; empty on any failure. */
  static async getSettingsInfo(): Promise<Record<string, number>> {
    const settings: Record<string, number> = {};
    try {
      const res = await RVBaseReq.getJson(RVNetConfigs.api('/setting/getSetting'));
      const map = res.value();
      if (Object.keys(map).length === 0) return settings;
      if (map.success !== true) {
        RVToast.showCenter(TypeUtils.parseString(map.msg));
        return settings;
      }
      for (const key of SETTINGS_KEYS) {
        const value = map[key];
        if (value !== undefined && value !== null) settings[key] = TypeUtils.parseInt(value);
      }
    } catch (error) {
      logger.error('getSettingsInfo failed', error);
    }
    return settings;
  }

  static async setSettingsInfo(key: string, enabled: boolean): Promise<RVXhrRes | null> {
    try {
      const res = await RVBaseReq.postJson(RVNetConfigs.api('setting/setMessageOpts'), {
        key,
        value: flagText(enabled),
      });
      const map = res.value();
      if (map.success === true) RVToast.showCenter(R.string('setting_set_success'));
      else if (typeof map.msg === 'string') RVToast.showCenter(map.msg);
      return res;
    } catch (error) {
      logger.error('setSettingsInfo failed', error);
      return null;
    }
  }

  /** The official token; null when the server gives none. */
  static async getUserUuid(): Promise<string | null> {
    try {
      const res = await RVBaseReq.getJson(RVNetConfigs.api('token/official'), { throwOnError: false });
      const map = res.value();
      if (map.success === true && TypeUtils.isPlainMap(map.data)) return textOrNull(map.data.token);
      if (typeof map.msg === 'string') RVToast.showCenter(map.msg);
      return null;
    } catch (error) {
      logger.error('getUserUuid failed', error);
      return null;
    }
  }

  /** Postpones the version update. */
  static versionLater(): Promise<EasyResponse | null> {
    return pbGet('versionLater', RVNetConfigs.api('version/later'), EasyResponseSchema);
  }

  static userNobility(): Promise<UserHasNobilityRsp | null> {
    return pbGet(
      'userNobility',
      RVNetConfigs.api('nobility/userNobility'),
      UserHasNobilityRspSchema,
      undefined,
      {
        throwOnError: false,
      },
    );
  }
}
