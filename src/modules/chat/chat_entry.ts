// The private chat's pages as one module: the web build loads it as a chunk of its own on the
// first opening of a chat or its picture viewer.
// Its English texts join the app's as the chunk loads.
import '../../langs/en_chat';
export { RVUserChatRoutePage } from './rv_chat_page';
export { RVImageViewRoutePage } from './rv_image_view_page';
