// Red packets sent into voice rooms: the amounts and numbers of packets offered, and the send that
// takes the coins from the sender's purse ("gold_remain") and keeps the packet, in one transaction.
// The code that opens a packet is kept only as a salted scrypt digest.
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
}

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
        `INSERT INTO red_packets (unqid, rid, uid, total_coin, total_num, code_salt, code_digest, created)
          VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [unqid, order.rid, order.sender, order.totalCoin, order.totalNum, salt, digest, created],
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
        },
      };
    });
  }

  /** The room's packets, the first sent first. */
  packets(rid: number): RedPacket[] {
    return this._world
      .rows(
        'SELECT id, unqid, rid, uid, total_coin, total_num, created FROM red_packets WHERE rid = ? ORDER BY id',
        [rid],
      )
      .map((r) => ({
        id: Number(r.id),
        unqid: String(r.unqid),
        rid: Number(r.rid),
        uid: Number(r.uid),
        totalCoin: Number(r.total_coin),
        totalNum: Number(r.total_num),
        created: Number(r.created),
      }));
  }
}
