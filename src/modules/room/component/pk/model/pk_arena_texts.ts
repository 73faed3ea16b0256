// What the PK pages show, worked out from their answers: score and place texts, the weekly
// countdown text, the result page's score split, players and supporters, the battle item's bars
// and team layout, the custom PK time, the rewards of a place, the exchange time and the two long
// description texts.
import { RVDateUtils } from '../../../../../common/tools/rv_date_utils';
import { R } from '../../../../../common/widgets/r';
import type { OtherDress } from '../../../../../models/room/model/tq_theme_position_base';
import type { PKBean, PKSupporter, PKUser } from './pk_bean';

/** A rank score: above a million in millions ("1.00m"), above a thousand in thousands ("1.00k"). */
export function pkScoreText(count: number): string {
  if (count > 1_000_000) return `${(count / 1_000_000).toFixed(2)}m`;
  if (count > 1_000) return `${(count / 1_000).toFixed(2)}k`;
  return String(Math.trunc(count));
}

/** A rank place: "+99" from 100 on. */
export function pkPlaceText(sort: number): string {
  return sort < 100 ? String(sort) : '+99';
}

/** Seconds as days, the days text, hours and minutes: 90061 gives "1 days 1:1". */
export function pkWeekLeftText(seconds: number, daysText: string): string {
  const days = Math.floor(seconds / 86_400);
  const hours = Math.floor(seconds / 3_600) % 24;
  const minutes = Math.floor((seconds % 3_600) / 60);
  return `${days} ${daysText} ${hours}:${minutes}`;
}

/** The red share of the result page's score bar, from 0.15 to 0.85. */
export function pkResultFlex(bean: Pick<PKBean, 'team'>): number {
  if (bean.team === null) return 0.5;
  const red = bean.team.find((t) => t?.isRed)?.currentCount ?? 0;
  const blue = bean.team.find((t) => t?.isBlue)?.currentCount ?? 0;
  let share: number;
  if (red === 0 && blue === 0) share = 0.5;
  else if (red === 0) share = 0;
  else if (blue === 0) share = 1;
  else share = red / (red + blue);
  return Math.min(0.85, Math.max(0.15, share));
}

/** The players the result page shows: the four with the most PK points, the best first. */
export function pkResultPlayers(users: readonly PKUser[] | null): PKUser[] {
  if (users === null) return [];
  const sorted = [...users];
  if (sorted.length > 1) sorted.sort((a, b) => b.pkExp - a.pkExp);
  return sorted.slice(0, 4);
}

/** One supporter of the result page. */
export interface ResultSupport {
  supporter: PKSupporter;
  background: string;
  side: 'red' | 'blue';
}

/** The best supporters: the winner's, or on a draw each team's in list order. */
export function pkResultSupports(
  bean: Pick<PKBean, 'team' | 'result'>,
  dress: OtherDress | null,
): ResultSupport[] {
  if (bean.team === null) return [];
  const red = dress?.pkSupporterBgR ?? '';
  const blue = dress?.pkSupporterBgB ?? '';
  const status = bean.result?.resultStatus ?? 0;
  const teams = bean.team.filter((t) => t !== null);
  if (status === 1 || status === 2) {
    const team = teams.find((t) => (status === 1 ? t.isRed : t.isBlue));
    if (team?.supporter == null) return [];
    return [
      {
        supporter: team.supporter,
        background: status === 1 ? red : blue,
        side: status === 1 ? 'red' : 'blue',
      },
    ];
  }
  return teams.flatMap((t) =>
    t.supporter == null
      ? []
      : [
          {
            supporter: t.supporter,
            background: t.isRed ? red : blue,
            side: t.isRed ? ('red' as const) : ('blue' as const),
          },
        ],
  );
}

/** The supporters left to right: one as it is; of more, the red one and then the blue one. */
export function pkSupportsInRow(supports: readonly ResultSupport[]): ResultSupport[] {
  if (supports.length < 2) return [...supports];
  return (['red', 'blue'] as const).flatMap((side) => supports.find((s) => s.side === side) ?? []);
}

/** The two bars of a battle item: red on the left, blue on the right, in the ratio of the scores (1 at least). */
export function pkBattleBars(
  redValue: number,
  blueValue: number,
  width: number,
): { red: number; blue: number } {
  const red = Math.max(redValue, 1);
  const blue = Math.max(blueValue, 1);
  const unit = width / (red + blue);
  return { red: red * unit, blue: blue * unit };
}

/** How a battle item lays out a team: one or two players in a column (50 or 40 each), else a grid of 40. */
export function pkTeamLayout(count: number): { kind: 'column' | 'grid'; avatar: number } {
  if (count === 1) return { kind: 'column', avatar: 50 };
  if (count === 2) return { kind: 'column', avatar: 40 };
  return { kind: 'grid', avatar: 40 };
}

/** The longest PK time a creator may type, in minutes. */
const MAX_MINUTES = 30;

/** A typed PK time: whole minutes from 0 to 30; "range" outside them, "number" for no whole number. */
export function pkCustomTime(text: string): { mins: number } | { error: 'range' | 'number' } {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return { error: 'number' };
  const mins = Number(trimmed);
  return mins >= 0 && mins <= MAX_MINUTES ? { mins } : { error: 'range' };
}

/** The rewards of a place, in the answer's order. */
export function pkRewardsOfRank<T extends { rank: number }>(list: readonly T[], rank: number): T[] {
  return list.filter((reward) => reward.rank === rank);
}

/** An exchange time (seconds since the epoch) in local time. */
export function pkRecordTime(ctime: number): string {
  return RVDateUtils.format(ctime * 1000, 'yyyy MM/dd-HH:mm:ss');
}

let creatTips: string | null = null;
let rewardTips: string | null = null;

/** The PK rules, in the language of their first use. */
export function pkCreatTips(): string {
  creatTips ??= ['room_pk_des1', 'room_pk_des2', 'room_pk_des3', 'room_pk_des4', 'room_pk_des5']
    .map((key) => R.string(key))
    .join('\n\n');
  return creatTips;
}

/** How PK props are had and what they are exchanged for, in the language of their first use. */
export function pkRewardTips(): string {
  rewardTips ??= ['room_pk_reward_des1', 'room_pk_reward_des2', 'room_pk_reward_des3', 'room_pk_reward_des4']
    .map((key) => R.string(key))
    .join('\n\n');
  return rewardTips;
}
