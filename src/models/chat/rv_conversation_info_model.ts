// What the IM conversation repository hands over for one session.
import type { NIMSession, NIMUser } from '../../platform/im_sdk/nim_types';
import { RVConversationModel } from './rv_conversation_model';

export class RVConversationInfoModel {
  constructor(
    public session: NIMSession,
    public user: NIMUser | null = null,
    public isStickTop = false,
    public mute = false,
  ) {}

  /**
   * Builds a new row on each read, so changes made to a returned row are lost with it. isTop and
   * user are set after fromNimSession because that call resets isTop to false; mute has no place
   * on the row.
   */
  get conversation(): RVConversationModel {
    const row = new RVConversationModel();
    row.fromNimSession(this.session);
    row.isTop = this.isStickTop;
    row.user = this.user;
    return row;
  }

  toString(): string {
    const user = this.user === null ? 'null' : JSON.stringify(this.user);
    return `session:${JSON.stringify(this.session)}, user:${user}, isStickTop:${this.isStickTop}, mute:${this.mute}`;
  }
}
