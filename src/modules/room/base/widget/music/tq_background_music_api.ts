// The room music requests: play reports, the song playing now, the four song lists, favourites,
// the room's play list and the registration of an uploaded song. None of them throws.
import { create } from '@bufbuild/protobuf';

import { logger } from '../../../../../base/utils/logger';
import { RVNetConfigs } from '../../../../../common/rv_net_confings';
import { RVBaseReq } from '../../../../../common/tools/rv_base_req';
import { errorText, intText } from '../../../../../common/tools/rv_repo_support';
import { BaseResponse } from '../../../../../models/base/model/base_response';
import {
  MusicPlay,
  MusicPlaySchema,
  RespMusicList,
  RespMusicListSchema,
  RespMusicSave,
  RespMusicSaveSchema,
} from '../../../../../models/room/protobuf/generated/room_music_pb';

/** The room's song lists, in this order. */
export enum TQRoomMusicPlayListType {
  common = 0,
  shared = 1,
  favorited = 2,
  recents = 3,
}

/** Songs of a list page. */
export const MUSIC_PAGE_SIZE = 40;

/**
 * Typing this as a Record over the enum makes the compiler demand a path for each list type that
 * is added.
 */
const LIST_PATHS: Record<TQRoomMusicPlayListType, string> = {
  [TQRoomMusicPlayListType.common]: 'music/listPlay',
  [TQRoomMusicPlayListType.shared]: 'music/listShare',
  [TQRoomMusicPlayListType.favorited]: 'music/listCollect',
  [TQRoomMusicPlayListType.recents]: 'music/listRecent',
};

/** The endpoint of a list type. */
export function musicListPath(type: TQRoomMusicPlayListType): string {
  return LIST_PATHS[type];
}

function failedList(msg: string): RespMusicList {
  // Leaves data unset, so a failed request has the same shape as a refusal by the server and
  // callers need only one check.
  return create(RespMusicListSchema, { success: false, msg });
}

/**
 * Shared by the methods that return a BaseResponse; op is used only in the log line.
 */
async function form(op: string, path: string, params: Record<string, string>): Promise<BaseResponse> {
  try {
    // throwOnError sends request failures to the catch below, and the await has to stay inside the
    // try, or a rejection would reach the caller.
    const res = await RVBaseReq.post(RVNetConfigs.roomApi(path), params, { throwOnError: true });
    // Parsing is inside the try too, so an unreadable body becomes a failed response. A refusal
    // does not throw: it comes back as parsed, with the server's own message.
    return BaseResponse.parse(res);
  } catch (error) {
    logger.error(`${op} failed`, error);
    return new BaseResponse(false, errorText(error));
  }
}

async function list(
  op: string,
  type: TQRoomMusicPlayListType,
  rid: number,
  page: number,
  keyword?: string,
): Promise<RespMusicList> {
  // Page 2 of room 7 becomes rid "7", page "2" and size "40".
  const params: Record<string, string> = {
    rid: intText(rid),
    page: intText(page),
    size: intText(MUSIC_PAGE_SIZE),
  };
  // An absent and an empty keyword both leave "kw" out, so clearing a search asks for the
  // unfiltered parameters again.
  if (keyword !== undefined && keyword !== '') params.kw = keyword;
  try {
    const res = await RVBaseReq.post(RVNetConfigs.roomApi(musicListPath(type)), params, {
      pb: true,
      throwOnError: true,
    });
    // Decoding stays inside the try so that a body that does not decode ends in failedList instead
    // of a rejection.
    return res.formatProtobuf(RespMusicListSchema);
  } catch (error) {
    logger.error(`${op} failed`, error);
    return failedList(errorText(error));
  }
}

/**
 * Holds no state. Failure has three forms that callers must tell apart: a response or list with
 * success false, null from getMusicPlayNow and musicSave, and plain false from removeSave.
 */
export class TQBackgroundMusicApi {
  /**
   * List items carry both an id and a sid with different values, so the two arguments are not
   * interchangeable.
   */
  static setMusicPlayRecord(rid: number, id: number, sid: number, second: number): Promise<BaseResponse> {
    return form('setMusicPlayRecord', 'music/play', {
      rid: intText(rid),
      id: intText(id),
      sid: intText(sid),
      second: intText(second),
    });
  }

  static musicPlayDone(rid: number, id: number, sid: number): Promise<BaseResponse> {
    return form('musicPlayDone', 'music/playDone', { rid: intText(rid), id: intText(id), sid: intText(sid) });
  }

  /** The song the room plays now; null when the request or its answer fails. */
  static async getMusicPlayNow(rid: number): Promise<MusicPlay | null> {
    try {
      const res = await RVBaseReq.post(
        RVNetConfigs.roomApi('music/now'),
        { rid: intText(rid) },
        { pb: true, throwOnError: true },
      );
      // A refusal is returned as a message with success false, so a non-null result does not yet
      // mean that there is a song.
      return res.formatProtobuf(MusicPlaySchema);
    } catch (error) {
      logger.error('getMusicPlayNow failed', error);
      return null;
    }
  }

  /**
   * Takes no keyword, unlike the other three lists, so "kw" is not sent here.
   */
  static getMusicList(rid: number, page: number): Promise<RespMusicList> {
    return list('getMusicList', TQRoomMusicPlayListType.common, rid, page);
  }

  /**
   * The default {} lets callers drop the last argument; destructuring undefined would throw before
   * list could catch anything.
   */
  static getMusicListShare(rid: number, page: number, { keyword }: { keyword?: string } = {}) {
    return list('getMusicListShare', TQRoomMusicPlayListType.shared, rid, page, keyword);
  }

  static getMusicListCollect(rid: number, page: number, { keyword }: { keyword?: string } = {}) {
    return list('getMusicListCollect', TQRoomMusicPlayListType.favorited, rid, page, keyword);
  }

  static getMusicListRecent(rid: number, page: number, { keyword }: { keyword?: string } = {}) {
    return list('getMusicListRecent', TQRoomMusicPlayListType.recents, rid, page, keyword);
  }

  static setMusicCollectAdd(rid: number, sid: number): Promise<BaseResponse> {
    return form('setMusicCollectAdd', 'music/collectAdd', { rid: intText(rid), sid: intText(sid) });
  }

  /**
   * Favourites are added and removed by sid, while setMusicListTop takes the item's id.
   */
  static setMusicCollectDel(rid: number, sid: number): Promise<BaseResponse> {
    return form('setMusicCollectDel', 'music/collectDel', { rid: intText(rid), sid: intText(sid) });
  }

  static setMusicListTop(rid: number, id: number): Promise<BaseResponse> {
    return form('setMusicListTop', 'music/top', { rid: intText(rid), id: intText(id) });
  }

  /** Adds a list item to the room's play list; the item's `id` goes under "sid". */
  static setMusicAddPlayList(rid: number, id: number): Promise<BaseResponse> {
    return form('setMusicAddPlayList', 'music/addPlayList', { rid: intText(rid), sid: intText(id) });
  }

  /** true only when the answer's "success" is true. */
  static async removeSave(rid: number, id: number): Promise<boolean> {
    try {
      const res = await RVBaseReq.postJson(
        RVNetConfigs.roomApi('music/removeNew'),
        { rid: intText(rid), id: intText(id) },
        { throwOnError: true },
      );
      // The strict comparison turns a missing or non-boolean success into false, which keeps the
      // declared return type true at run time.
      return res.value().success === true;
    } catch (error) {
      logger.error('removeSave failed', error);
      return false;
    }
  }

  /** Registers an uploaded song; null when the request fails. */
  static async musicSave(
    rid: number,
    name: string,
    singer: string,
    audio: string,
  ): Promise<RespMusicSave | null> {
    try {
      // There is no argument for a picture, so photo goes out as an empty string with each
      // request.
      const res = await RVBaseReq.postJson(
        RVNetConfigs.roomApi('music/save'),
        { rid: intText(rid), name, singer, audio, photo: '' },
        { throwOnError: true },
      );
      // A refused registration still returns a message with its msg; null is left for a request or
      // an answer that failed.
      return res.formatProtobuf(RespMusicSaveSchema);
    } catch (error) {
      logger.error('musicSave failed', error);
      return null;
    }
  }

  static adminPlayNext(rid: number): Promise<BaseResponse> {
    return form('adminPlayNext', 'music/adminNext', { rid: intText(rid) });
  }
}
