// The answers of one room rank list: contribution and charm, each for the day and the week. A
// failed load keeps an empty unsuccessful answer, so the list shows its empty placeholder. Also
// what the rank views show of an entry: place marks, the own place, throne, sex icon and level.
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

/** The place mark of the row at list position `i` (from 1): the NO2 and NO3 frames, then the place. */
export function rankPlaceMark(i: number): { image: string } | { text: string } {
  if (i === 1) return { image: 'tavi/img_room_ranking_frame_NO2.webp' };
  if (i === 2) return { image: 'tavi/img_room_ranking_frame_NO3.webp' };
  return { text: String(i + 1) };
}

/** The own row's place: "--" without an own entry or below place 1. */
export function ownRankText(user: RankList | null | undefined): string {
  return user && user.rank >= 1 ? String(user.rank) : '--';
}

/** The throne under the podium's first entry. */
export function rankThroneImage(type: number): string {
  return type === RANK_CONTRIBUTE
    ? 'tavi/img_room_ranking_Generous_throne.webp'
    : 'tavi/img_room_ranking_Charming_throne.webp';
}

/** The sex icon of sex 1 and 2; none for other values. */
export function rankSexIcon(sex: number | undefined): string | null {
  if (sex === 1) return 'icon_Male_default.webp';
  if (sex === 2) return 'icon_Female_default.webp';
  return null;
}

/** The one level badge of an entry: charm on the charm list, wealth on the generous list. */
export function rankLevels(
  type: number,
  entry: RankList | null | undefined,
): { charmLevel: number | null; wealthLevel: number | null } {
  const base = entry?.userV3?.base;
  if (type === RANK_CHARM) return { charmLevel: base?.charmLevel ?? 0, wealthLevel: null };
  if (type === RANK_CONTRIBUTE) return { charmLevel: null, wealthLevel: base?.financeLevel ?? 0 };
  return { charmLevel: null, wealthLevel: null };
}

/** What a tap on a rank avatar reaches: the rank holder above the list, when there is one. */
export interface TQRoomRankHolder {
  onUserTap(uid: number): void;
}

/** A rank avatar tap: hands the entry's uid to the holder; without a holder it does nothing. */
export function rankAvatarTap(
  holder: TQRoomRankHolder | null | undefined,
  entry: RankList | null | undefined,
): void {
  if (!holder || !entry) return;
  holder.onUserTap(entry.userV3?.base?.uid ?? 0);
}
