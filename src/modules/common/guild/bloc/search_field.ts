// The text and the keyboard focus of a search field, held outside its view: listeners hear every
// change of either, whether the user or the code made it.
type Listener = () => void;

class Listenable {
  private readonly _listeners = new Set<Listener>();

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  protected notify(): void {
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._listeners.clear();
  }
}

export class SearchTextController extends Listenable {
  private _text = '';

  get text(): string {
    return this._text;
  }

  set text(next: string) {
    if (next === this._text) return;
    this._text = next;
    this.notify();
  }

  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }
}

export class SearchFocusHandle extends Listenable {
  private _hasFocus = false;
  private _blur: (() => void) | null = null;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** The field tells its focus. */
  setFocused(focused: boolean): void {
    if (focused === this._hasFocus) return;
    this._hasFocus = focused;
    this.notify();
  }

  /** The field's way to drop the keyboard; returns the detach. */
  attach(blur: () => void): () => void {
    this._blur = blur;
    return () => {
      if (this._blur === blur) this._blur = null;
    };
  }

  unfocus(): void {
    this._blur?.();
    this.setFocused(false);
  }
}
