// The coin dealers: their home data ("withdraw/withdrawGaData"), records, payroll and transfers of coins to
// users ("gold_agency/transfer": dealers only, a positive amount within the transferable balance,
// to an existing user).
import { WorldGoldAgency } from '../world/gold_agency';
import { World } from '../world/world';
import { inAnswerLanguage, withRefusalsInAnswerLanguage } from './answer_language';
import { PbWriter } from './pb_writer';
import { GOLD_AGENCY_ARABIC } from './shop_arabic';
import { ApiAnswer, SignedApi } from './signed_api';
import { num, text, withUser, writeUserV3 } from './world_endpoints';

const COIN_ICON = 'packages/base/assets/images/icon_coins.webp';

export interface GoldAgencyDeps {
  world: World;
  agency: WorldGoldAgency;
  /** A stand-in media path as an address under the stand-in. */
  address: (path: string) => string;
  /** The HTTPS pages' address, ending in "/". */
  pagesUrl: () => string;
}

/**
 * Accepts one to fifteen digits, with blanks around them, and turns anything else into NaN: a
 * missing value, a sign, a decimal point. " 40 " gives 40, while "-5" and "1.5" give NaN. Fifteen
 * digits stay below 2^53, so the number is exact.
 */
const wholeParam = (value: string | undefined): number =>
  /^\s*\d{1,15}\s*$/.test(value ?? '') ? Number(value) : Number.NaN;

export function registerGoldAgencyEndpoints(
  signedApi: SignedApi,
  { world, agency, address, pagesUrl }: GoldAgencyDeps,
): void {
  const api = withRefusalsInAnswerLanguage(signedApi, GOLD_AGENCY_ARABIC);
  // `WithdrawGaDataRes`: 3 data {5 transfer, 6 recharge_method {1 method}, 7 recharge_detail {10 policy_url},
  // 8 outside {1 total, 2 total_coin}}.
  api.on(
    'withdraw/withdrawGaData',
    withUser(world, (user) => {
      // A null account is how these handlers recognise a user who is not a dealer.
      const account = agency.account(user.uid);
      if (account === null) return { kind: 'fail', msg: 'You are not a coin dealer' };
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (d) => {
            num(d, 5, account.transfer);
            d.message(6, (m) => num(m, 1, account.method));
            // An empty policy stays empty, because joining it would give the bare address of the
            // pages. The path is appended without a separator, so it relies on pagesUrl ending in
            // "/".
            d.message(7, (r) => text(r, 10, account.policy === '' ? '' : `${pagesUrl()}${account.policy}`));
            d.message(8, (o) => {
              num(o, 1, account.outsideTotal);
              num(o, 2, account.outsideCoins);
            });
          }),
      };
    }),
  );

  // `GoldAgencyResp`: 4 data {1 total, 2 list {10 dateline, 5..9 left and right}, 4 id}.
  const records = (kind: 'transfer' | 'recharge') =>
    withUser(world, (user, request): ApiAnswer => {
      if (agency.account(user.uid) === null) return { kind: 'fail', msg: 'You are not a coin dealer' };
      const p = request.params;
      const [year, month] = [wholeParam(p.year), wholeParam(p.month)];
      // The range is written as a negated whole because NaN fails each comparison. A missing or
      // malformed year or month is therefore refused here together with a month of 13.
      if (!(year >= 2000 && year <= 2100 && month >= 1 && month <= 12))
        return { kind: 'fail', msg: 'The record query is not complete' };
      // A typ other than 2 is a successful answer with an empty data message, not a refusal. An
      // absent typ goes on to the records.
      if (kind === 'recharge' && p.typ !== undefined && wholeParam(p.typ) !== 2)
        return { kind: 'ok', pb: (w) => w.message(4, () => undefined) };
      // A missing or malformed cursor becomes 0, so NaN does not reach the record query.
      const cursor = Number.isSafeInteger(wholeParam(p.id)) ? wholeParam(p.id) : 0;
      // NaN > 0 is false, so a missing or malformed size and a size of 0 end up at 40 alike.
      const size = wholeParam(p.size) > 0 ? wholeParam(p.size) : 40;
      const page = agency.records(user.uid, kind, year, month, cursor, size);
      // These labels are part of a successful answer, so they are put into the answer's language
      // here, at the place where they are written.
      const say = (s: string) => inAnswerLanguage(request, s, GOLD_AGENCY_ARABIC);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(4, (d) => {
            d.int(1, page.total);
            for (const r of page.records)
              d.message(2, (i) => {
                num(i, 2, user.uid);
                num(i, 3, r.uid);
                // Field 4 carries the bare size and field 9 the direction as text. A record of 500
                // gives 500 and "-500" for a transfer, or 500 and "+500" for a recharge.
                num(i, 4, Math.abs(r.num));
                text(i, 5, r.icon);
                text(i, 6, kind === 'transfer' ? r.name : say('Recharge'));
                text(i, 7, kind === 'transfer' ? `ID:${r.uid}` : say('Store'));
                text(i, 8, COIN_ICON);
                text(i, 9, kind === 'transfer' ? `-${r.num}` : `+${r.num}`);
                num(i, 10, r.dateline);
              });
            // The cursor for the following page, in the form that the id parameter is read above.
            num(d, 4, page.next);
          }),
      };
    });
  api.on('gold_agency/list', records('transfer'));
  api.on('withdraw/gaExchangeCoinLog', records('recharge'));

  // The payroll: `WithdrawGaLogRes` / `WithdrawGaCoinLogRes`, 3 data {1 list {1 user_money_data {…, 8 user_v3}, 2 payment_info}}.
  const payrollQuery = (request: { params: Record<string, string | undefined> }) => {
    // Both payroll lists share this check. NaN fails the range test below, so an incomplete query
    // comes out as null, while a missing cate is passed on as an empty string.
    const [year, month] = [wholeParam(request.params.year), wholeParam(request.params.month)];
    return year >= 2000 && year <= 2100 && month >= 1 && month <= 12
      ? { year, month, cate: request.params.cate ?? '' }
      : null;
  };
  const requester = (w: PbWriter, field: number, uid: number, money: number) =>
    w.message(field, (u) => {
      // A requester who no longer resolves to a user still keeps the row: uid and money are
      // written, name and icon are empty, and the nested user message is left out.
      const user = world.user(uid);
      num(u, 1, uid);
      text(u, 2, user?.name ?? '');
      text(u, 3, user && user.icon.length > 0 ? address(user.icon) : '');
      num(u, 6, money);
      if (user) u.message(8, (v3) => writeUserV3(v3, user, address));
    });
  // Each kind registers its own path with the same handler. The captured kind picks the list to
  // query and the layout of the payment message.
  for (const kind of ['cash', 'coin'] as const)
    api.on(
      kind === 'cash' ? 'withdraw/withdrawGaLog' : 'withdraw/withdrawGaCoinLog',
      withUser(world, (user, request): ApiAnswer => {
        if (agency.account(user.uid) === null) return { kind: 'fail', msg: 'You are not a coin dealer' };
        const q = payrollQuery(request);
        if (q === null) return { kind: 'fail', msg: 'The payroll query is not complete' };
        const list = agency.payroll(user.uid, kind, q.year, q.month, q.cate);
        return {
          kind: 'ok',
          pb: (w) =>
            w.message(3, (d) => {
              for (const r of list)
                d.message(1, (item) => {
                  requester(item, 1, r.requester, r.money);
                  item.message(2, (p) => {
                    num(p, 1, r.id);
                    // Fields 2, 3 and 4 mean different things in the two layouts (field 4 is a
                    // name for cash and a status for coin), so the branches cannot be merged.
                    if (kind === 'cash') {
                      num(p, 2, r.channel);
                      text(p, 3, r.accountNumber);
                      text(p, 4, r.fullName);
                      text(p, 8, r.bankName);
                      text(p, 11, r.status);
                      text(p, 12, 'cash');
                    } else {
                      num(p, 2, r.coin);
                      text(p, 3, r.reason);
                      text(p, 4, r.status);
                    }
                  });
                });
              if (kind === 'coin') {
                // Adds the money of the rows that match. The starting value 0 keeps an empty list
                // from throwing in reduce.
                const sum = (pick: (r: (typeof list)[number]) => boolean) =>
                  list.filter(pick).reduce((s, r) => s + r.money, 0);
                // Rows of 300 "agree", 200 "agree_coin", 100 "reject" and 50 with another status
                // give 650, 500 and 100 in fields 1 to 3. Field 4 adds coins instead of money,
                // over the whole list whatever the status.
                d.message(2, (t) => {
                  num(
                    t,
                    1,
                    sum(() => true),
                  );
                  num(
                    t,
                    2,
                    sum((r) => r.status === 'agree' || r.status === 'agree_coin'),
                  );
                  num(
                    t,
                    3,
                    sum((r) => r.status === 'reject'),
                  );
                  num(
                    t,
                    4,
                    list.reduce((s, r) => s + r.coin, 0),
                  );
                });
              }
            }),
        };
      }),
    );
  for (const kind of ['cash', 'coin'] as const)
    api.on(
      kind === 'cash' ? 'withdraw/withdrawGaLogAct' : 'withdraw/withdrawGaCoinLogAct',
      withUser(world, (user, request): ApiAnswer => {
        const id = wholeParam(request.params.id);
        // NaN is not a safe integer, so a missing or malformed id stops here.
        if (!Number.isSafeInteger(id)) return { kind: 'fail', msg: 'This request is not addressed to you' };
        // The requester confirms that a paid cash payout arrived.
        if (kind === 'cash' && request.params.act === 'ensure') {
          // The caller is the requester in this case, not the dealer, which is why it branches off
          // before actPayroll. For the coin kind, "ensure" is handed on like any other act.
          const ensured = agency.ensurePayroll(user.uid, id);
          return ensured.ok ? { kind: 'ok', pb: () => undefined } : { kind: 'fail', msg: ensured.msg };
        }
        // An absent coin stays undefined and a malformed one arrives as NaN, so the two remain
        // distinguishable. The act itself is not checked here.
        const result = agency.actPayroll(user.uid, kind, id, request.params.act ?? '', {
          coin: request.params.coin === undefined ? undefined : wholeParam(request.params.coin),
          reason: request.params.reason,
        });
        return result.ok ? { kind: 'ok', pb: () => undefined } : { kind: 'fail', msg: result.msg };
      }),
      { money: true },
    );

  api.on(
    'gold_agency/transfer',
    withUser(world, (user, request) => {
      const to = wholeParam(request.params.uid);
      const amount = wholeParam(request.params.num);
      if (!Number.isSafeInteger(to) || to <= 0) return { kind: 'fail', msg: 'User does not exist' };
      // Only the recipient's form is checked above. A malformed amount arrives here as NaN, so the
      // rules on the amount rest with agency.transfer.
      const result = agency.transfer(user.uid, to, amount);
      return result.ok ? { kind: 'ok' } : { kind: 'fail', msg: result.msg };
    }),
    { money: true },
  );
}
