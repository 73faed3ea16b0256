/*
 * Exercises the purse rules on small messages built with `create`, so unset fields hold protobuf
 * defaults such as an empty string or an empty list, and the cases with something missing rely on
 * that. The web recharge cases share one dealer entry and one country with a single method; they
 * only read them, so their order does not matter.
 */
import { create } from '@bufbuild/protobuf';

import {
  RechargeChannelDataSchema,
  RechargePayermaxOrderDataSchema,
  payermaxCouSchema,
} from './generated/recharge_channel_pb';
import { RechargeIndexDataSchema, RechargeItemSchema } from './generated/recharge_resp_pb';
import {
  canPlaceWebOrder,
  coinDealerPayEntry,
  initialPayMethod,
  packageBonusText,
  packageIdParam,
  payMethodsOf,
  paymentFinished,
  placedWebOrder,
  showsWebRechargeEntry,
  storeBillingChannel,
} from './purse_rules';

describe('store billing and the coin purse', () => {
  it('buys through the first "android" channel', () => {
    // The array index becomes the id, giving products p0, p1 and p2; p1 is the first of the two
    // matches.
    const channels = ['web', 'android', 'android'].map((channel, id) =>
      create(RechargeChannelDataSchema, { id, channel, productId: `p${id}` }),
    );
    expect(storeBillingChannel(channels)?.productId).toBe('p1');
    expect(storeBillingChannel([])).toBeUndefined();
  });

  it('sends a 64-bit package id as decimal text and shows the first bonus', () => {
    // This id is 2 to the power 53 plus 1, which a number would round to 9007199254740992; the
    // bigint keeps the last digit.
    const item = create(RechargeItemSchema, {
      id: 9007199254740993n,
      givingItems: [{ desc: '10%' }, { desc: 'x' }],
    });
    expect(packageIdParam(item)).toBe('9007199254740993');
    expect(packageBonusText(item)).toBe('+10%');
    expect(packageBonusText(create(RechargeItemSchema))).toBeUndefined();
  });

  it.each([
    ['https://pay', true],
    ['pay.html', false],
    ['', false],
  ])('webRechargeUrl "%s" shows the official entry: %s', (webRechargeUrl, shown) => {
    expect(showsWebRechargeEntry(create(RechargeIndexDataSchema, { webRechargeUrl }))).toBe(shown);
  });
});

describe('web recharge', () => {
  const dealer = coinDealerPayEntry('Coin dealer', 'dealer.png');
  const country = create(payermaxCouSchema, { id: 20, payList: [{ id: 3, channelName: 'Card' }] });

  it('builds its own coin-dealer entry with nine nines', () => {
    expect(dealer).toMatchObject({ id: 999999999, channelName: 'Coin dealer', img: 'dealer.png' });
    expect(payMethodsOf(country, dealer).map((m) => m.id)).toEqual([3, 999999999]);
  });

  it("selects a country's first method, or the coin dealers when it has none", () => {
    expect(initialPayMethod(country, dealer).id).toBe(3);
    // `toBe` asks for the very entry passed in, not an equal copy.
    expect(initialPayMethod(create(payermaxCouSchema, { id: 1 }), dealer)).toBe(dealer);
  });

  it('places an order only with a country, a package and a real method', () => {
    const item = create(RechargeItemSchema, { id: 5n });
    const method = country.payList[0];
    expect(canPlaceWebOrder({ country, item, method })).toBe(true);
    // Country and package are both present here, so the dealer's id alone causes the refusal.
    expect(canPlaceWebOrder({ country, item, method: dealer })).toBe(false);
    expect(canPlaceWebOrder({ country, method })).toBe(false);
  });

  // The field left out of a row becomes an empty string, which is what the rule compares with.
  it.each([
    ['complete', { data: { linkUrl: 'https://p', orderId: 'o1' } }, true],
    ['no page', { data: { orderId: 'o1' } }, false],
    ['no order id', { data: { linkUrl: 'https://p' } }, false],
  ])('an order answer that is %s opens the page: %s', (_name, init, opens) => {
    expect(placedWebOrder(create(RechargePayermaxOrderDataSchema, init)) !== undefined).toBe(opens);
  });

  it('closes the payment view on the redirect address only', () => {
    expect(paymentFinished('https://shop/done?x=1', 'https://shop/done')).toBe(true);
    expect(paymentFinished('https://shop/pay', 'https://shop/done')).toBe(false);
    // Every string begins with the empty string, so without the rule's guard an empty redirect
    // address would close the view on the first page.
    expect(paymentFinished('https://shop/pay', '')).toBe(false);
  });
});
