// The drift bottle's flows wired to the app: repositories, the loading indicator (its clear mask
// takes the touches), toasts, dialogs, the login sheet, the platform recorder and player.
import { BuildConfig } from '../../base/build_config';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVSessionInfo } from '../../common/rv_session';
import { TQAudioUploadGo } from '../../common/tools/rv_audio_upload_go';
import { RVToast } from '../../common/tools/rv_toast';
import { rootDialogContext } from '../../common/navigation/rv_dialog_route';
import { RVCommonLoading } from '../../common/widgets/rv_common_loading';
import { RVPermissionUtils } from '../../common/widgets/rv_permission_util';
import { R } from '../../common/widgets/r';
import { createPlatformAudioPlayer } from '../../platform/audio/audio_player_binding';
import { base64Decode, base64Encode } from '../../platform/codec/codec';
import { createLocalFiles } from '../../platform/downloads/local_files_binding';
import { createVoiceRecorder } from '../../platform/im_sdk/voice_recorder_binding';
import { PermissionGroup, PermissionStatus } from '../../platform/permissions/permissions';
import { RVBaseRepo } from '../../repo/rv_base_repo';
import { RVBottleRepo } from '../../repo/rv_bottle_repo';
import { UserCenterService } from '../../services/user_center_service';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { DriftSoundPlayer, PlayerDeps, RecorderDeps, systemTimers } from './drift_voice_state';

/**
 * Binds the functions the drift bottle's states expect to the app's session, repositories, toasts,
 * permissions and audio. recorderDeps and playerDeps each assemble a set with a sound player of
 * its own. soundPlayer turns the platform's state events into a single end callback per play,
 * shared between the event listener and the returned object through closure variables. The
 * remaining exports are thin wrappers, so the states can be given plain functions.
 */
export const driftLoading = {
  // Callers do not wait for the indicator; the catch keeps a failed show from becoming an
  // unhandled rejection.
  show: () => void RVCommonLoading.show({ maskType: 'clear' }).catch(() => undefined),
  dismiss: () => RVCommonLoading.dismiss(),
};

export const toastKey = (key: string) => RVToast.showCenter(R.string(key));
export const toastText = (text: string) => RVToast.showCenter(text);

export function vipLevel(): number {
  try {
    return UserCenterService.to.vipLevel;
  } catch {
    // A service that throws here counts as no membership, so members-only paths show their dialog
    // instead of failing.
    return 0;
  }
}

export function ownUid(): number {
  return PrefsHelper.getInt('uid');
}

export function isLogined(): boolean {
  return RVSessionInfo.isLogined;
}

export function showLogin(): void {
  // Calling the manager inside then() sends a synchronous throw to the same catch as a rejected
  // promise.
  void Promise.resolve()
    .then(() => RVBusinessManager.loginManager.show())
    .catch((error: unknown) => logger.error('drift: login sheet failed', error));
}

/** The platform player as one source at a time with its natural end. */
export function soundPlayer(): DriftSoundPlayer {
  const player = createPlatformAudioPlayer();
  let playing = false;
  let onEnd: (() => void) | null = null;
  player.onStateChanged({
    onValue: (state) => {
      playing = state === 'playing';
      if (state === 'completed') {
        // The callback is taken and cleared before it runs. It can thus fire only once, and if it
        // starts the next sound, the callback set by that play() is not wiped afterwards.
        const end = onEnd;
        onEnd = null;
        end?.();
      }
    },
    // A playback error counts as an end, so whoever waits for the end callback is still released.
    onError: () => {
      playing = false;
      const end = onEnd;
      onEnd = null;
      end?.();
    },
  });
  return {
    async play(source, end) {
      // Set before the await, so a state event that arrives while play() is still pending finds
      // its callback.
      onEnd = end;
      playing = true;
      try {
        await player.play(source);
      } catch (error) {
        playing = false;
        // A start that fails is reported by the throw alone; with the callback cleared, a later
        // event cannot report it a second time.
        onEnd = null;
        throw error;
      }
    },
    async stop() {
      // Cleared before the player is stopped, so an event caused by the stop is not taken for the
      // natural end.
      onEnd = null;
      playing = false;
      await player.stop();
    },
    // A getter, because a plain property would keep the value from the moment the object was
    // built.
    get playing() {
      return playing;
    },
    async release() {
      onEnd = null;
      playing = false;
      await player.release();
    },
  };
}

export function recorderDeps(): RecorderDeps {
  return {
    recorder: createVoiceRecorder(),
    player: soundPlayer(),
    askMicrophone: async () =>
      (await RVPermissionUtils.checkAndRequestPermissions(rootDialogContext, PermissionGroup.microphone)) ===
      PermissionStatus.granted,
    toast: toastKey,
    timers: systemTimers,
  };
}

/** https, or the app's own media host. */
export function voiceAddressAllowed(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  try {
    // Host includes the port, so the media host's name on another port does not match.
    const own = new URL(BuildConfig.mediaHostBaseUrl);
    return parsed.protocol === own.protocol && parsed.host === own.host;
  } catch {
    return false;
  }
}

export function playerDeps(): PlayerDeps {
  return {
    player: soundPlayer(),
    allowed: voiceAddressAllowed,
    download: async (url) => {
      const response = await fetch(url, { headers: { 'Content-Type': 'application/octet-stream' } });
      // fetch does not reject on an HTTP error status, so the body is read either way and the
      // status is returned for the caller to judge.
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type') ?? '', bytes };
    },
    sourceOf: (bytes, type) => `data:${type};base64,${base64Encode(bytes)}`,
    base64Decode,
    toast: toastKey,
    timers: systemTimers,
  };
}

/** A recording's bytes: a data: address in browsers, a file on phones. */
export async function readRecording(path: string): Promise<Uint8Array> {
  // Everything after the first comma is the payload; the s flag lets it contain line breaks.
  // Parameters between the type and ";base64" are accepted.
  const data = /^data:[^,]*;base64,(.*)$/s.exec(path);
  if (data) return base64Decode(data[1]);
  // An empty path fails here instead of reaching the file system; the throw sheet turns such a
  // failure into its retry toast.
  if (path.length === 0) throw new Error('no recording');
  return createLocalFiles().readBytes(path);
}

export const bottleRepo = RVBottleRepo;
/**
 * Bound because the method is passed around as a bare function and would otherwise lose its this.
 */
export const uploadVoice = TQAudioUploadGo.upload.bind(TQAudioUploadGo);
export const blackUser = (uid: number) => RVBaseRepo.blackUser(uid);
export const follow = (uid: string) => RVBaseRepo.onFollow(uid);
export { base64Encode };
