// The song a karaoke room is singing now.
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';
import { SoundType, SoundTypeEnum, TQKtvSingStatus, TQKtvSingStatusEnum } from '../../base/model/room_enums';

const int = TypeUtils.parseInt;
const text = TypeUtils.parseString;

export class TQKtvCurrentSong {
  /** The singer. */
  uid = 0;
  name = '';
  /** The song. */
  sid = 0;
  sname = '';
  /**
   * The same status serves as the initial value and as the fallback in fromJson, so a song always
   * has one.
   */
  status: TQKtvSingStatus = TQKtvSingStatus.wait;
  icon = '';
  brcProgress = 0;
  soundType: SoundType = SoundType.voice;

  static fromJson(map: JsonMap): TQKtvCurrentSong {
    const song = new TQKtvCurrentSong();
    song.uid = int(map.uid);
    song.name = text(map.name);
    song.sid = int(map.sid);
    song.sname = text(map.sname);
    // An absent status reaches the lookup as an empty text. When the lookup finds no match, the
    // song counts as waiting and the read goes on.
    song.status = TQKtvSingStatusEnum.byName(text(map.status)) ?? TQKtvSingStatus.wait;
    song.icon = text(map.icon);
    song.brcProgress = int(map.brc_progress);
    // Any number other than 0 selects the accompaniment, negative ones included; 0 or an absent
    // "back_track" means voice.
    song.soundType = int(map.back_track) !== 0 ? SoundType.accompany : SoundType.voice;
    return song;
  }

  toString(): string {
    return (
      `status=${TQKtvSingStatusEnum.text(this.status)}, sid=${this.sid}, sname=${this.sname}, ` +
      `brcProgress=${this.brcProgress}, uid=${this.uid}, name=${this.name}, ` +
      `soundType=${SoundTypeEnum.text(this.soundType)}, icon=${this.icon}`
    );
  }
}
