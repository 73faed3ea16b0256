// The state of an upload tile's picture: the progress, the cover's stroke (the splash) and the
// ring's pulsing stroke (the elasticity). Views redraw on its notifications.
import { ChangeNotifier } from '../../base/utils/change_notifier';
import { AnimationController, AnimationStatus } from '../anim/animation_controller';

interface Tween {
  begin: number;
  end: number;
}

export class TQProgressImageState extends ChangeNotifier {
  private _progress: number;
  private _splashController: AnimationController;
  private _splashTween: Tween = { begin: 0, end: 0 };
  private readonly _elasticityController = new AnimationController(500);
  private readonly _elasticityTween: Tween = { begin: 2, end: 4 };
  /** Told on every tick of the ring, apart from the other changes. */
  readonly ring = new ChangeNotifier();
  private _disposed = false;

  constructor(initialProgress = -1) {
    super();
    this._progress = initialProgress;
    this._splashController = this._initSplashTween();
    this._initElasticityCircleTween();
  }

  get progress(): number {
    return this._progress;
  }

  /** The cover's stroke width. */
  get splashWidth(): number {
    const { begin, end } = this._splashTween;
    return begin + (end - begin) * this._splashController.value;
  }

  /** The ring's stroke width, between 2 and 4. */
  get ringWidth(): number {
    const { begin, end } = this._elasticityTween;
    return begin + (end - begin) * this._elasticityController.value;
  }

  /** Percentage and ring show while an upload runs (neither 100 nor -1). */
  get uploading(): boolean {
    return this._progress !== 100 && this._progress !== -1;
  }

  setProgress(progress: number): void {
    if (this._disposed) return;
    this._progress = progress;
    this._splashController.dispose();
    this._splashController = this._initSplashTween();
    this.notifyListeners();
  }

  private _initSplashTween(): AnimationController {
    const done = this._progress >= 100;
    const controller = new AnimationController(done ? 300 : 0);
    if (this._progress === -1) this._splashTween = { begin: 0, end: 0 };
    else if (done) this._splashTween = { begin: 200, end: 0 };
    else this._splashTween = { begin: 200, end: 200 };
    controller.addListener(() => this.notifyListeners());
    void controller.forward();
    return controller;
  }

  private _initElasticityCircleTween(): void {
    const controller = this._elasticityController;
    controller.addListener(() => this.ring.notifyListeners());
    controller.addStatusListener((status: AnimationStatus) => {
      if (status === 'completed') void controller.reverse();
      else if (status === 'dismissed') void controller.forward();
    });
    void controller.forward();
  }

  override dispose(): void {
    this._disposed = true;
    this._splashController.dispose();
    this._elasticityController.dispose();
    this.ring.dispose();
    super.dispose();
  }
}
