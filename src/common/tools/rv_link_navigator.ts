// The pages that in-app links open, each through the business manager or named route that owns it.
// The app registers the host at start-up, once its navigator and managers exist; until then a
// link opens nothing and says so in the log.
import { logger } from '../../base/utils/logger';

export interface RVLinkRoomOptions {
  inviterUid: number;
  /** The referrer text the room records. */
  refer: string;
}

export interface RVLinkWebViewOptions {
  /** null when the link gave none. */
  title: string | null;
  /** Whether the page gets the JavaScript bridge; only operator pages do. */
  withBridge: boolean;
}

export interface RVLinkNavigationHost {
  /** Pops every route above the one named "/" on the global navigator. */
  popToRoot(): void;
  /** "login" manager, `openLoginPrepare`: "/login" with every route down to "/" removed. */
  openLoginPrepare(): void;
  /** "personaldata" manager, `TQUserProfilePage.show`: "/user_profile", no referrer. */
  openUserProfile(uid: number): void;
  /** "room" manager, `openChatRoomScreenShow`. */
  openChatRoom(rid: number, options: RVLinkRoomOptions): void;
  /** "chat" manager, `openUserChatScreen` with its defaults. */
  openUserChat(uid: number): void;
  /** "message" manager, `RVVisitorPage.show`: "/visitor", no referrer. */
  openVisitors(): void;
  /** "store" manager, `TQStoreHome.push`. */
  openStoreHome(financeLevel: number): void;
  /** `TQBaseWebviewScreen.show`: "/basewebview". */
  openWebView(url: string, options: RVLinkWebViewOptions): void;
}

export class RVLinkNavigator {
  private static _host: RVLinkNavigationHost | null = null;

  static setHost(host: RVLinkNavigationHost | null): void {
    RVLinkNavigator._host = host;
  }

  /** Runs one opening on the registered host; failures are logged, never thrown. */
  static go(what: string, open: (host: RVLinkNavigationHost) => void): void {
    const host = RVLinkNavigator._host;
    if (host === null) {
      logger.warning(`${what}: no navigator registered`);
      return;
    }
    try {
      open(host);
    } catch (error) {
      logger.error(`${what} failed`, error);
    }
  }
}
