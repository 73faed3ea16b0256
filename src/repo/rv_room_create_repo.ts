// Creating and editing a room: suggested names, the party data of a room kind, a new room and the
// changes to an existing one.
import { logger } from '../base/utils/logger';
import { PrefsHelper } from '../base/utils/prefs_helper';
import { JsonMap, TypeUtils } from '../base/utils/type_util';
import { R } from '../common/widgets/r';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { RVToast } from '../common/tools/rv_toast';
import { DataRsp } from '../models/base/model/base_response';
import { CreatePartyInfo, RoomInfo } from './rv_create_party_info';
import { intText, realText } from '../common/tools/rv_repo_support';
import { RVRoomApi } from './rv_room_api';
import { RVRoomUrl } from './rv_room_url';

/** The stored location, each as the text of a real ("0.0" when unknown). */
function location(): { lat: string; lng: string } {
  return {
    lat: realText(PrefsHelper.getDouble('location.latitude')),
    lng: realText(PrefsHelper.getDouble('location.longitude')),
  };
}

function uidList(uids: Iterable<number>): string {
  return [...uids].map(intText).join(',');
}

/** A refusal's "msg" is shown when it is a text. */
function toastRefusal(map: JsonMap): void {
  if (typeof map.msg === 'string') RVToast.showCenter(map.msg);
}

export class RVRoomCreateRepo {
  /** The suggested room names of a room kind; empty when they cannot be had. */
  static async getPartyRecommendNames(type: string | number): Promise<string[]> {
    try {
      const answer = await RVRoomApi.getCreateTags(type);
      return answer.success ? [...answer.data] : [];
    } catch (error) {
      logger.error('getPartyRecommendNames failed', error);
      return [];
    }
  }

  static async getCreatePartyInfo(
    partyType: string,
    { isMatch = 0 }: { isMatch?: number } = {},
  ): Promise<DataRsp<CreatePartyInfo>> {
    try {
      const url =
        `${RVRoomUrl.roomPartyData}?party_type=${encodeURIComponent(partyType)}` +
        `&version=6&is_match=${intText(isMatch)}&cg_version=3`;
      const res = await RVBaseReq.getJson(url);
      return DataRsp.fromXhrResponse(res, CreatePartyInfo.fromJson);
    } catch (error) {
      logger.error('getCreatePartyInfo failed', error);
      return new DataRsp<CreatePartyInfo>(false, R.array('xhr_error_type_array')[6]);
    }
  }

  /** Creates a room; its id, or -1. */
  static async newRoom(
    type: string,
    subject: string,
    privateLevel: number,
    friends: Iterable<number>,
    cid: number,
    newTagId: number,
    posNum: number,
    description: string,
    icon: string,
  ): Promise<number> {
    try {
      const { lat, lng } = location();
      const res = await RVBaseReq.postJson(
        RVRoomUrl.roomNew,
        {
          display: 'private',
          version: '6',
          type,
          subject,
          notify: '0',
          private_level: intText(privateLevel),
          friends: uidList(friends),
          description,
          icon,
          pos_num: intText(posNum),
          lat,
          lng,
          new_tag_id: intText(newTagId),
          cid: intText(cid),
        },
        // A lost answer may come after the room was made: never sent twice.
        { repeatable: false },
      );
      const map = res.value();
      if (map.success === true) return TypeUtils.parseInt(map.data);
      toastRefusal(map);
      return -1;
    } catch (error) {
      logger.error('newRoom failed', error);
      return -1;
    }
  }

  /** Changes the user's existing room (`roomInfo` of its party data). */
  static async modifyRoom(
    type: string,
    name: string,
    privateLevel: number,
    roomInfo: RoomInfo | null,
    friends: Iterable<number>,
    cid: number,
    newTagId: number,
    posNum: number,
    description: string,
    icon: string,
  ): Promise<boolean> {
    try {
      const { lat, lng } = location();
      // The body holds the room password: it is never logged.
      const res = await RVBaseReq.postJson(RVRoomUrl.roomCreate, {
        icon,
        type,
        prefix: roomInfo?.prefix,
        name,
        description,
        rid: roomInfo === null ? undefined : intText(roomInfo.rid),
        password: roomInfo?.password,
        clientVersion: '8',
        reception: roomInfo === null ? undefined : intText(roomInfo.reception),
        paier: roomInfo === null ? undefined : intText(roomInfo.paier),
        pos_num: intText(posNum),
        notify: '0',
        private_level: intText(privateLevel),
        friends: uidList(friends),
        lat,
        lng,
        new_tag_id: intText(newTagId),
        cid: intText(cid),
      });
      const map = res.value();
      if (map.success === true) return true;
      toastRefusal(map);
      return false;
    } catch (error) {
      logger.error('modifyRoom failed', error);
      return false;
    }
  }
}
