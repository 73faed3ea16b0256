// The chat list's scroll controller: the list attaches where it stands and how to move it; an
// animated move runs frame by frame along a curve, and a new move or a detach stops the one running.
import { Easing } from 'react-native';

import { AnimationController, Curve } from '../../../common/anim/animation_controller';

/** What the list gives the controller while it is shown. */
export interface ChatListPosition {
  /** The current scroll offset. */
  offset(): number;
  /** Moves the list to an offset at once. */
  jumpTo(offset: number): void;
}

/** The standard ease curve: a quick start and a long, gentle end. */
const easeCurve: Curve = Easing.bezier(0.25, 0.1, 0.25, 1.0);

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
