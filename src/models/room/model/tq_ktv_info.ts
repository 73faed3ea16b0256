// The karaoke state of the room configuration ("ktv_info"): the seats left by singers and the
// queued songs.
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';
import { TQKtvCurrentSong } from './tq_ktv_current_song';

function textOrAbsent(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** One seat left by a singer ("offMicList"). */
export class TQKtvOffMic {
  constructor(readonly name: string | null) {}

  /** Fails when "name", "icon" or "frame" is neither a text nor absent. */
  static fromJson(map: JsonMap): TQKtvOffMic {
    const name = textOrAbsent(map, 'name');
    textOrAbsent(map, 'icon');
    textOrAbsent(map, 'frame');
    return new TQKtvOffMic(name);
  }
}

export class TQKtvInfo {
  readonly offMicList: TQKtvOffMic[] = [];
  readonly songList: number[] = [];

  /**
   * Fails when "offMicList" holds a non-object (or is there and not a list), when "song_list" is
   * there and not a list, or when an off-microphone entry fails.
   */
  static fromJson(map: JsonMap): TQKtvInfo {
    const info = new TQKtvInfo();
    for (const element of TQKtvInfo._list(map, 'offMicList')) {
      if (!TypeUtils.isPlainMap(element)) throw new TypeError('an element of "offMicList" is not an object');
      info.offMicList.push(TQKtvOffMic.fromJson(element));
    }
    for (const element of TQKtvInfo._list(map, 'song_list')) info.songList.push(TypeUtils.parseInt(element));
    // The current song is read and not kept.
    TQKtvCurrentSong.fromJson(TypeUtils.parseMap(map.current_song));
    return info;
  }

  private static _list(map: JsonMap, key: string): unknown[] {
    const value = map[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
    return value;
  }
}
