/*
 * Checks when the promise of openUserChatScreen completes, using the app navigator with a stub
 * page for '/userChat'. Each test starts from a stack holding just '/home'.
 */
import { appNavigator } from '../../common/navigation/rv_navigator';
import { RVRoute } from '../../common/navigation/rv_route';
import { RVChatManagerImpl } from './rv_chat_manager_impl';

const page = () => null;

beforeEach(() => {
  appNavigator.reset();
  appNavigator.setPages([{ name: '/userChat', page }]);
  // The promise of a push is left alone, as it belongs to a page that stays open.
  void appNavigator.push(RVRoute.page('/home', page));
});

describe('the chat manager', () => {
  it('completes when the chat page closes, not when it opens', async () => {
    let done = false;
    const opened = new RVChatManagerImpl().openUserChatScreen(42, { type: 'private', title: '' });
    void opened.then(() => (done = true));
    // Lets queued promise callbacks run, so that a completion on opening would already have set
    // the flag.
    await Promise.resolve();
    await Promise.resolve();
    expect(appNavigator.current?.name).toBe('/userChat');
    expect(done).toBe(false);

    appNavigator.pop();
    await opened;
    expect(done).toBe(true);
    expect(appNavigator.current?.name).toBe('/home');
  });

  it('completes at once for the account whose chat never opens', async () => {
    await new RVChatManagerImpl().openUserChatScreen(10000008);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home']);
  });
});
