// Frame-driven animations composed by code: an animated number, a spring that moves it to a
// target, a pause, and a sequence of these. Springs advance on the frame scheduler's frames and
// its clock, pauses on timers, so fake timers drive all of them. Nothing here disposes itself:
// the owner stops what it started when its view goes away.
import { ChangeNotifier } from '../../base/utils/change_notifier';
import { Frames } from './frame_scheduler';

/** An animated number: the springs write into `value`; `reset` puts back the first one. */
export class ValueAnimation {
  value: number;
  readonly initialValue: number;

  constructor(value: number) {
    this.value = value;
    this.initialValue = value;
  }

  reset(): void {
    this.value = this.initialValue;
  }
}

/** The common base: the ended flag (listeners hear each change of it, and whatever a subclass
 * announces) and the running flag. */
export abstract class Ani extends ChangeNotifier {
  private _ended = false;
  private _running = false;

  get ended(): boolean {
    return this._ended;
  }

  get running(): boolean {
    return this._running;
  }

  protected _setEnded(value: boolean): void {
    if (value === this._ended) return;
    this._ended = value;
    this.notifyListeners();
  }

  protected _setRunning(value: boolean): void {
    this._running = value;
  }

  /** Starts (or starts again) from the beginning; returns the animation itself. */
  start(): this {
    this._setRunning(true);
    this._setEnded(false);
    return this;
  }

  stop(): void {
    this._setRunning(false);
    this._setEnded(true);
  }
}

export class TQDelayAnimation extends Ani {
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly durationMs: number) {
    super();
  }

  override start(): this {
    super.start();
    this._cancel();
    this._timer = setTimeout(() => this._onComplete(), this.durationMs);
    return this;
  }

  override stop(): void {
    this._cancel();
    super.stop();
  }

  private _onComplete(): void {
    this._timer = null;
    this._setRunning(false);
    this._setEnded(true);
  }

  private _cancel(): void {
    if (this._timer === null) return;
    clearTimeout(this._timer);
    this._timer = null;
  }
}

/**
 * Runs its elements one after another. The callback hears false on every notification of the
 * running element that does not end it (a spring notifies on every frame, so this is a redraw
 * hook), and true once when the last element has ended.
 */
export class TQSequence extends Ani {
  private _index = -1;
  private _current: Ani | null = null;
  private readonly _onElementUpdate = () => this._elementUpdated();

  constructor(
    readonly elements: readonly Ani[],
    private readonly callback: (end: boolean) => void,
  ) {
    super();
  }

  get index(): number {
    return this._index;
  }

  get current(): Ani | null {
    return this._current;
  }

  /** Starts from the first element, also when running or finished. */
  override start(): this {
    super.start();
    this._index = -1;
    this._unlistenAll();
    this._next();
    return this;
  }

  /** Stops the sequence and every element in it; the callback is not called. */
  override stop(): void {
    super.stop();
    for (const element of this.elements) {
      element.removeListener(this._onElementUpdate);
      element.stop();
    }
  }

  private _next(): void {
    this._index += 1;
    if (this._index < this.elements.length) {
      const element = this.elements[this._index];
      this._current = element;
      element.addListener(this._onElementUpdate);
      element.start();
      return;
    }
    this._unlistenAll();
    this._current = null;
    this._setRunning(false);
    this._setEnded(true);
    this.callback(true);
  }

  private _elementUpdated(): void {
    if (this._current?.ended) this._next();
    else this.callback(false);
    this.notifyListeners();
  }

  private _unlistenAll(): void {
    for (const element of this.elements) element.removeListener(this._onElementUpdate);
  }
}

export class SpringConfig {
  constructor(
    readonly tension: number,
    readonly friction: number,
  ) {}

  /** The bounciness-and-speed form of the Rebound spring model, with its Origami values. */
  static fromBouncinessAndSpeed(bounciness: number, speed: number): SpringConfig {
    const bouncinessFraction = (bounciness / 1.7 / 20) * 0.8;
    const speedTension = 0.5 + (speed / 1.7 / 20) * 199.5;
    const frictionValue = quadraticOutInterpolation(bouncinessFraction, b3Nobounce(speedTension), 0.01);
    return new SpringConfig((speedTension - 30) * 3.62 + 194, (frictionValue - 8) * 3 + 25);
  }
}

function quadraticOutInterpolation(t: number, start: number, end: number): number {
  const q = 2 * t - t * t;
  return end * q + (1 - q) * start;
}

function b3Nobounce(x: number): number {
  if (x <= 18) return 0.0007 * x ** 3 - 0.031 * x ** 2 + 0.64 * x + 1.28;
  if (x <= 44) return 0.000044 * x ** 3 - 0.006 * x ** 2 + 0.36 * x + 2;
  return 0.00000045 * x ** 3 - 0.000332 * x ** 2 + 0.1078 * x + 5.84;
}

/** A frame never advances the simulation by more than this; later frames work off the rest. */
const MAX_FRAME_MS = 64;
/** One integration step, in seconds. */
const STEP_S = 0.001;
const REST_SPEED = 0.001;
const REST_DISPLACEMENT = 0.001;

export interface SpringOptions {
  /** Hears false on every update and true once at the end. */
  onUpdate?: (end: boolean) => void;
  /** Ends as soon as the spring passes its target, at the target. */
  overshootClamping?: boolean;
}

/** A damped spring moving its `ValueAnimation` to the target, integrated step by step each frame. */
export class TQSpringAnimation extends Ani {
  readonly tension: number;
  readonly friction: number;
  readonly onUpdate: ((end: boolean) => void) | null;
  readonly overshootClamping: boolean;
  initialVelocity = 0;
  private _velocity = 0;
  private _startPosition = 0;
  private _position = 0;
  private _lastTime = 0;
  private _cancelFrame: (() => void) | null = null;

  constructor(
    readonly animation: ValueAnimation,
    readonly bounciness: number,
    readonly speed: number,
    readonly target: number,
    { onUpdate, overshootClamping = false }: SpringOptions = {},
  ) {
    super();
    const config = SpringConfig.fromBouncinessAndSpeed(bounciness, speed);
    this.tension = config.tension;
    this.friction = config.friction;
    this.onUpdate = onUpdate ?? null;
    this.overshootClamping = overshootClamping;
  }

  get velocity(): number {
    return this._velocity;
  }

  get position(): number {
    return this._position;
  }

  override start(): this {
    super.start();
    this._cancelPendingFrame();
    this._startPosition = this.animation.value;
    this._position = this.animation.value;
    this._lastTime = Frames.now();
    this._velocity = this.initialVelocity;
    this._update();
    return this;
  }

  override stop(): void {
    super.stop();
    this._cancelPendingFrame();
  }

  private _update(): void {
    const end = Math.min(Frames.now(), this._lastTime + MAX_FRAME_MS);
    const steps = Math.max(0, Math.floor(end - this._lastTime));
    let x = this._position;
    let v = this._velocity;
    for (let i = 0; i < steps; i += 1) [x, v] = this._step(x, v);
    this._position = x;
    this._velocity = v;
    this._lastTime += steps;
    this._onUpdate(x);
    if (!this.running) return;
    const towardsAbove = this.target > this._startPosition;
    const overshooting =
      this.overshootClamping &&
      this.tension !== 0 &&
      (towardsAbove ? this._position > this.target : this._position < this.target);
    const atRest =
      Math.abs(this._velocity) <= REST_SPEED &&
      (this.tension === 0 || Math.abs(this.target - this._position) <= REST_DISPLACEMENT);
    if (overshooting || atRest) {
      if (this.tension !== 0) this._onUpdate(this.target);
      this._debouncedOnEnd();
      return;
    }
    this._cancelFrame = Frames.requestFrame(() => this._onFrameCallback());
  }

  /** One fourth-order Runge–Kutta step of x'' = tension·(target − x) − friction·x'. */
  private _step(x: number, v: number): [number, number] {
    const a = (px: number, pv: number) => this.tension * (this.target - px) - this.friction * pv;
    const h = STEP_S;
    const k1x = v;
    const k1v = a(x, v);
    const k2x = v + (k1v * h) / 2;
    const k2v = a(x + (k1x * h) / 2, v + (k1v * h) / 2);
    const k3x = v + (k2v * h) / 2;
    const k3v = a(x + (k2x * h) / 2, v + (k2v * h) / 2);
    const k4x = v + k3v * h;
    const k4v = a(x + k3x * h, v + k3v * h);
    return [x + (h / 6) * (k1x + 2 * k2x + 2 * k3x + k4x), v + (h / 6) * (k1v + 2 * k2v + 2 * k3v + k4v)];
  }

  private _onUpdate(position: number): void {
    this._position = position;
    this.animation.value = position;
    this.onUpdate?.(false);
    this.notifyListeners();
  }

  private _debouncedOnEnd(): void {
    this.onUpdate?.(true);
    this._setRunning(false);
    this._setEnded(true);
  }

  private _onFrameCallback(): void {
    this._cancelFrame = null;
    if (this.running) this._update();
  }

  private _cancelPendingFrame(): void {
    this._cancelFrame?.();
    this._cancelFrame = null;
  }
}

/** The factory the features compose their animations with. */
export const TQAnimated = {
  value(x: number): ValueAnimation {
    return new ValueAnimation(x);
  },
  spring(
    animation: ValueAnimation,
    bounciness: number,
    speed: number,
    target: number,
    options: SpringOptions = {},
  ): TQSpringAnimation {
    return new TQSpringAnimation(animation, bounciness, speed, target, options);
  },
  delay(durationMs: number): TQDelayAnimation {
    return new TQDelayAnimation(durationMs);
  },
  sequence(elements: readonly Ani[], callback: (end: boolean) => void): TQSequence {
    return new TQSequence(elements, callback);
  },
};
