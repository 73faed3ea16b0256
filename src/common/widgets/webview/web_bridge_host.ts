// What the JavaScript bridge may ask of the web page that received a message: its URL and options,
// its title, its back step, and calls into the page's JavaScript.
import type { RVDialogContext } from '../../navigation/rv_dialog_route';

export type WebChannelName = 'NativeProxy' | 'dora' | 'dov';

/** One message a page posted on a channel, or a bridge-scheme URL it navigated to. */
export interface WebChannelMessage {
  channel: WebChannelName;
  text: string;
  /** The URL of the document that sent it, as the web view reports it ("" when unknown). */
  senderUrl: string;
}

export interface WebBridgeHost {
  /** The URL the page was opened with. */
  readonly url: string;
  /** False once the page has gone; handlers then do nothing more. */
  readonly mounted: boolean;
  /** Where dialogs and sheets of the bridge open. */
  readonly context: RVDialogContext;
  /** The title the page was opened with (null when none). */
  readonly initialTitle: string | null;
  readonly isDORA: boolean;
  readonly doraExtra: Readonly<Record<string, unknown>> | null;
  /** Long-connection message names the page subscribed to. */
  readonly subscribedEvents: Set<string>;
  /** Sets the page title (null: back to the title it was opened with) and redraws. */
  setTitle(title: string | null): void;
  /** The page's back step: one step back in its history, or closes it (always with forceClose). */
  handleWebBackPress(options?: { forceClose?: boolean }): Promise<void>;
  /** Runs `fn(argument)` in the page; resolves with the run's result (null when none or failed). */
  callJs(fn: string, argument: string): Promise<unknown>;
  /** Runs a script in the page; resolves with its result (null when none or failed). */
  runJavaScript(script: string): Promise<unknown>;
}

/** The page's own route, as the bridge's bus reactions need it. */
export interface WebBridgePageRoute {
  /** Whether the page's route is the navigator's top route. */
  isCurrent(): boolean;
  /** Pops the page's route (when it is the top one). */
  pop(): void;
  /** Takes the page's route out of the navigator at once, wherever it stands. */
  remove(): void;
}
