// The records of the stand-in's world and the columns they are kept in.

export type WorldRole = 'NORMAL' | 'REG';

export interface WorldUser {
  uid: number;
  name: string;
  /** A media path ("media/avatar/100001.svg") or "" for none. */
  icon: string;
  /** 1 male, 2 female, 0 not set. */
  sex: number;
  vipLevel: number;
  nameColor: string;
  headFrame: string;
  specialId: string;
  specialIcon: string;
  specialColor: string;
  userLevel: number;
  identityCate: number;
  friends: number;
  follow: number;
  fans: number;
  guestNum: number;
  unreadFans: number;
  unreadGuests: number;
  goldRemain: number;
  role: WorldRole;
  goldAgency: boolean;
  guildWallet: boolean;
  canBanTalk: boolean;
  canLock: boolean;
  language: string;
}

/** How a user signs in: phone, e-mail, passwords, and what the profile set-up filled in. */
export interface WorldAccount {
  uid: number;
  /** The dialling code without "+" ("966"); "" with no phone number. */
  area: string;
  /** The phone number without the dialling code; "" for none. */
  mobile: string;
  /** Lower case; "" for none. */
  email: string;
  /** The password as the app sends it (SHA-1, 40 lower-case hex digits); "" for none. */
  password: string;
  /** SHA-256 hex of the guild-wallet password; "" for none. */
  walletPassword: string;
  /** "yyyy-MM-dd"; "" when not set. */
  birthday: string;
  /** The id of the country in the country list; 0 when not set. */
  countryId: number;
}

export interface WorldBanner {
  img: string;
  link: string;
  /** "game", "dov_game", "blg_game" or "" (the default). */
  biz?: string;
  /** Below 1: the height of the sheet the banner opens, as a share of the screen; 0 by default. */
  screenRatio?: number;
  merchantId?: number;
  remark?: string;
}

type FieldKind = 'text' | 'count' | 'flag' | 'role';

/** Every user field but the uid, with its column and kind. Columns never come from outside. */
export const USER_FIELDS: Readonly<
  Record<Exclude<keyof WorldUser, 'uid'>, [column: string, kind: FieldKind]>
> = {
  name: ['name', 'text'],
  icon: ['icon', 'text'],
  sex: ['sex', 'count'],
  vipLevel: ['vip_level', 'count'],
  nameColor: ['name_color', 'text'],
  headFrame: ['head_frame', 'text'],
  specialId: ['special_id', 'text'],
  specialIcon: ['special_icon', 'text'],
  specialColor: ['special_color', 'text'],
  userLevel: ['user_level', 'count'],
  identityCate: ['identity_cate', 'count'],
  friends: ['friends', 'count'],
  follow: ['follow', 'count'],
  fans: ['fans', 'count'],
  guestNum: ['guest_num', 'count'],
  unreadFans: ['unread_fans', 'count'],
  unreadGuests: ['unread_guests', 'count'],
  goldRemain: ['gold_remain', 'count'],
  role: ['role', 'role'],
  goldAgency: ['gold_agency', 'flag'],
  guildWallet: ['guild_wallet', 'flag'],
  canBanTalk: ['can_ban_talk', 'flag'],
  canLock: ['can_lock', 'flag'],
  language: ['language', 'text'],
};

export type UserField = keyof typeof USER_FIELDS;

export function isUserField(key: string): key is UserField {
  return Object.prototype.hasOwnProperty.call(USER_FIELDS, key);
}

/** The stored form of a field value, or an error text when the value does not fit the field. */
export function checkFieldValue(field: UserField, value: unknown): string | number | { error: string } {
  const kind = USER_FIELDS[field][1];
  switch (kind) {
    case 'text':
      return typeof value === 'string' && value.length <= 500
        ? value
        : { error: `${field}: a text expected` };
    case 'count':
      // uint32 on the wire.
      return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff
        ? value
        : { error: `${field}: a whole number from 0 expected` };
    case 'flag':
      return typeof value === 'boolean' ? (value ? 1 : 0) : { error: `${field}: true or false expected` };
    case 'role':
      return value === 'NORMAL' || value === 'REG' ? value : { error: `${field}: NORMAL or REG expected` };
  }
}

/** A voice room of the world. */
export interface WorldRoom {
  rid: number;
  /** The owner; one room per user. */
  uid: number;
  name: string;
  /** A media path ("media/cover/room-10002.svg"). */
  cover: string;
  description: string;
  /** The short code of the room's country ("SA"); its flag is "media/flag/<code>.svg". */
  country: string;
  /** The keys of the home tabs that list the room. */
  tabs: string[];
  tagId: number;
  tagName: string;
  onlineNum: number;
  /** SHA-256 hex of the room password; "" for a room anybody may enter. */
  passwordDigest: string;
  tierValue: number;
  /** Media paths; "" for none. */
  tierIcon: string;
  frame: string;
  official: boolean;
  /** The kind of room ("voice"). */
  property: string;
  /** Avatars of people in the room (media paths). */
  userImgs: string[];
}

/** An upcoming room activity; it starts `startOffset` seconds after the next full hour. */
export interface WorldRoomActivity {
  id: number;
  rid: number;
  theme: string;
  /** A media path of its poster. */
  img: string;
  /** 1 PK, 2 lucky wheel, 3 the host's own. */
  type: number;
  desc: string;
  joined: number;
  startOffset: number;
  duration: number;
}

/** A banner of a home tab: picture, link, and the overlay layout its link carries ("" for none). */
export interface WorldTabBanner {
  tab: string;
  title: string;
  icon: string;
  url: string;
  /** The layout JSON with media paths; put into the link's "positionExtra" when answered. */
  layout: string;
}

/** A banner of the explore page: "honor" or "event", with the users it shows. */
export interface WorldExploreBanner {
  kind: 'honor' | 'event';
  img: string;
  link: string;
  users: number[];
}

/** A microphone seat of a room. */
export interface WorldSeat {
  /** From 0, in the room's seat order. */
  position: number;
  /** The seated user; 0 for an empty seat. */
  uid: number;
  lock: boolean;
  /** The seat's microphone is forbidden by the room's owner or an admin. */
  forbidden: boolean;
  /** 1 open, 0 closed. */
  micStatus: number;
  /** The seat's gift value ("package"), cleared by the room's staff. */
  package: number;
  /** When the seat's timer ends, in ms of the rooms' clock; 0 without a timer. */
  timerUntil: number;
}
