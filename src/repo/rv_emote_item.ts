// The emotes of the room input panel: its tabs and one emote as the server lists it.
import { JsonMap, TypeUtils } from '../base/utils/type_util';

export enum TQEmoteTabType {
  Sports = 'Sports',
  LocalFree = 'LocalFree',
  LocalFreeBig = 'LocalFreeBig',
}

/** One emote (not the gift message of the same name). */
export class GiftItem {
  name = '';
  id = '';
  duration: number | null = null;
  img = '';
  smallType = '';
  sportsImages: string[] = [];
  sportsCover = '';
  sportsBg = '';
  sportsNum: number | null = null;
  sportsType = '';
  preview: string | null = null;

  static fromJson(map: JsonMap): GiftItem {
    const item = new GiftItem();
    item.name = TypeUtils.parseString(map.name);
    item.id = TypeUtils.parseString(map.id);
    item.duration = TypeUtils.parseInt(map.duration);
    item.img = TypeUtils.parseString(map.img);
    item.smallType = TypeUtils.parseString(map.small_type);
    item.sportsImages = TypeUtils.parseStringList(map.sportsImages);
    item.sportsCover = TypeUtils.parseString(map.sportsCover);
    item.sportsBg = TypeUtils.parseString(map.sportsBg);
    item.sportsNum = TypeUtils.parseInt(map.sportsNum);
    item.sportsType = TypeUtils.parseString(map.sportsType);
    return item;
  }

  /** The same keys, except that the kind goes under "type"; the preview is not written. */
  toJson(): JsonMap {
    return {
      name: this.name,
      id: this.id,
      duration: this.duration,
      img: this.img,
      type: this.smallType,
      sportsImages: [...this.sportsImages],
      sportsCover: this.sportsCover,
      sportsBg: this.sportsBg,
      sportsNum: this.sportsNum,
      sportsType: this.sportsType,
    };
  }

  /** Several outcomes drawn on a background. */
  get isStack(): boolean {
    return this.sportsType === 'stack';
  }
}
