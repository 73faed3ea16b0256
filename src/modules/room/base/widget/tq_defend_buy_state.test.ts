// The guard purchase: the three levels and the user's cards, the badges and price line, the
// parameter map, the two pay roads ("package" with a card, "defend" with a chosen way), the
// fallback of a failed card payment, and what disposal drops.
import { JsonMap } from '../../../../base/utils/type_util';
import { RVNetConfigs } from '../../../../common/rv_net_confings';
import { initKitTexts } from '../../../../common/testing/kit_resources';
import { RVBaseReq } from '../../../../common/tools/rv_base_req';
import { RVXhrRes } from '../../../../models/base/rv_xhr_res';
import { cancelledSheet, chosenSheet } from '../../../../models/base/model/tq_radio_bottom_sheet_model';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { resetWorld } from '../../../../routes/testing/navigator_fixture';
import type { IPayManager, PayErrorCallback } from '../../../../services/manager/i_managers';
import { RVBusinessManager } from '../../../../services/manager/rv_business_manager';
import { TQPay } from '../../../pay/tq_pay';
import {
  DefendBuyDeps,
  defendBadge,
  defendConfigs,
  defendPrice,
  SquircleBorder,
  TQDefendBuyState,
} from './tq_defend_buy_state';

/**
 * One recorded payment. The callbacks are kept so that a test can decide the outcome later by
 * calling `onComplete` or `onError` itself.
 */
interface PayCall {
  params: Record<string, unknown>;
  payKey: string;
  payType: string;
  onError: PayErrorCallback;
  onComplete: () => void;
}

/** A pay manager that records its calls; the test answers them. */
function fakePayManager(...choices: unknown[]) {
  // The array is returned as well as pushed to, so a test that took `calls` out early still sees
  // payments made later.
  const calls: PayCall[] = [];
  const manager: IPayManager = {
    getProductsFromPlatform: () => Promise.resolve([]),
    pay: (params, payKey, onError, onComplete, payType) => {
      // `payType` is the last argument of `pay`, after the two callbacks, although the record
      // lists it next to the key.
      calls.push({ params, payKey, payType, onError, onComplete });
    },
    showRechargeSheet: jest.fn(() => Promise.resolve(choices.shift())),
  };
  // `choices` are handed out one per opening of the payment-way sheet. When they run out, `shift`
  // gives undefined, which the state treats as no choice.
  return { manager, calls };
}

/**
 * A sheet result in which the user picked the entry `value`; the label merely repeats it.
 */
const way = (value: string) => chosenSheet(0, { label: value, value });

/**
 * The `refer` given here comes back in the pay parameters as "home_hot:room".
 */
function roomData(): RVRoomConfigData {
  const data = new RVRoomConfigData({ refer: 'home_hot' });
  data.rid = 100;
  return data;
}

/**
 * Reassigned before each test. The callbacks in `make` look these variables up when they run, so
 * they write to the current test's values.
 */
let toasts: string[];
let closes: number;
let disposed: string[];

/**
 * Builds a state whose side effects end up in the three variables above. `defend` is widened to
 * unknown so that a test can pass something that is no list.
 */
function make({
  kind = 1,
  defend = [] as unknown,
  ...deps
}: Partial<DefendBuyDeps> & { kind?: number; defend?: unknown } = {}): TQDefendBuyState {
  return new TQDefendBuyState(
    { to: 77, name: 'Host', kind, defend, roomData: roomData() },
    () => {
      // Answers true, as the panel does when it really closes its sheet.
      closes += 1;
      return true;
    },
    {
      // These are defaults: the caller's `deps` are spread after them and win. The empty answer
      // leaves every level without a card.
      loadCards: () => Promise.resolve({}),
      toast: (text) => toasts.push(text),
      disposePay: (key) => disposed.push(key),
      ...deps,
    },
  );
}

async function flush(): Promise<void> {
  // A failed payment starts its fallback from a callback, so the test has no promise to await. Ten
  // microtask turns let the sheet's answer and the following payment through; timers are not
  // moved.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Mixes numbers and numeric strings to exercise the lenient reading, and leaves out level 2 so
 * that silver stays without a card. `ext_id` differs from `id`, so a mix-up of the two would show
 * in the `cid` that is sent.
 */
const CARDS: JsonMap = {
  success: true,
  data: {
    '1': {
      duction_money: '2000',
      id: 11,
      ext_id: 99,
      num: '150',
      type: 'radio-defend',
      only_newpay: 0,
      state: 1,
    },
    '3': { duction_money: 0, id: '31', num: 2, type: 'coupon', only_newpay: '1', state: '0' },
  },
};

// Level names and toasts come from the text resources, so these must be in place before a state is
// built.
beforeAll(() => initKitTexts());

beforeEach(() => {
  toasts = [];
  closes = 0;
  disposed = [];
});

afterEach(() => jest.restoreAllMocks());

describe('the levels and the cards', () => {
  it('starts with gold 520, silver 52, bronze 5.2 and no cards, on the given level', () => {
    const state = make({ kind: 2 });
    // Prices are strings while the card fields start as numbers, so the comparison also fixes the
    // types.
    expect(state.configs.map((c) => [c.name, c.kind, c.price, c.duction_money, c.id, c.num, c.type])).toEqual(
      [
        ['Gold', 1, '520', 0, 0, 0, ''],
        ['Silver', 2, '52', 0, 0, 0, ''],
        ['Bronze', 3, '5.2', 0, 0, 0, ''],
      ],
    );
    expect(state.selectedKind).toBe(2);
  });

  it('takes the cards of the levels the answer names, numbers read leniently, and redraws', async () => {
    const state = make({ loadCards: () => Promise.resolve(CARDS) });
    const redraws = jest.fn();
    state.addListener(redraws);
    await state.load();
    expect(state.configs.map((c) => [c.duction_money, c.id, c.num, c.type, c.only_newpay, c.state])).toEqual([
      [2000, 11, 150, 'radio-defend', 0, 1],
      [0, 0, 0, '', 0, 0],
      [0, 31, 2, 'coupon', 1, 0],
    ]);
    // One notification covers the whole answer, not one for each level.
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<JsonMap>]>([
    ['an answer without "data"', () => Promise.resolve({ success: true })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['"data" that is no map', () => Promise.resolve({ data: [1, 2] })],
  ])('%s leaves every level without a card and still redraws', async (_name, loadCards) => {
    // The panel starts `load` without handling its promise, so even the failed request must end in
    // a normal return; a rejection would fail the await below.
    const state = make({ loadCards });
    const redraws = jest.fn();
    state.addListener(redraws);
    await state.load();
    expect(state.configs.map((c) => [c.num, c.id])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it('asks "profile/commoditiesnum" of the API domain for "radio-defend"', async () => {
    const post = jest
      .spyOn(RVBaseReq, 'postJson')
      .mockResolvedValue(new RVXhrRes(undefined, CARDS, undefined, undefined));
    // `loadCards` is left out here, so the state's own request runs against the mocked `postJson`.
    const state = new TQDefendBuyState(
      { to: 1, name: 'Host', kind: 1, defend: [], roomData: roomData() },
      () => true,
      { disposePay: () => undefined },
    );
    await state.load();
    // Comparing the whole call list also proves that just one request was sent.
    expect(post.mock.calls).toEqual([[RVNetConfigs.api('profile/commoditiesnum'), { type: 'radio-defend' }]]);
    expect(state.configs[0].num).toBe(150);
  });

  it.each<[string, unknown, number, string]>([
    ['no guard list', [], 1, 'room_open_now'],
    ['a guard at another level', [{ position: 2, diff: '3d' }], 1, 'room_open_now'],
    ['a guard at the level', [{ position: 2, diff: '3d' }], 2, 'room_renewal_protect'],
    ['an entry without "position"', [{ diff: '3d' }], 1, 'room_open_now'],
    ['a guard list that is no list', 'x', 1, 'room_open_now'],
  ])('%s: the button says %s', (_name, defend, kind, key) => {
    // Repeats the panel's choice of text key, so the expected values read as the button does.
    expect(make({ kind, defend }).holdsSelected ? 'room_renewal_protect' : 'room_open_now').toBe(key);
  });
});

describe('badges and price line', () => {
  // Lays the card's fields over a fresh gold level; whatever a case does not name keeps its
  // starting value.
  const level = (card: Partial<ReturnType<typeof defendConfigs>[number]>) => ({
    ...defendConfigs()[0],
    ...card,
  });

  // The id comes before the count: with id 0, four cards still give no badge. 99 is the last
  // number written out, and 100 turns into "99+" for both shapes.
  it.each([
    ['a guard card', { id: 5, num: 3, type: 'radio-defend' }, { kind: 'pill', text: '3' }],
    ['99 guard cards', { id: 5, num: 99, type: 'radio-defend' }, { kind: 'pill', text: '99' }],
    ['100 guard cards', { id: 5, num: 100, type: 'radio-defend' }, { kind: 'pill', text: '99+' }],
    ['a coupon', { id: 5, num: 150, type: 'coupon' }, { kind: 'coupon', text: '99+' }],
    ['no item', { id: 0, num: 4, type: 'radio-defend' }, null],
    ['an item of another type', { id: 5, num: 4, type: 'vip' }, null],
  ])('%s shows %j', (_name, card, badge) => {
    expect(defendBadge(level(card))).toEqual(badge);
  });

  // The second column is the index in the list, one below the level's `kind`. Deductions are in
  // hundredths: 520 - 2000 / 100 = 500, and `discounted` is true only in the row that has one.
  it.each([
    ['gold with a deduction of 2000', 0, 2000, { now: 500, full: 520, discounted: true }],
    ['gold without a card', 0, 0, { now: 520, full: 520, discounted: false }],
    ['silver', 1, 0, { now: 52, full: 52, discounted: false }],
    ['bronze', 2, 0, { now: 5.2, full: 5.2, discounted: false }],
  ])('%s', (_name, index, duction, price) => {
    expect(defendPrice({ ...defendConfigs()[index], duction_money: duction })).toEqual(price);
  });
});

describe('paying', () => {
  // Waits for the cards before handing the state over, because `pay` chooses its road by the card
  // of the selected level. With CARDS, levels 1 and 3 have one and level 2 does not.
  async function loaded(kind: number, ...choices: unknown[]) {
    const pay = fakePayManager(...choices);
    const state = make({ kind, loadCards: () => Promise.resolve(CARDS), payManager: () => pay.manager });
    await state.load();
    return { state, ...pay };
  }

  it('with a card it pays at once: "package", way "available", the full parameter map', async () => {
    const { state, calls, manager } = await loaded(1);
    await state.pay();
    // `money` and `price` are the full price in hundredths, 520 * 100 = 52000. The deduction is
    // not subtracted but travels beside it as "2000". In the inner map the user, position, card
    // and deduction are strings, while price, room and level are numbers.
    expect(calls.map((c) => [c.payKey, c.payType, c.params])).toEqual([
      [
        'package',
        'available',
        {
          money: 52000,
          type: 'package',
          params: {
            price: 52000,
            rid: 100,
            uids: '77',
            positions: '0',
            defend: 1,
            cid: '11',
            duction_money: '2000',
            refer: 'home_hot:room',
          },
        },
      ],
    ]);
    // The flag stays set while the payment is open; it marks that a failure may still fall back to
    // the payment-way choice.
    expect(state.cardPaying).toBe(true);
    expect(manager.showRechargeSheet).not.toHaveBeenCalled();
  });

  it.each([
    [2, 'google', 5200],
    [3, 'huawei', 520],
  ])('level %d without a card pays the chosen way "%s" on "defend"', async (kind, choice, money) => {
    const pay = fakePayManager(way(choice));
    // `load` is not called, so the card id keeps its starting 0 and goes out as `cid` "0". The
    // amounts are 52 * 100 = 5200 and 5.2 * 100 = 520.
    const state = make({ kind, payManager: () => pay.manager });
    await state.pay();
    expect(
      pay.calls.map((c) => [c.payKey, c.payType, c.params.money, (c.params.params as JsonMap).cid]),
    ).toEqual([['defend', choice, money, '0']]);
  });

  it.each<[string, unknown]>([
    ['the payment-way entry that offers nothing', undefined],
    ['a sheet closed without a choice', cancelledSheet()],
    ['the choice "recharge"', way('recharge')],
    ['an answer that is no sheet result', 'available'],
  ])('%s pays nothing and claims nothing', async (_name, choice) => {
    // Silver has no card in CARDS, so `pay` has to open the payment-way sheet, which gives
    // `choice` back.
    const { state, calls, manager } = await loaded(2, choice);
    await state.pay();
    expect(manager.showRechargeSheet).toHaveBeenCalledTimes(1);
    // Besides the missing payment, no toast may appear and the sheet must stay open, so the user
    // can try again.
    expect([calls, toasts, closes]).toEqual([[], [], 0]);
  });

  it('"available" with a first-payer-only ticket before a first payment shows the notice and pays nothing', async () => {
    const pay = fakePayManager(way('available'));
    const state = make({
      kind: 2,
      payManager: () => pay.manager,
      // Id 0 keeps the purchase off the card road, while `only_newpay` 1 together with `state` 0
      // is what brings up the notice.
      loadCards: () =>
        Promise.resolve({ data: { '2': { id: 0, only_newpay: 1, state: 0, type: 'coupon' } } }),
    });
    await state.load();
    await state.pay();
    expect(toasts).toEqual([
      "This coupon is only available for new users who finished their Lumeno wallet's first top-up. Please top up and try again",
    ]);
    expect(pay.calls).toEqual([]);
  });

  it('"available" after a first payment pays on "defend"', async () => {
    const pay = fakePayManager(way('available'));
    const state = make({
      kind: 2,
      payManager: () => pay.manager,
      // The same ticket flag with `state` 1 lets the payment through, so the notice depends on
      // both fields.
      loadCards: () => Promise.resolve({ data: { '2': { id: 0, only_newpay: 1, state: 1 } } }),
    });
    await state.load();
    await state.pay();
    expect(pay.calls.map((c) => [c.payKey, c.payType])).toEqual([['defend', 'available']]);
  });

  it('completion closes the sheet, then shows "Enabled!"', async () => {
    const { state, calls } = await loaded(1);
    await state.pay();
    // Checked without a flush: the close and the toast both happen within the callback itself.
    calls[0].onComplete();
    expect([closes, toasts]).toEqual([1, ['Enabled!']]);
  });

  it('a failed card payment falls back once to the payment-way choice', async () => {
    const { state, calls, manager } = await loaded(1, way('google'));
    await state.pay();
    // Plays a refused card payment. The fallback then opens the sheet, whose queued answer is
    // "google".
    calls[0].onError(false, { errorMsg: 'refused' });
    await flush();
    expect(state.cardPaying).toBe(false);
    expect(manager.showRechargeSheet).toHaveBeenCalledTimes(1);
    // The second payment runs under the other key with the same 52000, so the price is not lowered
    // on the fallback either.
    expect(calls.map((c) => [c.payKey, c.payType, c.params.money])).toEqual([
      ['package', 'available', 52000],
      ['defend', 'google', 52000],
    ]);
    // A later failure, of either payment, does not repeat it.
    calls[0].onError(false);
    // `cardPaying` is already false by now, so neither callback may open the sheet again; without
    // such a limit a failing payment could ask the user over and over.
    calls[1].onError(false);
    await flush();
    expect(manager.showRechargeSheet).toHaveBeenCalledTimes(1);
    expect([toasts, closes]).toEqual([[], 0]);
  });

  it('an error after the panel closed is ignored; disposal drops both pay keys', async () => {
    const { state, calls, manager } = await loaded(1);
    await state.pay();
    state.dispose();
    // Both keys are dropped although this state paid under "package" alone, so disposal need not
    // know which road was taken.
    expect(disposed).toEqual(['package', 'defend']);
    // The card payment was still open when the panel went away. Acting on this error would raise a
    // payment sheet for a panel that is gone.
    calls[0].onError(true);
    await flush();
    expect(manager.showRechargeSheet).not.toHaveBeenCalled();
  });
});

describe('with the app pay layer', () => {
  // `TQPay` keeps its instances outside the state, so one left by an earlier test would upset the
  // `hasInstance` checks.
  beforeEach(() => resetWorld());

  it('a card payment reaches the pay layer under "package" and settles nothing; disposal drops it', async () => {
    // Neither `payManager` nor `disposePay` is given, so the state uses its defaults and reaches
    // the real pay layer.
    const state = new TQDefendBuyState(
      { to: 77, name: 'Host', kind: 1, defend: [], roomData: roomData() },
      () => {
        closes += 1;
        return true;
      },
      { loadCards: () => Promise.resolve(CARDS), toast: (text) => toasts.push(text) },
    );
    await state.load();
    await state.pay();
    await flush();
    expect(TQPay.hasInstance('package')).toBe(true);
    expect(TQPay.lastPayKey).toBe('package');
    // Handing the payment over is not completion: the sheet stays open and no success is shown
    // until `onComplete` arrives.
    expect([closes, toasts]).toEqual([0, []]);
    state.dispose();
    expect([TQPay.hasInstance('package'), TQPay.hasInstance('defend')]).toEqual([false, false]);
  });

  it('without a card the payment-way sheet is asked; closed without a choice, no payment', async () => {
    const ways = jest
      .spyOn(RVBusinessManager.payManager, 'showRechargeSheet')
      .mockResolvedValue(cancelledSheet());
    const state = make({ kind: 2, payManager: () => RVBusinessManager.payManager });
    await state.pay();
    expect(ways).toHaveBeenCalledTimes(1);
    ways.mockRestore();
    // The instance for a key appears once a payment starts, so its absence shows that the
    // cancelled sheet led nowhere.
    expect(TQPay.hasInstance('defend')).toBe(false);
    expect([closes, toasts]).toEqual([0, []]);
  });
});

describe('the tab shape', () => {
  // The size of a selected tab, 98 wide and 50 high.
  const rect = { left: 0, top: 0, right: 98, bottom: 50 };

  it('rounds the two top corners by 6 and keeps the bottom square', () => {
    const border = new SquircleBorder({ color: '#FFE84D', width: 1, style: 'solid' });
    // Each top corner is one cubic curve with both control points on the corner itself, which
    // makes it fuller than a circular arc. From (0,6) to (6,0) its middle lies at (0.75, 0.75),
    // against about (1.76, 1.76) for a circle of radius 6.
    expect(border.outerPath(rect)).toBe('M0 6 C0 0 0 0 6 0 L92 0 C98 0 98 0 98 6 L98 50 L0 50 Z');
    // The rectangle shrinks by the side's width of 1 on each edge while the radius stays 6, so the
    // first curve starts at 1 + 6 = 7.
    expect(border.innerPath(rect)).toBe('M1 7 C1 1 1 1 7 1 L91 1 C97 1 97 1 97 7 L97 49 L1 49 Z');
    expect(border.paintPath(rect)).toBe(border.innerPath(rect));
    expect(border.dimensions).toEqual({ left: 1, top: 1, right: 1, bottom: 1 });
  });

  it('scales the side, keeps the radius, and paints nothing without a style', () => {
    // A width of 2 scaled by 0.5 gives 1. The radius was not passed in, so the 6 seen here is the
    // default, untouched by the scaling.
    const scaled = new SquircleBorder({ color: '#FFE84D', width: 2, style: 'solid' }).scale(0.5);
    expect([scaled.side.width, scaled.radius]).toEqual([1, 6]);
    // Null, not an empty path, is the answer for a side without a style; the tab relies on it to
    // leave out the drawing altogether.
    expect(new SquircleBorder({ color: '#FFE84D', width: 1, style: 'none' }).paintPath(rect)).toBeNull();
  });
});
