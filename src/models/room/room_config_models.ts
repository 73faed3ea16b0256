// JSON sub-objects of the room configuration: the room's guild, the guess-queue game, the fans
// group, the first-payment entry.
import { JsonMap, TypeUtils } from '../../base/utils/type_util';

const int = TypeUtils.parseInt;
const text = TypeUtils.parseString;

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The guild the room belongs to ("union_data"). */
export class UnionConfigData {
  name = '';

  static fromJson(map: JsonMap): UnionConfigData {
    const data = new UnionConfigData();
    data.name = text(map.name);
    return data;
  }
}

/** A present replay comment needs a "vote" map whose keys are decimal integers. */
function checkReplayComment(value: unknown): void {
  if (value === undefined || value === null) return;
  if (!TypeUtils.isPlainMap(value)) throw new TypeError('"replay_comment" is not a map');
  const vote = value.vote;
  if (!TypeUtils.isPlainMap(vote)) throw new TypeError('"replay_comment.vote" is not a map');
  for (const key of Object.keys(vote)) {
    if (!/^[+-]?\d+$/.test(key)) throw new TypeError(`"replay_comment.vote" key ${key} is not an integer`);
  }
}

/** A present replay like needs an "images" list of maps (null elements skipped). */
function checkReplayLike(value: unknown): void {
  if (value === undefined || value === null) return;
  if (!TypeUtils.isPlainMap(value)) throw new TypeError('"replay_like" is not a map');
  const images = value.images;
  if (!Array.isArray(images)) throw new TypeError('"replay_like.images" is not a list');
  if (images.some((e) => e !== null && !TypeUtils.isPlainMap(e)))
    throw new TypeError('"replay_like.images" holds an element that is not a map');
}

/** The guess-queue game's configuration ("guess_queue_data"). */
export class GuessQueueRoomConfigData {
  version = 0;
  state = 0;
  turns = 0;
  cateId = 0;
  deadline = 0;
  cateName = '';

  /** A type error when "gift" is no list, a replay comment has no "vote" map, or a replay like no "images" list. */
  static fromJson(map: JsonMap): GuessQueueRoomConfigData {
    const data = new GuessQueueRoomConfigData();
    if (!Array.isArray(map.gift)) throw new TypeError('"guess_queue_data.gift" is not a list');
    checkReplayComment(map.replay_comment);
    checkReplayLike(map.replay_like);
    data.version = int(map.version);
    data.state = int(map.state);
    data.turns = int(map.turns);
    data.cateId = int(map.cate_id);
    data.deadline = int(map.state_deadline);
    data.cateName = text(map.cate_name);
    return data;
  }

  toString(): string {
    return (
      `GuessQueueRoomConfigData{version: ${this.version}, state: ${this.state}, turns: ${this.turns}, ` +
      `cateId: ${this.cateId}, deadline: ${this.deadline}, cateName: ${this.cateName}}`
    );
  }
}

/** The gift of a fans group. */
export class FansGroupGift {
  giftType: string | null = null;
  name: string | null = null;

  static fromJson(map: JsonMap): FansGroupGift {
    const gift = new FansGroupGift();
    if (Object.keys(map).length === 0) return gift;
    gift.giftType = textOrNull(map.gift_type);
    gift.name = textOrNull(map.name);
    return gift;
  }
}

/** One right of a fans group's members. */
export class FansGroupRight {
  name: string | null = null;

  static fromJson(map: JsonMap): FansGroupRight {
    const right = new FansGroupRight();
    if (Object.keys(map).length === 0) return right;
    right.name = textOrNull(map.name);
    return right;
  }
}

/** The room owner's fans group ("kfg_show"). */
export class FansGroupInfo {
  groupName: string | null = null;
  isJoin = 0;

  static fromJson(map: JsonMap): FansGroupInfo {
    const info = new FansGroupInfo();
    info.isJoin = 0;
    if (Object.keys(map).length === 0) return info;
    info.groupName = text(map.group_name);
    info.isJoin = int(map.is_join, 0);
    return info;
  }
}

/** The first-payment and gift-board entries ("pay_gift"). */
export class FirstPayGift {
  firstPayEntryShow = false;
  firstPayEntryIcon = '';

  static fromJson(map: JsonMap): FirstPayGift {
    const gift = new FirstPayGift();
    gift.firstPayEntryShow = TypeUtils.parseBool(map.first_pay_entry_show);
    gift.firstPayEntryIcon = text(map.first_pay_entry_icon);
    return gift;
  }
}
