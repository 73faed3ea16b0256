// The rooms' wheels on the stand-in over real loopback HTTP and websockets, the rooms' clock faked:
// only the staff create, start and close; a join takes the fee exactly (code "4" when short); the
// turns knock players out until the last one takes 95 % of the fees in one move; a full wheel
// counts its wait down and starts by itself; a wheel closed before its start gives the fees back.
import { KARIM, LINA, MIRA, OMAR, roomStandin } from '../live/testing/room_test_kit';
import { signedPost } from './testing/signed_call';

// The room models reach the licence texts, bundled with the app; Node has no bundle.
jest.mock('../../src/platform/files/bundled_text', () => ({ readBundledText: async () => null }));

const kit = roomStandin({ fakeNow: true });
/** Karim owns 10002 and Mira is its admin. */
const RID = 10002;

const coins = (uid: number) => kit.standin.world.user(uid)!.goldRemain;
const setCoins = (uid: number, value: number) =>
  kit.standin.world.transact((run) => run('UPDATE users SET gold_remain = ? WHERE uid = ?', [value, uid]));
/** An API path (not the room service's). */
const wheel = async (uid: number, path: string, more: Record<string, string> = {}) => {
  const res = await signedPost(
    kit.standin.url,
    `tok-${uid}`,
    path,
    { roomid: String(RID), ...more },
    { room: false },
  );
  return (await res.json()) as Record<string, unknown>;
};
const records = () =>
  kit.standin.world
    .rows('SELECT uid, coins, kind FROM wheel_records ORDER BY id')
    .map((r) => [Number(r.uid), Number(r.coins), String(r.kind)]);

afterEach(() => {
  kit.standin.world.transact((run) => {
    run('UPDATE room_wheels SET state = 2');
    run('DELETE FROM wheel_records');
  });
});

describe('a room wheel', () => {
  it('takes each fee, knocks players out every turn and pays the pot to the last one', async () => {
    const omar = await kit.enter(OMAR, RID);
    for (const uid of [KARIM, LINA, OMAR]) setCoins(uid, 1000);
    expect(await wheel(LINA, 'wheel/create', { coin: '500', num: '3', is_auto: '0' })).toMatchObject({
      success: false,
    });
    expect(await wheel(KARIM, 'wheel/create', { coin: '500', num: '3', is_auto: '0' })).toMatchObject({
      success: true,
    });
    const made = (await omar.take('wheel_create')).data as {
      id: number;
      join_coin: number;
      num: number;
      state: number;
    };
    expect([made.join_coin, made.num, made.state]).toEqual([500, 3, 0]);
    const id = String(made.id);

    setCoins(OMAR, 499);
    expect(await wheel(OMAR, 'wheel/join', { id })).toMatchObject({ success: false, code: '4' });
    setCoins(OMAR, 1000);
    for (const uid of [KARIM, LINA])
      expect(await wheel(uid, 'wheel/join', { id })).toMatchObject({ success: true });
    expect([coins(KARIM), coins(LINA)]).toEqual([500, 500]);
    expect(await wheel(LINA, 'wheel/start', { id })).toMatchObject({ success: false });

    // The third join fills it: its wait counts down and it starts by itself.
    expect(await wheel(OMAR, 'wheel/join', { id })).toMatchObject({ success: true });
    await omar.take('wheel_join');
    await omar.take('wheel_join');
    const full = (await omar.take('wheel_join')).data as {
      players: unknown[];
      leave_time: number;
      reward_coin: number;
    };
    expect([full.players.length, full.leave_time, full.reward_coin]).toEqual([3, 30, 1425]);
    kit.clock.advance(30000);
    expect(((await omar.take('wheel_start')).data as { state: number }).state).toBe(1);

    kit.clock.advance(4000);
    const first = (await omar.take('wheel_turn')).data as {
      players: { uid: number }[];
      leaves: { uid: number }[];
    };
    expect([first.players.length, first.leaves.length]).toEqual([2, 1]);
    kit.clock.advance(4000);
    const last = (await omar.take('wheel_turn')).data as {
      state: number;
      players: { uid: number }[];
      winner: { uid: number };
    };
    expect([last.state, last.players.map((p) => p.uid)]).toEqual([2, [last.winner.uid]]);
    const winner = last.winner.uid;
    const expected = new Map([
      [KARIM, 500],
      [LINA, 500],
      [OMAR, 500],
    ]);
    expected.set(winner, 500 + 1425);
    expect([KARIM, LINA, OMAR].map(coins)).toEqual([KARIM, LINA, OMAR].map((u) => expected.get(u)));
    expect(records()).toEqual([
      [KARIM, -500, 'fee'],
      [LINA, -500, 'fee'],
      [OMAR, -500, 'fee'],
      [winner, 1425, 'pot'],
    ]);
  });

  it('gives the fees back when the staff close it before its start; others may not close', async () => {
    const lina = await kit.enter(LINA, RID);
    setCoins(LINA, 800);
    expect(await wheel(MIRA, 'wheel/create', { coin: '500', num: '5', is_auto: '1' })).toMatchObject({
      success: true,
    });
    const id = String(((await lina.take('wheel_create')).data as { id: number }).id);
    expect(await wheel(LINA, 'wheel/join', { id })).toMatchObject({ success: true });
    expect(coins(LINA)).toBe(300);
    expect(await wheel(LINA, 'wheel/close', { id })).toMatchObject({ success: false });
    expect(await wheel(MIRA, 'wheel/close', { id })).toMatchObject({ success: true });
    await lina.take('wheel_join');
    const closed = (await lina.take('wheel_close')).data as { closer: { uid: number }; is_auto: boolean };
    expect([closed.closer.uid, closed.is_auto, coins(LINA)]).toEqual([MIRA, true, 800]);
  });

  it.each([
    ['a fee not offered', { coin: '100', num: '3', is_auto: '0' }],
    ['a player count not offered', { coin: '500', num: '4', is_auto: '0' }],
    ['an automatic flag other than 0 or 1', { coin: '500', num: '3', is_auto: 'yes' }],
  ])('refuses %s', async (_what, params) => {
    expect(await wheel(KARIM, 'wheel/create', params)).toMatchObject({ success: false });
  });
});
