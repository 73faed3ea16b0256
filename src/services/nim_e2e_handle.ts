// What browser-test builds expose of the IM layer ("im"): the SDK, the IM service's counters and
// the repositories, so a suite can send and read messages before the chat pages exist.
import { ImService } from './im_service';
import { NimCore } from './nim/nim_core';
import { RVNIMConversationRepo } from './nim/repo/rv_nim_conversation_repo';
import { RVNIMMediaRepo } from './nim/repo/rv_nim_media_repo';
import { RVNIMMessageRepo } from './nim/repo/rv_nim_message_repo';

export function imE2eHandle() {
  return {
    get sdk() {
      return NimCore.instance;
    },
    get service() {
      return ImService.to;
    },
    conversations: RVNIMConversationRepo,
    messages: RVNIMMessageRepo,
    media: RVNIMMediaRepo,
  };
}
