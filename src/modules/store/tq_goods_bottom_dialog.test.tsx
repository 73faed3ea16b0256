/*
 * Renders the goods sheet over a spied store repository and checks what it shows, what it pays and
 * when it refuses to buy. Preferences, texts and the design size are set up once, while the toast
 * and the user's balance are replaced before each test and restored after it. Shop tests must spy
 * fetchGoodsDetail before calling sheet(), because the dialog fetches as soon as it mounts. Owned
 * goods skip that fetch, so their tests pass bagGoods and spy at most bagUse. The two pure
 * helpers, offersGiveOrRenew and specialProgress, are checked by tables without rendering.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PrefsHelper } from '../../base/utils/prefs_helper';
import { SafeValueNotifier } from '../../base/utils/safe_state';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { RVToast } from '../../common/tools/rv_toast';
import {
  BagGoodsSchema,
  BlankRespSchema,
  GoodsSchema,
  MallGoodsDetailRespSchema,
} from '../../models/store/protobuf/generated/mall_pb';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { RVStoreRepo } from '../../repo/rv_store_repo';
import { TQUserMoney } from '../gift/provider/tq_user_money';
import { offersGiveOrRenew, specialProgress, TQGoodsBottomDialog } from './tq_goods_bottom_dialog';

/**
 * SafeAreaProvider needs starting metrics to draw its children at once, as no native side measures
 * anything under Jest. The zero insets add nothing to the sheet's bottom padding.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeAll(async () => {
  // Awaited first, so that preferences already have their in-memory store when the kit and the
  // tests read them.
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  initKitResources();
  initKitTexts();
  useDesignWindow();
});
beforeEach(() => {
  jest.spyOn(RVToast, 'showCenter').mockImplementation(() => undefined);
  // Stands in for the user's balance: no money is known yet, and refresh resolves at once without
  // touching the network.
  const holder = {
    moneyNotifier: new SafeValueNotifier(undefined),
    money: undefined,
    refresh: async () => undefined,
  };
  // The 'get' argument makes Jest replace the static getter itself, so code reading
  // TQUserMoney.instance receives the holder.
  jest.spyOn(TQUserMoney, 'instance', 'get').mockReturnValue(holder as unknown as TQUserMoney);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The defaults describe plain goods that can be bought for 100. Fields are spread last, so a test
 * overrides just what it is about.
 */
const goods = (fields: Partial<{ obtainLimit: string; obtainAble: boolean; price: number }> = {}) =>
  create(GoodsSchema, {
    goodsID: 2001,
    name: 'Gold frame',
    categoryID: 2,
    categoryAlias: 'avatar',
    price: 100,
    obtainLimit: 'normal',
    obtainAble: true,
    ...fields,
  });

/**
 * Three options for three price cases: a members' price below the discount price (100, 80, 72), no
 * reduction at all (400 throughout), and a discount with a members' price of 0, which counts as
 * none.
 */
const detail = create(MallGoodsDetailRespSchema, {
  success: true,
  goods: { goodsID: 2001, obtainAble: true },
  price: [
    { price: 100, discountPrice: 80, vipPrice: 72, secs: 604800, periodText: '7 days' },
    { price: 400, discountPrice: 400, vipPrice: 400, secs: 2592000, periodText: '30 days' },
    { price: 2000, discountPrice: 1600, vipPrice: 0, secs: 0, periodText: 'Permanent' },
  ],
});

async function sheet(given = goods()) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TQGoodsBottomDialog goods={given} />
    </SafeAreaProvider>,
  );
  // Lets the resolved detail promise run its handler inside act, so the price options are in state
  // before a test looks at them.
  await act(async () => undefined);
}

describe('the goods sheet', () => {
  it('shows the selected option with its tags and list price, and buys at it once', async () => {
    jest.spyOn(RVStoreRepo, 'fetchGoodsDetail').mockResolvedValue(detail);
    // Keeps the purchase pending until the test resolves it, which is what makes the second press
    // below fall inside the first purchase.
    let answer!: (value: never) => void;
    const buy = jest
      .spyOn(RVStoreRepo, 'buy')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve as never)));
    await sheet();
    expect(screen.getByTestId('goods-price-value')).toHaveTextContent('72');
    expect(screen.getByTestId('goods-price-struck')).toHaveTextContent('Original price 100');
    // 100 down to 80 is 20% off, and 80 down to 72 is a further 10%, so the VIP tag is measured
    // from the discount price and not from the list price.
    expect(screen.getByTestId('goods-duration-0')).toHaveTextContent('7 days20%offVIP+10%');
    // No reduction: no tags, nothing struck.
    fireEvent.press(screen.getByTestId('goods-duration-1'));
    expect(screen.getByTestId('goods-price-value')).toHaveTextContent('400');
    expect(screen.queryByTestId('goods-price-struck')).toBeNull();
    expect(screen.getByTestId('goods-duration-1')).toHaveTextContent('30 days');
    // Chosen: border 1.5 in the main brand colour and white text on 0x4DC0445D (the brand colour
    // would read at 1.3 : 1 there); the others white at 70 %.
    const look = (i: number) => [
      StyleSheet.flatten(screen.getByTestId(`goods-duration-${i}-box`).props.style),
      StyleSheet.flatten(screen.getByTestId(`goods-duration-${i}-text`).props.style).color,
    ];
    expect(look(1)).toEqual([
      expect.objectContaining({
        borderColor: '#823746',
        borderWidth: 1.5,
        backgroundColor: 'rgba(192,68,93,0.3)',
      }),
      '#FFFFFF',
    ]);
    expect(look(0)).toEqual([
      expect.objectContaining({ borderColor: 'rgba(255,255,255,0.7)' }),
      'rgba(255,255,255,0.7)',
    ]);
    // No members' price: the discount price is shown and paid.
    fireEvent.press(screen.getByTestId('goods-duration-2'));
    expect(screen.getByTestId('goods-price-value')).toHaveTextContent('1600');
    fireEvent.press(screen.getByTestId('goods-buy'));
    fireEvent.press(screen.getByTestId('goods-buy'));
    expect(buy).toHaveBeenCalledTimes(1);
    // The fourth argument is the option's secs, 0 for the permanent one, and the fifth its
    // discount price. A null to_uid means buying for oneself.
    expect(buy).toHaveBeenCalledWith(2001, 'Gold frame', 'normal', 0, 1600, { to_uid: null });
    // Settles the held promise within act, so the rest of the purchase runs before the test ends.
    await act(async () => answer(create(BlankRespSchema, { code: 'member_ship_1001000' }) as never));
  });

  it('without a detail pays the goods’ own price and toasts the network error', async () => {
    jest.spyOn(RVStoreRepo, 'fetchGoodsDetail').mockResolvedValue(null);
    const buy = jest.spyOn(RVStoreRepo, 'buy').mockResolvedValue(null);
    await sheet();
    expect(RVToast.showCenter).toHaveBeenCalledWith('Network error');
    expect(screen.queryByTestId('goods-durations')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('goods-buy')));
    // With no options to choose from, the goods' own price of 100 is paid and the seconds are 0.
    expect(buy).toHaveBeenCalledWith(2001, 'Gold frame', 'normal', 0, 100, { to_uid: null });
  });

  it('never buys membership goods; unobtainable goods ignore Buy and show the limit strip', async () => {
    jest.spyOn(RVStoreRepo, 'fetchGoodsDetail').mockResolvedValue(detail);
    const buy = jest.spyOn(RVStoreRepo, 'buy');
    await sheet(goods({ obtainLimit: 'nobility' }));
    // The kit's float bar, its line scrolling; Send on the yellow confirm picture.
    expect(screen.getByTestId('goods-nobility-bar-text')).toBeTruthy();
    expect(screen.getByTestId('goods-send-yellow')).toBeTruthy();
    expect(screen.queryByTestId('goods-durations')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('goods-buy')));
    // The detail says these goods are obtainable, which the sheet takes as already owned; the
    // purchase stops at this toast.
    expect(RVToast.showCenter).toHaveBeenCalledWith('You already have it, no need to buy');
    expect(buy).not.toHaveBeenCalled();
  });

  it('shows only the activity button for activity goods', async () => {
    jest.spyOn(RVStoreRepo, 'fetchGoodsDetail').mockResolvedValue(detail);
    await sheet(goods({ obtainLimit: 'activity', obtainAble: false }));
    expect(screen.queryByTestId('goods-buy')).toBeNull();
    expect(screen.queryByTestId('goods-price')).toBeNull();
    // The goods are unobtainable here too, but the activity limit is excluded from the strip, as
    // the button's toast gives the news instead.
    expect(screen.queryByTestId('store-limit-tips')).toBeNull();
    fireEvent.press(screen.getByTestId('goods-activity'));
    expect(RVToast.showCenter).toHaveBeenCalledWith(
      'The event has ended, remember to keep an eye on other events!',
    );
  });

  it('lays the limit strip over goods that cannot be obtained and ignores Buy', async () => {
    jest.spyOn(RVStoreRepo, 'fetchGoodsDetail').mockResolvedValue(detail);
    const buy = jest.spyOn(RVStoreRepo, 'buy');
    // The buttons follow the goods passed in, so Buy stays dead although the detail fixture has
    // obtainAble true.
    await sheet(goods({ obtainLimit: 'finance_level', obtainAble: false }));
    expect(screen.getByTestId('store-limit-tips')).toBeTruthy();
    fireEvent.press(screen.getByTestId('goods-buy'));
    expect(buy).not.toHaveBeenCalled();
  });
});

describe('owned goods', () => {
  const owned = (fields: Record<string, unknown>) =>
    create(BagGoodsSchema, { categoryAlias: 'avatar', ...fields });

  // Each refusing row sets a single reason. The last two rows differ just in sidInfo.type, which
  // shows that type 1 is refused and type 2 is not.
  it.each([
    ['an ordinary item', {}, true],
    ['a permanent item', { forever: 1 }, false],
    ['an activity item', { obtainLimit: 'activity' }, false],
    ['a membership item', { isVipGood: 1 }, false],
    ['a fixed identifier', { categoryAlias: 'specialid', sidInfo: { type: 1 } }, false],
    ['an identifier card', { categoryAlias: 'specialid', sidInfo: { type: 2 } }, true],
  ])('%s offers give or renew: %s', (_name, fields, offered) => {
    expect(offersGiveOrRenew(owned(fields))).toBe(offered);
  });

  // The rows cover a need of 0, which counts as complete whatever was consumed, 250 of 100, which
  // is capped at 1, and plain fractions such as 25 of 100.
  it.each([
    [
      { needCoin: 0, consumeCoin: 5, needRecharge: 3000, nowRecharge: 1500 },
      { coin: 1, recharge: 0.5 },
    ],
    [
      { needCoin: 100, consumeCoin: 250, needRecharge: 0, nowRecharge: 0 },
      { coin: 1, recharge: 1 },
    ],
    [
      { needCoin: 100, consumeCoin: 25, needRecharge: 100, nowRecharge: 0 },
      { coin: 0.25, recharge: 0 },
    ],
  ])('identifier progress %p', (sidInfo, progress) => {
    expect(specialProgress(owned({ sidInfo }))).toEqual(progress);
  });
});

describe('owned goods in the sheet', () => {
  const bag = (fields: Record<string, unknown>) =>
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <TQGoodsBottomDialog bagGoods={create(BagGoodsSchema, { remainSecs: 3600, ...fields })} />
      </SafeAreaProvider>,
    );

  // Recharge amounts are divided by 100 for the label: 1500 prints as 15.0 with one forced
  // decimal, while 1555 keeps both of its digits.
  it.each([
    [1500, 3000, '15.0/30.0'],
    [1555, 3000, '15.55/30.0'],
  ])('prints a recharge of %i of %i as %s', async (nowRecharge, needRecharge, label) => {
    // The progress cards need type 1, idtype 1 and goods that are not permanent; forever is left
    // at its default of 0.
    bag({ categoryAlias: 'specialid', sidInfo: { type: 1, idtype: 1, needRecharge, nowRecharge } });
    expect(await screen.findByText(label)).toBeTruthy();
    // Both cards' titles scroll when longer than their card.
    expect(screen.getAllByTestId('goods-special-progress-title')).toHaveLength(2);
  });

  it('puts the send button on the yellow picture and wears the item from a bouncing button', async () => {
    // An unsuccessful answer ends the action right after the request, so no event, toast or
    // closing takes part in this test.
    const use = jest
      .spyOn(RVStoreRepo, 'bagUse')
      .mockResolvedValue(create(BlankRespSchema, { success: false }) as never);
    bag({ categoryAlias: 'bubble', itemID: 'it-1', name: 'Blue' });
    expect(await screen.findByTestId('goods-give-or-renew-yellow')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('goods-wear'));
    });
    // isUsing is unset, so the press asks to wear the item: the item's own id and true.
    expect(use.mock.calls[0]?.slice(0, 2)).toEqual(['it-1', true]);
    screen.unmount();
  });
});
