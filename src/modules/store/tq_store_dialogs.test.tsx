/*
 * Drives the store's card, send and renewal dialogs through their buttons and checks which
 * repository call each press makes. The repository methods are spied on, so a test decides whether
 * a request succeeds, fails or stays open. The card and send dialogs report completion through an
 * event, which the tests record by subscribing before the press. No recorded event therefore means
 * that the dialog has not asked to be closed. Toasts are silenced for every test, and listeners
 * and spies are removed after each one.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { eventCenter } from '../../base/utils/events';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { RVToast } from '../../common/tools/rv_toast';
import {
  BlankRespSchema,
  GoodsSIdInfoSchema,
  MallGoodsDetailRespSchema,
  UseBagGoodsRespSchema,
} from '../../models/store/protobuf/generated/mall_pb';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { RVStoreRepo } from '../../repo/rv_store_repo';
import { RVScreenScaler } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { RVPositiveButton } from '../../common/widgets/rv_dialog_buttons';
import { FixedScreenMetrics } from '../../platform/screen/screen_metrics';
import {
  TQStoreGoodsRenewalDialog,
  TQStoreSendDialog,
  TQStoreSendDialogRoutePage,
  TQStoreSpecialCardDialog,
} from './tq_store_dialogs';
import { RVRoute } from '../../common/navigation/rv_route';
import { RVRouteContext } from '../../common/navigation/rv_route_context';

/**
 * The event by which a dialog reports that it is done; its payload carries the category ID.
 */
const CALL = 'event.store.bottom.dialog.call';
const sidInfo = create(GoodsSIdInfoSchema, {
  idtype: 1,
  type: 2,
  level: 5,
  specialIcon: '',
  specialColor: '#FFD54F',
});

/**
 * Returns a live array that grows with each event, so it has to be called before the action under
 * test. The listener is queued for removal after the test.
 */
function calls(): unknown[] {
  const seen: unknown[] = [];
  const listener = (_name: string, payload: unknown) => seen.push(payload);
  eventCenter.addListener(CALL, listener);
  cleanups.push(() => eventCenter.removeListener(CALL, listener));
  return seen;
}
const cleanups: (() => void)[] = [];

beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  initKitResources();
  initKitTexts();
  useDesignWindow();
});
// Set up again before each test because restoreAllMocks in afterEach removes it. It also lets
// tests assert that no toast was shown.
beforeEach(() => jest.spyOn(RVToast, 'showCenter').mockImplementation(() => undefined));
afterEach(() => {
  // splice(0) empties the list while returning its entries, so a listener is removed once and not
  // again after the next test.
  cleanups.splice(0).forEach((clean) => clean());
  jest.restoreAllMocks();
});

/**
 * One card in its two modes; a recipient is given only when sending. The ID appears as a number
 * and as a string because giving passes 31 and using passes "31".
 */
const card = (send: boolean) => (
  <TQStoreSpecialCardDialog
    send={send}
    type={1}
    level={5}
    categoryId={5}
    sidInfo={sidInfo}
    id={31}
    itemId="31"
    validityText="29days"
    toUid={send ? 100002 : null}
    icon=""
  />
);

describe('the special-identifier card dialog', () => {
  it('does nothing without a number; a random pick replaces the typed one', async () => {
    const use = jest.spyOn(RVStoreRepo, 'bagUse');
    jest.spyOn(RVStoreRepo, 'specialRand').mockResolvedValue('482');
    render(card(false));
    // Nothing has been typed yet, so this press must not reach the repository.
    fireEvent.press(screen.getByTestId('special-card-confirm'));
    expect(use).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('special-card-input'), '11');
    // Awaiting act lets the mocked number arrive and replace the typed 11 before the field is
    // read.
    await act(async () => fireEvent.press(screen.getByTestId('special-card-random')));
    expect(screen.getByTestId('special-card-input').props.value).toBe('482');
    expect(RVStoreRepo.specialRand).toHaveBeenCalledWith(1, 5);
  });

  it('uses the card with the typed number and closes through the dialog call, without a toast of its own', async () => {
    const seen = calls();
    const use = jest
      .spyOn(RVStoreRepo, 'bagUse')
      .mockResolvedValue(create(UseBagGoodsRespSchema, { success: true, code: 'member_ship_1001000' }));
    render(card(false));
    fireEvent.changeText(screen.getByTestId('special-card-input'), '482');
    await act(async () => fireEvent.press(screen.getByTestId('special-card-confirm')));
    expect(use).toHaveBeenCalledWith('31', true, { good_num: '482' });
    // The use flag marks a card that was used; the event after giving one carries the category ID
    // alone.
    expect(seen).toEqual([{ categoryId: 5, use: true }]);
    expect(RVToast.showCenter).not.toHaveBeenCalled();
  });

  it('keeps the dialog and the number after a refused use', async () => {
    const seen = calls();
    jest
      .spyOn(RVStoreRepo, 'bagUse')
      .mockResolvedValue(create(UseBagGoodsRespSchema, { success: false, msg: 'This ID is taken' }));
    render(card(false));
    fireEvent.changeText(screen.getByTestId('special-card-input'), '777');
    await act(async () => fireEvent.press(screen.getByTestId('special-card-confirm')));
    // With no event the dialog remains, and the refused number is still in the field to be
    // corrected.
    expect(seen).toEqual([]);
    expect(screen.getByTestId('special-card-input').props.value).toBe('777');
  });

  it('gives the card: after the send the title, the number and "OK" show; OK closes with the category', async () => {
    const seen = calls();
    const send = jest.spyOn(RVStoreRepo, 'bagSend').mockResolvedValue(true);
    render(card(true));
    // The narrow width applies while Confirm shares the row with Cancel; after the send, OK has
    // the row to itself.
    expect(screen.getByTestId('special-card-confirm-box')).toHaveStyle({ width: 120 });
    fireEvent.changeText(screen.getByTestId('special-card-input'), '482');
    await act(async () => fireEvent.press(screen.getByTestId('special-card-confirm')));
    // The number type sent along is the card's own type, 1.
    expect(send).toHaveBeenCalledWith(31, 100002, { good_num: '482', good_num_type: 1 });
    // OK grows to 264 (over 150 ms).
    await waitFor(() => expect(screen.getByTestId('special-card-confirm-box')).toHaveStyle({ width: 264 }));
    expect(screen.getByTestId('special-card-title')).toHaveTextContent('Send Successfully');
    expect(screen.queryByTestId('special-card-cancel')).toBeNull();
    expect(screen.getByTestId('special-card-confirm')).toHaveTextContent('OK');
    // The send has succeeded, but the event waits for OK. Closing earlier would hide the number
    // the user has just given.
    expect(seen).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('special-card-confirm')));
    expect(RVToast.showCenter).toHaveBeenCalledWith('Your friend has received your gift!');
    expect(seen).toEqual([{ categoryId: 5 }]);
  });
});

describe('the store send dialog', () => {
  // Each test supplies just the item ID and the confirmation callback; the remaining fields are
  // fixed.
  const dialog = (fields: { id?: number | null; onConfirm?: () => void }) => (
    <TQStoreSendDialog
      toUid={100002}
      icon=""
      durationText="7 days"
      cover=""
      categoryId={2}
      name="Rose frame"
      {...fields}
    />
  );

  it("fills its box top to bottom with the theme's brand gradient", () => {
    render(dialog({}));
    const box = screen.getByTestId('store-send-dialog');
    // The native view gets the colours as ARGB numbers: #41151E twice.
    expect(box.props.colors).toEqual([0xff41151e, 0xff41151e]);
    // From (0, 0) to (0, 1) is a vertical run, top to bottom.
    expect([box.props.startPoint, box.props.endPoint]).toEqual([
      [0, 0],
      [0, 1],
    ]);
  });

  it('comes in over a page that fades to black at 50 %, its box scaling up from small', () => {
    // Fake timers go in before the render so that the entrance animation starts on the controlled
    // clock. The finally block brings the real ones back even when an expectation fails.
    jest.useFakeTimers();
    try {
      const args = {
        toUid: 100002,
        icon: '',
        durationText: '7 days',
        cover: '',
        categoryId: 2,
        name: 'Rose',
      };
      // The page takes its arguments from the route context, so the test provides a route in place
      // of real navigation.
      render(
        <RVRouteContext.Provider
          value={new RVRoute('dialog', 'TQStoreSendDialog', () => null, { arguments: args })}
        >
          <TQStoreSendDialogRoutePage />
        </RVRouteContext.Provider>,
      );
      // Queries the frame again on each call, so it returns the scale at that moment of the
      // animation.
      const scale = () =>
        [screen.getByTestId('store-send-dialog-frame-content').props.style].flat(3).find((x) => x?.transform)
          ?.transform[0].scale;
      expect(scale()).toBeLessThan(0.5);
      // The last two hex digits are the alpha: 0x80 is 128 of 255, about 50 %.
      expect(
        [screen.getByTestId('store-send-dialog-frame-bg').props.style].flat(3).find((x) => x?.backgroundColor)
          ?.backgroundColor,
      ).toBe('#00000080');
      // By 400 ms the animation must have ended, since the scale is expected to be exactly 1.
      act(() => jest.advanceTimersByTime(400));
      expect(scale()).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('runs the caller’s confirmation instead of giving', async () => {
    const send = jest.spyOn(RVStoreRepo, 'bagSend');
    const onConfirm = jest.fn();
    // An item ID is present on purpose: the missing give is then due to the callback and not to
    // the lack of an item.
    render(dialog({ id: 9, onConfirm }));
    await act(async () => fireEvent.press(screen.getByTestId('dialog-confirm')));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(send).not.toHaveBeenCalled();
  });

  it('does nothing without an item; gives the item and closes through the dialog call', async () => {
    const seen = calls();
    // Filled in when bagSend is called, so it can be used only after the press. Until then the
    // give stays open, which allows a look at the button in between.
    let release!: (ok: boolean) => void;
    const send = jest
      .spyOn(RVStoreRepo, 'bagSend')
      .mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const { unmount } = render(dialog({ id: null }));
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    expect(send).not.toHaveBeenCalled();
    // The dialog without an item is taken down first, so only the second one can answer the next
    // press.
    unmount();
    render(dialog({ id: 9 }));
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    // Confirm keeps its label while the give runs.
    expect(screen.getByTestId('dialog-confirm')).toHaveTextContent('Confirm');
    await act(async () => release(true));
    // An ordinary item is given with its ID and the recipient only; the extra number fields belong
    // to the special card.
    expect(send).toHaveBeenCalledWith(9, 100002);
    expect(RVToast.showCenter).toHaveBeenCalledWith('Your friend has received your gift!');
    expect(seen).toEqual([{ categoryId: 2 }]);
  });

  it('stays open after a failed give, with no toast of its own and no dialog call; Confirm tries again', async () => {
    const seen = calls();
    const send = jest.spyOn(RVStoreRepo, 'bagSend').mockResolvedValue(false);
    render(dialog({ id: 9 }));
    await act(async () => fireEvent.press(screen.getByTestId('dialog-confirm')));
    // The first attempt has settled by now, so a second call shows that the failure left Confirm
    // usable.
    await act(async () => fireEvent.press(screen.getByTestId('dialog-confirm')));
    expect(send).toHaveBeenCalledTimes(2);
    expect(RVToast.showCenter).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
    expect(screen.getByTestId('store-send-dialog')).toBeTruthy();
  });

  it('draws both buttons 40 units high: 80 in a window twice the design', () => {
    // 750 by 1624 is twice the design's 375 by 812, so 40 units become 80. The scaler is refreshed
    // after the new metrics are set so that it works from them.
    RVScreenUtils.configure(new FixedScreenMetrics({ width: 750, height: 1624, devicePixelRatio: 2 }));
    RVScreenScaler.refresh();
    try {
      const { unmount } = render(dialog({}));
      expect(screen.UNSAFE_getAllByType(RVPositiveButton).map((b) => b.props.height)).toEqual([80, 80]);
      unmount();
    } finally {
      // The window metrics are shared by the whole test file; left doubled, they would change the
      // sizes in the tests that follow.
      useDesignWindow();
    }
  });
});

describe('the goods renewal dialog', () => {
  // The options differ in every price and in length, so the values passed to buy show which one
  // was used. 604800 seconds are 7 days and 2592000 are 30.
  const detail = create(MallGoodsDetailRespSchema, {
    success: true,
    goods: {
      goodsID: 2001,
      name: 'Gold frame',
      categoryAlias: 'avatar',
      thumb: 'https://m/f.png',
      obtainLimit: 'normal',
      obtainAble: true,
      price: 100,
    },
    price: [
      { price: 100, discountPrice: 80, vipPrice: 0, secs: 604800, periodText: '7 days' },
      { price: 300, discountPrice: 250, vipPrice: 240, secs: 2592000, periodText: '30 days' },
    ],
  });

  it("shows its art and the 150-wide thumbnail, and renews with the chosen option's seconds and member price", async () => {
    jest.spyOn(RVStoreRepo, 'fetchGoodsDetail').mockResolvedValue(detail);
    const buy = jest
      .spyOn(RVStoreRepo, 'buy')
      .mockResolvedValue(create(BlankRespSchema, { success: true, code: 'member_ship_1001000' }));
    const view = render(<TQStoreGoodsRenewalDialog goodsId={2001} categoryId={2} />);
    // Lets the mocked detail request finish, since the duration options come from its answer.
    await act(async () => undefined);
    // Serialising the whole tree lets the test look for image names without knowing which element
    // draws them.
    const drawn = JSON.stringify(view.toJSON());
    expect(drawn).toContain('img_Mallbg_Renewalbg1.webp');
    expect(drawn).toContain('https://m/f.png?x-oss-process=image/resize,w_150');
    fireEvent.press(screen.getByTestId('goods-duration-1'));
    await act(async () => fireEvent.press(screen.getByTestId('dialog-confirm')));
    // The second option costs 300, or 250 discounted, but its member price of 240 is the one
    // expected. The seconds come from the same option.
    expect(buy).toHaveBeenCalledWith(2001, 'Gold frame', 'normal', 2592000, 240);
  });
});
