// The room's configuration ("config" of the room configuration answer) and the owner's card.
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';
import { GuessQueueRoomConfigData } from '../room_config_models';
import {
  enumByWord,
  Games,
  GamesEnum,
  RoomFactoryType,
  RoomFactoryTypeEnum,
  RoomMode,
  RoomProperty,
  RoomPropertyEnum,
  RoomTypes,
  RoomTypesEnum,
} from './room_enums';
import { TQKtvInfo } from './tq_ktv_info';

const int = TypeUtils.parseInt;
const text = TypeUtils.parseString;
const flag = (value: unknown): boolean => int(value) >= 1;

/** Throws unless the key is absent or holds a text or null. */
function textOrNullAt(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export class RVRoomConfig {
  rid = 0;
  uid = 0;
  name = '';
  icon = '';
  type = '';
  property: RoomProperty = RoomProperty.Business;
  types: RoomTypes = RoomTypes.Auto;
  factoryType: RoomFactoryType = RoomFactoryType.Normal;
  displayMessage = false;
  displayChat = false;
  onlineNum = 0;
  version = 0;
  paier = false;
  nine = false;
  mode: RoomMode = RoomMode.Auto;
  game: Games = Games.None;
  inflexion = 0;
  guessQueueData: GuessQueueRoomConfigData | null = null;
  inputLength = 64;
  tierValue = 0;
  tierIcon = '';
  remainingSeconds = 0;

  /** A scene room of the automatic kind. */
  get isSceneType(): boolean {
    return this.type === 'scene' && this.types === RoomTypes.Auto;
  }

  /**
   * Missing keys take the converters' defaults. Throws when "room_factory_type" or "game" is not a
   * text, "union_data" is there but not an object, the guess-queue "gift" is not a list, or the
   * karaoke state ("ktv_info") does not read.
   */
  static fromJson(map: JsonMap): RVRoomConfig {
    const c = new RVRoomConfig();
    c.uid = int(map.uid);
    c.rid = 'rid' in map ? int(map.rid) : int(map.uid);
    c.name = text(map.name);
    c.icon = text(map.icon);
    c.type = text(map.type);
    c.property = enumByWord(RoomPropertyEnum, map.property, RoomProperty.Business);
    c.types = enumByWord(RoomTypesEnum, map.types, RoomTypes.Auto);
    if (int(map.auction) === 1) c.types = RoomTypes.Auction;
    const factory = textOrNullAt(map, 'room_factory_type');
    c.factoryType = enumByWord(RoomFactoryTypeEnum, factory, RoomFactoryType.Normal);
    const game = 'game' in map ? textOrNullAt(map, 'game') : '';
    c.game = game === null || game === '' ? Games.None : enumByWord(GamesEnum, game, Games.None, false);
    c.onlineNum = int(map.online_num);
    c.version = int(map.version);
    c.displayMessage = flag(map.display_message);
    c.displayChat = flag(map.display_chat);
    c.paier = flag(map.paier);
    c.nine = flag(map.nine);
    c.mode = text(map.mode) === 'lock' ? RoomMode.Lock : RoomMode.Auto;
    c.inflexion = int(map.inflexion);
    const guess = map.guess_queue_data;
    if (TypeUtils.isPlainMap(guess)) c.guessQueueData = GuessQueueRoomConfigData.fromJson(guess);
    c.inputLength = int(map.input_length, 64);
    c.tierValue = int(map.tier_value, 0);
    c.remainingSeconds = int(map.remaining_seconds, 0);
    c.tierIcon = text(map.tier_icon);
    if ('union_data' in map && !TypeUtils.isPlainMap(map.union_data)) {
      throw new TypeError('"union_data" is not an object');
    }
    // The karaoke state is read and not kept.
    if (TypeUtils.isPlainMap(map.ktv_info)) TQKtvInfo.fromJson(map.ktv_info);
    if ('themeSwitchBackground' in map && !Array.isArray(map.themeSwitchBackground)) {
      throw new TypeError('"themeSwitchBackground" is not a list');
    }
    return c;
  }

  /** The cover as a URL; a relative path gets the media host in front. */
  get iconUrl(): string {
    return TypeUtils.getRemoteImgUrl(this.icon);
  }
}

/** The room owner's card ("createor"). */
export class RVRoomCreator {
  uid = 0;
  name = '';
  icon = '';
  specialId = '';
  specialColor = '';
  specialIcon = '';

  static fromJson(map: JsonMap): RVRoomCreator {
    const c = new RVRoomCreator();
    c.uid = int(map.uid);
    c.name = text(map.name);
    c.icon = text(map.icon);
    c.specialId = text(map.special_id);
    c.specialColor = text(map.special_color);
    c.specialIcon = text(map.special_icon);
    return c;
  }

  /** The avatar as a URL; a relative path gets the media host in front. */
  get iconUrl(): string {
    return TypeUtils.getRemoteImgUrl(this.icon);
  }
}
