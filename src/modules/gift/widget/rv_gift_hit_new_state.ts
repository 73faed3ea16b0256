// The combo sheet's logic: the tap rate by count, the 5 s close timer counted again from every
// accepted tap, the two animations switched by a generation counter, and one re-send per accepted tap.
import { eventCenter, RVEvents } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import type { SvgaController, SvgaMovie } from '../../../platform/players/svga_player';
import type { PositionOffset } from '../mixin/rv_room_send_gift_event';
import { ROOM_USER_SEND_GIFT_EVENT, RoomSendGiftEvent } from '../mixin/rv_room_send_gift_event';
import type { TQGiftSendContext } from '../mixin/tq_gift_send_context';

export const HIT_CLICK_ANIMATION = 'img_gift_hit_click.svga';
export const HIT_IDLE_ANIMATION = 'img_gift_hit_default.svga';
/** The sheet closes this long after it opened or after the last accepted tap. */
export const COMBO_CLOSE_MS = 5000;

/** Milliseconds between accepted taps for a count per receiver. */
export function comboTapDelay(count: number): number {
  if (count < 1) return 0;
  if (count <= 2) return 100;
  if (count <= 4) return 300;
  return 500;
}

export interface GiftHitDeps {
  decode(assetName: string): Promise<SvgaMovie>;
  createController(): SvgaController;
  /** One re-send; true when the server took it. */
  submit(sendContext: TQGiftSendContext, comboKey: string): Promise<boolean>;
  haptic(): void;
  /** Where the flights start: the anchor's point on the screen. */
  anchor(): PositionOffset;
  /** The gift's icon URL for the flight. */
  iconUrl(sendContext: TQGiftSendContext): string;
  events?: RVEvents;
}

export class RVGiftHitNewState {
  showClick = false;
  private _generation = 0;
  private _throttled = false;
  private _throttleTimer: ReturnType<typeof setTimeout> | null = null;
  private _closeTimer: ReturnType<typeof setTimeout> | null = null;
  private _mounted = false;
  private _clickMovie: SvgaMovie | null = null;
  private _idleMovie: SvgaMovie | null = null;
  private _removeClickEnd: (() => void) | null = null;
  readonly clickPlayer: SvgaController;
  readonly idlePlayer: SvgaController;
  private readonly _events: RVEvents;

  constructor(
    readonly sendContext: TQGiftSendContext,
    readonly comboKey: string,
    private readonly _deps: GiftHitDeps,
    /** Closes the sheet with a result (null: none). */
    private readonly _close: (result: unknown) => void,
    private readonly _redraw: () => void = () => {},
  ) {
    this._events = _deps.events ?? eventCenter;
    this.clickPlayer = _deps.createController();
    this.idlePlayer = _deps.createController();
  }

  get generation(): number {
    return this._generation;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** Both animations decoded and handed to the players. */
  get hasMovies(): boolean {
    return this._clickMovie !== null && this._idleMovie !== null;
  }

  initState(): void {
    this._mounted = true;
    void this._preload();
    this._restartCloseTimer();
  }

  private async _preload(): Promise<void> {
    const generation = ++this._generation;
    let movies: [SvgaMovie, SvgaMovie];
    try {
      movies = await Promise.all([
        this._deps.decode(HIT_CLICK_ANIMATION),
        this._deps.decode(HIT_IDLE_ANIMATION),
      ]);
    } catch (error) {
      logger.warning(`combo sheet: animations not decoded: ${String(error)}`);
      return;
    }
    const [click, idle] = movies;
    if (!this._mounted || generation !== this._generation) {
      click.release();
      idle.release();
      return;
    }
    this._clickMovie?.release();
    this._idleMovie?.release();
    this._clickMovie = click;
    this._idleMovie = idle;
    this.clickPlayer.setMovie(click);
    this.idlePlayer.setMovie(idle);
    this.idlePlayer.play({ loop: true });
    this.showClick = false;
    this._redraw();
  }

  private _restartCloseTimer(): void {
    if (this._closeTimer !== null) clearTimeout(this._closeTimer);
    this._closeTimer = setTimeout(() => {
      this._closeTimer = null;
      this._close(null);
    }, COMBO_CLOSE_MS);
  }

  /** A tap on the combo button; resolves when its re-send (if any) has been answered. */
  async onTap(): Promise<void> {
    this.showClick = true;
    this._deps.haptic();
    this._redraw();
    const delay = comboTapDelay(this.sendContext.count);
    if (this._throttled && delay > 0) return;
    if (delay > 0) {
      this._throttled = true;
      if (this._throttleTimer !== null) clearTimeout(this._throttleTimer);
      this._throttleTimer = setTimeout(() => {
        this._throttleTimer = null;
        this._throttled = false;
      }, delay);
    }
    const generation = ++this._generation;
    this.clickPlayer.stop();
    this.idlePlayer.stop();
    this._removeClickEnd?.();
    this._removeClickEnd = this.clickPlayer.addListener({
      onEnd: () => {
        if (!this._mounted || generation !== this._generation) return;
        this.showClick = false;
        this.idlePlayer.play({ loop: true });
        this._redraw();
      },
    });
    if (this.clickPlayer.movie !== null) this.clickPlayer.play({ loop: false });
    this._restartCloseTimer();
    const context = this.sendContext;
    this._events.emit(
      ROOM_USER_SEND_GIFT_EVENT,
      new RoomSendGiftEvent(this._deps.anchor(), context.uids, this._deps.iconUrl(context), context.count),
    );
    try {
      await this._deps.submit(context, this.comboKey);
    } catch (error) {
      logger.error('combo re-send failed', error);
    }
  }

  dispose(): void {
    this._mounted = false;
    this._removeClickEnd?.();
    this._removeClickEnd = null;
    this.clickPlayer.dispose();
    this.idlePlayer.dispose();
    this._clickMovie?.release();
    this._idleMovie?.release();
    this._clickMovie = null;
    this._idleMovie = null;
    if (this._throttleTimer !== null) clearTimeout(this._throttleTimer);
    this._throttleTimer = null;
    if (this._closeTimer !== null) clearTimeout(this._closeTimer);
    this._closeTimer = null;
  }
}
