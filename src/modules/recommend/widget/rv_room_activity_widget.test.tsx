/*
 * Renders the strip of room activities with counting timers and checks its hint, its texts, its
 * turning and its tap. No native layout runs under these tests, so `show` fires the layout event
 * itself; without it the strip would mount no carousel. It hands back the timers so that a case
 * can compare the calls recorded on them. Fake timers and a reset navigator precede each case,
 * because the tap case reads the top route.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CountingTimers } from '../../../common/testing/counting_timers';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import {
  RoomActivityCarousel,
  RoomActivityCarouselSchema,
} from '../../../models/room/protobuf/generated/room_activity_pb';
import { resetWorld, top } from '../../../routes/testing/navigator_fixture';
import { RVRoomActivityWidget } from './rv_room_activity_widget';

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

beforeEach(async () => {
  jest.useFakeTimers();
  await resetWorld();
});

afterEach(() => jest.useRealTimers());

const activity = (theme: string, start: number): RoomActivityCarousel =>
  create(RoomActivityCarouselSchema, { id: 1, theme, start, roomIcon: 'rooms/1.png', rid: 1 });

function show(list: readonly RoomActivityCarousel[]) {
  const timers = new CountingTimers();
  render(<RVRoomActivityWidget list={list} timers={timers} />);
  // The carousel takes the space the row leaves it.
  const box = screen.queryByTestId('room-activity-strip-carousel-box');
  // With an empty list the strip draws the hint and has no such box, so there is nothing to lay
  // out.
  if (box !== null) {
    act(() => {
      fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 60 } } });
    });
  }
  return timers;
}

it('without activities shows the hint', () => {
  show([]);
  expect(screen.getByTestId('room-activity-strip-tips').props.children).toBe(
    'No room activities yet, go and hold one!',
  );
  expect(screen.queryByTestId('room-activity-strip-carousel')).toBeNull();
});

it('writes the start time as local "MM/dd HH:mm" (the tests run in UTC)', () => {
  show([activity('Epoch party', 0), activity('Later', 1700000000)]);
  // The looping carousel draws a page more than once (the pages around the one shown).
  const texts = (testID: string) => [...new Set(screen.getAllByTestId(testID).map((t) => t.props.children))];
  // The set collapses the repeated copies of a page, so a single entry also shows that the copies
  // agree. `start` counts seconds since the epoch: 1700000000 is 14 November, 22:13:20 UTC,
  // written without the seconds.
  expect(texts('room-activity-strip-item-0-theme')).toEqual(['Epoch party']);
  expect(texts('room-activity-strip-item-0-start')).toEqual(['01/01 00:00']);
  expect(texts('room-activity-strip-item-1-start')).toEqual(['11/14 22:13']);
});

it.each([
  ['one activity stands still', 1, []],
  ['two activities turn every 5 s', 2, ['interval 5000']],
])('%s', (_name, count, calls) => {
  // The whole call list is compared: one activity must start no timer, two exactly one interval.
  const timers = show(Array.from({ length: count }, (_, i) => activity(`a${i}`, 0)));
  expect(timers.calls).toEqual(calls);
});

it('a tap opens the room activity list', () => {
  show([activity('party', 0)]);
  fireEvent.press(screen.getByTestId('room-activity-strip'));
  expect(top()).toEqual(expect.objectContaining({ name: '/roomActivityListPage', args: { tabIndex: 0 } }));
});
