// Room chat on the long connection: "sendMessage" pushes the message to every connection in the
// sender's room. The sender card comes from the world (never from the command), the message gets a
// server "msgid", and the extra keeps only the keys a user may write. "BroadcastRevokeMsg" (by the
// message's sender) and "BroadcastDeleteMsg" (by the room's owner or an admin) name a msgid of the
// room and go to the room as the push of the same name.
import type { TalkBans } from './talk_bans';
import crypto from 'node:crypto';

import { LiveReply, LiveServer, LiveSession } from './live_server';
import { RoomHub } from './room_hub';

/** The longest message text, in characters. */
export const MAX_CHAT_CHARS = 500;
/** The longest extra, as JSON text. */
const MAX_EXTRA_CHARS = 4096;
/** How many of a room's last messages can be recalled or deleted. */
const REMEMBERED_PER_ROOM = 500;
const BAD_MSGID = 'content: the msgid of a message';

/** The sender's decorations and seat, and the red-packet / blessing data. */
const BASE_KEYS = [
  'vip',
  'vip_new',
  'title',
  'title_new',
  'defends',
  'is_guess',
  'position',
  'master_uid',
  'extra_data',
];

/** The keys of an emote message; "emote_sender" is set to the sender. */
const EMOTE_KEYS = [
  'emote',
  'emote_sender',
  'emote_position',
  'duration',
  'now',
  'sportsType',
  'sportsStart',
  'sportsImage',
  'sportsImages',
  'sportsBg',
  'emote_data',
  'emote_local_free',
  'emote_local_free_big',
];

const ID = /^\d{1,10}$/;

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The extra map of a JSON text, or null when it is not one. */
function parseExtra(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'string' || value.length > MAX_EXTRA_CHARS) return null;
  try {
    const map: unknown = JSON.parse(value);
    return isMap(map) ? map : null;
  } catch {
    return null;
  }
}

/** The user's keys of the extra; an emote names the sender. */
export function userExtra(extra: Record<string, unknown>, sender: number): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const key of BASE_KEYS) if (key in extra) kept[key] = extra[key];
  let emote = false;
  for (const key of EMOTE_KEYS) {
    if (!(key in extra)) continue;
    kept[key] = extra[key];
    emote = true;
  }
  if (emote) kept.emote_sender = sender;
  return kept;
}

export class RoomChat {
  private _count = 0;
  /** rid → msgid → sender uid, oldest first. */
  private readonly _senders = new Map<number, Map<string, number>>();

  constructor(
    private readonly _live: LiveServer,
    private readonly _hub: RoomHub,
    private readonly _bans: TalkBans | null = null,
  ) {
    _live.on('sendMessage', (session, data) => this._send(session, data));
    _live.on('BroadcastRevokeMsg', (session, data) => this._revoke(session, data));
    _live.on('BroadcastDeleteMsg', (session, data) => this._delete(session, data));
  }

  /** The room the connection's user is present in, or 0. */
  private _roomOf(session: LiveSession): number {
    const rid = ID.test(session.roomId) ? Number(session.roomId) : 0;
    return rid > 0 && this._hub.isPresent(rid, session.uid) ? rid : 0;
  }

  private _remember(rid: number, msgid: string, uid: number): void {
    let senders = this._senders.get(rid);
    if (!senders) {
      senders = new Map();
      this._senders.set(rid, senders);
    }
    senders.set(msgid, uid);
    const oldest = senders.keys().next();
    if (senders.size > REMEMBERED_PER_ROOM && !oldest.done) senders.delete(oldest.value);
  }

  /** The room and sender of the message the command names, or the refusal. */
  private _message(
    session: LiveSession,
    data: Record<string, unknown>,
  ): { rid: number; msgid: string; sender: number } | LiveReply {
    const rid = this._roomOf(session);
    if (rid === 0) return { s: false, msg: 'not in a room' };
    const msgid = data.content;
    if (typeof msgid !== 'string' || msgid.length === 0) return { s: false, msg: BAD_MSGID };
    const sender = this._senders.get(rid)?.get(msgid);
    if (sender === undefined) return { s: false, msg: 'No such message in this room' };
    return { rid, msgid, sender };
  }

  private _revoke(session: LiveSession, data: Record<string, unknown>): LiveReply {
    const found = this._message(session, data);
    if (!('msgid' in found)) return found;
    if (found.sender !== session.uid) return { s: false, msg: 'Only the sender can recall a message' };
    this._hub.pushToRoom(found.rid, 'BroadcastRevokeMsg', { content: found.msgid });
    return {};
  }

  private _delete(session: LiveSession, data: Record<string, unknown>): LiveReply {
    const found = this._message(session, data);
    if (!('msgid' in found)) return found;
    const room = this._hub.room(found.rid);
    if (!room || !this._hub.isManager(room, session.uid)) {
      return { s: false, msg: 'Only the owner or an admin can delete a message' };
    }
    this._hub.pushToRoom(found.rid, 'BroadcastDeleteMsg', { content: found.msgid });
    return {};
  }

  private _send(session: LiveSession, data: Record<string, unknown>): LiveReply {
    const rid = this._roomOf(session);
    if (rid === 0) return { s: false, msg: 'not in a room' };
    const banned = this._bans?.minutesLeft(session.uid) ?? 0;
    if (banned > 0) return { s: false, msg: `You are banned from talking for ${banned} more minutes` };
    const text = data.content;
    if (typeof text !== 'string' || text.length > MAX_CHAT_CHARS) {
      return { s: false, msg: `content: a text of at most ${MAX_CHAT_CHARS} characters` };
    }
    const extra = parseExtra(data.extra);
    if (extra === null) return { s: false, msg: 'extra: the JSON text of a map' };
    const uid = session.uid;
    const user = this._hub.seatUser(uid);
    if (!user) return { s: false, msg: 'no such user' };
    const message = {
      content: text,
      extra: userExtra(extra, uid),
      user: { id: String(uid), name: user.name, portraitUri: user.icon },
      userinfo: { uid, name: user.name, icon: user.icon, sex: user.sex },
      messageId: Date.now() * 1000 + (this._count++ % 1000),
      msgid: crypto.randomUUID(),
    };
    this._remember(rid, message.msgid, uid);
    this._live.pushToRoom(String(rid), { content: message, batch_uuid: crypto.randomUUID() });
    return {};
  }
}
