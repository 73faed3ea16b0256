// A provider's SDK subscriptions, shared by everyone who asked for them: the first hold subscribes,
// later holds only count, and the subscriptions end with the last release. So a second
// `initListener` does not subscribe twice, and a page that releases its hold leaves the start-up's
// subscriptions in place.
import type { NimSubscription } from '../../../platform/im_sdk/nim_stream';

export class ListenerHold {
  private _holds = 0;
  private _subscriptions: NimSubscription[] = [];

  constructor(private readonly _subscribe: () => NimSubscription[]) {}

  get holds(): number {
    return this._holds;
  }

  /** The subscriptions in force. */
  get subscriptionCount(): number {
    return this._subscriptions.length;
  }

  acquire(): void {
    this._holds++;
    if (this._holds === 1) this._subscriptions = this._subscribe();
  }

  release(): void {
    if (this._holds === 0) return;
    this._holds--;
    if (this._holds > 0) return;
    for (const subscription of this._subscriptions) subscription.cancel();
    this._subscriptions = [];
  }
}
