import { create } from '@bufbuild/protobuf';

import { ContactDataSchema } from './generated/contact_pb';
import { UserHasNobilityRspSchema } from './generated/nobility_pb';
import {
  ChatCardUserInfoSchema,
  GiftItemTopUserSchema,
  UserInfoDataV2Schema,
} from './generated/profile_getuserinfo_pb';
import { UserTagsSchema } from './generated/profile_tag_pb';
import { FriendRelationListRespSchema } from './generated/relation_list_pb';
import { EntityZqIdentitySchema, UserV3Schema } from './generated/user_v3_pb';
import {
  banTalkMenuTextKey,
  canFindInRoom,
  canOpenPrivateRoom,
  chatPartnerStatus,
  conversationRowMarks,
  editableAlbumPhotos,
  giftsOfWallTab,
  giftWallTopPlaces,
  hasOwnRoom,
  holdsVisitorPrivilege,
  identityBadge,
  isLastContactPage,
  isUserComplete,
  onlineAgo,
  onlineAgoText,
  profileHeaderPhotos,
  profileIdLabel,
  relationIdsFresh,
  sexSign,
  titleDescColor,
  userBannerStatusTextKey,
  userIdLabel,
  userTagRequestBatches,
  userTagsFromContact,
  vipCustomerService,
  albumShowsAddTile,
  coupleFriendCandidates,
  supporterValuesVisible,
} from './user_rules';

describe('user summary', () => {
  it.each([
    ['no base', {}, false],
    ['uid 0', { base: { uid: 0, name: 'a', icon: 'i' } }, false],
    ['no name', { base: { uid: 1, icon: 'i' } }, false],
    ['no icon', { base: { uid: 1, name: 'a' } }, false],
    ['complete', { base: { uid: 1, name: 'a', icon: 'i' } }, true],
  ])('%s: complete is %s', (_name, init, complete) => {
    expect(isUserComplete(create(UserV3Schema, init))).toBe(complete);
  });

  it.each([
    [1, 'male'],
    [2, 'female'],
    [0, undefined],
    [3, undefined],
  ])('sex %d shows %s', (sex, sign) => {
    expect(sexSign(sex)).toBe(sign);
  });

  it('shows the special identifier only when its id is set', () => {
    const plain = create(UserV3Schema, { base: { uid: 42 }, decoration: { specialIcon: 's.png' } });
    expect(userIdLabel(plain)).toEqual({ text: 'ID: 42' });
    const special = create(UserV3Schema, {
      base: { uid: 42 },
      decoration: { specialId: '777', specialIcon: 's.png', specialColor: '#f00' },
    });
    expect(userIdLabel(special)).toEqual({ special: { id: '777', icon: 's.png', color: '#f00' } });
  });

  const now = 1_700_000_000;
  it.each([
    [now - 59, { key: 'base_just_now' }],
    [now + 30, { key: 'base_just_now' }],
    [now - 60, { key: 'minutes_ago', count: 1 }],
    [now - 3599, { key: 'minutes_ago', count: 59 }],
    [now - 3600, { key: 'hour_ago', count: 1 }],
    [now - 86399, { key: 'hour_ago', count: 23 }],
    [now - 86400, { key: 'one_day_ago' }],
    [now - 2 * 86400, { key: 'two_days_ago' }],
    [now - 7 * 86400 + 1, { key: 'two_days_ago' }],
    [now - 7 * 86400, { date: '11-07' }],
  ])('last online at %d reads %j', (at, ago) => {
    expect(onlineAgo(at, now)).toEqual(ago);
  });

  it('writes the count before the translated text', () => {
    const text = (key: string) => ({ minutes_ago: 'm ago', base_just_now: 'just now' })[key] ?? key;
    expect(onlineAgoText({ key: 'minutes_ago', count: 5 }, text)).toBe('5m ago');
    expect(onlineAgoText({ key: 'base_just_now' }, text)).toBe('just now');
    expect(onlineAgoText({ date: '03-07' }, text)).toBe('03-07');
  });

  it.each([
    ['plain badge in Arabic', { imgEn: 'en', imgAr: 'ar' }, 'ar', { image: 'ar' }],
    ['plain badge in English', { imgEn: 'en', imgAr: 'ar' }, 'en', { image: 'en' }],
    [
      'anchor on imgEn',
      { isAnchor: true, imgEn: 'en', imgAr: 'ar', anchorGuildId: '88' },
      'ar',
      { image: 'en', anchorGuildId: '88' },
    ],
    [
      'anchor without imgEn',
      { isAnchor: true, imgAr: 'ar', anchorGuildId: '88' },
      'en',
      { image: 'ar', anchorGuildId: '88' },
    ],
  ])('%s', (_name, init, lang, badge) => {
    expect(identityBadge(create(EntityZqIdentitySchema, init), lang)).toEqual(badge);
  });
});

describe('profile', () => {
  it('shows the state-1 photos, else the avatar as a photo by avatarStatus', () => {
    const withPhotos = create(UserInfoDataV2Schema, {
      avatar: 'a.png',
      profileImage: [
        { id: 1, photo: 'p1', state: 1 },
        { id: 2, photo: 'p2', state: 0 },
      ],
    });
    expect(profileHeaderPhotos(withPhotos).map((p) => p.photo)).toEqual(['p1']);
    const reviewed = create(UserInfoDataV2Schema, {
      avatar: 'a.png',
      avatarStatus: 1,
      profileImage: [{ state: 2 }],
    });
    expect(profileHeaderPhotos(reviewed)).toMatchObject([{ photo: 'a.png', state: 0 }]);
    const refused = create(UserInfoDataV2Schema, { avatar: 'a.png', avatarStatus: 0 });
    expect(profileHeaderPhotos(refused)).toMatchObject([{ photo: 'a.png', state: 2 }]);
  });

  it('shows "ID：" and brevuUid without a special identifier', () => {
    expect(profileIdLabel(create(UserInfoDataV2Schema, { brevuUid: '1234' }))).toEqual({ text: 'ID：1234' });
  });

  it('hides "find" when the user hides his room; the Room button depends on roomInfo alone', () => {
    const p = create(UserInfoDataV2Schema, { hideFindMe: 1, room: { rid: 9 }, roomInfo: { rid: 0 } });
    expect(canFindInRoom(p)).toBe(false);
    expect(hasOwnRoom(p)).toBe(false);
    p.hideFindMe = 0;
    expect(canFindInRoom(p)).toBe(true);
    expect(hasOwnRoom(create(UserInfoDataV2Schema, { roomInfo: { rid: 3 } }))).toBe(true);
  });

  it('keeps editable album photos and offers the add tile below six', () => {
    const p = create(UserInfoDataV2Schema, {
      profileImage: [{ id: 1 }, { id: 0 }, { id: 2, state: 2 }, { id: 3, type: 2 }, { id: 4, state: 1 }],
    });
    expect(editableAlbumPhotos(p.profileImage).map((x) => x.id)).toEqual([1, 4]);
    expect(albumShowsAddTile(5)).toBe(true);
    expect(albumShowsAddTile(6)).toBe(false);
  });

  it('groups the wall by grade and keeps empty places of the top three', () => {
    const items = [1, 4, 2, 4].map((level, id) => ({ id, level }));
    const gifts = create(UserInfoDataV2Schema, { gift: { topGifts: items } }).gift?.topGifts ?? [];
    expect(giftsOfWallTab(gifts, undefined)).toHaveLength(4);
    expect(giftsOfWallTab(gifts, 4).map((g) => g.id)).toEqual([1, 3]);
    const [first, second, third] = giftWallTopPlaces([create(GiftItemTopUserSchema, { uid: 5 })]);
    expect(first?.uid).toBe(5);
    expect(second).toBeUndefined();
    expect(third).toBeUndefined();
  });

  it.each([
    [false, false, false],
    [false, true, true],
    [true, false, true],
  ])('permission %s, own wall %s: values visible %s', (permission, own, visible) => {
    expect(supporterValuesVisible(permission, own)).toBe(visible);
  });

  it('offers the ban entry only with the right to ban', () => {
    expect(banTalkMenuTextKey(false, true)).toBeUndefined();
    expect(banTalkMenuTextKey(true, true)).toBe('unmuzzle');
    expect(banTalkMenuTextKey(true, false)).toBe('muzzle');
  });

  it.each([
    ['hidden', { vipHide: 1, onlineStatus: 0 }, undefined],
    ['online', { onlineStatus: 0 }, { online: true }],
    [
      'offline with a time',
      { onlineStatus: 1, onlineDateline: 1000 },
      { online: false, ago: { key: 'minutes_ago', count: 2 } },
    ],
    ['offline without a time', { onlineStatus: 1 }, undefined],
  ])('chat title %s', (_name, init, status) => {
    expect(chatPartnerStatus(create(ChatCardUserInfoSchema, init), 1120)).toEqual(status);
  });
});

describe('user centre, titles and nobility', () => {
  it.each([
    [0, 'profile_verifying'],
    [1, 'profile_approved'],
    [2, 'profile_disapproved'],
    [3, 'profile_expired'],
    [4, undefined],
  ])('banner state %d reads %s', (status, key) => {
    expect(userBannerStatusTextKey(status)).toBe(key);
  });

  it('draws a title text white when it has no colour', () => {
    expect(titleDescColor({ descColor: '' })).toBe('#FFFFFF');
    expect(titleDescColor({ descColor: '#123456' })).toBe('#123456');
  });

  it.each([
    [
      'containment of the key',
      { success: true, hasPrivilege: true, userPrivilege: { alias: 'vip_view_visitors_plus' } },
      true,
    ],
    [
      'no privilege',
      { success: true, hasPrivilege: false, userPrivilege: { alias: 'view_visitors' } },
      false,
    ],
    [
      'failed answer',
      { success: false, hasPrivilege: true, userPrivilege: { alias: 'view_visitors' } },
      false,
    ],
    ['another key', { success: true, hasPrivilege: true, userPrivilege: { alias: 'badge' } }, false],
  ])('visitor privilege: %s', (_name, init, holds) => {
    expect(holdsVisitorPrivilege(create(UserHasNobilityRspSchema, init))).toBe(holds);
  });

  it("takes the customer-service user from the signed-in user's own entry", () => {
    const tags = [
      create(UserTagsSchema, { uid: 1, nobility: { privileges: { vip_customer_service: '900' } } }),
      create(UserTagsSchema, { uid: 2, nobility: { privileges: { vip_customer_service: '' } } }),
    ];
    expect(vipCustomerService(tags, 1)).toBe('900');
    expect(vipCustomerService(tags, 2)).toBeUndefined();
    expect(vipCustomerService(tags, 3)).toBeUndefined();
  });
});

describe('tags, relations and contacts', () => {
  it('asks for 250 ids in batches of 100, 100 and 50', () => {
    const uids = Array.from({ length: 250 }, (_, i) => i + 1);
    const batches = userTagRequestBatches(uids);
    expect(batches.map((b) => b.split(',').length)).toEqual([100, 100, 50]);
    expect(batches[2]?.startsWith('201,202')).toBe(true);
    expect(userTagRequestBatches([])).toEqual([]);
  });

  it('builds the tag entry of a contact from its five fields', () => {
    const contact = create(ContactDataSchema, {
      uid: 7,
      name: 'N',
      avatar: 'a.png',
      sex: 2,
      age: 30,
      headFrame: 'f',
    });
    const tags = userTagsFromContact(contact);
    expect(tags).toMatchObject({ uid: 7, name: 'N', icon: 'a.png', sex: 2, age: 30, headFrame: '' });
  });

  it('a user in a room shows present and no new-user label, whatever the summary says', () => {
    const inRoom = create(UserTagsSchema, {
      userRoomInfo: { roomId: 1 },
      userV3: { status: { isOnline: false, isNew: true } },
    });
    expect(conversationRowMarks(inRoom)).toEqual({ online: true, newUser: false });
    const outside = create(UserTagsSchema, { userV3: { status: { isOnline: true, isNew: true } } });
    expect(conversationRowMarks(outside)).toEqual({ online: true, newUser: true });
  });

  it.each([
    [40, false],
    [39, true],
    [0, true],
  ])('a contact page of %d entries is the last: %s', (count, last) => {
    expect(isLastContactPage(count)).toBe(last);
  });

  it('the couple picker leaves out sex 3', () => {
    const list = [1, 2, 3].map((sex) => create(ContactDataSchema, { uid: sex, sex }));
    expect(coupleFriendCandidates(list).map((c) => c.uid)).toEqual([1, 2]);
  });

  it('keeps relation ids for 30,000 ms', () => {
    expect(relationIdsFresh(1000, 30999)).toBe(true);
    expect(relationIdsFresh(1000, 31000)).toBe(false);
  });

  it('refuses a private room with fewer than three friends', () => {
    const two = create(FriendRelationListRespSchema, { data: { list: [{}, {}] } });
    const three = create(FriendRelationListRespSchema, { data: { list: [{}, {}, {}] } });
    expect(canOpenPrivateRoom(two)).toBe(false);
    expect(canOpenPrivateRoom(three)).toBe(true);
    expect(canOpenPrivateRoom(undefined)).toBe(false);
  });
});
