// The base of the long-lived app services: ties each service to sign-in, sign-out, the need-login
// signal and the application's lifecycle. Listeners are bound once per service, so the same pair
// removes them again.
import { reportError } from '../platform/log/error_reporter';
import { EventCallback, eventCenter } from '../base/utils/events';
import type { RVLifecycle } from '../base/utils/rv_get';
import { appStateObserver } from '../common/tq_state_observers';

export const LOGIN_EVENT = 'event.login';
export const LOGOUT_EVENT = 'event.logout';
export const NEED_LOGIN_EVENT = 'System.Need.Login';

/** What a handler may give back: nothing, or a future whose failure goes to the error reporter. */
export type HandlerResult = void | Promise<unknown>;

export abstract class RVBaseService implements RVLifecycle {
  private readonly _loginListener: EventCallback = (name, payload) =>
    this.runHandler('onLogin', () => this.onLogin(name, payload));
  private readonly _logoutListener: EventCallback = (name, payload) =>
    this.runHandler('onLoginOut', () => this.onLoginOut(name, payload));
  private readonly _needLoginListener: EventCallback = (name, payload) =>
    this.runHandler('onNeedLogin', () => this.onNeedLogin(name, payload));
  private readonly _appStateListener = (): void =>
    this.runHandler('onAppStateChanged', () => this.onAppStateChanged());

  onInit(): void {
    this.registerListeners();
  }

  registerListeners(): void {
    eventCenter.addListener(LOGIN_EVENT, this._loginListener);
    eventCenter.addListener(LOGOUT_EVENT, this._logoutListener);
    eventCenter.addListener(NEED_LOGIN_EVENT, this._needLoginListener);
    appStateObserver.addListener(this._appStateListener);
  }

  unregisterListeners(): void {
    eventCenter.removeListener(LOGIN_EVENT, this._loginListener);
    eventCenter.removeListener(LOGOUT_EVENT, this._logoutListener);
    eventCenter.removeListener(NEED_LOGIN_EVENT, this._needLoginListener);
    appStateObserver.removeListener(this._appStateListener);
  }

  onClose(): void {
    this.unregisterListeners();
  }

  abstract onLogin(name: string, payload: unknown): HandlerResult;

  abstract onLoginOut(name: string, payload: unknown): HandlerResult;

  onNeedLogin(_name: string, _payload: unknown): HandlerResult {}

  abstract onAppStateChanged(): HandlerResult;

  /** Runs a handler; a future it gives back that fails is reported, never left unhandled. */
  protected runHandler(what: string, body: () => HandlerResult): void {
    const result = body();
    if (result instanceof Promise) {
      result.catch((error: unknown) => reportError(error, `${this.constructor.name}.${what}`));
    }
  }

  /** Starts work without waiting for it; a failure is reported. */
  protected start(what: string, work: Promise<unknown>): void {
    work.catch((error: unknown) => reportError(error, `${this.constructor.name}: ${what}`));
  }
}
