// The host's contract and month history endpoints, as protocol buffers:
// Paths as the server knows them (the app's "pelora/api/" prefix is the server's "ravo/"):
// - "broker/contractInfo": the caller's contract with its renewal way, the newest
//   application (period change "m", "renew", "norenew") and the head's decision until it is seen.
// - "broker/contractMonthInfo" {need_no_renew}: with 1 the renewal lengths and "No
//   Renewal"; with 0 the period options with `canSelect`, the reason why not, and the one under review.
// - "broker/contract" {id, k, v}: "month_num" files a period change for the head;
//   "is_auto_sign" (0 or 1) applies at once. "broker/contractUpdateSee" {bid, id, new_id}.
// - "broker/billMonthList"; "broker/guildHistoryData" {month}: the caller's sheet, days and
//   supporters; "broker/guildHeadHistoryData" {month, page, pagesize, type, uid?}: the head's guild
//   totals and members (1 all, 2 active, 3 inactive; pages of at most 10); head only.
// - "broker/getBrokerMonthSupporters" {month}: month 0 names the months too.
// - "broker/leaveInfo" {bid, cate "quit", to_uid}; "broker/leave" {bid, type,
//   money_type}: 0 files an application; 2, after a refusal, pays the coins and leaves.
import { World } from '../world/world';
import { CONTRACT_MONTHS, SalaryRow, WorldGuilds } from '../world/guild_world';
import { WorldGuildContracts } from '../world/guild_contract_world';
import { PbWriter } from './pb_writer';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { flag, num, text, withUser, writeUserV3 } from './world_endpoints';
import { guildApi, guildText } from './guild_arabic';

/**
 * Accepts one to ten digits, so signs, decimals and empty texts fail. The largest value,
 * 9999999999, is far below the limit up to which a JavaScript number holds integers exactly.
 */
const ID = /^\d{1,10}$/;
/**
 * Serves both as the default page size and as the upper limit of what a caller may ask for.
 */
const PAGE_SIZE = 10;

/**
 * Messages are written in English here and translated by the wrapped api, so a new message needs
 * an entry in ARABIC_GUILD_TEXTS to reach Arabic askers.
 */
function fail(msg: string): ApiAnswer {
  return { kind: 'fail', msg, codeField: 3 };
}

/**
 * Missing, blank and malformed values all give null, and the caller decides whether that means a
 * refusal or a default. Zero is a real value for v, month and money_type, so compare the result
 * with null and not by truthiness.
 */
function intParam(request: ApiRequest, key: string): number | null {
  const value = (request.params[key] ?? '').trim();
  return ID.test(value) ? Number(value) : null;
}

export interface GuildContractDeps {
  world: World;
  guilds: WorldGuilds;
  contracts: WorldGuildContracts;
  address: (path: string) => string;
  pageLink: (link: string) => string;
}

export function registerGuildContractEndpoints(signed: SignedApi, deps: GuildContractDeps): void {
  // Every endpoint below registers on this wrapped api. One registered on signed directly would
  // send its refusals without the guild translations.
  const api = guildApi(signed);
  const { world, guilds, contracts, address } = deps;

  // An unknown uid writes nothing and leaves the enclosing message empty, so one missing user does
  // not break a whole list.
  const writeUser = (w: PbWriter, uid: number) => {
    const user = world.user(uid);
    if (user) writeUserV3(w, user, address);
  };

  // The user is written before the check for a missing sheet, so a member without figures for the
  // month still appears with name and picture, only without amounts.
  const writeSalary = (w: PbWriter, uid: number, s: SalaryRow | null) => {
    w.message(13, (v3) => writeUser(v3, uid));
    if (!s) return;
    w.message(1, (d) => {
      // Zero doubles are left out because a protocol buffer reader takes an absent number as 0
      // anyway.
      if (s.charm !== 0) d.double(1, s.charm);
      if (s.diamonds !== 0) d.double(2, s.diamonds);
    });
    num(w, 2, s.level);
    num(w, 3, s.levelMin);
    num(w, 4, s.levelMax);
    num(w, 5, s.baseSalary);
    num(w, 6, s.diamondsSalary);
    num(w, 7, s.exchangeMoney);
    num(w, 8, s.exchangeCoin);
    // Ten diamonds count as one here and the rest is dropped: 129 diamonds give 12.
    num(w, 9, Math.trunc(s.diamonds / 10));
    num(w, 10, s.finalSalary);
    flag(w, 14, s.needOnlineDay === 0 || s.onlineDay > 0);
    text(w, 15, deps.pageLink(s.policy));
    num(w, 16, s.brokerSalary);
    num(w, 17, s.onlineDay);
    flag(w, 18, s.isCompleted);
    num(w, 19, s.needOnlineDay);
    num(w, 21, s.exchangeCash);
  };

  api.on(
    'broker/contractInfo',
    withUser(world, (me) => {
      const contract = guilds.contract(me.uid);
      if (!contract) return fail('You have no contract');
      const app = contracts.newest(me.uid);
      // A decision is reported only if there is one (status is not 0) and the host has not yet
      // marked it as seen. Both the status in field 6 and the flag in field 9 depend on this.
      const report = app !== null && app.status !== 0 && !app.reported;
      const guild = guilds.guild(contract.bid);
      return {
        kind: 'ok',
        // The writer runs later as a callback, but contract, application and guild were read
        // above, so a refusal is settled before anything is written.
        pb: (w) =>
          w.message(3, (d) => {
            num(d, 1, contract.id);
            num(d, 2, contract.beginTs);
            num(d, 3, contract.endTs);
            text(d, 4, guild ? address(guild.logo) : '');
            num(d, 5, contract.monthNum);
            num(d, 6, report ? app.status : 0);
            num(d, 7, contracts.isAutoSign(me.uid));
            // The newest application is sent even after its decision was seen. Its own status in
            // field 5 then stays, while the report status above has gone back to 0.
            if (app) {
              d.message(8, (n) => {
                num(n, 1, app.updateTs);
                num(n, 2, app.beginTs);
                num(n, 3, app.endTs);
                num(n, 5, app.status);
                text(n, 6, app.cate);
                num(n, 7, app.id);
                num(n, 8, app.monthNum);
              });
            }
            flag(d, 9, report);
          }),
      };
    }),
  );

  api.on(
    'broker/contractMonthInfo',
    withUser(world, (me, request) => {
      // Only an exact "1" selects the renewal list; a missing or different value gives the options
      // for a period change.
      const renewal = (request.params.need_no_renew ?? '').trim() === '1';
      // Renewal choices do not depend on the current contract, so all are open, and 0 months means
      // not renewing. The options for a change come from the contracts, which know the user's
      // current period and any waiting application.
      const options = renewal
        ? [
            ...CONTRACT_MONTHS.map((m) => ({
              desc: `${m} months`,
              monthNum: m,
              isAudit: false,
              canSelect: true,
              reason: '',
            })),
            { desc: 'No Renewal', monthNum: 0, isAudit: false, canSelect: true, reason: '' },
          ]
        : contracts.monthOptions(me.uid);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (d) =>
            options.forEach((o, i) =>
              d.message(1, (m) => {
                // Options are numbered from 1 by their position, so this number is no stable id.
                // The period itself is in field 3.
                num(m, 1, i + 1);
                // These texts are part of a successful answer, so the refusal wrapper does not
                // touch them and they must be translated here.
                text(m, 2, guildText(request, o.desc));
                num(m, 3, o.monthNum);
                num(m, 4, o.isAudit ? 1 : 0);
                num(m, 5, o.canSelect ? 1 : 0);
                text(m, 6, guildText(request, o.reason));
              }),
            ),
          ),
      };
    }),
  );

  api.on(
    'broker/contract',
    withUser(world, (me, request) => {
      const id = intParam(request, 'id');
      const value = intParam(request, 'v');
      const key = (request.params.k ?? '').trim();
      // Testing for null lets v = 0 through, which is needed to set is_auto_sign back to 0.
      if (id === null || value === null) return fail('id and v needed');
      // Both contract calls return null on success and the refusal text otherwise, so one return
      // below serves every branch.
      let refused: string | null;
      if (key === 'month_num') refused = contracts.applyPeriod(me.uid, id, value);
      else if (key === 'is_auto_sign') refused = contracts.setAutoSign(me.uid, id, value);
      else refused = 'k must be month_num or is_auto_sign';
      return refused === null ? { kind: 'ok' } : fail(refused);
    }),
  );

  api.on(
    'broker/contractUpdateSee',
    withUser(world, (me, request) => {
      const id = intParam(request, 'id');
      const newId = intParam(request, 'new_id');
      if (id === null || newId === null) return fail('id and new_id needed');
      // Here the contracts answer only yes or no, so the refusal text is chosen on this side.
      return contracts.seen(me.uid, id, newId) ? { kind: 'ok' } : fail('Nothing to mark as seen');
    }),
  );

  api.on(
    'broker/billMonthList',
    withUser(world, (me, request) => {
      if (guilds.guildOf(me.uid) === null) return fail('You are not in a guild');
      return {
        kind: 'ok',
        pb: (w) => {
          // Each month is its own message in field 3 of the answer, with no enclosing data message
          // as in contractInfo.
          for (const m of contracts.months()) {
            w.message(3, (b) => {
              num(b, 1, m.key);
              text(b, 2, m.name);
              text(b, 3, guildText(request, m.desc));
            });
          }
        },
      };
    }),
  );

  // Lets through only months that are on the current list, so the callers cannot query arbitrary
  // keys. Null stays null, which folds a malformed month and an unlisted one into the same
  // refusal.
  const knownMonth = (month: number | null) =>
    month !== null && contracts.months().some((m) => m.key === month) ? month : null;

  api.on(
    'broker/guildHistoryData',
    withUser(world, (me, request) => {
      const month = knownMonth(intParam(request, 'month'));
      if (guilds.guildOf(me.uid) === null) return fail('You are not in a guild');
      if (month === null) return fail('month not offered');
      const supporters = guilds.supporters(me.uid, month);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (d) => {
            // The sheet may be null for a month without figures; writeSalary then sends the user
            // alone.
            d.message(1, (s) => writeSalary(s, me.uid, guilds.salary(me.uid, month)));
            for (const day of contracts.days(me.uid, month)) {
              d.message(2, (item) => {
                if (day.charm !== 0) item.double(1, day.charm);
                if (day.diamonds !== 0) item.double(2, day.diamonds);
                if (day.onlineTime !== 0) item.double(3, day.onlineTime);
                num(item, 4, day.day);
                num(item, 5, day.supportCount);
                flag(item, 6, day.workFinish);
              });
            }
            for (const s of supporters) {
              d.message(3, (g) => {
                g.message(1, (v3) => writeUser(v3, s.uid));
                g.double(2, s.value);
              });
            }
            num(d, 4, supporters.length);
          }),
      };
    }),
  );

  api.on(
    'broker/guildHeadHistoryData',
    withUser(world, (me, request) => {
      // Three cases end in the same refusal: a caller in no guild, a guild that is not found, and
      // a member who is not the owner.
      const bid = guilds.guildOf(me.uid);
      const guild = bid === null ? null : guilds.guild(bid);
      if (!guild || guild.owner !== me.uid) return fail('Only the guild head sees the guild data');
      const month = knownMonth(intParam(request, 'month'));
      if (month === null) return fail('month not offered');
      // A missing page and page 0 both become 1, so the slice below never starts at a negative
      // index.
      const page = Math.max(1, intParam(request, 'page') ?? 1);
      // The size is held between 1 and 10: "50" gives 10, "0" gives 1, and a missing value gives
      // 10.
      const size = Math.min(PAGE_SIZE, Math.max(1, intParam(request, 'pagesize') ?? PAGE_SIZE));
      const type = intParam(request, 'type') ?? 1;
      const uidText = (request.params.uid ?? '').trim();
      // The head is left out of his own overview. Sheets are read for all the members before
      // paging, because the totals cover the whole guild and not only the page shown.
      const sheets = guilds
        .members(guild.bid)
        .filter((uid) => uid !== me.uid)
        .map((uid) => ({ uid, sheet: guilds.salary(uid, month) }));
      // A charm above zero makes a member active, and a missing sheet counts as zero. The two
      // conditions are exact opposites, so both counts always add up to the number of sheets.
      const active = sheets.filter((m) => (m.sheet?.charm ?? 0) > 0);
      const inactive = sheets.filter((m) => (m.sheet?.charm ?? 0) <= 0);
      // Any type other than 2 or 3 lists everybody. The uid filter comes after it, so asking for
      // an inactive member with type 2 finds nobody.
      let listed = type === 2 ? active : type === 3 ? inactive : sheets;
      if (uidText !== '') listed = listed.filter((m) => String(m.uid) === uidText);
      // With 13 rows and size 10, page 2 takes the rows at index 10 to 12, and page 3 is empty
      // because slice tolerates a start past the end.
      const pageRows = listed.slice((page - 1) * size, page * size);
      // Adds over all sheets and not over the filtered list, so changing type, uid or page leaves
      // the totals as they are.
      const sum = (pick: (s: SalaryRow) => number) =>
        sheets.reduce((n, m) => n + (m.sheet ? pick(m.sheet) : 0), 0);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (d) => {
            d.message(1, (h) => {
              num(h, 3, active.length);
              num(
                h,
                6,
                sum((s) => s.brokerSalary),
              );
              num(
                h,
                7,
                sum((s) => s.exchangeMoney),
              );
              num(
                h,
                10,
                sum((s) => s.finalSalary),
              );
              num(
                h,
                11,
                sum((s) => s.exchangeCash),
              );
            });
            for (const m of pageRows) d.message(2, (s) => writeSalary(s, m.uid, m.sheet));
            // Tells whether another page follows in the filtered list: with 13 rows, 10 < 13 gives
            // 1 on page 1 and 20 < 13 gives 0 on page 2. The counts after it ignore the filters.
            num(d, 4, page * size < listed.length ? 1 : 0);
            num(d, 5, sheets.length);
            num(d, 6, active.length);
            num(d, 7, inactive.length);
          }),
      };
    }),
  );

  api.on(
    'broker/getBrokerMonthSupporters',
    withUser(world, (me, request) => {
      if (guilds.guildOf(me.uid) === null) return fail('You are not in a guild');
      const asked = intParam(request, 'month');
      const months = contracts.months();
      // Month 0 is handled before knownMonth, which would otherwise turn it away as unlisted. It
      // picks the first month, so the order of months() decides which one opens.
      const month = asked === 0 ? months[0].key : knownMonth(asked);
      if (month === null) return fail('month not offered');
      const supporters = guilds.supporters(me.uid, month);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(4, (d) => {
            for (const s of supporters) {
              d.message(1, (g) => {
                g.message(1, (v3) => writeUser(v3, s.uid));
                g.double(2, s.value);
              });
            }
            // The month names go out only with the opening request; a request for a particular
            // month gets the supporters alone.
            if (asked === 0) {
              for (const m of months) {
                d.message(2, (b) => {
                  num(b, 1, m.key);
                  text(b, 2, m.name);
                  text(b, 3, guildText(request, m.desc));
                });
              }
            }
          }),
      };
    }),
  );

  api.on(
    'broker/leaveInfo',
    withUser(world, (me, request) => {
      if ((request.params.cate ?? '').trim() !== 'quit') return fail('cate not supported');
      const bid = intParam(request, 'bid');
      // The guild id must be the caller's own, so a stale page of a former guild is refused before
      // any leave state is read.
      if (bid === null || guilds.guildOf(me.uid) !== bid) return fail('You are not in this guild');
      const state = contracts.leaveState(me.uid);
      if (!state) return fail('You are not in a guild');
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (d) => {
            num(d, 3, state.coins);
            num(d, 4, state.coinsDeduction);
            flag(d, 5, state.auditIsReject);
            flag(d, 6, state.isAudit);
          }),
      };
    }),
  );

  api.on(
    'broker/leave',
    withUser(world, (me, request) => {
      const bid = intParam(request, 'bid');
      const moneyType = intParam(request, 'money_type');
      if (bid === null || moneyType === null) return fail('bid and money_type needed');
      let refused: string | null;
      // Type 0 only files an application, while 2 pays and ends the membership. Any other number
      // is refused, so an unsupported way of paying can never count as a plain application.
      if (moneyType === 0) refused = contracts.applyLeave(me.uid, bid);
      else if (moneyType === 2) refused = contracts.payAndLeave(me.uid, bid);
      else refused = 'money_type not supported';
      return refused === null ? { kind: 'ok' } : fail(refused);
    }),
    { money: true },
  );
}
