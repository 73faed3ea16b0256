/*
 * Checks the switch's size, colours, press reaction, taps, drags and text direction, and then the
 * settings row. Touches are sent straight to the responder props, and fake timers step through the
 * animations so that positions can be read part way and at rest. Most switch cases use a wrapper
 * that owns the value; one leaves the value fixed to show that the switch only asks for a change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ReactElement, useState } from 'react';

import { initKitResources } from '../testing/kit_resources';
import { RVTextDirectionContext } from '../theme/rv_text_direction';
import { RVSettingSwitchItemWidget, TQCupertinoSwitchPlus } from './tq_cupertino_switch_plus';

beforeAll(initKitResources);
// The tap deadline and the animations run on timers, so the fake ones must be in place before a
// test renders.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const GRADIENT = { colors: ['#C0445D', '#FF6A8B'] };
/**
 * With a 44 × 24 switch this leaves a thumb of 24 - 4 = 20 and a free track of 44 - 4 - 20 = 20,
 * so the thumb's left edge runs from 2 to 22.
 */
const PADDING = { left: 2, top: 2, right: 2, bottom: 2 };

function Owned({ initial = false, onChanged }: { initial?: boolean; onChanged?: (v: boolean) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <TQCupertinoSwitchPlus
      value={value}
      onChanged={(next) => {
        // The spy hears the asked value first; storing it then sends it back as the prop, which
        // makes the thumb slide.
        onChanged?.(next);
        setValue(next);
      }}
      activeGradient={GRADIENT}
      trackColor="#CBD6D4"
      switchWidth={44}
      switchHeight={24}
      trackPadding={PADDING}
    />
  );
}

function thumbLeft(): number {
  // The thumb's style is a nested array, so it is flattened before the entry holding the computed
  // `left` is looked up.
  return screen
    .getByTestId('switch-thumb')
    .props.style.flat(2)
    .find((s: object) => s && 'left' in s).left;
}

/**
 * Reads the props anew on each call, so an event sent after a render reaches the handlers of that
 * render.
 */
function handlers() {
  return screen.getByTestId('switch').props;
}

const at = (x: number) => ({ nativeEvent: { pageX: x, pageY: 10 } });

/** A press at x 100: grant, moves by the given distances, release. */
function gesture(moves: number[]) {
  const props = handlers();
  act(() => props.onResponderGrant(at(100)));
  for (const dx of moves) act(() => props.onResponderMove(at(100 + dx)));
  act(() => props.onResponderRelease(at(100 + (moves[moves.length - 1] ?? 0))));
}

function rtl(element: ReactElement) {
  return <RVTextDirectionContext.Provider value="rtl">{element}</RVTextDirectionContext.Provider>;
}

describe('TQCupertinoSwitchPlus', () => {
  it('is the size asked for, with a 20-across thumb at the start when off', () => {
    render(<Owned />);
    expect(screen.getByTestId('switch')).toHaveStyle({ width: 44, height: 24 });
    expect(screen.getByTestId('switch-thumb')).toHaveStyle({ left: 2, top: 2, width: 20, height: 20 });
    // At the off position each gradient colour is blended fully into the track colour, which
    // leaves two equal stops.
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#CBD6D4', '#CBD6D4']);
  });

  it('a tap on an off switch asks for on once; the thumb slides over within 200 ms', () => {
    const changed = jest.fn();
    render(<Owned onChanged={changed} />);
    // This action calls `onChanged` without passing through the touch handlers, so the slide comes
    // from the changed value alone.
    fireEvent(screen.getByTestId('switch'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(changed).toHaveBeenCalledWith(true);
    expect(changed).toHaveBeenCalledTimes(1);
    // Half of the 200 ms slide. The movement is eased, so the test only asks that the thumb be
    // somewhere between its ends.
    act(() => jest.advanceTimersByTime(100));
    expect(thumbLeft()).toBeGreaterThan(2);
    expect(thumbLeft()).toBeLessThan(22);
    act(() => jest.advanceTimersByTime(120));
    expect(thumbLeft()).toBeCloseTo(22, 5);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#C0445D', '#FF6A8B']);
    expect(screen.getByTestId('switch').props.accessibilityState).toEqual({ checked: true });
  });

  it('widens the thumb while pressed (from the tap deadline), by 0.35 of the free track, and back', () => {
    render(<Owned />);
    act(() => handlers().onResponderGrant(at(100)));
    // The tap's down comes after its 100 ms deadline.
    act(() => jest.advanceTimersByTime(99));
    expect(screen.getByTestId('switch-thumb')).toHaveStyle({ width: 20 });
    // The first millisecond reaches the 100 ms deadline and the other 300 play the whole reaction.
    // The thumb grows by 0.35 × 20 = 7 to 27, and its left edge stays at 2 because an off thumb
    // widens towards the free side.
    act(() => jest.advanceTimersByTime(1 + 300));
    expect(screen.getByTestId('switch-thumb')).toHaveStyle({ left: 2, width: 27 });
    // The touch is taken away after the deadline, so the reaction has to play backwards.
    act(() => handlers().onResponderTerminate());
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('switch-thumb')).toHaveStyle({ width: 20 });
  });

  it('a press without a move is a tap', () => {
    const changed = jest.fn();
    render(<Owned onChanged={changed} />);
    gesture([]);
    expect(changed).toHaveBeenCalledWith(true);
  });

  it('a drag past half way flips the value; a drag short of half way does not ask', () => {
    const changed = jest.fn();
    render(<Owned onChanged={changed} />);
    // The thumb travels 20 points: 8 is short of half way.
    gesture([4, 8]);
    expect(changed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(thumbLeft()).toBeCloseTo(2, 5);
    // 12 of 20 points is 0.6, past half way, so this second drag asks for on.
    gesture([5, 12]);
    expect(changed).toHaveBeenCalledWith(true);
    act(() => jest.advanceTimersByTime(300));
    expect(thumbLeft()).toBeCloseTo(22, 5);
  });

  it('right to left: on lies at the left, and dragging right moves towards off', () => {
    const changed = jest.fn();
    render(rtl(<Owned initial onChanged={changed} />));
    // Mirrored, the on thumb rests where an off thumb would left to right.
    expect(thumbLeft()).toBeCloseTo(2, 5);
    // Moving 14 points right takes the position from 1 down to 0.3, which is beyond half way to
    // off.
    gesture([6, 14]);
    expect(changed).toHaveBeenCalledWith(false);
    act(() => jest.advanceTimersByTime(300));
    expect(thumbLeft()).toBeCloseTo(22, 5);
  });

  it('shows the value it is given: without the owner passing it, the thumb returns', () => {
    const changed = jest.fn();
    render(
      <TQCupertinoSwitchPlus
        value={false}
        onChanged={changed}
        switchWidth={44}
        switchHeight={24}
        trackPadding={PADDING}
      />,
    );
    // 15 of 20 points is enough to ask for on, but the value stays false and the thumb has to
    // slide back from 0.75.
    gesture([6, 15]);
    expect(changed).toHaveBeenCalledWith(true);
    act(() => jest.advanceTimersByTime(300));
    expect(thumbLeft()).toBeCloseTo(2, 5);
  });
});

describe('RVSettingSwitchItemWidget', () => {
  it('shows its title in 16 points of the main text colour and the platform switch in its colours', () => {
    const changed = jest.fn();
    render(<RVSettingSwitchItemWidget title="Gift effects" value onChanged={changed} />);
    expect(screen.getByText('Gift effects')).toHaveStyle({ fontSize: 16, color: '#F0F2F2' });
    // The row appends '-switch' to its own default id, 'setting-switch'.
    const toggle = screen.getByTestId('setting-switch-switch');
    fireEvent(toggle, 'valueChange', false);
    expect(changed).toHaveBeenCalledWith(false);
  });
});
