// The room's effect layer: whether its three displays fill the screen or sit shrunk in a small
// floating window, where that window is, and how far it may be dragged.
import { Frames } from '../../../../../common/anim/frame_scheduler';
import { AnimationController } from '../../../../../common/anim/animation_controller';
import { ChangeNotifier } from '../../../../../base/utils/change_notifier';
import { logger } from '../../../../../base/utils/logger';
import { SafeValueNotifier } from '../../../../../base/utils/safe_state';
import { CLOSE_ANIMATION_EVENT } from '../../../../../models/room/rv_vip_entry_effect_model';

/** The window's width when minimised, not scaled. */
const WINDOW_WIDTH = 110;
const MIN_DRAG_X = -55;
const MIN_DRAG_Y = 10;
const CLOSE_BELOW_X = -20;

/** The layer's three displays. */
export type EffectDisplay = 'gift' | 'lucky' | 'effect';

/** x: the window's end edge from the screen's end edge; y: its bottom edge from the screen's bottom. */
export interface WindowOffset {
  x: number;
  y: number;
}

export interface AnimationDisplayDeps {
  screenWidth(): number;
  screenHeight(): number;
  /** A width in design units. */
  w(units: number): number;
  /** A height in design units. */
  h(units: number): number;
  isArabic(): boolean;
  emit(name: string): void;
}

/** The layer's sizes at a content scale v (1 full screen, 0 window). */
export interface AnimationDisplayGeometry {
  /** The displays' own full-screen size. */
  screenWidth: number;
  screenHeight: number;
  contentWidth: number;
  contentHeight: number;
  /** Scale of the full-screen displays into the content box. */
  contentScale: number;
  /** Height of the enlarge and close row above the box; 0 when full screen. */
  controlRowHeight: number;
  /** Scale of the control row's icons. */
  controlRowScale: number;
  /** Whether the drag surface takes the window's pointer events. */
  dragSurface: boolean;
}

const ZERO: WindowOffset = { x: 0, y: 0 };

export class RVRoomAnimationDisplayState extends ChangeNotifier {
  /** 0 expanded, 1 minimised. */
  readonly controller = new AnimationController(200);
  readonly windowOffset = new SafeValueNotifier<WindowOffset>(ZERO);

  private _isExpanded = true;
  private readonly _playing: Record<EffectDisplay, boolean> = { gift: false, lucky: false, effect: false };
  private _mounted = true;
  private _cancelReset: (() => void) | null = null;

  constructor(private readonly _deps: AnimationDisplayDeps) {
    super();
  }

  get isExpanded(): boolean {
    return this._isExpanded;
  }

  isPlaying(display: EffectDisplay): boolean {
    return this._playing[display];
  }

  /** The content scale v: a linear tween from 1 to 0 over the controller. */
  get scale(): number {
    return 1 - this.controller.value;
  }

  get maxDragX(): number {
    return this._deps.screenWidth() - WINDOW_WIDTH;
  }

  get maxDragY(): number {
    const width = this._deps.screenWidth();
    const height = this._deps.screenHeight();
    return height - ((WINDOW_WIDTH * height) / width + this._deps.h(40));
  }

  geometry(v: number = this.scale): AnimationDisplayGeometry {
    const width = this._deps.screenWidth();
    const height = this._deps.screenHeight();
    const contentWidth = (width - WINDOW_WIDTH) * v + WINDOW_WIDTH;
    return {
      screenWidth: width,
      screenHeight: height,
      contentWidth,
      contentHeight: width > 0 ? (contentWidth * height) / width : 0,
      contentScale: width > 0 ? contentWidth / width : 1,
      controlRowHeight: this._deps.h(30) * (1 - v),
      controlRowScale: 1 - v,
      dragSurface: v < 0.5 && !this._isExpanded,
    };
  }

  /** A display has something to show. */
  onPlayStart(display: EffectDisplay): boolean {
    this._setPlaying(display, true);
    return true;
  }

  /** A display became empty. */
  onPlayEnd(display: EffectDisplay): void {
    this._setPlaying(display, false);
    this._animationEnd();
  }

  /** A tap on a playing display: shrink into the window. */
  minimize(): void {
    if (!this._isExpanded || !this._mounted) return;
    this._stopReset();
    void this.controller.forward();
    this._isExpanded = false;
    this.windowOffset.value = { x: this._deps.h(30), y: this._deps.h(230) };
    this.notifyListeners();
  }

  /** Back to full screen from the window. */
  enlarge(): void {
    if (this._isExpanded || !this._mounted) return;
    void this.controller.reverse();
    this.windowOffset.value = ZERO;
    this._isExpanded = true;
    this.notifyListeners();
  }

  /** Asks every display to drop what it plays; the idle displays bring the layer back. */
  close(): void {
    try {
      this._deps.emit(CLOSE_ANIMATION_EVENT);
    } catch (error) {
      logger.warning(`RVRoomAnimationDisplayState close: ${String(error)}`);
    }
  }

  /** The finger moved by (dx, dy) on the window. */
  pointerMove(dx: number, dy: number): void {
    if (this._isExpanded || !Number.isFinite(dx) || !Number.isFinite(dy)) return;
    const { x, y } = this.windowOffset.value;
    const nextX = this._deps.isArabic() ? x + dx : x - dx;
    const nextY = y - dy;
    this.windowOffset.value = {
      x: clamp(nextX, MIN_DRAG_X, this.maxDragX),
      y: clamp(nextY, MIN_DRAG_Y, this.maxDragY),
    };
  }

  /** The finger lifted: pushed far enough past the end edge, the window closes. */
  pointerUp(): void {
    if (this.windowOffset.value.x < CLOSE_BELOW_X) this.close();
  }

  override dispose(): void {
    this._mounted = false;
    this._stopReset();
    this.controller.dispose();
    this.windowOffset.dispose();
    super.dispose();
  }

  /** The view lets a display take taps only while it plays; it hears of each change. */
  private _setPlaying(display: EffectDisplay, playing: boolean): void {
    if (this._playing[display] === playing) return;
    this._playing[display] = playing;
    if (this._mounted) this.notifyListeners();
  }

  private _animationEnd(): void {
    if (this._playing.gift || this._playing.lucky || this._playing.effect || this._isExpanded) return;
    this._isExpanded = true;
    if (!this._mounted) return;
    this._stopReset();
    this._cancelReset = Frames.requestFrame(() => {
      this._cancelReset = null;
      // A minimise in between keeps its window.
      if (!this._mounted || !this._isExpanded) return;
      this.controller.reset();
      this.windowOffset.value = ZERO;
      this.notifyListeners();
    });
  }

  private _stopReset(): void {
    this._cancelReset?.();
    this._cancelReset = null;
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, value));
}
