// The user centre service against the stand-in: what it loads, when, and what it keeps.
import { PbWriter } from '../../standin/api/pb_writer';
import { eventCenter } from '../base/utils/events';
import { PrefsHelper } from '../base/utils/prefs_helper';
import { RVGet } from '../base/utils/rv_get';
import { RVSessionInfo } from '../common/rv_session';
import { appStateObserver } from '../common/tq_state_observers';
import { ApiAnswer, RepoHarness, startRepoHarness } from '../repo/testing/repo_harness';
import { UserCenterService } from './user_center_service';

/**
 * Optional values are tested for truth in centre(), so 0, '' and false are left out of the answer
 * just like a missing one, and the service then falls back to its own default.
 */
interface CentreFixture {
  name: string;
  headFrame?: string;
  unreadGuests?: number;
  unreadFans?: number;
  vipLevel?: number;
  nameColor?: string;
  goldAgency?: boolean;
  wallet?: boolean;
  identityCate?: number;
}

/** A user-centre answer written field by field, as the server encodes it. */
function centre(f: CentreFixture): ApiAnswer {
  return {
    kind: 'ok',
    pb: (w: PbWriter) =>
      w.message(3, (data) => {
        data.message(1, (profile) => {
          // The name goes out twice: this one ends up as the session name, while the one in the
          // user's base below feeds the refresh event and userInfo.
          profile.string(2, f.name);
          if (f.headFrame) profile.string(8, f.headFrame);
          if (f.goldAgency) profile.bool(12, true);
          if (f.wallet) profile.bool(14, true);
        });
        data.message(2, (relation) => {
          if (f.unreadGuests) relation.int(5, f.unreadGuests);
          if (f.unreadFans) relation.int(7, f.unreadFans);
        });
        // Fixed for every fixture, which is why a case can expect goldRemain to be 120 without
        // setting it.
        data.message(5, (recharge) => recharge.int(3, 120));
        data.message(13, (v3) =>
          v3.message(1, (base) => {
            base.string(2, f.name);
            base.int(3, 2);
            base.string(6, `icons/${f.name}.png`);
            // The name colour travels inside the membership message, so a fixture with nameColor
            // but no vipLevel sends no colour at all.
            if (f.vipLevel) {
              base.message(13, (vip) => {
                vip.int(2, f.vipLevel ?? 0);
                if (f.nameColor) vip.string(5, f.nameColor);
              });
            }
            if (f.identityCate) base.int(18, f.identityCate);
          }),
        );
      }),
  };
}

const PRIVILEGES: ApiAnswer = {
  kind: 'ok',
  pb: (w) =>
    w.message(3, (data) => {
      data.bool(1, true);
      data.bool(2, true);
    }),
};

/**
 * Polls every 5 ms for work the service starts without awaiting, such as the session name or the
 * privileges. It relies on real timers: under jest's fake ones the pause between two checks would
 * not end by itself.
 */
async function waitFor(check: () => boolean, what: string, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('UserCenterService', () => {
  let h: RepoHarness;
  let service: UserCenterService;
  let refreshes: Record<string, unknown>[];
  let uid = 500;
  // Kept in a constant so that afterAll removes the very function that was added. It reads
  // `refreshes` when called, so the fresh array made before each case is the one it fills.
  const onRefresh = (_name: string, payload: unknown) => refreshes.push(payload as Record<string, unknown>);

  beforeAll(async () => {
    h = await startRepoHarness();
    eventCenter.addListener('event.user.profile.refresh', onRefresh);
  });

  afterAll(async () => {
    eventCenter.removeListener('event.user.profile.refresh', onRefresh);
    await h.close();
  });

  beforeEach(async () => {
    await h.reset();
    // A user of its own for every case: stored answers are kept per user and URL.
    uid += 1;
    refreshes = [];
    RVGet.frameScheduler = () => undefined;
    service = RVGet.put(UserCenterService, new UserCenterService(), { permanent: true });
    // Each successful network summary also starts a privileges request, so a refusal is scripted
    // by default and the session flags stay untouched unless a case scripts otherwise.
    h.script('profile/adminPrivileges', { kind: 'fail', msg: '' });
  });

  // The order matters: a case that ends in 'inactive' makes the change back to 'resumed' schedule
  // another delayed reload, and the reset after it closes the service, which cancels that timer
  // before the next case.
  afterEach(() => {
    jest.useRealTimers();
    appStateObserver.value = 'resumed';
    RVGet.reset();
  });

  // Three ways into refresh() are tried: the direct call, a bus event and init(). Each stops at
  // the sign-in check, before a request is made.
  it('asks nothing while signed out and reads as empty', async () => {
    await service.refresh();
    eventCenter.emit('event.iap.recharge', 'order-1');
    await service.init();
    expect(h.standin.api.recorded).toEqual([]);
    expect([service.vipLevel, service.guildWallet, service.goldAgency, service.userInfo]).toEqual([
      0,
      false,
      false,
      undefined,
    ]);
  });

  it('applies an answer to the observables, the session and the bus', async () => {
    await h.signIn(uid);
    h.script(
      'profile/userCenterV2',
      centre({
        name: 'Rana',
        headFrame: 'frames/gold.webp',
        unreadGuests: 3,
        unreadFans: 4,
        vipLevel: 5,
        nameColor: '#FFAA00',
        goldAgency: true,
        wallet: true,
        identityCate: 2,
      }),
    );
    await service.refresh();
    expect(h.only('profile/userCenterV2').params.uid).toBe(String(uid));
    expect({
      headFrame: service.headFrame,
      guests: service.unreadGuestNum,
      fans: service.unreadFansNum,
      vip: service.vipLevel,
      color: service.userNameColor,
      goldAgency: service.goldAgency,
      wallet: service.guildWallet,
      gold: service.recharge?.goldRemain,
      user: service.userV3?.base?.name,
    }).toEqual({
      headFrame: 'frames/gold.webp',
      guests: 3,
      fans: 4,
      vip: 5,
      color: '#FFAA00',
      goldAgency: true,
      wallet: true,
      gold: 120,
      user: 'Rana',
    });
    // The service starts storing the name without awaiting it, so refresh() may resolve first; the
    // head frame below is assigned directly and needs no wait of its own.
    await waitFor(() => RVSessionInfo.name === 'Rana', 'the stored name');
    expect(RVSessionInfo.headFrame).toBe('frames/gold.webp');
    expect(PrefsHelper.getInt('identity')).toBe(2);
    // This user has no stored answer yet, so only the network's is applied and one event goes out;
    // with a stored one there would be two.
    expect(refreshes).toHaveLength(1);
    // userV3 travels as JSON text, so it is taken out and parsed separately instead of being
    // compared as a string.
    const { userV3, ...rest } = refreshes[0];
    expect(rest).toEqual({ icon: 'icons/Rana.png', name: 'Rana', sex: 2 });
    expect(JSON.parse(userV3 as string)).toEqual({
      base: {
        name: 'Rana',
        sex: 2,
        icon: 'icons/Rana.png',
        micVip: { level: 5, nameColor: '#FFAA00' },
        identityCate: 2,
      },
    });
  });

  it('applies the stored answer first and then the fresh one', async () => {
    await h.signIn(uid);
    h.script('profile/userCenterV2', centre({ name: 'Old' }));
    await service.refresh();
    h.script('profile/userCenterV2', centre({ name: 'New' }));
    // Emptied after the first refresh, so that the list holds only the second one's events: 'Old'
    // from the stored answer, then 'New' from the network.
    refreshes.length = 0;
    await service.refresh();
    expect(refreshes.map((r) => r.name)).toEqual(['Old', 'New']);
    expect(service.userInfo?.base?.name).toBe('New');
  });

  it('is outdated from a page closing over the home page until an answer arrives', async () => {
    await h.signIn(uid);
    // The payload names the page returned to, so coming back to the settings page leaves the
    // summary as it is.
    eventCenter.emit('Navigator.Page.Pop', '/setting');
    expect(service.outdated).toBe(false);
    eventCenter.emit('Navigator.Page.Pop', '/home');
    expect(service.outdated).toBe(true);
    // Only marked: the mine tab reloads as it is shown.
    expect(h.standin.api.recorded).toEqual([]);
    // A refusal returns before anything is applied, and this user has no stored answer that could
    // clear the mark instead.
    h.script('profile/userCenterV2', { kind: 'fail', msg: 'busy' });
    await service.refresh();
    expect(service.outdated).toBe(true);
    h.script('profile/userCenterV2', centre({ name: 'Rana' }));
    await service.refresh();
    expect(service.outdated).toBe(false);
  });

  it('keeps everything when the server refuses', async () => {
    await h.signIn(uid);
    h.script('profile/userCenterV2', centre({ name: 'Rana', unreadFans: 2 }));
    await service.refresh();
    // Another account has no stored answer: only the refusal comes.
    await h.signIn(uid + 100000);
    h.script('profile/userCenterV2', { kind: 'fail', msg: 'busy' });
    refreshes.length = 0;
    await service.refresh();
    // Both values still come from the first account's answer: neither the second sign-in nor the
    // refusal writes to the service.
    expect([service.unreadFansNum, service.userInfo?.base?.name]).toEqual([2, 'Rana']);
    expect(refreshes).toEqual([]);
    expect(h.toasts).toEqual([]);
  });

  it('stores the administrator privileges once they arrive', async () => {
    await h.signIn(uid);
    h.script('profile/userCenterV2', centre({ name: 'Rana' }));
    h.script('profile/adminPrivileges', PRIVILEGES);
    await service.refresh();
    // refresh() does not wait for the privileges. canLock is assigned after canBanTalk, so once it
    // is true both flags are in place.
    await waitFor(() => RVSessionInfo.canLock, 'the privileges');
    expect([RVSessionInfo.canBanTalk, RVSessionInfo.canLock]).toEqual([true, true]);
  });

  it('empties everything but userV3 on sign-out', async () => {
    await h.signIn(uid);
    h.script(
      'profile/userCenterV2',
      centre({ name: 'Rana', unreadGuests: 1, unreadFans: 1, headFrame: 'f' }),
    );
    await service.refresh();
    RVSessionInfo.logout();
    // userInfo is computed from centerData and vanishes with it, whereas userV3 is a field of its
    // own that the clearing leaves alone.
    expect([service.centerData, service.userInfo, service.headFrame]).toEqual([undefined, undefined, '']);
    expect([service.unreadGuestNum, service.unreadFansNum]).toEqual([0, 0]);
    expect(service.userV3?.base?.name).toBe('Rana');
  });

  it('drops an answer that arrives after the user signed out', async () => {
    await h.signIn(uid);
    h.script('profile/userCenterV2', { kind: 'delay', ms: 50, then: centre({ name: 'Late' }) });
    const loading = service.refresh();
    // Signing out only once the request is recorded places it inside the 50 ms delay. Any earlier,
    // refresh() might not have asked yet, and the check made on the arriving answer would go
    // untested.
    await waitFor(() => h.requests('profile/userCenterV2').length === 1, 'the request');
    RVSessionInfo.logout();
    await loading;
    expect([service.centerData, service.userV3]).toEqual([undefined, undefined]);
    expect(refreshes).toEqual([]);
  });

  it.each(['event.follow.change', 'event.tavi.vip.change', 'event.iap.recharge', 'user.reward.get.refresh'])(
    'reloads on %s',
    async (event) => {
      await h.signIn(uid);
      h.script('profile/userCenterV2', centre({ name: 'Rana' }));
      // The listener does not hand back the reload's promise, so the case waits for the refresh
      // event that the applied answer emits.
      eventCenter.emit(event, { ignored: true });
      await waitFor(() => refreshes.length === 1, 'the reload');
    },
  );

  it('reloads one second after the return to the foreground, not at once', () => {
    // Fake timers must be in place before the state changes, or the delay would run on the real
    // clock and advancing would not move it.
    jest.useFakeTimers();
    const refresh = jest.spyOn(service, 'refresh').mockResolvedValue(undefined);
    appStateObserver.value = 'paused';
    appStateObserver.value = 'resumed';
    jest.advanceTimersByTime(999);
    expect(refresh).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    // Leaving the foreground schedules nothing: even 5000 ms later the count is still the one
    // reload from the return.
    appStateObserver.value = 'inactive';
    jest.advanceTimersByTime(5000);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('drops the refresh after a return to the foreground once it is closed', () => {
    jest.useFakeTimers();
    const refresh = jest.spyOn(service, 'refresh').mockResolvedValue(undefined);
    appStateObserver.value = 'paused';
    appStateObserver.value = 'resumed';
    // The reset closes the service while its reload is still pending, and closing clears the
    // timer.
    RVGet.reset();
    jest.advanceTimersByTime(5000);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('resets the unread counters when asked', async () => {
    await h.signIn(uid);
    h.script('profile/userCenterV2', centre({ name: 'Rana', unreadGuests: 6, unreadFans: 7 }));
    await service.refresh();
    service.resetUnreadGuestNum();
    // The two counters are independent: clearing the guests leaves the 7 fans as they were.
    expect([service.unreadGuestNum, service.unreadFansNum]).toEqual([0, 7]);
    service.resetUnreadFansNum();
    expect(service.unreadFansNum).toBe(0);
  });
});
