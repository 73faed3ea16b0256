// The games played inside a room: the list, a game's configuration, creating, starting and
// closing a round. A failure is not logged here: the request layer has logged it.
import { create, DescMessage, MessageShape } from '@bufbuild/protobuf';

import { JsonMap } from '../base/utils/type_util';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { V1CommonRes, V1CommonResSchema } from '../models/base/protobuf/generated/common_pb';
import {
  GameConfigRes,
  GameConfigResSchema,
  RoomGameListRes,
  RoomGameListResSchema,
} from '../models/room/protobuf/generated/game_pb';
import { debugAnswer, intText } from '../common/tools/rv_repo_support';

async function post<Desc extends DescMessage>(
  path: string,
  body: JsonMap,
  schema: Desc,
  repeatable = true,
): Promise<MessageShape<Desc>> {
  const res = await RVBaseReq.postPb(RVNetConfigs.roomApi(path), body, { throwOnError: true, repeatable });
  return res.formatProtobuf(schema);
}

export class RoomGameApi {
  static async roomGameList(rid: number): Promise<RoomGameListRes | null> {
    try {
      return await post('v1/game/list', { rid: intText(rid) }, RoomGameListResSchema);
    } catch {
      return null;
    }
  }

  /** Never null: a failure gives an empty answer, whose `success` reads false. */
  static async getGameConfig(rid: number, gameid: number): Promise<GameConfigRes> {
    try {
      const answer = await post(
        'v1/game/config',
        { rid: intText(rid), gameid: intText(gameid) },
        GameConfigResSchema,
      );
      debugAnswer('getGameConfig', answer);
      return answer;
    } catch {
      return create(GameConfigResSchema);
    }
  }

  /** Opens a round with a coin stake; never sent twice. Never null. */
  static async createGame(
    rid: number,
    gameid: number,
    mode: number,
    playerNum: number,
    coin: number,
  ): Promise<V1CommonRes> {
    try {
      return await post(
        'v1/game/create',
        {
          rid: intText(rid),
          gameid: intText(gameid),
          mode: intText(mode),
          player_num: intText(playerNum),
          coin: intText(coin),
        },
        V1CommonResSchema,
        false,
      );
    } catch {
      return create(V1CommonResSchema);
    }
  }

  /** The empty text when the round started; otherwise the answer's code, else its message. */
  static async startGame(rid: number, roundid: number): Promise<string> {
    try {
      const answer = await post(
        'v1/game/start',
        { rid: intText(rid), roundid: intText(roundid) },
        V1CommonResSchema,
      );
      if (answer.success) return '';
      return answer.code.length > 0 ? answer.code : answer.msg;
    } catch {
      return '';
    }
  }

  /** Never null. */
  static async closeGame(rid: number, roundid: number): Promise<V1CommonRes> {
    try {
      return await post('v1/game/close', { rid: intText(rid), roundid: intText(roundid) }, V1CommonResSchema);
    } catch {
      return create(V1CommonResSchema);
    }
  }
}
