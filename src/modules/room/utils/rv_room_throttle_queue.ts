// The messages of the room's public chat in arrival order: duplicates refused, the length bounded,
// each sender's newest tags on all their rows, unread messages counted while the list is frozen,
// and one redraw per burst of messages (at least one per 100 ms while they keep coming). The list
// view reads the messages only on these redraws, so every change it must show asks for one.
import { action, IObservableArray, makeObservable, observable } from 'mobx';

import { logger } from '../../../base/utils/logger';
import { RVDebounce } from '../../../common/tools/rv_debounce';
import type { RVRoomMessageContent } from '../base/message/rv_room_message_content';

/** What the throttle queue tells after each burst of messages. */
export interface ThrottleQueueConsumer {
  handleEndFrame(): void;
}

const REDRAW_MS = 100;
const MAX_MESSAGES = 2000;
const SHRINK_TO = 1000;
const INIT_LIMIT = 50;

function senderUid(message: RVRoomMessageContent): number | null {
  const user = message.user.userV3;
  return user === null ? null : (user.base?.uid ?? 0);
}

/** The tags as text, to tell a change; null when they cannot be written. */
function tagsText(tags: unknown[] | null): string | null {
  try {
    return JSON.stringify(tags);
  } catch {
    return null;
  }
}

export class RVRoomThrottleQueue {
  /** The public screen, oldest first. */
  readonly messages: IObservableArray<RVRoomMessageContent> = observable.array([], { deep: false });
  /** Messages accepted while frozen. */
  unreadCount = 0;

  private readonly _msgIds = new Set<string>();
  private _frozen = false;
  /** The list changed while frozen: the thaw redraws. */
  private _changedWhileFrozen = false;
  /** Per sender, the tags all their listed messages carry (as text). */
  private readonly _senderTags = new Map<number, string>();
  private _rowsVersion = 0;
  private _disposed = false;
  private _consumer: ThrottleQueueConsumer | null = null;
  private readonly _debounce = new RVDebounce(REDRAW_MS);
  private _maxWait: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<RVRoomThrottleQueue, '_clearDatas'>(this, {
      unreadCount: observable,
      addLastThrottleMsg: action,
      shrinkList: action,
      initMsgList: action,
      deleteMsg: action,
      _clearDatas: action,
      dispose: action,
    });
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get length(): number {
    return this.messages.length;
  }

  /** Moves when listed messages changed in place (a sender's new tags). */
  get rowsVersion(): number {
    return this._rowsVersion;
  }

  /** The user scrolled away from the list's end; set by the message list. */
  get isFreezeFrame(): boolean {
    return this._frozen;
  }

  /** A thaw redraws what came while the list was frozen. */
  set isFreezeFrame(frozen: boolean) {
    if (frozen === this._frozen) return;
    this._frozen = frozen;
    if (frozen || !this._changedWhileFrozen) return;
    this._changedWhileFrozen = false;
    this._scheduleRedraw();
  }

  /** Appends one message; `shrinkNum` above 0 cuts the list to that length afterwards. */
  addLastThrottleMsg(message: RVRoomMessageContent, { shrinkNum }: { shrinkNum?: number } = {}): void {
    if (this._disposed) return;
    const key = message.key;
    if (this._msgIds.has(key)) return;
    this._msgIds.add(key);
    this._updateUserTags(message);
    this.messages.push(message);
    if (shrinkNum !== undefined && shrinkNum > 0) {
      this.shrinkList(shrinkNum);
    } else if (this.messages.length > MAX_MESSAGES) {
      this.shrinkList(SHRINK_TO);
    }
    if (this._frozen) {
      this.unreadCount += 1;
      this._changedWhileFrozen = true;
    } else {
      this._scheduleRedraw();
    }
  }

  /** Keeps the newest `n` messages. */
  shrinkList(n: number): void {
    if (this._shrinkList(this.messages, n)) this._changed();
  }

  /** Replaces the contents with the first 50 messages of `list`. */
  initMsgList(list: readonly RVRoomMessageContent[]): void {
    this._clearDatas();
    for (const message of list.slice(0, INIT_LIMIT)) {
      this.messages.push(message);
      this._msgIds.add(message.key);
    }
    this._scheduleRedraw();
  }

  /** Removes the messages with this server id; the list redraws even while frozen. */
  deleteMsg(id: string): void {
    let removed = false;
    for (let i = this.messages.length - 1; i >= 0; i--) {
      if (this.messages[i].msgId !== id) continue;
      this.messages.splice(i, 1);
      removed = true;
    }
    this._msgIds.delete(id);
    if (removed && !this._disposed) this._scheduleRedraw();
  }

  _clearDatas(): void {
    this.messages.splice(0, this.messages.length);
    this._msgIds.clear();
    this.unreadCount = 0;
    this._changedWhileFrozen = false;
    this._senderTags.clear();
  }

  elementAt(index: number): RVRoomMessageContent {
    if (!Number.isInteger(index) || index < 0 || index >= this.messages.length) {
      throw new RangeError(`Index ${index} out of range for list of length ${this.messages.length}`);
    }
    return this.messages[index];
  }

  startConsumer(state: ThrottleQueueConsumer): void {
    if (!this._disposed) this._consumer = state;
  }

  clearListener(): void {
    this._consumer = null;
  }

  /** Accepts messages again after `dispose`. */
  rearm(): void {
    this._disposed = false;
  }

  /** Ignores messages until re-armed; clears the contents without a redraw; the next list starts live. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._cancelRedraw();
    this._clearDatas();
    this._frozen = false;
  }

  /**
   * One redraw 100 ms after the last message of a burst, and at the latest 100 ms after the first
   * message of an unbroken stream, so that a steady stream still redraws.
   */
  private _scheduleRedraw(): void {
    this._debounce.call(() => this._redraw());
    this._maxWait ??= setTimeout(() => this._redraw(), REDRAW_MS);
  }

  private _cancelRedraw(): void {
    this._debounce.dispose();
    if (this._maxWait !== null) clearTimeout(this._maxWait);
    this._maxWait = null;
  }

  private _redraw(): void {
    this._cancelRedraw();
    try {
      this._consumer?.handleEndFrame();
    } catch (e) {
      logger.error('room message redraw failed', e);
    }
  }

  /** A change outside an append: drawn at once, or on the thaw while frozen. */
  private _changed(): void {
    if (this._disposed) return;
    if (this._frozen) this._changedWhileFrozen = true;
    else this._scheduleRedraw();
  }

  /** Whether the list was cut. */
  private _shrinkList(list: RVRoomMessageContent[], n: number): boolean {
    if (n >= list.length) return false;
    list.splice(0, list.length - n);
    if (list !== this.messages) return true;
    this._msgIds.clear();
    for (const message of list) this._msgIds.add(message.key);
    this._senderTags.clear();
    return true;
  }

  /**
   * The sender's newest tags replace those on their listed messages. The list is walked only when
   * they differ from the tags the sender's messages were last given.
   */
  private _updateUserTags(message: RVRoomMessageContent): void {
    const uid = senderUid(message);
    if (uid === null || uid === 0) return;
    const tags = message.user.userTags;
    const text = tagsText(tags);
    if (text !== null && this._senderTags.get(uid) === text) return;
    let changed = false;
    for (const listed of this.messages) {
      if (senderUid(listed) !== uid) continue;
      if (!changed && (text === null || tagsText(listed.user.userTags) !== text)) changed = true;
      listed.user.userTags = tags;
    }
    if (changed) this._rowsVersion += 1;
    if (text === null) this._senderTags.delete(uid);
    else this._senderTags.set(uid, text);
  }
}
