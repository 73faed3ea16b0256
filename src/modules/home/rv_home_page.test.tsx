/*
 * Renders the home page with stubbed tab pages and checks the style it gives the system bars while
 * visible. Texts, resources, window size and an in-memory preference store are set up once, before
 * the first render. Each case gets its own controller and a minimal message service through spied
 * getters, which are restored afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PrefsHelper } from '../../base/utils/prefs_helper';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { AppModels, AppModelsContext } from '../../common/widgets/app_models';
import { TQProfilePayload } from '../../models/provider/tq_profile_payload';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { systemChrome } from '../../platform/system_ui/system_chrome';
import { ImService } from '../../services/im_service';
import { RVHomeController } from './rv_home_controller';
import { RVDoridBootPage } from './rv_home_page';

// The tab pages load their features; the frame of the home page is what is tested here.
jest.mock('./rv_home_tab_pages', () => ({
  // These are the three components the page imports from that module. The mine tab needs no stub,
  // since it loads on its first showing and the live tab is shown first.
  GamePage: () => null,
  RVMessageWarpPage: () => null,
  RVRoomRecommendHomePage: () => null,
}));

/**
 * Given as initial metrics, so the provider can render its children at once without waiting for a
 * native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('RVDoridBootPage', () => {
  beforeAll(async () => {
    // Leaving the page clears the stored head frame.
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    initKitResources();
    initKitTexts();
    useDesignWindow();
  });

  beforeEach(() => {
    // A controller of its own: the started one's later work (update check, banner) is not tested here.
    const controller = new RVHomeController();
    // The getter itself is replaced, so the page and the test's homePageKey use the same
    // controller.
    jest.spyOn(RVHomeController, 'to', 'get').mockReturnValue(controller);
    // The page reads just the unread count from this service.
    jest.spyOn(ImService, 'to', 'get').mockReturnValue({ unreadCount: 0 } as ImService);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('gives the system bars light icons over transparent bars while it shows', () => {
    const apply = jest.spyOn(systemChrome, 'setSystemUIOverlayStyle');
    // The cast hides that this is a partial object; the page itself takes only profilePayload from
    // it.
    const models = { profilePayload: new TQProfilePayload() } as unknown as AppModels;
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <AppModelsContext.Provider value={models}>
          <RVDoridBootPage homePageKey={RVHomeController.to.homePageKey} />
        </AppModelsContext.Provider>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('home-page')).toBeTruthy();
    // Looks at the last call, so an earlier style set during mounting would not matter.
    expect(apply).toHaveBeenLastCalledWith(
      expect.objectContaining({
        statusBarColor: 0x00000000,
        statusBarIconBrightness: 'light',
        systemNavigationBarColor: 0x00000000,
        systemNavigationBarIconBrightness: 'dark',
      }),
    );
  });
});
