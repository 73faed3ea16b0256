// The own medal page as drawn: the choice filled from the wear home, the cells' taps within the
// limits, a slot's tap, the save of the category shown, the leave check's dialog and Save
// without a wear home; the room sheet read only; the level dialog's strip.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVRoute } from '../../../common/navigation/rv_route';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { dragAcross } from '../../../common/testing/counting_timers';
import { RVCommonAlertDialog } from '../../../common/widgets/rv_common_alert_dialog';
import { TQLightBaseColor } from '../../../common/theme/tq_base_color';
import { R } from '../../../common/widgets/r';
import { LocalTranslation } from '../../../common/local_translation';
import { rvTranslations } from '../../../langs/rv_translation_service';
import {
  MedalWallDetailSchema,
  MedalWallListSchema,
  MyWearHomeResSchema,
  MyWearMedalListResSchema,
} from '../../../models/base/protobuf/generated/medalwall_pb';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { RVMedalWallRepo } from '../../../repo/rv_medal_wall_repo';
import { RVMedalwallMyPage } from './rv_medalwall_my_page';
import { MedalWallListInfoWidget } from './rv_medalwall_widgets';

/**
 * An upper bound and not a delay: the waits end as soon as their condition holds. The choice alone
 * takes 300 ms to fill after the wear home has come.
 */
const WAIT = { timeout: 15000 };
/**
 * Stored as the signed-in uid and also passed to the page in the tests of the own form.
 */
const ME = 100001;

// All of this has to be ready before the first render, as the page reads colours and texts through
// R. The preferences are initialised in memory before the uid is written to them.
beforeAll(async () => {
  await R._init(new TQLightBaseColor());
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  await PrefsHelper.setInt('uid', ME);
  const en = { languageCode: 'en' };
  rvTranslations.setUp({ locale: en, fallbackLocale: en, keys: new LocalTranslation().keys });
});

// The stubs sit on shared objects, the repo, the dialog and the navigator, so without this one
// test's answers would carry over into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Each category holds one medal more than may be worn: five against 4 and four against 3, so the
 * last tap meets the limit. Medal 11 is marked as worn, in line with the wear home below. Both
 * lists are shorter than 40, so no second page is expected.
 */
const held = (cate: string) =>
  create(MyWearMedalListResSchema, {
    success: true,
    data: {
      list: (cate === 'person' ? [11, 12, 13, 14, 15] : [21, 22, 23, 24]).map((medalId) => ({
        medalId,
        img: `m${medalId}`,
        name: `M${medalId}`,
        isWear: medalId === 11,
      })),
    },
  });

/**
 * Must run before render, because the bloc asks for the wear home while the page is first being
 * drawn. With 'none' the wear home fails but the held medals still load.
 */
function world(home: 'ok' | 'none' = 'ok') {
  jest.spyOn(RVMedalWallRepo, 'getMyMedalWall').mockResolvedValue(
    home === 'ok'
      ? create(MyWearHomeResSchema, {
          success: true,
          data: { list: [{ medalId: 11, img: 'm11' }], score: 30n },
        })
      : null,
  );
  const lists = jest
    .spyOn(RVMedalWallRepo, 'getMyMedalWallStyle')
    .mockImplementation(async (cate) => held(cate));
  // Handed back so that a test can count the list requests per category.
  return lists;
}

describe('the own medal page', () => {
  it('fills the choice, takes four, refuses a fifth, and saves the category shown', async () => {
    const lists = world();
    const wear = jest.fn(async () => ({ success: true }));
    render(<RVMedalwallMyPage uid={ME} showType={0} wear={wear} />);
    // The first slot gets its image when the choice has been filled from the wear home. Tapping
    // earlier would put the new medals ahead of 11, and Save would not send yet.
    await screen.findByTestId('medal-slot-1-img', {}, WAIT);
    // 11 is already worn, so 12, 13 and 14 fill the four places and 15 finds none left.
    for (const id of [12, 13, 14, 15]) fireEvent.press(screen.getByTestId(`my-medal-cell-${id}`));
    expect(screen.queryByTestId('my-medal-selected-15')).toBeNull();
    expect([11, 12, 13, 14].every((id) => screen.queryByTestId(`my-medal-selected-${id}`))).toBe(true);
    // A slot's tap takes its medal out; the later ones move up.
    fireEvent.press(screen.getByTestId('medal-slot-2'));
    expect(screen.queryByTestId('my-medal-selected-12')).toBeNull();
    // Three medals remain after 12 is taken out, so the fourth slot has lost its image.
    expect(screen.queryByTestId('medal-slot-4-img')).toBeNull();
    // Counted before the save because the page has already asked for this list on mount; the save
    // must add exactly one request.
    const person = lists.mock.calls.filter(([cate]) => cate === 'person').length;
    fireEvent.press(screen.getByTestId('my-medal-save'));
    // The choice was 11, 12, 13, 14 in the order chosen; without 12 the rest keep that order in
    // the text sent.
    await waitFor(() => expect(wear).toHaveBeenCalledWith('11,13,14', 'person'), WAIT);
    await waitFor(
      () => expect(lists.mock.calls.filter(([c]) => c === 'person').length).toBe(person + 1),
      WAIT,
    );

    // The room tab has its own slots and limit of three.
    fireEvent.press(screen.getByTestId('my-medal-tab-1'));
    // The wear home lists no room medals, so the taps start from an empty choice: 21, 22 and 23
    // fill it and 24 is refused.
    for (const id of [21, 22, 23, 24]) fireEvent.press(screen.getByTestId(`my-medal-cell-${id}`));
    expect(screen.queryByTestId('my-medal-selected-24')).toBeNull();
    // Here the slot itself is missing, not just its image: the room header draws no fourth one.
    expect(screen.queryByTestId('medal-slot-4')).toBeNull();
    fireEvent.press(screen.getByTestId('my-medal-save'));
    await waitFor(() => expect(wear).toHaveBeenCalledWith('21,22,23', 'room'), WAIT);
  });

  it('swipes from the Achievement grid to the Room grid, whose slots and save then count', async () => {
    world();
    const wear = jest.fn(async () => ({ success: true }));
    render(<RVMedalwallMyPage uid={ME} showType={0} wear={wear} />);
    await screen.findByTestId('medal-slot-1-img', {}, WAIT);
    const pages = () => screen.getByTestId('my-medal-pages');
    // No native layout runs in the test, so the pager is given its width by hand. The drag from
    // 300 to 50 then covers 250 of 375, two thirds of a page.
    act(() => pages().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 400 } } }));
    let release: () => unknown = () => undefined;
    // The drag and its release go into separate acts, so the updates caused by the moves are
    // applied before the finger lifts.
    act(() => {
      release = dragAcross(pages, 300, [250, 150, 50]);
    });
    act(() => void release());
    await waitFor(
      () => expect(screen.getByTestId('my-medal-tab-1').props.accessibilityState).toEqual({ selected: true }),
      WAIT,
    );
    // With the tab changed by the swipe alone, this tap has to land in the room choice, and the
    // save then sends "21" as room.
    fireEvent.press(screen.getByTestId('my-medal-cell-21'));
    fireEvent.press(screen.getByTestId('my-medal-save'));
    await waitFor(() => expect(wear).toHaveBeenCalledWith('21', 'room'), WAIT);
  });

  it("asks at the app bar's back with an unsaved choice, not at the system back; the dialog saves the category shown", async () => {
    world();
    const wear = jest.fn(async () => ({ success: true }));
    const route = new RVRoute('page', 'RVMedalwallMyPage', () => null, {});
    // Answers for the user with true, which means save, so no dialog has to be drawn or pressed.
    const ask = jest.spyOn(RVCommonAlertDialog, 'show').mockResolvedValue(true);
    const pop = jest.spyOn(appNavigator, 'pop').mockReturnValue(true);
    render(<RVMedalwallMyPage uid={ME} showType={0} wear={wear} route={route} />);
    await screen.findByTestId('medal-slot-1-img', {}, WAIT);
    // The change is made in the room tab, then the Achievement tab is opened again, so the unsaved
    // category is not the one shown when back is pressed.
    fireEvent.press(screen.getByTestId('my-medal-tab-1'));
    fireEvent.press(screen.getByTestId('my-medal-cell-21'));
    fireEvent.press(screen.getByTestId('my-medal-tab-0'));
    // The page puts no handler on its route, so a system back is not held up by the leave check.
    expect(route.onWillPop).toBeNull();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(pop).not.toHaveBeenCalled();
    // The save covers the tab shown, so the person choice goes out although it is the room choice
    // that changed.
    await waitFor(() => expect(wear).toHaveBeenCalledWith('11', 'person'), WAIT);
    expect(ask).toHaveBeenCalledTimes(1);
    // The room choice is still unsaved: the next back asks again.
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(2), WAIT);
    expect(pop).not.toHaveBeenCalled();
  });

  it('without the worn medals Save sends nothing and leaves the page', async () => {
    world('none');
    const wear = jest.fn(async () => ({ success: true }));
    const pop = jest.spyOn(appNavigator, 'pop').mockReturnValue(true);
    render(<RVMedalwallMyPage uid={ME} showType={0} wear={wear} />);
    // The held medals still appear without a wear home, as the two loads do not depend on each
    // other.
    await screen.findByTestId('my-medal-cell-12', {}, WAIT);
    fireEvent.press(screen.getByTestId('my-medal-save'));
    // No route is passed here, so quitting goes through pop and not through removeRoute.
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1), WAIT);
    expect(wear).not.toHaveBeenCalled();
  });

  it('in the room sheet shows the rating, no slots and ignores taps', async () => {
    world();
    // A showType other than 0 gives the sheet, here for a uid that is not the signed-in one.
    render(<RVMedalwallMyPage uid={7} showType={1} />);
    await screen.findByTestId('my-medal-cell-11', {}, WAIT);
    expect(screen.getByTestId('medal-rating-room')).toBeTruthy();
    expect(screen.queryByTestId('my-medal-save')).toBeNull();
    fireEvent.press(screen.getByTestId('my-medal-cell-12'));
    expect(screen.queryByTestId('my-medal-selected-12')).toBeNull();
    // The worn mark comes from isWear in the held list, not from the choice, which stays empty in
    // the sheet.
    expect(screen.getByTestId('my-medal-wearing-11')).toBeTruthy();
  });
});

describe('the level dialog', () => {
  it('opens on the level of the medal id and switches on a tap in the strip', () => {
    // Two levels that differ in what they show: level 2 is reached, has a date and leaves
    // isForever unset, which reads as false, so its days are shown. Its id equals the medal's, so
    // the dialog opens on it and not on the first level.
    const medal = create(MedalWallListSchema, {
      id: 2,
      cate: '',
      redirectUrl: '',
      list: [1, 2].map((id) =>
        create(MedalWallDetailSchema, {
          id,
          name: `L${id}`,
          isGet: id === 2,
          targetNum: 0n,
          nowNum: 0n,
          getTs: id === 2 ? 1700000000n : 0n,
        }),
      ),
    });
    render(<MedalWallListInfoWidget medal={medal} />);
    expect(screen.getByTestId('medal-level-name-still')).toHaveTextContent('L2');
    expect(screen.getByTestId('medal-level-days')).toBeTruthy();
    expect(screen.getByTestId('medal-level-date')).toBeTruthy();
    fireEvent.press(screen.getByTestId('medal-level-1'));
    expect(screen.getByTestId('medal-level-name-still')).toHaveTextContent('L1');
    // Level 1 is not reached and its getTs is 0, so the days and the date that level 2 showed have
    // to disappear on the switch.
    expect(screen.queryByTestId('medal-level-days')).toBeNull();
    expect(screen.queryByTestId('medal-level-date')).toBeNull();
  });
});
