// What the PK, game and UNO seat grids show: which seats sit in their rows, how the PK teams meet
// the theme's seat places, the score split, and a used prop's flight from a seat to a team's area.
import { AnimationController } from '../../../../common/anim/animation_controller';
import type { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import type { TQThemePosition } from '../../../../models/room/model/tq_theme_position_base';
import type { PKBean } from '../../../../routes/neighbours/room_features';

export type PKTeamType = 'red' | 'blue';

const PK_TEAMS: readonly string[] = ['red', 'blue'];
const GAME_TEAMS: readonly string[] = ['game', 'game_red', 'game_blue'];
const UNO_TEAMS: readonly string[] = ['uno', 'uno_red', 'uno_blue'];

/** The game row shows at most this many seats. */
const GAME_ROW_SEATS = 8;

function teamOf(seat: RVRoomPosition): string {
  return seat.pkTeam ?? '';
}

/** The seat belongs to the red or the blue PK team. */
export function isPKTeamSeat(seat: RVRoomPosition): boolean {
  return PK_TEAMS.includes(teamOf(seat));
}

/** The PK audience row: the seats of neither team, in seat-list order. */
export function pkAudienceSeats(seats: readonly RVRoomPosition[]): RVRoomPosition[] {
  return seats.filter((seat) => !isPKTeamSeat(seat));
}

/** The user with this uid sits on a red or a blue seat. */
export function isOnPKTeamSeat(seats: readonly RVRoomPosition[], uid: number): boolean {
  return uid > 0 && seats.some((seat) => seat.uid === uid && isPKTeamSeat(seat));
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
 * The i-th seat of the team with the i-th theme place of that team; nothing for the team when the
 * two counts differ.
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

/** The game row: the first eight seats whose users are not in the room game. */
export function gameRowSeats(seats: readonly RVRoomPosition[]): RVRoomPosition[] {
  return seats.filter((seat) => !GAME_TEAMS.includes(teamOf(seat))).slice(0, GAME_ROW_SEATS);
}

/** The UNO row: every seat whose user is not at the UNO table. */
export function unoRowSeats(seats: readonly RVRoomPosition[]): RVRoomPosition[] {
  return seats.filter((seat) => !UNO_TEAMS.includes(teamOf(seat)));
}

/** The two teams' scores; 0 for a missing team. */
export function pkScores(bean: PKBean | null): { red: number; blue: number } {
  return { red: bean?.teamOf('red')?.currentCount ?? 0, blue: bean?.teamOf('blue')?.currentCount ?? 0 };
}

/** The red share of the score bar: 0.5 without scores, otherwise the red share within 0.12 to 0.87. */
export function pkScoreSplit(bean: PKBean | null): number {
  if (bean === null || bean.team === null) return 0.5;
  const { red, blue } = pkScores(bean);
  let split: number;
  if (red === 0 && blue === 0) split = 0.5;
  else if (blue === 0) split = 1;
  else if (red === 0) split = 0;
  else split = red / (red + blue);
  return Math.min(0.87, Math.max(0.12, split));
}

/** A box in window coordinates. */
export interface ScreenBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** A point in screen alignment coordinates: -1 the left or top edge, +1 the right or bottom edge. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** The top-left corner of an icon of side 2 × `half` centred on the box, in alignment coordinates. */
export function flightAlignment(box: ScreenBox, screen: ScreenSize, half: number): Alignment {
  const x = box.x + box.width / 2 - half;
  const y = box.y + box.height / 2 - half;
  const halfWidth = screen.width / 2;
  const halfHeight = screen.height / 2;
  return { x: (x - halfWidth) / halfWidth, y: (y - halfHeight) / halfHeight };
}

/** The window point of an alignment. */
export function alignmentPoint(alignment: Alignment, screen: ScreenSize): { x: number; y: number } {
  return { x: ((alignment.x + 1) * screen.width) / 2, y: ((alignment.y + 1) * screen.height) / 2 };
}

/** A prop flies for 600 ms… */
export const PROP_FLIGHT_MS = 600;
/** …and stays 1800 ms after it has landed. */
export const PROP_STAY_MS = 1800;

/**
 * One used prop on its way: the flight runs at once; 1800 ms after it has landed the prop is
 * hidden (it leaves the shown list and its view goes away). Listeners hear each step.
 */
export class PKPropFlight extends AnimationController {
  private _arrived = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _ended = false;

  constructor(
    readonly key: string,
    readonly from: Alignment,
    readonly to: Alignment,
    private readonly _hide: (key: string) => void,
  ) {
    super(PROP_FLIGHT_MS);
    this.addStatusListener((status) => {
      if (status === 'completed') this._land();
    });
  }

  get arrived(): boolean {
    return this._arrived;
  }

  /** Where the prop is now, in alignment coordinates. */
  get position(): Alignment {
    const t = this.value;
    return { x: this.from.x + (this.to.x - this.from.x) * t, y: this.from.y + (this.to.y - this.from.y) * t };
  }

  start(): void {
    void this.forward(0);
  }

  override dispose(): void {
    this._ended = true;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    super.dispose();
  }

  private _land(): void {
    if (this._ended) return;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = null;
      this._hide(this.key);
    }, PROP_STAY_MS);
    this._arrived = true;
    this.notifyListeners();
  }
}
