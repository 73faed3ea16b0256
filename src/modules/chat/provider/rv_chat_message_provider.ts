// The message list of one open private conversation, newest first: history pages, pushed
// messages, status changes, receipts, recalls, pins and the contact record, merged by the IM
// message's uuid; the sender's optimistic inserts and results; delete, recall and read receipts.
import { eventCenter } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { SafeChangeNotifier, SafeValueNotifier } from '../../../base/utils/safe_state';
import { R } from '../../../common/widgets/r';
import type { RVContactInfoModel } from '../../../models/chat/rv_contact_info_model';
import { RVMessageContentModel } from '../../../models/chat/rv_message_content_model';
import type { NimSubscription } from '../../../platform/im_sdk/nim_stream';
import {
  NIMMessage,
  NIMMessageAttachmentStatus,
  NIMMessageDirection,
  NIMMessagePin,
  NIMMessageStatus,
  NIMMessageType,
  NIMQueryDirection,
  NIMSessionType,
  nimSucceeded,
} from '../../../platform/im_sdk/nim_types';
import { RVNIMMessageRepo } from '../../../services/nim/repo/rv_nim_message_repo';
import { PinEventType, TqImChatCache } from '../../../services/nim/tq_im_chat_cache';

export const CLEAR_MESSAGES_EVENT = 'im.clear.messages';
const PAGE_LIMIT = 100;

/** The status text of an SDK message status. */
export function sentStatusText(status: NIMMessageStatus): string {
  switch (status) {
    case NIMMessageStatus.sending:
      return 'SENDING';
    case NIMMessageStatus.success:
      return 'SENT';
    case NIMMessageStatus.read:
      return 'RECEIVED_READ';
    case NIMMessageStatus.unread:
      return 'RECEIVED';
    // Any status not named above, draft included, shows as FAILED.
    default:
      return 'FAILED';
  }
}

/** What the page reaches of one row: its voice countdown. */
export class RVMessageItemState {
  readonly voiceSeconds = new SafeValueNotifier<number>(0);
  /** True while a guild join request of the bubble's invitation runs. */
  isJoining = false;
  /**
   * Set by the first updateVoiceAnimate. From then on initVoice does nothing, so a row that is
   * drawn again cannot reset a running countdown to its full length.
   */
  private _started = false;

  /** The seconds the voice row shows; none gives 0. */
  updateVoiceAnimate(seconds: number | null | undefined): void {
    this._started = true;
    this.voiceSeconds.value = seconds ?? 0;
  }

  /** Sets the start value once, before the page has shown a countdown. */
  initVoice(seconds: number): void {
    if (!this._started) this.voiceSeconds.value = seconds;
  }
}

/**
 * Ordering goes by the IM record's timestamp; sentTime serves only entries that have no record.
 */
function timeOf(model: RVMessageContentModel): number {
  return model.nimMessage?.timestamp ?? model.sentTime;
}

/**
 * Equal times compare as 0 and the sort is stable, so such messages keep the order in which they
 * were placed in the array.
 */
const newestFirst = (a: RVMessageContentModel, b: RVMessageContentModel) => timeOf(b) - timeOf(a);

/**
 * History, pushes and send results all change the one messages array, and listeners must be
 * notified after a change because the array itself signals nothing. An IM record that arrives by
 * two ways is matched by uuid and updated in place. Work that resumes after an await checks
 * _closed before it touches the list.
 */
export class RVChatMessagesProvider extends SafeChangeNotifier {
  /**
   * Index 0 is the newest message, at the bottom of the chat; the last entry is the oldest and
   * anchors the next history page.
   */
  messages: RVMessageContentModel[] = [];
  readonly loadingNotifier = new SafeValueNotifier<boolean>(false);
  hasMore = true;
  contactInfo: RVContactInfoModel | null = null;
  scrollToBottom: (() => void) | null = null;

  private readonly _sessionType = NIMSessionType.p2p;
  /**
   * Row states by message uuid, made on demand by getItemKey and replaced when a history page
   * lists the message.
   */
  private readonly _itemKeys = new Map<string, RVMessageItemState>();
  private _lastReceiptTime = 0;
  private _subscriptions: NimSubscription[] = [];
  private _listening = false;
  private _closed = false;
  /**
   * Kept as a field so that dispose can remove the very function that was registered. It empties
   * the list in memory and deletes nothing from storage.
   */
  private readonly _onClear = () => {
    this.messages = [];
    this.notifyListeners();
  };

  constructor(private readonly _sessionId: string) {
    super();
    // Listening starts before the first fetch, so a message pushed while the page loads is not
    // missed. If the page holds it too, the uuid check merges the two.
    this._setupMessageListener();
    this.hasMore = true;
    void this._fetchMoreMessageDynamic(null, { isInit: true });
  }

  get sessionId(): string {
    return this._sessionId;
  }

  get lastReceiptTime(): number {
    return this._lastReceiptTime;
  }

  fetchMoreMessage(): Promise<void> {
    return this._fetchMoreMessageDynamic(this.getAnchor());
  }

  /**
   * The oldest entry's record. It is null for an empty list or an entry without a record, and the
   * fetch then asks without a starting point.
   */
  getAnchor(): NIMMessage | null {
    return this.messages[this.messages.length - 1]?.nimMessage ?? null;
  }

  /**
   * Puts the entry at index 0 without comparing uuids or times, so the caller must pass a message
   * that is new and not yet listed.
   */
  insetFirstMessage(model: RVMessageContentModel): void {
    this.messages.unshift(model);
    this.notifyListeners();
  }

  updateMessage(model: RVMessageContentModel): void {
    const uuid = model.nimMessage?.uuid;
    // Without the uuid test, a model lacking a uuid would match the first entry that lacks one
    // too, as undefined equals undefined.
    const index = this.messages.findIndex((m) => uuid && m.nimMessage?.uuid === uuid);
    if (index < 0) return;
    this.messages[index] = model;
    this.notifyListeners();
  }

  /**
   * Changes the listed entry itself and answers false when the uuid is not listed, which lets the
   * status listener insert the message instead.
   */
  updateNimMessage(message: NIMMessage, { resort = false }: { resort?: boolean } = {}): boolean {
    const entry = this.messages.find((m) => message.uuid && m.nimMessage?.uuid === message.uuid);
    if (!entry) return false;
    entry.sentStatus = sentStatusText(message.status);
    const old = entry.nimMessage;
    // A progress event may come after the final one. Once an attachment is transferred, a record
    // that says transferring must not replace the finished one; only the status text is taken from
    // it.
    const backwards =
      old?.attachmentStatus === NIMMessageAttachmentStatus.transferred &&
      message.attachmentStatus === NIMMessageAttachmentStatus.transferring;
    if (!backwards) {
      entry.nimMessage = message;
      // A sent file's address (and a voice file's data) arrive with the send result.
      const fresh = RVMessageContentModel.fromNIMMessageExt(message);
      // Values missing from the new record keep their old ones, so a plain status change does not
      // wipe a voice file's data or a picture's address.
      entry.audioData = fresh.audioData ?? entry.audioData;
      entry.duration = fresh.duration ?? entry.duration;
      entry.imageUrl = fresh.imageUrl ?? entry.imageUrl;
      entry.thumb = fresh.thumb ?? entry.thumb;
    }
    if (resort) this.messages.sort(newestFirst);
    this.notifyListeners();
    return true;
  }

  getMessage(uuid: string | null | undefined): RVMessageContentModel | null {
    if (!uuid) return null;
    return this.messages.find((m) => m.messageUId === uuid) ?? null;
  }

  /**
   * Returns the same state for a uuid on repeated calls, so a countdown started through it reaches
   * the row that listens to it.
   */
  getItemKey(uuid: string): RVMessageItemState {
    let key = this._itemKeys.get(uuid);
    if (!key) {
      key = new RVMessageItemState();
      this._itemKeys.set(uuid, key);
    }
    return key;
  }

  async sendMessageP2PReceipt(message: NIMMessage): Promise<void> {
    const result = await RVNIMMessageRepo.markP2PMessageRead(message, this._sessionId);
    // A failed receipt is logged and not retried here, and the caller gets no error.
    if (!nimSucceeded(result)) logger.warning(`read receipt of ${this._sessionId} not sent: ${result.code}`);
  }

  async deleteMessage(model: RVMessageContentModel): Promise<void> {
    const message = model.nimMessage;
    if (message) {
      const result = await RVNIMMessageRepo.deleteMessage(message);
      // When the service refuses, for example for a message it never accepted, the local copy is
      // deleted instead. The entry leaves the list whatever these results are.
      if (!nimSucceeded(result)) await RVNIMMessageRepo.deleteLocalMessage(message);
    }
    this.messages = this.messages.filter((m) => m.messageUId !== model.messageUId);
    this.notifyListeners();
  }

  async revokeMessage(model: RVMessageContentModel): Promise<{ code: number }> {
    const message = model.nimMessage;
    // An entry without an IM record cannot be recalled; -1 reports that without a request.
    if (!message) return { code: -1 };
    const result = await RVNIMMessageRepo.revokeMessage(message);
    // The notice is put in at once. When the service's event for the same recall arrives later,
    // the entry is already an rcnotify and is left alone.
    if (nimSucceeded(result)) await this._onMessageRevoked(model);
    return result;
  }

  override dispose(): void {
    // Set first, so that a fetch or recall still waiting stops when it resumes and does not write
    // to the disposed notifiers.
    this._closed = true;
    for (const subscription of this._subscriptions) subscription.cancel();
    this._subscriptions = [];
    eventCenter.removeListener(CLEAR_MESSAGES_EVENT, this._onClear);
    this.scrollToBottom = null;
    this.loadingNotifier.dispose();
    super.dispose();
  }

  // Fetching.

  private async _fetchMoreMessageDynamic(
    anchor: NIMMessage | null,
    { isInit = false }: { isInit?: boolean } = {},
  ): Promise<void> {
    this.loadingNotifier.value = true;
    try {
      // With an anchor the query asks for messages older than it, giving its time and both of its
      // ids. Without one neither a time nor an id limits the page.
      const query = {
        sessionId: this._sessionId,
        sessionType: this._sessionType,
        limit: PAGE_LIMIT,
        direction: NIMQueryDirection.old,
        ...(anchor
          ? {
              toTime: anchor.timestamp,
              anchorServerId: anchor.serverId ?? null,
              anchorClientId: anchor.uuid ?? null,
            }
          : {}),
      };
      const result = await RVNIMMessageRepo.getMessagesDynamically(query, !isInit);
      // The page may have been closed during the wait, and the loading notifier is disposed by
      // then.
      if (this._closed) return;
      if (!nimSucceeded(result) || !result.data) return this._onListFetchFailed();
      // On the first page, an answer marked reliable is not listed itself. The list comes from a
      // history query with an empty anchor, whose answer is turned round before it joins the usual
      // path.
      if (isInit && result.data.isReliable === true) {
        const history = await RVNIMMessageRepo.getHistoryMessage(this._emptyAnchor());
        if (this._closed) return;
        if (!nimSucceeded(history) || !history.data) return this._onListFetchFailed();
        return this._onListFetchSuccess([...history.data].reverse());
      }
      this._onListFetchSuccess(result.data.messages);
    } catch (error) {
      logger.warning(`chat ${this._sessionId}: history failed: ${String(error)}`);
      this._onListFetchFailed();
    }
  }

  private _emptyAnchor(): NIMMessage {
    return {
      sessionId: this._sessionId,
      sessionType: this._sessionType,
      messageType: NIMMessageType.text,
      status: NIMMessageStatus.draft,
      messageDirection: NIMMessageDirection.outgoing,
      // No time: the newest messages.
      timestamp: 0,
    };
  }

  private _onListFetchSuccess(list: readonly RVMessageContentModel[]): void {
    // Judged on the raw answer, before filtering. A page of 100 messages that are all listed
    // already adds nothing but still leaves hasMore true; only an empty page ends the paging.
    this.hasMore = list.length > 0;
    const kept = this._successMessageFilter(list);
    this._insertMessages(kept, true);
    for (const model of kept)
      if (model.messageUId) this._itemKeys.set(model.messageUId, new RVMessageItemState());
    const last = kept[kept.length - 1]?.nimMessage;
    if (last && kept[0]?.nimMessage?.sessionType === NIMSessionType.p2p)
      void this.sendMessageP2PReceipt(last);
    this.loadingNotifier.value = false;
  }

  /**
   * Leaves the messages and hasMore as they were, so the same page can be asked for again.
   */
  private _onListFetchFailed(): void {
    this.loadingNotifier.value = false;
  }

  /** Drops team updates of the invite mode or extension, and listed messages (updated in place). */
  private _successMessageFilter(list: readonly RVMessageContentModel[]): RVMessageContentModel[] {
    return list.filter((model) => {
      const message = model.nimMessage;
      if (message && isTeamModeOrExtensionUpdate(message)) return false;
      // The filter has a side effect: a message already listed is updated here and then dropped
      // from the batch, so what is returned holds only messages to insert.
      if (message && this.messages.some((m) => m.nimMessage?.uuid === message.uuid)) {
        this.updateNimMessage(message);
        return false;
      }
      return true;
    });
  }

  private _insertMessages(batch: RVMessageContentModel[], history: boolean): void {
    if (batch.length === 0) return;
    // Only the two ends are compared: times 10, 20, 30 become 30, 20, 10. The copy keeps the
    // caller's array in its order.
    const ordered = timeOf(batch[0]) < timeOf(batch[batch.length - 1]) ? [...batch].reverse() : batch;
    if (this.messages.length === 0) {
      this.messages.push(...ordered);
    } else {
      const t = timeOf(ordered[0]);
      let at: number;
      if (history) {
        if (t < timeOf(this.messages[this.messages.length - 1])) at = this.messages.length;
        else {
          // Searches from the oldest end for the last entry newer than the batch. With 50, 40, 30
          // listed and a batch starting at 40, that is index 0, so the batch goes in at 1, ahead
          // of the listed 40.
          let last = -1;
          for (let i = this.messages.length - 1; i >= 0; i--) {
            if (timeOf(this.messages[i]) > t) {
              last = i;
              break;
            }
          }
          at = last + 1;
        }
      } else if (t >= timeOf(this.messages[0])) {
        // A push with the same time as the newest entry still becomes the newest, so it shows
        // below it.
        at = 0;
      } else {
        // A late push goes in before the first older entry: with 50, 40, 30 listed, one of time 40
        // lands at index 2, after the listed 40. If nothing is older it enters at 0 and the sort
        // moves it down.
        const first = this.messages.findIndex((m) => timeOf(m) < t);
        at = first < 0 ? 0 : first;
      }
      this.messages.splice(at, 0, ...ordered);
      // A batch can overlap the listed times, so one insertion point is not enough. The sort sets
      // the final order, and the point chosen above decides only between equal times.
      this.messages.sort(newestFirst);
    }
    this.notifyListeners();
  }

  // Listeners.

  private _setupMessageListener(): void {
    if (this._listening) return;
    this._listening = true;
    const own = (sessionId: string | null | undefined) => sessionId === this._sessionId;
    this._subscriptions.push(
      RVNIMMessageRepo.observeReceiveMessage.listen((list) => {
        // Keeps this chat's messages with a server id of at least 1; a missing id counts as 0 and
        // is left out. Team updates are dropped here already, so a batch of nothing else causes no
        // scroll.
        const mine = list.filter(
          (m) => own(m.sessionId) && Number(m.serverId ?? 0) >= 1 && !isTeamModeOrExtensionUpdate(m),
        );
        if (mine.length === 0) return;
        // Filling in the user details takes time, so the check for listed messages runs
        // afterwards, against the list as it is then.
        void RVNIMMessageRepo.fillUserInfo(mine).then((models) => {
          if (this._closed) return;
          this._insertMessages(this._successMessageFilter(models), false);
          this.scrollToBottom?.();
        });
      }),
      RVNIMMessageRepo.observeMsgStatus.listen((message) => {
        // The update is tried first, by uuid. A message that is not listed is inserted only if it
        // belongs to this chat.
        if (this.updateNimMessage(message) || !own(message.sessionId)) return;
        this._insertMessages([RVMessageContentModel.fromNIMMessageExt(message)], false);
      }),
      TqImChatCache.instance.contactInfoNotifier.listen((contact) => {
        if (contact.user.userId === this._sessionId) this.contactInfo = contact;
        this.notifyListeners();
      }),
      RVNIMMessageRepo.observeMessageReceipt.listen((receipts) => {
        for (const receipt of receipts) {
          // The time only moves forward: with 500 kept, receipts of 400 and 700 leave 700 and
          // notify once.
          if (receipt.time <= this._lastReceiptTime) continue;
          this._lastReceiptTime = receipt.time;
          this.notifyListeners();
        }
      }),
      RVNIMMessageRepo.observeCustomNotification.listen((notification) => {
        if (!own(notification.sessionId) || notification.sessionType !== NIMSessionType.p2p) return;
        // The notification's content is not stored; a JSON object merely makes the listeners draw
        // again.
        if (notification.content.length > 0 && isJsonObjectText(notification.content)) this.notifyListeners();
      }),
      RVNIMMessageRepo.observeRevokeMessage.listen((event) => {
        // Recalls of other sessions are handled by their own chats and the message centre.
        if (!event.message || !own(event.message.sessionId)) return;
        void this._onMessageRevoked(RVMessageContentModel.fromNIMMessageExt(event.message));
      }),
      TqImChatCache.instance.pinnedMessagesNotifier.listen((event) => {
        // The init event carries a whole set of pins, the others one or none. Listeners are told
        // only when a pin concerns a listed message.
        const pins = event.type === PinEventType.init ? event.pins : event.pin ? [event.pin] : [];
        if (pins.some((pin) => this.messages.some((m) => isPinned(m.nimMessage, pin))))
          this.notifyListeners();
      }),
    );
    eventCenter.addListener(CLEAR_MESSAGES_EVENT, this._onClear);
  }

  private async _onMessageRevoked(model: RVMessageContentModel): Promise<void> {
    const uuid = model.nimMessage?.uuid ?? model.messageUId;
    // A recall of a message that is not listed stores no notice.
    const listed = this.messages.find((m) => m.nimMessage?.uuid === uuid);
    // A second event of one recall (the own one comes back from the service) stores nothing.
    if (!listed || listed.type === 'rcnotify') return;
    const outgoing = model.nimMessage?.messageDirection === NIMMessageDirection.outgoing;
    const actor = R.string(outgoing ? 'chat_yourself' : 'chat_adversary');
    const notice = R.string('chat_recall_a_msg', [actor]);
    // The notice is stored before the list changes. If storing fails, the entry stays as it was.
    const stored = await RVNIMMessageRepo.onMessageRevoked(model, notice);
    if (this._closed || !nimSucceeded(stored) || !stored.data) return;
    // Looked up again, because a push or a deletion during the wait may have moved or removed the
    // entry.
    const index = this.messages.findIndex((m) => m.nimMessage?.uuid === uuid);
    if (index < 0) return;
    const replaced = RVMessageContentModel.fromNIMMessageExt(stored.data);
    // The notice keeps the recalled message's uuid in the list, so its row stays where it was.
    replaced.messageUId = this.messages[index].messageUId;
    this.messages[index] = replaced;
    this.notifyListeners();
  }
}

/** A team notification that updates the team's invite mode or its extension. */
export function isTeamModeOrExtensionUpdate(message: NIMMessage): boolean {
  const attachment = message.messageAttachment;
  if (message.messageType !== NIMMessageType.notification || attachment?.kind !== 'teamNotification')
    return false;
  if (attachment.type !== 'updateTeam') return false;
  const fields = attachment.updatedFields ?? {};
  // A field counts as updated whenever it is present and not null, so '{}' and 0 count too. An
  // update with only updatedName gives false, and its notice is shown.
  const set = (key: string) => fields[key] !== undefined && fields[key] !== null;
  return set('updatedInviteMode') || set('updatedExtension');
}

function isJsonObjectText(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    // The text '{"a":1}' passes; 'null', '[1]', '5' and text that does not parse do not.
    return value !== null && typeof value === 'object' && !Array.isArray(value);
  } catch {
    return false;
  }
}

function isPinned(message: NIMMessage | null, pin: NIMMessagePin): boolean {
  if (!message) return false;
  const id = message.messageId;
  // Message ids are compared when both sides have a real one, -1 meaning none. Otherwise the uuid
  // decides, as for a message whose id is still -1.
  if (id && id !== '-1' && pin.messageId !== '-1') return id === pin.messageId;
  return message.uuid === pin.messageUuid;
}
