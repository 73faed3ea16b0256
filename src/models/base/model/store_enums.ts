// Enumerations of the store.
import { RVEnum } from './rv_enum';

/** Store goods category; the names are the store's category words. */
export enum TQCategoryAlias {
  seat = 'seat',
  avatar = 'avatar',
  entrance_banner = 'entrance_banner',
  goods_set = 'goods_set',
  specialid = 'specialid',
  bubble = 'bubble',
  ring = 'ring',
  title = 'title',
}
export const TQCategoryAliasEnum = new RVEnum('TQCategoryAlias', TQCategoryAlias);

/** How a store good can be obtained. */
export enum ObtainLimit {
  normal = 'normal',
  activity = 'activity',
  nobility = 'nobility',
  finance_level = 'finance_level',
}
export const ObtainLimitEnum = new RVEnum('ObtainLimit', ObtainLimit);
