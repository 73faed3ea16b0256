// Android: expo-audio. Its status updates are turned into the state, completion, duration and
// position streams. The module is loaded on first use: its classes need the native module.
import type { AudioPlayer, AudioStatus } from 'expo-audio';

import { PlatformAudioPlayer, PlayerStateValue, ReleaseMode, StreamingAudioPlayer } from './audio_player';

class ExpoAudioPlayer extends StreamingAudioPlayer {
  /**
   * Null before first use and again after release; the next command that needs a player creates a
   * new one.
   */
  private _player: AudioPlayer | null = null;
  private _mode: ReleaseMode = 'release';
  /**
   * Last state sent, used to drop repeats. It starts as 'stopped', so a stop before any playback
   * reports nothing.
   */
  private _last: PlayerStateValue = 'stopped';
  /**
   * Last duration sent in milliseconds; -1 means none yet for the current source.
   */
  private _duration = -1;

  private async _ensure(): Promise<AudioPlayer> {
    if (this._player) return this._player;
    const { createAudioPlayer } = await import('expo-audio');
    // Starts without a source, which play supplies later. A status update comes about every 200 ms
    // during playback.
    const player = createAudioPlayer(null, { updateInterval: 200 });
    player.addListener('playbackStatusUpdate', (status: AudioStatus) => this._onStatus(status));
    this._player = player;
    return player;
  }

  private _emit(value: PlayerStateValue): void {
    // Status updates repeat "playing" several times a second; listeners get only the change.
    if (value === this._last) return;
    this._last = value;
    this.state.add(value);
  }

  private _onStatus(status: AudioStatus): void {
    try {
      // Seconds become whole milliseconds: 3.2 gives 3200. The value is passed on only once loaded
      // and only when it changed.
      const duration = Math.round(status.duration * 1000);
      if (status.isLoaded && duration !== this._duration) {
        this._duration = duration;
        this.duration.add(duration);
      }
      this.position.add(Math.round(status.currentTime * 1000));
      if (status.didJustFinish) {
        this._emit('completed');
        this.complete.add();
        if (this._mode === 'loop') void this._restart();
        // Ends here so that a playing flag in the same status cannot put 'playing' straight after
        // 'completed'.
        return;
      }
      if (status.playing) this._emit('playing');
    } catch (error) {
      // Also catches what a listener throws during delivery, and sends it to the error listeners
      // of the state stream.
      this.state.addError(error);
    }
  }

  private async _restart(): Promise<void> {
    const player = await this._ensure();
    // The seek is awaited so that playback resumes from the start and not from the end.
    await player.seekTo(0);
    player.play();
    this._emit('playing');
  }

  async setVolume(volume: number): Promise<void> {
    (await this._ensure()).volume = volume;
  }

  async setPlaybackRate(rate: number): Promise<void> {
    (await this._ensure()).setPlaybackRate(rate);
  }

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    this._mode = mode;
  }

  async play(source: string): Promise<void> {
    const player = await this._ensure();
    // Forgets the old duration, so a new source of equal length is reported as well.
    this._duration = -1;
    player.replace({ uri: source });
    player.play();
    // Sent at once, without waiting for a status update; later updates that say "playing" are then
    // dropped as repeats.
    this._emit('playing');
  }

  async pause(): Promise<void> {
    (await this._ensure()).pause();
    this._emit('paused');
  }

  async stop(): Promise<void> {
    const player = this._player;
    // Nothing to stop without a player, so none is created. Otherwise the player is kept, paused
    // at 0.
    if (!player) return;
    player.pause();
    await player.seekTo(0);
    this._emit('stopped');
  }

  async release(): Promise<void> {
    this._player?.remove();
    this._player = null;
    // Sent even if no player was ever created; a second release in a row is dropped as a repeat.
    this._emit('disposed');
  }
}

export function createPlatformAudioPlayer(): PlatformAudioPlayer {
  return new ExpoAudioPlayer();
}
