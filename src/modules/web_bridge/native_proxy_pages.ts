// NativeProxy methods that change the page or open others: subscriptions, title and back,
// application pages, home tabs, web pages and outside links.
import { eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { vipCustomerService } from '../../models/base/protobuf/user_rules';
import { PriceType } from '../../models/base/model/gift_enums';
import { externalLinkLauncher } from '../../platform/external_link/external_link';
import { RVBaseRepo } from '../../repo/rv_base_repo';
import { TQUserProfilePage } from '../../common/navigation/profile_pages';
import { TQBaseWebviewScreen, tqDisplayBottomWebView } from '../../common/widgets/webview/web_pages';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { TQRouter } from '../../services/manager/tq_router';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { R } from '../../common/widgets/r';
import { RVDeviceMainChannel } from '../../common/rv_main_channel';
import { RVSessionInfo } from '../../common/rv_session';
import { RVBannerUtils } from '../../services/manager/rv_banner_utils';
import { parseLinkUri } from '../../common/tools/rv_scheme_utils';
import type { NativeProxyCall } from './web_bridge_message';
import { openRoomFromWeb } from './web_bridge_rooms';

/**
 * A method answers the page through the call object, not through its return value. The promise
 * only says when its work is over.
 */
export type NativeProxyMethod = (call: NativeProxyCall) => Promise<void> | void;

/** The customer-service account of "showContact" when the user's nobility names none. */
export const DEFAULT_CUSTOMER_SERVICE_UID = 100000016;

/**
 * Share of the screen height used when the page gives no ratio or one that is not a number.
 */
const BOTTOM_SHEET_DEFAULT_RATIO = 0.7;

/** Pops every route above the home page ("/"), then emits the events in order. */
export function popToRoot(...events: ReadonlyArray<readonly [string, unknown?]>): void {
  // The pop comes first so that listeners find the home page on top. In the opposite order a
  // listener that opens something on the home page could have its route popped again.
  appNavigator.popUntilNamed('/');
  for (const [name, payload] of events) eventCenter.emit(name, payload);
}

/** Whether an address may leave the app: http or https with a host; others are logged. */
function isOutsideWebUrl(method: string, url: string): boolean {
  const uri = parseLinkUri(url);
  // The authority test turns away addresses such as "https:nohost", which have the right scheme
  // but name no host.
  const ok = uri !== null && (uri.scheme === 'http' || uri.scheme === 'https') && !!uri.authority;
  if (!ok) logger.warning(`baseWB ${method}: not an http or https address; dropped`);
  return ok;
}

/** The address with the characters a URL may not hold percent-encoded; null when it cannot be. */
function encodeFull(url: string): string | null {
  try {
    // A space becomes %20 and "ü" becomes %C3%BC. A percent sign is encoded too, so an address
    // that already holds %20 comes out with %2520. A lone surrogate makes encodeURI throw, which
    // ends in null.
    return encodeURI(url);
  } catch {
    return null;
  }
}

function showProfile(call: NativeProxyCall): Promise<void> | void {
  // A missing uid reads as -1, so it fails the same test as 0 and no profile opens.
  const uid = call.params.int('uid', -1);
  if (uid > 0) return TQUserProfilePage.show(uid).then(() => undefined);
}

/**
 * Starts from the default account and replaces it only when the user's tags name a usable one. An
 * unsuccessful answer therefore still opens a chat, with the default account.
 */
async function showContact(call: NativeProxyCall): Promise<void> {
  let target = DEFAULT_CUSTOMER_SERVICE_UID;
  const uid = RVSessionInfo.uid;
  const answer = await RVBaseRepo.getUserTagInfo(String(uid));
  // The request can outlast the page; a chat must not open over whatever the user has moved on to.
  if (!call.alive) return;
  if (answer?.success === true) {
    const named = vipCustomerService(answer.data?.userTag ?? [], uid);
    const id = Number(named);
    // Number() turns unreadable text into NaN, which isSafeInteger refuses, so the default target
    // stays. The positive test excludes 0 as well.
    if (named !== undefined && Number.isSafeInteger(id) && id > 0) target = id;
  }
  await RVBusinessManager.chatManager.openUserChatScreen(target, {
    type: 'private',
    title: R.string('advisory_service'),
  });
}

/**
 * The keys are the method names as the page sends them, and letter case counts. Renaming a key
 * takes the method away from the pages that call it.
 */
export const pageMethods: Record<string, NativeProxyMethod> = {
  subscribeMessage(call) {
    const event = call.params.text('event');
    if (event !== null) call.host.subscribedEvents.add(event);
  },
  unSubscribeMessage(call) {
    const event = call.params.text('event');
    if (event !== null) call.host.subscribedEvents.delete(event);
  },
  setTitle(call) {
    // A missing title is handed on as null, which leaves it to the host to choose what to show.
    call.host.setTitle(call.params.text('title'));
  },
  navigateBack(call) {
    // Only the value 1 forces the close; a missing parameter goes through the ordinary back
    // handling.
    return call.host.handleWebBackPress({ forceClose: call.params.int('forceClose') === 1 });
  },
  switchFullScreenModel() {
    // The page always shows at full height.
  },

  showImageScreen: showProfile,
  showProfilePage: showProfile,
  async showPrivateChat(call) {
    const type = call.params.text('type');
    const targetId = call.params.int('targetId');
    // The promise lasts as long as the chat is open, so the script below runs on the user's return
    // and not when the chat appears.
    await RVBusinessManager.chatManager.openUserChatScreen(targetId, { type: type ?? undefined, title: '' });
    if (call.alive) await call.host.runJavaScript('onReturnToWeb()');
  },
  showContact,
  openRoom(call) {
    return openRoomFromWeb(call.params.int('rid'));
  },
  openSelfRoom() {
    return RVBusinessManager.roomManager.openInitOperateDisplay();
  },
  async openHomeRank(call) {
    await TQRouter.pushRank(call.params.int('index'));
  },
  room_blg(call) {
    // Presence is tested apart from the value: without "id" the link carries no query, while an
    // unreadable id such as "x" still gives "?id=0".
    const link = call.params.has('id')
      ? `activity/room_blg?id=${call.params.int('id')}`
      : 'activity/room_blg';
    return RVBannerUtils.bannerRoute(link);
  },
  async showChargeBalance(call) {
    await RVBusinessManager.settingManager.openRechargeScreen({ priceType: PriceType.crystal });
    // The empty reply waits for the recharge page to close, so the page can take it as the moment
    // to refresh its balance.
    call.replyEmpty();
  },
  async showChargeOrBindPhoneNumber() {
    // A user with a verified phone sees nothing at all, and the page gets no reply in either case.
    if (RVSessionInfo.mobileCertified) return;
    await RVBusinessManager.loginManager.bindPhone({ onlyAuthOwnPhone: true });
  },
  async login() {
    if (RVSessionInfo.isLogined) return;
    await RVBusinessManager.loginManager.openLoginPrepare();
  },
  openNotificationSettings() {
    return RVDeviceMainChannel.openNotificationSettings();
  },

  showFansList: () => popToRoot(['HomePage.JumpToFanList']),
  showFollowList: () => popToRoot(['HomePage.JumpToFollowList']),
  openFriendPage: () => popToRoot(['HomePage.JumpToFriendPage']),
  openMessageTab: () => popToRoot(['HomePage.JumpToMessageTab']),
  showHomePage: (call) => popToRoot(['HomePage.JumpToHomePage', call.params.int('tabIndex')]),
  // The order of the two events matters: the home page is selected first, then the tab inside it.
  showHomeHotTab: () => popToRoot(['HomePage.JumpToHomePage'], ['HomePage.JumpToHomeHotTab']),
  showHomePageWithTab(call) {
    const tabType = call.params.text('tabType') ?? '';
    popToRoot(['HomePage.JumpToHomePage'], ['HomePage.JumpToHomeTab', tabType]);
  },
  showHomeDiscovery: () => popToRoot(['HomePage.JumpToHomePage'], ['HomePage.JumpToHomeDiscovery']),
  showDiscoveryPage: () => popToRoot(['HomePage.JumpToDiscoveryPage']),
  showMomentPage: () => popToRoot(['HomePage.JumpToMomentPage']),
  showMatchPage: () => popToRoot(['HomePage.JumpToMatchPage']),

  async showCommonWebScreen(call) {
    const url = call.params.text('url');
    if (url !== null) await TQBaseWebviewScreen.show(url);
  },
  async showBottomSheetWebview(call) {
    const url = call.params.text('url');
    const ratio = call.params.double('ratio', BOTTOM_SHEET_DEFAULT_RATIO);
    if (url === null) return;
    const encoded = encodeFull(url);
    if (encoded === null) return;
    // NaN is sorted out before the clamp, because Math.min and Math.max would pass it through.
    // Otherwise 1.5 becomes 1 and -2 becomes 0.
    const share = Number.isNaN(ratio) ? BOTTOM_SHEET_DEFAULT_RATIO : Math.min(Math.max(ratio, 0), 1);
    await tqDisplayBottomWebView(encoded, share);
  },
  showSystemWebScreen(call) {
    const url = call.params.text('url');
    if (url === null) return;
    const encoded = encodeFull(url);
    // The check runs on the encoded address because that is the text handed to the launcher.
    if (encoded === null || !isOutsideWebUrl(call.method, encoded)) return;
    // The launch is not awaited, so the method returns at once and a rejected open is logged here
    // instead of going unhandled.
    externalLinkLauncher()
      .open(encoded)
      .catch((error: unknown) => logger.error('showSystemWebScreen failed', error));
  },
  async openOutWeb(call) {
    const url = call.params.text('url');
    // Unlike showSystemWebScreen, this passes the address on as written, so "a%20b" is not encoded
    // twice. The bridge tests expect an address with a raw space to open nothing.
    if (url === null || !isOutsideWebUrl(call.method, url)) return;
    await externalLinkLauncher().open(url);
  },
};
