// The registry of business managers: features open one another's pages through the manager
// registered under the feature's name, never by importing the other feature's pages.
import type {
  IChatManager,
  IGiftManager,
  ILoginManager,
  IMainManager,
  IMessageManager,
  IPayManager,
  IPersonalDataManager,
  IProfileManager,
  IResourceLoader,
  IRoomManager,
  ISettingManager,
  IStoreManager,
} from './i_managers';

export type { IResourceLoader } from './i_managers';

export class RVBusinessManager {
  private static _instance: RVBusinessManager | null = null;

  private readonly _managers = new Map<string, IResourceLoader | null>();

  static get instance(): RVBusinessManager {
    RVBusinessManager._instance ??= new RVBusinessManager();
    return RVBusinessManager._instance;
  }

  /** Stores the manager under the name; an earlier manager of that name is replaced. */
  registerManager(name: string, manager: IResourceLoader): void {
    this._addManager(name, manager);
  }

  _addManager(name: string, manager: IResourceLoader | null): void {
    this._managers.set(name, manager);
  }

  /** Records the name with no manager. */
  addLocaleModule(name: string): void {
    this._addManager(name, null);
  }

  /** The manager of the name; null when the name is unknown or has no manager. */
  lookUp<T extends IResourceLoader = IResourceLoader>(name: string): T | null {
    return (this._managers.get(name) ?? null) as T | null;
  }

  /** Whether the name is recorded, with or without a manager. */
  has(name: string): boolean {
    return this._managers.has(name);
  }

  /** Empties the registry (tests). */
  reset(): void {
    this._managers.clear();
  }

  private static _required<T extends IResourceLoader>(name: string): T {
    const manager = RVBusinessManager.instance.lookUp<T>(name);
    if (manager === null) throw new Error(`business manager "${name}" is not registered`);
    return manager;
  }

  static get mainManager(): IMainManager {
    return RVBusinessManager._required('main');
  }

  static get settingManager(): ISettingManager {
    return RVBusinessManager._required('setting');
  }

  static get giftManager(): IGiftManager {
    return RVBusinessManager._required('gift');
  }

  static get messageManager(): IMessageManager {
    return RVBusinessManager._required('message');
  }

  static get profileManager(): IProfileManager {
    return RVBusinessManager._required('profile');
  }

  static get chatManager(): IChatManager {
    return RVBusinessManager._required('chat');
  }

  static get storeManager(): IStoreManager {
    return RVBusinessManager._required('store');
  }

  static get loginManager(): ILoginManager {
    return RVBusinessManager._required('login');
  }

  static get payManager(): IPayManager {
    return RVBusinessManager._required('pay');
  }

  static get personaldataManager(): IPersonalDataManager {
    return RVBusinessManager._required('personaldata');
  }

  static get roomManager(): IRoomManager {
    return RVBusinessManager._required('room');
  }
}
