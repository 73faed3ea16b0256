// Enumerations of the room configuration and seats, and the server-word reading they share.
import { logger } from '../../../base/utils/logger';
import { TypeUtils } from '../../../base/utils/type_util';
import {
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
} from '../../base/model/room_enums';
import { RVEnum } from '../../base/model/rv_enum';
import { Sex, SexEnum } from '../../base/model/user_enums';

export {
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
};

/** The room's play mode (the configuration's "game"). */
export enum Games {
  None = 'None',
  Under = 'Under',
}
export const GamesEnum = new RVEnum('Games', Games);

/** The stage of a couple-love round. */
export enum CpLoveState {
  None = 'None',
  Wait = 'Wait',
  Reward = 'Reward',
  Switch = 'Switch',
  Result = 'Result',
}
export const CpLoveStateEnum = new RVEnum('CpLoveState', CpLoveState);

/** The kind of a welcome-strip banner. */
export enum WelcomeType {
  /** A user entering the room. */
  Welcome = 'Welcome',
  ComboGift = 'ComboGift',
  LuckyGiftRebate = 'LuckyGiftRebate',
}
export const WelcomeTypeEnum = new RVEnum('WelcomeType', WelcomeType);

/** A JSON value's text form; null and a missing value read as "null". */
function wordOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return TypeUtils.parseString(value);
}

/**
 * A server value as a member of `desc`: dashes removed, case ignored, first member in order wins;
 * `fallback` when none matches, logged as a warning unless `warn` is false.
 */
export function enumByWord<E extends string>(desc: RVEnum<E>, value: unknown, fallback: E, warn = true): E {
  const word = wordOf(value);
  const member = desc.fromWord(word);
  if (member !== undefined) return member;
  if (warn) logger.warning(`${desc.name}: unknown value "${word}", using ${desc.text(fallback)}`);
  return fallback;
}

/** A server role word against the roles' names, both in lower case (dashes kept); Normal when none matches. */
export function purviewByWord(value: unknown): Purview {
  const wanted = TypeUtils.parseString(value).toLowerCase();
  return PurviewEnum.members.find((member) => member.toLowerCase() === wanted) ?? Purview.Normal;
}
