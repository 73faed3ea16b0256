// Runtime permissions: the groups and statuses the app asks about, and the few questions it puts to
// the platform.

export enum PermissionGroup {
  calendar = 'calendar',
  camera = 'camera',
  contacts = 'contacts',
  location = 'location',
  locationAlways = 'locationAlways',
  locationWhenInUse = 'locationWhenInUse',
  mediaLibrary = 'mediaLibrary',
  microphone = 'microphone',
  phone = 'phone',
  photos = 'photos',
  reminders = 'reminders',
  sensors = 'sensors',
  sms = 'sms',
  speech = 'speech',
  storage = 'storage',
}

export enum PermissionStatus {
  denied = 'denied',
  disabled = 'disabled',
  granted = 'granted',
  restricted = 'restricted',
  unknown = 'unknown',
}

/** The group's text form, as in "PermissionGroup.storage". */
export function permissionGroupText(group: PermissionGroup): string {
  return `PermissionGroup.${group}`;
}

export interface RuntimePermissions {
  /** true where the Android release decides whether permissions are asked at run time. */
  readonly isAndroid: boolean;
  /** The group's status, without asking the user. */
  checkStatus(group: PermissionGroup): Promise<PermissionStatus>;
  /** Asks the user through the platform's own dialog; the status afterwards. */
  request(group: PermissionGroup): Promise<PermissionStatus>;
  /** Whether the platform would still show its own request dialog for the group. */
  shouldShowRequestRationale(group: PermissionGroup): Promise<boolean>;
  /** Opens the application's settings page; false when the platform has none to open. */
  openAppSettings(): Promise<boolean>;
}

export type RecordedPermissionCall =
  | { op: 'checkStatus'; group: PermissionGroup }
  | { op: 'request'; group: PermissionGroup }
  | { op: 'shouldShowRequestRationale'; group: PermissionGroup }
  | { op: 'openAppSettings' };

/**
 * A platform of settable answers that records every call, for tests and for Jest. A request
 * answers `requestAnswer` of the group (denied unless set) and makes it the group's status.
 */
export class RecordingRuntimePermissions implements RuntimePermissions {
  readonly calls: RecordedPermissionCall[] = [];
  readonly statuses = new Map<PermissionGroup, PermissionStatus>();
  readonly requestAnswers = new Map<PermissionGroup, PermissionStatus>();
  readonly rationale = new Map<PermissionGroup, boolean>();

  constructor(readonly isAndroid = true) {}

  async checkStatus(group: PermissionGroup): Promise<PermissionStatus> {
    this.calls.push({ op: 'checkStatus', group });
    return this.statuses.get(group) ?? PermissionStatus.denied;
  }

  async request(group: PermissionGroup): Promise<PermissionStatus> {
    this.calls.push({ op: 'request', group });
    const answer = this.requestAnswers.get(group) ?? PermissionStatus.denied;
    this.statuses.set(group, answer);
    return answer;
  }

  async shouldShowRequestRationale(group: PermissionGroup): Promise<boolean> {
    this.calls.push({ op: 'shouldShowRequestRationale', group });
    return this.rationale.get(group) ?? false;
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push({ op: 'openAppSettings' });
    return true;
  }
}
