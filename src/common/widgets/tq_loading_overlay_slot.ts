// The one overlay loading box of the app: a process-wide slot holding the box on screen, if any.
import { ChangeNotifier } from '../../base/utils/change_notifier';

export interface TQLoadingOverlayEntry {
  /** Grows with every show, so each box is a new view. */
  key: number;
  message: string | null;
}

export class TQLoadingOverlaySlot extends ChangeNotifier {
  private _entry: TQLoadingOverlayEntry | null = null;
  private _shown = 0;

  get entry(): TQLoadingOverlayEntry | null {
    return this._entry;
  }

  /** Replaces any box on screen by a new one with the message (none: only the spinner). */
  show(message?: string | null): void {
    this.close();
    this._shown += 1;
    this._entry = { key: this._shown, message: message ?? null };
    this.notifyListeners();
  }

  /** Removes the box; nothing when none is on screen. */
  close(): void {
    if (this._entry === null) return;
    this._entry = null;
    this.notifyListeners();
  }
}

export const TQLoadingOverlay = new TQLoadingOverlaySlot();
