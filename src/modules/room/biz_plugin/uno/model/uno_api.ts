// The UNO table's two room-service calls: the administrator starts and closes the table.
import { logger } from '../../../../../base/utils/logger';
import { RVNetConfigs } from '../../../../../common/rv_net_confings';
import { RVBaseReq } from '../../../../../common/tools/rv_base_req';
import { intText } from '../../../../../common/tools/rv_repo_support';
import { CommonData, CommonDataSchema } from '../../../../../models/base/protobuf/generated/common_pb';

async function post(path: string, rid: number, roundid: number): Promise<CommonData> {
  const res = await RVBaseReq.postPb(
    RVNetConfigs.roomApi(path),
    { rid: intText(rid), roundid: intText(roundid) },
    { throwOnError: true, repeatable: false },
  );
  const answer = res.formatProtobuf(CommonDataSchema);
  logger.debug(`${path} success: ${answer.success}, code: ${answer.code}, msg: ${answer.msg}`);
  return answer;
}

export class UnoApi {
  /** "" when started (or when the call failed); else the answer's code, or its message without one. */
  static async unoStart(rid: number, roundid: number): Promise<string> {
    try {
      const answer = await post('v1/uno/start', rid, roundid);
      if (answer.success) return '';
      return answer.code.length > 0 ? answer.code : answer.msg;
    } catch (error) {
      logger.error('unoStart failed', error);
      return '';
    }
  }

  /** Whether the server closed the table. */
  static async unoClose(rid: number, roundid: number): Promise<boolean> {
    try {
      return (await post('v1/uno/close', rid, roundid)).success;
    } catch (error) {
      logger.error('unoClose failed', error);
      return false;
    }
  }
}
