/*
 * Pins the edge cases of the gift rules: halves in the cost, the defaults of the own tab, and
 * which recharge pushes yield an order id.
 */
import { PbDecodeError } from '../../base/pb_codec';
import { giftSendCost, ownGiftPanelTab, rechargeOrderIdFromPush } from './gift_messages';

describe('gift sending cost', () => {
  it('rounds price x count x receivers half away from zero', () => {
    // 0.5 x 3 is 1.5 and rounds to 2. The negative case below needs the sign handled apart, since
    // `Math.round(-0.5)` gives -0, not -1.
    expect(giftSendCost(0.5, 3, 1)).toBe(2);
    expect(giftSendCost(0.5, 1, 1)).toBe(1);
    expect(giftSendCost(1.25, 2, 1)).toBe(3);
    expect(giftSendCost(10, 9, 3)).toBe(270);
    expect(giftSendCost(-0.5, 1, 1)).toBe(-1);
    expect(giftSendCost(0, 5, 5)).toBe(0);
  });
});

describe('gift panel tab and recharge push', () => {
  it('the own tab has id 0', () => {
    // `allowSearch` is never passed in; false is the message default.
    expect(ownGiftPanelTab('Gift')).toMatchObject({ id: 0, name: 'Gift', allowSearch: false });
  });

  it('emits the order id only for status success', () => {
    expect(rechargeOrderIdFromPush({ data: '{"status":"success","orderId":"o1"}' })).toBe('o1');
    expect(rechargeOrderIdFromPush({ data: '{"status":"success","order_id":"o2"}' })).toBe('o2');
    expect(rechargeOrderIdFromPush({ data: '{"status":"failed","orderId":"o3"}' })).toBeUndefined();
    expect(rechargeOrderIdFromPush({})).toBeUndefined();
    // Text that is cut off must raise an error, unlike a push without data, which is just ignored.
    expect(() => rechargeOrderIdFromPush({ data: '{"status":' })).toThrow(PbDecodeError);
  });
});
