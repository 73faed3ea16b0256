// Modules that two features loaded on demand (the sign-in pages, the room, the private chat) use.
// The web build moves what two on-demand chunks share into a chunk loaded at start anyway:
// imported here, they load with the first page on purpose, and the bundle check
// (scripts/check_bundle.ts) names any new such module.
import '../common/widgets/tq_confirm_dialog';
import '../common/widgets/rv_gradient_button';
import '../common/widgets/rv_media_utils';
import '../common/tools/rv_upload_oss_utils';
import '../repo/rv_guild_withdraw_repo';
import '../models/base/model/base_response';
import '../models/base/model/model_json';
import '../common/widgets/rv_show_dialog';
import '../base/utils/graphemes';
import '../common/tools/rv_throttle';
import '../common/tools/rv_timer';
import '../common/widgets/rv_code_cells_input';
import '../common/widgets/tq_radio_bottom_sheet';
import '../platform/audio/audio_player';
import '../platform/audio/audio_player_binding';
import '../platform/connectivity/connectivity_kinds';
import '../platform/downloads/use_local_file_uri';
import '../platform/players/animated_image_player';
// Shared by the message centre with the room and the private chat.
import '../common/widgets/tq_animation_dialog';
import '../common/widgets/kit_numbers';
import '../common/widgets/tq_user_small_labels';
import '../common/tools/rv_time_utils';
import '../models/chat/rv_im_data_help';
import '../base/extension/num_ext';
