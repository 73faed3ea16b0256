/*
 * Drives the share sheets through a real dialog host and navigator, on fake timers, and checks
 * what the user sees and what is sent. The module variables below are rebuilt before each case,
 * and the sheet reaches them through options(), which carries the navigator, the clipboard and a
 * fake message manager. A case opens a sheet, lets its opening time pass, presses elements by
 * testID, then looks at the clipboard, the toasts, the sent list or the promise that settles on
 * closing. The last group renders the share card alone, as the web would under a right-to-left
 * interface.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { UserTags, UserTagsSchema } from '../../models/base/protobuf/generated/profile_tag_pb';
import { MemoryClipboard } from '../../platform/clipboard/clipboard';
import { BootConfigStore } from '../../services/boot_config_store';
import { TQConnType } from '../../models/base/model/user_enums';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import type { ILoginManager, RVThirdPlatform } from '../../services/manager/i_managers';
import type { IMessageManager } from '../../services/manager/i_managers';
import { FrameScheduler, Frames, TimerFrameScheduler } from '../../common/anim/frame_scheduler';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { RVDialogHost } from '../../common/widgets/rv_dialog_host';
import { rootDialogContext, RVDialogNavigator } from '../../common/navigation/rv_dialog_route';
import { Toast } from '../../common/tools/rv_toast';
import { RVShareDialog, ShareSheetOptions } from './rv_share_dialog';
import { ShareSnapshotWidget } from './share_snapshot_widget';
import { ShareInfo } from '../../models/base/model/share_info';
import { RVTextDirectionContext } from '../../common/theme/rv_text_direction';

const user = (uid: number, name: string) => create(UserTagsSchema, { uid, name });

let navigator: RVDialogNavigator;
/**
 * Holds what Frames.use returned when the timer-driven scheduler went in, so that afterEach can
 * hand it back.
 */
let frames: FrameScheduler;
let toasts: string[];
/**
 * One constant function, because the same reference must be given to both addQueuedListener and
 * removeQueuedListener. It pushes into whatever array toasts names at that moment, so a fresh
 * array per case is enough.
 */
const onToast = (text: string) => toasts.push(text);
let clipboard: MemoryClipboard;
/**
 * One entry per sendShareMessage call: the users it was sent to, then the payload.
 */
let sent: [readonly UserTags[], Record<string, unknown>][];
/**
 * The fake manager reads this variable when it is called, so a case can replace the list before
 * opening the sheet or between two loads.
 */
let friends: UserTags[];

/**
 * Only type 1 gets the friends list; other types get an empty one, so the Followers page is empty
 * in these cases. The object is shared by the whole file: a case that replaces loadContactList
 * must put it back.
 */
const manager = {
  loadRecentContact: async () => [user(7, 'Rana')],
  loadContactList: async (type: number) => (type === 1 ? friends : []),
  sendShareMessage: async (users: readonly UserTags[], payload: Record<string, unknown>) => {
    sent.push([users, payload]);
    return true;
  },
} as Partial<IMessageManager> as IMessageManager;

/**
 * The async act lets promise continuations and the state updates they cause finish along with the
 * timers, so the next line sees the settled screen.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Built on demand, since navigator and clipboard are replaced before each case; a constant would
 * keep the undefined values from load time.
 */
const options = (): ShareSheetOptions => ({ navigator, clipboard, inside: { manager: () => manager } });

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

beforeEach(() => {
  // Fake timers go in before the scheduler and the host are created, so that the timers those
  // start are moved by advance() and not by real time.
  jest.useFakeTimers();
  frames = Frames.use(new TimerFrameScheduler());
  navigator = new RVDialogNavigator();
  // The bottom inset of 34 is the number the safe-area case expects under the share button.
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 44, bottom: 34, left: 0, right: 0 }}>
      <RVDialogHost navigator={navigator} />
    </SafeAreaInsetsContext.Provider>,
  );
  toasts = [];
  Toast.reset();
  Toast.addQueuedListener(onToast);
  clipboard = new MemoryClipboard();
  sent = [];
  friends = [user(100002, 'Karim'), user(100004, 'Lina')];
  // The base URL already carries a query, so the sheet can append its parameters with "&".
  BootConfigStore.shareRoomUrl = 'https://share.example/room?from=share';
});

afterEach(async () => {
  // Leftover animations and toasts run out here, while the timers are still fake and the host is
  // still mounted. After useRealTimers, advance() could no longer move them.
  await advance(1000);
  Toast.removeQueuedListener(onToast);
  Toast.reset();
  BootConfigStore.reset();
  Frames.use(frames);
  jest.useRealTimers();
});

/**
 * The promise comes back wrapped in an object. An async function that returned it directly would
 * adopt it, and awaiting openRoomSheet would then wait until the sheet closes.
 */
async function openRoomSheet(userName: string | null = 'Karim'): Promise<{ shown: Promise<unknown> }> {
  let shown!: Promise<unknown>;
  act(() => {
    shown = RVShareDialog.showShareDialogBottom(
      rootDialogContext,
      'Night talk',
      null,
      '12',
      '34',
      userName,
      options(),
    );
  });
  // 400 ms lets the sheet finish opening and the fake contact lists arrive, so cases start from
  // loaded pages.
  await advance(400);
  return { shown };
}

describe('room share sheet', () => {
  it('has four tabs and the link made of the base URL, the room id and the owner id', async () => {
    await openRoomSheet();
    // getAllByText is needed because "Share" is both a tab and the text on a loaded contact page's
    // button; getByText would throw on two matches.
    for (const tab of ['Share', 'Recent', 'Friends', 'Followers'])
      expect(screen.getAllByText(tab).length).toBeGreaterThan(0);
    expect(screen.getByTestId('share-url')).toHaveTextContent(
      'https://share.example/room?from=share&rid=12&uid=34',
    );
    expect(screen.getByTestId('share-title')).toHaveTextContent(
      "Come to #Lumeno# to watch Karim's party and make new friends!",
    );
    expect(screen.getByTestId('share-room-id')).toHaveTextContent('Room ID: 12');
  });

  // Neither gap is an error for the sheet. With no base URL the link is just its appended part,
  // "&rid=12&uid=34", and a null name becomes an empty string, which leaves "watch 's party" in
  // the title.
  it('without a base URL the link begins with &rid=; without an owner name the title has an empty name', async () => {
    BootConfigStore.reset();
    await openRoomSheet(null);
    expect(screen.getByTestId('share-url')).toHaveTextContent('&rid=12&uid=34', { exact: true });
    expect(screen.getByTestId('share-title')).toHaveTextContent(
      "Come to #Lumeno# to watch 's party and make new friends!",
    );
  });

  // The room id button copies the bare id, "12", and not the "Room ID: 12" shown on the card.
  it.each<[string, string]>([
    ['share-copy-url', 'https://share.example/room?from=share&rid=12&uid=34'],
    ['share-copy-room-id', '12'],
  ])('%s copies %s and says so', async (button, copied) => {
    await openRoomSheet();
    await press(button);
    expect(clipboard.text).toBe(copied);
    expect(toasts).toEqual(['Copied']);
  });

  it('a drag down does not move the sheet, and a tap on the barrier closes it', async () => {
    const { shown } = await openRoomSheet();
    const sheet = screen.getByTestId('modal-bottom-sheet');
    // With dragging switched off the sheet carries no move handlers at all, so their absence is
    // what proves that a drag cannot move it.
    expect(sheet.props.onMoveShouldSetResponder).toBeUndefined();
    expect(sheet.props.onResponderMove).toBeUndefined();
    await press('dialog-barrier');
    await expect(shown).resolves.toBeNull();
  });

  // Five platforms go in and three come out. The filter looks at connType, and the login manager's
  // order is kept.
  it('lists the Copy, Download and Ins platforms by connection kind, under their names', async () => {
    const way = (tag: string, connType: TQConnType, name: string) =>
      ({
        tag,
        connType,
        getName: () => name,
        getShareIcon: () => 'login_btn_email.webp',
      }) as Partial<RVThirdPlatform> as RVThirdPlatform;
    const platforms = [
      way('google', TQConnType.Google, 'Google'),
      way('copy', TQConnType.Copy, 'Copy link'),
      way('download', TQConnType.Download, 'Save picture'),
      way('email', TQConnType.Email, 'Email'),
      way('ins', TQConnType.Ins, 'Instagram'),
    ];
    const login = { getThirdPlatforms: () => platforms } as Partial<ILoginManager> as ILoginManager;
    // The manager must be registered before the sheet opens, because the sheet reads the platforms
    // once, on its first render.
    RVBusinessManager.instance.registerManager('login', login);
    try {
      const { shown } = await openRoomSheet();
      expect(screen.getAllByTestId(/^share-platform-/).map((cell) => cell.props.testID)).toEqual([
        'share-platform-copy',
        'share-platform-download',
        'share-platform-ins',
      ]);
      for (const [tag, name] of [
        ['copy', 'Copy link'],
        ['download', 'Save picture'],
        ['ins', 'Instagram'],
      ])
        expect(screen.getByTestId(`share-platform-${tag}`)).toHaveTextContent(name);
      await press('share-platform-ins');
      await expect(shown).resolves.toBeNull();
    } finally {
      // The registry is a singleton; without this reset the login manager would leak into the
      // following cases.
      RVBusinessManager.instance.reset();
    }
  });

  it('the close image closes the sheet', async () => {
    const { shown } = await openRoomSheet();
    await press('share-close');
    await expect(shown).resolves.toBeNull();
  });

  // Ticking one row turns the button text from "Share" to "Share ( 1 )". The sheet closes with
  // null, the same result as the close image gives, so the caller cannot tell a share from a
  // dismissal by the result.
  it('a share from the friends page sends to the ticked users and closes the sheet', async () => {
    const { shown } = await openRoomSheet();
    expect(screen.getByTestId('share-inside-FRIENDS-share')).toHaveTextContent('Share');
    await press('share-inside-FRIENDS-row-100004');
    expect(screen.getByTestId('share-inside-FRIENDS-share')).toHaveTextContent('Share ( 1 )');
    await press('share-inside-FRIENDS-share');
    await expect(shown).resolves.toBeNull();
    expect(sent.map(([users, payload]) => [users.map((u) => u.uid), payload.share_content])).toEqual([
      [[100004], 'Night talk'],
    ]);
    // One more turn lets the success toast through, since it follows the answer to the sending and
    // not the closing of the sheet.
    await advance(0);
    expect(toasts).toEqual(['Shared successfully']);
  });

  it('the share button stands above the 34 of the bottom safe area', async () => {
    await openRoomSheet();
    expect(screen.getByTestId('share-inside-FRIENDS-share-area')).toHaveStyle({ paddingBottom: 34 });
  });

  it('while a page loads it shows only a ring of stroke 2', async () => {
    let release!: (list: UserTags[]) => void;
    // The load stays pending until release is called. Should several pages ask, release belongs to
    // the latest call only, as each call overwrites it.
    manager.loadContactList = () => new Promise((resolve) => (release = resolve));
    try {
      await openRoomSheet();
      expect(screen.queryByTestId('share-inside-FRIENDS-share')).toBeNull();
      expect(screen.getByTestId('share-inside-FRIENDS-loading-ring-arc').props.strokeWidth).toBe(2);
      // The pending load is settled inside act, so its state update does not land after the case
      // has ended.
      await act(async () => release(friends));
    } finally {
      manager.loadContactList = async (type: number) => (type === 1 ? friends : []);
    }
  });

  it('keeps the list and its ticks on screen while the next page of friends loads', async () => {
    // Exactly 100 friends make a full page, and only a full page makes the list expect another
    // one. With 99 no second request would follow.
    friends = Array.from({ length: 100 }, (_, i) => user(200000 + i, `Friend ${i}`));
    let release!: (list: UserTags[]) => void;
    const pages: number[] = [];
    // Page 0 answers at once and page 1 hangs, which freezes the moment between the two pages for
    // the checks below.
    manager.loadContactList = (type: number, page: number) => {
      if (type !== 1) return Promise.resolve([]);
      pages.push(page);
      return page === 0 ? Promise.resolve(friends) : new Promise((resolve) => (release = resolve));
    };
    try {
      await openRoomSheet();
      await press('share-inside-FRIENDS-row-200000');
      // Scrolling to the end of the first page builds its last rows, which asks for page 1.
      const list = screen.getByTestId('share-inside-FRIENDS-list');
      // The list has no real layout in a test, so its sizes are fed in by hand. The offset 6100
      // plus the viewport 500 equals the content height 6600, which is the very bottom.
      await act(async () => {
        fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 500 } } });
        fireEvent(list, 'contentSizeChange', 375, 6600);
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y: 6100 },
            contentSize: { width: 375, height: 6600 },
            layoutMeasurement: { width: 375, height: 500 },
          },
        });
      });
      await advance(100);
      // Page 1 was asked for once, although several rows near the end were built.
      expect(pages).toEqual([0, 1]);
      expect(screen.queryByTestId('share-inside-FRIENDS-loading')).toBeNull();
      expect(screen.getByTestId('share-inside-FRIENDS-share')).toHaveTextContent('Share ( 1 )');
      // The tick must also survive the arrival of the new page, not just the wait for it.
      await act(async () => release([user(300000, 'Last friend')]));
      expect(screen.getByTestId('share-inside-FRIENDS-share')).toHaveTextContent('Share ( 1 )');
    } finally {
      // The original loader goes back even when an expectation fails; otherwise the next cases
      // would use the paging one.
      manager.loadContactList = async (type: number) => (type === 1 ? friends : []);
    }
  });

  it('the batch row ticks every loaded friend', async () => {
    await openRoomSheet();
    await press('share-inside-FRIENDS-batch');
    expect(screen.getByTestId('share-inside-FRIENDS-row-100002')).toBeChecked();
    expect(screen.getByTestId('share-inside-FRIENDS-row-100004')).toBeChecked();
    expect(screen.getByTestId('share-inside-FRIENDS-share')).toHaveTextContent('Share ( 2 )');
  });

  // The friends list is empty when the sheet opens and filled before the tap, so the row for uid 5
  // can come only from a second load.
  it('an empty page shows the empty view, whose tap loads again', async () => {
    friends = [];
    await openRoomSheet();
    expect(screen.getByTestId('share-inside-FANS-empty')).toHaveTextContent('No Content');
    friends = [user(5, 'Omar')];
    await press('share-inside-FRIENDS-empty');
    expect(screen.getByTestId('share-inside-FRIENDS-row-5')).toBeTruthy();
  });
});

describe('select sheet', () => {
  it('has three tabs starting on recent contacts and hands the ticked users to the callback', async () => {
    const onSelected = jest.fn();
    act(() => {
      // The promise is dropped on purpose: nothing in this case closes the sheet, so awaiting it
      // would never finish.
      void RVShareDialog.showShareSelectDialog(rootDialogContext, onSelected, options());
    });
    await advance(400);
    expect(screen.queryByTestId('share-outside')).toBeNull();
    // "Share" is left only on the two loaded pages' buttons, not as a tab.
    expect(screen.queryAllByText('Share', { exact: true })).toHaveLength(2);
    for (const tab of ['Recent', 'Friends', 'Followers']) expect(screen.getByText(tab)).toBeTruthy();
    await press('share-inside-CONTACTS-row-7');
    await press('share-inside-CONTACTS-share');
    expect(onSelected.mock.calls.map(([users]) => users.map((u: UserTags) => u.uid))).toEqual([[7]]);
    expect(sent).toEqual([]);
    // Handing over the users does not close the sheet. Its route is still there, and closing is
    // left to whoever receives the callback.
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('the share card under the Arabic interface', () => {
  it('lays the link and the title out on the web in their own direction', () => {
    // Otherwise the link is shortened at its start: "…=share&rid=12&uid=34".
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      const info = ShareInfo.fromJson({
        share: 1,
        share_title: 'Night talk',
        share_url: 'https://share.example/room?from=share&rid=12&uid=34',
      });
      render(
        <RVTextDirectionContext.Provider value="rtl">
          <ShareSnapshotWidget shareInfo={info} extras={{}} clipboard={clipboard} />
        </RVTextDirectionContext.Provider>,
      );
      // With "plaintext" the direction comes from the text itself, so a Latin link runs left to
      // right even inside the right-to-left card, while the alignment still follows the interface
      // and stays right.
      for (const id of ['share-url', 'share-title'])
        expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({
          unicodeBidi: 'plaintext',
          textAlign: 'right',
        });
    } finally {
      os.restore();
    }
  });
});
