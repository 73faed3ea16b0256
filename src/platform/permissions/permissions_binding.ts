// Android: React Native's own runtime-permission module (no Expo module covers every group). A
// group is granted when all of its Android permissions are; a group without Android permissions
// is unknown. Under Jest nothing native exists, so a recording platform answers.
import { Linking, PermissionsAndroid, Platform, TurboModuleRegistry } from 'react-native';
import type { Permission, TurboModule } from 'react-native';

import { platformLog as logger } from '../log/platform_log';
import {
  PermissionGroup,
  PermissionStatus,
  RecordingRuntimePermissions,
  RuntimePermissions,
} from './permissions';

const P = PermissionsAndroid.PERMISSIONS;
/**
 * Android 13's API level, where the choice of photo and storage permissions changes: level 32
 * still takes the older external storage permissions.
 */
const TIRAMISU = 33;

/** The permissions module's rationale query, which its JavaScript side does not expose. */
interface RationaleModule extends TurboModule {
  /**
   * Takes one Android permission, not a group, so the caller asks once for each permission and
   * combines the answers.
   */
  shouldShowRequestPermissionRationale(permission: string): Promise<boolean>;
}

/**
 * A version given as text is parsed, and one that yields no number becomes 0, which selects the
 * permissions used before level 33.
 */
function apiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0;
}

/** The Android permissions of a group on this release. */
export function androidPermissionsOf(group: PermissionGroup, level: number): Permission[] {
  switch (group) {
    case PermissionGroup.calendar:
      return [P.READ_CALENDAR, P.WRITE_CALENDAR];
    case PermissionGroup.camera:
      return [P.CAMERA];
    case PermissionGroup.contacts:
      return [P.READ_CONTACTS, P.WRITE_CONTACTS, P.GET_ACCOUNTS];
    case PermissionGroup.location:
    case PermissionGroup.locationWhenInUse:
      return [P.ACCESS_FINE_LOCATION, P.ACCESS_COARSE_LOCATION];
    // All three must be granted, so a user who allowed location only while the app is in use reads
    // as granted for `location` but denied here.
    case PermissionGroup.locationAlways:
      return [P.ACCESS_FINE_LOCATION, P.ACCESS_COARSE_LOCATION, P.ACCESS_BACKGROUND_LOCATION];
    case PermissionGroup.microphone:
    case PermissionGroup.speech:
      return [P.RECORD_AUDIO];
    case PermissionGroup.phone:
      return [P.READ_PHONE_STATE, P.CALL_PHONE];
    case PermissionGroup.photos:
      return level >= TIRAMISU ? [P.READ_MEDIA_IMAGES] : [P.READ_EXTERNAL_STORAGE];
    case PermissionGroup.sensors:
      return [P.BODY_SENSORS];
    case PermissionGroup.sms:
      return [P.SEND_SMS, P.RECEIVE_SMS, P.READ_SMS];
    case PermissionGroup.storage:
      // From Android 13 the storage permissions are always refused; media reads replace them.
      return level >= TIRAMISU
        ? [P.READ_MEDIA_IMAGES, P.READ_MEDIA_VIDEO, P.READ_MEDIA_AUDIO]
        : [P.READ_EXTERNAL_STORAGE, P.WRITE_EXTERNAL_STORAGE];
    // `mediaLibrary` and `reminders` end up here; the empty list makes checkStatus and request
    // answer unknown.
    default:
      return [];
  }
}

/**
 * Maps a group to its permissions afresh on every call and keeps no status, so a change made in
 * the system settings shows at the next check. Native failures are logged and turned into an
 * answer, so callers need no catch of their own.
 */
class AndroidRuntimePermissions implements RuntimePermissions {
  readonly isAndroid = true;

  async checkStatus(group: PermissionGroup): Promise<PermissionStatus> {
    const permissions = androidPermissionsOf(group, apiLevel());
    // Needed before the check below: `every` on an empty list is true, so a group without
    // permissions would read as granted.
    if (permissions.length === 0) return PermissionStatus.unknown;
    try {
      const held = await Promise.all(permissions.map((p) => PermissionsAndroid.check(p)));
      return held.every(Boolean) ? PermissionStatus.granted : PermissionStatus.denied;
    } catch (error) {
      logger.warning(`permissions: check of ${group} failed: ${String(error)}`);
      return PermissionStatus.unknown;
    }
  }

  async request(group: PermissionGroup): Promise<PermissionStatus> {
    const permissions = androidPermissionsOf(group, apiLevel());
    if (permissions.length === 0) return PermissionStatus.unknown;
    try {
      const answers = await PermissionsAndroid.requestMultiple(permissions);
      // Anything but GRANTED for a single permission makes the group denied, including the answer
      // that the user must not be asked again. With READ_SMS refused and the other two allowed,
      // `sms` is denied.
      return permissions.every((p) => answers[p] === PermissionsAndroid.RESULTS.GRANTED)
        ? PermissionStatus.granted
        : PermissionStatus.denied;
    } catch (error) {
      logger.warning(`permissions: request of ${group} failed: ${String(error)}`);
      return PermissionStatus.unknown;
    }
  }

  async shouldShowRequestRationale(group: PermissionGroup): Promise<boolean> {
    // `get` gives null when the module is not registered, where `getEnforcing` would throw; the
    // answer is then false.
    const module = TurboModuleRegistry.get<RationaleModule>('PermissionsAndroid');
    if (module === null) return false;
    try {
      const answers = await Promise.all(
        androidPermissionsOf(group, apiLevel()).map((p) => module.shouldShowRequestPermissionRationale(p)),
      );
      // One permission with a rationale is enough here, whereas a granted status needs all of
      // them. An empty group gives false.
      return answers.some(Boolean);
    } catch (error) {
      logger.warning(`permissions: rationale query of ${group} failed: ${String(error)}`);
      return false;
    }
  }

  async openAppSettings(): Promise<boolean> {
    try {
      await Linking.openSettings();
      return true;
    } catch (error) {
      logger.warning(`permissions: settings page did not open: ${String(error)}`);
      return false;
    }
  }
}

/**
 * The choice is made at each call, and each call returns a new object, so under Jest recorded
 * calls and set answers are not shared between two results.
 */
export function createRuntimePermissions(): RuntimePermissions {
  return process.env.NODE_ENV === 'test'
    ? new RecordingRuntimePermissions()
    : new AndroidRuntimePermissions();
}
