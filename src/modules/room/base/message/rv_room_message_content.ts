// One message of the room's public chat: its kind, its sender and receiver cards, its seat effect,
// and the rules that classify it and recognise combo-gift hits.
import { create } from '@bufbuild/protobuf';

import { logger } from '../../../../base/utils/logger';
import { ARGB, JsonMap, TypeUtils } from '../../../../base/utils/type_util';
import { decodeJson } from '../../../../models/base/pb_codec';
import {
  UserBasicSchema,
  UserDecorationSchema,
  UserDesignationV3Schema,
  UserExtendSchema,
  UserStatusSchema,
  UserV3,
  UserV3Schema,
} from '../../../../models/base/protobuf/generated/user_v3_pb';

const int = TypeUtils.parseInt;
const text = TypeUtils.parseString;

const UINT32_MAX = 0xffffffff;

/** A lenient integer that fits a uint32 field; 0 otherwise. */
let lastGeneratedId = 0;

/**
 * The id of a message that brings none: its creation time in microseconds. The clock counts
 * milliseconds, so messages made in the same one count on from the last id instead of sharing it
 * (the list would keep only the first of them).
 */
function generatedId(): number {
  lastGeneratedId = Math.max(Date.now() * 1000, lastGeneratedId + 1);
  return lastGeneratedId;
}

function uint32(value: unknown): number {
  const n = int(value);
  return n >= 0 && n <= UINT32_MAX ? n : 0;
}

/** A list or nothing; another kind is an error. */
function listOrNull(value: unknown, key: string): unknown[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

/** A map or nothing; another kind is an error. */
function mapOrNull(value: unknown, key: string): JsonMap | null {
  if (value === undefined || value === null) return null;
  if (!TypeUtils.isPlainMap(value)) throw new TypeError(`"${key}" is not a map`);
  return value;
}

/** A user summary from proto3 JSON, unknown keys ignored; null for nothing; a bad value is an error. */
function userV3OrNull(value: unknown): UserV3 | null {
  if (value === undefined || value === null) return null;
  return decodeJson(UserV3Schema, value);
}

/** The kinds of room chat messages, in their fixed order. */
export enum MessageType {
  Message,
  Notify,
  System,
  BoxRank,
  Box,
  Local,
  CloseNotify,
  AvatarGift,
  SendGift,
  SendDecorate,
  PushRoom,
  Hit,
  BusinessNotify,
  OpenBoxEffect,
  CpBless,
  RedPackageThanks,
  RedPackageReceive,
  RedPackageRefresh,
  Image,
  CustomerRate,
  CardSendMsg,
  CardCollectSuccess,
}

const MESSAGE_TYPE_NAMES: readonly string[] = Object.keys(MessageType).filter((k) => Number.isNaN(Number(k)));

/** The seat effect of a message: the seat and the images and signs drawn on it. */
export class RVRoomMessageSeat {
  constructor(
    readonly seat: string,
    readonly vapDiySeatImgs: string[] | null = null,
    readonly vapDiySeatSigns: string[] | null = null,
  ) {}
}

/** The user card of a chat message: its sender or one receiver. */
export class RVRoomMessageUser {
  to = '';
  toUid = 0;
  isGsChat = false;
  bubbleFrontColor = '';
  userTags: unknown[] | null = null;
  nobility: JsonMap | null = null;
  nobilityIcon = '';
  entranceBanner = '';
  /** The name colour of the welcome row. */
  fontColor: ARGB | null = null;
  userV3: UserV3 | null = null;

  /**
   * A card. A "user_tags" that is not a list, a "userinfo" or "nobility" that is not a map, or a
   * "user_v3" that is not proto3 JSON of a user is an error.
   */
  static fromJson(map: JsonMap): RVRoomMessageUser {
    const user = new RVRoomMessageUser();
    user.toUid = int(map.to_uid);
    user.to = text(map.to);
    user.isGsChat = TypeUtils.parseBool(map.isGsChat);
    user.userTags = listOrNull(map.user_tags, 'user_tags');
    user.bubbleFrontColor = text(map.bubble_front_color);
    if (!('userinfo' in map)) {
      user.userV3 = userV3OrNull(map.user_v3);
      return user;
    }
    const info = mapOrNull(map.userinfo, 'userinfo') ?? {};
    if (Object.keys(info).length === 0) return user;
    user.nobilityIcon = text(info.nobility_icon);
    user.nobility = mapOrNull(info.nobility, 'userinfo.nobility');
    user.userTags = listOrNull(info.user_tags, 'userinfo.user_tags');
    user.entranceBanner = text(info.entranceBanner);
    user.fontColor =
      info.fontColor === undefined || info.fontColor === null ? null : TypeUtils.parseColor(info.fontColor);
    user.userV3 = userV3OrNull(info.user_v3) ?? RVRoomMessageUser._flatUser(info, map);
    return user;
  }

  /** A user summary from the flat keys of a userinfo map. */
  private static _flatUser(info: JsonMap, map: JsonMap): UserV3 {
    const icon = 'icon' in info ? info.icon : map.portraitUri;
    return create(UserV3Schema, {
      base: create(UserBasicSchema, {
        uid: uint32(info.uid),
        name: text(info.name),
        icon: text(icon),
        age: uint32(info.age),
        sex: uint32(info.sex),
        financeLevel: uint32(info.finance_level),
        charmLevel: uint32(info.charm_level),
      }),
      status: create(UserStatusSchema, {
        isNew: TypeUtils.parseBool(info.is_new),
        isVo: TypeUtils.parseBool(info.is_vo),
      }),
      decoration: create(UserDecorationSchema, { headFrame: text(info.head_frame) }),
      extend: create(UserExtendSchema, {
        designation: create(UserDesignationV3Schema, {
          icon: text(TypeUtils.parseMap(info.designation).icon),
        }),
      }),
    });
  }

  getTags(): unknown[] {
    return this.userTags ?? [];
  }

  /** The head frame of the user summary; empty without one. */
  get headFrame(): string {
    return this.userV3?.decoration?.headFrame ?? '';
  }
}

export interface RVRoomMessageContentOptions {
  mounts?: JsonMap | null;
  userInfo?: JsonMap | null;
  toUsers?: RVRoomMessageUser[];
  seat?: RVRoomMessageSeat | null;
  msgId?: string | null;
  joinSpecialEffect?: JsonMap | null;
}

/** One room chat message. */
export class RVRoomMessageContent {
  readonly user: RVRoomMessageUser;
  readonly messageId: number;
  readonly mounts: JsonMap | null;
  readonly toUsers: RVRoomMessageUser[];
  readonly seat: RVRoomMessageSeat | null;
  readonly msgId: string | null;
  readonly type: MessageType;
  /** The push's "join_special_effect" map. */
  readonly joinSpecialEffect: JsonMap | null;
  revoked = false;
  /** Red-packet state: 0 none, 1 can be opened, 2 already received. */
  redPackageState = 0;

  private constructor(
    readonly message: string,
    readonly extra: JsonMap,
    user: JsonMap | null,
    messageId: number | null,
    options: RVRoomMessageContentOptions,
  ) {
    this.msgId = options.msgId ?? null;
    this.seat = options.seat ?? null;
    this.toUsers = options.toUsers ?? [];
    this.mounts = options.mounts ?? null;
    this.joinSpecialEffect = options.joinSpecialEffect ?? null;
    this.messageId = messageId !== null && messageId !== 0 ? messageId : generatedId();
    const userInfo = options.userInfo ?? null;
    if (userInfo !== null) {
      this.user = RVRoomMessageUser.fromJson({
        to_uid: extra.to_uid,
        to: extra.to,
        isGsChat: extra.isGsChat,
        bubble_front_color: extra.bubble_front_color,
        portraitUri: text(extra.icon),
        userinfo: userInfo,
      });
    } else {
      this.user = user === null ? new RVRoomMessageUser() : RVRoomMessageUser.fromJson(user);
    }
    this.type = RVRoomMessageContent.getTypes(extra);
  }

  static from(
    message: string,
    extra: JsonMap,
    user: JsonMap | null = null,
    messageId: number | null = null,
    options: RVRoomMessageContentOptions = {},
  ): RVRoomMessageContent {
    return new RVRoomMessageContent(message, extra, user, messageId, options);
  }

  /** The de-duplication key: the server's id when present, else the decimal message id. */
  get key(): string {
    return this.msgId ?? String(this.messageId);
  }

  /** The extra's "data" map; null when absent; another kind is an error. */
  get data(): JsonMap | null {
    return mapOrNull(this.extra.data, 'data');
  }

  /** The extra's "op" text; null when absent; another kind is an error. */
  get op(): string | null {
    const op = this.extra.op;
    if (op === undefined || op === null) return null;
    if (typeof op !== 'string') throw new TypeError('"op" is not a text');
    return op;
  }

  isComboGiftHitMessage(): boolean {
    return this.type === MessageType.Hit && this.extra.sub_type === 'hit' && 'gift' in this.extra;
  }

  /** Every hit is part of a combo gift. */
  isComboGift(): boolean {
    return this.isComboGiftHitMessage() || this.type === MessageType.Hit;
  }

  needShowAnimation(): boolean {
    return this.isComboGift() && TypeUtils.parseBool(this.extra.show_animation);
  }

  /** Both are hits with the same non-null "hit_id". */
  isSameComboHit(other: RVRoomMessageContent): boolean {
    if (this.type !== MessageType.Hit || other.type !== MessageType.Hit) return false;
    const a = this.extra.hit_id;
    const b = other.extra.hit_id;
    return a !== undefined && a !== null && b !== undefined && b !== null && a === b;
  }

  /** The kind of message an extra map describes. */
  static getTypes(extra: JsonMap): MessageType {
    if ('type' in extra) {
      try {
        const raw = text(extra.type);
        const t = raw.toLowerCase();
        if (t === 'local') {
          const sub = text(extra.sub_type);
          if (sub === 'openBoxsRoom') return MessageType.BoxRank;
          if (sub === 'business_notify') return MessageType.BusinessNotify;
        } else if (t === 'deco_present') return MessageType.SendDecorate;
        else if (t === 'chatroom.user.open.box.effect') return MessageType.OpenBoxEffect;
        else if (t === 'notify') return MessageType.Notify;
        else if (raw === 'send_card') return MessageType.CardSendMsg;
        else if (raw === 'collect_card_success') return MessageType.CardCollectSuccess;
        const index = MESSAGE_TYPE_NAMES.findIndex((name) => name.toLowerCase() === t);
        if (index >= 0) return index as MessageType;
        logger.warning(`room message: unknown type "${raw}"`);
      } catch (e) {
        logger.warning(`room message: type not read: ${String(e)}`);
      }
      return MessageType.Message;
    }
    if (typeof extra.extra_data === 'string') {
      const data = TypeUtils.parseMap(extra.extra_data);
      if (data.type === 'cp_bless') return MessageType.CpBless;
      if (data.type === 'red_package_thanks') return MessageType.RedPackageThanks;
      if (data.type === 'customer_rate') return MessageType.CustomerRate;
    }
    return MessageType.Message;
  }
}
