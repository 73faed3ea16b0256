// NativeProxy methods that tell the page about the user, the device and the store.
import { logger } from '../../base/utils/logger';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { RVBaseConstants } from '../../common/rv_base_constants';
import { RVTranslationsCore } from '../../langs/rv_lan';
import { RVSessionInfo } from '../../common/rv_session';
import { RVBaseReq } from '../../common/tools/rv_base_req';
import { reportInfo } from '../../common/tools/rv_device_report';
import type { NativeProxyMethod } from './native_proxy_pages';
import type { NativeProxyCall } from './web_bridge_message';
import { _googleProductList } from './web_bridge_pay';

/** The user and device facts; the session token only for the operator's pages. */
export function userInfo(withToken: boolean): Record<string, unknown> {
  // The insertion order is the key order of the JSON the page gets. The token is added before the
  // bulk assignment so that it stays second, right after the uid.
  const info: Record<string, unknown> = { uid: RVSessionInfo.uid };
  if (withToken) info.token = RVSessionInfo.token;
  Object.assign(info, {
    icon: RVSessionInfo.getString('icon'),
    devicePhysicalWidth: RVScreenUtils.width,
    devicePhysicalStatusHeight: RVScreenUtils.statusHeight,
    devicePixelRatio: RVScreenUtils.devicePixelRatio,
    package: RVBaseConstants.packageName,
    version_code: '3',
    server_env: 'production',
    lan: RVTranslationsCore.getLan(),
    sex: RVSessionInfo.sex,
    reportInfo: reportInfo(),
  });
  return info;
}

/** The product ids of a JSON array text of texts; null for anything else. */
function productIds(text: string | null): string[] | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    // Every element must be a text, so "[1,2]" is refused as a whole. An empty array passes,
    // because every() is true for no elements. Text that is not JSON throws and ends in the same
    // null.
    if (Array.isArray(value) && value.every((id) => typeof id === 'string')) return value as string[];
  } catch {
    // Logged below.
  }
  return null;
}

export const infoMethods: Record<string, NativeProxyMethod> = {
  getUserInfo(call: NativeProxyCall) {
    // The page's origin alone decides about the token; a page from elsewhere would get the same
    // object without that key.
    call.reply(userInfo(call.fromOperatorPage));
  },
  getCommonPara(call) {
    call.reply(RVBaseReq.globalHeaders);
  },
  calSign(call) {
    call.reply(RVBaseReq.calSign());
  },
  getSystemInfoSync(call) {
    // Rounding up keeps a fractional height covered: 47.4 is answered as 48.
    call.reply({ statusBarHeight: Math.ceil(RVScreenUtils.statusHeight) });
  },
  async getCurrency(call) {
    const ids = productIds(call.params.text('pidList'));
    // An unusable list ends the call with a warning and no reply, and the store is not asked.
    if (ids === null) {
      logger.warning('getCurrency: "pidList" is not a JSON list of product ids');
      return;
    }
    // The list arrives as JSON text, so the page has to parse "productList" a second time after
    // the reply itself.
    await _googleProductList(ids, (list) => call.reply({ productList: list }));
  },
};
