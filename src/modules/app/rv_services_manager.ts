// Creates the three app services and registers the business managers, once at start-up.
import { reportError } from '../../platform/log/error_reporter';
import { RVGet } from '../../base/utils/rv_get';
import { RVStorePay } from '../pay/rv_store_pay';
import { RVGlobalKey } from '../../base/utils/rv_global_key';
import { BootService } from '../../services/boot_service';
import { ImService } from '../../services/im_service';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { RVChatManagerImpl } from '../../services/manager/rv_chat_manager_impl';
import { RVLoginManager } from '../login/rv_login_manager';
import { RVMainManagerImpl } from '../../services/manager/rv_main_manager_impl';
import { RVMessageManagerImpl } from '../../services/manager/rv_message_manager_impl';
import { RVPayManagerImpl } from '../pay/rv_pay_manager_impl';
import { RVPersonalDataManagerImpl } from '../../services/manager/rv_personal_data_manager_impl';
import { RVProfileManagerImpl } from '../../services/manager/rv_profile_manager_impl';
import { RVGiftManagerDoor, RVRoomManagerDoor } from '../room/room_door';
import { RVSettingsManagerImpl } from '../../services/manager/rv_settings_manager_impl';
import { RVStoreManagerImpl } from '../../services/manager/rv_store_manager_impl';
import { UserCenterService } from '../../services/user_center_service';

/** Registry names that stand for platforms without a manager of their own. */
export const PLACEHOLDER_MODULES = [
  'platform_facebook',
  'platform_apple',
  'platform_google',
  'platform_copy',
  'platform_download',
] as const;

/**
 * Lets start-up work run without being awaited. A rejection is reported under its label, such as
 * "ImService init", and goes no further, so one failed service does not stop the others. An
 * exception thrown before the promise exists is not caught here, because the call is made while
 * the argument is evaluated.
 */
function started(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => reportError(error, `${what} init`));
}

/**
 * Holds no state of its own beyond the shared instance: the services live in the container and the
 * managers in the business registry, which is where other code finds them.
 */
export class RVServicesManager {
  private static _instance: RVServicesManager | null = null;

  static get instance(): RVServicesManager {
    // Created on first use, then the same object for every caller.
    RVServicesManager._instance ??= new RVServicesManager();
    return RVServicesManager._instance;
  }

  /** Puts the services into the container (each registers its listeners there), then starts them. */
  initServices(): void {
    // The order of these three puts is the order in which the services hear a sign-in: boot, IM,
    // user center. Permanent entries stay when a plain delete is asked for.
    RVGet.put(BootService, new BootService(), { permanent: true });
    RVGet.put(ImService, new ImService(), { permanent: true });
    RVGet.put(UserCenterService, new UserCenterService(), { permanent: true });
    // Starts only after all three are in the container, so an init may look up another service.
    // The inits are not awaited and can overlap: when this method returns, a service may be
    // registered but not yet ready.
    started('BootService', BootService.to.init());
    started('ImService', ImService.to.init());
    started('UserCenterService', UserCenterService.to.init());
  }

  /**
   * Fills the registry under fixed names. Callers look managers up by these strings, so changing
   * one here breaks its lookups.
   */
  initComponents(): void {
    const registry = RVBusinessManager.instance;
    registry.registerManager('main', new RVMainManagerImpl());
    registry.registerManager('setting', new RVSettingsManagerImpl());
    // The key is made here and passed in, so the gift door carries it from the start.
    registry.registerManager('gift', new RVGiftManagerDoor(new RVGlobalKey()));
    registry.registerManager('message', new RVMessageManagerImpl());
    registry.registerManager('profile', new RVProfileManagerImpl());
    registry.registerManager('chat', new RVChatManagerImpl());
    registry.registerManager('store', new RVStoreManagerImpl());
    registry.registerManager('login', new RVLoginManager());
    // These names become known to the registry without a manager, so a lookup gives nothing and
    // callers must allow for that.
    for (const name of PLACEHOLDER_MODULES) registry.addLocaleModule(name);
    registry.registerManager('pay', new RVPayManagerImpl());
    registry.registerManager('personaldata', new RVPersonalDataManagerImpl());
    registry.registerManager('room', new RVRoomManagerDoor());
    // Runs last, when every manager above, pay included, is already registered.
    RVStorePay.init();
  }
}
