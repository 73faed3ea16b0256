// The visitors page's states and events and the state holder between them and the visitor model:
// a load asks for page 1 and the summary together, further pages come one after another as the
// list reaches its end, and a search shows the visitors matching a user ID in place of the list.
import { logger } from '../../../../base/utils/logger';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import type {
  VisitorInfo,
  VisitorUserInfo,
} from '../../../../models/room/protobuf/generated/visitor_resp_pb';
import { RVRoomBaseRepo } from '../../../../repo/rv_room_base_repo';
import { TQBloc } from './tq_bloc';
import { TQVisitorModel } from './tq_visitor_model';

export type TQVisitorEvent =
  /** The opening and every reload (pull to refresh, the retry of a failed load). */
  | { readonly kind: 'load' }
  /** The list reached its end. */
  | { readonly kind: 'loadMore' }
  /** The text of the search field; an empty one ends the search. */
  | { readonly kind: 'search'; readonly text: string };

export type VisitorLoadStatus = 'loading' | 'ready' | 'failed';

export interface TQVisitorState {
  readonly status: VisitorLoadStatus;
  /** The summary: owner, admins and counts; null until it came. */
  readonly info: VisitorInfo | null;
  readonly visitors: readonly VisitorUserInfo[];
  /** The visitors other than the admins, all and online, from the last list answer. */
  readonly visitorNum: number;
  readonly visitorOnlineNum: number;
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
  /** The user ID searched; "" while no search is shown. */
  readonly query: string;
  readonly searching: boolean;
  /** The visitors found; null while no search is shown. */
  readonly results: readonly VisitorUserInfo[] | null;
}

export type VisitorSearch = (rid: number, id: string) => Promise<VisitorUserInfo[] | null>;

export interface VisitorBlocDeps {
  model: TQVisitorModel;
  searchUser: VisitorSearch;
}

/** What the model holds of the room, over the given state. */
function fromModel(state: TQVisitorState, model: TQVisitorModel, rid: number): TQVisitorState {
  const held = model.rid === rid;
  const data = held ? model.visitorList?.data : undefined;
  return {
    ...state,
    info: held ? (model.visitorInfo?.data ?? null) : null,
    visitors: held ? model.visitors : [],
    visitorNum: data?.visitorNumNoAdmin ?? 0,
    visitorOnlineNum: data?.visitorOnlineNumNoAdmin ?? 0,
    hasMore: held && model.hasMore,
  };
}

const EMPTY: TQVisitorState = {
  status: 'loading',
  info: null,
  visitors: [],
  visitorNum: 0,
  visitorOnlineNum: 0,
  hasMore: true,
  loadingMore: false,
  query: '',
  searching: false,
  results: null,
};

export class TQVisitorBlocCore extends TQBloc<TQVisitorEvent, TQVisitorState> {
  private readonly _deps: VisitorBlocDeps;

  constructor(
    readonly roomData: RVRoomConfigData,
    deps: Partial<VisitorBlocDeps> = {},
  ) {
    const model = deps.model ?? TQVisitorModel.getInstance();
    // The data of the last opening in this room shows at once.
    const kept = model.hasDataOf(roomData.rid);
    super(kept ? { ...fromModel(EMPTY, model, roomData.rid), status: 'ready' } : EMPTY);
    this._deps = {
      model,
      searchUser: deps.searchUser ?? ((rid, id) => RVRoomBaseRepo.searchUser(rid, id)),
    };
  }

  get rid(): number {
    return this.roomData.rid;
  }

  protected async onEvent(event: TQVisitorEvent): Promise<void> {
    switch (event.kind) {
      case 'load':
        return this._load();
      case 'loadMore':
        return this._loadMore();
      case 'search':
        return this._search(event.text);
    }
  }

  private async _load(): Promise<void> {
    const { model } = this._deps;
    const shown = this.state.status === 'ready';
    if (!shown) this.update({ status: 'loading' });
    const ok = await model.reload(this.rid);
    const next = fromModel(this.state, model, this.rid);
    const status = ok || (shown && model.hasDataOf(this.rid)) ? 'ready' : 'failed';
    this.emit({ ...next, status });
  }

  private async _loadMore(): Promise<void> {
    const { model } = this._deps;
    if (this.state.status !== 'ready' || !model.hasMore || model.rid !== this.rid) return;
    this.update({ loadingMore: true });
    await model.loadMore(this.rid);
    this.emit({ ...fromModel(this.state, model, this.rid), loadingMore: false });
  }

  private async _search(text: string): Promise<void> {
    const query = text.trim();
    if (query.length === 0) {
      this.update({ query: '', searching: false, results: null });
      return;
    }
    this.update({ query, searching: true, results: [] });
    let found: VisitorUserInfo[] | null;
    try {
      found = await this._deps.searchUser(this.rid, query);
    } catch (error) {
      logger.error('visitors: search failed', error);
      found = null;
    }
    this.update({ searching: false, results: found ?? [] });
  }
}
