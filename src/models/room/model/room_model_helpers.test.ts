/*
 * Tests the small derived answers of the room models: whether the signed-in user is playing the
 * web game, the defend value, admin membership, whether a configuration is held, the UNO side of a
 * seat, theme decorations and printed forms. The web game cases go from a JSON map through
 * `RoomGameData` into the config data, which combines the game with the signed-in uid. That uid
 * comes from a hook in the table cases and from the preferences in the case after them.
 */
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { JsonMap } from '../../../base/utils/type_util';
import { BuildConfig } from '../../../base/build_config';
import { roomWelcomeItemText } from '../../../common/widgets/rv_room_welcome_widget';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { RoomGameData } from './room_game_data';
import { RVRoomConfig } from './rv_room_config';
import { RVRoomConfigData } from './rv_room_config_data';
import { RVRoomPosition } from './rv_room_position';
import { TQThemePositionData, TQThemePositionDataList } from './tq_room_theme_data';

/**
 * Expected image addresses are built from the configured media host, so they hold whatever host
 * the build uses.
 */
const media = BuildConfig.mediaHostBaseUrl;

describe('the web game of the room config data', () => {
  // The base map is a game that user 42 is playing: a positive id, both addresses, status 1 and 42
  // among the players. `over` is spread last, so a row can replace one of these and keep the rest.
  const game = (over: JsonMap): JsonMap => ({
    gameid: 3,
    sourceUrl: 'https://games.test/ludo',
    addr: 'wss://games.test/9',
    status: 1,
    ulist: [{ uid: 7 }, { uid: 42 }],
    ...over,
  });
  // The key is deleted from a map made for this call, so no other row loses it.
  const without = (key: string): JsonMap => {
    const web = game({});
    delete web[key];
    return web;
  };

  // A missing key decodes to the proto3 default, 0 or empty text, which `isValued` refuses. Proto3
  // JSON accepts a field under either its camel-case or its original name, and a 64-bit number as
  // text, so those two rows still count as playing. A player list of the wrong shape fails to
  // decode, and `tryFromJson` gives null.
  it.each<[string, JsonMap, boolean]>([
    ['a negative game id', game({ gameid: -1 }), false],
    ['no "gameid" key', without('gameid'), false],
    ['no "sourceUrl" key', without('sourceUrl'), false],
    ['no "addr" key', without('addr'), false],
    [
      'the source URL under its field name',
      { ...without('sourceUrl'), source_url: 'https://games.test/ludo' },
      true,
    ],
    ['status 2', game({ status: 2 }), false],
    ['no player list', without('ulist'), false],
    ['a player list that is not a list', game({ ulist: { uid: 42 } }), false],
    ['players that are not objects', game({ ulist: [42, '42'] }), false],
    ['the user as a 64-bit text uid', game({ ulist: [{ uid: '42' }] }), true],
    ['an empty web game', {}, false],
  ])('with %s is playing: %p', (_label, web, playing) => {
    const d = new RVRoomConfigData({ hooks: { signedInUid: () => 42 } });
    // A map that does not read as a game is never held.
    d.gameWeb = RoomGameData.tryFromJson(web);
    expect(d.isRoomGamePlaying).toBe(playing);
  });

  it('finds the signed-in user by the preference "uid"', async () => {
    // The preferences must be initialised before "uid" is set; the memory store keeps the test's
    // values out of real storage.
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    const d = new RVRoomConfigData();
    d.gameWeb = RoomGameData.fromJson(game({}));
    await PrefsHelper.setInt('uid', 42);
    expect(d.isRoomGamePlaying).toBe(true);
    // The uid is not remembered from the first answer: the same object turns to false once the
    // preference names 8, who is not among players 7 and 42.
    await PrefsHelper.setInt('uid', 8);
    expect(d.isRoomGamePlaying).toBe(false);
  });
});

describe('the other tests of the room config data', () => {
  // The first entry decides: [0, 5] gives 0, not the later 5, and an empty list gives 0 as well.
  it.each<[number[], number]>([
    [[], 0],
    [[0, 5], 0],
    [[6], 6],
  ])('defend of %j is %i', (defends, defend) => {
    const d = new RVRoomConfigData();
    d.defends = defends;
    expect(d.defend).toBe(defend);
  });

  it('finds admins only in the admins list', () => {
    const d = new RVRoomConfigData();
    d.admins = [3, 4];
    expect([d.userIsAdmins(3), d.userIsAdmins(4), d.userIsAdmins(0), d.userIsAdmins(-3)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('holds valid data from the moment a configuration is loaded until it is dropped', () => {
    const d = new RVRoomConfigData();
    expect(d.isRoomDataValid).toBe(false);
    // An empty map is enough, since validity depends on a configuration being held and not on what
    // it contains.
    d.config = RVRoomConfig.fromJson({});
    expect(d.isRoomDataValid).toBe(true);
    d.config = null;
    expect(d.isRoomDataValid).toBe(false);
  });
});

describe('the UNO sides of a seat', () => {
  // The team word is matched whole and with its case, so "UNO" and "blue" give neither side.
  it.each<[string | undefined, boolean, boolean]>([
    ['uno', true, false],
    ['uno_blue', false, true],
    ['uno_red', false, false],
    ['UNO', false, false],
    ['blue', false, false],
    [undefined, false, false],
  ])('"pk_team" %p: isUno %p, isUnoBlue %p', (team, uno, blue) => {
    const seat = RVRoomPosition.fromJson({ pk_team: team });
    expect([seat.isUno, seat.isUnoBlue]).toEqual([uno, blue]);
  });
});

describe('the seat decorations of an immersive theme', () => {
  it('gives a decoration with an empty frame path no frame, even with an avatar path', () => {
    const data = new TQThemePositionData(2, '', 'mic/b.png', 1);
    // The empty frame path gives null rather than the bare host address, and it doesn't suppress
    // the avatar.
    expect([data.avatarFrame, data.avatar]).toEqual([null, `${media}mic/b.png`]);
    expect(new TQThemePositionData(2, 'frames/a.png', '', 1).avatar).toBeNull();
  });

  it('finds the first decoration of a seat listed twice, and none in an empty list', () => {
    const first = new TQThemePositionData(3, 'frames/first.png', '', 0);
    const list = new TQThemePositionDataList([
      new TQThemePositionData(0, 'frames/zero.png', '', 0),
      first,
      new TQThemePositionData(3, 'frames/second.png', '', 0),
    ]);
    // `toBe` compares identity, which tells the first decoration of seat 3 from the second.
    expect(list.getDataByPosition(3)).toBe(first);
    expect(new TQThemePositionDataList([]).getDataByPosition(0)).toBeNull();
  });
});

describe('printed forms', () => {
  // The colour prints as eight hex digits with alpha first, an absent colour prints as null, and
  // the background prints as given, without the media host.
  it.each([
    [
      { name: 'Lina', isNewer: true, financeLevel: 12, fontColor: 0xffff8800, background: 'bg/entry.png' },
      'RoomWelcomeItem{name: Lina, isNewer: true, financeLevel: 12, fontColor: Color(0xffff8800), ' +
        'background: bg/entry.png}',
    ],
    [
      { name: 'Sam', isNewer: false, financeLevel: 0, background: 'https://cdn.test/in.mp4' },
      'RoomWelcomeItem{name: Sam, isNewer: false, financeLevel: 0, fontColor: null, ' +
        'background: https://cdn.test/in.mp4}',
    ],
  ])('of a welcome item %#', (item, text) => {
    expect(roomWelcomeItemText(item)).toBe(text);
  });

  it('of a seat', () => {
    expect(String(new RVRoomPosition(3003, { position: 2 }))).toBe('RoomPosition uid=3003 position=2');
  });
});
