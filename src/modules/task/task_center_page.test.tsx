// The task centre's views: the task rows (progress, states, tags, the first reward), the sign-in
// strip's cards by the day's choice, the reward cards, the rules by language, and a page whose first
// load fails.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, TextStyle } from 'react-native';

import '../../langs/en_task';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { RVToast } from '../../common/tools/rv_toast';
import { RVTranslationsCore } from '../../langs/rv_lan';
import {
  signinSchema,
  taskPageRespSchema,
  taskrewardSchema,
  taskSchema,
} from '../../models/base/protobuf/generated/task_pb';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { RVTaskRepo } from '../../repo/rv_task_repo';
import { TaskCenterModel } from './task_center_model';
import { TaskCenterPageView, TaskListItemWidget, TaskRulesView } from './task_center_page';
import { TaskGiftsView, TaskRewardCard, TaskSignStrip } from './task_sign_widgets';

// Renders the task centre's views in Jest and checks what a user would see or trigger. Most cases
// build protobuf messages by hand and pass them straight to a single view; the last one renders
// the whole page with a model whose load fails. Pictures are checked through accessibility labels
// and colours through flattened styles. The preferences, kit resources, texts and design window
// are set up once and shared by the cases, while mocks are restored after each one.
beforeAll(async () => {
  // The in-memory store stands behind the preferences, so the stored card choice can be written
  // and read back within the tests.
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  initKitResources();
  initKitTexts();
  useDesignWindow();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The defaults give a reward without badge text. Cases override just the field they are about: a
 * count, a badge or a name.
 */
const reward = (num: number, desc = '', name = 'Coins') =>
  create(taskrewardSchema, { num, desc, name, img: 'https://x/c.png' });
/**
 * Flattening merges style arrays into one object. An element with no style gives undefined, which
 * is how the progress test recognises a figure that has no colour of its own.
 */
const colourOf = (el: { props: { style: unknown } }) =>
  (StyleSheet.flatten(el.props.style as TextStyle) as TextStyle | undefined)?.color;

describe('a task row', () => {
  it.each([
    ['nothing done yet, all grey', 0, 5, '(0/5)', undefined],
    ['two done, the figure in teal', 2, 5, '(2/5)', '#16C9BD'],
  ])('shows the progress with %s', (_name, doneNum, num, text, figure) => {
    render(
      <TaskListItemWidget
        task={create(taskSchema, { id: 1, doneNum, num, type: 2 })}
        onTap={() => undefined}
      />,
    );
    // The figure is a Text nested inside the progress Text. The outer element is checked for the
    // whole string, such as "(2/5)", and the inner one, found by "2", for its colour.
    const progress = screen.getByTestId('task-progress-1');
    expect(progress).toHaveTextContent(text);
    expect(colourOf(within(progress).getByText(String(doneNum)))).toBe(figure);
  });

  it('runs its action from "Go"; a finished task shows "Done" without progress and ignores taps', () => {
    const onTap = jest.fn();
    const { rerender } = render(
      <TaskListItemWidget task={create(taskSchema, { id: 3, num: 1, type: 1 })} onTap={onTap} />,
    );
    fireEvent.press(screen.getByTestId('task-go-3'));
    // Pressing the button calls onTap once. The same count is expected after the row is drawn
    // again as completed, which proves that the second press was swallowed.
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(
      <TaskListItemWidget
        task={create(taskSchema, { id: 3, num: 1, doneNum: 1, isCompleted: true })}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.queryByTestId('task-progress-3')).toBeNull();
    // The press still reaches the row's handler, which checks isCompleted itself, so this covers
    // that check and not just the "Done" label.
    fireEvent.press(screen.getByTestId('task-go-3'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, 'Newcomer', '#FF7C00'],
    [2, 'Daily', '#009EFF'],
    [3, 'Limited', '#E8385A'],
  ])('tags type %s as "%s"', (type, text, colour) => {
    render(<TaskListItemWidget task={create(taskSchema, { id: 1, type })} onTap={() => undefined} />);
    expect(colourOf(within(screen.getByTestId('task-tag')).getByText(text))).toBe(colour);
  });

  it('shows only the first reward, none without rewards, and an empty tag for another type', () => {
    const { rerender } = render(
      <TaskListItemWidget
        task={create(taskSchema, { id: 1, type: 9, rewardlist: [reward(50), reward(80)] })}
        onTap={() => undefined}
      />,
    );
    // Two rewards go in and one caption comes out: 50 is first in the list and gives "x50", while
    // 80 is not drawn.
    expect(screen.getAllByTestId('task-row-reward').map((e) => e.props.children)).toEqual(['x50']);
    // Type 9 has no entry in the tag table. The pill is still in the tree, but a pattern that
    // matches any character finds no text inside it.
    expect(within(screen.getByTestId('task-tag')).queryByText(/./)).toBeNull();
    rerender(<TaskListItemWidget task={create(taskSchema, { id: 1, type: 1 })} onTap={() => undefined} />);
    expect(screen.queryByTestId('task-row-reward')).toBeNull();
  });
});

describe('the sign-in strip', () => {
  // Reads the six cards from left to right by the picture name that the strip also sets as the
  // accessibility label, so one array describes the state of the whole strip.
  const images = () =>
    [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`task-sign-card-${i}`).props.accessibilityLabel);

  it('shows six face-down cards and 0 days without a sign-in block; a tap signs in with that card', () => {
    const onSign = jest.fn();
    render(<TaskSignStrip block={undefined} onSign={onSign} />);
    expect(images()).toEqual(Array(6).fill('task/icon_signin_cards.webp'));
    expect(screen.getByTestId('task-sign-days')).toHaveTextContent('0');
    fireEvent.press(screen.getByTestId('task-sign-card-2'));
    expect(onSign).toHaveBeenCalledWith(2);
  });

  it("after today's sign-in on card 4 shows it received and the others spent; a tap says it is done", async () => {
    const toast = jest.spyOn(RVToast, 'showCenter').mockImplementation(() => undefined);
    // The choice must be stored before the render, because the strip reads it while drawing and
    // does not listen for later changes.
    await RVTaskRepo.setSelectId(4);
    const onSign = jest.fn();
    render(
      <TaskSignStrip block={create(signinSchema, { isSigned: true, consecutiveDay: 6 })} onSign={onSign} />,
    );
    // Cards 0 to 3 are spent, 4 is the received one and 5 is spent again: index 4 of the array is
    // the stored choice.
    expect(images()).toEqual([
      ...Array(4).fill('task/icon_signin_cards_disable.webp'),
      'task/icon_signin_cards_received.webp',
      'task/icon_signin_cards_disable.webp',
    ]);
    expect(screen.getByTestId('task-sign-days')).toHaveTextContent('6');
    fireEvent.press(screen.getByTestId('task-sign-card-1'));
    expect(toast).toHaveBeenCalledWith('You have checked in today');
    expect(onSign).not.toHaveBeenCalled();
  });

  it('shows every card spent when the day is signed elsewhere and no choice of today is stored', async () => {
    // Writes the stored map directly so that its date can lie in the past: 3 × 86400000 ms is
    // three days ago. The strip must then not mark card 2 as received, although that id is still
    // in the store.
    await PrefsHelper.setMap('task_select_id', { id: 2, date: Date.now() - 3 * 86400000 });
    render(<TaskSignStrip block={create(signinSchema, { isSigned: true })} onSign={() => undefined} />);
    expect(images()).toEqual(Array(6).fill('task/icon_signin_cards_disable.webp'));
  });
});

describe('a reward card', () => {
  // The columns are the case name, the reward, the large flag, the expected captions and whether a
  // badge is expected. The third case has a count of 3 as well, which shows that the large card
  // prefers the name to the count.
  it.each([
    ['a count of 0 and no badge text: neither', reward(0), false, [], false],
    ['a count and a badge', reward(3, 'Day 2'), false, ['3'], true],
    ['the large card: its name', reward(3, '', '100 coins'), true, ['100 coins'], false],
  ])('shows %s', (_name, r, isBig, captions, badge) => {
    render(<TaskRewardCard reward={r} isBig={isBig} />);
    expect(screen.queryAllByTestId('task-reward-caption').map((e) => e.props.children)).toEqual(captions);
    expect(screen.queryByTestId('task-reward-badge') !== null).toBe(badge);
  });
});

describe('the sign-in gifts sheet', () => {
  it("writes its subtitle in the title's style, left-aligned; a refusal toasts its text and shows no card", async () => {
    const toast = jest.spyOn(RVToast, 'showCenter').mockImplementation(() => undefined);
    // The answer is a plain object with just the fields the sheet reads, hence the cast through
    // unknown to the repository's own return type.
    jest
      .spyOn(RVTaskRepo, 'getSignRewardList')
      .mockResolvedValue({ success: false, msg: 'busy', list: [] } as unknown as Awaited<
        ReturnType<typeof RVTaskRepo.getSignRewardList>
      >);
    render(<TaskGiftsView close={jest.fn()} />);
    const subtitle = screen.getByText('Check in every day to get one of the following rewards at random');
    const title = StyleSheet.flatten(screen.getByText('Check-in Rewards').props.style as TextStyle);
    expect(subtitle).toHaveStyle({ color: '#313333', fontWeight: '600', textAlign: 'left' });
    // The size is compared with the rendered title and not with a fixed number, as both come from
    // the screen scaler.
    expect(subtitle).toHaveStyle({ fontSize: title.fontSize });
    // An empty async act lets the resolved answer run its handler and the resulting state update
    // be drawn before the checks.
    await act(async () => undefined);
    expect(toast).toHaveBeenCalledWith('busy');
    // The refused answer leaves an empty list, so the grid is drawn without cards.
    expect(screen.queryAllByTestId('task-reward-card')).toHaveLength(0);
  });
});

describe('the rules', () => {
  it.each([
    ['en', 'left'],
    ['ar', 'right'],
  ])('in %s are %s-aligned, four sections in order', (lan, align) => {
    // The view reads the language while rendering, so the mock has to be in place first. The
    // afterEach hook restores the real function.
    jest
      .spyOn(RVTranslationsCore, 'getLan')
      .mockReturnValue(lan as ReturnType<typeof RVTranslationsCore.getLan>);
    render(<TaskRulesView close={() => undefined} />);
    // The pattern ends in a hyphen, so it matches the section titles but not the sheet itself,
    // whose id begins with "task-rules-".
    const titles = screen.getAllByTestId(/^task-rule-/);
    expect(titles.map((t) => t.props.testID)).toEqual([
      'task-rule-task_rule_tip1',
      'task-rule-task_rule_tip2',
      'task-rule-task_rule_tip3',
      'task-rule-task_rule_tip4',
    ]);
    expect(titles.map((t) => StyleSheet.flatten(t.props.style).textAlign)).toEqual(Array(4).fill(align));
  });
});

it('a first load that fails shows the strip face down with 0 days, the section title and no tasks, without a toast', async () => {
  const toast = jest.spyOn(RVToast, 'showCenter').mockImplementation(() => undefined);
  const model = new TaskCenterModel({
    // The answer carries a text on purpose: load() ignores it, whereas a refused sign-in would
    // show its text. The last check of this test relies on that difference.
    getTaskPageInfo: () => Promise.resolve(create(taskPageRespSchema, { success: false, msg: 'down' })),
    taskSign: () => Promise.reject(new Error('unused')),
  });
  render(<TaskCenterPageView model={model} />);
  // The list replaces the spinner once loading is false, so finding it means that the failed load
  // has been handled.
  await screen.findByTestId('task-list');
  await act(async () => undefined);
  expect(screen.getByTestId('task-sign-days')).toHaveTextContent('0');
  // With no successful answer the sign-in block stays undefined, which the strip draws like a day
  // not yet signed. The last card stands for the six here.
  expect(screen.getByTestId('task-sign-card-5').props.accessibilityLabel).toBe('task/icon_signin_cards.webp');
  expect(screen.getByText('Complete tasks to get rewards')).toBeTruthy();
  expect(screen.queryByTestId(/^task-row-/)).toBeNull();
  expect(toast).not.toHaveBeenCalled();
});
