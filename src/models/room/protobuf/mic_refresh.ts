// The seat list and its versions.
//
// Every `MicRefresh` carries the version of the seat list it describes. A full list (`isAll`, or the
// `data` of the "mic/getAll" answer) replaces the held list and its version; a partial refresh
// applies only on top of the version just below its own, seat by seat by `position`; any other
// partial refresh asks for a full reload; a refresh with an empty `list` changes nothing.
import { clone } from '@bufbuild/protobuf';

import { MicDataSchema, type MicData } from './generated/action_config_pb';
import type { MicRefresh } from './generated/room_special_refresh_pb';

/** The seats a receiver holds, with the version of that list. */
export interface MicSeatList {
  readonly version: number;
  readonly seats: readonly MicData[];
}

/** What a refresh did to the held list. */
export type MicRefreshOutcome =
  /** A full list replaced the held one. */
  | { readonly kind: 'replaced'; readonly list: MicSeatList }
  /** A partial refresh of the next version was applied. */
  | { readonly kind: 'applied'; readonly list: MicSeatList }
  /** Nothing to do (an empty `list`). */
  | { readonly kind: 'unchanged' }
  /** A partial refresh of another version: load the full list again through "mic/getAll". */
  | { readonly kind: 'reload' };

function copySeats(list: readonly MicData[]): MicData[] {
  return list.map((s) => clone(MicDataSchema, s));
}

/** The held list made from the `data` of the "mic/getAll" answer: every seat, its version. */
export function micListFromAnswer(data: MicRefresh | undefined): MicSeatList {
  return { version: data?.version ?? 0, seats: copySeats(data?.list ?? []) };
}

/**
 * Applies a seat refresh (the push "mic.refresh") to the held list; `current` is undefined before
 * the first full list. The held list is never changed in place.
 */
export function applyMicRefresh(current: MicSeatList | undefined, refresh: MicRefresh): MicRefreshOutcome {
  if (refresh.list.length === 0) return { kind: 'unchanged' };
  if (refresh.isAll)
    return { kind: 'replaced', list: { version: refresh.version, seats: copySeats(refresh.list) } };
  if (current === undefined || refresh.version !== current.version + 1) return { kind: 'reload' };
  const byPosition = new Map<number, MicData>();
  for (const seat of refresh.list) byPosition.set(seat.position, seat);
  const seats = current.seats.map((held) => {
    const next = byPosition.get(held.position);
    return next ? clone(MicDataSchema, next) : held;
  });
  return { kind: 'applied', list: { version: refresh.version, seats } };
}

/**
 * The frame of a seat: `frameNew` when it is not empty, else `frame` followed by ".png" when
 * `frame` is not empty, else empty.
 */
export function micSeatFrame(seat: Pick<MicData, 'frame' | 'frameNew'>): string {
  if (seat.frameNew !== '') return seat.frameNew;
  if (seat.frame !== '') return `${seat.frame}.png`;
  return '';
}
