// Channel tokens: the channel, the uid and the expiry (milliseconds since 1970), signed with
// HMAC-SHA-256 under the stand-in's secret. They are checked, never stored.
import crypto from 'node:crypto';

const VERSION = 'v1';
/**
 * The length check runs before any splitting, hashing or parsing, so oversized input is turned
 * away at the cost of one comparison.
 */
const MAX_TOKEN_LENGTH = 1024;

export interface ChannelGrant {
  channel: string;
  uid: number;
  expiresAt: number;
}

export type TokenCheck =
  { ok: true; grant: ChannelGrant } | { ok: false; reason: 'invalid-token' | 'token-expired' };

function signature(secret: string, body: string): string {
  // The version is part of the signed text, and base64url contains no dots, so an issued token
  // splits into exactly three parts.
  return crypto.createHmac('sha256', secret).update(`${VERSION}.${body}`).digest('base64url');
}

export function issueChannelToken(secret: string, grant: ChannelGrant): string {
  const body = Buffer.from(JSON.stringify({ c: grant.channel, u: grant.uid, e: grant.expiresAt })).toString(
    'base64url',
  );
  return `${VERSION}.${body}.${signature(secret, body)}`;
}

/** Reads and checks a token; `now` in milliseconds. */
export function readChannelToken(secret: string, token: unknown, now: number): TokenCheck {
  const invalid: TokenCheck = { ok: false, reason: 'invalid-token' };
  if (typeof token !== 'string' || token.length > MAX_TOKEN_LENGTH) return invalid;
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== VERSION) return invalid;
  const [, body, given] = parts;
  const expected = Buffer.from(signature(secret, body));
  const actual = Buffer.from(given);
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  if (expected.length !== actual.length || !crypto.timingSafeEqual(expected, actual)) return invalid;
  let payload: unknown;
  try {
    payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return invalid;
  }
  // A JSON `null` becomes an empty object here and fails the field checks below instead of
  // throwing on `p.c`.
  const p = (payload ?? {}) as Record<string, unknown>;
  if (
    typeof p.c !== 'string' ||
    typeof p.u !== 'number' ||
    !Number.isSafeInteger(p.u) ||
    typeof p.e !== 'number' ||
    !Number.isFinite(p.e)
  ) {
    return invalid;
  }
  // An expiry equal to `now` counts as expired. The check comes after the signature check, so a
  // forged token is told 'invalid-token' whatever expiry it claims.
  if (p.e <= now) return { ok: false, reason: 'token-expired' };
  return { ok: true, grant: { channel: p.c, uid: p.u, expiresAt: p.e } };
}
