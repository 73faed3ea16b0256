/*
 * Pins the names and member order of the room enumerations and the way `enumByWord` turns server
 * words into members. The descriptor checks come first, since the word lookup works through the
 * same descriptors. In the lookup tests the logger's warning method is replaced by one that
 * collects messages, so each case checks both the member returned and whether a warning was
 * logged.
 */
import { logger } from '../../../base/utils/logger';
import {
  CpLoveState,
  CpLoveStateEnum,
  enumByWord,
  Games,
  GamesEnum,
  Purview,
  PurviewEnum,
  RoomFactoryType,
  RoomFactoryTypeEnum,
  RoomMode,
  RoomModeEnum,
  RoomProperty,
  RoomPropertyEnum,
  RoomTypes,
  RoomTypesEnum,
  Sex,
  SexEnum,
  WelcomeType,
  WelcomeTypeEnum,
} from './room_enums';

describe('full names', () => {
  // The full name is the enumeration's name, a dot and the member exactly as spelled, so `virtual`
  // stays in lower case.
  it.each([
    [RoomPropertyEnum.text(RoomProperty.virtual), 'RoomProperty.virtual'],
    [RoomTypesEnum.text(RoomTypes.CpLove), 'RoomTypes.CpLove'],
    [RoomFactoryTypeEnum.text(RoomFactoryType.SuperVoicePk), 'RoomFactoryType.SuperVoicePk'],
    [GamesEnum.text(Games.Under), 'Games.Under'],
    [RoomModeEnum.text(RoomMode.Lock), 'RoomMode.Lock'],
    [PurviewEnum.text(Purview.Createor), 'Purview.Createor'],
    [SexEnum.text(Sex.Female), 'Sex.Female'],
    [CpLoveStateEnum.text(CpLoveState.Wait), 'CpLoveState.Wait'],
    [CpLoveStateEnum.text(CpLoveState.None), 'CpLoveState.None'],
    [GamesEnum.text(Games.None), 'Games.None'],
    [WelcomeTypeEnum.text(WelcomeType.Welcome), 'WelcomeType.Welcome'],
    [WelcomeTypeEnum.text(WelcomeType.ComboGift), 'WelcomeType.ComboGift'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Order is part of the contract: `index` counts by it, and a word lookup takes the first match
  // in it.
  it('keeps the member order', () => {
    expect(RoomPropertyEnum.members).toEqual([
      'Business',
      'Vip',
      'Fleet',
      'Private',
      'Game',
      'Union',
      'Meeting',
      'virtual',
    ]);
    expect(GamesEnum.members).toEqual(['None', 'Under']);
    expect(CpLoveStateEnum.members).toEqual(['None', 'Wait', 'Reward', 'Switch', 'Result']);
    expect(CpLoveStateEnum.index(CpLoveState.Result)).toBe(4);
    // Only the first two members are pinned here, so a member added after them doesn't break this
    // check.
    expect(WelcomeTypeEnum.members.slice(0, 2)).toEqual(['Welcome', 'ComboGift']);
    expect(PurviewEnum.members).toEqual(['Createor', 'SuperAdmin', 'Admin', 'Normal']);
    expect(RoomTypesEnum.members).toHaveLength(18);
    expect(RoomFactoryTypeEnum.members).toHaveLength(18);
  });
});

describe('enumByWord', () => {
  let warnings: unknown[];
  beforeEach(() => {
    warnings = [];
    // The callback reads `warnings` when it is called, so it fills the array that `beforeEach` has
    // just renewed.
    jest.spyOn(logger, 'warning').mockImplementation((m) => {
      warnings.push(m);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Dashes are dropped wherever they stand and case is ignored: "cp-love" becomes "cplove" and
  // meets `CpLove`, and "-result-" meets `Result`. No row expects its enumeration's fallback, so a
  // failed lookup can't pass as a match.
  it.each([
    ['RoomProperty', 'vip', 'Vip'],
    ['RoomProperty', 'VIRTUAL', 'virtual'],
    ['RoomProperty', 'Union', 'Union'],
    ['RoomTypes', 'cp-love', 'CpLove'],
    ['RoomTypes', 'live-game', 'LiveGame'],
    ['RoomTypes', 'PREMADE', 'premade'],
    ['RoomTypes', 'the-one', 'TheOne'],
    ['RoomFactoryType', 'super-voice-show', 'SuperVoiceShow'],
    ['RoomFactoryType', 'Movie', 'movie'],
    ['Games', 'under', 'Under'],
    ['Games', 'UN-DER', 'Under'],
    ['CpLoveState', 'wait', 'Wait'],
    ['CpLoveState', 're-ward', 'Reward'],
    ['CpLoveState', 'SWITCH', 'Switch'],
    ['CpLoveState', '-result-', 'Result'],
  ])('%s reads %p as %s without a warning', (name, word, expected) => {
    const cases = {
      RoomProperty: [RoomPropertyEnum, RoomProperty.Business],
      RoomTypes: [RoomTypesEnum, RoomTypes.Auto],
      RoomFactoryType: [RoomFactoryTypeEnum, RoomFactoryType.Normal],
      Games: [GamesEnum, Games.None],
      CpLoveState: [CpLoveStateEnum, CpLoveState.None],
    } as const;
    const [desc, fallback] = cases[name as keyof typeof cases];
    // The descriptor is a union of several enumerations here, which fits no single type parameter;
    // the cast to `never` lets the call compile.
    expect(enumByWord(desc as never, word, fallback)).toBe(expected);
    expect(warnings).toEqual([]);
  });

  // Spaces are kept, so "cp love" and "wait " miss, and a full name such as "Games.Under" is no
  // member word either. Null and undefined are looked up as the text "null".
  it.each([
    [RoomPropertyEnum, 'palace', RoomProperty.Business, 'Business'],
    [RoomPropertyEnum, null, RoomProperty.Business, 'Business'],
    [RoomTypesEnum, undefined, RoomTypes.Auto, 'Auto'],
    [RoomTypesEnum, 'cp love', RoomTypes.Auto, 'Auto'],
    [RoomFactoryTypeEnum, 7, RoomFactoryType.Normal, 'Normal'],
    [CpLoveStateEnum, 'CpLoveState.Wait', CpLoveState.None, 'None'],
    [CpLoveStateEnum, 'wait ', CpLoveState.None, 'None'],
    [GamesEnum, 'Games.Under', Games.None, 'None'],
  ])('an unknown value %#  gives the default with a warning', (desc, word, fallback, expected) => {
    expect(enumByWord(desc as never, word, fallback)).toBe(expected);
    expect(warnings).toHaveLength(1);
  });

  it('stays silent when told to', () => {
    // The last argument silences only the log; the fallback is still returned.
    expect(enumByWord(GamesEnum, 'chess', Games.None, false)).toBe('None');
    expect(warnings).toEqual([]);
  });
});
