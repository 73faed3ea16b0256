/*
 * Checks how RVRoomConfig and RVRoomCreator are read from raw server maps. The first two cases fix
 * the full record and the defaults, and the tables after them take one key at a time through its
 * accepted forms, its fallbacks and its failures. The dividing line is that unknown words and
 * unreadable numbers fall back to a default, while certain values of the wrong kind throw a
 * TypeError. The getters derived from the record, iconUrl and isSceneType, are checked on parsed
 * records as well.
 */
import { logger } from '../../../base/utils/logger';
import { JsonMap } from '../../../base/utils/type_util';
import { RVRoomConfig, RVRoomCreator } from './rv_room_config';

beforeEach(() => {
  // An unknown enum word may log a warning, and many rows below use such words. The spy is set
  // anew for each test because afterEach restores it.
  jest.spyOn(logger, 'warning').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('RVRoomConfig.fromJson', () => {
  // Texts and numbers are mixed: '12.9' is cut to 12, the switches arrive as 1, '2', true and 0,
  // and hyphenated words such as 'cp-love' become their enum value.
  it('reads a full object', () => {
    const c = RVRoomConfig.fromJson({
      rid: '1001',
      uid: 77,
      name: 'Evening',
      icon: 'upload/cover.png',
      type: 'ktv',
      property: 'union',
      types: 'cp-love',
      room_factory_type: 'super-voice-pk',
      game: 'under',
      online_num: '12.9',
      version: 3,
      display_message: 1,
      display_chat: '2',
      paier: true,
      nine: 0,
      mode: 'lock',
      inflexion: '4',
      guess_queue_data: { version: 2, cate_name: 'Fruit', gift: [] },
      input_length: '120',
      tier_value: 5,
      remaining_seconds: '30',
      tier_icon: 'tier.png',
      union_data: { name: 'Guild' },
    });
    expect(c).toMatchObject({
      rid: 1001,
      uid: 77,
      name: 'Evening',
      icon: 'upload/cover.png',
      type: 'ktv',
      property: 'Union',
      types: 'CpLove',
      factoryType: 'SuperVoicePk',
      game: 'Under',
      onlineNum: 12,
      version: 3,
      displayMessage: true,
      displayChat: true,
      paier: true,
      nine: false,
      mode: 'Lock',
      inflexion: 4,
      inputLength: 120,
      tierValue: 5,
      remainingSeconds: 30,
      tierIcon: 'tier.png',
    });
    // The nested record is checked by single fields. "union_data" has no counterpart to check,
    // since it is validated but not kept.
    expect(c.guessQueueData?.version).toBe(2);
    expect(c.guessQueueData?.cateName).toBe('Fruit');
  });

  // The input length is the one number here whose default is not 0.
  it('gives the defaults for an empty object', () => {
    expect(RVRoomConfig.fromJson({})).toMatchObject({
      rid: 0,
      uid: 0,
      name: '',
      icon: '',
      type: '',
      property: 'Business',
      types: 'Auto',
      factoryType: 'Normal',
      game: 'None',
      onlineNum: 0,
      displayMessage: false,
      displayChat: false,
      paier: false,
      nine: false,
      mode: 'Auto',
      inflexion: 0,
      guessQueueData: null,
      inputLength: 64,
      tierValue: 0,
      remainingSeconds: 0,
      tierIcon: '',
    });
  });

  // The presence of the "rid" key decides, not its value. With uid 55 and a null rid the result is
  // 0; the uid steps in just when the key is absent.
  it.each([
    [{ uid: 55 }, 55],
    [{ uid: 55, rid: 9 }, 9],
    [{ uid: 55, rid: null }, 0],
    [{ uid: 55, rid: 'null' }, 0],
    [{ uid: '56' }, 56],
  ])('rid of %p is %d', (map, rid) => {
    expect(RVRoomConfig.fromJson(map).rid).toBe(rid);
  });

  // The text 'null' counts as no number, fractions are cut off and true counts as 1.
  it.each([
    ['null', 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['7.8', 7],
    [true, 1],
  ])('online_num of %p is %d', (value, n) => {
    expect(RVRoomConfig.fromJson({ online_num: value }).onlineNum).toBe(n);
  });

  // A switch is on from 1 upwards after conversion, so 2 is on and -1 is off. The same value goes
  // to four keys at once to show that they share this rule.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    [2, true],
    ['1', true],
    ['2', true],
    [-1, false],
    ['null', false],
    [undefined, false],
  ])('a switch of %p is %p', (value, on) => {
    const c = RVRoomConfig.fromJson({
      display_message: value,
      display_chat: value,
      paier: value,
      nine: value,
    });
    expect([c.displayMessage, c.displayChat, c.paier, c.nine]).toEqual([on, on, on, on]);
  });

  // Case and hyphens do not matter in the word. An "auction" of exactly 1, as number or text, is
  // applied after "types" and replaces it; 2 leaves 'CpLove' in place.
  it.each([
    [{ types: 'live-game' }, 'LiveGame'],
    [{ types: 'Radio-Defend' }, 'RadioDefend'],
    [{ types: 'cp-love', auction: 1 }, 'Auction'],
    [{ types: 'cp-love', auction: '1' }, 'Auction'],
    [{ types: 'cp-love', auction: 2 }, 'CpLove'],
    [{ types: 'galaxy' }, 'Auto'],
    [{ types: null }, 'Auto'],
  ])('types of %p is %s', (map, types) => {
    expect(RVRoomConfig.fromJson(map).types).toBe(types);
  });

  // Unlike the enum words, the mode is compared exactly with 'lock', so a capital letter is enough
  // to fall back to Auto.
  it.each([
    ['lock', 'Lock'],
    ['LOCK', 'Auto'],
    ['Lock', 'Auto'],
    ['auto', 'Auto'],
    [undefined, 'Auto'],
  ])('mode %p is %s', (mode, expected) => {
    expect(RVRoomConfig.fromJson({ mode }).mode).toBe(expected);
  });

  // A missing, null or empty game is None without a lookup, whereas 'chess' is looked up, not
  // found and then becomes None.
  it.each([
    [{}, 'None'],
    [{ game: null }, 'None'],
    [{ game: '' }, 'None'],
    [{ game: 'UNDER' }, 'Under'],
    [{ game: 'chess' }, 'None'],
  ])('game of %p is %s', (map, game) => {
    expect(RVRoomConfig.fromJson(map).game).toBe(game);
  });

  it('logs no warning for an unknown game, one for an unknown property', () => {
    const warn = jest.spyOn(logger, 'warning').mockImplementation(() => undefined);
    // Valid words for the other enum keys, so that a warning can come from nothing but the key
    // under test.
    const known = { property: 'vip', types: 'auto', room_factory_type: 'normal' };
    RVRoomConfig.fromJson({ ...known, game: 'chess' });
    expect(warn).not.toHaveBeenCalled();
    RVRoomConfig.fromJson({ ...known, property: 'palace' });
    // The count covers both parses, so 1 means that the second one alone has warned.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // The second row is not a slip: the enum value of this property is itself written in lower case.
  it.each([
    ['vip', 'Vip'],
    ['Virtual', 'virtual'],
    ['palace', 'Business'],
    [null, 'Business'],
  ])('property %p is %s', (property, expected) => {
    expect(RVRoomConfig.fromJson({ property }).property).toBe(expected);
  });

  it.each([
    ['Grabmic', 'Grabmic'],
    ['super-voice-fresh', 'SuperVoiceFresh'],
    ['pub-club', 'PubClub'],
    ['studio', 'Normal'],
    [null, 'Normal'],
  ])('room_factory_type %p is %s', (factory, expected) => {
    expect(RVRoomConfig.fromJson({ room_factory_type: factory }).factoryType).toBe(expected);
  });

  // A length of 0 is a real value and is kept; 64 replaces just what cannot be read as a number.
  it.each([
    [{ input_length: 0 }, 0],
    [{ input_length: 'null' }, 64],
    [{ input_length: '' }, 64],
  ])('input_length of %p is %d', (map, n) => {
    expect(RVRoomConfig.fromJson(map).inputLength).toBe(n);
  });

  // A value that is not a map is ignored here, whereas a map with bad contents throws, as the next
  // table shows.
  it.each([
    [{ guess_queue_data: 'x' }, null],
    [{ guess_queue_data: [1] }, null],
  ])('guess_queue_data that is no map gives null', (map, expected) => {
    expect(RVRoomConfig.fromJson(map).guessQueueData).toBe(expected);
  });

  // A null "union_data" fails because the key is present, while leaving the key out is fine. An
  // empty guess-queue map fails for want of its "gift" list.
  it.each([
    [{ room_factory_type: 3 }],
    [{ game: 1 }],
    [{ union_data: null }],
    [{ union_data: 'x' }],
    [{ guess_queue_data: { gift: 'x' } }],
    [{ guess_queue_data: {} }],
    [{ guess_queue_data: { gift: [], replay_comment: {} } }],
    [{ guess_queue_data: { gift: [], replay_comment: { vote: { a: 1 } } } }],
    [{ guess_queue_data: { gift: [], replay_like: { line_id: 1 } } }],
    [{ themeSwitchBackground: {} }],
  ])('rejects a value of the wrong kind: %p', (map) => {
    expect(() => RVRoomConfig.fromJson(map)).toThrow(TypeError);
  });

  // An absolute address passes unchanged, and an empty cover stays empty instead of turning into
  // the bare host.
  it('puts the media host before a relative cover', () => {
    expect(RVRoomConfig.fromJson({ icon: 'upload/c.png' }).iconUrl).toBe(
      'https://media.lumeno.app/upload/c.png',
    );
    expect(RVRoomConfig.fromJson({ icon: 'https://cdn.example.com/c.png' }).iconUrl).toBe(
      'https://cdn.example.com/c.png',
    );
    expect(RVRoomConfig.fromJson({}).iconUrl).toBe('');
  });
});

describe('RVRoomCreator.fromJson', () => {
  it('reads the owner card', () => {
    const c = RVRoomCreator.fromJson({
      uid: '88',
      name: 'Owner',
      icon: 'a/b.png',
      special_id: 8888,
      special_color: '#ff0000',
      special_icon: 'null',
      role: 'x',
    });
    // The numeric special id becomes a text, and the text 'null' is read as empty. The "role" key
    // has no field to go to.
    expect(c).toMatchObject({
      uid: 88,
      name: 'Owner',
      icon: 'a/b.png',
      specialId: '8888',
      specialColor: '#ff0000',
      specialIcon: '',
    });
    expect(c.iconUrl).toBe('https://media.lumeno.app/a/b.png');
  });
});

describe('isSceneType', () => {
  // The first row gives no "types", which defaults to Auto and so qualifies. Naming another kind,
  // or another type than 'scene', does not.
  it.each<[JsonMap, boolean]>([
    [{ type: 'scene' }, true],
    [{ type: 'scene', types: 'auction' }, false],
    [{ type: 'ktv' }, false],
  ])('%j', (map, scene) => {
    expect(RVRoomConfig.fromJson(map).isSceneType).toBe(scene);
  });
});
