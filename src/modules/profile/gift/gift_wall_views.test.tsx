// The gift wall's views as drawn: the wall's header and tabs from a load, a failed first load and
// the reload after a send; the gift dialog's send (once for a double tap, the money rounded, the
// coins path, a refusal's message) and the own wall without a send; the supporters' masked and
// shown amounts.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { eventCenter } from '../../../base/utils/events';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { TQLightBaseColor } from '../../../common/theme/tq_base_color';
import { TQMoneyNotEnoughUtil } from '../../../common/tools/rv_money_not_enough_util';
import { RVToast } from '../../../common/tools/rv_toast';
import { R } from '../../../common/widgets/r';
import { LocalTranslation } from '../../../common/local_translation';
import { rvTranslations } from '../../../langs/rv_translation_service';
import { EasyCodeResponseSchema } from '../../../models/base/protobuf/generated/easy_code_response_pb';
import {
  GiftBetterSupporterRespSchema,
  GiftItemsSchema,
  GiftSupportersRespSchema,
  GiftWallRespSchema,
  type GiftWallResp,
} from '../../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { GIFT_LIGHT_EVENT, TQGiftDetailView, type GiftDetailDeps } from './rv_gift_detail_dialog';
import { TQGiftSupportsPage } from './rv_gift_suppotrs_page';
import { TQGiftWallDetailPage } from './rv_gift_wall_detail_page';
import { dragAcross } from '../../../common/testing/counting_timers';
import { TQGiftWallPageV2 } from './rv_gift_wall_page_v2';
import { useDesignWindow } from '../../../common/testing/kit_resources';

/**
 * Milliseconds allowed for each asynchronous wait below, well above the testing library's own
 * default.
 */
const WAIT = { timeout: 15000 };
const ME = 100001;
const OWNER = 100002;

beforeAll(async () => {
  await R._init(new TQLightBaseColor());
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  // The gift dialog compares this stored uid with its target to tell the own wall from another's,
  // so it must be set before a dialog is rendered. The store has to be initialised first.
  await PrefsHelper.setInt('uid', ME);
  const en = { languageCode: 'en' };
  rvTranslations.setUp({ locale: en, fallbackLocale: en, keys: new LocalTranslation().keys });
});

// Puts the spied toast and recharge methods back, so a mock set in one test can't swallow calls in
// the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Unlit and of grade 1, so it counts as 0/1 in the B tab; `comet` below is lit and of grade 4, so
 * it counts as 1/1 in the SS tab.
 */
const candy = create(GiftItemsSchema, {
  id: 1010,
  giftName: 'Candy',
  giftPrice: 0.5,
  isLight: 0,
  level: 1,
  giftNum: 0,
});
const comet = create(GiftItemsSchema, {
  id: 1009,
  giftName: 'Comet',
  giftPrice: 5000,
  isLight: 1,
  level: 4,
  giftNum: 2,
});

/**
 * `receivenum` is set apart from the items' `isLight`, because the header's lit count and the
 * tabs' counts come from different places.
 */
const wallAnswer = (items = [candy, comet], receivenum = 1) =>
  create(GiftWallRespSchema, {
    success: true,
    data: {
      name: 'Karim',
      total: 150,
      nextLevelVal: 600,
      level: 0,
      giftWall: { receivenum, allnum: items.length, items },
    },
  });

describe('the wall page', () => {
  it('shows the header, the five tabs with their counts, and reloads after a send', async () => {
    // The second answer raises `receivenum` to 2 while Candy stays unlit, so the later "Lit 2/2"
    // can come only from the answer's own number and not from counting lit items.
    const answers: GiftWallResp[] = [wallAnswer(), wallAnswer([candy, { ...comet, giftNum: 3 }], 2)];
    // Once the queue is used up, an empty message is returned, whose `success` is false by
    // default, so an extra load would act as a failed one.
    const load = jest.fn(async () => answers.shift() ?? create(GiftWallRespSchema));
    render(<TQGiftWallPageV2 targetUid={OWNER} load={load} />);
    await screen.findByTestId('gift-wall-header', {}, WAIT);
    expect(screen.getByTestId('gift-wall-lit')).toHaveTextContent('Lit 1/2');
    expect(screen.getByTestId('gift-wall-progress')).toHaveTextContent('150/600');
    // A string query matches the whole text, so this finds the first tab's count and not the
    // header's "Lit 1/2".
    expect(screen.getByText('1/2')).toBeTruthy();
    // The S and A tabs are the two without gifts; B then accounts for the 0/1 and SS for the 1/1.
    expect(screen.getAllByText('0/0')).toHaveLength(2);
    expect(screen.getAllByText('0/1')).toHaveLength(1);
    expect(screen.getAllByText('1/1')).toHaveLength(1);
    expect(screen.getAllByTestId('gift-icon-grey').length).toBeGreaterThan(0);

    // The same event that the dialog emits after a successful send, so the page's reload is tested
    // without opening a dialog. `act` lets the resulting state updates settle inside the test.
    act(() => eventCenter.emit(GIFT_LIGHT_EVENT));
    await waitFor(() => expect(screen.getByTestId('gift-wall-lit')).toHaveTextContent('Lit 2/2'), WAIT);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is 70 % of the screen height in a sheet and fills the page otherwise', async () => {
    useDesignWindow();
    const load = jest.fn(async () => wallAnswer());
    // Each rendering is unmounted before its style is returned, so the two variants are never on
    // screen together.
    const flat = (sheet: boolean) => {
      const view = render(<TQGiftWallPageV2 targetUid={OWNER} load={load} inSheet={sheet} />);
      const style = StyleSheet.flatten(screen.getByTestId('gift-wall-page').props.style);
      view.unmount();
      return style;
    };
    // 568.4 is 0.7 × 812. The comparison is approximate because the product is a floating-point
    // number.
    expect(flat(true).height).toBeCloseTo(568.4, 6);
    expect(flat(false)).toMatchObject({ flex: 1 });
  });

  it('shows the no-data placeholder after a failed first load, and keeps the wall after a failed reload', async () => {
    // Failure, success, failure: the first load has no wall to fall back on, the second fills it,
    // and the third must leave it standing.
    const answers: GiftWallResp[] = [create(GiftWallRespSchema), wallAnswer(), create(GiftWallRespSchema)];
    const load = jest.fn(async () => answers.shift() ?? create(GiftWallRespSchema));
    render(<TQGiftWallPageV2 targetUid={OWNER} load={load} />);
    await screen.findByTestId('gift-wall-empty', {}, WAIT);
    act(() => eventCenter.emit(GIFT_LIGHT_EVENT));
    await screen.findByTestId('gift-wall-header', {}, WAIT);
    act(() => eventCenter.emit(GIFT_LIGHT_EVENT));
    // The header is already on screen by now, so its presence can't signal the reload; the third
    // call does.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(3), WAIT);
    expect(screen.getByTestId('gift-wall-header')).toBeTruthy();
  });
});

describe('a grade tab', () => {
  it('swipes from the all list to the lit list, and its pill follows', async () => {
    render(<TQGiftWallDetailPage gifts={[candy, comet]} targetUid={OWNER} />);
    // A function and not a stored element, so that each use queries the tree again and gets the
    // handlers of the latest render.
    const pages = () => screen.getByTestId('gift-wall-sub-pages');
    // Nothing is laid out in the test renderer, so the pager learns its page width of 375 only
    // from this hand-made event.
    act(() => pages().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 400 } } }));
    expect(screen.getByTestId('gift-wall-sub-tab-0').props.accessibilityState).toEqual({ selected: true });
    // Holds a no-op until the drag hands back its release. Lifting the finger in a separate `act`
    // lets the state changes of the drag be rendered first.
    let release: () => unknown = () => undefined;
    act(() => {
      release = dragAcross(pages, 300, [250, 150, 60]);
    });
    act(() => void release());
    await waitFor(
      () =>
        expect(screen.getByTestId('gift-wall-sub-tab-1').props.accessibilityState).toEqual({
          selected: true,
        }),
      WAIT,
    );
  });
});

/**
 * Wraps both calls in mocks so that the tests can count them and check their arguments. The
 * default support answer succeeds without data, so the dialog draws its badge with an empty avatar
 * url.
 */
function deps(
  send: GiftDetailDeps['send'],
  support = async () => create(GiftBetterSupporterRespSchema, { success: true }),
) {
  return { support: jest.fn(support), send: jest.fn(send) };
}

describe('the gift dialog', () => {
  it('sends once for a double tap, with the money rounded, then lights the wall and closes', async () => {
    // Replaced by the real resolver once `send` is called. Until the test calls it the request
    // stays pending, which keeps the dialog in its sending state for the second tap.
    let finish: (v: unknown) => void = () => undefined;
    const d = deps(
      () =>
        new Promise((resolve) => {
          finish = () => resolve(create(EasyCodeResponseSchema, { success: true }));
        }),
    );
    const heard = jest.fn();
    eventCenter.addListener(GIFT_LIGHT_EVENT, heard);
    const toast = jest.spyOn(RVToast, 'showToast').mockImplementation(() => undefined);
    const onClose = jest.fn();
    render(
      <TQGiftDetailView gift={{ ...candy, giftPrice: 99.4 }} targetUid={OWNER} onClose={onClose} deps={d} />,
    );
    // Both presses come before the answer. The second returns at once because the first has
    // already set the `sending` ref, with no render needed in between.
    fireEvent.press(screen.getByTestId('gift-detail-send'));
    fireEvent.press(screen.getByTestId('gift-detail-send'));
    await act(async () => finish(null));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), WAIT);
    expect(d.send).toHaveBeenCalledTimes(1);
    // The arguments are gift id, quantity, money and target. The quantity starts at 1, so the
    // money is 1 × 99.4 = 99.4, rounded to 99.
    expect(d.send).toHaveBeenCalledWith(1010, 1, 99, OWNER);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('Successful');
    // `restoreAllMocks` restores spies but doesn't touch event listeners, so this one has to be
    // removed by hand.
    eventCenter.removeListener(GIFT_LIGHT_EVENT, heard);
  });

  it('goes to the recharge on code 4, shows a refusal, stays open, and sends again afterwards', async () => {
    // One answer for each branch that isn't a success: code 4, a refusal with a message, and no
    // answer at all.
    const answers = [
      create(EasyCodeResponseSchema, { success: false, code: 4 }),
      create(EasyCodeResponseSchema, { success: false, msg: 'Not now' }),
      null,
    ];
    const d = deps(async () => answers.shift() ?? null);
    const recharge = jest.spyOn(TQMoneyNotEnoughUtil, 'handleNotEnoughMoneyV2').mockResolvedValue();
    const centre = jest.spyOn(RVToast, 'showCenter').mockImplementation(() => undefined);
    const onClose = jest.fn();
    render(<TQGiftDetailView gift={candy} targetUid={OWNER} onClose={onClose} deps={d} />);
    // A press is ignored while a send is pending, so reaching the i-th call shows that the flag
    // was cleared after the answer before it.
    for (let i = 1; i <= 3; i++) {
      fireEvent.press(screen.getByTestId('gift-detail-send'));
      await waitFor(() => expect(d.send).toHaveBeenCalledTimes(i), WAIT);
    }
    await waitFor(() => expect(centre).toHaveBeenCalledWith('Not now'), WAIT);
    expect(recharge).toHaveBeenCalledTimes(1);
    // Code 4 opens the recharge without a toast, and the null answer shows nothing, which leaves
    // just the one message from the refusal.
    expect(centre).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('on the own wall has no quantity or send, and still asks for the best supporter', async () => {
    const d = deps(async () => null);
    render(<TQGiftDetailView gift={comet} targetUid={ME} onClose={jest.fn()} deps={d} />);
    // The support request doesn't depend on whose wall it is; only the quantity row and the send
    // button do.
    await waitFor(() => expect(d.support).toHaveBeenCalledWith(ME, 1009), WAIT);
    expect(screen.queryByTestId('gift-detail-send')).toBeNull();
    expect(screen.queryByTestId('gift-quantity-box')).toBeNull();
    expect(screen.getByTestId('gift-detail-price')).toHaveTextContent('5000.0');
    // The count follows a translated label in the same text, so a partial match is used.
    expect(screen.getByTestId('gift-detail-times')).toHaveTextContent('2', { exact: false });
  });
});

describe('the supporters page', () => {
  // The second supporter alone has a `specialId`, which keeps the plain uid line for 201 off the
  // page, as the last check of the first test expects.
  const list = (hasPermission: boolean) =>
    create(GiftSupportersRespSchema, {
      success: true,
      data: {
        hasPermission,
        data: [1500, 999, 2345678, 10].map((value, i) => ({
          value,
          userV3: { base: { uid: 200 + i, name: `U${i}` }, decoration: { specialId: i === 1 ? '777' : '' } },
        })),
      },
    });

  // Another user's list without the right is masked throughout. The right alone, or being the
  // owner alone, is enough to show the amounts.
  it.each([
    [OWNER, false, ['******', '******', '******', '******']],
    [OWNER, true, ['1.50k', '999.0', '2.35m', '10.0']],
    [ME, false, ['1.50k', '999.0', '2.35m', '10.0']],
  ])('for the list of %p (right %p) shows %p', async (target, right, amounts) => {
    render(<TQGiftSupportsPage targetUid={target} load={async () => list(right)} />);
    await screen.findByTestId('gift-supporters-list', {}, WAIT);
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`gift-supporter-amount-${i}`).props.children)).toEqual(
      amounts,
    );
    // Frames depend on the place and not on the right, so the masked list has them too: places 0
    // to 2 are framed and 3 is not.
    expect([0, 1, 2, 3].map((i) => screen.queryByTestId(`gift-supporter-frame-${i}`) !== null)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(screen.getByText('ID：200')).toBeTruthy();
    expect(screen.queryByText('ID：201')).toBeNull();
  });

  it('shows the placeholder for a failure and loads again on its tap', async () => {
    // The null makes the load on mount fail and the list answers the tap, so exactly two loads are
    // expected.
    const answers = [null, list(false)];
    const load = jest.fn(async () => answers.shift() ?? null);
    render(<TQGiftSupportsPage targetUid={OWNER} load={load} />);
    fireEvent.press(await screen.findByTestId('gift-supporters-empty', {}, WAIT));
    await screen.findByTestId('gift-supporters-list', {}, WAIT);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
