/*
 * Pins the route table: which pages are named routes and which are page objects, their order,
 * their guards and the controllers their bindings register. Bindings are mostly run against a
 * scope that only records, so no controller reaches the shared RVGet registry; the case for
 * "/home" passes the calls on to RVGet and has to clean up after itself. The pages are built once
 * for the module, so all cases look at the same route objects.
 */
import { RVGet } from '../base/utils/rv_get';
import { RVHomeController } from '../modules/home/rv_home_controller';
import { LaunchMiddleware, RVLaunchController } from '../modules/launch/rv_launch_controller';
import { RVLoginController } from '../modules/login/rv_login_controller';
import { AppPages } from './app_pages';
import { RVMessageController } from '../modules/message/rv_message_controller';
import { RVConversationListSource } from '../services/manager/message_pages';
import { RouteAuthMiddleware } from './route_middlewares';
import { RVNavigator } from '../common/navigation/rv_navigator';
import type { RVBindingScope, RVGetPage } from '../common/navigation/rv_navigator';

/**
 * One call a binding made on its scope, with the class kept by name so that expected rows stay
 * plain data.
 */
interface Registration {
  kind: 'put' | 'lazy';
  type: string;
  /**
   * True when a put handed over an instance of the class it registers; a lazy entry records false,
   * as its factory is left alone.
   */
  created: boolean;
}

/** Runs a route's binding against a recording scope; lazy factories are not run. */
function bindingOf(route: RVGetPage): Registration[] {
  const made: Registration[] = [];
  const scope: RVBindingScope = {
    // A binding builds the instance as the argument of put, so the constructors of the launch and
    // login controllers do run here.
    put: (type, instance) => made.push({ kind: 'put', type: type.name, created: instance instanceof type }),
    lazyPut: (type) => made.push({ kind: 'lazy', type: type.name, created: false }),
  };
  // A route without a binding skips the call and gives an empty list.
  route.binding?.(scope);
  return made;
}

describe('route table', () => {
  // Read while the tests are being collected, so the pages are built, and the hooks that
  // buildPages sets are bound, before the first case runs.
  const routes = AppPages.routes;

  it('holds its 15 routes in table order, the log viewer last', () => {
    // The order is that of the name table, not of building: "/logViewer" is built before the game
    // and store pages yet comes last here. A table name with no page behind it would leave
    // undefined in the list, and reading its name would throw.
    expect(routes.map((route) => route.name)).toEqual([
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
      '/settingApplyCancellationPage',
      '/logViewer',
    ]);
    // The same array, not an equal one: a second read must not build the pages again.
    expect(AppPages.routes).toBe(routes);
  });

  it('keeps every other page as a page object under its own name', () => {
    // These follow the building order with the table's names left out, so "/loginProfile" comes
    // first although four table routes are built before it. A page added in the middle belongs at
    // the same place in this list.
    expect(AppPages.pageObjects.map((page) => page.name)).toEqual([
      '/loginProfile',
      '/login',
      '/taskCenterPage',
      '/rewardCenterPage',
      '/driftBottlePage',
      '/user_profile',
      '/ProfileEdit',
      '/ProfilePhotoPreview',
      '/report',
      '/ProfileUploadPhoto',
      'user_authentication',
      'user_auth_phone',
      'user_contact_upload',
      '/bannerUploadPage',
      '/wealth_charm_page',
      '/wealthAndCharmTipPage',
      'TQCouplePage',
      'TQCoupleInvitePage',
      'RVCoupleRankPage',
      '/GiftWallPageV2',
      '/tqGiftSupportsPage',
      '/tqGiftWallRulePage',
      'RVMedalwallPage',
      'RVMedalwallMyPage',
      'contact',
      '/visitor',
      '/roomMessagePanel',
      '/setting',
      '/cancellation',
      '/cancellationConfirm',
      '/bindInput',
      '/bind',
      '/bindSelect',
      '/phoneBoundTips',
      '/emailBoundTips',
      '/tqModifyPwdPage',
      '/exchange',
      '/blacklist',
      'TQRechargeHelpWidget',
      '/form',
      '/basewebview',
      '/imagecrop',
      '/imagecrop_preview',
      '/baseVapPage',
      '/roomUserProfile',
      '/roomSimpleInfo',
      '/roomGameCreate',
      '/rouletteGameCreate',
      '/unoResultDialog',
      '/roomSettingBottomSheet',
      '/roomModifyMicNum',
      '/tqForbiddenLogPage',
      '/roomTierLevelPage',
      '/roomLevelDialog',
      '/roomBackGroundPage',
      '/tqRoomBackGroundPreviewPage',
      '/tqCustomGiftDescPage',
      '/tqCustomGiftUploadPage',
      '/roomMusicPlayList',
      '/room_music_order_screen',
      '/room_music_order_upload_tips_screen',
      '/music_upload_confirm',
      '/luckyGiftPage',
      '/CreateRoom',
      '/roomModify',
      '/InviteFriendOnly',
      '/userChat',
      '/imageView',
      '/GuildInvitationPage',
      '/roomPKCreatePage',
      '/PKCreatePage',
      '/pkBottomPropsDialog',
      '/pursePage',
      '/webRechargePage',
      '/webPyScreen',
      '/purseBillPage',
      '/goldAgencyIndexPage',
      '/goldAgencyRechargeMethodsPage',
      '/goldAgencyDetailIndexPage',
      '/goldAgencyPayRollIndexPage',
      'TqGuildWalletReceiptPage',
      'TqGuildWalletMainPage',
      'TqGuildWalletCashAccountPage',
      '/guildMainPage',
      '/guildSearchPage',
      '/guildJoinEditPage',
      '/guildWhatsAppPage',
      '/guildEditInfoPage',
      '/guildBroadCastPage',
      '/phone_code',
      '/guildUserSettingPage',
      '/guildContractPage',
      '/guildUserLeavePage',
      '/guildDataDetailPage',
      '/guildMySupportsPage',
      '/guildMemberPage',
      '/guildNewMemberPage',
      '/guildApplicationReviewPage',
      '/GuildAddAdminPage',
      '/GuildMemberSearchWidget',
      '/taviVipPageV2',
      '/taviVipTipsPage',
      '/rankPageV2',
      '/roomActivityListPage',
      '/roomActivityCreatePage',
      '/exploreEventCenterPage',
      '/gameDetailPage',
      '/gameMatchPage',
      '/gameProxyPage',
      '/gameRecoverDialog',
      '/storeHome',
      '/goodsBottomDialog',
      '/backpackHome',
      '/storeCategoryList',
      '/tqTitlePage',
      '/tqStoreTitleRulePage',
      '/storeSpecialZone',
      '/tqSpecialRulePage',
      '/pushFriendsSend',
      'TQStoreSendDialog',
      'TQStoreGoodsRenewalDialog',
      'TQStoreSpecialCardDialog',
    ]);
  });

  it('pushes a page object under its own name, with no guard and no binding', async () => {
    const navigator = new RVNavigator();
    AppPages.install(navigator);
    const purse = AppPages.pageObjects.find((page) => page.name === '/pursePage')!;
    void navigator.toNamed('/pursePage', { arguments: { index: 1 } });
    // Functions compare by identity, so the entry must carry the very builder of the page object.
    expect([navigator.currentName, navigator.current!.builder, navigator.current!.arguments]).toEqual([
      '/pursePage',
      purse.page,
      { index: 1 },
    ]);
    // page looks up named routes only: the purse is absent although it was just pushed, while
    // "/rechargeCoin" is found.
    expect(navigator.page('/pursePage')).toBeUndefined();
    expect(navigator.page('/rechargeCoin')?.name).toBe('/rechargeCoin');
  });

  it('guards "/launch" at priority -1 and "/home" at priority 1, and nothing else', () => {
    // Routes made by lazyRoute have no middlewares field at all, hence the fallback to an empty
    // list.
    const guarded = [...routes, ...AppPages.pageObjects]
      .filter((route) => (route.middlewares ?? []).length > 0)
      .map((route) => [route.name, route.middlewares!.map((m) => [m.constructor, m.priority])]);
    expect(guarded).toEqual([
      ['/launch', [[LaunchMiddleware, -1]]],
      ['/home', [[RouteAuthMiddleware, 1]]],
    ]);
  });

  it('binds the launch, home and login controllers, and nothing for the other routes', () => {
    const bound = [...routes, ...AppPages.pageObjects]
      .map((route) => [route.name, bindingOf(route)] as const)
      .filter(([, made]) => made.length);
    // "/loginByCodePage" and "/login" draw the same page as "/loginPage" but are missing here,
    // because only "/loginPage" registers the controller up front.
    expect(bound).toEqual([
      ['/launch', [{ kind: 'put', type: RVLaunchController.name, created: true }]],
      [
        '/home',
        [
          { kind: 'lazy', type: RVHomeController.name, created: false },
          { kind: 'lazy', type: RVMessageController.name, created: false },
          { kind: 'lazy', type: RVConversationListSource.name, created: false },
        ],
      ],
      ['/loginPage', [{ kind: 'put', type: RVLoginController.name, created: true }]],
    ]);
  });

  it('starts the message controller once when "/home" first finds it', () => {
    const route = routes.find((r) => r.name === '/home')!;
    // The spies sit on the prototype because the controller does not exist yet; the empty bodies
    // keep its real start and close from running.
    const onInit = jest.spyOn(RVMessageController.prototype, 'onInit').mockImplementation(() => undefined);
    const onClose = jest.spyOn(RVMessageController.prototype, 'onClose').mockImplementation(() => undefined);
    try {
      // Unlike the recording scope, this one registers in RVGet, so the lazy factories can run on
      // the first find.
      route.binding?.({
        put: (type, instance) => RVGet.put(type, instance),
        lazyPut: (type, create) => RVGet.lazyPut(type, create),
      });
      const controller = RVGet.find(RVMessageController);
      // The factory for the list source returns the message controller itself, so one object is
      // registered under two classes.
      expect(RVGet.find(RVConversationListSource)).toBe(controller);
      // Two finds under two classes, yet one start.
      expect(onInit).toHaveBeenCalledTimes(1);
      RVGet.delete(RVMessageController);
      RVGet.delete(RVConversationListSource);
      // Both registrations are gone by now, and the shared object was closed once, not once for
      // each class.
      expect(onClose).toHaveBeenCalledTimes(1);
    } finally {
      // Repeated for the case where an expectation above failed before the deletes. The spies are
      // restored only afterwards, so a controller closed here still meets the empty onClose.
      RVGet.delete(RVMessageController);
      RVGet.delete(RVConversationListSource);
      RVGet.delete(RVHomeController);
      onInit.mockRestore();
      onClose.mockRestore();
    }
  });

  it('"/loginByCodePage" registers no controller; its page finds one through the controller itself', () => {
    const route = routes.find((r) => r.name === '/loginByCodePage')!;
    expect(bindingOf(route)).toEqual([]);
    // Removes a controller that may be left in the registry, so that the read below has to provide
    // one itself.
    RVGet.delete(RVLoginController, { force: true });
    const found = RVLoginController.to;
    expect(found).toBeInstanceOf(RVLoginController);
    // A second read gives the same instance; a new one each time would lose the state of the
    // sign-in.
    expect(RVLoginController.to).toBe(found);
    RVGet.delete(RVLoginController, { force: true });
  });
});
