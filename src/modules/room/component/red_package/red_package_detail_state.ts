// One red packet's detail page: the detail load, the situation it puts the page in, the open
// (the code dialog, then the detail again for at least 1 s of spinning), the sender's view of the
// details, the receivers' open times and the thanks. The chat is told that the user can no longer
// open the packet only when an answer says so, or after the user's own open.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { eventCenter, RVEvents } from '../../../../base/utils/events';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { RVDateUtils } from '../../../../common/tools/rv_date_utils';
import type {
  RoomRedPackage,
  RoomRedPackageDetail,
  RoomRedPackageDetailResp,
} from '../../../../models/gift/protobuf/generated/red_package_pb';
import { RVRoomExtRepo } from '../../../../repo/rv_room_ext_repo';

export const RED_PACKAGE_RECEIVED_EVENT = 'event.room.red.package.received';
/** The default thanks emote (of the "chat" module). */
export const DEFAULT_THANKS_EMOTE = 'emote/emoji/lumeno_emote_2024_04_19_104.webp';
/** The least time the open button spins after a grab. */
const SPIN_MIN_MS = 1000;

export type RedPackageSituation = 'loading' | 'failed' | 'openable' | 'opened' | 'late' | 'sender';

/** What the page shows, from its state. */
export function redPackageSituation(
  loading: boolean,
  detail: RoomRedPackageDetail | null,
  selfIsSend: boolean,
  viewDetail: boolean,
): RedPackageSituation {
  if (loading && detail === null) return 'loading';
  if (detail === null) return 'failed';
  if (detail.selfStatus === 1) return 'opened';
  if (detail.status === 0 && !(selfIsSend && viewDetail)) return 'openable';
  return selfIsSend ? 'sender' : 'late';
}

/** When a receiver opened it: "9:05" today, else "MM-dd HH:mm" (local time). */
export function userOpenTime(seconds: number, now: Date = new Date()): string {
  const date = new Date(seconds * 1000);
  if (RVDateUtils.isTheSameDay(date, now)) {
    return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
  }
  return RVDateUtils.format(seconds * 1000, 'MM-dd HH:mm');
}

export interface RedPackageDetailDeps {
  getDetail: (unqid: string) => Promise<RoomRedPackageDetailResp | null>;
  events: RVEvents;
  signedInUid: () => number;
  delay: (ms: number) => Promise<void>;
  /** The code dialog; true after a successful grab. */
  showCode: (packet: RoomRedPackage) => Promise<unknown>;
}

export const defaultDetailDeps: RedPackageDetailDeps = {
  getDetail: (unqid) => RVRoomExtRepo.getRedPackageDetail(unqid),
  events: eventCenter,
  signedInUid: () => PrefsHelper.getInt('uid'),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  showCode: () => Promise.resolve(null),
};

export class RedPackageDetailState {
  detail: RoomRedPackageDetail | null = null;
  loading = true;
  viewDetail = false;
  /** The open button spins while the follow-up detail loads. */
  spinning = false;
  /** Bumped each time the cover should open (again). */
  coverOpenings = 0;
  private _grabbing = false;
  private _shown = true;

  constructor(
    readonly packet: RoomRedPackage,
    private readonly _deps: RedPackageDetailDeps,
  ) {
    makeObservable(this, {
      detail: observableRef,
      loading: observable,
      viewDetail: observable,
      spinning: observable,
      coverOpenings: observable,
    });
  }

  get redCanOpen(): boolean {
    return this.detail !== null && this.detail.status === 0;
  }

  get redSelfOpened(): boolean {
    return this.detail !== null && this.detail.selfStatus === 1;
  }

  get selfIsSend(): boolean {
    return this._deps.signedInUid() === this.packet.uid;
  }

  get situation(): RedPackageSituation {
    return redPackageSituation(this.loading, this.detail, this.selfIsSend, this.viewDetail);
  }

  /** The receivers, the last one first. */
  get receivers(): RoomRedPackageDetail['users'] {
    return [...(this.detail?.users ?? [])].reverse();
  }

  async loadDetail(): Promise<void> {
    runInAction(() => (this.loading = true));
    const answer = await this._deps.getDetail(this.packet.unqid);
    runInAction(() => {
      this.detail = answer?.data ?? null;
      this.loading = false;
    });
    if (this.detail !== null && this.detail.status !== 0) this._received();
    this.refreshUI();
  }

  refreshUI(): void {
    if (!this._shown) return;
    if (this.redSelfOpened || this.viewDetail || !this.redCanOpen) {
      runInAction(() => (this.coverOpenings += 1));
    }
  }

  /** The open button: the code dialog, then the detail again. */
  async getAward(): Promise<void> {
    if (this._grabbing) return;
    this._grabbing = true;
    let result: unknown;
    try {
      result = await this._deps.showCode(this.packet);
    } finally {
      this._grabbing = false;
    }
    if (result !== true) return;
    runInAction(() => (this.spinning = true));
    this._received();
    const [answer] = await Promise.all([
      this._deps.getDetail(this.packet.unqid),
      this._deps.delay(SPIN_MIN_MS),
    ]);
    if (!this._shown) return;
    runInAction(() => {
      if (answer?.data) this.detail = answer.data;
      this.spinning = false;
    });
    this.refreshUI();
  }

  /** The sender's link: the details without opening. */
  showDetails(): void {
    runInAction(() => (this.viewDetail = true));
    this.refreshUI();
  }

  get shown(): boolean {
    return this._shown;
  }

  dispose(): void {
    this._shown = false;
  }

  private _received(): void {
    this._deps.events.emit(RED_PACKAGE_RECEIVED_EVENT, this.packet.unqid);
  }
}
