// What the PK arena shows, worked out from the battle, the seats and the theme: which seats play on
// the two teams and on which theme places, the score split and its texts, the countdown text, the
// start or ready picture, the score-bar marker, each team's top supporter and shields, and where
// a thrown bomb flies from and to.
import { TypeUtils } from '../../../../../base/utils/type_util';
import { RVDateUtils } from '../../../../../common/tools/rv_date_utils';
import type { RVLan } from '../../../../../langs/rv_locale';
import type { RVRoomPosition } from '../../../../../models/room/model/rv_room_position';
import type {
  AnimationArea,
  OtherDress,
  TQThemePosition,
} from '../../../../../models/room/model/tq_theme_position_base';

export type PKTeamType = 'red' | 'blue';

const PK_TEAMS: readonly string[] = ['red', 'blue'];

/** A team's top supporter, as far as the arena reads it. */
export interface PKSupporterView {
  readonly uid: number | null;
  readonly avatar: string | null;
  readonly name: string | null;
}

/** A team of the battle, as far as the arena reads it. */
export interface PKTeamView {
  readonly type: string | null;
  readonly currentCount: number | null;
  readonly supporter?: PKSupporterView | null;
  readonly currentPropsCount?: number | null;
}

/** The battle, as far as the arena reads it. */
export interface PKBattleView {
  /** 0 ready, 1 running; null in the empty battle left by a close. */
  readonly pkStatus: number | null;
  readonly team: readonly (PKTeamView | null)[] | null;
}

function teamOf(seat: RVRoomPosition): string {
  return seat.pkTeam ?? '';
}

/** The seat belongs to the red or the blue PK team. */
export function isPKTeamSeat(seat: RVRoomPosition): boolean {
  return PK_TEAMS.includes(teamOf(seat));
}

/** The audience row: the seats of neither team, in seat-list order. */
export function pkAudienceSeats(seats: readonly RVRoomPosition[]): RVRoomPosition[] {
  return seats.filter((seat) => !isPKTeamSeat(seat));
}

/** The user with this uid sits on a red or a blue seat. */
export function isOnPKTeamSeat(seats: readonly RVRoomPosition[], uid: number): boolean {
  return pkTeamOfUid(seats, uid) !== null;
}

/** The team of the seat the uid sits on, or null outside both teams. */
export function pkTeamOfUid(seats: readonly RVRoomPosition[], uid: number): PKTeamType | null {
  if (uid <= 0) return null;
  const team = seats.find((seat) => seat.uid === uid && isPKTeamSeat(seat))?.pkTeam;
  return team === 'red' || team === 'blue' ? team : null;
}

/** One team seat paired with its place in the theme. */
export interface PKTeamPlace {
  readonly seat: RVRoomPosition;
  readonly place: TQThemePosition;
}

/**
 * The i-th seat of the team with the i-th theme place of that team, in list order; nothing for the
 * team when the two counts differ.
 */
export function pkTeamPlaces(
  seats: readonly RVRoomPosition[],
  places: readonly (TQThemePosition | null)[],
  team: PKTeamType,
): PKTeamPlace[] {
  const teamSeats = seats.filter((seat) => teamOf(seat) === team);
  const teamPlaces = places.filter((place): place is TQThemePosition => place !== null && place.pT === team);
  if (teamSeats.length !== teamPlaces.length) return [];
  return teamSeats.map((seat, i) => ({ seat, place: teamPlaces[i] }));
}

/** The first team of that type, or null. */
export function pkTeam(battle: PKBattleView | null, type: PKTeamType): PKTeamView | null {
  return battle?.team?.find((team) => team?.type === type) ?? null;
}

function countOf(team: PKTeamView | null): number {
  const count = team?.currentCount ?? 0;
  return Number.isFinite(count) ? count : 0;
}

/** The two teams' scores; 0 for a missing team or count. */
export function pkScores(battle: PKBattleView | null): { red: number; blue: number } {
  return { red: countOf(pkTeam(battle, 'red')), blue: countOf(pkTeam(battle, 'blue')) };
}

/** The red share of the score bar: 0.5 without teams, else the red share kept within 0.12 to 0.87. */
export function pkScoreSplit(battle: PKBattleView | null): number {
  if (battle === null || battle.team === null) return 0.5;
  const { red, blue } = pkScores(battle);
  let split: number;
  if (red === 0 && blue === 0) split = 0.5;
  else if (blue === 0) split = 1;
  else if (red === 0) split = 0;
  else split = red / (red + blue);
  return Math.min(0.87, Math.max(0.12, split));
}

/** A score as the bar writes it: 999, 1.00k, 2.50m. */
export function pkScoreText(count: number): string {
  return TypeUtils.numberToKString(count, { fix: 2 });
}

/** The countdown as minutes and seconds: 01:05, 100:00. */
export function pkCountdownText(seconds: number): string {
  return RVDateUtils.showMinuteSecond(seconds);
}

/** The countdown badge shows while a countdown has a value and the start animation does not play. */
export function pkCountdownShown(countdown: number | null, started: boolean): boolean {
  return countdown !== null && !started;
}

/** The battle's status; null without a battle and in the empty battle left by a close. */
export function pkStatus(battle: PKBattleView | null): number | null {
  return battle?.pkStatus ?? null;
}

/** The start or ready button shows only while a battle waits to start (status 0). */
export function pkStartShown(battle: PKBattleView | null): boolean {
  return pkStatus(battle) === 0;
}

/** The battle runs (status 1). */
export function pkRunning(battle: PKBattleView | null): boolean {
  return pkStatus(battle) === 1;
}

/**
 * The start button for the owner and admins, the ready badge for everyone else; the "_a" pictures in
 * Arabic. Empty without a theme dress.
 */
export function pkStartPicture(dress: OtherDress | null, manager: boolean, lan: RVLan | string): string {
  if (dress === null) return '';
  const arabic = lan === 'ar';
  if (manager) return arabic ? dress.pkStartButtonA : dress.pkStartButton;
  return arabic ? dress.pkReadyButtonA : dress.pkReadyButton;
}

/** The score-bar marker: the running one while the status is 1, the ready one otherwise. */
export function pkMarkerPicture(dress: OtherDress | null, battle: PKBattleView | null): string {
  if (dress === null) return '';
  return pkRunning(battle) ? dress.pkProgressIcon : dress.pkProgressReadyIcon;
}

/** The top supporter shown for the team: only one with a uid. */
export function pkSupporterOf(battle: PKBattleView | null, type: PKTeamType): PKSupporterView | null {
  const supporter = pkTeam(battle, type)?.supporter ?? null;
  return supporter !== null && (supporter.uid ?? 0) > 0 ? supporter : null;
}

/**
 * How far the supporter slot at a half's outer edge reaches over the team's title plate at its inner
 * edge: the title is centred in the rest of the plate, so a long title is not drawn under the slot.
 */
export function pkTitleInset(halfWidth: number, plateWidth: number, slotWidth: number): number {
  return Math.max(0, slotWidth - (halfWidth - plateWidth));
}

/** The shields held by the team whose type is the area's tag; 0 without a battle or such a team. */
export function pkShieldCount(battle: PKBattleView | null, tag: string): number {
  if (tag !== 'red' && tag !== 'blue') return 0;
  const count = pkTeam(battle, tag)?.currentPropsCount ?? 0;
  return Number.isFinite(count) ? count : 0;
}

/** The shield badge's text: "X" and the count. */
export function pkShieldText(count: number): string {
  return `X${count}`;
}

/** Where a thrown bomb goes: the other team's area, and the left and top of its animation area. */
export interface PKBombTarget {
  readonly team: PKTeamType;
  readonly offset: { readonly left: number; readonly top: number };
}

/**
 * A bomb (props type 1) of a red seat flies to the first area tagged blue, of a blue seat to the
 * first tagged red; at (0, 0) without such an area. Anything else flies nowhere.
 */
export function pkBombTarget(
  seatTeam: string | null,
  propsType: number,
  areas: readonly (AnimationArea | null)[],
): PKBombTarget | null {
  if (propsType !== 1) return null;
  let team: PKTeamType;
  if (seatTeam === 'red') team = 'blue';
  else if (seatTeam === 'blue') team = 'red';
  else return null;
  const area = areas.find((a) => a !== null && a.tT === team) ?? null;
  return { team, offset: { left: area?.s ?? 0, top: area?.t ?? 0 } };
}

/** A box in window coordinates. */
export interface ScreenBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** A point in alignment coordinates: −1 the left or top edge, +1 the right or bottom edge. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** The box's centre moved `lift` left and up, mapped to −1…1 by half the screen's width and height. */
export function flightPoint(box: ScreenBox, screen: BoxSize, lift: number): Alignment {
  const x = box.x + box.width / 2 - lift;
  const y = box.y + box.height / 2 - lift;
  const halfWidth = screen.width / 2;
  const halfHeight = screen.height / 2;
  return { x: (x - halfWidth) / halfWidth, y: (y - halfHeight) / halfHeight };
}

/** The bomb at flight time t (0 to 1): straight across, on an arc that rises towards the middle. */
export function bombAlignment(t: number, start: Alignment, end: Alignment): Alignment {
  return {
    x: start.x + t * (end.x - start.x),
    y: start.y + 2.5 * (t - 0.5) ** 2 + t * (end.y - start.y),
  };
}

/** The bomb is opaque until t passes 0.95, then fades out. */
export function bombOpacity(t: number): number {
  return t <= 0.95 ? 1 : 0;
}

/** The top-left corner of a child aligned within its parent box. */
export function alignedOffset(
  alignment: Alignment,
  parent: BoxSize,
  child: BoxSize,
): { left: number; top: number } {
  return {
    left: ((alignment.x + 1) / 2) * (parent.width - child.width),
    top: ((alignment.y + 1) / 2) * (parent.height - child.height),
  };
}
