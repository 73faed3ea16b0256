/*
 * Exercises the web recharge holder against stubbed repository calls, from the first load through
 * choosing, ordering and checking. Each test builds a holder, whose constructor starts a load, and
 * flushes pending promises before looking at its selections. The country and page openers are
 * injected as mocks, so a test can keep the payment page open or capture the pop-up's arguments.
 * Where timing matters, a promise is held back and resolved by hand, which places a notice or a
 * close between two steps of the payment.
 */
import { create } from '@bufbuild/protobuf';

import { eventCenter } from '../../../../base/utils/events';
import {
  RechargePayermaxOrderDataSchema,
  ResRechargePayermaxSchema,
} from '../../../../models/base/protobuf/generated/recharge_channel_pb';
import '../../../../langs/en_purse';
import { initKitTexts } from '../../../../common/testing/kit_resources';
import { RVToast } from '../../../../common/tools/rv_toast';
import { RVPurseRepo } from '../../../../repo/rv_purse_repo';
import { resetWorld } from '../../../../routes/testing/navigator_fixture';
import { WebRechargeBloc } from './web_recharge_bloc';

const SA = {
  id: 1,
  country: 'Saudi Arabia',
  payList: [
    { id: 11, channelName: 'Card' },
    { id: 12, channelName: 'Wallet' },
  ],
};
/**
 * This country has no methods of its own, which makes the holder fall back to its coin dealer
 * entry.
 */
const KW = { id: 3, country: 'Kuwait', payList: [] };
const answer = create(ResRechargePayermaxSchema, {
  success: true,
  data: { money: 100, myCou: SA, couList: [SA, KW], items: [{ id: 301n, money: 500, price: 5 }] },
});
const item = answer.data!.items[0];

/**
 * A load or payment passes through several awaits in a row, so a few turns of the event loop are
 * given for the chain to finish.
 */
const flush = async () => {
  for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

describe('WebRechargeBloc', () => {
  let load: jest.SpyInstance;
  let order: jest.SpyInstance;
  let check: jest.SpyInstance;
  beforeEach(async () => {
    await resetWorld();
    initKitTexts();
    load = jest.spyOn(RVPurseRepo, 'getRechargeChannelWeb').mockResolvedValue(answer);
    order = jest.spyOn(RVPurseRepo, 'getChannelUrl').mockResolvedValue(
      create(RechargePayermaxOrderDataSchema, {
        success: true,
        data: {
          linkUrl: 'https://pay/checkout?order=W1&token=t',
          orderId: 'W1',
          redirectUrl: 'https://pay/done',
          showLocalTheme: 1,
        },
      }),
    );
    // A true check makes the holder load once more; the order test counts on this.
    check = jest.spyOn(RVPurseRepo, 'checkWebOrder').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('picks the own country and its first method; another country clears the item; the same choice emits nothing', async () => {
    const bloc = new WebRechargeBloc(false, jest.fn(), jest.fn());
    await flush();
    expect(bloc.selectedCountry?.id).toBe(1);
    expect(bloc.selectedPayer?.id).toBe(11);
    const redraws = jest.fn();
    bloc.subscribe(redraws);
    bloc.add({ type: 'item', item });
    bloc.add({ type: 'item', item });
    // The loaded country starts with method 11, so choosing 12 is a real change and redraws.
    bloc.add({ type: 'payer', payer: SA.payList[1] as never });
    bloc.add({ type: 'country', country: answer.data!.couList[0] });
    await flush();
    // Four events give two redraws: the first item and method 12. The repeated item and the
    // country already selected are ignored, which is also why the item survives until the next
    // step.
    expect(redraws).toHaveBeenCalledTimes(2);
    expect(bloc.selectedItem?.id).toBe(301n);
    bloc.add({ type: 'country', country: answer.data!.couList[1] });
    await flush();
    expect(bloc.selectedItem).toBeNull();
    // With an empty method list the fallback entry is selected. Choosing an item and paying with
    // it places no order, as the check below shows.
    expect(bloc.selectedPayer?.id).toBe(999999999);
    bloc.add({ type: 'item', item });
    bloc.add({ type: 'pay' });
    await flush();
    expect(order).not.toHaveBeenCalled();
    bloc.close();
  });

  it('places the order, opens its page and checks it once after the page closes', async () => {
    const open = jest.fn().mockResolvedValue(undefined);
    const bloc = new WebRechargeBloc(false, jest.fn(), open);
    await flush();
    bloc.add({ type: 'item', item });
    bloc.add({ type: 'pay' });
    await flush();
    // Country 1, item 301 and method 11 are the selections; the last argument is the stored uid,
    // whose value does not matter here.
    expect(order).toHaveBeenCalledWith(1, 301n, 11, expect.any(Number));
    // The last argument is true because the order's `showLocalTheme` is 1.
    expect(open).toHaveBeenCalledWith('https://pay/checkout?order=W1&token=t', 'https://pay/done', true);
    expect(check).toHaveBeenCalledWith('W1');
    // One load comes from the constructor and one follows the successful check.
    expect(load).toHaveBeenCalledTimes(2);
    expect(bloc.orderId).toBeNull();
    bloc.close();
  });

  it('a notice of another order keeps the pending check; its own order ends it', async () => {
    let closePage: () => void = () => undefined;
    // The page counts as open until `closePage` resolves this promise, so the notices below arrive
    // while the payment still waits.
    const open = jest.fn(() => new Promise<void>((resolve) => (closePage = resolve)));
    const bloc = new WebRechargeBloc(false, jest.fn(), open);
    await flush();
    bloc.add({ type: 'item', item });
    bloc.add({ type: 'pay' });
    await flush();
    // Both notices reload the data, but this payload is not the pending order's id, so 'W1' stays
    // pending.
    eventCenter.emit('event.iap.recharge', 'lumeno.coins.350');
    expect(bloc.orderId).toBe('W1');
    eventCenter.emit('event.iap.recharge', 'W1');
    expect(bloc.orderId).toBeNull();
    closePage();
    await flush();
    // The id was cleared before the page closed, so nothing was left to check.
    expect(check).not.toHaveBeenCalled();
    bloc.close();
  });
  it.each([
    ['an empty link', { linkUrl: '', orderId: 'W2' }, 'Payment Error, please try again'],
    [
      'an empty order id',
      { linkUrl: 'https://pay/checkout?order=W2', orderId: '' },
      'Payment Error, please try again',
    ],
    [
      'a holder closed while the order was placed',
      { linkUrl: 'https://pay/checkout?order=W2', orderId: 'W2' },
      null,
    ],
  ])('opens no payment page after %s', async (name, data, toast) => {
    const shown = jest.spyOn(RVToast, 'showCenter').mockImplementation(() => undefined);
    let answerOrder: (value: unknown) => void = () => undefined;
    // The order request stays unanswered until the test resolves it, leaving room to close the
    // holder in between.
    order.mockImplementation(() => new Promise((resolve) => (answerOrder = resolve)));
    const open = jest.fn().mockResolvedValue(undefined);
    const bloc = new WebRechargeBloc(false, jest.fn(), open);
    await flush();
    bloc.add({ type: 'item', item });
    bloc.add({ type: 'pay' });
    await flush();
    // A null toast marks the case where the holder closes first; the other two stay open and must
    // report the error.
    if (toast === null) bloc.close();
    answerOrder(create(RechargePayermaxOrderDataSchema, { success: true, data }));
    await flush();
    expect(open).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
    if (toast === null) expect(shown).not.toHaveBeenCalled();
    else expect(shown).toHaveBeenCalledWith(toast);
    expect(bloc.orderId).toBeNull();
    bloc.close();
  });
  it.each([
    ['the full page', false, 223],
    ['the sheet', true, 16],
  ])('opens the country pop-up at the chip on %s', async (_name, isDialog, start) => {
    const openCountries = jest.fn();
    const bloc = new WebRechargeBloc(isDialog, openCountries, jest.fn());
    await flush();
    bloc.add({ type: 'countryDialog' });
    // No chip is marked yet, so there is no position to open from and the event does nothing.
    expect(openCountries).not.toHaveBeenCalled();
    bloc.countryKey.current = { measureInWindow: (callback) => callback(40, 120) };
    bloc.add({ type: 'countryDialog' });
    await flush();
    expect(openCountries).toHaveBeenCalledTimes(1);
    const [offset, countries, onSelect, given] = openCountries.mock.calls[0];
    expect(offset).toEqual({ x: 40, y: 120 });
    expect(countries.map((c: { id: number }) => c.id)).toEqual([1, 3]);
    expect(given).toBe(start);
    // The pop-up's callback adds a `country` event, so the choice goes through the same path as
    // any other.
    onSelect(countries[1]);
    await flush();
    expect(bloc.selectedCountry?.id).toBe(3);
    bloc.close();
  });
});
