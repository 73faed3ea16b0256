// Answers to the invitation cards of a chat: binding to a BD and joining a guild. The answer is
// kept in the message's extra (for the list on screen) and as the SDK message's local extension
// (so it survives a restart).
import { logger } from '../../../base/utils/logger';
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';
import type { GuildInvitationArguments } from '../../../common/navigation/guild_pages';
import type { RVMessageContentModel } from '../../../models/chat/rv_message_content_model';
import type { CommonData } from '../../../models/base/protobuf/generated/common_pb';
import type { NIMMessage } from '../../../platform/im_sdk/nim_types';
import { RVBdRepo } from '../../../repo/rv_bd_repo';
import { RVNIMMessageRepo } from '../../../services/nim/repo/rv_nim_message_repo';
import { TQRouter } from '../../../services/manager/tq_router';

export type InviteStatus = 'accept' | 'refuse';

/** The join answer that means the user is in the guild already. */
export const ALREADY_JOINED_CODE = 'join_1001001';

export interface InviteAnswerDeps {
  submitBD(uid: string): Promise<boolean>;
  agreeJoin(bid: number): Promise<CommonData | null>;
  updateMessage(message: NIMMessage): Promise<unknown>;
  pushGuild(): Promise<unknown>;
  pushGuildInvitation(args: GuildInvitationArguments): Promise<void>;
}

export const defaultInviteDeps: InviteAnswerDeps = {
  submitBD: (uid) => RVBdRepo.submitBD(uid),
  // The guild's repository loads with the purse's chunk (they share the wallet schemas).
  agreeJoin: async (bid) => (await import('../../common/purse/purse_entry')).RVGuildRepo.agreeJoin(bid),
  updateMessage: (message) => RVNIMMessageRepo.updateMessage(message),
  pushGuild: () => TQRouter.pushGuild(),
  pushGuildInvitation: (args) => TQRouter.pushGuildInvitation(args),
};

function localExtensionOf(message: RVMessageContentModel): JsonMap {
  const local = message.nimMessage?.localExtension;
  return TypeUtils.isPlainMap(local) ? (local as JsonMap) : {};
}

/** The card's payload: the extra map with the local extension's entries over it. */
export function invitePayload(message: RVMessageContentModel): JsonMap {
  return { ...message.getExtraMap(), ...localExtensionOf(message) };
}

/** The stored answer of a guild invitation: the local extension's, else the extra's; "" when none. */
export function guildInviteStatus(message: RVMessageContentModel): string {
  const local = localExtensionOf(message).status;
  if (local !== undefined && local !== null) return TypeUtils.parseString(local);
  return TypeUtils.parseString(message.getExtraMap().status);
}

/** The answers of one invitation message; `redraw` repaints its bubble. */
export class InviteAnswers {
  constructor(
    private readonly _message: RVMessageContentModel,
    /** The bubble's state, whose flag is set while a guild join request runs. */
    private readonly _item: { isJoining: boolean },
    private readonly _redraw: () => void,
    private readonly _deps: InviteAnswerDeps = defaultInviteDeps,
  ) {}

  /** Writes the answer into the extra, repaints, then stores it as the local extension. */
  async writeStatus(status: InviteStatus): Promise<void> {
    const message = this._message;
    message.extra = JSON.stringify({ ...message.getExtraMap(), status });
    this._redraw();
    const nim = message.nimMessage;
    if (!nim) return;
    nim.localExtension = { status };
    try {
      await this._deps.updateMessage(nim);
    } catch (error) {
      logger.error('invitation answer not stored', error);
    }
  }

  /** Binds to the BD; the answer is kept only when the server took it. */
  async acceptBD(uid: string): Promise<void> {
    if (await this._deps.submitBD(uid)) await this.writeStatus('accept');
  }

  async refuseBD(): Promise<boolean> {
    await this.writeStatus('refuse');
    return true;
  }

  /**
   * An accepted invitation joins at once and opens the guild home when the join holds (or the user
   * is a member already); otherwise the invitation page, where the user answers.
   */
  async openGuild(data: JsonMap): Promise<void> {
    const status = guildInviteStatus(this._message);
    if (status === 'accept') {
      if (this._item.isJoining) return;
      this._item.isJoining = true;
      let answer: CommonData | null = null;
      try {
        answer = await this._deps.agreeJoin(TypeUtils.parseInt(data.bid));
      } catch (error) {
        // Not joined (the request, or the code that sends it, failed): the invitation page.
        logger.error('guild join failed', error);
      } finally {
        this._item.isJoining = false;
      }
      if (answer && (answer.success || answer.code === ALREADY_JOINED_CODE)) {
        await this._deps.pushGuild();
        return;
      }
    }
    await this._deps.pushGuildInvitation({
      invitation: data,
      callback: () => void this.writeStatus('accept'),
      secondCallback: () => void this.writeStatus('refuse'),
      inviterId: TypeUtils.parseInt(this._message.targetId),
      status: status.length > 0 ? status : null,
    });
  }
}
