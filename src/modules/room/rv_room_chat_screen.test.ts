/*
 * Exercises the way into a room: the checks that let an opening through, the clearing of the
 * stack, and the arguments the room page ends up with. The navigator, preferences and logger are
 * real shared objects, so the hooks reset them around each test, while the room page itself is
 * mocked. The floating window is checked for holding a single entry, and the page openers for
 * completing with the result their page is popped with.
 */
import { autorun } from 'mobx';
import type { ReactElement } from 'react';

import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { Toast } from '../../common/tools/rv_toast';
import { LocalTranslation } from '../../common/local_translation';
import { rvTranslations } from '../../langs/rv_translation_service';
import { resetWorld, stackNames, top } from '../../routes/testing/navigator_fixture';
import { appNavigator, RVNavigatorObserver } from '../../common/navigation/rv_navigator';
import { RVRoute } from '../../common/navigation/rv_route';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { RVRoomChatScreen, RVRoomFloatingWindow, RVRoomNavUtils } from './rv_room_chat_screen';
import { TQInitOperate } from './base/page/tq_init_operate_display';
import { RVRoomChatScreenPage } from './rv_room_chat_screen_page';

// The screen loads the page only when a route is built, so this mock is what its require receives.
// Building a route then works without the real view, and pageArgs can compare the element type.
jest.mock('./rv_room_chat_screen_page', () => ({ RVRoomChatScreenPage: jest.fn(() => null) }));

/** The arguments the room page on top is built with. */
function pageArgs(): unknown {
  // Calling the builder creates the element without rendering it. The route's own arguments carry
  // only the rid, so refer, inviterUid and the rest can be seen nowhere but in these props.
  const element = (appNavigator.current as RVRoute).builder() as ReactElement<{ args: unknown }>;
  expect(element.type).toBe(RVRoomChatScreenPage);
  return element.props.args;
}

/**
 * Both values are stored before an opening that should succeed; without them show takes the login
 * branch.
 */
const signIn = async () => {
  await PrefsHelper.setInt('uid', 7);
  await PrefsHelper.setString('token', 'token-7');
};

const noop = () => undefined;

// The refusal toast is compared by its English text, so the translations have to be in place
// before any test runs.
beforeAll(() => {
  const en = { languageCode: 'en' };
  rvTranslations.setUp({ locale: en, fallbackLocale: en, keys: new LocalTranslation().keys });
});

describe('RVRoomChatScreen.show', () => {
  const toasts: string[] = [];
  const onToast = (text: string) => toasts.push(text);
  // Kept so that afterEach can put it back once the tests have silenced the output.
  const sink = logger.sink;
  const lines = () => logger.history.map((e) => e.message);

  // The floating window's entry and isSameRoom are static and would carry over from one test to
  // the next.
  beforeEach(async () => {
    await resetWorld();
    RVRoomFloatingWindow.remove();
    RVRoomChatScreen.isSameRoom = false;
    toasts.length = 0;
    Toast.addQueuedListener(onToast);
    logger.clearHistory();
    logger.sink = noop;
    logger.enable();
  });
  afterEach(() => {
    Toast.removeQueuedListener(onToast);
    Toast.reset();
    logger.disable();
    logger.sink = sink;
    // An observer left behind would react to the pushes of later tests, and one of them opens a
    // room itself.
    appNavigator.observers = [];
  });

  it('from deep in the stack leaves "/home" and the room page as the two top pages', async () => {
    await signIn();
    appNavigator.pushPage('/setting');
    appNavigator.pushPage('/visitor');
    await expect(RVRoomChatScreen.show(12, { inviterUid: 5, refer: 'repost' })).resolves.toBe(true);
    expect(stackNames()).toEqual(['/home', '/room/12']);
    expect(top()).toEqual({ name: '/room/12', args: { rid: 12 }, kind: 'page' });
    expect(pageArgs()).toEqual({
      rid: 12,
      autoJoin: null,
      from: null,
      inviterUid: 5,
      matchRid: null,
      refer: 'repost',
      roomBlgId: null,
      searchString: null,
    });
    // The text shows "uid: null" although inviterUid is 5, because roomArgsText prints autoMatch,
    // uid and vrid as null whatever the arguments are.
    expect(lines()).toEqual(
      expect.arrayContaining([
        'Show room with showing: false, rid: 12, refer: repost',
        'Clear top router and navigate to ChatRoomScreen, args: RoomArgs(rid: 12, autoMatch: null, autoJoin: null, ' +
          'matchRid: null, uid: null, from: null, refer: repost, vrid: null, roomBlgId : null)',
      ]),
    );
  });

  it('passes every option on to the room page', async () => {
    await signIn();
    await RVRoomChatScreen.show(30, {
      autoJoin: true,
      from: { name: 'global_message' },
      inviterUid: 8,
      matchRid: 31,
      refer: 'search',
      roomBlgId: 4,
      searchString: 'lounge',
    });
    // The `from` object arrives as its bare name, which show unwraps.
    expect(pageArgs()).toEqual({
      rid: 30,
      autoJoin: true,
      from: 'global_message',
      inviterUid: 8,
      matchRid: 31,
      refer: 'search',
      roomBlgId: 4,
      searchString: 'lounge',
    });
  });

  describe('without a refer', () => {
    beforeEach(signIn);

    it('takes the name of the page it was opened from', async () => {
      await RVRoomChatScreen.show(12);
      expect(pageArgs()).toEqual(expect.objectContaining({ refer: '/home' }));
    });

    it('takes the name of a page above "/home" that the clearing removes', async () => {
      appNavigator.push(RVRoute.page('/profile', () => null));
      appNavigator.push(RVRoute.page('/search', () => null));
      // The route is built before the stack is cleared, while "/search" is still on top; built
      // afterwards, it would report "/home".
      await RVRoomChatScreen.show(12);
      expect(stackNames().slice(-2)).toEqual(['/home', '/room/12']);
      expect(pageArgs()).toEqual(expect.objectContaining({ refer: '/search' }));
    });

    it('has none from an unnamed page', async () => {
      // Leaves a stack without "/home", so the unnamed page stays beneath the room and its null
      // name becomes the refer.
      appNavigator.reset();
      appNavigator.push(RVRoute.page(null, () => null));
      await RVRoomChatScreen.show(12);
      expect(stackNames()).toEqual([null, '/room/12']);
      expect(pageArgs()).toEqual(expect.objectContaining({ refer: null }));
    });

    it('has an empty text when the top route is no page', () => {
      // Builds the route directly and pushes nothing, so the dialog remains the top route. Its
      // name "/someDialog" must not be reported, since it is not a page.
      appNavigator.reset();
      appNavigator.push(new RVRoute('dialog', '/someDialog', () => null));
      const route = RVRoomChatScreen._createRoomRoute({
        rid: 3,
        autoJoin: null,
        from: null,
        inviterUid: 0,
        matchRid: null,
        refer: null,
        roomBlgId: 0,
        searchString: null,
      });
      const element = route.builder() as ReactElement<{ args: { refer: unknown } }>;
      expect(element.props.args.refer).toBe('');
    });
  });

  it('signed out, opens the login entry and no room', async () => {
    await expect(RVRoomChatScreen.show(12)).resolves.toBe(false);
    expect(stackNames()).toEqual(['/login']);
    expect(lines()).toContain('Open voice room fail for not login');
  });

  // The limit lies between 1 and 2: show refuses only values above 1.
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [3, false],
  ])('with the preference "deleted" %p lets the user in: %p', async (deleted, opens) => {
    await signIn();
    await PrefsHelper.setInt('deleted', deleted);
    await expect(RVRoomChatScreen.show(12)).resolves.toBe(opens);
    expect(stackNames()).toEqual(opens ? ['/home', '/room/12'] : ['/home']);
    expect(toasts).toEqual(opens ? [] : ['Unable to join the room, please try again']);
  });

  // The integer check turns away 1.5 and NaN, the sign check 0 and -3. Both come before the login
  // check.
  it.each([0, -3, 1.5, Number.NaN])('opens nothing for the room id %p', async (rid) => {
    await signIn();
    await expect(RVRoomChatScreen.show(rid)).resolves.toBe(false);
    expect(stackNames()).toEqual(['/home']);
  });

  it('refuses an opening while one runs, and takes the next one after it', async () => {
    await signIn();
    const inner: Promise<boolean>[] = [];
    // show has no await inside, so by the time it returns its promise the running flag is already
    // cleared. Only a call made during the push, as from this observer, meets the flag while it is
    // set.
    const observer: RVNavigatorObserver = {
      didPush: (route) => {
        // Limited to room 12, so the later push of "/room/13" does not start another opening.
        if (route.name === '/room/12') inner.push(RVRoomChatScreen.show(13));
      },
    };
    appNavigator.observers = [observer];
    await expect(RVRoomChatScreen.show(12)).resolves.toBe(true);
    await expect(Promise.all(inner)).resolves.toEqual([false]);
    expect(lines()).toContain('Open voice room fail for showing with rid:13');
    expect(stackNames()).toEqual(['/home', '/room/12']);
    await expect(RVRoomChatScreen.show(13)).resolves.toBe(true);
    expect(stackNames()).toEqual(['/home', '/room/13']);
  });

  it('passes a failure of the checks on and clears the running flag', async () => {
    // With nobody signed in, show asks for the login manager, which throws once the managers are
    // reset. The flag is cleared in a finally block; otherwise every later opening would be
    // refused.
    RVBusinessManager.instance.reset();
    await expect(RVRoomChatScreen.show(12)).rejects.toThrow('business manager "login" is not registered');
    expect(RVRoomChatScreen.showing).toBe(false);
    // A signed-in user skips the login manager, so the next opening succeeds although the managers
    // are still reset.
    await signIn();
    await expect(RVRoomChatScreen.show(12)).resolves.toBe(true);
  });

  it('removes the floating window and clears the resuming flag before the push', async () => {
    await signIn();
    RVRoomFloatingWindow.showChatRoomWindow(noop, noop);
    RVRoomChatScreen.isSameRoom = true;
    // Filled during the push, so it shows the state at that moment; checking after show would not
    // prove the order.
    const seen: unknown[] = [];
    appNavigator.observers = [
      { didPush: () => seen.push([RVRoomFloatingWindow.entry, RVRoomChatScreen.isSameRoom]) },
    ];
    await RVRoomChatScreen.show(12);
    expect(seen).toEqual([[null, false]]);
  });
});

describe('RVRoomFloatingWindow', () => {
  beforeEach(() => RVRoomFloatingWindow.remove());

  it('holds one entry: a second window keeps the first one, remove forgets it', () => {
    const shown: (string | null)[] = [];
    // autorun runs once immediately, which accounts for the leading null in the expected list, and
    // again on each change of the entry.
    const stop = autorun(() => {
      const entry = RVRoomFloatingWindow.entry;
      shown.push(entry === null ? null : 'shown');
    });
    const taps: string[] = [];
    RVRoomFloatingWindow.showChatRoomWindow(
      () => taps.push('close 1'),
      () => taps.push('tap 1'),
    );
    // Ignored because an entry is already held, so the tap and close below still reach the first
    // window's actions.
    RVRoomFloatingWindow.showChatRoomWindow(
      () => taps.push('close 2'),
      () => taps.push('tap 2'),
    );
    RVRoomFloatingWindow.entry?.onTap();
    RVRoomFloatingWindow.entry?.onClose();
    RVRoomFloatingWindow.remove();
    // Finds nothing to remove, and the list gains no second trailing null.
    RVRoomFloatingWindow.remove();
    stop();
    expect(taps).toEqual(['tap 1', 'close 1']);
    expect(shown).toEqual([null, 'shown', null]);
    expect(RVRoomFloatingWindow.entry).toBeNull();
  });
});

describe('RVRoomNavUtils', () => {
  beforeEach(resetWorld);

  it.each<[string, () => Promise<unknown>, ReturnType<typeof top>]>([
    [
      'pushRoomPKCreateScreen',
      () => RVRoomNavUtils.pushRoomPKCreateScreen(),
      { name: '/PKCreatePage', args: { rid: 7 }, kind: 'page' },
    ],
    [
      'openRoomModifyScreen',
      () => RVRoomNavUtils.openRoomModifyScreen(12, true),
      { name: '/roomModify', args: { rid: 12, flag: true }, kind: 'page' },
    ],
    [
      'openRoomMusicUploadConfirmScreen',
      () => RVRoomNavUtils.openRoomMusicUploadConfirmScreen([{ id: 1 }, { id: 2 }]),
      { name: '/music_upload_confirm', args: { list: [{ id: 1 }, { id: 2 }], flag: true }, kind: 'page' },
    ],
  ])('%s opens its route and completes with it', async (_name, open, expected) => {
    // Stored before the opener runs: pushRoomPKCreateScreen gets no argument, yet its page is
    // expected to carry rid 7.
    await PrefsHelper.setInt('uid', 7);
    let result: unknown = 'open';
    const done = open().then((value) => (result = value));
    expect(top()).toEqual(expected);
    // Gives a promise that had already settled the chance to change the result, so the next check
    // proves the opener is still waiting for its page.
    await Promise.resolve();
    expect(result).toBe('open');
    appNavigator.pop('answer');
    await done;
    expect(result).toBe('answer');
  });

  it('openInitOperateDisplay runs the my-room flow with the activity id', async () => {
    // Mocked so that only the handing over of the id is checked and the flow itself does not run.
    const display = jest.spyOn(TQInitOperate, 'display').mockResolvedValue();
    await RVRoomNavUtils.openInitOperateDisplay(5);
    expect(display).toHaveBeenCalledWith(5);
    display.mockRestore();
  });
});
