// The lucky gifts' information: the jackpot with its latest winners, the luckiest moments and the
// signed-in user's own wins (the bingo record, pages of 20). The model keeps the last good answer of
// each, whether a load ever finished, and the record's paging; it is emptied when the user signs out.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { toJsonString } from '@bufbuild/protobuf';
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';

import { eventCenter } from '../../../../../base/utils/events';
import { logger } from '../../../../../base/utils/logger';
import { RVNetConfigs } from '../../../../../common/rv_net_confings';
import { RVBaseReq } from '../../../../../common/tools/rv_base_req';
import { RVToast } from '../../../../../common/tools/rv_toast';
import {
  BingoRecordRsp,
  BingoRecordRspSchema,
  JackpotRsp,
  JackpotRspSchema,
  LuckMomentRsp,
  LuckMomentRspSchema,
} from '../../../../../models/gift/protobuf/generated/lucky_resp_pb';

export const LUCKY_RECORD_PAGE_SIZE = 20;

type Answer = { success: boolean; msg: string };

/** One lucky-gift request: the answer when it says success, else none (a refusal is toasted). */
async function luckyGet<Desc extends DescMessage>(
  label: string,
  path: string,
  schema: Desc,
  query?: Record<string, string>,
): Promise<(MessageShape<Desc> & Answer) | null> {
  try {
    const res = await RVBaseReq.get(RVNetConfigs.api(path), { pb: true, queryParameters: query });
    if (res.error) {
      RVToast.showCenter(res.error.msg ?? res.error.message);
      return null;
    }
    const answer = res.formatProtobuf(schema) as MessageShape<Desc> & Answer;
    logger.debug(`幸运礼物 ${label} : ${toJsonString(schema, answer)}`);
    if (answer.success) return answer;
    RVToast.showCenter(answer.msg);
    return null;
  } catch (error) {
    logger.error(`${label} failed`, error);
    return null;
  }
}

export class LuckyGiftApi {
  static getJackpotData(): Promise<JackpotRsp | null> {
    return luckyGet('getJackpotData', 'luckyGift/jackpot', JackpotRspSchema);
  }

  static getLuckyMomentData(): Promise<LuckMomentRsp | null> {
    return luckyGet('getLuckyMomentData', 'luckyGift/luckMoment', LuckMomentRspSchema);
  }

  static getBingoRecord(page: number): Promise<BingoRecordRsp | null> {
    return luckyGet('getBingoRecord', 'luckyGift/bingoRecord', BingoRecordRspSchema, {
      page: String(page),
      size: String(LUCKY_RECORD_PAGE_SIZE),
    });
  }
}

export class LuckyGiftModel {
  private static _instance: LuckyGiftModel | null = null;

  jackpot: JackpotRsp | null = null;
  jackpotLoaded = false;
  luckMoment: LuckMomentRsp | null = null;
  luckMomentLoaded = false;
  bingoRecord: BingoRecordRsp | null = null;
  bingoRecordLoaded = false;
  bingoHasMore = true;
  bingoPage = 1;
  /** Bumped on every change of the record's items (they are appended in place). */
  bingoRevision = 0;

  private constructor() {
    makeObservable(this, {
      jackpot: observableRef,
      jackpotLoaded: observable,
      luckMoment: observableRef,
      luckMomentLoaded: observable,
      bingoRecord: observableRef,
      bingoRecordLoaded: observable,
      bingoHasMore: observable,
      bingoPage: observable,
      bingoRevision: observable,
    });
    // The next account must not see this one's record and place.
    eventCenter.addListener('event.logout', () => this.reset());
  }

  static getInstance(): LuckyGiftModel {
    LuckyGiftModel._instance ??= new LuckyGiftModel();
    return LuckyGiftModel._instance;
  }

  async loadJackpotData(): Promise<void> {
    const answer = await LuckyGiftApi.getJackpotData();
    runInAction(() => {
      if (answer) this.jackpot = answer;
      this.jackpotLoaded = true;
    });
  }

  async loadLuckyMomentData(): Promise<void> {
    const answer = await LuckyGiftApi.getLuckyMomentData();
    runInAction(() => {
      if (answer) this.luckMoment = answer;
      this.luckMomentLoaded = true;
    });
  }

  async loadBingoRecordData(refresh: boolean): Promise<void> {
    if (refresh) {
      runInAction(() => {
        this.bingoHasMore = true;
        this.bingoPage = 1;
      });
    }
    const answer = await LuckyGiftApi.getBingoRecord(this.bingoPage);
    runInAction(() => {
      if (answer) {
        if (refresh) this.bingoRecord = null;
        this.bingoPage += 1;
        const kept = this.bingoRecord;
        if (kept === null) this.bingoRecord = answer;
        else if (kept.data) kept.data.items.push(...(answer.data?.items ?? []));
        else kept.data = answer.data;
        this.bingoHasMore = answer.data?.isMore ?? false;
        this.bingoRevision += 1;
      }
      this.bingoRecordLoaded = true;
    });
  }

  /** Back to the start, as for a new process. */
  reset(): void {
    runInAction(() => {
      this.jackpot = null;
      this.jackpotLoaded = false;
      this.luckMoment = null;
      this.luckMomentLoaded = false;
      this.bingoRecord = null;
      this.bingoRecordLoaded = false;
      this.bingoHasMore = true;
      this.bingoPage = 1;
      this.bingoRevision += 1;
    });
  }
}
