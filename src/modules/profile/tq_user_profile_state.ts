// The profile page's state: the profile of one uid and its couple data, the blank first 500 ms of a
// load, the spinner after them, the error text, the visit record of another user's profile, and
// the reloads that bus events, a pull and the retry start. Every load carries a token, so the
// answer of an earlier load that comes late never replaces a newer one.
import { create } from '@bufbuild/protobuf';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { eventCenter, EventCallback } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { R } from '../../common/widgets/r';
import type { ProfileCpRsp } from '../../models/base/protobuf/generated/couple_pb';
import {
  PhotoImags,
  PhotoImagsSchema,
  ResUserProfile,
  UserInfoDataV2,
} from '../../models/base/protobuf/generated/profile_getuserinfo_pb';
import {
  colorText,
  DEFAULT_PROFILE_COLOR,
  getUserProfileBgColor,
  setUserProfileBgColor,
} from './tq_user_profile_colors';
import { paletteColor, readPixels } from './palette/profile_palette_spawn';

export const LOADING_DELAY_MS = 500;

/** The events that reload the whole page. */
export const PROFILE_RELOAD_EVENTS = [
  'event.marry.data.changed',
  'event.meet.like',
  'event.meet.ignore',
  'event.contact.change',
  'event.voice.user.change',
  'event.cp.museum.wear.title.change',
];
/** The event that reloads only the couple data. */
export const PROFILE_CP_EVENT = 'event.cp.museum.wear.token.change';

export interface ProfileStateDeps {
  profile(uid: number, networkType: number): Promise<ResUserProfile | null>;
  visitUser(uid: number): Promise<unknown>;
  cpProfile(uid: number): Promise<ProfileCpRsp | null>;
  /** The current connection kinds ("wifi", "cellular", …). */
  connectionKinds(): Promise<readonly string[]>;
  ownUid(): number;
  cachedColor(uid: number): number | null;
  storeColor(uid: number, text: string): Promise<void>;
  /** The colour of a picture's palette, or null when it has no pixels or the palette failed. */
  photoColor(url: string): Promise<number | null>;
  setTimer(ms: number, run: () => void): unknown;
  clearTimer(timer: unknown): void;
}

/** The header's pictures: the shown photos in order, else the avatar alone. */
export function headerImagesOf(info: UserInfoDataV2 | null): PhotoImags[] {
  if (!info) return [];
  const shown = info.profileImage.filter((p) => p.state === 1);
  if (shown.length > 0) return shown;
  return [create(PhotoImagsSchema, { id: 0, photo: info.avatar, state: info.avatarStatus === 1 ? 0 : 1 })];
}

export type ProfileView = 'blank' | 'spinner' | 'error' | 'ready';

export class TQUserProfileState {
  error: string | null = null;
  isLoading = true;
  isLoadingDelay = true;
  userInfo: UserInfoDataV2 | null = null;
  headerImages: PhotoImags[] = [];
  cpData: ProfileCpRsp | null = null;
  bgColor = DEFAULT_PROFILE_COLOR;
  isWifi = false;
  /** Grows on every change made in place to `userInfo` (follow, like, mute, edits). */
  revision = 0;

  /** The colour was computed from a photo: once per opening. */
  private _hasSelectImage = false;
  private _delayTimer: unknown = null;
  private _token = 0;
  private _cpToken = 0;
  private _disposed = false;
  private readonly _onReload: EventCallback = () => void this.reload();
  private readonly _onCp: EventCallback = () => void this.loadCpData();

  constructor(
    readonly uid: number,
    private readonly _d: ProfileStateDeps,
  ) {
    makeObservable<TQUserProfileState, '_apply' | '_endDelay'>(this, {
      error: observable,
      isLoading: observable,
      isLoadingDelay: observable,
      userInfo: observableRef,
      headerImages: observableRef,
      cpData: observableRef,
      bgColor: observable,
      isWifi: observable,
      revision: observable,
      retry: action,
      changed: action,
      setBgColor: action,
      restartLoadingDelayTimer: action,
      _apply: action,
      _endDelay: action,
    });
  }

  /** Own profile: the page's uid is the signed-in user's, asked afresh. */
  get isMine(): boolean {
    return this.uid === this._d.ownUid();
  }

  get view(): ProfileView {
    if (this.isLoading || this.error !== null || this.userInfo === null) {
      if (this.isLoading) return this.isLoadingDelay ? 'blank' : 'spinner';
      return this.error !== null ? 'error' : 'blank';
    }
    return 'ready';
  }

  start(): void {
    const cached = this.uid > 0 ? this._d.cachedColor(this.uid) : null;
    if (cached !== null) this.setBgColor(cached);
    void this.load();
    if (!this.isMine) {
      this._d
        .visitUser(this.uid)
        .catch((error: unknown) => logger.warning(`profile visit failed: ${String(error)}`));
    }
    eventCenter.addListeners(PROFILE_RELOAD_EVENTS, this._onReload);
    eventCenter.addListener(PROFILE_CP_EVENT, this._onCp);
  }

  dispose(): void {
    this._disposed = true;
    eventCenter.removeListeners(PROFILE_RELOAD_EVENTS, this._onReload);
    eventCenter.removeListener(PROFILE_CP_EVENT, this._onCp);
    if (this._delayTimer !== null) this._d.clearTimer(this._delayTimer);
    this._delayTimer = null;
  }

  restartLoadingDelayTimer(): void {
    this.isLoadingDelay = true;
    if (this._delayTimer !== null) this._d.clearTimer(this._delayTimer);
    this._delayTimer = this._d.setTimer(LOADING_DELAY_MS, () => this._endDelay());
  }

  private _endDelay(): void {
    this._delayTimer = null;
    if (!this._disposed) this.isLoadingDelay = false;
  }

  async load(): Promise<void> {
    const token = ++this._token;
    this._apply(() => {
      this.error = null;
      this.restartLoadingDelayTimer();
    });
    let answer: ResUserProfile | null = null;
    let failure: unknown = null;
    try {
      const kinds = await this._d.connectionKinds();
      const wifi = kinds.includes('wifi');
      answer = await this._d.profile(this.uid, wifi ? 1 : 0);
      if (token !== this._token || this._disposed) return;
      this._apply(() => (this.isWifi = wifi));
    } catch (error) {
      failure = error;
    }
    if (token !== this._token || this._disposed) return;
    this._apply(() => {
      if (failure !== null) {
        logger.error('profile load failed', failure);
        this.error = failure instanceof Error ? failure.message : String(failure);
      } else if (answer === null) {
        this.userInfo = null;
        this.error = R.string('data_error');
      } else if (!answer.data) {
        this.userInfo = null;
        this.error = answer.msg;
      } else {
        this.userInfo = answer.data;
      }
      this.headerImages = headerImagesOf(failure === null ? this.userInfo : null);
      this.isLoading = false;
      this.isLoadingDelay = false;
      this.revision++;
    });
    void this.loadCpData();
    void this.selectImage(this.headerImages.map((p) => p.photo).filter((p) => p.length > 0));
  }

  /** A reload keeps the content on screen until its answer comes. */
  reload(): Promise<void> {
    return this.load();
  }

  /** The error view's tap: blank again, then the same request. */
  retry(): Promise<void> {
    this.isLoading = true;
    return this.load();
  }

  async loadCpData(): Promise<void> {
    const info = this.userInfo;
    if (!info) return;
    const token = ++this._cpToken;
    let answer: ProfileCpRsp | null = null;
    try {
      answer = await this._d.cpProfile(info.uid);
    } catch (error) {
      logger.warning(`couple data failed: ${String(error)}`);
    }
    if (token !== this._cpToken || this._disposed) return;
    this._apply(() => (this.cpData = answer));
  }

  /** The page colour from the first header picture that gives one; never again on reloads. */
  async selectImage(urls: readonly string[]): Promise<void> {
    if (this._hasSelectImage || urls.length === 0) return;
    this._hasSelectImage = true;
    for (const url of urls) {
      let color: number | null = null;
      try {
        color = await this._d.photoColor(url);
      } catch (error) {
        logger.warning(`profile colour failed: ${String(error)}`);
      }
      if (this._disposed) return;
      if (color === null) continue;
      this.setBgColor(color);
      await this._d.storeColor(this.uid, colorText(color));
      return;
    }
  }

  /** Redraws after a change made in place to the profile. */
  changed(): void {
    this.revision++;
  }

  setBgColor(argb: number): void {
    this.bgColor = argb >>> 0;
  }

  private _apply(change: () => void): void {
    change();
  }
}

export function defaultProfileStateDeps(
  deps: Omit<
    ProfileStateDeps,
    'ownUid' | 'cachedColor' | 'storeColor' | 'photoColor' | 'setTimer' | 'clearTimer'
  >,
): ProfileStateDeps {
  return {
    ...deps,
    ownUid: () => PrefsHelper.getInt('uid'),
    cachedColor: getUserProfileBgColor,
    storeColor: setUserProfileBgColor,
    photoColor: async (url) => {
      const pixels = await readPixels(url);
      return pixels === null ? null : paletteColor(pixels);
    },
    setTimer: (ms, run) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  };
}
