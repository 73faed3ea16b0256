// Short toasts. The shown text is an observable value that the toast host view draws; each new
// toast replaces the one on screen and hides itself after a short time.
import { logger } from '../../base/utils/logger';
import { SafeValueNotifier } from '../../base/utils/safe_state';

export interface ToastMessage {
  text: string;
  /** Increases with every toast, so the same text twice still shows twice. */
  id: number;
}

export const TOAST_DURATION_MS = 2000;

export type ToastGravity = 'top' | 'center' | 'bottom';

export class RVToast {
  static readonly current = new SafeValueNotifier<ToastMessage | null>(null);
  private static _next = 1;
  private static _timer: ReturnType<typeof setTimeout> | null = null;

  static showCenter(text: string): void {
    RVToast.showToast(text);
  }

  /** The gravity is accepted and not used: toasts show in the middle. */
  static showToast(text: string, _gravity: ToastGravity = 'center'): void {
    const shown = String(text ?? '');
    if (shown.trim().length === 0) return;
    logger.debug(`toast: ${shown}`);
    RVToast.current.value = { text: shown, id: RVToast._next++ };
    if (RVToast._timer !== null) clearTimeout(RVToast._timer);
    RVToast._timer = setTimeout(() => {
      RVToast._timer = null;
      RVToast.current.value = null;
    }, TOAST_DURATION_MS);
  }

  static dismiss(): void {
    if (RVToast._timer !== null) clearTimeout(RVToast._timer);
    RVToast._timer = null;
    RVToast.current.value = null;
  }
}
