// The coin dealers: their home data ("withdraw/withdrawGaData") and their transfers of coins to
// users ("gold_agency/transfer": dealers only, a positive amount within the transferable balance,
// to an existing user).
import { WorldGoldAgency } from '../world/gold_agency';
import { World } from '../world/world';
import { SignedApi } from './signed_api';
import { num, text, withUser } from './world_endpoints';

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
