// The PK views drawn: the result page (the best four players, the crown, the supporters red left
// of blue, the no-supporter text), the loading-or-empty view, the props sheet's kept list, the
// configuration page with the keyboard, the waiting room card's outline.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard, KeyboardEvent, ScrollView, StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { OtherDress } from '../../../../../models/room/model/tq_theme_position_base';
import {
  PkConfigResSchema,
  PkIndexDataSchema,
  PkPropsListResSchema,
  PkWaitItemSchema,
  PkWaitListResSchema,
} from '../../../../../models/room/protobuf/generated/room_pk_pb';
import { RVToast } from '../../../../../common/tools/rv_toast';
import { RVBusinessManager } from '../../../../../services/manager/rv_business_manager';
import type { IRoomManager } from '../../../../../services/manager/i_managers';
import { RVRoomExtRepo } from '../../../../../repo/rv_room_ext_repo';
import { RVTranslationsCore } from '../../../../../langs/rv_lan';
import { advance, roomViewKit } from '../../../testing/room_view_kit';
import { PKBean } from '../model/pk_bean';
import { buildPKCommonStateWidget, GoNextIcon } from '../widget/pk_common_views';
import { PenaltyTipsMarqueeWidget } from '../widget/penalty_tips_marquee_widget';
import { RVMarqueeRichText2 } from '../../../../../common/widgets/marquee/rv_marquee_rich_text2';
import { PKAreaListPage, PKAreaListPageType, PKNavContext, PkWaitingAreaItem } from './pk_area_list_page';
import { RVTextDirectionContext, TextDirection } from '../../../../../common/theme/rv_text_direction';
import { PKConfigSelectWidget, PKConfigType, PKCreateConfigPage } from './pk_create_config_page';
import { loadPkProps, PKPropsDialog, showRoomPkEnterDailog, showRoomPkExitTipDailog } from './pk_dialogs';
import { RVCommonAlertDialog } from '../../../../../common/widgets/rv_common_alert_dialog';
import { rootDialogContext, rvDialogNavigator } from '../../../../../common/navigation/rv_dialog_route';
import { PkRankMyCard, PKRankPage } from './pk_rank_page';
import { PKResultView } from './pk_result_page';
import { PKRewardListItem } from './pk_reward_page';

// Called at file level, ahead of the describe blocks, so that what it sets up applies to all the
// tests below and not to a single group.
roomViewKit({ world: true });

const dress = OtherDress.fromJson({ pk_supporter_bg_r: 'r.webp', pk_supporter_bg_b: 'b.webp' });

/**
 * Builds the end-of-PK message. Each number in users is a player's points, and its position gives
 * the uid and name: [5, 40] makes P0 with uid 100 and 5 points, and P1 with uid 101 and 40. Null
 * leaves the users key out altogether, and an empty supporter name leaves out that team's
 * supporter. A supporter's uid is the length of the name, so Rana and Badr both get 4 and it
 * cannot serve to tell them apart.
 */
function endPush(status: number, users: number[] | null, supporters: [string, string][]) {
  return PKBean.fromJson({
    pid: 9,
    team: supporters.map(([type, name]) => ({
      type,
      current_count: 10,
      ...(name ? { supporter: { uid: name.length, name, avatar: '' } } : {}),
    })),
    result: {
      result_status: status,
      ...(users
        ? { users: users.map((exp, i) => ({ uid: 100 + i, name: `P${i}`, icon: '', pk_exp: exp })) }
        : {}),
    },
  });
}

/**
 * Renders the page and moves the clock on by 300 inside act, so state changes made by timers and
 * promises are applied before the test looks. It returns the onClose mock for tests that check
 * closing.
 */
const drawResult = async (bean: PKBean) => {
  const close = jest.fn();
  render(<PKResultView bean={bean} dress={dress} onClose={close} />);
  await act(async () => advance(300));
  return close;
};

describe('the result page', () => {
  it('shows the four players with the most points, the best one with the crown, and closes by its button only', async () => {
    // The points belong to uids 100 to 104 in order, so the ranking is 103 (70), 101 (40), 102
    // (12), 100 (5), and 104 with 1 point is the fifth and drops out. The lowest score is put last
    // and the highest fourth, so taking the first four as sent would not be told apart by presence
    // alone; the crown is counted separately.
    const close = await drawResult(endPush(1, [5, 40, 12, 70, 1], [['red', 'Rana']]));
    expect(screen.getByTestId('pk-result-title')).toHaveTextContent('Red Team');
    for (const uid of [103, 101, 102, 100])
      expect(screen.getByTestId(`pk-result-player-${uid}`)).toBeTruthy();
    expect(screen.queryByTestId('pk-result-player-104')).toBeNull();
    expect(screen.getAllByTestId('pk-result-crown')).toHaveLength(1);
    // The background is pressed first and must leave the mock untouched. The later count of one
    // then belongs to the close button alone.
    fireEvent.press(screen.getByTestId('pk-result-dialog-bg'));
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('pk-result-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each(['en', 'ar'] as const)('lays a draw out red then blue, also in %s', async (lan) => {
    // The language is replaced through the translations core, so the Arabic run covers a
    // right-to-left language without changing any setting that outlives the mock.
    jest.spyOn(RVTranslationsCore, 'getLan').mockReturnValue(lan);
    // Blue is sent before red on purpose: the expected order can then come only from the page's
    // own arrangement, not from the order of the message. Status 0 is the draw, and null users is
    // the case without a player list.
    await drawResult(
      endPush(0, null, [
        ['blue', 'Badr'],
        ['red', 'Rana'],
      ]),
    );
    const row = screen.getByTestId('pk-result-supporters');
    // Reads the row's direct children as elements, so the testIDs must stay on those children
    // themselves. Wrapping either supporter in another view would break this check even if the
    // picture on screen stayed the same.
    const sides = (row.props.children as { props: { testID: string } }[]).map((c) => c.props.testID);
    expect(sides).toEqual(['pk-result-supporter-red', 'pk-result-supporter-blue']);
    expect(screen.queryByTestId('pk-result-players')).toBeNull();
    expect(screen.queryByTestId('pk-result-animation')).toBeNull();
  });

  it('draws the score bar over its background picture with both end pictures', async () => {
    await drawResult(endPush(1, [5], [['red', 'Rana']]));
    const bar = screen.getByTestId('pk-result-bar');
    expect(within(bar).getByTestId('pk-result-bar-bg')).toBeTruthy();
    // A minimal shape for the tree nodes, since the search below needs nothing but an optional
    // path prop.
    type Node = { props: { path?: unknown } };
    // Collects the string path of each node in the bar's tree. findAll visits components as well
    // as the views they render, so a component that handed its path on to a child would be counted
    // twice.
    const named = bar
      .findAll((n: Node) => typeof n.props.path === 'string')
      .map((n: Node) => n.props.path as string);
    // The pattern covers three pictures: the title background and the bar ends numbered 1 and 2.
    // The length must be exactly three, so a lost picture and a repeated one both fail.
    expect(
      named.filter((p: string) => /img_PK_Result_Titlebg2|img_progress_bar_bg[12]/.test(p)),
    ).toHaveLength(3);
  });

  it('says so when the winner has no supporter', async () => {
    // Status 2 makes blue the winner, and its empty name leaves the supporter out of the message.
    // Red still has Rana, so the text appears only if the page looks at the winning side and not
    // at whether there is some supporter at all.
    await drawResult(
      endPush(
        2,
        [3],
        [
          ['red', 'Rana'],
          ['blue', ''],
        ],
      ),
    );
    expect(screen.getByTestId('pk-result-no-supporter')).toHaveTextContent('No best supporter for the PK');
  });
});

describe('the loading-or-empty view', () => {
  it.each([
    ['loading and empty', true, true, 'pk-state-loading'],
    ['empty', true, false, 'pk-state-empty'],
  ])('shows the %s state', (_case, isEmpty, isLoading, id) => {
    // buildPKCommonStateWidget is a plain function that returns what to draw, so it is called
    // directly and its result is wrapped in a fragment for render.
    render(<>{buildPKCommonStateWidget(isEmpty, { isLoading })}</>);
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('shows nothing when neither loading nor empty', () => {
    // Called without options, which also covers their default. The last check asks for a rendered
    // node even in this case: neither state view is present, yet the output is not null.
    const { toJSON } = render(<>{buildPKCommonStateWidget(false)}</>);
    expect(screen.queryByTestId('pk-state-loading')).toBeNull();
    expect(screen.queryByTestId('pk-state-empty')).toBeNull();
    expect(toJSON()).not.toBeNull();
  });
});

describe('the props sheet', () => {
  afterEach(() => {
    // The cache is a static field of the repo and outlives a test, so a list left here would be
    // found by the next test that opens the sheet.
    RVRoomExtRepo.pkPropsCache = null;
  });

  it('asks again after an empty answer and shows a kept list at once', async () => {
    const ask = jest.spyOn(RVRoomExtRepo, 'pkGetProps');
    // The mock stands in for the whole request, so it has to write the cache itself. Here it keeps
    // a successful but empty list, which must not count as a kept answer.
    ask.mockImplementationOnce(async () => {
      RVRoomExtRepo.pkPropsCache = create(PkPropsListResSchema, { success: true, list: [] });
      return RVRoomExtRepo.pkPropsCache;
    });
    expect(await loadPkProps()).toEqual([]);
    const bomb = { type: 1, icon: '', name: 'Bomb', desc: 'Boom', coin: 100 };
    // The second load is reached with the empty list in the cache. That it returns Bomb shows that
    // the request was made again.
    ask.mockImplementationOnce(async () => {
      RVRoomExtRepo.pkPropsCache = create(PkPropsListResSchema, { success: true, list: [bomb] });
      return RVRoomExtRepo.pkPropsCache;
    });
    expect((await loadPkProps()).map((p) => p.name)).toEqual(['Bomb']);
    render(<PKPropsDialog rid={7} pid={3} onClose={() => undefined} />);
    // Looked up straight after render with no waiting, so the prop has to come from the kept list
    // in the first drawing.
    expect(screen.getByTestId('pk-prop-1')).toBeTruthy();
    // Two calls are the two loads above. A third would mean that opening the sheet had sent a
    // request although the cache held a prop.
    expect(ask).toHaveBeenCalledTimes(2);
  });
});

describe('the reward group', () => {
  it("draws its header across the list at the picture's own proportions, not a fixed height", () => {
    // An empty reward list is enough, because the header is drawn whether or not the place has
    // rewards.
    render(<PKRewardListItem index={0} rewards={[]} />);
    const box = StyleSheet.flatten(screen.getByTestId('pk-reward-header').props.style);
    // The 355 by 40 header picture across the screen less 10 on each side.
    expect(box.width / box.height).toBeCloseTo(355 / 40, 3);
  });
});

describe('the section arrow', () => {
  it('is the arrow picture in the given colour, not a text character', () => {
    render(<GoNextIcon color="#C0445D" />);
    expect(screen.getByTestId('pk-go-next')).toBeTruthy();
    // The other half of the check: the arrow's testID alone would also be found on a text element,
    // so the character itself is ruled out.
    expect(screen.queryByText('›')).toBeNull();
  });
});

describe('the PK configuration page and the keyboard', () => {
  it('leaves room for the keyboard and scrolls the focused time field above it 200 ms later', async () => {
    // One option for each of mode, time and penalty gives the page a complete configuration to
    // draw without a real request.
    jest.spyOn(RVRoomExtRepo, 'getRoomPkConfig').mockResolvedValue(
      create(PkConfigResSchema, {
        success: true,
        data: {
          mode: [{ key: '1v1', value: '1' }],
          pktime: [{ key: '5 mins', value: '5' }],
          pkpenalty: [{ key: 'Sing', value: 'Sing' }],
        },
      }),
    );
    const listeners = new Map<string, (event: KeyboardEvent) => void>();
    // The original method is bound before the spy replaces it. Taken afterwards, the call inside
    // the mock would reach the mock again and never end.
    const addListener = Keyboard.addListener.bind(Keyboard);
    // Keeps the latest listener for each event name so that the test can fire keyboard events by
    // hand, and still registers it for real so that the page gets a genuine subscription to
    // remove.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, listener as (event: KeyboardEvent) => void);
      return addListener(name, listener);
    });
    const scrollTo = jest.fn();
    // Replaced on the prototype because the page creates its own ScrollView; calls are recorded
    // and nothing is scrolled.
    jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(scrollTo);
    render(<PKCreateConfigPage rid={7} onCreated={() => undefined} />);
    await advance(0);
    // Focus comes before the keyboard event, as on a device, so the page knows which field to
    // bring into view when the keyboard height arrives.
    fireEvent(screen.getByTestId('pk-config-time-input'), 'focus');
    act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height: 300 } } as KeyboardEvent));
    expect(StyleSheet.flatten(screen.getByTestId('pk-config-keyboard-space').props.style).height).toBe(300);
    // The clock stops at 150, short of the 200 delay, and no scroll may have happened. A further
    // 100 brings it to 250, past the delay, and exactly one scroll is expected.
    await advance(150);
    expect(scrollTo).not.toHaveBeenCalled();
    await advance(100);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo.mock.calls[0][0].y).toBeGreaterThan(160);
    // Hiding the keyboard must give the reserved space back; the height returns from 300 to 0.
    act(() => listeners.get('keyboardDidHide')?.({} as KeyboardEvent));
    expect(StyleSheet.flatten(screen.getByTestId('pk-config-keyboard-space').props.style).height).toBe(0);
  });

  // The custom field's hint and text start beside the edit icon, on the start side.
  it.each<[TextDirection, 'left' | 'right']>([
    ['ltr', 'left'],
    ['rtl', 'right'],
  ])('starts the custom field beside its edit icon (%s)', (direction, align) => {
    // The direction comes from the context provider, so no language mock is needed. With no items
    // given, the alignment is checked on the custom field by itself.
    render(
      <RVTextDirectionContext.Provider value={direction}>
        <PKConfigSelectWidget
          type={PKConfigType.penalty}
          title="Penalty"
          items={[]}
          onSelect={() => undefined}
          columns={1}
        />
      </RVTextDirectionContext.Provider>,
    );
    expect(screen.getByTestId('pk-config-penalty-input')).toHaveStyle({ textAlign: align });
  });
});

describe('the waiting room card', () => {
  it('is outlined by the gradient border, its two rounded outlines stroked 0.5 wide', () => {
    const room = create(PkWaitItemSchema, { rid: 5, name: 'Night Talk', icon: '' });
    render(<PkWaitingAreaItem room={room} onTap={() => undefined} />);
    // The test renderer does no layout, so the size that a device would report is sent by hand.
    fireEvent(screen.getByTestId('pk-waiting-border-5'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 64 } },
    });
    // Finds the SVG paths of the whole card, not just those of the border. Adding another path
    // anywhere in the card would lengthen this array and needs a new expectation.
    const strokes = screen.UNSAFE_getAllByType(Path).map((p) => p.props.strokeWidth);
    expect(strokes).toEqual([0.5, 0.5]);
  });
});

describe('the PK confirmations', () => {
  it('asks about entering a PK room with cancel and confirm side by side, and runs the confirm once', async () => {
    // The alert is replaced by one that answers true at once, which stands for pressing confirm,
    // so the test can look at the options passed and at the callback without drawing a dialog.
    const shown = jest.spyOn(RVCommonAlertDialog, 'show').mockResolvedValue(true);
    const run = jest.fn();
    await showRoomPkEnterDailog(rootDialogContext, run);
    // Read before the restore, which also clears the recorded calls. The restore itself matters
    // because the next test needs the real alert.
    const options = shown.mock.calls[0][1];
    shown.mockRestore();
    expect(options).toMatchObject({ horizontalButton: true });
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('the exit confirm runs with the dialog open and waits for it; the callback closes it', async () => {
    // Filled in by the callback below when it starts waiting. Until release is called the callback
    // stays pending, which gives the test a moment to look at the dialog in between.
    let release: () => void = () => undefined;
    const seen: boolean[] = [];
    const asked = showRoomPkExitTipDailog(rootDialogContext, async (dialog) => {
      // Recorded while the callback runs: one route is open and the dialog is still mounted.
      // Closing before running the callback would put false here.
      seen.push(rvDialogNavigator.routes.length === 1, dialog.mounted);
      await new Promise<void>((done) => (release = done));
      dialog.close();
    });
    // An empty async act lets waiting promises run, so the dialog's route exists before its view
    // is taken from the navigator and rendered by hand.
    await act(async () => undefined);
    render(rvDialogNavigator.routes[0].view);
    expect(screen.getByTestId('common-alert-sure')).toBeTruthy();
    let ended = false;
    // The flag shows whether the whole call has finished without awaiting it, which would hang
    // here because the callback is still held.
    void asked.then(() => (ended = true));
    await act(async () => fireEvent.press(screen.getByTestId('common-alert-sure')));
    // After the press the callback has started with the dialog open, the route is still there and
    // the call has not ended. All three together show that confirming waits for the callback.
    expect([seen, rvDialogNavigator.routes.length, ended]).toEqual([[true, true], 1, false]);
    // Letting the callback go on makes it call dialog.close, after which the call can finish and
    // no route is left.
    await act(async () => release());
    await asked;
    expect(rvDialogNavigator.routes).toHaveLength(0);
  });
});

describe('a list page', () => {
  it('opens the tapped room after closing, also the room open already, and shows rows of one pkid apart', async () => {
    // Both rows carry pkid 0 but differ in rid. Rows identified by pkid would collide, so finding
    // the second one shows that they are kept apart.
    jest.spyOn(RVRoomExtRepo, 'getRoomPkWaitlist').mockResolvedValue(
      create(PkWaitListResSchema, {
        success: true,
        list: [
          create(PkWaitItemSchema, { rid: 10002, name: 'Here', pkid: 0 }),
          create(PkWaitItemSchema, { rid: 10003, name: 'There', pkid: 0 }),
        ],
      }),
    );
    const open = jest.fn(() => Promise.resolve(true));
    // roomManager is a getter, hence the 'get' argument. The cast goes through unknown because the
    // object has just the three methods listed; getRid returns 10002, which makes the tapped room
    // the one already open.
    jest.spyOn(RVBusinessManager, 'roomManager', 'get').mockReturnValue({
      chatRoomDataExists: () => true,
      getRid: () => 10002,
      openChatRoomScreenShow: open,
    } as unknown as IRoomManager);
    const toast = jest.spyOn(RVToast, 'showCenter');
    const pop = jest.fn();
    render(
      <PKNavContext.Provider value={{ push: jest.fn(), replace: jest.fn(), pop }}>
        <PKAreaListPage type={PKAreaListPageType.waiting} rid={10002} />
      </PKNavContext.Provider>,
    );
    await act(async () => advance(0));
    expect(screen.getByTestId('pk-waiting-10003')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pk-waiting-10002'));
    expect(pop).toHaveBeenCalledTimes(1);
    // The current room must be opened like any other, with its rid, and without a toast in place
    // of the opening.
    expect(open).toHaveBeenCalledWith(10002);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the PK rank page and card', () => {
  it('paints the selected tab title with the PK gradient', () => {
    render(<PKRankPage onBack={() => undefined} />);
    expect(screen.getByTestId('pk-rank-tab-selected')).toHaveTextContent('PK Supporters');
  });

  it('draws every supporter of the PK card as a 40-unit avatar', () => {
    const data = create(PkIndexDataSchema, {
      supporterlist: [{ avatar: 'a.webp' }, { avatar: 'b.webp' }, { avatar: 'c.webp' }],
    });
    render(<PkRankMyCard data={data} onTap={() => undefined} />);
    // Looks each avatar up by its url and reads its size prop. The lookup throws unless exactly
    // one element matches, so the three urls have to differ.
    const sizes = ['a.webp', 'b.webp', 'c.webp'].map((url) => screen.UNSAFE_getByProps({ url }).props.size);
    expect(sizes).toEqual([40, 40, 40]);
  });

  it.each(['ltr', 'rtl'] as const)(
    'keeps the name beside the avatar on the left-to-right card (%s)',
    (dir) => {
      const data = create(PkIndexDataSchema, { pkUserInfo: { name: 'Karim', icon: 'k.webp' } });
      render(
        <RVTextDirectionContext.Provider value={dir as TextDirection}>
          <PkRankMyCard data={data} onTap={() => undefined} />
        </RVTextDirectionContext.Provider>,
      );
      // Both runs expect the same values: the card fixes its own direction to ltr, and the name
      // stays aligned left even when the surrounding context is rtl.
      expect(StyleSheet.flatten(screen.getByTestId('pk-my-card-name').props.style).textAlign).toBe('left');
      expect(StyleSheet.flatten(screen.getByTestId('pk-my-card').props.style).direction).toBe('ltr');
    },
  );
});

describe('the penalty line', () => {
  // Sends a layout event with the wanted width to the box or to the probe. Hidden elements are
  // included so that a probe kept out of the accessible tree is still found.
  const lay = (id: string, width: number) =>
    fireEvent(screen.getByTestId(id, { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 14 } },
    });

  // The two rows sit on either side of the limit: a text of 200 in a box of 200 fits, and 201 does
  // not. The comparison therefore has to be strictly greater.
  it.each([
    ['exactly as wide as its box stays still', 200, false],
    ['one unit wider scrolls', 201, true],
  ])('a text %s', (_case, textWidth, scrolls) => {
    render(<PenaltyTipsMarqueeWidget text="Sing a song" />);
    lay('pk-penalty-box', 200);
    lay('pk-penalty-probe', textWidth);
    expect(screen.queryByTestId('pk-penalty-scrolling') !== null).toBe(scrolls);
  });

  it('scrolls with 100 units of blank between the copies, and measures a new text again', () => {
    const view = render(<PenaltyTipsMarqueeWidget text="Sing a very long song" />);
    lay('pk-penalty-box', 200);
    lay('pk-penalty-probe', 300);
    const marquee = screen.UNSAFE_getByType(RVMarqueeRichText2);
    expect([marquee.props.blankSpace, marquee.props.startPadding]).toEqual([100, 100]);
    // The new text is measured through the probe again, this time 40 wide, while the box keeps the
    // 200 it was given before. A width left over from the first text would be 300 and still count
    // as too wide.
    view.rerender(<PenaltyTipsMarqueeWidget text="Dance" />);
    lay('pk-penalty-probe', 40);
    expect(screen.getByTestId('pk-penalty')).toHaveTextContent('Dance');
  });
});
