// The player of one voice message at a time on the private-chat page: counts the message's
// seconds down while it plays, tells its bound listeners, and announces playing and stopping on
// the event bus.
import { eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { PlatformAudioPlayer, Subscription } from '../../platform/audio/audio_player';
import { createPlatformAudioPlayer } from '../../platform/audio/audio_player_binding';
import { TQJsTimer } from './rv_timer';

export enum PlayerState {
  stopped = 'stopped',
  playing = 'playing',
  paused = 'paused',
  complete = 'complete',
}

export interface AudioPlayerStateListener {
  onAudioStateChange(state: PlayerState): void;
}

export interface AudioPlayerProgress {
  /** The remaining seconds. */
  onAudioProgress(seconds: number): void;
}

/**
 * The payload of this event is the url and the seconds still to play: the full length when the
 * sound starts, then the value after each tick.
 */
export const HOME_AUDIO_PLAY = 'Home.Audio.Play';
export const HOME_AUDIO_STOP = 'Home.Audio.Stop';
/**
 * A different event from HOME_AUDIO_STOP: this name is emitted when the platform player reports
 * stopped, the other when stop() is called, so a listener bound to one does not hear the other.
 */
export const HOME_AUDIO_STOP_BY_PLAYER = 'HOME_AUDIO_STOP';

export class RVAudioPlayer {
  state = PlayerState.stopped;
  url = '';
  seconds = 0;
  remaining = 0;
  stateListener: AudioPlayerStateListener | null = null;
  progressListener: AudioPlayerProgress | null = null;

  private _player: PlatformAudioPlayer | null = null;
  private _subscription: Subscription | null = null;
  /**
   * 0 means that no tick is pending.
   */
  private _timerId = 0;

  constructor(private readonly _createPlayer: () => PlatformAudioPlayer = createPlatformAudioPlayer) {}

  /**
   * Failures are logged and swallowed here, so the promise resolves even when the sound could not
   * start. The url is compared only while playing; a paused or finished message starts again with
   * its full length.
   */
  async play(url: string, seconds?: number | null): Promise<void> {
    try {
      if (this._player === null) {
        this._player = this._createPlayer();
        this._subscription = this._player.onStateChanged({
          onValue: (value) => {
            switch (value) {
              case 'playing':
                this.state = PlayerState.playing;
                break;
              case 'stopped':
                this.state = PlayerState.stopped;
                this._emit(HOME_AUDIO_STOP_BY_PLAYER, this.seconds);
                break;
              case 'completed':
                this.state = PlayerState.complete;
                break;
              case 'paused':
                this.state = PlayerState.paused;
                break;
              default:
                // A value without a case above leaves the state alone and is not passed on to the
                // listener.
                return;
            }
            this._tellState();
          },
          onError: (error) => {
            logger.warning(`audioPlay onError->${String(error)}`);
            this.state = PlayerState.stopped;
            this._tellState();
          },
        });
        await this._realPlay(url, seconds);
      } else if (this.state === PlayerState.playing) {
        if (url === this.url) return;
        // Stopping first lets the old message announce its end with its own url and length, before
        // _realPlay overwrites both.
        await this.stop();
        await this._realPlay(url, seconds);
      } else {
        await this._realPlay(url, seconds);
      }
    } catch (error) {
      logger.warning(`audioPlay catch e->${String(error)}`);
    }
  }

  async stop(): Promise<void> {
    const player = this._player;
    if (player === null || (this.state !== PlayerState.playing && this.state !== PlayerState.paused)) return;
    this._cancelTick();
    // Set before the await, so a second stop() made meanwhile returns at the guard instead of
    // announcing the stop twice.
    this.state = PlayerState.stopped;
    this._emit(HOME_AUDIO_STOP, this.seconds);
    try {
      await player.stop();
    } catch (error) {
      logger.warning(`audioPlay stop failed: ${String(error)}`);
    }
    this._tellState();
    // Cleared last, because the stop event above and a stopped report arriving during the await
    // both read these fields.
    this.url = '';
    this.seconds = 0;
  }

  release(): void {
    const player = this._player;
    if (player === null) return;
    // Cancelled before player.stop(), so the stop caused by releasing does not come back as a
    // state change or a bus event.
    this._subscription?.cancel();
    this._subscription = null;
    this.url = '';
    this.seconds = 0;
    this._cancelTick();
    this.remaining = 0;
    this._timerId = 0;
    this.stateListener = null;
    this.progressListener = null;
    void player.stop().catch((error: unknown) => logger.warning(`audioPlay stop failed: ${String(error)}`));
    this.state = PlayerState.stopped;
    this._player = null;
  }

  /** The one-second tick while playing. */
  onTick(): void {
    this._timerId = 0;
    // A tick still pending after a pause or completion runs once more, but neither counts down nor
    // arms another.
    if (this.state === PlayerState.playing) {
      this.remaining -= 1;
      if (this.remaining > 0) this._timerId = TQJsTimer.setTimeout(() => this.onTick(), 1000);
    }
    // The end of the countdown puts the full length back. With seconds = 2, the start reports 2,
    // the first tick 1, and the second reaches 0, arms nothing and reports 2 again.
    if (this.remaining <= 0 || this.state !== PlayerState.playing) this.remaining = this.seconds;
    this.progressListener?.onAudioProgress(this.remaining);
    this._emit(HOME_AUDIO_PLAY, this.remaining);
  }

  private async _realPlay(url: string, seconds?: number | null): Promise<void> {
    // Without this, the tick of the previous message would go on beside the new one and both would
    // lower the same counter.
    this._cancelTick();
    this.state = PlayerState.playing;
    this.url = url;
    // A missing length counts as 0: the first tick then takes remaining to -1, resets it to 0 and
    // ends the countdown.
    this.seconds = seconds ?? 0;
    this.remaining = this.seconds;
    try {
      await this._player!.play(url);
    } catch (error) {
      // Nothing plays: the player reads stopped again, so the next tap starts the sound.
      this.state = PlayerState.stopped;
      this._tellState();
      throw error;
    }
    this.progressListener?.onAudioProgress(this.remaining);
    this._tellState();
    this._emit(HOME_AUDIO_PLAY, this.seconds);
    // Armed after play() has resolved, so the time spent starting the sound is not counted down.
    this._timerId = TQJsTimer.setTimeout(() => this.onTick(), 1000);
  }

  private _cancelTick(): void {
    if (this._timerId > 0) TQJsTimer.clearTimeout(this._timerId);
    this._timerId = 0;
  }

  private _tellState(): void {
    this.stateListener?.onAudioStateChange(this.state);
  }

  private _emit(name: string, seconds: number): void {
    eventCenter.emit(name, { url: this.url, seconds });
  }
}
