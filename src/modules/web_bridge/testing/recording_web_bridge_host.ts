// Test support: a web page for the bridge that records what the bridge asks of it, and a page
// route that records its pops and removal.
import type { RVDialogContext } from '../../../common/navigation/rv_dialog_route';
import type {
  WebBridgeHost,
  WebBridgePageRoute,
  WebChannelMessage,
  WebChannelName,
} from '../../../common/widgets/webview/web_bridge_host';

/**
 * One variant for each way the bridge acts on the page. The kind field lets a test compare whole
 * entries with toEqual and lets replies() pick out the callbacks.
 */
export type HostCall =
  | { kind: 'callJs'; fn: string; argument: string }
  | { kind: 'runJavaScript'; script: string }
  | { kind: 'setTitle'; title: string | null }
  | { kind: 'back'; forceClose: boolean };

/**
 * Stands in for a web page: each action the bridge asks for is appended to one list and nothing is
 * executed. Tests set the mounted flag to play a page that has gone, and read the list or the
 * decoded replies afterwards.
 */
export class RecordingWebBridgeHost implements WebBridgeHost {
  /**
   * Replies, scripts, titles and back presses share this list, so their relative order can be
   * checked too.
   */
  readonly calls: HostCall[] = [];
  readonly subscribedEvents = new Set<string>();
  mounted = true;
  readonly context: RVDialogContext;
  title: string | null;

  constructor(
    readonly url = 'https://lumeno.app/event/index.html',
    {
      initialTitle = null,
      isDORA = false,
      doraExtra = null,
    }: {
      initialTitle?: string | null;
      isDORA?: boolean;
      doraExtra?: Record<string, unknown> | null;
    } = {},
  ) {
    // The getter below belongs to the context object, where "this" is not the host. The arrow
    // function keeps the host, so a later change of mounted shows through the context.
    const isMounted = () => this.mounted;
    this.context = {
      get mounted() {
        return isMounted();
      },
    };
    this.initialTitle = initialTitle;
    this.title = initialTitle;
    this.isDORA = isDORA;
    this.doraExtra = doraExtra;
  }

  readonly initialTitle: string | null;
  readonly isDORA: boolean;
  readonly doraExtra: Readonly<Record<string, unknown>> | null;

  setTitle(title: string | null): void {
    this.calls.push({ kind: 'setTitle', title });
    // The list keeps the null as it was asked for, while the visible title falls back to the
    // opening one.
    this.title = title ?? this.initialTitle;
  }

  async handleWebBackPress({ forceClose = false }: { forceClose?: boolean } = {}): Promise<void> {
    this.calls.push({ kind: 'back', forceClose });
  }

  async callJs(fn: string, argument: string): Promise<unknown> {
    this.calls.push({ kind: 'callJs', fn, argument });
    return null;
  }

  async runJavaScript(script: string): Promise<unknown> {
    this.calls.push({ kind: 'runJavaScript', script });
    return null;
  }

  /** The replies run in the page, as [function, decoded argument] (undefined for no argument). */
  replies(): [string, unknown][] {
    // Other kinds map to an empty array and so vanish from the result. An empty argument is not
    // parsed, because JSON.parse throws on an empty text.
    return this.calls.flatMap((call): [string, unknown][] =>
      call.kind === 'callJs'
        ? [[call.fn, call.argument.length === 0 ? undefined : JSON.parse(call.argument)]]
        : [],
    );
  }
}

/** A message as the page at `senderUrl` posts it. */
export function postedBy(senderUrl: string, channel: WebChannelName, text: string): WebChannelMessage {
  return { channel, text, senderUrl };
}

/**
 * Pops and removals are only noted; they do not change the current flag, which a test sets by
 * hand.
 */
export class RecordingPageRoute implements WebBridgePageRoute {
  readonly events: string[] = [];
  current = true;

  isCurrent(): boolean {
    return this.current;
  }

  pop(): void {
    this.events.push('pop');
  }

  remove(): void {
    this.events.push('remove');
  }
}
