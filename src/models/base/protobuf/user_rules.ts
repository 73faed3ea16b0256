// Rules the user field tables carry beside their messages: the user summary, the profile, the user
// centre, titles, nobility, user tags and contacts.
import { create } from '@bufbuild/protobuf';
import { format } from '../../../base/utils/date_pattern';

import type { ContactData } from './generated/contact_pb';
import type { UserHasNobilityRsp } from './generated/nobility_pb';
import type { MyTitle } from './generated/my_title_pb';
import {
  PhotoImagsSchema,
  type ChatCardUserInfo,
  type GiftItems,
  type GiftItemTopUser,
  type PhotoImags,
  type UserInfoDataV2,
} from './generated/profile_getuserinfo_pb';
import { UserTagsSchema, type UserTags } from './generated/profile_tag_pb';
import type { FriendRelationListResp } from './generated/relation_list_pb';
import type { EntityZqIdentity, UserV3 } from './generated/user_v3_pb';

// ---- the user summary ------------------------------------------------------------

/** A summary is complete when its uid is not 0 and its name and icon are not empty. */
export function isUserComplete(user: UserV3 | undefined): boolean {
  const base = user?.base;
  return !!base && base.uid !== 0 && base.name !== '' && base.icon !== '';
}

/** The sex sign a user shows: 1 male, 2 female, any other value none. */
export function sexSign(sex: number): 'male' | 'female' | undefined {
  if (sex === 1) return 'male';
  if (sex === 2) return 'female';
  return undefined;
}

/** A bought short id, shown with its icon and colour in place of the plain id. */
export interface SpecialIdentifier {
  id: string;
  icon: string;
  color: string;
}

interface SpecialIdFields {
  specialId: string;
  specialIcon: string;
  specialColor: string;
}

/** The special identifier, or undefined when `specialId` is empty (whatever the icon holds). */
export function specialIdentifierOf(fields: SpecialIdFields | undefined): SpecialIdentifier | undefined {
  if (!fields || fields.specialId === '') return undefined;
  return { id: fields.specialId, icon: fields.specialIcon, color: fields.specialColor };
}

/** What a user's id row shows: the special identifier, or the plain text. */
export type IdLabel = { special: SpecialIdentifier } | { text: string };

/** The id row of a summary: its special identifier, else `prefix` and the uid ("ID: 1001"). */
export function userIdLabel(user: UserV3 | undefined, prefix = 'ID: '): IdLabel {
  const special = specialIdentifierOf(user?.decoration);
  return special ? { special } : { text: `${prefix}${user?.base?.uid ?? 0}` };
}

/** The time since a user was last online, as the member lists show it. */
export type OnlineAgo =
  | { key: 'base_just_now' }
  | { key: 'minutes_ago'; count: number }
  | { key: 'hour_ago'; count: number }
  | { key: 'one_day_ago' }
  | { key: 'two_days_ago' }
  | { date: string };

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;

/**
 * The time since `onlineDateline` (Unix seconds) at `nowSeconds`: under 60 s "just now", under an
 * hour the whole minutes, under a day the whole hours, under 2 days "one day ago", under 7 days
 * "two days ago", else the local date "MM-dd". A time in the future counts as just now.
 */
export function onlineAgo(onlineDateline: number, nowSeconds: number): OnlineAgo {
  const elapsed = nowSeconds - onlineDateline;
  if (elapsed < MINUTE) return { key: 'base_just_now' };
  if (elapsed < HOUR) return { key: 'minutes_ago', count: Math.floor(elapsed / MINUTE) };
  if (elapsed < DAY) return { key: 'hour_ago', count: Math.floor(elapsed / HOUR) };
  if (elapsed < 2 * DAY) return { key: 'one_day_ago' };
  if (elapsed < 7 * DAY) return { key: 'two_days_ago' };
  return { date: format(new Date(onlineDateline * 1000), 'MM-dd') };
}

/** The text of `onlineAgo`: the count (when there is one) followed by the translated text. */
export function onlineAgoText(ago: OnlineAgo, text: (key: string) => string): string {
  if ('date' in ago) return ago.date;
  return 'count' in ago ? `${ago.count}${text(ago.key)}` : text(ago.key);
}

/** How an identity badge is drawn. */
export interface IdentityBadge {
  image: string;
  /** For an anchor badge: the guild id, drawn with a blank and the text of "identity_guild". */
  anchorGuildId?: string;
}

/**
 * An anchor badge is drawn on `imgEn` (on `imgAr` when that is empty) with its guild id; any other
 * badge shows `imgAr` when the interface language is "ar" and `imgEn` otherwise.
 */
export function identityBadge(identity: EntityZqIdentity, language: string): IdentityBadge {
  if (identity.isAnchor) {
    return {
      image: identity.imgEn !== '' ? identity.imgEn : identity.imgAr,
      anchorGuildId: identity.anchorGuildId,
    };
  }
  return { image: language === 'ar' ? identity.imgAr : identity.imgEn };
}

/** The text drawn on an anchor badge: the guild id, a blank and the text of "identity_guild". */
export function anchorBadgeText(anchorGuildId: string, identityGuildText: string): string {
  return `${anchorGuildId} ${identityGuildText}`;
}

// ---- the profile -------------------------------------------------------------------

/** The profile's id row: its special identifier, else "ID：" (full-width colon) and `brevuUid`. */
export function profileIdLabel(profile: UserInfoDataV2): IdLabel {
  const special = specialIdentifierOf(profile);
  return special ? { special } : { text: `ID：${profile.brevuUid}` };
}

/**
 * The photos of the profile header: the album photos in state 1, or, when there is none, the
 * avatar as a photo of state 0 when `avatarStatus` is 1 and of state 2 otherwise.
 */
export function profileHeaderPhotos(profile: UserInfoDataV2): PhotoImags[] {
  const shown = profile.profileImage.filter((p) => p.state === 1);
  if (shown.length > 0) return shown;
  return [create(PhotoImagsSchema, { photo: profile.avatar, state: profile.avatarStatus === 1 ? 0 : 2 })];
}

/** The album holds at most six photos. */
export const ALBUM_MAX_PHOTOS = 6;

/** The photo editor adds an empty tile for adding a photo while it holds fewer than six. */
export function albumShowsAddTile(photoCount: number): boolean {
  return photoCount < ALBUM_MAX_PHOTOS;
}

/** The photos the album editor keeps: an id above 0, and neither state 2 nor type 2. */
export function editableAlbumPhotos(photos: readonly PhotoImags[]): PhotoImags[] {
  return photos.filter((p) => p.id > 0 && p.state !== 2 && p.type !== 2);
}

/** `isLiked` 2: the signed-in user has liked the profile (a further tap sends nothing). */
export function isProfileLiked(profile: Pick<UserInfoDataV2, 'isLiked'>): boolean {
  return profile.isLiked === 2;
}

/** `isOnline` 2 shows the online mark; any other value does not. */
export function isProfileOnline(profile: Pick<UserInfoDataV2, 'isOnline'>): boolean {
  return profile.isOnline === 2;
}

/** The "Room" button: the user's own room (`roomInfo`) has an id above 0. */
export function hasOwnRoom(profile: UserInfoDataV2): boolean {
  return (profile.roomInfo?.rid ?? 0) > 0;
}

/** The "find" action: the user does not hide the room he is in, and that room's id is above 0. */
export function canFindInRoom(profile: UserInfoDataV2): boolean {
  return profile.hideFindMe === 0 && (profile.room?.rid ?? 0) > 0;
}

/** The owner always sees the received and sent figures; others only when they are not hidden. */
export function giftFiguresVisible(profile: UserInfoDataV2, isOwnProfile: boolean): boolean {
  return isOwnProfile || !(profile.keydata?.hideGiftData ?? false);
}

/** The text key of the follow button: "cancel_attention" while following, else "attention". */
export function followButtonTextKey(isFollow: boolean): string {
  return isFollow ? 'cancel_attention' : 'attention';
}

/** The ban entry of another user's profile menu: only for a user with the right to ban speaking. */
export function banTalkMenuTextKey(canBanTalk: boolean, isBanTalk: boolean): string | undefined {
  if (!canBanTalk) return undefined;
  return isBanTalk ? 'unmuzzle' : 'muzzle';
}

/** The tabs of the gift wall: all gifts, then the grades 4 (SS), 3 (S), 2 (A) and 1 (B). */
export const GIFT_WALL_TABS: readonly { textKey: string; level?: number }[] = [
  { textKey: 'gift_title_all' },
  { textKey: 'gift_title_ss', level: 4 },
  { textKey: 'gift_title_s', level: 3 },
  { textKey: 'gift_title_a', level: 2 },
  { textKey: 'gift_title_b', level: 1 },
];

/** The gifts of a tab of the wall, in list order. */
export function giftsOfWallTab(items: readonly GiftItems[], level: number | undefined): GiftItems[] {
  return level === undefined ? [...items] : items.filter((g) => g.level === level);
}

/** A gift is lit when `isLight` is 1 or more. */
export function isGiftLit(item: Pick<GiftItems, 'isLight'>): boolean {
  return item.isLight >= 1;
}

/** The wall's places 1 to 3 of top supporters; a missing place is undefined (shown empty). */
export function giftWallTopPlaces(top3: readonly GiftItemTopUser[]): (GiftItemTopUser | undefined)[] {
  return [top3[0], top3[1], top3[2]];
}

/** What a supporter's value shows when the viewer may not see it. */
export const HIDDEN_SUPPORTER_VALUE = '******';

/** The values are visible with permission, and always on the owner's own wall. */
export function supporterValuesVisible(hasPermission: boolean, isOwnWall: boolean): boolean {
  return hasPermission || isOwnWall;
}

/** The second line of the chat title. */
export type ChatPartnerStatus = { online: true } | { online: false; ago: OnlineAgo } | undefined;

/**
 * The chat title's status line: nothing when the partner hides his state (`vipHide` not 0);
 * `onlineStatus` 0 is online; above 0 the time since `onlineDateline`, when that is above 0.
 */
export function chatPartnerStatus(card: ChatCardUserInfo, nowSeconds: number): ChatPartnerStatus {
  if (card.vipHide !== 0) return undefined;
  if (card.onlineStatus === 0) return { online: true };
  if (card.onlineDateline > 0) return { online: false, ago: onlineAgo(card.onlineDateline, nowSeconds) };
  return undefined;
}

// ---- user centre, titles and nobility ----------------------------------------------

/** The text key of a profile banner's state; undefined for a state the page does not know. */
export function userBannerStatusTextKey(status: number): string | undefined {
  return ['profile_verifying', 'profile_approved', 'profile_disapproved', 'profile_expired'][status];
}

/** The colour of a title's text: `descColor`, or white when it is empty. */
export function titleDescColor(title: Pick<MyTitle, 'descColor'>): string {
  return title.descColor !== '' ? title.descColor : '#FFFFFF';
}

/** The privilege key of seeing one's visitors. */
export const VIEW_VISITORS_PRIVILEGE = 'view_visitors';

/** The answer allows visitor viewing: success, `hasPrivilege`, and an alias containing the key. */
export function holdsVisitorPrivilege(rsp: UserHasNobilityRsp | undefined): boolean {
  return (
    !!rsp &&
    rsp.success &&
    rsp.hasPrivilege &&
    (rsp.userPrivilege?.alias ?? '').includes(VIEW_VISITORS_PRIVILEGE)
  );
}

/** The nobility privilege holding the customer-service user of a VIP user. */
export const VIP_CUSTOMER_SERVICE_PRIVILEGE = 'vip_customer_service';

/** The customer-service user to contact: from the signed-in user's own entry, when not empty. */
export function vipCustomerService(tags: readonly UserTags[], signedInUid: number): string | undefined {
  const own = tags.find((t) => t.uid === signedInUid);
  const id = own?.nobility?.privileges[VIP_CUSTOMER_SERVICE_PRIVILEGE] ?? '';
  return id !== '' ? id : undefined;
}

// ---- user tags, relations and contacts ---------------------------------------------

/** The user-tag request asks for at most 100 ids. */
export const USER_TAG_BATCH = 100;

/** The `uids` parameters of consecutive user-tag requests: at most 100 ids each, joined with ",". */
export function userTagRequestBatches(uids: readonly number[], size = USER_TAG_BATCH): string[] {
  const out: string[] = [];
  for (let i = 0; i < uids.length; i += size) out.push(uids.slice(i, i + size).join(','));
  return out;
}

/** The entry of the message manager's contact list made from a contact. */
export function userTagsFromContact(contact: ContactData): UserTags {
  return create(UserTagsSchema, {
    age: contact.age,
    icon: contact.avatar,
    name: contact.name,
    sex: contact.sex,
    uid: contact.uid,
  });
}

/**
 * The marks of a conversation row: a room id of 1 or more shows the user as present and hides the
 * new-user label; otherwise both come from the summary.
 */
export function conversationRowMarks(tags: UserTags): { online: boolean; newUser: boolean } {
  if ((tags.userRoomInfo?.roomId ?? 0) >= 1) return { online: true, newUser: false };
  const status = tags.userV3?.status;
  return { online: status?.isOnline ?? false, newUser: status?.isNew ?? false };
}

/** The contact lists ask for 40 a page. */
export const CONTACT_PAGE_SIZE = 40;

/** A contact page shorter than the page size is the last. */
export function isLastContactPage(count: number, pageSize = CONTACT_PAGE_SIZE): boolean {
  return count < pageSize;
}

/** The couple friend picker leaves out contacts whose `sex` is 3. */
export function coupleFriendCandidates(contacts: readonly ContactData[]): ContactData[] {
  return contacts.filter((c) => c.sex !== 3);
}

/** A successful relation-id answer stays valid this long. */
export const RELATION_IDS_TTL_MS = 30000;

/** The relation ids fetched at `fetchedAtMs` may still be used at `nowMs`. */
export function relationIdsFresh(fetchedAtMs: number, nowMs: number): boolean {
  return nowMs - fetchedAtMs < RELATION_IDS_TTL_MS;
}

/** The preference key under which the signed-in user's friend ids are stored. */
export function friendIdsPreferenceKey(uid: number | string): string {
  return `${uid}.friend.ids`;
}

/** A private room can be created with at least three friends. */
export function canOpenPrivateRoom(rsp: FriendRelationListResp | undefined): boolean {
  return (rsp?.data?.list.length ?? 0) >= 3;
}
