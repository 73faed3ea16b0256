// Enumerations of rooms, seats, room chat, music and the room games.
import { RVEnum } from './rv_enum';

/** Seat mode of a room: `Lock` when the configuration's "mode" is "lock". */
export enum RoomMode {
  Auto = 'Auto',
  Lock = 'Lock',
}
export const RoomModeEnum = new RVEnum('RoomMode', RoomMode);

/** Room type (the configuration's "types"). */
export enum RoomTypes {
  Normal = 'Normal',
  Radio = 'Radio',
  RadioDefend = 'RadioDefend',
  Order = 'Order',
  Auto = 'Auto',
  Joy = 'Joy',
  Cp = 'Cp',
  CpLove = 'CpLove',
  Live = 'Live',
  Auction = 'Auction',
  Private = 'Private',
  premade = 'premade',
  CpLink = 'CpLink',
  Accompany = 'Accompany',
  PartyGame = 'PartyGame',
  LiveGame = 'LiveGame',
  Wedding = 'Wedding',
  TheOne = 'TheOne',
}
export const RoomTypesEnum = new RVEnum('RoomTypes', RoomTypes);

/** Room factory type (the configuration's "room_factory_type"). */
export enum RoomFactoryType {
  Normal = 'Normal',
  Accompany = 'Accompany',
  BusinessPayVoice = 'BusinessPayVoice',
  Grabmic = 'Grabmic',
  SpeakGuess = 'SpeakGuess',
  BusinessContent = 'BusinessContent',
  PubHome = 'PubHome',
  PubClub = 'PubClub',
  movie = 'movie',
  BusinessRadio = 'BusinessRadio',
  GuessQueue = 'GuessQueue',
  SuperVoiceFresh = 'SuperVoiceFresh',
  SuperVoicePk = 'SuperVoicePk',
  SuperVoiceShow = 'SuperVoiceShow',
  BusinessMusic = 'BusinessMusic',
  Superstar = 'Superstar',
  Concert = 'Concert',
  FreeVoiceChat = 'FreeVoiceChat',
}
export const RoomFactoryTypeEnum = new RVEnum('RoomFactoryType', RoomFactoryType);

/** Room module (the configuration's "room_module_type"). */
export enum RoomModuleType {
  normal = 'normal',
  tableGame = 'tableGame',
  movie = 'movie',
}
export const RoomModuleTypeEnum = new RVEnum('RoomModuleType', RoomModuleType);

/** Room property (the configuration's "property"). */
export enum RoomProperty {
  Business = 'Business',
  Vip = 'Vip',
  Fleet = 'Fleet',
  Private = 'Private',
  Game = 'Game',
  Union = 'Union',
  Meeting = 'Meeting',
  virtual = 'virtual',
}
export const RoomPropertyEnum = new RVEnum('RoomProperty', RoomProperty);

/** A user's authority in the room: owner, super administrator, administrator, ordinary user. */
export enum Purview {
  Createor = 'Createor',
  SuperAdmin = 'SuperAdmin',
  Admin = 'Admin',
  Normal = 'Normal',
}
export const PurviewEnum = new RVEnum('Purview', Purview);

/** Drawing style of a seat's user icon. */
export enum UserIconStyle {
  Big = 'Big',
  Middle = 'Middle',
  Normal = 'Normal',
  Small = 'Small',
  Wolf = 'Wolf',
  Live = 'Live',
  AuctionBig = 'AuctionBig',
  AuctionMiddle = 'AuctionMiddle',
  AuctionNormal = 'AuctionNormal',
  Captain = 'Captain',
  VehicleMember = 'VehicleMember',
  OffMic = 'OffMic',
  TourGroup = 'TourGroup',
  GroupPK = 'GroupPK',
  MoviePrivate = 'MoviePrivate',
  MoviePublic = 'MoviePublic',
  PubHomeDJ = 'PubHomeDJ',
  GuessQueue = 'GuessQueue',
}
export const UserIconStyleEnum = new RVEnum('UserIconStyle', UserIconStyle);

/** Kind of a room chat message. */
export enum MessageType {
  Message = 'Message',
  Notify = 'Notify',
  System = 'System',
  BoxRank = 'BoxRank',
  Box = 'Box',
  Local = 'Local',
  CloseNotify = 'CloseNotify',
  AvatarGift = 'AvatarGift',
  SendGift = 'SendGift',
  SendDecorate = 'SendDecorate',
  PushRoom = 'PushRoom',
  Hit = 'Hit',
  BusinessNotify = 'BusinessNotify',
  OpenBoxEffect = 'OpenBoxEffect',
  CpBless = 'CpBless',
  RedPackageThanks = 'RedPackageThanks',
  RedPackageReceive = 'RedPackageReceive',
  RedPackageRefresh = 'RedPackageRefresh',
  Image = 'Image',
  CustomerRate = 'CustomerRate',
  CardSendMsg = 'CardSendMsg',
  CardCollectSuccess = 'CardCollectSuccess',
}
export const MessageTypeEnum = new RVEnum('MessageType', MessageType);

/** Kind of an animated room message. */
export enum RoomAnimateType {
  welcome = 'welcome',
}
export const RoomAnimateTypeEnum = new RVEnum('RoomAnimateType', RoomAnimateType);

/** Track of the current karaoke song. */
export enum SoundType {
  voice = 'voice',
  accompany = 'accompany',
}
export const SoundTypeEnum = new RVEnum('SoundType', SoundType);

/** State of the current karaoke song. */
export enum TQKtvSingStatus {
  wait = 'wait',
  start = 'start',
  sing = 'sing',
  pause = 'pause',
}
export const TQKtvSingStatusEnum = new RVEnum('TQKtvSingStatus', TQKtvSingStatus);

/** Play order of the room music player. */
export enum MusicPlayType {
  Cycle = 'Cycle',
}
export const MusicPlayTypeEnum = new RVEnum('MusicPlayType', MusicPlayType);

/** Tabs of the room music playlist. */
export enum TQRoomMusicPlayListType {
  common = 'common',
  shared = 'shared',
  favorited = 'favorited',
  recents = 'recents',
}
export const TQRoomMusicPlayListTypeEnum = new RVEnum('TQRoomMusicPlayListType', TQRoomMusicPlayListType);

/** Phases of the couple-match result animation. */
export enum TQCPMatchAnimateStatus {
  Ready = 'Ready',
  In = 'In',
  Display = 'Display',
  Disposed = 'Disposed',
}
export const TQCPMatchAnimateStatusEnum = new RVEnum('TQCPMatchAnimateStatus', TQCPMatchAnimateStatus, {
  [TQCPMatchAnimateStatus.Ready]: 0,
  [TQCPMatchAnimateStatus.In]: 1,
  [TQCPMatchAnimateStatus.Display]: 2,
  [TQCPMatchAnimateStatus.Disposed]: 4,
});

/** How an in-room web game asks to close. */
export enum WebCloseType {
  close = 'close',
  closeAndMatchAgain = 'closeAndMatchAgain',
}
export const WebCloseTypeEnum = new RVEnum('WebCloseType', WebCloseType);

/** Function of a UNO card. */
export enum CardFunction {
  unknown = 'unknown',
  skip = 'skip',
  reverse = 'reverse',
  drawTwo = 'drawTwo',
  wild = 'wild',
  wildResp = 'wildResp',
  drawFour = 'drawFour',
  drawSix = 'drawSix',
}
export const CardFunctionEnum = new RVEnum('CardFunction', CardFunction);

/** Direction in which UNO cards are laid out or rolled. */
export enum CardRollType {
  toLeft = 'toLeft',
  toRight = 'toRight',
  toSide = 'toSide',
}
export const CardRollTypeEnum = new RVEnum('CardRollType', CardRollType);
