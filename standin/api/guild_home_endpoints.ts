// The guild home's endpoints, as protocol buffers:
// - "broker/guildIndex": the caller's guild (info, head, room, members, red dot for waiting join
//   requests shown to the head and reviewing admins, role 1 head / 2 member, admins, the caller's
//   admin permissions, the newest broadcasts) and the caller's newest application to found one.
// - "broker/canCreate": true for a caller in no guild without a waiting application.
// - "broker/recommend": the recommended guilds.
// - "broker/apply" {logo, name, desc, contact, auditid?, id_card?, host_id?}: an application to
//   found a guild (only from a user in no guild); with auditid the caller's own one filed again.
// - "broker/edit" {bid, logo, name, desc}: only the guild's head edits it.
// - "broker/join" {bid, contact, month_num, invite_uid}: a join request from a user in no guild;
//   contact is the area code, "-" and at least 7 digits.
// - "broker/showRenewContract": whether the caller's contract is offered for renewal;
//   "broker/renewContract" {month_num, id} answers the offer (the contract itself and its
//   lengths are the contract endpoints').
// - "broker/broadcastList" {bid, offset, limit}: a member's guild broadcasts, newest
//   first, below the id `offset`; activity items with their seconds left.
// - "broker/guildData": the caller's figures: today, this and last month's salary, the head's
//   totals, this month's supporters.
import { World } from '../world/world';
import { CONTRACT_MONTHS, dayKey, GuildRow, monthKey, SalaryRow, WorldGuilds } from '../world/guild_world';
import { inAnswerLanguage } from './answer_language';
import { PbWriter } from './pb_writer';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { flag, num, text, withUser, writeUserV3 } from './world_endpoints';
import { guildApi } from './guild_arabic';
import { isShownText } from '../world/shown_text';

/**
 * Answers the guild home's requests by reading form parameters as text, checking their shape and
 * passing them to WorldGuilds, which holds the guild state. Handlers are registered through api.on
 * inside withUser, which hands them the caller as `me`, so ownership and membership are decided
 * from me.uid. A store call that changes something returns null when done or a refusal text, and
 * that text becomes a fail answer. Reading handlers return a pb callback that writes numbered
 * fields, using the small writers set up first in registerGuildHomeEndpoints.
 */
const ID = /^\d{1,10}$/;
/**
 * One to four digits of area code, a hyphen, then 7 to 99 digits. "966-5010000" passes; a leading
 * "+", inner spaces or a missing hyphen fail.
 */
const CONTACT = /^\d{1,4}-\d{7,99}$/;
/**
 * Lengths are compared with String.length, which counts UTF-16 units, so an emoji outside the
 * basic plane uses up two of the 30.
 */
const MAX_NAME = 30;
const MAX_DESC = 140;
const BAD_GUILD_TEXT = 'A guild name or description cannot hold control characters';
const HOME_BROADCASTS = 5;
/**
 * Serves both as the page size when no usable limit is sent and as the ceiling for a larger one.
 */
const MAX_BROADCAST_PAGE = 20;

/** The seeded broadcasts' titles and texts in Arabic (a member's name comes before "joined..."). */
const ARABIC_BROADCASTS: Readonly<Record<string, string>> = {
  'Level up': 'ترقية المستوى',
  'New star': 'نجم جديد',
  Activity: 'فعالية',
  'Lumeno Stars reached guild level 3!': 'بلغت وكالة Lumeno Stars المستوى 3!',
  'joined the guild. Welcome!': 'انضم إلى الوكالة. أهلًا وسهلًا!',
  'Karim opened a room activity tonight.': 'افتتح Karim فعالية في غرفته الليلة.',
};

function fail(msg: string, code?: string): ApiAnswer {
  return { kind: 'fail', msg, code, codeField: 3 };
}

/**
 * Null stands for missing, malformed and zero alike, so callers need one check. Ten digits at most
 * keeps the number exact in a double; "007" is read as 7.
 */
function idParam(request: ApiRequest, key: string): number | null {
  const value = (request.params[key] ?? '').trim();
  return ID.test(value) && Number(value) > 0 ? Number(value) : null;
}

/**
 * Unlike idParam this accepts 0, so "0" and a missing value stay different. "-1", "1.5" and eleven
 * digits give null.
 */
function countParam(request: ApiRequest, key: string): number | null {
  const value = (request.params[key] ?? '').trim();
  return ID.test(value) ? Number(value) : null;
}

/**
 * A missing parameter and one of blanks only both come back as '', which is why the handlers test
 * for length 0.
 */
function param(request: ApiRequest, key: string): string {
  return (request.params[key] ?? '').trim();
}

export interface GuildHomeDeps {
  world: World;
  guilds: WorldGuilds;
  /** A stand-in media path as an address under the stand-in. */
  address: (path: string) => string;
  /** The address of one of the HTTPS pages ("pages/<name>"). */
  pageLink: (link: string) => string;
}

export function registerGuildHomeEndpoints(signed: SignedApi, deps: GuildHomeDeps): void {
  const api = guildApi(signed);
  const { world, guilds, address } = deps;

  // Shared by the caller's own guild and the recommended ones, so a changed field number affects
  // both answers.
  const writeInfo = (w: PbWriter, guild: GuildRow) => {
    num(w, 1, guild.bid);
    text(w, 2, guild.name);
    text(w, 3, address(guild.logo));
    text(w, 4, guild.desc);
    // The size is counted from the member list at writing time, not read from the guild row.
    num(w, 5, guilds.members(guild.bid).length);
  };

  // An unknown uid still yields an entry with its uid and empty name and icon, so the list keeps
  // its length. writeUser below differs: it writes nothing then.
  const writeMember = (w: PbWriter, uid: number, role: string) => {
    const user = world.user(uid);
    num(w, 1, uid);
    text(w, 2, user?.name ?? '');
    text(w, 3, user ? address(user.icon) : '');
    text(w, 4, role);
  };

  // For an unknown user the surrounding message is still opened by the caller and simply stays
  // empty.
  const writeUser = (w: PbWriter, uid: number) => {
    const user = world.user(uid);
    if (!user) return;
    writeUserV3(w, user, address);
  };

  api.on(
    'broker/guildIndex',
    withUser(world, (me, request) => {
      const bid = guilds.guildOf(me.uid);
      const guild = bid === null ? null : guilds.guild(bid);
      const application = guilds.application(me.uid);
      const head = guild !== null && guild.owner === me.uid;
      // Without a guild the admin list is empty, so the permissions below are empty too and no
      // further null checks are needed.
      const admins = guild ? guilds.admins(guild.bid) : [];
      const permissions = admins.find((a) => a.uid === me.uid)?.permissions ?? [];
      // Either number 1 or number 3 is enough: an admin with [2, 3] sees the red dot, one with [2]
      // does not. The head qualifies without being in the admin list.
      const reviews = head || permissions.includes(1) || permissions.includes(3);
      return {
        kind: 'ok',
        // Guild, application and permissions were read above; members, waiting joins and
        // broadcasts are read when this callback runs.
        pb: (w) =>
          w.message(3, (d) => {
            // A caller in no guild gets none of these fields, but the application further down may
            // still be written.
            if (guild) {
              d.message(1, (info) => writeInfo(info, guild));
              d.message(2, (v3) => writeUser(v3, guild.owner));
              num(d, 7, guild.room);
              // The role is left empty here; an admin's roles travel in field 16.
              for (const uid of guilds.members(guild.bid)) d.message(8, (m) => writeMember(m, uid, ''));
              // The order of the && matters for cost: waiting joins are counted only for someone
              // allowed to review them.
              flag(d, 10, reviews && guilds.pendingJoins(guild.bid) > 0);
              num(d, 13, head ? 1 : 2);
              for (const admin of admins) d.message(16, (m) => writeMember(m, admin.uid, admin.roles));
              // Left out when empty, which a protobuf reader takes as an empty list.
              if (permissions.length > 0) d.bytes(17, packed(permissions));
              text(d, 18, deps.pageLink('pages/host-service-agreement-update.html?fontColor=ffcfd8'));
              // Offset 0 asks for the newest items, the same value broadcastList uses when the
              // client sends no offset.
              for (const item of guilds.broadcasts(guild.bid, 0, HOME_BROADCASTS)) {
                d.message(24, (b) => {
                  text(b, 2, item.cate);
                  text(b, 3, inAnswerLanguage(request, item.title, ARABIC_BROADCASTS));
                  text(b, 5, inAnswerLanguage(request, item.content, ARABIC_BROADCASTS));
                  num(b, 8, item.id);
                });
              }
            }
            // Outside the guild block on purpose of the data: an applicant usually has no guild
            // yet, and the status must reach them whatever it is.
            if (application) {
              d.message(14, (a) => {
                num(a, 1, application.auditid);
                text(a, 2, application.name);
                text(a, 3, address(application.logo));
                text(a, 4, application.desc);
                text(a, 5, application.contact);
                num(a, 6, application.status);
                text(a, 7, application.idCard);
              });
            }
          }),
      };
    }),
  );

  api.on(
    'broker/canCreate',
    withUser(world, (me) => {
      // Status 0 is the waiting one. With no application the optional chain gives undefined, so
      // the comparison is false and only guild membership can block.
      const waiting = guilds.application(me.uid)?.status === 0;
      const can = guilds.guildOf(me.uid) === null && !waiting;
      return { kind: 'ok', pb: (w) => w.message(4, (d) => flag(d, 1, can)) };
    }),
  );

  api.on(
    'broker/recommend',
    withUser(world, () => ({
      kind: 'ok',
      pb: (w) => {
        // Field 3 is repeated once for each guild; no recommendations give an empty message.
        for (const guild of guilds.recommended()) w.message(3, (info) => writeInfo(info, guild));
      },
    })),
  );

  api.on(
    'broker/apply',
    withUser(world, (me, request) => {
      // Values are trimmed before the checks, so the lengths measured below are those that get
      // stored.
      const fields = {
        logo: param(request, 'logo'),
        name: param(request, 'name'),
        desc: param(request, 'desc'),
        contact: param(request, 'contact'),
        idCard: param(request, 'id_card'),
        hostId: param(request, 'host_id'),
      };
      if (fields.logo.length === 0 || fields.name.length === 0 || fields.desc.length === 0)
        return fail('logo, name and desc needed');
      if (fields.name.length > MAX_NAME || fields.desc.length > MAX_DESC) return fail('Too long');
      // The name has to pass as a single line while the description may span several, hence the
      // two modes.
      if (!isShownText(fields.name, 'one line') || !isShownText(fields.desc, 'lines'))
        return fail(BAD_GUILD_TEXT);
      if (!CONTACT.test(fields.contact)) return fail('Please enter a valid WhatsApp Account.');
      // The raw text is kept beside the parsed id because idParam returns null for both missing
      // and malformed. '' means a new application, "12" refiles number 12, and "abc" is refused
      // instead of being filed as a new one.
      const given = param(request, 'auditid');
      const auditid = given.length === 0 ? null : idParam(request, 'auditid');
      if (given.length > 0 && auditid === null) return fail('auditid not valid');
      // host_id is demanded only for a first filing; a refiled application may leave it out.
      if (auditid === null && fields.hostId.length === 0) return fail('host_id needed');
      // The caller's uid goes along with auditid, so the store can tell whose application is
      // meant.
      const refused = guilds.apply(me.uid, fields, auditid);
      return refused === null ? { kind: 'ok' } : fail(refused);
    }),
  );

  api.on(
    'broker/edit',
    withUser(world, (me, request) => {
      const bid = idParam(request, 'bid');
      const [logo, name, desc] = [param(request, 'logo'), param(request, 'name'), param(request, 'desc')];
      if (bid === null) return fail('bid needed');
      if (logo.length === 0 || name.length === 0 || desc.length === 0)
        return fail('logo, name and desc needed');
      if (name.length > MAX_NAME || desc.length > MAX_DESC) return fail('Too long');
      if (!isShownText(name, 'one line') || !isShownText(desc, 'lines')) return fail(BAD_GUILD_TEXT);
      // The handler has checked only the form of the input. Whether this user may edit this guild
      // is answered by guilds.edit from the uid and bid.
      const refused = guilds.edit(me.uid, bid, logo, name, desc);
      return refused === null ? { kind: 'ok' } : fail(refused);
    }),
  );

  api.on(
    'broker/join',
    withUser(world, (me, request) => {
      const bid = idParam(request, 'bid');
      const months = idParam(request, 'month_num');
      const contact = param(request, 'contact');
      if (bid === null) return fail('bid needed');
      // The cast only widens the element type, since includes on a list of literal numbers would
      // not accept a plain number. Missing, zero and unlisted lengths get the same answer.
      if (months === null || !(CONTRACT_MONTHS as readonly number[]).includes(months))
        return fail('Please choose a contract period');
      if (!CONTACT.test(contact)) return fail('Please enter a valid WhatsApp Account.');
      const refused = guilds.requestJoin(me.uid, bid, contact, months);
      return refused === null ? { kind: 'ok' } : fail(refused);
    }),
  );

  api.on(
    'broker/showRenewContract',
    withUser(world, (me) => {
      const contract = guilds.contract(me.uid);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (d) => {
            // A caller without a contract gets false here and id 0 below, not a failure.
            flag(d, 1, contract?.renewOffer === true);
            num(d, 2, contract?.id ?? 0);
          }),
      };
    }),
  );

  api.on(
    'broker/renewContract',
    withUser(world, (me, request) => {
      const id = idParam(request, 'id');
      // Read with countParam, so 0 is passed on to guilds.renew like other numbers, while a
      // missing or malformed value fails here.
      const months = countParam(request, 'month_num');
      if (id === null || months === null) return fail('id and month_num needed');
      const refused = guilds.renew(me.uid, id, months);
      return refused === null ? { kind: 'ok' } : fail(refused);
    }),
  );

  api.on(
    'broker/broadcastList',
    withUser(world, (me, request) => {
      const bid = idParam(request, 'bid');
      const offset = countParam(request, 'offset') ?? 0;
      // Clamps the page to 1 through 20: "0" becomes 1, "50" becomes 20, and a missing or
      // malformed limit becomes 20.
      const limit = Math.min(
        MAX_BROADCAST_PAGE,
        Math.max(1, countParam(request, 'limit') ?? MAX_BROADCAST_PAGE),
      );
      if (bid === null) return fail('bid needed');
      // Membership is checked before any item is read; a caller in no guild has null here, which
      // cannot equal a bid.
      if (guilds.guildOf(me.uid) !== bid) return fail('You are not in this guild');
      const items = guilds.broadcasts(bid, offset, limit);
      return {
        kind: 'ok',
        pb: (w) => {
          for (const item of items) {
            w.message(4, (b) => {
              num(b, 1, item.uid);
              text(b, 2, item.cate);
              text(b, 3, inAnswerLanguage(request, item.title, ARABIC_BROADCASTS));
              num(b, 4, item.ctime);
              text(b, 5, inAnswerLanguage(request, item.content, ARABIC_BROADCASTS));
              text(b, 6, deps.pageLink(item.link));
              text(b, 7, address(item.img));
              num(b, 8, item.id);
              num(b, 9, item.linkId);
              // Worked out from the item when the answer is written, so a later request for the
              // same item can give a smaller number.
              num(b, 10, guilds.remaining(item));
            });
          }
        },
      };
    }),
  );

  api.on(
    'broker/guildData',
    withUser(world, (me) => {
      const bid = guilds.guildOf(me.uid);
      if (bid === null) return fail('You are not in a guild');
      const guild = guilds.guild(bid);
      // One clock reading feeds the month and day keys below, so they cannot fall on different
      // sides of midnight within one answer.
      const now = guilds.now();
      const today = guilds.daily(me.uid);
      const thisMonth = guilds.salary(me.uid, monthKey(now));
      // The second argument counts months back: 1 is the month before the one holding `now`.
      const lastMonth = guilds.salary(me.uid, monthKey(now, 1));
      // Used for today's figures and for field 1 of a salary. Zeros are skipped because protobuf
      // reads an absent number as 0; a null day writes nothing.
      const writeDay = (w: PbWriter, day: { charm: number; diamonds: number; onlineTime: number } | null) => {
        if (!day) return;
        if (day.charm !== 0) w.double(1, day.charm);
        if (day.diamonds !== 0) w.double(2, day.diamonds);
        if (day.onlineTime !== 0) w.double(3, day.onlineTime);
      };
      const writeSalary = (w: PbWriter, s: SalaryRow | null) => {
        // The user is written before the null check, so a month without a salary row still says
        // whose it is.
        w.message(13, (v3) => writeUser(v3, me.uid));
        if (!s) return;
        // The row's charm and diamonds reuse the day layout; the 0 for onlineTime makes writeDay
        // skip that field.
        w.message(1, (d) => writeDay(d, { charm: s.charm, diamonds: s.diamonds, onlineTime: 0 }));
        num(w, 2, s.level);
        num(w, 3, s.levelMin);
        num(w, 4, s.levelMax);
        num(w, 5, s.baseSalary);
        num(w, 6, s.diamondsSalary);
        num(w, 7, s.exchangeMoney);
        num(w, 8, s.exchangeCoin);
        num(w, 10, s.finalSalary);
        text(w, 15, deps.pageLink(s.policy));
        num(w, 16, s.brokerSalary);
        num(w, 17, s.onlineDay);
        flag(w, 18, s.isCompleted);
        num(w, 19, s.needOnlineDay);
        num(w, 20, s.unfinishDeduce);
        num(w, 21, s.exchangeCash);
      };
      const supporters = guilds.supporters(me.uid, monthKey(now));
      const head = guild?.owner === me.uid;
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (d) => {
            num(d, 1, guilds.todayRank(me.uid));
            d.message(2, (t) => {
              writeDay(t, today);
              num(t, 4, dayKey(now));
              num(t, 5, today?.supportCount ?? 0);
              flag(t, 6, today?.workFinish === true);
            });
            d.message(3, (s) => writeSalary(s, thisMonth));
            d.message(4, (s) => writeSalary(s, lastMonth));
            if (head) {
              const month = monthKey(now);
              // The head is taken out, so the host count and the three totals cover the other
              // members only.
              const hosts = guilds.members(bid).filter((uid) => uid !== me.uid);
              // Hosts without a row this month drop out of the sums but stay in hosts.length. With
              // three hosts and two rows of brokerSalary 100 and 50, field 3 is 3 and field 6 is
              // 150.
              const rows = hosts.map((uid) => guilds.salary(uid, month)).filter((s): s is SalaryRow => !!s);
              // Starting from 0 makes the sum of no rows 0 instead of an error from reduce.
              const sum = (pick: (s: SalaryRow) => number) => rows.reduce((n, s) => n + pick(s), 0);
              d.message(5, (h) => {
                num(h, 3, hosts.length);
                num(
                  h,
                  6,
                  sum((s) => s.brokerSalary),
                );
                num(
                  h,
                  10,
                  sum((s) => s.finalSalary),
                );
                // Adds two columns of each row, exchangeMoney and exchangeCash; exchangeCoin is
                // not part of this total.
                num(
                  h,
                  11,
                  sum((s) => s.exchangeMoney + s.exchangeCash),
                );
              });
            }
            for (const supporter of supporters) {
              d.message(6, (g) => {
                g.message(1, (v3) => writeUser(v3, supporter.uid));
                g.double(2, supporter.value);
              });
            }
            num(d, 7, supporters.length);
          }),
      };
    }),
  );
}

/** Packed repeated uint32. */
function packed(values: readonly number[]): Uint8Array {
  const out: number[] = [];
  for (let v of values) {
    // Writes a varint, lowest seven bits first, with the high bit set while more bytes follow. 300
    // becomes 172 (44 with the high bit), then 2. Values must be whole and within unsigned 32
    // bits, since `>>>` works on that range.
    while (v > 0x7f) {
      out.push((v & 0x7f) | 0x80);
      v >>>= 7;
    }
    out.push(v);
  }
  return Uint8Array.from(out);
}
