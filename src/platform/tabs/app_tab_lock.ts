// One running app per browser: its pages share one database whose files only one page can hold.
// The page that holds the lock runs the app; another learns at once that the app is open
// elsewhere and may ask for it: the holder then closes its storage and reloads as a moved page,
// which lets the lock go, and the asking page starts. A page that finds the lock held by a page
// that no longer answers (one being closed) takes the lock as soon as it is free.

/** What pages of the app tell each other. */
export type TabMessage =
  /** "Let the app go": sent by a page that wants to run it. */
  | { type: 'move'; from: string }
  /** "I run the app now": sent by a page that got the lock. */
  | { type: 'owned'; from: string }
  /** "Does the app still run?": sent by a page that found the lock held. */
  | { type: 'ping'; from: string }
  /** "It does": the holder's answer. */
  | { type: 'pong'; from: string };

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
  return (
    (type === 'move' || type === 'owned' || type === 'ping' || type === 'pong') && typeof from === 'string'
  );
}

export class AppTabLock {
  private _owner = false;
  private _moving = false;
  private _closeStorage: (() => Promise<void>) | null = null;
  private _moveAsked = false;
  /** The queued request for the lock, while this page waits for it. */
  private _wait: { abort: AbortController; got: Promise<boolean> } | null = null;
  /** Ends a running `takeOver` with "taken". */
  private _taken: (() => void) | null = null;
  private _becomeOwner: () => void = () => undefined;

  /** Resolves once this page holds the lock, however it got it. */
  readonly owned: Promise<void>;

  constructor(private readonly _deps: AppTabLockDeps) {
    this.owned = new Promise((resolve) => (this._becomeOwner = resolve));
    _deps.channel?.onMessage((message) => this._receive(message));
  }

  /** True while this page holds the lock (or needs none). */
  get isOwner(): boolean {
    return this._owner;
  }

  /**
   * Decides how the page starts, without waiting for any other page: "moved" right after a move
   * reloaded it, "owner" when the lock was free (or the platform has none), else "elsewhere". An
   * "elsewhere" page asks the holder whether it still runs; until it answers, this page waits for
   * the lock, and gets it (`owned`) if the holder was going.
   */
  async start(): Promise<TabStart> {
    if (this._deps.place.takeMovedMark()) return 'moved';
    if (this._deps.locks === null) return this._ownWithoutLock();
    try {
      if (await this._hold({ ifAvailable: true })) return 'owner';
    } catch {
      // A lock that cannot be asked for cannot keep pages apart either: this page runs.
      return this._ownWithoutLock();
    }
    this._waitForLock();
    this._post('ping');
    return 'elsewhere';
  }

  /**
   * Asks the page that runs the app to let it go and waits for the lock (at once when no page
   * holds it). Ends "taken" when a third page got the lock first.
   */
  takeOver(): Promise<TakeOverResult> {
    if (this._owner) return Promise.resolve('owner');
    if (this._deps.locks === null) return Promise.resolve(this._ownWithoutLock());
    const wait = this._waitForLock();
    return new Promise<TakeOverResult>((resolve) => {
      let ended = false;
      const taken = () => end('taken');
      const end = (result: TakeOverResult) => {
        if (ended) return;
        ended = true;
        if (this._taken === taken) this._taken = null;
        resolve(result);
      };
      this._taken = taken;
      wait.got.then((got) => end(got ? 'owner' : 'taken'));
      this._post('move');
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

  private _ownWithoutLock(): 'owner' {
    this._owner = true;
    this._becomeOwner();
    return 'owner';
  }

  private _post(type: TabMessage['type']): void {
    this._deps.channel?.post({ type, from: this._deps.id });
  }

  /** The queued request for the lock: the running one, or a new one. */
  private _waitForLock(): { abort: AbortController; got: Promise<boolean> } {
    if (this._wait !== null) return this._wait;
    const abort = new AbortController();
    // Aborted (or refused): the page stays as it was and may ask again.
    const got = this._hold({ signal: abort.signal }, () => abort.signal.aborted).catch(() => false);
    const wait = { abort, got };
    this._wait = wait;
    void got.then(() => {
      if (this._wait === wait) this._wait = null;
    });
    return wait;
  }

  /** Stops waiting for the lock: the holder still runs, or another page got it. */
  private _stopWaiting(): void {
    this._wait?.abort.abort();
    this._wait = null;
    this._taken?.();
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
          this._post('owned');
          this._becomeOwner();
          resolve(true);
          // Held for the page's life: the lock goes with the page.
          return new Promise<void>(() => undefined);
        })
        .catch(reject);
    });
  }

  private _receive(message: unknown): void {
    if (!isTabMessage(message) || message.from === this._deps.id) return;
    switch (message.type) {
      case 'owned':
        this._stopWaiting();
        return;
      case 'pong':
        // The holder runs: only an explicit request waits for it to let the app go.
        if (this._taken === null) this._stopWaiting();
        return;
      case 'ping':
        if (this._owner) this._post('pong');
        return;
      case 'move':
        if (!this._owner) return;
        this._moveAsked = true;
        if (this._closeStorage !== null) void this._move();
        return;
    }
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
