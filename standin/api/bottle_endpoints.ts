// The drift bottle's endpoints, as protocol buffers (the own bottles' list in JSON):
// - "bottle/catch" {is_anonymous, sex, type}: `BottleCatchResp`, up to 20 bottles of others (newest
//   first) by the filter (anonymity 1 shown, 2 hidden; sex of the thrower; type 1 voice, 2 text),
//   the asker's unread replies and the tips; a loopback hook fixes the bottles of the next catch;
// - "bottle/canDropOrNo": `V1CommonRes`, whether a throw is left today (three a day; VIP without end);
// - "bottle/post" {content, voice_url, voice_len, is_anonymous, type, id}: type 2 throws a bottle
//   (voice and anonymity for VIP members only, code "bottle:drop_in_limit" past the day's throws);
//   type 0 answers the bottle `id`, or the conversation `id` the asker takes part in;
// - "bottle/detail" {id}: `BottleDetailResp`; an anonymous thrower comes to anyone but itself with no
//   uid, name, avatar or VIP level (here, in the conversations and their lines: only its sex);
// - "bottle/replyList" {page, pageSize}: `BottleReplyListResp`, the asker's conversations, newest first;
// - "bottle/chatHistory" {reply_id}: `BottleChatHistoryResp`, the bottle then the answers, oldest
//   first; marks the asker's side read;
// - "bottle/myBottles" {prev_id}: JSON, the asker's bottles after `prev_id`, 20 at a time, newest first;
// - "bottle/del" {id}, "bottle/clear", "bottle/delMyBottle" {id}, "bottle/clearMyBottles";
// - "upload/uploadAudio": a multipart form with the voice in "file"; answers its address, served
//   under "/bottle_voice/<name>".
import crypto from 'node:crypto';
import http from 'node:http';
import { Readable } from 'node:stream';

import type { ImRelay } from '../im/im_relay';
import { World } from '../world/world';
import { WorldUser } from '../world/world_types';
import { inAnswerLanguage, withRefusalsInAnswerLanguage } from './answer_language';
import { postJsonHook } from './hook_http';
import { formFile, readRaw } from './image_upload_routes';
import { PbWriter } from './pb_writer';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { flag, num, text, withUser } from './world_endpoints';
import { isShownText } from '../world/shown_text';

export const BOTTLE_HOOK = '/__test/bottle';
/**
 * The leading slash is for matching request paths. The upload cuts it off when it joins the path
 * to the base address.
 */
export const VOICE_PATH = '/bottle_voice/';
/**
 * Also caps the list that the hook may fix for the next catch.
 */
const CATCH_SIZE = 20;
const MY_PAGE = 20;
/**
 * Counted per UTC day and per user, as the day comes from an ISO date.
 */
const FREE_THROWS = 3;
const MAX_TEXT = 2000;
const MAX_VOICE_BYTES = 2 * 1024 * 1024;
/** Conversation ids start above every bottle id. */
const FIRST_REPLY_ID = 900001;
/**
 * The names the file route looks up: those the upload gives out (32 hex digits and a known ending)
 * and the built-in seed. A new ending in the upload must be added here as well, or its files
 * answer 404.
 */
const VOICE_NAME = /^[0-9a-f]{32}\.(m4a|webm|aac|wav)$|^seed\.wav$/;

export interface BottleDeps {
  world: World;
  im: ImRelay;
  /** A stand-in media path as an address under the stand-in. */
  address: (path: string) => string;
  /**
   * A clock in milliseconds, which lets a caller move the day or the times; Date.now when left
   * out.
   */
  now?: () => number;
}

/**
 * A code is sent together with codeField 3; without one, both are left out of the answer.
 */
function fail(msg: string, code?: string): ApiAnswer {
  return code ? { kind: 'fail', msg, code, codeField: 3 } : { kind: 'fail', msg };
}

/**
 * Takes 1 to 10 digits after trimming, so "12" gives 12 while "", "-1", "1.5" and a missing key
 * give null. Callers can rely on a result of 0 or more and choose themselves between a default and
 * a refusal.
 */
function intParam(request: ApiRequest, key: string): number | null {
  const value = (request.params[key] ?? '').trim();
  return /^\d{1,10}$/.test(value) ? Number(value) : null;
}

/**
 * "true" in any case and "1" count as true; everything else, a missing key included, is false.
 */
function boolParam(request: ApiRequest, key: string): boolean {
  const value = (request.params[key] ?? '').trim().toLowerCase();
  return value === 'true' || value === '1';
}

/** A short sine tone as 8 kHz 8-bit mono WAV: the seeded voice bottle. */
export function seedVoice(seconds = 4): Buffer {
  const rate = 8000;
  const samples = rate * seconds;
  // 44 header bytes come before the samples: 4 seconds make 32000 samples and a buffer of 32044
  // bytes.
  const b = Buffer.alloc(44 + samples);
  b.write('RIFF', 0, 'latin1');
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36 plus the samples.
  b.writeUInt32LE(36 + samples, 4);
  b.write('WAVEfmt ', 8, 'latin1');
  // The format part is 16 bytes long; format 1 is plain PCM, followed by one channel.
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(rate, 24);
  // Bytes per second equal the sample rate here, since a sample is one byte on one channel.
  // Changing the width or the channels means changing this, the block size and the bit depth below
  // together.
  b.writeUInt32LE(rate, 28);
  b.writeUInt16LE(1, 32);
  b.writeUInt16LE(8, 34);
  b.write('data', 36, 'latin1');
  b.writeUInt32LE(samples, 40);
  // 8-bit WAV samples are unsigned with silence at 128, so a 440 Hz sine of height 40 stays
  // between 88 and 168.
  for (let i = 0; i < samples; i++)
    b[44 + i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * 440 * i) / rate));
  return b;
}

/**
 * A bottle as read from its table, with the 0 or 1 column turned into a boolean and the time in
 * whole seconds.
 */
interface BottleRow {
  id: number;
  uid: number;
  content: string;
  voiceUrl: string;
  voiceLen: number;
  anonymous: boolean;
  ctime: number;
}

/**
 * A conversation about one bottle: the owner threw it, the catcher answered it. Each side has its
 * own unread count here and its own deleted mark in the table, so what one side reads or deletes
 * leaves the other side's view alone.
 */
interface ReplyRow {
  id: number;
  bottle: number;
  owner: number;
  catcher: number;
  ownerUnread: number;
  catcherUnread: number;
}

/**
 * The state shared by the endpoints, the voice routes and the loopback hook. Everything lasting is
 * in the world's tables; the fixed catch lives in this object, so all three must be given the same
 * instance.
 */
export class BottleWorld {
  /** The bottle ids the next catch answers, once; null for the usual pick. */
  nextCatch: number[] | null = null;
  private readonly _now: () => number;

  constructor(private readonly _deps: BottleDeps) {
    this._now = _deps.now ?? (() => Date.now());
  }

  get world(): World {
    return this._deps.world;
  }

  seconds(): number {
    return Math.floor(this._now() / 1000);
  }

  /**
   * The UTC date, such as "2024-03-05", used as the key of the daily throws; the count starts over
   * at midnight UTC.
   */
  day(): string {
    return new Date(this._now()).toISOString().slice(0, 10);
  }

  /**
   * A deleted bottle reads as missing, so it can be neither opened nor answered anew.
   * Conversations that outlive their bottle read the table directly instead.
   */
  bottle(id: number): BottleRow | null {
    const row = this.world.rows('SELECT * FROM bottles WHERE id = ? AND deleted = 0', [id])[0];
    if (!row) return null;
    return {
      id: Number(row.id),
      uid: Number(row.uid),
      content: String(row.content),
      voiceUrl: String(row.voice_url),
      voiceLen: Number(row.voice_len),
      anonymous: Number(row.is_anonymous) === 1,
      ctime: Number(row.ctime),
    };
  }

  /**
   * Answers the conversation only to a side that has not deleted it; strangers get the same null
   * as for an unknown id. This is the access check for reading, answering and deleting.
   */
  reply(id: number, uid: number): ReplyRow | null {
    const row = this.world.rows(
      `SELECT * FROM bottle_replies WHERE id = ? AND
        ((owner = ? AND owner_deleted = 0) OR (catcher = ? AND catcher_deleted = 0))`,
      [id, uid, uid],
    )[0];
    if (!row) return null;
    return {
      id: Number(row.id),
      bottle: Number(row.bottle),
      owner: Number(row.owner),
      catcher: Number(row.catcher),
      ownerUnread: Number(row.owner_unread),
      catcherUnread: Number(row.catcher_unread),
    };
  }

  throwsToday(uid: number): number {
    const row = this.world.rows('SELECT count FROM bottle_throws WHERE uid = ? AND day = ?', [
      uid,
      this.day(),
    ])[0];
    // No row means no throw yet on that day.
    return Number(row?.count ?? 0);
  }

  /**
   * A member passes without a look at the count; others have throws 0, 1 and 2 behind them at
   * most, and stop at 3.
   */
  canThrow(user: WorldUser): boolean {
    return user.vipLevel > 0 || this.throwsToday(user.uid) < FREE_THROWS;
  }

  blocked(owner: number, other: number): boolean {
    return this._deps.im.store.isBlocked(owner, other);
  }

  /**
   * An empty path stays empty, so a bottle without a voice does not get the address of nothing.
   * Full http addresses pass unchanged, and what remains is a media path to be completed.
   */
  address(path: string): string {
    return path.length === 0 || /^https?:\/\//i.test(path) ? path : this._deps.address(path);
  }

  /**
   * The other party as the asker may see it: an anonymous thrower only by its sex, without uid,
   * name, avatar, VIP level or whether the asker follows it.
   */
  writeUser(w: PbWriter, field: number, uid: number, hidden: boolean, asker: number): void {
    const user = this.world.user(uid);
    w.message(field, (u) => {
      if (!hidden) num(u, 1, uid);
      // For a uid without a user the message holds at most the uid.
      if (!user) return;
      if (!hidden) {
        text(u, 2, this.address(user.icon));
        text(u, 3, user.name);
      }
      // The sex goes out even for a hidden user; the fields after the next check are for shown
      // ones.
      num(u, 4, user.sex);
      if (hidden) return;
      flag(u, 5, this.world.following(asker).includes(uid));
      num(u, 6, user.vipLevel);
    });
  }
}

/** The refusals a user reads, in Arabic. */
const ARABIC_REFUSALS: Readonly<Record<string, string>> = {
  'no free throws left today': 'لم يتبقَّ لك رمي مجاني اليوم',
  'content too long': 'النص طويل جدًا',
  'voice_len too long': 'الرسالة الصوتية طويلة جدًا',
  'content needed': 'اكتب رسالتك أولًا',
  'for VIP members only': 'لأعضاء VIP فقط',
  'bottle not found': 'الزجاجة غير موجودة',
  'this is your own bottle': 'هذه زجاجتك أنت',
  'you cannot answer this bottle': 'لا يمكنك الرد على هذه الزجاجة',
  'conversation not found': 'المحادثة غير موجودة',
};

/** The seeded tips of the bottle home, in Arabic. */
const ARABIC_TIPS: Readonly<Record<string, string>> = {
  'Throw a bottle into the stars and wait for an answer': 'ارمِ زجاجة بين النجوم وانتظر الرد',
  "Be kind: every bottle is somebody's voice": 'كن لطيفًا: كل زجاجة صوتُ أحدٍ ما',
};

export function registerBottleEndpoints(signed: SignedApi, deps: BottleDeps): BottleWorld {
  // The refusals are looked up by their English text, so a message reworded in a handler below
  // needs the same change in the Arabic table.
  const api = withRefusalsInAnswerLanguage(signed, ARABIC_REFUSALS);
  const bottles = new BottleWorld(deps);
  const { world } = deps;

  api.on(
    'bottle/catch',
    withUser(world, (me, request) => {
      // A missing or unreadable filter counts as 0, which means no filter.
      const anonymity = intParam(request, 'is_anonymous') ?? 0;
      const sex = intParam(request, 'sex') ?? 0;
      const type = intParam(request, 'type') ?? 0;
      // Checking the upper bound is enough, as intParam gives no negative numbers.
      if (anonymity > 2 || sex > 2 || type > 2) return fail('bad filter');
      let ids: number[];
      if (bottles.nextCatch !== null) {
        // Fixed ids skip the filters, the blocks and the own-bottle rule; just deleted or unknown
        // ones are dropped. The list is then cleared, so it serves whichever user catches next.
        ids = bottles.nextCatch.filter((id) => bottles.bottle(id) !== null);
        bottles.nextCatch = null;
      } else {
        const where = ['b.deleted = 0', 'b.uid <> ?'];
        if (anonymity === 1) where.push('b.is_anonymous = 0');
        if (anonymity === 2) where.push('b.is_anonymous = 1');
        // The sex is a number, 1 or 2, at this point, which is why it can stand in the SQL text
        // itself.
        if (sex > 0) where.push(`u.sex = ${sex}`);
        if (type === 1) where.push("b.voice_url <> ''");
        if (type === 2) where.push("b.voice_url = ''");
        // Blocks are known to the message store and not to this query, so up to 200 rows are read,
        // the blocked throwers taken out and 20 kept. Cutting to 20 in the SQL would leave short
        // catches for those who block many.
        ids = world
          .rows(
            `SELECT b.id, b.uid FROM bottles b JOIN users u ON u.uid = b.uid WHERE ${where.join(' AND ')}
              ORDER BY b.id DESC LIMIT 200`,
            [me.uid],
          )
          .filter((r) => !bottles.blocked(me.uid, Number(r.uid)))
          .slice(0, CATCH_SIZE)
          .map((r) => Number(r.id));
      }
      // Sums the asker's own side of each conversation it has not deleted: the owner's count where
      // it threw the bottle, otherwise the catcher's. The sum over no rows is NULL, which COALESCE
      // turns into 0.
      const unread = world.rows(
        `SELECT COALESCE(SUM(CASE WHEN owner = ? THEN owner_unread ELSE catcher_unread END), 0) AS n
          FROM bottle_replies WHERE (owner = ? AND owner_deleted = 0) OR (catcher = ? AND catcher_deleted = 0)`,
        [me.uid, me.uid, me.uid],
      )[0];
      const tips = world
        .rows('SELECT text FROM bottle_tips ORDER BY id')
        .map((r) => inAnswerLanguage(request, String(r.text), ARABIC_TIPS));
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(4, (data) => {
            for (const id of ids) {
              const bottle = bottles.bottle(id);
              // A bottle or thrower that is missing gives level 0, so the mark is false instead of
              // an error.
              const vip = (bottle && world.user(bottle.uid)?.vipLevel) ?? 0;
              data.message(1, (item) => {
                num(item, 1, id);
                flag(item, 2, vip > 0);
              });
            }
            num(data, 2, Number(unread?.n ?? 0));
            tips.forEach((tip) => data.string(3, tip));
          }),
      };
    }),
  );

  // Applies the same test as a throw but records nothing, so asking does not use up a throw. The
  // post tests again by itself.
  api.on(
    'bottle/canDropOrNo',
    withUser(world, (me) => (bottles.canThrow(me) ? { kind: 'ok' } : fail('no free throws left today'))),
  );

  api.on(
    'bottle/post',
    withUser(world, (me, request) => {
      const content = request.params.content ?? '';
      const voiceUrl = (request.params.voice_url ?? '').trim();
      const voiceLen = intParam(request, 'voice_len') ?? 0;
      const anonymous = boolParam(request, 'is_anonymous');
      const type = intParam(request, 'type');
      if (content.length > MAX_TEXT || !isShownText(content, 'lines')) return fail('content too long');
      // An empty voice address means no voice; one that is given must be a full http or https
      // address, as the upload answers.
      if (voiceUrl.length > 0 && !/^https?:\/\//i.test(voiceUrl)) return fail('voice_url: an address');
      if (voiceLen > 600) return fail('voice_len too long');
      // Read once, so a new conversation and its first message carry the same time.
      const now = bottles.seconds();
      if (type === 2) {
        // A throw needs a text or a voice. The later branch for answers is stricter and wants text
        // even beside a voice.
        if (content.length === 0 && voiceUrl.length === 0) return fail('content needed');
        // Membership is tested before the daily limit, so a non-member who asks for anonymity with
        // no throws left is told about the membership.
        if ((anonymous || voiceUrl.length > 0) && me.vipLevel < 1) return fail('for VIP members only');
        // The one refusal in these endpoints with a code; the app compares it, so it must stay the
        // same in every language.
        if (!bottles.canThrow(me)) return fail('no free throws left today', 'bottle:drop_in_limit');
        const day = bottles.day();
        // The bottle and the day's count are written in one transaction, so that a throw is not
        // stored uncounted or counted without its bottle.
        world.transact((run) => {
          run(
            `INSERT INTO bottles (uid, content, voice_url, voice_len, is_anonymous, ctime)
              VALUES (?, ?, ?, ?, ?, ?)`,
            [me.uid, content, voiceUrl, voiceUrl.length > 0 ? voiceLen : 0, anonymous ? 1 : 0, now],
          );
          // The first throw of the day inserts a row with 1, later ones add 1 to it; this relies
          // on (uid, day) being unique. Members are counted too, though the limit does not hold
          // them.
          run(
            `INSERT INTO bottle_throws (uid, day, count) VALUES (?, ?, 1)
              ON CONFLICT (uid, day) DO UPDATE SET count = count + 1`,
            [me.uid, day],
          );
        });
        return { kind: 'ok' };
      }
      if (type !== 0) return fail('type: 0 or 2');
      const id = intParam(request, 'id');
      if (id === null || id === 0) return fail('id needed');
      if (content.length === 0) return fail('content needed');
      // The anonymous flag plays no part in an answer; the anonymity of a conversation comes from
      // its bottle.
      if (voiceUrl.length > 0 && me.vipLevel < 1) return fail('for VIP members only');
      // The id's size tells what it names: from 900001 on a conversation, below that a bottle. If
      // the asker has no such conversation, the id is tried as a bottle, so a stranger sending
      // 900001 normally ends at "bottle not found".
      let reply = id >= FIRST_REPLY_ID ? bottles.reply(id, me.uid) : null;
      if (reply === null) {
        const bottle = bottles.bottle(id);
        if (!bottle) return fail('bottle not found');
        if (bottle.uid === me.uid) return fail('this is your own bottle');
        if (bottles.blocked(bottle.uid, me.uid)) return fail('you cannot answer this bottle');
        // There is one conversation per bottle and catcher, so a second answer to the same bottle
        // goes on in the first conversation.
        const found = world.rows('SELECT id FROM bottle_replies WHERE bottle = ? AND catcher = ?', [
          id,
          me.uid,
        ])[0];
        // The catcher may have deleted its side before. Both marks are lifted here because the
        // lookup below finds nothing on a deleted side.
        if (found) {
          world.transact((run) =>
            run('UPDATE bottle_replies SET owner_deleted = 0, catcher_deleted = 0 WHERE id = ?', [
              Number(found.id),
            ]),
          );
        } else {
          // With no conversations this gives the larger of 900001 and 1, so 900001; after that the
          // highest id plus one. The ids must stay above the bottle ids, or the split by size
          // breaks down.
          const top = world.rows('SELECT MAX(id) AS id FROM bottle_replies')[0];
          const next = Math.max(FIRST_REPLY_ID, Number(top?.id ?? 0) + 1);
          world.transact((run) =>
            run('INSERT INTO bottle_replies (id, bottle, owner, catcher, mtime) VALUES (?, ?, ?, ?, ?)', [
              next,
              id,
              bottle.uid,
              me.uid,
              now,
            ]),
          );
        }
        // A conversation just inserted has the highest id, so MAX finds it again; one found
        // earlier is read by its own id.
        reply = bottles.reply(
          Number(found?.id ?? world.rows('SELECT MAX(id) AS id FROM bottle_replies')[0].id),
          me.uid,
        );
        if (reply === null) return fail('conversation not found');
      }
      const other = reply.owner === me.uid ? reply.catcher : reply.owner;
      // Tested again here because an answer by conversation id has not passed the bottle's check
      // above, and a block may have come after the conversation began.
      if (bottles.blocked(other, me.uid)) return fail('you cannot answer this bottle');
      // The message is unread for the other side, so an owner's line raises the catcher's count
      // and the reverse. The column name is one of two fixed words, so it can be put into the SQL
      // text.
      const unreadColumn = reply.owner === me.uid ? 'catcher_unread' : 'owner_unread';
      // TypeScript forgets inside a callback that a "let" variable was checked for null; the
      // constant keeps that knowledge.
      const target = reply;
      world.transact((run) => {
        run(
          'INSERT INTO bottle_messages (reply, uid, content, voice_url, voice_len, ctime) VALUES (?, ?, ?, ?, ?, ?)',
          [target.id, me.uid, content, voiceUrl, voiceUrl.length > 0 ? voiceLen : 0, now],
        );
        // A new message lifts both deleted marks, so a conversation that one side deleted comes
        // back to its list, and the new time moves it to the top.
        run(
          `UPDATE bottle_replies SET ${unreadColumn} = ${unreadColumn} + 1, mtime = ?,
            owner_deleted = 0, catcher_deleted = 0 WHERE id = ?`,
          [now, target.id],
        );
      });
      return { kind: 'ok' };
    }),
  );

  api.on(
    'bottle/detail',
    withUser(world, (me, request) => {
      const id = intParam(request, 'id');
      if (id === null) return fail('id needed');
      const bottle = bottles.bottle(id);
      if (!bottle) return fail('bottle not found');
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(4, (data) => {
            // The thrower is hidden when the bottle is anonymous and someone else asks; the
            // thrower itself gets its own full entry.
            bottles.writeUser(data, 1, bottle.uid, bottle.anonymous && bottle.uid !== me.uid, me.uid);
            data.message(2, (d) => {
              text(d, 1, bottle.content);
              text(d, 2, bottles.address(bottle.voiceUrl));
              num(d, 3, bottle.id);
              num(d, 4, bottle.voiceLen);
            });
          }),
      };
    }),
  );

  // The text of the newest message by id, or "" for a conversation that has none yet.
  const lastMessage = (reply: number): string => {
    const row = world.rows('SELECT content FROM bottle_messages WHERE reply = ? ORDER BY id DESC LIMIT 1', [
      reply,
    ])[0];
    return String(row?.content ?? '');
  };

  api.on(
    'bottle/replyList',
    withUser(world, (me, request) => {
      // Page 0 counts as page 1, which keeps the offset from going negative; page 3 of 20 skips (3
      // - 1) × 20 = 40 rows.
      const page = Math.max(intParam(request, 'page') ?? 1, 1);
      const size = intParam(request, 'pageSize') ?? 20;
      if (size <= 0 || size > 100) return fail('pageSize: 1 to 100');
      // Times are whole seconds, so several conversations can share one; the id as second key
      // keeps their order fixed from page to page.
      const rows = world.rows(
        `SELECT id FROM bottle_replies WHERE (owner = ? AND owner_deleted = 0) OR (catcher = ? AND catcher_deleted = 0)
          ORDER BY mtime DESC, id DESC LIMIT ? OFFSET ?`,
        [me.uid, me.uid, size, (page - 1) * size],
      );
      return {
        kind: 'ok',
        pb: (w) => {
          for (const row of rows) {
            const reply = bottles.reply(Number(row.id), me.uid);
            if (!reply) continue;
            // Read without regard to the deleted mark: through the usual bottle lookup a deleted
            // anonymous bottle would look like a shown one, and its thrower would be revealed to
            // the catcher.
            const bottle = world.rows('SELECT is_anonymous FROM bottles WHERE id = ?', [reply.bottle])[0];
            const anonymous = Number(bottle?.is_anonymous ?? 0) === 1;
            const mine = reply.owner === me.uid;
            const other = mine ? reply.catcher : reply.owner;
            w.message(4, (tip) => {
              // Hiding works in one direction: the catcher does not see an anonymous owner, while
              // the owner sees who answered.
              bottles.writeUser(tip, 1, other, anonymous && !mine, me.uid);
              tip.message(2, (body) => {
                num(body, 1, reply.id);
                // Each side gets its own count, not the other's.
                num(body, 2, mine ? reply.ownerUnread : reply.catcherUnread);
                text(body, 3, lastMessage(reply.id));
                num(body, 4, anonymous ? 1 : 0);
              });
            });
          }
        },
      };
    }),
  );

  api.on(
    'bottle/chatHistory',
    withUser(world, (me, request) => {
      const id = intParam(request, 'reply_id');
      if (id === null) return fail('reply_id needed');
      const reply = bottles.reply(id, me.uid);
      if (!reply) return fail('conversation not found');
      const mine = reply.owner === me.uid;
      // Opening the history resets the count of the reading side; the other side's count still
      // tells what it has not read.
      world.transact((run) =>
        run(`UPDATE bottle_replies SET ${mine ? 'owner_unread' : 'catcher_unread'} = 0 WHERE id = ?`, [id]),
      );
      // Taken even when the bottle was deleted, for the opening line and, above all, for the
      // anonymity that must outlast it.
      const bottle = world.rows('SELECT * FROM bottles WHERE id = ?', [reply.bottle])[0];
      const anonymous = Number(bottle?.is_anonymous ?? 0) === 1;
      const messages = world.rows('SELECT * FROM bottle_messages WHERE reply = ? ORDER BY id', [id]);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(4, (data) => {
            bottles.writeUser(data, 1, mine ? reply.catcher : reply.owner, anonymous && !mine, me.uid);
            // An anonymous thrower's lines come to the catcher without its uid.
            const hidden = anonymous && !mine ? reply.owner : null;
            // Writes the bottle and the messages alike, as both tables have the uid, content,
            // voice and time columns used here.
            const write = (m: Record<string, unknown>) =>
              data.message(2, (msg) => {
                // With nothing to hide, "hidden" is null and no uid equals it, so all are written.
                // Otherwise the owner's uid is left out of its lines and reads as 0, while the
                // catcher's own lines keep theirs.
                if (Number(m.uid) !== hidden) num(msg, 1, Number(m.uid));
                text(msg, 2, String(m.content));
                text(msg, 3, bottles.address(String(m.voice_url)));
                num(msg, 4, Number(m.ctime));
                num(msg, 5, Number(m.voice_len));
              });
            // The bottle goes first, then the messages by rising id, so the list reads as one talk
            // from its beginning.
            if (bottle) write(bottle);
            messages.forEach(write);
            if (bottle) {
              data.message(3, (d) => {
                text(d, 1, String(bottle.content));
                text(d, 2, bottles.address(String(bottle.voice_url)));
                num(d, 3, Number(bottle.id));
                num(d, 4, Number(bottle.voice_len));
              });
            }
          }),
      };
    }),
  );

  api.on(
    'bottle/myBottles',
    withUser(world, (me, request) => {
      const prev = intParam(request, 'prev_id') ?? 0;
      // Pages by id and not by offset, so bottles thrown or deleted between two requests neither
      // repeat nor skip any. A prev_id of 30 brings ids below 30; 0 or none starts from the
      // newest.
      const rows = world.rows(
        'SELECT * FROM bottles WHERE uid = ? AND deleted = 0 AND id < ? ORDER BY id DESC LIMIT ?',
        [me.uid, prev > 0 ? prev : Number.MAX_SAFE_INTEGER, MY_PAGE],
      );
      return {
        kind: 'ok',
        data: rows.map((r) => ({
          id: Number(r.id),
          content: String(r.content),
          VoiceUrl: bottles.address(String(r.voice_url)),
          ctime: Number(r.ctime),
          is_anonymous: Number(r.is_anonymous),
          voice_len: Number(r.voice_len),
        })),
      };
    }),
  );

  api.on(
    'bottle/del',
    withUser(world, (me, request) => {
      const id = intParam(request, 'id');
      const reply = id === null ? null : bottles.reply(id, me.uid);
      if (!reply) return fail('conversation not found');
      // Marks the asker's side alone. The row and its messages stay, for the other side and for
      // the case that a new message brings the conversation back.
      const column = reply.owner === me.uid ? 'owner_deleted' : 'catcher_deleted';
      world.transact((run) => run(`UPDATE bottle_replies SET ${column} = 1 WHERE id = ?`, [reply.id]));
      return { kind: 'ok' };
    }),
  );

  api.on(
    'bottle/clear',
    withUser(world, (me) => {
      // The first update covers conversations about the asker's own bottles, the second those it
      // opened by answering. Cleared ones also drop out of the unread sum in the catch.
      world.transact((run) => {
        run('UPDATE bottle_replies SET owner_deleted = 1 WHERE owner = ?', [me.uid]);
        run('UPDATE bottle_replies SET catcher_deleted = 1 WHERE catcher = ?', [me.uid]);
      });
      return { kind: 'ok' };
    }),
  );

  api.on(
    'bottle/delMyBottle',
    withUser(world, (me, request) => {
      const id = intParam(request, 'id');
      const bottle = id === null ? null : bottles.bottle(id);
      // Someone else's bottle gets the same refusal as a missing one, so the answer does not tell
      // which of the two it was.
      if (!bottle || bottle.uid !== me.uid) return fail('bottle not found');
      // The row is kept and only marked, because the conversations about the bottle still read its
      // text and anonymity.
      world.transact((run) => run('UPDATE bottles SET deleted = 1 WHERE id = ?', [bottle.id]));
      return { kind: 'ok' };
    }),
  );

  api.on(
    'bottle/clearMyBottles',
    withUser(world, (me) => {
      world.transact((run) => run('UPDATE bottles SET deleted = 1 WHERE uid = ?', [me.uid]));
      return { kind: 'ok' };
    }),
  );

  // Handed back so that the voice routes and the loopback hook can work on the same state.
  return bottles;
}

const md5 = (data: string | Buffer) => crypto.createHash('md5').update(data).digest('hex');

/** The voice upload and the voices' files: raw routes in front of the signed API. */
export function bottleVoiceRoutes(api: SignedApi, bottles: BottleWorld, baseUrl: () => string) {
  // Carries the raw upload from the route to the signed handler. The key is the request's headers
  // object, which both sees, so it must be passed on as the same object and not as a copy. Entries
  // vanish with their request.
  const bodies = new WeakMap<http.IncomingHttpHeaders, Buffer>();
  const uploadPath = `/index/${md5('ravo/upload/uploadAudio')}`;
  const seed = seedVoice();

  api.on('upload/uploadAudio', (request): ApiAnswer => {
    if (request.uid === 0) return fail('need login');
    // No body is found when the request did not come through the route below; that ends as "file
    // expected", like a form without the file.
    const body = bodies.get(request.headers);
    const file = body ? formFile(body, String(request.headers['content-type'] ?? ''), 'file') : null;
    if (file === null || file.length === 0) return fail('file expected');
    if (file.length > MAX_VOICE_BYTES) return fail('file too large');
    // Latin-1 gives one character per byte, so the file's first bytes can be compared as text:
    // "RIFF" at 0 for WAV, "ftyp" at 4 for MP4, the bytes 1A 45 DF A3 for WebM. Whatever matches
    // none of them is taken for AAC.
    const head = file.subarray(0, 12).toString('latin1');
    const ext = head.startsWith('RIFF')
      ? 'wav'
      : head.slice(4, 8) === 'ftyp'
        ? 'm4a'
        : head.startsWith('\x1aE\xdf\xa3')
          ? 'webm'
          : 'aac';
    // Named by its content: the same recording uploaded twice gets the same name and address, and
    // OR IGNORE then keeps the first row.
    const name = `${md5(file)}.${ext}`;
    bottles.world.transact((run) =>
      run('INSERT OR IGNORE INTO bottle_voices (name, uid, data) VALUES (?, ?, ?)', [
        name,
        request.uid,
        file,
      ]),
    );
    // The base address has to end in "/", since the path's own leading slash is cut off here.
    return { kind: 'ok', data: { url: `${baseUrl()}${VOICE_PATH.slice(1)}${name}` } };
  });

  const types: Record<string, string> = {
    wav: 'audio/wav',
    m4a: 'audio/mp4',
    webm: 'audio/webm',
    aac: 'audio/aac',
  };

  // Returns true once it has taken the request, even if the answer follows later, and false to let
  // the next handler try. The caller must not touch the response after true.
  return (req: http.IncomingMessage, res: http.ServerResponse): boolean => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    // One slash at the end of the path is ignored for the comparison.
    if (req.method === 'POST' && pathname.replace(/(.)\/$/, '$1') === uploadPath) {
      void readRaw(req).then((body) => {
        // A null body means that the reader gave up on the size, so the request is answered here
        // and does not reach the signed API.
        if (body === null) {
          res
            .writeHead(413, { 'Content-Type': 'application/json' })
            .end('{"success":false,"msg":"file too large"}');
          return;
        }
        // Must be set before the handler runs, which looks the body up by these headers.
        bodies.set(req.headers, body);
        // Reading the body has used up the request's stream, so the signed API gets an empty one
        // with the same address, method and headers. The headers are passed as the same object, on
        // which the lookup of the body depends.
        const replay = Object.assign(Readable.from([]), {
          url: req.url,
          method: req.method,
          headers: req.headers,
        }) as unknown as http.IncomingMessage;
        api.handle(replay, res);
      });
      return true;
    }
    if (!pathname.startsWith(VOICE_PATH)) return false;
    const name = pathname.slice(VOICE_PATH.length);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return true;
    }
    let bytes: Uint8Array | null = null;
    // The seeded voice is made in memory once and is not in the table, so it is answered before
    // the lookup.
    if (name === 'seed.wav') bytes = seed;
    else if (VOICE_NAME.test(name)) {
      const row = bottles.world.rows('SELECT data FROM bottle_voices WHERE name = ?', [name])[0];
      bytes = row?.data instanceof Uint8Array ? row.data : null;
    }
    if (bytes === null) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return true;
    }
    res.writeHead(200, {
      'Content-Type': types[name.split('.').pop() ?? ''] ?? 'application/octet-stream',
      'Content-Length': bytes.length,
      'Access-Control-Allow-Origin': '*',
    });
    // HEAD gets the same headers, the length included, but no bytes.
    res.end(req.method === 'HEAD' ? undefined : Buffer.from(bytes));
    return true;
  };
}

/**
 * The loopback hook "POST /__test/bottle": {nextCatch: [ids]} fixes the next catch; {uid} answers
 * that user's bottles (newest first) and conversations.
 */
export function bottleTestHooks(bottles: BottleWorld) {
  return postJsonHook([BOTTLE_HOOK], 4096, (_path, body, res) => {
    const map = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    if (Array.isArray(map.nextCatch)) {
      // Values that are not integers are dropped and 20 ids kept. An empty list is not the same as
      // null: it makes the next catch answer no bottles.
      bottles.nextCatch = map.nextCatch.filter((v): v is number => Number.isInteger(v)).slice(0, CATCH_SIZE);
    }
    // Without a numeric uid the lists are asked for uid 0, so a call that just fixes the catch
    // still gets an answer of the usual shape.
    const uid = typeof map.uid === 'number' ? map.uid : 0;
    const own = bottles.world
      .rows(
        'SELECT id, content, voice_url, voice_len, is_anonymous FROM bottles WHERE uid = ? AND deleted = 0 ORDER BY id DESC',
        [uid],
      )
      .map((r) => ({
        id: Number(r.id),
        content: String(r.content),
        voiceUrl: String(r.voice_url),
        voiceLen: Number(r.voice_len),
        anonymous: Number(r.is_anonymous) === 1,
      }));
    // Unlike the app's list, this includes conversations that a side has deleted, so a test can
    // see that the rows are still there.
    const replies = bottles.world
      .rows(
        'SELECT id, bottle, owner, catcher FROM bottle_replies WHERE owner = ? OR catcher = ? ORDER BY id',
        [uid, uid],
      )
      .map((r) => ({
        id: Number(r.id),
        bottle: Number(r.bottle),
        owner: Number(r.owner),
        catcher: Number(r.catcher),
      }));
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ bottles: own, replies }));
  });
}
