// One song of the room music as the player handles it, what the room plays as last announced, and
// the conversion of a list item into a song.
import { JsonMap, TypeUtils } from '../../../../base/utils/type_util';
import type { MusicItem } from '../../../../models/room/protobuf/generated/room_music_pb';

function requiredInt(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not an integer`);
  return value;
}

function requiredText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export class TQMusic {
  constructor(
    public id: number,
    public sid: number,
    public name: string,
    public path: string,
    public singer: string,
    public songIconUrl: string,
    public songUrl = '',
    public isDeleted = false,
    public uploadByUserName = '',
    public collectedBy = 0,
    public isHQ = false,
  ) {}

  /** Raises a `TypeError` for a missing or mistyped id, sid, name, path, singer or cover. */
  static fromJson(map: JsonMap): TQMusic {
    const cover = 'songIconUrl' in map ? requiredText(map, 'songIconUrl') : requiredText(map, 'img');
    return new TQMusic(
      requiredInt(map, 'id'),
      requiredInt(map, 'sid'),
      requiredText(map, 'name'),
      requiredText(map, 'path'),
      requiredText(map, 'singer'),
      cover,
      TypeUtils.parseString(map.songUrl),
      TypeUtils.parseBool(map.isDeleted),
      TypeUtils.parseString(map.uploadByUserName),
      TypeUtils.parseInt(map.collectedBy),
      TypeUtils.parseBool(map.isHQ),
    );
  }

  /** A song of a list item: `songUrl` from `audio`, the cover from `img`. */
  static fromItem(item: MusicItem): TQMusic {
    return new TQMusic(item.id, item.sid, item.name, '', item.singer, item.img, item.audio);
  }

  /** The JSON text of the six keys the play-state message carries, in this order. */
  toJson(): string {
    return JSON.stringify({
      id: this.id,
      sid: this.sid,
      name: this.name,
      path: this.path,
      singer: this.singer,
      songIconUrl: this.songIconUrl,
    });
  }

  copy(): TQMusic {
    return new TQMusic(
      this.id,
      this.sid,
      this.name,
      this.path,
      this.singer,
      this.songIconUrl,
      this.songUrl,
      this.isDeleted,
      this.uploadByUserName,
      this.collectedBy,
      this.isHQ,
    );
  }
}

/** What the room plays, as last announced. */
export class TQPlayOrderMusic {
  constructor(
    readonly music: TQMusic,
    readonly playing: boolean | null,
    readonly curt: number | null,
    readonly maxt: number | null,
  ) {}
}

/** The music sources of a room that exclude each other. */
export enum TQMusicScene {
  atmosphere = 'atmosphere',
  backgroundMusic = 'backgroundMusic',
}
