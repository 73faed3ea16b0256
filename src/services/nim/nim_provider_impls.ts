// The IM providers of the process, each created on first use.
import { RelationProviderImpl } from './relation_provider_impl';

export class NimProviderImpls {
  private static _relationProvider: RelationProviderImpl | null = null;

  static get relationProvider(): RelationProviderImpl {
    NimProviderImpls._relationProvider ??= new RelationProviderImpl();
    return NimProviderImpls._relationProvider;
  }
}
