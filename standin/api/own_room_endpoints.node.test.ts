// The users' own rooms on the stand-in over real loopback HTTP, called through the app's own
// repositories and page services: the purview entries and the older state, creating a room (one per
// user), the owner-only edit form with its lock, the console's state hook, the card's fields, talk
// bans by moderators only, and the invitations with the friends pages. The room password never
// reaches a log line.
import { RVBaseConstants } from '../../src/common/rv_base_constants';
import { RVNetConfigs } from '../../src/common/rv_net_confings';
import { RVBaseReq } from '../../src/common/tools/rv_base_req';
import { logger, LogEntry } from '../../src/base/utils/logger';
import { RVBaseRepo } from '../../src/repo/rv_base_repo';
import { RVRoomApi } from '../../src/repo/rv_room_api';
import { RVRoomBaseRepo } from '../../src/repo/rv_room_base_repo';
import { RVRoomCreateRepo } from '../../src/repo/rv_room_create_repo';
import { RVRoomThemeRepo } from '../../src/repo/rv_room_theme_repo';
import { TqUserActionApi } from '../../src/repo/tq_user_action_api';
import { RepoHarness, startRepoHarness } from '../../src/repo/testing/repo_harness';
import { harnessMembers } from '../live/testing/room_test_kit';

// Bundled texts read as null for this whole suite. Jest hoists the call above the imports, so
// modules that load the reader get this one from the start.
jest.mock('../../src/platform/files/bundled_text', () => ({ readBundledText: async () => null }));

/**
 * The tests lean on how the world is seeded: Mira is friends with the three others, Karim may ban
 * talk and Mira may not, and Lina already owns room 10003.
 */
const MIRA = 100001;
const KARIM = 100002;
const LINA = 100004;
const OMAR = 100005;

let h: RepoHarness;
/**
 * Set by the first test and read by the later ones, so the tests depend on their order and on
 * running together. The room outlives h.reset(), which runs before each test.
 */
let miraRoom = 0;
/**
 * Takes a getter because h is still unassigned while the module loads; beforeAll fills it in.
 */
const member = harnessMembers(() => h);

beforeAll(async () => {
  h = await startRepoHarness();
});
beforeEach(async () => {
  await h.reset();
  // The configuration names the invite information's path.
  RVBaseConstants.initConfigDataNotifier.value = {
    room: { PartyRoomInviteInfo: 'v1/room/inviteInfo' },
  } as typeof RVBaseConstants.initConfigDataNotifier.value;
});
afterAll(() => h.close());

async function hook(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(new URL(path, h.standin.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Signs the user in first and leaves them signed in, so calls after it run as that user. The state
 * test below relies on this when it asks for Mira's party data.
 */
const purview = async (uid: number) => {
  await h.signIn(uid);
  return (await RVRoomBaseRepo.roomPurview())?.data;
};

const roomInfo = async (rid: number) =>
  (await RVBaseReq.getJson(`${RVNetConfigs.domain}room/info/?rid=${rid}&version=27`)).value();

/**
 * A form with "rid" updates that room. RVRoomBaseUrl is declared further down, which works because
 * this body runs only once a test calls it, after the module has loaded.
 */
const save = async (form: Record<string, string>) =>
  (await RVBaseReq.postJson(RVRoomBaseUrl.create(), form)).value();

const RVRoomBaseUrl = {
  create: () => RVNetConfigs.roomApi(`${RVNetConfigs.roomPrefix}v1/room/create`),
};

describe('a room of her own', () => {
  it('Mira has three friends and no room, creates one, and cannot create a second', async () => {
    expect(await purview(MIRA)).toEqual([
      expect.objectContaining({ display: 'private', rid: 0, deleted: 0 }),
    ]);
    const friends = await RVBaseRepo.contactsForType(1, 0, 100);
    expect(friends?.data.map((f) => f.uid)).toEqual([KARIM, LINA, OMAR]);
    const party = await RVRoomCreateRepo.getCreatePartyInfo('private');
    expect([party.success, party.data?.roomInfo, party.data?.partyRooms?.[0]?.roomType]).toEqual([
      true,
      null,
      'chat',
    ]);
    expect(await RVRoomCreateRepo.getPartyRecommendNames('chat')).toEqual([
      'Evening Talks',
      'Chill Corner',
      'Friends Lounge',
    ]);
    // The 10 is the number of seats, as the seat check below confirms. It is one of the accepted
    // counts; an unlisted number would have become 9.
    miraRoom = await RVRoomCreateRepo.newRoom('chat', "Mira's Room", 0, [], 0, 1, 10, 'Hello', '');
    expect(miraRoom).toBeGreaterThan(10200);
    expect(await purview(MIRA)).toEqual([expect.objectContaining({ rid: miraRoom, deleted: 0 })]);
    expect(h.standin.seats.seats(miraRoom)).toHaveLength(10);
    expect(await RVRoomCreateRepo.newRoom('chat', 'Another', 0, [], 0, 1, 10, '', '')).toBe(-1);
    expect(h.toasts).toEqual(['You already have a room']);
    // The older service answers the state as the data itself and puts the rid beside it. An open
    // room reads as "modify".
    const older = (await RVBaseReq.getJson(`${RVNetConfigs.domain}room/hasPurview/?version=2`)).value();
    expect([older.data, older.rid]).toEqual(['modify', miraRoom]);
  });

  it('the edit form is the owner’s only; a 4-digit password locks the room, shown only masked', async () => {
    await h.signIn(KARIM);
    expect(await roomInfo(miraRoom)).toMatchObject({
      success: false,
      msg: 'Only the owner can edit the room',
    });
    // The name and the empty password are valid on purpose: the name is checked before the
    // ownership, so a bad one would bring a different message.
    expect(await save({ rid: String(miraRoom), name: 'Taken', password: '' })).toMatchObject({
      success: false,
      msg: 'Only the owner can change the room',
    });
    await h.signIn(MIRA);
    const info = await roomInfo(miraRoom);
    expect(info).toMatchObject({
      success: true,
      data: expect.objectContaining({ name: "Mira's Room", password: '', type: 'chat' }),
      types: expect.arrayContaining([{ label: 'Chat', val: 'chat', color: '#FF0000' }]),
    });
    // Three digits do not match the 4-digit pattern. The refusal comes before anything is saved,
    // so the new name is not stored by this call either.
    expect(
      await save({ rid: String(miraRoom), name: 'Mira', password: '123', clientVersion: '8' }),
    ).toMatchObject({
      success: false,
    });
    expect(
      await save({ rid: String(miraRoom), name: 'Mira', password: '5790', clientVersion: '8' }),
    ).toMatchObject({
      success: true,
    });
    // The name saved here stays for the rest of the suite; the invite test further down expects
    // the room to be called "Mira".
    expect((await roomInfo(miraRoom)).data).toMatchObject({ name: 'Mira', password: '****' });
    // Saving the shown placeholder keeps the lock.
    await save({ rid: String(miraRoom), name: 'Mira', password: '****', clientVersion: '8' });
    // The placeholder is left out of the change, so the digest from "5790" is still there. Its 64
    // characters show that something other than the four digits is kept.
    const locked = h.standin.rooms.room(miraRoom)!;
    expect(locked.passwordDigest).toHaveLength(64);
    await save({ rid: String(miraRoom), name: 'Mira', password: '', clientVersion: '8' });
    expect(h.standin.rooms.room(miraRoom)!.passwordDigest).toBe('');
  });

  // The columns are the state sent, the state the purview shows and the older protocol's word. The
  // row with 0 comes last so that the room is open again for the tests that follow.
  it.each([
    [-1, -1, 'create'],
    [1, 1, 'closedBySelf'],
    [2, 2, 'closeByAdmin'],
    [0, 0, 'modify'],
  ])('the console sets the state %i: purview %i, older state %s', async (deleted, shown, older) => {
    expect(await hook('/__test/room/own_state', { rid: miraRoom, deleted })).toMatchObject({
      deleted: shown,
    });
    expect(await purview(MIRA)).toEqual([expect.objectContaining({ rid: miraRoom, deleted: shown })]);
    const answer = (await RVBaseReq.getJson(`${RVNetConfigs.domain}room/hasPurview/?version=2`)).value();
    expect(answer.data).toBe(older);
    const party = await RVRoomCreateRepo.getCreatePartyInfo('private');
    // Only the state 1 brings the room back in the party data. For -1, 2 and 0 there is no
    // roomInfo, and the fallback turns that into 0.
    expect(party.data?.roomInfo?.rid ?? 0).toBe(deleted === 1 ? miraRoom : 0);
  });

  it('a room to be set up is open again once saved', async () => {
    // The form saved below carries no state at all, so it is the save itself that must move the
    // room from -1 to 0.
    await hook('/__test/room/own_state', { rid: miraRoom, deleted: -1 });
    await h.signIn(MIRA);
    expect(
      await save({ rid: String(miraRoom), name: 'Mira', password: '', clientVersion: '8' }),
    ).toMatchObject({
      success: true,
    });
    expect(await purview(MIRA)).toEqual([expect.objectContaining({ deleted: 0 })]);
  });

  it('a hook gives a user the entries it is answered', async () => {
    // An empty list is a scripted answer in its own right, different from null, which drops the
    // script so that Lina's own room is shown again.
    await hook('/__test/room/purview', { uid: LINA, entries: [] });
    expect(await purview(LINA)).toEqual([]);
    await hook('/__test/room/purview', { uid: LINA, entries: null });
    expect(await purview(LINA)).toEqual([expect.objectContaining({ rid: 10003 })]);
  });
});

describe('the password in the log', () => {
  let lines: string[];
  let sink: (entry: LogEntry) => void;
  const spies: jest.SpyInstance[] = [];

  // Gathers both ways a message can get out, the logger's sink and the console methods, into one
  // list. The former sink is kept so that afterEach can put it back.
  beforeEach(() => {
    lines = [];
    sink = logger.sink;
    logger.sink = (entry) => lines.push(entry.message);
    logger.enable();
    for (const name of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      spies.push(
        jest
          .spyOn(console, name)
          .mockImplementation((...args: unknown[]) => lines.push(args.map(String).join(' '))),
      );
    }
  });
  afterEach(() => {
    logger.disable();
    logger.clearHistory();
    logger.sink = sink;
    // splice(0) empties the shared array while handing over its spies, so the next test starts
    // with none and no spy is restored twice.
    for (const spy of spies.splice(0)) spy.mockRestore();
  });

  it('neither the edit form nor the room information writes it', async () => {
    await h.signIn(MIRA);
    await save({ rid: String(miraRoom), name: 'Mira', password: '8642', clientVersion: '8' });
    await roomInfo(miraRoom);
    // "86" is refused as too short but is still sent, so the check covers a rejected password as
    // well as the accepted "8642".
    await save({ rid: String(miraRoom), name: 'Mira', password: '86', clientVersion: '8' });
    // Proves that both passwords really went out. Without this and the check for some log lines,
    // an empty result below would prove nothing.
    expect(h.requests('v1/room/create').map((r) => r.params.password)).toEqual(['8642', '86']);
    expect(lines.length).toBeGreaterThan(0);
    // The short password counts only as a whole value: "password=86&" matches, while "=86ab" does
    // not, because a letter or digit follows.
    expect(
      [...lines, ...logger.history.map((e) => e.message)].filter(
        // "86" as a value of its own: a request's signature may well start with it.
        (l) => l.includes('8642') || /=86(?![0-9a-zA-Z])/.test(l),
      ),
    ).toEqual([]);
    // Unlocks the shared room again for the tests after this one.
    await save({ rid: String(miraRoom), name: 'Mira', password: '', clientVersion: '8' });
  });
});

describe('the people around the room', () => {
  it('the card carries levels, membership, walls and the follow', async () => {
    await h.signIn(MIRA);
    const card = await RVRoomBaseRepo.getProfileHome(KARIM);
    expect(card.success).toBe(true);
    // The follow is seen from Mira, who is signed in. The medal score is compared with 1n because
    // a bigint does not equal the number 1 here.
    expect(card.data).toMatchObject({
      uid: KARIM,
      name: 'Karim',
      payMoneyLevel: 32,
      meiliLevel: 12,
      isFollow: true,
      specialId: '777777',
      // The gift wall's grade (B), which the profile's gift section shows as its medal.
      medalScoreLevel: 1n,
    });
    expect(card.data?.micVip?.level).toBe(4);
    expect(card.data?.medalList.map((m) => m.img)).toEqual([
      expect.stringContaining('media/medal/storyteller.svg'),
      expect.stringContaining('media/medal/night_owl.svg'),
    ]);
  });

  it('talk bans are for moderators: Karim bans and unbans Omar, Mira may not', async () => {
    await h.signIn(MIRA);
    expect(await TqUserActionApi.banTalkUser(OMAR, 3600)).toBe(false);
    expect(h.standin.talkBans.minutesLeft(OMAR)).toBe(0);
    await h.signIn(KARIM);
    expect(await TqUserActionApi.banTalkUser(OMAR, 3600)).toBe(true);
    expect(h.standin.talkBans.minutesLeft(OMAR)).toBe(60);
    expect((await RVRoomBaseRepo.getProfileHome(OMAR)).data?.isBanTalk).toBe(true);
    expect(await TqUserActionApi.unBanTalkUser(OMAR)).toBe(true);
    expect(h.standin.talkBans.minutesLeft(OMAR)).toBe(0);
  });

  it('the invite information lists online friends and "more"; the invitation is stored for friends only', async () => {
    // Mira has to be in the room over a live connection before she can invite; otherwise the
    // invitation is refused before her friends are looked at.
    const client = await member(MIRA, miraRoom);
    await h.signIn(MIRA, `token-${MIRA}`);
    const info = await RVRoomApi.getRoomInviteInfo(miraRoom);
    // None of her three friends is connected, so the strip is empty. friendNext is still true
    // because 3 friends are more than the 0 shown.
    expect([info.success, info.data?.friendList, info.data?.friendNext, info.data?.roomName]).toEqual([
      true,
      [],
      true,
      'Mira',
    ]);
    // 90001 is not among Mira's friends. The stored list below holds one entry, which shows that
    // this attempt was not kept.
    const refused = await RVRoomApi.inviteToJoinRoom(miraRoom, [], [], [90001]);
    expect([refused.success, refused.msg]).toEqual([false, 'Only friends can be invited']);
    const sent = await RVRoomApi.inviteToJoinRoom(miraRoom, [], [], [LINA]);
    expect(sent.success).toBe(true);
    const stored = await (await fetch(new URL(`/__test/room/invites?rid=${miraRoom}`, h.standin.url))).json();
    expect(stored.invites).toEqual([
      expect.objectContaining({ uid: MIRA, friends: [LINA], groups: [], nearby: [] }),
    ]);
    await client.close();
  });

  // Names match on a part in either case, so "li" finds Lina, while a uid has to match in full.
  // The empty query lists all three friends.
  it.each([
    ['', [KARIM, LINA, OMAR]],
    ['li', [LINA]],
    [String(OMAR), [OMAR]],
    ['nobody', []],
  ])('the friends list for the query %p', async (query, uids) => {
    await h.signIn(MIRA);
    const answer = (
      await RVBaseReq.postJson(`${RVNetConfigs.domain}invite/getFriendsList`, {
        rid: '0',
        page: '1',
        pageSize: '20',
        query,
      })
    ).value();
    expect((answer.data as { uid: number }[]).map((f) => f.uid)).toEqual(uids);
  });

  it('the immersive base of a room answers, with no decorations of its own', async () => {
    await h.signIn(MIRA);
    const base = await RVRoomThemeRepo.getImmersiveBase(10002);
    expect([base.success, base.data?.positionList]).toEqual([true, []]);
  });
});
