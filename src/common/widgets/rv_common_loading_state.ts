// The blocking loading indicator's state: shown or not, and the status line under it.
import { action, makeObservable, observable } from 'mobx';

class RVCommonLoadingState {
  visible = false;
  /** The line under the spinner; "" for none. */
  status = '';

  constructor() {
    makeObservable(this, { visible: observable, status: observable, show: action, dismiss: action });
  }

  /** Shows the indicator (or changes its status line while it is shown). */
  show(status = ''): void {
    this.status = status;
    this.visible = true;
  }

  /** Hides the indicator; nothing when none is shown. */
  dismiss(): void {
    this.visible = false;
    this.status = '';
  }
}

export const RVCommonLoading = new RVCommonLoadingState();
