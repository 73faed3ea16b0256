// The membership's endpoints:
// - "mall/vipDetailNew" (GET, protocol buffers): `VipDescNewRes` with the levels 1 to 7, their
//   privileges, the month's need and recharge, the asker's level and its end;
// - "mall/vipBuy" POST {level "1" or "2", to_uid "null"}: 30 days of level 2 for 27000 coins (25000 for a
//   member), code "member_ship_1001000"; not enough coins: code "member_ship_1001003".
import { WorldMemberships } from '../world/memberships';
import { World } from '../world/world';
import { asksInArabic, inAnswerLanguage } from './answer_language';
import { PbWriter } from './pb_writer';
import { PAYMENT_ARABIC } from './shop_arabic';
import { SignedApi } from './signed_api';
import { num, text, withUser } from './world_endpoints';

export const VIP_OK = 'member_ship_1001000';
export const VIP_NO_COINS = 'member_ship_1001003';

export interface MembershipDeps {
  world: World;
  memberships: WorldMemberships;
  address: (path: string) => string;
}

export function registerMembershipEndpoints(
  api: SignedApi,
  { world, memberships, address }: MembershipDeps,
): void {
  api.on(
    'mall/vipDetailNew',
    withUser(world, (me, request) => {
      const detail = memberships.detail(me.uid);
      const arabic = asksInArabic(request);
      // VipDescNewRes: 1 code, 2 msg, 3 success, 4 data {1 list, 3 vipLevel}.
      const w = new PbWriter().string(1, VIP_OK).bool(3, true);
      w.message(4, (data) => {
        for (const level of detail.levels)
          data.message(1, (entry) => {
            num(entry, 2, level.level);
            for (const p of level.privileges)
              entry.message(6, (item) => {
                item.int(1, p.id);
                num(item, 2, p.from);
                text(item, 3, p.cate);
                text(item, 4, arabic ? p.nameAr : p.name);
                text(item, 6, arabic ? p.descAr : p.desc);
                text(item, 8, address(`media/vip/privilege-${p.id}.svg`));
                text(item, 9, address(`media/vip/privilege-${p.id}-detail.svg`));
              });
            if (level.isRenew) entry.bool(7, true);
            text(entry, 8, address(`media/vip/level-${level.level}.svg`));
            text(entry, 11, level.needRecharge);
            text(entry, 12, level.currentRecharge);
            num(entry, 19, level.expireTs);
            if (level.isUsing) entry.bool(24, true);
          });
        num(data, 3, detail.vipLevel);
      });
      return { kind: 'raw', status: 200, contentType: 'application/protobuf', body: w.finish() };
    }),
  );

  api.on(
    'mall/vipBuy',
    withUser(world, (me, request) => {
      // The app's repository sends "1"; either way the purchase is 30 days of level 2.
      if (request.params.level !== '1' && request.params.level !== '2')
        return { kind: 'fail', msg: 'level: 1 or 2', code: 'member_ship_1001001' };
      const outcome = memberships.buy(me.uid);
      if (!outcome.ok)
        return {
          kind: 'fail',
          msg: inAnswerLanguage(request, 'Not enough coins', PAYMENT_ARABIC),
          code: VIP_NO_COINS,
        };
      return {
        kind: 'ok',
        data: { level: outcome.level, expireTs: outcome.expireAt, paid: outcome.paid },
        fields: { code: VIP_OK },
      };
    }),
    { money: true },
  );
}
