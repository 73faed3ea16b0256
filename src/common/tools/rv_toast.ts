// Toasts: short messages shown one after another through a serial queue. Each queued toast is shown
// and holds the queue for 2000 ms; a toast stays 3500 ms unless a newer one replaces it, fades and
// slides in, and fades out over 250 ms. The toast layer view draws `toastOverlay`.
import { ChangeNotifier } from '../../base/utils/change_notifier';
import { logger } from '../../base/utils/logger';
import { SafeValueNotifier } from '../../base/utils/safe_state';
import { AnimationController } from '../anim/animation_controller';
import { RVTaskQueue } from './rv_task_queue';

export interface ToastMessage {
  text: string;
  /** Increases with every toast, so the same text twice still shows twice. */
  id: number;
}

/** Accepted for the callers' sake; every toast shows in the same place. */
export type ToastGravity = 'top' | 'center' | 'bottom';

/** How long a queued toast holds the queue before the next one may replace it. */
const QUEUE_HOLD_MS = 2000;
/** How long a toast stays when nothing replaces it. */
const STAY_MS = 3500;
const FADE_IN_MS = 250;
const SLIDE_IN_MS = 350;
const FADE_OUT_MS = 250;
/** The slide-in starts this far below the resting place. */
const SLIDE_DISTANCE = 30;

/** Rises fast, overshoots to about 1.13 at 5/9 and settles at 1. */
export function bounceOutCurve(t: number): number {
  const u = t - 1;
  return u * u * (3 * u + 2) + 1;
}

/** The toasts on screen, oldest first; the newest is drawn on top. */
export class ToastOverlay extends ChangeNotifier {
  private _entries: readonly ToastView[] = [];

  get entries(): readonly ToastView[] {
    return this._entries;
  }

  insert(view: ToastView): void {
    this._entries = [...this._entries, view];
    this.notifyListeners();
  }

  remove(view: ToastView): void {
    if (!this._entries.includes(view)) return;
    this._entries = this._entries.filter((entry) => entry !== view);
    this.notifyListeners();
  }
}

export const toastOverlay = new ToastOverlay();

let nextToastId = 1;

/** One toast on screen: its three animations, its stay and its removal. */
export class ToastView {
  readonly id = nextToastId++;
  readonly controllerShowAnim = new AnimationController(FADE_IN_MS);
  readonly controllerShowOffset = new AnimationController(SLIDE_IN_MS);
  readonly controllerHide = new AnimationController(FADE_OUT_MS);
  private _dismissed = false;
  private _stayTimer: ReturnType<typeof setTimeout> | null = null;
  private _removeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly text: string,
    private readonly _overlay: ToastOverlay,
    private readonly _onDismiss: (view: ToastView) => void = () => undefined,
  ) {}

  get dismissed(): boolean {
    return this._dismissed;
  }

  get opacityIn(): number {
    return this.controllerShowAnim.value;
  }

  /** The distance below the resting place. */
  get offset(): number {
    return SLIDE_DISTANCE * (1 - bounceOutCurve(this.controllerShowOffset.value));
  }

  get opacityOut(): number {
    return 1 - this.controllerHide.value;
  }

  show(): void {
    this._overlay.insert(this);
    void this.controllerShowAnim.forward();
    void this.controllerShowOffset.forward();
    this._stayTimer = setTimeout(() => {
      this._stayTimer = null;
      this.dismiss();
    }, STAY_MS);
  }

  /** Fades out and leaves the overlay 250 ms later; a second call does nothing. */
  dismiss(): void {
    if (this._dismissed) return;
    this._dismissed = true;
    this._clearStay();
    this._onDismiss(this);
    void this.controllerHide.forward();
    this._removeTimer = setTimeout(() => {
      this._removeTimer = null;
      this.remove();
    }, FADE_OUT_MS);
  }

  /** Leaves the overlay at once and stops the animations. */
  remove(): void {
    this._dismissed = true;
    this._clearStay();
    if (this._removeTimer !== null) clearTimeout(this._removeTimer);
    this._removeTimer = null;
    this._overlay.remove(this);
    this.controllerShowAnim.dispose();
    this.controllerShowOffset.dispose();
    this.controllerHide.dispose();
  }

  private _clearStay(): void {
    if (this._stayTimer !== null) clearTimeout(this._stayTimer);
    this._stayTimer = null;
  }
}

/** The text a toast shows for a value: a text as it is, anything else as JSON. */
export function toastTextOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    const json = JSON.stringify(value, (_key, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
    return json ?? String(value);
  } catch {
    return String(value);
  }
}

export class Toast {
  /** The toast on screen that is not yet dismissed, or null. */
  static readonly shown = new SafeValueNotifier<ToastMessage | null>(null);
  private static _queue: RVTaskQueue | null = null;
  private static _current: ToastView | null = null;
  private static _generation = 0;
  private static readonly _holds = new Set<() => void>();
  private static readonly _queuedListeners = new Set<(text: string) => void>();

  /** Queues a toast of the value and returns at once; null queues nothing, "" only dismisses. */
  static show(value: unknown): void {
    if (value === null || value === undefined) return;
    const text = toastTextOf(value);
    for (const listener of [...Toast._queuedListeners]) listener(text);
    const generation = Toast._generation;
    Toast._queue ??= new RVTaskQueue();
    Toast._queue
      .add(async () => {
        if (generation !== Toast._generation) return;
        Toast._showNow(text);
        await Toast._hold(QUEUE_HOLD_MS);
      })
      .catch((error: unknown) => logger.error('toast failed', error));
  }

  /** Dismisses the toast on screen, if any. */
  static dismiss(): void {
    Toast._current?.dismiss();
  }

  /** Told of every queued toast's text as it is queued (tests). */
  static addQueuedListener(listener: (text: string) => void): void {
    Toast._queuedListeners.add(listener);
  }

  static removeQueuedListener(listener: (text: string) => void): void {
    Toast._queuedListeners.delete(listener);
  }

  /** Drops the queue and every toast at once, so the next toast shows straight away (tests). */
  static reset(): void {
    Toast._generation++;
    Toast._queue = null;
    for (const release of [...Toast._holds]) release();
    for (const view of [...toastOverlay.entries]) view.remove();
    Toast._current = null;
    Toast.shown.value = null;
  }

  private static _showNow(text: string): void {
    Toast._current?.dismiss();
    if (text.length === 0) return;
    logger.debug(`toast: ${text}`);
    const view = new ToastView(text, toastOverlay, (dismissed) => {
      if (Toast._current === dismissed) Toast.shown.value = null;
    });
    Toast._current = view;
    Toast.shown.value = { text, id: view.id };
    view.show();
  }

  private static _hold(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const release = () => {
        clearTimeout(handle);
        Toast._holds.delete(release);
        resolve();
      };
      const handle = setTimeout(release, ms);
      Toast._holds.add(release);
    });
  }
}

export class RVToast {
  /** The toast on screen, for views and tests that follow it. */
  static readonly current = Toast.shown;

  static showCenter(text: string): void {
    RVToast.showToast(text, 'center');
  }

  /** The gravity is accepted and not used. */
  static showToast(text: string, _gravity: ToastGravity = 'bottom'): void {
    Toast.show(text);
  }

  static dismiss(): void {
    Toast.dismiss();
  }
}
