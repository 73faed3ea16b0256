// The room edit page's data: the load answer read into rows, the lock rule, the save form and its
// refusals, and a failed load that leaves the page loading.
import type { JsonMap } from '../../../../base/utils/type_util';
import {
  categoryColorId,
  readRoomModifyData,
  RoomModifyDeps,
  TQRoomModifyState,
} from './tq_room_modify_state';

/**
 * Builds a successful answer for an unlocked chat room. Overrides are spread last and win; passing
 * undefined keeps the key but removes its text, which is how a missing field is made.
 */
function answer(data: JsonMap = {}, top: JsonMap = {}): JsonMap {
  return {
    success: true,
    data: {
      name: 'Night Talk',
      description: 'line one\nline two',
      type: 'chat',
      password: '',
      icon: 'https://media.test/cover.png',
      sub_type: '',
      ...data,
    },
    types: [
      { label: 'Chat', val: 'chat', color: '#FF0000' },
      { label: 'Music', val: 'music', color: '#zz' },
    ],
    ...top,
  };
}

/**
 * Builds a state for room 9 with recording dependencies. Closing and opening a room write to the
 * same `events` list, so a test can check their order as well as their number.
 */
function setup(loaded: JsonMap | Error, { online = 0, enter = false } = {}) {
  const toasts: string[] = [];
  const saved: Record<string, string>[] = [];
  const events: string[] = [];
  const deps: RoomModifyDeps = {
    load: async () => {
      // An Error passed as the answer stands for a request that fails.
      if (loaded instanceof Error) throw loaded;
      return loaded;
    },
    save: async (form) => {
      saved.push(form);
    },
    onlineCount: () => online,
    isPremadeRoom: () => false,
    toast: (text) => toasts.push(text),
    string: (key) => key,
    openRoom: (rid) => events.push(`open ${rid}`),
  };
  const state = new TQRoomModifyState(9, enter, deps, () => events.push('close'));
  return { state, toasts, saved, events };
}

describe('the load', () => {
  it.each([
    ['#FF0000', 0xffff0000],
    ['#00AAFF', 0xff00aaff],
    ['xyz', 0],
    [null, 0],
  ])('the colour %p is the option id %p', (color, id) => {
    // "#00AAFF" loses its first character, gets FF in front and is read as hex FF00AAFF. "xyz"
    // leaves "yz", which is not hex, so it gives 0.
    expect(categoryColorId(color)).toBe(id);
  });

  it('reads the rows: lock from the password, mode only for "wolf", no "hidden" hides the switch', () => {
    // The answer sends mode 3 for a chat room, which is read as 1. `close_box` 2 is on because
    // anything from 1 up counts, and the absent `property`, `mystery` and `reception` fall back to
    // their defaults.
    const data = readRoomModifyData(answer({ password: '1234', mode: 3, close_box: 2 }))!;
    expect(data).toMatchObject({
      property: 'private',
      lockEnabled: true,
      mode: 1,
      closeBox: true,
      hideShown: false,
      hidden: false,
      mystery: true,
      reception: '0',
    });
    // The second colour, "#zz", has no hex digits; the category is kept with id 0 rather than
    // dropped.
    expect(data.categories).toEqual([
      { label: 'Chat', value: 'chat', integer: 0xffff0000 },
      { label: 'Music', value: 'music', integer: 0 },
    ]);
    expect(readRoomModifyData(answer({ type: 'wolf', mode: 3 }))!.mode).toBe(3);
    expect(readRoomModifyData(answer({ hidden: { authed: 1, ishidden: true } }))).toMatchObject({
      hideShown: true,
      hidden: true,
    });
  });

  it.each([
    ['a refusal', { ...answer(), success: false }],
    ['a missing required text', answer({ sub_type: undefined })],
    ['a password that is no text', answer({ password: 1234 })],
  ])('%s counts as a failed load', (_name, loaded) => {
    // Unusable answers give null instead of throwing. The numeric password shows that required
    // texts are checked by type and not converted.
    expect(readRoomModifyData(loaded)).toBeNull();
  });

  it.each([
    ['a failed request', new Error('offline')],
    ['a refusal', { ...answer(), success: false }],
  ])('%s leaves the page loading', async (_name, loaded) => {
    const { state } = setup(loaded);
    await state.load();
    // `load` logs a thrown error itself, so awaiting it does not reject; both cases return before
    // anything is assigned.
    expect([state.loading, state.data]).toEqual([true, null]);
  });

  it('the category label comes from the type; none matching hides the row', async () => {
    const { state } = setup(answer({ type: 'music' }));
    await state.load();
    expect(state.categoryLabel).toBe('Music');
    // The label is looked up from the current type on each read, so changing the type is enough to
    // change it.
    state.set('type', 'game');
    expect(state.categoryLabel).toBe('');
  });
});

describe('the lock', () => {
  it.each([
    [10, true, []],
    [11, false, ['room_cant_lock_much_people']],
  ])('with %i online, turning it on gives %p', async (online, locked, toasts) => {
    const s = setup(answer(), { online });
    await s.state.load();
    // The limit is "more than 10": at 10 the switch goes on, at 11 it is refused before anything
    // changes and the lock stays off.
    s.state.setLock(true);
    expect(s.state.data!.lockEnabled).toBe(locked);
    expect(s.toasts).toEqual(toasts);
  });

  it('off and on again clears the password, so the save asks for four characters', async () => {
    const s = setup(answer({ password: '1234' }));
    await s.state.load();
    // The room starts locked because its password is not empty. Switching off already clears
    // "1234", and switching on does not bring it back.
    s.state.setLock(false);
    s.state.setLock(true);
    expect(s.state.data!.password).toBe('');
    await s.state.save();
    expect([s.toasts, s.saved]).toEqual([['room_set_password_notice'], []]);
  });
});

describe('the save', () => {
  it.each([
    ['an empty name', { name: '' }, 'room_named_notice'],
    ['3 characters while locked', { password: '123' }, 'room_set_password_notice'],
    ['5 characters while locked', { password: '12345' }, 'room_set_password_notice'],
  ])('refuses %s', async (_name, data, toast) => {
    const s = setup(answer(data));
    await s.state.load();
    // "123" and "12345" lock the room on load because any non-empty password does, and then fail
    // the test for exactly four characters.
    await s.state.save();
    expect([s.toasts, s.saved]).toEqual([[toast], []]);
  });

  it('sends every text, "m" 1 and no optional keys for a room without them', async () => {
    const s = setup(answer({ close_box: 1 }));
    await s.state.load();
    await s.state.save();
    // Compares the entire form, so an unexpected `hide`, `only_new` or `is_open_card` would fail
    // here. `mystery` is "1" because the answer leaves it out, and every value is sent as text.
    expect(s.saved).toEqual([
      {
        icon: 'https://media.test/cover.png',
        type: 'chat',
        prefix: '',
        name: 'Night Talk',
        description: 'line one\nline two',
        rid: '9',
        password: '',
        clientVersion: '8',
        reception: '0',
        paier: '0',
        close_box: '1',
        auction: '0',
        m: '1',
        sub_type: '',
        mystery: '1',
        gift_wish: '0',
      },
    ]);
    expect(s.events).toEqual(['close']);
  });

  it('adds "hide", "only_new" and "is_open_card" only with their switches', async () => {
    const s = setup(
      answer({
        hidden: { authed: true, ishidden: false },
        show_new: 1,
        only_new: 1,
        display_open_card: true,
      }),
    );
    await s.state.load();
    await s.state.save();
    // The switch's presence decides whether a key is sent, its state decides the value: `hide` is
    // "0" though shown, and the open card is "0" because the answer has no `is_open_card`.
    expect(s.saved[0]).toMatchObject({ hide: '0', only_new: '1', is_open_card: '0' });
  });

  it('a locked room with four digits is saved and, with the enter flag, opened', async () => {
    const s = setup(answer(), { enter: true });
    await s.state.load();
    // Must come before the password is set, since `setLock` empties it; the other way round the
    // save would be refused.
    s.state.setLock(true);
    s.state.set('password', '2468');
    await s.state.save();
    expect(s.saved[0].password).toBe('2468');
    // The page closes first and the room opens after it.
    expect(s.events).toEqual(['close', 'open 9']);
  });

  it('a failed save keeps the page and the edits, with the error text', async () => {
    const s = setup(answer());
    await s.state.load();
    s.state.set('name', 'Changed');
    // The cast reaches the private dependencies, and replacing `save` works because the state
    // looks it up at each call.
    (s.state as unknown as { _deps: RoomModifyDeps })._deps.save = async () => {
      throw new Error('Only the owner can change the room');
    };
    await s.state.save();
    expect(s.toasts).toEqual(['Only the owner can change the room']);
    // No close event was recorded, and the edited name is still in the data for another attempt.
    expect([s.events, s.state.data!.name]).toEqual([[], 'Changed']);
  });
});
