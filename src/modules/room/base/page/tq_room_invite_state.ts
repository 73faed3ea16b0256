// The room invite sheet without its view: the invitation candidates of the room (friends with the
// online ones preselected, groups, people nearby), "select all" per strip, the friends page's
// selection taken over, and the one invitation request.
import { makeAutoObservable, runInAction } from 'mobx';

import { CreatePartyInfo, FriendItem } from '../../../../repo/rv_create_party_info';

export type InviteStatus = 'loading' | 'error' | 'ready';

const FRIEND_TYPES = ['user', 'person'];

export interface InviteSheetDeps {
  inviteInfo(rid: number): Promise<{ success: boolean; msg: string; data: CreatePartyInfo | null }>;
  invite(
    rid: number,
    groups: number[],
    nearby: number[],
    friends: number[],
  ): Promise<{ success: boolean; msg: string }>;
  toast(text: string): void;
  string(key: string): string;
  /** The friends page with the selected friends; resolves with the list it reports, if any. */
  openFriendsPage(selected: number[]): Promise<number[] | null>;
  wait(ms: number): Promise<void>;
  close(): void;
}

/** The local "more" tile that ends the friends strip. */
export function moreTile(): FriendItem {
  return new FriendItem(0, '', '', false, 0, 'more', [], '');
}

export class TQRoomInviteState {
  status: InviteStatus = 'loading';
  /** The server's reason; null (an empty reason too) lets the placeholder say the default. */
  errorMessage: string | null = null;
  info: CreatePartyInfo | null;
  friends: FriendItem[] = [];
  nearby: FriendItem[] = [];
  selectedFriends = new Set<number>();
  selectedGroups = new Set<number>();
  selectedNearby = new Set<number>();
  friendsAllSelected = false;
  nearbyAllSelected = false;
  roomName = '';

  constructor(
    readonly rid: number,
    info: CreatePartyInfo | null,
    private readonly _deps: InviteSheetDeps,
  ) {
    this.info = info;
    makeAutoObservable<TQRoomInviteState, '_deps'>(this, {
      _deps: false,
      rid: false,
    });
  }

  async load(): Promise<void> {
    this.status = 'loading';
    let info = this.info;
    if (info === null) {
      const answer = await this._deps.inviteInfo(this.rid);
      if (!answer.success || answer.data === null) {
        runInAction(() => {
          this.status = 'error';
          this.errorMessage = answer.msg.length > 0 ? answer.msg : null;
        });
        return;
      }
      info = answer.data;
    }
    const loaded = info;
    runInAction(() => {
      this.info = loaded;
      const friends = (loaded.friendList ?? []).filter((f): f is FriendItem => f !== null);
      for (const f of friends) if (f.online) this.selectedFriends.add(f.id);
      if (loaded.friendNext) friends.push(moreTile());
      this.friends = friends;
      this.nearby = (loaded.nearbyPeople ?? []).filter((f): f is FriendItem => f !== null);
      this.roomName = loaded.roomName;
      this.status = 'ready';
    });
  }

  /** The set an entry's id belongs in; null for tiles that are not people. */
  setOf(item: FriendItem): Set<number> | null {
    if (FRIEND_TYPES.includes(item.type)) return this.selectedFriends;
    if (item.type === 'group') return this.selectedGroups;
    if (item.type === 'nearby') return this.selectedNearby;
    return null;
  }

  isSelected(item: FriendItem): boolean {
    return this.setOf(item)?.has(item.id) ?? false;
  }

  toggle(item: FriendItem): void {
    const set = this.setOf(item);
    if (set === null) return;
    if (set.has(item.id)) set.delete(item.id);
    else set.add(item.id);
  }

  get friendsCounter(): string {
    return `(${this.selectedFriends.size + this.selectedGroups.size}/${this.friends.length})`;
  }

  get nearbyCounter(): string {
    return `(${this.selectedNearby.size}/${this.nearby.length})`;
  }

  toggleFriendsAll(): void {
    this.friendsAllSelected = !this.friendsAllSelected;
    this.selectedFriends.clear();
    this.selectedGroups.clear();
    if (!this.friendsAllSelected) return;
    for (const f of this.friends) {
      if (FRIEND_TYPES.includes(f.type)) this.selectedFriends.add(f.id);
      else if (f.type === 'group') this.selectedGroups.add(f.id);
    }
  }

  toggleNearbyAll(): void {
    this.nearbyAllSelected = !this.nearbyAllSelected;
    this.selectedNearby.clear();
    if (!this.nearbyAllSelected) return;
    for (const f of this.nearby) if (f.type === 'nearby') this.selectedNearby.add(f.id);
  }

  /** The "more" tile: the friends page edits the selection; a reported list replaces it exactly. */
  async openMore(): Promise<void> {
    const list = await this._deps.openFriendsPage([...this.selectedFriends]);
    if (list === null) return;
    runInAction(() => {
      this.selectedFriends.clear();
      for (const id of list) this.selectedFriends.add(id);
    });
  }

  async invite(): Promise<void> {
    const d = this._deps;
    if (this.selectedFriends.size + this.selectedGroups.size + this.selectedNearby.size === 0) {
      d.toast(d.string('room_min_invite_num_toast'));
      return;
    }
    const answer = await d.invite(
      this.rid,
      [...this.selectedGroups],
      [...this.selectedNearby],
      [...this.selectedFriends],
    );
    if (answer.msg.length > 0) d.toast(answer.msg);
    if (answer.success) {
      await d.wait(500);
      d.close();
    }
  }
}
