/*
 * Plays whole touches on the switch by calling its responder props directly, then runs fake time
 * until the thumb rests. Each table row gives the starting value, the finger's distances, the
 * values asked of `onChanged` and the thumb's final left edge. The wrapper stores each asked value
 * and passes it back, so the thumb can settle on its new side.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { initKitResources } from '../testing/kit_resources';
import { TQCupertinoSwitchPlus } from './tq_cupertino_switch_plus';

beforeAll(initKitResources);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The drift bottle's switch: 44 × 24, padding 2, the thumb travelling 20. */
function Owned({ initial, onChanged }: { initial: boolean; onChanged: (v: boolean) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <TQCupertinoSwitchPlus
      value={value}
      onChanged={(next) => {
        onChanged(next);
        setValue(next);
      }}
      activeGradient={{ colors: ['#A988FF', '#7E4CFF'] }}
      switchWidth={44}
      switchHeight={24}
      trackPadding={{ left: 2, top: 2, right: 2, bottom: 2 }}
    />
  );
}

const at = (x: number) => ({ nativeEvent: { pageX: x, pageY: 10 } });

/**
 * The distances count from the press at x 100, not from the previous move. The release repeats the
 * last one, or 0 for a plain tap.
 */
function press(moves: number[]) {
  const props = screen.getByTestId('switch').props;
  act(() => props.onResponderGrant(at(100)));
  for (const dx of moves) act(() => props.onResponderMove(at(100 + dx)));
  act(() => props.onResponderRelease(at(100 + (moves[moves.length - 1] ?? 0))));
}

function thumbLeft(): number {
  return screen
    .getByTestId('switch-thumb')
    .props.style.flat(2)
    .find((s: object) => s && 'left' in s).left;
}

describe('the gradient switch under the finger', () => {
  // The thumb rests at left 2 when off and at 2 + 20 = 22 when on. A distance of 15 is 15 / 20 =
  // 0.75 of the way and flips the value, while 8 is 0.4 and does not.
  it.each<[string, boolean, number[], boolean[], number]>([
    ['a tap on an on switch asks for off once', true, [], [false], 2],
    ['a tap that jitters a few points is still a tap', false, [3, 6, -5, 2], [true], 22],
    ['a drag three quarters of the way from off asks for on', false, [5, 15], [true], 22],
    ['a drag to 0.4 asks nothing and the thumb returns', false, [4, 8], [], 2],
    ['a drag from on back to 0.6 asks nothing', true, [-4, -8], [], 22],
  ])('%s', (_case, initial, moves, asked, restsAt) => {
    const changed = jest.fn();
    render(<Owned initial={initial} onChanged={changed} />);
    press(moves);
    expect(changed.mock.calls.map(([v]) => v)).toEqual(asked);
    // Outlasts both the slide of at most 200 ms and the press reaction of at most 300 ms.
    act(() => jest.advanceTimersByTime(400));
    expect(thumbLeft()).toBeCloseTo(restsAt, 5);
  });
});
