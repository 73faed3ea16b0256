// The small tag record of room welcome lines.
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';

export class UserTagInfo {
  constructor(public label = '') {}

  static fromMap(map: JsonMap): UserTagInfo {
    return new UserTagInfo(TypeUtils.parseString(map.label));
  }

  /** One tag per element; an element that is not a map gives a tag with an empty label. */
  static tagsFromMapList(list: readonly unknown[]): UserTagInfo[] {
    return list.map((element) => UserTagInfo.fromMap(TypeUtils.parseMap(element)));
  }
}
