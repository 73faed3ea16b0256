// The services manager: the three services in the container and on the bus, and the registry of
// business managers.
import { eventCenter } from '../../base/utils/events';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVGet } from '../../base/utils/rv_get';
import { RVSessionInfo } from '../../common/rv_session';
import { RVToast, Toast } from '../../common/tools/rv_toast';
import { RVStorePay } from '../pay/rv_store_pay';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { RVGlobalKey } from '../../base/utils/rv_global_key';
import { appNavigator } from '../../common/navigation/rv_navigator';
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
import { RVServicesManager } from './rv_services_manager';
import { UserCenterService } from '../../services/user_center_service';

describe('RVServicesManager', () => {
  beforeEach(async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    // Frame callbacks handed to the container are dropped, so none runs during or after a test.
    RVGet.frameScheduler = () => undefined;
    appNavigator.reset();
    Toast.reset();
  });

  afterEach(() => {
    jest.restoreAllMocks();
    // Empties the container, including services put in as permanent, so the next test registers
    // fresh ones.
    RVGet.reset();
  });

  it('is one manager', () => {
    expect(RVServicesManager.instance).toBe(RVServicesManager.instance);
  });

  // The spies are set in the reverse of the expected order, so the result can only come from the
  // order in which initServices puts the services in.
  it('puts the three services into the container for good, and sign-in reaches them in order', () => {
    const order: string[] = [];
    for (const type of [UserCenterService, ImService, BootService] as const) {
      // Replaced on the prototype before the services are created, so the instances made later
      // pick up the recording version whenever they look up onLogin.
      jest.spyOn(type.prototype, 'onLogin').mockImplementation(() => {
        order.push(type.name);
      });
    }
    RVServicesManager.instance.initServices();
    expect(BootService.to).toBeInstanceOf(BootService);
    expect(ImService.to).toBeInstanceOf(ImService);
    expect(UserCenterService.to).toBeInstanceOf(UserCenterService);
    // A permanent entry refuses a plain delete and reports false.
    expect(RVGet.delete(BootService)).toBe(false);

    eventCenter.emit('event.login');
    // Read straight after the emit, so the listeners have to run synchronously.
    expect(order).toEqual(['BootService', 'ImService', 'UserCenterService']);
  });

  // Counts the effects of one signal: a second service answering it would add another logout or
  // toast.
  it('lets only the boot service answer the need-login signal', async () => {
    RVServicesManager.instance.initServices();
    await RVSessionInfo.setValues({ uid: 3, token: 't' });
    const logouts: unknown[] = [];
    const onLogout = (_name: string, payload: unknown) => logouts.push(payload);
    eventCenter.addListener('event.logout', onLogout);
    const shown: string[] = [];
    const onToast = () => {
      // The current toast can also become null; that change is not counted as a toast shown.
      if (RVToast.current.value) shown.push(RVToast.current.value.text);
    };
    RVToast.current.addListener(onToast);
    eventCenter.emit('System.Need.Login');
    // The listeners come off before the checks, so a failing check does not leave them attached
    // for later tests.
    eventCenter.removeListener('event.logout', onLogout);
    RVToast.current.removeListener(onToast);
    // The payload is the uid of the session that has just ended, 3 here, so it has to be read
    // before the session is cleared.
    expect(logouts).toEqual([3]);
    expect(shown).toHaveLength(1);
    // The navigator started empty, so "/home" is the only route the signal leaves.
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('registers every business manager under its name, and the placeholders with none', () => {
    // The spy only watches; the real init still runs.
    const storePay = jest.spyOn(RVStorePay, 'init');
    RVServicesManager.instance.initComponents();
    const registry = RVBusinessManager.instance;
    // The constructor type accepts classes whatever arguments they take, since the table is used
    // for instance checks and never to create anything.
    const expected: [string, abstract new (...args: never[]) => unknown][] = [
      ['main', RVMainManagerImpl],
      ['setting', RVSettingsManagerImpl],
      ['gift', RVGiftManagerDoor],
      ['message', RVMessageManagerImpl],
      ['profile', RVProfileManagerImpl],
      ['chat', RVChatManagerImpl],
      ['store', RVStoreManagerImpl],
      ['login', RVLoginManager],
      ['pay', RVPayManagerImpl],
      ['personaldata', RVPersonalDataManagerImpl],
      ['room', RVRoomManagerDoor],
    ];
    for (const [name, type] of expected) expect(registry.lookUp(name)).toBeInstanceOf(type);
    // The gift panel's key is handed over at registration, so it exists before anything asks for
    // the panel.
    expect((registry.lookUp('gift') as RVGiftManagerDoor).panelKey).toBeInstanceOf(RVGlobalKey);
    for (const name of [
      'platform_facebook',
      'platform_apple',
      'platform_google',
      'platform_copy',
      'platform_download',
    ]) {
      // The name is known while its manager is empty, so has and lookUp answer differently for a
      // placeholder. The fallback to null lets either null or undefined pass.
      expect(registry.has(name)).toBe(true);
      expect(registry.lookUp(name) ?? null).toBeNull();
    }
    expect(storePay).toHaveBeenCalledTimes(1);
  });
});
