// The room settings on the stand-in over real loopback HTTP, called through the app's repositories:
// the room menu by role, the staff's option saves (seat count, lock), the animation switch, the ban
// log and its removal, background purchases paid in one transaction (code 4 when short) and reports
// that name the signed-in user.
import { RVBaseReq } from '../../src/common/tools/rv_base_req';
import { RVNetConfigs } from '../../src/common/rv_net_confings';
import { TQRoomOptionSaveHelper } from '../../src/modules/room/base/page/tq_room_option_save_helper';
import { BgCommonResSchema } from '../../src/models/room/protobuf/generated/background_list_pb';
import { RVRoomApi } from '../../src/repo/rv_room_api';
import { RVRoomBaseRepo } from '../../src/repo/rv_room_base_repo';
import { RVRoomOptionsRepo } from '../../src/repo/rv_room_options_repo';
import { RepoHarness, startRepoHarness } from '../../src/repo/testing/repo_harness';

// Jest hoists this call above the imports, so modules that import the bundled text reader get this
// version, which resolves to null for every path.
jest.mock('../../src/platform/files/bundled_text', () => ({ readBundledText: async () => null }));

const KARIM = 100002;
const OMAR = 100005;
const ROOM = 10002;

/**
 * Assigned in beforeAll, so it is usable only inside hooks and test bodies. The describe callbacks
 * and the it.each tables run earlier, while it is still undefined.
 */
let h: RepoHarness;

beforeAll(async () => {
  h = await startRepoHarness();
});
// The arrow function returns the result of reset, so if that is a promise Jest waits for it before
// the test starts.
beforeEach(() => h.reset());
afterAll(() => h.close());

const coins = (uid: number) => h.standin.gifts.coins(uid);

describe('the room menu', () => {
  it.each([
    ['the owner', KARIM, ['room_setting', 'room_mic_num', 'room_lock'], ['music', 'share']],
    ['a member', OMAR, [], ['music', 'share', 'report', 'room_shielding']],
  ])('%s gets its tiles', async (_who, uid, settings, others) => {
    await h.signIn(uid);
    const menu = await RVRoomOptionsRepo.getRoomOptionsData(ROOM);
    expect(menu).not.toBeNull();
    expect(menu!.settings.map((i) => i.type)).toEqual(expect.arrayContaining(settings));
    // arrayContaining([]) matches any array, so the member's row would pass the check above even
    // with staff tiles present. This exact comparison is what proves a member gets none.
    if (settings.length === 0) expect(menu!.settings).toEqual([]);
    expect(menu!.others.map((i) => i.type)).toEqual(expect.arrayContaining(others));
    expect(menu!.animationSwitch.map((i) => i.type)).toEqual(['open-message']);
    // Type and value type are compared as ordered pairs, so a reordered or extra sub-item fails. A
    // missing roomSettings gives undefined here and fails too.
    expect(menu!.roomSettings?.subItems.map((i) => [i.type, i.valType])).toEqual([
      ['room_name', 'text'],
      ['room_description', 'text'],
      ['room_cover', 'image'],
    ]);
    // The fallback lets the member's case pass, since that menu has no seat tile. For the owner
    // the tile's value has to be the string '9', not a number.
    expect(menu!.settings.find((i) => i.type === 'room_mic_num')?.value ?? '9').toBe('9');
  });
});

describe('the room menu', () => {
  // The sheet draws these five from the icon the server sends; without one the tile stays blank.
  it.each([
    ['the owner', KARIM, ['room_setting', 'animal', 'share']],
    ['a member', OMAR, ['share', 'report', 'room_shielding']],
  ])('%s gets a served picture for every tile without a built-in icon', async (_who, uid, types) => {
    await h.signIn(uid);
    const menu = await RVRoomOptionsRepo.getRoomOptionsData(ROOM);
    const items = [...(menu?.settings ?? []), ...(menu?.others ?? [])];
    for (const type of types) {
      const icon = items.find((i) => i.type === type)?.icon ?? '';
      // The type is paired with the icon so that a failure names the tile. A missing tile or icon
      // fails the pattern, and the port is left open as any digits.
      expect([type, icon]).toEqual([
        type,
        expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/room\/\w+\.webp$/),
      ]);
      const res = await fetch(icon);
      expect([type, res.status, res.headers.get('content-type')]).toEqual([type, 200, 'image/webp']);
      // A 200 with the right content type could still carry an empty body, so the size is checked
      // as well.
      expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(100);
    }
  });
});

describe('option saves', () => {
  it('refuses a member and keeps the seats', async () => {
    await h.signIn(OMAR);
    expect(await TQRoomOptionSaveHelper.saveOptions(ROOM, '[{"type":"room_mic_num","value":15}]')).toBe(
      false,
    );
    // The whole list is compared, so the refusal must show exactly one toast.
    expect(h.toasts).toEqual(['Only the owner or an admin can change the room options']);
    expect(h.standin.seats.seats(ROOM)).toHaveLength(9);
  });

  // Columns are the value sent, whether the save succeeds, and the seats the room has afterwards.
  // The refused values 'x' and 12 leave the nine seats in place.
  it.each([
    ['x', false, 9],
    [12, false, 9],
    [15, true, 15],
    [10, true, 10],
  ])('a seat count of %j is saved: %s', async (value, ok, seats) => {
    await h.signIn(KARIM);
    const json = JSON.stringify([{ type: 'room_mic_num', value }]);
    expect(await TQRoomOptionSaveHelper.saveOptions(ROOM, json)).toBe(ok);
    // Positions must run from 0 without gaps: for 15 seats the expected list is 0 to 14.
    expect(h.standin.seats.seats(ROOM).map((s) => s.position)).toEqual([...Array(seats).keys()]);
    // Back to nine for the next case.
    await TQRoomOptionSaveHelper.saveOptions(ROOM, '[{"type":"room_mic_num","value":9}]');
  });

  it('a lock asks everybody but the owner for the password until the unlock', async () => {
    await h.signIn(KARIM);
    expect(await TQRoomOptionSaveHelper.saveOptions(ROOM, '[{"type":"room_lock","value":"1357"}]')).toBe(
      true,
    );
    await h.signIn(OMAR);
    // The password field is left out entirely when none is passed. With throwOnError off, a
    // refusal comes back as a body whose error can be compared.
    const config = async (password?: string) =>
      (
        await RVBaseReq.postJson(
          RVNetConfigs.roomApi('v1/room/config'),
          { rid: String(ROOM), ...(password ? { password } : {}) },
          { throwOnError: false },
        )
      ).value();
    expect(await config()).toMatchObject({ success: false, error: 'password.require' });
    expect(await config('1357')).toMatchObject({ success: true });
    await h.signIn(KARIM);
    expect(await TQRoomOptionSaveHelper.saveOptions(ROOM, '[{"type":"room_unlock","value":""}]')).toBe(true);
    await h.signIn(OMAR);
    // The same call without a password was refused above, so success here shows that the unlock
    // took effect for a member too.
    expect(await config()).toMatchObject({ success: true });
  });
});

describe('the animation switch', () => {
  it('takes the staff only and is stored for the room', async () => {
    await h.signIn(OMAR);
    expect(await RVRoomOptionsRepo.pushRoomAnimationUpdate(ROOM, 'is_close_gift_ani', 1)).toBe(false);
    await h.signIn(KARIM);
    expect(await RVRoomOptionsRepo.pushRoomAnimationUpdate(ROOM, 'is_close_gift_ani', 1)).toBe(true);
    // Reads the stored row directly, so the test doesn't rest on the app's true result alone.
    expect(h.standin.world.rows('SELECT close_gift_ani FROM room_animation WHERE rid = ?', [ROOM])).toEqual([
      { close_gift_ani: 1 },
    ]);
    // Puts the switch back to 0 so that the stored 1 doesn't outlast this test.
    await RVRoomOptionsRepo.pushRoomAnimationUpdate(ROOM, 'is_close_gift_ani', 0);
  });
});

describe('the ban log', () => {
  it('lists a kicked-out user with the ban length, and the removal lets the user in again', async () => {
    const room = h.standin.rooms.room(ROOM)!;
    expect(h.standin.roomChanges.kickOut(room, null, OMAR, 3600).ok).toBe(true);
    await h.signIn(OMAR);
    expect((await RVRoomApi.getRoomForbiddenLog(ROOM)).success).toBe(false);
    await h.signIn(KARIM);
    const log = await RVRoomApi.getRoomForbiddenLog(ROOM);
    expect(log.data.map((row) => [row.uid, row.name, row.duration])).toEqual([[OMAR, 'Omar', 3600]]);
    // A null refusal means the user may enter. Checking for non-null before the removal gives the
    // null check after it its meaning.
    expect(h.standin.roomHub.entryRefusal(ROOM, OMAR)).not.toBeNull();
    await RVRoomBaseRepo.xhrAutoError(RVNetConfigs.roomApi('forbidden/remove'), {
      rid: String(ROOM),
      to: String(OMAR),
    });
    expect(h.standin.roomHub.entryRefusal(ROOM, OMAR)).toBeNull();
    expect((await RVRoomApi.getRoomForbiddenLog(ROOM)).data).toEqual([]);
  });
});

describe('background purchases', () => {
  it('takes the price with its record; too few coins answer code 4 and change nothing', async () => {
    await h.signIn(KARIM);
    // The balance equals the price of precious_rose, so the first purchase leaves 300 - 300 = 0
    // and the second one must fall short.
    h.standin.gifts.setCoins(KARIM, 300);
    const list = await RVRoomBaseRepo.getRoomBgList(ROOM, 'precious');
    const rose = list!.bglist!.list.find((b) => b.type === 'precious_rose')!;
    expect([rose.enable, rose.coin, rose.day]).toEqual([false, 300, 7]);
    expect(await RVRoomBaseRepo.buyRoomBackground(ROOM, 'precious_rose')).toBe(true);
    expect(coins(KARIM)).toBe(0);
    const after = await RVRoomBaseRepo.getRoomBgList(ROOM, 'precious');
    expect(after!.bglist!.list.find((b) => b.type === 'precious_rose')!.enable).toBe(true);

    // Sent as a plain request so that the protobuf answer can be decoded and its code read, which
    // the repository's boolean result doesn't show.
    const res = await RVBaseReq.post(
      RVNetConfigs.api('background/buy'),
      { rid: String(ROOM), type: 'precious_aurora' },
      { pb: true, repeatable: false },
    );
    expect(res.formatProtobuf(BgCommonResSchema)).toMatchObject({ success: false, code: '4' });
    expect(coins(KARIM)).toBe(0);
    // A single row shows that the refused purchase left no record.
    expect(
      h.standin.world.rows('SELECT kind, type, coins FROM room_bg_purchases WHERE rid = ?', [ROOM]),
    ).toEqual([{ kind: 'buy', type: 'precious_rose', coins: 300 }]);
  });

  it('switches only to a background the room may use', async () => {
    await h.signIn(KARIM);
    expect(await RVRoomBaseRepo.opbgswitch(ROOM, 'hot_night')).toMatchObject({ success: false });
    expect(await RVRoomBaseRepo.opbgswitch(ROOM, 'hot_ocean')).toMatchObject({ success: true });
    const list = await RVRoomBaseRepo.getRoomBgList(ROOM, 'hot');
    expect(list!.bglist!.current).toMatch(/files\/room_bg\/ocean\.png$/);
  });

  it.each([
    ['en', 'Room level 10 unlocks it'],
    ['ar', 'تُفتح عند المستوى 10 للغرفة'],
  ])("writes a locked background's condition in the app's language (%s)", async (language, text) => {
    await h.signIn(KARIM);
    const list = await h.inLanguage(language, () => RVRoomBaseRepo.getRoomBgList(ROOM, 'hot'));
    expect(list!.bglist!.list.find((b) => b.type === 'hot_night')).toMatchObject({
      enable: false,
      message: text,
    });
    // The switch request runs in its own inLanguage call, and its refusal must carry the same text
    // as the list entry.
    const refused = await h.inLanguage(language, () => RVRoomBaseRepo.opbgswitch(ROOM, 'hot_night'));
    expect(refused).toMatchObject({ success: false, msg: text });
  });
});

describe('reports', () => {
  it('name the signed-in user, whatever "uid" says', async () => {
    await h.signIn(OMAR);
    // The body claims Karim as the sender while Omar is signed in, so the two sources of the uid
    // differ and the stored row shows which one counts.
    await RVBaseReq.postJson(
      RVNetConfigs.api('cloud/report'),
      { uid: String(KARIM), to: String(KARIM), rid: String(ROOM), type: '100', desc: 'block' },
      { throwOnError: false },
    );
    // The query has no filter, so this must be the only report in the table. The ids were sent as
    // strings and are stored as numbers, while type stays a string.
    expect(h.standin.world.rows('SELECT uid, to_uid, rid, type FROM room_reports')).toEqual([
      { uid: OMAR, to_uid: KARIM, rid: ROOM, type: '100' },
    ]);
  });
});
