// Drift bottles: catching, whether one may be thrown, throwing or answering one, a bottle's detail,
// the reply conversations with their history, the own bottles, and deleting or clearing replies and
// own bottles. Requests return their failures, so an answer always arrives.
import { create } from '@bufbuild/protobuf';

import { logger } from '../base/utils/logger';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq, RVXhrRes } from '../common/tools/rv_base_req';
import { V1CommonRes, V1CommonResSchema } from '../models/base/protobuf/generated/common_pb';
import {
  BottleCatchResp,
  BottleCatchRespSchema,
  BottleChatHistoryResp,
  BottleChatHistoryRespSchema,
  BottleDetailResp,
  BottleDetailRespSchema,
  BottleOwnerListResp,
  BottleOwnerListRespSchema,
  BottleReplyDeleteResp,
  BottleReplyDeleteRespSchema,
  BottleReplyListResp,
  BottleReplyListRespSchema,
} from '../models/battle/protobuf/generated/bottle_pb';
import { intText } from '../common/tools/rv_repo_support';

/** Rows of a page of reply conversations. */
export const BOTTLE_REPLY_PAGE_SIZE = 20;

/** `type` of "bottle/post". */
export const BOTTLE_POST_NEW = 2;
export const BOTTLE_POST_ANSWER = 0;

export interface RVPostBottleArgs {
  /** The bottle answered (with `type` 0). */
  bid?: number | null;
  isAnnonymous?: boolean;
  type?: number;
  voiceLen?: number | null;
  voiceUrl?: string | null;
}

function send(path: string, form?: Record<string, string>): Promise<RVXhrRes> {
  return RVBaseReq.postPb(RVNetConfigs.api(path), form);
}

/** The request's result as it came; null on any failure. */
async function plain(op: string, path: string, form?: Record<string, string>): Promise<RVXhrRes | null> {
  try {
    return await send(path, form);
  } catch (error) {
    logger.error(`${op} failed`, error);
    return null;
  }
}

/**
 * The decoded answer; null when the body did not decode or the request raised its failure. A
 * failure handed back in the answer decodes to an empty answer, whose `success` reads false.
 */
async function decoded<T>(
  op: string,
  request: () => Promise<RVXhrRes>,
  read: (res: RVXhrRes) => T,
): Promise<T | null> {
  try {
    const res = await request();
    return read(res);
  } catch (error) {
    logger.error(`${op} failed`, error);
    return null;
  }
}

export class RVBottleRepo {
  /** The catchable bottles by the filter (0 all; anonymity 1 shown 2 hidden; sex; type 1 voice 2 text). */
  static catchBottle(isAnonymous: number, sex: number, type: number): Promise<BottleCatchResp | null> {
    return decoded(
      'catchBottle',
      () =>
        send('bottle/catch', { is_anonymous: intText(isAnonymous), sex: intText(sex), type: intText(type) }),
      (res) => res.formatProtobuf(BottleCatchRespSchema),
    );
  }

  static getBottleDetail(id: number): Promise<BottleDetailResp | null> {
    return decoded(
      'getBottleDetail',
      () => send('bottle/detail', { id: intText(id) }),
      (res) => res.formatProtobuf(BottleDetailRespSchema),
    );
  }

  /** The reply conversations, `page` counting from 1. */
  static getBottleReplyList(page: number): Promise<BottleReplyListResp | null> {
    return decoded(
      'getBottleReplyList',
      () => send('bottle/replyList', { page: intText(page), pageSize: intText(BOTTLE_REPLY_PAGE_SIZE) }),
      (res) => res.formatProtobuf(BottleReplyListRespSchema),
    );
  }

  static getBottleChatHistory(replyId: number): Promise<BottleChatHistoryResp | null> {
    return decoded(
      'getBottleChatHistory',
      () => send('bottle/chatHistory', { reply_id: intText(replyId) }),
      (res) => res.formatProtobuf(BottleChatHistoryRespSchema),
    );
  }

  /** The own bottles after the bottle `prevId` (0: from the first). */
  static getMyBottleList(prevId: number): Promise<BottleOwnerListResp | null> {
    return decoded(
      'getMyBottleList',
      () =>
        RVBaseReq.get(RVNetConfigs.api('bottle/myBottles'), {
          queryParameters: { prev_id: intText(prevId) },
        }),
      (res) => res.formatProtobuf(BottleOwnerListRespSchema),
    );
  }

  static async checkCanPostBottle(): Promise<V1CommonRes> {
    try {
      return (await send('bottle/canDropOrNo')).formatProtobuf(V1CommonResSchema);
    } catch (error) {
      logger.error('checkCanPostBottle failed', error);
      return create(V1CommonResSchema);
    }
  }

  /** Throws a new bottle, or answers the bottle `bid` with `type` 0. */
  static async postBottle(
    content: string,
    { bid, isAnnonymous = false, type = BOTTLE_POST_NEW, voiceLen, voiceUrl }: RVPostBottleArgs = {},
  ): Promise<V1CommonRes> {
    try {
      const form: Record<string, string> = {
        content,
        voice_url: voiceUrl ?? '',
        voice_len: intText(voiceLen ?? 0),
        is_anonymous: isAnnonymous ? 'true' : 'false',
        type: intText(type),
      };
      if (bid !== undefined && bid !== null) form.id = intText(bid);
      return (await send('bottle/post', form)).formatProtobuf(V1CommonResSchema);
    } catch (error) {
      logger.error('postBottle failed', error);
      return create(V1CommonResSchema);
    }
  }

  /** Deletes the reply conversation `id`. */
  static async deleteBottle(id: number): Promise<BottleReplyDeleteResp | null> {
    try {
      return (await send('bottle/del', { id: intText(id) })).formatProtobuf(BottleReplyDeleteRespSchema);
    } catch (error) {
      logger.error('deleteBottle failed', error);
      return null;
    }
  }

  /** Clears the replies; judge the result by `isSuccess`. */
  static clearBottle(): Promise<RVXhrRes | null> {
    return plain('clearBottle', 'bottle/clear');
  }

  /** Deletes the own bottle `id`; judge the result by `isSuccess`. */
  static deleteMyBottle(id: number): Promise<RVXhrRes | null> {
    return plain('deleteMyBottle', 'bottle/delMyBottle', { id: intText(id) });
  }

  /** Clears the own bottles; judge the result by `isSuccess`. */
  static clearMyBottleList(): Promise<RVXhrRes | null> {
    return plain('clearMyBottleList', 'bottle/clearMyBottles');
  }
}
