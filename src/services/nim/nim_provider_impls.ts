// The IM providers of the process, each created on first use.
import { TqContactProviderImpl } from './provider/contact_provider_impl';
import { ConversatonProviderImpl } from './provider/conversation_provider_impl';
import { TqMessageProviderImpl } from './provider/message_provider_impl';
import { RelationProviderImpl } from './provider/relation_provider_impl';
import { TqUserInfoProviderImpl } from './provider/user_info_provider_impl';

/**
 * Each getter hands out the same provider until `reset`, so the code that subscribes it and the
 * code that reads it share one state.
 */
export class NimProviderImpls {
  private static _contactProvider: TqContactProviderImpl | null = null;
  private static _messageProvider: TqMessageProviderImpl | null = null;
  private static _conversatonProvider: ConversatonProviderImpl | null = null;
  private static _relationProvider: RelationProviderImpl | null = null;
  private static _userInfoProvider: TqUserInfoProviderImpl | null = null;

  static get contactProvider(): TqContactProviderImpl {
    NimProviderImpls._contactProvider ??= new TqContactProviderImpl();
    return NimProviderImpls._contactProvider;
  }

  static get messageProvider(): TqMessageProviderImpl {
    NimProviderImpls._messageProvider ??= new TqMessageProviderImpl();
    return NimProviderImpls._messageProvider;
  }

  static get conversatonProvider(): ConversatonProviderImpl {
    NimProviderImpls._conversatonProvider ??= new ConversatonProviderImpl();
    return NimProviderImpls._conversatonProvider;
  }

  static get relationProvider(): RelationProviderImpl {
    NimProviderImpls._relationProvider ??= new RelationProviderImpl();
    return NimProviderImpls._relationProvider;
  }

  /**
   * Stands apart from the other four: `initListeners` leaves it out, and `reset` ends it with
   * `dispose` instead of releasing holds.
   */
  static get userInfoProvider(): TqUserInfoProviderImpl {
    NimProviderImpls._userInfoProvider ??= new TqUserInfoProviderImpl();
    return NimProviderImpls._userInfoProvider;
  }

  /** Subscribes the providers to the SDK's streams: message, contact, relation, conversation. */
  static initListeners(): void {
    // Going through the getters creates the providers that do not exist yet. The contact provider
    // acquires a hold on every call, so running this twice needs two releases.
    NimProviderImpls.messageProvider.initListener();
    NimProviderImpls.contactProvider.initListener();
    NimProviderImpls.relationProvider.initListener();
    NimProviderImpls.conversatonProvider.initListener();
  }

  /** Drops every provider with its subscriptions (tests). */
  static reset(): void {
    // Reads the fields rather than the getters, so that a reset does not create providers only to
    // release them. Unused ones are null and are skipped.
    for (const provider of [
      NimProviderImpls._messageProvider,
      NimProviderImpls._contactProvider,
      NimProviderImpls._relationProvider,
      NimProviderImpls._conversatonProvider,
    ]) {
      // Holds are counted, so one release may not be enough: with three holds the loop runs three
      // times. It ends only because each `removeListeners` lowers the count.
      while (provider && provider.hold.holds > 0) provider.removeListeners();
    }
    NimProviderImpls._userInfoProvider?.dispose();
    // The fields are cleared last, since the old providers can no longer be reached from here to
    // release them afterwards.
    NimProviderImpls._contactProvider = null;
    NimProviderImpls._messageProvider = null;
    NimProviderImpls._conversatonProvider = null;
    NimProviderImpls._relationProvider = null;
    NimProviderImpls._userInfoProvider = null;
  }
}
