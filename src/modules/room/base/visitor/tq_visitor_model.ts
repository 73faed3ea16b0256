// The room's visitor data, one per process: the last visitor list answer, the summary answer, the
// visitors of the pages loaded so far, the last page number and whether more pages may follow.
// It outlives the visitors sheet and is forgotten when the room is released; an answer asked for
// before that is dropped when it arrives.
import { logger } from '../../../../base/utils/logger';
import type {
  ResVisitorInfo,
  ResVisitorList,
  VisitorUserInfo,
} from '../../../../models/room/protobuf/generated/visitor_resp_pb';
import { RVRoomBaseRepo } from '../../../../repo/rv_room_base_repo';

export interface VisitorRequests {
  getRoomVisitorList(rid: number, page: number): Promise<ResVisitorList | null>;
  getRoomVisitorInfo(rid: number): Promise<ResVisitorInfo | null>;
}

const repoRequests: VisitorRequests = {
  getRoomVisitorList: (rid, page) => RVRoomBaseRepo.getRoomVisitorList(rid, page),
  getRoomVisitorInfo: (rid) => RVRoomBaseRepo.getRoomVisitorInfo(rid),
};

/** The answer, or null when the request failed in any way. */
async function answerOf<T>(what: string, request: () => Promise<T | null>): Promise<T | null> {
  try {
    return await request();
  } catch (error) {
    logger.error(`visitors: ${what} failed`, error);
    return null;
  }
}

export class TQVisitorModel {
  private static _instance: TQVisitorModel | null = null;

  static getInstance(): TQVisitorModel {
    TQVisitorModel._instance ??= new TQVisitorModel();
    return TQVisitorModel._instance;
  }

  /** The last visitor list answer; none at first. */
  visitorList: ResVisitorList | null = null;
  /** The visitor summary answer; none at first. */
  visitorInfo: ResVisitorInfo | null = null;
  /** The number of the last page loaded. */
  page = 1;
  /** Whether more pages may follow. */
  hasMore = true;
  private _visitors: VisitorUserInfo[] = [];
  private _rid = 0;
  /** Rises at each reload and each dispose: answers asked for before are dropped. */
  private _generation = 0;
  private _loadingMore = false;

  constructor(private readonly _requests: VisitorRequests = repoRequests) {}

  /** The room the data belongs to; 0 while there is none. */
  get rid(): number {
    return this._rid;
  }

  /** The visitors of the pages loaded so far, in page order. */
  get visitors(): readonly VisitorUserInfo[] {
    return this._visitors;
  }

  /** Whether a list or a summary of the room is held. */
  hasDataOf(rid: number): boolean {
    return rid > 0 && this._rid === rid && (this.visitorList !== null || this.visitorInfo !== null);
  }

  /**
   * Asks for page 1 and the summary together. Each answer that comes replaces what is held; a
   * failed one leaves it. True when page 1 came.
   */
  async reload(rid: number): Promise<boolean> {
    const generation = ++this._generation;
    const [list, info] = await Promise.all([
      answerOf('page 1', () => this._requests.getRoomVisitorList(rid, 1)),
      answerOf('summary', () => this._requests.getRoomVisitorInfo(rid)),
    ]);
    if (generation !== this._generation) {
      logger.info(`visitors: answers of room ${rid} dropped`);
      return false;
    }
    if (this._rid !== rid) this._forget();
    this._rid = rid;
    if (info !== null) this.visitorInfo = info;
    if (list === null) return false;
    const users = list.data?.list ?? [];
    this.visitorList = list;
    this._visitors = [...users];
    this.page = 1;
    this.hasMore = users.length > 0;
    return true;
  }

  /**
   * Asks for the page after the last one, once page 1 is held and while more may follow; an
   * empty or failed page ends the paging. True when a page with visitors came.
   */
  async loadMore(rid: number): Promise<boolean> {
    if (!this.hasMore || this._loadingMore || this._rid !== rid || this.visitorList === null) return false;
    const generation = this._generation;
    const next = this.page + 1;
    this._loadingMore = true;
    let list: ResVisitorList | null;
    try {
      list = await answerOf(`page ${next}`, () => this._requests.getRoomVisitorList(rid, next));
    } finally {
      this._loadingMore = false;
    }
    if (generation !== this._generation) return false;
    const users = list?.data?.list ?? [];
    if (list === null || users.length === 0) {
      this.hasMore = false;
      return false;
    }
    this.visitorList = list;
    this._visitors = [...this._visitors, ...users];
    this.page = next;
    return true;
  }

  /** Forgets both answers and the visitors; page 1 and more pages assumed again. */
  dispose(): void {
    this._generation++;
    this._forget();
  }

  private _forget(): void {
    this.visitorList = null;
    this.visitorInfo = null;
    this._visitors = [];
    this.page = 1;
    this.hasMore = true;
    this._rid = 0;
  }
}
