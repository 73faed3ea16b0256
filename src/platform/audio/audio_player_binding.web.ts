// Web: an <audio> element. A file of the browser's file store plays through an object URL of it,
// let go when another source plays or the player is released.
import { DisplayUri, openLocalFileUri } from '../downloads/local_file_uri';
import { OPFS_SCHEME } from '../downloads/opfs_local_files';
import { PlatformAudioPlayer, PlayerStateValue, ReleaseMode, StreamingAudioPlayer } from './audio_player';

class HtmlAudioPlayer extends StreamingAudioPlayer {
  private _audio: HTMLAudioElement | null = null;
  private _mode: ReleaseMode = 'release';
  /**
   * Volume and rate are kept here as well as on the element, because play applies them again, also
   * to an element created after a release.
   */
  private _volume = 1;
  private _rate = 1;
  /**
   * The object URL handle this player owns. It must be released exactly when its source is given
   * up, or the browser keeps the file's data alive.
   */
  private _opened: DisplayUri | null = null;

  /**
   * Gives up the previous source's handle first, whatever the new source is. Anything outside the
   * file store's scheme is returned unchanged; a stored file that cannot be opened rejects play.
   */
  private async _sourceOf(source: string): Promise<string> {
    this._opened?.release();
    this._opened = null;
    if (!source.startsWith(OPFS_SCHEME)) return source;
    const opened = await openLocalFileUri(source);
    if (!opened) throw new Error('the file is not in the file store');
    this._opened = opened;
    return opened.uri;
  }

  private _ensure(): HTMLAudioElement {
    if (this._audio) return this._audio;
    const audio = new Audio();
    // Returns a handler for the given state, so emit('playing') can be passed directly as an event
    // listener.
    const emit = (value: PlayerStateValue) => () => this.state.add(value);
    audio.addEventListener('playing', emit('playing'));
    audio.addEventListener('pause', () => {
      // Browsers also fire "pause" when a source reaches its end; the check keeps 'paused' from
      // appearing just before 'completed'.
      if (!audio.ended) this.state.add('paused');
    });
    audio.addEventListener('ended', () => {
      this.state.add('completed');
      this.complete.add();
      if (this._mode === 'loop') {
        audio.currentTime = 0;
        void audio.play();
      }
    });
    audio.addEventListener('durationchange', () => {
      // The duration is NaN until metadata is known and Infinity for an endless stream; neither is
      // passed on.
      if (Number.isFinite(audio.duration)) this.duration.add(Math.round(audio.duration * 1000));
    });
    audio.addEventListener('timeupdate', () => this.position.add(Math.round(audio.currentTime * 1000)));
    audio.addEventListener('error', () => this.state.addError(audio.error ?? new Error('audio error')));
    this._audio = audio;
    return audio;
  }

  async setVolume(volume: number): Promise<void> {
    this._volume = volume;
    this._ensure().volume = volume;
  }

  async setPlaybackRate(rate: number): Promise<void> {
    this._rate = rate;
    this._ensure().playbackRate = rate;
  }

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    this._mode = mode;
  }

  async play(source: string): Promise<void> {
    const audio = this._ensure();
    audio.src = await this._sourceOf(source);
    // Must follow the src assignment: loading a new source sets the element's playbackRate back to
    // its default.
    audio.volume = this._volume;
    audio.playbackRate = this._rate;
    // Rejects when the browser refuses to start, for instance under its autoplay rules, and the
    // caller gets that rejection.
    await audio.play();
  }

  async pause(): Promise<void> {
    this._ensure().pause();
  }

  async stop(): Promise<void> {
    const audio = this._audio;
    if (!audio) return;
    audio.pause();
    audio.currentTime = 0;
    // The element has no "stopped" event, so this state is sent by hand.
    this.state.add('stopped');
  }

  async release(): Promise<void> {
    const audio = this._audio;
    // Cleared first, so a later command builds a new element.
    this._audio = null;
    this._opened?.release();
    this._opened = null;
    if (audio) {
      audio.pause();
      audio.removeAttribute('src');
      // After src is removed, load() makes the element drop its media and end any download.
      audio.load();
    }
    this.state.add('disposed');
  }
}

export function createPlatformAudioPlayer(): PlatformAudioPlayer {
  return new HtmlAudioPlayer();
}
