// NativeProxy methods of the account: phone and platform binding, daily tasks, purchases, room
// requests, gifts and sharing; and the methods accepted without effect.
import { eventCenter } from '../../base/utils/events';
import { JsonMap } from '../../base/utils/type_util';
import { RVBaseRepo } from '../../repo/rv_base_repo';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { RVSessionInfo } from '../../common/rv_session';
import type { NativeProxyMethod } from './native_proxy_pages';
import type { NativeProxyCall } from './web_bridge_message';
import { webBridgeEnv } from './web_bridge_env';
import { _onApplePay, _onGooglePay, WebPurchase } from './web_bridge_pay';
import { _enterIdleRoom, _enterJoyRoom } from './web_bridge_rooms';

/**
 * The page receives the text "true" here, not a boolean. Phone and platform binding share this one
 * answer.
 */
const BIND_DONE = { success: 'true' } as const;

/** The server's envelope for the page; null when the request brought none. */
function envelopeOf(answer: JsonMap | null): JsonMap | null {
  return answer !== null && Object.keys(answer).length > 0 ? answer : null;
}

/**
 * The reply sits in the finally block, so the page's callback runs after a binding that succeeded,
 * was declined or threw. A rejection still passes on to the caller after the reply.
 */
async function bindPhone(
  call: NativeProxyCall,
  options: { isSafeBind?: boolean; onlyAuthOwnPhone?: boolean },
) {
  try {
    await RVBusinessManager.loginManager.bindPhone(options);
  } finally {
    call.reply(BIND_DONE);
  }
}

/**
 * Both stores' purchase methods build their order from the same four parameters. Only "src_type"
 * is read as a number.
 */
function purchaseOf(call: NativeProxyCall): WebPurchase {
  const { params } = call;
  return {
    pid: params.text('pid'),
    currency: params.text('currency'),
    srcType: params.int('src_type'),
    srcId: params.text('src_id'),
  };
}

/**
 * Builds a method that reads the named parameters as text, drops them and sends no reply. Without
 * keys the loop has nothing to do, so the call ends at once.
 */
function accepted(...keys: string[]): NativeProxyMethod {
  return (call) => {
    for (const key of keys) call.params.anyText(key);
  };
}

export const accountMethods: Record<string, NativeProxyMethod> = {
  showSafeBind: (call) => bindPhone(call, { isSafeBind: true }),
  showBindPhone: (call) => bindPhone(call, { onlyAuthOwnPhone: false }),
  async showThirdPlatformBind(call) {
    const tag = call.params.text('platform');
    const platform = RVBusinessManager.loginManager.getThirdPlatforms().find((p) => p.tag === tag);
    // The page may go while supportLogin is pending, so alive is asked last, just before the login
    // starts. These early exits send no reply.
    if (platform === undefined || !(await platform.supportLogin()) || !call.alive) return;
    platform.onLoginTap(
      'bind',
      () => call.reply(BIND_DONE),
      () => call.reply(BIND_DONE),
    );
  },

  async checkin(call) {
    const type = call.params.text('type');
    const date = call.params.text('date');
    // A missing date goes out as an empty text, while a missing type is passed on as null.
    const answer = await RVBaseRepo.checkin(type, date ?? '');
    call.reply(envelopeOf(answer));
  },
  async getAward(call) {
    const missionType = call.params.text('mission_type');
    const missionId = call.params.text('mission_id');
    const answer = await RVBaseRepo.getAward(missionType, missionId);
    call.reply(envelopeOf(answer));
  },

  onGooglePay(call) {
    // The reply is made in the order callback, so nothing reaches the page until the purchase flow
    // reports an order.
    _onGooglePay(call.host, purchaseOf(call), (order) => call.reply({ orderNum: order }));
  },
  onAppleIap(call) {
    _onApplePay(call.host, purchaseOf(call), (order) => call.reply({ orderNum: order }));
  },

  enterIdleJoyRoom: () => _enterJoyRoom(),
  showSocialGame: () => _enterJoyRoom(),
  async showSocialGameAndJoyRoom() {
    // The product lies in 0 to 2, so a random value of 0.3 gives 0 and enters the room, while 0.7
    // gives 1 and does nothing.
    if (Math.floor(webBridgeEnv.random() * 2) === 0) await _enterJoyRoom();
  },
  async enterIdleRoom(call) {
    const type = call.params.text('type');
    await _enterIdleRoom(type ?? '');
  },
  sendGiftWithPanel(call) {
    const giftId = call.params.int('giftId');
    // A missing gift id reads as 0, so it is dropped here together with an explicit 0.
    if (giftId > 0) eventCenter.emit('event.webview.gift.send', giftId);
  },

  shareDirect(call) {
    const imgUrl = call.params.text('imgUrl');
    const type = call.params.text('type');
    const tp = call.params.jsonInt('tp');
    // The manager takes "tp" as text: the number 2 becomes "2", and an absent one stays null.
    return RVBusinessManager.settingManager.shareDirect(RVSessionInfo.uid, type ?? '', {
      base64Str: imgUrl,
      tp: tp === null ? null : String(tp),
    });
  },

  showMessage: accepted(),
  showInviteUser: accepted(),
  goToMarket: accepted(),
  startParty: accepted(),
  inviteCloseFriend: accepted(),
  openFriendsPlaying: accepted(),
  openGiftPanel: accepted('giftId'),
  shareInvite: accepted('sex'),
  shareLink: accepted('type', 'text', 'url', 'iconUrl', 'title'),
  shareActivityInSite: accepted('name', 'icon', 'url'),
};
