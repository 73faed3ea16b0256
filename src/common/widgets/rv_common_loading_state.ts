// The app-wide loading indicator: the loading-overlay facility the root view installs above every
// page (one indicator at a time, faded in and out, reporting "shown" and "dismissed"), and
// `RVCommonLoading`, which shows it in the app's look and keeps the flag pages read to refuse the
// back key while it shows.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { AnimationController } from '../anim/animation_controller';
import { routeRemovalHooks } from '../navigation/tq_app_navigator_observer';

/** none: touches reach the page; clear: an invisible mask takes them; black: a 50 % black one. */
export type RVLoadingMaskType = 'none' | 'clear' | 'black';
export type RVLoadingStatus = 'shown' | 'dismissed';

/** How the facility draws its indicator; sizes in design units (the view scales them). */
export interface RVLoadingLook {
  indicator: 'cupertino' | 'ring';
  indicatorRadius: number;
  indicatorColor: string;
  boxColor: string;
  boxShadow: boolean;
  boxRadius: number;
  textColor: string;
  textSize: number;
  textWeight: '400' | '500' | '600' | '700';
  /** Logical pixels between the indicator and the status text. */
  textGap: number;
  paddingHorizontal: number;
  paddingVertical: number;
}

/** The facility's own look until a caller sets one. */
export const PLAIN_LOADING_LOOK: RVLoadingLook = {
  indicator: 'ring',
  indicatorRadius: 20,
  indicatorColor: '#FFFFFF',
  boxColor: 'rgba(0, 0, 0, 0.8)',
  boxShadow: true,
  boxRadius: 5,
  textColor: '#FFFFFF',
  textSize: 15,
  textWeight: '400',
  textGap: 10,
  paddingHorizontal: 20,
  paddingVertical: 15,
};

export interface RVLoadingEntry {
  /** Grows with every show, so a view can tell a new indicator from the one it replaced. */
  key: number;
  status: string | null;
  maskType: RVLoadingMaskType;
}

export const LOADING_FADE_MS = 200;

export class RVLoadingFacility {
  /** The indicator on screen (also while it fades out), or none. */
  entry: RVLoadingEntry | null = null;
  /** Set from `dismiss` until the indicator is gone or a show replaces it. */
  dismissing = false;
  opacity = 0;
  look: RVLoadingLook = PLAIN_LOADING_LOOK;

  private readonly _fade = new AnimationController(LOADING_FADE_MS);
  private readonly _statusCallbacks: ((status: RVLoadingStatus) => void)[] = [];
  /** Each show and dismiss takes the next number; an older one's fade that ends later does nothing. */
  private _turn = 0;

  constructor() {
    makeObservable<RVLoadingFacility, '_place' | '_setDismissing' | '_remove' | '_setOpacity'>(this, {
      entry: observableRef,
      dismissing: observable,
      opacity: observable,
      look: observableRef,
      setLook: action,
      _place: action,
      _setDismissing: action,
      _remove: action,
      _setOpacity: action,
    });
    this._fade.addListener(() => this._setOpacity(this._fade.value));
  }

  setLook(look: RVLoadingLook): void {
    this.look = look;
  }

  addStatusCallback(callback: (status: RVLoadingStatus) => void): void {
    this._statusCallbacks.push(callback);
  }

  removeStatusCallback(callback: (status: RVLoadingStatus) => void): void {
    const index = this._statusCallbacks.indexOf(callback);
    if (index >= 0) this._statusCallbacks.splice(index, 1);
  }

  /**
   * Shows the indicator, fading it in; one already on screen (or fading) is replaced at once and
   * the new one shows without a fade. Settles when it is shown (or, fading in, was replaced or
   * dismissed first).
   */
  async show(status: string | null, maskType: RVLoadingMaskType): Promise<void> {
    const turn = ++this._turn;
    const replacing = this.entry !== null;
    this._place({ key: turn, status, maskType });
    if (replacing) {
      this._fade.value = 1;
      this._report('shown');
      return;
    }
    await this._fade.forward(0);
    if (turn === this._turn) this._report('shown');
  }

  /** Fades the indicator out and removes it; nothing when none is on screen. */
  async dismiss(): Promise<void> {
    if (this.entry === null) return;
    const turn = ++this._turn;
    this._setDismissing();
    await this._fade.reverse();
    if (turn !== this._turn) return;
    this._remove();
    this._report('dismissed');
  }

  private _place(entry: RVLoadingEntry): void {
    this.entry = entry;
    this.dismissing = false;
  }

  private _setDismissing(): void {
    this.dismissing = true;
  }

  private _remove(): void {
    this.entry = null;
    this.dismissing = false;
  }

  private _setOpacity(value: number): void {
    this.opacity = value;
  }

  private _report(status: RVLoadingStatus): void {
    for (const callback of this._statusCallbacks.slice()) callback(status);
  }
}

/** The look of the app's indicator: a white iOS-style spinner and white text, no box. */
export const COMMON_LOADING_LOOK: RVLoadingLook = {
  indicator: 'cupertino',
  indicatorRadius: 15,
  indicatorColor: '#FFFFFF',
  boxColor: 'transparent',
  boxShadow: false,
  boxRadius: 0,
  textColor: '#FFFFFF',
  textSize: 13,
  textWeight: '500',
  textGap: 10,
  paddingHorizontal: 20,
  paddingVertical: 10,
};

export interface RVCommonLoadingOptions {
  /** The text under the indicator. */
  status?: string | null;
  /** "none" when not given. */
  maskType?: RVLoadingMaskType;
}

export class RVCommonLoadingImpl {
  /** Unset until the first show; then true while the indicator is shown, false otherwise. */
  isShowing: boolean | undefined = undefined;
  private _listening = false;

  constructor(readonly facility: RVLoadingFacility) {}

  /** Shows the indicator in the app's look; settles when it is shown. */
  show({ status = null, maskType = 'none' }: RVCommonLoadingOptions = {}): Promise<void> {
    this.facility.setLook(COMMON_LOADING_LOOK);
    if (!this._listening) {
      this._listening = true;
      this.facility.addStatusCallback((s) => {
        this.isShowing = s === 'shown';
      });
    }
    return this.facility.show(status, maskType);
  }

  /** Hides the indicator with its fade; nothing when none is on screen. */
  dismiss(): void {
    void this.facility.dismiss();
  }

  /** An indicator is on screen, or fading in, and not being dismissed. */
  get visible(): boolean {
    return this.facility.entry !== null && !this.facility.dismissing;
  }
}

export const rvLoadingFacility = new RVLoadingFacility();
export const RVCommonLoading = new RVCommonLoadingImpl(rvLoadingFacility);

// A route that leaves the navigator hides the indicator.
routeRemovalHooks.dismissLoading = () => RVCommonLoading.dismiss();
