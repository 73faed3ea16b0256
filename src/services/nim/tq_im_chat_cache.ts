// Which IM chat is open on screen, with its partner's contact and its pinned messages, and the two
// streams the chat page listens to. Opening a different chat ends the earlier chat's subscriptions
// before the new chat subscribes.
import { logger } from '../../base/utils/logger';
import type { RVContactInfoModel } from '../../models/chat/rv_contact_info_model';
import type { NimSdk } from '../../platform/im_sdk/nim_sdk';
import { NimBroadcast, NimStream, NimSubscription } from '../../platform/im_sdk/nim_stream';
import {
  NIMMessagePin,
  NIMMessagePinEventType,
  NIMMessagePinNotify,
  NIMSessionType,
  nimSucceeded,
} from '../../platform/im_sdk/nim_types';
import { NimCore } from './nim_core';
import { NimProviderImpls } from './nim_provider_impls';

/**
 * A chat is identified by both fields together, so the same account under another session type
 * counts as a different chat.
 */
export interface TqChatSession {
  account: string;
  sessionType: NIMSessionType;
}

/**
 * The value init marks the whole list as the query returned it; the other three mark a change to
 * one pin.
 */
export enum PinEventType {
  init = 'init',
  add = 'add',
  update = 'update',
  remove = 'remove',
}

/**
 * The list is a copy of the cache's pins after the change. The single pin is null for an init
 * event, which concerns no one message.
 */
export interface PinMessageEvent {
  pins: NIMMessagePin[];
  pin: NIMMessagePin | null;
  type: PinEventType;
}

/** Whether two pins name the same message: by message id when both have one, else by uuid. */
export function isSameMessage(a: NIMMessagePin, b: NIMMessagePin): boolean {
  // An id of '-1' counts as having none. Ids '12' and '-1' therefore fall back to the uuid, while
  // '12' and '13' differ even if their uuids match.
  if (a.messageId !== '-1' && b.messageId !== '-1') return a.messageId === b.messageId;
  return a.messageUuid === b.messageUuid;
}

export class TqImChatCache {
  private static _instance: TqImChatCache | null = null;

  currentSession: TqChatSession | null = null;
  /**
   * Opens of the current chat that have not been closed yet: 0 with no chat, 1 after a change of
   * chat. Opening the same p2p chat twice gives 2, so the first close lowers it to 1 and the
   * second ends the chat.
   */
  openCount = 0;
  pinnedMessages: NIMMessagePin[] = [];
  readonly sessionNotifier = new NimBroadcast<TqChatSession | null>('IM chat session');
  private readonly _contacts = new NimBroadcast<RVContactInfoModel>('IM chat contact');
  private readonly _pins = new NimBroadcast<PinMessageEvent>('IM chat pins');
  private _subscriptions: NimSubscription[] = [];

  /**
   * The SDK is looked up at each use and not at construction, so building the cache does not touch
   * NimCore.
   */
  constructor(private readonly _sdk: () => NimSdk = () => NimCore.instance) {}

  static get instance(): TqImChatCache {
    TqImChatCache._instance ??= new TqImChatCache();
    return TqImChatCache._instance;
  }

  /** Drops the cache (tests). */
  static reset(): void {
    TqImChatCache._instance?.clearSubscriptions();
    TqImChatCache._instance = null;
  }

  get contactInfoNotifier(): NimStream<RVContactInfoModel> {
    return this._contacts;
  }

  get pinnedMessagesNotifier(): NimStream<PinMessageEvent> {
    return this._pins;
  }

  /** The subscriptions held for the open chat. */
  get subscriptionCount(): number {
    return this._subscriptions.length;
  }

  setCurrentSession(session: TqChatSession): void {
    const current = this.currentSession;
    if (current && current.account === session.account && current.sessionType === session.sessionType) {
      this.openCount++;
      return;
    }
    // A copy, so a caller that changes its own object later cannot alter which chat counts as
    // open.
    this.currentSession = { ...session };
    this.sessionNotifier.add(this.currentSession);
    this._setCurrentChatCache();
  }

  clearCurrentSession(account: string): void {
    const current = this.currentSession;
    // A late close from a chat that another one has replaced is ignored, because the account no
    // longer matches. Session types other than p2p are not closed here.
    if (!current || current.account !== account || current.sessionType !== NIMSessionType.p2p) return;
    if (this.openCount < 2) {
      this.currentSession = null;
      this.sessionNotifier.add(null);
      this._setCurrentChatCache();
    } else {
      this.openCount--;
    }
  }

  clearSubscriptions(): void {
    for (const subscription of this._subscriptions) subscription.cancel();
    this._subscriptions = [];
  }

  _setCurrentChatCache(): void {
    // The earlier chat's subscriptions end whenever the open chat changes.
    this.clearSubscriptions();
    const session = this.currentSession;
    if (!session) {
      this.pinnedMessages = [];
      this.openCount = 0;
      return;
    }
    this.openCount = 1;
    // Emptied before the query starts, so the earlier chat's pins do not stand under the new chat
    // while the answer is pending.
    this.pinnedMessages = [];
    if (session.sessionType === NIMSessionType.p2p) {
      NimProviderImpls.contactProvider.getContact(session.account).then(
        (contact) => {
          // The answer can arrive after another chat was opened, and would then put the wrong
          // partner on the stream.
          if (contact && this._isCurrent(session)) this._contacts.add(contact);
        },
        (error: unknown) => logger.warning(`IM chat contact: ${String(error)}`),
      );
    }
    this._fetchPinMessage(session.account, session.sessionType);
    this._initListener();
  }

  /**
   * Compares by value and not by object, so an answer still counts if the same chat was closed and
   * reopened meanwhile.
   */
  private _isCurrent(session: TqChatSession): boolean {
    const current = this.currentSession;
    return (
      current !== null && current.account === session.account && current.sessionType === session.sessionType
    );
  }

  _fetchPinMessage(account: string, sessionType: NIMSessionType): void {
    this._sdk()
      .messageService.queryMessagePinForSession(account, sessionType)
      .then(
        (result) => {
          // After a change of chat, a failed result or missing data, the list stays as it is and
          // no init event goes out.
          if (!this._isCurrent({ account, sessionType }) || !nimSucceeded(result) || !result.data) return;
          this.pinnedMessages = [...result.data];
          this._pins.add({ pins: [...this.pinnedMessages], pin: null, type: PinEventType.init });
        },
        (error: unknown) => logger.warning(`IM chat pins: ${String(error)}`),
      );
  }

  _initListener(): void {
    const session = this.currentSession;
    if (!session) return;
    const contacts = NimProviderImpls.contactProvider.contactStream;
    // The contact stream may be absent; the chat then still follows its pins.
    if (session.sessionType === NIMSessionType.p2p && contacts) {
      this._subscriptions.push(
        contacts.listen((contact) => {
          if (contact.user.userId === this.currentSession?.account) this._contacts.add(contact);
        }),
      );
    }
    this._subscriptions.push(
      this._sdk().messageService.onMessagePinNotify.listen((event) => this._onPin(event)),
    );
  }

  _isSameMessage(a: NIMMessagePin, b: NIMMessagePin): boolean {
    return isSameMessage(a, b);
  }

  /**
   * Events of sessions other than the open one are dropped first. Each change builds a new array
   * instead of editing the old one, then sends one event.
   */
  private _onPin({ type, pin }: NIMMessagePinNotify): void {
    const current = this.currentSession;
    if (!current || pin.sessionId !== current.account || pin.sessionType !== current.sessionType) return;
    let kind: PinEventType;
    if (type === NIMMessagePinEventType.add) {
      this.pinnedMessages = [...this.pinnedMessages, pin];
      kind = PinEventType.add;
    } else if (type === NIMMessagePinEventType.remove) {
      // A removal that matches nothing still sends a remove event, with the same pins as before.
      this.pinnedMessages = this.pinnedMessages.filter((p) => !isSameMessage(p, pin));
      kind = PinEventType.remove;
    } else {
      // An update of an unlisted pin counts as an addition. With pins A and B, an update of B
      // replaces it in its place, while an update of C gives A, B, C and is reported as add.
      const index = this.pinnedMessages.findIndex((p) => isSameMessage(p, pin));
      if (index >= 0) {
        this.pinnedMessages = this.pinnedMessages.map((p, i) => (i === index ? pin : p));
        kind = PinEventType.update;
      } else {
        this.pinnedMessages = [...this.pinnedMessages, pin];
        kind = PinEventType.add;
      }
    }
    this._pins.add({ pins: [...this.pinnedMessages], pin, type: kind });
  }
}
