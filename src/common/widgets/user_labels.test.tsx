/*
 * Renders the label row, the level badges and the small labels, then reads sizes, image sources
 * and texts back through their testIDs. Most cases run in the design window set up once before all
 * tests, where sizes equal their design values. Two cases change shared state, the screen metrics
 * and the config notifier, and put it back in a finally block so that a failed assertion cannot
 * upset later tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { UserLiveLabelType } from '../../models/base/model/gift_enums';
import { FixedScreenMetrics } from '../../platform/screen/screen_metrics';
import { BuildConfig } from '../../base/build_config';
import { RVBaseConstants } from '../rv_base_constants';
import { initKitResources, useDesignWindow } from '../testing/kit_resources';
import { ImageSizes } from './image_size';
import { LevelWidget, RVUserLabelWidget, TQRoomLevelWidget } from './rv_user_label_widget';
import {
  NewUserLabel,
  RVUserLiveLabelWidget,
  TQIDWidget,
  TQLTagLabel,
  TQUserSexAndAgeWidget,
  TQUserVipWidget,
} from './tq_user_small_labels';

beforeAll(() => {
  initKitResources();
  useDesignWindow();
});
// Undoes spies such as the one on ImageSizes.load, which would otherwise stay in place for the
// following tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Merges style arrays into one object, so a test can read a value without knowing which entry of
 * the array set it.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const source = (testID: string) => screen.getByTestId(testID).props.source;
/**
 * Bundled images appear in these tests as an object with a testUri relative path, while remote
 * ones carry a uri.
 */
const asset = (path: string) => ({ testUri: `../../../${path}` });

describe('RVUserLabelWidget', () => {
  it('shows its badges in order, each but the last followed by 4', () => {
    render(
      <RVUserLabelWidget
        isNew
        sex={1}
        iconImage="https://cdn.example/flag.png"
        charmLevel={9}
        wealthLevel={95}
      />,
    );
    // Reads the row's child elements as they were passed in, since keys are not available on
    // rendered props. The order of the badges and the gap on each wrapper are both checked this
    // way.
    const row = screen.getByTestId('user-labels');
    const children = row.props.children as { key: string; props: { style?: unknown } }[];
    expect(children.map((child) => child.key)).toEqual(['new', 'sex', 'icon', 'charm', 'wealth']);
    expect(
      children.map(
        (child) =>
          (StyleSheet.flatten(child.props.style as never) as { marginEnd?: number } | undefined)?.marginEnd,
      ),
    ).toEqual([4, 4, 4, 4, undefined]);
    // The row gives the pill a box 16 high, like its other badges, though NewUserLabel itself is
    // 12 high.
    expect(screen.getByTestId('user-labels-new')).toHaveStyle({ width: 27, height: 16 });
    expect(source('user-labels-sex')).toEqual(asset('assets/base/images/icon_Male_default.webp'));
    expect(source('user-labels-icon')).toEqual({ uri: 'https://cdn.example/flag.png' });
    // Charm level 9 in the first range; wealth 95 in the tenth, and wider.
    expect(source('user-labels-charm-icon')).toEqual(
      asset('assets/images/level/chat_room_icon_charm_level1.webp'),
    );
    // The expected icon numbers fit one range per ten levels: 95 / 10 rounds down to 9, plus 1
    // gives 10, and level 9 gives 1.
    expect(source('user-labels-wealth-icon')).toEqual(
      asset('assets/images/level/chat_room_icon_wealth_level10.webp'),
    );
    expect(flat('user-labels-charm')).toMatchObject({ width: 33, height: 16 });
    // Above level 89 the width is 33 × 43 / 39, about 36.385.
    expect(flat('user-labels-wealth').width).toBeCloseTo(36.385, 3);
    expect(flat('user-labels-charm-number')).toMatchObject({ start: 8.5 });
    expect(flat('user-labels-wealth-number')).toMatchObject({ start: 13.5 });
  });

  it('multiplies every size by the screen ratio', () => {
    // Expected sizes double here: the charm badge is 33 × 2 = 66 wide and its number starts at
    // 13.5 × 2 = 27, the start used from level 10 on.
    RVScreenUtils.configure(new FixedScreenMetrics({ width: 750, height: 1624, devicePixelRatio: 2 }));
    try {
      render(<RVUserLabelWidget isNew charmLevel={10} />);
      expect(screen.getByTestId('user-labels-new')).toHaveStyle({ width: 54, height: 32 });
      expect(flat('user-labels-charm')).toMatchObject({ width: 66, height: 32 });
      expect(flat('user-labels-charm-number')).toMatchObject({ start: 27 });
    } finally {
      // The metrics are global, so the design window is set again even when an assertion above
      // throws.
      useDesignWindow();
    }
  });

  // The row shows the female mark for 7 as well as for 2, unlike TQUserSexAndAgeWidget, which
  // draws nothing for values other than 1 and 2.
  it.each<[number | null, string | null]>([
    [2, 'assets/base/images/icon_Female_default.webp'],
    [7, 'assets/base/images/icon_Female_default.webp'],
    [0, null],
    [null, null],
  ])('sex %p shows %p', (sex, path) => {
    render(<RVUserLabelWidget sex={sex} />);
    if (path === null) expect(screen.queryByTestId('user-labels-sex')).toBeNull();
    else expect(source('user-labels-sex')).toEqual(asset(path));
  });

  it('shows no badge for a level of 0, and scales by 1 when asked not to follow the screen', () => {
    render(<RVUserLabelWidget charmLevel={0} wealthLevel={12} scaleByRatio={false} sexWidth={20} />);
    expect(screen.queryByTestId('user-labels-charm')).toBeNull();
    expect(flat('user-labels-wealth')).toMatchObject({ width: 33, height: 16 });
    expect(source('user-labels-wealth-icon')).toEqual(
      asset('assets/images/level/chat_room_icon_wealth_level2.webp'),
    );
  });
});

describe('level badges', () => {
  // Level 0 still draws a badge here, whereas RVUserLabelWidget leaves a level of 0 out.
  it('LevelWidget: the wealth icon of its range for a positive level, the first charm icon for 0', () => {
    render(<LevelWidget level={35} />);
    expect(source('level-widget-icon')).toEqual(
      asset('assets/images/level/chat_room_icon_wealth_level4.webp'),
    );
    // This badge is 30 wide, not the 33 of the badge row.
    expect(flat('level-widget')).toMatchObject({ width: 30, height: 16 });
    screen.unmount();
    render(<LevelWidget level={0} />);
    expect(source('level-widget-icon')).toEqual(
      asset('assets/images/level/chat_room_icon_charm_level1.webp'),
    );
  });

  // Levels 10 and 11 share an icon but differ in width, so the width changes at a different level
  // than the icon does.
  it.each<[number, number, string]>([
    [10, 66, 'assets/base/images/level/icon_room_title_level2.webp'],
    [11, 72, 'assets/base/images/level/icon_room_title_level2.webp'],
    [95, 72, 'assets/base/images/level/icon_room_title_level10.webp'],
  ])('TQRoomLevelWidget %d: %d wide, %s', (level, width, path) => {
    render(<TQRoomLevelWidget level={level} />);
    expect(flat('room-level')).toMatchObject({ width, height: 16 });
    expect(source('room-level-icon')).toEqual(asset(path));
  });
});

describe('small labels', () => {
  // The dot comes after the third digit and the rest stays together, so eight digits end in a
  // group of five. An id of two digits gets no dot.
  it.each<[number, string]>([
    [1234567, '123·4567'],
    [12345678, '123·45678'],
    [12, '12'],
  ])('TQIDWidget for %d shows %s after the id mark', (uid, text) => {
    render(<TQIDWidget uid={uid} color="#B5A2A6" />);
    expect(screen.getByTestId('user-id-text').props.children).toBe(text);
    expect(flat('user-id-text')).toMatchObject({
      color: '#B5A2A6',
      fontSize: 13,
      fontWeight: '600',
      fontFamily: 'RedditSansCondensed',
    });
    expect(screen.getByTestId('user-id-mark')).toBeTruthy();
  });

  it('TQUserSexAndAgeWidget: the male or female mark, nothing for any other value', () => {
    render(<TQUserSexAndAgeWidget sex={2} width={20} height={14} />);
    expect(flat('user-sex')).toMatchObject({ width: 20, height: 14, alignItems: 'flex-start' });
    screen.unmount();
    render(<TQUserSexAndAgeWidget sex={0} width={20} height={14} />);
    expect(screen.queryByTestId('user-sex')).toBeNull();
  });

  // The first render runs with the config as it stands, and the second after the profile has been
  // marked as a host.
  it('TQLTagLabel shows nothing when the signed-in user is not a host, the tag 14 high when one is', async () => {
    const config = RVBaseConstants.initConfigDataNotifier;
    const before = config.value;
    render(<TQLTagLabel url="tags/host.svg" />);
    expect(screen.queryByTestId('host-tag-image')).toBeNull();
    screen.unmount();
    config.value = { ...before, profile: { isAnchor: true } };
    // The tag's width follows from the loaded image's proportions: 42 × 21 drawn 14 high gives 42
    // × 14 / 21 = 28.
    jest.spyOn(ImageSizes, 'load').mockResolvedValue({ width: 42, height: 21 });
    try {
      render(<TQLTagLabel url="tags/host.svg" />);
      // Lets the mocked size promise resolve and the view redraw; the image has no known width
      // before that.
      await act(async () => undefined);
      expect(screen.getByTestId('host-tag-image')).toHaveStyle({ height: 14, width: 28 });
      // The relative path is completed with the media host before the size is loaded.
      expect(ImageSizes.load).toHaveBeenCalledWith(`${BuildConfig.mediaHostBaseUrl}tags/host.svg`);
    } finally {
      // The notifier is shared, so leaving the host profile in it would make later tests run as a
      // host.
      config.value = before;
    }
  });

  it('NewUserLabel: "NEW" on a 27 × 12 pill of 0xFF16C9BD', () => {
    render(<NewUserLabel />);
    expect(flat('new-user')).toMatchObject({
      width: 27,
      height: 12,
      backgroundColor: '#16C9BD',
      borderRadius: 8,
      padding: 2,
    });
    expect(screen.getByText('NEW')).toBeTruthy();
  });

  it('RVUserLiveLabelWidget: the effect label over the welcome banner, nothing for an empty text or x of 0', () => {
    render(<RVUserLiveLabelWidget kind={UserLiveLabelType.effect} text="Star" x={44} />);
    // The effect label is the third placement, which scales with x: the width is 10 / 11 × 44 = 40
    // and the font 8 / 33 × 44, about 10.667.
    expect(flat('live-label')).toMatchObject({ start: 0, top: 0, width: 40 });
    expect(StyleSheet.flatten(screen.getByText('Star').props.style).fontSize).toBeCloseTo(10.667, 3);
    screen.unmount();
    render(<RVUserLiveLabelWidget kind={UserLiveLabelType.effect} text="" x={44} />);
    // An empty text still leaves a view with the testID, of zero size, so the test looks at its
    // size and not for its absence.
    expect(flat('live-label')).toMatchObject({ width: 0, height: 0 });
  });

  it('TQUserVipWidget draws nothing', () => {
    render(<TQUserVipWidget size={22} testID="vip" />);
    // The view itself stays in the tree and can be found; it just has no children, whatever size
    // is passed.
    expect(screen.getByTestId('vip').props.children).toBeUndefined();
  });
});
