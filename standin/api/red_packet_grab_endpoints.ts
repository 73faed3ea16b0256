// Opening red packets, for the room's members only (the list also for one who loaded the room and
// is joining it): "redpacket/list" (the room's open packets with their codes, `time` the seconds
// left), "redpacket/detail" (a packet by its unqid: status, the caller's own status and share,
// receivers) and "redpacket/grab" (the code checked, a random share credited; code "3" for a wrong
// code). A grab tells the room with "room_red_package_refresh" (without an unqid, so no chat line
// comes of it). The code comes in the query; nothing here logs a request's parameters.
import { withRoomRefusals } from './room_arabic';
import type { RoomHub } from '../live/room_hub';
import { RED_PACKET_COINS, RedPacketState, WorldRedPackets } from '../world/red_packets';
import { WorldRooms } from '../world/rooms';
import { World } from '../world/world';
import { NOT_A_MEMBER } from './gift_endpoints';
import { PbWriter } from './pb_writer';
import { RED_PACKET_PUSH } from './red_packet_endpoints';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { flag, NEED_LOGIN, num, text } from './world_endpoints';

const ID = /^\d{1,10}$/;
const UNQID = /^[0-9a-f-]{1,64}$/;

export interface RedPacketGrabDeps {
  world: World;
  rooms: WorldRooms;
  hub: RoomHub;
  packets: WorldRedPackets;
  address: (path: string) => string;
}

/** `RoomRedPackageResp` and `RoomRedPackageDetailResp`: 1 code, 2 msg, 3 success, 4 data. */
function envelope(msg: string | null, data: ((w: PbWriter) => void) | null): ApiAnswer {
  const w = new PbWriter();
  text(w, 2, msg ?? '');
  w.bool(3, msg === null);
  if (data) data(w);
  return { kind: 'raw', status: 200, contentType: 'application/protobuf', body: w.finish() };
}

export function registerRedPacketGrabEndpoints(signed: SignedApi, deps: RedPacketGrabDeps): void {
  const api = withRoomRefusals(signed);
  const { world, rooms, hub, packets, address } = deps;
  const linked = (path: string) => (path.length > 0 ? address(path) : '');
  const signedIn = (request: ApiRequest) => (request.uid > 0 ? world.user(request.uid) : null);
  const iconOf = (coin: number) => linked(RED_PACKET_COINS.find((o) => o.coin === coin)?.icon ?? '');

  // The packets' codes reach the room's members only, and one who entered it and is joining.
  api.on('redpacket/list', (request) => {
    const user = signedIn(request);
    if (!user) return NEED_LOGIN;
    const rid = (request.params.rid ?? '').trim();
    if (!ID.test(rid) || !rooms.room(Number(rid))) return envelope('room not found', null);
    if (!hub.isArriving(Number(rid), user.uid)) return envelope(NOT_A_MEMBER, null);
    const open = packets.openPackets(Number(rid));
    return envelope(null, (w) => {
      for (const state of open) {
        const p = state.packet;
        const sender = world.user(p.uid);
        w.message(4, (m) => {
          num(m, 1, p.id);
          text(m, 2, iconOf(p.totalCoin));
          num(m, 3, state.secondsLeft);
          text(m, 4, p.code);
          num(m, 5, p.uid);
          text(m, 6, linked(sender?.icon ?? ''));
          text(m, 7, sender?.name ?? '');
          text(m, 8, sender?.specialId ?? '');
          text(m, 9, linked(sender?.specialIcon ?? ''));
          text(m, 10, sender?.specialColor ?? '');
          text(m, 11, p.unqid);
        });
      }
    });
  });

  api.on('redpacket/detail', (request) => {
    const user = signedIn(request);
    if (!user) return NEED_LOGIN;
    const unqid = (request.params.id ?? '').trim();
    packets.settleExpired();
    const packet = UNQID.test(unqid) ? packets.packet(unqid) : null;
    if (!packet) return envelope('No such lucky envelope', null);
    const state = packets.state(packet);
    return envelope(null, (w) => w.message(4, (d) => writeDetail(d, state, user.uid)));
  });

  /** A receiver is the best one once the packet is settled and no one got more. */
  const writeDetail = (d: PbWriter, state: RedPacketState, uid: number) => {
    const p = state.packet;
    const mine = state.grabs.find((g) => g.uid === uid);
    const best = state.status === 0 ? -1 : Math.max(0, ...state.grabs.map((g) => g.coin));
    num(d, 1, p.id);
    text(d, 2, iconOf(p.totalCoin));
    num(d, 3, state.status);
    num(d, 4, mine ? 1 : 0);
    num(d, 5, mine?.coin ?? 0);
    num(d, 6, p.totalNum);
    num(d, 7, state.grabs.length);
    num(d, 8, p.totalCoin);
    num(d, 9, state.curCoin);
    for (const g of state.grabs) {
      const receiver = world.user(g.uid);
      d.message(10, (r) => {
        num(r, 1, g.uid);
        text(r, 2, linked(receiver?.icon ?? ''));
        text(r, 3, receiver?.name ?? '');
        num(r, 4, g.coin);
        flag(r, 5, g.coin === best);
        num(r, 6, g.time);
      });
    }
    text(d, 11, p.unqid);
  };

  // `CommonData`: 3 code ("3": a wrong code), 4 data {"coin"}.
  api.on(
    'redpacket/grab',
    (request) => {
      const user = signedIn(request);
      if (!user) return NEED_LOGIN;
      const unqid = (request.params.id ?? '').trim();
      if (!UNQID.test(unqid)) return { kind: 'fail', msg: 'No such lucky envelope' };
      const packet = packets.packet(unqid);
      if (!packet) return { kind: 'fail', msg: 'No such lucky envelope' };
      if (!hub.isMember(packet.rid, user.uid)) return { kind: 'fail', msg: NOT_A_MEMBER };
      const grabbed = packets.grab(unqid, user.uid, (request.params.code ?? '').trim());
      if (!grabbed.ok) return { kind: 'fail', msg: grabbed.msg, code: grabbed.code, codeField: 3 };
      hub.pushToRoom(packet.rid, RED_PACKET_PUSH, { rid: packet.rid, op: 'grab' });
      return {
        kind: 'ok',
        data: { coin: String(grabbed.coin) },
        pb: (w) =>
          w.message(4, (entry) => {
            entry.string(1, 'coin');
            entry.string(2, String(grabbed.coin));
          }),
      };
    },
    { money: true },
  );
}
