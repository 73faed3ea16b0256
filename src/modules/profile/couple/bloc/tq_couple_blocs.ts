// The couple pages' state holders: the space of one kind and one invitation.
import type {
  CpHomePageData,
  CpHomePageRes,
  CpInviteInfo,
  CpInviteInfoRes,
  CpRewardInfo,
  CpRewardRes,
} from '../../../../models/base/protobuf/generated/couple_pb';
import { RVCoupleRepo } from '../../../../repo/rv_couple_repo';
import { TQBloc } from '../../../../base/utils/tq_bloc';

export class CpHomePageEvent {
  constructor(readonly type: number) {}
}

export interface CpHomePageState {
  loading: boolean;
  data: CpHomePageData | null;
}

/** The space of one kind; loads at once. Loads run side by side: the last answer shown wins. */
export class TqCpHomePageStateBloc extends TQBloc<CpHomePageEvent, CpHomePageState> {
  constructor(
    readonly type: number,
    private readonly _getHome: (type: number) => Promise<CpHomePageRes | null> = (t) =>
      RVCoupleRepo.getHome(t),
  ) {
    super({ loading: false, data: null }, { concurrent: true });
    void this.add(new CpHomePageEvent(type));
  }

  /** Puts the pair with its changes in the shown space, without a load. */
  replaceInfo(info: CpHomePageData['info']): void {
    const data = this.state.data;
    if (data) this.emit({ loading: false, data: { ...data, info } });
  }

  protected async onEvent(event: CpHomePageEvent): Promise<void> {
    this.emit({ loading: true, data: null });
    const answer = await this._getHome(event.type);
    this.emit({ loading: false, data: answer?.success === true ? (answer.data ?? null) : null });
  }
}

export class CpInviteEvent {
  constructor(readonly id: number) {}
}

export interface CpInvitePageState {
  loading: boolean;
  info: CpInviteInfo | null;
}

/** One invitation; loads at once. */
export class TqCpInvitePageStateBloc extends TQBloc<CpInviteEvent, CpInvitePageState> {
  constructor(
    readonly id: number,
    private readonly _getInfo: (id: number) => Promise<CpInviteInfoRes | null> = (i) =>
      RVCoupleRepo.getInviteInfo(i),
  ) {
    super({ loading: false, info: null }, { concurrent: true });
    void this.add(new CpInviteEvent(id));
  }

  protected async onEvent(event: CpInviteEvent): Promise<void> {
    this.emit({ loading: true, info: null });
    const answer = await this._getInfo(event.id);
    this.emit({ loading: false, info: answer?.success === true ? (answer.data ?? null) : null });
  }
}

export class CpRewardsPageEvent {
  constructor(readonly type: number) {}
}

export interface CpRewardsPageState {
  loading: boolean;
  list: CpRewardInfo[] | null;
}

/** The rank rewards of one list (1 lovers, 2 friends); loads at once, each event as it arrives. */
export class TqCRewardsPageStateBloc extends TQBloc<CpRewardsPageEvent, CpRewardsPageState> {
  constructor(
    readonly type: number,
    private readonly _getList: (type: number) => Promise<CpRewardRes | null> = (t) =>
      RVCoupleRepo.getRewardList(t),
  ) {
    super({ loading: false, list: null }, { concurrent: true });
    void this.add(new CpRewardsPageEvent(type));
  }

  protected async onEvent(event: CpRewardsPageEvent): Promise<void> {
    this.emit({ loading: true, list: null });
    const answer = await this._getList(event.type);
    this.emit({ loading: false, list: answer?.success === true ? answer.list : null });
  }
}
