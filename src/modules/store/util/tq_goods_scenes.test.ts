/*
 * Checks the decisions behind the goods sheet: which scene opens, what a purchase pays, how its
 * answer is reported, and how a dialog call clears the screens above the sheet. Outcomes are
 * observed from outside, through a recorder on the shared event bus, spies on the toast and the
 * coin handler, and the navigator's stack. The recorder has to be started before the action it
 * watches. Bus, spies and stack are shared, so each is cleaned up or reset between tests.
 */
import { create } from '@bufbuild/protobuf';

import { eventCenter } from '../../../base/utils/events';
import { initKitTexts } from '../../../common/testing/kit_resources';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { RVRoute } from '../../../common/navigation/rv_route';
import { TQMoneyNotEnoughUtil } from '../../../common/tools/rv_money_not_enough_util';
import { RVToast } from '../../../common/tools/rv_toast';
import {
  BagGoodsSchema,
  BlankRespSchema,
  GoodsSchema,
  MallGoodsDetailRespSchema,
} from '../../../models/store/protobuf/generated/mall_pb';
import { resetWorld, stackNames } from '../../../routes/testing/navigator_fixture';
import {
  answerDialogCall,
  endOfPurchase,
  goodsScene,
  OneAtATime,
  purchaseOf,
  TQGoodsBottomScenes,
} from './tq_goods_scenes';

/**
 * Written out as literals so that a changed event name fails here instead of changing along with
 * the constants.
 */
const STORE_EVENTS = [
  'event.refresh.bag.new',
  'event.refresh.bag.new.category',
  'event.store.special.buy.success',
  'event.store.title.refresh',
  'event.store.bottom.dialog.call',
];

/**
 * One listener serves all the names and appends as events arrive, so comparing the whole array
 * checks order, payloads and the absence of any other listed event.
 */
function recordEvents(): [string, unknown][] {
  const seen: [string, unknown][] = [];
  const listener = (name: string, payload: unknown) => seen.push([name, payload]);
  eventCenter.addListeners(STORE_EVENTS, listener);
  afterEachCleanups.push(() => eventCenter.removeListeners(STORE_EVENTS, listener));
  return seen;
}

/**
 * Declared below the function that uses it, which works because recordEvents runs only once the
 * tests do.
 */
const afterEachCleanups: (() => void)[] = [];
beforeAll(() => initKitTexts());
afterEach(() => {
  // splice(0) empties the list while handing it out, so no cleanup runs again after a later test.
  afterEachCleanups.splice(0).forEach((clean) => clean());
  jest.restoreAllMocks();
});

describe('goods scenes', () => {
  // Only "activity" and "nobility" have scenes of their own; an empty or unknown limit falls back
  // to normal and does not fail.
  it.each([
    ['normal', TQGoodsBottomScenes.normal],
    ['finance_level', TQGoodsBottomScenes.normal],
    ['', TQGoodsBottomScenes.normal],
    ['something else', TQGoodsBottomScenes.normal],
    ['activity', TQGoodsBottomScenes.activity],
    ['nobility', TQGoodsBottomScenes.nobility],
  ])('obtain limit "%s" opens the %s scene', (obtainLimit, scene) => {
    expect(goodsScene(create(GoodsSchema, { obtainLimit }), null)).toBe(scene);
  });

  it('owned goods open the backpack scene; nothing given is normal', () => {
    // The bag goods carry the limit "activity" on purpose: owning them outweighs the limit.
    expect(goodsScene(null, create(BagGoodsSchema, { obtainLimit: 'activity' }))).toBe(
      TQGoodsBottomScenes.useInBag,
    );
    expect(goodsScene(null, null)).toBe(TQGoodsBottomScenes.normal);
  });
});

describe('what a purchase pays', () => {
  // The price of 500 matches none of the options, so a mix-up between goods and option would show.
  const goods = create(GoodsSchema, { goodsID: 7, price: 500 });
  const detail = create(MallGoodsDetailRespSchema, {
    success: true,
    price: [
      { price: 100, discountPrice: 80, vipPrice: 72, secs: 604800 },
      { price: 400, discountPrice: 400, vipPrice: 0, secs: 2592000 },
      { price: 2000, discountPrice: 1600, vipPrice: 1440, secs: 0 },
    ],
  });

  // The vip price is paid when it is above zero, so option 0 costs 72 and not 80. Option 1 has a
  // vip price of 0 and costs its discount price of 400 instead of nothing.
  it.each([
    [0, { payAmount: 72, priceSecs: 604800 }],
    [1, { payAmount: 400, priceSecs: 2592000 }],
    [2, { payAmount: 1440, priceSecs: 0 }],
  ])('option %d', (selected, expected) => {
    expect(purchaseOf(goods, detail, selected)).toEqual(expected);
  });

  // A missing detail and a detail with an empty price list must give the same result.
  it("pays the goods' own price without options or detail", () => {
    expect(purchaseOf(goods, null, 0)).toEqual({ payAmount: 500, priceSecs: 0 });
    expect(purchaseOf(goods, create(MallGoodsDetailRespSchema, { success: true }), 0)).toEqual({
      payAmount: 500,
      priceSecs: 0,
    });
  });
});

describe('purchase outcomes', () => {
  const frame = create(GoodsSchema, {
    goodsID: 1,
    name: 'Gold frame',
    categoryID: 2,
    categoryAlias: 'avatar',
  });
  // The alias "title" is what sets this apart from the frame and brings the fourth event.
  const title = create(GoodsSchema, { goodsID: 2, name: 'Night owl', categoryID: 8, categoryAlias: 'title' });
  const answer = (code: string, msg = '') => create(BlankRespSchema, { code, msg });

  // Replaced by stubs so that nothing is shown and the calls can be counted; restoreAllMocks
  // removes them after each test.
  beforeEach(() => {
    jest.spyOn(RVToast, 'showCenter').mockImplementation(() => undefined);
    jest.spyOn(TQMoneyNotEnoughUtil, 'handleNotEnoughMoneyV2').mockResolvedValue(undefined);
  });

  it('reports an own purchase with its toast and events in order', () => {
    const seen = recordEvents();
    // The null means that there is no friend to receive the goods; the present below passes an id
    // instead.
    expect(endOfPurchase(answer('member_ship_1001000'), frame, null)).toBe('bought');
    expect(RVToast.showCenter).toHaveBeenCalledWith(
      'Congratulations on your successful purchase of Gold frame, please go to the backpack to check',
    );
    // The 2 is the frame's categoryID, telling which backpack tab to reload.
    expect(seen).toEqual([
      ['event.refresh.bag.new', true],
      ['event.refresh.bag.new.category', 2],
      ['event.store.special.buy.success', ''],
    ]);
  });

  it('refreshes the titles after a title', () => {
    const seen = recordEvents();
    endOfPurchase(answer('member_ship_1001000'), title, null);
    expect(seen.map(([name]) => name)).toEqual([
      'event.refresh.bag.new',
      'event.refresh.bag.new.category',
      'event.store.special.buy.success',
      'event.store.title.refresh',
    ]);
    // The title refresh comes last, after the three events every own purchase here sends.
    expect(seen[3][1]).toBe(true);
  });

  it('finishes a present with the dialog call only', () => {
    const seen = recordEvents();
    expect(endOfPurchase(answer('member_ship_1001000'), frame, 100002)).toBe('given');
    expect(RVToast.showCenter).toHaveBeenCalledWith('Your friend has received your gift!');
    // A single entry also proves that the buyer's own backpack gets no refresh for goods given
    // away.
    expect(seen).toEqual([['event.store.bottom.dialog.call', '']]);
  });

  // None of these outcomes may send an event. Short coins go to the coin handler without a toast
  // although the answer has a message; any other code shows the server's message; no answer shows
  // nothing.
  it.each([
    ['short coins', answer('member_ship_1001003', 'no'), 'noCoin', null],
    [
      'another code',
      answer('member_ship_1001001', 'The price has changed'),
      'refused',
      'The price has changed',
    ],
    ['no answer', null, 'none', null],
  ])('%s', (_name, given, end, toast) => {
    const seen = recordEvents();
    expect(endOfPurchase(given, frame, null)).toBe(end);
    expect(seen).toEqual([]);
    expect(TQMoneyNotEnoughUtil.handleNotEnoughMoneyV2).toHaveBeenCalledTimes(end === 'noCoin' ? 1 : 0);
    if (toast === null) expect(RVToast.showCenter).not.toHaveBeenCalled();
    else expect(RVToast.showCenter).toHaveBeenCalledWith(toast);
  });
});

describe('the dialog call', () => {
  // The navigator is shared, so routes left by one payload would otherwise lie under the next
  // stack.
  beforeEach(async () => {
    await resetWorld();
    jest.spyOn(RVToast, 'showCenter').mockImplementation(() => undefined);
  });

  // Two routes lie above the sheet and the top one has no name, so the sheet can be reached only
  // by removing what is above it, not by closing known names.
  const stack = () => {
    void appNavigator.pushPage('/storeHome', () => null);
    void appNavigator.push(new RVRoute('sheet', '/goodsBottomDialog', () => null));
    void appNavigator.pushPage('/pushFriendsSend', () => null);
    void appNavigator.push(new RVRoute('dialog', null, () => null));
  };

  // The id may come as text, so "12" is sent on as the number 12; null and "x" give no event. Only
  // use: true brings the toast, and the stack is cleared in all five cases.
  it.each([
    [{ categoryId: '12' }, [['event.refresh.bag.new.category', 12]], false],
    [{ categoryId: 5, use: true }, [['event.refresh.bag.new.category', 5]], true],
    [{ categoryId: null }, [], false],
    [{ categoryId: 'x' }, [], false],
    [undefined, [], false],
  ])('payload %p', (payload, events, toasted) => {
    stack();
    // Started after the stack is built, so only the dialog call's own events are recorded.
    const seen = recordEvents();
    answerDialogCall(payload);
    expect(seen).toEqual(events);
    if (toasted)
      expect(RVToast.showCenter).toHaveBeenCalledWith(
        'Worn successfully! Click on the item to see how long it can be worn',
      );
    else expect(RVToast.showCenter).not.toHaveBeenCalled();
    // Everything above the sheet, the unnamed dialog included, is gone.
    expect(stackNames().slice(-2)).toEqual(['/storeHome', '/goodsBottomDialog']);
  });
});

describe('one action at a time', () => {
  it('drops a second tap while the first runs, and takes the next one after', async () => {
    const guard = new OneAtATime();
    // Assigned when work first runs, which lets the test decide when the action ends.
    let release!: () => void;
    const work = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const first = guard.run(work);
    // This await returns although the first action is still open, so the second tap is dropped and
    // not queued; waiting its turn would hang here, as release comes later.
    await guard.run(work);
    expect(work).toHaveBeenCalledTimes(1);
    release();
    await first;
    void guard.run(work);
    // Checked without awaiting, so the guard must be open again by the time the first run resolves
    // and must start the work at once.
    expect(work).toHaveBeenCalledTimes(2);
    release();
  });
});
