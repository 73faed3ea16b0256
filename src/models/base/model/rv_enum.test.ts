/*
 * Pins the behaviour of the enumeration descriptors using real enumerations: text forms, declared
 * order, positions, server words and vendor numbers. The expected values are written out as
 * literals, so a reordered member or an edited number shows up as a failure instead of passing
 * along with the change. The last group covers helpers built over enumerations, which have
 * matching rules of their own. The tests share no mutable state and can run in any order.
 */
import {
  GiftScene,
  GiftSceneEnum,
  PriceType,
  PriceTypeEnum,
  RVBagDataType,
  RVBagDataTypeEnum,
} from './gift_enums';
import { PinEventTypeEnum } from './message_enums';
import { NobilityUtil } from './nobility_util';
import {
  AudioMixingStateCode,
  AudioMixingStateCodeEnum,
  AudioOutputRouting,
  AudioOutputRoutingEnum,
  ErrorCode,
  ErrorCodeEnum,
  WarningCode,
  WarningCodeEnum,
} from './rtc_enums';
import {
  RoomFactoryTypeEnum,
  RoomModuleType,
  RoomModuleTypeEnum,
  RoomPropertyEnum,
  RoomTypes,
  RoomTypesEnum,
  TQCPMatchAnimateStatus,
  TQCPMatchAnimateStatusEnum,
} from './room_enums';
import { TQCategoryAlias } from './store_enums';
import { TQCategoryAliasEx } from '../../store/model/tq_category_alias_ex';
import { ConnTypeExt } from './i_third_platform';
import {
  NobilityType,
  TQConnType,
  TQConnTypeEnum,
  UserProfileActionType,
  UserProfileActionTypeEnum,
  UserRole,
  UserRoleEnum,
} from './user_enums';
import { CommonMsgDialogStyle, CommonMsgDialogStyleEnum, ScreenStatus, ScreenStatusEnum } from './view_enums';

describe('enumeration text forms', () => {
  // The rows call `text` while the describe block is being set up, before the tests run, and the
  // resulting text doubles as the test title.
  it.each([
    [RoomTypesEnum.text(RoomTypes.Normal), 'RoomTypes.Normal'],
    [RoomTypesEnum.text(RoomTypes.premade), 'RoomTypes.premade'],
    [CommonMsgDialogStyleEnum.text(CommonMsgDialogStyle.defalut), 'CommonMsgDialogStyle.defalut'],
    [RVBagDataTypeEnum.text(RVBagDataType.treaure), 'RVBagDataType.treaure'],
    [UserRoleEnum.text(UserRole.GOD), 'UserRole.GOD'],
    [ErrorCodeEnum.text(ErrorCode.NoError), 'ErrorCode.NoError'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keeps the declared member order', () => {
    // `toEqual` on arrays is sensitive to order, so moving a member fails here even when the set
    // of members is unchanged.
    expect(RVBagDataTypeEnum.members).toEqual(['commonGift', 'treaure', 'treasureGift']);
    expect(PinEventTypeEnum.members).toEqual(['add', 'remove', 'update', 'init']);
    expect(TQConnTypeEnum.members).toEqual([
      'None',
      'Google',
      'Ins',
      'Whatsapp',
      'Phone',
      'Copy',
      'Download',
      'Email',
    ]);
    // Counts `UnKnown` as well. Adding or removing an error means updating this number.
    expect(ErrorCodeEnum.members).toHaveLength(78);
  });
});

describe('positions', () => {
  // Most rows have an index that comes from an explicit map, such as 34 for the sole `WarningCode`
  // member; `RoomModuleType.movie` covers the default, third in its list and so 2.
  it.each([
    [PriceTypeEnum.index(PriceType.crystal), 8],
    [PriceTypeEnum.index(PriceType.unionGold), 5],
    [TQConnTypeEnum.index(TQConnType.Email), 16],
    [GiftSceneEnum.index(GiftScene.auction), 9],
    [ScreenStatusEnum.index(ScreenStatus.Ready), 3],
    [UserProfileActionTypeEnum.index(UserProfileActionType.Detail), 12],
    [TQCPMatchAnimateStatusEnum.index(TQCPMatchAnimateStatus.Disposed), 4],
    [WarningCodeEnum.index(WarningCode.PublisherError), 34],
    [RoomModuleTypeEnum.index(RoomModuleType.movie), 2],
  ])('index %#', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('finds members by position and leaves free positions empty', () => {
    // `Google` is second in the declared order yet sits at position 7, which shows that the lookup
    // uses positions and not the array place.
    expect(TQConnTypeEnum.atIndex(7)).toBe(TQConnType.Google);
    expect(TQConnTypeEnum.atIndex(1)).toBeUndefined();
    expect(PriceTypeEnum.atIndex(3)).toBeUndefined();
  });
});

describe('server words', () => {
  // "Cp-Love" loses its hyphen and capitals to become "roomtypes.cplove", which equals the
  // lower-cased text of `CpLove`; "cplove" reaches the same form directly.
  it.each([
    ['Cp-Love', RoomTypesEnum, 'CpLove'],
    ['cplove', RoomTypesEnum, 'CpLove'],
    ['PREMADE', RoomTypesEnum, 'premade'],
    ['super-voice-pk', RoomFactoryTypeEnum, 'SuperVoicePk'],
    ['table-game', RoomModuleTypeEnum, 'tableGame'],
    ['Virtual', RoomPropertyEnum, 'virtual'],
  ])('word %p', (word, descriptor, expected) => {
    expect(descriptor.fromWord(word)).toBe(expected);
  });

  // The enumeration name is always put in front, so "roomtypes.normal" becomes
  // "roomtypes.roomtypes.normal" and fails. The empty word leaves just "roomtypes.", and null
  // returns before any comparison.
  it.each([['unknown'], [''], ['roomtypes.normal'], [null]])('%p matches nothing', (word) => {
    expect(RoomTypesEnum.fromWord(word)).toBeUndefined();
  });
});

describe('real-time audio values', () => {
  it.each([
    [712, AudioMixingStateCode.UnKnown],
    [-2, AudioMixingStateCode.Stopped],
    [710, AudioMixingStateCode.Playing],
  ])('audio-mixing state %p', (value, expected) => {
    expect(AudioMixingStateCodeEnum.fromValue(value)).toBe(expected);
  });

  // 8 lies in a gap between 7 and 9 and takes the fallback, while 0 must be found as a real entry.
  it.each([
    [8, ErrorCode.UnKnown],
    [0, ErrorCode.NoError],
    [1603, ErrorCode.VcmEncoderSetError],
  ])('engine error %p', (value, expected) => {
    expect(ErrorCodeEnum.fromValue(value)).toBe(expected);
  });

  it('gives each member its vendor number', () => {
    expect(AudioOutputRoutingEnum.value(AudioOutputRouting.ExternalUSB)).toBe(-4);
    expect(ErrorCodeEnum.value(ErrorCode.NoPermission)).toBe(9);
    // The round trip proves the numbers distinct: if two members shared one, the reverse map would
    // hold the later and the earlier would come back as the wrong member.
    for (const member of ErrorCodeEnum.members) {
      expect(ErrorCodeEnum.fromValue(ErrorCodeEnum.value(member))).toBe(member);
    }
  });
});

describe('derived values over enumerations', () => {
  it('gives nobility level codes', () => {
    expect(NobilityUtil.getInt(NobilityType.Marquis)).toBe(50);
    expect(NobilityUtil.getInt(NobilityType.Emperor)).toBe(90);
    expect(NobilityUtil.getInt(undefined)).toBe(0);
  });

  it('reads store category words exactly', () => {
    expect(TQCategoryAliasEx.from('specialid')).toBe(TQCategoryAlias.specialid);
    // Case matters here, in contrast to `fromWord`, which ignores it.
    expect(TQCategoryAliasEx.from('SpecialId')).toBeUndefined();
    expect(TQCategoryAliasEx.fromNoNull('goods_set')).toBe(TQCategoryAlias.goods_set);
    // The call is wrapped in a function so that `toThrow` can catch the error; called directly, it
    // would throw before `expect` ran.
    expect(() => TQCategoryAliasEx.fromNoNull('hat')).toThrow(RangeError);
  });

  it.each([
    [TQConnType.Whatsapp, 'whatsapp'],
    [TQConnType.None, 'none'],
    [TQConnType.Email, 'email'],
  ])('login type of %s', (type, expected) => {
    expect(ConnTypeExt.loginType(type)).toBe(expected);
  });
});
