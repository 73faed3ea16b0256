// The invite friends page without its view: the friends list in pages of 20, the debounced search,
// and the selection of at most 10 friends handed back on "finish". The page edits its own copy of
// the selection, so leaving by back changes nothing for the opener.
import { makeAutoObservable, runInAction } from 'mobx';

import { logger } from '../../../../base/utils/logger';
import { JsonMap, TypeUtils } from '../../../../base/utils/type_util';

export const INVITE_PAGE_SIZE = 20;
export const MAX_INVITED = 10;
const SEARCH_DELAY_MS = 800;

/** The "in a room" tag of a friend. */
export interface UserConfig {
  room: number;
  show: string;
  bg: string[];
  acuteIcon: string;
}

export class InviteFriendItem {
  constructor(
    readonly uid: number,
    readonly online: boolean,
    readonly room: number,
    readonly name: string | null,
    readonly mark: string | null,
    readonly icon: string | null,
    readonly datelineText: string | null,
    readonly members: JsonMap[],
    readonly roomTag: UserConfig,
    readonly onlineDiff: string | null,
  ) {}

  get markName(): string {
    return this.mark !== null && this.mark.length > 0 ? this.mark : (this.name ?? '');
  }

  get onlineDiffStr(): string {
    if (this.onlineDiff !== null && this.onlineDiff.length > 0) return this.onlineDiff;
    if (this.datelineText !== null && this.datelineText.length > 0) return this.datelineText;
    return '';
  }

  get memberIcons(): string[] {
    return this.members.map((m) => TypeUtils.parseString(m.icon));
  }

  equals(other: unknown): boolean {
    return other instanceof InviteFriendItem && other.uid === this.uid;
  }
}

const TEXT_KEYS = [
  'title',
  'roomicon',
  'room_prefix',
  'sign',
  'tag',
  'type',
  'name',
  'mark',
  'icon',
  'online_dateline_diff',
  'online_diff',
];

/** A text, or null when absent; another kind is an error. */
function optText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** One friend of the answer; throws for an element of the wrong shape. */
export function readInviteFriend(value: unknown): InviteFriendItem {
  if (!TypeUtils.isPlainMap(value)) throw new TypeError('a friend is not a map');
  for (const key of TEXT_KEYS) optText(value, key);
  if (value.official !== undefined && value.official !== null && typeof value.official !== 'number') {
    throw new TypeError('"official" is not a number');
  }
  const members = value.members;
  if (members !== undefined && members !== null && !Array.isArray(members))
    throw new TypeError('"members" is not a list');
  const tag = value.room_tag;
  if (tag !== undefined && tag !== null && !TypeUtils.isPlainMap(tag))
    throw new TypeError('"room_tag" is not a map');
  const tagMap: JsonMap = TypeUtils.isPlainMap(tag) ? tag : {};
  return new InviteFriendItem(
    TypeUtils.parseInt(value.uid),
    TypeUtils.parseInt(value.online) >= 1,
    TypeUtils.parseInt(value.room),
    optText(value, 'name'),
    optText(value, 'mark'),
    optText(value, 'icon'),
    optText(value, 'online_dateline_diff'),
    Array.isArray(members) ? members.filter(TypeUtils.isPlainMap) : [],
    {
      room: TypeUtils.parseInt(tagMap.room),
      show: TypeUtils.parseString(tagMap.show),
      bg: Array.isArray(tagMap.bg) ? tagMap.bg.map((c) => TypeUtils.parseString(c)) : [],
      acuteIcon: TypeUtils.parseString(tagMap.acute_icon),
    },
    optText(value, 'online_diff'),
  );
}

export interface Scheduler {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface InviteFriendDeps {
  /** The friends request's JSON answer (throws on a failed request). */
  fetch(page: number, query: string): Promise<JsonMap>;
  toast(text: string): void;
  string(key: string, args?: string[]): string;
  timers: Scheduler;
}

export class TQInviteFriendOnlyState {
  /** The selection as shown; every change is written through to the given list. */
  selected: number[];
  items: InviteFriendItem[] = [];
  loading = true;
  page = 1;
  hasMore = true;
  error: string | null = null;
  query = '';
  private _timer: unknown = null;
  /** Raised by every search: answers of an older query are dropped. */
  private _generation = 0;
  private _shown = true;

  constructor(
    private readonly _given: number[],
    private readonly _deps: InviteFriendDeps,
  ) {
    this.selected = [..._given];
    makeAutoObservable<TQInviteFriendOnlyState, '_given' | '_deps' | '_timer' | '_generation' | '_shown'>(
      this,
      {
        _given: false,
        _deps: false,
        _timer: false,
        _generation: false,
        _shown: false,
      },
    );
  }

  start(): void {
    void this.loadPage(1);
  }

  dispose(): void {
    this._shown = false;
    if (this._timer !== null) this._deps.timers.clearTimeout(this._timer);
    this._timer = null;
  }

  async loadPage(page: number): Promise<void> {
    this.loading = true;
    const generation = this._generation;
    try {
      const answer = await this._deps.fetch(page, this.query);
      if (generation !== this._generation || !this._shown) return;
      const data = answer.data;
      if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
      const read: InviteFriendItem[] = [];
      for (const element of data) {
        try {
          const item = readInviteFriend(element);
          if (item.uid >= 1) read.push(item);
        } catch (error) {
          logger.error('invite friends: an unreadable friend', error);
        }
      }
      runInAction(() => {
        this.items = page === 1 ? read : [...this.items, ...read];
        this.hasMore = data.length > INVITE_PAGE_SIZE - 1;
        this.page = page;
        this.error = null;
      });
    } catch (error) {
      if (generation !== this._generation) return;
      logger.error('invite friends: loading failed', error);
      runInAction(() => (this.error = error instanceof Error ? error.message : String(error)));
    } finally {
      if (generation === this._generation && this._shown) runInAction(() => (this.loading = false));
    }
  }

  /** The list's scroll: the next page once it stands within a pixel of its end. */
  onScroll(offset: number, maxExtent: number): void {
    if (!this.hasMore || this.loading) return;
    if (offset >= maxExtent - 1) void this.loadPage(this.page + 1);
  }

  onSearchChanged(text: string): void {
    this.loading = true;
    if (this._timer !== null) this._deps.timers.clearTimeout(this._timer);
    this._timer = this._deps.timers.setTimeout(
      () => {
        this._timer = null;
        runInAction(() => {
          this._generation++;
          this.items = [];
          this.query = text;
        });
        void this.loadPage(1);
      },
      text.length === 0 ? 0 : SEARCH_DELAY_MS,
    );
  }

  isSelected(uid: number): boolean {
    return this.selected.includes(uid);
  }

  toggle(uid: number): void {
    if (this.isSelected(uid)) {
      this._select(this.selected.filter((id) => id !== uid));
      return;
    }
    if (this.selected.length >= MAX_INVITED) {
      this._deps.toast(this._deps.string('room_invite_max_tips', [String(MAX_INVITED)]));
      return;
    }
    this._select([...this.selected, uid]);
  }

  /** The caller's list is edited in place, so it holds the selection also after a back. */
  private _select(ids: number[]): void {
    this.selected = ids;
    this._given.splice(0, this._given.length, ...ids);
  }

  /** The text of the finish action. */
  get finishText(): string {
    const finish = this._deps.string('finish');
    return this.selected.length === 0 ? finish : `${finish}(${this.selected.length})`;
  }

  /** What the body shows. */
  get body(): 'loading' | 'error' | 'no_result' | 'list' | 'no_data' {
    if (this.loading && this.page === 1 && this.items.length === 0) return 'loading';
    if (this.error !== null && this.page === 1 && this.items.length === 0) return 'error';
    if (this.query.length > 0 && this.page === 1 && this.items.length === 0) return 'no_result';
    if (this.items.length > 0) return 'list';
    return 'no_data';
  }
}
