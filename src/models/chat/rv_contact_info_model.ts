// One cached IM contact: the SDK user, the friend record when the account is a friend, and the user
// summary the user's extension text holds.
import { logger } from '../../base/utils/logger';
import type { NIMFriend, NIMUser } from '../../platform/im_sdk/nim_types';
import { decodeJson } from '../base/pb_codec';
import { UserV3, UserV3Schema } from '../base/protobuf/generated/user_v3_pb';

export class RVContactInfoModel {
  private _userV3: UserV3 | null = null;

  constructor(
    public user: NIMUser,
    public friend: NIMFriend | null = null,
  ) {}

  /** The friend's alias, else the nickname, else the account id. */
  getName(): string {
    const alias = this.friend?.alias;
    if (this.friend && alias) return alias;
    const nick = this.user.nick;
    if (nick) return nick;
    return this.user.userId ?? '';
  }

  /** Decoded on first read; a text that does not decode gives null and is tried again next time. */
  get userV3(): UserV3 | null {
    if (this._userV3) return this._userV3;
    const extension = this.user.extension;
    if (!extension) return null;
    try {
      this._userV3 = decodeJson(UserV3Schema, JSON.parse(extension));
      return this._userV3;
    } catch (error) {
      logger.warning(`RVContactInfoModel.userV3: ${String(error)}`);
      return null;
    }
  }
}
