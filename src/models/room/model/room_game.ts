// The room's table game record (the configuration's "game", the push "uno_create"), read leniently.
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';

export class RoomGameUser {
  name = '';

  static fromJson(map: JsonMap): RoomGameUser {
    const user = new RoomGameUser();
    user.name = TypeUtils.parseString(map.name);
    return user;
  }
}

export class RoomGame {
  gameid = 0;
  roundid = 0;
  /** 3: the table is no longer open. */
  status = 0;
  num = 0;
  /** Each player's stake. */
  coin = 0;
  /** 1: two teams of two. */
  mode = 0;
  /** The game server's address. */
  addr = '';
  tid = 0;
  gid = '';
  sourceUrl = '';
  sourceKey = '';
  ulist: RoomGameUser[] = [];

  static fromJson(map: JsonMap): RoomGame {
    const int = TypeUtils.parseInt;
    const text = TypeUtils.parseString;
    const game = new RoomGame();
    game.gameid = int(map.gameid);
    game.roundid = int(map.roundid);
    game.status = int(map.status);
    game.num = int(map.num);
    game.coin = int(map.coin);
    game.mode = int(map.mode);
    game.addr = text(map.addr);
    game.tid = int(map.tid);
    game.gid = text(map.gid);
    game.sourceUrl = text(map.source_url);
    game.sourceKey = text(map.source_key);
    game.ulist = Array.isArray(map.ulist)
      ? map.ulist.filter(TypeUtils.isPlainMap).map((u) => RoomGameUser.fromJson(u))
      : [];
    return game;
  }
}
