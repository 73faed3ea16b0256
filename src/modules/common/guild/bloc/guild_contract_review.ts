// The contract tab's list: pages of contract applications by last id, one load at a time (a refresh
// starts again from 0 and drops the answer of a load it overtook), the decision on one application
// by the endpoint its new contract names, and "Approve all" heard on the bus.
import type { RVEvents } from '../../../../base/utils/events';
import type {
  BrokerContractList,
  BrokerContractListItem,
} from '../../../../models/base/protobuf/generated/broker_pb';
import { GUILD_AGREE_ALL_CONTRACT, GUILD_MEMBER_CHANGE } from './guild_admin_rules';

export interface GuildContractRepo {
  contractList(bid: number, lastId: number): Promise<BrokerContractList | null>;
  contractAct(act: string, id: number): Promise<boolean>;
  renewContractAct(act: string, id: number): Promise<boolean>;
  auditContractAll(bid: number): Promise<boolean>;
}

export interface GuildContractDeps {
  repo: GuildContractRepo;
  bus: RVEvents;
  showLoading(): void;
  dismissLoading(): void;
}

export class GuildContractReview {
  items: BrokerContractListItem[] = [];
  firstLoad = true;
  pageLastId = 0;
  /** The last answer said another page follows. */
  hasMore = true;
  private _generation = 0;
  private _running = false;
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();

  constructor(
    readonly bid: number,
    private readonly _deps: GuildContractDeps,
  ) {
    _deps.bus.addListener(GUILD_AGREE_ALL_CONTRACT, this._agreeAll);
    void this.loadData();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };

  private _changed(): void {
    if (this._disposed) return;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
    this._deps.bus.removeListener(GUILD_AGREE_ALL_CONTRACT, this._agreeAll);
  }

  /** A refresh empties the list and asks from 0; a further page is not asked while one loads or none follows. */
  async loadData(isRefresh = false): Promise<void> {
    if (isRefresh) {
      this._generation += 1;
      this.pageLastId = 0;
      this.items = [];
      this.hasMore = true;
      this._changed();
    } else if (this._running || (!this.firstLoad && !this.hasMore)) {
      return;
    }
    const generation = this._generation;
    this._running = true;
    try {
      const page = await this._deps.repo.contractList(this.bid, this.pageLastId);
      if (generation !== this._generation) return;
      if (page) {
        this.items = [...this.items, ...page.list];
        this.pageLastId = Number(page.lastId);
        this.hasMore = page.hasMore;
      }
      this.firstLoad = false;
      this._changed();
    } finally {
      if (generation === this._generation) this._running = false;
    }
  }

  /** Decides one application; an accepted decision (or a host gone already) drops every item of its id. */
  async act(item: BrokerContractListItem, approve: boolean): Promise<void> {
    const info = item.brokerInfo;
    const id = info?.id ?? 0;
    const action = approve ? 'agree' : 'reject';
    this._deps.showLoading();
    let done: boolean;
    try {
      done =
        info?.newContract?.isShow === true
          ? await this._deps.repo.contractAct(action, id)
          : await this._deps.repo.renewContractAct(action, id);
    } finally {
      this._deps.dismissLoading();
    }
    if (!done) return;
    this._deps.bus.emit(GUILD_MEMBER_CHANGE);
    this.items = this.items.filter((entry) => (entry.brokerInfo?.id ?? 0) !== id);
    this._changed();
  }

  private readonly _agreeAll = (): void => {
    void (async () => {
      this._deps.showLoading();
      try {
        if (await this._deps.repo.auditContractAll(this.bid)) {
          this.items = [];
          this._deps.bus.emit(GUILD_MEMBER_CHANGE);
          this._changed();
        }
      } finally {
        this._deps.dismissLoading();
      }
    })();
  };
}
