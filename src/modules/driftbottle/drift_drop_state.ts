// The throw sheet's logic: the kind of bottle, the text, the anonymity switch (members only), the
// recording handed over by the recorder, and the send: the voice uploaded first when one is held,
// then "bottle/post" as a new bottle.
import { action, makeObservable, observable } from 'mobx';

import { logger } from '../../base/utils/logger';
import type { V1CommonRes } from '../../models/base/protobuf/generated/common_pb';
import type { RVPostBottleArgs } from '../../repo/rv_bottle_repo';
import type { RecordedVoice } from './drift_voice_state';

/**
 * Collects what a new bottle needs and decides at send time how it is posted. The setters keep
 * sendEnabled current and onSend stops at once when it is false. A held recording is read, encoded
 * and uploaded first, and its address then goes into the post; without one the text is posted with
 * an empty address and length 0. The upload and the post each show and dismiss the loading
 * indicator themselves. The sheet closes only after a successful post, and the code below selects
 * the daily limit dialog among the refusals.
 */
export const DROP_LIMIT_CODE = 'bottle:drop_in_limit';

export interface DropDeps {
  vipLevel(): number;
  postBottle(content: string, args: RVPostBottleArgs): Promise<V1CommonRes>;
  /** Uploads Base64 voice bytes; the stored voice's address or a failure. */
  uploadVoice(
    base64: string,
    onSuccess: (url: string) => void,
    onFailure: (code: number) => void,
  ): Promise<void>;
  readRecording(path: string): Promise<Uint8Array>;
  base64Encode(bytes: Uint8Array): string;
  showLoading(): void;
  dismissLoading(): void;
  /** A toast of a translation key. */
  toastKey(key: string): void;
  toastText(text: string): void;
  showVipOnly(): void;
  showDailyLimit(): void;
  close(): void;
}

export class DriftDropState {
  mode: 0 | 1 = 0;
  text = '';
  sendEnabled = false;
  isAnonymous = false;
  recordPath: string | null = null;
  recordLen: number | null = null;

  constructor(private readonly _deps: DropDeps) {
    // recordPath and recordLen are not observed; a view learns of a new recording through
    // sendEnabled.
    makeObservable(this, {
      mode: observable,
      text: observable,
      sendEnabled: observable,
      isAnonymous: observable,
      setMode: action,
      setText: action,
      onRecorded: action,
      toggleAnonymous: action,
    });
  }

  setMode(mode: 0 | 1): void {
    this.mode = mode;
  }

  setText(text: string): void {
    this.text = text;
    // In voice mode the text leaves the flag alone, since the recording decides there. The length
    // is untrimmed, so a single space enables sending.
    if (this.mode === 0) this.sendEnabled = text.length > 0;
  }

  /**
   * An event without a url drops the held recording and disables sending, whatever the mode.
   */
  onRecorded({ url, len }: RecordedVoice): void {
    this.recordPath = url ?? null;
    this.recordLen = len ?? null;
    this.sendEnabled = url !== undefined && url !== null;
  }

  toggleAnonymous(value: boolean): void {
    if (this._deps.vipLevel() > 0) this.isAnonymous = value;
    else this._deps.showVipOnly();
  }

  /**
   * The mode is not consulted: a recording kept after switching back to text mode is still
   * uploaded and sent.
   */
  private get _holdsRecording(): boolean {
    return this.recordPath !== null && this.recordPath.length > 0;
  }

  async onSend(): Promise<void> {
    if (!this.sendEnabled) return;
    // Both halves are needed: the first stops voice mode before anything is recorded, the second a
    // recording held in text mode. At level 0 either one shows the VIP dialog before any request.
    if ((this.mode === 1 || this._holdsRecording) && this._deps.vipLevel() < 1) {
      this._deps.showVipOnly();
      return;
    }
    if (!this._holdsRecording) {
      await this._sendDrift('', 0);
      return;
    }
    const url = await this._uploadVoice();
    if (url !== null) await this._sendDrift(url, this.recordLen ?? 0);
  }

  private async _uploadVoice(): Promise<string | null> {
    this._deps.showLoading();
    let base64: string;
    try {
      base64 = this._deps.base64Encode(await this._deps.readRecording(this.recordPath ?? ''));
    } catch (error) {
      logger.warning(`drift: the recording could not be read: ${String(error)}`);
      this._deps.dismissLoading();
      this._deps.toastKey('upload_error_retry');
      return null;
    }
    // The upload reports through callbacks, so the result is read from these two locals after the
    // await. If neither callback ran, both are still null and the toast shows -1.
    let url: string | null = null;
    let failure: number | null = null;
    await this._deps.uploadVoice(
      base64,
      (done) => (url = done),
      (code) => (failure = code),
    );
    this._deps.dismissLoading();
    if (url === null) {
      this._deps.toastText(String(failure ?? -1));
      return null;
    }
    return url;
  }

  private async _sendDrift(voiceUrl: string, voiceLen: number): Promise<void> {
    this._deps.showLoading();
    let answer: V1CommonRes;
    try {
      answer = await this._deps.postBottle(this.text, {
        isAnnonymous: this.isAnonymous,
        voiceUrl,
        voiceLen,
      });
    } finally {
      // Runs for a rejected post too: the indicator goes away and the error then reaches the
      // caller of onSend.
      this._deps.dismissLoading();
    }
    if (answer.success) {
      this._deps.close();
      this._deps.toastKey('send_gift_sucess_tips');
    } else if (answer.code === DROP_LIMIT_CODE) {
      this._deps.showDailyLimit();
    } else {
      this._deps.toastText(answer.msg);
    }
  }
}
