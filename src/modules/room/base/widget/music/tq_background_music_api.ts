// The room's background music requests that the music chip makes.
import { logger } from '../../../../../base/utils/logger';
import { RVNetConfigs } from '../../../../../common/rv_net_confings';
import { RVBaseReq } from '../../../../../common/tools/rv_base_req';
import { MusicPlay, MusicPlaySchema } from '../../../../../models/room/protobuf/generated/room_music_pb';
import { intText } from '../../../../../common/tools/rv_repo_support';

export class TQBackgroundMusicApi {
  /** The song the room plays now; null when the request or its answer fails. */
  static async getMusicPlayNow(rid: number): Promise<MusicPlay | null> {
    try {
      const res = await RVBaseReq.post(
        RVNetConfigs.roomApi('music/now'),
        { rid: intText(rid) },
        { pb: true },
      );
      return res.formatProtobuf(MusicPlaySchema);
    } catch (error) {
      logger.error('getMusicPlayNow failed', error);
      return null;
    }
  }
}
