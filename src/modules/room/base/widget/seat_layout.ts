// Where the normal seat grid places its seats: a ring round the host for 9 seats, two hosts over
// two rows of five for 12, and a five-column grid for any other count. Starts are measured from
// the leading edge, so the views mirror in right-to-left languages.

/** The screen and its design-unit scaling. */
export interface SeatLayoutScreen {
  /** The logical screen width. */
  readonly width: number;
  /** A width in design units. */
  w(units: number): number;
  /** A height in design units. */
  h(units: number): number;
}

export type SeatLayoutKind = 'ring' | 'twoPlusTen' | 'grid';

/** One seat's box in the seat area. */
export interface SeatPlace {
  /** From the leading edge. */
  readonly start: number;
  readonly top: number;
  /** The avatar's side (the seat view's `size` and `avatarSize`). */
  readonly side: number;
  /** The width of the seat's box: the side, or a grid cell's width. */
  readonly width: number;
  /** A grid cell's height; null where the seat takes its own height. */
  readonly height: number | null;
}

export interface SeatLayout {
  readonly kind: SeatLayoutKind;
  /** The height of the seat area. */
  readonly height: number;
  /** One place per seat, in seat-list order. */
  readonly places: readonly SeatPlace[];
}

/** The inset at each side of a row. */
const MARGIN = 14.5;
/** The default avatar side. */
const SEAT_SIZE = 50;
const GRID_COLUMNS = 5;
const GRID_SPACING = 16;
/** A grid cell's width over its height. */
const GRID_ASPECT = 50 / 87;

function fixed(start: number, top: number, side: number): SeatPlace {
  return { start, top, side, width: side, height: null };
}

function ring(screen: SeatLayoutScreen): SeatLayout {
  const w = (units: number) => screen.w(units);
  const h = (units: number) => screen.h(units);
  const width = screen.width;
  const a = w(25);
  const b = w(8);
  const c = w(50);
  const side = h(SEAT_SIZE);
  const places = [
    fixed(w(150), h(45), w(75)),
    fixed(a, 0, side),
    fixed(a, h(102), side),
    fixed(a + 2 * b, h(204), side),
    fixed(a + 12 * b, h(250), side),
    fixed(width - 12 * b - c - a, h(250), side),
    fixed(width - 2 * b - c - a, h(204), side),
    fixed(width - c - a, h(102), side),
    fixed(width - c - a, 0, side),
  ];
  return { kind: 'ring', height: h(350), places };
}

function twoPlusTen(screen: SeatLayoutScreen): SeatLayout {
  const margin = screen.h(MARGIN);
  const side = screen.h(SEAT_SIZE);
  const gap = (screen.width - 2 * margin - 5 * side) / 4;
  const host = screen.h(60);
  const places: SeatPlace[] = [fixed(screen.h(102), 0, host), fixed(screen.h(215), 0, host)];
  for (let i = 2; i < 12; i++) {
    const column = (i - 2) % 5;
    const top = screen.h(i <= 6 ? 109 : 209);
    places.push(fixed(margin + column * (side + gap), top, side));
  }
  return { kind: 'twoPlusTen', height: screen.h(309), places };
}

function grid(count: number, screen: SeatLayoutScreen): SeatLayout {
  const inset = screen.h(MARGIN);
  const spacing = screen.h(GRID_SPACING);
  const cellWidth = (screen.width - 2 * inset - (GRID_COLUMNS - 1) * spacing) / GRID_COLUMNS;
  const cellHeight = cellWidth / GRID_ASPECT;
  const side = screen.h(SEAT_SIZE);
  const places: SeatPlace[] = [];
  for (let i = 0; i < count; i++) {
    const column = i % GRID_COLUMNS;
    const row = Math.floor(i / GRID_COLUMNS);
    places.push({
      start: inset + column * (cellWidth + spacing),
      top: row * cellHeight,
      side,
      width: cellWidth,
      height: cellHeight,
    });
  }
  return { kind: 'grid', height: Math.ceil(count / GRID_COLUMNS) * cellHeight, places };
}

/** The layout of `count` seats on `screen`. */
export function seatLayout(count: number, screen: SeatLayoutScreen): SeatLayout {
  if (count === 9) return ring(screen);
  if (count === 12) return twoPlusTen(screen);
  return grid(Math.max(0, count), screen);
}
