// The thin facade through which the IM service starts the SDK, logs the account in and out and
// hears the login status. It holds no app secret: the dynamic token is the one the operator's
// server issued into the session.
import { logger } from '../../base/utils/logger';
import { RVSessionInfo } from '../../common/rv_session';
import type { NimSdk } from '../../platform/im_sdk/nim_sdk';
import type { NimStream } from '../../platform/im_sdk/nim_stream';
import {
  NIMAuthStatusEvent,
  NIMAuthType,
  NIMSDKOptions,
  nimSucceeded,
} from '../../platform/im_sdk/nim_types';
import { IM_APP_KEYS } from './nim_app_keys';
import { NimCore } from './nim_core';
import { NimProp } from './nim_prop';
import { NimProviderImpls } from './nim_provider_impls';

/** The SDK's own folder under the directory it is given. */
export const NIM_ROOT_SUBDIRECTORY = 'nim';

export class NimSdkFacade {
  private static _instance: NimSdkFacade | null = null;

  /** The IM app key in use: the second configured key until `initSdk` is given one. */
  appKey: string = IM_APP_KEYS.second;

  constructor(private readonly _sdk: () => NimSdk = () => NimCore.instance) {}

  static get instance(): NimSdkFacade {
    NimSdkFacade._instance ??= new NimSdkFacade();
    return NimSdkFacade._instance;
  }

  /** Replaces the facade (tests); null makes the next use create one. */
  static install(facade: NimSdkFacade | null): void {
    NimSdkFacade._instance = facade;
  }

  get sdk(): NimSdk {
    return this._sdk();
  }

  get isInited(): boolean {
    return this._sdk().isInitialized;
  }

  /** Whether an account is logged in to the IM service now. */
  get isLoggedIn(): boolean {
    return this._sdk().authService.account !== null;
  }

  get authStatus(): NimStream<NIMAuthStatusEvent> {
    return this._sdk().authService.authStatus;
  }

  async initSdk(appKey: string, directory: string | null | undefined): Promise<boolean> {
    if (this.isInited) return true;
    this.appKey = appKey;
    const options: NIMSDKOptions = {
      appKey,
      pushConfig: { fcmCertificateName: 'google-services', autoSelectPushType: false },
      sdkRootDir: directory ? `${directory.replace(/\/+$/, '')}/${NIM_ROOT_SUBDIRECTORY}` : null,
    };
    const sdk = this._sdk();
    const result = await sdk.initialize(options);
    logger.info(`init sdk result: ${result.code}${result.errorDetails ? ` ${result.errorDetails}` : ''}`);
    const ok = nimSucceeded(result);
    if (ok) sdk.authService.setDynamicTokenProvider(async () => RVSessionInfo.dtoken);
    NimProviderImpls.initListeners();
    return ok;
  }

  async login(account: string): Promise<boolean> {
    const result = await this._sdk().authService.login({
      account,
      token: RVSessionInfo.vCloudToken,
      authType: NIMAuthType.authTypeDefault,
    });
    logger.info(`login result: ${result.code}${result.errorDetails ? ` ${result.errorDetails}` : ''}`);
    const ok = nimSucceeded(result);
    if (ok) NimProp.instance.account = account;
    return ok;
  }

  async logout(): Promise<boolean> {
    const result = await this._sdk().authService.logout();
    logger.info(`logout result: ${result.code}`);
    if (nimSucceeded(result)) NimProp.instance.account = '';
    return nimSucceeded(result);
  }
}
