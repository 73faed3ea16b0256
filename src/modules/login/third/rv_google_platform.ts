// The Google way: the account chooser of Google sign-in (always shown: an account still signed in
// is signed out first), then the server's sign-in (or binding) with the account's tokens.
import { logger } from '../../../base/utils/logger';
import { TypeUtils } from '../../../base/utils/type_util';
import { R } from '../../../common/widgets/r';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { ThirdLoginType, TQConnType } from '../../../models/base/model/user_enums';
import {
  GoogleSignIn,
  googleAccountText,
  type GoogleSignInAuthentication,
} from '../../../platform/google_sign_in/google_sign_in';
import { errorText } from '../../../common/tools/rv_repo_support';
import type { LoginWayPayload } from '../../../services/manager/i_managers';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { RVLoginConnObserver } from './rv_login_conn_observer';

/**
 * Runs one Google attempt from the tap to the session. onLoginTap keeps the scene and callbacks in
 * the inherited fields, gets an account from the chooser and passes its tokens to _sendToServer,
 * which ends in the inherited onConnComplete or onConnError. Chooser and server failures are
 * caught separately, but both are reported through onConnError.
 */
export class RVGooglePlatform extends RVLoginConnObserver {
  readonly tag = 'google';
  readonly connType = TQConnType.Google;
  protected readonly images = {
    icon: 'login_icon_Google.webp',
    rowIcon: 'login_email_google.webp',
    bg: 'login_Google_BG.webp',
  };

  getName(): string {
    return 'Google';
  }

  async onLoginTap(
    scene: string,
    onSuccess?: ((payload: LoginWayPayload) => void) | null,
    onError?: ((message: string | null) => void) | null,
  ): Promise<void> {
    // The fields are set before the first await because _sendToServer reads the scene and the base
    // class calls the callbacks when the attempt ends. An omitted callback becomes null, so one
    // left from an earlier attempt is not called again.
    this.scene = scene;
    this.onSuccess = onSuccess ?? null;
    this.onError = onError ?? null;
    this.prepareLogin();
    try {
      const client = GoogleSignIn.platform.createClient({ scopes: ['email'] });
      if ((await client.currentUser()) !== null) await client.signOut();
      const account = await client.signIn();
      // No account still goes through onConnError: a bare return would leave up the blocking
      // indicator raised by prepareLogin.
      if (account === null) {
        this.onConnError('aborted', `TQConnType.${TQConnType.Google}`);
        return;
      }
      const authentication = await account.authentication();
      logger.debug(`Google account: ${googleAccountText(account)}`);
      await this._sendToServer(authentication);
    } catch (error) {
      logger.warning(`Google sign-in failed: ${errorText(error)}`);
      this.onConnError('login error', error);
    }
  }

  async _sendToServer(authentication: GoogleSignInAuthentication): Promise<void> {
    void RVCommonLoading.show({ status: R.string('login_vertifying') });
    try {
      // The first argument is true only for the scene "login"; "bind" gives false.
      const answer = await RVBusinessManager.loginManager.thirdLogin(
        this.scene === 'login',
        ThirdLoginType.google,
        authentication.accessToken,
        authentication.idToken,
      );
      const json = answer.value();
      if (json.success === true) {
        // Only a map of session values signs in; anything else fails before the session is touched.
        if (!TypeUtils.isPlainMap(json.data)) throw new Error(R.string('server_return_error_retry'));
        await this.onConnComplete(json.data);
        return;
      }
      // A msg that is not text becomes null, and the toast then takes its text from answer.error.
      this.onConnError(typeof json.msg === 'string' ? json.msg : null, answer.error);
    } catch (error) {
      logger.warning(`Google sign-in with the server failed: ${errorText(error)}`);
      this.onConnError(errorText(error), error);
    }
  }
}
