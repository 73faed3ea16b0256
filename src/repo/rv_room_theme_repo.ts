// The room's immersive theme: the per-seat decorations of the theme service.
import { logger } from '../base/utils/logger';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { errorText, intText } from '../common/tools/rv_repo_support';
import { failureAnswer } from '../models/base/pb_answer';
import { ResImmersiveBase, ResImmersiveBaseSchema } from '../models/room/protobuf/generated/theme_pb';

export class RVRoomThemeUrl {
  /** On the room service of the host in force. */
  static get THEME_BASE_URL(): string {
    return RVNetConfigs.roomApi(`${RVNetConfigs.roomPrefix}theme/immersiveBase`);
  }
}

export class RVRoomThemeRepo {
  /** The theme's immersive base of the room; never null: a failure reads `success` false. */
  static async getImmersiveBase(rid: number): Promise<ResImmersiveBase> {
    try {
      const res = await RVBaseReq.get(RVRoomThemeUrl.THEME_BASE_URL, {
        pb: true,
        queryParameters: { rid: intText(rid), format: 'pb' },
      });
      return res.formatProtobuf(ResImmersiveBaseSchema);
    } catch (error) {
      logger.error('getImmersiveBase failed', error);
      return failureAnswer(ResImmersiveBaseSchema, error, { msg: errorText(error) });
    }
  }
}
