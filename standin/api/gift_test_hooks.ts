// Loopback-only test hooks of the gift world:
// - "POST /__test/gift/coins" {uid, coins}: sets the user's coins; answers {uid, coins};
// - "POST /__test/gift/bag" {uid, kind ("props" or "box"), id, num}: sets how many of a bag item the
//   user owns; answers {uid, kind, id, num}.
// - "POST /__test/gift/customReview" {uid, approve (bool), reason?}: approves or refuses the user's
//   custom-gift submission under review; answers {uid, state}.
// - "POST /__test/gift/lucky" {sequence: [multiples]}: the next lucky sends win these multiples of
//   their cost in turn, over again; an empty list goes back to the random draw. Answers {sequence}.
// - "POST /__test/gift/send" {uid, to: [uids, at most 20], giftId, count, rid (0 outside a room)}:
//   sends the gift with the sender's coins as the panel's send does (debit and records, no room
//   pushes); answers {uid, paid, coins} or 402 {error} without enough coins.
import http from 'node:http';

import { WorldGifts } from '../world/gifts';
import { postJsonHook } from './hook_http';

const MAX_BODY = 4 * 1024;
const PATHS = [
  '/__test/gift/coins',
  '/__test/gift/bag',
  '/__test/gift/customReview',
  '/__test/gift/lucky',
  '/__test/gift/send',
];
const MAX_RECEIVERS = 20;
/** The longest sequence of lucky wins, and the largest multiple in it. */
const MAX_SEQUENCE = 100;
const MAX_MULTIPLE = 1000;

function json(res: http.ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A whole number from 0 that fits the columns (int32 on the wire for coins). */
const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0x7fffffff;

export function giftTestHooks(gifts: WorldGifts) {
  const answer = (path: string, body: unknown, res: http.ServerResponse): void => {
    if (!isMap(body)) return json(res, 400, { error: 'a JSON object needed' });
    if (path === '/__test/gift/lucky') {
      const { sequence } = body;
      if (
        !Array.isArray(sequence) ||
        sequence.length > MAX_SEQUENCE ||
        !sequence.every((n) => isAmount(n) && n <= MAX_MULTIPLE)
      ) {
        return json(res, 400, {
          error: `sequence: at most ${MAX_SEQUENCE} whole multiples from 0 to ${MAX_MULTIPLE}`,
        });
      }
      gifts.setLuckySequence(sequence as number[]);
      return json(res, 200, { sequence });
    }
    const { uid } = body;
    if (!isAmount(uid) || uid === 0) return json(res, 400, { error: 'uid: a user id' });
    if (path === '/__test/gift/send') {
      const { to, giftId, count, rid } = body;
      if (
        !Array.isArray(to) ||
        to.length === 0 ||
        to.length > MAX_RECEIVERS ||
        !to.every((n) => isAmount(n) && n > 0)
      ) {
        return json(res, 400, { error: `to: 1 to ${MAX_RECEIVERS} user ids` });
      }
      if (!isAmount(giftId) || !isAmount(count) || count === 0 || count > 9999 || !isAmount(rid)) {
        return json(res, 400, { error: 'giftId, count (1 to 9999) and rid: whole numbers' });
      }
      const sent = gifts.send({ sender: uid, receivers: to as number[], giftId, count, rid, from: 'coins' });
      if (!sent.ok) return json(res, sent.noCoins ? 402 : 400, { error: sent.msg });
      return json(res, 200, { uid, paid: sent.paid, coins: gifts.coins(uid) });
    }
    if (path === '/__test/gift/coins') {
      if (!isAmount(body.coins)) return json(res, 400, { error: 'coins: a whole number from 0' });
      if (!gifts.setCoins(uid, body.coins)) return json(res, 404, { error: 'no such user' });
      return json(res, 200, { uid, coins: gifts.coins(uid) });
    }
    if (path === '/__test/gift/customReview') {
      const { approve, reason = '' } = body;
      if (typeof approve !== 'boolean') return json(res, 400, { error: 'approve: true or false' });
      if (typeof reason !== 'string' || reason.length > 200) {
        return json(res, 400, { error: 'reason: a text of at most 200 characters' });
      }
      if (!gifts.reviewCustomGift(uid, approve, reason)) {
        return json(res, 404, { error: 'no submission under review' });
      }
      return json(res, 200, { uid, state: gifts.customGift(uid).audit?.state ?? 0 });
    }
    const { kind, id, num } = body;
    if (kind !== 'props' && kind !== 'box') return json(res, 400, { error: 'kind: "props" or "box"' });
    if (!isAmount(id) || !isAmount(num)) return json(res, 400, { error: 'id and num: whole numbers from 0' });
    if (!gifts.setOwned(uid, kind, id, num)) return json(res, 404, { error: 'no such user or item' });
    return json(res, 200, { uid, kind, id, num: gifts.owned(uid, kind, id) });
  };

  return postJsonHook(PATHS, MAX_BODY, answer);
}
