// The banner view draws the queue's current notice and hands a tap to it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { RVEvents } from '../../../../../base/utils/events';
import { RVTextDirectionContext } from '../../../../../common/theme/rv_text_direction';
import { advance, has, roomViewKit } from '../../../testing/room_view_kit';
import { TQGlobalRoomMessage } from './tq_global_room_message';

roomViewKit();

it('shows a notice, opens the bag on a tap after 300 ms, and is empty once the banner left', async () => {
  // A bus of its own keeps the events of this test away from the shared event centre and its
  // listeners.
  const bus = new RVEvents();
  let bag = 0;
  bus.addListener('BagPannel.Open', () => (bag += 1));
  // The host reads this variable through a closure on each call, so raising it later moves the
  // clock the banner sees.
  let now = 5000;
  render(
    <TQGlobalRoomMessage
      bus={bus}
      host={{ isResumed: () => true, now: () => now, currentRid: () => 100, screenWidth: () => 375 }}
    />,
  );
  expect(has('global-msg-banner')).toBe(false);
  // Emitting changes the state that the component listens to, so it has to run inside act for the
  // banner to be rendered before the next check.
  act(() =>
    bus.emit('Action.room.box.notice', { type: 'box', rid: 100, uname: 'Ann', boxName: 'Gold', num: 2 }),
  );
  expect(has('global-msg-banner')).toBe(true);
  expect(screen.getAllByTestId('global-msg-text')[0]).toHaveTextContent('Received 2 Gold');
  // The banner entered at 5000 and the tap comes at 5301. That is 301 ms later, just past the 300
  // ms in which taps are ignored.
  now += 301;
  await act(async () => fireEvent.press(screen.getByTestId('global-msg-tap')));
  expect(bag).toBe(1);
  // Ten seconds cover the slide in, the 2000 ms rest of a box notice and the slide out.
  await advance(10_000);
  expect(has('global-msg-banner')).toBe(false);
});

describe('the text direction', () => {
  const notice = { type: 'gift', rid: 100, uname: 'Ann', toname: 'Bob', giftId: 3, money: 10 };

  function draw(direction: 'ltr' | 'rtl') {
    const bus = new RVEvents();
    render(
      <RVTextDirectionContext.Provider value={direction}>
        <TQGlobalRoomMessage
          bus={bus}
          host={{ isResumed: () => true, now: () => 0, currentRid: () => 100, screenWidth: () => 375 }}
        />
      </RVTextDirectionContext.Provider>,
    );
    act(() => bus.emit('Action.room.emperor.notice', notice));
  }

  /** The marquee's track once its content, 300 wide, has scrolled for 1 s in a 200-wide viewport. */
  async function scrolled(): Promise<number> {
    // The test renderer computes no layout, so both widths are supplied by hand. Content of 300 in
    // a window of 200 overflows, which gives the marquee a reason to scroll.
    fireEvent(screen.getByTestId('global-msg-marquee'), 'layout', {
      nativeEvent: { layout: { width: 200, height: 26 } },
    });
    fireEvent(screen.getByTestId('global-msg-marquee-first'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 26 } },
    });
    await advance(1000);
    const style = StyleSheet.flatten(screen.getByTestId('global-msg-marquee-track').props.style);
    return (style.transform as { translateX: number }[])[0].translateX;
  }

  it.each([
    ['left to right', 'ltr' as const, -1],
    ['right to left', 'rtl' as const, 1],
  ])('lays the banner out %s and scrolls its first line towards the other side', async (_name, dir, sign) => {
    draw(dir);
    // The outer strip stays left to right in both cases, because the banner always travels from
    // the right. Only the body and the marquee inside it follow the text direction.
    expect(screen.getByTestId('global-msg')).toHaveStyle({ direction: 'ltr' });
    expect(screen.getByTestId('global-msg-body')).toHaveStyle({ direction: dir });
    expect(screen.getByTestId('global-msg-marquee')).toHaveStyle({ direction: dir });
    const x = await scrolled();
    // 5 px every 100 ms: about 50 px after a second, against the reading direction's start.
    expect(Math.sign(x)).toBe(sign);
    // The lower bound of 40 tolerates up to two steps of 5 px not yet taken when the second ends.
    expect(Math.abs(x)).toBeGreaterThanOrEqual(40);
    expect(Math.abs(x)).toBeLessThanOrEqual(50);
  });
});
