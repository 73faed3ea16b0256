// The named routes the navigator starts from, with their bindings and guards, in table order.
import { createElement } from 'react';

import {
  IMAGE_CROP_PREVIEW_ROUTE,
  TQImageCropPreviewRoutePage,
} from '../common/widgets/imagecrop/tq_image_crop_preview_screen';
import { IMAGE_CROP_ROUTE, TQImageCropRoutePage } from '../common/widgets/imagecrop/tq_image_crop_screen';
import { FORM_ROUTE, RVFormRoutePage } from '../common/widgets/rv_form_screen';
import { RVVapRoutePage, VAP_PAGE_ROUTE } from '../common/widgets/vap/vap_dialog';
import { WEB_PAGE_ROUTE } from '../common/widgets/webview/tq_base_webview_openers';
import { bindWebBridge, WebBridgeEntries } from '../common/widgets/webview/base_webview_state';
import { TQBaseWebviewRoutePage } from '../common/widgets/webview/tq_base_webview_screen';
import {
  CUSTOM_GIFT_DESC_ROUTE,
  TQCustomGiftDescRoutePage,
} from '../modules/gift/page/tq_custom_gift_desc_page';
import {
  CUSTOM_GIFT_UPLOAD_ROUTE,
  TQCustomGiftUploadRoutePage,
} from '../modules/gift/page/tq_custom_gift_upload_page';
import { RVHomeController } from '../modules/home/rv_home_controller';
import { RVDoridBootPage } from '../modules/home/rv_home_page';
import { LaunchMiddleware, RVLaunchController } from '../modules/launch/rv_launch_controller';
import { LaunchPage } from '../modules/launch/rv_launch_page';
import { RVEmailPwdLoginRoutePage } from '../modules/login/email/rv_email_pwd_login_page';
import { RVLoginController } from '../modules/login/rv_login_controller';
import { RVLoginRoutePage } from '../modules/login/rv_login_page';
import { RVSetupRegisterSimplePage } from '../modules/login/rv_setup_register_simple_page';
import { RVMessageController } from '../services/manager/message_pages';
import { ROOM_SIMPLE_INFO_ROUTE, TQRoomSimpleInfoRoutePage } from '../modules/room/room_info_sheet';
import { ROOM_USER_CARD_ROUTE, RVRoomUserCardRoutePage } from '../modules/room/room_user_card';
import {
  ROOM_SETTING_ROUTE,
  RVRoomSettingRoutePage,
} from '../modules/room/base/setting/rv_room_setting_bottom_sheet';
import {
  MODIFY_MIC_NUM_ROUTE,
  TQRoomModifyMicNumRoutePage,
} from '../modules/room/base/page/tq_room_modify_mic_num_page';
import {
  FORBIDDEN_LOG_ROUTE,
  TQForbiddenLogRoutePage,
} from '../modules/room/base/admin/tq_forbidden_log_page';
import {
  ROOM_BACKGROUND_ROUTE,
  RVRoomBackGroundRoutePage,
} from '../modules/room/base/page/rv_room_background_page';
import {
  BACKGROUND_PREVIEW_ROUTE,
  TqRoomBackGroundPreviewRoutePage,
} from '../modules/room/base/page/tq_room_background_preview_page';
import { RouteAuthMiddleware } from './route_middlewares';
import { RVLogViewerPage } from './rv_log_viewer_page';
import type { RVGetPage } from '../common/navigation/rv_navigator';
import { RVRoutePlaceholderPage } from './rv_route_placeholder_page';

/** The log viewer's route; nothing navigates to it by name but the developer options. */
export const LOG_VIEWER_ROUTE = '/logViewer';

const named = (name: string) => () => createElement(RVRoutePlaceholderPage, { name });

type BridgeModule = typeof import('../modules/web_bridge/web_bridge');
type ListenersModule = typeof import('../modules/web_bridge/web_bridge_listeners');

/** The web pages' bridge, loaded on a page's first message: it reaches the whole app. */
function appWebBridge(): WebBridgeEntries {
  /* eslint-disable @typescript-eslint/no-require-imports -- inline requires */
  const { handleWebChannelMessage } = require('../modules/web_bridge/web_bridge') as BridgeModule;
  const { installWebBridgeListeners } =
    require('../modules/web_bridge/web_bridge_listeners') as ListenersModule;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { handle: handleWebChannelMessage, listen: installWebBridgeListeners };
}

function buildRoutes(): readonly RVGetPage[] {
  bindWebBridge(appWebBridge);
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
      },
      middlewares: [new RouteAuthMiddleware()],
    },
    {
      name: '/loginPage',
      page: () => createElement(RVLoginRoutePage),
      binding: (scope) => scope.put(RVLoginController, new RVLoginController()),
    },
    { name: '/setupRegisterInfoPage', page: () => createElement(RVSetupRegisterSimplePage) },
    // The same set-up, pushed over the sign-in pages by the login manager.
    { name: '/loginProfile', page: () => createElement(RVSetupRegisterSimplePage) },
    // The same login page as "/loginPage"; it finds (or registers) its controller itself.
    { name: '/loginByCodePage', page: () => createElement(RVLoginRoutePage) },
    // The login manager's full-screen or sheet form; the form comes in the route's arguments.
    { name: '/login', page: () => createElement(RVLoginRoutePage) },
    { name: '/loginByEmailPwdPage', page: () => createElement(RVEmailPwdLoginRoutePage) },
    { name: '/storeVipPage', page: named('/storeVipPage') },
    { name: '/rechargeCoin', page: named('/rechargeCoin') },
    { name: '/driftMessagePage', page: named('/driftMessagePage') },
    { name: '/myDriftMessagePage', page: named('/myDriftMessagePage') },
    { name: '/relationsFriendsPage', page: named('/relationsFriendsPage') },
    { name: '/relationsFriendsRequestPage', page: named('/relationsFriendsRequestPage') },
    { name: '/relationsBlacksPage', page: named('/relationsBlacksPage') },
    { name: '/settingApplyCancellationPage', page: named('/settingApplyCancellationPage') },
    // The one-field editor; it reads its configuration id from the route's arguments.
    { name: FORM_ROUTE, page: () => createElement(RVFormRoutePage) },
    // The web page of the URL in the route's arguments.
    { name: WEB_PAGE_ROUTE, page: () => createElement(TQBaseWebviewRoutePage) },
    // The crop page and its preview; the picture and the crop settings come in the route's arguments.
    { name: IMAGE_CROP_ROUTE, page: () => createElement(TQImageCropRoutePage) },
    { name: IMAGE_CROP_PREVIEW_ROUTE, page: () => createElement(TQImageCropPreviewRoutePage) },
    // A looping VAP animation; the route's arguments say which.
    { name: VAP_PAGE_ROUTE, page: () => createElement(RVVapRoutePage) },
    // The room user card of the uid in the route's arguments, as a sheet over the room.
    { name: ROOM_USER_CARD_ROUTE, page: () => createElement(RVRoomUserCardRoutePage) },
    // The room information sheet of the open room (or of the room data in the route's arguments).
    { name: ROOM_SIMPLE_INFO_ROUTE, page: () => createElement(TQRoomSimpleInfoRoutePage) },
    // The room settings sheet, its seat-count page and the room's ban log.
    { name: ROOM_SETTING_ROUTE, page: () => createElement(RVRoomSettingRoutePage) },
    { name: MODIFY_MIC_NUM_ROUTE, page: () => createElement(TQRoomModifyMicNumRoutePage) },
    { name: FORBIDDEN_LOG_ROUTE, page: () => createElement(TQForbiddenLogRoutePage) },
    // The room background store and its preview.
    { name: ROOM_BACKGROUND_ROUTE, page: () => createElement(RVRoomBackGroundRoutePage) },
    { name: BACKGROUND_PREVIEW_ROUTE, page: () => createElement(TqRoomBackGroundPreviewRoutePage) },
    // The custom-gift status and upload pages, over the gift panel.
    { name: CUSTOM_GIFT_DESC_ROUTE, page: () => createElement(TQCustomGiftDescRoutePage) },
    { name: CUSTOM_GIFT_UPLOAD_ROUTE, page: () => createElement(TQCustomGiftUploadRoutePage) },
    { name: LOG_VIEWER_ROUTE, page: () => createElement(RVLogViewerPage) },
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
