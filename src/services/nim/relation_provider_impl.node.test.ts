// The black list through the relation provider, on the local binding.
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { installNimRelationService, nimRelationService } from '../../platform/im_sdk/nim_relation';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { NimProviderImpls } from './nim_provider_impls';

// Drives addBlack and deleteBlack of the shared relation provider and checks the booleans they
// give against the service's black list or a scripted result code. The provider is taken once,
// while the storage and the service beneath it are replaced per test; this works because the
// provider asks for its service on every call.
describe('RelationProviderImpl', () => {
  const provider = NimProviderImpls.relationProvider;

  beforeEach(async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    // Drops the service a previous test installed, so the scripted codes of the last cases cannot
    // leak into another test.
    installNimRelationService(null);
  });

  it('is one provider for the process', () => {
    expect(NimProviderImpls.relationProvider).toBe(provider);
  });

  it('changes the black list of the signed-in account only', async () => {
    await PrefsHelper.setInt('uid', 5);
    expect(await provider.addBlack('42')).toBe(true);
    // A repeated add also succeeds, and the list below still holds '42' once.
    expect(await provider.addBlack('42')).toBe(true);
    expect(await nimRelationService().blackList()).toEqual(['42']);
    expect(await provider.deleteBlack('42')).toBe(true);
    expect(await nimRelationService().blackList()).toEqual([]);
  });

  it.each([
    ['no account is signed in', 0, '42'],
    ['the account is empty', 5, ' '],
  ])('refuses when %s', async (_name, uid, account) => {
    // A uid of 0 counts as signed out; the second row has an account but passes a blank one to the
    // provider.
    await PrefsHelper.setInt('uid', uid);
    expect(await provider.addBlack(account)).toBe(false);
    expect(await provider.deleteBlack(account)).toBe(false);
  });

  it.each([
    [0, true],
    [200, true],
    [414, false],
  ])('reads the result code %d as %s', async (code, agreed) => {
    // Both changes answer the same code, so each row checks adding and deleting: 0 and 200 read as
    // true, 414 as false.
    installNimRelationService({
      addToBlackList: async () => ({ code }),
      removeFromBlackList: async () => ({ code }),
      blackList: async () => [],
    });
    expect(await provider.addBlack('42')).toBe(agreed);
    expect(await provider.deleteBlack('42')).toBe(agreed);
  });
});
