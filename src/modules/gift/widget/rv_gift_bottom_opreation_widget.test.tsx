// The bottom bar drawn per kind of item: the chips of a gift (shown only when two are affordable),
// the selected chip, nothing for a bag gift, the open button of a box, the expiry note and count of
// a time-limited item, and the use button of a tool card only for use type 2.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SafeValueNotifier } from '../../../base/utils/safe_state';
import { GiftScene } from '../../../models/base/model/gift_enums';
import { UserMoney, UserMoneySchema } from '../../../models/base/protobuf/generated/income_pb';
import { RVBagItemModel } from '../../../models/gift/model/rv_bag_item_model';
import { RVBagGiftItemModel, RVGiftItemModel } from '../../../models/gift/model/rv_gift_info_model';
import { RVGiftReceiverModel } from '../../../models/gift/model/rv_gift_receiver_model';
import { GiftItemSchema } from '../../../models/gift/protobuf/generated/gift_pb';
import {
  PropsItemSchema,
  UserBagMagicGiftItemSchema,
} from '../../../models/gift/protobuf/generated/pack_card_pb';
import { detachedViewContext } from '../mixin/tq_gift_send_context';
import { has, roomViewKit } from '../../room/testing/room_view_kit';
import type { GiftPanelItem } from './rv_gift_bottom_opreation_state';
import { TQBottomOperationWidget } from './rv_gift_bottom_opreation_widget';

roomViewKit();

/**
 * The price is what decides the count area: with one receiver, a price of 100 needs a balance of
 * 200 before the chips show.
 */
const gift = (id: number, price: number) =>
  new RVGiftItemModel(create(GiftItemSchema, { id, name: `g${id}`, price }), 0);
/**
 * The `type` number picks the bar: in the cases below 1 draws the tool card, 4 the time-limited
 * bar and 2 nothing. `extra` is spread last, so it can also replace the generated name.
 */
const props = (id: number, type: number, extra: Record<string, unknown> = {}) =>
  new RVBagGiftItemModel(
    RVBagItemModel.common(create(PropsItemSchema, { id, type, name: `p${id}`, ...extra })),
    0,
  );
/**
 * Wrapped by `treasure` instead of `common`, which is what makes the bar treat the item as a box;
 * no `type` is passed.
 */
const box = (id: number) =>
  new RVBagGiftItemModel(
    RVBagItemModel.treasure(create(UserBagMagicGiftItemSchema, { giftId: id, price: 10 })),
    0,
  );

/**
 * Filled by `draw` and kept outside it, so that a test can change the balance after the bar has
 * mounted.
 */
let money: SafeValueNotifier<UserMoney | undefined>;
const noop = async () => null;

/**
 * Mounts the bar and returns a `rerender` that hands another item to the same mounted component.
 * Its state therefore survives, as it does when the panel rebuilds the bar; a second `draw` would
 * start from a fresh state instead.
 */
function draw(
  item: GiftPanelItem | undefined,
  balance = 0,
  receivers = 1,
  editCount: () => Promise<number | null> = noop,
) {
  money = new SafeValueNotifier<UserMoney | undefined>(create(UserMoneySchema, { money: balance }));
  const users = Array.from({ length: receivers }, (_, i) => new RVGiftReceiverModel(1 + i, i, '', '', ''));
  // Both renders share one `money` notifier and one `users` list, so only the selected gift
  // differs and the bar's effect does not run again.
  const element = (selected: GiftPanelItem | undefined) => (
    <TQBottomOperationWidget
      scene={GiftScene.room_private}
      roomId="12"
      selectedGift={selected}
      selectedUsers={users}
      context={detachedViewContext}
      money={money}
      deps={{ editCount, selectCount: noop, openRecharge: () => {}, openCardDialog: () => {} }}
    />
  );
  const view = render(element(item));
  return { rerender: (next: GiftPanelItem | undefined) => view.rerender(element(next)) };
}

it.each([
  ['a gift with two affordable', gift(1, 100), 200, ['gift-count-chips']],
  ['a gift with one affordable', gift(1, 100), 150, []],
  ['a bag gift', props(2, 2), 999, []],
  ['a treasure box', box(3), 999, ['gift-bar-open', 'gift-bar-wallet']],
  ['a time-limited item', props(4, 4), 999, ['gift-bar-open', 'gift-bar-count', 'gift-bar-expiry']],
  ['a tool card of use type 2', props(5, 1, { useType: 2, desc: 'Paint your name' }), 0, ['gift-bar-use']],
  ['a tool card of use type 1', props(6, 1, { useType: 1, desc: 'Paint your name' }), 0, []],
])('%s', (_what, item, balance, shown) => {
  draw(item, balance);
  for (const id of [
    'gift-count-chips',
    'gift-bar-open',
    'gift-bar-count',
    'gift-bar-expiry',
    'gift-bar-use',
  ]) {
    // The id is compared along with the result, so a failing case names the element that was
    // wrongly shown or absent.
    expect([id, has(id)]).toEqual([id, shown.includes(id)]);
  }
});

it('the time-limited bar says 16 minutes and shows the count', () => {
  draw(props(4, 4), 0);
  // The item carries no expiry of its own. The 16 comes from a constant: 1000 seconds are 16
  // minutes and 40 seconds, cut to whole minutes.
  expect(screen.getByTestId('gift-bar-expiry')).toHaveTextContent('expires in 16 minutes');
  expect(screen.getByTestId('gift-bar-count-text')).toHaveTextContent('1');
});

it('the chosen chip is selected, and another gift selects 1 again', () => {
  const view = draw(gift(1, 1), 1000);
  fireEvent.press(screen.getByTestId('gift-chip-10'));
  expect(screen.getByTestId('gift-chip-10').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('gift-chip-1').props.accessibilityState).toEqual({ selected: false });
  // A gift with another id is a new selection, so the 10 chosen before is dropped and the count
  // starts from 1.
  view.rerender(gift(2, 1));
  expect(screen.getByTestId('gift-chip-1').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('gift-chip--99')).toHaveTextContent('Customize');
});

// The custom chip always reads "Customize"; a typed count shows only when the panel next rebuilds
// the bar, and then chooses no chip unless it is one of the chips' values.
it.each<[string, number, string | null]>([
  ['a count of its own chooses no chip', 12, null],
  ['a count equal to a chip chooses that chip', 44, 'gift-chip-44'],
])('%s', async (_what, typed, chosen) => {
  // Kept in a variable because the later rerender must pass the same gift; another item would
  // reset the count and hide the typed one.
  const item = gift(1, 1);
  const view = draw(item, 1000, 1, async () => typed);
  fireEvent.press(screen.getByTestId('gift-chip--99'));
  // Lets the promise of `editCount` resolve and the state store the typed number before anything
  // is checked.
  await act(async () => undefined);
  const selected = (value: number) => screen.getByTestId(`gift-chip-${value}`).props.accessibilityState;
  // The typed count is already stored here, but nothing has redrawn the bar, so chip 1 still looks
  // selected.
  expect(selected(1)).toEqual({ selected: true });
  view.rerender(item);
  expect(screen.getByTestId('gift-chip--99')).toHaveTextContent('Customize');
  expect(selected(-99)).toEqual({ selected: false });
  expect(selected(1)).toEqual({ selected: false });
  if (chosen !== null)
    expect(screen.getByTestId(chosen).props.accessibilityState).toEqual({ selected: true });
});

it('the count area follows the balance', () => {
  // At a price of 100, a balance of 100 pays for one gift and hides the chips; 250 pays for two
  // and shows them.
  draw(gift(1, 100), 100);
  expect(has('gift-count-chips')).toBe(false);
  // Setting the value notifies the bar's listener, which redraws it, so the change has to happen
  // inside `act`.
  act(() => {
    money.value = create(UserMoneySchema, { money: 250 });
  });
  expect(has('gift-count-chips')).toBe(true);
});
