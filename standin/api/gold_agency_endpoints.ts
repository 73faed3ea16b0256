// The coin dealers: their home data ("withdraw/withdrawGaData") and their transfers of coins to
// users ("gold_agency/transfer": dealers only, a positive amount within the transferable balance,
// to an existing user).
import { WorldGoldAgency } from '../world/gold_agency';
import { World } from '../world/world';
import { ApiAnswer, SignedApi } from './signed_api';
import { num, text, withUser } from './world_endpoints';

const COIN_ICON = 'packages/base/assets/images/icon_coins.webp';

export interface GoldAgencyDeps {
  world: World;
  agency: WorldGoldAgency;
  /** The HTTPS pages' address, ending in "/". */
  pagesUrl: () => string;
}

const wholeParam = (value: string | undefined): number =>
  /^\s*\d{1,15}\s*$/.test(value ?? '') ? Number(value) : Number.NaN;

export function registerGoldAgencyEndpoints(
  api: SignedApi,
  { world, agency, pagesUrl }: GoldAgencyDeps,
): void {
  // `WithdrawGaDataRes`: 3 data {5 transfer, 6 recharge_method {1 method}, 7 recharge_detail {10 policy_url},
  // 8 outside {1 total, 2 total_coin}}.
  api.on(
    'withdraw/withdrawGaData',
    withUser(world, (user) => {
      const account = agency.account(user.uid);
      if (account === null) return { kind: 'fail', msg: 'You are not a coin dealer' };
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (d) => {
            num(d, 5, account.transfer);
            d.message(6, (m) => num(m, 1, account.method));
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
      if (!(year >= 2000 && year <= 2100 && month >= 1 && month <= 12))
        return { kind: 'fail', msg: 'The record query is not complete' };
      if (kind === 'recharge' && p.typ !== undefined && wholeParam(p.typ) !== 2)
        return { kind: 'ok', pb: (w) => w.message(4, () => undefined) };
      const cursor = Number.isSafeInteger(wholeParam(p.id)) ? wholeParam(p.id) : 0;
      const size = wholeParam(p.size) > 0 ? wholeParam(p.size) : 40;
      const page = agency.records(user.uid, kind, year, month, cursor, size);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(4, (d) => {
            d.int(1, page.total);
            for (const r of page.records)
              d.message(2, (i) => {
                num(i, 2, user.uid);
                num(i, 3, r.uid);
                num(i, 4, Math.abs(r.num));
                text(i, 5, r.icon);
                text(i, 6, kind === 'transfer' ? r.name : 'Recharge');
                text(i, 7, kind === 'transfer' ? `ID:${r.uid}` : 'Store');
                text(i, 8, COIN_ICON);
                text(i, 9, kind === 'transfer' ? `-${r.num}` : `+${r.num}`);
                num(i, 10, r.dateline);
              });
            num(d, 4, page.next);
          }),
      };
    });
  api.on('gold_agency/list', records('transfer'));
  api.on('withdraw/gaExchangeCoinLog', records('recharge'));

  api.on(
    'gold_agency/transfer',
    withUser(world, (user, request) => {
      const to = wholeParam(request.params.uid);
      const amount = wholeParam(request.params.num);
      if (!Number.isSafeInteger(to) || to <= 0) return { kind: 'fail', msg: 'User does not exist' };
      const result = agency.transfer(user.uid, to, amount);
      return result.ok ? { kind: 'ok' } : { kind: 'fail', msg: result.msg };
    }),
    { money: true },
  );
}
