// The guard purchase: the three kinds and the user's cards, the pay request, and payment through the
// pay manager, where only the pay layer's completion counts as bought.
import { JsonMap } from '../../../../base/utils/type_util';
import { RVNetConfigs } from '../../../../common/rv_net_confings';
import { initKitTexts } from '../../../../common/testing/kit_resources';
import { RVBaseReq } from '../../../../common/tools/rv_base_req';
import { RVXhrRes } from '../../../../common/tools/rv_xhr_res';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { resetWorld } from '../../../../routes/neighbours/testing/navigator_fixture';
import type { IPayManager, PayErrorCallback, PayOptions } from '../../../../services/manager/i_managers';
import { RVBusinessManager } from '../../../../services/manager/rv_business_manager';
import { DefendBuyDeps, TQDefendBuyState } from './tq_defend_buy_state';

interface PayCall {
  params: Record<string, unknown>;
  payKey: string;
  payType: string;
  onError: PayErrorCallback;
  onComplete: () => void;
  options: PayOptions;
}

/** A pay manager that records its calls; the test answers them. */
function fakePayManager(rechargeChoice: unknown = undefined) {
  const calls: PayCall[] = [];
  const manager: IPayManager = {
    getProductsFromPlatform: () => Promise.resolve([]),
    pay: (params, payKey, onError, onComplete, payType, options = {}) => {
      calls.push({ params, payKey, payType, onError, onComplete, options });
    },
    showRechargeSheet: jest.fn(() => Promise.resolve(rechargeChoice)),
  };
  return { manager, calls };
}

function roomData(): RVRoomConfigData {
  const data = new RVRoomConfigData({ refer: 'home_hot' });
  data.rid = 100;
  return data;
}

let toasts: string[];
let paid: number;

function make({
  kind = 1,
  defend = [] as unknown,
  ...deps
}: Partial<DefendBuyDeps> & { kind?: number; defend?: unknown } = {}): TQDefendBuyState {
  return new TQDefendBuyState(
    { to: 1, name: 'Host', kind, defend, roomData: roomData() },
    () => {
      paid += 1;
    },
    {
      loadCards: () => Promise.resolve({}),
      toast: (text) => toasts.push(text),
      timers: {
        setTimeout: (callback, ms) => setTimeout(callback, ms),
        clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      },
      ...deps,
    },
  );
}

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const CARDS: JsonMap = {
  success: true,
  data: {
    '1': {
      duction_money: '500',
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

beforeAll(() => initKitTexts());

beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  paid = 0;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the kinds and the cards', () => {
  it('starts with gold 520, silver 52, bronze 5.2 and no cards, on the given kind', () => {
    const state = make({ kind: 2 });
    expect(state.configs.map((c) => [c.name, c.kind, c.price, c.duction_money, c.id, c.num, c.type])).toEqual(
      [
        ['Gold', 1, '520', 0, 0, 0, ''],
        ['Silver', 2, '52', 0, 0, 0, ''],
        ['Bronze', 3, '5.2', 0, 0, 0, ''],
      ],
    );
    expect(state.selectedKind).toBe(2);
  });

  it.each([0, 4, -1])('a kind %d from outside shows bronze', (kind) => {
    expect(make({ kind }).selectedKind).toBe(3);
  });

  it('takes the cards of the kinds the answer names, numbers read leniently', async () => {
    const state = make({ loadCards: () => Promise.resolve(CARDS) });
    const redraws = jest.fn();
    state.addListener(redraws);
    await state.load();
    expect(state.configs.map((c) => [c.duction_money, c.id, c.num, c.type, c.only_newpay, c.state])).toEqual([
      [500, 11, 150, 'radio-defend', 0, 1],
      [0, 0, 0, '', 0, 0],
      [0, 31, 2, 'coupon', 1, 0],
    ]);
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<JsonMap>]>([
    ['an answer without "data"', () => Promise.resolve({ success: true })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['"data" that is no map', () => Promise.resolve({ data: [1, 2] })],
  ])('%s leaves every kind at num 0 and id 0 and still redraws', async (_name, loadCards) => {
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
    const state = new TQDefendBuyState(
      { to: 1, name: 'Host', kind: 1, defend: [], roomData: roomData() },
      () => 0,
    );
    await state.load();
    expect(post.mock.calls).toEqual([[RVNetConfigs.api('profile/commoditiesnum'), { type: 'radio-defend' }]]);
    expect(state.configs[0].num).toBe(150);
  });

  it('a disposed panel is not redrawn', async () => {
    const state = make({ loadCards: () => Promise.resolve(CARDS) });
    const redraws = jest.fn();
    state.addListener(redraws);
    state.dispose();
    await state.load();
    expect(redraws).not.toHaveBeenCalled();
  });

  it('renews when the user holds the selected kind', () => {
    const state = make({ kind: 1, defend: [{ position: 2, diff: '3 days' }] });
    expect(state.holdsSelected).toBe(false);
    state.select(2);
    expect(state.holdsSelected).toBe(true);
  });
});

describe('the pay request', () => {
  it.each([
    [1, 52000],
    [2, 5200],
    [3, 520],
  ])('kind %d costs %d hundredths', async (kind, amount) => {
    const state = make({ kind, loadCards: () => Promise.resolve(CARDS) });
    await state.load();
    const c = state.selected;
    expect(state.payRequest(c)).toEqual({
      money: amount,
      type: 'package',
      params: {
        price: amount,
        rid: 100,
        uids: '1',
        positions: '0',
        defend: kind,
        cid: [11, 0, 31][kind - 1],
        duction_money: [500, 0, 0][kind - 1],
        refer: 'home_hot:room',
      },
    });
  });
});

describe('paying', () => {
  async function withCards(rechargeChoice: unknown = undefined, kind = 1) {
    const pay = fakePayManager(rechargeChoice);
    const state = make({ kind, loadCards: () => Promise.resolve(CARDS), payManager: () => pay.manager });
    await state.load();
    const done = state.pay();
    await flush();
    return { state, done, ...pay };
  }

  it('with a card it pays at once on "package" / "available"; completion toasts "Enabled!" and closes', async () => {
    const { done, calls, manager } = await withCards();
    expect(calls.map((c) => [c.payKey, c.payType, c.params.money])).toEqual([
      ['package', 'available', 52000],
    ]);
    calls[0].onComplete();
    await done;
    expect(toasts).toEqual(['Enabled!']);
    expect(paid).toBe(1);
    expect(manager.showRechargeSheet).not.toHaveBeenCalled();
  });

  it("a failed card payment shows the pay layer's message, then the recharge options", async () => {
    const { done, calls, manager } = await withCards(undefined);
    calls[0].onError(false, { errorMsg: 'Coin payment failed' });
    await done;
    expect(toasts).toEqual(['Coin payment failed']);
    expect(manager.showRechargeSheet).toHaveBeenCalledTimes(1);
    expect(paid).toBe(0);
  });

  it('without a card the chosen recharge method pays on "defend"', async () => {
    const { done, calls } = await withCards('google', 2);
    expect(calls.map((c) => [c.payKey, c.payType, c.params.money])).toEqual([['defend', 'google', 5200]]);
    calls[0].onComplete();
    await done;
    expect([toasts, paid]).toEqual([['Enabled!'], 1]);
  });

  it('without a chosen method nothing is paid and nothing is claimed', async () => {
    const { done, calls } = await withCards(undefined, 2);
    await done;
    expect([calls, toasts, paid]).toEqual([[], [], 0]);
  });

  it('"available" for a first-recharge coupon not yet usable shows the coupon notice', async () => {
    const pay = fakePayManager('available');
    const state = make({ kind: 3, loadCards: () => Promise.resolve(CARDS), payManager: () => pay.manager });
    await state.load();
    const done = state.pay();
    await flush();
    // The coupon (id 31) is tried first; the pay layer refuses it.
    pay.calls[0].onError(false, { errorMsg: '' });
    await done;
    expect(toasts).toEqual([
      'Payment Error, please try again',
      "This coupon is only available for new users who finished their Lumeno wallet's first top-up. Please top up and try again",
    ]);
    expect(pay.calls).toHaveLength(1);
  });

  it('a pay layer that never answers fails after 10 s, never claiming success', async () => {
    const { state, done } = await withCards();
    jest.advanceTimersByTime(9999);
    await flush();
    expect([toasts, state.paying]).toEqual([[], true]);
    jest.advanceTimersByTime(1);
    await done;
    expect(toasts).toEqual(['Payment Error, please try again']);
    expect([paid, state.paying]).toEqual([0, false]);
  });

  it('a completion after the wait still counts as bought', async () => {
    const { done, calls } = await withCards();
    jest.advanceTimersByTime(10000);
    await done;
    calls[0].onComplete();
    expect(toasts).toEqual(['Payment Error, please try again', 'Enabled!']);
    expect(paid).toBe(1);
  });

  it('a cancelled payment ends quietly', async () => {
    const { done, calls, manager } = await withCards();
    calls[0].options.onCancel?.(true);
    await done;
    expect([toasts, paid]).toEqual([[], 0]);
    expect(manager.showRechargeSheet).not.toHaveBeenCalled();
  });

  it('a pay manager that throws is a failure with its message', async () => {
    const pay = fakePayManager();
    pay.manager.pay = () => {
      throw new Error('business manager "pay" is not registered');
    };
    const state = make({ loadCards: () => Promise.resolve(CARDS), payManager: () => pay.manager });
    await state.load();
    await state.pay();
    expect(toasts).toEqual(['business manager "pay" is not registered']);
    expect(paid).toBe(0);
  });

  it('a tap while a payment runs starts no second one', async () => {
    const { state, done, calls } = await withCards();
    await state.pay();
    expect(calls).toHaveLength(1);
    calls[0].onComplete();
    await done;
  });

  it("the app's own pay manager cannot pay a guard here: no success, the failure shown", async () => {
    await resetWorld();
    const state = make({
      loadCards: () => Promise.resolve(CARDS),
      payManager: () => RVBusinessManager.payManager,
    });
    await state.load();
    const done = state.pay();
    await flush();
    jest.advanceTimersByTime(10000);
    await done;
    expect(toasts).toEqual(['Payment Error, please try again']);
    expect(paid).toBe(0);
  });
});
