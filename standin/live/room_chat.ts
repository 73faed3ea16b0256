// Room chat on the long connection: "sendMessage" pushes the message to every connection in the
// sender's room. The sender card comes from the world (never from the command), the message gets a
// server "msgid", and the extra keeps only the keys a user may write.
import type { TalkBans } from './talk_bans';
import crypto from 'node:crypto';

import { LiveReply, LiveServer, LiveSession } from './live_server';
import { RoomHub } from './room_hub';

/** The longest message text, in characters. */
export const MAX_CHAT_CHARS = 500;
/** The longest extra, as JSON text. */
const MAX_EXTRA_CHARS = 4096;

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

  constructor(
    private readonly _live: LiveServer,
    private readonly _hub: RoomHub,
    private readonly _bans: TalkBans | null = null,
  ) {
    _live.on('sendMessage', (session, data) => this._send(session, data));
  }

  private _send(session: LiveSession, data: Record<string, unknown>): LiveReply {
    const rid = ID.test(session.roomId) ? Number(session.roomId) : 0;
    if (rid <= 0 || !this._hub.isPresent(rid, session.uid)) return { s: false, msg: 'not in a room' };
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
    this._live.pushToRoom(String(rid), { content: message, batch_uuid: crypto.randomUUID() });
    return {};
  }
}
