// The local rows of the room's chat over real room data: the row of each "nav-type", the prompt
// buttons and what they do, the privacy sheet through the real option sheet, and which safety
// notice links open: any for a row made on this device, only https for one from the server.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { JsonMap } from '../../../../../base/utils/type_util';
import { RVDialogHost } from '../../../../../common/widgets/rv_dialog_host';
import { BaseResponse } from '../../../../../models/base/model/base_response';
import { RVRoomConfigData } from '../../../../../models/room/model/rv_room_config_data';
import { advance, has, roomViewKit } from '../../../testing/room_view_kit';
import { MessageType, RVRoomMessageContent } from '../rv_room_message_content';
import {
  isDeviceMadeLocal,
  LocalRowDeps,
  markDeviceMadeLocal,
  mayOpenJumpUrl,
  TQRoomLocalActions,
  TQRoomLocalMessageItem,
} from './tq_room_local_items';

const SELF = 501;
const RID = 1001;

/**
 * Shared by the helpers below and set anew before each test. The mapped type asks for a mock of
 * every dependency, so one added to `LocalRowDeps` fails type checking here until the setup
 * supplies it.
 */
let data: RVRoomConfigData;
let deps: { [K in keyof LocalRowDeps]: jest.Mock };
let shown: boolean;

/**
 * Replaces `data` with a new room filled through `updata`, as a server answer would. A test that
 * needs another follow state or mode calls it again before drawing; the `roomData` mock reads the
 * variable when called, so it hands out the newest room.
 */
async function room({
  follow = false,
  mode = 'auto',
}: { follow?: boolean; mode?: string } = {}): Promise<void> {
  data = new RVRoomConfigData({ hooks: { signedInUid: () => SELF } });
  data.rid = RID;
  await data.updata({
    config: { rid: RID, uid: 77, name: 'Night Owls', mode, display_message: 1 },
    safe_notify: {},
    offMicList: [],
    createor: { uid: 77, name: 'Owner', icon: 'https://cdn.example.com/owner.png' },
    admins: [],
    wait: [],
    waitForBoss: [],
    waitForAuction: [],
    follow: follow ? 1 : 0,
    purview: 'normal',
    is_super: 0,
  });
}

function actions(): TQRoomLocalActions {
  // `shown` is read through a closure each time the actions ask, so a test can make the list
  // disappear even after the actions exist.
  return new TQRoomLocalActions(deps as Partial<LocalRowDeps>, () => shown);
}

function local(text: string, extra: JsonMap): RVRoomMessageContent {
  return RVRoomMessageContent.from(text, { type: 'local', ...extra }, null, 42);
}

/**
 * The default actions are built on each call, from the mocks of the running test. `RVDialogHost`
 * is drawn beside the row because the option sheet needs a host to appear in.
 */
function draw(message: RVRoomMessageContent, withActions = actions()): TQRoomLocalActions {
  render(
    <>
      <TQRoomLocalMessageItem message={message} actions={withActions} />
      <RVDialogHost />
    </>,
  );
  return withActions;
}

const PROMPT: JsonMap = {
  'nav-type': 'follow',
  'nav-text': 'Follow the room',
  end_icon: 'assets/room/images/tavi/icon_Room_Follow.png',
  bg_color: '#CC00412B,#66000000',
  border_color: '#FF00C080,#FF05DC76',
  text_color: '#FF0DEE76,#FF27F5B4',
};

/**
 * Reads the `testUri` of a bundled image source and gives an empty text when there is none. A
 * missing icon still fails, since `getByTestId` throws.
 */
const iconUri = () => String(screen.getByTestId('room-local-prompt-icon').props.source?.testUri ?? '');

roomViewKit({ world: true, dialogs: true, toasts: true });

beforeEach(async () => {
  shown = true;
  // The defaults describe a signed-in user whose requests succeed, with `chooseOption` answering
  // null for no choice, so each test overrides just the answer it is about. New mocks per test
  // also drop earlier calls and any `mockReturnValue` left behind.
  deps = {
    roomData: jest.fn(() => data),
    roomFollow: jest.fn(async () => true),
    joinMic: jest.fn(async () => null),
    displayWaitList: jest.fn(),
    showRoomGiftPanel: jest.fn(async () => undefined),
    optionsSave: jest.fn(async () => new BaseResponse(true, '')),
    chooseOption: jest.fn(async () => null),
    openRoomShareDialog: jest.fn(async () => undefined),
    openWebPage: jest.fn(async () => undefined),
    openUserCard: jest.fn(async () => undefined),
    isLogined: jest.fn(() => true),
    sessionName: jest.fn(() => 'Mona'),
    showToast: jest.fn(),
    showCenter: jest.fn(),
  };
  await room();
});

describe('the row of each "nav-type"', () => {
  it('a local message is of the local kind', () => {
    expect(local('x', {}).type).toBe(MessageType.Local);
  });

  it('the welcome card: the owner with the badge, then the user greeted to the room; the avatar opens the owner card', async () => {
    draw(local('Welcome', { 'nav-type': 'welcome', 'nav-text': 'Welcome' }));
    expect(screen.getByText('Owner')).toBeTruthy();
    expect(screen.getByText('\u2068@Mona\u2069')).toBeTruthy();
    expect(screen.getByText('Welcome to')).toBeTruthy();
    expect(screen.getByTestId('room-local-welcome-room')).toHaveTextContent('Night Owls');
    fireEvent.press(screen.getByTestId('room-local-welcome-avatar'));
    await advance(0);
    expect(deps.openUserCard).toHaveBeenCalledWith(77, data);
  });

  it('the welcomed user\'s name keeps its own direction on the web, so its "@" stays in front', () => {
    // Under the Arabic interface "@Mona" otherwise read "Mona@": the name and its "@" are one
    // isolated run, natively too, and the web takes the paragraph's direction from it.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    // The `finally` puts the platform back even when an expectation throws; otherwise the tests
    // that follow would run as if on the web.
    try {
      draw(local('Welcome', { 'nav-type': 'welcome', 'nav-text': 'Welcome' }));
      const user = screen.getByTestId('room-local-welcome-user');
      expect(user).toHaveTextContent('\u2068@Mona\u2069');
      expect(StyleSheet.flatten(user.props.style)).toMatchObject({ unicodeBidi: 'plaintext' });
    } finally {
      os.restore();
    }
  });

  it('the privacy sentence in three parts, the middle one highlighted', () => {
    draw(
      local('The room is private.', {
        'nav-type': 'changeRoomPrivacy',
        'nav-text1': ' Go to ',
        'nav-text2': 'Settings',
        'nav-text3': ' to change it.',
      }),
    );
    expect(screen.getByText('Settings')).toHaveStyle({ color: '#FAA619' });
    // The sentence is the message text followed by the three parts with nothing added between
    // them: the spaces around "Go to" and before "to change it." come from the parts themselves.
    expect(screen.getByText(/^The room is private\./)).toHaveTextContent(
      'The room is private. Go to Settings to change it.',
    );
  });

  // A missing type and an unknown one share the same fallback, so a kind this client does not know
  // still shows its text. Neither may offer anything to press.
  it.each<[string, JsonMap]>([
    ['the room description (no "nav-type")', {}],
    ['an unknown "nav-type"', { 'nav-type': 'party_time' }],
  ])('%s is an announcement with no action', (_case, extra) => {
    draw(local('Late-night jazz', extra));
    // The icon flows in the text's first line, not in a column of its own beside the text.
    const text = screen.getByTestId('room-local-announcement');
    expect(text).toHaveTextContent('Late-night jazz');
    expect(text).toContainElement(screen.getByTestId('room-local-announcement-icon'));
    expect(has('room-local-invite')).toBe(false);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the invitation announcement opens the invitation sheet of the room', async () => {
    draw(local('Invite your friends', { 'nav-type': 'inviteFriend' }));
    fireEvent.press(screen.getByTestId('room-local-invite'));
    await advance(0);
    // The invitation takes the room id as a number, while the follow and gift calls below expect
    // it as the text '1001'.
    expect(deps.openRoomShareDialog).toHaveBeenCalledWith(1001);
  });
});

describe('the prompts', () => {
  it('a follow prompt in a followed room shows the followed icon; its button unfollows and a success flips the flag', async () => {
    await room({ follow: true });
    let answer!: (ok: boolean) => void;
    // Holds the request open so the state between tap and answer can be seen. `answer` is assigned
    // only when the mock is called, so it can be used only after the press.
    deps.roomFollow.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    draw(local('Follow the room', PROMPT));
    expect(iconUri()).toContain('icon_Room_Followed.webp');
    fireEvent.press(screen.getByTestId('room-local-prompt-button-tap'));
    await advance(0);
    // The first argument is the follow state before the tap, not the wanted one: `true` here means
    // the room is followed and the call is to undo that. `isFollow` changes only once the answer
    // is true.
    expect(deps.roomFollow).toHaveBeenCalledWith(true, '1001');
    expect(has('room-local-prompt-button-indicator')).toBe(true);
    await act(async () => answer(true));
    await advance(0);
    expect(data.isFollow).toBe(false);
    expect(has('room-local-prompt-button-indicator')).toBe(false);
    expect(iconUri()).not.toContain('icon_Room_Followed.webp');
  });

  // Starts from a room not followed, so the request carries `false`. The answer `false` means
  // failure and not the new state, and the flag must not flip to true.
  it('a failed follow leaves the flag as it was', async () => {
    deps.roomFollow.mockResolvedValue(false);
    draw(local('Follow the room', PROMPT));
    fireEvent.press(screen.getByTestId('room-local-prompt-button-tap'));
    await advance(0);
    expect(deps.roomFollow).toHaveBeenCalledWith(false, '1001');
    expect(data.isFollow).toBe(false);
  });

  // The last column says whether a button is drawn. It needs an icon, and a follow prompt in a
  // followed room has one even without `end_icon`, because the followed icon takes its place. The
  // seat row uses a followed room too, which shows that this exception belongs to the follow
  // prompt alone.
  it.each<[string, boolean, JsonMap, boolean]>([
    ['a follow prompt without an icon in a room not followed', false, { 'nav-type': 'follow' }, false],
    ['a follow prompt without an icon in a followed room', true, { 'nav-type': 'follow' }, true],
    ['a seat prompt without an icon', true, { 'nav-type': 'onMic' }, false],
    [
      'a gift prompt with its icon',
      false,
      { 'nav-type': 'send_gift', end_icon: 'assets/room/images/g.webp' },
      true,
    ],
  ])('%s: button %s', async (_case, follow, extra, button) => {
    await room({ follow });
    // The order of the spreads matters: the icon of `PROMPT` is first removed, then `extra` comes
    // last and may put one back, as the gift case does.
    draw(local('Prompt', { ...PROMPT, 'nav-text': 'Prompt', end_icon: undefined, ...extra }));
    expect(screen.getByTestId('room-local-prompt-text')).toHaveTextContent('Prompt');
    expect(has('room-local-prompt-button')).toBe(button);
  });

  // The columns give the mode, whether the list is still shown, the expected `joinMic` calls and
  // the number of wait lists opened. A free room joins with position -1 instead of a chosen seat;
  // a locked room never joins, and opens the wait list only while the row's list is there.
  it.each<[string, string | null, boolean, [number, number][], number]>([
    ['a free room: the server picks a seat', 'auto', true, [[1001, -1]], 0],
    ['a locked room: the wait list', 'lock', true, [], 1],
    ['a locked room once the list is gone: nothing', 'lock', false, [], 0],
    ['no configuration: nothing', null, true, [], 0],
  ])('the seat prompt in %s', async (_case, mode, isShown, joins, waitLists) => {
    await room({ mode: mode ?? 'auto' });
    // A null mode stands for a room without configuration. It is cleared after the room was
    // filled, because `room` always supplies a `config`.
    if (mode === null) data.config = null;
    shown = isShown;
    await actions()._onMic();
    expect(deps.joinMic.mock.calls).toEqual(joins);
    expect(deps.displayWaitList).toHaveBeenCalledTimes(waitLists);
  });

  it('the gift prompt opens the room gift panel when signed in, and only toasts when not', async () => {
    await actions()._onSendGift();
    expect(deps.showRoomGiftPanel).toHaveBeenCalledWith(data, '1001');
    deps.isLogined.mockReturnValue(false);
    // Forgets toasts from the signed-in half, so the one checked below belongs to the second call.
    // The gift panel mock is not cleared: its count staying at 1 shows that the second call did
    // not open it again.
    deps.showToast.mockClear();
    await actions()._onSendGift();
    expect(deps.showRoomGiftPanel).toHaveBeenCalledTimes(1);
    expect(deps.showToast).toHaveBeenCalledWith('You have been offline, please log in again');
  });
});

describe('making the room public', () => {
  it('the button asks through the option sheet and saves the chosen position', async () => {
    // Leaves `chooseOption` out so the actions fall back to the real option sheet, while the save
    // and the other effects stay mocked.
    const { chooseOption: _sheet, ...others } = deps;
    const withSheet = new TQRoomLocalActions(others as Partial<LocalRowDeps>, () => true);
    draw(local('Only friends can find this room.', { 'nav-type': 'changeRoomPrivacyClick' }), withSheet);
    fireEvent.press(screen.getByTestId('room-local-privacy-button'));
    await advance(300);
    // The real check is `getByTestId`, which throws if one of the four options is absent.
    expect(
      ['radio-sheet-option-0', 'radio-sheet-option-1', 'radio-sheet-option-2', 'radio-sheet-option-3'].map(
        (id) => screen.getByTestId(id),
      ),
    ).toHaveLength(4);
    expect(screen.getByTestId('radio-sheet-option-3')).toHaveTextContent('Fan Only');
    fireEvent.press(screen.getByTestId('radio-sheet-option-3'));
    await advance(300);
    // The option at position 3 is saved as the text "3", inside a JSON list that is itself sent as
    // text. A numeric 3 or an unencoded list would not match.
    expect(deps.optionsSave).toHaveBeenCalledWith(1001, {
      options: '[{"type":"private_level","value":"3"}]',
    });
  });

  it('cancelling the sheet saves nothing', async () => {
    const { chooseOption: _sheet, ...others } = deps;
    draw(
      local('Only friends can find this room.', { 'nav-type': 'changeRoomPrivacyClick' }),
      new TQRoomLocalActions(others as Partial<LocalRowDeps>, () => true),
    );
    fireEvent.press(screen.getByTestId('room-local-privacy-button'));
    await advance(300);
    fireEvent.press(screen.getByTestId('radio-sheet-cancel'));
    await advance(300);
    // Cancelling must end the whole action: no save with a default level and none with the current
    // one.
    expect(deps.optionsSave).not.toHaveBeenCalled();
  });

  // Pairs each option's key with the level sent for it. The mocked choice carries both the index
  // and the key, and they agree in every row, as they would coming from the sheet; the list
  // checked below must keep this order, because level and position are the same number.
  it.each<[string, string, string]>([
    ['room_set_public', '0', 'Public'],
    ['room_set_private', '1', 'Private'],
    ['room_set_only_friend', '2', 'Shown only to friends'],
    ['room_set_only_fans', '3', 'Fan Only'],
  ])('%s is sent as %s', async (key, value, label) => {
    deps.chooseOption.mockResolvedValue({
      reason: 'Result',
      index: Number(value),
      value: { label, value: key },
    });
    await actions()._changeRoomPrivacy();
    expect(deps.chooseOption.mock.calls[0][1]).toEqual([
      { label: 'Public', value: 'room_set_public' },
      { label: 'Private', value: 'room_set_private' },
      { label: 'Shown only to friends', value: 'room_set_only_friend' },
      { label: 'Fan Only', value: 'room_set_only_fans' },
    ]);
    expect(deps.optionsSave).toHaveBeenCalledWith(1001, {
      options: JSON.stringify([{ type: 'private_level', value }]),
    });
  });

  // The arrangements are functions because the table is built while the tests are being collected,
  // before `beforeEach` has created `deps`. Each runs inside its own test, on that test's mocks.
  it.each<[string, () => void, string[]]>([
    [
      'a refusal with a message shows it',
      () => deps.optionsSave.mockResolvedValue(new BaseResponse(false, 'Staff only')),
      ['Staff only'],
    ],
    [
      'a refusal without a message shows nothing',
      () => deps.optionsSave.mockResolvedValue(new BaseResponse(false, '')),
      [],
    ],
    ['a success shows nothing', () => deps.optionsSave.mockResolvedValue(new BaseResponse(true, 'ok')), []],
    ['a failure thrown shows nothing', () => deps.optionsSave.mockRejectedValue(new Error('offline')), []],
  ])('%s', async (_case, arrange, toasts) => {
    arrange();
    deps.chooseOption.mockResolvedValue({
      reason: 'Result',
      index: 0,
      value: { label: 'Public', value: 'room_set_public' },
    });
    // Awaiting the action also covers the thrown failure: if the rejected save escaped
    // `_changeRoomPrivacy`, this line would fail the test before the toasts are compared.
    await actions()._changeRoomPrivacy();
    expect(deps.showCenter.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});

describe('the safety notice link', () => {
  function notice(url: string): RVRoomMessageContent {
    return local('Be kind to each other. ', {
      'nav-type': 'security',
      'nav-text': 'Be kind to each other. ',
      'jump-text': 'Rules',
      'jump-url': url,
    });
  }

  it('draws the notice and its link text', () => {
    draw(notice('https://help.example.com/rules'));
    expect(screen.getByTestId('room-local-security-link')).toHaveTextContent('Rules');
    expect(screen.getByTestId('room-local-security-link')).toHaveStyle({
      color: '#FFC900',
      fontWeight: '600',
    });
  });

  it.each<[string, string, boolean, boolean]>([
    ['a server notice with an https link opens', 'https://help.example.com/rules', false, true],
    [
      'a server notice with capital letters in the scheme opens',
      'HTTPS://help.example.com/rules',
      false,
      true,
    ],
    ['a server notice with an http link stays closed', 'http://help.example.com/rules', false, false],
    ['a server notice with a script stays closed', 'javascript:alert(1)', false, false],
    ['a server notice with an app link stays closed', 'lumeno://room?rid=5', false, false],
    ['a server notice with https and no host stays closed', 'https:///rules', false, false],
    [
      'a server notice with a space before the address stays closed',
      ' https://help.example.com/rules',
      false,
      false,
    ],
    ['a server notice without a link stays closed', '', false, false],
    ['a notice made here with an http link opens', 'http://127.0.0.1:8080/rules', true, true],
    ['a notice made here with an https link opens', 'https://help.example.com/rules', true, true],
    ['a notice made here without a link stays closed', '', true, false],
  ])('%s (%s)', async (_case, url, madeHere, opens) => {
    // Checks the rule by itself first, then the same case through a drawn row and a press, so a
    // row that skipped the rule would fail as well.
    expect(mayOpenJumpUrl(url, madeHere)).toBe(opens);
    const message = notice(url);
    // The mark has to be set before drawing and pressing. A message without it is treated as one
    // from the server.
    if (madeHere) markDeviceMadeLocal(message);
    draw(message);
    fireEvent.press(screen.getByTestId('room-local-security-link'));
    await advance(0);
    // Compares the whole list of calls, so an allowed link must open exactly once with its address
    // unchanged, capital letters included, and a refused one must not reach the web page at all.
    expect(deps.openWebPage.mock.calls).toEqual(opens ? [[url]] : []);
  });

  // Both messages have the same text and the same http link, so only the marking can tell them
  // apart. `markDeviceMadeLocal` returns the message, which lets it wrap the creation.
  it('only a message marked on this device counts as made here', () => {
    const pushed = notice('http://help.example.com/rules');
    const made = markDeviceMadeLocal(notice('http://help.example.com/rules'));
    expect([isDeviceMadeLocal(pushed), isDeviceMadeLocal(made)]).toEqual([false, true]);
  });
});
