// One of the user's room choices in the room purview answer: the kind, the user's room of that kind
// and its state.
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';

export class TQOperateConfig {
  constructor(
    /** "private", "vip" or another kind. */
    readonly display: string,
    /** Below 1 when the user has no room of this kind. */
    readonly rid: number,
    /** The room's state code: 0, 1, 2 or -1. */
    readonly deleted: number,
  ) {}

  static fromJson(map: JsonMap): TQOperateConfig {
    return new TQOperateConfig(
      TypeUtils.parseString(map.display),
      TypeUtils.parseInt(map.rid),
      TypeUtils.parseInt(map.deleted),
    );
  }
}
