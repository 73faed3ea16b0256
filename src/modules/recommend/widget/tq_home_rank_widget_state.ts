// The home rank strip's state: the top lists of "chatroom/leaderboardTopIndex" and the upcoming
// room activities, loaded at start, every 120 s while the app is in the foreground and when the
// host asks; only successful answers replace what is shown. Also the pages the two cards turn
// through: rank pages bound to the room, wealth and charm lists by position, couples in order.
import { create } from '@bufbuild/protobuf';
import { makeObservable, observableRef, runInAction } from 'mobx';

import { logger } from '../../../base/utils/logger';
import type { AppLifecycleState } from '../../../base/http/rv_http_client';
import { appStateObserver } from '../../../common/tq_state_observers';
import {
  LeaderboardTopCategory,
  LeaderboardTopCpItem,
  LeaderboardTopCpItemSchema,
  LeaderboardTopIndexRes,
  LeaderboardTopItem,
} from '../../../models/base/protobuf/generated/homeArea_pb';
import type { CpInfo } from '../../../models/base/protobuf/generated/couple_pb';
import { ModelTimers, systemTimers, TimerHandle } from '../../../models/base/model/model_timers';
import type {
  RoomActivityCarousel,
  RoomActivityCarouselListRsp,
} from '../../../models/room/protobuf/generated/room_activity_pb';
import { RVRoomActivityRepo } from '../../../repo/rv_room_activity_repo';
import { RVRoomRecommendRepo } from '../../../repo/rv_room_recommend_repo';

const RELOAD_MS = 120000;

/** The couple head frame of a pair by its kind: 1 the couple's, any other the friends'. */
export function circleHeadFrame(cpInfo: Pick<CpInfo, 'cpType'>): string {
  return cpInfo.cpType === 1
    ? 'pelora/couple/img_cp_frame_female.webp'
    : 'pelora/couple/img_bff_frame_male.webp';
}

/** The first, second and third places of a list: its first item of rank 0, 1 and 2, else none. */
export function rankSlots(list: readonly LeaderboardTopItem[]): (LeaderboardTopItem | null)[] {
  return [0, 1, 2].map((rank) => list.find((item) => item.rank === rank) ?? null);
}

/**
 * The rank card's pages: as many as there are non-empty lists among room, wealth and charm, bound
 * to those lists by position (page 0 room, 1 wealth, 2 charm); one empty page when none has items.
 */
export function rankPages(rank: LeaderboardTopIndexRes | null): LeaderboardTopItem[][] {
  const data = rank?.data;
  const lists = [data?.room, data?.wealth, data?.charm].map(
    (category: LeaderboardTopCategory | undefined) => category?.list ?? [],
  );
  const filled = lists.filter((list) => list.length > 0).length;
  if (filled === 0) return [[]];
  return lists.slice(0, filled);
}

/** The CP card's couples in order; one empty couple when there are none. */
export function cpPages(rank: LeaderboardTopIndexRes | null): LeaderboardTopCpItem[] {
  const list = rank?.data?.cp?.list ?? [];
  return list.length > 0 ? list : [create(LeaderboardTopCpItemSchema)];
}

export interface TQHomeRankDeps {
  getHomeRank?: () => Promise<LeaderboardTopIndexRes | null>;
  getActivities?: () => Promise<RoomActivityCarouselListRsp | null>;
  appState?: () => AppLifecycleState;
  timers?: ModelTimers;
}

export class TQHomeRankWidgetState {
  /** The last successful rank answer. */
  rankData: LeaderboardTopIndexRes | null = null;
  /** The last successful activity list. */
  activities: readonly RoomActivityCarousel[] = [];

  private readonly _getHomeRank: () => Promise<LeaderboardTopIndexRes | null>;
  private readonly _getActivities: () => Promise<RoomActivityCarouselListRsp | null>;
  private readonly _appState: () => AppLifecycleState;
  private readonly _timers: ModelTimers;
  private _timer: TimerHandle | null = null;
  private _disposed = false;

  constructor(deps: TQHomeRankDeps = {}) {
    this._getHomeRank = deps.getHomeRank ?? (() => RVRoomRecommendRepo.getHomeRank());
    this._getActivities = deps.getActivities ?? (() => RVRoomActivityRepo.getRoomActivityCarouselList());
    // The value `RVUtils.appState` reads and the app's life-cycle observer writes.
    this._appState = deps.appState ?? (() => appStateObserver.value);
    this._timers = deps.timers ?? systemTimers;
    makeObservable(this, { rankData: observableRef, activities: observableRef });
  }

  get rankPages(): LeaderboardTopItem[][] {
    return rankPages(this.rankData);
  }

  get cpPages(): LeaderboardTopCpItem[] {
    return cpPages(this.rankData);
  }

  /** The first load (after the strip's first frame) and the 120 s reload. */
  start(): void {
    void this.refreshDatas();
    this._timer = this._timers.setInterval(() => void this.refreshDatas(), RELOAD_MS);
  }

  dispose(): void {
    this._disposed = true;
    if (this._timer !== null) this._timers.clearInterval(this._timer);
    this._timer = null;
  }

  /** Reloads the rank lists, then the activities; nothing while the app is not in the foreground. */
  async refreshDatas(): Promise<void> {
    if (this._appState() !== 'resumed') {
      logger.debug('home rank strip: the app is in the background, no reload');
      return;
    }
    const rank = await this._getHomeRank();
    if (rank !== null && rank.success && !this._disposed) {
      runInAction(() => {
        this.rankData = rank;
      });
    }
    const activities = await this._getActivities();
    if (activities !== null && activities.success && !this._disposed) {
      runInAction(() => {
        this.activities = [...activities.list];
      });
    }
  }
}
