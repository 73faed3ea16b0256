// What the rest of the app reaches of the voice room once its code is loaded: the web build loads
// this module (and the whole room with its chat, seats, effects, players and the gift panel) as a
// chunk of its own on the first room opening.
// The room's English texts and fast protobuf readers join the app's as the chunk loads.
import '../../langs/en_room';
import '../../models/room/protobuf/generated/pb_fast_room_gen';

export { RVRoomManager } from './rv_room_manager';
export { RVGiftManagerImpl } from './rv_gift_manager_impl';
export { RVRoomFloatingWindowHost } from './widget/rv_room_floating_window';
export { TQCpMatchOverlayHost } from './base/widget/cp_match/tq_cp_match_resultor';
export { TreeOpenLayer } from './component/plant_tree/tree_open_layer';
export { registerOwnGiftFlights } from './base/widget/avatar_gift/rv_room_avatar_gift_send_widget';
export { RVRoomMessageQueue } from './utils/rv_room_message_queue';
export { RVRoomUserCardRoutePage } from './room_user_card';
export { TQRoomSimpleInfoRoutePage } from './room_info_sheet';
export { TQCustomGiftDescRoutePage } from '../gift/page/tq_custom_gift_desc_page';
export { TQCustomGiftUploadRoutePage } from '../gift/page/tq_custom_gift_upload_page';
export { registerGiftPanelParts } from '../gift/widget/rv_gift_panel_parts';
export { TQRoomMusicPlayListRoutePage } from './base/page/tq_room_music_play_list_screen';
export {
  TQRoomMusicPlayOrderRoutePage,
  TQRoomMusicPlayUploadTipsRoutePage,
} from './base/page/tq_room_music_order_screen';
export { TQMusicUploadConfirmRoutePage } from './base/music/tq_music_upload_confirm_page';
export { LuckyGiftRoutePage } from './component/lucky/page/lucky_gift_page';
export { RVRoomInitRoutePage } from './base/page/rv_room_init_page';
export { TQRoomModifyRoutePage } from './base/page/tq_room_modify_screen';
export { TQInviteFriendOnlyRoutePage } from './base/page/tq_invite_friend_only';
export { RoomGameCreateRoutePage } from './biz_plugin/game_status/room_game_create_widget';
export { UnoResultDialogRoutePage } from './biz_plugin/uno/widget/uno_game_over_widget';
export { PKPropsRoutePage } from './component/pk/page/pk_dialogs';
export { PKCreateFullRoutePage, PKCreateSheetRoutePage } from './component/pk/page/pk_create_page';
export { RVRoomSettingRoutePage } from './base/setting/rv_room_setting_bottom_sheet';
export { TQRoomModifyMicNumRoutePage } from './base/page/tq_room_modify_mic_num_page';
export { TQForbiddenLogRoutePage } from './base/admin/tq_forbidden_log_page';
export { RVRoomBackGroundRoutePage } from './base/page/rv_room_background_page';
export { TqRoomBackGroundPreviewRoutePage } from './base/page/tq_room_background_preview_page';
export { RVRoomTierLevelRoutePage } from './base/tier/rv_room_tierlevel_page';
export { RvRoomLevelRoutePage } from './base/tier/rv_room_level_dialog';
export { RouletteGameCreateRoutePage } from './biz_plugin/roulette_game/widget/roulette_game_create_dialog';
export { RVVapRoutePage } from '../../common/widgets/vap/vap_dialog';
// The gift display with the room's players, also for the private chat's gift player.
export { RVDisplayGiftWidget } from '../../common/widgets/rv_display_gift_widget';
export { GiftConfig } from '../../common/widgets/rv_display_gift_config';

export { TqUserBan } from './base/profile/tq_user_ban';
export { cacheVapWithTry, RVVapDisplayWidget } from '../../common/widgets/vap/rv_vap_display_widget';
export { GameProxyRoutePage } from './biz_plugin/game_proxy_page/game_proxy_page';
export { RoomActivityListRoutePage } from './activity/room_activity_list_page';
export { RoomActivityDetailRoutePage } from './activity/room_activity_detail_page';
