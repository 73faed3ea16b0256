// Red packets sent into voice rooms: the amounts and numbers of packets offered, the send that
// takes the coins from the sender's purse ("gold_remain") and keeps the packet, and the grabs that
// pay a random share to each receiver, each in one transaction. A packet shows its code on its
// cover to the room, so the code is kept readable beside its salted scrypt digest (packets of older
// files have only the digest); a grab is checked against the digest. A packet is open for
// RED_PACKET_SECONDS; then what is left goes back to its sender.
import crypto from 'node:crypto';

import { World } from './world';

/** An amount on offer: the total coins and its picture (a media path). */
export interface RedPacketCoinOffer {
  coin: number;
  icon: string;
}

export const RED_PACKET_COINS: readonly RedPacketCoinOffer[] = [
  { coin: 1000, icon: 'media/gift/envelope-1000.svg' },
  { coin: 3000, icon: 'media/gift/envelope-3000.svg' },
  { coin: 5000, icon: 'media/gift/envelope-5000.svg' },
  { coin: 10000, icon: 'media/gift/envelope-10000.svg' },
];

/** The numbers of packets on offer. */
export const RED_PACKET_NUMBERS: readonly number[] = [5, 10, 20, 50];

/** A code: 6 to 20 digits. */
export const RED_PACKET_CODE = /^\d{6,20}$/;

const NO_COINS = 'Insufficient coins, please top up';
/** How long a packet can be opened, in seconds. */
export const RED_PACKET_SECONDS = 1800;
/** The answer code of a grab with a wrong code. */
export const WRONG_CODE = '3';
const DIGEST_BYTES = 32;

export interface RedPacketOrder {
  rid: number;
  sender: number;
  totalCoin: number;
  totalNum: number;
  code: string;
}

/** A kept red packet, without its code. */
export interface RedPacket {
  id: number;
  unqid: string;
  rid: number;
  uid: number;
  totalCoin: number;
  totalNum: number;
  /** ms. */
  created: number;
  /** The code shown on the cover; "" for a packet kept before codes were kept readable. */
  code: string;
}

/** 0 open, 1 every share taken, 2 expired. */
export type RedPacketStatus = 0 | 1 | 2;

export interface RedPacketGrab {
  uid: number;
  coin: number;
  /** s. */
  time: number;
}

export interface RedPacketState {
  packet: RedPacket;
  status: RedPacketStatus;
  /** Seconds until it expires (0 when no longer open). */
  secondsLeft: number;
  /** The receivers, the first opener first. */
  grabs: RedPacketGrab[];
  curCoin: number;
}

export type GrabResult =
  { ok: true; coin: number; closed: boolean; packet: RedPacket } | { ok: false; msg: string; code?: string };

export type RedPacketResult = { ok: true; packet: RedPacket } | { ok: false; noCoins: boolean; msg: string };

function digestOf(code: string, salt: string): string {
  return crypto.scryptSync(code, salt, DIGEST_BYTES).toString('hex');
}

/** Whether `code` is the one the digest was made of. */
export function codeMatches(code: string, salt: string, digest: string): boolean {
  const expected = Buffer.from(digest, 'hex');
  const given = Buffer.from(digestOf(code, salt), 'hex');
  return expected.length === given.length && crypto.timingSafeEqual(expected, given);
}

/** Why the order is refused before any coin moves, or null. */
export function orderRefusal(order: Omit<RedPacketOrder, 'rid' | 'sender'>): string | null {
  if (!RED_PACKET_CODE.test(order.code)) return 'code: 6 to 20 digits';
  if (!RED_PACKET_COINS.some((offer) => offer.coin === order.totalCoin))
    return 'total_coin: an amount on offer';
  if (!RED_PACKET_NUMBERS.includes(order.totalNum)) return 'total_num: a number on offer';
  return null;
}

export class WorldRedPackets {
  /** The clock of the packets, in ms (tests). */
  now: () => number = Date.now;
  /** The random source of the shares, in [0, 1) (tests). */
  random: () => number = Math.random;

  constructor(private readonly _world: World) {}

  /** Takes the coins and keeps the packet; refused when the sender has too few coins. */
  send(order: RedPacketOrder): RedPacketResult {
    const refusal = orderRefusal(order);
    if (refusal !== null) return { ok: false, noCoins: false, msg: refusal };
    const salt = crypto.randomBytes(16).toString('hex');
    const digest = digestOf(order.code, salt);
    const unqid = crypto.randomUUID();
    const created = this.now();
    return this._world.transact((run): RedPacketResult => {
      const paid = run('UPDATE users SET gold_remain = gold_remain - ? WHERE uid = ? AND gold_remain >= ?', [
        order.totalCoin,
        order.sender,
        order.totalCoin,
      ]);
      if (paid === 0) return { ok: false, noCoins: true, msg: NO_COINS };
      run(
        `INSERT INTO red_packets (unqid, rid, uid, total_coin, total_num, code_salt, code_digest, created, code)
          VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [unqid, order.rid, order.sender, order.totalCoin, order.totalNum, salt, digest, created, order.code],
      );
      return {
        ok: true,
        packet: {
          id: this._world.lastInsertId(),
          unqid,
          rid: order.rid,
          uid: order.sender,
          totalCoin: order.totalCoin,
          totalNum: order.totalNum,
          created,
          code: order.code,
        },
      };
    });
  }

  /** The room's packets, the first sent first. */
  packets(rid: number): RedPacket[] {
    return this._world
      .rows(`SELECT ${COLUMNS} FROM red_packets WHERE rid = ? ORDER BY id`, [rid])
      .map(packetFrom);
  }

  packet(unqid: string): RedPacket | null {
    const row = this._world.rows(`SELECT ${COLUMNS} FROM red_packets WHERE unqid = ?`, [unqid])[0];
    return row ? packetFrom(row) : null;
  }

  /** The room's packets that can still be opened, the first sent first (expired ones are settled). */
  openPackets(rid: number): RedPacketState[] {
    this.settleExpired();
    return this.packets(rid)
      .map((p) => this.state(p))
      .filter((s) => s.status === 0);
  }

  /** Where the packet stands now. */
  state(packet: RedPacket): RedPacketState {
    const grabs = this._world
      .rows('SELECT uid, coin, time FROM red_packet_grabs WHERE packet_id = ? ORDER BY seq', [packet.id])
      .map((r) => ({ uid: Number(r.uid), coin: Number(r.coin), time: Number(r.time) }));
    const curCoin = grabs.reduce((sum, g) => sum + g.coin, 0);
    const left = Math.ceil((packet.created + RED_PACKET_SECONDS * 1000 - this.now()) / 1000);
    let status: RedPacketStatus = 0;
    if (grabs.length >= packet.totalNum) status = 1;
    else if (left <= 0) status = 2;
    return { packet, status, secondsLeft: status === 0 ? left : 0, grabs, curCoin };
  }

  /** Whether the user opened a packet of the room. */
  openedIn(rid: number, uid: number): boolean {
    return (
      this._world.rows(
        `SELECT 1 FROM red_packet_grabs g JOIN red_packets p ON p.id = g.packet_id
          WHERE p.rid = ? AND g.uid = ? LIMIT 1`,
        [rid, uid],
      ).length > 0
    );
  }

  /**
   * Opens the packet for the user with the code: a random share of what is left (at least one coin
   * for every share still to come; the last share takes the rest), credited with its record.
   */
  grab(unqid: string, uid: number, code: string): GrabResult {
    this.settleExpired();
    const packet = this.packet(unqid);
    if (!packet) return { ok: false, msg: 'No such lucky envelope' };
    const row = this._world.rows('SELECT code_salt, code_digest FROM red_packets WHERE id = ?', [
      packet.id,
    ])[0];
    if (!RED_PACKET_CODE.test(code) || !codeMatches(code, String(row.code_salt), String(row.code_digest))) {
      return { ok: false, msg: 'Wrong code', code: WRONG_CODE };
    }
    const draw = this.random();
    const time = Math.floor(this.now() / 1000);
    return this._world.transact((run): GrabResult => {
      const state = this.state(packet);
      if (state.grabs.some((g) => g.uid === uid)) return { ok: false, msg: 'You have opened this envelope' };
      if (state.status === 1) return { ok: false, msg: 'The lucky envelop have been fully claimed.' };
      if (state.status === 2) return { ok: false, msg: 'This lucky envelope has expired' };
      const coin = shareOf(packet.totalCoin - state.curCoin, packet.totalNum - state.grabs.length, draw);
      run('INSERT INTO red_packet_grabs (packet_id, uid, coin, time) VALUES (?, ?, ?, ?)', [
        packet.id,
        uid,
        coin,
        time,
      ]);
      run('UPDATE users SET gold_remain = gold_remain + ? WHERE uid = ?', [coin, uid]);
      return { ok: true, coin, closed: state.grabs.length + 1 >= packet.totalNum, packet };
    });
  }

  /** Gives the rest of every expired packet back to its sender, once. */
  settleExpired(): void {
    const before = this.now() - RED_PACKET_SECONDS * 1000;
    const due = this._world.rows(`SELECT ${COLUMNS} FROM red_packets WHERE refunded = 0 AND created <= ?`, [
      before,
    ]);
    for (const row of due) {
      const packet = packetFrom(row);
      this._world.transact((run) => {
        const state = this.state(packet);
        const rest = state.status === 1 ? 0 : packet.totalCoin - state.curCoin;
        if (run('UPDATE red_packets SET refunded = 1 WHERE id = ? AND refunded = 0', [packet.id]) === 0)
          return;
        if (rest > 0) run('UPDATE users SET gold_remain = gold_remain + ? WHERE uid = ?', [rest, packet.uid]);
      });
    }
  }
}

const COLUMNS = 'id, unqid, rid, uid, total_coin, total_num, created, code';

function packetFrom(r: Record<string, unknown>): RedPacket {
  return {
    id: Number(r.id),
    unqid: String(r.unqid),
    rid: Number(r.rid),
    uid: Number(r.uid),
    totalCoin: Number(r.total_coin),
    totalNum: Number(r.total_num),
    created: Number(r.created),
    code: String(r.code ?? ''),
  };
}

/**
 * One share of `rest` coins with `left` shares to go, for a draw in [0, 1): the last share is the
 * rest; another is 1 to twice the mean, and leaves at least one coin for each share after it.
 */
export function shareOf(rest: number, left: number, draw: number): number {
  if (left <= 1) return rest;
  const most = Math.max(1, Math.min(rest - (left - 1), Math.floor((2 * rest) / left)));
  return Math.min(most, 1 + Math.floor(draw * most));
}
