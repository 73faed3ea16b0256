// The bounce of the animated button: a 280 ms controller that rests at its end (1.0); a tap runs
// it again from 0 through 1.0 → 0.9 → 1.04 → 1.0 (120, 90 and 70 ms, linear) and calls the tap
// callback at once, or, with the after-animation flag, when a bounce completes.
import { reportError } from '../../platform/log/error_reporter';
import { AnimationController, AnimationStatus, tweenSequence } from '../anim/animation_controller';

export const BOUNCE_MS = 280;

const bounceScale = tweenSequence([
  { from: 1.0, to: 0.9, weight: 120 },
  { from: 0.9, to: 1.04, weight: 90 },
  { from: 1.04, to: 1.0, weight: 70 },
]);

export interface TQAnimationButtonOptions {
  onTap?: (() => void) | null;
  /** Set: the callback waits for the end of the bounce. */
  afterAnimation?: boolean;
}

export class TQAnimationButtonState {
  readonly _sController = new AnimationController(BOUNCE_MS, 1.0);
  private _options: TQAnimationButtonOptions;
  private readonly _onStatus = (status: AnimationStatus) => {
    if (status !== 'completed' || !this._options.afterAnimation) return;
    try {
      this._options.onTap?.();
    } catch (error) {
      reportError(error, 'TQAnimationButton: the tap callback failed');
    }
  };

  constructor(options: TQAnimationButtonOptions = {}) {
    this._options = options;
    this._sController.addStatusListener(this._onStatus);
  }

  /** The view's latest options (its callback may change between draws). */
  setOptions(options: TQAnimationButtonOptions): void {
    this._options = options;
  }

  get scale(): number {
    return bounceScale(this._sController.value);
  }

  tap(): void {
    void this._sController.forward(0);
    if (!this._options.afterAnimation) this._options.onTap?.();
  }

  dispose(): void {
    this._sController.removeStatusListener(this._onStatus);
    this._sController.dispose();
  }
}
