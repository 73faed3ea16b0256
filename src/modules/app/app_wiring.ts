// Connects the foundation's openings to the navigator and the business managers, once the
// managers are registered: in-app links, the repositories' purse and alert, the low-balance
// prompt, the long connection's room check and the level description pages.
import { logger } from '../../base/utils/logger';
import { RVBaseConstants } from '../../common/rv_base_constants';
import { RVSocketManager } from '../../common/sockets/rv_socket_manager';
import { e2eHandleEnabled, exposeE2eHandle } from '../../platform/testing/e2e_handle';
import { RVLinkNavigator } from '../../common/tools/rv_link_navigator';
import { RVLocalDataStore } from '../../common/tools/rv_local_storage';
import { TQMoneyNotEnoughUtil } from '../../common/tools/rv_money_not_enough_util';
import { TQUserInfoUtil } from '../../common/widgets/rv_user_info_util';
import { bundledPictureBytes } from '../../common/widgets/bundled_images';
import { RVImageUtils } from '../../common/tools/rv_image_utils';
import { RVCommonAlertDialog } from '../../common/widgets/rv_common_alert_dialog';
import { rootDialogContext } from '../../common/navigation/rv_dialog_route';
import { H5UrlData } from '../../models/base/protobuf/generated/info_config_pb';
import type { SqlValue } from '../../platform/database/database';
import { RVRepoUi } from '../../repo/rv_repo_ui';
import { installGiftPanelCacheClearing } from '../gift/provider/gift_panel_cache_clearing';
import { loadedRoom, onRoomLoaded } from '../room/room_door';
import { started } from '../../common/navigation/neighbour_routes';
import { TQBaseWebviewScreen } from '../../common/widgets/webview/web_pages';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { TQRouter } from '../../services/manager/tq_router';
import { RVBannerUtils } from '../../services/manager/rv_banner_utils';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { eventCenter } from '../../base/utils/events';
import { imE2eHandle } from '../../services/nim_e2e_handle';
import { RVNimMessageSender as ShareSender } from '../../common/navigation/chat_pages';
import { RVNimMessageSender } from '../chat/util/rv_message_sender';
import { TQReportScreen } from '../../common/navigation/profile_pages';
import { RVMedalwallMyPage, TQGiftWallPageV2 } from '../../common/navigation/couple_pages';

export function wireAppHosts(): void {
  if (e2eHandleEnabled()) {
    exposeE2eHandle('im', imE2eHandle());
    // Until the message centre opens chats, the private chat road opens them here.
    // Opens without waiting for the chat to close.
    exposeE2eHandle('chat', {
      open: (uid: number) => started('private chat', RVBusinessManager.chatManager.openUserChatScreen(uid)),
    });
    // The service's IM commands (the chat's conduct warning) have no emitter yet: the chat road plays one.
    exposeE2eHandle('imCmd', { emit: (payload: unknown) => eventCenter.emit('im.cmd', payload) });
    // Pages that no page of the app opens yet (the settings' black list) are opened by their route,
    // with the route's arguments when given.
    exposeE2eHandle('route', {
      open: (name: string, args?: unknown) => void appNavigator.toNamed(name, { arguments: args }),
    });
    // Until the chat draws the couple invitation, the couple road opens its answer page here.
    // Until the room's user card opens them, the wall roads open the walls and their room sheets here.
    exposeE2eHandle('profile', {
      openCoupleInvitePage: (id: number, type: number) =>
        RVBusinessManager.profileManager.openCoupleInvitePage(id, type),
      openGiftWall: (uid: number, fullScreen: boolean) => void TQGiftWallPageV2.push(uid, { fullScreen }),
      openRoomMedals: (uid: number) => void RVMedalwallMyPage.showInRoom(uid),
    });
    // App links as a banner or a server message gives them.
    exposeE2eHandle('link', { open: (link: string) => void RVBannerUtils.bannerRoute(link) });
    // Browser tests switch the log on to read what the app did.
    exposeE2eHandle('log', { enable: () => logger.enable() });
    // The room chat benchmark reads how long the public screen is; the chat road sends a crafted
    // command as a modified client could, and waits for the list's freeze and its unread count.
    const chatQueue = () => loadedRoom()?.RVRoomMessageQueue.getInstance().throttleQueue;
    exposeE2eHandle('roomChat', {
      listLength: () => chatQueue()?.messages.length ?? 0,
      frozen: () => chatQueue()?.isFreezeFrame ?? false,
      unreadCount: () => chatQueue()?.unreadCount ?? 0,
      send: (op: string, data: Record<string, unknown>) => RVSocketManager.getInstance().send(op, data),
    });
    // The second-tab road writes rows just before the app moves to another tab and reads them there.
    exposeE2eHandle('localDb', {
      execute: (sql: string, params: SqlValue[] = []) =>
        RVLocalDataStore.database.execute(sql, params).then(() => undefined),
      query: (sql: string, params: SqlValue[] = []) => RVLocalDataStore.database.query(sql, params),
    });
  }
  RVLinkNavigator.setHost({
    popToRoot: () => appNavigator.popUntilNamed('/'),
    openLoginPrepare: () => started('login page', RVBusinessManager.loginManager.openLoginPrepare()),
    openUserProfile: (uid) => RVBusinessManager.personaldataManager.openProfilePage(uid),
    openChatRoom: (rid, { inviterUid, refer }) =>
      started('room', RVBusinessManager.roomManager.openChatRoomScreenShow(rid, { inviterUid, refer })),
    openUserChat: (uid) => started('private chat', RVBusinessManager.chatManager.openUserChatScreen(uid)),
    openVisitors: () => RVBusinessManager.messageManager.openVisitorPage(null),
    openStoreHome: (financeLevel) => RVBusinessManager.storeManager.pushStoreHome({ financeLevel }),
    openWebView: (url, { title }) => started('web view', TQBaseWebviewScreen.show(url, { title })),
  });

  // The report's reason sheet comes with the profile's code.
  TQReportScreen.setReasonChooser(async () =>
    (await import('../profile/profile_entry')).showReportReasonDialog(),
  );

  ShareSender.bindShareSender((uid, share) => RVNimMessageSender.sendShare(uid, share));

  RVImageUtils.configure({ readAsset: bundledPictureBytes });
  RVRepoUi.setHost({
    pushPurse: (index) => started('purse', TQRouter.pushPurse({ index })),
    showAlert: (options) => started('alert', RVCommonAlertDialog.show(rootDialogContext, options)),
  });

  TQMoneyNotEnoughUtil.setRechargeScreenOpener(() => RVBusinessManager.settingManager.openRechargeScreen());
  RVSocketManager.getInstance().setRoomOpenCheck(() => RVBusinessManager.roomManager.chatRoomDataExists());

  // The own gifts' flights, over every page while a room is open, and the gift panel's bar and
  // receivers: both come with the room's code. The stored gift panels are emptied on every
  // sign-out (the custom gift's holder, made with the room, forgets its own).
  onRoomLoaded((room) => {
    room.registerOwnGiftFlights();
    room.registerGiftPanelParts();
  });
  installGiftPanelCacheClearing();

  TQUserInfoUtil.levelPageHost = {
    h5Url: () => {
      const config = RVBaseConstants.initConfigDataNotifier.value as { h5Url?: H5UrlData };
      return config.h5Url;
    },
    openWebView: (url, title) => started('level page', TQBaseWebviewScreen.show(url, { title })),
  };
}
