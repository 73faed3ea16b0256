// Web: what the browser can tell and ask. The microphone, the camera and the location are asked
// by using them once (the browser shows its own prompt) and read through the Permissions API;
// file pickers need no permission, so storage and photos are granted; the other groups do not
// exist in a browser. A browser has no settings page to open.
import { platformLog as logger } from '../log/platform_log';
import { PermissionGroup, PermissionStatus, RuntimePermissions } from './permissions';

type QueryName = 'microphone' | 'camera' | 'geolocation';

function queryNameOf(group: PermissionGroup): QueryName | null {
  switch (group) {
    case PermissionGroup.microphone:
    case PermissionGroup.speech:
      return 'microphone';
    case PermissionGroup.camera:
      return 'camera';
    case PermissionGroup.location:
    case PermissionGroup.locationWhenInUse:
    case PermissionGroup.locationAlways:
      return 'geolocation';
    default:
      return null;
  }
}

function withoutPrompt(group: PermissionGroup): boolean {
  return group === PermissionGroup.storage || group === PermissionGroup.photos;
}

/** The browser's state of the permission; null when the browser cannot tell. */
async function queryState(name: QueryName): Promise<PermissionState | null> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
  try {
    const answer = await navigator.permissions.query({ name: name as PermissionName });
    return answer.state;
  } catch {
    return null;
  }
}

async function askMedia(constraints: MediaStreamConstraints): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    return PermissionStatus.unknown;
  }
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    stream.getTracks().forEach((track) => track.stop());
    return PermissionStatus.granted;
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    return name === 'NotAllowedError' || name === 'SecurityError'
      ? PermissionStatus.denied
      : PermissionStatus.unknown;
  }
}

function askPosition(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    return Promise.resolve(PermissionStatus.unknown);
  }
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(PermissionStatus.granted),
      (error) =>
        resolve(error.code === error.PERMISSION_DENIED ? PermissionStatus.denied : PermissionStatus.unknown),
      { maximumAge: Infinity, timeout: 60000 },
    );
  });
}

class BrowserRuntimePermissions implements RuntimePermissions {
  readonly isAndroid = false;
  /**
   * What the user allowed since the page opened: a browser may keep reporting "prompt" for a
   * permission given for this visit only, while using it goes on working.
   */
  private readonly _allowedThisVisit = new Set<QueryName>();

  async checkStatus(group: PermissionGroup): Promise<PermissionStatus> {
    if (withoutPrompt(group)) return PermissionStatus.granted;
    const name = queryNameOf(group);
    if (name === null) return PermissionStatus.unknown;
    const state = await queryState(name);
    if (state === 'granted') return PermissionStatus.granted;
    if (state === 'denied') this._allowedThisVisit.delete(name);
    else if (this._allowedThisVisit.has(name)) return PermissionStatus.granted;
    return state === null ? PermissionStatus.unknown : PermissionStatus.denied;
  }

  async request(group: PermissionGroup): Promise<PermissionStatus> {
    if (withoutPrompt(group)) return PermissionStatus.granted;
    const name = queryNameOf(group);
    if (name === null) return PermissionStatus.unknown;
    const status =
      name === 'microphone'
        ? await askMedia({ audio: true })
        : name === 'camera'
          ? await askMedia({ video: true })
          : await askPosition();
    if (status === PermissionStatus.granted) this._allowedThisVisit.add(name);
    else this._allowedThisVisit.delete(name);
    return status;
  }

  /** The browser prompts again while the state is "prompt"; after a block it never does. */
  async shouldShowRequestRationale(group: PermissionGroup): Promise<boolean> {
    const name = queryNameOf(group);
    if (name === null) return false;
    const state = await queryState(name);
    return state === null || state === 'prompt';
  }

  async openAppSettings(): Promise<boolean> {
    logger.info('permissions: a browser has no settings page for the site to open');
    return false;
  }
}

export function createRuntimePermissions(): RuntimePermissions {
  return new BrowserRuntimePermissions();
}
