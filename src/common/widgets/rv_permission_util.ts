// The one gate for runtime permissions. It asks the system once; after a refusal it first explains
// why the permission is needed and, when the system will no longer ask, opens the app's settings.
// It answers granted, or unknown for every other outcome.
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { TypeUtils } from '../../base/utils/type_util';
import {
  PermissionGroup,
  permissionGroupText,
  PermissionStatus,
  RuntimePermissions,
} from '../../platform/permissions/permissions';
import { createRuntimePermissions } from '../../platform/permissions/permissions_binding';
import { R } from './r';
import { RVDeviceInfo } from '../rv_device_info';
import { RVCommonAlertDialog } from './rv_common_alert_dialog';
import { RVDialogContext } from '../navigation/rv_dialog_route';

export { PermissionGroup, PermissionStatus } from '../../platform/permissions/permissions';

/** Shows the explanation; true when the user confirms. */
export type PermissionExplainer = (
  context: RVDialogContext,
  titleText: string,
  contentText: string,
) => Promise<boolean>;

// A dismissal counts as no.
const showExplanation: PermissionExplainer = async (context, titleText, contentText) =>
  (await RVCommonAlertDialog.show(context, { titleText, contentText })) === true;

export function hasRequestKey(group: PermissionGroup): string {
  return `has_request_${permissionGroupText(group)}`;
}

/** The title and content of the explanation dialog of a group. */
export function explanationTexts(group: PermissionGroup): { title: string; content: string } {
  const other = (nameKey: string | null) => {
    const name = nameKey === null ? '' : R.string(nameKey);
    return {
      title: R.string('base_permission_other_title', [name]),
      content: R.string('base_permission_other_content', [name]),
    };
  };
  switch (group) {
    case PermissionGroup.camera:
      return other('base_permission_camera');
    case PermissionGroup.location:
    case PermissionGroup.locationWhenInUse:
      return {
        title: R.string('base_permission_location_title'),
        content: R.string('base_permission_location_content'),
      };
    case PermissionGroup.storage:
      return {
        title: R.string('base_permission_storage_title'),
        content: R.string('base_permission_other_content', [R.string('base_permission_storage')]),
      };
    case PermissionGroup.microphone:
      return other('base_permission_microphone');
    case PermissionGroup.photos:
      return other('base_permission_photos');
    case PermissionGroup.contacts:
      return {
        title: R.string('base_permission_contacts_title'),
        content: R.string('base_permission_contacts_content'),
      };
    default:
      return other(null);
  }
}

function result(status: PermissionStatus): PermissionStatus {
  return status === PermissionStatus.granted ? PermissionStatus.granted : PermissionStatus.unknown;
}

export class RVPermissionUtils {
  private static _platform: RuntimePermissions | null = null;
  private static _explain: PermissionExplainer = showExplanation;

  private static get platform(): RuntimePermissions {
    RVPermissionUtils._platform ??= createRuntimePermissions();
    return RVPermissionUtils._platform;
  }

  /** Replaces the platform and the explanation dialog (tests); null returns to the defaults. */
  static configure(platform: RuntimePermissions | null, explain: PermissionExplainer | null = null): void {
    RVPermissionUtils._platform = platform;
    RVPermissionUtils._explain = explain ?? showExplanation;
  }

  /** granted when the app holds the permission at the end, unknown otherwise. Never fails. */
  static async checkAndRequestPermissions(
    context: RVDialogContext,
    group: PermissionGroup,
  ): Promise<PermissionStatus> {
    try {
      return await RVPermissionUtils._checkAndRequest(context, group);
    } catch (error) {
      logger.error(`permission gate for ${group} failed`, error);
      return PermissionStatus.unknown;
    }
  }

  /** The microphone's current status; asks nothing and shows nothing. */
  static async checkPermissions(): Promise<PermissionStatus> {
    return RVPermissionUtils.platform.checkStatus(PermissionGroup.microphone);
  }

  private static async _checkAndRequest(
    context: RVDialogContext,
    group: PermissionGroup,
  ): Promise<PermissionStatus> {
    const platform = RVPermissionUtils.platform;
    if (platform.isAndroid && TypeUtils.parseDouble(RVDeviceInfo.systemVersion, 0) < 6) {
      // Before Android 6 permissions come with the install.
      await platform.request(group);
      return PermissionStatus.granted;
    }
    const status = await platform.checkStatus(group);
    if (status === PermissionStatus.granted) return PermissionStatus.granted;

    const key = hasRequestKey(group);
    if (
      status === PermissionStatus.unknown ||
      status === PermissionStatus.disabled ||
      PrefsHelper.getBool(key, false) !== true
    ) {
      await PrefsHelper.setBool(key, true);
      return result(await platform.request(group));
    }

    if (group === PermissionGroup.phone) return PermissionStatus.unknown;
    const texts = explanationTexts(group);
    const confirmed = await RVPermissionUtils._explain(context, texts.title, texts.content);
    if (!confirmed) return PermissionStatus.unknown;
    if (!(await platform.shouldShowRequestRationale(group))) {
      await platform.openAppSettings();
      return PermissionStatus.unknown;
    }
    return result(await platform.request(group));
  }
}
