// One contact page of the share sheet: its users page by page, up to 20 ticked (one at a time or
// the first 20 with the batch row), and the share that sends the room to each ticked user or hands
// them to the select sheet's caller.
import { ChangeNotifier } from '../../base/utils/change_notifier';
import { logger } from '../../base/utils/logger';
import type { ShareInfo } from '../../models/base/model/share_info';
import type { UserTags } from '../../models/base/protobuf/generated/profile_tag_pb';
import type { IMessageManager } from '../../services/manager/i_managers';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { R } from '../../common/widgets/r';
import { RVToast } from '../../common/tools/rv_toast';

/** The pages: recent chat partners, friends, followers. */
export type ShareTab = 'CONTACTS' | 'FRIENDS' | 'FANS';

/** The extras every page gets: "key_room_id", "key_topic_id", "key_user_id", "key_content", "key_user_name". */
export type ShareExtras = Readonly<Record<string, string | null | undefined>>;

export type ShareSelected = (users: UserTags[]) => void;

const PAGE_SIZE = 100;
const MAX_SELECTED = 20;
const LIMIT_TOAST_GAP_MS = 3000;
/** Relation types of the contact list. */
const RELATION: Record<Exclude<ShareTab, 'CONTACTS'>, number> = { FRIENDS: 1, FANS: 3 };

export interface ShareInsideOptions {
  onSelected?: ShareSelected | null;
  /** Closes the sheet after a share. */
  onClose?: (() => void) | null;
  /** The "message" manager (the registered one unless given). */
  manager?: () => IMessageManager;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

export class RVShareInsideState extends ChangeNotifier {
  contacts: UserTags[] = [];
  selected: UserTags[] = [];
  hasMore = true;
  loading = false;
  allSelected = false;
  lastLimitToast: number | null = null;
  private _disposed = false;
  private readonly _manager: () => IMessageManager;
  private readonly _now: () => number;

  constructor(
    readonly tab: ShareTab,
    readonly shareInfo: ShareInfo,
    readonly extras: ShareExtras,
    private readonly _options: ShareInsideOptions = {},
  ) {
    super();
    this._manager = _options.manager ?? (() => RVBusinessManager.messageManager);
    this._now = _options.now ?? Date.now;
  }

  get hasOnSelected(): boolean {
    return this._options.onSelected != null;
  }

  /** The first load, and the retry of the empty view. */
  async load(): Promise<void> {
    this.loading = true;
    this._redraw();
    let users: UserTags[] = [];
    try {
      const manager = this._manager();
      users =
        this.tab === 'CONTACTS'
          ? await manager.loadRecentContact()
          : await manager.loadContactList(RELATION[this.tab], 0, PAGE_SIZE);
    } catch (error) {
      logger.error(`share contacts ${this.tab} failed`, error);
    }
    this.contacts = users;
    if (users.length < PAGE_SIZE || this.tab === 'CONTACTS') this.hasMore = false;
    this.loading = false;
    this._redraw();
  }

  /** The next page, unless a load runs or the last page was short. */
  async loadMore(): Promise<void> {
    if (this.loading || !this.hasMore) return;
    this.loading = true;
    this._redraw();
    const page = Math.floor(this.contacts.length / PAGE_SIZE);
    let users: UserTags[] = [];
    try {
      if (this.tab !== 'CONTACTS')
        users = await this._manager().loadContactList(RELATION[this.tab], page, PAGE_SIZE);
    } catch (error) {
      logger.error(`share contacts ${this.tab} page ${page} failed`, error);
    }
    if (users.length < PAGE_SIZE) this.hasMore = false;
    this.contacts = [...this.contacts, ...users];
    this.loading = false;
    this._redraw();
  }

  /** A list row is built: row 0 is the batch row, row i shows contact i − 1. */
  onRowBuilt(index: number): void {
    if (index > this.contacts.length - 5) void this.loadMore();
  }

  isSelected(user: UserTags): boolean {
    return this.selected.some((u) => u.uid === user.uid);
  }

  onItemTap(user: UserTags): void {
    if (this.isSelected(user)) {
      this.selected = this.selected.filter((u) => u.uid !== user.uid);
      this.allSelected = false;
    } else if (this.selected.length < MAX_SELECTED) {
      this.selected = [...this.selected, user];
      this.allSelected = this._firstContacts().every((u) => this.isSelected(u));
    } else {
      const now = this._now();
      if (this.lastLimitToast === null || now - this.lastLimitToast > LIMIT_TOAST_GAP_MS) {
        RVToast.showCenter(R.string('share_limit_hint', [String(MAX_SELECTED)]));
        this.lastLimitToast = now;
      }
    }
    this._redraw();
  }

  onBatchSelectTap(): void {
    this.allSelected = !this.allSelected;
    this.selected = this.allSelected ? this._firstContacts() : [];
    this._redraw();
  }

  /** "Share", with " ( n )" once someone is ticked. */
  get buttonText(): string {
    const count = this.selected.length;
    return count === 0 ? R.string('share') : `${R.string('share')} ( ${count} )`;
  }

  onShareTap(): void {
    const onSelected = this._options.onSelected;
    if (onSelected != null) {
      onSelected([...this.selected]);
      return;
    }
    this.sendShare();
  }

  /** The share message's payload, keys in the order the receivers read them. */
  payload(): Record<string, unknown> {
    const content = this.extras.key_content;
    return {
      share_icon: this.shareInfo.icon,
      type: 'share',
      share_content:
        content === null || content === undefined || content.length === 0
          ? R.string('share_moment_hint', [this.extras.key_user_name ?? ''])
          : content,
      share_category: this.shareInfo.type,
      share_uid: this.extras.key_user_id ?? null,
      share_topicId: this.extras.key_topic_id ?? null,
      share_roomId: this.extras.key_room_id ?? null,
      from_scene: 'user_share',
    };
  }

  /** Sends to every ticked user and closes the sheet at once; the toast tells how the sending ended. */
  sendShare(): void {
    if (this.selected.length === 0) return;
    const users = [...this.selected];
    const payload = this.payload();
    let sending: Promise<boolean>;
    try {
      sending = this._manager().sendShareMessage(users, payload);
    } catch (error) {
      sending = Promise.reject(error);
    }
    void sending
      .catch((error: unknown) => {
        logger.error('share message failed', error);
        return false;
      })
      .then((sent) => RVToast.showCenter(R.string(sent ? 'zk_shared_success' : 'failed_to_send')));
    this._options.onClose?.();
  }

  override dispose(): void {
    this._disposed = true;
    super.dispose();
  }

  private _firstContacts(): UserTags[] {
    return this.contacts.slice(0, Math.min(this.contacts.length, MAX_SELECTED));
  }

  private _redraw(): void {
    if (!this._disposed) this.notifyListeners();
  }
}
