// The channel signalling as the engine speaks it: JSON objects over a websocket. The server
// names the sender of every relayed message; a malformed message is dropped.

export type WireRole = 'broadcaster' | 'audience';

export interface WireMember {
  uid: number;
  role: WireRole;
}

/**
 * `to` addresses the peer a message is meant for, and no variant but `join` carries the sender's
 * own uid. Relayed messages come back with `from` in place of `to`.
 */
export type ClientMessage =
  | { type: 'join'; channel: string; uid: number; token: string; role: WireRole }
  | { type: 'renew'; token: string }
  | { type: 'role'; role: WireRole }
  | { type: 'offer' | 'answer'; to: number; link: string; sdp: string }
  | { type: 'candidate'; to: number; link: string; candidate: WireCandidate }
  | { type: 'hangup'; to: number; link: string }
  | { type: 'leave' };

export interface WireCandidate {
  candidate: string;
  sdpMid: string | null;
  sdpMLineIndex: number | null;
}

/**
 * Each variant is built by `parseServerMessage` from checked fields, so a new one also needs a
 * case there; without it the message ends in the default branch and becomes null.
 */
export type ServerMessage =
  | { type: 'joined'; members: WireMember[]; expiresAt: number }
  | { type: 'refused'; reason: string }
  | { type: 'renewed'; expiresAt: number }
  | { type: 'member-joined'; uid: number; role: WireRole }
  | { type: 'member-role'; uid: number; role: WireRole }
  | { type: 'member-left'; uid: number; reason: 'quit' | 'dropped' }
  | { type: 'offer' | 'answer'; from: number; link: string; sdp: string }
  | { type: 'candidate'; from: number; link: string; candidate: WireCandidate }
  | { type: 'hangup'; from: number; link: string }
  | { type: 'token-will-expire'; expiresAt: number }
  | { type: 'expired' }
  | { type: 'kicked'; reason: string }
  | { type: 'error'; reason: string };

type Fields = Record<string, unknown>;

/**
 * Rejects 0, negatives, fractions and numeric text such as "7". The safe-integer bound matters
 * because `JSON.parse` rounds larger integers, which could turn one uid into another.
 */
const isUid = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;
const isText = (v: unknown): v is string => typeof v === 'string';
const isRole = (v: unknown): v is WireRole => v === 'broadcaster' || v === 'audience';
/**
 * `JSON.parse` turns an oversized literal such as 1e999 into Infinity, so checking the type alone
 * would not be enough.
 */
const isTime = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Only the candidate text is required. The two media fields fall back to null when absent or of
 * the wrong type, so a flaw there does not cost the whole candidate.
 */
function candidateOf(value: unknown): WireCandidate | null {
  if (value === null || typeof value !== 'object') return null;
  const c = value as Fields;
  if (!isText(c.candidate)) return null;
  const sdpMid = isText(c.sdpMid) ? c.sdpMid : null;
  const sdpMLineIndex =
    typeof c.sdpMLineIndex === 'number' && Number.isInteger(c.sdpMLineIndex) ? c.sdpMLineIndex : null;
  return { candidate: c.candidate, sdpMid, sdpMLineIndex };
}

/**
 * All or nothing: one bad entry rejects the list, and with it the `joined` message. An empty array
 * is valid and gives an empty list, which is still truthy for the caller's check.
 */
function membersOf(value: unknown): WireMember[] | null {
  if (!Array.isArray(value)) return null;
  const out: WireMember[] = [];
  for (const entry of value) {
    // A null entry becomes an empty object, so it fails the uid check below instead of throwing on
    // the property read.
    const m = (entry ?? {}) as Fields;
    if (!isUid(m.uid) || !isRole(m.role)) return null;
    out.push({ uid: m.uid, role: m.role });
  }
  return out;
}

/** The server's message, or null for anything this engine does not understand. */
export function parseServerMessage(data: Uint8Array | string): ServerMessage | null {
  let value: unknown;
  try {
    // Both steps stay inside the try because malformed JSON throws. Invalid UTF-8 does not: the
    // decoder substitutes replacement characters.
    value = JSON.parse(typeof data === 'string' ? data : new TextDecoder().decode(data));
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const m = value as Fields;
  switch (m.type) {
    case 'joined': {
      const members = membersOf(m.members);
      return members && isTime(m.expiresAt) ? { type: 'joined', members, expiresAt: m.expiresAt } : null;
    }
    case 'refused':
    case 'kicked':
    case 'error':
      // These messages matter even without an explanation, so a reason that is not text is
      // replaced rather than making the result null.
      return { type: m.type, reason: isText(m.reason) ? m.reason : '' };
    case 'renewed':
    case 'token-will-expire':
      return isTime(m.expiresAt) ? { type: m.type, expiresAt: m.expiresAt } : null;
    case 'member-joined':
    case 'member-role':
      return isUid(m.uid) && isRole(m.role) ? { type: m.type, uid: m.uid, role: m.role } : null;
    case 'member-left':
      // Anything other than 'quit', including no reason at all, counts as 'dropped'; only a bad
      // uid discards the message.
      return isUid(m.uid)
        ? { type: 'member-left', uid: m.uid, reason: m.reason === 'quit' ? 'quit' : 'dropped' }
        : null;
    case 'offer':
    case 'answer':
      return isUid(m.from) && isText(m.link) && isText(m.sdp)
        ? { type: m.type, from: m.from, link: m.link, sdp: m.sdp }
        : null;
    case 'candidate': {
      const candidate = candidateOf(m.candidate);
      return isUid(m.from) && isText(m.link) && candidate
        ? { type: 'candidate', from: m.from, link: m.link, candidate }
        : null;
    }
    case 'hangup':
      return isUid(m.from) && isText(m.link) ? { type: 'hangup', from: m.from, link: m.link } : null;
    case 'expired':
      return { type: 'expired' };
    default:
      return null;
  }
}

/**
 * Yields UTF-8 bytes of one JSON object, a form `parseServerMessage` can also decode. The fields
 * are not checked at run time; the `ClientMessage` type is the only guard.
 */
export function encodeClientMessage(message: ClientMessage): Uint8Array {
  return new TextEncoder().encode(JSON.stringify(message));
}
