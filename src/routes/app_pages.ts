// The named routes the navigator starts from, with their bindings and guards, in table order.
import { ComponentType, createElement } from 'react';

import {
  IMAGE_CROP_PREVIEW_ROUTE,
  IMAGE_CROP_ROUTE,
  loadImageCrop,
} from '../common/widgets/imagecrop/tq_image_crop_opener';
import { FORM_ROUTE, loadFormScreen } from '../common/widgets/rv_form_opener';
import { VAP_PAGE_ROUTE } from '../common/widgets/vap/vap_routes';
import { WEB_PAGE_ROUTE } from '../common/widgets/webview/tq_base_webview_openers';
import { bindWebBridge, WebBridgeEntries } from '../common/widgets/webview/base_webview_state';
import { TQBaseWebviewRoutePage } from '../common/widgets/webview/tq_base_webview_screen';
import { CUSTOM_GIFT_DESC_ROUTE, CUSTOM_GIFT_UPLOAD_ROUTE } from '../modules/gift/gift_routes';
import { RVHomeController } from '../modules/home/rv_home_controller';
import { RVDoridBootPage } from '../modules/home/rv_home_page';
import { LaunchMiddleware, RVLaunchController } from '../modules/launch/rv_launch_controller';
import { LaunchPage } from '../modules/launch/rv_launch_page';
import { RVLoginController } from '../modules/login/rv_login_controller';
import { RVMessageController } from '../modules/message/rv_message_controller';
import {
  CONTACT_ROUTE,
  ROOM_MESSAGE_PANEL_ROUTE,
  RVConversationListSource,
  VISITOR_ROUTE,
} from '../services/manager/message_pages';
import { RVGet } from '../base/utils/rv_get';
import { RouteAuthMiddleware } from './route_middlewares';
import { lazyPage } from './lazy_page';
import {
  GAME_DETAIL_ROUTE,
  GAME_MATCH_ROUTE,
  GAME_PROXY_ROUTE,
  GAME_RECOVER_ROUTE,
} from '../common/navigation/game_pages';
import {
  DRIFT_BOTTLE_ROUTE,
  EXPLORE_EVENT_CENTER_ROUTE,
} from '../modules/recommend/explore/explore_page_openers';
import { loadBundledImages } from '../common/widgets/bundled_images';
import './start_shared';
import { loadLoginEntry } from '../modules/login/login_door';
import { logger } from '../base/utils/logger';
import { loadRoom, RoomEntry } from '../modules/room/room_door';
import {
  BACKGROUND_PREVIEW_ROUTE,
  FORBIDDEN_LOG_ROUTE,
  MODIFY_MIC_NUM_ROUTE,
  ROOM_BACKGROUND_ROUTE,
  ROOM_LEVEL_DIALOG_ROUTE,
  ROOM_SETTING_ROUTE,
  ROOM_TIER_LEVEL_ROUTE,
} from '../modules/room/room_routes';
import {
  CREATE_ROOM_ROUTE,
  ROOM_ACTIVITY_DETAIL_ROUTE,
  ROOM_ACTIVITY_LIST_ROUTE,
  INVITE_FRIEND_ROUTE,
  LUCKY_GIFT_ROUTE,
  PK_FULL_PAGE_ROUTE,
  PK_PROPS_ROUTE,
  PK_SHEET_ROUTE,
  ROOM_GAME_CREATE_ROUTE,
  ROULETTE_CREATE_ROUTE,
  ROOM_MODIFY_ROUTE,
  ROOM_SIMPLE_INFO_ROUTE,
  ROOM_USER_CARD_ROUTE,
  UNO_RESULT_DIALOG_ROUTE,
} from '../modules/room/room_routes';
import { USER_CHAT_ROUTE } from '../common/navigation/chat_pages';
import { SETTING_ROUTES } from '../common/navigation/setting_pages';
import { COUPLE_INVITE_ROUTE, setCoupleBlessDialog, TQCouplePage } from '../common/navigation/couple_pages';
import { setGuildWalletGate } from '../common/navigation/guild_pages';
import { RVSessionInfo } from '../common/rv_session';
import { GUILD_INVITATION_ROUTE, IMAGE_VIEW_ROUTE } from '../modules/chat/util/rv_chat_routes';
import { TQRouterManager } from './tq_route_manager';
import { TQStoreCategoryRouter } from '../services/manager/store_pages';
import type { RVGetPage } from '../common/navigation/rv_navigator';

/** The log viewer's route; nothing navigates to it by name but the developer options. */
export const LOG_VIEWER_ROUTE = '/logViewer';

/** A page of the room's code (the room, its sheets and the gift panel's pages), loaded through its door. */
const roomPage = (name: string, pick: (room: RoomEntry) => ComponentType) => lazyPage(name, loadRoom, pick);

const eventCenterPage = lazyPage(
  EXPLORE_EVENT_CENTER_ROUTE,
  () => import('../modules/recommend/explore/event_center_entry'),
  (m) => m.ExploreEventCenterRoutePage,
);

// The private chat's pages, loaded on their first opening.
const loadChat = () =>
  Promise.all([import('../modules/chat/chat_entry'), loadBundledImages()]).then(([chat]) => chat);
const chatPage = lazyPage(
  USER_CHAT_ROUTE,
  loadChat,
  ({ RVUserChatRoutePage }) =>
    function UserChatPage() {
      return createElement(RVUserChatRoutePage, {
        onLink: (link) => void TQRouterManager.instance.route(link),
      });
    },
);
const imageViewPage = lazyPage(IMAGE_VIEW_ROUTE, loadChat, (m) => m.RVImageViewRoutePage);

// The message centre's pages (contacts, visitors, the room's message sheet, the IM relations).
const loadMessage = () => import('../modules/message/message_entry');
const contactPage = lazyPage(CONTACT_ROUTE, loadMessage, (m) => m.RVContactRoutePage);
const visitorPage = lazyPage(VISITOR_ROUTE, loadMessage, (m) => m.RVVisitorRoutePage);
const roomMessagePanel = lazyPage(ROOM_MESSAGE_PANEL_ROUTE, loadMessage, (m) => m.RVRoomMessagePanelPage);
const nimFriendsPage = lazyPage('/relationsFriendsPage', loadMessage, (m) => m.RVNimFriendsPage);
const friendRequestsPage = lazyPage(
  '/relationsFriendsRequestPage',
  loadMessage,
  (m) => m.RVNimFriendsRequestPage,
);
const blackListPage = lazyPage('/relationsBlacksPage', loadMessage, (m) => m.RVNimBlackFriendsPage);

// The settings and account pages.
const loadSetting = () => import('../modules/setting/setting_entry');
const settingPage = (
  name: string,
  pick: (m: typeof import('../modules/setting/setting_entry')) => ComponentType,
) => lazyPage(name, loadSetting, pick);

// The profile's pages: the profile, its edit page, the photo preview and the report form.
const loadProfile = () => import('../modules/profile/profile_entry');
const profilePage = lazyPage('/user_profile', loadProfile, (m) => m.TQUserProfileRoutePage);
const profileEditPage = lazyPage('/ProfileEdit', loadProfile, (m) => m.RVUserProfileEditRoutePage);
const photoPreviewPage = lazyPage(
  '/ProfilePhotoPreview',
  loadProfile,
  (m) => m.RVUserProfilePhotoPreviewRoutePage,
);
const reportPage = lazyPage('/report', loadProfile, (m) => m.TQReportRoutePage);
const albumPage = lazyPage('/ProfileUploadPhoto', loadProfile, (m) => m.TQUserProfileUploadPhotoRoutePage);
const authCenterPage = lazyPage('user_authentication', loadProfile, (m) => m.RVUserAuthCenterRoutePage);
const phoneAuthPage = lazyPage('user_auth_phone', loadProfile, (m) => m.TQUserPhoneAuthRoutePage);
const contactUploadPage = lazyPage(
  'user_contact_upload',
  loadProfile,
  (m) => m.TQUserContactUploadAuthRoutePage,
);
const bannerUploadPage = lazyPage('/bannerUploadPage', loadProfile, (m) => m.BannerUploadRoutePage);
const levelsPage = lazyPage('/wealth_charm_page', loadProfile, (m) => m.TQWealthAndCharmRoutePage);
const levelsTipPage = lazyPage('/wealthAndCharmTipPage', loadProfile, (m) => m.TQWealthAndCharmTipRoutePage);
const couplePage = lazyPage('TQCouplePage', loadProfile, (m) => m.TQCoupleRoutePage);
const coupleRankPage = lazyPage('RVCoupleRankPage', loadProfile, (m) => m.RVCoupleRankRoutePage);
const coupleInvitePage = lazyPage(COUPLE_INVITE_ROUTE, loadProfile, (m) => m.TQCoupleInviteRoutePage);
const giftWallPage = lazyPage('/GiftWallPageV2', loadProfile, (m) => m.TQGiftWallRoutePage);
const giftSupportsPage = lazyPage('/tqGiftSupportsPage', loadProfile, (m) => m.TQGiftSupportsRoutePage);
const giftWallRulePage = lazyPage('/tqGiftWallRulePage', loadProfile, (m) => m.TQGiftWallRulePage);
const medalWallPage = lazyPage('RVMedalwallPage', loadProfile, (m) => m.RVMedalwallPage);
const myMedalWallPage = lazyPage('RVMedalwallMyPage', loadProfile, (m) => m.RVMedalwallMyRoutePage);

// The drift bottle: its home sheet, the bottle messages and the own bottles.
const loadDrift = () => import('../modules/driftbottle/driftbottle_entry');
const driftHomePage = lazyPage(DRIFT_BOTTLE_ROUTE, loadDrift, (m) => m.RVDriftBottlePage);
const driftMessagePage = lazyPage('/driftMessagePage', loadDrift, (m) => m.RVDriftMessagePage);
const myDriftMessagePage = lazyPage('/myDriftMessagePage', loadDrift, (m) => m.RVDriftMyBottleMessagePage);

// The pages a signed-in start does not draw, each loaded on its first opening. A feature's pages
// come through one module of it (the room's door, the login entry): chunks of the web build that
// shared modules would have them moved into a chunk loaded at start.
const loginPage = lazyPage('/loginPage', loadLoginEntry, (m) => m.RVLoginRoutePage);
const setupPage = lazyPage('/setupRegisterInfoPage', loadLoginEntry, (m) => m.RVSetupRegisterSimplePage);
const emailLoginPage = lazyPage('/loginByEmailPwdPage', loadLoginEntry, (m) => m.RVEmailPwdLoginRoutePage);
// The area-code picker by name, for pages outside sign-in; it closes with the chosen code.
const phoneCodePage = lazyPage('/phone_code', loadLoginEntry, (m) => m.RVPhoneAreaCodePageView);
const userCardPage = lazyPage(ROOM_USER_CARD_ROUTE, loadRoom, (m) => m.RVRoomUserCardRoutePage);
const roomInfoPage = lazyPage(ROOM_SIMPLE_INFO_ROUTE, loadRoom, (m) => m.TQRoomSimpleInfoRoutePage);
const customGiftDescPage = lazyPage(CUSTOM_GIFT_DESC_ROUTE, loadRoom, (m) => m.TQCustomGiftDescRoutePage);
const customGiftUploadPage = lazyPage(
  CUSTOM_GIFT_UPLOAD_ROUTE,
  loadRoom,
  (m) => m.TQCustomGiftUploadRoutePage,
);
const formPage = lazyPage(FORM_ROUTE, loadFormScreen, (m) => m.RVFormRoutePage);
// The crop page and its preview, one chunk.
const cropPage = lazyPage(IMAGE_CROP_ROUTE, loadImageCrop, (m) => m.TQImageCropRoutePage);
const cropPreviewPage = lazyPage(
  IMAGE_CROP_PREVIEW_ROUTE,
  loadImageCrop,
  (m) => m.TQImageCropPreviewRoutePage,
);
// The purse, the web recharge and the web payment page: one chunk of their own.
const loadPurse = () => import('../modules/common/purse/purse_entry');
// The game centre's pages draw the room's play pictures: their table loads with their code.
const loadGame = () =>
  Promise.all([import('../modules/game/game_entry'), loadBundledImages()]).then(([game]) => game);
const gameDetailPage = lazyPage(GAME_DETAIL_ROUTE, loadGame, (m) => m.GameDetailRoutePage);
const gameMatchPage = lazyPage(GAME_MATCH_ROUTE, loadGame, (m) => m.GameMatchRoutePage);
const gameRecoverDialog = lazyPage(GAME_RECOVER_ROUTE, loadGame, (m) => m.GameRecoverRoutePage);
// The task centre with its daily sign-in, and the reward centre.
const loadTask = () => import('../modules/task/task_entry');
const taskCenterPage = lazyPage('/taskCenterPage', loadTask, (m) => m.taskCenterPage());
const rewardCenterPage = lazyPage('/rewardCenterPage', loadTask, (m) => m.rewardCenterPage());
// The membership centre, its instructions and the store's membership offer.
const loadVip = () => import('../modules/common/vip/vip_entry');
const taviVipPage = lazyPage('/taviVipPageV2', loadVip, (m) => m.taviVipPage());
const taviVipTipsPage = lazyPage('/taviVipTipsPage', loadVip, (m) => m.taviVipTipsPage());
const storeVipPage = lazyPage('/storeVipPage', loadVip, (m) => m.storeVipPage());
// The app's leaderboards.
const rankPage = lazyPage(
  '/rankPageV2',
  () => import('../modules/rank/rank_entry'),
  (m) => m.rankPage(),
);
const pursePage = lazyPage('/pursePage', loadPurse, (m) => m.pursePage());
const webRechargePage = lazyPage('/webRechargePage', loadPurse, (m) => m.webRechargePage());
const webPayPage = lazyPage('/webPyScreen', loadPurse, (m) => m.webPayPage());
const purseBillPage = lazyPage('/purseBillPage', loadPurse, (m) => m.purseBillPage());
const rechargeCoinPage = lazyPage('/rechargeCoin', loadPurse, (m) => m.rechargeCoinPage());
const goldAgencyPage = lazyPage('/goldAgencyIndexPage', loadPurse, (m) => m.goldAgencyIndexPage());
const goldAgencyDetailPage = lazyPage('/goldAgencyDetailIndexPage', loadPurse, (m) =>
  m.goldAgencyDetailPage(),
);
const goldAgencyPayRollPage = lazyPage('/goldAgencyPayRollIndexPage', loadPurse, (m) =>
  m.goldAgencyPayRollPage(),
);
const guildWalletReceiptPage = lazyPage('TqGuildWalletReceiptPage', loadPurse, (m) =>
  m.guildWalletReceiptPage(),
);
const guildMemberPage = lazyPage('/guildMemberPage', loadPurse, (m) => m.guildMemberPage());
const guildNewMemberPage = lazyPage('/guildNewMemberPage', loadPurse, (m) => m.guildNewMemberPage());
const guildReviewPage = lazyPage('/guildApplicationReviewPage', loadPurse, (m) =>
  m.guildApplicationReviewPage(),
);
const guildAddAdminPage = lazyPage('/GuildAddAdminPage', loadPurse, (m) => m.guildAddAdminPage());
const guildMemberSearchPage = lazyPage('/GuildMemberSearchWidget', loadPurse, (m) =>
  m.guildMemberSearchPage(),
);
const guildWalletMainPage = lazyPage('TqGuildWalletMainPage', loadPurse, (m) => m.guildWalletMainPage());
const guildWalletCashAccountPage = lazyPage('TqGuildWalletCashAccountPage', loadPurse, (m) =>
  m.guildWalletCashAccountPage(),
);
const goldAgencyMethodsPage = lazyPage('/goldAgencyRechargeMethodsPage', loadPurse, (m) =>
  m.goldAgencyRechargeMethodsPage(),
);
// The guild home and the pages it opens, with the guild's repository in the purse's chunk.
const guildMainPage = lazyPage('/guildMainPage', loadPurse, (m) => m.guildMainPage());
const guildSearchPage = lazyPage('/guildSearchPage', loadPurse, (m) => m.guildSearchPage());
const guildJoinEditPage = lazyPage('/guildJoinEditPage', loadPurse, (m) => m.guildJoinEditPage());
const guildWhatsAppPage = lazyPage('/guildWhatsAppPage', loadPurse, (m) => m.guildWhatsAppPage());
const guildEditInfoPage = lazyPage('/guildEditInfoPage', loadPurse, (m) => m.guildEditInfoPage());
const guildBroadCastPage = lazyPage('/guildBroadCastPage', loadPurse, (m) => m.guildBroadCastPage());
const guildInvitationPage = lazyPage(GUILD_INVITATION_ROUTE, loadPurse, (m) => m.guildInvitationPage());
// The store, its sheet and dialogs, the backpack and the friend picker for presents.
const loadStore = () => import('../modules/store/store_entry');
const storeHomePage = lazyPage('/storeHome', loadStore, (m) => m.TQStoreHomeRoutePage);
const goodsSheetPage = lazyPage('/goodsBottomDialog', loadStore, (m) => m.TQGoodsBottomDialogRoutePage);
const backpackPage = lazyPage('/backpackHome', loadStore, (m) => m.TQBackpackHomeRoutePage);
const categoryListPage = lazyPage('/storeCategoryList', loadStore, (m) => m.TQStoreCategoryListRoutePage);
const titlePage = lazyPage('/tqTitlePage', loadStore, (m) => m.TQTitlePage);
const titleRulePage = lazyPage('/tqStoreTitleRulePage', loadStore, (m) => m.TQStoreTitleRulePage);
const specialZonePage = lazyPage('/storeSpecialZone', loadStore, (m) => m.TQStoreSpecialZoneRoutePage);
const specialRulePage = lazyPage('/tqSpecialRulePage', loadStore, (m) => m.TQSpecialRulePage);
const friendPickerPage = lazyPage('/pushFriendsSend', loadStore, (m) => m.TaviVipSendRoutePage);
const sendDialogPage = lazyPage('TQStoreSendDialog', loadStore, (m) => m.TQStoreSendDialogRoutePage);
const renewalDialogPage = lazyPage(
  'TQStoreGoodsRenewalDialog',
  loadStore,
  (m) => m.TQStoreGoodsRenewalDialogRoutePage,
);
const specialCardPage = lazyPage(
  'TQStoreSpecialCardDialog',
  loadStore,
  (m) => m.TQStoreSpecialCardDialogRoutePage,
);
const logViewerPage = lazyPage(
  LOG_VIEWER_ROUTE,
  () => import('./rv_log_viewer_page'),
  (m) => m.RVLogViewerPage,
);

type BridgeEntry = typeof import('../modules/web_bridge/web_bridge_entry');
let bridgeEntry: Promise<BridgeEntry> | null = null;

function loadBridge(): Promise<BridgeEntry> {
  bridgeEntry ??= import('../modules/web_bridge/web_bridge_entry').catch((error: unknown) => {
    bridgeEntry = null;
    throw error;
  });
  return bridgeEntry;
}

/** The web pages' bridge, loaded on a page's first use: it reaches the whole app. */
function appWebBridge(): WebBridgeEntries {
  return {
    handle: async (host, message) => (await loadBridge()).handleWebChannelMessage(host, message),
    listen: (host, route) => {
      let removed = false;
      let remove: (() => void) | null = null;
      loadBridge().then(
        (bridge) => {
          if (!removed) remove = bridge.installWebBridgeListeners(host, route);
        },
        (error: unknown) => logger.error('web bridge failed to load', error),
      );
      return () => {
        removed = true;
        remove?.();
      };
    },
  };
}

function buildRoutes(): readonly RVGetPage[] {
  bindWebBridge(appWebBridge);
  setCoupleBlessDialog(async (cpInfo, callback) =>
    (await loadProfile()).showCoupleReowardDaialog(cpInfo, callback),
  );
  TQCouplePage.setGenderGate(async () => (await loadProfile()).showCoupleGenderDialog(RVSessionInfo.sex));
  TQStoreCategoryRouter.bindStore(async () => (await loadStore()).RVStoreRepo);
  setGuildWalletGate(async () => (await loadPurse()).guildWalletGate());
  return [
    {
      name: '/launch',
      page: () => createElement(LaunchPage),
      binding: (scope) => scope.put(RVLaunchController, new RVLaunchController()),
      middlewares: [new LaunchMiddleware()],
    },
    {
      name: '/home',
      page: () => createElement(RVDoridBootPage, { homePageKey: RVHomeController.to.homePageKey }),
      binding: (scope) => {
        scope.lazyPut(RVHomeController, () => new RVHomeController());
        scope.lazyPut(RVMessageController, () => {
          const controller = new RVMessageController();
          controller.onInit();
          return controller;
        });
        scope.lazyPut(RVConversationListSource, () => RVGet.find(RVMessageController));
      },
      middlewares: [new RouteAuthMiddleware()],
    },
    {
      name: '/loginPage',
      page: loginPage,
      binding: (scope) => scope.put(RVLoginController, new RVLoginController()),
    },
    { name: '/setupRegisterInfoPage', page: setupPage },
    // The same set-up, pushed over the sign-in pages by the login manager.
    { name: '/loginProfile', page: setupPage },
    // The same login page as "/loginPage"; it finds (or registers) its controller itself.
    { name: '/loginByCodePage', page: loginPage },
    // The login manager's full-screen or sheet form; the form comes in the route's arguments.
    { name: '/login', page: loginPage },
    { name: '/loginByEmailPwdPage', page: emailLoginPage },
    { name: '/storeVipPage', page: storeVipPage },
    // The task centre (opened by app links) and the reward centre (from the "mine" tab).
    { name: '/taskCenterPage', page: taskCenterPage },
    { name: '/rewardCenterPage', page: rewardCenterPage },
    { name: '/rechargeCoin', page: rechargeCoinPage },
    // The drift bottle's home, shown as a sheet by the explore page.
    { name: DRIFT_BOTTLE_ROUTE, page: driftHomePage },
    { name: '/driftMessagePage', page: driftMessagePage },
    { name: '/myDriftMessagePage', page: myDriftMessagePage },
    { name: '/relationsFriendsPage', page: nimFriendsPage },
    { name: '/relationsFriendsRequestPage', page: friendRequestsPage },
    { name: '/relationsBlacksPage', page: blackListPage },
    // The profile of the uid in the route's arguments, the own profile's edit page, the photos of
    // a profile full screen and the report (or feedback) form.
    { name: '/user_profile', page: profilePage },
    { name: '/ProfileEdit', page: profileEditPage },
    { name: '/ProfilePhotoPreview', page: photoPreviewPage },
    { name: '/report', page: reportPage },
    // The own album, the verification centre with its phone and contact checks, the own banners.
    { name: '/ProfileUploadPhoto', page: albumPage },
    { name: 'user_authentication', page: authCenterPage },
    { name: 'user_auth_phone', page: phoneAuthPage },
    { name: 'user_contact_upload', page: contactUploadPage },
    { name: '/bannerUploadPage', page: bannerUploadPage },
    // The signed-in user's wealth and charm levels at the tab in the route's arguments, and its rules.
    { name: '/wealth_charm_page', page: levelsPage },
    { name: '/wealthAndCharmTipPage', page: levelsTipPage },
    // The couple space at the tab in the route's arguments; the invitation picker (with "picker")
    // or the answer page of an invitation, which share their route.
    { name: 'TQCouplePage', page: couplePage },
    { name: COUPLE_INVITE_ROUTE, page: coupleInvitePage },
    // The weekly pair ranking at the tab in the route's arguments ("fromSpace": opened by the space).
    { name: 'RVCoupleRankPage', page: coupleRankPage },
    // A user's gift wall (the uid in the route's arguments; in a sheet from a room), its supporters
    // and its rules.
    { name: '/GiftWallPageV2', page: giftWallPage },
    { name: '/tqGiftSupportsPage', page: giftSupportsPage },
    { name: '/tqGiftWallRulePage', page: giftWallRulePage },
    // The signed-in user's medal wall, and the own medals with the wear choice (or, in a sheet from
    // a room, "inRoom", any user's medals read only).
    { name: 'RVMedalwallPage', page: medalWallPage },
    { name: 'RVMedalwallMyPage', page: myMedalWallPage },
    // The contacts page at the tab in the route's arguments, the visitors page and the room's
    // conversation sheet.
    { name: CONTACT_ROUTE, page: contactPage },
    { name: VISITOR_ROUTE, page: visitorPage },
    { name: ROOM_MESSAGE_PANEL_ROUTE, page: roomMessagePanel },
    // The settings list and the language choice.
    { name: SETTING_ROUTES.setting, page: settingPage(SETTING_ROUTES.setting, (m) => m.RVSettingPage) },
    {
      name: SETTING_ROUTES.language,
      page: settingPage(SETTING_ROUTES.language, (m) => m.RVSettingLanguagePage),
    },
    // The account cancellation: the page with the bindings in the route's arguments, the same page
    // without any, and the conditions page with the verified binding and its code.
    {
      name: SETTING_ROUTES.cancellation,
      page: settingPage(SETTING_ROUTES.cancellation, (m) => m.RVSettingApplyCancellationPage),
    },
    {
      name: SETTING_ROUTES.applyCancellation,
      page: settingPage(SETTING_ROUTES.applyCancellation, (m) => m.RVSettingApplyCancellationRoutePage),
    },
    {
      name: SETTING_ROUTES.cancellationConfirm,
      page: settingPage(SETTING_ROUTES.cancellationConfirm, (m) => m.RVSettingAccountCancellationPage),
    },
    // Binding a phone number or an e-mail address (type and channel, then the account, in the
    // route's arguments), the bound-contact tips and the ways to retrieve the password.
    {
      name: SETTING_ROUTES.bindInput,
      page: settingPage(SETTING_ROUTES.bindInput, (m) => m.RVSettingBindInputPage),
    },
    { name: SETTING_ROUTES.bind, page: settingPage(SETTING_ROUTES.bind, (m) => m.TQBindScreenPage) },
    {
      name: SETTING_ROUTES.bindSelect,
      page: settingPage(SETTING_ROUTES.bindSelect, (m) => m.RVSettingBindSelectPage),
    },
    {
      name: SETTING_ROUTES.phoneBoundTips,
      page: settingPage(SETTING_ROUTES.phoneBoundTips, (m) => m.RVSettingPhoneBoundTipsPage),
    },
    {
      name: SETTING_ROUTES.emailBoundTips,
      page: settingPage(SETTING_ROUTES.emailBoundTips, (m) => m.TQEmailBoundTipsPage),
    },
    { name: SETTING_ROUTES.modifyPwd, page: settingPage(SETTING_ROUTES.modifyPwd, (m) => m.RVModifyPwdPage) },
    // The exchange, the server's black list and the recharge help sheet's body.
    { name: SETTING_ROUTES.exchange, page: settingPage(SETTING_ROUTES.exchange, (m) => m.RVExchangePage) },
    {
      name: SETTING_ROUTES.blacklist,
      page: settingPage(SETTING_ROUTES.blacklist, (m) => m.RVSettingBlackListPage),
    },
    {
      name: SETTING_ROUTES.rechargeHelp,
      page: settingPage(SETTING_ROUTES.rechargeHelp, (m) => m.TQRechargeHelpWidget),
    },
    // The one-field editor; it reads its configuration id from the route's arguments.
    { name: FORM_ROUTE, page: formPage },
    // The web page of the URL in the route's arguments.
    { name: WEB_PAGE_ROUTE, page: () => createElement(TQBaseWebviewRoutePage) },
    // The crop page and its preview; the picture and the crop settings come in the route's arguments.
    { name: IMAGE_CROP_ROUTE, page: cropPage },
    { name: IMAGE_CROP_PREVIEW_ROUTE, page: cropPreviewPage },
    // A looping VAP animation; the route's arguments say which.
    { name: VAP_PAGE_ROUTE, page: roomPage(VAP_PAGE_ROUTE, (m) => m.RVVapRoutePage) },
    // The room user card of the uid in the route's arguments, as a sheet over the room.
    { name: ROOM_USER_CARD_ROUTE, page: userCardPage },
    // The room information sheet of the open room (or of the room data in the route's arguments).
    { name: ROOM_SIMPLE_INFO_ROUTE, page: roomInfoPage },
    // The room game creation sheet; the room, the game, its icon and name in the route's arguments.
    {
      name: ROOM_GAME_CREATE_ROUTE,
      page: roomPage(ROOM_GAME_CREATE_ROUTE, (m) => m.RoomGameCreateRoutePage),
    },
    // The wheel's create dialog.
    {
      name: ROULETTE_CREATE_ROUTE,
      page: roomPage(ROULETTE_CREATE_ROUTE, (m) => m.RouletteGameCreateRoutePage),
    },
    // The UNO result dialog; the result, the seats and the team mode in the route's arguments.
    {
      name: UNO_RESULT_DIALOG_ROUTE,
      page: roomPage(UNO_RESULT_DIALOG_ROUTE, (m) => m.UnoResultDialogRoutePage),
    },
    // The room settings sheet, its seat-count page and the room's ban log.
    { name: ROOM_SETTING_ROUTE, page: roomPage(ROOM_SETTING_ROUTE, (m) => m.RVRoomSettingRoutePage) },
    {
      name: MODIFY_MIC_NUM_ROUTE,
      page: roomPage(MODIFY_MIC_NUM_ROUTE, (m) => m.TQRoomModifyMicNumRoutePage),
    },
    { name: FORBIDDEN_LOG_ROUTE, page: roomPage(FORBIDDEN_LOG_ROUTE, (m) => m.TQForbiddenLogRoutePage) },
    // The room's tier level page (a sheet or a page) and its level sheet.
    {
      name: ROOM_TIER_LEVEL_ROUTE,
      page: roomPage(ROOM_TIER_LEVEL_ROUTE, (m) => m.RVRoomTierLevelRoutePage),
    },
    {
      name: ROOM_LEVEL_DIALOG_ROUTE,
      page: roomPage(ROOM_LEVEL_DIALOG_ROUTE, (m) => m.RvRoomLevelRoutePage),
    },
    // The room background store and its preview.
    {
      name: ROOM_BACKGROUND_ROUTE,
      page: roomPage(ROOM_BACKGROUND_ROUTE, (m) => m.RVRoomBackGroundRoutePage),
    },
    {
      name: BACKGROUND_PREVIEW_ROUTE,
      page: roomPage(BACKGROUND_PREVIEW_ROUTE, (m) => m.TqRoomBackGroundPreviewRoutePage),
    },
    // The custom-gift status and upload pages, over the gift panel.
    { name: CUSTOM_GIFT_DESC_ROUTE, page: customGiftDescPage },
    { name: CUSTOM_GIFT_UPLOAD_ROUTE, page: customGiftUploadPage },
    // The room music sheet, order, upload tips and upload confirm pages.
    {
      name: '/roomMusicPlayList',
      page: roomPage('/roomMusicPlayList', (m) => m.TQRoomMusicPlayListRoutePage),
    },
    {
      name: '/room_music_order_screen',
      page: roomPage('/room_music_order_screen', (m) => m.TQRoomMusicPlayOrderRoutePage),
    },
    {
      name: '/room_music_order_upload_tips_screen',
      page: roomPage('/room_music_order_upload_tips_screen', (m) => m.TQRoomMusicPlayUploadTipsRoutePage),
    },
    {
      name: '/music_upload_confirm',
      page: roomPage('/music_upload_confirm', (m) => m.TQMusicUploadConfirmRoutePage),
    },
    // The lucky-gift sheet over the room.
    { name: LUCKY_GIFT_ROUTE, page: roomPage(LUCKY_GIFT_ROUTE, (m) => m.LuckyGiftRoutePage) },
    // The create room page; the room kind and the sheet mode come in the route's arguments.
    { name: CREATE_ROOM_ROUTE, page: roomPage(CREATE_ROOM_ROUTE, (m) => m.RVRoomInitRoutePage) },
    // The room edit page of the room id in the route's arguments.
    { name: ROOM_MODIFY_ROUTE, page: roomPage(ROOM_MODIFY_ROUTE, (m) => m.TQRoomModifyRoutePage) },
    // The invite friends page; the selection and its callback come in the route's arguments.
    { name: INVITE_FRIEND_ROUTE, page: roomPage(INVITE_FRIEND_ROUTE, (m) => m.TQInviteFriendOnlyRoutePage) },
    // The private chat of the user in the route's arguments, and its picture viewer.
    { name: USER_CHAT_ROUTE, page: chatPage },
    { name: IMAGE_VIEW_ROUTE, page: imageViewPage },
    // The guild invitation a chat's guild card opens.
    { name: GUILD_INVITATION_ROUTE, page: guildInvitationPage },
    // The PK arena as a sheet over a room and as a full page, and the PK props sheet.
    { name: PK_SHEET_ROUTE, page: roomPage(PK_SHEET_ROUTE, (m) => m.PKCreateSheetRoutePage) },
    { name: PK_FULL_PAGE_ROUTE, page: roomPage(PK_FULL_PAGE_ROUTE, (m) => m.PKCreateFullRoutePage) },
    { name: PK_PROPS_ROUTE, page: roomPage(PK_PROPS_ROUTE, (m) => m.PKPropsRoutePage) },
    { name: '/pursePage', page: pursePage },
    { name: '/webRechargePage', page: webRechargePage },
    { name: '/webPyScreen', page: webPayPage },
    { name: '/purseBillPage', page: purseBillPage },
    { name: '/goldAgencyIndexPage', page: goldAgencyPage },
    { name: '/goldAgencyRechargeMethodsPage', page: goldAgencyMethodsPage },
    { name: '/goldAgencyDetailIndexPage', page: goldAgencyDetailPage },
    { name: '/goldAgencyPayRollIndexPage', page: goldAgencyPayRollPage },
    { name: 'TqGuildWalletReceiptPage', page: guildWalletReceiptPage },
    { name: 'TqGuildWalletMainPage', page: guildWalletMainPage },
    { name: 'TqGuildWalletCashAccountPage', page: guildWalletCashAccountPage },
    // The guild home, its search, join request, founding and editing pages, and its broadcasts.
    { name: '/guildMainPage', page: guildMainPage },
    { name: '/guildSearchPage', page: guildSearchPage },
    { name: '/guildJoinEditPage', page: guildJoinEditPage },
    { name: '/guildWhatsAppPage', page: guildWhatsAppPage },
    { name: '/guildEditInfoPage', page: guildEditInfoPage },
    { name: '/guildBroadCastPage', page: guildBroadCastPage },
    { name: '/phone_code', page: phoneCodePage },
    // The guild's administration: members, join requests, the application review, admins and the
    // member picker.
    { name: '/guildMemberPage', page: guildMemberPage },
    { name: '/guildNewMemberPage', page: guildNewMemberPage },
    { name: '/guildApplicationReviewPage', page: guildReviewPage },
    { name: '/GuildAddAdminPage', page: guildAddAdminPage },
    { name: '/GuildMemberSearchWidget', page: guildMemberSearchPage },
    { name: '/taviVipPageV2', page: taviVipPage },
    { name: '/taviVipTipsPage', page: taviVipTipsPage },
    // The leaderboards at the main tab of the route's arguments ("tab", or the one "event" names).
    { name: '/rankPageV2', page: rankPage },
    // The room activities: the square and one activity's detail; the explore page's event centre.
    {
      name: ROOM_ACTIVITY_LIST_ROUTE,
      page: roomPage(ROOM_ACTIVITY_LIST_ROUTE, (m) => m.RoomActivityListRoutePage),
    },
    {
      name: ROOM_ACTIVITY_DETAIL_ROUTE,
      page: roomPage(ROOM_ACTIVITY_DETAIL_ROUTE, (m) => m.RoomActivityDetailRoutePage),
    },
    { name: EXPLORE_EVENT_CENTER_ROUTE, page: eventCenterPage },
    { name: LOG_VIEWER_ROUTE, page: logViewerPage },
    // The game centre: a game's detail page, its match page, the full-screen game in its room (the
    // room, the enter data, the source, the game address and the table in the route's arguments)
    // and the offer to return to a running game.
    { name: GAME_DETAIL_ROUTE, page: gameDetailPage },
    { name: GAME_MATCH_ROUTE, page: gameMatchPage },
    { name: GAME_PROXY_ROUTE, page: roomPage(GAME_PROXY_ROUTE, (m) => m.GameProxyRoutePage) },
    { name: GAME_RECOVER_ROUTE, page: gameRecoverDialog },
    // The store home (the finance level in the route's arguments), the goods sheet of the goods or
    // owned goods in the arguments, the backpack, the special identifiers' rules, the friend
    // picker (its callback in the arguments) and the store's dialogs.
    { name: '/storeHome', page: storeHomePage },
    { name: '/goodsBottomDialog', page: goodsSheetPage },
    { name: '/backpackHome', page: backpackPage },
    // A category's goods (the category, or a home section's selection, in the arguments), the
    // titles with their rules, and the special zone of the goods set in the arguments.
    { name: '/storeCategoryList', page: categoryListPage },
    { name: '/tqTitlePage', page: titlePage },
    { name: '/tqStoreTitleRulePage', page: titleRulePage },
    { name: '/storeSpecialZone', page: specialZonePage },
    { name: '/tqSpecialRulePage', page: specialRulePage },
    { name: '/pushFriendsSend', page: friendPickerPage },
    { name: 'TQStoreSendDialog', page: sendDialogPage },
    { name: 'TQStoreGoodsRenewalDialog', page: renewalDialogPage },
    { name: 'TQStoreSpecialCardDialog', page: specialCardPage },
  ];
}

let routes: readonly RVGetPage[] | null = null;

export const AppPages = {
  /** Built on first read. */
  get routes(): readonly RVGetPage[] {
    routes ??= buildRoutes();
    return routes;
  },
};
