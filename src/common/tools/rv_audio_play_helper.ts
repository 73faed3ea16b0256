// The one player of short sounds and game music that ship with the app: the asset is copied to
// the temporary folder once, the copy is played, optionally looped, and every state change is
// reported on a broadcast stream. A new sound stops the current one.
import { logger } from '../../base/utils/logger';
import { PlatformAudioPlayer, PlayerStateValue, Subscription } from '../../platform/audio/audio_player';
import { createPlatformAudioPlayer } from '../../platform/audio/audio_player_binding';
import { SoundAssets } from '../../platform/audio/sound_assets';
import { createSoundAssets } from '../../platform/audio/sound_assets_binding';
import { joinPath, LocalFiles } from '../../platform/downloads/local_files';
import { createLocalFiles } from '../../platform/downloads/local_files_binding';
import { RVBaseConstants } from '../rv_base_constants';

export enum AudioPlayState {
  idle = 'idle',
  loading = 'loading',
  playing = 'playing',
  paused = 'paused',
  completed = 'completed',
  error = 'error',
  disposed = 'disposed',
}

/**
 * A snapshot of one report. The helper fills in the path, state, volume and error and leaves
 * duration and position null.
 */
export class AudioPlayStateInfo {
  constructor(
    readonly fileName: string,
    readonly state: AudioPlayState,
    readonly volume = 1.0,
    readonly error: string | null = null,
    readonly duration: number | null = null,
    readonly position: number | null = null,
  ) {}

  toString(): string {
    // toFixed(1) keeps the decimal that JavaScript drops from a whole number: a volume of 1 prints
    // as "1.0".
    return `AudioPlayStateInfo(fileName: ${this.fileName}, state: AudioPlayState.${this.state}, duration: ${this.duration}, position: ${this.position}, volume: ${this.volume.toFixed(1)}, error: ${this.error})`;
  }
}

/**
 * Applied before every play. Looping does not depend on releaseMode; the helper starts the sound
 * again itself.
 */
export const AudioPlayConfig = { volume: 1.0, playbackRate: 1.0, releaseMode: 'release' } as const;

export interface AudioHelperDependencies {
  createPlayer: () => PlatformAudioPlayer;
  assets: SoundAssets;
  files: LocalFiles;
  /**
   * A function rather than a value, so the folder is looked up on each playAudio call and may
   * become known after the helper is built.
   */
  tempDirectory: () => string | null;
}

/** Traversal in a path: "..", "//" or a backslash; the "//" of a "file://" scheme is allowed. */
function hasTraversal(path: string): boolean {
  const rest = path.replace(/^file:\/\//, '');
  return rest.includes('..') || rest.includes('//') || rest.includes('\\');
}

export type AudioStateListener = (info: AudioPlayStateInfo) => void;

export class RVAudioPlayHelper {
  private static _instance: RVAudioPlayHelper | null = null;

  /**
   * Created on first use with the platform defaults; later reads share the same player and
   * listeners.
   */
  static get instance(): RVAudioPlayHelper {
    RVAudioPlayHelper._instance ??= new RVAudioPlayHelper();
    return RVAudioPlayHelper._instance;
  }

  private _player: PlatformAudioPlayer | null = null;
  private _subscriptions: Subscription[] = [];
  private _state = AudioPlayState.idle;
  /**
   * The file of the current sound. It is copied into each report and replayed by a loop, so it has
   * to be set before loading is reported; null gives an empty file name.
   */
  private _path: string | null = null;
  private _loop = false;
  private readonly _listeners = new Set<AudioStateListener>();
  private _deps: AudioHelperDependencies;

  constructor(deps: Partial<AudioHelperDependencies> = {}) {
    this._deps = {
      createPlayer: createPlatformAudioPlayer,
      assets: deps.assets ?? createSoundAssets(),
      files: deps.files ?? createLocalFiles(),
      tempDirectory: () => RVBaseConstants.tempDirectory,
      ...deps,
    };
    logger.info('RVAudioPlayHelper initialized');
  }

  get state(): AudioPlayState {
    return this._state;
  }

  get hasPlayer(): boolean {
    return this._player !== null;
  }

  /** The broadcast stream of state reports; returns the unsubscribe. */
  listen(listener: AudioStateListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /**
   * Problems are reported as an error state instead of being thrown. A copy already in the
   * temporary folder is used whatever assetDir says, so sounds in different folders need different
   * file names.
   */
  async playAudio(
    fileName: string,
    assetDir: string,
    { loop = false }: { loop?: boolean } = {},
  ): Promise<void> {
    if (fileName.length === 0) return this._invalid('Invalid file name: empty string', 'Invalid file name');
    if (assetDir.length === 0) return this._invalid('Invalid path: empty string', 'Invalid path');
    if (fileName.includes('..') || fileName.includes('//') || fileName.includes('\\'))
      return this._invalid('Invalid file name: contains path traversal characters', 'Invalid file name');
    // The new path is not known yet, so this report still carries the file name of the previous
    // sound, or an empty one.
    this._updateState(AudioPlayState.loading);
    try {
      const temp = this._deps.tempDirectory();
      if (temp === null || temp.length === 0) {
        logger.error('Temporary directory is null');
        this._updateState(AudioPlayState.error, 'Temporary directory not available');
        return;
      }
      const copy = joinPath(temp, fileName);
      if ((await this._deps.files.kind(copy)) === 'file') {
        logger.info(`Using cached audio file: ${copy}`);
      } else {
        logger.info(`Loading audio from assets: ${assetDir}${fileName}`);
        const bytes = await this._deps.assets.load(`${assetDir}${fileName}`);
        // Written under another name and then moved, so an interrupted write does not leave a
        // partial file that the check above would take for a finished copy.
        await this._deps.files.writeBytes(`${copy}.part`, bytes);
        await this._deps.files.move(`${copy}.part`, copy);
        logger.info(`Audio file cached to: ${copy}`);
      }
      await this.playAudioWithFilePath(copy, loop);
    } catch (error) {
      logger.error(`Error playing audio from assets: ${String(error)}`);
      this._updateState(AudioPlayState.error, String(error));
    }
  }

  /**
   * Takes a file that already exists, validates it, and then starts it on the current player or a
   * new one. An error from the player while starting is reported and the player is dropped, so the
   * next call begins with a fresh one.
   */
  async playAudioWithFilePath(path: string, loop: boolean): Promise<void> {
    if (path.length === 0) return this._invalid('Invalid file name: empty string', 'Invalid file name');
    if (hasTraversal(path))
      return this._invalid('Invalid file path: contains path traversal characters', 'Invalid file path');
    if ((await this._deps.files.kind(path)) !== 'file') {
      logger.error(`Audio file not found: ${path}`);
      this._updateState(AudioPlayState.error, 'Audio file not found');
      return;
    }
    try {
      this._path = path;
      // Replaced on every play, so a sound without loop does not inherit the loop of the one
      // before it.
      this._loop = loop;
      this._updateState(AudioPlayState.loading);
      if (this._player === null) this._initializeAudioPlayer();
      else await this._player.stop();
      // Initialisation either assigns the player or throws, so a new player is present here.
      const player = this._player!;
      // An inner try, because a sound with unapplied settings is better than none. The three calls
      // share it: if setVolume fails, the other two are skipped and play() still runs.
      try {
        await player.setVolume(AudioPlayConfig.volume);
        await player.setPlaybackRate(AudioPlayConfig.playbackRate);
        await player.setReleaseMode(AudioPlayConfig.releaseMode);
      } catch (error) {
        logger.error(`Error applying audio config: ${String(error)}`);
      }
      await player.play(path);
      this._updateState(AudioPlayState.playing);
      logger.info(`Audio playback started: ${path} (loop: ${loop})`);
    } catch (error) {
      logger.error(`Error playing audio file: ${String(error)}`);
      this._updateState(AudioPlayState.error, String(error));
      // After the error report, because the cleanup clears the path that the report contains.
      await this._cleanupAudioPlayer();
    }
  }

  async pause(): Promise<void> {
    // The player stays allocated while paused. A second pause() ends here with a warning, as the
    // state is then no longer playing.
    if (this._player === null || this._state !== AudioPlayState.playing) {
      logger.warning('Cannot pause: no audio playing or already paused');
      return;
    }
    try {
      await this._player.pause();
      this._updateState(AudioPlayState.paused);
      logger.info(`Audio playback paused: ${this._path}`);
    } catch (error) {
      logger.error(`Error pausing audio playback: ${String(error)}`);
      this._updateState(AudioPlayState.error, String(error));
    }
  }

  /**
   * Ends the sound and frees the player. It is called from outside and also by _onPlayerState when
   * a sound without loop completes; with no player it returns without a report.
   */
  async closeSound(): Promise<void> {
    const player = this._player;
    if (player === null) return;
    try {
      logger.info(`Closing audio playback: ${this._path}`);
      await player.stop();
      this._state = AudioPlayState.idle;
      this._path = null;
      // Cancelled after stop() but before release(), so what the player sends while being released
      // no longer changes the state.
      this._cancelSubscriptions();
      await player.release();
      this._player = null;
      // Reported once the player is gone, so a listener reading hasPlayer gets false.
      this._updateState(AudioPlayState.idle);
      logger.info('Audio playback closed successfully');
    } catch (error) {
      logger.error(`Error closing audio playback: ${String(error)}`);
      this._updateState(AudioPlayState.error, String(error));
    }
  }

  private _invalid(log: string, error: string): void {
    logger.error(log);
    this._updateState(AudioPlayState.error, error);
  }

  private _updateState(state: AudioPlayState, error: string | null = null): void {
    // Stored before the listeners run, so one that reads the state getter sees the value being
    // reported.
    this._state = state;
    const info = new AudioPlayStateInfo(this._path ?? '', state, AudioPlayConfig.volume, error);
    // Goes over a copy, so a listener may unsubscribe during the report; the try keeps one that
    // throws from cutting off the rest.
    for (const listener of [...this._listeners]) {
      try {
        listener(info);
      } catch (e) {
        logger.warning(`audio state listener failed: ${String(e)}`);
      }
    }
    logger.info(`Audio state changed: ${info.toString()}`);
  }

  private _initializeAudioPlayer(): void {
    try {
      const player = this._deps.createPlayer();
      // Assigned before subscribing, so that if a subscription throws, the cleanup still finds the
      // player to stop and release.
      this._player = player;
      this._subscriptions = [
        player.onStateChanged({
          onValue: (state) => void this._onPlayerState(state),
          onError: (error) => {
            logger.error(`Audio player state error: ${String(error)}`);
            this._updateState(AudioPlayState.error, String(error));
          },
        }),
        player.onComplete({
          onValue: () => {
            logger.info(`Audio playback completed: ${this._path}`);
            // This stream does not restart or close anything; that happens on the completed state
            // in _onPlayerState. A looping sound stays silent here, so its listeners see playing
            // after each round.
            if (!this._loop) this._updateState(AudioPlayState.completed);
          },
          onError: (error) => {
            logger.error(`Audio completion error: ${String(error)}`);
            this._updateState(AudioPlayState.error, String(error));
          },
        }),
        player.onDurationChanged({
          onValue: (ms) => logger.info(`Audio duration: ${ms}`),
          onError: (error) => logger.error(`Audio duration error: ${String(error)}`),
        }),
        player.onPositionChanged({
          onValue: () => undefined,
          onError: (error) => logger.error(`Audio position error: ${String(error)}`),
        }),
      ];
    } catch (error) {
      logger.error(`Error initializing audio player: ${String(error)}`);
      // Passed on so that playAudioWithFilePath reports the error and cleans up.
      throw error;
    }
  }

  /**
   * Turns what the player reports into the helper's state. The subscription does not await it, so
   * failures of the replay and of closeSound() are caught rather than left as unhandled
   * rejections.
   */
  private async _onPlayerState(state: PlayerStateValue): Promise<void> {
    logger.info(`Audio player state changed: ${state}`);
    switch (state) {
      case 'stopped':
        // A stopped report after a pause must not turn paused into idle.
        if (this._state !== AudioPlayState.paused) this._updateState(AudioPlayState.idle);
        break;
      case 'playing':
        this._updateState(AudioPlayState.playing);
        break;
      case 'paused':
        this._updateState(AudioPlayState.paused);
        break;
      case 'completed':
        if (this._loop && this._path !== null && this._player !== null) {
          try {
            await this._player.play(this._path);
            this._updateState(AudioPlayState.playing);
          } catch (error) {
            logger.error(`Error playing audio file: ${String(error)}`);
            this._updateState(AudioPlayState.error, String(error));
          }
        } else {
          this._updateState(AudioPlayState.completed);
          await this.closeSound();
        }
        break;
      case 'disposed':
        this._updateState(AudioPlayState.disposed);
        break;
    }
  }

  private _cancelSubscriptions(): void {
    for (const s of this._subscriptions) s.cancel();
    this._subscriptions = [];
  }

  private async _cleanupAudioPlayer(): Promise<void> {
    try {
      this._cancelSubscriptions();
      const player = this._player;
      // Detached before the awaits, so a play requested meanwhile does not pick up a player that
      // is being released.
      this._player = null;
      if (player) {
        await player.stop();
        await player.release();
      }
    } catch (error) {
      logger.error(`Error cleaning up audio player: ${String(error)}`);
    } finally {
      this._player = null;
      // Set directly, without a report: listeners keep error as the last thing they heard. The
      // finally block runs even when stop() or release() fails.
      this._state = AudioPlayState.disposed;
      this._path = null;
    }
  }
}
