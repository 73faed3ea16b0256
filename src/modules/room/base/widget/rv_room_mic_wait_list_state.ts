// The seat wait list without its view: the waiting users loaded from the queue endpoint (again
// whenever the room says the queue changed), whether the signed-in user waits among them, which
// bottom button the viewer gets, and the actions on the queue: apply, cancel, pick a user up.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { EventCallback, eventCenter, RVEvents } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { JsonMap } from '../../../../base/utils/type_util';
import { R } from '../../../../common/widgets/r';
import { RVToast } from '../../../../common/tools/rv_toast';
import type { BaseResponse } from '../../../../models/base/model/base_response';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomBaseRepo } from '../../../../repo/rv_room_base_repo';
import type { WaitMicUserInfo, WaitMicUserListRsp } from '../../../../repo/rv_wait_mic_user_list_rsp';
import { RVRoomCommonUtil } from '../../utils/rv_room_common_util';

export const ROOM_WAIT_CHANGED = 'room.wait.changed';
export const JOIN_MIC_CLOSE_NOTIFY = 'joinmic.close.notify';

/** The seat number that lets the server pick a free seat. */
const ANY_SEAT = -1;

export interface WaitListDeps {
  events: RVEvents;
  getWaitList: (rid: number) => Promise<WaitMicUserListRsp | null>;
  queue: (rid: number, position: number) => Promise<JsonMap | null>;
  queueQuite: (rid: number) => Promise<BaseResponse | null>;
  joinMic: (rid: number, position: number, options: { uid: number }) => Promise<JsonMap | null>;
  toast: (text: string) => void;
  signedInUid: () => number;
  /** The signed-in user sits on a seat of the open room. */
  isSeated: () => boolean;
}

export const defaultWaitListDeps: WaitListDeps = {
  events: eventCenter,
  getWaitList: (rid) => RVRoomBaseRepo.getWaitList(rid),
  queue: (rid, position) => RVRoomBaseRepo.queue(rid, position),
  queueQuite: (rid) => RVRoomBaseRepo.queueQuite(rid),
  joinMic: (rid, position, options) => RVRoomBaseRepo.joinMic(rid, position, options),
  toast: (text) => RVToast.showCenter(text),
  signedInUid: () => PrefsHelper.getInt('uid'),
  isSeated: () => RVRoomCommonUtil.getPositionByServer() !== null,
};

/** What the sheet's view does for the state. */
export interface WaitListHost {
  /** Closes the sheet. */
  close(): void;
  /** Opens the room's online-users sheet (after the wait list closed). */
  openOnline(): void;
}

/** The button under the list: cancel or apply for an ordinary user, invite for staff. */
export type WaitListBottom = 'cancel' | 'apply' | 'invite' | 'none';

/** The queue number of a row: its place from 1, "99+" from the 100th on. */
export function queueNumberText(index: number): string {
  const number = index + 1;
  return number >= 100 ? '99+' : String(number);
}

export class RVRoomMicWaitListState {
  users: WaitMicUserInfo[] = [];
  loading = true;
  inQueue = false;

  private readonly _deps: WaitListDeps;
  private _mounted = false;
  /** The number of the latest load started, and of the load whose answer the list shows. */
  private _loadSeq = 0;
  private _shownSeq = 0;

  constructor(
    readonly rid: number,
    readonly roomData: RVRoomConfigData,
    private readonly _host: WaitListHost,
    deps: Partial<WaitListDeps> = {},
  ) {
    this._deps = { ...defaultWaitListDeps, ...deps };
    makeObservable<RVRoomMicWaitListState, '_take'>(this, {
      users: observableRef,
      loading: observable,
      inQueue: observable,
      _take: action,
    });
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** The owner, a super admin or an admin. */
  get isStaff(): boolean {
    return this.roomData.isAdmin || this.roomData.isCreator;
  }

  initState(): void {
    this._mounted = true;
    this._deps.events.addListener(ROOM_WAIT_CHANGED, this._onChanged);
    this._deps.events.addListener(JOIN_MIC_CLOSE_NOTIFY, this._onCloseMic);
    void this.load();
  }

  dispose(): void {
    this._mounted = false;
    this._deps.events.removeListener(ROOM_WAIT_CHANGED, this._onChanged);
    this._deps.events.removeListener(JOIN_MIC_CLOSE_NOTIFY, this._onCloseMic);
  }

  /** The bottom button with the invite (nobody waits) or without it (users wait). */
  bottom(withInvite: boolean): WaitListBottom {
    if (this.isStaff) return withInvite ? 'invite' : 'none';
    return this.inQueue ? 'cancel' : 'apply';
  }

  /** Loads the list; an answer older than the one shown is dropped. */
  async load(): Promise<void> {
    const seq = ++this._loadSeq;
    let answer: WaitMicUserListRsp | null;
    try {
      answer = await this._deps.getWaitList(this.rid);
    } catch (error) {
      logger.error('wait list: load failed', error);
      return;
    }
    if (answer === null || seq < this._shownSeq) return;
    if (answer.success !== true) {
      if (answer.msg) this._deps.toast(answer.msg);
      return;
    }
    if (!this._mounted) return;
    this._shownSeq = seq;
    this._take(answer.data.filter((user): user is WaitMicUserInfo => user !== null));
  }

  /** Joins the queue; the list follows when the room announces the change. */
  async apply(): Promise<void> {
    const answer = await this._deps.queue(this.rid, ANY_SEAT);
    if (answer !== null) this._deps.toast(R.string('room_operate_success'));
  }

  /** Leaves the queue, then closes the sheet whatever the answer. */
  async quite(): Promise<void> {
    try {
      const answer = await this._deps.queueQuite(this.rid);
      if (answer?.success === true) this._deps.toast(R.string('room_canceled_wait_mic'));
    } finally {
      if (this._mounted) this._host.close();
    }
  }

  /** Puts a waiting user on a free seat. */
  async pickUp(user: WaitMicUserInfo): Promise<void> {
    const answer = await this._deps.joinMic(this.rid, ANY_SEAT, { uid: user.uid });
    if (answer !== null && answer.success === false) {
      this._deps.toast(typeof answer.msg === 'string' ? answer.msg : '');
    } else {
      this._deps.toast(R.string('room_wait_other_up_mic'));
    }
  }

  /** Closes the wait list and opens the online users to invite from. */
  invite(): void {
    this._host.close();
    this._host.openOnline();
  }

  private _take(users: WaitMicUserInfo[]): void {
    const self = this._deps.signedInUid();
    const wasInQueue = this.inQueue;
    const inQueue = users.some((user) => user.uid === self);
    this.loading = false;
    this.users = users;
    this.inQueue = inQueue;
    if (this.roomData.isKtvRoom && wasInQueue && !inQueue) {
      this._deps.toast(R.string(this._deps.isSeated() ? 'room_join_mic_succeed' : 'room_join_mic_refused'));
    }
  }

  private readonly _onChanged: EventCallback = () => {
    void this.load();
  };

  private readonly _onCloseMic: EventCallback = () => {
    this._host.close();
  };
}
