// The private chat's pages as one module: the web build loads it as a chunk of its own on the
// first opening of a chat or its picture viewer.
// Its English texts join the app's as the chunk loads.
import '../../langs/en_chat';
import { multiMsgLinks } from '../../common/widgets/tq_multi_msg';
import { openMultiMsgAction } from './multi_msg_action';

export { RVUserChatRoutePage } from './rv_chat_page';
export { RVImageViewRoutePage } from './rv_image_view_page';

// The chat draws the multi-part notices with their action, so their links are bound with its pages
// (a chat opened straight from a link or a notification has not loaded the message centre).
multiMsgLinks.open = (link, scene) => void openMultiMsgAction(link, scene);
