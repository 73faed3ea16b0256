// The base of the ways that sign in themselves (Google) or share their life (WhatsApp): one sign-in
// attempt at a time with its callbacks, the blocking indicator while it runs, its error toast, and
// the signed-in steps: the session, the last-login preferences, "event.login", then the profile
// set-up of a new account or "/home".
import type { AppLifecycleState } from '../../../base/http/rv_http_client';
import { eventCenter } from '../../../base/utils/events';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { TypeUtils } from '../../../base/utils/type_util';
import { R } from '../../../common/widgets/r';
import { RVSessionInfo, UserRole } from '../../../common/rv_session';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { RVToast } from '../../../common/tools/rv_toast';
import { ConnTypeExt } from '../../../models/base/model/i_third_platform';
import { started } from '../../../common/navigation/neighbour_routes';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import type { LoginWayPayload } from '../../../services/manager/i_managers';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { RVLoginWay } from './rv_login_way';
import { TQLoginErrorHandler } from './tq_login_error_handler';

export abstract class RVLoginConnObserver extends RVLoginWay {
  /** "login" or "bind"; null before the first attempt. */
  scene: string | null = null;
  onSuccess: ((payload: LoginWayPayload) => void) | null = null;
  onError: ((message: string | null) => void) | null = null;
  /** An attempt runs: set by `prepareLogin`, cleared when it succeeds or its error is shown. */
  inProgress = false;
  /** The last application state the way was told of; errors wait while it is not "resumed". */
  appState: AppLifecycleState = 'resumed';
  pendingMessage: string | null = null;
  pendingError: unknown = null;

  /** Starts an attempt: the blocking indicator, without a status. */
  prepareLogin(): void {
    this.inProgress = true;
    void RVCommonLoading.show({ status: '' });
  }

  /** Ends the attempt with success: the caller's callback, then the signed-in steps. */
  async onConnComplete(data: unknown): Promise<void> {
    this.onSuccess?.({ data, type: `TQConnType.${this.connType}` });
    this.inProgress = false;
    this._clearPending();
    this.dispose();
    await this._onLoggedIn(data);
  }

  /** Ends the attempt with a failure: the error shown (or kept while in the background), the callback. */
  onConnError(message: string | null, error: unknown): void {
    if (this.appState === 'resumed') {
      this.displayError(message, error);
    } else {
      this.pendingMessage = message;
      this.pendingError = error;
    }
    this.onError?.(message);
    this.dispose();
  }

  displayError(message: string | null, error: unknown): void {
    this.inProgress = false;
    this._clearPending();
    RVCommonLoading.dismiss();
    void TQLoginErrorHandler.handle(error, message);
  }

  /** Back in the foreground, an error kept meanwhile is shown. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.appState = state;
    if (
      state === 'resumed' &&
      this.inProgress &&
      (this.pendingMessage !== null || this.pendingError !== null)
    ) {
      this.displayError(this.pendingMessage, this.pendingError);
    }
  }

  /** Releases the attempt's indicator. */
  dispose(): void {
    RVCommonLoading.dismiss();
  }

  protected async _onLoggedIn(data: unknown): Promise<void> {
    const origin = PrefsHelper.getInt('uid');
    if (TypeUtils.isPlainMap(data)) await RVSessionInfo.setValues(data);
    RVSessionInfo.loginType = ConnTypeExt.loginType(this.connType);
    RVSessionInfo.loginTime = Date.now();
    eventCenter.emit('event.login', {
      origin,
      now: PrefsHelper.getInt('uid'),
      login_type: this.connType,
    });
    if (RVSessionInfo.role === UserRole.REG) {
      started('profile set-up', RVBusinessManager.loginManager.openLoginProfile());
    } else {
      started('home', appNavigator.offAllNamed('/home'));
      RVToast.showToast(R.string('has_login_succ'));
    }
  }

  private _clearPending(): void {
    this.pendingMessage = null;
    this.pendingError = null;
  }
}
