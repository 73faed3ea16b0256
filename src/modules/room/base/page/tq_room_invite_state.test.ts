// The room invite sheet's selection: online friends preselected, "select all" per strip, the "more"
// tile counted and the friends page's list taken over, and the invitation's separate fields.
import { CreatePartyInfo } from '../../../../repo/rv_create_party_info';
import { InviteSheetDeps, TQRoomInviteState } from './tq_room_invite_state';

/**
 * Friend 1 is the one entry marked online. Id 2 appears both as a friend and as a nearby person,
 * so the tests can show that the two selections don't mix. The strip holds three entries, or four
 * once friend_next adds the "more" tile.
 */
const info = (friendNext: boolean) =>
  CreatePartyInfo.fromJson({
    party_icon: '',
    friend_next: friendNext,
    friend_list: [
      { id: 1, name: 'Karim', online: true, type: 'user', members: [] },
      { id: 2, name: 'Lina', online: false, type: 'person', members: [] },
      { id: 9, name: 'Group', type: 'group', members: [{ icon: 'a.png', name: 'A' }] },
    ],
    nearby_people: [{ id: 2, name: 'Lina', type: 'nearby', distance: '1 km', members: [] }],
    room_name: 'Mira',
  });

/**
 * The candidates go in through the constructor, so load() takes them as they are and never asks
 * inviteInfo. "reported" is what the friends page resolves with, null standing for no list, and
 * "ok" decides how the invitation is answered.
 */
function setup(friendNext = true, { reported = null as number[] | null, ok = true } = {}) {
  const events: string[] = [];
  const deps: InviteSheetDeps = {
    inviteInfo: async () => ({ success: false, msg: 'unused', data: null }),
    invite: async (rid, groups, nearby, friends) => {
      // An array in a template string is joined with commas and an empty one prints nothing, so a
      // lone friend 1 reads "g= n= f=1".
      events.push(`invite ${rid} g=${groups} n=${nearby} f=${friends}`);
      return { success: ok, msg: ok ? 'Invitation sent' : 'Nobody to invite' };
    },
    toast: (text) => events.push(`toast ${text}`),
    string: (key) => key,
    openFriendsPage: async (selected) => {
      events.push(`page ${selected}`);
      return reported;
    },
    wait: async (ms) => {
      events.push(`wait ${ms}`);
    },
    close: () => events.push('close'),
  };
  const state = new TQRoomInviteState(10106, info(friendNext), deps);
  return { state, events };
}

it('online friends are ticked though "select all" is off; "more" counts in the total', async () => {
  const { state } = setup(true);
  await state.load();
  expect([...state.selectedFriends]).toEqual([1]);
  // One of four: the total is the strip's length, three entries plus the "more" tile.
  expect([state.friendsAllSelected, state.friendsCounter, state.friends.at(-1)?.type]).toEqual([
    false,
    '(1/4)',
    'more',
  ]);
  const plain = setup(false);
  await plain.state.load();
  expect([plain.state.friends.map((f) => f.type), plain.state.nearby.map((f) => f.type)]).toEqual([
    ['user', 'person', 'group'],
    ['nearby'],
  ]);
});

it('select all on takes every friend and group, off clears them all, the online one too', async () => {
  const { state } = setup();
  await state.load();
  state.toggleFriendsAll();
  // Two friends and one group make 3. The "more" tile fits none of the selection sets, so the
  // counter stays at 3/4 with everything ticked.
  expect([[...state.selectedFriends], [...state.selectedGroups], state.friendsCounter]).toEqual([
    [1, 2],
    [9],
    '(3/4)',
  ]);
  // The second call flips the flag back and returns right after clearing both sets.
  state.toggleFriendsAll();
  expect([state.selectedFriends.size, state.selectedGroups.size]).toEqual([0, 0]);
  state.toggleNearbyAll();
  expect(state.nearbyCounter).toBe('(1/1)');
});

it('the friends page hands its list back exactly, ids not in the strip included', async () => {
  const { state, events } = setup(true, { reported: [2, 100004] });
  await state.load();
  await state.openMore();
  // The page is opened with the preselected friend 1, and its answer replaces that selection
  // instead of being merged into it.
  expect([events, [...state.selectedFriends]]).toEqual([['page 1'], [2, 100004]]);
  const back = setup(true, { reported: null });
  await back.state.load();
  await back.state.openMore();
  expect([...back.state.selectedFriends]).toEqual([1]);
});

it('the invitation keeps friends, groups and nearby apart, even for the same id', async () => {
  const { state, events } = setup();
  await state.load();
  // friends[1] and nearby[0] both carry id 2, and friends[2] is group 9. Friend 1 is already
  // ticked by load(), and a Set keeps insertion order, hence "f=1,2".
  state.toggle(state.friends[1]);
  state.toggle(state.nearby[0]);
  state.toggle(state.friends[2]);
  await state.invite();
  expect(events).toEqual(['invite 10106 g=9 n=2 f=1,2', 'toast Invitation sent', 'wait 500', 'close']);
});

it('an empty selection only toasts; a refusal keeps the sheet', async () => {
  const empty = setup();
  await empty.state.load();
  // friends[0] is the preselected online friend, so this toggle unticks it and leaves nothing
  // selected.
  empty.state.toggle(empty.state.friends[0]);
  await empty.state.invite();
  expect(empty.events).toEqual(['toast room_min_invite_num_toast']);
  const refused = setup(true, { ok: false });
  await refused.state.load();
  await refused.state.invite();
  // The list ends with the toast: after a refusal there is neither a wait nor a close.
  expect(refused.events).toEqual(['invite 10106 g= n= f=1', 'toast Nobody to invite']);
});
