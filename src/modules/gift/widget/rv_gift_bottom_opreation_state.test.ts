// The bottom bar's rules: the affordable maximum, the count chips and the custom count, the
// large-amount warning, the bar per kind of item, the count reset on another item, the count menu
// of the time-limited bar and the use of the bag's cards.
import { create } from '@bufbuild/protobuf';

import { initKitResources, initKitTexts } from '../../../common/testing/kit_resources';
import { Toast } from '../../../common/tools/rv_toast';
import { GiftScene } from '../../../models/base/model/gift_enums';
import { UserMoneySchema } from '../../../models/base/protobuf/generated/income_pb';
import { RVBagItemModel } from '../../../models/gift/model/rv_bag_item_model';
import { RVBagGiftItemModel, RVGiftItemModel } from '../../../models/gift/model/rv_gift_info_model';
import { RVGiftReceiverModel } from '../../../models/gift/model/rv_gift_receiver_model';
import { GiftItemSchema } from '../../../models/gift/protobuf/generated/gift_pb';
import {
  PropsItemSchema,
  UserBagMagicGiftItemSchema,
} from '../../../models/gift/protobuf/generated/pack_card_pb';
import type { TQGiftViewContext } from '../mixin/tq_gift_send_context';
import {
  affordableMaximum,
  BottomOperationDeps,
  BottomOperationInputs,
  BottomOperationState,
} from './rv_gift_bottom_opreation_state';

/**
 * Runs BottomOperationState without a view. The fake dialogs, the count report, the panel's
 * closing and the redraw all write into one calls list, so a test can check their order as a
 * single sequence, while toasts are gathered separately by a listener. A test builds a state with
 * bar, sets the answer a dialog will give, performs the tap and compares the lists.
 */
const toasts: string[] = [];
const onToast = (text: string) => toasts.push(text);
/**
 * Replaced by a new array before each test; the fakes read the variable when they are called, so
 * they write to the current one.
 */
let calls: string[];
/**
 * What the number entry answers; null means it was closed without a number.
 */
let edited: number | null;
/**
 * What the count menu answers, with null again for no choice.
 */
let menu: number | null;

function gift(id: number, price: number, giftType = 'normal'): RVGiftItemModel {
  return new RVGiftItemModel(create(GiftItemSchema, { id, name: `g${id}`, price, giftType }), 0);
}

/**
 * A bag item whose type decides the bar that bottomBarKind picks. The extra fields are spread
 * last, so they win over the defaults.
 */
function props(id: number, type: number, extra: { alias?: string; useType?: number; canUse?: number } = {}) {
  return new RVBagGiftItemModel(
    RVBagItemModel.common(create(PropsItemSchema, { id, type, name: `p${id}`, ...extra })),
    0,
  );
}

/**
 * No type is given here, yet the item must come out as a treasure box in the bar tests.
 */
function box(id: number): RVBagGiftItemModel {
  return new RVBagGiftItemModel(
    RVBagItemModel.treasure(create(UserBagMagicGiftItemSchema, { giftId: id, price: 100 })),
    0,
  );
}

/**
 * The number of receivers is what the bar multiplies prices and chip counts by.
 */
const users = (n: number) =>
  Array.from({ length: n }, (_, i) => new RVGiftReceiverModel(100 + i, i, `u${i}`, '', ''));

const context: TQGiftViewContext = {
  mounted: true,
  isPanelCurrent: () => true,
  closePanel: () => void calls.push('close panel'),
};

/**
 * No sender options are given, so the state builds its TQGiftSender with an empty object.
 */
const deps: BottomOperationDeps = {
  editCount: async (current, maximum) => {
    calls.push(`edit ${current} of ${maximum}`);
    return edited;
  },
  selectCount: async (current) => {
    calls.push(`menu ${current}`);
    return menu;
  },
  openRecharge: () => void calls.push('recharge'),
  openCardDialog: (alias, item) => void calls.push(`card ${alias} ${item.id}`),
};

/**
 * The defaults are one receiver, a price of 100 and a scene without the large-amount warning.
 * Overrides are spread last, so an explicit undefined for selectedGift really removes the gift.
 */
function inputs(overrides: Partial<BottomOperationInputs> = {}): BottomOperationInputs {
  return {
    scene: GiftScene.room_private,
    roomId: '12',
    selectedGift: gift(1, 100),
    selectedUsers: users(1),
    onCount: (count) => void calls.push(`count ${count}`),
    ...overrides,
  };
}

/**
 * setMoney redraws, so the list is emptied afterwards and a test sees only the calls it caused
 * itself.
 */
function bar(overrides: Partial<BottomOperationInputs> = {}, balance = 0): BottomOperationState {
  const state = new BottomOperationState(inputs(overrides), context, deps);
  state.setRedraw(() => calls.push('redraw'));
  state.setMoney(create(UserMoneySchema, { money: balance }));
  calls.length = 0;
  return state;
}

// The texts must be loaded because the tests compare toasts by their English wording.
beforeAll(() => {
  initKitResources();
  initKitTexts();
});

beforeEach(() => {
  calls = [];
  edited = null;
  menu = null;
  toasts.length = 0;
  Toast.addQueuedListener(onToast);
});

// Removing needs the same function that was added, which is why onToast is a shared constant.
afterEach(() => {
  Toast.removeQueuedListener(onToast);
  Toast.reset();
});

// 950 / (100 × 2) is 4.75 and is cut to 4; 999 / 12.5 is 79.92 and gives 79. No receivers counts
// as one, and a price of zero or less gives 9999 whatever the balance.
describe('affordable maximum', () => {
  it.each([
    [950, 100, 2, 4],
    [150, 100, 1, 1],
    [950, 100, 0, 9],
    [0, 100, 1, 0],
    [0, 0, 3, 9999],
    [10, -5, 1, 9999],
    [999, 12.5, 1, 79],
  ])('balance %s, price %s, %s receivers: %s', (balance, price, receivers, maximum) => {
    expect(affordableMaximum(balance, price, receivers)).toBe(maximum);
  });

  // The area needs a maximum of at least 2: 950 for two receivers gives 4, while 150 for one gives
  // only 1.
  it.each([
    [950, 2, true],
    [150, 1, false],
    [0, 1, false],
  ])('balance %s with %s receivers shows the count area: %s', (balance, receivers, shown) => {
    expect(bar({ selectedUsers: users(receivers) }, balance).showCountArea).toBe(shown);
  });

  // The maximum is 0 for anything but an ordinary gift, so even a large balance does not help.
  it('no count area for a bag item', () => {
    expect(bar({ selectedGift: box(3) }, 999999).showCountArea).toBe(false);
  });
});

describe('count chips', () => {
  // The maximum is 4, so 7 is refused before anything is reported or redrawn. Chip 1 reports 1 × 2
  // receivers, while count stays the number per receiver.
  it('balance 950, price 100, two receivers: 7 is refused, 1 reports 2', () => {
    const state = bar({ selectedUsers: users(2) }, 950);
    state.tapChip(7);
    expect(toasts).toEqual(['Insufficient Balance']);
    expect(state.count).toBe(1);
    expect(calls).toEqual([]);
    state.tapChip(1);
    expect(state.count).toBe(1);
    expect(calls).toEqual(['count 2', 'redraw']);
  });

  // The balance is 0, but a free gift's maximum of 9999 lies above the largest chip.
  it('a free gift takes every chip', () => {
    const state = bar({ selectedGift: gift(1, 0) }, 0);
    for (const v of [1, 7, 10, 44, 77, 477, 777]) {
      state.tapChip(v);
      expect(state.count).toBe(v);
    }
    expect(toasts).toEqual([]);
  });

  it('the custom count only becomes the count: no report, no redraw', async () => {
    const state = bar({ selectedUsers: users(2) }, 100000);
    state.tapChip(10);
    // Drops the report and redraw of the chip, leaving only what the custom entry does. The
    // maximum it is offered is 100000 / (100 × 2) = 500.
    calls.length = 0;
    edited = 33;
    await state.tapCustom();
    expect(state.count).toBe(33);
    expect(calls).toEqual(['edit 10 of 500']);
  });

  it('a custom entry closed without a number changes nothing', async () => {
    const state = bar({}, 1000);
    await state.tapCustom();
    expect(state.count).toBe(1);
    expect(calls).toEqual(['edit 1 of 10']);
  });

  // Only null means no answer; a check for a falsy value would wrongly discard this 0.
  it('a confirmed 0 becomes the count', async () => {
    const state = bar({}, 1000);
    edited = 0;
    await state.tapCustom();
    expect(state.count).toBe(0);
  });
});

describe('large-amount warning', () => {
  // scene, gift type, price, receivers, warned
  it.each([
    [GiftScene.private, 'normal', 5000, 2, true],
    [GiftScene.call_private, 'normal', 10000, 1, true],
    [GiftScene.private, 'normal', 5000, 1, false],
    [GiftScene.private, 'normal', 9999, 1, false],
    [GiftScene.private, 'coin', 5000, 2, false],
    [GiftScene.room_private, 'normal', 5000, 2, false],
    [GiftScene.chat_room, 'normal', 20000, 1, false],
  ])('%s, %s gift of %s for %s receivers: %s', (scene, giftType, price, receivers, warned) => {
    const state = bar({ scene, selectedGift: gift(1, price, giftType), selectedUsers: users(receivers) }, 0);
    // With a balance of 0 the maximum is 0, and 0 is not above it, so this tap passes the balance
    // check and reaches the warning without another toast.
    state.tapChip(0);
    expect(toasts).toEqual(
      warned ? ['Note：Large amount reward involved. Be Cautious! Please stay alert!'] : [],
    );
  });

  it('is not checked after a custom count', async () => {
    const state = bar({ scene: GiftScene.private, selectedGift: gift(1, 0), selectedUsers: users(1) }, 0);
    // The new price of 10000 would warn after a chip. The id is unchanged, so the count is not
    // reset by this update.
    state.update(inputs({ scene: GiftScene.private, selectedGift: gift(1, 10000), selectedUsers: users(1) }));
    edited = 0;
    await state.tapCustom();
    expect(state.count).toBe(0);
    expect(toasts).toEqual([]);
  });
});

describe('bar per item', () => {
  it.each([
    ['a gift', 'gift', gift(1, 10)],
    ['a tool card', 'toolCard', props(2, 1)],
    ['a bag gift', 'bagGift', props(3, 2)],
    ['a treasure box', 'treasureBox', box(4)],
    ['a time-limited item', 'timeLimited', props(5, 4)],
    ['another bag kind', 'none', props(6, 9)],
    ['nothing', 'none', undefined],
  ])('%s: the %s bar', (_what, kind, item) => {
    expect(bar({ selectedGift: item }).kind).toBe(kind);
  });

  // Identity is the kind plus the id. Changing the receivers keeps the count, while moving from
  // gift 2 to bag item 2 resets it although the ids are equal.
  it('another item resets the count to 1; the same item keeps it', () => {
    const state = bar({}, 100000);
    state.tapChip(10);
    state.update(inputs({ selectedGift: gift(1, 100), selectedUsers: users(3) }));
    expect(state.count).toBe(10);
    state.update(inputs({ selectedGift: gift(2, 100) }));
    expect(state.count).toBe(1);
    state.tapChip(10);
    state.update(inputs({ selectedGift: props(2, 2) }));
    expect(state.count).toBe(1);
  });

  // A choice is reported before the redraw, even when it equals the current count; closing the
  // menu still redraws but reports nothing.
  it.each([
    [1, 1, ['menu 1', 'count 1', 'redraw']],
    [null, 1, ['menu 1', 'redraw']],
    [5, 5, ['menu 1', 'count 5', 'redraw']],
  ])('the count menu of a time-limited item answering %s sets %s', async (answer, count, reported) => {
    const state = bar({ selectedGift: props(5, 4) });
    menu = answer;
    await state.switchBagCount();
    expect(state.count).toBe(count);
    expect(calls).toEqual(reported);
  });

  // Auto-exchange is on only for the value 1. A missing money value puts the balance back to 0.
  it.each([
    [1, false],
    [0, true],
  ])('balance with auto-exchange %s', (autoExchangeSwitch, off) => {
    const state = bar();
    state.setMoney(create(UserMoneySchema, { money: 77, autoExchangeSwitch }));
    expect(state.balance).toBe(77);
    expect(state.autoExchange).toBe(!off);
    state.setMoney(undefined);
    expect(state.balance).toBe(0);
  });
});

describe('tool cards', () => {
  // For a known alias the panel closes before the dialog opens, so the order of the two calls
  // matters. An unknown alias only shows a toast and leaves the panel open.
  it.each([
    ['nickname_color', ['close panel', 'card nickname_color 7']],
    ['chat_msg_color', ['close panel', 'card chat_msg_color 7']],
    ['full_broadcast', ['close panel', 'card full_broadcast 7']],
    ['exclusive_cool_no', []],
  ])('%s', (alias, done) => {
    const card = props(7, 1, { alias, useType: 2, canUse: 1 });
    const state = bar({ selectedGift: card });
    state.useCard(card);
    expect(calls).toEqual(done);
    expect(toasts).toEqual(done.length === 0 ? ['Coming soon'] : []);
  });

  // The canUse check comes before the alias check, so not even the "Coming soon" toast appears.
  it('a card that cannot be used ignores the button', () => {
    const card = props(7, 1, { alias: 'nickname_color', useType: 2, canUse: 0 });
    bar({ selectedGift: card }).useCard(card);
    expect(calls).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
