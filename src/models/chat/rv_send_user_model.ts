// The sender of an instant message: id, name and portrait, plus whatever else its user map held.
import { JsonMap, TypeUtils } from '../../base/utils/type_util';
import type { NIMUser } from '../../platform/im_sdk/nim_types';

const OWN_KEYS = ['id', 'name', 'portraitUri', 'icon'];

export class RVSendUserModel {
  constructor(
    public id = '',
    public name = '',
    public portraitUri = '',
    public extendFields: JsonMap | null = null,
  ) {}

  static fromNIMUser(user: NIMUser): RVSendUserModel {
    return new RVSendUserModel(user.userId ?? '', user.nick ?? '', user.avatar ?? '');
  }

  /** From a payload's user map: "uid", "name", "portraitUri" (else "icon"); other keys kept aside. */
  static fromUserJson(map: JsonMap): RVSendUserModel {
    const portrait = map.portraitUri === undefined || map.portraitUri === null ? map.icon : map.portraitUri;
    return new RVSendUserModel(
      TypeUtils.parseString(map.uid),
      TypeUtils.parseString(map.name),
      TypeUtils.parseString(portrait),
      TypeUtils.mapExcludeKeys(map, OWN_KEYS),
    );
  }

  toMap(): JsonMap {
    return { id: this.id, name: this.name, portraitUri: this.portraitUri, ...(this.extendFields ?? {}) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `RVSendUserModel{id: ${this.id}, name: ${this.name}, portraitUri: ${this.portraitUri}}`;
  }
}
