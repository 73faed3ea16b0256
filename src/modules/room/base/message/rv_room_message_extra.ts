// Typed views of parts of a received chat extra: a room recommended on the public screen, and the
// fans label of a sender.
import { ARGB, JsonMap, TypeUtils } from '../../../../base/utils/type_util';

const int = TypeUtils.parseInt;
const text = TypeUtils.parseString;

/** The fans label of a chat extra (its "fans_label" map). */
export class FansLabelExtra {
  constructor(
    readonly label: string | null = null,
    readonly level = 0,
  ) {}

  /** "label" only when it is a text; "level" read leniently. */
  static fromJson(map: JsonMap): FansLabelExtra {
    return new FansLabelExtra(typeof map.label === 'string' ? map.label : null, int(map.level));
  }
}

/** The extra of a pushed-room message: the room it recommends. */
export class RVRoomMessageExtra {
  rid = 0;
  icon = '';
  roomName = '';
  acuteIcon = '';
  showName = '';
  /** The background gradient; null when the extra has none. */
  bg: ARGB[] | null = null;

  /** Absent values read as 0 or the empty text; "bg" is a comma-separated colour text or a list. */
  static fromJson(map: JsonMap): RVRoomMessageExtra {
    const extra = new RVRoomMessageExtra();
    extra.rid = int(map.rid);
    extra.icon = text(map.icon);
    extra.roomName = text(map.room_name);
    extra.acuteIcon = text(map.acute_icon);
    extra.showName = text(map.show_name);
    extra.bg = TypeUtils.parseColors(map.bg);
    return extra;
  }
}
