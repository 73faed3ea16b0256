// The web payment page's rules: it closes itself once, when the payment site reaches the redirect
// address (a navigation to it, or a page starting there: a frame tells no navigation ahead), on a
// main-frame error after its toast, or when the user goes back.
import { paymentFinished } from '../../../models/base/protobuf/purse_rules';
import type {
  WebNavigationDecision,
  WebNavigationRequest,
  WebResourceError,
  WebViewCallbacks,
} from '../../../platform/web_view/web_view';

export interface WebPayActions {
  close(): void;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
  /** The status strip turns blue with the first page start. */
  started(): void;
}

export class TQWebPayState implements WebViewCallbacks {
  private _popped = false;
  private _disposed = false;

  constructor(
    readonly redirectUrl: string,
    private readonly _actions: WebPayActions,
  ) {}

  get popped(): boolean {
    return this._popped;
  }

  /** Closes the page at most once; nothing after dispose. */
  closeOnce(): void {
    if (this._popped) return;
    this._popped = true;
    this._actions.close();
  }

  dispose(): void {
    this._disposed = true;
    this._popped = true;
    this._actions.hideLoading();
  }

  onChannelMessage(): void {}

  onNavigationRequest(request: WebNavigationRequest): WebNavigationDecision {
    if (paymentFinished(request.url, this.redirectUrl)) this.closeOnce();
    return 'navigate';
  }

  onPageStarted(url: string): void {
    // Once the page is gone a loading indicator shown here would never be hidden.
    if (this._disposed) return;
    this._actions.started();
    if (paymentFinished(url, this.redirectUrl)) this.closeOnce();
    this._actions.showLoading();
  }

  /** A page that finished at the redirect address also ends the payment (its start may go untold). */
  onPageFinished(url: string): void {
    this._actions.hideLoading();
    if (paymentFinished(url, this.redirectUrl)) this.closeOnce();
  }

  onWebResourceError(error: WebResourceError): void {
    this._actions.hideLoading();
    if (!error.isForMainFrame || this._disposed) return;
    this._actions.toast(error.description);
    this.closeOnce();
  }
}
