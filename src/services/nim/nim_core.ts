// The process's one IM SDK, created on first use with the application's attachment uploader.
import { setNimUserServiceSource } from '../../platform/im_sdk/nim_relation';
import { BuildConfig } from '../../base/build_config';
import { createRelayNimSdk } from '../../platform/im_sdk/relay/create_relay_nim_sdk';
import type { NimSdk } from '../../platform/im_sdk/nim_sdk';
import { appAttachmentUploader } from './nim_attachment_upload';

export class NimCore {
  private static _instance: NimSdk | null = null;

  static get instance(): NimSdk {
    NimCore._instance ??= createRelayNimSdk(appAttachmentUploader(), BuildConfig);
    return NimCore._instance;
  }

  /** Replaces the SDK (tests); null makes the next use create the platform's. */
  static install(sdk: NimSdk | null): void {
    NimCore._instance = sdk;
  }
}

// The black-list changes of the REST layer go to this SDK.
setNimUserServiceSource(() => NimCore.instance.userService);
