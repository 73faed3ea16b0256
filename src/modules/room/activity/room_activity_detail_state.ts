// One activity's detail: the activity with the caller's enrolment and right to cancel, its enrolled
// users page by page, enrolling, cancelling and the invitations a share sends.
import { action, makeObservable, observable, observableRef } from 'mobx';

import type { UserTags } from '../../../models/base/protobuf/generated/profile_tag_pb';
import type { V1CommonRes } from '../../../models/base/protobuf/generated/common_pb';
import type {
  RoomActivity,
  RoomActivityInfoRsp,
  RoomActivityJoinUserRsp,
  RoomActivityUser,
} from '../../../models/room/protobuf/generated/room_activity_pb';
import { RVRoomActivityRepo } from '../../../repo/rv_room_activity_repo';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { activitySharePayload } from './room_activity_rules';

/**
 * The server's state is turned into a number before it meets these two, so a string or bigint
 * field still matches under strict equality.
 */
export const ACTIVITY_STATE_ONGOING = 2;
export const ACTIVITY_STATE_ENROLLED = 3;

/**
 * The repository calls behind one activity, passed in so that a test can replace them. A null
 * answer means that none came; a refusal comes as an answer with success false and the server's
 * text in msg.
 */
export interface DetailDeps {
  info: (id: number) => Promise<RoomActivityInfoRsp | null>;
  joinList: (id: number, lastid: number) => Promise<RoomActivityJoinUserRsp | null>;
  join: (id: number) => Promise<V1CommonRes | null>;
  cancel: (id: number) => Promise<V1CommonRes | null>;
  /** true when every message went. */
  share: (users: readonly UserTags[], payload: Record<string, unknown>) => Promise<boolean>;
  toast: (text: string) => void;
}

/**
 * The repository and the message manager are looked up inside the arrows, at the time of each
 * call, so building the deps touches neither of them.
 */
export const detailDeps = (toast: (text: string) => void): DetailDeps => ({
  info: (id) => RVRoomActivityRepo.getRoomActivityInfo(id),
  joinList: (id, lastid) => RVRoomActivityRepo.getRoomActivityJoinList(id, lastid),
  join: (id) => RVRoomActivityRepo.roomActivityJoin(id),
  cancel: (id) => RVRoomActivityRepo.roomActivityCancel(id),
  share: (users, payload) => RVBusinessManager.messageManager.sendShareMessage(users, payload),
  toast,
});

export class RoomActivityDetailState {
  activity: RoomActivity | null = null;
  enrolled = false;
  mayCancel = false;
  users: RoomActivityUser[] = [];
  /**
   * The cursor from the latest successful page; moreUsers hands it back to ask for what follows,
   * while 0 asks from the start.
   */
  lastId = 0;
  /**
   * Falls to false in dispose. The loads and enrol look at it after their await, so an answer that
   * arrives late neither changes the state nor shows a toast.
   */
  private _live = true;

  constructor(
    readonly activityId: number,
    private readonly _deps: DetailDeps,
    /** The text of a failure without an answer. */
    private readonly _noAnswer: () => string,
  ) {
    // The activity and the users are replaced whole and not altered in place, so tracking the
    // reference is enough. Code after an await runs outside any action, which is why the writes go
    // through small action methods.
    makeObservable<RoomActivityDetailState, '_setActivity' | '_setUsers'>(this, {
      activity: observableRef,
      enrolled: observable,
      mayCancel: observable,
      users: observableRef,
      lastId: observable,
      _setActivity: action,
      _setUsers: action,
      markEnrolled: action,
    });
  }

  /** Enrolment is closed while the activity is under way. */
  get enrolClosed(): boolean {
    return Number(this.activity?.state ?? 0) === ACTIVITY_STATE_ONGOING;
  }

  private _fail(answer: { msg: string } | null): void {
    // The fallback text is asked for at the moment of failure, so it can follow the language then
    // in use.
    this._deps.toast(answer ? answer.msg : this._noAnswer());
  }

  async load(): Promise<void> {
    const answer = await this._deps.info(this.activityId);
    if (!this._live) return;
    if (answer?.success && answer.data) this._setActivity(answer.data);
    else this._fail(answer);
    // Runs even when the info call failed, so the enrolled users may still show; two failures give
    // two toasts.
    await this.refreshUsers();
  }

  private _setActivity(a: RoomActivity): void {
    this.activity = a;
    // Either sign is enough: state 3 with isJoin false still counts as enrolled.
    this.enrolled = a.isJoin || Number(a.state) === ACTIVITY_STATE_ENROLLED;
    this.mayCancel = a.cancel;
  }

  private _setUsers(users: RoomActivityUser[], lastId: number): void {
    this.users = users;
    this.lastId = lastId;
  }

  async refreshUsers(): Promise<void> {
    const answer = await this._deps.joinList(this.activityId, 0);
    if (!this._live) return;
    // The first page replaces the whole list and its cursor together, so a following moreUsers
    // continues from this page and not from an older one.
    if (answer?.success) this._setUsers(answer.list, answer.lastid);
    else this._fail(answer);
  }

  async moreUsers(): Promise<void> {
    const answer = await this._deps.joinList(this.activityId, this.lastId);
    if (!this._live) return;
    // A new array is built because observers compare the reference; pushing into the old one would
    // go unnoticed.
    if (answer?.success) this._setUsers([...this.users, ...answer.list], answer.lastid);
    else this._fail(answer);
  }

  markEnrolled(): void {
    this.enrolled = true;
  }

  async enrol(): Promise<void> {
    const answer = await this._deps.join(this.activityId);
    if (!this._live) return;
    if (answer?.success) {
      // The flag turns at once, then the list is fetched again from the start. The activity itself
      // is not reloaded, so its isJoin keeps the old value and enrolled is the field to read.
      this.markEnrolled();
      await this.refreshUsers();
    } else this._fail(answer);
  }

  /** true when the activity was cancelled (the page then closes). */
  async cancel(): Promise<boolean> {
    const answer = await this._deps.cancel(this.activityId);
    if (answer?.success) return true;
    this._fail(answer);
    return false;
  }

  /** Sends the invitation to each contact; true when every one went. */
  async share(users: readonly UserTags[]): Promise<boolean> {
    const a = this.activity;
    // Before the activity is loaded, or without contacts, nothing is sent and the caller gets
    // false without a toast.
    if (a === null || users.length === 0) return false;
    const payload = activitySharePayload({
      theme: a.theme,
      img: a.img,
      rid: Number(a.rid),
      id: Number(a.id),
    });
    return this._deps.share(users, payload);
  }

  dispose(): void {
    this._live = false;
  }
}
