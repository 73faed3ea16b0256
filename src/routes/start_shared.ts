// Modules that two features loaded on demand (the sign-in pages, the room, the private chat, the
// live search, the mine tab, the form and crop pages) use.
// The web build moves what two on-demand chunks share into a chunk loaded at start anyway:
// imported here, they load with the first page on purpose, and the bundle check
// (scripts/check_bundle.ts) names any new such module.
import '../common/widgets/tq_confirm_dialog';
import '../common/widgets/rv_gradient_button';
import '../common/widgets/rv_media_utils';
import '../common/tools/rv_upload_oss_utils';
import '../models/base/model/base_response';
import '../models/base/model/model_json';
import '../common/widgets/rv_show_dialog';
import '../common/widgets/row_error_boundary';
import '../base/utils/graphemes';
import '../common/tools/rv_throttle';
import '../common/tools/rv_timer';
import '../common/tools/rv_date_utils';
// The store and the membership pages: the membership repository and its answers.
import '../repo/rv_user_vip_repo';
import '../models/base/protobuf/generated/tavi_vip_pb';
import '../common/tools/tq_tuples';
import '../common/widgets/rv_code_cells_input';
import '../common/widgets/tq_radio_bottom_sheet';
import '../platform/audio/audio_player';
import '../platform/audio/audio_player_binding';
import '../platform/connectivity/connectivity_kinds';
import '../platform/downloads/use_local_file_uri';
import '../platform/players/animated_image_player';
import '../models/base/model/user_v3_ext';
import '../repo/rv_room_tag_api';
import '../platform/clipboard/clipboard';
import '../platform/clipboard/clipboard_binding';
import '../models/base/protobuf/generated/chatroom_pb';
import '../models/base/protobuf/generated/chatroom_live_pb';
import '../models/room/protobuf/generated/room_new_tag_pb';
import '../common/widgets/rv_special_id_widget';
import '../common/widgets/rv_user_label_widget';
import '../common/widgets/rv_vip_name_widget';
import '../common/widgets/user_label_layout';
import '../common/widgets/rv_name_colors';
import '../repo/rv_emote_item';
import '../common/widgets/tq_search_bar';
import '../common/widgets/tq_search_bar_controller';
import '../common/widgets/imagecrop/crop_result';
import '../common/widgets/use_keyboard_height';
import '../common/widgets/rv_form_field_edits';
import '../common/widgets/edit_helper';
import '../common/widgets/use_limited_text_edits';
import '../common/tools/rv_image_utils';
import '../common/tools/emoji_regex_util';
import '../platform/image/image_compressor';
import '../platform/image/image_compressor_binding';
// Shared by the message centre with the room and the private chat.
import '../common/widgets/tq_animation_dialog';
import '../common/widgets/kit_numbers';
import '../common/widgets/tq_user_small_labels';
import '../common/tools/rv_time_utils';
import '../models/chat/rv_im_data_help';
import '../base/extension/num_ext';
import '../common/tools/rv_device_report';
import '../models/base/model/contact_tab_item';
// Shared by the private chat with the room (the activity strip, banner openings and partner
// parameters) and with the message centre (the multi-part notice).
import '../common/widgets/activity/tq_activity_entrance_item_widget';
import '../common/widgets/activity/tq_url_banner_item';
import '../common/widgets/activity/rv_carousel';
import '../common/widgets/activity/banner_opening';
import '../common/widgets/activity/dora_utils';
import '../common/widgets/tq_multi_msg';
import '../common/tools/tq_multi_msg_model';
import '../common/widgets/tq_reg_text_span_match_tool';
import '../common/tools/tq_reg_text_match_tool';
// Shared by the profile with the room and the purse (dialog queue, uploads, medals, goods).
import '../common/rv_dialog_queue';
import '../common/tools/rv_image_upload_go';
import '../repo/rv_medal_wall_repo';
import '../models/base/protobuf/generated/medalwall_pb';
import '../models/base/model/store_enums';
import '../models/store/protobuf/generated/mall_pb';
// Shared by the room's activity pages with the kit's other wheel users.
import '../common/widgets/rv_data_multi_picker';
import '../common/widgets/rv_data_multi_picker_wheel';
import '../common/widgets/tq_tavi_multi_data_picker_adapter';
// Shared by the drift bottle with the room, the message centre and the settings.
import '../common/widgets/marquee/marquee_math';
import '../common/widgets/marquee/rv_text_auto_scroll_widget';
import '../common/widgets/tq_cupertino_switch_plus';
import '../common/widgets/tq_switch_geometry';
// The settings pages share these with the room, the purse and the sign-in pages.
import '../common/widgets/tq_buttons';
import '../common/widgets/rv_open_container_transition';
import '../common/widgets/rv_open_animation_page';
import '../common/widgets/rv_price_widget';
import '../repo/rv_location_repo';
import '../models/base/model/country';
// Shared by the couple pages (the profile's chunk) with the room and the live search.
import '../common/widgets/local_loading_widget';
import '../common/widgets/local_loading_state';
import '../common/widgets/rv_rotation_widget';
import '../common/widgets/rv_animation_button';
import '../common/widgets/rv_animation_button_state';
import '../base/utils/tq_bloc';
import '../repo/rv_live_repo';
// Shared by the store with the profile, the gift panel and the room.
import '../models/store/model/tq_category_alias_ex';
import '../common/widgets/rv_gradient_text';
import '../modules/gift/provider/tq_user_money';
