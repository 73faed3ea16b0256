// The online-users sheet without its view: the users in the room as the online list answers them,
// loaded when the sheet opens, on pull-to-refresh, on a tap on the empty placeholder and after
// each invitation to a seat; an answer that comes after the sheet closed is dropped.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { logger } from '../../../../base/utils/logger';
import { JsonMap } from '../../../../base/utils/type_util';
import {
  RVRefreshIndicatorRef,
  showRefreshIndicator,
} from '../../../../common/widgets/paged/rv_refresh_indicator_handle';
import type { ListData, ResOnlineList } from '../../../../models/base/protobuf/generated/online_list_pb';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomApi } from '../../../../repo/rv_room_api';
import { RVRoomBaseRepo } from '../../../../repo/rv_room_base_repo';

/** The seat number that names no particular seat. */
const ANY_SEAT = -1;

export interface OnlineSheetDeps {
  getRoomOnlineList: (rid: number) => Promise<ResOnlineList | null>;
  joinMic: (rid: number, position: number, options: { uid: number }) => Promise<JsonMap | null>;
}

const defaultDeps: OnlineSheetDeps = {
  getRoomOnlineList: (rid) => RVRoomApi.getRoomOnlineList(rid),
  joinMic: (rid, position, options) => RVRoomBaseRepo.joinMic(rid, position, options),
};

export class RVRoomOnlineSheetState {
  /** The users of the last good answer; none before the first. */
  list: ListData[] | null = null;
  loading = true;

  private readonly _deps: OnlineSheetDeps;
  private _mounted = false;
  private _indicator: RVRefreshIndicatorRef | null = null;

  constructor(
    readonly roomConfigData: RVRoomConfigData,
    deps: Partial<OnlineSheetDeps> = {},
  ) {
    this._deps = { ...defaultDeps, ...deps };
    makeObservable<RVRoomOnlineSheetState, '_take'>(this, {
      list: observableRef,
      loading: observable,
      _take: action,
    });
  }

  get rid(): number {
    return this.roomConfigData.rid;
  }

  /** The pull-to-refresh indicator of the list, while it is drawn. */
  attachIndicator(ref: RVRefreshIndicatorRef | null): void {
    this._indicator = ref;
  }

  initState(): void {
    this._mounted = true;
    void this.load();
  }

  dispose(): void {
    this._mounted = false;
    this._indicator = null;
  }

  async load(): Promise<void> {
    let answer: ResOnlineList | null = null;
    try {
      answer = await this._deps.getRoomOnlineList(this.rid);
    } catch (error) {
      logger.error('online sheet: load failed', error);
    }
    if (!this._mounted) return;
    this._take(answer !== null && answer.success ? (answer.data?.list ?? []) : this.list);
  }

  /** Invites the user to a free seat, then reloads with the indicator shown, whatever the outcome. */
  async inviteMic(uid: number): Promise<void> {
    try {
      await this._deps.joinMic(this.rid, ANY_SEAT, { uid });
    } catch (error) {
      logger.error('online sheet: invitation failed', error);
    }
    this.refresh();
  }

  /** Shows the pull-to-refresh indicator as if pulled, which reloads; nothing while it is not drawn. */
  refresh(): void {
    if (this._mounted) showRefreshIndicator(this._indicator);
  }

  private _take(list: ListData[] | null): void {
    this.list = list;
    this.loading = false;
  }
}
