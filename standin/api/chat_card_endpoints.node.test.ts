// The private chat's REST calls on the stand-in, through the app's own repositories: the chat card
// with the online state the IM relay knows, the hidden online state, the asker's head frame, and
// the block that the relay then refuses messages with.
import { RVBaseRepo } from '../../src/repo/rv_base_repo';
import { RVProfileRepo } from '../../src/repo/rv_profile_repo';
import { NimCore } from '../../src/services/nim/nim_core';
import { ImHarness, startImHarness, until } from '../../src/services/nim/testing/im_harness';
import { NIMSessionType } from '../../src/platform/im_sdk/nim_types';

const MIRA = 100001;
const KARIM = 100002;
const OMAR = 100005;

let h: ImHarness;

beforeAll(async () => {
  h = await startImHarness();
});
beforeEach(async () => {
  await h.reset();
});
// NimCore holds one installed core for the whole process, and the block test installs Mira's.
// Clearing it here keeps a signed-in core from leaking into the next test.
afterEach(() => NimCore.install(null));
afterAll(() => h.close());

describe('profile/getChatCardUserInfo', () => {
  it('is online (0) while the user is connected to the IM relay, else last seen', async () => {
    await h.signIn(MIRA, { session: true });
    // This login opens the relay connection that the card's online state is read from; a REST
    // session alone, like Mira's, is not what the test relies on.
    const karim = await h.loggedIn(await h.signIn(KARIM));
    const online = await RVProfileRepo.getChatCardUserData(KARIM);
    expect([online?.success, online?.userInfo?.uid, online?.userInfo?.name]).toEqual([true, KARIM, 'Karim']);
    // The endpoint leaves out the last-seen field while the user is online, so the 0 in the middle
    // is the decoded default and not a time.
    expect([
      online?.userInfo?.onlineStatus,
      online?.userInfo?.onlineDateline,
      online?.userInfo?.vipHide,
    ]).toEqual([0, 0, 0]);
    expect(online?.opUser?.uid).toBe(MIRA);
    await karim.authService.logout();
    // The card reads presence from the relay, so the test waits until the relay itself counts no
    // connection for Karim. Asking earlier could still give status 0.
    await until(() => h.repo.standin.im.connections(KARIM) === 0, "Karim's disconnection");
    const away = (await RVProfileRepo.getChatCardUserData(KARIM))?.userInfo;
    expect(away?.onlineStatus).toBe(1);
    expect(away?.onlineDateline).toBeGreaterThan(0);
  });

  it('hides the online state of Omar, and refuses an unknown user', async () => {
    await h.signIn(MIRA, { session: true });
    // Hiding is only a flag on the card, set by a row in `chat_card_hidden`; the endpoint still
    // fills in the status.
    expect((await RVProfileRepo.getChatCardUserData(OMAR))?.userInfo?.vipHide).toBe(1);
    // 999 is a well-formed uid, so it passes the parameter check and fails at the user lookup,
    // giving this message and not "uid needed".
    const unknown = await RVProfileRepo.getChatCardUserData(999);
    expect([unknown?.success, unknown?.msg]).toEqual([false, 'user not found']);
  });
});

describe('contact/block', () => {
  it("puts the user on the asker's IM black list; the relay then refuses the user's messages", async () => {
    const mira = await h.signIn(MIRA, { session: true });
    NimCore.install(await h.loggedIn(mira));
    const karim = await h.loggedIn(await h.signIn(KARIM));
    expect((await RVBaseRepo.blackUser(KARIM)).success).toBe(true);
    // The order of arguments matters: the list's owner comes first, then the blocked user.
    expect(h.repo.standin.im.store.isBlocked(MIRA, KARIM)).toBe(true);
    // Karim writes to Mira, the opposite direction to the block, because her list governs what
    // reaches her.
    const built = await karim.messageService.createTextMessage(String(MIRA), NIMSessionType.p2p, 'hi');
    expect((await karim.messageService.sendMessage(built.data!, false)).code).toBe(7101);
  });

  it('refuses blocking oneself', async () => {
    await h.signIn(MIRA, { session: true });
    expect((await RVBaseRepo.blackUser(MIRA)).msg).toBe('you cannot block yourself');
  });
});
