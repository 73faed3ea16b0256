/*
 * Renders the mine tab on a real user-centre service whose refresh is replaced by a spy, and feeds
 * it data through load. The stored preferences make a user signed in, so signIn runs before the
 * page is rendered; the centre data is a separate, later step, which lets a test compare the page
 * before and after it. Taps are judged by the navigator's stack, the shared clipboard or the
 * current toast. Each test starts from a reset world with a new service, a new reload controller
 * and an empty clipboard.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVGet } from '../../base/utils/rv_get';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVBaseConstants } from '../../common/rv_base_constants';
import { RVPageRefer } from '../../common/navigation/rv_page_refer';
import { RVTabVisibleContext } from '../../common/navigation/rv_route_observer';
import { eventCenter } from '../../base/utils/events';
import { RVToast, Toast } from '../../common/tools/rv_toast';
import { ContactTabItem } from '../../models/base/model/contact_tab_item';
import { ContactTab } from '../../models/base/model/user_enums';
import { UserCenterV2ResponseSchema } from '../../models/base/protobuf/generated/profile_usercenter_pb';
import type { MemoryClipboard } from '../../platform/clipboard/clipboard';
import { createClipboard } from '../../platform/clipboard/clipboard_binding';
import { resetWorld, stackNames, top } from '../../routes/testing/navigator_fixture';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { setGuildWalletGate } from '../../common/navigation/guild_pages';
import { UserCenterService } from '../../services/user_center_service';
import { TQHomeReloadController } from '../../common/widgets/tq_home_reload_controller';
import { arTable } from '../../langs/ar';
import { enTable } from '../../langs/en';
import { rvTranslations } from '../../langs/rv_translation_service';
import { AppPages } from '../../routes/app_pages';
import { RVUserMinePage } from './rv_user_mine_page';
import { initKitResources } from '../../common/testing/kit_resources';

// The kit's views read the theme, which the start-up fills.
beforeAll(initKitResources);

// One clipboard for the page and the test, so the test reads what the page copied.
jest.mock('../../platform/clipboard/clipboard_binding', () => {
  // The class is required inside the factory because jest lifts the mock call above the imports,
  // so imported names cannot be relied on here.
  const { MemoryClipboard: Clipboard } = jest.requireActual('../../platform/clipboard/clipboard');
  const shared = new Clipboard();
  return { createClipboard: () => shared };
});

/**
 * Flat settings for the nested answer. A field left out becomes Mona, uid 1234567, or zero, false
 * or empty in centre.
 */
interface CentreFixture {
  name?: string;
  uid?: number;
  vipLevel?: number;
  pageImg?: string;
  specialId?: string;
  goldAgency?: boolean;
  wallet?: boolean;
  friends?: number;
  follow?: number;
  fans?: number;
  guests?: number;
  unreadFans?: number;
  unreadGuests?: number;
  gold?: number;
  userLevel?: number;
}

/** A successful user-centre answer. */
function centre(f: CentreFixture = {}) {
  // The name goes into both the profile and userV3. The special icon and colour are filled only
  // together with a special id, so a plain user has all three empty.
  return create(UserCenterV2ResponseSchema, {
    success: true,
    data: {
      profile: { name: f.name ?? 'Mona', isGoldAgency: f.goldAgency ?? false, showWallet: f.wallet ?? false },
      relation: {
        friends: f.friends ?? 0,
        follow: f.follow ?? 0,
        fans: f.fans ?? 0,
        guestNum: f.guests ?? 0,
        unreadFansNum: f.unreadFans ?? 0,
        unreadGuestNum: f.unreadGuests ?? 0,
      },
      recharge: { goldRemain: f.gold ?? 0 },
      userV3: {
        base: {
          uid: f.uid ?? 1234567,
          name: f.name ?? 'Mona',
          icon: 'icons/mona.png',
          userLevel: f.userLevel ?? 0,
          micVip: { level: f.vipLevel ?? 0, pageImg: f.pageImg ?? '' },
        },
        decoration: {
          headFrame: 'frames/gold.png',
          specialId: f.specialId ?? '',
          specialIcon: f.specialId ? 'sid/icon.png' : '',
          specialColor: f.specialId ? '#FFD700' : '',
        },
      },
    },
  });
}

/**
 * The ten feature rows by text key, in the order they are drawn. A test filters the optional ones
 * out of this list, so its order is part of the check.
 */
const FEATURE_KEYS_ALL = [
  'tavi_vip_prefix',
  'user_mine_level',
  'user_mine_store',
  'user_mine_bag',
  'user_mine_transfer',
  'setting_guild',
  'CP',
  'guild_ewallet',
  'user_mine_medal',
  'base_rewards',
];

let service: UserCenterService;
let refresh: jest.SpyInstance;
let controller: TQHomeReloadController;
/**
 * The mocked factory returns its one shared object, so this is the clipboard the page writes to;
 * the cast opens its text to the tests.
 */
const clipboard = createClipboard() as MemoryClipboard;

async function signIn(uid = 1234567): Promise<void> {
  await PrefsHelper.setInt('uid', uid);
  await PrefsHelper.setString('token', `token-${uid}`);
  await PrefsHelper.setInt('sex', 1);
}

/**
 * Hands an answer straight to the service, as the spied refresh brings none by itself. Each call
 * builds a whole answer, so a field left out is sent as its default and not as the value of an
 * earlier load. The act lets a mounted page redraw before the next check.
 */
function load(f: CentreFixture = {}): void {
  act(() => service._updateUserInfo(centre(f)));
}

function showPage() {
  return render(<RVUserMinePage reloadController={controller} />);
}

/**
 * The async act also lets promises started by the press settle, such as the clipboard write or the
 * wallet gate, so the stack and the toast can be read right after it.
 */
async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** The test ids of the rows of a list, top to bottom. */
function rowIds(listID: string): string[] {
  // A list that is not drawn counts as a list without rows, so a caller can compare with an empty
  // array in both cases.
  const list = screen.queryByTestId(listID);
  if (list === null) return [];
  return screen
    .getAllByTestId(/^mine-row-/)
    .filter((row) => {
      // The rows of both lists share one test ID prefix, so a row is kept only when the walk up
      // its parents reaches the list asked for.
      for (let node = row.parent; node !== null; node = node.parent) if (node === list) return true;
      return false;
    })
    .map((row) => row.props.testID as string);
}

function text(testID: string): string {
  // A text made of several pieces has an array of children, joined here into one string. Direction
  // marks stay in the result.
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
}

beforeEach(async () => {
  await resetWorld();
  // The service is registered before a page is rendered. The tests that emit page-pop events call
  // onInit and onClose on it themselves.
  service = RVGet.put(UserCenterService, new UserCenterService());
  // The refresh would go to the server; the page only has to ask for it.
  refresh = jest.spyOn(service, 'refresh').mockResolvedValue(undefined);
  controller = new TQHomeReloadController();
  clipboard.text = '';
});

afterEach(() => {
  // A toast left by a copy could otherwise still be current in the test that expects none.
  Toast.reset();
});

describe('RVUserMinePage signed out', () => {
  it('shows an empty header, zero counters and only the login row', () => {
    showPage();
    expect(screen.queryByTestId('mine-nickname')).toBeNull();
    expect(screen.queryByTestId('mine-vip-icon')).toBeNull();
    expect(screen.queryByTestId('mine-id-row')).toBeNull();
    expect(screen.queryByTestId('mine-edit-profile')).toBeNull();
    // The four counters are drawn without a user as well, with "0" in place of missing data.
    for (const key of ['zk_profile_friend', 'zk_profile_follow', 'zk_profile_fans', 'base_visitor']) {
      expect(text(`mine-counter-${key}-count`)).toBe('0');
    }
    // Searches the whole screen and not one list, which also proves that no feature row and no
    // fixed row is drawn.
    expect(screen.getAllByTestId(/^mine-row-/).map((row) => row.props.testID)).toEqual(['mine-row-Login']);
  });

  it.each([
    'mine-header',
    'mine-row-Login',
    'mine-counter-zk_profile_friend',
    'mine-counter-zk_profile_follow',
    'mine-counter-zk_profile_fans',
    'mine-counter-base_visitor',
  ])('a tap on %s opens the login sheet', async (target) => {
    showPage();
    await tap(target);
    // Compares the whole entry, so the route has to be a sheet that is not fullscreen, besides
    // having the right name.
    expect(top()).toEqual({ name: '/login', kind: 'sheet', args: { fullscreen: false } });
  });

  it('does not show the user the service keeps after a sign-out', async () => {
    await signIn();
    const page = showPage();
    load({ name: 'Mona', vipLevel: 3, pageImg: 'vip/page.png' });
    expect(text('mine-nickname')).toBe('Mona');
    expect(screen.getByTestId('mine-avatar-frame')).toBeTruthy();
    // The token is emptied first, so the stored state already says signed out when the service is
    // told.
    await PrefsHelper.setString('token', '');
    act(() => service.onLoginOut('event.logout', null));
    // The service still holds Mona at this point. That gives the next checks their meaning: she
    // has to disappear because of the sign-in state, not because the user is gone.
    expect(service.userV3).toBeDefined();
    expect(screen.queryByTestId('mine-nickname')).toBeNull();
    expect(screen.queryByTestId('mine-id-row')).toBeNull();
    expect(screen.queryByTestId('mine-vip-page-img')).toBeNull();
    expect(screen.queryByTestId('mine-avatar-frame')).toBeNull();
    expect(screen.getAllByTestId(/^mine-row-/).map((row) => row.props.testID)).toEqual(['mine-row-Login']);

    // Another account signs in: nothing of the last one shows before its own data arrives.
    page.unmount();
    await signIn(7654321);
    showPage();
    // Once signed in, the nickname view exists with an empty text; signed out, it is missing
    // altogether.
    expect(text('mine-nickname')).toBe('');
    expect(screen.queryByTestId('mine-id-row')).toBeNull();
    expect(screen.queryByTestId('mine-avatar-frame')).toBeNull();
    load({ name: 'Sami', uid: 7654321 });
    expect(text('mine-nickname')).toBe('Sami');
    expect(screen.getByText('ID: 7654321')).toBeTruthy();
  });
});

describe('RVUserMinePage signed in', () => {
  // Runs after the outer beforeEach, so the sign-in is written into the world that resetWorld has
  // prepared.
  beforeEach(() => signIn());

  it('shows an empty header and no feature rows until the user-centre data arrives', () => {
    showPage();
    expect(text('mine-nickname')).toBe('');
    expect(screen.queryByTestId('mine-vip-icon')).toBeNull();
    expect(screen.queryByTestId('mine-id-row')).toBeNull();
    expect(rowIds('mine-feature-list')).toEqual([]);
    expect(text('mine-gold-remain')).toBe('');
    // The fixed rows do not wait for the user-centre data, unlike the feature rows checked just
    // before.
    expect(rowIds('mine-fixed-list')).toEqual([
      'mine-row-profile_banner_upload',
      'mine-row-user_mine_language',
      'mine-row-user_mine_setting',
    ]);

    load({ name: 'Mona', gold: 2500 });
    expect(text('mine-nickname')).toBe('Mona');
    expect(screen.getByText('ID: 1234567')).toBeTruthy();
    // Eight are the ten feature rows less the two optional ones, as both flags default to false.
    expect(rowIds('mine-feature-list')).toHaveLength(8);
    expect(text('mine-gold-remain')).toBe('2500');
  });

  it.each([
    ['neither a gold agent nor a guild wallet owner', false, false, 8],
    ['a gold agent', true, false, 9],
    ['a gold agent and a guild wallet owner', true, true, 10],
  ])('lists the feature rows in order for %s', (_name, goldAgency, wallet, count) => {
    showPage();
    load({ goldAgency, wallet });
    // A key is dropped only when it is optional and its flag is off: a gold agent without a wallet
    // keeps nine of the ten.
    const expected = FEATURE_KEYS_ALL.filter(
      (key) => (key !== 'user_mine_transfer' || goldAgency) && (key !== 'guild_ewallet' || wallet),
    ).map((key) => `mine-row-${key}`);
    // Checks the filter itself first, so a mistake in building the expected list is not taken for
    // one on the page.
    expect(expected).toHaveLength(count);
    expect(rowIds('mine-feature-list')).toEqual(expected);
  });

  it('shows the VIP icon and the membership image only for a member with them', () => {
    showPage();
    load({ vipLevel: 0 });
    expect(screen.queryByTestId('mine-vip-icon')).toBeNull();
    expect(screen.queryByTestId('mine-vip-page-img')).toBeNull();
    // The second answer reaches the page that is already mounted, so both pictures have to appear
    // through an update and not only on a first render.
    load({ vipLevel: 4, pageImg: 'vip/page.png' });
    expect(screen.getByTestId('mine-vip-icon')).toBeTruthy();
    expect(screen.getByTestId('mine-vip-page-img')).toBeTruthy();
  });

  it('formats the counters and the unread pills', () => {
    showPage();
    // The numbers sit on the edges of the formats: 10000 is the last plain count, 10001 the first
    // with "w", 120 unread is capped and 0 unread gives no pill.
    load({ friends: 7, follow: 10000, fans: 10001, guests: 123456, unreadFans: 120, unreadGuests: 0 });
    expect(text('mine-counter-zk_profile_friend-count')).toBe('7');
    expect(text('mine-counter-zk_profile_follow-count')).toBe('10000');
    expect(text('mine-counter-zk_profile_fans-count')).toBe('1.00w');
    expect(text('mine-counter-base_visitor-count')).toBe('12.35w');
    // Kept left to right: "+99" in Arabic too, not "99+".
    expect(text('mine-counter-zk_profile_fans-badge')).toBe('\u2066+99\u2069');
    expect(screen.queryByTestId('mine-counter-base_visitor-badge')).toBeNull();
    expect(screen.queryByTestId('mine-counter-zk_profile_friend-badge')).toBeNull();
  });

  it('opens the contacts at the fans tab and drops the unread pill at once', async () => {
    showPage();
    load({ friends: 3, follow: 4, fans: 5, unreadFans: 2 });
    expect(text('mine-counter-zk_profile_fans-badge')).toBe('\u2066+2\u2069');
    await tap('mine-counter-zk_profile_fans');
    // The items carry the raw counts 3, 4 and 5 and not the formatted texts. Visitors are not
    // among them, as that counter opens a page of its own.
    expect(top()).toEqual({
      name: 'contact',
      kind: 'page',
      args: {
        tab: ContactTab.fans,
        items: [
          new ContactTabItem(ContactTab.friend, 'zk_profile_friend', 3),
          new ContactTabItem(ContactTab.follow, 'zk_profile_follow', 4),
          new ContactTabItem(ContactTab.fans, 'zk_profile_fans', 5),
        ],
      },
    });
    // The spied refresh brings no new data, so the number can fall to 0 only because the tap
    // itself clears it in the service.
    expect(service.unreadFansNum).toBe(0);
    expect(screen.queryByTestId('mine-counter-zk_profile_fans-badge')).toBeNull();
  });

  it('opens the visitors with the mine tab as referrer and drops their unread pill', async () => {
    showPage();
    load({ guests: 9, unreadGuests: 4 });
    await tap('mine-counter-base_visitor');
    const args = top().args as { refer: RVPageRefer };
    expect(top().name).toBe('/visitor');
    // The referrer is a new object made by the page, so it is compared by value, including the
    // nested one for the mine tab.
    expect(args.refer.equals(new RVPageRefer('WhoSawMe', new RVPageRefer('MePage')))).toBe(true);
    expect(screen.queryByTestId('mine-counter-base_visitor-badge')).toBeNull();
  });

  // A uid is drawn with the "ID: " prefix but copied without it; a special id is drawn and copied
  // alike.
  it.each([
    ['without a special id', {}, 'ID: 1234567', '1234567'],
    ['with a special id', { specialId: '888' }, '888', '888'],
  ])('copies the shown identifier %s', async (_name, fixture, shown, copied) => {
    showPage();
    load(fixture);
    expect(screen.getByText(shown)).toBeTruthy();
    await tap('mine-id-row');
    expect(clipboard.text).toBe(copied);
    expect(RVToast.current.value?.text).toBe('profile_id_copied');
    // The row lies inside the header, which opens the profile on a tap. The stack has to hold the
    // home page alone, so the copy must not set off that tap too.
    expect(stackNames()).toEqual(['/home']);
  });

  it("leaves the header's middle and the room beside the identifier to the profile", () => {
    // A row stretched across the name's column, touching the name, caught taps in the middle of the
    // header (where the name and the row meet, as both are centred on it) and copied. It now takes
    // only its own width and sits 6 below the name, so the middle falls in the gap.
    showPage();
    load();
    // The style is flattened first because it may be given as a list, and the expected sizes go
    // through the same scaler as the page's.
    expect(StyleSheet.flatten(screen.getByTestId('mine-id-row').props.style)).toMatchObject({
      alignSelf: 'flex-start',
      height: S.h(24),
      marginTop: S.h(6),
    });
    let header = screen.getByTestId('mine-id-row').parent;
    // Climbs from the row to the header. Ending at null would mean the row lies outside it, so the
    // room beside the row would not belong to the header's tap.
    while (header !== null && header.props.testID !== 'mine-header') header = header.parent;
    expect(header).not.toBeNull();
  });

  it('says nothing was copied when the clipboard refuses', async () => {
    // Only the next write is refused. The clipboard is shared by the tests here, and later writes
    // go through to the real method.
    jest.spyOn(clipboard, 'setText').mockResolvedValueOnce(false);
    showPage();
    load();
    await tap('mine-id-row');
    expect(RVToast.current.value).toBeNull();
  });

  it.each([
    ['mine-header', '/user_profile', expect.objectContaining({ uid: 1234567, rid: 0 })],
    ['mine-edit-profile', '/ProfileEdit', undefined],
    ['mine-row-user_mine_recharge', '/pursePage', { index: 1 }],
    ['mine-row-tavi_vip_prefix', '/taviVipPageV2', undefined],
    ['mine-row-user_mine_level', '/wealth_charm_page', { index: 0 }],
    ['mine-row-user_mine_store', '/storeHome', { financeLevel: 12 }],
    ['mine-row-user_mine_bag', '/backpackHome', { level: 12 }],
    ['mine-row-user_mine_transfer', '/goldAgencyIndexPage', undefined],
    ['mine-row-setting_guild', '/guildMainPage', undefined],
    ['mine-row-CP', 'TQCouplePage', { tab: 0 }],
    ['mine-row-user_mine_medal', 'RVMedalwallPage', undefined],
    ['mine-row-base_rewards', '/rewardCenterPage', undefined],
    ['mine-row-profile_banner_upload', '/bannerUploadPage', undefined],
    ['mine-row-user_mine_setting', '/setting', undefined],
    ['mine-counter-zk_profile_friend', 'contact', expect.objectContaining({ tab: ContactTab.friend })],
    ['mine-counter-zk_profile_follow', 'contact', expect.objectContaining({ tab: ContactTab.follow })],
  ])('a tap on %s opens %s', async (target, name, args) => {
    showPage();
    // Both flags are on so that the optional gold-agent row exists to be tapped. The user level 12
    // comes back under two names: financeLevel for the store and level for the backpack.
    load({ goldAgency: true, wallet: true, userLevel: 12 });
    await tap(target);
    // toEqual treats an undefined property like a missing one, so the rows without arguments pass
    // in either form.
    expect(top()).toEqual({ name, kind: 'page', args });
  });

  // Each row's page comes from the app's route table, not the page that only names its route.
  it.each([
    'mine-header',
    'mine-edit-profile',
    'mine-row-user_mine_recharge',
    'mine-row-tavi_vip_prefix',
    'mine-row-user_mine_level',
    'mine-row-user_mine_store',
    'mine-row-user_mine_bag',
    'mine-row-user_mine_transfer',
    'mine-row-setting_guild',
    'mine-row-CP',
    'mine-row-user_mine_medal',
    'mine-row-base_rewards',
    'mine-row-profile_banner_upload',
    'mine-row-user_mine_setting',
    'mine-counter-zk_profile_friend',
    'mine-counter-zk_profile_follow',
    'mine-counter-zk_profile_fans',
    'mine-counter-base_visitor',
  ])('a tap on %s opens the page of the route table or of its page objects', async (target) => {
    // Installs the app's own pages on the navigator before the tap, so the route it pushes is
    // resolved from them.
    AppPages.install(appNavigator);
    showPage();
    load({ goldAgency: true, wallet: true, userLevel: 12 });
    await tap(target);
    const route = appNavigator.current!;
    // Without this check a tap that opened nothing could pass, since the home route may match its
    // own table entry.
    expect(route.name).not.toBe('/home');
    const pages = [...AppPages.routes, ...AppPages.pageObjects];
    // Compares by identity: the builder has to be the page function listed under that name. A name
    // found in neither table gives undefined, which no real builder equals.
    expect(route.builder).toBe(pages.find((page) => page.name === route.name)?.page);
  });

  it('a tap on the language row opens the language page on a route without a name', async () => {
    appNavigator.setPages(AppPages.routes);
    showPage();
    load();
    await tap('mine-row-user_mine_language');
    const route = appNavigator.current!;
    // With a null name the route cannot be looked up in a table, so the test renders its builder
    // and searches the result for the language page.
    expect([route.name, route.kind]).toEqual([null, 'page']);
    render(<>{route.builder()}</>);
    expect(await screen.findByTestId('language-page')).toBeTruthy();
  });

  it.each([
    ['passed', true, ['/home', 'TqGuildWalletMainPage']],
    ['refused', false, ['/home']],
  ])(
    'the e-wallet opens only when the withdrawal-password gate, asked first, is %s',
    async (_, passed, stack) => {
      // The gate answers through a promise, as a password prompt would. It has to be asked once in
      // both cases, and a refusal leaves the home page alone on the stack.
      const gate = jest.fn(async () => passed);
      setGuildWalletGate(gate);
      showPage();
      load({ goldAgency: true, wallet: true, userLevel: 12 });
      await tap('mine-row-guild_ewallet');
      expect(gate).toHaveBeenCalledTimes(1);
      expect(stackNames()).toEqual(stack);
    },
  );

  it('refreshes on a pull and on each reload signal while shown, never after', async () => {
    const page = showPage();
    await act(async () => {
      // Takes the pull handler from the refresh control and awaits it inside act, so the refresh
      // it starts has ended before the count.
      await screen.getByTestId('mine-body').props.refreshControl.props.onRefresh();
    });
    expect(refresh).toHaveBeenCalledTimes(1);
    // A reload pulls the body down (its refresh) and then refreshes the user centre.
    await act(async () => controller.reload());
    // One refresh from the pull plus two from the reload make three.
    expect(refresh).toHaveBeenCalledTimes(3);
    page.unmount();
    // The signal comes after the unmount, so the count has to stay at 3 and the controller must be
    // left without listeners.
    controller.reload();
    expect(refresh).toHaveBeenCalledTimes(3);
    expect(controller.hasListeners).toBe(false);
  });

  // The page closed may have changed the nickname, the introduction, the coins or the head frame.
  it.each([
    ['the home page, the tab shown', '/home', true, 1, 1],
    ['the home page, another tab shown, until the tab is shown', '/home', false, 0, 1],
    ['another page', '/setting', true, 0, 0],
  ])('reloads the user centre on the return to %s', (_n, to, shown, atOnce, later) => {
    // Initialised before the pop events are sent and closed at the end, because the event centre
    // is shared by the tests of this file.
    service.onInit();
    // An answer brings the user centre up to date.
    refresh.mockImplementation(async () => load());
    // Visibility comes through the context. Rendering the same tree with another value keeps the
    // page mounted, as a switch of tabs does.
    const page = (visible: boolean) => (
      <RVTabVisibleContext.Provider value={visible}>
        <RVUserMinePage reloadController={controller} />
      </RVTabVisibleContext.Provider>
    );
    const view = render(page(shown));
    act(() => eventCenter.emit('Navigator.Page.Pop', to));
    expect(refresh).toHaveBeenCalledTimes(atOnce);
    // Shows, hides and shows the tab again. A hidden page that missed the return refreshes on the
    // first showing; the answer then brings the data up to date, so the second showing adds
    // nothing and the count stays at 1.
    view.rerender(page(true));
    view.rerender(page(false));
    view.rerender(page(true));
    expect(refresh).toHaveBeenCalledTimes(later);
    view.unmount();
    // With the page unmounted, a return to the home page must not ask for another refresh.
    act(() => eventCenter.emit('Navigator.Page.Pop', to));
    expect(refresh).toHaveBeenCalledTimes(later);
    service.onClose();
  });

  it('reloads an outdated user centre when the tab is first shown', () => {
    service.onInit();
    // Sent before the page exists, so the page cannot have heard it: the service has to remember
    // that its data is outdated until the page asks.
    eventCenter.emit('Navigator.Page.Pop', '/home');
    showPage();
    expect(refresh).toHaveBeenCalledTimes(1);
    service.onClose();
  });

  it('reloads again on the next return when the reload before it brought no answer', () => {
    service.onInit();
    // No answer: the user centre stays outdated.
    refresh.mockImplementation(async () => undefined);
    showPage();
    // The refresh ends without data, so the service stays outdated and the second return has to
    // ask again: one call, then two. After an answer the data would count as up to date.
    act(() => eventCenter.emit('Navigator.Page.Pop', '/home'));
    expect(refresh).toHaveBeenCalledTimes(1);
    act(() => eventCenter.emit('Navigator.Page.Pop', '/home'));
    expect(refresh).toHaveBeenCalledTimes(2);
    service.onClose();
  });

  it('shows the values a closed page changed as soon as the user centre answers', async () => {
    service.onInit();
    // Here the refresh delivers new values itself, so the pop event alone has to lead from 2500
    // coins to 1900.
    refresh.mockImplementation(async () => load({ name: 'Mona Lisa', gold: 1900 }));
    showPage();
    load({ name: 'Mona', gold: 2500 });
    // The profile editor closes over the home page.
    await act(async () => eventCenter.emit('Navigator.Page.Pop', '/home'));
    expect(screen.getByTestId('mine-nickname')).toHaveTextContent('Mona Lisa');
    expect(text('mine-gold-remain')).toBe('1900');
    service.onClose();
  });

  it('a reload shows the pull-to-refresh spinner until the pull refresh ends', async () => {
    // Holds the resolver of each pending refresh, which lets the test decide when they end.
    const waiting: (() => void)[] = [];
    refresh.mockImplementation(() => new Promise<void>((resolve) => waiting.push(resolve)));
    // splice(0) empties the list while handing out its resolvers, so a second call would not
    // resolve the same ones again.
    const finish = () => waiting.splice(0).forEach((resolve) => resolve());
    showPage();
    // Read anew on each call, because a redraw gives the body a new refresh control element.
    const refreshing = () => screen.getByTestId('mine-body').props.refreshControl.props.refreshing;
    act(() => controller.reload());
    // Both refreshes of the reload have started and neither has ended, which is the moment the
    // spinner must show.
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(refreshing()).toBe(true);
    // The async act lets the code waiting on the refreshes run and redraw, so the spinner's state
    // is final when it is read.
    await act(async () => finish());
    expect(refreshing()).toBe(false);
  });

  it('follows the home page to a new reload controller', async () => {
    const page = showPage();
    const next = new TQHomeReloadController();
    // The page stays mounted and only its controller changes, so it has to leave the old one and
    // listen to the new one.
    page.rerender(<RVUserMinePage reloadController={next} />);
    await act(async () => controller.reload());
    expect(refresh).not.toHaveBeenCalled();
    await act(async () => next.reload());
    // One reload of the new controller gives the usual pair of refreshes, which shows that the
    // page listens to it once and not twice.
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(controller.hasListeners).toBe(false);
  });

  it('follows the initial configuration only while shown', () => {
    const page = showPage();
    // The notifier belongs to a class and not to the page, so a listener left behind would outlive
    // the page that added it.
    expect(RVBaseConstants.initConfigDataNotifier.hasListeners).toBe(true);
    page.unmount();
    expect(RVBaseConstants.initConfigDataNotifier.hasListeners).toBe(false);
  });
});

// Stands at the top level, so it runs once after all the groups, including the one below it.
afterAll(() => {
  appNavigator.reset();
});

describe('RVUserMinePage after a language switch', () => {
  beforeAll(() => {
    const en = { languageCode: 'en' };
    // The translations are loaded for this group only. The groups before it run without them,
    // which is why the copy test expects the key profile_id_copied as the toast's text.
    rvTranslations.setUp({
      locale: en,
      fallbackLocale: en,
      keys: new Map([
        ['en', enTable],
        ['ar', arTable()],
      ]),
    });
  });
  // Returns to English for the next test. The page may still be mounted at this point, so the
  // switch runs inside act.
  afterEach(() => act(() => rvTranslations.updateLocale({ languageCode: 'en' })));

  beforeEach(async () => {
    await signIn();
  });

  it('shows every word in the new language at once, without a reload', () => {
    showPage();
    load({ goldAgency: true, wallet: true });
    // A function, so each use searches the current tree again. The test IDs are built from text
    // keys and stay the same when the language changes.
    const words = () => [
      screen.getByTestId('mine-row-user_mine_recharge'),
      screen.getByTestId('mine-row-user_mine_store'),
      screen.getByTestId('mine-row-profile_banner_upload'),
      screen.getByTestId('mine-row-user_mine_setting'),
      screen.getByTestId('mine-counter-zk_profile_friend'),
      screen.getByTestId('mine-counter-base_visitor'),
    ];
    const english = ['Wallet', 'Store', 'Banner Upload', 'Settings', 'Friends', 'Visitors'];
    // Matches part of the text, because a counter also holds its number beside the word.
    english.forEach((word, i) => expect(words()[i]).toHaveTextContent(word, { exact: false }));
    // No load and no new render follows the switch, so the mounted page has to redraw its words by
    // itself.
    act(() => rvTranslations.updateLocale({ languageCode: 'ar' }));
    const arabic = ['المحفظة', 'المتجر', 'رفع البانر', 'الإعدادات', 'الأصدقاء', 'الزوار'];
    arabic.forEach((word, i) => expect(words()[i]).toHaveTextContent(word, { exact: false }));
  });
});
