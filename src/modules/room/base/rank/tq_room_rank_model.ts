// The answers of one room rank list: contribution and charm, each for the day and the week. A
// failed load keeps an empty unsuccessful answer, so the list shows its empty placeholder.
import { create } from '@bufbuild/protobuf';

import {
  ResRankingCharm,
  ResRankingCharmSchema,
} from '../../../../models/room/protobuf/generated/ranking_charm_pb';
import {
  RankList,
  ResRankingContribute,
  ResRankingContributeSchema,
} from '../../../../models/room/protobuf/generated/ranking_contribute_pb';
import { RVRoomBaseRepo } from '../../../../repo/rv_room_base_repo';

/** Rank kinds: who spent most in the room, and who received most. */
export const RANK_CONTRIBUTE = 0;
export const RANK_CHARM = 1;
export type RankCate = 'day' | 'week';

export interface RankRepo {
  getRoomCharmList(rid: number, cate: string): Promise<ResRankingCharm | null>;
  getRoomContributeList(rid: number, cate: string): Promise<ResRankingContribute | null>;
}

/** The list and the viewer's own line of an answer. */
export interface RankAnswer {
  data: RankList[];
  currentUser?: RankList;
}

export class TQRoomRankModel {
  contributeDay: ResRankingContribute | null = null;
  charmDay: ResRankingCharm | null = null;
  contributeWeek: ResRankingContribute | null = null;
  charmWeek: ResRankingCharm | null = null;

  constructor(private readonly _repo: RankRepo = RVRoomBaseRepo) {}

  async loadData(type: number, rid: number, cate: string): Promise<void> {
    if (type === RANK_CONTRIBUTE) await this._loadContributeList(rid, cate);
    else if (type === RANK_CHARM) await this._loadCharmList(rid, cate);
  }

  /** The answer of a kind and period; none for another period or before its load. */
  answer(type: number, cate: string): RankAnswer | null {
    if (type === RANK_CONTRIBUTE) {
      return cate === 'day' ? this.contributeDay : cate === 'week' ? this.contributeWeek : null;
    }
    return cate === 'day' ? this.charmDay : cate === 'week' ? this.charmWeek : null;
  }

  private async _loadCharmList(rid: number, cate: string): Promise<void> {
    const answer =
      (await safe(() => this._repo.getRoomCharmList(rid, cate))) ?? create(ResRankingCharmSchema);
    if (cate === 'day') this.charmDay = answer;
    else if (cate === 'week') this.charmWeek = answer;
  }

  private async _loadContributeList(rid: number, cate: string): Promise<void> {
    const answer =
      (await safe(() => this._repo.getRoomContributeList(rid, cate))) ?? create(ResRankingContributeSchema);
    if (cate === 'day') this.contributeDay = answer;
    else if (cate === 'week') this.contributeWeek = answer;
  }
}

async function safe<T>(load: () => Promise<T | null>): Promise<T | null> {
  try {
    return await load();
  } catch {
    return null;
  }
}
