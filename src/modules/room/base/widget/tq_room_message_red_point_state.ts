// The unread badge of the private-message shortcut without its view: the total unread count of
// the private conversations, from the IM layer's query and its change events.
import { action, makeObservable, observable } from 'mobx';

import { EventCallback, eventCenter, RVEvents } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { TypeUtils } from '../../../../base/utils/type_util';
import type { NIMResult } from '../../../../platform/im_sdk/nim_types';
import { RVNIMConversationRepo } from '../../../../services/nim/repo/rv_nim_conversation_repo';

export interface RedPointDeps {
  events: RVEvents;
  queryTotalUnreadCount: () => Promise<NIMResult<number>>;
}

const defaultDeps: RedPointDeps = {
  events: eventCenter,
  queryTotalUnreadCount: () => RVNIMConversationRepo.queryTotalUnreadCount(),
};

/** The badge's text: none below 1, the number below 100, else "99+". */
export function unreadBadgeText(count: number): string | null {
  if (!(count >= 1)) return null;
  return count < 100 ? String(Math.trunc(count)) : '99+';
}

/** The count an "im.unread.changed" payload carries: an integer, or a map's integer "left". */
function unreadOf(payload: unknown): number | null {
  if (Number.isInteger(payload)) return payload as number;
  if (TypeUtils.isPlainMap(payload) && Number.isInteger(payload.left)) return payload.left as number;
  return null;
}

/** The payload as log text; one that cannot be written as JSON by its kind. */
function payloadText(payload: unknown): string {
  try {
    return JSON.stringify(payload) ?? String(payload);
  } catch {
    return typeof payload;
  }
}

export class TQRoomMessageRedPointState {
  unreadCount = 0;

  private readonly _deps: RedPointDeps;
  private _mounted = false;

  constructor(deps: Partial<RedPointDeps> = {}) {
    this._deps = { ...defaultDeps, ...deps };
    makeObservable<TQRoomMessageRedPointState, '_setUnread'>(this, {
      unreadCount: observable,
      _setUnread: action,
    });
  }

  get text(): string | null {
    return unreadBadgeText(this.unreadCount);
  }

  initState(): void {
    this._mounted = true;
    const events = this._deps.events;
    events.addListener('im.unread.changed', this._onUnreadChanged);
    events.addListener('im.conn.changed', this._onReload);
    events.addListener('im.unread.clearall', this._onReload);
    this._started(this.load());
  }

  dispose(): void {
    this._mounted = false;
    const events = this._deps.events;
    events.removeListener('im.unread.changed', this._onUnreadChanged);
    events.removeListener('im.conn.changed', this._onReload);
    events.removeListener('im.unread.clearall', this._onReload);
  }

  /** The total from the IM layer; a failed query leaves the badge as it is. */
  async load(): Promise<void> {
    const result = await this._deps.queryTotalUnreadCount();
    if (result.code !== 0 && result.code !== 200) return;
    if (!this._mounted || typeof result.data !== 'number') return;
    this._setUnread(result.data);
  }

  private readonly _onUnreadChanged: EventCallback = (_name, payload) => {
    const count = unreadOf(payload);
    if (count === null) return;
    if (count === 0) this._started(this.load());
    else this._setUnread(count);
  };

  private readonly _onReload: EventCallback = (name, payload) => {
    logger.info(`room unread badge: ${name} ${payloadText(payload)}`);
    this._started(this.load());
  };

  private _started(work: Promise<void>): void {
    work.catch((error: unknown) => logger.warning(`room unread badge: ${String(error)}`));
  }

  private _setUnread(count: number): void {
    this.unreadCount = count;
  }
}
