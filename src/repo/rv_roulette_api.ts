// The room wheel's requests: its info, and creating, joining, starting and closing a wheel.
import { logger } from '../base/utils/logger';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { CommonDataSchema } from '../models/base/protobuf/generated/common_pb';
import { WheelInfoResp, WheelInfoRespSchema } from '../models/room/protobuf/generated/roulette_game_pb';

/**
 * The caller supplies the interface reactions, so the requests need no page of their own.
 * `loadInfo` takes no hooks and therefore fails without telling the user.
 */
export interface RouletteApiHooks {
  toast(text: string): void;
  /** The purse page, for a join refused for want of coins (code "4"). */
  openPurse(): void;
}

/**
 * Posts one wheel action and resolves to the server's `success`; it does not reject, since
 * whatever throws is logged and becomes false.
 */
async function common(
  path: string,
  params: Record<string, string>,
  hooks: RouletteApiHooks,
  onCode?: (code: string) => void,
): Promise<boolean> {
  try {
    const res = await RVBaseReq.postPb(RVNetConfigs.api(path), params, {
      throwOnError: false,
      repeatable: false,
    });
    // Both conditions are needed: an error that arrives together with data goes on to decoding, so
    // the server's own message and code are still used.
    if (res.error !== undefined && res.data === undefined) {
      hooks.toast(res.error.message);
      return false;
    }
    const answer = res.formatProtobuf(CommonDataSchema);
    if (!answer.success && answer.msg.length > 0) hooks.toast(answer.msg);
    // Runs for successes and refusals alike, after the toast, so the callback must test the code
    // itself. It is inside the `try`: if it throws, the result is false even when the server
    // agreed.
    onCode?.(answer.code);
    return answer.success;
  } catch (error) {
    logger.error(`${path} failed`, error);
    return false;
  }
}

export class RouletteApi {
  /** The room's wheel; null unless the server agreed. */
  static async loadInfo(roomId: number): Promise<WheelInfoResp | null> {
    try {
      const res = await RVBaseReq.postPb(RVNetConfigs.api('wheel/info'), { roomid: String(roomId) });
      if (res.error !== undefined && res.data === undefined) return null;
      const answer = res.formatProtobuf(WheelInfoRespSchema);
      // A refusal and a failure look the same to the caller; the refusal's message is dropped.
      return answer.success ? answer : null;
    } catch (error) {
      logger.error('wheel/info failed', error);
      return null;
    }
  }

  static createRoulette(roomId: number, coin: number, num: number, isAuto: boolean, hooks: RouletteApiHooks) {
    return common(
      'wheel/create',
      { roomid: String(roomId), coin: String(coin), num: String(num), is_auto: isAuto ? '1' : '0' },
      hooks,
    );
  }

  static joinRoulette(roomId: number, wheelId: number, hooks: RouletteApiHooks) {
    return common('wheel/join', { roomid: String(roomId), id: String(wheelId) }, hooks, (code) => {
      // A refusal with code "4" and a message first toasts it, then opens the purse, and the join
      // still resolves to false.
      if (code === '4') hooks.openPurse();
    });
  }

  static startRoulette(roomId: number, wheelId: number, hooks: RouletteApiHooks) {
    return common('wheel/start', { roomid: String(roomId), id: String(wheelId) }, hooks);
  }

  static closeRoulette(roomId: number, wheelId: number, hooks: RouletteApiHooks) {
    return common('wheel/close', { roomid: String(roomId), id: String(wheelId) }, hooks);
  }
}
