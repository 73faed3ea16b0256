// The share parameters of a page or a room.
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';

export class ShareInfo {
  type: number | null = null;
  title = '';
  desc = '';
  url = '';
  icon = '';

  static fromJson(map: JsonMap): ShareInfo {
    const info = new ShareInfo();
    info.type = TypeUtils.parseInt(map.share);
    info.title = TypeUtils.parseString(map.share_title);
    info.desc = TypeUtils.parseString(map.share_desc);
    info.url = TypeUtils.parseString(map.share_url);
    info.icon = TypeUtils.parseString(map.share_icon);
    return info;
  }

  toString(): string {
    return `ShareInfo{type: ${this.type}, title: ${this.title}, url: ${this.url}, desc: ${this.desc}, icon: ${this.icon}}`;
  }
}
