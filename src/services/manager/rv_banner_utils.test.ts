/*
 * Drives RVBannerUtils.bannerRoute with in-app page links and web addresses and reads the outcome
 * from the navigators. Except where a manager method is spied on, a link runs through the
 * registered managers and page classes, and the test then compares the route on top of the stack,
 * or the dialog routes for the bottom sheet. beforeEach rebuilds the navigation state and the
 * stored account, so a stack of just '/home' means that nothing opened. Time is frozen because the
 * opened web addresses carry a stamp of it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RecordingWebViews } from '../../platform/web_view/recording_web_view';
import { RVPageRefer } from '../../common/navigation/rv_page_refer';
import { initKitResources, useDesignWindow } from '../../common/testing/kit_resources';
import { rvDialogNavigator } from '../../common/navigation/rv_dialog_route';
import { resetWorld, settle, stackNames, top } from '../../routes/testing/navigator_fixture';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { RVBusinessManager } from './rv_business_manager';
import { RVBannerUtils } from './rv_banner_utils';

/**
 * Milliseconds. The full-screen web page stamps this value times 1000 into its address, the bottom
 * sheet stamps it as it stands.
 */
const NOW = 1_700_000_000_000;

describe('RVBannerUtils.bannerRoute', () => {
  beforeEach(async () => {
    // setImmediate and nextTick stay real, so work queued through them still runs while the clock
    // stands still.
    jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick'] });
    await resetWorld();
    await PrefsHelper.setInt('uid', 7);
    await PrefsHelper.setString('token', 'token-7');
    // A gender is set: the couple space opens without the gender question.
    await PrefsHelper.setInt('sex', 1);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Columns are the link, the route name and the exact arguments. Query text arrives as a number
  // ("42" becomes 42), a missing tab becomes 0, and parameters the row does not read, such as
  // activityNum, leave no trace in the arguments. The spelling "copule" belongs to the link: rows
  // are found by prefix, so another spelling would match no row.
  it.each([
    [
      'activity/user_profile_page?uid=42',
      '/user_profile',
      { uid: 42, rid: 0, refer: new RVPageRefer('UserPage') },
    ],
    ['activity/copule_page?tab=2', 'TQCouplePage', { tab: 2 }],
    ['activity/copule_page', 'TQCouplePage', { tab: 0 }],
    ['activity/copule_rank_page?tab=1', 'RVCoupleRankPage', { tab: 1, fromSpace: false }],
    ['activity/chat_room_page?rid=12', '/room/12', expect.objectContaining({ rid: 12 })],
    ['activity/user_chat_page?uid=9', '/userChat', { targetId: 9 }],
    ['activity/recharge_page', '/pursePage', { index: 1 }],
    ['activity/recharge_bill_page?tab=3', '/purseBillPage', { index: 3 }],
    ['activity/backpack?user_level=15', '/backpackHome', { level: 15 }],
    ['activity/guild_home', '/guildMainPage', undefined],
    ['activity/store_home', '/storeHome', { financeLevel: 0 }],
    ['activity/wealth_charm_page?index=1', '/wealth_charm_page', { index: 1 }],
    ['activity/vip_page', '/taviVipPageV2', undefined],
    ['activity/pk_create_page', '/PKCreatePage', { rid: 7 }],
    ['activity/recharge_web_page', '/webRechargePage', undefined],
    ['activity/gold_agency_page', '/goldAgencyIndexPage', undefined],
    ['activity/gold_agency_process_page?index=2', '/goldAgencyPayRollIndexPage', { index: 2 }],
    ['activity/task_page', '/taskCenterPage', undefined],
    [
      'activity/room_activity_detail_page?activityId=31&activityNum=4',
      '/roomActivityCreatePage',
      { activityId: 31, joinRoom: false },
    ],
  ])('%s opens %s', async (link, name, args) => {
    // Awaiting works here because these rows do not wait for their page to close. The rank_page
    // and room_activity_page rows do wait and would hang on this line, so they have their own test
    // below.
    await RVBannerUtils.bannerRoute(link);
    // bannerRoute may return before the page it started has been pushed, so pending work has to
    // finish before the top route is read.
    await settle();
    expect(top()).toEqual(expect.objectContaining({ name, args }));
  });

  // A missing id is passed on as null and the entry still runs, unlike the uid, rid and activityId
  // rows, which open nothing without their integer.
  it.each([
    ['activity/room_blg?id=5', { roomBlgId: 5 }],
    ['activity/room_blg', { roomBlgId: null }],
  ])('%s runs the my-room entry with %p', async (link, options) => {
    // The spy sits on the registered manager object, which the roomManager getter returns on each
    // access, so the call made inside bannerRoute reaches it.
    const entry = jest.spyOn(RVBusinessManager.roomManager, 'openInitOperateDisplay').mockResolvedValue();
    await RVBannerUtils.bannerRoute(link);
    expect(entry).toHaveBeenCalledWith(options);
    entry.mockRestore();
  });

  // The links stop at different points: the first three have a row without an open function, the
  // uid and activityId cases fail the strict integer check ("4.5" and an empty value included),
  // unknown_page has no row, and the http, ftp and empty links do not begin with "https".
  it.each([
    'activity/first_pay',
    'activity/magical_card_page',
    'activity/invitation_page',
    'activity/user_profile_page?uid=abc',
    'activity/user_profile_page?uid=',
    'activity/user_profile_page?uid=4.5',
    'activity/user_profile_page',
    'activity/user_chat_page',
    'activity/room_activity_detail_page?activityNum=4',
    'activity/unknown_page',
    'http://h5.lumeno.app/page?rid=dynamicrid',
    'ftp://h5.lumeno.app/file',
    '',
  ])('%p opens nothing', async (link) => {
    await RVBannerUtils.bannerRoute(link);
    await settle();
    expect(stackNames()).toEqual(['/home']);
  });

  // The rid row tests for null, not for a falsy value, so 0 must reach the room manager.
  it('hands an id of 0 on like any other integer', async () => {
    const open = jest.spyOn(RVBusinessManager.roomManager, 'openChatRoomScreenShow').mockResolvedValue(false);
    await RVBannerUtils.bannerRoute('activity/chat_room_page?rid=0');
    expect(open).toHaveBeenCalledWith(0);
  });

  // The whole value must be an integer: "2x" is not cut down to 2 but gives null, which the tab
  // reader turns into 0.
  it('reads a tab that is not a strict integer as its default', async () => {
    await RVBannerUtils.bannerRoute('activity/recharge_bill_page?tab=2x');
    expect(top().args).toEqual({ index: 0 });
  });

  // The first line is written before the link is matched; the second needs a row marked as logged
  // and a link that parses, and it names the row's page before the arrow.
  it('writes the link, and the parsed link of a logged row, to the debug log', async () => {
    const debug = jest.spyOn(logger, 'debug');
    await RVBannerUtils.bannerRoute('activity/backpack?user_level=3');
    expect(debug).toHaveBeenCalledWith('banner link ==> activity/backpack?user_level=3');
    expect(debug).toHaveBeenCalledWith(
      'banner link 2 uri activity/backpack==> activity/backpack?user_level=3',
    );
  });

  // A missing event is handed on as null. The room-activity row reads just the index, so event=x
  // is dropped.
  it.each([
    ['activity/rank_page?index=2&event=summer', '/rankPageV2', { tab: 2, event: 'summer' }],
    ['activity/rank_page', '/rankPageV2', { tab: 0, event: null }],
    ['activity/room_activity_page?index=1&event=x', '/roomActivityListPage', { tabIndex: 1 }],
  ])('%s opens %s and completes only when that page closes', async (link, name, args) => {
    let done = false;
    // Not awaited yet, since this promise stays pending until the page closes; the flag shows when
    // it completes.
    const routed = RVBannerUtils.bannerRoute(link).then(() => (done = true));
    await settle();
    expect(top()).toEqual(expect.objectContaining({ name, args }));
    expect(done).toBe(false);
    // Closing the page is what lets bannerRoute finish; without this pop the next await would
    // never return.
    appNavigator.pop();
    await routed;
    expect(done).toBe(true);
  });

  // Nothing pops the page here, so the await would hang if this row waited for closing.
  it('completes once a page that is not awaited is pushed', async () => {
    await RVBannerUtils.bannerRoute('activity/vip_page');
    expect(top().name).toBe('/taviVipPageV2');
  });

  describe('web addresses', () => {
    // Microseconds: 1,700,000,000,000 × 1000 is still below the largest safe integer, so the
    // digits are exact.
    const stamp = `timestamp=${NOW * 1000}`;

    // Both addresses show the query being decoded and encoded again: "a+b" is read as "a b" and
    // written as "a%20b". The stamp joins the query ahead of "#top", and without a room id the
    // text "dynamicrid" stays in place.
    it.each([
      ['with the room id given', '12', `https://h5.lumeno.app/act?rid=12&x=a%20b&${stamp}#top`],
      ['without a room id', null, `https://h5.lumeno.app/act?rid=dynamicrid&x=a%20b&${stamp}#top`],
    ])('replace "rid" "dynamicrid" by the caller\'s room %s', async (_name, roomId, url) => {
      await RVBannerUtils.bannerRoute('https://h5.lumeno.app/act?rid=dynamicrid&x=a+b#top', { roomId });
      expect(top()).toEqual({ name: '/basewebview', args: { url }, kind: 'page' });
    });

    // The room id has no effect on this address, because it is used only to replace a rid of
    // "dynamicrid" and the link has no rid.
    it('open in the bottom sheet at 0.7 of the screen when not full screen', async () => {
      initKitResources();
      useDesignWindow();
      await RVBannerUtils.bannerRoute('https://h5.lumeno.app/gift?id=3', { fullWeb: false, roomId: '8' });
      // The sheet is a route of the dialog navigator, so the page stack stays as it was.
      expect(stackNames()).toEqual(['/home']);
      expect(rvDialogNavigator.routes).toHaveLength(1);
      render(rvDialogNavigator.routes[0].view);
      // ceil(812 × 0.7)
      expect(StyleSheet.flatten(screen.getByTestId('bottom-webview').props.style).height).toBe(569);
      expect(RecordingWebViews.latest().request.url).toBe(`https://h5.lumeno.app/gift?id=3&_t=${NOW}`);
      // Closes the sheet so that its route does not outlast the test.
      rvDialogNavigator.routes[0].close();
    });

    // All three begin with "https" and so pass the prefix check; the refusal comes later, from
    // parsing or from the demand for the exact scheme "https" and a non-empty authority.
    it.each(['https://bad host/x', 'https:no-authority', 'httpsx://h5.lumeno.app/'])(
      'open nothing for %p, which is no web address',
      async (link) => {
        await RVBannerUtils.bannerRoute(link);
        expect(stackNames()).toEqual(['/home']);
      },
    );
  });
});
