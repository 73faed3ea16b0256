// A control button's rules: the picture by state, the gift button's remote picture, the state kept
// across drawings with the same values, taps while enabled and disabled, and the bag event.
import { RVEvents } from '../../../base/utils/events';
import { CtrlBtnConfig, ctrlButtonRemoteIcon, RVRoomCtrlBtnWidgetState } from './rv_room_ctrl_btn_state';

const ON = 'tavi/icon_roommymic_on.webp';
const MUTE = 'tavi/icon_roommymic_mute.webp';
/**
 * Serves as the disabled icon here; it only has to differ from the other two.
 */
const CHAT = 'tavi/icon_roomchat.webp';

/**
 * The extra values come last and win over the defaults, and each call makes its own onTap mock.
 */
function config(extra: Partial<CtrlBtnConfig> = {}): CtrlBtnConfig {
  return { icon: ON, onTap: jest.fn(), ...extra };
}

describe('the picture', () => {
  // The disabled icon goes before the selected one, but only when it is there: a disabled,
  // selected button without a disabled icon falls through to its selected icon. An empty selected
  // icon counts as none.
  it.each<[string, Partial<CtrlBtnConfig>, string]>([
    ['normal', {}, 'tavi/icon_roommymic_on.webp'],
    [
      'selected with a selected icon',
      { selected: true, selectedIcon: MUTE },
      'tavi/icon_roommymic_mute.webp',
    ],
    ['selected without a selected icon', { selected: true }, 'tavi/icon_roommymic_on.webp'],
    [
      'selected with an empty selected icon',
      { selected: true, selectedIcon: '' },
      'tavi/icon_roommymic_on.webp',
    ],
    ['disabled with a disabled icon', { disabled: true, disabledIcon: CHAT }, 'tavi/icon_roomchat.webp'],
    [
      'disabled and selected with both icons',
      { disabled: true, disabledIcon: CHAT, selected: true, selectedIcon: MUTE },
      'tavi/icon_roomchat.webp',
    ],
    [
      'disabled without a disabled icon, selected',
      { disabled: true, selected: true, selectedIcon: MUTE },
      'tavi/icon_roommymic_mute.webp',
    ],
    ['disabled without a disabled icon', { disabled: true }, 'tavi/icon_roommymic_on.webp'],
  ])('%s: %s', (_case, extra, icon) => {
    expect(new RVRoomCtrlBtnWidgetState(config(extra)).icon).toBe(icon);
  });

  // Both conditions are needed, the gift type and a non-empty URL; every other pair gives null,
  // which leaves the asset picture in use.
  it.each<[string | null, string | null, string | null]>([
    ['gift', 'https://cdn.example/fp.webp', 'https://cdn.example/fp.webp'],
    ['gift', '', null],
    ['gift', null, null],
    ['chat', 'https://cdn.example/fp.webp', null],
    [null, 'https://cdn.example/fp.webp', null],
  ])('a button of type %p with the remote icon %p shows %p', (type, url, remote) => {
    expect(ctrlButtonRemoteIcon(type, url)).toBe(remote);
    // The getter must pass on the config's type and URL unchanged, so it is held to the same
    // result as the plain function.
    expect(new RVRoomCtrlBtnWidgetState(config({ type, normalIconUrl: url })).remoteIcon).toBe(remote);
  });
});

describe('the state across drawings', () => {
  it('takes both given values when either changes', () => {
    const state = new RVRoomCtrlBtnWidgetState(config({ disabled: true }));
    state.didUpdateWidget(config({ disabled: false, selected: true }));
    expect([state.disabled, state.selected]).toEqual([false, true]);
    // Only selected differs this time, yet both values are copied again.
    state.didUpdateWidget(config({ disabled: false, selected: false }));
    expect([state.disabled, state.selected]).toEqual([false, false]);
  });

  // The config is replaced even when neither value changed, so the tap reaches the second callback
  // with the kept value true. Holding on to the old config would call a stale closure of an
  // earlier drawing.
  it('a drawing with the same values keeps the state and reads the new callbacks', () => {
    const first = jest.fn();
    const second = jest.fn();
    const state = new RVRoomCtrlBtnWidgetState(config({ selected: true, onTap: first }));
    state.didUpdateWidget(config({ selected: true, onTap: second }));
    state.onTap();
    expect([first.mock.calls, second.mock.calls]).toEqual([[], [[true]]]);
  });
});

describe('taps', () => {
  // The columns after the name are the extra config, the expected argument lists of onTap and the
  // number of disabled calls. A tap reports the current selected value and does not flip it.
  it.each<[string, Partial<CtrlBtnConfig>, unknown[][], number]>([
    ['an enabled button', { selected: false }, [[false]], 0],
    ['an enabled selected button', { selected: true }, [[true]], 0],
    ['a disabled button', { disabled: true, onDisabledClick: jest.fn() }, [], 1],
    ['a disabled button without a disabled callback', { disabled: true }, [], 0],
  ])('%s', (_case, extra, taps, disabledTaps) => {
    const onTap = jest.fn();
    // onTap comes after the spread so that the mock checked below is the one in use.
    const state = new RVRoomCtrlBtnWidgetState(config({ ...extra, onTap }));
    state.onTap();
    expect(onTap.mock.calls).toEqual(taps);
    // The row without a disabled callback has no mock to ask, so its count falls back to 0.
    expect((extra.onDisabledClick as jest.Mock | undefined)?.mock.calls.length ?? 0).toBe(disabledTaps);
  });
});

describe('"BagPannel.Open"', () => {
  // A gift button without a bag callback does listen, but its handler finds nothing to call; the
  // other types never subscribe.
  it.each<[string | null, boolean, number]>([
    ['gift', true, 1],
    ['gift', false, 0],
    ['chat', true, 0],
    [null, true, 0],
  ])('a button of type %p (bag callback %s) is told %d time(s), until released', (type, withBag, told) => {
    // A bus of its own keeps the shared eventCenter out of the test.
    const events = new RVEvents();
    const onOpenBag = jest.fn();
    const state = new RVRoomCtrlBtnWidgetState(
      config({ type, events, onOpenBag: withBag ? onOpenBag : null }),
    );
    const release = state.initState();
    events.emit('BagPannel.Open');
    expect(onOpenBag).toHaveBeenCalledTimes(told);
    // For a gift this removes the listener, so the second emit leaves the count as it was. For
    // other types the release does nothing, and the same checks hold.
    release();
    events.emit('BagPannel.Open');
    expect(onOpenBag).toHaveBeenCalledTimes(told);
    expect(events.hasListeners('BagPannel.Open')).toBe(false);
  });
});
