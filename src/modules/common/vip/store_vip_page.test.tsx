// The store's membership offer: the price by membership, the purchase that switches it once and
// tells the centre, a refused purchase, and the explanation sheet.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { eventCenter } from '../../../base/utils/events';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { RVToast } from '../../../common/tools/rv_toast';
import { Pair } from '../../../common/tools/tq_tuples';
import { RVCommonAlertDialog } from '../../../common/widgets/rv_common_alert_dialog';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { RVUserVipRepo } from '../../../repo/rv_user_vip_repo';
import { StoreVipPageState, storeVipItems } from './store_vip_page';
import { StoreVipPage } from './store_vip_page';

// Preferences live in memory with no secure store, so nothing reaches a device. The texts have to
// be loaded before the tests, because they compare real English wording rather than keys.
beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

// Puts the spied methods back, so one test's answers and call counts do not leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Silences the loading and the toast, and returns the toast's spy so that a test can check its
 * message.
 */
function quiet() {
  jest.spyOn(RVCommonLoading, 'show').mockResolvedValue(undefined as never);
  jest.spyOn(RVCommonLoading, 'dismiss').mockImplementation(() => undefined);
  return jest.spyOn(RVToast, 'showCenter').mockImplementation(() => undefined);
}

describe("the store's membership offer", () => {
  it('lists the six privileges in order, the fifth with its own texts', () => {
    const items = storeVipItems();
    expect(items.map((i) => i.icon)).toEqual([
      'icon_vip_badge.webp',
      'icon_vip_anonymous.webp',
      'icon_vip_voice.webp',
      'icon_vip_show.webp',
      'icon_vip_edit.webp',
      'icon_vip_add.webp',
    ]);
    expect(items[0]).toMatchObject({ title: 'VIP Badge', desc: 'Exclusive VIP badge to stand out' });
    // Guards against the fourth row's texts being copied into the fifth.
    expect(items[4].title).not.toBe(items[3].title);
  });

  // Level 0 must give false and level 3 true, yet both rows expect the same question. Only the
  // first column goes into the test's name.
  it.each([
    ['a user without membership', 0, false],
    ['a member', 3, true],
  ])('asks %s the one question', async (_who, level, member) => {
    quiet();
    // null stands for a dialog closed without an answer; onTapPurchase goes on only with exactly
    // true.
    const confirm = jest.spyOn(RVCommonAlertDialog, 'show').mockResolvedValue(null);
    const buy = jest.spyOn(RVUserVipRepo, 'buyVip');
    const state = new StoreVipPageState();
    state.start(level);
    expect(state.member.get()).toBe(member);
    await state.onTapPurchase();
    // The second argument of the first call is the options object that holds the text.
    expect(confirm.mock.calls[0][1]?.contentText).toBe('Sure to pay 27,000 gold coins for 30 days VIP?');
    // Cancelled: nothing bought.
    expect(buy).not.toHaveBeenCalled();
  });

  it('switches the label to the member price after a purchase and tells the centre once; a refusal changes nothing', async () => {
    const toast = quiet();
    jest.spyOn(RVCommonAlertDialog, 'show').mockResolvedValue(true);
    // Refuses the first purchase; the accepting answer is queued later, just before the second
    // tap.
    const buy = jest
      .spyOn(RVUserVipRepo, 'buyVip')
      .mockResolvedValueOnce(new Pair(false, 'member_ship_1001003'));
    const changes = jest.fn();
    // The event's name is written out rather than imported, so renaming the constant's value fails
    // here.
    eventCenter.addListener('event.tavi.vip.change', changes);
    try {
      render(<StoreVipPage />);
      expect(screen.getByTestId('vip-price-plain')).toBeTruthy();
      expect(screen.getByTestId('vip-price-full')).not.toHaveStyle({ textDecorationLine: 'line-through' });
      // The async act lets the chain of confirm, buy and result settle before the checks.
      await act(async () => fireEvent.press(screen.getByTestId('vip-buy-tap')));
      expect(screen.getByTestId('vip-price-plain')).toBeTruthy();
      expect(changes).not.toHaveBeenCalled();
      buy.mockResolvedValueOnce(new Pair(true, ''));
      // The button takes a tap 500 ms after the last.
      await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
      await act(async () => fireEvent.press(screen.getByTestId('vip-buy-tap')));
      expect(buy).toHaveBeenCalledTimes(2);
      expect(await screen.findByTestId('vip-price-member')).toBeTruthy();
      expect(screen.getByTestId('vip-price-full')).toHaveStyle({ textDecorationLine: 'line-through' });
      expect(screen.getByTestId('vip-price-member-text')).toHaveTextContent('25000 Coins', { exact: false });
      // Counted over both taps: none for the refusal and one for the purchase.
      expect(changes).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith('Success');
    } finally {
      // The event centre is shared and restoring mocks does not remove listeners, so this runs
      // even when a check fails.
      eventCenter.removeListener('event.tavi.vip.change', changes);
    }
  });
});
