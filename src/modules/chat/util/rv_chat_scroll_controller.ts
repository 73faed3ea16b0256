// The chat list's scroll controller: the list attaches where it stands and how to move it; an
// animated move runs frame by frame along a curve, and a new move or a detach stops the one running.
import { AnimationController, Curve } from '../../../common/anim/animation_controller';

/** What the list gives the controller while it is shown. */
export interface ChatListPosition {
  /** The current scroll offset. */
  offset(): number;
  /** Moves the list to an offset at once. */
  jumpTo(offset: number): void;
}

/** The cubic Bézier curve through (0, 0), (x1, y1), (x2, y2) and (1, 1), as y of x. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    let s = t;
    for (let i = 0; i < 40; i++) {
      s = (low + high) / 2;
      if (at(x1, x2, s) < t) low = s;
      else high = s;
    }
    return at(y1, y2, s);
  };
}

/** The standard ease curve: a quick start and a long, gentle end. */
export const easeCurve: Curve = cubicCurve(0.25, 0.1, 0.25, 1.0);

export class RVChatScrollController {
  private _list: ChatListPosition | null = null;
  private _run: AnimationController | null = null;

  get attached(): boolean {
    return this._list !== null;
  }

  attach(list: ChatListPosition): void {
    this.stop();
    this._list = list;
  }

  /** Detaches `list`, or whatever is attached when none is given. */
  detach(list?: ChatListPosition): void {
    if (list !== undefined && this._list !== list) return;
    this.stop();
    this._list = null;
  }

  /** Moves the attached list to `offset` over `durationMs` along `curve`; settles when it stops. */
  animateTo(offset: number, durationMs: number, curve: Curve = easeCurve): Promise<void> {
    const list = this._list;
    if (list === null) return Promise.resolve();
    this.stop();
    const from = list.offset();
    if (durationMs <= 0 || from === offset) {
      list.jumpTo(offset);
      return Promise.resolve();
    }
    const run = new AnimationController(durationMs);
    this._run = run;
    run.addListener(() => {
      if (this._run === run && this._list === list) list.jumpTo(from + (offset - from) * curve(run.value));
    });
    return run.forward().finally(() => {
      if (this._run === run) this._run = null;
      run.dispose();
    });
  }

  dispose(): void {
    this.detach();
  }

  /** Stops a running move where it stands (a finger on the list takes over). */
  stop(): void {
    this._run?.stop();
    this._run = null;
  }
}
