// The IM SDK over the IM relay: one websocket per login, the account taken from the login, the
// relay's records read for the account, and what stays on the device (local messages, local
// extensions and deletions, device-made sessions, fetched user records) in the account's store.
// Every call answers {code, data, errorDetails} and never throws.
import { platformLog as logger } from '../../log/platform_log';
import type { DatabaseOpener } from '../../database/database';
import { randomUuid } from '../../digest/random_uuid';
import type { LocalFiles } from '../../downloads/local_files';
import { joinPath } from '../../downloads/local_files';
import type { OpenLiveSocket } from '../../websocket/live_socket';
import type { NIMAttachmentUploader } from '../nim_attachment_uploader';
import { installNimAttachmentLoader } from '../nim_attachment_loader';
import type {
  NIMFileSource,
  NimAudioService,
  NimAuthService,
  NimFriendService,
  NimMessageService,
  NimSdk,
  NimSystemMessageService,
  NimUserService,
} from '../nim_sdk';
import { NimBroadcast } from '../nim_stream';
import {
  NIMAddFriendRequest,
  NIMAuthStatus,
  NIMAuthStatusEvent,
  NIMAuthType,
  NIMCustomNotification,
  NIMDynamicTokenProvider,
  NIMFriend,
  NIMGetMessagesDynamicallyResult,
  NIMLoginInfo,
  NIMMessage,
  NIMMessageAttachmentStatus,
  NIMMessageDirection,
  NIMMessageDynamicQueryOption,
  NIMMessagePinEventType,
  NIMMessagePinNotify,
  NIMMessageReceipt,
  NIMMessageStatus,
  NIMMessageType,
  NIMQueryDirection,
  NIMResult,
  NIMResultCode,
  NIMRevokeMessageNotification,
  NIMSDKOptions,
  NIMSession,
  NIMSessionInfo,
  NIMSessionType,
  NIMSessionTypeQuery,
  NIMStickTopSessionInfo,
  NIMSystemMessage,
  NIMSystemMessageStatus,
  NIMUser,
  NIMVerifyType,
  nimSucceeded,
} from '../nim_types';
import { ImDeviceStore } from './im_device_store';
import { RelayConnection, RelayReply, RelayTimers, systemRelayTimers } from './relay_connection';
import {
  isJsonMap,
  readFriend,
  readList,
  readMessage,
  readNotification,
  readPin,
  readSession,
  readStickTop,
  readSystemMessage,
  readUser,
  sessionOfMessage,
  wireAttachment,
  wireConfig,
  wireTypeOf,
  wireUserFields,
} from './relay_wire';

/**
 * What the SDK needs from its surroundings. Sockets, storage, uploads, clock and fetch are handed
 * in, so the same class can run on different platforms and in tests.
 */
export interface RelayNimSdkOptions {
  /** The relay's websocket address ("ws://127.0.0.1:8790/im"). */
  url: string;
  openSocket: OpenLiveSocket;
  openDatabase: DatabaseOpener;
  /**
   * Without an uploader, an image or voice message that has no address yet fails with notReady;
   * text, custom and tip messages do not need one.
   */
  uploader: NIMAttachmentUploader | null;
  audioService: NimAudioService;
  /** The device's files, for downloaded attachments; null where there are none (browsers). */
  files?: LocalFiles | null;
  /**
   * Used only to download attachments; uploads go through the uploader and all other traffic
   * through the socket.
   */
  fetch?: typeof fetch;
  timers?: RelayTimers;
  /**
   * Gives the time of newly built messages and of session deletions. Once a message is sent, the
   * relay's time replaces the one given here.
   */
  now?: () => number;
  requestTimeoutMs?: number;
}

/**
 * Anchored and lower case only, so a longer key that merely contains 32 matching characters is
 * refused too.
 */
const APP_KEY = /^[0-9a-f]{32}$/;
const ACCOUNT = /^[0-9]{1,12}$/;
/**
 * Upper limit for one history query, applied to the relay request and to the merged result: a
 * limit of 500 becomes 100, and 0 becomes 1.
 */
const MAX_HISTORY = 100;

type Result<T = undefined> = NIMResult<T>;

/**
 * Missing data becomes null, so callers of a successful call need to check for one empty value
 * only.
 */
const success = <T>(data?: T | null): Result<T> => ({ code: NIMResultCode.success, data: data ?? null });
const failure = <T = undefined>(code: number, errorDetails: string): Result<T> => ({ code, errorDetails });

/**
 * Turns a relay reply into a result. The reader runs only on success, so it need not cope with the
 * data of a refused request; without a reader the data is null even if the relay sent some.
 */
function fromReply<T = undefined>(reply: RelayReply, data?: (value: unknown) => T | null): Result<T> {
  if (reply.code !== NIMResultCode.success) return { code: reply.code, errorDetails: reply.error ?? null };
  return { code: reply.code, data: data ? data(reply.data) : null };
}

/**
 * The type is part of the key so that a one-to-one and a team session with the same id stay apart.
 * A missing type counts as p2p. Deletions from the store are looked up by this key, so its form
 * has to match the keys of deletedSessions().
 */
const sessionKey = (sessionId: string | null | undefined, sessionType: NIMSessionType | null | undefined) =>
  `${sessionType ?? NIMSessionType.p2p}.${sessionId ?? ''}`;

/**
 * The name wins over the MIME type: "Photo.JPG" gives "jpg". A name with no dot or a trailing one
 * falls back to the type, where "audio/aac" gives "aac" and "image/svg+xml" gives "svg"; "bin" is
 * used when nothing is left.
 */
function extensionOf(name: string, mimeType: string): string {
  const dot = name.lastIndexOf('.');
  if (dot >= 0 && dot < name.length - 1) return name.slice(dot + 1).toLowerCase();
  const sub = mimeType.split('/')[1] ?? '';
  return sub.split(/[;+]/)[0] || 'bin';
}

/**
 * Holds the state of one login and hands it out through five services that are thin objects over
 * the private methods here. Calls go through _request to the current connection, answers are
 * parsed by the relay_wire readers and then merged with the device store. Pushes take the opposite
 * way, through _onPush into the broadcasts. Because almost every step waits, code after an await
 * has to check again that its connection or account is still the current one.
 */
export class RelayNimSdk implements NimSdk {
  private _initialized = false;
  private _options: NIMSDKOptions | null = null;
  /**
   * Also serves as the mark of which login is current: callbacks and unfinished logins compare
   * their own connection with this one and stop when they differ.
   */
  private _connection: RelayConnection | null = null;
  /**
   * Set only when the relay has accepted the login and the store is open, so a non-null account
   * means that requests can be answered and local state can be read.
   */
  private _account: string | null = null;
  /** The login under way, if any: its account and its end. */
  private _loggingIn: { account: string; done: Promise<NIMResult> } | null = null;
  /** The account last logged in, kept through a lost connection until a logout. */
  private _lastAccount: string | null = null;
  /**
   * Stays open after a logout or a lost connection and is replaced only when another account logs
   * in. A non-null store therefore does not mean that somebody is logged in.
   */
  private _store: ImDeviceStore | null = null;
  private _tokenProvider: NIMDynamicTokenProvider | null = null;
  /** Attachment files this process wrote. */
  private readonly _downloaded = new Set<string>();
  private readonly _timers: RelayTimers;
  private readonly _now: () => number;
  private readonly _fetch: typeof fetch;

  /**
   * These broadcasts are shared with the service objects, so adding an event here reaches
   * subscribers of the matching service.
   */
  readonly authStatus = new NimBroadcast<NIMAuthStatusEvent>('IM auth status');
  readonly onSessionUpdate = new NimBroadcast<NIMSession[]>('IM session update');
  readonly onSessionDelete = new NimBroadcast<NIMSession | null>('IM session delete');
  readonly allMessagesRead = new NimBroadcast<void>('IM all read');
  readonly onSyncStickTopSession = new NimBroadcast<NIMStickTopSessionInfo[]>('IM stick-top sync');
  readonly onStickTopSessionAdd = new NimBroadcast<NIMStickTopSessionInfo>('IM stick-top add');
  readonly onStickTopSessionRemove = new NimBroadcast<NIMStickTopSessionInfo>('IM stick-top remove');
  readonly onMessage = new NimBroadcast<NIMMessage[]>('IM messages');
  readonly onMessageStatus = new NimBroadcast<NIMMessage>('IM message status');
  readonly onMessageReceipt = new NimBroadcast<NIMMessageReceipt[]>('IM receipts');
  readonly onMessageRevoked = new NimBroadcast<NIMRevokeMessageNotification>('IM revokes');
  readonly onMessagePinNotify = new NimBroadcast<NIMMessagePinNotify>('IM message pins');
  readonly onUserInfoChanged = new NimBroadcast<NIMUser[]>('IM users');
  readonly onFriendAddedOrUpdated = new NimBroadcast<NIMFriend[]>('IM friends');
  readonly onFriendAccountDeleted = new NimBroadcast<string[]>('IM friend deletions');
  readonly onSystemMessage = new NimBroadcast<NIMSystemMessage>('IM system messages');
  readonly onUnreadCountChange = new NimBroadcast<number>('IM system unread');
  readonly onCustomNotification = new NimBroadcast<NIMCustomNotification>('IM custom notifications');

  readonly authService: NimAuthService;
  readonly messageService: NimMessageService;
  readonly userService: NimUserService;
  readonly friendService: NimFriendService;
  readonly systemMessageService: NimSystemMessageService;
  readonly audioService: NimAudioService;

  /**
   * Field initialisers run before this body, so the broadcasts already exist when the service
   * factories pick them up. Each factory runs once, and the services stay the same objects over
   * all logins.
   */
  constructor(private readonly _config: RelayNimSdkOptions) {
    this._timers = _config.timers ?? systemRelayTimers;
    this._now = _config.now ?? (() => Date.now());
    // The wrapper calls the global fetch as a plain function. Stored directly and called as
    // this._fetch, it would get the SDK as its receiver, which browsers reject.
    this._fetch = _config.fetch ?? ((input, init) => fetch(input, init));
    this.audioService = _config.audioService;
    this.authService = this._authService();
    this.messageService = this._messageService();
    this.userService = this._userService();
    this.friendService = this._friendService();
    this.systemMessageService = this._systemMessageService();
  }

  get isInitialized(): boolean {
    return this._initialized;
  }

  async initialize(options: NIMSDKOptions): Promise<NIMResult> {
    // A second call succeeds without looking at its options; those of the first successful call
    // stay in force.
    if (this._initialized) return success();
    // Checked before any field is set, so after a refused key initialize can be called again with
    // a correct one.
    if (!APP_KEY.test(options.appKey))
      return failure(NIMResultCode.badParameter, 'the app key is not 32 hexadecimal characters');
    this._options = options;
    this._initialized = true;
    // The loader learns what is on disk from the set kept in memory. A file written by an earlier
    // process therefore counts as absent and is downloaded again.
    installNimAttachmentLoader({
      fileExists: (path) => this._downloaded.has(path),
      downloadAttachment: (message, thumb) => this._downloadAttachment(message, thumb),
    });
    return success();
  }

  // Login.

  private _emitStatus(status: NIMAuthStatus): void {
    this.authStatus.add({ status });
  }

  /**
   * Records the login before the caller gets its promise, so calls made right after an unawaited
   * login already find it in _loggingIn and can wait for it.
   */
  private _login(info: NIMLoginInfo): Promise<NIMResult> {
    const done = this._loginOnce(info);
    const login = { account: info.account, done };
    this._loggingIn = login;
    const settle = () => {
      // A newer login may have taken the field meanwhile; clearing it then would let waiting calls
      // go on before that login has ended.
      if (this._loggingIn === login) this._loggingIn = null;
    };
    // Passed for both outcomes, so that a login that rejects does not leave its entry behind and
    // keep later calls waiting.
    done.then(settle, settle);
    return done;
  }

  /** Waits while a login is under way and nobody is logged in, so a call made then is answered after it. */
  private async _untilLoginSettles(): Promise<void> {
    // A loop and not a single wait, because another login may have started while this one was
    // awaited. It ends as soon as an account is set or no login is left; the settle handler is
    // registered first and so has cleared a finished login before the condition is tested again.
    while (this._account === null && this._loggingIn) {
      // The outcome is ignored here; the login's own caller receives it, and the waiting call
      // finds out by checking the account.
      await this._loggingIn.done.catch(() => undefined);
    }
  }

  /**
   * Runs in a fixed order: check the input, obtain the token, drop the old connection, connect,
   * log in, open the store, and only then publish the account. After each long wait it checks that
   * no other login or logout has taken over.
   */
  private async _loginOnce(info: NIMLoginInfo): Promise<NIMResult> {
    if (!this._initialized) return failure(NIMResultCode.notReady, 'not initialised');
    if (!ACCOUNT.test(info.account)) return failure(NIMResultCode.badParameter, 'account expected');
    let token = info.token;
    const dynamic = info.authType === NIMAuthType.authTypeDynamic;
    if (dynamic) {
      if (!this._tokenProvider) return failure(NIMResultCode.badParameter, 'no dynamic token provider');
      try {
        // The provider is foreign code that may reject, so its error is turned into a failed
        // result. No status has been emitted by then, and an existing login is still untouched.
        token = await this._tokenProvider(info.account);
      } catch (error) {
        return failure(NIMResultCode.badParameter, `dynamic token: ${String(error)}`);
      }
    }
    if (token.length === 0) return failure(NIMResultCode.badParameter, 'token expected');
    // Placed after the input checks, so that a login with a malformed account or no token does not
    // end the session that is running.
    this._disconnect();
    this._emitStatus(NIMAuthStatus.connecting);
    const connection = new RelayConnection(
      this._config.url,
      this._config.openSocket,
      {
        onPush: (name, data) => {
          // Pushes still arriving on a connection that was replaced are dropped; they would
          // otherwise be read as if meant for the new account.
          if (this._connection === connection) this._onPush(name, data);
        },
        onLost: () => {
          // A connection closed on purpose is no longer the current one by then, so only an
          // unexpected loss goes further.
          if (this._connection !== connection) return;
          this._connection = null;
          // Cleared before the status goes out, so a listener that reacts to netBroken already
          // sees no account. _lastAccount is left alone, which lets messages still be built while
          // offline.
          this._account = null;
          logger.warning('IM relay connection lost');
          this._emitStatus(NIMAuthStatus.netBroken);
        },
      },
      this._timers,
      this._config.requestTimeoutMs,
    );
    // Stored before connecting, so that a logout or a second login during the wait can close this
    // attempt.
    this._connection = connection;
    if (!(await connection.connect())) {
      // If another login has taken the field during the wait, its connection must stay in place.
      if (this._connection === connection) this._connection = null;
      this._emitStatus(NIMAuthStatus.netBroken);
      return failure(NIMResultCode.noConnection, 'the IM relay cannot be reached');
    }
    this._emitStatus(NIMAuthStatus.loggingIn);
    // Sent on the connection directly. _request would wait for the login under way, which is this
    // one, and never finish.
    const reply = await connection.request('login', {
      account: info.account,
      token,
      authType: dynamic ? 1 : 0,
    });
    // No status is emitted for a login that was overtaken; from here on the statuses belong to the
    // call that replaced it.
    if (this._connection !== connection) return failure(NIMResultCode.noConnection, 'login replaced');
    if (reply.code !== NIMResultCode.success) {
      this._disconnect();
      // Only a refusal of the credentials is shown as a password error; any other code leaves the
      // client at unLogin.
      this._emitStatus(
        reply.code === NIMResultCode.loginRefused ? NIMAuthStatus.pwdError : NIMAuthStatus.unLogin,
      );
      return { code: reply.code, errorDetails: reply.error ?? null };
    }
    // The same account goes on with its open store. For another account the old store is closed
    // first, and a failure to close does not stop the new login.
    if (this._store?.account !== info.account) {
      await this._store?.close().catch(() => undefined);
      this._store = await ImDeviceStore.open(info.account, this._config.openDatabase);
    }
    // Opening the store may take long enough for a logout or another login to happen, so the check
    // is repeated before the account is published.
    if (this._connection !== connection) return failure(NIMResultCode.noConnection, 'login replaced');
    // Set after the store is in place, because waiting calls go on once there is an account and
    // expect to find its local state.
    this._account = info.account;
    this._lastAccount = info.account;
    this._emitStatus(NIMAuthStatus.loggedIn);
    return success();
  }

  /**
   * Ends the connection without emitting a status; each caller chooses its own. The fields are
   * cleared before close(), so a loss reported by the closing itself is recognised as outdated and
   * ignored.
   */
  private _disconnect(): void {
    const connection = this._connection;
    this._connection = null;
    this._account = null;
    connection?.close();
  }

  private async _logout(): Promise<NIMResult> {
    const connection = this._connection;
    const wasLoggedIn = this._account !== null;
    // The relay is told only over an open, logged-in connection. Its answer is not examined, since
    // the device logs out in either case.
    if (connection?.isOpen && wasLoggedIn) await connection.request('logout');
    this._disconnect();
    // From here on nothing can be built in the name of the account that left, unlike after a lost
    // connection.
    this._lastAccount = null;
    // A logout with nobody logged in still succeeds but emits no status.
    if (wasLoggedIn) this._emitStatus(NIMAuthStatus.unLogin);
    return success();
  }

  private _authService(): NimAuthService {
    // An arrow function keeps the SDK as its this. Inside the getter below, this would be the
    // service object, so the getter has to call this function instead.
    const account = () => this._account;
    return {
      login: (info) => this._login(info),
      logout: () => this._logout(),
      get account() {
        return account();
      },
      authStatus: this.authStatus,
      setDynamicTokenProvider: (provider) => {
        this._tokenProvider = provider;
      },
    };
  }

  /** The account logged in now; null when none. */
  get account(): string | null {
    return this._account;
  }

  /** A request of the logged-in account, after a login under way; "no connection" without one. */
  private async _request(op: string, data: Record<string, unknown> = {}): Promise<RelayReply> {
    // The connection is read after this wait and not before, because the login being waited for
    // installs a new one.
    await this._untilLoginSettles();
    const connection = this._connection;
    if (!connection || this._account === null) {
      // Shaped like a relay reply, so callers handle a missing login and a refused request on the
      // same path.
      return { code: NIMResultCode.noConnection, error: 'not logged in' };
    }
    return connection.request(op, data);
  }

  private _me(): string {
    return this._account ?? '';
  }

  // Pushes.

  private _onPush(name: string, data: unknown): void {
    // Taken when the push arrives, so its records are read from the side of the account that was
    // logged in at that moment.
    const me = this._me();
    switch (name) {
      case 'message': {
        const messages = readList(data, (m) => readMessage(m, me));
        // The event goes out only after the store has been consulted, and not at all when every
        // message of the push was deleted on this device. The merge handles its own store errors,
        // so the promise can be left alone.
        void this._withLocalState(messages).then((list) => {
          if (list.length > 0) this.onMessage.add(list);
        });
        return;
      }
      case 'session': {
        const sessions = readList(data, (s) => readSession(s, me));
        // As with messages, local state is merged first; a session deleted on the device emits
        // nothing until it has something newer.
        void this._localSessions(sessions).then((list) => {
          if (list.length > 0) this.onSessionUpdate.add(list);
        });
        return;
      }
      case 'receipt':
        // An entry is used only when it has both a session id and a numeric time; the checks are
        // made here because receipts have no reader of their own in relay_wire.
        this.onMessageReceipt.add(
          readList(data, (r) =>
            isJsonMap(r) && typeof r.sessionId === 'string' && typeof r.time === 'number'
              ? { sessionId: r.sessionId, time: r.time }
              : null,
          ),
        );
        return;
      case 'revoke': {
        // Without a readable message there is nothing a client could replace, so no event is
        // emitted; a missing operator alone does not hold the event back.
        const message = isJsonMap(data) ? readMessage(data.message, me) : null;
        if (message && isJsonMap(data)) {
          this.onMessageRevoked.add({
            message,
            revokeAccount: typeof data.operator === 'string' ? data.operator : '',
          });
        }
        return;
      }
      case 'stickTopSync':
        this.onSyncStickTopSession.add(readList(data, readStickTop));
        return;
      case 'stickTopAdd':
      case 'stickTopRemove': {
        // Both pushes carry the same record, so they are read once and the name decides which
        // broadcast gets it.
        const record = readStickTop(data);
        if (record)
          (name === 'stickTopAdd' ? this.onStickTopSessionAdd : this.onStickTopSessionRemove).add(record);
        return;
      }
      case 'messagePin': {
        const pin = isJsonMap(data) ? readPin(data.pin) : null;
        // The kind is looked up among the enum's values, so one this client does not know gives
        // undefined and the push is ignored.
        const type = isJsonMap(data)
          ? Object.values(NIMMessagePinEventType).find((t) => t === data.kind)
          : undefined;
        if (pin && type) this.onMessagePinNotify.add({ type, pin });
        return;
      }
      case 'users': {
        const users = readList(data, readUser);
        // The write is not awaited. The event below may therefore come before the store has the
        // new records, and listeners should use the users it carries.
        void this._store
          ?.putUsers(users)
          .catch((error: unknown) => logger.warning(`IM users not kept: ${String(error)}`));
        if (users.length > 0) this.onUserInfoChanged.add(users);
        return;
      }
      case 'friendAdded': {
        const friends = readList(data, readFriend);
        if (friends.length > 0) this.onFriendAddedOrUpdated.add(friends);
        return;
      }
      case 'friendDeleted': {
        const accounts = readList(data, (a) => (typeof a === 'string' ? a : null));
        if (accounts.length > 0) this.onFriendAccountDeleted.add(accounts);
        return;
      }
      case 'system': {
        const message = readSystemMessage(data);
        if (message) this.onSystemMessage.add(message);
        return;
      }
      case 'systemUnread':
        // The type is tested, not the value, because 0 is a meaningful count that clears a badge.
        if (typeof data === 'number') this.onUnreadCountChange.add(data);
        return;
      case 'custom': {
        const notification = readNotification(data);
        if (notification) this.onCustomNotification.add(notification);
        return;
      }
      default:
        logger.debug(`IM relay: push ${name} not handled`);
    }
  }

  // Local state merged into the relay's records.

  /** Drops what was deleted on the device and puts the local extensions in. */
  private async _withLocalState(messages: NIMMessage[]): Promise<NIMMessage[]> {
    const store = this._store;
    if (!store || messages.length === 0) return messages;
    try {
      // Messages without a uuid have no local state to look up; they are left out of the query but
      // stay in the result.
      const uuids = messages.map((m) => m.uuid ?? '').filter((u) => u.length > 0);
      const deleted = await store.deletedOf(uuids);
      const extensions = await store.localExtensions(uuids);
      return messages
        .filter((m) => !deleted.has(m.uuid ?? ''))
        .map((m) => {
          const extension = extensions.get(m.uuid ?? '');
          // The message is copied, not changed, so the caller's objects keep what they held before
          // the merge.
          return extension ? { ...m, localExtension: extension } : m;
        });
    } catch (error) {
      // When the store cannot be read, the relay's messages are returned as they are. A deleted
      // one may then reappear, which costs less than losing the whole list.
      logger.warning(`IM local state not read: ${String(error)}`);
      return messages;
    }
  }

  /** The sessions as this device shows them: deleted ones hidden, newer local messages as last. */
  private async _localSessions(
    entries: { session: NIMSession; last: NIMMessage | null }[],
  ): Promise<NIMSession[]> {
    const store = this._store;
    if (!store) return entries.map((e) => e.session);
    try {
      const deleted = await store.deletedSessions();
      const out: NIMSession[] = [];
      for (const { session } of entries) {
        const local = await store.newestLocalMessage(
          session.sessionId ?? '',
          session.sessionType ?? NIMSessionType.p2p,
        );
        // On equal times the local message wins: with the relay's last at 1000 and a local one at
        // 1000, the local one is shown. A session without a time counts as 0, so any local message
        // becomes its last.
        const shown =
          local && local.timestamp >= (session.lastMessageTime ?? 0)
            ? sessionOfMessage(session, local)
            : session;
        const deletedAt = deleted.get(sessionKey(shown.sessionId, shown.sessionType));
        // Compared after the local message was applied, so a newer local message brings a deleted
        // session back as well. Equal times stay hidden: deleted at 500, a session last active at
        // 500 is skipped and one at 501 is shown.
        if (deletedAt !== undefined && (shown.lastMessageTime ?? 0) <= deletedAt) continue;
        out.push(shown);
      }
      return out;
    } catch (error) {
      logger.warning(`IM local sessions not read: ${String(error)}`);
      // As for messages, a store error falls back to the relay's view, with neither deletions nor
      // local messages applied.
      return entries.map((e) => e.session);
    }
  }

  private async _createdSessions(
    known: ReadonlySet<string>,
  ): Promise<{ session: NIMSession; last: NIMMessage | null }[]> {
    // These sessions exist only on the device. Those the relay also knows are filtered out through
    // known, since the relay's record has the real unread count and last message and the session
    // would otherwise be listed twice.
    const created = (await this._store?.createdSessions()) ?? [];
    return created
      .filter((c) => !known.has(sessionKey(c.sessionId, c.sessionType)))
      .map((c) => ({
        session: {
          sessionId: c.sessionId,
          sessionType: c.sessionType,
          unreadCount: 0,
          lastMessageTime: c.time > 0 ? c.time : null,
          tag: c.tag,
          extension: null,
        },
        last: null,
      }));
  }

  private async _sessionList(): Promise<Result<NIMSession[]>> {
    const reply = await this._request('sessions');
    if (reply.code !== NIMResultCode.success) return { code: reply.code, errorDetails: reply.error ?? null };
    const me = this._me();
    const entries = readList(reply.data, (s) => readSession(s, me));
    // Collected from the relay's answer before local state is applied, so a session hidden by a
    // deletion does not come back through its device-made record.
    const known = new Set(entries.map((e) => sessionKey(e.session.sessionId, e.session.sessionType)));
    // Device-made sessions are added before the merge so that deletions and local messages apply
    // to them too.
    const sessions = await this._localSessions([...entries, ...(await this._createdSessions(known))]);
    // Newest first. A session without a time counts as -1 and so sorts even below one with time 0.
    sessions.sort((a, b) => (b.lastMessageTime ?? -1) - (a.lastMessageTime ?? -1));
    return success(sessions);
  }

  private async _mySession(sessionId: string, sessionType: NIMSessionType): Promise<Result<NIMSession>> {
    await this._untilLoginSettles();
    // Tested here and not left to _request, because a session that is not one-to-one is looked up
    // without asking the relay.
    if (this._account === null) return failure(NIMResultCode.noConnection, 'not logged in');
    const entries: { session: NIMSession; last: NIMMessage | null }[] = [];
    if (sessionType === NIMSessionType.p2p) {
      // Only one-to-one sessions are known to the relay. If it answers notFound, the search goes
      // on among the device-made sessions; any other failure is returned, since it does not say
      // whether the session exists.
      const reply = await this._request('session', { sessionId, sessionType: 'p2p' });
      if (reply.code === NIMResultCode.success) {
        const entry = readSession(reply.data, this._me());
        if (entry) entries.push(entry);
      } else if (reply.code !== NIMResultCode.notFound) {
        return { code: reply.code, errorDetails: reply.error ?? null };
      }
    }
    if (entries.length === 0) {
      // The empty set excludes nothing, which is right here because the relay had no record of
      // this session.
      const created = await this._createdSessions(new Set());
      const found = created.find(
        (c) => c.session.sessionId === sessionId && c.session.sessionType === sessionType,
      );
      if (found) entries.push(found);
    }
    // A deleted session is dropped by the merge, leaves session undefined and is reported as
    // notFound, just like one that never existed.
    const [session] = await this._localSessions(entries);
    return session ? success(session) : failure(NIMResultCode.notFound, 'no such session');
  }

  // Messages.

  private _build(
    sessionId: string,
    sessionType: NIMSessionType,
    messageType: NIMMessageType,
    content: string,
    extra: Partial<NIMMessage> = {},
  ): Result<NIMMessage> {
    // Built on the device: also while the login is under way or the connection is being restored.
    const from = this._account ?? this._loggingIn?.account ?? this._lastAccount;
    // Null only when nobody is logged in, no login is under way and no account remains from before
    // a lost connection.
    if (from === null) return failure(NIMResultCode.noConnection, 'not logged in');
    if (sessionId.length === 0) return failure(NIMResultCode.badParameter, 'session id expected');
    // The uuid given here identifies the message for good: it is sent to the relay, survives a
    // resend and is the key for local extensions and deletions. The extra fields are spread last
    // and so replace the defaults, which is how attachments get in.
    return success<NIMMessage>({
      messageId: null,
      uuid: randomUuid().replace(/-/g, ''),
      serverId: null,
      sessionId,
      sessionType,
      messageType,
      fromAccount: from,
      content,
      status: NIMMessageStatus.draft,
      messageDirection: NIMMessageDirection.outgoing,
      timestamp: this._now(),
      localExtension: null,
      remoteExtension: null,
      messageAttachment: null,
      attachmentStatus: null,
      config: null,
      isRemoteRead: false,
      ...extra,
    });
  }

  private _fileAttachment(file: NIMFileSource) {
    const bytes = file.bytes ?? null;
    // The size is known only when the bytes are in memory; for a file given by path it stays null.
    return { path: file.path ?? null, bytes, mimeType: file.mimeType, size: bytes?.length ?? null };
  }

  /** Sends a message's file when it has none online yet; the address, or a failure. */
  private async _uploadAttachment(message: NIMMessage): Promise<Result<string>> {
    const attachment = message.messageAttachment;
    // Kinds without a file succeed at once, so _send can call this for every message.
    if (!attachment || (attachment.kind !== 'image' && attachment.kind !== 'audio')) return success('');
    // An attachment that is already online is not sent again. A resend after the relay refused the
    // message therefore reuses the earlier upload.
    if (attachment.url) return success(attachment.url);
    const uploader = this._config.uploader;
    if (!uploader) return failure(NIMResultCode.notReady, 'no uploader installed');
    const mimeType = attachment.mimeType ?? (attachment.kind === 'image' ? 'image/png' : 'audio/aac');
    // An image keeps its own name. Otherwise the name comes from the uuid and the MIME type, so
    // uuid "ab12" with audio/aac gives "ab12.aac".
    const name =
      attachment.kind === 'image' && attachment.name
        ? attachment.name
        : `${message.uuid ?? 'file'}.${extensionOf('', mimeType)}`;
    if (!attachment.bytes && !attachment.path)
      return failure(NIMResultCode.badParameter, 'the attachment has no file');
    message.attachmentStatus = NIMMessageAttachmentStatus.transferring;
    const url = await uploader.upload(
      { path: attachment.path ?? null, bytes: attachment.bytes ?? null, name, mimeType },
      attachment.kind,
    );
    // Bytes and path are left on the attachment after a failed upload, so the same message can be
    // sent again.
    if (!url) {
      message.attachmentStatus = NIMMessageAttachmentStatus.failed;
      return failure(NIMResultCode.serviceFailure, 'attachment upload failed');
    }
    message.attachmentStatus = NIMMessageAttachmentStatus.transferred;
    // Uploaded: the bytes held in memory are let go.
    message.messageAttachment = {
      ...attachment,
      url,
      bytes: null,
      ...(attachment.kind === 'image' ? { thumbUrl: url } : {}),
    };
    return success(url);
  }

  /**
   * Works on the caller's own message object: status, attachment, server id and time are written
   * to it, and it is returned on failure as well as on success. The steps are check, wait for a
   * login, upload, send, take over the relay's values, and announce the final status.
   */
  private async _send(message: NIMMessage, _resend: boolean): Promise<Result<NIMMessage>> {
    const type = wireTypeOf(message.messageType);
    // Rejected before the message is touched, so its status stays as it was and no status event is
    // emitted.
    if (message.sessionType !== NIMSessionType.p2p || !type || !message.uuid || !message.sessionId) {
      return failure(
        NIMResultCode.badParameter,
        'only one-to-one text, image, voice, custom and tip messages',
      );
    }
    // Common end for every failure after sending has begun, so that the result and the status
    // event always agree.
    const fail = (result: Result): Result<NIMMessage> => {
      message.status = NIMMessageStatus.fail;
      this.onMessageStatus.add(message);
      return { code: result.code, data: message, errorDetails: result.errorDetails ?? null };
    };
    message.status = NIMMessageStatus.sending;
    await this._untilLoginSettles();
    // Tested before the upload, so that no file is transferred for a message that cannot be sent.
    if (this._account === null) return fail(failure(NIMResultCode.noConnection, 'not logged in'));
    const upload = await this._uploadAttachment(message);
    if (!nimSucceeded(upload)) return fail({ code: upload.code, errorDetails: upload.errorDetails });
    // Goes through _request, which checks the login once more, because the connection may have
    // been lost during a long upload.
    const reply = await this._request('send', {
      to: message.sessionId,
      sessionType: 'p2p',
      message: {
        uuid: message.uuid,
        type,
        content: message.content ?? '',
        attachment: wireAttachment(message.messageAttachment, upload.data || null),
        remoteExtension: message.remoteExtension ?? null,
        config: wireConfig(message.config),
        ...(message.pushContent ? { pushContent: message.pushContent } : {}),
      },
    });
    if (reply.code !== NIMResultCode.success)
      return fail({ code: reply.code, errorDetails: reply.error ?? null });
    const sent = readMessage(reply.data, this._me());
    // The relay's id and time replace the device's own, so the message sorts and can be revoked
    // like one read from history. If the reply cannot be read, the message still counts as sent,
    // since the code was success.
    if (sent) {
      message.serverId = sent.serverId;
      message.messageId = sent.messageId;
      message.timestamp = sent.timestamp;
      message.fromAccount = sent.fromAccount;
    }
    message.status = NIMMessageStatus.success;
    if (message.localExtension && Object.keys(message.localExtension).length > 0) {
      // The extension is not part of what is sent; it is kept on the device under the uuid, where
      // later history queries find it. A failed write is ignored because the message has already
      // been delivered.
      await this._store?.setLocalExtension(message.uuid, message.localExtension).catch(() => undefined);
    }
    this.onMessageStatus.add(message);
    return success(message);
  }

  private _serverIdOf(message: NIMMessage): string | null {
    // Only a string of digits counts as a relay id. Anything else gives null, so a message that
    // was never sent is not used as an anchor or as a target.
    return message.serverId && /^[0-9]+$/.test(message.serverId) ? message.serverId : null;
  }

  private async _byServerId(
    op: string,
    message: NIMMessage,
    extra: Record<string, unknown> = {},
  ): Promise<RelayReply> {
    const serverId = this._serverIdOf(message);
    // Answered without asking the relay. A draft or a message saved only on the device therefore
    // cannot be revoked, pinned or acknowledged.
    if (!serverId) return { code: NIMResultCode.badParameter, error: 'the message was not sent' };
    return this._request(op, { serverId, ...extra });
  }

  /** Relay messages and local ones of a session, merged, without deleted ones, oldest first. */
  private async _history(
    sessionId: string,
    sessionType: NIMSessionType,
    query: { fromTime: number; toTime: number; anchorServerId: string | null; limit: number; older: boolean },
  ): Promise<Result<NIMMessage[]>> {
    await this._untilLoginSettles();
    // Needed in addition to the check in _request, since a session that is not one-to-one is
    // answered from the store alone.
    if (this._account === null) return failure(NIMResultCode.noConnection, 'not logged in');
    // The same clamped limit goes to the relay and cuts the merged list, so local messages can
    // push relay messages out but never make the page longer.
    const limit = Math.min(Math.max(1, query.limit), MAX_HISTORY);
    let remote: NIMMessage[] = [];
    if (sessionType === NIMSessionType.p2p) {
      const reply = await this._request('history', {
        sessionId,
        sessionType: 'p2p',
        fromTime: query.fromTime,
        toTime: query.toTime,
        anchorServerId: query.anchorServerId ?? undefined,
        limit,
        direction: query.older ? 'old' : 'new',
      });
      if (reply.code !== NIMResultCode.success)
        return { code: reply.code, errorDetails: reply.error ?? null };
      remote = readList(reply.data, (m) => readMessage(m, this._me()));
    }
    // An upper time of 0 means no upper bound. The relay is sent the 0 itself, while the store
    // gets the largest exact integer as its bound.
    const upper = query.toTime > 0 ? query.toTime : Number.MAX_SAFE_INTEGER;
    const local = (await this._store?.localMessages(sessionId, sessionType, query.fromTime, upper)) ?? [];
    const merged = await this._withLocalState([...remote, ...local]);
    // Sorting starts from the end the query asks for, so that the cut keeps the right messages.
    // With times 10, 20, 30 and a limit of 2, an older query keeps 30 and 20, a newer one 10 and
    // 20; the last sort then returns either page oldest first.
    merged.sort((a, b) => (query.older ? b.timestamp - a.timestamp : a.timestamp - b.timestamp));
    return success(merged.slice(0, limit).sort((a, b) => a.timestamp - b.timestamp));
  }

  private async _downloadAttachment(message: NIMMessage, _thumb: boolean): Promise<NIMResult> {
    const attachment = message.messageAttachment;
    const files = this._config.files ?? null;
    const root = this._options?.sdkRootDir ?? null;
    // These checks come before the try block, so a message with nothing to download keeps its
    // attachment status.
    if (!attachment || (attachment.kind !== 'image' && attachment.kind !== 'audio') || !attachment.url) {
      return failure(NIMResultCode.badParameter, 'no attachment to download');
    }
    if (!files || !root) return failure(NIMResultCode.notReady, 'no folder for attachments on this device');
    try {
      message.attachmentStatus = NIMMessageAttachmentStatus.transferring;
      const response = await this._fetch(attachment.url);
      // fetch resolves even for an error status, so this throw sends such an answer to the catch
      // block and keeps an error page from being saved as the attachment.
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      // Query and fragment are cut off before the extension is taken: an address ending in
      // "cat.png?v=1" gives "png". The MIME type helps out when the address has no extension.
      const name = `${message.uuid ?? randomUuid()}.${extensionOf(attachment.url.replace(/[?#].*$/, ''), attachment.mimeType ?? '')}`;
      const path = joinPath(root, 'attachments', name);
      await files.writeBytes(path, bytes);
      // Recorded only after the write has finished, so the loader does not report a file as
      // present while it is missing or half written.
      this._downloaded.add(path);
      message.messageAttachment = { ...attachment, path };
      message.attachmentStatus = NIMMessageAttachmentStatus.transferred;
      return success();
    } catch (error) {
      message.attachmentStatus = NIMMessageAttachmentStatus.failed;
      logger.warning(`IM attachment download failed: ${String(error)}`);
      return failure(NIMResultCode.serviceFailure, 'download failed');
    }
  }

  private _messageService(): NimMessageService {
    // Looked up on every call, since this service is built in the constructor, before a login
    // opens a store.
    const store = () => this._store;
    const notReady = <T>(): Result<T> => failure(NIMResultCode.notReady, 'the device store is not open');
    return {
      querySessionList: () => this._sessionList(),
      queryMySession: (sessionId, sessionType) => this._mySession(sessionId, sessionType),
      createSession: async (sessionId, sessionType, tag, time) => {
        const s = store();
        // The account is tested as well, because the store stays open after a logout and would
        // otherwise take a session for an account that has left.
        if (!s || this._account === null) return notReady();
        if (sessionId.length === 0) return failure(NIMResultCode.badParameter, 'session id expected');
        await s.createSession({ sessionId, sessionType, tag, time });
        // Read back through the usual lookup, so the caller gets the relay's record if there is
        // one, and the device-made session otherwise.
        return this._mySession(sessionId, sessionType);
      },
      deleteSession: async (info, _sendAck) => {
        const s = store();
        if (!s) return notReady();
        // Read before the deletion is recorded; afterwards the lookup would hide the session and
        // the event would have nothing to carry.
        const found = await this._mySession(info.sessionId, info.sessionType);
        // The relay's clock may run ahead of the device's. With now at 1000 and a last message at
        // 1200, the deletion is dated 1200, because 1000 would leave the session visible.
        const at = Math.max(this._now(), found.data?.lastMessageTime ?? 0);
        await s.deleteSession(info.sessionId, info.sessionType, at);
        this.onSessionDelete.add(found.data ?? { sessionId: info.sessionId, sessionType: info.sessionType });
        return success();
      },
      clearServerHistory: async (sessionId, sessionType, _sync) =>
        fromReply(await this._request('clearServerHistory', { sessionId, sessionType })),
      updateSession: async (session, needNotify) => {
        if (this._account === null) return failure(NIMResultCode.noConnection, 'not logged in');
        if (needNotify) this.onSessionUpdate.add([session]);
        return success();
      },
      queryTotalUnreadCount: async (_queryType: NIMSessionTypeQuery) => {
        const list = await this._sessionList();
        if (!nimSucceeded(list)) return { code: list.code, errorDetails: list.errorDetails };
        // The sum runs over the list as this device shows it, so unread messages of a deleted
        // session do not count.
        return success((list.data ?? []).reduce((sum, s) => sum + (s.unreadCount ?? 0), 0));
      },
      clearSessionUnreadCount: async (sessions: readonly NIMSessionInfo[]) =>
        fromReply(
          await this._request('clearUnread', {
            sessions: sessions
              .filter((s) => s.sessionType === NIMSessionType.p2p)
              .map((s) => ({ sessionId: s.sessionId, sessionType: 'p2p' })),
          }),
        ),
      clearAllSessionUnreadCount: async () => fromReply(await this._request('clearAllUnread')),
      onSessionUpdate: this.onSessionUpdate,
      onSessionDelete: this.onSessionDelete,
      allMessagesRead: this.allMessagesRead,

      queryStickTopSession: async () =>
        fromReply(await this._request('stickTops'), (d) => readList(d, readStickTop)),
      addStickTopSession: async (sessionId, sessionType, ext) =>
        fromReply(await this._request('addStickTop', { sessionId, sessionType, ext }), readStickTop),
      removeStickTopSession: async (sessionId, sessionType, ext) =>
        fromReply(await this._request('removeStickTop', { sessionId, sessionType, ext })),
      onSyncStickTopSession: this.onSyncStickTopSession,
      onStickTopSessionAdd: this.onStickTopSessionAdd,
      onStickTopSessionRemove: this.onStickTopSessionRemove,

      createTextMessage: async (sessionId, sessionType, text) =>
        this._build(sessionId, sessionType, NIMMessageType.text, text),
      // Only describes the file and keeps its bytes or path; nothing is uploaded until the message
      // is sent.
      createImageMessage: async (sessionId, sessionType, file, size) =>
        this._build(sessionId, sessionType, NIMMessageType.image, '', {
          messageAttachment: {
            kind: 'image',
            ...this._fileAttachment(file),
            name: file.name,
            width: size?.width ?? null,
            height: size?.height ?? null,
          },
          attachmentStatus: NIMMessageAttachmentStatus.initial,
        }),
      createAudioMessage: async (sessionId, sessionType, file, durationMs) =>
        this._build(sessionId, sessionType, NIMMessageType.audio, '', {
          messageAttachment: { kind: 'audio', ...this._fileAttachment(file), duration: durationMs },
          attachmentStatus: NIMMessageAttachmentStatus.initial,
        }),
      createCustomMessage: async (sessionId, sessionType, content) =>
        this._build(sessionId, sessionType, NIMMessageType.custom, content),
      createTipMessage: async (sessionId, sessionType, content) =>
        this._build(sessionId, sessionType, NIMMessageType.tip, content),

      sendMessage: (message, resend) => this._send(message, resend),
      sendMessageReceipt: async (sessionId, message) => {
        // Stops a receipt from being sent for a message of another session, which could happen
        // when the open chat changes in between.
        if (message.sessionId !== sessionId)
          return failure(NIMResultCode.badParameter, 'the message is not of that session');
        const result = fromReply(await this._byServerId('receipt', message));
        // Set only once the relay has accepted the receipt, so a failed one is not taken for sent.
        if (nimSucceeded(result) && message.needMsgAck === true) message.hasSendAck = true;
        return result;
      },
      revokeMessage: async (message) => fromReply(await this._byServerId('revoke', message)),
      deleteMessageSelf: async (message, _ext) => fromReply(await this._byServerId('deleteSelf', message)),
      deleteChattingHistory: async (message, _ignore) => {
        const s = store();
        if (!s) return notReady();
        if (!message.uuid) return failure(NIMResultCode.badParameter, 'uuid expected');
        // A message that exists only here is removed outright. One from the relay would come back
        // with the next history query, so its uuid is recorded and filtered out from then on.
        if (!(await s.deleteLocalMessage(message.uuid))) await s.markDeleted(message.uuid);
        return success();
      },
      updateMessage: async (message) => {
        const s = store();
        if (!s) return notReady();
        if (!message.uuid) return failure(NIMResultCode.badParameter, 'uuid expected');
        // A missing extension is written as an empty map, which replaces what was stored before.
        await s.setLocalExtension(message.uuid, message.localExtension ?? {});
        // Only a message saved on the device is written back as a whole. For a relay message the
        // extension is all that is kept, and other changed fields are not stored.
        if (await s.localMessage(message.uuid)) await s.saveLocalMessage(message);
        return success();
      },
      saveMessageToLocalEx: async (message, time) => {
        const s = store();
        if (!s) return notReady();
        if (!message.uuid || !message.sessionId)
          return failure(NIMResultCode.badParameter, 'uuid and session expected');
        message.timestamp = time;
        message.messageId = `local-${message.uuid}`;
        // A draft gets a final status, since nothing will ever send it: success if outgoing, read
        // if received. A status already given, such as fail, is kept.
        if (message.status === NIMMessageStatus.draft) {
          message.status =
            message.messageDirection === NIMMessageDirection.outgoing
              ? NIMMessageStatus.success
              : NIMMessageStatus.read;
        }
        await s.saveLocalMessage(message);
        const session = await this._mySession(message.sessionId, message.sessionType);
        // The session is looked up after the save so that it shows the new message as its last. If
        // the lookup fails, the message is still saved and only the event is left out.
        if (session.data) this.onSessionUpdate.add([session.data]);
        return success(message);
      },
      setChattingAccount: async (account, sessionType) =>
        fromReply(
          await this._request('setChatting', {
            account: account === 'none' || sessionType === NIMSessionType.none ? null : account,
            sessionType,
          }),
        ),
      // Asks for one message from the newest end with no time bounds, so messages saved on the
      // device count as well as the relay's.
      queryLastMessage: async (account, sessionType) => {
        const found = await this._history(account, sessionType, {
          fromTime: 0,
          toTime: 0,
          anchorServerId: null,
          limit: 1,
          older: true,
        });
        if (!nimSucceeded(found)) return { code: found.code, errorDetails: found.errorDetails };
        const last = found.data?.[0];
        return last ? success(last) : failure(NIMResultCode.notFound, 'no message in the session');
      },
      queryMessageListEx: (anchor, direction, limit) => {
        const older = direction === NIMQueryDirection.old;
        // The anchor's time bounds the side the query looks away from. At 500, an older query
        // covers 0 to 500 and a newer one runs from 500 with an open end, passed as 0.
        const time = anchor.timestamp > 0 ? anchor.timestamp : 0;
        return this._history(anchor.sessionId ?? '', anchor.sessionType, {
          fromTime: older ? 0 : time,
          toTime: older ? time : 0,
          anchorServerId: this._serverIdOf(anchor),
          limit,
          older,
        });
      },
      // Takes both time bounds from the caller as they are and derives none from an anchor
      // message; a bound left out becomes 0 and is open.
      getMessagesDynamically: async (option: NIMMessageDynamicQueryOption) => {
        const found = await this._history(option.sessionId, option.sessionType, {
          fromTime: option.fromTime ?? 0,
          toTime: option.toTime ?? 0,
          anchorServerId: option.anchorServerId ?? null,
          limit: option.limit,
          older: option.direction === NIMQueryDirection.old,
        });
        if (!nimSucceeded(found)) return { code: found.code, errorDetails: found.errorDetails };
        return success<NIMGetMessagesDynamicallyResult>({ messageList: found.data ?? [], isReliable: true });
      },
      downloadAttachment: (message, thumb) => this._downloadAttachment(message, thumb),
      onMessage: this.onMessage,
      onMessageStatus: this.onMessageStatus,
      onMessageReceipt: this.onMessageReceipt,
      onMessageRevoked: this.onMessageRevoked,

      queryMessagePinForSession: async (sessionId, sessionType) =>
        fromReply(await this._request('messagePins', { sessionId, sessionType }), (d) =>
          readList(d, readPin),
        ),
      addMessagePin: async (message, ext) =>
        fromReply(await this._byServerId('addMessagePin', message, { ext }), readPin),
      updateMessagePin: async (message, ext) =>
        fromReply(await this._byServerId('updateMessagePin', message, { ext }), readPin),
      removeMessagePin: async (message, ext) =>
        fromReply(await this._byServerId('removeMessagePin', message, { ext })),
      onMessagePinNotify: this.onMessagePinNotify,
    };
  }

  private _userService(): NimUserService {
    const accounts = (d: unknown) => readList(d, (a) => (typeof a === 'string' ? a : null));
    return {
      getUserInfo: async (account) => {
        const s = this._store;
        if (!s) return failure(NIMResultCode.notReady, 'the device store is not open');
        // A read error counts as no record, so the caller can go on to fetch the user.
        const user = await s.user(account).catch(() => null);
        return user ? success(user) : failure(NIMResultCode.notFound, 'no record kept for the account');
      },
      fetchUserInfoList: async (list) => {
        const result = fromReply(await this._request('users', { accounts: [...list] }), (d) =>
          readList(d, readUser),
        );
        if (nimSucceeded(result)) {
          // Awaited, unlike the write for a push, so a getUserInfo made right after this call
          // finds the records. If the write fails, the fetched users are still returned.
          await this._store
            ?.putUsers(result.data ?? [])
            .catch((error: unknown) => logger.warning(`IM users not kept: ${String(error)}`));
        }
        return result;
      },
      updateMyUserInfo: async (user) =>
        fromReply(await this._request('updateMe', { fields: wireUserFields(user) })),
      onUserInfoChanged: this.onUserInfoChanged,
      getMuteList: async () => fromReply(await this._request('muteList'), accounts),
      setMessageNotify: async (account, notify) =>
        fromReply(await this._request('setMute', { account, mute: !notify })),
      getBlackList: async () => fromReply(await this._request('blackList'), accounts),
      addToBlackList: async (account) => fromReply(await this._request('addBlack', { account })),
      removeFromBlackList: async (account) => fromReply(await this._request('removeBlack', { account })),
    };
  }

  private _friendService(): NimFriendService {
    return {
      // Only a boolean is accepted; false is a proper answer and stays distinct from null, which
      // means the reply could not be read.
      isMyFriend: async (account) =>
        fromReply(await this._request('isFriend', { account }), (d) => (typeof d === 'boolean' ? d : null)),
      getFriendAccounts: async () =>
        fromReply(await this._request('friends'), (d) => readList(d, readFriend).map((f) => f.userId ?? '')),
      getFriendList: async () => fromReply(await this._request('friends'), (d) => readList(d, readFriend)),
      addFriend: async (request: NIMAddFriendRequest) =>
        fromReply(
          await this._request('addFriend', {
            account: request.userId,
            verifyType: request.verifyType === NIMVerifyType.direct ? 'direct' : 'request',
            message: request.message ?? '',
          }),
        ),
      ackAddFriendRequest: async (account, isAccept) =>
        fromReply(await this._request('ackFriend', { account, agree: isAccept })),
      deleteFriend: async (account) => fromReply(await this._request('deleteFriend', { account })),
      onFriendAddedOrUpdated: this.onFriendAddedOrUpdated,
      onFriendAccountDeleted: this.onFriendAccountDeleted,
    };
  }

  private _systemMessageService(): NimSystemMessageService {
    return {
      querySystemMessages: async (offset, limit) =>
        fromReply(await this._request('systemMessages', { offset, limit }), (d) =>
          readList(d, readSystemMessage),
        ),
      // A count of 0 is returned as 0, since the type is tested and not the value; a reply that is
      // not a number gives null.
      querySystemMessageUnreadCount: async () =>
        fromReply(await this._request('systemUnread'), (d) => (typeof d === 'number' ? d : null)),
      resetSystemMessageUnreadCount: async () => fromReply(await this._request('resetSystemUnread')),
      setSystemMessageStatus: async (messageId, status: NIMSystemMessageStatus) =>
        fromReply(await this._request('setSystemStatus', { messageId, status })),
      // Only the session and the content are sent; the receiver's notification gets its sender
      // from the relay, not from this call.
      sendCustomNotification: async (notification) =>
        fromReply(
          await this._request('notify', {
            sessionId: notification.sessionId,
            sessionType: notification.sessionType,
            content: notification.content,
          }),
        ),
      onSystemMessage: this.onSystemMessage,
      onUnreadCountChange: this.onUnreadCountChange,
      onCustomNotification: this.onCustomNotification,
    };
  }
}
