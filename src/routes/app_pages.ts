// The named routes the navigator starts from, with their bindings and guards, in table order; and
// the other pages, pushed as page objects under their own names.
import { ComponentType, createElement } from 'react';

import {
  IMAGE_CROP_PREVIEW_ROUTE,
  IMAGE_CROP_ROUTE,
  loadImageCrop,
} from '../common/widgets/imagecrop/tq_image_crop_opener';
import { FORM_ROUTE, loadFormScreen } from '../common/widgets/rv_form_opener';
import { VAP_PAGE_ROUTE } from '../common/widgets/vap/vap_routes';
import { loadWebPage, WEB_PAGE_ROUTE } from '../common/widgets/webview/tq_base_webview_openers';
import { bindWebBridge, WebBridgeEntries } from '../common/widgets/webview/web_bridge_binding';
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
import { loadLoginEntry } from '../modules/login/login_door';
import { logger } from '../base/utils/logger';
import { loadRoom } from '../modules/room/room_door';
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
import { SETTING_ROUTES, setLanguagePage } from '../common/navigation/setting_pages';
import { COUPLE_INVITE_ROUTE, setCoupleBlessDialog, TQCouplePage } from '../common/navigation/couple_pages';
import { setGuildWalletGate } from '../common/navigation/guild_pages';
import { RVSessionInfo } from '../common/rv_session';
import { GUILD_INVITATION_ROUTE, IMAGE_VIEW_ROUTE } from '../modules/chat/util/rv_chat_routes';
import { TQRouterManager } from './tq_route_manager';
import { TQStoreCategoryRouter } from '../services/manager/store_pages';
import type { RVGetPage, RVNavigator } from '../common/navigation/rv_navigator';

/** The log viewer's route; nothing navigates to it by name but the developer options. */
export const LOG_VIEWER_ROUTE = '/logViewer';

/** A page of the room's code (the room, its sheets and the gift panel's pages), loaded through its door. */

// The private chat's pages, loaded on their first opening.
const loadChat = () =>
  Promise.all([import('../modules/chat/chat_entry'), loadBundledImages()]).then(([chat]) => chat);

// The message centre's pages (contacts, visitors, the room's message sheet, the IM relations).
const loadMessage = () => import('../modules/message/message_entry');

// The settings and account pages.
const loadSetting = () => import('../modules/setting/setting_entry');

// The profile's pages: the profile, its edit page, the photo preview and the report form.
const loadProfile = () => import('../modules/profile/profile_entry');

// The drift bottle: its home sheet, the bottle messages and the own bottles.
const loadDrift = () => import('../modules/driftbottle/driftbottle_entry');

// The pages a signed-in start does not draw, each loaded on its first opening. A feature's pages
// come through one module of it (the room's door, the login entry): chunks of the web build that
// shared modules would have them moved into a chunk loaded at start.
const loginPage = lazyPage('/loginPage', loadLoginEntry, (m) => m.RVLoginRoutePage);
const setupPage = lazyPage('/setupRegisterInfoPage', loadLoginEntry, (m) => m.RVSetupRegisterSimplePage);
// The area-code picker by name, for pages outside sign-in; it closes with the chosen code.
// The crop page and its preview, one chunk.
// The purse, the web recharge and the web payment page: one chunk of their own.
const loadPurse = () => import('../modules/common/purse/purse_entry');
// The game centre's pages draw the room's play pictures: their table loads with their code.
const loadGame = () =>
  Promise.all([import('../modules/game/game_entry'), loadBundledImages()]).then(([game]) => game);
// The task centre with its daily sign-in, and the reward centre.
const loadTask = () => import('../modules/task/task_entry');
// The membership centre, its instructions and the store's membership offer.
const loadVip = () => import('../modules/common/vip/vip_entry');
// The app's leaderboards.
// The guild home and the pages it opens, with the guild's repository in the purse's chunk.
// The store, its sheet and dialogs, the backpack and the friend picker for presents.
const loadStore = () => import('../modules/store/store_entry');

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

/** A route whose page loads on demand, under the route's own name. */
function lazyRoute<M>(name: string, load: () => Promise<M>, pick: (module: M) => ComponentType): RVGetPage {
  return { name, page: lazyPage(name, load, pick) };
}

/** The table, in its order: the start-up's and the sign-in's routes, the log viewer last. */
const TABLE: readonly string[] = [
  '/launch',
  '/home',
  '/loginPage',
  '/setupRegisterInfoPage',
  '/loginByCodePage',
  '/loginByEmailPwdPage',
  '/storeVipPage',
  '/rechargeCoin',
  '/driftMessagePage',
  '/myDriftMessagePage',
  '/relationsFriendsPage',
  '/relationsFriendsRequestPage',
  '/relationsBlacksPage',
  SETTING_ROUTES.applyCancellation,
  LOG_VIEWER_ROUTE,
];

function buildPages(): readonly RVGetPage[] {
  bindWebBridge(appWebBridge);
  setCoupleBlessDialog(async (cpInfo, callback) =>
    (await loadProfile()).showCoupleReowardDaialog(cpInfo, callback),
  );
  TQCouplePage.setGenderGate(async () => (await loadProfile()).showCoupleGenderDialog(RVSessionInfo.sex));
  TQStoreCategoryRouter.bindStore(async () => (await loadStore()).RVStoreRepo);
  setGuildWalletGate(async () => (await loadPurse()).guildWalletGate());
  setLanguagePage(lazyPage('language page', loadSetting, (m) => m.RVSettingLanguagePage));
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
        scope.lazyPut(RVMessageController, () => new RVMessageController());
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
    lazyRoute('/loginByEmailPwdPage', loadLoginEntry, (m) => m.RVEmailPwdLoginRoutePage),
    lazyRoute('/storeVipPage', loadVip, (m) => m.storeVipPage()),
    // The task centre (opened by app links) and the reward centre (from the "mine" tab).
    lazyRoute('/taskCenterPage', loadTask, (m) => m.taskCenterPage()),
    lazyRoute('/rewardCenterPage', loadTask, (m) => m.rewardCenterPage()),
    lazyRoute('/rechargeCoin', loadPurse, (m) => m.rechargeCoinPage()),
    // The drift bottle's home, shown as a sheet by the explore page.
    lazyRoute(DRIFT_BOTTLE_ROUTE, loadDrift, (m) => m.RVDriftBottlePage),
    lazyRoute('/driftMessagePage', loadDrift, (m) => m.RVDriftMessagePage),
    lazyRoute('/myDriftMessagePage', loadDrift, (m) => m.RVDriftMyBottleMessagePage),
    lazyRoute('/relationsFriendsPage', loadMessage, (m) => m.RVNimFriendsPage),
    lazyRoute('/relationsFriendsRequestPage', loadMessage, (m) => m.RVNimFriendsRequestPage),
    lazyRoute('/relationsBlacksPage', loadMessage, (m) => m.RVNimBlackFriendsPage),
    // The profile of the uid in the route's arguments, the own profile's edit page, the photos of
    // a profile full screen and the report (or feedback) form.
    lazyRoute('/user_profile', loadProfile, (m) => m.TQUserProfileRoutePage),
    lazyRoute('/ProfileEdit', loadProfile, (m) => m.RVUserProfileEditRoutePage),
    lazyRoute('/ProfilePhotoPreview', loadProfile, (m) => m.RVUserProfilePhotoPreviewRoutePage),
    lazyRoute('/report', loadProfile, (m) => m.TQReportRoutePage),
    // The own album, the verification centre with its phone and contact checks, the own banners.
    lazyRoute('/ProfileUploadPhoto', loadProfile, (m) => m.TQUserProfileUploadPhotoRoutePage),
    lazyRoute('user_authentication', loadProfile, (m) => m.RVUserAuthCenterRoutePage),
    lazyRoute('user_auth_phone', loadProfile, (m) => m.TQUserPhoneAuthRoutePage),
    lazyRoute('user_contact_upload', loadProfile, (m) => m.TQUserContactUploadAuthRoutePage),
    lazyRoute('/bannerUploadPage', loadProfile, (m) => m.BannerUploadRoutePage),
    // The signed-in user's wealth and charm levels at the tab in the route's arguments, and its rules.
    lazyRoute('/wealth_charm_page', loadProfile, (m) => m.TQWealthAndCharmRoutePage),
    lazyRoute('/wealthAndCharmTipPage', loadProfile, (m) => m.TQWealthAndCharmTipRoutePage),
    // The couple space at the tab in the route's arguments; the invitation picker (with "picker")
    // or the answer page of an invitation, which share their route.
    lazyRoute('TQCouplePage', loadProfile, (m) => m.TQCoupleRoutePage),
    lazyRoute(COUPLE_INVITE_ROUTE, loadProfile, (m) => m.TQCoupleInviteRoutePage),
    // The weekly pair ranking at the tab in the route's arguments ("fromSpace": opened by the space).
    lazyRoute('RVCoupleRankPage', loadProfile, (m) => m.RVCoupleRankRoutePage),
    // A user's gift wall (the uid in the route's arguments; in a sheet from a room), its supporters
    // and its rules.
    lazyRoute('/GiftWallPageV2', loadProfile, (m) => m.TQGiftWallRoutePage),
    lazyRoute('/tqGiftSupportsPage', loadProfile, (m) => m.TQGiftSupportsRoutePage),
    lazyRoute('/tqGiftWallRulePage', loadProfile, (m) => m.TQGiftWallRulePage),
    // The signed-in user's medal wall, and the own medals with the wear choice (or, in a sheet from
    // a room, "inRoom", any user's medals read only).
    lazyRoute('RVMedalwallPage', loadProfile, (m) => m.RVMedalwallPage),
    lazyRoute('RVMedalwallMyPage', loadProfile, (m) => m.RVMedalwallMyRoutePage),
    // The contacts page at the tab in the route's arguments, the visitors page and the room's
    // conversation sheet.
    lazyRoute(CONTACT_ROUTE, loadMessage, (m) => m.RVContactRoutePage),
    lazyRoute(VISITOR_ROUTE, loadMessage, (m) => m.RVVisitorRoutePage),
    lazyRoute(ROOM_MESSAGE_PANEL_ROUTE, loadMessage, (m) => m.RVRoomMessagePanelPage),
    // The settings list and the language choice.
    lazyRoute(SETTING_ROUTES.setting, loadSetting, (m) => m.RVSettingPage),
    // The account cancellation: the page with the bindings in the route's arguments, the same page
    // without any, and the conditions page with the verified binding and its code.
    lazyRoute(SETTING_ROUTES.cancellation, loadSetting, (m) => m.RVSettingApplyCancellationPage),
    lazyRoute(SETTING_ROUTES.applyCancellation, loadSetting, (m) => m.RVSettingApplyCancellationRoutePage),
    lazyRoute(SETTING_ROUTES.cancellationConfirm, loadSetting, (m) => m.RVSettingAccountCancellationPage),
    // Binding a phone number or an e-mail address (type and channel, then the account, in the
    // route's arguments), the bound-contact tips and the ways to retrieve the password.
    lazyRoute(SETTING_ROUTES.bindInput, loadSetting, (m) => m.RVSettingBindInputPage),
    lazyRoute(SETTING_ROUTES.bind, loadSetting, (m) => m.TQBindScreenPage),
    lazyRoute(SETTING_ROUTES.bindSelect, loadSetting, (m) => m.RVSettingBindSelectPage),
    lazyRoute(SETTING_ROUTES.phoneBoundTips, loadSetting, (m) => m.RVSettingPhoneBoundTipsPage),
    lazyRoute(SETTING_ROUTES.emailBoundTips, loadSetting, (m) => m.TQEmailBoundTipsPage),
    lazyRoute(SETTING_ROUTES.modifyPwd, loadSetting, (m) => m.RVModifyPwdPage),
    // The exchange, the server's black list and the recharge help sheet's body.
    lazyRoute(SETTING_ROUTES.exchange, loadSetting, (m) => m.RVExchangePage),
    lazyRoute(SETTING_ROUTES.blacklist, loadSetting, (m) => m.RVSettingBlackListPage),
    lazyRoute(SETTING_ROUTES.rechargeHelp, loadSetting, (m) => m.TQRechargeHelpWidget),
    // The one-field editor; it reads its configuration id from the route's arguments.
    lazyRoute(FORM_ROUTE, loadFormScreen, (m) => m.RVFormRoutePage),
    // The web page of the URL in the route's arguments.
    lazyRoute(WEB_PAGE_ROUTE, loadWebPage, (m) => m.TQBaseWebviewRoutePage),
    // The crop page and its preview; the picture and the crop settings come in the route's arguments.
    lazyRoute(IMAGE_CROP_ROUTE, loadImageCrop, (m) => m.TQImageCropRoutePage),
    lazyRoute(IMAGE_CROP_PREVIEW_ROUTE, loadImageCrop, (m) => m.TQImageCropPreviewRoutePage),
    // A looping VAP animation; the route's arguments say which.
    lazyRoute(VAP_PAGE_ROUTE, loadRoom, (m) => m.RVVapRoutePage),
    // The room user card of the uid in the route's arguments, as a sheet over the room.
    lazyRoute(ROOM_USER_CARD_ROUTE, loadRoom, (m) => m.RVRoomUserCardRoutePage),
    // The room information sheet of the open room (or of the room data in the route's arguments).
    lazyRoute(ROOM_SIMPLE_INFO_ROUTE, loadRoom, (m) => m.TQRoomSimpleInfoRoutePage),
    // The room game creation sheet; the room, the game, its icon and name in the route's arguments.
    lazyRoute(ROOM_GAME_CREATE_ROUTE, loadRoom, (m) => m.RoomGameCreateRoutePage),
    // The wheel's create dialog.
    lazyRoute(ROULETTE_CREATE_ROUTE, loadRoom, (m) => m.RouletteGameCreateRoutePage),
    // The UNO result dialog; the result, the seats and the team mode in the route's arguments.
    lazyRoute(UNO_RESULT_DIALOG_ROUTE, loadRoom, (m) => m.UnoResultDialogRoutePage),
    // The room settings sheet, its seat-count page and the room's ban log.
    lazyRoute(ROOM_SETTING_ROUTE, loadRoom, (m) => m.RVRoomSettingRoutePage),
    lazyRoute(MODIFY_MIC_NUM_ROUTE, loadRoom, (m) => m.TQRoomModifyMicNumRoutePage),
    lazyRoute(FORBIDDEN_LOG_ROUTE, loadRoom, (m) => m.TQForbiddenLogRoutePage),
    // The room's tier level page (a sheet or a page) and its level sheet.
    lazyRoute(ROOM_TIER_LEVEL_ROUTE, loadRoom, (m) => m.RVRoomTierLevelRoutePage),
    lazyRoute(ROOM_LEVEL_DIALOG_ROUTE, loadRoom, (m) => m.RvRoomLevelRoutePage),
    // The room background store and its preview.
    lazyRoute(ROOM_BACKGROUND_ROUTE, loadRoom, (m) => m.RVRoomBackGroundRoutePage),
    lazyRoute(BACKGROUND_PREVIEW_ROUTE, loadRoom, (m) => m.TqRoomBackGroundPreviewRoutePage),
    // The custom-gift status and upload pages, over the gift panel.
    lazyRoute(CUSTOM_GIFT_DESC_ROUTE, loadRoom, (m) => m.TQCustomGiftDescRoutePage),
    lazyRoute(CUSTOM_GIFT_UPLOAD_ROUTE, loadRoom, (m) => m.TQCustomGiftUploadRoutePage),
    // The room music sheet, order, upload tips and upload confirm pages.
    lazyRoute('/roomMusicPlayList', loadRoom, (m) => m.TQRoomMusicPlayListRoutePage),
    lazyRoute('/room_music_order_screen', loadRoom, (m) => m.TQRoomMusicPlayOrderRoutePage),
    lazyRoute('/room_music_order_upload_tips_screen', loadRoom, (m) => m.TQRoomMusicPlayUploadTipsRoutePage),
    lazyRoute('/music_upload_confirm', loadRoom, (m) => m.TQMusicUploadConfirmRoutePage),
    // The lucky-gift sheet over the room.
    lazyRoute(LUCKY_GIFT_ROUTE, loadRoom, (m) => m.LuckyGiftRoutePage),
    // The create room page; the room kind and the sheet mode come in the route's arguments.
    lazyRoute(CREATE_ROOM_ROUTE, loadRoom, (m) => m.RVRoomInitRoutePage),
    // The room edit page of the room id in the route's arguments.
    lazyRoute(ROOM_MODIFY_ROUTE, loadRoom, (m) => m.TQRoomModifyRoutePage),
    // The invite friends page; the selection and its callback come in the route's arguments.
    lazyRoute(INVITE_FRIEND_ROUTE, loadRoom, (m) => m.TQInviteFriendOnlyRoutePage),
    // The private chat of the user in the route's arguments, and its picture viewer.
    lazyRoute(
      USER_CHAT_ROUTE,
      loadChat,
      ({ RVUserChatRoutePage }) =>
        function UserChatPage() {
          return createElement(RVUserChatRoutePage, {
            onLink: (link) => void TQRouterManager.instance.route(link),
          });
        },
    ),
    lazyRoute(IMAGE_VIEW_ROUTE, loadChat, (m) => m.RVImageViewRoutePage),
    // The guild invitation a chat's guild card opens.
    lazyRoute(GUILD_INVITATION_ROUTE, loadPurse, (m) => m.guildInvitationPage()),
    // The PK arena as a sheet over a room and as a full page, and the PK props sheet.
    lazyRoute(PK_SHEET_ROUTE, loadRoom, (m) => m.PKCreateSheetRoutePage),
    lazyRoute(PK_FULL_PAGE_ROUTE, loadRoom, (m) => m.PKCreateFullRoutePage),
    lazyRoute(PK_PROPS_ROUTE, loadRoom, (m) => m.PKPropsRoutePage),
    lazyRoute('/pursePage', loadPurse, (m) => m.pursePage()),
    lazyRoute('/webRechargePage', loadPurse, (m) => m.webRechargePage()),
    lazyRoute('/webPyScreen', loadPurse, (m) => m.webPayPage()),
    lazyRoute('/purseBillPage', loadPurse, (m) => m.purseBillPage()),
    lazyRoute('/goldAgencyIndexPage', loadPurse, (m) => m.goldAgencyIndexPage()),
    lazyRoute('/goldAgencyRechargeMethodsPage', loadPurse, (m) => m.goldAgencyRechargeMethodsPage()),
    lazyRoute('/goldAgencyDetailIndexPage', loadPurse, (m) => m.goldAgencyDetailPage()),
    lazyRoute('/goldAgencyPayRollIndexPage', loadPurse, (m) => m.goldAgencyPayRollPage()),
    lazyRoute('TqGuildWalletReceiptPage', loadPurse, (m) => m.guildWalletReceiptPage()),
    lazyRoute('TqGuildWalletMainPage', loadPurse, (m) => m.guildWalletMainPage()),
    lazyRoute('TqGuildWalletCashAccountPage', loadPurse, (m) => m.guildWalletCashAccountPage()),
    // The guild home, its search, join request, founding and editing pages, and its broadcasts.
    lazyRoute('/guildMainPage', loadPurse, (m) => m.guildMainPage()),
    lazyRoute('/guildSearchPage', loadPurse, (m) => m.guildSearchPage()),
    lazyRoute('/guildJoinEditPage', loadPurse, (m) => m.guildJoinEditPage()),
    lazyRoute('/guildWhatsAppPage', loadPurse, (m) => m.guildWhatsAppPage()),
    lazyRoute('/guildEditInfoPage', loadPurse, (m) => m.guildEditInfoPage()),
    lazyRoute('/guildBroadCastPage', loadPurse, (m) => m.guildBroadCastPage()),
    lazyRoute('/phone_code', loadLoginEntry, (m) => m.RVPhoneAreaCodePageView),
    // A member's own guild pages.
    lazyRoute('/guildUserSettingPage', loadPurse, (m) => m.guildUserSettingPage()),
    lazyRoute('/guildContractPage', loadPurse, (m) => m.guildContractPage()),
    lazyRoute('/guildUserLeavePage', loadPurse, (m) => m.guildUserLeavePage()),
    lazyRoute('/guildDataDetailPage', loadPurse, (m) => m.guildDataDetailPage()),
    lazyRoute('/guildMySupportsPage', loadPurse, (m) => m.guildMySupportsPage()),
    // The guild's administration: members, join requests, the application review, admins and the
    // member picker.
    lazyRoute('/guildMemberPage', loadPurse, (m) => m.guildMemberPage()),
    lazyRoute('/guildNewMemberPage', loadPurse, (m) => m.guildNewMemberPage()),
    lazyRoute('/guildApplicationReviewPage', loadPurse, (m) => m.guildApplicationReviewPage()),
    lazyRoute('/GuildAddAdminPage', loadPurse, (m) => m.guildAddAdminPage()),
    lazyRoute('/GuildMemberSearchWidget', loadPurse, (m) => m.guildMemberSearchPage()),
    lazyRoute('/taviVipPageV2', loadVip, (m) => m.taviVipPage()),
    lazyRoute('/taviVipTipsPage', loadVip, (m) => m.taviVipTipsPage()),
    // The leaderboards at the main tab of the route's arguments ("tab", or the one "event" names).
    lazyRoute(
      '/rankPageV2',
      () => import('../modules/rank/rank_entry'),
      (m) => m.rankPage(),
    ),
    // The room activities: the square and one activity's detail; the explore page's event centre.
    lazyRoute(ROOM_ACTIVITY_LIST_ROUTE, loadRoom, (m) => m.RoomActivityListRoutePage),
    lazyRoute(ROOM_ACTIVITY_DETAIL_ROUTE, loadRoom, (m) => m.RoomActivityDetailRoutePage),
    lazyRoute(
      EXPLORE_EVENT_CENTER_ROUTE,
      () => import('../modules/recommend/explore/event_center_entry'),
      (m) => m.ExploreEventCenterRoutePage,
    ),
    lazyRoute(
      LOG_VIEWER_ROUTE,
      () => import('./rv_log_viewer_page'),
      (m) => m.RVLogViewerPage,
    ),
    // The game centre: a game's detail page, its match page, the full-screen game in its room (the
    // room, the enter data, the source, the game address and the table in the route's arguments)
    // and the offer to return to a running game.
    lazyRoute(GAME_DETAIL_ROUTE, loadGame, (m) => m.GameDetailRoutePage),
    lazyRoute(GAME_MATCH_ROUTE, loadGame, (m) => m.GameMatchRoutePage),
    lazyRoute(GAME_PROXY_ROUTE, loadRoom, (m) => m.GameProxyRoutePage),
    lazyRoute(GAME_RECOVER_ROUTE, loadGame, (m) => m.GameRecoverRoutePage),
    // The store home (the finance level in the route's arguments), the goods sheet of the goods or
    // owned goods in the arguments, the backpack, the special identifiers' rules, the friend
    // picker (its callback in the arguments) and the store's dialogs.
    lazyRoute('/storeHome', loadStore, (m) => m.TQStoreHomeRoutePage),
    lazyRoute('/goodsBottomDialog', loadStore, (m) => m.TQGoodsBottomDialogRoutePage),
    lazyRoute('/backpackHome', loadStore, (m) => m.TQBackpackHomeRoutePage),
    // A category's goods (the category, or a home section's selection, in the arguments), the
    // titles with their rules, and the special zone of the goods set in the arguments.
    lazyRoute('/storeCategoryList', loadStore, (m) => m.TQStoreCategoryListRoutePage),
    lazyRoute('/tqTitlePage', loadStore, (m) => m.TQTitlePage),
    lazyRoute('/tqStoreTitleRulePage', loadStore, (m) => m.TQStoreTitleRulePage),
    lazyRoute('/storeSpecialZone', loadStore, (m) => m.TQStoreSpecialZoneRoutePage),
    lazyRoute('/tqSpecialRulePage', loadStore, (m) => m.TQSpecialRulePage),
    lazyRoute('/pushFriendsSend', loadStore, (m) => m.TaviVipSendRoutePage),
    lazyRoute('TQStoreSendDialog', loadStore, (m) => m.TQStoreSendDialogRoutePage),
    lazyRoute('TQStoreGoodsRenewalDialog', loadStore, (m) => m.TQStoreGoodsRenewalDialogRoutePage),
    lazyRoute('TQStoreSpecialCardDialog', loadStore, (m) => m.TQStoreSpecialCardDialogRoutePage),
  ];
}

interface Built {
  routes: readonly RVGetPage[];
  pageObjects: readonly RVGetPage[];
}

let built: Built | null = null;

function build(): Built {
  if (built) return built;
  const pages = buildPages();
  const byName = new Map(pages.map((page) => [page.name, page]));
  built = {
    routes: TABLE.map((name) => byName.get(name)!),
    pageObjects: pages.filter((page) => !TABLE.includes(page.name)),
  };
  return built;
}

export const AppPages = {
  /** The named routes, built on first read. */
  get routes(): readonly RVGetPage[] {
    return build().routes;
  },

  /** The other pages, with no guards and no bindings; built with the table. */
  get pageObjects(): readonly RVGetPage[] {
    return build().pageObjects;
  },

  /** Hands the table and the page objects to a navigator. */
  install(navigator: RVNavigator): void {
    navigator.setPages(build().routes);
    navigator.setPageObjects(build().pageObjects);
  },
};
