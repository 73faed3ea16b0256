// The voice recorder panel's logic: one panel at a time, started by the input bar's press; it
// drives the IM recording, counts the seconds up to 60, refuses recordings under 300 ms, drops
// finished ones of 1 s or less and hands the others to the bar.
import { logger } from '../../../base/utils/logger';
import { SafeValueNotifier } from '../../../base/utils/safe_state';
import type { NimSubscription } from '../../../platform/im_sdk/nim_stream';
import {
  NIMAudioRecordState,
  NIMAudioRecordStatus,
  NIMRecordedAudio,
} from '../../../platform/im_sdk/nim_types';
import { RVNIMMediaRepo } from '../../../services/nim/repo/rv_nim_media_repo';

/** 0 recording, 1 too short, 2 cancel. */
export type RecorderStatus = 0 | 1 | 2;

/**
 * Built in _onEvent from the recorder's file; a missing file gives an empty path and zeros rather
 * than absent fields.
 */
export interface RecordDetail {
  filePath: string;
  fileSize: number;
  duration: number;
  /** The recording itself (its bytes where there are no files). */
  file: NIMRecordedAudio | null;
}

/**
 * Success is true only for a recording longer than 1 s. A finished one of 1 s or less closes the
 * panel without any call, so a caller must not count on being called for each press.
 */
export type RecorderCompletion = (
  success: boolean,
  options: { errorMsg?: string | null; recordDetail?: RecordDetail | null },
) => void;

/**
 * Compared with the wall-clock time since the start was accepted, whereas MIN_SEND_MS is compared
 * with the duration the recorder reports.
 */
const MIN_PRESS_MS = 300;
const MIN_SEND_MS = 1000;
const MAX_SECONDS = 60;
const FINISH_TIMEOUT_MS = 2000;

/**
 * The state passes itself to hide, so the host can tell whether it is still the panel on display.
 */
export interface RecorderHost {
  hide(state: RVRecorderVoiceState): void;
  toast(key: string): void;
}

export class RVRecorderVoiceState {
  readonly elapsed = new SafeValueNotifier<string>('00:00');
  readonly statusNotifier = new SafeValueNotifier<RecorderStatus>(0);
  started = false;
  seconds = 0;
  startTime = 0;
  private _ticker: ReturnType<typeof setInterval> | null = null;
  private _subscription: NimSubscription | null = null;
  private _mounted = true;

  constructor(
    private readonly _completion: RecorderCompletion,
    private readonly _host: RecorderHost,
  ) {}

  get status(): RecorderStatus {
    return this.statusNotifier.value;
  }

  set status(status: RecorderStatus) {
    // Writes after dispose are dropped, because asynchronous steps can still finish once the panel
    // is gone.
    if (this._mounted) this.statusNotifier.value = status;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** Subscribes to the recording events and starts recording. */
  initState(): void {
    // Listening begins before the recording does, so an early event is not missed.
    this._subscription = RVNIMMediaRepo.audioService.onAudioRecordStatus.listen((event) =>
      this._onEvent(event),
    );
    void this.startRecord();
  }

  async startRecord(): Promise<void> {
    // A recording already in progress is only marked as started: no ticker runs, and the time
    // stays at 00:00.
    if (await RVNIMMediaRepo.isAudioRecording()) {
      this.started = true;
      return;
    }
    // A thrown error and a false answer both leave this false and share the failure path below.
    let started = false;
    try {
      started = await RVNIMMediaRepo.startRecordVoice();
    } catch (error) {
      logger.warning(`voice recording did not start: ${String(error)}`);
    }
    this.started = started;
    if (started) {
      this.startTime = Date.now();
      this._ticker = setInterval(() => this._tick(), 1000);
      return;
    }
    this._resetTimer();
    this._completion(false, {});
    // A user who has already moved to cancel gets no failure toast.
    const cancelling = this.status === 2;
    this._host.hide(this);
    if (!cancelling) this._host.toast('record_failed_has_mic_authority');
  }

  private _tick(): void {
    this.seconds += 1;
    // Checked before the text is written, so the last time shown is 00:59 and a 60 is never
    // formatted.
    if (this.seconds >= MAX_SECONDS) {
      void this.stopRecord();
      return;
    }
    if (this._mounted && this.seconds >= 1)
      this.elapsed.value = `00:${String(this.seconds).padStart(2, '0')}`;
  }

  /**
   * Leaves the elapsed text alone, so the panel keeps its last time while the recorder finishes.
   * Calling it again is harmless.
   */
  private _resetTimer(): void {
    if (this._ticker !== null) clearInterval(this._ticker);
    this._ticker = null;
    this.seconds = 0;
  }

  /** The bar's release: finish (status 0) or cancel (status 2). */
  complete(): void {
    // Status 1 matches neither branch, because stopRecord has already begun the cancel when it
    // sets that status.
    if (this.status === 0) void this.stopRecord();
    else if (this.status === 2) void this.cancelRecord();
  }

  async stopRecord(): Promise<void> {
    if (Date.now() - this.startTime < MIN_PRESS_MS) {
      this.status = 1;
      await this.cancelRecord();
      return;
    }
    // The ticker must stop before the wait below, or a later tick could ask for another stop.
    this._resetTimer();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), FINISH_TIMEOUT_MS);
    });
    // A rejected finish becomes false, so the race yields a boolean or 'timeout' and never throws.
    // The panel is not closed here; that is left to the recorder's event.
    const answer = await Promise.race([RVNIMMediaRepo.finishRecordVoice().catch(() => false), timeout]);
    if (timer !== null) clearTimeout(timer);
    if (answer === 'timeout') {
      await this.cancelRecord();
      this.started = false;
      return;
    }
    this.started = answer;
  }

  async cancelRecord(): Promise<void> {
    this._resetTimer();
    // Callers start this with void, so a failure is logged here instead of becoming an unhandled
    // rejection.
    try {
      await RVNIMMediaRepo.cancelRecordVoice();
    } catch (error) {
      logger.warning(`voice recording cancel failed: ${String(error)}`);
    }
  }

  private _onEvent(event: NIMAudioRecordStatus): void {
    const file = event.file ?? null;
    const detail: RecordDetail = {
      filePath: file?.path ?? '',
      fileSize: file?.size ?? 0,
      duration: file?.duration ?? 0,
      file,
    };
    if (event.state === NIMAudioRecordState.success) {
      if (!file || !file.path || typeof file.size !== 'number' || typeof file.duration !== 'number') return;
      // Strictly greater: 1000 ms is dropped, 1001 ms is handed on.
      if (file.duration > MIN_SEND_MS) this._completion(true, { recordDetail: detail });
      this._host.hide(this);
      return;
    }
    // Both outcomes report false, and the panel closes after the completion has run.
    if (event.state === NIMAudioRecordState.cancel || event.state === NIMAudioRecordState.fail) {
      this._completion(false, { recordDetail: detail });
      this._host.hide(this);
    }
  }

  dispose(): void {
    if (this.started) void this.stopRecord();
    this._mounted = false;
    this._resetTimer();
    // Ends event delivery, so a late recorder event cannot call the completion again for a closed
    // panel.
    this._subscription?.cancel();
    this._subscription = null;
  }
}

/** The one panel: shown, its status changed and completed by the input bar. */
export class RVVoiceRecorderOverlay {
  static readonly shown = new SafeValueNotifier<RVRecorderVoiceState | null>(null);
  static toast: (key: string) => void = () => undefined;

  private static readonly _host: RecorderHost = {
    hide: (state) => {
      // A state that ends late must not close a newer panel, so only the one on display may hide.
      if (RVVoiceRecorderOverlay.shown.value === state) RVVoiceRecorderOverlay.hide();
    },
    // Looks the function up at call time, so replacing the static toast later still takes effect.
    toast: (key) => RVVoiceRecorderOverlay.toast(key),
  };

  static show(completion: RecorderCompletion): void {
    if (RVVoiceRecorderOverlay.shown.value !== null) return;
    const state = new RVRecorderVoiceState(completion, RVVoiceRecorderOverlay._host);
    // Set before initState, so a second show() is refused from this moment and a failed start
    // finds its own state to hide.
    RVVoiceRecorderOverlay.shown.value = state;
    state.initState();
  }

  static hide(): void {
    const state = RVVoiceRecorderOverlay.shown.value;
    // Cleared before dispose, so a hide reached during disposal finds no panel and does nothing.
    RVVoiceRecorderOverlay.shown.value = null;
    state?.dispose();
  }

  static changeStatus(status: RecorderStatus): void {
    const state = RVVoiceRecorderOverlay.shown.value;
    if (state?.mounted) state.status = status;
  }

  static complete(): void {
    const state = RVVoiceRecorderOverlay.shown.value;
    if (!state) return;
    if (!state.mounted) RVVoiceRecorderOverlay.hide();
    else state.complete();
  }
}
