/*
 * Pins down the entry row at two levels. The pure helpers for colours, rank, mark and badge values
 * are called directly with tables of inputs, while the component is rendered and searched by test
 * ID to see which of its two styles was drawn. The image size tests run in a fixed order: render,
 * wait for the local file, fire a load event by hand, then compare the styles of box and image.
 * Image.getSize is mocked there, so the picture's size is whatever the test answers.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { LinearGradient } from 'react-native-svg';

import { PrefsHelper } from '../../../../../base/utils/prefs_helper';
import { RVTextDirectionContext } from '../../../../../common/theme/rv_text_direction';
import { CampaignLabelSchema } from '../../../../../models/base/protobuf/generated/online_list_pb';
import { UserV3Schema } from '../../../../../models/base/protobuf/generated/user_v3_pb';
import { Welcome } from '../../../../../models/room/model/welcome';
import { has, roomViewKit } from '../../../testing/room_view_kit';
import {
  TQWelcomeItemInfo,
  welcomeBadgeValues,
  welcomeColorConfig,
  welcomeColorLevel,
  welcomeEffectMark,
  welcomeRankBadge,
} from './tq_welcome_item_info';

roomViewKit({ world: true });

/**
 * An empty async act lets pending promises and the state updates they cause finish. EffectImage
 * draws nothing while its local URI is null, so the effect tests await this before looking for the
 * image.
 */
const settle = () => act(async () => undefined);

/**
 * Starts from a real Welcome, so fields a test leaves out keep the class defaults; later sources
 * win, so a test may also replace the name.
 */
function welcome(fields: Partial<Welcome>): Welcome {
  return Object.assign(new Welcome(), { name: 'Lina' }, fields);
}

describe('the plate colours', () => {
  // Each band is tested at its lowest and highest level, which catches a limit that is off by one.
  // Level -3 shares the row of 0, and 200 lies beyond the last limit of 60.
  it.each([
    [-3, 0xe6767676, 0x335b5b5b, 0x33292929],
    [0, 0xe6767676, 0x335b5b5b, 0x33292929],
    [1, 0xe634b9a5, 0x332dbcde, 0x33072830],
    [5, 0xe634b9a5, 0x332dbcde, 0x33072830],
    [6, 0xe62dbcdf, 0x334177ea, 0x33072830],
    [10, 0xe62dbcdf, 0x334177ea, 0x33072830],
    [11, 0xe64176ea, 0x336a51e9, 0x33181d69],
    [15, 0xe64176ea, 0x336a51e9, 0x33181d69],
    [16, 0xe66a51e9, 0x33a851da, 0x33280b46],
    [20, 0xe66a51e9, 0x33a851da, 0x33280b46],
    [21, 0xe6a850da, 0x33e55aa2, 0x33500d56],
    [30, 0xe6a850da, 0x33e55aa2, 0x33500d56],
    [31, 0xe6e55aa2, 0x33fe6f1f, 0x334f220a],
    [40, 0xe6e55aa2, 0x33fe6f1f, 0x334f220a],
    [41, 0xe6ff6f1f, 0x33ee9824, 0x334f220a],
    [60, 0xe6ff6f1f, 0x33ee9824, 0x334f220a],
    [61, 0xe6ef9924, 0x33ffe000, 0x33432311],
    [200, 0xe6ef9924, 0x33ffe000, 0x33432311],
  ])('level %d', (level, from, to, plate) => {
    expect(welcomeColorConfig(level)).toEqual({ from, to, plate });
  });

  // A null iconGray counts as not grey, so VIP 5 keeps level 5; only true turns it into 0.
  it.each([
    [5, true, 0],
    [5, false, 5],
    [5, null, 5],
    [0, false, 0],
  ])('vip %d with iconGray %p colours as level %d', (vip, iconGray, level) => {
    expect(welcomeColorLevel({ vip, iconGray })).toBe(level);
  });

  it('runs the gradient and the ring from right to left under right-to-left text', () => {
    // The plate draws two gradients, fill and ring, so two pairs of x1 and x2 are expected.
    const x = () => screen.UNSAFE_getAllByType(LinearGradient).map((g) => [g.props.x1, g.props.x2]);
    const draw = (direction: 'ltr' | 'rtl') =>
      render(
        <RVTextDirectionContext.Provider value={direction}>
          <TQWelcomeItemInfo item={welcome({ vip: 3 })} />
        </RVTextDirectionContext.Provider>,
      );
    const view = draw('ltr');
    // The test renderer does no layout, so the size is reported by hand; without a positive width
    // and height the plate draws no Svg and there would be no gradient to find.
    fireEvent(screen.getByTestId('welcome-info-plate'), 'layout', {
      nativeEvent: { layout: { width: 200, height: 30 } },
    });
    view.rerender(
      <RVTextDirectionContext.Provider value="ltr">
        <TQWelcomeItemInfo item={welcome({ vip: 3 })} />
      </RVTextDirectionContext.Provider>,
    );
    expect(x()).toEqual([
      [0, 1],
      [0, 1],
    ]);
    // Rerendering the same tree keeps the plate mounted with its measured size, so the direction
    // is the only thing that changes.
    view.rerender(
      <RVTextDirectionContext.Provider value="rtl">
        <TQWelcomeItemInfo item={welcome({ vip: 3 })} />
      </RVTextDirectionContext.Provider>,
    );
    expect(x()).toEqual([
      [1, 0],
      [1, 0],
    ]);
  });
});

describe('the common row', () => {
  // Week beats month and month beats total, but only a rank from 1 to 3 counts: a week rank of 4
  // is passed over and total rank 1 gives the badge.
  it.each([
    [{ topWeek: 2, top: 1 }, 'welcome/welcome_rank_week_2.png'],
    [{ topWeek: 0, topMonth: 3, top: 1 }, 'welcome/welcome_rank_month_3.png'],
    [{ topWeek: 4, topMonth: 0, top: 1 }, 'welcome/welcome_rank_total_1.png'],
    [{ topWeek: 4, topMonth: 5, top: 0 }, null],
    [{ topWeek: -1, topMonth: 0, top: 3 }, 'welcome/welcome_rank_total_3.png'],
  ])('ranks %p give the badge %p', (ranks, badge) => {
    expect(welcomeRankBadge({ topMonth: 0, ...ranks })).toBe(badge);
  });

  it('hands the badge row the sender values, and zeros without a sender', () => {
    const user = create(UserV3Schema, {
      base: {
        uid: 77,
        sex: 2,
        userLevel: 12,
        charmLevel: 4,
        micVip: { icon: 'https://media.example.com/vip.png' },
      },
      status: { isNew: true, isVo: true },
    });
    // The second entry is no map, yet it still becomes a tag, with an empty label; the list keeps
    // its length.
    const tags = [{ label: 'rich' }, 'bad'];
    const values = welcomeBadgeValues({ user, tags });
    expect({ ...values, tags: values.tags.map((t) => t.label) }).toEqual({
      sex: 2,
      wealthLevel: 12,
      charmLevel: 4,
      isNew: true,
      isVo: true,
      uid: 77,
      tags: ['rich', ''],
      vipIcon: 'https://media.example.com/vip.png',
    });
    const none = welcomeBadgeValues({ user: null, tags: null });
    expect({ ...none, tags: none.tags.length }).toEqual({
      sex: 0,
      wealthLevel: 0,
      charmLevel: 0,
      isNew: false,
      isVo: false,
      uid: 0,
      tags: 0,
      vipIcon: '',
    });
  });

  it('draws the name, the badges and "room_coming" with the rank badge', () => {
    // An empty effectPath selects the common row, and topWeek 1 gives it a rank badge.
    render(<TQWelcomeItemInfo item={welcome({ topWeek: 1 })} effectPath="" />);
    expect(screen.getByTestId('welcome-info-name').props.children).toBe('Lina');
    expect(screen.getByTestId('welcome-info-coming').props.children).toBe('Come on,');
    expect(has('welcome-info-badges')).toBe(true);
    expect(has('welcome-info-rank')).toBe(true);
    expect(has('welcome-info-effect')).toBe(false);
  });
});

describe('the effect row', () => {
  // The flags overlap on purpose in the first two rows: VIP wins over new, and new noble wins over
  // new.
  it.each([
    [{ vip: 2, isNewer: true }, 'vip'],
    [{ vip: 0, isNewNoble: true, isNewer: true }, 'newNoble'],
    [{ vip: 0, isNewer: true }, 'new'],
    [{ vip: 0, isPartyRecall: true }, 'new'],
    [{ vip: 0 }, null],
  ])('%p shows the mark %p', (fields, mark) => {
    const item = { isNewNoble: false, isNewer: false, isPartyRecall: false, ...fields };
    expect(welcomeEffectMark(item)).toBe(mark);
  });

  const labels = [create(CampaignLabelSchema, { labelName: 'Ramadan', labelColor: ['#FF8800'] })];

  it.each([
    [0, false],
    [1, true],
  ])('with "join_broker" %d the campaign labels show: %p', async (joinBroker, shown) => {
    // Set before rendering, because EffectRow reads the broker flag while it renders.
    PrefsHelper.setInt('join_broker', joinBroker);
    render(<TQWelcomeItemInfo item={welcome({ campaignLabel: labels })} effectPath="/docs/effect.png" />);
    await settle();
    expect(has('welcome-info-effect')).toBe(true);
    expect(has('welcome-info-campaign-0')).toBe(shown);
  });

  // Waits twice: first for the image to appear, then for the shape taken from the load event to
  // reach the style.
  const effectImageAfterLoad = async (event: object) => {
    render(<TQWelcomeItemInfo item={welcome({})} effectPath="/docs/effect.png" />);
    await settle();
    fireEvent(screen.getByTestId('welcome-info-effect-image'), 'load', { nativeEvent: event });
    await settle();
    return {
      box: StyleSheet.flatten(screen.getByTestId('welcome-info-effect').props.style),
      image: StyleSheet.flatten(screen.getByTestId('welcome-info-effect-image').props.style),
    };
  };

  it.each([
    ['a phone (the load event tells 690 x 120)', { source: { width: 690, height: 120 } }, null, 5.75],
    ['the web (the loaded picture is 440 x 120)', {}, [440, 120], 3.667],
  ] as const)(
    'once loaded on %s, the effect image is as high as its box and as wide as its shape gives',
    async (_n, event, picture, aspect) => {
      // Answers at once through the success callback. In the phone case it has nothing to give,
      // and the call count of 0 below proves that the event's own size was enough.
      const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
        if (picture !== null) ok?.(picture[0], picture[1]);
      });
      const { box, image } = await effectImageAfterLoad(event);
      // Fitted to the height (box 220 x 44): not squeezed into the box's width, nor centred in it.
      expect(Number(box.width) / Number(box.height)).toBeCloseTo(5, 3);
      expect(image.height).toBeCloseTo(Number(box.height), 3);
      expect(Number(image.width) / Number(image.height)).toBeCloseTo(aspect, 2);
      expect(image.start).toBe(0);
      expect(getSize).toHaveBeenCalledTimes(picture === null ? 0 : 1);
      getSize.mockRestore();
    },
  );

  // Three ways to learn no shape: the callback never comes, it brings a height of 0 that is
  // rejected before 690 / 0 can become an aspect, or the call itself throws. Each must leave the
  // image at the box's size.
  it.each([
    ['no size anywhere', () => undefined],
    ['a picture of no height', (ok?: (w: number, h: number) => void) => ok?.(690, 0)],
    [
      'a size lookup that throws',
      () => {
        throw new Error('no loader');
      },
    ],
  ])('with %s the effect image stays inside its box', async (_n, answer) => {
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => answer(ok));
    const { box, image } = await effectImageAfterLoad({});
    expect([image.width, image.height]).toEqual([box.width, box.height]);
    getSize.mockRestore();
  });

  it('a VIP who is also new shows the VIP badge only; the live label shows when set', async () => {
    render(
      <TQWelcomeItemInfo
        item={welcome({ vip: 3, isNewer: true, liveLabelEffect: 'LIVE' })}
        effectPath="/docs/effect.png"
      />,
    );
    await settle();
    expect(has('welcome-info-effect-image')).toBe(true);
    expect(has('welcome-info-vip')).toBe(true);
    expect(has('welcome-info-new')).toBe(false);
    expect(screen.getByText('LIVE')).toBeTruthy();
    // The plate belongs to the common row alone, so its absence shows that the effect style
    // replaced it.
    expect(has('welcome-info-plate')).toBe(false);
  });
});
