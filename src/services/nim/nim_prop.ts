// The IM account text of the signed-in user, which the conversation rows read.
import { RVConversationModel } from '../../models/chat/rv_conversation_model';

export class NimProp {
  private static _instance: NimProp | null = null;

  account = '';

  static get instance(): NimProp {
    if (!NimProp._instance) {
      const prop = new NimProp();
      NimProp._instance = prop;
      RVConversationModel.accountSource = () => prop.account;
    }
    return NimProp._instance;
  }
}
