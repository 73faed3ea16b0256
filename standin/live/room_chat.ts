// Room chat on the long connection: "sendMessage" pushes the message to every connection in the
// sender's room. The sender card comes from the world (never from the command), the message gets a
// server "msgid", and the extra keeps only the keys a user may write. "BroadcastRevokeMsg" (by the
// message's sender) and "BroadcastDeleteMsg" (by the room's owner or an admin) name a msgid of the
// room and go to the room as the push of the same name. The room also hears a join notice (extra
// "type" "notify" with the entrant's card) when a user becomes a member, the system lines of room
// changes ("type" "system", no sender); a user with entry decorations is told with its nobility
// ("title_new"), welcome effect, entrance banner and entry effect ("join_special_effect"), pictures (`picture`, "type" "image"), gift hits (`giftHit`)
// and the test hooks' given or generated messages. A user's message never names a kind of its own:
// the kind inside "extra_data" must be one users send (a couple blessing; a red-packet thanks only
// from a user who opened a packet in the room), an emote's sports outcome is the server's draw, and
// the sender's levels, title, guard and seat keys carry the world's values, whatever it named.
import type { TalkBans } from './talk_bans';
import crypto from 'node:crypto';

import type { SportsOutcome } from '../api/room_extras_endpoints';
import type { EntryNotice } from '../world/room_effects';
import { FIRST_HOST } from '../world/room_seed';
import { isShownText, isShownValue } from '../world/shown_text';
import { LiveReply, LiveServer, LiveSession, wrapOncePerValue } from './live_server';
import { RoomHub, RoomTimers } from './room_hub';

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

/** The keys that claim the sender's levels, title, guard and seat: the world's values, never the sender's. */
const DECORATION_KEYS = [
  'vip',
  'vip_new',
  'title',
  'title_new',
  'defends',
  'position',
  'emote_position',
  'master_uid',
];

/** The keys of an emote message; "emote_sender" is set to the sender, the outcome by the server. */
const EMOTE_KEYS = [
  'emote',
  'emote_sender',
  'emote_position',
  'duration',
  'now',
  'emote_data',
  'emote_local_free',
  'emote_local_free_big',
];
/** The outcome keys of a sports emote, never taken from the sender. */
const SPORTS_KEYS = ['sportsType', 'sportsStart', 'sportsImage', 'sportsImages', 'sportsBg'];
/** The outcome keys of an emote that is no sports emote. */
const NO_SPORTS: SportsOutcome = {
  sportsType: '',
  sportsStart: false,
  sportsImage: '',
  sportsImages: [],
  sportsBg: '',
};

/** The kinds of "extra_data" a user sends; a red-packet thanks needs a packet the user opened. */
const COUPLE_BLESSING = 'cp_bless';
const RED_PACKET_THANKS = 'red_package_thanks';

export interface ChatRules {
  /** The server's draw of a sports emote's outcome; null for an emote that is no sports emote. */
  sports(emote: unknown): SportsOutcome | null;
  /** Whether the user opened a red packet in the room it may thank for. */
  mayThank(rid: number, uid: number): boolean;
  /** The values of the decoration keys for the sender in the room, from the world. */
  decorations?(rid: number, uid: number): Record<string, unknown>;
  /** The sender's summary from the world (proto3 JSON of a `UserV3`: VIP colours, levels, frame). */
  summary?(uid: number): Record<string, unknown> | null;
}

/** Without the room extras: no sports emotes, no packet was opened, and no decorations. */
const PLAIN_RULES: ChatRules = { sports: () => null, mayThank: () => false };

const ID = /^\d{1,10}$/;

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The extra map of a JSON text, or null when it is not one. */
function parseExtra(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'string' || value.length > MAX_EXTRA_CHARS) return null;
  try {
    const map: unknown = JSON.parse(value);
    return isMap(map) && isShownValue(map) ? map : null;
  } catch {
    return null;
  }
}

/** Why the kind inside an "extra_data" text is not the user's to send, or null when it is. */
function nestedRefusal(value: unknown, mayThank: () => boolean): string | null {
  if (typeof value !== 'string') return 'extra_data: a JSON text';
  let data: unknown;
  try {
    data = JSON.parse(value);
  } catch {
    return null;
  }
  if (!isMap(data) || !('type' in data)) return null;
  if (data.type === COUPLE_BLESSING) return null;
  if (data.type === RED_PACKET_THANKS && mayThank()) return null;
  return 'extra_data: a kind of message users do not send';
}

/**
 * The user's keys of the extra, or why the message is refused: an emote names the sender and
 * carries the server's sports outcome; "extra_data" holds no kind of message users may not send; a
 * decoration key the sender names gets the value of `decorations` (dropped without them).
 */
export function userExtra(
  extra: Record<string, unknown>,
  sender: number,
  rules: {
    sports(emote: unknown): SportsOutcome | null;
    mayThank(): boolean;
    decorations?(): Record<string, unknown>;
  } = {
    sports: () => null,
    mayThank: () => false,
  },
): { ok: true; extra: Record<string, unknown> } | { ok: false; msg: string } {
  const kept: Record<string, unknown> = {};
  for (const key of BASE_KEYS) if (key in extra) kept[key] = extra[key];
  if ('extra_data' in extra) {
    const refused = nestedRefusal(extra.extra_data, rules.mayThank);
    if (refused !== null) return { ok: false, msg: refused };
  }
  let emote = false;
  for (const key of [...EMOTE_KEYS, ...SPORTS_KEYS]) {
    if (!(key in extra)) continue;
    if (EMOTE_KEYS.includes(key)) kept[key] = extra[key];
    emote = true;
  }
  if (emote) {
    kept.emote_sender = sender;
    Object.assign(kept, rules.sports(kept.emote) ?? NO_SPORTS);
  }
  const named = DECORATION_KEYS.filter((key) => key in kept);
  if (named.length > 0) {
    const world = rules.decorations?.() ?? {};
    for (const key of named) {
      if (key in world) kept[key] = world[key];
      else delete kept[key];
    }
  }
  return { ok: true, extra: kept };
}

/** The text of a join notice; the app draws its own words beside the entrant. */
const JOIN_NOTICE_TEXT = 'joined the room';
/** How often a chat stream sends what is due. */
const STREAM_TICK_MS = 50;
/** The senders of generated messages: the first room hosts. */
const STREAM_SENDERS = Array.from({ length: 10 }, (_, i) => FIRST_HOST + i);
// prettier-ignore
const STREAM_WORDS = [
  'hello', 'everyone', 'welcome', 'to', 'the', 'room', 'who', 'sings', 'next', 'tonight', 'great',
  'voice', 'play', 'that', 'song', 'again', 'please', 'good', 'evening', 'from', 'Cairo',
];
/** Words per generated message, in turn: rows of several heights. */
const STREAM_LENGTHS = [1, 4, 12, 30];

/** The text of the n-th generated message (from 1). */
export function streamText(n: number): string {
  const words = STREAM_LENGTHS[(n - 1) % STREAM_LENGTHS.length];
  const text = Array.from({ length: words }, (_, i) => STREAM_WORDS[(n + i) % STREAM_WORDS.length]);
  return `#${n} ${text.join(' ')}`;
}

/** A picture in the room's chat: its address and size in pixels. */
export interface ChatPicture {
  url: string;
  width: number;
  height: number;
}

interface ChatStream {
  readonly start: number;
  readonly rate: number;
  readonly total: number;
  /** The timers the stream started on (tests change the hub's). */
  readonly timers: RoomTimers;
  sent: number;
  timer: unknown;
}

export class RoomChat {
  private _count = 0;
  /** rid → msgid → sender uid, oldest first. */
  private readonly _senders = new Map<number, Map<string, number>>();
  /** rid → the chat stream running in the room. */
  private readonly _streams = new Map<number, ChatStream>();

  constructor(
    live: LiveServer,
    private readonly _hub: RoomHub,
    private readonly _bans: TalkBans | null = null,
    /** The join notice keys of a decorated entry; null for a plain one. */
    private readonly _entryOf: (uid: number) => EntryNotice | null = () => null,
    private readonly _rules: ChatRules = PLAIN_RULES,
  ) {
    live.on('sendMessage', (session, data) => this._send(session, data));
    live.on('BroadcastRevokeMsg', (session, data) => this._revoke(session, data));
    live.on('BroadcastDeleteMsg', (session, data) => this._delete(session, data));
    _hub.onJoined((rid, uid) => this._joinNotice(rid, uid));
  }

  /** Why the user may not post in the room now, or null when it may. */
  refusal(rid: number, uid: number): string | null {
    if (!this._hub.isPresent(rid, uid)) return 'You are not in this room';
    const banned = this._bans?.minutesLeft(uid) ?? 0;
    return banned > 0 ? `You are banned from talking for ${banned} more minutes` : null;
  }

  /**
   * A system line of the room (no sender), or each member's own text of it; answers the
   * connections reached.
   */
  system(rid: number, text: string | ((uid: number) => string)): number {
    const ids = this._ids();
    const line = (content: string) => ({ content, extra: { type: 'system' }, ...ids });
    if (typeof text === 'string') return this._hub.pushChat(rid, line(text));
    return this._hub.pushChat(rid, wrapOncePerValue(text, line));
  }

  /** The user's picture to the room, as a message its sender may recall; the caller checked `refusal`. */
  picture(rid: number, uid: number, picture: ChatPicture): number {
    const card = this._card(uid);
    if (!card) return 0;
    const extra = {
      type: 'image',
      image_url: picture.url,
      image_width: picture.width,
      image_height: picture.height,
    };
    const message = { content: '', extra, ...card, ...this._ids() };
    this._remember(rid, message.msgid, uid);
    return this._hub.pushChat(rid, message);
  }

  /**
   * A gift hit of the user to the room: the hit's extra as given, the sender's card and the
   * receivers' cards (JSON texts); answers the connections reached.
   */
  giftHit(rid: number, uid: number, extra: Record<string, unknown>, toUserinfos: readonly string[]): number {
    const card = this._card(uid);
    if (!card) return 0;
    return this._hub.pushChat(rid, {
      content: '',
      extra,
      ...card,
      to_userinfos: [...toUserinfos],
      ...this._ids(),
    });
  }

  /** Each message as given, as a chat push of its own (test hooks); answers the connections reached. */
  pushGiven(rid: number, messages: readonly Record<string, unknown>[]): number {
    let reached = 0;
    for (const message of messages) reached = this._hub.pushChat(rid, message);
    return reached;
  }

  /**
   * Sends `rate` generated messages a second into the room for `seconds`, on the hub's timers and
   * clock; a stream already running there stops. Answers how many messages it will send.
   */
  stream(rid: number, rate: number, seconds: number): number {
    this.stopStream(rid);
    const stream: ChatStream = {
      start: this._hub.now(),
      rate,
      total: rate * seconds,
      timers: this._hub.timers,
      sent: 0,
      timer: null,
    };
    this._streams.set(rid, stream);
    stream.timer = stream.timers.setTimeout(() => this._tick(rid, stream), STREAM_TICK_MS);
    return stream.total;
  }

  stopStream(rid: number): void {
    const stream = this._streams.get(rid);
    if (!stream) return;
    stream.timers.clearTimeout(stream.timer);
    this._streams.delete(rid);
  }

  close(): void {
    for (const rid of [...this._streams.keys()]) this.stopStream(rid);
  }

  private _tick(rid: number, stream: ChatStream): void {
    if (this._streams.get(rid) !== stream) return;
    const elapsed = Math.max(0, this._hub.now() - stream.start);
    const due = Math.min(stream.total, Math.floor((elapsed * stream.rate) / 1000));
    try {
      while (stream.sent < due) {
        stream.sent++;
        const sender = STREAM_SENDERS[(stream.sent - 1) % STREAM_SENDERS.length];
        const card = this._card(sender) ?? {};
        this._hub.pushChat(rid, { content: streamText(stream.sent), extra: {}, ...card, ...this._ids() });
      }
    } catch (error) {
      console.error(`standin chat: the stream of room ${rid} failed`, error);
      this._streams.delete(rid);
      return;
    }
    if (stream.sent >= stream.total) {
      this._streams.delete(rid);
      return;
    }
    stream.timer = stream.timers.setTimeout(() => this._tick(rid, stream), STREAM_TICK_MS);
  }

  /** The user's card from the world, as a chat push carries it; null for no such user. */
  private _card(uid: number) {
    const user = this._hub.seatUser(uid);
    if (!user) return null;
    return {
      user: { id: String(uid), name: user.name, portraitUri: user.icon },
      userinfo: { uid, name: user.name, icon: user.icon, sex: user.sex },
    };
  }

  /** A fresh message id and server msgid. */
  private _ids(): { messageId: number; msgid: string } {
    return { messageId: Date.now() * 1000 + (this._count++ % 1000), msgid: crypto.randomUUID() };
  }

  private _joinNotice(rid: number, uid: number): void {
    const card = this._card(uid);
    if (!card) return;
    const entry = this._entryOf(uid);
    this._hub.pushChat(rid, {
      content: JOIN_NOTICE_TEXT,
      extra: { type: 'notify', ...entry?.extra },
      user: card.user,
      userinfo: { ...card.userinfo, ...entry?.userinfo },
      ...(entry?.joinSpecialEffect ? { join_special_effect: entry.joinSpecialEffect } : {}),
      ...this._ids(),
    });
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
    const refused = this.refusal(rid, session.uid);
    if (refused !== null) return { s: false, msg: refused };
    const text = data.content;
    if (typeof text !== 'string' || text.length > MAX_CHAT_CHARS || !isShownText(text, 'lines')) {
      return { s: false, msg: `content: a text of at most ${MAX_CHAT_CHARS} characters` };
    }
    const extra = parseExtra(data.extra);
    if (extra === null) return { s: false, msg: 'extra: the JSON text of a map' };
    const uid = session.uid;
    const card = this._card(uid);
    if (!card) return { s: false, msg: 'no such user' };
    const kept = userExtra(extra, uid, {
      sports: (emote) => this._rules.sports(emote),
      mayThank: () => this._rules.mayThank(rid, uid),
      decorations: () => this._rules.decorations?.(rid, uid) ?? {},
    });
    if (!kept.ok) return { s: false, msg: kept.msg };
    const summary = this._rules.summary?.(uid) ?? null;
    const userinfo = summary ? { ...card.userinfo, user_v3: summary } : card.userinfo;
    const message = { content: text, extra: kept.extra, ...card, userinfo, ...this._ids() };
    this._remember(rid, message.msgid, uid);
    this._hub.pushChat(rid, message);
    return {};
  }
}
