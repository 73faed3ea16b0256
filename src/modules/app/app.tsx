// The root view: the app-wide models, the translations, the navigator with its route table and
// observers, the global overlays, and the app's life cycle written to `appStateObserver`. It draws
// nothing until `R._init` has filled the theme, and lays out right to left in Arabic.
import { observer } from 'mobx-react-lite';
import { ReactNode, useEffect, useState } from 'react';
import { AppState, AppStateStatus, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppLifecycleState } from '../../base/http/rv_http_client';
import { RVUtils } from '../../common/widgets/rv_utils';
import { appStateObserver } from '../../common/tq_state_observers';
import { R } from '../../common/widgets/r';
import { RVBaseConstants } from '../../common/rv_base_constants';
import { RVFirebaseCore } from '../../common/rv_firebase_core';
import { RVTranslationsCore } from '../../langs/rv_lan';
import { RVDirectionRoot } from '../../common/theme/rv_direction_root';
import { textDirectionOf } from '../../common/theme/rv_text_direction';
import { installVazirmatnFace } from '../../common/theme/vazirmatn_face';
import { installFocusRings } from '../../common/widgets/focus_rings';
import { RVCommonLoadingOverlay } from '../../common/widgets/rv_common_loading';
import { RVDialogHost } from '../../common/widgets/rv_dialog_host';
import { RVBlurScope, RVBlurTarget } from '../../common/widgets/rv_backdrop_blur';
import { RVToastHost } from '../../common/widgets/rv_toast_host';
import { RVTopLayerOutlet } from '../../common/widgets/rv_top_layer';
import { RoomDoorLayers } from '../room/room_door_layers';
import { LocalTranslation } from '../../common/local_translation';
import { EN_US, RVLocale } from '../../langs/rv_locale';
import { rvTranslations } from '../../langs/rv_translation_service';
import { TQProfilePayload } from '../../models/provider/tq_profile_payload';
import { TQUserModel } from '../../models/provider/tq_user_model';
import { AppPages } from '../../routes/app_pages';
import { RVAnalyticsNavigatorObserver } from '../../common/navigation/rv_analytics_observer';
import { RVAppNavObserver } from '../../common/navigation/rv_app_nav_observer';
import { RVNavigationHost } from '../../routes/rv_navigation_host';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { pageVisibilityObserver, routeObserver } from '../../common/navigation/rv_route_observer';
import { RVRoutePlaceholderPage } from '../../routes/rv_route_placeholder_page';
import { appNavigatorObserver, pageRouteObserver } from '../../common/navigation/tq_app_navigator_observer';
import { TQDeveloperModel } from '../../common/tq_developer_model';
import { installKitGalleryHandle } from '../gallery/kit_gallery_handle';
import { AppModels, AppModelsContext, LazyModel } from '../../common/widgets/app_models';
import { GlobalRootWidget } from '../../common/widgets/global_root_widget';
import { GlobalWidget } from '../common/global/global_widget';
import { GlobalRewardWidget } from '../common/global/global_reward_widget';

/** The first route; the route guards decide where the user lands. */
export const INITIAL_ROUTE = '/launch';

/** Maps the platform's app state to the life-cycle states the services know. */
export function lifecycleOf(state: AppStateStatus): AppLifecycleState | null {
  switch (state) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return null;
  }
}

/** Records a life-cycle change: nothing when the state is the current one. */
export function didChangeAppLifecycleState(state: AppLifecycleState): void {
  if (appStateObserver.value === state) return;
  appStateObserver.value = state;
  RVUtils.appState = state;
}

/**
 * The locale the text tables start in: the translation core's choice when the start-up has made it
 * already (the root is drawn while the start-up goes on), else the stored or the device's locale.
 */
export function initialTextLocale(): RVLocale | null {
  return RVTranslationsCore.instance.locale ?? LocalTranslation.locale;
}

/** Sets the navigator up once: table, observers in their order, the first route. */
function setUpNavigator(analytics: RVAnalyticsNavigatorObserver): void {
  RVBaseConstants.context = appNavigator;
  AppPages.install(appNavigator);
  appNavigator.unknownPage = (name) => () => <RVRoutePlaceholderPage name={name} />;
  appNavigator.observers = [
    routeObserver,
    new RVAppNavObserver(),
    appNavigatorObserver,
    pageVisibilityObserver,
    analytics,
    pageRouteObserver,
  ];
  if (appNavigator.routes.length === 0) void appNavigator.toNamed(INITIAL_ROUTE);
}

function MyAppView(): ReactNode {
  // The first build takes the translations and sets the navigator up, once.
  useState(() => {
    installVazirmatnFace();
    installFocusRings();
    rvTranslations.setUp({
      locale: initialTextLocale(),
      fallbackLocale: EN_US,
      keys: new LocalTranslation().keys,
    });
    setUpNavigator(new RVAnalyticsNavigatorObserver(RVFirebaseCore.instance.analytics));
    installKitGalleryHandle();
    return true;
  });

  const [models] = useState(() => {
    const user = new LazyModel(() => new TQUserModel());
    const profile = new LazyModel(() => new TQProfilePayload());
    const developer = new LazyModel(() => new TQDeveloperModel());
    return {
      lazies: [user, profile, developer] as const,
      value: {
        get userModel() {
          return user.value;
        },
        get profilePayload() {
          return profile.value;
        },
        get developerModel() {
          return developer.value;
        },
      } satisfies AppModels,
    };
  });

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifecycleOf(status);
      if (state !== null) didChangeAppLifecycleState(state);
    });
    return () => {
      subscription.remove();
      for (const lazy of models.lazies) lazy.created?.dispose();
    };
  }, [models]);

  // No page may read the theme's colours or text styles before R._init has filled them.
  if (!R.isInited) return <View style={styles.root} testID="app-root-waiting" />;
  // Read from the observable locale, so a change of language turns the layout.
  const direction = textDirectionOf(RVTranslationsCore.getLan());
  return (
    <AppModelsContext.Provider value={models.value}>
      <SafeAreaProvider>
        <RVDirectionRoot direction={direction} style={styles.root} testID="app-root">
          {/* The toasts blur the app below them. */}
          <RVBlurScope>
            <RVBlurTarget style={styles.app}>
              <GlobalRootWidget>
                <RVNavigationHost navigator={appNavigator} title={R.string('base_app_name')} />
                <RVCommonLoadingOverlay />
                <RoomDoorLayers />
              </GlobalRootWidget>
            </RVBlurTarget>
            <RVDialogHost />
            <GlobalWidget />
            <GlobalRewardWidget />
            <RVToastHost />
            <RVTopLayerOutlet place="root" />
          </RVBlurScope>
        </RVDirectionRoot>
      </SafeAreaProvider>
    </AppModelsContext.Provider>
  );
}

const MyApp = observer(MyAppView);
export default MyApp;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#1E0B10' },
  app: { flex: 1 },
});
