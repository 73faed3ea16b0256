// A platform audio player of local files (device paths or file URIs) and sound URLs, reporting
// its state, completion, duration and position as streams.

export type PlayerStateValue = 'stopped' | 'playing' | 'paused' | 'completed' | 'disposed';
/**
 * With 'loop' the players below go back to 0 and play again once a source ends, after reporting
 * the completion.
 */
export type ReleaseMode = 'release' | 'loop' | 'stop';

/**
 * Leaving out onError is allowed: PlayerStream then skips this listener when it passes on an
 * error.
 */
export interface StreamListener<T> {
  onValue(value: T): void;
  onError?(error: unknown): void;
}

export interface Subscription {
  cancel(): void;
}

/**
 * Contract shared by the platform players and the recording one. Commands return promises, while
 * progress arrives only through the four subscriptions, so listeners should be attached before
 * play to see its first events.
 */
export interface PlatformAudioPlayer {
  onStateChanged(listener: StreamListener<PlayerStateValue>): Subscription;
  onComplete(listener: StreamListener<void>): Subscription;
  /** Milliseconds. */
  onDurationChanged(listener: StreamListener<number>): Subscription;
  /**
   * Milliseconds too, as with the duration: a position of 1.25 seconds arrives as 1250.
   */
  onPositionChanged(listener: StreamListener<number>): Subscription;
  setVolume(volume: number): Promise<void>;
  setPlaybackRate(rate: number): Promise<void>;
  setReleaseMode(mode: ReleaseMode): Promise<void>;
  /** Plays a local file from its start. */
  play(source: string): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  release(): Promise<void>;
}

/** A small multi-listener stream. */
export class PlayerStream<T> {
  /**
   * A set keyed by the listener object: adding the same object twice delivers once, and cancelling
   * either subscription removes it. Cancelling again does nothing.
   */
  private readonly _listeners = new Set<StreamListener<T>>();

  listen(listener: StreamListener<T>): Subscription {
    this._listeners.add(listener);
    return { cancel: () => this._listeners.delete(listener) };
  }

  add(value: T): void {
    // Works on a snapshot, so listeners may subscribe or cancel while a value is delivered. One
    // added during the round waits for the next value; one cancelled during it still gets this
    // one. An exception from a listener ends the round and reaches the caller of add.
    for (const l of [...this._listeners]) l.onValue(value);
  }

  addError(error: unknown): void {
    for (const l of [...this._listeners]) l.onError?.(error);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  clear(): void {
    this._listeners.clear();
  }
}

/** Base of the bindings: the four streams. */
export abstract class StreamingAudioPlayer implements PlatformAudioPlayer {
  /**
   * The streams are protected: subclasses push into them, outside code can only subscribe.
   * Playback errors travel on this state stream, not on the other three.
   */
  protected readonly state = new PlayerStream<PlayerStateValue>();
  protected readonly complete = new PlayerStream<void>();
  protected readonly duration = new PlayerStream<number>();
  protected readonly position = new PlayerStream<number>();

  onStateChanged(listener: StreamListener<PlayerStateValue>): Subscription {
    return this.state.listen(listener);
  }

  onComplete(listener: StreamListener<void>): Subscription {
    return this.complete.listen(listener);
  }

  onDurationChanged(listener: StreamListener<number>): Subscription {
    return this.duration.listen(listener);
  }

  onPositionChanged(listener: StreamListener<number>): Subscription {
    return this.position.listen(listener);
  }

  abstract setVolume(volume: number): Promise<void>;
  abstract setPlaybackRate(rate: number): Promise<void>;
  abstract setReleaseMode(mode: ReleaseMode): Promise<void>;
  abstract play(source: string): Promise<void>;
  abstract pause(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract release(): Promise<void>;
}

export type AudioPlayerFactory = () => PlatformAudioPlayer;

/** Records every call; tests drive its streams. Failing operations raise. */
export class RecordingAudioPlayer extends StreamingAudioPlayer {
  /**
   * Calls in order with their arguments, for example "setVolume(0.5)" or "pause()".
   */
  readonly calls: string[] = [];
  /**
   * Holds bare operation names such as "play", without brackets or arguments.
   */
  readonly failing = new Set<string>();

  private _record(call: string): void {
    this.calls.push(call);
    // Cuts "play(a.mp3)" to "play" for the lookup. The call is already recorded by then, so a
    // failing operation still shows up in calls.
    const op = call.split('(')[0];
    if (this.failing.has(op)) throw new Error(`${op} failed`);
  }

  /**
   * Being async, this and the other operations turn the error thrown by _record into a rejected
   * promise.
   */
  async setVolume(volume: number): Promise<void> {
    this._record(`setVolume(${volume})`);
  }

  async setPlaybackRate(rate: number): Promise<void> {
    this._record(`setPlaybackRate(${rate})`);
  }

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    this._record(`setReleaseMode(${mode})`);
  }

  async play(source: string): Promise<void> {
    this._record(`play(${source})`);
  }

  async pause(): Promise<void> {
    this._record('pause()');
  }

  async stop(): Promise<void> {
    this._record('stop()');
  }

  async release(): Promise<void> {
    this._record('release()');
  }

  /**
   * The operations above emit nothing themselves; a test has to send the states it wants its
   * subject to see.
   */
  emitState(value: PlayerStateValue): void {
    this.state.add(value);
  }

  emitStateError(error: unknown): void {
    this.state.addError(error);
  }

  emitComplete(): void {
    this.complete.add();
  }

  emitDuration(ms: number): void {
    this.duration.add(ms);
  }

  /**
   * Looks at the state and completion streams only; a listener on duration or position alone
   * leaves it false.
   */
  get listening(): boolean {
    return this.state.hasListeners || this.complete.hasListeners;
  }
}
