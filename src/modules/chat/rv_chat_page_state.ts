// The state of one open private chat: its provider and sender, the session as the IM layer's
// chatting account, the unread badge of the back button, the other party's chat card, the
// network state, the message and failure menus, the more menu and the voice playback.
import { eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { SafeState, SafeValueNotifier } from '../../base/utils/safe_state';
import { TypeUtils } from '../../base/utils/type_util';
import { RVSessionInfo } from '../../common/rv_session';
import {
  AudioPlayerProgress,
  AudioPlayerStateListener,
  PlayerState,
  RVAudioPlayer,
} from '../../common/tools/rv_audio_play';
import { AliasHelper } from '../../common/tools/alias_help';
import { RVCachedNamesHelper, RVCachedUserHelper } from '../../common/tools/rv_cached_names_help';
import { RVChatUtils } from '../../common/widgets/rv_chat_utils';
import { RVUtils } from '../../common/widgets/rv_utils';
import { R } from '../../common/widgets/r';
import { UserInfo } from '../../models/base/model/user_info';
import type { ChatCardUserInfo } from '../../models/base/protobuf/generated/profile_getuserinfo_pb';
import type { RVMessageContentModel } from '../../models/chat/rv_message_content_model';
import { NIMMessageDirection, NIMSessionType, nimSucceeded } from '../../platform/im_sdk/nim_types';
import type { ConnectivityKindsSource } from '../../platform/connectivity/connectivity_kinds';
import { RVBaseRepo } from '../../repo/rv_base_repo';
import { RVProfileRepo } from '../../repo/rv_profile_repo';
import {
  RVNIMConversationRepo,
  UNREAD_CHANGED_EVENT,
} from '../../services/nim/repo/rv_nim_conversation_repo';
import { RVNIMMessageRepo } from '../../services/nim/repo/rv_nim_message_repo';
import { TqImChatCache } from '../../services/nim/tq_im_chat_cache';
import { RVChatMessagesProvider } from './provider/rv_chat_message_provider';
import {
  failureMenuEntries,
  hasNoInputBar,
  isNamedSystemAccount,
  MenuEntry,
  messageMenuEntries,
  unreadCountOf,
} from './util/rv_chat_rules';
import { RVNimMessageSender } from './util/rv_message_sender';
import { RVChatScrollController } from './util/rv_chat_scroll_controller';

/**
 * Handled by the same listener as the unread change, so the payload alone decides what happens.
 */
export const UNREAD_CLEARALL_EVENT = 'im.unread.clearall';
/**
 * Received when a page is pushed; it ends the voice message being played.
 */
export const PAGE_PUSH_EVENT = 'Navigator.Page.Push.AnyWay';
/**
 * Sent from dispose with the chat type and the target id as text.
 */
export const CHAT_POPPED_EVENT = 'user_chat_screen.popped';
/**
 * Counted from the first request for the card; later requests do not restart it.
 */
const CHAT_CARD_DELAY_MS = 200;
const SCROLL_TO_BOTTOM_MS = 300;

/** What the page shows and asks of the user; the view gives the real ones. */
export interface ChatPageUi {
  /** An option sheet titled `title`; the value picked, null when it closed otherwise. */
  chooseOption(title: string, entries: readonly { label: string; value: string }[]): Promise<string | null>;
  /**
   * Anything but true leaves the blacklist untouched.
   */
  confirm(text: string): Promise<boolean>;
  toast(text: string): void;
  copy(text: string): Promise<boolean>;
  /**
   * Gives no result back, so the state does not know whether a report was made.
   */
  report(uid: number): void;
  /** The plain text of a notice of the system accounts. */
  noticeCopyText(message: RVMessageContentModel): string;
}

/**
 * What the state takes from outside. Only ui is required: without connectivity the check at start
 * is the sole source of the network flag, without player a real one is built, and without now the
 * system clock is used.
 */
export interface ChatPageDeps {
  ui: ChatPageUi;
  connectivity?: ConnectivityKindsSource | null;
  /**
   * A factory and not a player, so a page on which no voice message is played does not create one.
   */
  player?: () => RVAudioPlayer;
  /**
   * The clock handed to the rules that pick the entries of a message's menu.
   */
  now?: () => number;
}

/**
 * Lives from the constructor through initState to dispose. The view reads the notifiers and calls
 * the public methods; the message list itself belongs to the provider, which the sender and the
 * menus change through its methods. Answers that arrive after dispose are dropped by setState or
 * by a check of mounted.
 */
export class RVUserChatPageState extends SafeState implements AudioPlayerStateListener, AudioPlayerProgress {
  /**
   * The total over the sessions, not the count of this chat; 0 until the first answer.
   */
  readonly unreadCount = new SafeValueNotifier<number>(0);
  /**
   * Null until the cache or the server answers. A cached card fills only an empty value, while the
   * server's answer replaces whatever is there.
   */
  readonly chatCard = new SafeValueNotifier<ChatCardUserInfo | null>(null);
  /**
   * Starts as true so the input bar is not locked before the first network check has answered.
   */
  readonly netConnected = new SafeValueNotifier<boolean>(true);
  /** The alias in the title; once the alias table gives one it stays. */
  readonly alias: SafeValueNotifier<string | null>;
  /**
   * Decided once in the constructor; it does not change while the page is open.
   */
  readonly canSend: boolean;
  readonly sessionType: NIMSessionType;
  /**
   * Holds at most one closing function, supplied by the input bar; null means there is no panel to
   * close.
   */
  readonly panelCloserSlot: [(() => void) | null] = [null];
  readonly messagesProvider: RVChatMessagesProvider;
  readonly messageSender: RVNimMessageSender;
  /** The message list's scroller, attached while the list is shown. */
  readonly scrollController = new RVChatScrollController();
  userInfo: UserInfo | null = null;
  blackListed = false;

  /**
   * Set before the request goes out and not reset, so a failed request is not repeated by this
   * page.
   */
  private _chatCardRequested = false;
  /**
   * Created at the first playback, reused for later ones and released in dispose.
   */
  private _audioPlayer: RVAudioPlayer | null = null;
  /**
   * The message whose row shows the countdown. It can stay set after playback has ended, so code
   * that asks whether something is playing checks the player's state as well.
   */
  private _playingVoice: RVMessageContentModel | null = null;
  /**
   * The seconds last sent to the row; -1 when there is no duration to show.
   */
  private _playSeconds = -1;
  /**
   * Message uuids already given a receipt, needed because the check runs at each change of the
   * provider.
   */
  private readonly _receipted = new Set<string>();
  private _stopConnectivity: (() => void) | null = null;
  /**
   * Not set back to null after firing, so a value here means that the card has been scheduled or
   * already requested.
   */
  private _cardTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _now: () => number;

  /**
   * These handlers are fields and not methods so that the same function object can be added and
   * later removed.
   */
  private readonly _onUnread = (_name: string, payload: unknown) => {
    const count = unreadCountOf(payload);
    if (count === null) return;
    // A count of 0 is not shown as it stands: the total is asked for again. With a total of 9, a
    // payload of {left: 0} ends as 9, while a payload of 5 is shown at once without a query.
    if (count === 0) void this._queryUnread();
    else this.unreadCount.value = count;
  };
  private readonly _onPush = () => this._stopMessageAudio();
  private readonly _onAlias = () => {
    const alias = AliasHelper.instance.aliasNotifier.value.get(this.targetText);
    // A missing or empty entry leaves the present alias alone, so the title does not fall back to
    // the card's name.
    if (alias && alias.length > 0) this.alias.value = alias;
  };
  private readonly _onMessages = () => this._sendReceipt();

  /**
   * Building the state already has effects: the provider begins to load and the callbacks are
   * wired. Each instance therefore needs a matching dispose.
   */
  constructor(
    readonly targetId: number,
    readonly type: string,
    alias: string | null,
    private readonly _deps: ChatPageDeps,
  ) {
    super();
    this.alias = new SafeValueNotifier<string | null>(alias);
    // 'group' becomes a team and 'chatroom' a chat room; any other text, 'private' included, is a
    // one-to-one session.
    this.sessionType =
      type === 'group'
        ? NIMSessionType.team
        : type === 'chatroom'
          ? NIMSessionType.chatRoom
          : NIMSessionType.p2p;
    // A target accepted by isChatOnline can be written to in any case. For others the stored
    // 'deleted' value must be at most 1, so 0 and 1 allow sending and 2 does not.
    this.canSend = RVChatUtils.isChatOnline(targetId) || PrefsHelper.getInt('deleted') <= 1;
    this._now = _deps.now ?? Date.now;
    // The history starts loading at once.
    this.messagesProvider = new RVChatMessagesProvider(this.targetText);
    this.messagesProvider.addListener(this._onMessages);
    // The provider calls this once pushed messages are in the list; going through the state keeps
    // the provider free of the view.
    this.messagesProvider.scrollToBottom = () => this._scrollToBottom();
    // The sender does not hold messages of its own. It reports each new or changed one to the
    // provider, whose listeners then redraw the list.
    this.messageSender = new RVNimMessageSender(this.targetText, {
      onInsertMessage: (m) => this.messagesProvider.insetFirstMessage(m),
      onUpdateMessage: (m) => this.messagesProvider.updateMessage(m),
      onUpdateNimMessage: (m, o) => this.messagesProvider.updateNimMessage(m, o),
      // Looked up when a text is refused, not now, because the input bar registers its handler
      // after the state is built.
      onBuildRefused: (text) => this._onTextRefused?.(text),
    });
  }

  /** The input bar's way to put a refused text back. */
  setTextRefused(restore: ((text: string) => void) | null): void {
    this._onTextRefused = restore;
  }

  /** The input bar's panel-closing operation, called when the message area is tapped. */
  setPanelCloser(close: (() => void) | null): void {
    this.panelCloserSlot[0] = close;
  }

  /**
   * Reads the slot at the time of the tap, so an input bar that has gone and left null is skipped.
   */
  closePanels(): void {
    for (const close of this.panelCloserSlot) close?.();
  }

  /**
   * The form in which the id is used for IM accounts, the alias table and the popped event.
   */
  get targetText(): string {
    return String(this.targetId);
  }

  get isSystemAccount(): boolean {
    return RVUtils.isSystemUser(this.targetId);
  }

  get hasInputBar(): boolean {
    return !hasNoInputBar(this.type, this.targetId);
  }

  /** Starts everything, in the order the page needs it. */
  initState(): void {
    // None of these steps waits for another, so a slow or hanging call does not hold up the rest.
    this.initChatCommon();
    this._initConfig();
    void this._initConversation();
    // The title's card does not wait for the conversation binding, which may hang.
    if (!this.isSystemAccount) {
      // The cache lookup has no error handling inside, so a failure is caught here. The title then
      // waits for the server's card, which is requested anyway.
      this._loadUserFromCache().catch((error: unknown) =>
        logger.warning(`chat: no cached user: ${String(error)}`),
      );
      // Runs whether or not the cache holds a card: a cached one bridges the time until the newer
      // one arrives.
      this._loadPersonalData();
    }
  }

  // The unread badge.

  initChatCommon(): void {
    void this._queryUnread();
    // Both events share one handler, and disposeChatCommon must name the same pair to undo this.
    eventCenter.addListeners([UNREAD_CHANGED_EVENT, UNREAD_CLEARALL_EVENT], this._onUnread);
  }

  disposeChatCommon(): void {
    eventCenter.removeListeners([UNREAD_CHANGED_EVENT, UNREAD_CLEARALL_EVENT], this._onUnread);
  }

  private async _queryUnread(): Promise<void> {
    try {
      const result = await RVNIMConversationRepo.queryTotalUnreadCount();
      // A failed result leaves the old count in place, and a success without data counts as 0. An
      // answer that comes after the page closed is dropped by setState.
      if (nimSucceeded(result)) this.setState(() => (this.unreadCount.value = result.data ?? 0));
    } catch (error) {
      logger.warning(`chat unread count: ${String(error)}`);
    }
  }

  // Start.

  private _initConfig(): void {
    eventCenter.addListener(PAGE_PUSH_EVENT, this._onPush);
    AliasHelper.instance.aliasNotifier.addListener(this._onAlias);
    // The table may already hold the alias, in which case no change event would follow, so it is
    // read once by hand.
    this._onAlias();
    // Asks for the state at start; the subscription below reports the changes that follow. If the
    // check fails, the flag keeps its value.
    RVUtils.isNetworkConnected().then(
      (connected) => {
        this.setState(() => (this.netConnected.value = connected));
      },
      (error: unknown) => logger.warning(`chat network check: ${String(error)}`),
    );
    const source = this._deps.connectivity;
    if (source) {
      try {
        // The function returned here ends the subscription and is kept for dispose.
        this._stopConnectivity = source.subscribe((kinds) => {
          // Offline means exactly one entry, 'none'. ['none'] gives false and ['wifi'] gives true;
          // a list of two that contains 'none' still counts as connected.
          this.setState(() => (this.netConnected.value = !(kinds.length === 1 && kinds[0] === 'none')));
        });
      } catch (error) {
        logger.warning(`chat connectivity: ${String(error)}`);
      }
    }
  }

  private async _initConversation(): Promise<void> {
    try {
      // Not awaited, so creating the conversation does not delay the binding. It needs its own
      // catch because the surrounding try does not see the failure of a promise that is not
      // awaited.
      void RVNIMConversationRepo.shouldCreateConversation(this.targetText, this.type).catch(
        (error: unknown) => logger.warning(`chat conversation: ${String(error)}`),
      );
      const current = TqImChatCache.instance.currentSession;
      // Binds only when the cache names another account or session type. With no current session
      // the account is undefined, which differs from the text, so binding goes ahead.
      if (current?.account !== this.targetText || current.sessionType !== this.sessionType) {
        await RVNIMMessageRepo.setChattingAccount(this.targetText, this.sessionType);
      }
      // Comes after the binding; if that throws or hangs, the unread count of this session is not
      // cleared here.
      await RVNIMConversationRepo.clearSessionUnreadCountWithId(this.targetText, this.sessionType);
    } catch (error) {
      logger.debug(
        `RVUserChatPage._initConversation error: ${String(error)}\n${(error as Error)?.stack ?? ''}`,
      );
    }
  }

  /**
   * Null until the input bar registers; a refused text is then not handed on.
   */
  private _onTextRefused: ((text: string) => void) | null = null;

  private async _loadUserFromCache(): Promise<void> {
    const card = await RVCachedUserHelper.instance.getChatCardUserInfoFromCache(this.targetId);
    if (!card) {
      // Falls back to the server when nothing is cached. This changes nothing if the timer is
      // already running.
      if (this.mounted) this._loadPersonalData();
    } else if (this.chatCard.value === null) {
      // Reached only while no card is shown, so an older cached card cannot replace one that the
      // server has already delivered.
      this.setState(() => (this.chatCard.value = card));
    }
  }

  private _loadPersonalData(): void {
    // Both initState and a cache miss come here; the first one sets the timer and the second
    // returns.
    if (this._cardTimer !== null) return;
    this._cardTimer = setTimeout(() => void this._requestCard(), CHAT_CARD_DELAY_MS);
  }

  private async _requestCard(): Promise<void> {
    // Checked again when the timer fires, because the page may have closed during the delay.
    if (!this.mounted || this.isSystemAccount || this._chatCardRequested) return;
    // Set ahead of the await, so a second call during the request would return at the check above.
    this._chatCardRequested = true;
    try {
      const answer = await RVProfileRepo.getChatCardUserData(this.targetId);
      if (!answer || !this.mounted) return;
      if (!answer.success) {
        // Shows the server's message, or a general text if it is empty. The card shown so far,
        // perhaps from the cache, stays.
        this._deps.ui.toast(answer.msg.length === 0 ? R.string('chat_no_data') : answer.msg);
        return;
      }
      if (answer.opUser) RVSessionInfo.headFrame = answer.opUser.headFrame;
      const card = answer.userInfo ?? null;
      // Set before the caches are written, so the title does not wait for storage or suffer from
      // its failure.
      this.chatCard.value = card;
      if (card) {
        await RVCachedUserHelper.instance.setChatCardUserInfo(card);
        // The names cache takes a UserInfo, so one is built from the card's id, name and icon,
        // with fixed values in the other fields.
        this.userInfo = new UserInfo({
          uid: card.uid,
          name: card.name,
          icon: card.avastar,
          version: 0,
          official: 0,
          degree: 0,
          orderStatus: '',
          deleted: 0,
        });
        await RVCachedNamesHelper.instance.set(this.userInfo);
      }
    } catch (error) {
      logger.debug(
        `RVUserChatPage._loadPersonalData error: ${String(error)}\n${(error as Error)?.stack ?? ''}`,
      );
    }
  }

  // Receipts.

  /** The newest received message that asks for a receipt gets one, once. */
  private _sendReceipt(): void {
    // Messages run newest first, so find stops at the newest received one and passes over those
    // sent from here.
    const newest = this.messagesProvider.messages.find(
      (m) => m.nimMessage?.messageDirection === NIMMessageDirection.received,
    );
    const message = newest?.nimMessage;
    // If the newest received message asks for no receipt or already has one, older messages are
    // not tried.
    if (!message || message.needMsgAck !== true || message.hasSendAck === true) return;
    const key = message.uuid ?? '';
    if (this._receipted.has(key)) return;
    // Marked before sending, so a provider change caused by the sending itself cannot lead to a
    // second receipt.
    this._receipted.add(key);
    void this.messagesProvider.sendMessageP2PReceipt(message);
  }

  /** The list is reversed: offset 0 shows the newest message. */
  private _scrollToBottom(): void {
    // Used for both kinds of failure: a throw when the animation starts and a rejection while it
    // runs.
    const fail = (error: unknown) =>
      logger.debug(
        `RVUserChatPage._scrollToBottom error: ${String(error)}\n${(error as Error)?.stack ?? ''}`,
      );
    try {
      // The provider can ask for this while no list is mounted; without an attached position there
      // is nothing to move.
      if (this.scrollController.attached) this.scrollController.animateTo(0, SCROLL_TO_BOTTOM_MS).catch(fail);
    } catch (error) {
      fail(error);
    }
  }

  /**
   * The list may report its end several times in a row. Nothing is fetched while the list is
   * empty, when the history is exhausted or while a load is running, so one page at a time is
   * requested.
   */
  loadMoreMessage(): void {
    const provider = this.messagesProvider;
    if (!provider || provider.messages.length === 0 || !provider.hasMore || provider.loadingNotifier.value)
      return;
    void provider.fetchMoreMessage();
  }

  // Menus.

  private async _choose(entries: readonly MenuEntry[]): Promise<MenuEntry['value'] | null> {
    // The view gets finished labels; the translation from label keys happens here.
    const picked = await this._deps.ui.chooseOption(
      R.string('chat_item_menu_title'),
      entries.map((e) => ({ label: R.string(e.labelKey), value: e.value })),
    );
    // The picked string is matched against the offered entries, so null or a value that was not
    // offered ends as null.
    return (entries.find((e) => e.value === picked)?.value ?? null) as MenuEntry['value'] | null;
  }

  async onChangeModifyMode(uuid: string): Promise<void> {
    const message = this.messagesProvider.getMessage(uuid);
    if (!message) return;
    // The entries depend on the message, the target and the time at which the menu opens.
    const picked = await this._choose(messageMenuEntries(message, this.targetId, this._now()));
    // Passes the uuid and not the message: the sheet may have been open for a while, and _act
    // looks up what the provider holds by then.
    if (picked) await this._act(picked, uuid);
  }

  async onMsgItemErrorClick(uuid: string): Promise<void> {
    // A message no longer in the list gets no menu. The failure entries are the same for every
    // message, so only its presence matters.
    if (!this.messagesProvider.getMessage(uuid)) return;
    const picked = await this._choose(failureMenuEntries());
    if (picked) await this._act(picked, uuid);
  }

  /**
   * Carries out an entry from either menu. A message deleted while the sheet was open is not
   * found, and nothing happens.
   */
  private async _act(action: MenuEntry['value'], uuid: string): Promise<void> {
    const message = this.messagesProvider.getMessage(uuid);
    if (!message) return;
    switch (action) {
      case 'resend':
        // Sends the existing SDK message again with the resend flag set, so no new message is
        // built here.
        if (message.nimMessage) await this.messageSender.sendMessage(message.nimMessage, { resend: true });
        return;
      case 'recall':
        // Unlike the other actions the recall is not awaited, so its failure is caught on the
        // promise itself.
        void this.messagesProvider
          .revokeMessage(message)
          .catch((error: unknown) => logger.warning(`recall failed: ${String(error)}`));
        return;
      case 'remove':
        await this.messagesProvider.deleteMessage(message);
        return;
      case 'copy':
        try {
          const found = this.messagesProvider.getMessage(uuid);
          if (!found) return;
          // Goes by the sender and not the chat partner. Notices of named system accounts have no
          // plain content to copy, so the view supplies their text.
          const system = isNamedSystemAccount(TypeUtils.parseInt(found.nimSenderAccount));
          await this._deps.ui.copy(system ? this._deps.ui.noticeCopyText(found) : (found.content ?? ''));
          // Follows the finished copy call; if that throws, the message is skipped and the error
          // logged.
          this._deps.ui.toast(R.string('chat_item_copyed'));
        } catch (error) {
          logger.warning(`copy failed: ${String(error)}`);
        }
    }
  }

  async onTapShowMore(): Promise<void> {
    const picked = await this._deps.ui.chooseOption(R.string('chat_item_menu_title'), [
      { label: R.string('base_report'), value: 'report' },
      { label: R.string('add_to_blacklist'), value: 'blackList' },
    ]);
    if (picked === 'report') this._deps.ui.report(this.targetId);
    if (picked !== 'blackList') return;
    // Nothing is sent to the server until the user confirms.
    if (!(await this._deps.ui.confirm(R.string('sure_to_black_user')))) return;
    const answer = await RVBaseRepo.blackUser(this.targetId);
    if (answer.success) {
      this.blackListed = true;
      this._deps.ui.toast(R.string('setting_operate_success'));
    } else {
      // The server's own message is preferred; the general error text replaces an empty one.
      this._deps.ui.toast(answer.msg.length > 0 ? answer.msg : R.string('data_error'));
    }
  }

  // Voice playback.

  private _updateRow(message: RVMessageContentModel | null, seconds: number | null): void {
    // The row's state is found by uuid in the provider, so a change of seconds goes to that row
    // without changing the list. A null message or one without an id is ignored.
    const uuid = message?.messageUId;
    if (uuid) this.messagesProvider.getItemKey(uuid).updateVoiceAnimate(seconds);
  }

  /**
   * One tap handler for starting, stopping and switching. With A playing, a tap on A stops it and
   * ends there; a tap on B first restores A's full duration, stops it and then starts B.
   */
  async onVoicePlay(uuid: string): Promise<void> {
    const playing = this._playingVoice;
    if (playing && this._audioPlayer?.state === PlayerState.playing) {
      // The old row is reset before the stop is awaited, so its countdown does not linger while
      // the player winds down.
      this._playSeconds = playing.duration ?? 0;
      this._updateRow(playing, this._playSeconds);
      await this._audioPlayer.stop();
      if (playing.messageUId === uuid) {
        this._playingVoice = null;
        return;
      }
    }
    const message = this.messagesProvider.getMessage(uuid);
    if (!message) return;
    // Recorded before the path is known, so that the check after the await can tell whether this
    // tap is still the current one.
    this._playingVoice = message;
    const path = await message.getPathForAudio();
    // Finding the path may take a while. Playback is given up if there is no file, the page has
    // closed, or another voice message or a page push has taken over meanwhile.
    if (path.length === 0 || !this.mounted || this._playingVoice !== message) return;
    this._audioPlayer ??= (this._deps.player ?? (() => new RVAudioPlayer()))();
    // The listeners are set ahead of play so that its first state change reaches this object.
    this._audioPlayer.stateListener = this;
    this._audioPlayer.progressListener = this;
    await this._audioPlayer.play(path.startsWith('/') ? `file://${path}` : path, message.duration ?? 0);
  }

  onAudioStateChange(state: PlayerState): void {
    const voice = this._playingVoice;
    if (!voice) return;
    this.setState(() => {
      const duration = voice.duration ?? 0;
      // The countdown starts one below the duration, so a 5 s message shows 4 when it begins to
      // play. Every other state puts the full 5 back.
      this._playSeconds = state === PlayerState.playing ? duration - 1 : duration;
      this._updateRow(voice, this._playSeconds);
    });
  }

  /**
   * While playing, the seconds left are shown as reported. Once stopped, a late report shows the
   * full duration again, so it cannot leave a half-run number in the row. In other states the last
   * value is repeated.
   */
  onAudioProgress(seconds: number): void {
    const player = this._audioPlayer;
    if (player?.state === PlayerState.playing) {
      // Zero seconds left marks the player as complete. onVoicePlay then no longer takes it for
      // playing, so the next tap starts the message again and does not stop it.
      if (seconds === 0) player.state = PlayerState.complete;
      this._playSeconds = seconds;
    } else if (player?.state === PlayerState.stopped) {
      this._playSeconds = this._playingVoice?.duration ?? -1;
    }
    this.setState(() => this._updateRow(this._playingVoice, this._playSeconds));
  }

  private _stopMessageAudio(): void {
    const voice = this._playingVoice;
    if (!voice) return;
    try {
      this._playSeconds = voice.duration ?? 0;
      this._updateRow(voice, this._playSeconds);
      // Cleared before the stop, so a state report caused by it finds no voice and leaves the
      // reset row alone. A path lookup still running also sees the change and gives up.
      this._playingVoice = null;
      void this._audioPlayer?.stop();
    } catch (error) {
      logger.debug(
        `RVUserChatPage._stopMessageAudio error: ${String(error)}\n${(error as Error)?.stack ?? ''}`,
      );
    }
  }

  // Closing.

  /** Each step is guarded on its own; the chatting account is always cleared. */
  dispose(): void {
    // Comes first: from here on mounted is false and late answers are dropped while the steps
    // below take things apart.
    this.unmount();
    // Runs one step and logs its error, so a failing step does not keep the following ones from
    // running.
    const step = (what: string, run: () => void) => {
      try {
        run();
      } catch (error) {
        logger.debug(
          `RVUserChatPage.dispose error: ${what}: ${String(error)}\n${(error as Error)?.stack ?? ''}`,
        );
      }
    };
    step('player', () => this._audioPlayer?.release());
    // Sent while the provider and the scroll controller still exist, as they are disposed further
    // down.
    step('popped', () => eventCenter.emit(CHAT_POPPED_EVENT, { type: this.type, targetId: this.targetText }));
    step('push listener', () => eventCenter.removeListener(PAGE_PUSH_EVENT, this._onPush));
    step('badge', () => this.disposeChatCommon());
    step('alias', () => AliasHelper.instance.aliasNotifier.removeListener(this._onAlias));
    step('connectivity', () => this._stopConnectivity?.());
    step('card timer', () => {
      // A card request that has not fired is cancelled; one already under way ends at its check of
      // mounted.
      if (this._cardTimer !== null) clearTimeout(this._cardTimer);
    });
    step('scroll controller', () => this.scrollController.dispose());
    step('provider', () => {
      // The listener goes before the provider is disposed, so a last notification cannot set off a
      // receipt.
      this.messagesProvider?.removeListener(this._onMessages);
      this.messagesProvider?.dispose();
    });
    // Stands outside the steps and is not awaited: dispose returns before the account is cleared,
    // and a failure is only logged.
    void RVNIMMessageRepo.clearChattingAccount(this.targetText).catch((error: unknown) =>
      logger.warning(`chat: chatting account not cleared: ${String(error)}`),
    );
  }
}
