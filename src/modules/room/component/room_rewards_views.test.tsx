import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RVEvents } from '../../../base/utils/events';
import { systemTimers } from '../../../models/base/model/model_timers';
import {
  RoomRedPackageDetailRespSchema,
  RoomRedPackageRespSchema,
  RoomRedPackageSchema,
} from '../../../models/gift/protobuf/generated/red_package_pb';
import { TreeResRewardSchema } from '../../../models/room/protobuf/generated/tree_resp_pb';
import { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import { has, roomViewKit } from '../testing/room_view_kit';
import { PlantTreeRewardView } from './plant_tree/plant_tree_views';
import { RVTextDirectionContext } from '../../../common/theme/rv_text_direction';
import { RedPackageCodeView } from './red_package/red_package_code_dialog';
import { RedPackageDetailView } from './red_package/red_package_detail_page';
import { TQPackageWidget } from './red_package/red_package_widget';

/**
 * The mock factory touches this array only when the component renders, not when the module is
 * loaded, so the replacement can be set up before the array holds anything.
 */
const carousels: Record<string, unknown>[] = [];
jest.mock('../../../common/widgets/carousel/rv_carousel_view', () => ({
  RVCarouselView: (props: Record<string, unknown>) => {
    carousels.push(props);
    return null;
  },
}));

roomViewKit({ dialogs: true });

/**
 * The default `uid` makes 100002 the sender; the detail page's tests sign in with that number or
 * another to switch roles.
 */
const packet = (unqid: string, uid = 100002) =>
  create(RoomRedPackageSchema, { unqid, uid, time: 60, name: 'Karim', code: '246810' });

/**
 * Lets an already resolved answer reach the view: the stubs use no timers, so microtask turns are
 * enough, and `act` applies the state updates they cause. A stub with a longer promise chain would
 * need more turns.
 */
const flush = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

describe('the packet button', () => {
  it.each([
    [1, false],
    [2, true],
  ])('with %i packets turns by itself: %s', async (n, turning) => {
    // Emptied in place because the mock keeps pushing into this same array; otherwise the second
    // row would start with the first row's props.
    carousels.length = 0;
    const answer = create(RoomRedPackageRespSchema, {
      data: Array.from({ length: n }, (_, i) => packet(`p${i}`)),
    });
    const data = new RVRoomConfigData({});
    data.rid = 10050;
    render(
      <TQPackageWidget
        roomConfigData={data}
        deps={{ getList: async () => answer, events: new RVEvents(), timers: systemTimers }}
      />,
    );
    await flush();
    // Each render adds an entry, so the last one holds the props after the list arrived.
    const last = carousels[carousels.length - 1];
    // One packet gives no autoplay, no loop and null `dots`; two give autoplay, loop and `dots`
    // that are not null. The interval is 3000 either way.
    expect([last.count, last.autoplay, last.loop, last.dots === null, last.intervalMs]).toEqual([
      n,
      turning,
      turning,
      !turning,
      3000,
    ]);
  });
});

describe('the detail page', () => {
  function open(uid: number) {
    const detail = create(RoomRedPackageDetailRespSchema, {
      data: { status: 0, totalNum: 5, totalCoin: 1000 },
    });
    render(
      <RedPackageDetailView
        roomConfigData={new RVRoomConfigData({})}
        packet={packet('p1')}
        close={() => undefined}
        deps={{ getDetail: async () => detail, signedInUid: () => uid, events: new RVEvents() }}
      />,
    );
  }

  it.each([
    ['a receiver', 100001, false],
    ['its sender', 100002, true],
  ])(
    'shows %s the code and the open button, and the details link to the sender only',
    async (_who, uid, link) => {
      open(uid);
      // Checked before `flush`, while the detail promise is still unresolved; afterwards this
      // state could be missed.
      expect(has('red-package-loading')).toBe(true);
      await flush();
      expect(screen.getByTestId('red-package-cover-code-text')).toHaveTextContent('Code:246810');
      // Only the middle value follows the viewer: 100001 differs from the packet's `uid` 100002
      // and gets no link, while 100002 matches and does.
      expect([has('red-package-open'), has('red-package-view-detail'), has('red-package-result')]).toEqual([
        true,
        link,
        true,
      ]);
    },
  );
});

describe('the sender block', () => {
  // The cover and the result's header are both red: the sender reads light on them.
  it.each([
    ['openable', { status: 0, selfStatus: 0 }],
    ['opened', { status: 0, selfStatus: 1 }],
    ['late', { status: 1, selfStatus: 0 }],
  ])('is light on red when %s', async (_situation, data) => {
    // The row supplies just the two status fields; the totals stay fixed, so a colour that differs
    // can only come from the situation.
    const detail = create(RoomRedPackageDetailRespSchema, {
      data: { ...data, totalNum: 5, totalCoin: 1000 },
    });
    render(
      <RedPackageDetailView
        roomConfigData={new RVRoomConfigData({})}
        packet={packet('p1')}
        close={() => undefined}
        deps={{ getDetail: async () => detail, signedInUid: () => 100001, events: new RVEvents() }}
      />,
    );
    await flush();
    expect(screen.getByTestId('red-package-sender-name')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('red-package-sender-id')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('red-package-sent-by')).toHaveStyle({ color: '#FFE9B0' });
  });
});

describe('the code dialog', () => {
  // `textAlign` takes physical sides, so the start side has to be worked out from the direction:
  // left for ltr, right for rtl. `as const` keeps the directions as literal types for the context
  // value.
  it.each([
    ['ltr', 'left'],
    ['rtl', 'right'],
  ] as const)('in %s aligns the typed code to its start side (%s)', (direction, align) => {
    render(
      <RVTextDirectionContext.Provider value={direction}>
        <RedPackageCodeView packet={packet('p1')} close={() => undefined} grab={async () => false} />
      </RVTextDirectionContext.Provider>,
    );
    expect(screen.getByTestId('red-package-code-input')).toHaveStyle({ textAlign: align });
  });

  it('sets its hint at 15 and the typed code at 16, medium; letters are dropped', () => {
    render(<RedPackageCodeView packet={packet('p1')} close={() => undefined} grab={async () => false} />);
    const input = screen.getByTestId('red-package-code-input');
    // Still empty here, so this is the hint's size; the 16 and the medium weight apply once there
    // is text.
    expect(input).toHaveStyle({ fontSize: 15 });
    fireEvent.changeText(input, '12ab34');
    // The same `input` element reflects the new render, so it needs no second query. The letters
    // in '12ab34' go and the digits keep their order.
    expect(input.props.value).toBe('1234');
    expect(input).toHaveStyle({ fontSize: 16, fontWeight: '500' });
  });
});

describe('the rocket reward dialog', () => {
  it('shows what was won, a cell a reward', () => {
    const rewards = [1, 2].map((id) => create(TreeResRewardSchema, { id, img: `media/gift/r${id}.svg` }));
    render(<PlantTreeRewardView level={3} won rewards={rewards} close={() => undefined} />);
    expect(screen.getByTestId('room-rocket-reward-level')).toHaveTextContent('Lv.3');
    expect([
      has('room-rocket-reward-won'),
      has('room-rocket-reward-cell-1'),
      has('room-rocket-reward-empty'),
    ]).toEqual([true, true, false]);
  });

  it('says sorry when nothing was won, whatever the rewards', () => {
    // A reward is passed in although nothing was won, so the apology must come from `won` and not
    // from an empty list.
    const rewards = [create(TreeResRewardSchema, { id: 1 })];
    render(<PlantTreeRewardView level={1} won={false} rewards={rewards} close={() => undefined} />);
    expect([has('room-rocket-reward-empty'), has('room-rocket-reward-cell-0')]).toEqual([true, false]);
  });
});
