/*
 * Checks the login manager from two sides: which sign-in ways it registers and offers, and which
 * pages it puts on the navigator's stack. Each test starts from a reset world and takes the
 * manager from the business manager, as the app's code would. The page tests start a call without
 * awaiting it, look at the stack while the page is open, and where a result matters pop the page
 * to let the promise settle.
 */
import { R } from '../../common/widgets/r';
import { RVToast, Toast } from '../../common/tools/rv_toast';
import { RVGooglePlatform } from './third/rv_google_platform';
import { RvWhatsappPlatform } from './third/rv_whatsapp_platform';
import { resetWorld, stackNames, top } from '../../routes/testing/navigator_fixture';
import { appNavigator } from '../../common/navigation/rv_navigator';
import type { RVThirdPlatform } from '../../services/manager/i_managers';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { RVLoginManager } from './rv_login_manager';

/** A platform that answers `available` after the check before it has finished. */
function platform(tag: string, available: boolean, order: string[]): RVThirdPlatform {
  const google = new RVGooglePlatform();
  // The overrides are laid over a real Google platform, so the members not named here still exist.
  return Object.assign(google, {
    tag,
    setup: () => void order.push(`setup ${tag}`),
    supportLogin: async () => {
      order.push(`start ${tag}`);
      // Gives up control between start and end. Checks run side by side would then record "start
      // b" before "end a".
      await Promise.resolve();
      order.push(`end ${tag}`);
      return available;
    },
  });
}

describe('RVLoginManager', () => {
  let manager: RVLoginManager;
  beforeEach(async () => {
    await resetWorld();
    manager = RVBusinessManager.loginManager as RVLoginManager;
  });
  // The refusal test raises a toast, which must not reach the next test.
  afterEach(() => Toast.reset());

  it('registers Google, then WhatsApp, when it is created: no data, no attempt, resumed', () => {
    const platforms = new RVLoginManager().getThirdPlatforms();
    expect(platforms.map((p) => [p.constructor, p.tag])).toEqual([
      [RVGooglePlatform, 'google'],
      [RvWhatsappPlatform, 'whatsapp'],
    ]);
    // The cast also covers the WhatsApp way; it only gives access to the three fields read here.
    for (const way of platforms as RVGooglePlatform[]) {
      expect([way.extraData, way.inProgress, way.appState]).toEqual([{}, false, 'resumed']);
    }
  });

  it('finds a platform by its tag, and none for an unknown tag', () => {
    expect(manager.getSharePlatformWithTag('whatsapp')).toBeInstanceOf(RvWhatsappPlatform);
    expect(manager.getSharePlatformWithTag('facebook')).toBeNull();
  });

  it('offers both ways: each may be offered, Google ends through its failure path here', async () => {
    expect((await manager.getValidPlatform()).map((p) => p.tag)).toEqual(['google', 'whatsapp']);
  });

  it('sets the platforms up in order, then keeps those whose check answers true, one after the other', async () => {
    const order: string[] = [];
    // Replaces the ways registered before: the result holds only "a" and "c", with no Google or
    // WhatsApp.
    RVLoginManager.registerThirdPlatforms([
      platform('a', true, order),
      platform('b', false, order),
      platform('c', true, order),
    ]);
    expect((await manager.getValidPlatform()).map((p) => p.tag)).toEqual(['a', 'c']);
    // All set-ups come before the first check, and "b" is set up and checked although it is
    // dropped.
    expect(order).toEqual([
      'setup a',
      'setup b',
      'setup c',
      'start a',
      'end a',
      'start b',
      'end b',
      'start c',
      'end c',
    ]);
  });

  it('bindPhone for the own phone only shows the refusal and opens nothing', async () => {
    await expect(manager.bindPhone({ onlyAuthOwnPhone: true })).resolves.toBe(false);
    expect(RVToast.current.value?.text).toBe(R.string('bind_failed_try_later'));
    expect(stackNames()).toEqual(['/home']);
  });

  it.each([
    [{}, 'bind'],
    [{ isSafeBind: true }, 'safe_bind'],
  ])('bindPhone(%p) opens the binding page for "%s" and yields its result', async (options, type) => {
    // Not awaited yet, because the promise settles only when the page is popped below.
    const bound = manager.bindPhone(options);
    expect(top()).toEqual(expect.objectContaining({ name: '/bindInput', args: { channel: null, type } }));
    appNavigator.pop(true);
    await expect(bound).resolves.toBe(true);
  });

  it('show in the sheet form leaves the stack below as it is', () => {
    // A page between home and login makes the two forms tell apart: the sheet keeps it, the
    // full-screen form removes it.
    appNavigator.pushPage('/setting');
    void manager.show({ fullscreen: false });
    expect(stackNames()).toEqual(['/home', '/setting', '/login']);
    expect(top()).toEqual({ name: '/login', kind: 'sheet', args: { fullscreen: false } });
    expect(appNavigator.current?.options.barrierColor).toBe('transparent');
  });

  it('show in the full-screen form leaves the login page alone on the stack', () => {
    appNavigator.pushPage('/setting');
    // Called without options, so this also pins full screen as the default.
    void manager.show();
    expect(stackNames()).toEqual(['/login']);
    expect(top()).toEqual({ name: '/login', kind: 'page', args: { fullscreen: true } });
  });

  it('openLoginProfile pushes the set-up page as "/loginProfile"', () => {
    void manager.openLoginProfile();
    expect(stackNames()).toEqual(['/home', '/loginProfile']);
  });
});
