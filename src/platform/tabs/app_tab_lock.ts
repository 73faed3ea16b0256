// One running app per browser: its pages share one database whose files only one page can hold.
// The page that holds the lock runs the app; another learns at once that the app is open
// elsewhere and may ask for it: the holder then closes its storage and reloads as a moved page,
// which lets the lock go, and the asking page starts.

/** What pages of the app tell each other. */
export type TabMessage =
  /** "Let the app go": sent by a page that wants to run it. */
  | { type: 'move'; from: string }
  /** "I run the app now": sent by a page that got the lock. */
  | { type: 'owned'; from: string };

/** A channel to the other pages of the same origin (a BroadcastChannel on the web). */
export interface TabChannel {
  post(message: TabMessage): void;
  onMessage(listener: (message: unknown) => void): void;
}

export interface TabLockOptions {
  ifAvailable?: boolean;
  signal?: AbortSignal;
}

/** The part of the Web Locks API the lock uses: the lock is held until the callback's promise ends. */
export interface TabLocks {
  request(
    name: string,
    options: TabLockOptions,
    callback: (lock: unknown) => Promise<void>,
  ): Promise<unknown>;
}

/** The page itself: a mark that outlives its reload, and the reload. */
export interface TabPlace {
  /** True when the page was reloaded by a move; the mark is gone once read. */
  takeMovedMark(): boolean;
  /** Marks the page as moved and reloads it, which ends all it runs. */
  reloadAsMoved(): void;
}

/** How a page starts: running the app, or showing that the app is open in another page. */
export type TabStart = 'owner' | 'elsewhere' | 'moved';

/** How a request to continue here ended: this page runs the app, or a third page got it first. */
export type TakeOverResult = 'owner' | 'taken';

export interface AppTabLockDeps {
  /** Null where pages cannot share one origin's storage (a phone): the page always runs the app. */
  locks: TabLocks | null;
  channel: TabChannel | null;
  place: TabPlace;
  /** This page's own id in the messages. */
  id: string;
}

export const APP_LOCK_NAME = 'lumeno.app';

function isTabMessage(value: unknown): value is TabMessage {
  if (value === null || typeof value !== 'object') return false;
  const { type, from } = value as { type?: unknown; from?: unknown };
  return (type === 'move' || type === 'owned') && typeof from === 'string';
}

export class AppTabLock {
  private _owner = false;
  private _moving = false;
  private _closeStorage: (() => Promise<void>) | null = null;
  private _moveAsked = false;
  /** Ends the wait of a running `takeOver` when another page reports that it got the lock. */
  private _onOtherOwner: (() => void) | null = null;

  constructor(private readonly _deps: AppTabLockDeps) {
    _deps.channel?.onMessage((message) => this._receive(message));
  }

  /** True while this page holds the lock (or needs none). */
  get isOwner(): boolean {
    return this._owner;
  }

  /**
   * Decides how the page starts, without waiting for any other page: "moved" right after a move
   * reloaded it, "owner" when the lock was free (or the platform has none), else "elsewhere".
   */
  async start(): Promise<TabStart> {
    if (this._deps.place.takeMovedMark()) return 'moved';
    if (this._deps.locks === null) {
      this._owner = true;
      return 'owner';
    }
    try {
      return (await this._hold({ ifAvailable: true })) ? 'owner' : 'elsewhere';
    } catch {
      // A lock that cannot be asked for cannot keep pages apart either: this page runs.
      this._owner = true;
      return 'owner';
    }
  }

  /**
   * Asks the page that runs the app to let it go and waits for the lock (at once when no page
   * holds it). Ends "taken" when a third page got the lock first.
   */
  takeOver(): Promise<TakeOverResult> {
    if (this._owner) return Promise.resolve('owner');
    const locks = this._deps.locks;
    if (locks === null) {
      this._owner = true;
      return Promise.resolve('owner');
    }
    const abort = new AbortController();
    return new Promise<TakeOverResult>((resolve) => {
      let ended = false;
      const end = (result: TakeOverResult) => {
        if (ended) return;
        ended = true;
        this._onOtherOwner = null;
        resolve(result);
      };
      this._onOtherOwner = () => {
        abort.abort();
        end('taken');
      };
      // Aborted (or refused): the page stays as it was and may ask again.
      this._hold({ signal: abort.signal }, () => ended).then(
        (held) => end(held ? 'owner' : 'taken'),
        () => end('taken'),
      );
      this._deps.channel?.post({ type: 'move', from: this._deps.id });
    });
  }

  /**
   * What the owner does before it lets the app go: finishing and closing its storage. Runs at
   * once when a move was asked for before this was given.
   */
  whenMoving(closeStorage: () => Promise<void>): void {
    this._closeStorage = closeStorage;
    if (this._moveAsked) void this._move();
  }

  /** Resolves whether the lock was got; `stale` says the asker has stopped waiting. */
  private _hold(options: TabLockOptions, stale: () => boolean = () => false): Promise<boolean> {
    const locks = this._deps.locks!;
    return new Promise<boolean>((resolve, reject) => {
      locks
        .request(APP_LOCK_NAME, options, (lock) => {
          // Granted after the asker stopped waiting: let it go again.
          if (lock === null || stale()) {
            resolve(false);
            return Promise.resolve();
          }
          this._owner = true;
          this._deps.channel?.post({ type: 'owned', from: this._deps.id });
          resolve(true);
          // Held for the page's life: the lock goes with the page.
          return new Promise<void>(() => undefined);
        })
        .catch(reject);
    });
  }

  private _receive(message: unknown): void {
    if (!isTabMessage(message) || message.from === this._deps.id) return;
    if (message.type === 'owned') {
      this._onOtherOwner?.();
      return;
    }
    if (!this._owner) return;
    this._moveAsked = true;
    if (this._closeStorage !== null) void this._move();
  }

  private async _move(): Promise<void> {
    if (this._moving) return;
    this._moving = true;
    try {
      await this._closeStorage?.();
    } catch {
      // What was stored before stays stored; the page goes in any case.
    }
    this._deps.place.reloadAsMoved();
  }
}
