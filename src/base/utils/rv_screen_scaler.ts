// Sizes of the 375 × 812 design scaled to the application's window. The window size is observable
// (MobX), so observer views that scale with it redraw when the window changes.
import { action, makeObservable, observable, reaction } from 'mobx';
import { Dimensions } from 'react-native';

import { RVScreenUtils } from './rv_screen_utils';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/** Calls `onChange` whenever the window size may have changed; returns the function that stops it. */
export type WindowChanges = (onChange: () => void) => () => void;

const dimensionsChanges: WindowChanges = (onChange) => {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
};

export class RVScreenScalerImpl {
  /** The window in logical pixels, as last read. */
  width = 0;
  height = 0;

  private _changes: WindowChanges;
  private _stop: (() => void) | null = null;
  private _watching = false;

  constructor(changes: WindowChanges = dimensionsChanges) {
    this._changes = changes;
    makeObservable(this, { width: observable, height: observable, refresh: action });
  }

  /** Replaces the source of window changes (tests); the window is read again. */
  configure(changes: WindowChanges): void {
    this._stop?.();
    this._stop = null;
    this._watching = false;
    this._changes = changes;
    this._watch();
  }

  /** Reads the window size from the screen metrics again. */
  refresh(): void {
    const width = RVScreenUtils.width;
    const height = RVScreenUtils.height;
    if (width !== this.width) this.width = width;
    if (height !== this.height) this.height = height;
  }

  /** Calls `listener` after each change of the window size; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    this._watch();
    return reaction(
      () => [this.width, this.height],
      () => listener(),
    );
  }

  get scaleWidth(): number {
    this._watch();
    return this.width / DESIGN_WIDTH;
  }

  get scaleHeight(): number {
    this._watch();
    return this.height / DESIGN_HEIGHT;
  }

  /** A width (or any horizontal size) in design units. */
  w(units: number): number {
    return units * this.scaleWidth;
  }

  /** A height in design units. */
  h(units: number): number {
    return units * this.scaleHeight;
  }

  /** A font size in design units: scaled by the width ratio. */
  sp(units: number): number {
    return units * this.scaleWidth;
  }

  /** A radius in design units: scaled by the smaller ratio so round things stay round. */
  r(units: number): number {
    return units * Math.min(this.scaleWidth, this.scaleHeight);
  }

  private _watch(): void {
    if (this._watching) return;
    this._watching = true;
    this.refresh();
    this._stop = this._changes(() => this.refresh());
  }
}

/** The process-wide scaler. */
export const RVScreenScaler = new RVScreenScalerImpl();
