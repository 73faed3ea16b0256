// One bar button: which icon it draws, taps while enabled and disabled (also after it is drawn
// again with other values), the remote icon of a gift button, the new-style circle, and the gift
// button's answer to the bag panel opening.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RVEvents } from '../../../base/utils/events';
import { initKitOnce } from '../testing/room_view_kit';
import { RVRoomCtrlBtnWidget, RVRoomCtrlBtnWidgetProps } from './rv_room_ctrl_btn_widget';

const ON = 'tavi/icon_roommymic_on.webp';
const MUTE = 'tavi/icon_roommymic_mute.webp';
/**
 * Any file different from ON and MUTE would do; it stands in the tests as the disabled icon.
 */
const DISABLED = 'tavi/icon_roommessage.webp';

/**
 * Filled before each test and read by props(), so props() has to be called inside a test body. The
 * tables below hold only the extra values, because they are evaluated before any test runs.
 */
let events: RVEvents;

/**
 * The extra values are spread last and override the defaults, including the event bus.
 */
function props(extra: Partial<RVRoomCtrlBtnWidgetProps> = {}): RVRoomCtrlBtnWidgetProps {
  return {
    icon: ON,
    onTap: jest.fn(),
    width: 36,
    height: 36,
    iconWidth: 36,
    iconHeight: 36,
    accessibilityLabel: 'Mic',
    testID: 'button',
    iconTestID: 'icon',
    events,
    ...extra,
  };
}

/** The asset file or link the button's icon shows. */
function shownIcon(): string {
  // React Native's Jest setup turns a bundled image into an object with testUri, its file path,
  // while a remote picture carries uri.
  const source = screen.getByTestId('icon').props.source as { testUri?: string; uri?: string };
  return source.testUri ?? source.uri ?? '';
}

initKitOnce();

beforeEach(() => {
  // A fresh bus for each test, so a listener left by one cannot change what hasListeners says in
  // the next.
  events = new RVEvents();
});

describe('the icon', () => {
  // The same precedence as in the state's tests, checked here on the picture really drawn. The
  // last three rows show that a remote icon needs both the gift type and a non-empty link.
  it.each([
    ['plain', {}, 'tavi/icon_roommymic_on.webp'],
    [
      'selected with a selected icon',
      { selected: true, selectedIcon: MUTE },
      'tavi/icon_roommymic_mute.webp',
    ],
    ['selected without a selected icon', { selected: true }, 'tavi/icon_roommymic_on.webp'],
    [
      'disabled with a disabled icon',
      { disabled: true, disabledIcon: DISABLED },
      'tavi/icon_roommessage.webp',
    ],
    [
      'disabled and selected with both icons',
      { disabled: true, disabledIcon: DISABLED, selected: true, selectedIcon: MUTE },
      'tavi/icon_roommessage.webp',
    ],
    [
      'disabled without a disabled icon, selected',
      { disabled: true, selected: true, selectedIcon: MUTE },
      'tavi/icon_roommymic_mute.webp',
    ],
    [
      'not a gift, with a remote icon',
      { normalIconUrl: 'https://cdn/fp.webp' },
      'tavi/icon_roommymic_on.webp',
    ],
    [
      'a gift with a remote icon',
      { type: 'gift', normalIconUrl: 'https://cdn/fp.webp' },
      'https://cdn/fp.webp',
    ],
    ['a gift with an empty remote icon', { type: 'gift', normalIconUrl: '' }, 'tavi/icon_roommymic_on.webp'],
  ])('%s (%j): shows %s', (_case, extra, icon) => {
    render(<RVRoomCtrlBtnWidget {...props(extra)} />);
    // Contains rather than equals, because the path of a bundled file may have more in front of
    // the asset name.
    expect(shownIcon()).toContain(icon);
  });

  // The radius of 18 is half of the 36 wide button, which makes the square a circle. A colour
  // without isNewStyle draws no circle.
  it('sits in a circle of its colour in the new style only', () => {
    render(<RVRoomCtrlBtnWidget {...props({ isNewStyle: true, color: '#123456' })} />);
    expect(screen.getByTestId('button-circle')).toHaveStyle({
      width: 36,
      height: 36,
      backgroundColor: '#123456',
      borderRadius: 18,
    });
    // The first button is taken away so that the query below can only meet the second one.
    screen.unmount();
    render(<RVRoomCtrlBtnWidget {...props({ color: '#123456' })} />);
    expect(screen.queryByTestId('button-circle')).toBeNull();
  });

  // The remote picture wins over the new style: isNewStyle and a colour are both given, and still
  // no circle appears. The press must keep working without it.
  it('a gift button with a remote icon is only the tap area around that picture', () => {
    const onTap = jest.fn();
    render(
      <RVRoomCtrlBtnWidget
        {...props({
          type: 'gift',
          isNewStyle: true,
          color: '#123456',
          normalIconUrl: 'https://cdn/fp.webp',
          onTap,
        })}
      />,
    );
    expect(screen.queryByTestId('button-circle')).toBeNull();
    expect(shownIcon()).toBe('https://cdn/fp.webp');
    fireEvent.press(screen.getByTestId('button'));
    // No selected value was given, which counts as false.
    expect(onTap).toHaveBeenCalledWith(false);
  });

  it('an empty icon name draws no picture', () => {
    render(<RVRoomCtrlBtnWidget {...props({ icon: '' })} />);
    expect(screen.queryByTestId('icon')).toBeNull();
  });
});

describe('taps', () => {
  it('an enabled button is told its selected state', () => {
    const onTap = jest.fn();
    render(<RVRoomCtrlBtnWidget {...props({ onTap, selected: true })} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onTap.mock.calls).toEqual([[true]]);
  });

  // The second drawing leaves out the disabled callback while the button stays disabled. The state
  // is kept but the callbacks are read anew, so the second press calls nothing and the count stays
  // at 1.
  it('a disabled button only calls its disabled callback, and nothing without one', () => {
    const onTap = jest.fn();
    const onDisabledClick = jest.fn();
    render(<RVRoomCtrlBtnWidget {...props({ onTap, disabled: true, onDisabledClick })} />);
    fireEvent.press(screen.getByTestId('button'));
    screen.rerender(<RVRoomCtrlBtnWidget {...props({ onTap, disabled: true })} />);
    fireEvent.press(screen.getByTestId('button'));
    expect([onTap.mock.calls.length, onDisabledClick.mock.calls.length]).toEqual([0, 1]);
  });

  it('drawn again with the same values keeps its state', () => {
    const onTap = jest.fn();
    render(<RVRoomCtrlBtnWidget {...props({ onTap, selected: true, selectedIcon: MUTE })} />);
    screen.rerender(<RVRoomCtrlBtnWidget {...props({ onTap, selected: true, selectedIcon: MUTE })} />);
    expect(shownIcon()).toContain(MUTE);
    // The press shows that the kept state still reports true, not only that the picture stayed.
    fireEvent.press(screen.getByTestId('button'));
    expect(onTap.mock.calls).toEqual([[true]]);
  });

  // Goes from disabled to enabled and selected, then back. The first press reaches onTap with
  // true, the second only the disabled callback, which gives one call each.
  it('takes the new disabled and selected values when drawn again', () => {
    const onTap = jest.fn();
    const onDisabledClick = jest.fn();
    render(<RVRoomCtrlBtnWidget {...props({ onTap, onDisabledClick, disabled: true })} />);
    // Leaving disabled out counts as false, so this drawing enables the button.
    screen.rerender(<RVRoomCtrlBtnWidget {...props({ onTap, onDisabledClick, selected: true })} />);
    fireEvent.press(screen.getByTestId('button'));
    screen.rerender(<RVRoomCtrlBtnWidget {...props({ onTap, onDisabledClick, disabled: true })} />);
    fireEvent.press(screen.getByTestId('button'));
    expect([onTap.mock.calls, onDisabledClick.mock.calls.length]).toEqual([[[true]], 1]);
  });
});

describe('the bag panel', () => {
  it('a gift button answers "BagPannel.Open" while mounted', () => {
    const onOpenBag = jest.fn();
    render(<RVRoomCtrlBtnWidget {...props({ type: 'gift', onOpenBag })} />);
    // Emitting inside act lets React finish any update the event causes before the check.
    act(() => events.emit('BagPannel.Open'));
    expect(onOpenBag).toHaveBeenCalledTimes(1);
    screen.unmount();
    // Unmounting has to run the release that initState returned; otherwise the bus would keep a
    // listener for a button that is gone.
    expect(events.hasListeners('BagPannel.Open')).toBe(false);
  });

  it.each([
    ['another type', 'chat'],
    ['no type', null],
  ])('a button of %s does not listen', (_case, type) => {
    // A bag callback is given on purpose: the type alone decides whether the button subscribes.
    const onOpenBag = jest.fn();
    render(<RVRoomCtrlBtnWidget {...props({ type, onOpenBag })} />);
    expect(events.hasListeners('BagPannel.Open')).toBe(false);
  });

  // This button does subscribe, so the event reaches its handler, which must cope with the absent
  // callback.
  it('a gift button without a bag callback ignores the event', () => {
    render(<RVRoomCtrlBtnWidget {...props({ type: 'gift' })} />);
    expect(() => act(() => events.emit('BagPannel.Open'))).not.toThrow();
  });
});
