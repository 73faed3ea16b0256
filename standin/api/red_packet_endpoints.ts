// Red packets into a voice room: "redpacket/config" offers the amounts and numbers of packets,
// "redpacket/send" takes the coins from a member of the room, keeps the packet and tells the room
// with "room_red_package_refresh" (never with its code). The code comes in the query; nothing here
// logs a request's parameters. Loopback-only test hook: "GET /__test/room/red_packets?rid=10039":
// {rid, packets: [{id, unqid, uid, total_coin, total_num, created}]}, the first sent first.
import { withRoomRefusals } from './room_arabic';
import http from 'node:http';

import type { RoomHub } from '../live/room_hub';
import { RED_PACKET_COINS, RED_PACKET_NUMBERS, RedPacket, WorldRedPackets } from '../world/red_packets';
import { WorldRooms } from '../world/rooms';
import { World } from '../world/world';
import { WorldUser } from '../world/world_types';
import { NOT_A_MEMBER } from './gift_endpoints';
import { isLoopback } from './hook_http';
import { PbWriter } from './pb_writer';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { NEED_LOGIN, num, text } from './world_endpoints';

export const RED_PACKET_PUSH = 'room_red_package_refresh';
export const RED_PACKETS_HOOK = '/__test/room/red_packets';
/** The answer code of a send refused for lack of coins. */
export const NO_COINS_CODE = '4';

const ID = /^\d{1,10}$/;
const COUNT = /^\d{1,9}$/;

export interface RedPacketDeps {
  world: World;
  rooms: WorldRooms;
  hub: RoomHub;
  packets: WorldRedPackets;
  /** A stand-in media path as an address under the stand-in. */
  address: (path: string) => string;
}

function fail(msg: string): ApiAnswer {
  return { kind: 'fail', msg };
}

function idParam(request: ApiRequest, key: string): number | null {
  const value = (request.params[key] ?? '').trim();
  return ID.test(value) && Number(value) > 0 ? Number(value) : null;
}

function countParam(request: ApiRequest, key: string): number | null {
  const value = (request.params[key] ?? '').trim();
  return COUNT.test(value) ? Number(value) : null;
}

/**
 * `RoomRedPackageConfigResp` keeps its envelope in other fields than the common answer: 1 code,
 * 2 msg, 3 success, 4 data `RoomRedPackageConfig` {1 coin_config {1 coin, 2 icon}, 2 num_config}.
 */
function configAnswer(
  request: ApiRequest,
  address: (path: string) => string,
  refusal: string | null,
): ApiAnswer {
  const coinConfig = RED_PACKET_COINS.map((o) => ({ coin: o.coin, icon: address(o.icon) }));
  if (request.format !== 'pb') {
    return refusal === null
      ? { kind: 'ok', data: { coin_config: coinConfig, num_config: RED_PACKET_NUMBERS } }
      : fail(refusal);
  }
  const w = new PbWriter();
  text(w, 2, refusal ?? '');
  w.bool(3, refusal === null);
  if (refusal === null) {
    w.message(4, (data) => {
      for (const offer of coinConfig) {
        data.message(1, (item) => {
          num(item, 1, offer.coin);
          text(item, 2, offer.icon);
        });
      }
      for (const n of RED_PACKET_NUMBERS) data.int(2, n);
    });
  }
  return { kind: 'raw', status: 200, contentType: 'application/protobuf', body: w.finish() };
}

/** The push that tells the room of a new packet: who sent it, how much, and no code. */
function packetPush(packet: RedPacket, sender: WorldUser, address: (path: string) => string) {
  const offer = RED_PACKET_COINS.find((o) => o.coin === packet.totalCoin);
  return {
    id: packet.id,
    unqid: packet.unqid,
    uid: sender.uid,
    name: sender.name,
    avatar: address(sender.icon),
    icon: address(offer?.icon ?? ''),
    special_id: sender.specialId,
    special_icon: address(sender.specialIcon),
    special_color: sender.specialColor,
    total_coin: packet.totalCoin,
    total_num: packet.totalNum,
    status: 0,
  };
}

export function registerRedPacketEndpoints(signed: SignedApi, deps: RedPacketDeps): void {
  const api = withRoomRefusals(signed);
  const { world, rooms, hub, packets, address } = deps;
  const signedIn = (request: ApiRequest) => (request.uid > 0 ? world.user(request.uid) : null);

  api.on('redpacket/config', (request) => {
    if (!signedIn(request)) return NEED_LOGIN;
    const rid = idParam(request, 'rid');
    const refusal = rid === null ? 'rid needed' : rooms.room(rid) ? null : 'room not found';
    return configAnswer(request, address, refusal);
  });

  // `CommonData`: 3 code ("4": too few coins), 4 data {"unqid"}.
  api.on(
    'redpacket/send',
    (request) => {
      const user = signedIn(request);
      if (!user) return NEED_LOGIN;
      const rid = idParam(request, 'rid');
      if (rid === null) return fail('rid needed');
      if (!rooms.room(rid)) return fail('room not found');
      if (!hub.isMember(rid, user.uid)) return fail(NOT_A_MEMBER);
      const totalNum = countParam(request, 'total_num');
      const totalCoin = countParam(request, 'total_coin');
      if (totalNum === null) return fail('total_num: a number of packets');
      if (totalCoin === null) return fail('total_coin: an amount of coins');
      const sent = packets.send({
        rid,
        sender: user.uid,
        totalCoin,
        totalNum,
        code: request.params.code ?? '',
      });
      if (!sent.ok) {
        return sent.noCoins
          ? { kind: 'fail', msg: sent.msg, code: NO_COINS_CODE, codeField: 3 }
          : fail(sent.msg);
      }
      const { packet } = sent;
      hub.pushToRoom(rid, RED_PACKET_PUSH, packetPush(packet, user, address));
      return {
        kind: 'ok',
        data: { unqid: packet.unqid },
        pb: (w) =>
          w.message(4, (entry) => {
            entry.string(1, 'unqid');
            entry.string(2, packet.unqid);
          }),
      };
    },
    { money: true },
  );
}

/** The loopback-only hook that lists a room's packets. */
export function redPacketTestHooks(packets: WorldRedPackets) {
  return (req: http.IncomingMessage, res: http.ServerResponse): boolean => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== RED_PACKETS_HOOK) return false;
    if (!isLoopback(req)) {
      res.writeHead(403).end();
      return true;
    }
    if (req.method !== 'GET') {
      res.writeHead(405, { Allow: 'GET' }).end();
      return true;
    }
    const rid = url.searchParams.get('rid') ?? '';
    const json = (status: number, value: unknown) =>
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
    if (!ID.test(rid)) {
      json(400, { error: 'rid: a room id' });
      return true;
    }
    json(200, {
      rid: Number(rid),
      packets: packets.packets(Number(rid)).map((p) => ({
        id: p.id,
        unqid: p.unqid,
        uid: p.uid,
        total_coin: p.totalCoin,
        total_num: p.totalNum,
        created: p.created,
      })),
    });
    return true;
  };
}
