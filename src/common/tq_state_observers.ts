// The application's lifecycle state as one observable value, resumed at start. The root view
// writes it through `RVUtils.appState` (which also announces "System.AppLifecycleState" on the
// bus) when the platform reports a state that differs from the current one; services listen.
import type { AppLifecycleState } from '../base/http/rv_http_client';
import { SafeValueNotifier } from '../base/utils/safe_state';

export const appStateObserver = new SafeValueNotifier<AppLifecycleState>('resumed');
