/*
 * Checks how the process-wide registry stores managers by name and how lookUp and the typed
 * getters read them back. A name can be unknown, recorded with null, or hold a manager; lookUp
 * gives null for the first two, while a typed getter throws. Since the tests share the one
 * instance, it is emptied before each of them.
 */
import { RVBusinessManager } from './rv_business_manager';
import { RVMainManagerImpl } from './rv_main_manager_impl';
import { RVStoreManagerImpl } from './rv_store_manager_impl';

describe('RVBusinessManager', () => {
  const registry = RVBusinessManager.instance;
  beforeEach(() => registry.reset());

  it('keeps one registry for the process', () => {
    expect(RVBusinessManager.instance).toBe(registry);
  });

  it('looks a recorded placeholder name up to nothing, like an unknown name', () => {
    registry.addLocaleModule('platform_google');
    expect(registry.has('platform_google')).toBe(true);
    expect(registry.lookUp('platform_google')).toBeNull();
    expect(registry.lookUp('unknown')).toBeNull();
  });

  // Registering stores by name in a map, so the last manager wins and no duplicate is kept.
  it('replaces an earlier manager of the same name, and the typed getter gives what lookUp gives', () => {
    const first = new RVMainManagerImpl();
    const second = new RVMainManagerImpl();
    registry.registerManager('main', first);
    registry.registerManager('main', second);
    expect(registry.lookUp('main')).toBe(second);
    expect(RVBusinessManager.mainManager).toBe(second);
  });

  it('lets a placeholder name take a manager later', () => {
    registry.addLocaleModule('store');
    const store = new RVStoreManagerImpl();
    registry.registerManager('store', store);
    expect(RVBusinessManager.storeManager).toBe(store);
  });

  // Pairs each getter with its registry name; "as const" keeps the getter names literal, so they
  // can index the class.
  it.each([
    ['mainManager', 'main'],
    ['settingManager', 'setting'],
    ['giftManager', 'gift'],
    ['messageManager', 'message'],
    ['profileManager', 'profile'],
    ['chatManager', 'chat'],
    ['storeManager', 'store'],
    ['loginManager', 'login'],
    ['payManager', 'pay'],
    ['personaldataManager', 'personaldata'],
    ['roomManager', 'room'],
  ] as const)('%s throws a clear error when "%s" has no manager', (getter, name) => {
    registry.addLocaleModule(name);
    // Reading the getter is what throws, so the read has to happen inside the function given to
    // expect.
    expect(() => RVBusinessManager[getter]).toThrow(`business manager "${name}" is not registered`);
  });
});
