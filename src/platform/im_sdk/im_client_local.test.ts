// The local IM client: it keeps the sign-in state and knows of no messages.
import { LocalImClient } from './im_client_local';

describe('LocalImClient', () => {
  // The order of the steps matters, since one client carries its state through all of them.
  it('signs in only once started and with an account, and counts nothing unread', async () => {
    const client = new LocalImClient();
    // The same account and token succeed further down, so only the missing `init` refuses them
    // here.
    expect(await client.login('42', 't')).toBe(false);
    expect(await client.init('key')).toBe(true);
    expect(await client.init('key')).toBe(true);
    expect(await client.login('', 't')).toBe(false);
    // The refused logins left no account, hence null and not 0.
    expect(await client.unreadCount()).toBeNull();
    expect(await client.login('42', 't')).toBe(true);
    expect([client.account, await client.unreadCount()]).toEqual(['42', 0]);
    expect(await client.logout()).toBe(true);
    expect([client.account, await client.unreadCount()]).toEqual([null, null]);
  });
});
