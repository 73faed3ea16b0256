// The IM relay's credentials: a login token per account, kept in the world, and dynamic tokens:
// Base64 of {"signature", "curTime", "ttl"} signed with the stand-in's IM secret
// (LUMENO_STANDIN_IM_SECRET; a random one per process without it, so dynamic tokens then do not
// outlive the process).
import crypto from 'node:crypto';

import { secretSetting } from '../secrets';
import { ImCredentials } from '../world/login_payload';
import { World } from '../world/world';

/** Thirty days, in seconds. */
export const DYNAMIC_TOKEN_TTL = 2592000;

function signatureOf(account: string, curTime: number, ttl: number): string {
  return crypto
    .createHmac('sha1', secretSetting('LUMENO_STANDIN_IM_SECRET'))
    .update(`${account}:${curTime}:${ttl}`, 'utf8')
    .digest('hex');
}

export function dynamicToken(account: string, now = Date.now()): string {
  const json = JSON.stringify({
    signature: signatureOf(account, now, DYNAMIC_TOKEN_TTL),
    curTime: now,
    ttl: DYNAMIC_TOKEN_TTL,
  });
  return Buffer.from(json, 'utf8').toString('base64');
}

/** Whether a dynamic token was made here for the account and has not run out. */
export function checkDynamicToken(account: string, token: string, now = Date.now()): boolean {
  let value: unknown;
  try {
    value = JSON.parse(Buffer.from(token, 'base64').toString('utf8'));
  } catch {
    return false;
  }
  if (value === null || typeof value !== 'object') return false;
  const { signature, curTime, ttl } = value as Record<string, unknown>;
  if (typeof signature !== 'string' || typeof curTime !== 'number' || typeof ttl !== 'number') return false;
  if (!Number.isSafeInteger(curTime) || !Number.isSafeInteger(ttl) || ttl <= 0) return false;
  const expected = signatureOf(account, curTime, ttl);
  const a = Buffer.from(signature);
  const b = Buffer.from(expected);
  if (a.length !== b.length || !crypto.timingSafeEqual(a, b)) return false;
  return now < curTime + ttl * 1000;
}

/** The account's IM login token, made on first use and kept. */
export function imToken(world: World, uid: number): string {
  const row = world.rows('SELECT im_token FROM im_accounts WHERE uid = ?', [uid])[0];
  if (row) return String(row.im_token);
  const token = crypto.randomBytes(16).toString('hex');
  world.transact((run) => run('INSERT INTO im_accounts (uid, im_token) VALUES (?, ?)', [uid, token]));
  return token;
}

export function checkImToken(world: World, uid: number, token: string): boolean {
  const row = world.rows('SELECT im_token FROM im_accounts WHERE uid = ?', [uid])[0];
  if (!row) return false;
  const a = Buffer.from(String(row.im_token));
  const b = Buffer.from(token);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

export function imCredentials(world: World, uid: number): ImCredentials {
  return { vcloudToken: imToken(world, uid), dtoken: dynamicToken(String(uid)) };
}
