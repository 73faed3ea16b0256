/*
 * Checks the profile collection from its sizing helpers and state class up to the rendered viewer
 * and tabs, with small fake loaders in place of the repositories. The tab tests finish `load()`
 * before they render, because the tabs are built from the categories already held by the state;
 * the viewer takes its items directly. Expected sizes assume the design window of 375 by 812,
 * which both rendering groups set up beforehand. Changes to timers, platform or window are undone
 * afterwards, since later tests share them.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BlurTargetView, BlurView } from 'expo-blur';
import { ReactElement } from 'react';
import { PixelRatio, Platform, StyleSheet, View } from 'react-native';

import { RVScreenScaler } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { FixedScreenMetrics } from '../../../platform/screen/screen_metrics';
import { dragAcross } from '../../../common/testing/counting_timers';
import { RVImage } from '../../../common/widgets/rv_image';
import { RVBlurScope, RVBlurTarget } from '../../../common/widgets/rv_backdrop_blur';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';

import {
  CollectionMedalListResSchema,
  MyWearMedalListItemSchema,
} from '../../../models/base/protobuf/generated/medalwall_pb';
import { CateAndCountResSchema } from '../../../models/profile/protobuf/generated/colleciton_decoration_pb';
import {
  BagGoodsSchema,
  MallBagResp,
  MallBagRespSchema,
} from '../../../models/store/protobuf/generated/mall_pb';
import {
  aliasOf,
  CollectionTabs,
  CollectionViewer,
  TQCollectionState,
  viewerBox,
} from './tq_user_profile_collection_widget';
import { TQStoreGoodsCover } from '../../store/widget/tq_store_goods_cover';

describe('the profile collection', () => {
  // Only the seat gets the tall box. The unknown category and the medal reach the same default by
  // different ways: the first has an alias the store cannot name, the second is told apart by its
  // message type before an alias is read.
  it.each([
    ['a seat good', create(BagGoodsSchema, { categoryAlias: 'seat' }), { height: 464, margin: 0 }],
    ['an avatar frame', create(BagGoodsSchema, { categoryAlias: 'avatar' }), { height: 305, margin: 40 }],
    [
      'a good of an unknown category',
      create(BagGoodsSchema, { categoryAlias: 'planet' }),
      { height: 305, margin: 40 },
    ],
    ['a medal', create(MyWearMedalListItemSchema, { name: 'm' }), { height: 305, margin: 40 }],
  ])('sizes the viewer for %s', (_what, item, box) => {
    expect(viewerBox(item)).toEqual(box);
  });

  it('reads an unknown category alias as none instead of failing', () => {
    expect(aliasOf(create(BagGoodsSchema, { categoryAlias: 'planet' }))).toBeUndefined();
  });

  it('loads medals and categories together, and each category once unless retried', async () => {
    const asked: string[] = [];
    // Both first answers are empty messages, yet `loading` must still end. The bag loader notes
    // user and category, so a surplus request shows up in `asked`.
    const state = new TQCollectionState(100001, {
      medals: async () => create(CollectionMedalListResSchema, {}),
      categories: async () => create(CateAndCountResSchema, {}),
      bag: async (uid, id): Promise<MallBagResp> => {
        asked.push(`${uid}/${id}`);
        return create(MallBagRespSchema, {});
      },
    });
    await state.load();
    expect(state.loading).toBe(false);
    // Three calls, two requests: the first loads, the second finds the stored entry and returns,
    // the third passes `retry` and asks again.
    await state.loadBag(1);
    await state.loadBag(1);
    await state.loadBag(1, true);
    expect(asked).toEqual(['100001/1', '100001/1']);
  });
});

describe('the collection viewer', () => {
  beforeAll(() => {
    initKitResources();
    initKitTexts();
    useDesignWindow();
  });
  // Switched on before each render, so that the viewer's animations start on the fake clock and
  // `run` can stop them at an exact millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Looks the node up anew on each call, so it returns the style of that moment; a style kept from
  // before an advance would be out of date.
  const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const run = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  it('blurs on Android, with sigma 7, the page behind the panel under the colour at 70 %', () => {
    // Platform and pixel ratio are fixed because the expected blur radius depends on both.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    try {
      // The page content sits in the blur target and the viewer beside it, inside one scope. That
      // is how the blur finds what it has to sample.
      render(
        <RVBlurScope>
          <RVBlurTarget>
            <View testID="profile-behind" />
          </RVBlurTarget>
          <CollectionViewer
            items={[create(MyWearMedalListItemSchema, { name: 'night owl' })]}
            index={0}
            colour={0xff823746}
            close={() => undefined}
          />
        </RVBlurScope>,
      );
      const blur = within(screen.getByTestId('collection-viewer-panel')).UNSAFE_getByType(BlurView);
      const { blurTarget, intensity, blurReductionFactor } = blur.props;
      // Sigma 7 of 3 device pixels each: a radius of (21 − 0.5) / 0.57735.
      // The blur library multiplies what the view hands it by its snapshot scale, 4.
      expect((intensity / blurReductionFactor) * 4).toBeCloseTo(35.51, 1);
      // Compares the ref object itself: the blur must point at the very target view rendered
      // above, not merely at some target.
      expect(screen.UNSAFE_getByType(BlurTargetView).props.ref).toBe(blurTarget);
      // The children may hold empty slots for optional parts, so the first real one is taken as
      // the colour layer.
      const fill = (blur.props.children as ReactElement<{ style: object }>[]).find(Boolean);
      // The colour 0xff823746 splits into 0x82 = 130, 0x37 = 55 and 0x46 = 70; its own alpha ff
      // gives way to 0.7.
      expect(StyleSheet.flatten(fill?.props.style)).toMatchObject({
        backgroundColor: 'rgba(130, 55, 70, 0.7)',
      });
    } finally {
      // Undoes both the replaced platform and the pixel ratio spy, even when an expectation above
      // has failed.
      jest.restoreAllMocks();
    }
  });

  it('scales in, slides the pages 200 ms linearly on a button, resizes over 100 ms, and closes on the backdrop', () => {
    const close = jest.fn();
    const goods = [
      create(BagGoodsSchema, { name: 'Throne', categoryAlias: 'seat', video: 'throne.mp4' }),
      create(BagGoodsSchema, { name: 'Halo', categoryAlias: 'avatar' }),
    ];
    render(<CollectionViewer items={goods} index={0} colour={0xff823746} close={close} />);
    // No time has passed yet, so the opening animation must still be below full size. After the
    // 300 ms it has to rest at exactly 1.
    expect(style('collection-viewer-content').transform[0].scale).toBeLessThan(1);
    run(300);
    expect(style('collection-viewer-content').transform[0].scale).toBe(1);
    expect([style('collection-viewer-panel').height, style('collection-viewer-panel').marginTop]).toEqual([
      464, 0,
    ]);
    // The first item has nothing before it, so its back button is dimmed.
    expect(style('collection-viewer-previous').opacity).toBe(0.5);
    // The seat's video box: 320 high and as wide as the screen's shape gives.
    expect([style('collection-view-seat').width, style('collection-view-seat').height]).toEqual([
      (375 / 812) * 320,
      320,
    ]);
    fireEvent.press(screen.getByTestId('collection-viewer-next'));
    // 50 of the 200 ms is a quarter of a linear slide: 320 × 0.25 = 80, to the left. The resize
    // takes 100 ms and is eased, not linear, so its height is only checked to lie between the two
    // boxes.
    run(50);
    const halfway = style('collection-viewer-panel').height;
    expect(halfway).toBeLessThan(464);
    expect(halfway).toBeGreaterThan(305);
    expect(style('collection-viewer-row').transform[0].translateX).toBeCloseTo(-80, 0);
    // Brings the total to 200 ms: the slide ends on the second page, and the shorter resize has
    // long settled.
    run(150);
    expect(style('collection-viewer-row').transform[0].translateX).toBe(-320);
    expect([style('collection-viewer-panel').height, style('collection-viewer-panel').marginTop]).toEqual([
      305, 40,
    ]);
    // Both pages are built at this point, but the name's test id is given to the shown page alone,
    // so finding 'Halo' proves which one is current.
    expect(screen.getByTestId('collection-view-name')).toHaveTextContent('Halo');
    expect(style('collection-viewer-next').opacity).toBe(0.5);
    // A tap inside the panel must not close the viewer; the press on the backdrop after it must,
    // and once.
    fireEvent.press(screen.getByTestId('collection-viewer-panel'));
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('collection-viewer-bg'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the collection tabs', () => {
  beforeAll(() => {
    initKitResources();
    initKitTexts();
    useDesignWindow();
  });

  it('swipe from the medals to a category, whose goods load when its page is first shown', async () => {
    const asked: number[] = [];
    const state = new TQCollectionState(100001, {
      medals: async () => create(CollectionMedalListResSchema, {}),
      categories: async () =>
        create(CateAndCountResSchema, {
          success: true,
          data: { list: [{ categoryID: 7, categoryName: 'Seats', count: 1 }] },
        }),
      bag: async (_uid, id): Promise<MallBagResp> => {
        asked.push(id);
        return create(MallBagRespSchema, {});
      },
    });
    await state.load();
    render(<CollectionTabs state={state} colour={0xff823746} />);
    // Label 0 belongs to the medals, so the first category is label 1, written as name and count.
    expect(screen.getByTestId('collection-tabs-bar-label-1')).toHaveTextContent('Seats(1)');
    // Rendering the tabs must not request any goods while the category's page has not been shown.
    expect(asked).toEqual([]);
    jest.useFakeTimers();
    try {
      // The test renderer computes no layout, so the pages are told their size by hand; without a
      // width a drag cannot be measured against a page.
      act(() => {
        screen
          .getByTestId('collection-pages')
          .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 340 } } });
      });
      // The finger goes from 300 to 60, that is 240 of the 375 wide page and well over half,
      // towards the next tab.
      act(() => void dragAcross(() => screen.getByTestId('collection-pages'), 300, [250, 150, 60])());
      // An async `act`, so that the promise of the bag request started by the page change settles
      // as well as the timers.
      await act(async () => void jest.advanceTimersByTime(400));
    } finally {
      jest.useRealTimers();
    }
    expect(asked).toEqual([7]);
  });

  it('draws a medal on its tile with its level at the top end, and a decoration as the store draws its goods', async () => {
    const state = new TQCollectionState(100001, {
      medals: async () =>
        create(CollectionMedalListResSchema, {
          data: { list: [{ medalId: 1, img: 'https://cdn/m1.png', levelImg: 'https://cdn/lv3.png' }] },
        }),
      categories: async () =>
        create(CateAndCountResSchema, {
          data: { list: [{ categoryID: 7, categoryName: 'Frames', count: 1 }] },
        }),
      bag: async () =>
        create(MallBagRespSchema, {
          goods: [
            { categoryAlias: 'avatar', thumb: 'https://cdn/halo.webp', image: 'https://cdn/halo-big.png' },
          ],
        }),
    });
    await state.load();
    render(<CollectionTabs state={state} colour={0xff823746} />);
    const pictures = (testID: string) =>
      within(screen.getByTestId(testID))
        .UNSAFE_getAllByType(RVImage)
        .map((image) => image.props.path as string);
    // The order is the drawing order: tile first, medal over it, level picture last and therefore
    // on top.
    expect(pictures('collection-medal-0')).toEqual([
      'img_Medals_Giftbg1.webp',
      'https://cdn/m1.png',
      'https://cdn/lv3.png',
    ]);
    const level = StyleSheet.flatten(screen.getByTestId('collection-medal-0-level').props.style);
    expect([level.position, level.top, level.end]).toEqual(['absolute', 0, 0]);
    expect(screen.getByTestId('collection-tabs')).toBeTruthy();

    // The press makes the category the selected tab, which builds its page and starts the bag
    // request; the cover appears after that, hence the waiting query.
    fireEvent.press(screen.getByTestId('collection-tabs-bar-label-1'));
    const cover = await screen.findByTestId('collection-good-0-cover', {}, { timeout: 15000 });
    const drawn = within(cover)
      .UNSAFE_getAllByType(RVImage)
      .map((image) => image.props.path as string);
    expect(drawn[0]).toBe('img_Mall_Materialbox_Normal.webp');
    // The good has both a thumb and a large image; the grid has to use the thumb.
    expect(drawn).toContain('https://cdn/halo.webp');
    // Expected sizes follow the window's width: at 375 the scale is 1, giving an 85 cell and a 70
    // avatar.
    const scale = RVScreenScaler.width / 375;
    const props = screen.UNSAFE_getByType(TQStoreGoodsCover).props;
    expect([props.alias, props.width, props.height, props.avatarSize]).toEqual([
      'avatar',
      85 * scale,
      85 * scale,
      70 * scale,
    ]);
  });
  it('spaces and sizes the medal page at the window of the moment: a wider window widens them', async () => {
    const state = new TQCollectionState(100001, {
      // One star is enough to measure. The level is a 64-bit field, hence the bigint literal.
      medals: async () =>
        create(CollectionMedalListResSchema, {
          data: { scoreLevel: 1n, list: [{ medalId: 1, img: 'https://cdn/m1.png' }] },
        }),
      categories: async () => create(CateAndCountResSchema, {}),
      bag: async () => create(MallBagRespSchema, {}),
    });
    await state.load();
    render(<CollectionTabs state={state} colour={0xff823746} />);
    const grid = () => StyleSheet.flatten(screen.getByTestId('collection-medals-grid').props.style);
    const sizes = () => {
      // Searches by the end of the path, because the star's picture lies in a folder that the
      // widget puts in front of the name.
      const image = (end: string) =>
        screen.UNSAFE_getAllByType(RVImage).find((i) => String(i.props.path).endsWith(end))!.props;
      return {
        pages: StyleSheet.flatten(screen.getByTestId('collection-pages').props.style).height,
        star: [image('img_MedalsRating_star.webp').width, image('img_MedalsRating_star.webp').height],
        arrow: [image('ic_more_arrow.webp').width, image('ic_more_arrow.webp').height],
      };
    };
    expect(grid()).toMatchObject({ gap: 5, paddingHorizontal: 10 });
    expect(sizes()).toEqual({ pages: 340, star: [21, 21], arrow: [17, 17] });
    try {
      // Width and height both double, 375 to 750 and 812 to 1624, so sizes scaled by either one
      // double alike: pages 340 to 680, stars 21 to 42. The tree is not rendered again by the
      // test; it has to follow the refresh by itself.
      act(() => {
        RVScreenUtils.configure(new FixedScreenMetrics({ width: 750, height: 1624, devicePixelRatio: 2 }));
        RVScreenScaler.refresh();
      });
      expect(grid()).toMatchObject({ gap: 10, paddingHorizontal: 20 });
      expect(sizes()).toEqual({ pages: 680, star: [42, 42], arrow: [34, 34] });
    } finally {
      // The tree is still mounted and reacts to the window, so putting the design window back also
      // needs `act`.
      act(() => useDesignWindow());
    }
  });
});
