// One combo banner without its view: the slide towards the start side, the 2-second stay, the fade,
// the count's pop, and the stay starting over when a merged send changes the count.
import { ChangeNotifier } from '../../../../../base/utils/change_notifier';
import { AnimationController } from '../../../../../common/anim/animation_controller';
import { Frames } from '../../../../../common/anim/frame_scheduler';
import { TQAnimated, TQSequence, ValueAnimation } from '../../../../../common/anim/tq_animated';
import type { Welcome } from '../../../../../models/room/model/welcome';

const STAY_MS = 2000;
const POP_MS = 300;
const HIT_ICON_CHECK_MS = 1000;

/** The elastic-out curve: overshoots 1 and settles on it, with the given period. */
export function elasticOut(period: number): (t: number) => number {
  const s = period / 4;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
  };
}

/** What the banner asks of the open room. */
export interface WelcomeItemRoom {
  /** Whether a room is open. */
  exists: () => boolean;
  /** The open room's combo icon of a count; "" when none. */
  hitIconWithCount: (count: number) => string;
}

/** The background of a count: up to 19, 20 to 49, 50 and more. */
export function comboBackground(hitNum: number | null): string {
  const n = hitNum ?? 0;
  if (n < 20) return 'tavi/gift_bg_1.webp';
  if (n < 50) return 'tavi/gift_bg_2.webp';
  return 'tavi/gift_bg_3.webp';
}

/** The count's images, left to right: "x" and then each decimal digit. */
export function comboCountImages(hitNum: number | null): string[] {
  const digits = String(Math.max(0, Math.trunc(hitNum ?? 0))).split('');
  return ['global_msg/number_x.webp', ...digits.map((d) => `global_msg/number_${d}.webp`)];
}

/** The receivers' badge: "All" for every seat, the number from 4 on, else none. */
export function receiversBadge(receivers: number, seats: number): string | null {
  if (receivers === 0) return null;
  if (receivers === seats) return 'All';
  if (receivers >= 4) return String(receivers);
  return null;
}

export class TQWelcomeItemState extends ChangeNotifier {
  shownCount: number;
  readonly stayMs = STAY_MS;
  readonly offset: ValueAnimation = TQAnimated.value(0);
  readonly opacity: ValueAnimation = TQAnimated.value(1);
  sequence: TQSequence | null = null;
  slideDone = false;
  /** Bumped whenever the banner row must be built again. */
  contentVersion = 0;
  readonly pop = new AnimationController(POP_MS);
  private readonly _popCurve = elasticOut(0.8);
  private _attached = false;
  private _laidOut = false;
  private _completed = false;
  private _cancelFrame: (() => void) | null = null;
  private _iconTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly item: Welcome,
    private readonly _onComplete: (item: Welcome) => void,
    private readonly _room: WelcomeItemRoom,
  ) {
    super();
    if (item.hitNum === null || item.hitNum === 0) item.hitNum = 1;
    this.shownCount = item.hitNum;
    this.pop.addListener(this._redraw);
  }

  /** The count row's scale and opacity. */
  get popValue(): number {
    return this._popCurve(this.pop.value);
  }

  get completed(): boolean {
    return this._completed;
  }

  attach(): void {
    this._attached = true;
    void this.pop.forward(0);
  }

  /** The row's width is known: starts just beyond the end edge and slides in to `18 − (W − w)`. */
  layout(rowWidth: number, screenWidth: number, rtl: boolean): void {
    if (!this._attached || this._laidOut) return;
    this._laidOut = true;
    const raw = 18 - (screenWidth - rowWidth);
    const target = rtl ? -raw : raw;
    this.offset.value = rowWidth;
    this._redraw();
    this.startAni(true, target);
  }

  startAni(withSlide: boolean, target = 0): void {
    this.opacity.reset();
    this._cancelFrame?.();
    this._cancelFrame = Frames.requestFrame(() => {
      this._cancelFrame = null;
      // Without an open room the banner neither plays nor completes.
      if (!this._attached || !this._room.exists()) return;
      if (this._room.hitIconWithCount(this.shownCount).length > 0) this._scheduleIconCheck();
      const steps = [];
      if (withSlide) {
        steps.push(
          TQAnimated.spring(this.offset, 3, 1, target, {
            onUpdate: (end) => {
              if (end) this.slideDone = true;
            },
          }),
        );
      }
      steps.push(TQAnimated.delay(this.stayMs));
      steps.push(TQAnimated.spring(this.opacity, 1, 1, 0, { overshootClamping: true }));
      const sequence = TQAnimated.sequence(steps, (end) => {
        if (!end) return this._redraw();
        this.sequence = null;
        this._complete();
      });
      this.sequence = sequence;
      sequence.start();
    });
  }

  /** Called before each draw: a merged send shows its count, and during the stay the stay starts over. */
  syncCount(): void {
    const hitNum = this.item.hitNum ?? 0;
    if (hitNum === this.shownCount || this._completed) return;
    this.shownCount = hitNum;
    this.contentVersion += 1;
    this.pop.reset();
    void this.pop.forward();
    if (this.sequence !== null && this.slideDone) {
      this.sequence.stop();
      this.sequence = null;
      this.startAni(false);
    }
    this._redraw();
  }

  override dispose(): void {
    this._attached = false;
    this._cancelFrame?.();
    this._cancelFrame = null;
    if (this._iconTimer !== null) clearTimeout(this._iconTimer);
    this._iconTimer = null;
    this.sequence?.stop();
    this.sequence = null;
    this.pop.dispose();
    super.dispose();
  }

  private _scheduleIconCheck(): void {
    if (this._iconTimer !== null) clearTimeout(this._iconTimer);
    this._iconTimer = setTimeout(() => {
      this._iconTimer = null;
      if (!this._attached || !this._room.exists()) return;
      if (this._room.hitIconWithCount(this.shownCount).length === 0) return;
      this.contentVersion += 1;
      void this.pop.forward(0);
    }, HIT_ICON_CHECK_MS);
  }

  private _complete(): void {
    if (this._completed) return;
    this._completed = true;
    this._onComplete(this.item);
  }

  private readonly _redraw = (): void => {
    if (this._attached) this.notifyListeners();
  };
}
