// The message centre's pages as one module: the web build loads it as a chunk of its own on the
// first drawing of the Messages tab or the first opening of one of its pages.
// Its English texts join the app's as the chunk loads.
import '../../langs/en_message';
import { exposeE2eHandle } from '../../platform/testing/e2e_handle';
import { RVMessageController } from './rv_message_controller';

export { RVMessageWarpPage } from './rv_message_warp_page';
export { RVContactRoutePage } from './rv_contact_page';
export { RVVisitorRoutePage } from './rv_visitor_page';
export { RVRoomMessagePanelPage } from './rv_room_message_panel';
export {
  RVNimBlackFriendsPage,
  RVNimFriendsPage,
  RVNimFriendsRequestPage,
} from '../relations/rv_nim_relation_pages';

// The conversation list benchmark reads the controller's rows and redraws them in another order.
exposeE2eHandle('messageList', { controller: () => RVMessageController.to });
