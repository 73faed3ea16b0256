// The room user card without its view: the profile (drawn at once from the process-wide cache of
// the last 100 cards, then from the server), the follow state and the actions that need no view.
import { makeAutoObservable, runInAction } from 'mobx';

import { logger } from '../../../../base/utils/logger';
import type { UserInfoDataV2 } from '../../../../models/base/protobuf/generated/profile_getuserinfo_pb';

/** The last profiles shown on cards, oldest first, at most 100. */
export class RoomUserCardCache {
  static readonly max = 100;
  private readonly _map = new Map<number, UserInfoDataV2>();

  /** When full, the oldest entry goes first (also for a uid already held, which keeps its place). */
  add(uid: number, data: UserInfoDataV2): void {
    if (this._map.size >= RoomUserCardCache.max) {
      const oldest = this._map.keys().next();
      if (oldest.done !== true) this._map.delete(oldest.value);
    }
    this._map.set(uid, data);
  }

  getCache(uid: number): UserInfoDataV2 | null {
    if (uid <= 0) return null;
    return this._map.get(uid) ?? null;
  }

  get size(): number {
    return this._map.size;
  }
}

let cache: RoomUserCardCache | null = null;

/** The one cache of the process, made on first use. */
export function roomUserCardCache(): RoomUserCardCache {
  cache ??= new RoomUserCardCache();
  return cache;
}

/** The id shown: "brevu_uid" as a number, else the uid. */
export function displayUid(data: Pick<UserInfoDataV2, 'uid' | 'brevuUid'>): number {
  const text = data.brevuUid.trim();
  const value = text.length === 0 ? Number.NaN : Number(text);
  return Number.isInteger(value) ? value : data.uid;
}

/** The ID text beside the name: the special id replaces it. */
export function idText(data: Pick<UserInfoDataV2, 'uid' | 'brevuUid' | 'specialId'>): string {
  return data.specialId.length > 0 ? data.specialId : `ID: ${displayUid(data)}`;
}

/** What the copy icon copies. */
export function copiedId(data: Pick<UserInfoDataV2, 'uid' | 'brevuUid' | 'specialId'>): string {
  return data.specialId.length > 0 ? data.specialId : String(displayUid(data));
}

/** The avatar: "avatar", else the first profile photo. */
export function avatarOf(data: Pick<UserInfoDataV2, 'avatar' | 'profileImage'>): string {
  if (data.avatar.trim().length > 0) return data.avatar;
  return data.profileImage[0]?.photo ?? '';
}

export interface ProfileAnswer {
  success: boolean;
  msg: string;
  data?: UserInfoDataV2;
}

export interface CardDeps {
  getProfile(uid: number): Promise<ProfileAnswer>;
  isLogined(): boolean;
  selfUid(): number;
  /** Follows (or with `follow` false unfollows); the answer's success and message. */
  follow(uid: number, follow: boolean): Promise<{ success: boolean; msg: string }>;
  openLogin(): void;
  toast(text: string): void;
}

export class RVUserImageFloatState {
  data: UserInfoDataV2 | null = null;
  errorMsg: string | null = null;
  isLoading = true;
  isFollow = false;
  readonly isSelf: boolean;
  private _shown = true;

  constructor(
    readonly uid: number,
    private readonly _deps: CardDeps,
    private readonly _cache: RoomUserCardCache = roomUserCardCache(),
  ) {
    this.isSelf = _deps.selfUid() === uid;
    makeAutoObservable<RVUserImageFloatState, '_deps' | '_cache' | '_shown'>(this, {
      _deps: false,
      _cache: false,
      _shown: false,
      uid: false,
      isSelf: false,
    });
  }

  get shown(): boolean {
    return this._shown;
  }

  dispose(): void {
    this._shown = false;
  }

  async load(): Promise<void> {
    const cached = this._cache.getCache(this.uid);
    if (cached !== null) {
      this.errorMsg = null;
      this.data = cached;
      this.isFollow = cached.isFollow;
      this.isLoading = false;
    }
    const answer = await this._deps.getProfile(this.uid);
    if (!this._shown) return;
    runInAction(() => {
      if (answer.success && answer.data !== undefined) {
        this.errorMsg = null;
        this.data = answer.data;
        this.isFollow = answer.data.isFollow;
        this._cache.add(this.uid, answer.data);
      } else {
        this.errorMsg = answer.msg;
      }
      this.isLoading = false;
    });
  }

  /** The wait view's tap: loading again. */
  retry(): void {
    this.isLoading = true;
    void this.load();
  }

  /** Shows the error view or the loading indicator instead of the sections. */
  get waiting(): boolean {
    return this.isLoading || this.errorMsg !== null;
  }

  async onFollow(): Promise<void> {
    if (!this._deps.isLogined()) {
      this._deps.openLogin();
      return;
    }
    let answer: { success: boolean; msg: string };
    try {
      answer = await this._deps.follow(this.uid, !this.isFollow);
    } catch (error) {
      logger.error('card follow failed', error);
      return;
    }
    if (!this._shown) return;
    if (answer.success) {
      runInAction(() => (this.isFollow = !this.isFollow));
      await this.load();
    } else if (answer.msg.length > 0) {
      this._deps.toast(answer.msg);
    }
  }

  /** A ban or unban reported success: the profile's flag flips. */
  flipBanTalk(): void {
    if (this.data !== null) this.data = { ...this.data, isBanTalk: !this.data.isBanTalk };
  }
}
