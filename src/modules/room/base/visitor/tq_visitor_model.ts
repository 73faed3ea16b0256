// The room's visitor data, one per process: the visitor pages loaded so far (the first page's
// answer with the later pages' users appended), the owner, admins, vehicles and counts, and the
// number of the last page. It outlives the visitors sheet and is emptied when the room is
// released. It remembers the room its data belongs to; an answer asked for before a newer load or
// an emptying is dropped when it arrives.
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
  searchUser(rid: number, id: string): Promise<VisitorUserInfo[] | null>;
}

const repoRequests: VisitorRequests = {
  getRoomVisitorList: (rid, page) => RVRoomBaseRepo.getRoomVisitorList(rid, page),
  getRoomVisitorInfo: (rid) => RVRoomBaseRepo.getRoomVisitorInfo(rid),
  searchUser: (rid, id) => RVRoomBaseRepo.searchUser(rid, id),
};

/** The answer, or null when the request failed in any way. */
async function answerOf<T>(what: string, request: () => Promise<T | null>): Promise<T | null> {
  try {
    return (await request()) ?? null;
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

  /** The accumulated visitor pages; none at first. */
  visitorList: ResVisitorList | null = null;
  /** Owner, admins, vehicles and counts; none at first. */
  visitorInfo: ResVisitorInfo | null = null;
  /** The number of the last visitor page asked for. */
  page = 1;
  /** Whether more visitor pages may follow; pages carry no end marker, so it stays true. */
  hasMore = true;
  private _rid = 0;
  /** Rises at each full load and each emptying: answers asked for before are dropped. */
  private _generation = 0;

  constructor(private readonly _requests: VisitorRequests = repoRequests) {}

  /** The room the data belongs to; 0 while there is none. */
  get rid(): number {
    return this._rid;
  }

  /** Whether the data held belongs to the room. */
  holds(rid: number): boolean {
    return rid > 0 && this._rid === rid;
  }

  /** Asks for page 1 and the info together; both answers replace what was held, absent ones too. */
  async allData(rid: number): Promise<void> {
    const generation = ++this._generation;
    if (this._rid !== rid) this._forget();
    this._rid = rid;
    this.page = 1;
    const [list, info] = await Promise.all([
      answerOf('visitor page 1', () => this._requests.getRoomVisitorList(rid, 1)),
      answerOf('visitor info', () => this._requests.getRoomVisitorInfo(rid)),
    ]);
    if (generation !== this._generation) {
      logger.info(`visitors: late answers of room ${rid} dropped`);
      return;
    }
    this.visitorList = list;
    this.visitorInfo = info;
  }

  /**
   * Asks for the next page, counted before the answer: a failed page is not asked again, and there
   * is no end marker, so every pull-up asks for the next one.
   */
  async loadVisitorList(rid: number): Promise<void> {
    const generation = this._generation;
    if (!this.holds(rid)) return;
    const next = ++this.page;
    const answer = await answerOf(`visitor page ${next}`, () => this._requests.getRoomVisitorList(rid, next));
    if (generation !== this._generation || answer === null) return;
    const users = answer.data?.list ?? [];
    if (users.length === 0) return;
    const held = this.visitorList;
    if (held === null || held.data === undefined) {
      this.visitorList = answer;
      return;
    }
    this.visitorList = {
      ...held,
      data: {
        ...held.data,
        visitorNumNoAdmin: answer.data?.visitorNumNoAdmin ?? 0,
        visitorOnlineNumNoAdmin: answer.data?.visitorOnlineNumNoAdmin ?? 0,
        list: [...held.data.list, ...users],
      },
    };
  }

  /** Asks for the info again; an answer replaces the held one, a failure keeps it. */
  async fetchVisitorInfo(rid: number): Promise<void> {
    const generation = this._generation;
    if (!this.holds(rid)) return;
    const info = await answerOf('visitor info', () => this._requests.getRoomVisitorInfo(rid));
    if (generation !== this._generation || info === null) return;
    this.visitorInfo = info;
  }

  /** The room's visitors matching the typed text; empty when the request gave nothing. */
  async searchUser(rid: number, id: string): Promise<VisitorUserInfo[]> {
    return (await answerOf('visitor search', () => this._requests.searchUser(rid, id))) ?? [];
  }

  /** Drops the list and the info, back to page 1 of no room, more pages assumed. */
  dispose(): void {
    this._generation++;
    this._forget();
  }

  private _forget(): void {
    this.visitorList = null;
    this.visitorInfo = null;
    this.page = 1;
    this.hasMore = true;
    this._rid = 0;
  }
}
