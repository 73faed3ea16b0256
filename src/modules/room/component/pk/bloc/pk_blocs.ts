// The PK pages' state holders: each loads one answer (the arena's index or lists, the battle
// choices, a ranking, the rewards, the benefits, the exchanges) on its events and puts out a
// loading flag with the answer, absent unless the answer came with success.
import { RVRoomExtRepo } from '../../../../../repo/rv_room_ext_repo';
import type {
  PkBattleListRes,
  PkBenefitsRes,
  PkConfigData,
  PkExchangeListRes,
  PkIndexRes,
  PkRankListRes,
  PkRewardRes,
  PkWaitListRes,
} from '../../../../../models/room/protobuf/generated/room_pk_pb';
import { TQBloc } from '../../../base/visitor/tq_bloc';

/** A loading flag and the last answer. */
export interface PKLoadState<T> {
  isLoading: boolean;
  res: T | null;
}

type Answer = { success: boolean } | null;

/** A holder that loads one kind of answer for its events. */
abstract class PKLoadBloc<E, T extends object> extends TQBloc<E, PKLoadState<T>> {
  constructor() {
    super({ isLoading: false, res: null });
  }

  protected abstract request(event: E): Promise<T | null>;

  protected async onEvent(event: E): Promise<void> {
    this.emit({ isLoading: true, res: null });
    const answer = await this.request(event);
    this.emit({
      isLoading: false,
      res: answer !== null && (answer as Answer)?.success === true ? answer : null,
    });
  }
}

// ---- the arena's index and lists

export abstract class PKDataListEvent {
  constructor(readonly rid: number) {}
}
export class PkIndexResEvent extends PKDataListEvent {}
export class PkBattleListEvent extends PKDataListEvent {}
export class PkWaitListEvent extends PKDataListEvent {}

export type PKDataListAnswer = PkIndexRes | PkBattleListRes | PkWaitListRes;
export type PKDataListState = PKLoadState<PKDataListAnswer>;

export class PKDataListBloc extends PKLoadBloc<PKDataListEvent, PKDataListAnswer> {
  protected request(event: PKDataListEvent): Promise<PKDataListAnswer | null> {
    if (event instanceof PkIndexResEvent) return RVRoomExtRepo.getRoomPkIndexData(event.rid);
    if (event instanceof PkBattleListEvent) return RVRoomExtRepo.getRoomPkBattlelist(event.rid);
    return RVRoomExtRepo.getRoomPkWaitlist(event.rid);
  }
}

// ---- the battle choices

export class PKConfigEvent {
  constructor(readonly rid: number) {}
}

export interface PKCreateState {
  isLoading: boolean;
  data: PkConfigData | null;
}

export class PKCreateBloc extends TQBloc<PKConfigEvent, PKCreateState> {
  constructor(readonly rid: number) {
    super({ isLoading: false, data: null });
    void this.add(new PKConfigEvent(rid));
  }

  protected async onEvent(event: PKConfigEvent): Promise<void> {
    this.emit({ isLoading: true, data: null });
    const answer = await RVRoomExtRepo.getRoomPkConfig(event.rid);
    this.emit({ isLoading: false, data: answer?.success === true ? (answer.data ?? null) : null });
  }
}

// ---- rankings and rewards

export class PKRankListEvent {
  constructor(
    readonly type: number,
    readonly time: number,
  ) {}
}

export class PKRankListBloc extends PKLoadBloc<PKRankListEvent, PkRankListRes> {
  constructor(
    readonly time: number,
    readonly type: number,
  ) {
    super();
    void this.add(new PKRankListEvent(type, time));
  }

  protected request(event: PKRankListEvent): Promise<PkRankListRes | null> {
    return RVRoomExtRepo.getRoomPkRanklist(event.type, event.time);
  }
}

export class PKRewardListEvent {
  constructor(readonly type: number) {}
}

export class PKRewardListBloc extends PKLoadBloc<PKRewardListEvent, PkRewardRes> {
  constructor(readonly type: number) {
    super();
    void this.add(new PKRewardListEvent(type));
  }

  protected request(event: PKRewardListEvent): Promise<PkRewardRes | null> {
    return RVRoomExtRepo.getRoomPkRewardlist(event.type);
  }
}

// ---- benefits

export class PKBenefitEvent {}

/** Loads the benefits again behind the shown ones (after an exchange): a failure keeps them. */
export class PKBenefitRefreshEvent extends PKBenefitEvent {}

export class PKBenefitListBloc extends PKLoadBloc<PKBenefitEvent, PkBenefitsRes> {
  constructor() {
    super();
    void this.add(new PKBenefitEvent());
  }

  protected request(): Promise<PkBenefitsRes | null> {
    return RVRoomExtRepo.getRoomPkBenefitlist();
  }

  protected override async onEvent(event: PKBenefitEvent): Promise<void> {
    if (!(event instanceof PKBenefitRefreshEvent)) return super.onEvent(event);
    const answer = await this.request();
    if (answer?.success === true) this.emit({ isLoading: false, res: answer });
  }
}

export class PKBenefitExchangeEvent {}

export class PKBenefitExchangeListBloc extends PKLoadBloc<PKBenefitExchangeEvent, PkExchangeListRes> {
  constructor() {
    super();
    void this.add(new PKBenefitExchangeEvent());
  }

  protected request(): Promise<PkExchangeListRes | null> {
    return RVRoomExtRepo.getRoomPkBenefitExchangelist();
  }
}
