// The share parameters of a page or a room.
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';

export class ShareInfo {
  type: number | null = null;
  title = '';
  desc = '';
  url = '';
  icon = '';

  /** Fails when "share_info" is present and not a map (its content is not kept). */
  static fromJson(map: JsonMap): ShareInfo {
    const content = map.share_info;
    if (content !== undefined && content !== null && !TypeUtils.isPlainMap(content)) {
      throw new TypeError('share_info is not a map');
    }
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
