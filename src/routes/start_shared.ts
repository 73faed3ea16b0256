// Modules that the sign-in pages and the room both use. The web build moves what two on-demand
// chunks share into a chunk loaded at start anyway: imported here, they load with the first page
// on purpose, and the bundle check (scripts/check_bundle.ts) names any new such module.
import '../common/widgets/tq_confirm_dialog';
import '../common/widgets/rv_gradient_button';
import '../common/widgets/rv_media_utils';
import '../common/tools/rv_upload_oss_utils';
import '../repo/rv_guild_withdraw_repo';
import '../models/base/model/base_response';
import '../models/base/model/model_json';
import '../common/widgets/rv_show_dialog';
