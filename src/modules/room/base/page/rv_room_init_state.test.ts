// The create room page's data: the party data's first choices, the suggested name, the cover, and
// the two forms of the submit (a new room, or the held room set up again).
import { DataRsp } from '../../../../models/base/model/base_response';
import { CreatePartyInfo, RoomInfo } from '../../../../repo/rv_create_party_info';
import { NewRoomForm, RoomInitDeps, RVRoomInitState } from './rv_room_init_state';

/**
 * The fixture goes through fromJson, so the tests take the same parsing path as a server answer.
 * The entries of more are spread last and replace a default key whole: { party_rooms: [] } leaves
 * no rooms at all. No room_info is given by default, which makes the submit create a new room.
 */
const party = (more: Record<string, unknown> = {}) =>
  CreatePartyInfo.fromJson({
    party_icon: '',
    party_rooms: [{ room_type: 'chat' }, { room_type: 'music' }],
    private_levels: [{ private_level: 2 }],
    game_config: [{ cid: 5 }],
    toast: '',
    ...more,
  });

/**
 * Builds the state over fakes that record into three lists: messages and loading marks, submitted
 * forms, and ids the page closed with. An info of null stands for a failed request. The defaults
 * describe the path where everything succeeds.
 */
function setup(
  info: CreatePartyInfo | null,
  { names = ['Evening Talks'], session = 'Mira', rid = 31, ok = true } = {},
) {
  const events: string[] = [];
  // The text tells which call received the form; the last item is the held room, null for a new
  // one.
  const forms: [string, NewRoomForm, RoomInfo | null][] = [];
  const closed: number[] = [];
  const deps: RoomInitDeps = {
    roomTags: async () => [{ id: 3, name: 'Games', icon: '' } as never],
    partyInfo: async () =>
      info === null ? new DataRsp<CreatePartyInfo>(false, 'Network error') : new DataRsp(true, '', info),
    recommendNames: async () => names,
    sessionName: () => session,
    pickImage: async () =>
      ({ uri: 'file:///a.png', name: 'a.png', size: 10, mimeType: 'image/png' }) as never,
    cropImage: async () => ({ rect: {}, image: new Uint8Array([1]) }),
    upload: async () => 'https://standin/upload/files/a.png',
    newRoom: async (form) => {
      forms.push(['new', form, null]);
      return rid;
    },
    modifyRoom: async (form, room) => {
      forms.push(['modify', form, room]);
      return ok;
    },
    toast: (text) => events.push(`toast ${text}`),
    string: (key) => key,
    showLoading: () => events.push('loading'),
    dismissLoading: () => events.push('done'),
    // Zero picks the first suggestion: floor(0 * 1) % 1 is 0.
    random: () => 0,
  };
  const state = new RVRoomInitState('vip', deps, (id) => closed.push(id));
  return { state, events, forms, closed };
}

/** Lets the suggestion load that follows the party data finish. */
const settle = async () => {
  // load starts the suggestion without awaiting it, so the name lands some microtasks later. Five
  // turns are enough for fakes that resolve at once.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

it('takes the first choices and a suggested name, and creates with them', async () => {
  const { state, forms, closed } = setup(party());
  await state.load();
  await settle();
  expect([
    state.status,
    state.roomType,
    state.privateLevel,
    state.gameCid,
    state.tagId,
    state.nameText,
  ]).toEqual(['ready', 'chat', 2, 5, 3, 'Evening Talks']);
  // The spaces stay in the state and are trimmed only when the form is built, hence 'hello' below.
  state.onDescriptionChanged('  hello  ');
  await state.changeCover();
  await state.submit();
  expect(forms).toEqual([
    [
      'new',
      {
        type: 'chat',
        name: 'Evening Talks',
        privateLevel: 2,
        friends: new Set(),
        cid: 5,
        tagId: 3,
        seats: 10,
        description: 'hello',
        icon: 'https://standin/upload/files/a.png',
      },
      null,
    ],
  ]);
  expect(closed).toEqual([31]);
});

it('with a held room the submit sets it up again and closes with its id', async () => {
  const held = party({ room_info: { rid: 10106, prefix: 'p', password: '', reception: 0, paier: 0 } });
  // An id of -1 from newRoom would not close the page, so closing with 10106 can only come from
  // the held room.
  const { state, forms, closed } = setup(held, { rid: -1 });
  await state.load();
  await settle();
  await state.submit();
  expect(forms.map(([kind, , room]) => [kind, room?.rid])).toEqual([['modify', 10106]]);
  expect(closed).toEqual([10106]);
});

it.each([
  ['a toast of the party data', party({ toast: 'Not now' }), 'x', 'toast Not now'],
  ['a name of spaces', party(), '   ', 'toast room_input_party_name'],
])('%s stops the submit', async (_name, info, typed, toast) => {
  // The first case types a valid name, so only the party data's toast can stop it; the second has
  // no such toast and fails on the trimmed name.
  const { state, forms, events } = setup(info);
  await state.load();
  await settle();
  state.onNameChanged(typed);
  await state.submit();
  expect([forms, events]).toEqual([[], [toast]]);
});

it('no suggestion and no session name leave the name empty; a created id of 0 keeps the page', async () => {
  const { state, closed, events } = setup(party({ party_rooms: [] }), { names: [], session: '', rid: 0 });
  await state.load();
  await settle();
  expect([state.roomType, state.nameText]).toEqual(['', '']);
  // Without a typed name the submit would stop at the name toast and never reach the id of 0.
  state.onNameChanged('Room');
  await state.submit();
  expect([closed, events]).toEqual([[], []]);
});

it('a submit before the suggestions arrive sends the session name', async () => {
  const { state, forms } = setup(party());
  // load reads the function from the shared deps object when it needs it, so replacing it
  // beforehand works. The promise never settles, which holds the page in the state before any
  // suggestion.
  (state as unknown as { _deps: RoomInitDeps })._deps.recommendNames = () => new Promise(() => undefined);
  await state.load();
  await settle();
  expect([state.status, state.nameText]).toEqual(['ready', '']);
  // The field is still empty here, but load has already put the session name into roomName, and
  // that is what the form sends.
  await state.submit();
  expect(forms.map(([, form]) => form.name)).toEqual(['Mira']);
});

it('a failed party data load shows the error with its message', async () => {
  const { state } = setup(null);
  await state.load();
  expect([state.status, state.errorMessage, state.canSubmit]).toEqual(['error', 'Network error', false]);
});

it('a failed party data load without a reason leaves the placeholder its default text', async () => {
  const { state } = setup(null);
  (state as unknown as { _deps: RoomInitDeps })._deps.partyInfo = async () =>
    new DataRsp<CreatePartyInfo>(false, '');
  await state.load();
  // An empty reason would show the placeholder without any text.
  expect([state.status, state.errorMessage]).toEqual(['error', null]);
});

it('a crop of one entry leaves the cover unchanged without a message', async () => {
  const { state, events } = setup(party());
  (state as unknown as { _deps: RoomInitDeps })._deps.cropImage = async () => ({
    image: new Uint8Array([1]),
  });
  await state.changeCover();
  // The empty event list also proves that the loading mark was never shown: changeCover returns
  // before it when no image comes out of the crop.
  expect([state.coverUrl, events]).toEqual(['', []]);
});
