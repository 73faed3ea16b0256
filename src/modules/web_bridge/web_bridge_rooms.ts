// The two room requests of web pages: a live room of a type picked at random from the server's
// list, and the idle joy room the server chooses. The room found opens as the bridge's "openRoom"
// opens one.
import { logger } from '../../base/utils/logger';
import { JsonMap, TypeUtils } from '../../base/utils/type_util';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { RVNetConfigs } from '../../common/rv_net_confings';
import { RVBaseReq, RVXhrRes } from '../../common/tools/rv_base_req';
import { RVToast } from '../../common/tools/rv_toast';
import { webBridgeEnv } from './web_bridge_env';

/** Opens voice room `rid` from a web page (referrer "webview"); nothing for no room. */
export async function openRoomFromWeb(rid: number): Promise<void> {
  if (rid <= 0) return;
  await RVBusinessManager.roomManager.openChatRoomScreenShow(rid, { refer: 'webview' });
}

function failureText(res: RVXhrRes, answer: JsonMap): string {
  if (res.error !== undefined) return res.error.msg ?? res.error.message;
  return TypeUtils.parseString(answer.msg);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A live room of the type, picked at random from the first page of the server's list. */
export async function _enterIdleRoom(type: string): Promise<void> {
  const res = await RVBaseReq.getJson(
    `${RVNetConfigs.domain}list/live/?version=2&page=1&type=${encodeURIComponent(type)}`,
    { throwOnError: false },
  );
  const answer = res.json;
  if (answer.success !== true) {
    RVToast.showCenter(failureText(res, answer));
    return;
  }
  if (!present(answer.data)) {
    RVToast.showCenter(TypeUtils.parseString(answer.msg));
    return;
  }
  const list = TypeUtils.parseMap(answer.data).list;
  if (!Array.isArray(list) || list.length === 0) return;
  const index = Math.min(Math.floor(webBridgeEnv.random() * list.length), list.length - 1);
  const rid = TypeUtils.parseInt(TypeUtils.parseMap(list[index]).rid, 0);
  await openRoomFromWeb(rid);
}

/** The idle joy room the server chooses. */
export async function _enterJoyRoom(): Promise<void> {
  logger.info('enter joy room');
  const res = await RVBaseReq.getJson(`${RVNetConfigs.domain}mission/idlejoyroom`, { throwOnError: false });
  logger.info('joy room respsonse');
  const answer = res.json;
  if (answer.success !== true) {
    RVToast.showCenter(failureText(res, answer));
    return;
  }
  logger.info('joy room success');
  if (!present(answer.data)) {
    RVToast.showCenter(TypeUtils.parseString(answer.msg));
    return;
  }
  const rid = TypeUtils.parseInt(TypeUtils.parseMap(answer.data).rid, 0);
  logger.info('enter idle joy room');
  await openRoomFromWeb(rid);
}
