/*
 * Feeds raw server maps to the room's small models and compares the records they build, so the
 * rows below fix the key names, the conversions, the defaults and the inputs that fail. Numbers
 * arrive as numbers or as texts, and the cases mix both forms on purpose. Two models are also
 * checked on the way out: LuckyGiftData through toJson and TQKtvCurrentSong through its printed
 * text. The icon sizes at the end depend on the screen configuration, which has to be set before a
 * size is asked for.
 */
import { RVScreenScaler } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { FixedScreenMetrics } from '../../../platform/screen/screen_metrics';
import { SoundType, TQKtvSingStatus, UserIconStyle } from '../../base/model/room_enums';
import { IconStyles } from './icon_styles';
import { LuckyGiftData, LuckyGiftItem } from './lucky_gift_data';
import { RoomRedPacketConfig } from './room_red_packet_config';
import { RoomSettingAnimation } from './room_setting_animation';
import { Champion, RoomWishGift, RoomWishGiftsData } from './room_wish_gifts_data';
import { TQKtvCurrentSong } from './tq_ktv_current_song';
import { TQKtvInfo, TQKtvOffMic } from './tq_ktv_info';
import { TQOperateConfig } from './tq_operate_config';

describe('RoomSettingAnimation.fromJson', () => {
  it('reads both switches', () => {
    // The spread turns the record into a plain object of its own fields, so the comparison is
    // about data alone. The text '1' and the number 0 both come out as numbers.
    expect({ ...RoomSettingAnimation.fromJson({ is_close_gift_ani: '1', is_close_vehicle_ani: 0 }) }).toEqual(
      {
        isCloseGiftAni: 1,
        isCloseVehicleAni: 0,
      },
    );
    // A missing switch reads as 0, so the animation counts as not closed.
    expect({ ...RoomSettingAnimation.fromJson({}) }).toEqual({ isCloseGiftAni: 0, isCloseVehicleAni: 0 });
  });
});

describe('LuckyGiftData', () => {
  // The two prizes swap the kinds of their values: percent_time is a number and then a text, coin
  // a text and then a number. Both must end as a text percent_time and a numeric coin, so 500
  // becomes '500' and '2500' becomes 2500.
  const luck = {
    is_bingo: 1,
    list: [
      { cate: 'coin', percent_time: 500, coin: '2500' },
      { cate: 'box', percent_time: '10', coin: 3 },
    ],
  };

  // Reading and writing use different keys, so the output of toJson is not an input for fromJson.
  it('reads "is_bingo" and "percent_time" and writes "bingo" and "percentTimes"', () => {
    const data = LuckyGiftData.fromJson(luck);
    expect(data.isBingo).toBe(true);
    expect(data.list).toEqual([new LuckyGiftItem('coin', '500', 2500), new LuckyGiftItem('box', '10', 3)]);
    expect(data.toJson()).toEqual({
      bingo: true,
      list: [
        { cate: 'coin', percentTimes: '500', coin: 2500 },
        { cate: 'box', percentTimes: '10', coin: 3 },
      ],
    });
  });

  // A missing list is read as an empty one, while a null handed to the constructor stays null when
  // written. The text 'false' counts as false and not as a non-empty, truthy string.
  it('reads a miss without a list', () => {
    const data = LuckyGiftData.fromJson({ is_bingo: 'false' });
    expect([data.isBingo, data.list]).toEqual([false, []]);
    expect(new LuckyGiftData(false, null).toJson()).toEqual({ bingo: false, list: null });
  });

  // The first prize is a good one, so the failure comes from the second: one bad element rejects
  // the whole record instead of being skipped.
  it('fails for a prize that is not an object', () => {
    expect(() => LuckyGiftData.fromJson({ is_bingo: 1, list: [luck.list[0], 'coin'] })).toThrow(TypeError);
  });
});

describe('TQOperateConfig.fromJson', () => {
  // The first row carries two extra keys, "label" and "num", which must leave no trace in the
  // record; "deleted" keeps its negative value. The second row shows the defaults.
  it.each([
    [
      { display: 'private', rid: '700', deleted: -1, label: 'x', num: 2 },
      new TQOperateConfig('private', 700, -1),
    ],
    [{}, new TQOperateConfig('', 0, 0)],
  ])('reads %j', (map, expected) => {
    expect(TQOperateConfig.fromJson(map)).toEqual(expected);
  });
});

describe('TQKtvCurrentSong', () => {
  it('reads the song and prints it', () => {
    const song = TQKtvCurrentSong.fromJson({
      uid: '12',
      name: 'Lina',
      sid: 3456,
      sname: 'Hello',
      status: 'sing',
      icon: 'l.png',
      brc_progress: '40',
      back_track: 1,
      brc: 'lyrics.brc',
    });
    // toMatchObject compares just the listed fields, so this says nothing about the "brc" text
    // given above. A "back_track" of 1 shows up as the accompany sound type.
    expect(song).toMatchObject({
      uid: 12,
      name: 'Lina',
      sid: 3456,
      sname: 'Hello',
      status: TQKtvSingStatus.sing,
      icon: 'l.png',
      brcProgress: 40,
      soundType: SoundType.accompany,
    });
    // String() goes through the song's own toString. The field order is fixed here and differs
    // from the input's, and both enum values are printed with their type name in front.
    expect(String(song)).toBe(
      'status=TQKtvSingStatus.sing, sid=3456, sname=Hello, brcProgress=40, uid=12, name=Lina, ' +
        'soundType=SoundType.accompany, icon=l.png',
    );
  });

  // The words are matched with their case: 'SING' is unknown and falls back to wait, just as an
  // empty or missing status does.
  it.each([
    ['wait', TQKtvSingStatus.wait],
    ['start', TQKtvSingStatus.start],
    ['pause', TQKtvSingStatus.pause],
    ['SING', TQKtvSingStatus.wait],
    ['', TQKtvSingStatus.wait],
    [undefined, TQKtvSingStatus.wait],
  ])('reads the status %p as %p', (status, expected) => {
    expect(TQKtvCurrentSong.fromJson({ status }).status).toBe(expected);
  });

  // Zero means voice, whether it is a number, a text or missing. The non-zero rows give accompany,
  // even the negative one, so the test is against zero and not for 1.
  it.each([
    [undefined, SoundType.voice],
    [0, SoundType.voice],
    ['0', SoundType.voice],
    ['2', SoundType.accompany],
    [-1, SoundType.accompany],
  ])('reads "back_track" %p as %p', (backTrack, expected) => {
    expect(TQKtvCurrentSong.fromJson({ back_track: backTrack }).soundType).toBe(expected);
  });
});

describe('TQKtvInfo.fromJson', () => {
  it('reads the seats left by singers and the queued songs', () => {
    const info = TQKtvInfo.fromJson({
      offMicList: [{ uid: 5, name: 'Ann', icon: 'a.png', frame: null }, {}],
      song_list: ['11', 12, 'x'],
      current_song: '{"sid": 11}',
      list_count: 3,
    });
    // A seat keeps the name alone, and a missing name becomes null rather than an empty text.
    expect(info.offMicList).toEqual([new TQKtvOffMic('Ann'), new TQKtvOffMic(null)]);
    // An id that cannot be read turns into 0 instead of being dropped, so the list keeps its
    // length and its positions.
    expect(info.songList).toEqual([11, 12, 0]);
  });

  it('reads no lists as empty lists', () => {
    const info = TQKtvInfo.fromJson({});
    expect([info.offMicList, info.songList]).toEqual([[], []]);
  });

  // The icon and the frame are checked for their kind although the record is built from the name
  // alone, so a wrong one still rejects the input. Null or absent values pass, as the first case
  // of this group shows.
  it.each([
    ['an "offMicList" element that is a text', { offMicList: ['Ann'] }],
    ['an "offMicList" that is a map', { offMicList: { name: 'Ann' } }],
    ['a "song_list" that is a text', { song_list: '11,12' }],
    ['an off-microphone "name" that is a number', { offMicList: [{ name: 5 }] }],
    ['an off-microphone "icon" that is a number', { offMicList: [{ name: 'Ann', icon: 5 }] }],
    ['an off-microphone "frame" that is a map', { offMicList: [{ name: 'Ann', frame: {} }] }],
  ])('fails for %s', (_label, map) => {
    expect(() => TQKtvInfo.fromJson(map)).toThrow(TypeError);
  });
});

describe('RoomRedPacketConfig.fromJson', () => {
  // Positive money is divided by 100 and cut to a whole number: 250 gives 2 and 199 gives 1. Zero
  // and negative values come back undivided, so -5 stays -5 and the -1 used for missing or
  // unreadable money survives.
  it.each([
    [{ money: 250 }, 2],
    [{ money: '199' }, 1],
    [{ money: 0 }, 0],
    [{ money: -5 }, -5],
    [{}, -1],
    [{ money: 'lots' }, -1],
  ])('reads the money of %j as %p', (map, money) => {
    expect(RoomRedPacketConfig.fromJson(map).money).toBe(money);
  });

  // The middle argument is the money, absent in both inputs and therefore -1.
  it('reads the id and the seconds, -1 when absent', () => {
    expect(RoomRedPacketConfig.fromJson({ id: '9', package_sec: 30 })).toEqual(
      new RoomRedPacketConfig(9, -1, 30),
    );
    expect(RoomRedPacketConfig.fromJson({})).toEqual(new RoomRedPacketConfig(-1, -1, -1));
  });
});

describe('RoomWishGiftsData.fromJson', () => {
  it('reads the wish list', () => {
    const data = RoomWishGiftsData.fromJson({
      show: 1,
      percent: '40',
      champion: { uid: '7', icon: 'c.png' },
      gifts: [{ gift_id: 3, name: 'Rose', img: 'r.png' }],
    });
    // The gift keeps its name alone; "gift_id" and "img" are not carried over.
    expect(data).toEqual(
      new RoomWishGiftsData(true, 40, new Champion(7, 'c.png'), [new RoomWishGift('Rose')]),
    );
    // An empty "gifts" list is enough for a record: the switch falls to false, the percentage to 0
    // and the champion to null.
    expect(RoomWishGiftsData.fromJson({ gifts: [] })).toEqual(new RoomWishGiftsData(false, 0, null, []));
  });

  // "gifts" must be a real list, so a missing one and a map with numeric keys both fail. The
  // champion row includes an empty list because "gifts" is checked first and would otherwise be
  // the cause of the error.
  it.each([
    ['no "gifts"', {}],
    ['a "gifts" map', { gifts: { 0: { name: 'Rose' } } }],
    ['a gift that is a text', { gifts: ['Rose'] }],
    ['a "champion" that is a text', { gifts: [], champion: '7' }],
  ])('fails for %s', (_label, map) => {
    expect(() => RoomWishGiftsData.fromJson(map)).toThrow(TypeError);
  });
});

describe('IconStyles', () => {
  // Each row pairs a style with its side in design units. Several styles share a side, such as
  // Middle and Big at 66, so a size does not identify its style.
  it.each([
    [UserIconStyle.Normal, 50],
    [UserIconStyle.Middle, 66],
    [UserIconStyle.Big, 66],
    [UserIconStyle.Small, 44],
    [UserIconStyle.Wolf, 48],
    [UserIconStyle.Live, 44],
    [UserIconStyle.AuctionBig, 71],
    [UserIconStyle.AuctionMiddle, 50],
    [UserIconStyle.AuctionNormal, 42],
    [UserIconStyle.Captain, 50],
    [UserIconStyle.VehicleMember, 40],
    [UserIconStyle.OffMic, 32],
    [UserIconStyle.TourGroup, 32],
    [UserIconStyle.GroupPK, 48],
    [UserIconStyle.MoviePrivate, 56],
    [UserIconStyle.MoviePublic, 32],
    [UserIconStyle.PubHomeDJ, 90],
    [UserIconStyle.GuessQueue, 52],
  ])('%s is a square of %p design units, twice that on a window twice the design width', (style, side) => {
    // The window is 750 wide, twice the design width, so both sides are expected at double: Normal
    // goes from 50 to 100 by 100. This has to come before sizeOf, whose result depends on it.
    RVScreenUtils.configure(new FixedScreenMetrics({ width: 750, height: 812, devicePixelRatio: 2 }));
    RVScreenScaler.configure(() => () => undefined);
    expect(IconStyles.sizeOf(style)).toEqual({ width: side * 2, height: side * 2 });
  });
});
