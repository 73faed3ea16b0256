// Room operations that several views share.
import { logger } from '../../../base/utils/logger';
import type { JsonMap } from '../../../base/utils/type_util';
import { RVSocketManager } from '../../../common/sockets/rv_socket_manager';
import { RVToast } from '../../../common/tools/rv_toast';
import type { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import { RVRoomBaseRepo } from '../../../repo/rv_room_base_repo';
import { TQMessageSendData } from '../base/message/tq_message_send_data';
import { RVRoomController } from '../rv_room_controller';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Sends a command that every client of the room applies to one message; false for an empty id. */
async function broadcastForMessage(op: string, msgId: string | null | undefined): Promise<boolean> {
  if (msgId === null || msgId === undefined || msgId === '') return false;
  try {
    await RVSocketManager.getInstance().send(op, { content: msgId });
  } catch (error) {
    logger.warning(`${op} ${msgId} not sent: ${errorText(error)}`);
    return false;
  }
  return true;
}

export class RVRoomOperateUtils {
  /** Asks for the seat for the signed-in user (uid 0: the caller); the answer, none when it failed. */
  static joinMic(rid: number, position: number): Promise<JsonMap | null> {
    return RVRoomBaseRepo.joinMic(rid, position, { uid: 0 });
  }

  /** Leaves the seat, unless the user is in a running PK; the leave answer, none when not left. */
  static async micLeavel(rid: number, uid: number): Promise<JsonMap | null> {
    if (RVRoomController.to.selfIsInPK) {
      logger.info(`room ${rid}: the seat is kept during the running PK`);
      return null;
    }
    return RVRoomBaseRepo.leavelMic(rid, uid);
  }

  /** Sends chat text with the room's extra; a failure is shown as a toast and answers false. */
  static async sendText(
    configData: RVRoomConfigData,
    content: string,
    extraMap: JsonMap | null,
  ): Promise<boolean> {
    try {
      const extra = TQMessageSendData.msgExtraJsonEncode(configData, extraMap, { isGuess: 0 });
      return await RVRoomController.to.sendMessage(content, extra);
    } catch (error) {
      RVToast.showCenter(errorText(error));
      return false;
    }
  }

  /** Removes the message from every client's public screen. */
  static broadcastDeleteMessage(msgId: string | null | undefined): Promise<boolean> {
    return broadcastForMessage('BroadcastDeleteMsg', msgId);
  }

  /** Shows the message as revoked on every client's public screen. */
  static broadcastRevokeMessage(msgId: string | null | undefined): Promise<boolean> {
    return broadcastForMessage('BroadcastRevokeMsg', msgId);
  }
}
