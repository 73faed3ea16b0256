// The action button of a notice.
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';

/**
 * Holds a button's label, link and parameters; fromJson runs each through its parser, and toString
 * joins the three with spaces, turning `param` into text first.
 */
export class GoAction {
  constructor(
    public text = '',
    public link = '',
    public param: JsonMap = {},
  ) {}

  static fromJson(map: JsonMap): GoAction {
    return new GoAction(
      TypeUtils.parseString(map.text),
      TypeUtils.parseString(map.link),
      TypeUtils.parseMap(map.param),
    );
  }

  toString(): string {
    return `${this.text} ${this.link} ${TypeUtils.parseString(this.param)}`;
  }
}
