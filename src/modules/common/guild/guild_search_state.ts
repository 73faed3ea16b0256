// The guild search page without its view: search mode, the can-create flag, the result of the last
// lookup by id, the recommendations, and joining through the join request page.
import { ChangeNotifier } from '../../../base/utils/change_notifier';
import type { BrokerInfo, BrokerInfoRsp } from '../../../models/base/protobuf/generated/broker_pb';
import type { PageResult } from './bloc/guild_main_bloc';

export interface GuildSearchDeps {
  canCreateGuild(): Promise<boolean>;
  recommendGuild(): Promise<BrokerInfo[] | null>;
  findGuild(bid: number | null): Promise<BrokerInfoRsp | null>;
  showLoading(): void;
  dismissLoading(): void;
  pushJoin(bid: number, logo: string, name: string): Promise<PageResult>;
  /** Closes the page with a result. */
  pop(result: Record<string, string>): void;
}

/** The guild id of a search text; null when it is not a whole number. */
export function searchId(text: string): number | null {
  const t = text.trim();
  return /^\d{1,10}$/.test(t) ? Number(t) : null;
}

export class GuildSearchState extends ChangeNotifier {
  searchMode = false;
  canCreate = false;
  results: BrokerInfoRsp[] = [];
  recommends: BrokerInfo[] | null = null;
  mounted = true;

  constructor(private readonly _deps: GuildSearchDeps) {
    super();
  }

  start(): void {
    void this._loadData();
    void this._loadCanCreate();
  }

  private async _loadCanCreate(): Promise<void> {
    const can = await this._deps.canCreateGuild();
    if (this.mounted && can !== this.canCreate) {
      this.canCreate = can;
      this.notifyListeners();
    }
  }

  private async _loadData(): Promise<void> {
    this.recommends = await this._deps.recommendGuild();
    if (this.mounted && this.recommends && this.recommends.length > 0) this.notifyListeners();
  }

  focused(): void {
    if (this.searchMode) return;
    this.searchMode = true;
    this.notifyListeners();
  }

  async search(text: string): Promise<void> {
    if (text.trim().length === 0) return;
    this._deps.showLoading();
    let answer: BrokerInfoRsp | null;
    try {
      answer = await this._deps.findGuild(searchId(text));
    } finally {
      this._deps.dismissLoading();
    }
    // A lookup that found no guild shows no card.
    this.results = answer && answer.success && (answer.data?.bid ?? 0) > 0 ? [answer] : [];
    if (this.mounted) this.notifyListeners();
  }

  cancel(): void {
    this.searchMode = false;
    this.results = [];
    this.notifyListeners();
  }

  async join(info: BrokerInfo): Promise<void> {
    const result = await this._deps.pushJoin(info.bid, info.logo, info.name);
    if (result && result.type === 'apply_success' && this.mounted)
      this._deps.pop(result as Record<string, string>);
  }

  establish(): void {
    this._deps.pop({ type: 'push_create' });
  }
}
