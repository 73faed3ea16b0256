// Enumerations of the gift panel and the gift effects.
import { RVEnum } from './rv_enum';

/** Where the gift panel is opened. */
export enum GiftScene {
  private = 'private',
  room_public = 'room_public',
  room_private = 'room_private',
  call_private = 'call_private',
  call_localMatch = 'call_localMatch',
  chat_room = 'chat_room',
  live_room = 'live_room',
  fleet = 'fleet',
  auction = 'auction',
  theOneSpecialGift = 'theOneSpecialGift',
}
export const GiftSceneEnum = new RVEnum('GiftScene', GiftScene, {
  [GiftScene.private]: 0,
  [GiftScene.room_public]: 1,
  [GiftScene.room_private]: 2,
  [GiftScene.call_private]: 3,
  [GiftScene.call_localMatch]: 4,
  [GiftScene.chat_room]: 5,
  [GiftScene.live_room]: 6,
  [GiftScene.fleet]: 7,
  [GiftScene.auction]: 9,
  [GiftScene.theOneSpecialGift]: 10,
});

/** Page of the gift panel. */
export enum PageType {
  giftPage = 'giftPage',
  bagPage = 'bagPage',
}
export const PageTypeEnum = new RVEnum('PageType', PageType);

/** Kind of a backpack entry. */
export enum RVBagDataType {
  commonGift = 'commonGift',
  treaure = 'treaure',
  treasureGift = 'treasureGift',
}
export const RVBagDataTypeEnum = new RVEnum('RVBagDataType', RVBagDataType);

/** Action of the custom-gift pages. */
export enum CustomUploadType {
  upload = 'upload',
  exchange = 'exchange',
}
export const CustomUploadTypeEnum = new RVEnum('CustomUploadType', CustomUploadType);

/** Animation format of a full-screen gift effect. */
export enum DisplayGiftType {
  Vap = 'Vap',
  Webp = 'Webp',
  Lottie = 'Lottie',
  Svga = 'Svga',
  Video = 'Video',
}
export const DisplayGiftTypeEnum = new RVEnum('DisplayGiftType', DisplayGiftType);

/** Presentation of a gift effect. */
export enum DisplayGiftSubType {
  Normal = 'Normal',
  FullScreen = 'FullScreen',
}
export const DisplayGiftSubTypeEnum = new RVEnum('DisplayGiftSubType', DisplayGiftSubType);

/** Phases of one displayed gift effect. */
export enum DisplayItemGiftStatus {
  Wait = 'Wait',
  In = 'In',
  Ani = 'Ani',
  Out_Ani = 'Out_Ani',
  Out = 'Out',
  Magic = 'Magic',
}
export const DisplayItemGiftStatusEnum = new RVEnum('DisplayItemGiftStatus', DisplayItemGiftStatus);

/** Size class of an ordinary gift's display. */
export enum DisplayNormalGiftType {
  Small = 'Small',
  Big = 'Big',
  Multiframe = 'Multiframe',
}
export const DisplayNormalGiftTypeEnum = new RVEnum('DisplayNormalGiftType', DisplayNormalGiftType);

/** Animation resource type of a gift configuration. */
export enum ResGiftType {
  Vap = 'Vap',
  Webp = 'Webp',
  Svga = 'Svga',
}
export const ResGiftTypeEnum = new RVEnum('ResGiftType', ResGiftType);

/** Currency of a price. */
export enum PriceType {
  diamond = 'diamond',
  bean = 'bean',
  charm = 'charm',
  unionGold = 'unionGold',
  unionSilver = 'unionSilver',
  crystal = 'crystal',
}
export const PriceTypeEnum = new RVEnum('PriceType', PriceType, {
  [PriceType.diamond]: 0,
  [PriceType.bean]: 1,
  [PriceType.charm]: 2,
  [PriceType.unionGold]: 5,
  [PriceType.unionSilver]: 6,
  [PriceType.crystal]: 8,
});

/** Kind of the user label in a welcome item. */
export enum UserLiveLabelType {
  effect = 'effect',
}
export const UserLiveLabelTypeEnum = new RVEnum('UserLiveLabelType', UserLiveLabelType, {
  [UserLiveLabelType.effect]: 2,
});
