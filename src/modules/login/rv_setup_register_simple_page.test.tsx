// The profile set-up page as drawn: its look, the nickname box and its dice, the gender tiles, the
// nickname sheet with its weighted limit, the gender dialog, the confirm button with the avatar of
// the chosen gender and the reload of the user centre, and the ways out.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, KeyboardEvent, StyleSheet } from 'react-native';

import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVGet } from '../../base/utils/rv_get';
import { RVScreenScaler } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { Frames, TimerFrameScheduler } from '../../common/anim/frame_scheduler';
import { R } from '../../common/widgets/r';
import { RVSessionInfo } from '../../common/rv_session';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { RVXhrRes } from '../../common/tools/rv_base_req';
import { RVDialogHost } from '../../common/widgets/rv_dialog_host';
import { rvDialogNavigator } from '../../common/navigation/rv_dialog_route';
import { Country } from '../../models/base/model/country';
import { GennameResp, GennameRespSchema } from '../../models/login/protobuf/generated/profile_genname_pb';
import { ChecknameRespSchema } from '../../models/login/protobuf/generated/visitor_checkname_pb';
import { FixedScreenMetrics } from '../../platform/screen/screen_metrics';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { RVLocationRepo } from '../../repo/rv_location_repo';
import { RVLoginRepo } from '../../repo/rv_login_repo';
import { RVProfileRepo } from '../../repo/rv_profile_repo';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { RVRoute } from '../../common/navigation/rv_route';
import { RVRouteContext } from '../../common/navigation/rv_route_context';
import { UserCenterService } from '../../services/user_center_service';
import { RVSetupRegisterSimplePage } from './rv_setup_register_simple_page';
import { CommonImageButton } from './widget/common_image_button';

/**
 * Runs the set-up page on the app's navigator with a dialog host beside it, while the
 * repositories' answers are mocked and the clock is fake. Session values and preferences decide
 * what the page starts with, so a test sets them before `open`. Frames and dialog animations move
 * on only when the clock is advanced: 16 ms for a first frame, 300 ms for a sheet or dialog to
 * open or close. Results are read from the drawn tree, the route stack, the session and the spies
 * made before each test.
 */
const flush = async () => {
  // Twenty rounds let chains of resolved promises run out without moving the clock, so work that
  // waits for a frame or a timer has still not run.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
/**
 * The async variant lets promises run between the timers, which a chain of animation, answer and
 * next step needs.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const genname = (name: string): GennameResp => create(GennameRespSchema, { success: true, data: { name } });
/**
 * Found by its component, as the tests read its props and call its `onTap` directly.
 */
const doneButton = () => screen.UNSAFE_getByType(CommonImageButton);
const nicknameText = () => screen.getByTestId('setup-nickname-text');
const field = () => screen.getByTestId('setup-input-name-field');
const counter = () => screen.getByTestId('setup-input-name-counter').props.children as string;
/**
 * Sends the whole new text in one native change event, as a paste would, so it replaces what the
 * field held.
 */
const type = (text: string) => fireEvent(field(), 'change', { nativeEvent: { text } });
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const stack = () => appNavigator.routes.map((route) => route.name);

/** The last image the page asked for under a test id. */
function imageNamed(testID: string): string | undefined {
  // `R.img` is spied on but still runs, so its calls record which images were asked for. The last
  // call under an id belongs to the latest render; an image never drawn gives undefined.
  const calls = (R.img as jest.Mock).mock.calls.filter(([, options]) => options?.testID === testID);
  return calls[calls.length - 1]?.[0] as string | undefined;
}

/**
 * Held outside the tests so that one can change the answer or count the calls; `beforeEach` puts
 * new spies in both.
 */
let generate: jest.SpyInstance;
let check: jest.SpyInstance;

/** Pushes the page as "/loginProfile" and draws it as the navigation host would, over the dialogs. */
async function open({ firstFrame = true }: { firstFrame?: boolean } = {}) {
  act(() => {
    void RVSetupRegisterSimplePage.push();
  });
  // The page makes its own route in `push`, so the route is taken from the navigator afterwards,
  // and its builder supplies the page to draw.
  const route = appNavigator.current!;
  // The nickname sheet and the gender dialog are drawn by the dialog host, not by the page, so
  // without it the taps that open them would show nothing.
  render(
    <>
      <RVRouteContext.Provider value={route}>{route.builder()}</RVRouteContext.Provider>
      <RVDialogHost />
    </>,
  );
  // Promises settle first, with the clock still standing; the 16 ms after that bring the first
  // frame, in which a missing nickname is asked for. With `firstFrame: false` a test sees the
  // state between the two.
  await act(flush);
  if (firstFrame) await advance(16);
  return route;
}

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

let savedFrames: ReturnType<typeof Frames.use>;

beforeEach(async () => {
  jest.useFakeTimers();
  // Frames now come from timers, so the fake clock drives them. The earlier scheduler is kept and
  // put back after the test.
  savedFrames = Frames.use(new TimerFrameScheduler());
  // A new memory store each time keeps a 'sex' value written by one test out of the next.
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  appNavigator.reset();
  // These are the two places the flow can end in: "/home" after registering and "/loginPage" after
  // signing out. "/login" is then pushed as the page the set-up page is opened from.
  appNavigator.setPages([
    { name: '/home', page: () => null },
    { name: '/loginPage', page: () => null },
  ]);
  appNavigator.push(RVRoute.page('/login', () => null));
  // The id 64 turns up again as the second argument of the registration.
  RVLocationRepo.ipCountry = Object.assign(new Country(), { id: 64 });
  jest.spyOn(R, 'img');
  // Without default avatars the registration sends an empty icon; the test of the avatars replaces
  // this answer.
  jest.spyOn(RVLoginRepo, 'getNormalAvatar').mockResolvedValue(null);
  jest.spyOn(RVLocationRepo, 'getAreaCode').mockResolvedValue(null);
  generate = jest.spyOn(RVLoginRepo, 'genNickname').mockResolvedValue(genname('Moonlit Fox'));
  check = jest
    .spyOn(RVProfileRepo, 'checkNickname')
    .mockResolvedValue(create(ChecknameRespSchema, { success: true }));
});

afterEach(async () => {
  // The list is copied because closing a route can change the one being walked. The 500 ms after
  // it let the closing animations end while the fake clock and its frames are still in place;
  // putting the real ones back earlier would leave them unfinished.
  for (const route of [...rvDialogNavigator.routes]) route.close();
  await advance(500);
  Frames.use(savedFrames);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the set-up page', () => {
  it('is pushed as "/loginProfile" over the page colour, with the heading and the section titles', async () => {
    await RVSessionInfo.setValues({ name: 'Rana' });
    await open();
    expect(stack()).toEqual(['/login', '/loginProfile']);
    expect(style('setup-register-page').backgroundColor).toBe('#41151E');
    expect(screen.getByTestId('setup-heading')).toHaveTextContent('Just one more step');
    expect(style('setup-heading')).toMatchObject({ color: '#FFFFFF', fontWeight: '700' });
    expect(screen.getByTestId('setup-nickname-title')).toHaveTextContent('Nickname');
    expect(screen.getByTestId('setup-gender-title')).toHaveTextContent('Gender');
    expect(screen.getByTestId('setup-gender-male-label')).toHaveTextContent('Male');
    expect(screen.getByTestId('setup-gender-female-label')).toHaveTextContent('Female');
    expect(imageNamed('setup-gender-male-image')).toBe('login_Male.webp');
    expect(imageNamed('setup-gender-female-image')).toBe('login_Female.webp');
    expect(doneButton().props).toMatchObject({ title: 'Done', image: 'login_btn_confirm.webp' });
  });

  it("at phone size the done button is scaled once, as high as the full-screen login page's", async () => {
    // The scaler is refreshed after the new size is set, so that it works with it. The 53 units
    // then come out at about 55.1 points; scaling them twice would give about 57.3, which the
    // comparison to 5 digits refuses.
    RVScreenUtils.configure(new FixedScreenMetrics({ width: 390, height: 844, devicePixelRatio: 3 }));
    RVScreenScaler.refresh();
    // The window size is shared by the whole file, so it is put back even when an expectation
    // fails.
    try {
      await RVSessionInfo.setValues({ name: 'Rana' });
      await open();
      // 50 units and the 3 below, of an 812-unit-high design on an 844-point-high window.
      expect(StyleSheet.flatten(screen.getByTestId('setup-done').props.style).height).toBeCloseTo(
        (53 * 844) / 812,
        5,
      );
    } finally {
      useDesignWindow();
    }
  });

  it('shows the session name in white with the confirm button enabled, and generates none', async () => {
    await RVSessionInfo.setValues({ name: 'Rana' });
    await open();
    expect(nicknameText()).toHaveTextContent('Rana');
    expect(style('setup-nickname-text').color).toBe('#FFFFFF');
    expect(doneButton().props.enabled).toBe(true);
    expect(generate).not.toHaveBeenCalled();
  });

  it('without a name shows "Enter" in grey, disabled, then the name generated after the first frame', async () => {
    // Stopping short of the first frame catches the page before the request has gone out, which is
    // the only moment the grey placeholder can be seen here.
    await open({ firstFrame: false });
    expect(nicknameText()).toHaveTextContent('Enter');
    expect(style('setup-nickname-text').color).toBe('#8E8E93');
    expect(doneButton().props.enabled).toBe(false);
    expect(generate).not.toHaveBeenCalled();
    await advance(16);
    expect(generate).toHaveBeenCalledWith(1);
    expect(nicknameText()).toHaveTextContent('Moonlit Fox');
    expect(doneButton().props.enabled).toBe(true);
  });

  it('turns the dice while a generation runs and ignores its taps then', async () => {
    await RVSessionInfo.setValues({ name: 'Rana' });
    await open();
    expect(imageNamed('setup-nickname-dice-image')).toBe('login_icon_Random.webp');
    // The resolver is kept outside the promise, so the test decides when the generation ends.
    // Until then the dice has another image and a second press must not raise the number of calls
    // above 1.
    let answer!: (value: GennameResp | null) => void;
    generate.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('setup-nickname-dice'));
    expect(imageNamed('setup-nickname-dice-image')).toBe('icon_Random.webp');
    fireEvent.press(screen.getByTestId('setup-nickname-dice'));
    expect(generate).toHaveBeenCalledTimes(1);
    await act(async () => answer(genname('Quiet River')));
    expect(nicknameText()).toHaveTextContent('Quiet River');
    expect(imageNamed('setup-nickname-dice-image')).toBe('login_icon_Random.webp');
  });

  // A missing value and a stored 0 both fall back to the male tile; a stored 2 selects the female
  // one.
  it.each([
    ['no preference', null, 'setup-gender-male', 'setup-gender-female'],
    ['a stored 0', 0, 'setup-gender-male', 'setup-gender-female'],
    ['a stored 2', 2, 'setup-gender-female', 'setup-gender-male'],
  ])('with %s frames the tile of its gender in 3 points of 0xFFC0445D', async (_name, sex, framed, plain) => {
    if (sex !== null) await PrefsHelper.setInt('sex', sex);
    await RVSessionInfo.setValues({ name: 'Rana' });
    await open();
    expect(style(framed)).toMatchObject({ borderWidth: 3, borderColor: '#C0445D' });
    // A tile without a frame may have no `borderWidth` at all or a width of 0; both count as
    // plain.
    expect(style(plain).borderWidth ?? 0).toBe(0);
  });

  it('moves the frame to the tile tapped', async () => {
    await RVSessionInfo.setValues({ name: 'Rana' });
    await open();
    fireEvent.press(screen.getByTestId('setup-gender-female'));
    expect(style('setup-gender-female')).toMatchObject({ borderWidth: 3, borderColor: '#C0445D' });
    expect(style('setup-gender-male').borderWidth ?? 0).toBe(0);
    fireEvent.press(screen.getByTestId('setup-gender-male'));
    expect(style('setup-gender-male')).toMatchObject({ borderWidth: 3 });
  });
});

describe('the nickname sheet', () => {
  async function openSheet(name = 'Rana') {
    await RVSessionInfo.setValues({ name });
    await open();
    fireEvent.press(screen.getByTestId('setup-nickname'));
    // The sheet slides in over frames, so the clock has to move before its final state can be
    // read.
    await advance(300);
  }

  it('is a 64-high bar with rounded top corners in 0xFF41151E, its field focused on the current name', async () => {
    await openSheet();
    expect(style('setup-input-name-bar')).toMatchObject({
      height: 64,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      backgroundColor: '#41151E',
    });
    // Start and end are equal: a caret behind the last of the four letters, with nothing selected.
    expect(field().props).toMatchObject({
      value: 'Rana',
      selection: { start: 4, end: 4 },
      autoFocus: true,
      multiline: false,
      returnKeyType: 'done',
      placeholder: 'Please enter a nickname',
    });
    expect(counter()).toBe('4/20');
  });

  it('stands directly above the keyboard', async () => {
    const listeners = new Map<string, (event: KeyboardEvent) => void>();
    // Taken before the spy is installed; read afterwards, it would be the spy itself and the call
    // below would never end.
    const addListener = Keyboard.addListener.bind(Keyboard);
    // The handlers are noted by event name so that the test can call them itself. The real method
    // still runs, as its result is the subscription the caller has to be able to remove.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, listener as (event: KeyboardEvent) => void);
      return addListener(name, listener);
    });
    // Opened only now, because the listeners are added while the sheet is being shown and have to
    // pass through the spy.
    await openSheet();
    expect(style('setup-input-name').marginBottom).toBe(0);
    act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height: 280 } } as KeyboardEvent));
    expect(style('setup-input-name').marginBottom).toBe(280);
    act(() => listeners.get('keyboardDidHide')?.({ endCoordinates: { height: 0 } } as KeyboardEvent));
    expect(style('setup-input-name').marginBottom).toBe(0);
  });

  // A Latin letter weighs 1, an ideograph 2 and an emoji 4. In the mixed row 2 letters, 2
  // ideographs, 2 emoji and 6 more letters make 2 + 4 + 8 + 6 = 20, so the last letter is cut. An
  // emoji after 17 letters would make 21 and is dropped whole, which leaves 17. The last row is 5
  // + 2 + 4 = 11, the space counting as 1.
  it.each([
    ['21 Latin letters', 'a'.repeat(21), 'a'.repeat(20), '20/20'],
    ['11 ideographs', '中'.repeat(11), '中'.repeat(10), '20/20'],
    ['6 emoji', '😀'.repeat(6), '😀'.repeat(5), '20/20'],
    ['letters, ideographs and emoji', 'ab中文😀🎉xyzwvut', 'ab中文😀🎉xyzwvu', '20/20'],
    ['an emoji past 17 letters, never half of it', `${'a'.repeat(17)}😀`, 'a'.repeat(17), '17/20'],
    ['a text within the limit', 'Nora 中😀', 'Nora 中😀', '11/20'],
  ])('holds %s to a weighted length of 20, counting n/20', async (_name, typed, kept, count) => {
    // The name the sheet opens with does not matter here, since `type` replaces the whole text.
    await openSheet('');
    type(typed);
    expect(field().props.value).toBe(kept);
    expect(counter()).toBe(count);
  });

  it('sets the nickname as typed on "done" and closes', async () => {
    await openSheet();
    type(' Zed 中 ');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: ' Zed 中 ' } });
    await advance(300);
    expect(screen.queryByTestId('setup-input-name')).toBeNull();
    // This matcher trims the text before comparing, so it cannot show the outer spaces; the raw
    // children on the next line prove that they are kept.
    expect(nicknameText()).toHaveTextContent('Zed 中');
    expect(nicknameText().props.children).toBe(' Zed 中 ');
  });

  it('submits an empty text too, which disables the confirm button', async () => {
    await openSheet();
    type('');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } });
    await advance(300);
    expect(nicknameText()).toHaveTextContent('Enter');
    expect(doneButton().props.enabled).toBe(false);
  });

  it('changes nothing when dismissed by a tap outside', async () => {
    await openSheet();
    // What is typed stays a draft inside the sheet until "done", so a tap on the barrier drops it.
    type('Other');
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await advance(300);
    expect(screen.queryByTestId('setup-input-name')).toBeNull();
    expect(nicknameText()).toHaveTextContent('Rana');
  });
});

describe('confirming', () => {
  let centreReload: jest.SpyInstance;

  beforeEach(() => {
    // The user centre would ask the server; the page only has to ask it to reload.
    centreReload = jest
      .spyOn(RVGet.put(UserCenterService, new UserCenterService()), 'refresh')
      .mockResolvedValue(undefined);
  });

  // Takes the user centre registered above out again, so that tests outside this block do not find
  // it.
  afterEach(() => RVGet.reset());

  // `before` runs between the drawing of the page and the confirm tap, which is where a test can
  // still choose another gender.
  async function openDialog(before?: () => void) {
    await RVSessionInfo.setValues({ name: 'Rana' });
    await open();
    before?.();
    act(() => doneButton().props.onTap());
    await advance(300);
  }

  // Called only by the tests that go through to the registration; the spy it returns holds the
  // arguments that were sent.
  const registered = () =>
    jest
      .spyOn(RVLoginRepo, 'batchUpdateUserInfo')
      .mockResolvedValue(
        new RVXhrRes(undefined, { success: true, data: { uid: 9001, token: 't' } }, undefined, undefined),
      );

  it('asks for the gender in the dialog: title, centred 15 sp tip, and its two buttons', async () => {
    await openDialog();
    expect(screen.getByTestId('common-alert-title')).toHaveTextContent('Gender confirmation');
    expect(screen.getByTestId('gender-tip-content')).toHaveTextContent(
      'Once chosen, the gender cannot be changed. Are you sure?',
    );
    expect(style('gender-tip-content')).toMatchObject({
      textAlign: 'center',
      fontSize: 15,
      color: R.color.mainTextColor,
    });
    expect(screen.getByTestId('common-alert-cancel')).toHaveTextContent('Let me think');
    expect(screen.getByTestId('common-alert-sure')).toHaveTextContent('Start My Lumeno Journey');
  });

  it('goes no further on "let_see"', async () => {
    await openDialog();
    fireEvent.press(screen.getByTestId('common-alert-cancel'));
    await advance(300);
    expect(screen.queryByTestId('common-alert')).toBeNull();
    // The name check is the first step behind the dialog, so if it was not called, the steps after
    // it did not run either.
    expect(check).not.toHaveBeenCalled();
  });

  it('on "start_lumeno" checks the name, registers, reloads the user centre and goes home', async () => {
    const register = registered();
    await openDialog();
    expect(centreReload).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('common-alert-sure'));
    await advance(300);
    expect(check).toHaveBeenCalledWith('Rana');
    // In order: a date checked by its shape only, the country id, an empty icon as there are no
    // default avatars, the nickname, and 1 for the male tile framed by default.
    expect(register).toHaveBeenCalledWith(expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), 64, '', 'Rana', 1);
    expect(centreReload).toHaveBeenCalledTimes(1);
    // The login and set-up pages are gone from the stack, so a back from home cannot lead into
    // them again.
    expect(stack()).toEqual(['/home']);
  });

  // Male is already chosen when the page opens, so its row also shows that tapping the chosen tile
  // keeps it chosen.
  it.each([
    ['Female', 'setup-gender-female', 2, 'https://media.example/girl_3.svg'],
    ['Male', 'setup-gender-male', 1, 'https://media.example/boy_3.svg'],
  ])('after a tap on %s sends that gender with one of its default avatars', async (_n, tile, sex, icon) => {
    // The draw r = 1 picks the second avatar of the list.
    jest.spyOn(Math, 'random').mockReturnValue(0.0001);
    // Set before the page opens, in place of the null answer. The second entries of the two lists
    // differ, so the icon sent shows which list was drawn from.
    (RVLoginRepo.getNormalAvatar as jest.Mock).mockResolvedValue(
      new RVXhrRes(
        undefined,
        {
          success: true,
          data: {
            boy: ['https://media.example/boy_1.svg', 'https://media.example/boy_3.svg'],
            girl: ['https://media.example/girl_1.svg', 'https://media.example/girl_3.svg'],
          },
        },
        undefined,
        undefined,
      ),
    );
    const register = registered();
    await openDialog(() => fireEvent.press(screen.getByTestId(tile)));
    fireEvent.press(screen.getByTestId('common-alert-sure'));
    await advance(300);
    expect(register).toHaveBeenCalledWith(expect.any(String), 64, icon, 'Rana', sex);
  });
});

describe('leaving', () => {
  it('refuses the system back', async () => {
    await RVSessionInfo.setValues({ uid: 9001, token: 't', name: 'Rana' });
    await open();
    // The answer of `maybePop` is ignored; what counts is that a refused back neither closes the
    // page nor signs the user out.
    act(() => void appNavigator.maybePop());
    expect(stack()).toEqual(['/login', '/loginProfile']);
    expect(RVSessionInfo.uid).toBe(9001);
  });

  it('signs out on the back arrow and starts again from "/loginPage"', async () => {
    await RVSessionInfo.setValues({ uid: 9001, token: 't', name: 'Rana' });
    await open();
    fireEvent.press(screen.getByTestId('setup-app-bar-back'));
    // Read straight after the press, with no waiting: the session has to be cleared within the tap
    // itself.
    expect([RVSessionInfo.uid, RVSessionInfo.token, RVSessionInfo.name]).toEqual([0, '', '']);
    // The whole stack is replaced, so the "/login" page that lay below is gone too.
    expect(stack()).toEqual(['/loginPage']);
  });
});
