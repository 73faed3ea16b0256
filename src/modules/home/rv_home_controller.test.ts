/*
 * Checks how events on the shared bus become tab switches and redraws, and how the start-up work
 * runs in order. A fresh controller subscribes through onInit before each case and is closed after
 * it, so its listeners do not answer the next case's events. The page is a fake that records tags.
 * The controller's wait is replaced by one that notes the length asked for and resolves at once,
 * so no real time passes.
 */
import { eventCenter } from '../../base/utils/events';
import { RVBannerUtils } from '../../services/manager/rv_banner_utils';
import { RVUpdateVersionDialog } from '../../services/rv_update_version_dialog';
import { RVLaunchController } from '../launch/rv_launch_controller';
import { RVHomeController } from './rv_home_controller';

class FakeHomePage {
  readonly tabs: string[] = [];
  onTabItemClickTag(tag: string): void {
    this.tabs.push(tag);
  }
}

/**
 * Lets five rounds of promise callbacks run, enough for work chained to the already resolved
 * delay.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('RVHomeController', () => {
  let controller: RVHomeController;
  let page: FakeHomePage;
  let delays: number[];

  beforeEach(() => {
    delays = [];
    RVHomeController.delay = (ms) => {
      delays.push(ms);
      return Promise.resolve();
    };
    // The launch link is static and would otherwise carry over from one case to the next.
    RVLaunchController.resetForTest();
    controller = new RVHomeController();
    controller.onInit();
    page = new FakeHomePage();
  });

  afterEach(() => {
    controller.onClose();
    jest.restoreAllMocks();
  });

  it.each([
    ['HomePage.JumpToFanList', 'message'],
    ['HomePage.JumpToMessageTab', 'message'],
    ['HomePage.JumpToMessagePage', 'message'],
    ['HomePage.JumpToFollowList', 'message'],
    ['HomePage.JumpToHomePage', 'main'],
    ['HomePage.JumpToLivePage', 'live'],
    ['HomePage.JumpToRoomPage', 'live'],
    ['HomePage.JumpToMainPage', 'user'],
  ])('%s shows the tab %s', (event, tab) => {
    // Attached per case and not in beforeEach, because one case needs the key to be empty.
    controller.homePageKey.attach(page);
    eventCenter.emit(event);
    expect(page.tabs).toEqual([tab]);
  });

  // With no page attached, the key's currentState gives the controller nothing to call; the
  // request is dropped and not kept for later.
  it('does nothing for a tab event while the home page is not built', () => {
    expect(() => eventCenter.emit('HomePage.JumpToMessageTab')).not.toThrow();
    expect(page.tabs).toEqual([]);
  });

  it('moves the message page to its second tab 200 ms after the friend-page event', async () => {
    const messagePage = { setTabControllerIndex: jest.fn() };
    controller.homePageKey.attach(page);
    controller.messagePageKey.attach(messagePage);
    eventCenter.emit('HomePage.JumpToFriendPage');
    // The tab switch happens during emit; only the move inside the message page waits for the
    // delay.
    expect(page.tabs).toEqual(['message']);
    await flush();
    expect(delays).toEqual([200]);
    expect(messagePage.setTabControllerIndex).toHaveBeenCalledTimes(1);
  });

  it('redraws its views on theme, language and gender changes', () => {
    for (const event of ['event.change.theme', 'event.change.lan', 'event.change.sex'])
      eventCenter.emit(event);
    // The count starts at 0 and goes up by one for each of the three events.
    expect(controller.revision).toBe(3);
  });

  it('removes every subscription when it closes', () => {
    controller.homePageKey.attach(page);
    // Closing again in afterEach does no harm: the listener map is already empty.
    controller.onClose();
    eventCenter.emit('HomePage.JumpToMessageTab');
    eventCenter.emit('event.change.lan');
    expect(page.tabs).toEqual([]);
    expect(controller.revision).toBe(0);
  });

  it('after start checks for an update, then opens the pending launch link once', async () => {
    const order: string[] = [];
    jest.spyOn(RVUpdateVersionDialog, 'checkUpdate').mockImplementation(async () => {
      order.push('update');
    });
    const route = jest.spyOn(RVBannerUtils, 'bannerRoute').mockImplementation(async (link) => {
      order.push(`link ${link}`);
    });
    RVLaunchController.launchBannerLink = 'activity/vip_page';
    // Called directly because onReady discards the promise, which would leave nothing to await.
    await controller._afterStart();
    expect(delays).toEqual([1000]);
    expect(order).toEqual(['update', 'link activity/vip_page']);
    expect(RVLaunchController.launchBannerLink).toBe('');
    // A later home controller finds nothing pending.
    const next = new RVHomeController();
    // The link was emptied after it was opened, so this run returns before routing. Without onInit
    // this controller adds no listeners and needs no closing.
    await next._afterStart();
    expect(route).toHaveBeenCalledTimes(1);
  });
});
