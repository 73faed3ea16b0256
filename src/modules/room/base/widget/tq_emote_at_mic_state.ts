// The emotes one seat plays: those of its user, one at a time, 3 s each (6 s for a sports emote,
// whose outcome replaces the animation after 3 s), 500 ms apart, in the order they came. Every
// emote that comes while one plays waits its turn.
import { eventCenter, EventCallback, RVEvents } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { JsonMap, TypeUtils } from '../../../../base/utils/type_util';
import { ImageCachedManager } from '../../../../common/tools/image_cached_manager';
import { ModelTimers, systemTimers, TimerHandle } from '../../../../models/base/model/model_timers';

export const ROOM_EMOTE_EVENT = 'Room.Emote';

const SHOW_MS = 3000;
const SPORTS_SHOW_MS = 6000;
const SPORTS_ANIMATION_MS = 3000;
const GAP_MS = 500;
const NETWORK_LINK = /^https?:\/\//i;

export interface EmoteAtMicDeps {
  timers: ModelTimers;
  events: RVEvents;
  /** Fetches a picture ahead into the image cache. */
  preCache: (url: string) => void;
}

const defaultDeps: EmoteAtMicDeps = {
  timers: systemTimers,
  events: eventCenter,
  preCache: (url) => {
    ImageCachedManager.preCache(url).catch(() => undefined);
  },
};

/** Pushed pictures are links; a pushed emote never names a file on the device. */
export function isEmoteLink(url: string): boolean {
  return NETWORK_LINK.test(url);
}

let nextEmoteId = 1;

/** One emote to play on the seat. */
export class TQAtMicEmote {
  /** Tells one showing from the next, also of the same emote. */
  readonly id = nextEmoteId++;
  readonly img: string;
  readonly emote: string;
  readonly isLocalFree: boolean;
  readonly isLocalFreeBig: boolean;
  readonly sportsType: string;
  readonly sportsImage: string;
  readonly sportsImages: string[];
  readonly sportsBg: string;
  /** The animation still shows (sports emotes only). */
  sportsStart: boolean;

  constructor(extra: JsonMap) {
    const text = TypeUtils.parseString;
    let img = text(extra.emote_data);
    let localFree = false;
    let localFreeBig = false;
    if (img.length === 0) {
      img = text(extra.emote_local_free);
      if (img.length > 0) localFree = true;
      else {
        img = text(extra.emote_local_free_big);
        localFreeBig = img.length > 0;
      }
    }
    this.img = img;
    this.isLocalFree = localFree;
    this.isLocalFreeBig = localFreeBig;
    this.emote = text(extra.emote);
    this.sportsType = text(extra.sportsType);
    this.sportsImage = text(extra.sportsImage);
    this.sportsImages = TypeUtils.parseStringList(extra.sportsImages);
    this.sportsBg = text(extra.sportsBg);
    this.sportsStart = this.sportsType === 'single' || this.sportsType === 'stack';
  }

  /** The outcome pictures to fetch before they show. */
  get outcomeLinks(): string[] {
    if (this.sportsType === 'single') return [this.sportsImage];
    if (this.sportsType === 'stack') return [this.sportsBg, ...this.sportsImages];
    return [];
  }
}

/** The seat's emote queue; `onChange` redraws the seat's emote layer. */
export class TQEmoteAtMicState {
  private _current: TQAtMicEmote | null = null;
  /** Newest first. */
  private _pending: TQAtMicEmote[] = [];
  private _timer: TimerHandle | null = null;
  private _sportsTimer: TimerHandle | null = null;
  private _mounted = false;
  private readonly _deps: EmoteAtMicDeps;

  constructor(
    /** The seat's user; read when an emote arrives. */
    private _uid: number,
    private readonly _onChange: () => void,
    deps: Partial<EmoteAtMicDeps> = {},
  ) {
    this._deps = { ...defaultDeps, ...deps };
  }

  get uid(): number {
    return this._uid;
  }

  /** The seat's user changed: later emotes are checked against it; those queued stay. */
  updateUid(uid: number): void {
    this._uid = uid;
  }

  get current(): TQAtMicEmote | null {
    return this._current;
  }

  /** The waiting emotes, oldest first. */
  get pending(): readonly TQAtMicEmote[] {
    return [...this._pending].reverse();
  }

  /** Starts listening to the room's emotes. */
  initState(): void {
    this._mounted = true;
    this._deps.events.addListener(ROOM_EMOTE_EVENT, this._onEmote);
  }

  /** Stops listening and cancels both timers; nothing redraws afterwards. */
  dispose(): void {
    this._mounted = false;
    this._deps.events.removeListener(ROOM_EMOTE_EVENT, this._onEmote);
    this._clearTimers();
  }

  private readonly _onEmote: EventCallback = (_name, payload) => {
    if (!TypeUtils.isPlainMap(payload)) {
      logger.debug('seat emote: the payload is not a map');
      return;
    }
    const extra = payload as JsonMap;
    if (!('emote_sender' in extra) || this._uid < 1) return;
    const sender = extra.emote_sender;
    // Not an integer: the bus logs the failure; the seat is unchanged.
    if (typeof sender !== 'number' || !Number.isInteger(sender)) {
      throw new TypeError('"emote_sender" is not an integer');
    }
    if (sender !== this._uid) return;
    if (!('emote_data' in extra || 'emote_local_free' in extra || 'emote_local_free_big' in extra)) return;
    const emote = new TQAtMicEmote(extra);
    for (const link of emote.outcomeLinks) if (isEmoteLink(link)) this._deps.preCache(link);
    if (this._current === null && this._timer === null) {
      this._current = emote;
      this._redraw();
      this._check();
      return;
    }
    this._pending.unshift(emote);
  };

  private _check(): void {
    this._clearTimers();
    const current = this._current;
    if (current === null) return;
    const { timers } = this._deps;
    this._timer = timers.setTimeout(
      () => {
        this._timer = null;
        this._onComplete();
      },
      current.sportsStart ? SPORTS_SHOW_MS : SHOW_MS,
    );
    if (current.sportsStart) {
      this._sportsTimer = timers.setTimeout(() => {
        this._sportsTimer = null;
        current.sportsStart = false;
        this._redraw();
      }, SPORTS_ANIMATION_MS);
    }
  }

  private _clearTimers(): void {
    const { timers } = this._deps;
    if (this._timer !== null) timers.clearTimeout(this._timer);
    if (this._sportsTimer !== null) timers.clearTimeout(this._sportsTimer);
    this._timer = null;
    this._sportsTimer = null;
  }

  private _onComplete(): void {
    this._clear();
  }

  private _clear(): void {
    this._clearTimers();
    if (this._mounted) {
      this._current = null;
      this._redraw();
    }
    if (this._pending.length > 0) {
      this._timer = this._deps.timers.setTimeout(() => {
        this._timer = null;
        this._next();
      }, GAP_MS);
    }
  }

  private _next(): void {
    this._clearTimers();
    if (this._pending.length === 0 || !this._mounted) return;
    this._current = this._pending.pop() ?? null;
    this._redraw();
    this._check();
  }

  private _redraw(): void {
    if (this._mounted) this._onChange();
  }
}
