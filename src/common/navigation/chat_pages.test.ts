/*
 * Exercises opening a private chat against the shared navigator's real route stack, then the
 * binding of the share sender. Each test starts from a stack holding just '/home'; it opens chats,
 * sometimes covers them with another route, and reads the stack back to tell a new push from a
 * return to an existing chat.
 */
import { RVNimMessageSender, RVUserChatPage, userChatRouteArgs, userChatScreenOf } from './chat_pages';
import { appNavigator } from './rv_navigator';
import { RVPageRefer } from './rv_page_refer';
import { RVRoute } from './rv_route';

const page = () => null;
/**
 * Gives '/userChat:42' for a chat route; a route without a valid target id leaves the part after
 * the colon empty, as in '/home:'.
 */
const names = () =>
  appNavigator.routes.map((r) => `${r.name}:${String(userChatRouteArgs(r.arguments)?.targetId ?? '')}`);

beforeEach(() => {
  appNavigator.reset();
  appNavigator.setPages([{ name: '/userChat', page }]);
  // Not awaited: the tests read the stack straight after a push, so the route must be on it by the
  // time the call returns.
  void appNavigator.push(RVRoute.page('/home', page));
});

describe('opening a private chat', () => {
  it('pushes "/userChat" with the arguments {"targetId"}, the kind defaulting to "private"', () => {
    void RVUserChatPage.openUserChatScreen(42, { pageRefer: new RVPageRefer('Chatlist') });
    expect(names()).toEqual(['/home:', '/userChat:42']);
    expect(appNavigator.current?.arguments).toEqual({ targetId: 42 });
    expect(userChatScreenOf(appNavigator.current)).toEqual({ targetId: 42, type: 'private', alias: null });
  });

  it('builds the screen with the kind and alias it was opened with', () => {
    void RVUserChatPage.openUserChatScreen(42, { type: 'group', alias: 'Nana' });
    expect(userChatScreenOf(appNavigator.current)).toEqual({ targetId: 42, type: 'group', alias: 'Nana' });
  });

  it('returns to the newest chat when the newest named route carries {"targetId": id}, whatever its name', async () => {
    void RVUserChatPage.openUserChatScreen(42);
    // The profile's arguments equal those of chat 42, and the comparison ignores the route name,
    // so the navigator pops back to '/userChat' and the profile goes.
    void appNavigator.push(RVRoute.page('/user_profile', page, { targetId: 42 }));
    await expect(RVUserChatPage.openUserChatScreen(42)).resolves.toBeUndefined();
    expect(names()).toEqual(['/home:', '/userChat:42']);
  });

  it('returns to the chat of that id when it is the newest named route, with no result', async () => {
    void RVUserChatPage.openUserChatScreen(42);
    // The search for the newest named route skips a null name, so it still finds chat 42 beneath.
    void appNavigator.push(RVRoute.page(null, page));
    await expect(RVUserChatPage.openUserChatScreen(42)).resolves.toBeUndefined();
    expect(names()).toEqual(['/home:', '/userChat:42']);
  });

  it.each([
    ['another chat is on top', () => void RVUserChatPage.openUserChatScreen(7)],
    ['another named page is on top', () => void appNavigator.push(RVRoute.page('/user_profile', page))],
  ])('pushes a new chat when %s', (_name, cover) => {
    // Either cover makes the newest named route's arguments differ from {"targetId": 42}, so the
    // stack grows from three routes to four, with chat 42 on it twice.
    void RVUserChatPage.openUserChatScreen(42);
    cover();
    const before = appNavigator.routes.length;
    void RVUserChatPage.openUserChatScreen(42);
    expect(appNavigator.routes.length).toBe(before + 1);
    expect(names()[names().length - 1]).toBe('/userChat:42');
  });

  it('opens nothing for 10000008 and completes at once', async () => {
    await expect(RVUserChatPage.openUserChatScreen(10000008)).resolves.toBeUndefined();
    expect(names()).toEqual(['/home:']);
  });

  it('reads no arguments from a route whose target id is not a whole positive number', () => {
    // The string fails the type check, -1 the check for a positive number, and null is no plain
    // map.
    expect([
      userChatRouteArgs({ targetId: '42' }),
      userChatRouteArgs({ targetId: -1 }),
      userChatRouteArgs(null),
    ]).toEqual([null, null, null]);
  });
});

describe('the share sender', () => {
  // The sender is held in a static field and would otherwise stay bound for later tests.
  afterEach(() => RVNimMessageSender.bindShareSender(null));

  it("answers false until the chat binds its sender, then the sender's answer", async () => {
    expect(await RVNimMessageSender.sendShare('7', { type: 'share' })).toBe(false);
    const sent: unknown[] = [];
    // The comma expression records the call, then answers true.
    RVNimMessageSender.bindShareSender(async (uid, share) => (sent.push([uid, share]), true));
    expect(await RVNimMessageSender.sendShare('7', { type: 'share' })).toBe(true);
    expect(sent).toEqual([['7', { type: 'share' }]]);
  });
});
