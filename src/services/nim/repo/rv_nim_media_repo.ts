// The voice recorder's four operations over the IM SDK's audio service: AAC, at most 60 seconds.
// The recording and its states reach the recorder on the SDK's record-status stream.
import type { NimSdk } from '../../../platform/im_sdk/nim_sdk';
import { NIMAudioOutputFormat, nimSucceeded } from '../../../platform/im_sdk/nim_types';
import { NimCore } from '../nim_core';

/** The longest voice message, in seconds. */
const MAX_RECORD_SECONDS = 60;

export class RVNIMMediaRepo {
  /** The SDK the repository talks to (tests may replace it). */
  static sdk: () => NimSdk = () => NimCore.instance;

  static get audioService() {
    return RVNIMMediaRepo.sdk().audioService;
  }

  static async startRecordVoice(): Promise<boolean> {
    return nimSucceeded(
      await RVNIMMediaRepo.audioService.startRecord(NIMAudioOutputFormat.aac, MAX_RECORD_SECONDS),
    );
  }

  static async isAudioRecording(): Promise<boolean> {
    try {
      const result = await RVNIMMediaRepo.audioService.isAudioRecording();
      return nimSucceeded(result) && result.data === true;
    } catch {
      return false;
    }
  }

  static async finishRecordVoice(): Promise<boolean> {
    return nimSucceeded(await RVNIMMediaRepo.audioService.stopRecord());
  }

  static async cancelRecordVoice(): Promise<boolean> {
    return nimSucceeded(await RVNIMMediaRepo.audioService.cancelRecord());
  }
}
