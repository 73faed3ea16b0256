// The month history's rules without views: money and figures of a month sheet, the day table's
// cells, the guild-wide page's tab titles and the paging of its member lists, and the leave page's
// panel.
import type {
  BrokerLeaveInfo,
  GuildHeadHistoryData,
  GuildHeadHistoryDataRsp,
  MonthSalary,
} from '../../../../models/base/protobuf/generated/broker_pb';
import { keepLeftToRight } from '../../../../common/theme/rv_text_direction';

/**
 * A month's description with its date range ("2024/12/01 - 2024/12/31", from the first digit to the
 * last of that run) isolated left to right, so Arabic keeps the earlier date first; words around it
 * keep their own place.
 */
export function monthRangeText(desc: string): string {
  return desc.replace(/\d[\d\s/.:~\u2013-]*\d/, (range) => keepLeftToRight(range));
}

/** Hundredths as dollars in the shortest decimal form with at least one decimal (100: "1.0"). */
export function moneyText(hundredths: number): string {
  const value = hundredths / 100;
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** The charm still needed for the next level; 0 without a target or once it is reached. */
export function charmNeeded(sheet: MonthSalary): number {
  if (sheet.levelMax < 1) return 0;
  return Math.max(0, sheet.levelMax - Math.trunc(sheet.data?.charm ?? 0));
}

/** The working days still needed; 0 without a target or once it is reached. */
export function daysNeeded(sheet: MonthSalary): number {
  if (sheet.needOnlineDay < 1) return 0;
  return Math.max(0, sheet.needOnlineDay - sheet.onlineday);
}

/** The date cell of a YYYYMMDD day: "MM-dd"; "--" for a day without eight digits. */
export function dayCellText(day: number): string {
  const text = String(day);
  if (text.length < 8) return '--';
  return `${text.slice(4, 6)}-${text.slice(6, 8)}`;
}

/** Whole hours and minutes of seconds: 5430 gives "1h,30m". */
export function onlineTimeText(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return `${Math.trunc(whole / 3600)}h,${Math.trunc((whole % 3600) / 60)}m`;
}

// ---- the guild-wide page ---------------------------------------------------------------------

export const MEMBER_TYPES = [1, 2, 3] as const;
const TITLE_KEYS = ['guild_all', 'guild_active', 'guild_inactive'] as const;

/** The three tab titles from the first answer's counts: "All(12)". */
export function memberTabTitles(
  data: GuildHeadHistoryData | undefined,
  text: (key: string) => string,
): string[] {
  const counts = [data?.all ?? 0, data?.active ?? 0, data?.inactive ?? 0];
  return TITLE_KEYS.map((key, i) => `${text(key)}(${counts[i]})`);
}

export type HeadHistoryLoader = (page: number, type: number) => Promise<GuildHeadHistoryDataRsp | null>;

/**
 * One member list: the "all" list starts from the first answer's members and asks for page 2;
 * the others start at page 1. An empty page keeps the number; one load at a time.
 */
export class MemberPaging {
  members: MonthSalary[] = [];
  loading = true;
  nextPage = 1;
  private _running: Promise<void> | null = null;
  private _serial = 0;

  constructor(
    private readonly type: number,
    private readonly loadPage: HeadHistoryLoader,
    private readonly changed: () => void,
    initial?: readonly MonthSalary[],
  ) {
    if (initial !== undefined) {
      this.members = [...initial];
      this.loading = false;
      this.nextPage = 2;
    }
  }

  /** Without initial members, the first page. */
  start(): Promise<void> {
    return this.loading ? this.load() : Promise.resolve();
  }

  load({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (isRefresh) {
      this._serial++;
      this.nextPage = 1;
      this.members = [];
      this._running = null;
    } else if (this._running !== null) {
      return this._running;
    }
    const serial = this._serial;
    const run = (async () => {
      const answer = await this.loadPage(this.nextPage, this.type);
      if (serial !== this._serial) return;
      this.loading = false;
      const list = answer?.data?.memberList ?? [];
      if (list.length > 0) {
        this.nextPage += 1;
        this.members = [...this.members, ...list];
      }
      this.changed();
    })().finally(() => {
      if (this._running === run) this._running = null;
    });
    this._running = run;
    return run;
  }
}

// ---- leaving -----------------------------------------------------------------------------------

export type LeavePanel = 'empty' | 'refused' | 'reviewing' | 'notApplied';

/** A refusal wins over a review under way. */
export function leavePanel(info: BrokerLeaveInfo | null): LeavePanel {
  if (info === null) return 'empty';
  if (info.auditIsReject) return 'refused';
  return info.isAudit ? 'reviewing' : 'notApplied';
}

/** A balance equal to the compensation is enough. */
export function coinsCover(info: BrokerLeaveInfo): boolean {
  return info.coins >= info.coinsDeduction;
}
