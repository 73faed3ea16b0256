// The decorations and seat a room chat line carries for its sender, from the world's records: the
// VIP level, the nobility title, the strongest guard the sender holds in the room, the sender's seat,
// where its emote plays, and who sits on the host seat.
import { WorldRoomEffects } from '../world/room_effects';
import { WorldGuards } from '../world/room_guards';
import { WorldSeats } from '../world/room_seats';
import { WorldRooms } from '../world/rooms';
import { World } from '../world/world';

/** A room whose owner speaks without a seat, its emote then playing at place 1. */
const EIGHT_SEATS = 8;

export interface ChatDecorationDeps {
  world: World;
  rooms: WorldRooms;
  seats: WorldSeats;
  effects: WorldRoomEffects;
  guards: WorldGuards;
  now: () => number;
}

/** The chat extra's sender keys for `uid` in room `rid`, as the world has them. */
export function chatDecorations(deps: ChatDecorationDeps, rid: number, uid: number): Record<string, number> {
  const user = deps.world.user(uid);
  const vip = user?.vipLevel ?? 0;
  const title = deps.effects.entry(uid)?.titleNew ?? 0;
  const guard = deps.guards.guards(rid, uid, deps.now())[0]?.kind ?? 0;
  const seats = deps.seats.seats(rid);
  const seat = seats.find((s) => s.uid === uid) ?? null;
  const eightOwner = deps.rooms.room(rid)?.uid === uid && seats.length === EIGHT_SEATS;
  return {
    vip,
    vip_new: vip,
    title,
    title_new: title,
    defends: guard,
    position: seat?.position ?? -1,
    // Where the app plays the sender's emote: its seat + 2, 1 for the seatless owner of an
    // eight-seat room, else 0.
    emote_position: seat ? seat.position + 2 : eightOwner ? 1 : 0,
    master_uid: seats.find((s) => s.position === 0)?.uid ?? 0,
  };
}
