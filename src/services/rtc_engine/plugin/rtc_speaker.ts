// Speaker detection: from the periodic volume reports, who speaks right now (a user stays in the
// set for 1500 ms after his last counted report), and silencing of remote users who are heard
// without being allowed to speak.
import { reportError } from '../../../platform/log/error_reporter';
import type { RtcUseDelegate } from '../core/rtc_use_delegate';
import type { AudioVolumeInfo } from '../bean/beans';
import { rtcLog } from '../utils/log';

/** Voice starts at this volume (0 to 100)... */
const VOICE_START = 8;
/** ...and continues down to this one for up to VOICE_HOLD_MS after the last counted report. */
const VOICE_CONTINUE = 4;
const VOICE_HOLD_MS = 1000;
const TICK_MS = 500;
const SPEAKING_MS = 1500;

export interface SpeakerHost {
  readonly useDelegate: RtcUseDelegate | null;
  muteRemoteAudioStream(uid: number, muted: boolean): Promise<number>;
}

export interface SpeakerScheduler {
  now(): number;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const systemScheduler: SpeakerScheduler = {
  now: () => Date.now(),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export class RtcSpeaker {
  private _speakerTimer: unknown = null;
  /** The running timer's identity; a tick of any other does nothing. */
  private _timerToken: object | null = null;
  private _timerStopped = false;
  private _speakers = new Map<number, true>();
  private readonly _lastSpeakTime = new Map<number, number>();
  private readonly _lastVoiceTime = new Map<number, number>();
  private readonly _mutedUids = new Set<number>();

  constructor(
    private readonly _rtcEngine: SpeakerHost,
    private readonly _scheduler: SpeakerScheduler = systemScheduler,
  ) {}

  /** The speaking set: uid → true. */
  get speakers(): ReadonlyMap<number, true> {
    return this._speakers;
  }

  /** Remote users this detection has muted. */
  get mutedUids(): ReadonlySet<number> {
    return this._mutedUids;
  }

  handlerAudioVolumeCallback(speakers: AudioVolumeInfo[]): void {
    const now = this._scheduler.now();
    for (const entry of speakers) {
      const { uid, volume } = entry;
      if (volume < VOICE_CONTINUE) continue;
      if (volume < VOICE_START) {
        const last = this._lastVoiceTime.get(uid);
        if (last === undefined || now - last >= VOICE_HOLD_MS) continue;
      }
      this._lastVoiceTime.set(uid, now);
      const delegate = this._rtcEngine.useDelegate;
      if (uid === 0) {
        if (delegate?.getSelfUid) this._lastSpeakTime.set(delegate.getSelfUid(), now);
      } else {
        if (!delegate?.canSpeak) continue;
        if (!delegate.canSpeak(uid)) {
          this._muteRemote(uid, true);
          continue;
        }
        this._lastSpeakTime.set(uid, now);
      }
      delegate?.onAudioVolume?.(uid, volume, now, entry.vad);
    }
  }

  private _muteRemote(uid: number, muted: boolean): void {
    this._rtcEngine.muteRemoteAudioStream(uid, muted).then(
      (code) => {
        if (code !== 0) return;
        if (muted) this._mutedUids.add(uid);
        else this._mutedUids.delete(uid);
      },
      () => undefined,
    );
  }

  startSpeakerTimer(): void {
    // A second start replaces the first interval rather than leaving it running.
    if (this._speakerTimer !== null) this._scheduler.clearInterval(this._speakerTimer);
    const token = {};
    this._timerToken = token;
    this._timerStopped = false;
    this._speakerTimer = this._scheduler.setInterval(() => this._onSpeakerTick(token), TICK_MS);
  }

  cancelSpeakerTimer(): void {
    if (this._speakerTimer !== null) this._scheduler.clearInterval(this._speakerTimer);
    this._speakerTimer = null;
    this._timerToken = null;
    this._timerStopped = true;
  }

  release(): void {
    this.cancelSpeakerTimer();
    this._speakers = new Map();
    this._lastSpeakTime.clear();
    this._lastVoiceTime.clear();
    this._mutedUids.clear();
  }

  /** Lets a user this detection muted be heard again (he has taken a seat). */
  recoverMutedUser(uid: number): void {
    if (this._mutedUids.has(uid)) this._muteRemote(uid, false);
  }

  private _onSpeakerTick(token: object): void {
    if (token !== this._timerToken || this._timerStopped) return;
    const delegate = this._rtcEngine.useDelegate;
    try {
      if (delegate?.onSpeakerTick) {
        void Promise.resolve(delegate.onSpeakerTick(TICK_MS)).catch((error: unknown) =>
          reportError(error, 'rtc-engine: the speaker tick failed'),
        );
      }
      const now = this._scheduler.now();
      const next = new Map<number, true>();
      for (const [uid, time] of this._lastSpeakTime) if (now - time < SPEAKING_MS) next.set(uid, true);
      const key = (map: ReadonlyMap<number, true>) => [...map.keys()].sort((a, b) => a - b).join(',');
      if (key(next) === key(this._speakers)) return;
      this._speakers = next;
      rtcLog(
        `RtcSpeaker _onSpeakerTimeout _speakers->{${[...next.keys()].map((uid) => `${uid}: true`).join(', ')}}`,
      );
      delegate?.onSpeakersChanged?.();
    } catch (error) {
      reportError(error, 'rtc-engine: the speaker tick failed');
    }
  }
}
