// Profile endpoints: a user's profile, the user centre, likes, visits, the chat card, banners,
// photos, verification, contact authentication, levels, the gift wall and its supporters, and
// single profile values.
import { create } from '@bufbuild/protobuf';

import { eventCenter } from '../base/utils/events';
import { logger } from '../base/utils/logger';
import { PrefsHelper } from '../base/utils/prefs_helper';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVSessionInfo } from '../common/rv_session';
import { HttpCachePolicy, RVBaseReq } from '../common/tools/rv_base_req';
import { RVToast } from '../common/tools/rv_toast';
import { CommonDataSchema } from '../models/base/protobuf/generated/common_pb';
import {
  EasyCodeResponse,
  EasyCodeResponseSchema,
} from '../models/base/protobuf/generated/easy_code_response_pb';
import { EasyResponse, EasyResponseSchema } from '../models/base/protobuf/generated/easy_response_pb';
import {
  ChatCardUserInfoResp,
  ChatCardUserInfoRespSchema,
  GiftBetterSupporterResp,
  GiftBetterSupporterRespSchema,
  GiftSupportersResp,
  GiftSupportersRespSchema,
  GiftWallResp,
  GiftWallRespSchema,
  ResUserProfile,
  ResUserProfileSchema,
  SimpleUserDataResp,
  SimpleUserDataRespSchema,
  VideoUploadResp,
  VideoUploadRespSchema,
} from '../models/base/protobuf/generated/profile_getuserinfo_pb';
import {
  AdminPrivilegesResponse,
  AdminPrivilegesResponseSchema,
  UserBannersResp,
  UserBannersRespSchema,
  UserCenterV2Response,
  UserCenterV2ResponseSchema,
} from '../models/base/protobuf/generated/profile_usercenter_pb';
import { Common, CommonSchema } from '../models/base/protobuf/generated/user_ditch_pb';
import { ChecknameResp, ChecknameRespSchema } from '../models/login/protobuf/generated/visitor_checkname_pb';
import {
  ResAuthentication,
  ResAuthenticationSchema,
} from '../models/profile/protobuf/generated/profile_authentication_pb';
import {
  ResProfilecontact,
  ResProfilecontactSchema,
} from '../models/profile/protobuf/generated/profile_contact_pb';
import {
  ProfileIdentityInfoResp,
  ProfileIdentityInfoRespSchema,
} from '../models/profile/protobuf/generated/profile_identity_resp_pb';
import {
  LevelHomePage,
  LevelHomePageSchema,
} from '../models/profile/protobuf/generated/profile_level_reward_pb';
import {
  SampleMediaResp,
  SampleMediaRespSchema,
} from '../models/profile/protobuf/generated/profile_upload_example_pb';
import { VerifyInfoRes, VerifyInfoResSchema } from '../models/profile/protobuf/generated/profile_verify_pb';
import { debugAnswer, intText } from '../common/tools/rv_repo_support';
import { apiPbGet as get, apiPbPost as post } from './rv_repo_requests';

/** Profile values that are also kept in the session once the server accepted them. */
const SESSION_KEYS = ['name', 'sign', 'areaCode', 'sex', 'job'];

const DAY_SECONDS = 86400;

/**
 * Called up to twice for one request, with the stored answer and then the network one. An answer
 * that can't be decoded is left out, so a caller can't count on being called at all.
 */
export type UserCenterUpdate = (answer: UserCenterV2Response, fromCache: boolean) => void;

/** One photo of the album in the order the user chose. */
export interface PhotoOrder {
  /**
   * Both property names go into the request as they stand, because updatePhotoOrder turns the
   * objects straight into JSON; renaming one changes what the server receives.
   */
  id: number;
  ordering: number;
}

/**
 * Holds no state of its own; what outlasts a call lives in the cache, the preferences, the session
 * and the event centre. Most reads hand their path, schema and parameters to `get` or `post`,
 * where the `throwOnError` choice decides what a failed request looks like: with true the caller
 * gets null, with false a message whose `success` is false and whose msg is empty. A refusal by
 * the server comes back as a decoded answer either way, unless the method narrows it.
 */
export class RVProfileRepo {
  /** A user's profile; the answer is also stored for the pages that read the cache. */
  static async profile(
    uid: number,
    { networkType = 0 }: { networkType?: number } = {},
  ): Promise<ResUserProfile | null> {
    try {
      // No update hook is passed, so a stored answer is not handed to this caller, who sees only
      // the awaited result.
      const res = await RVBaseReq.get(RVNetConfigs.api('profile/getuserinfoV3'), {
        queryParameters: { uid: intText(uid), networkType: intText(networkType) },
        cachePolicy: HttpCachePolicy.cacheThenNetwork,
        pb: true,
        throwOnError: false,
      });
      // Because failures are returned and not raised, a lost connection also arrives here and
      // decodes to `success` false. Callers must look at `success`; a non-null result alone does
      // not mean that a profile was loaded.
      return res.formatProtobuf(ResUserProfileSchema);
    } catch (error) {
      logger.error('profile failed', error);
      return null;
    }
  }

  /** null on an exception, which is not logged. */
  static async like(to: number): Promise<EasyResponse | null> {
    try {
      const res = await RVBaseReq.post(
        RVNetConfigs.api('profile/like'),
        { to: intText(to) },
        { pb: true, throwOnError: false },
      );
      // A refused like is returned with the server's msg, so null is left for exceptions such as a
      // body that can't be decoded.
      return res.formatProtobuf(EasyResponseSchema);
    } catch {
      return null;
    }
  }

  static getChatCardUserData(uid: number): Promise<ChatCardUserInfoResp | null> {
    return get(
      'getChatCardUserData',
      'profile/getChatCardUserInfo',
      ChatCardUserInfoRespSchema,
      { uid: intText(uid) },
      true,
    );
  }

  /** Nothing is asked. */
  static async getUserTags(): Promise<null> {
    return null;
  }

  /**
   * With false as the last argument, a failed request is a non-null answer with `success` false,
   * so a null check alone does not show that the privileges were read.
   */
  static getAdminPrivileges(): Promise<AdminPrivilegesResponse | null> {
    return get(
      'getAdminPrivileges',
      'profile/adminPrivileges',
      AdminPrivilegesResponseSchema,
      undefined,
      false,
    );
  }

  /**
   * The user centre: `onUpdate` receives a stored answer first when there is one (`fromCache` true),
   * then the network answer; the result is the network answer.
   */
  static async userCenterV2(
    uid: number,
    onUpdate: UserCenterUpdate | null,
  ): Promise<UserCenterV2Response | null> {
    try {
      const res = await RVBaseReq.post(
        RVNetConfigs.api('profile/userCenterV2'),
        { uid: intText(uid) },
        {
          cachePolicy: HttpCachePolicy.cacheThenNetwork,
          onUpdate: (update, fromCache) => {
            // Leaves before decoding, so a caller without a callback causes neither the work nor a
            // log entry for an unreadable update.
            if (onUpdate === null) return;
            let answer: UserCenterV2Response;
            // Has its own try so that an unreadable stored answer costs only this one update: the
            // error stays inside the hook and the network answer can still follow.
            try {
              answer = update.formatProtobuf(UserCenterV2ResponseSchema);
            } catch (error) {
              logger.error('userCenterV2: update unreadable', error);
              return;
            }
            // Stands outside the inner try, so an error thrown by the caller's own callback is not
            // logged as an unreadable update.
            onUpdate(answer, fromCache);
          },
          pb: true,
          throwOnError: false,
        },
      );
      // Decoded separately from the updates. A network answer that can't be read is therefore
      // skipped as an update and then gives null as the result.
      return res.formatProtobuf(UserCenterV2ResponseSchema);
    } catch (error) {
      logger.error('userCenterV2 failed', error);
      return null;
    }
  }

  /** The user's profile banners; null unless the server succeeded (an exception is not logged). */
  static async myBanner(): Promise<UserBannersResp | null> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.api('profile/userBanners'), {
        pb: true,
        throwOnError: true,
      });
      const answer = res.formatProtobuf(UserBannersRespSchema);
      // The refusal's msg is dropped here, so the caller can't tell a refusal from a failed
      // request.
      return answer.success ? answer : null;
    } catch {
      return null;
    }
  }

  /** The best supporter of one gift on a user's gift wall; null unless the server succeeded. */
  static async giftWallSupport(targetUid: number, giftId: number): Promise<GiftBetterSupporterResp | null> {
    try {
      // This endpoint's key is `giftid`, while sendGift sends `giftId`. The spellings belong to
      // their endpoints and can't be shared.
      const res = await RVBaseReq.get(RVNetConfigs.api('gift/getBetterSupporter'), {
        queryParameters: { targetUid: intText(targetUid), giftid: intText(giftId) },
        pb: true,
        throwOnError: false,
      });
      // A failure returned by the request layer ends here without a log entry; only exceptions,
      // such as a failed decode, reach the catch and are logged.
      if (res.error) return null;
      const answer = res.formatProtobuf(GiftBetterSupporterRespSchema);
      return answer.success ? answer : null;
    } catch (error) {
      logger.error('giftWallSupport failed', error);
      return null;
    }
  }

  /**
   * Asks for the supporters of the user as a whole, so no gift id is sent. Results follow the same
   * rule as giftWallSupport: an answer only on success, otherwise null.
   */
  static async giftWallSupports(targetUid: number): Promise<GiftSupportersResp | null> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.api('gift/supporters'), {
        queryParameters: { targetUid: intText(targetUid) },
        pb: true,
        throwOnError: false,
      });
      if (res.error) return null;
      const answer = res.formatProtobuf(GiftSupportersRespSchema);
      return answer.success ? answer : null;
    } catch (error) {
      logger.error('giftWallSupports failed', error);
      return null;
    }
  }

  /** A user's gift wall; never null. */
  static async giftWall(targetUid: number): Promise<GiftWallResp> {
    const answer = await get(
      'giftWall',
      'gift/wallV2',
      GiftWallRespSchema,
      { targetUid: intText(targetUid), src: '' },
      false,
    );
    return answer ?? create(GiftWallRespSchema);
  }

  static getIdentity(): Promise<ProfileIdentityInfoResp | null> {
    return get('getIdentity', 'profile/getMyIdentity', ProfileIdentityInfoRespSchema, undefined, true);
  }

  /**
   * The three types travel as one comma-separated text, not as three parameters.
   */
  static profileVerify(): Promise<VerifyInfoRes | null> {
    return get('profileVerify', 'profile/verifyInfo', VerifyInfoResSchema, { types: '1,2,3' }, false);
  }

  /** Records a visit of another user's profile; true when the server took it. */
  static async visitUser(targetUid: number): Promise<boolean> {
    const answer = await post(
      'visitUser',
      'guest/add',
      EasyResponseSchema,
      { targetId: intText(targetUid) },
      { throwOnError: false },
    );
    // A null answer makes the left side undefined, and the strict comparison turns that into
    // false, as it does for a refusal.
    return answer?.success === true;
  }

  static uploadExample(): Promise<SampleMediaResp | null> {
    return get('uploadExample', 'media/sampleResource', SampleMediaRespSchema, { media_type: '2' }, true);
  }

  /**
   * The limit is fixed at 6 and there is no offset, so callers can't page through a longer album
   * with this method.
   */
  static profilePhotos(uid: number): Promise<SimpleUserDataResp | null> {
    return get(
      'profilePhotos',
      'profile/getUserPhotos',
      SimpleUserDataRespSchema,
      { uid: intText(uid), limit: '6' },
      false,
    );
  }

  /**
   * Differs from getAuthInfo below in how it fails: a lost connection gives null here, but an
   * answer with `success` false there.
   */
  static getContactAuthInfo(): Promise<ResProfilecontact | null> {
    return get('getContactAuthInfo', 'profile/contactauthen', ResProfilecontactSchema, undefined, true);
  }

  static getAuthInfo(): Promise<ResAuthentication | null> {
    return get('getAuthInfo', 'profile/authentication', ResAuthenticationSchema, undefined, false);
  }

  /** The wealth and charm levels. */
  static getUserWCDataNew(): Promise<LevelHomePage | null> {
    return get('getUserWCDataNew', 'level/index', LevelHomePageSchema, undefined, false);
  }

  /**
   * Null means that the check gave no usable answer, so it says nothing about whether the name is
   * free. The name is sent as given, without trimming.
   */
  static checkNickname(name: string): Promise<ChecknameResp | null> {
    return get('checkNickname', 'visitor/checkname', ChecknameRespSchema, { name }, true);
  }

  /** Adds a profile banner shown for `displaySeconds`; a refusal shows the server's message. */
  static async uploadedBanner(url: string, displaySeconds: number): Promise<boolean> {
    try {
      // No `throwOnError` is passed, so the request layer's default applies. The code below copes
      // with both forms: a returned failure in `res.error` and a raised one in the catch.
      const res = await RVBaseReq.post(
        RVNetConfigs.api('profile/addUserBanner'),
        { url, display_time: intText(displaySeconds) },
        { pb: true },
      );
      if (res.error) {
        if (res.error.msg) RVToast.showCenter(res.error.msg);
        return false;
      }
      const answer = res.formatProtobuf(CommonDataSchema);
      debugAnswer('uploadedBanner', answer);
      if (answer.success) return true;
      // A refusal without a msg shows nothing, which avoids an empty toast; the caller still gets
      // false.
      if (answer.msg.length > 0) RVToast.showCenter(answer.msg);
      return false;
    } catch (error) {
      // An exception is only logged, so here the user sees no message unless the caller shows one.
      logger.error('uploadedBanner failed', error);
      return false;
    }
  }

  /** A gift from the gift wall; `money` is the whole price of the count. Never sent twice. */
  static sendGift(
    giftId: number,
    count: number,
    money: number,
    targetUid: number,
  ): Promise<EasyCodeResponse | null> {
    // `money` is passed on as given and not multiplied by the count: two gifts for 200 in all go
    // out as giftNum '2' and money '200'.
    return post(
      'sendGift',
      'gift/give',
      EasyCodeResponseSchema,
      {
        targetUid: intText(targetUid),
        giftId: intText(giftId),
        giftNum: intText(count),
        money: intText(money),
        sence: 'wall_gift',
      },
      { throwOnError: true, repeatable: false },
    );
  }

  static updatePhotoOrder(orders: readonly PhotoOrder[]): Promise<EasyResponse | null> {
    // The whole list travels as JSON text in a single field, for example
    // [{"id":1,"ordering":10},{"id":2,"ordering":9}].
    return post(
      'updatePhotoOrder',
      'profile/updatePhotoOrder',
      EasyResponseSchema,
      { userPhotoOrders: JSON.stringify(orders) },
      { throwOnError: true },
    );
  }

  /** Adds an uploaded photo; `delId` names the photo it replaces. */
  static imageUpload(path: string, delId?: number | null): Promise<VideoUploadResp | null> {
    // Without a `delId` the parameter is null, which keeps `del_id` out of the request. The test
    // is for null and undefined only, so an id of 0 would be sent as '0'.
    return post(
      'imageUpload',
      'profile/imageUpload',
      VideoUploadRespSchema,
      { path, del_id: delId === undefined || delId === null ? null : intText(delId) },
      { throwOnError: true },
    );
  }

  static photoOrVideoDelete(id: number): Promise<EasyResponse | null> {
    // Photos and videos share this one path, and only the id is sent.
    return post(
      'photoOrVideoDelete',
      'profile/videoDelete',
      EasyResponseSchema,
      { id: intText(id) },
      {
        throwOnError: true,
      },
    );
  }

  static authContact(contactType: number, content: string): Promise<Common | null> {
    return get(
      'authContact',
      'auth/contact',
      CommonSchema,
      { contact_type: intText(contactType), content },
      true,
    );
  }

  /** Sends a newly uploaded avatar for review. */
  static updateUserInfoWithRepo(tmpIcon: string): Promise<EasyResponse | null> {
    // Listeners are told about `tmp_icon`, so a page that reacts only to another key does not pick
    // up the new picture.
    return RVProfileRepo._updateUserInfo('tmp_icon', tmpIcon);
  }

  static async updateUserInfo(manifesto: string): Promise<boolean> {
    const answer = await RVProfileRepo._updateUserInfo('manifesto', manifesto);
    return answer?.success === true;
  }

  /**
   * Shared by the avatar and the manifesto. It announces an accepted value but does not write it
   * to the session, unlike profileSave. The uid is read from the preferences at the time of the
   * call, so it follows whoever is signed in then.
   */
  private static async _updateUserInfo(key: string, value: string): Promise<EasyResponse | null> {
    const answer = await get(
      `updateuserinfo ${key}`,
      'profile/updateuserinfo',
      EasyResponseSchema,
      { key, value, uid: intText(PrefsHelper.getInt('uid')) },
      true,
    );
    // The value's key becomes the property name, as in { manifesto: 'hi' }. Null and refused
    // answers skip the event, so listeners hear only of values the server took.
    if (answer?.success === true) eventCenter.emit('event.user.profile.refresh', { [key]: value });
    return answer;
  }

  /** Saves one profile value; the session keeps the ones it holds once the server accepted them. */
  static async profileSave(key: string, value: string): Promise<boolean> {
    try {
      const res = await RVBaseReq.postJson(RVNetConfigs.api('profile/updateuserinfo'), { key, value });
      // Only the boolean true counts; a missing flag or the text 'true' is treated as a refusal.
      if (res.value().success !== true) return false;
      // Awaited before the event goes out, so a listener that reads the session again finds the
      // new value. Keys that are not on the list, such as 'birthday', are announced but not
      // stored.
      if (SESSION_KEYS.includes(key)) await RVSessionInfo.setValue(key, value);
      eventCenter.emit('event.user.profile.refresh', { [key]: value });
      return true;
    } catch (error) {
      logger.error('profileSave failed', error);
      return false;
    }
  }

  /** A banner's display time in whole days, at least one: "1day", "7days". */
  static formatTime(seconds: number): string {
    // Cuts off part days, so 129600 seconds is 1.5 days and gives 1. For -5 seconds the cut leaves
    // negative zero, which `|| 0` turns into plain zero, as it does with NaN.
    const whole = Math.trunc(seconds / DAY_SECONDS) || 0;
    // Less than a full day still counts as one, so a banner is not shown as lasting "0days".
    const days = whole === 0 ? 1 : whole;
    return `${days}${days === 1 ? 'day' : 'days'}`;
  }
}
