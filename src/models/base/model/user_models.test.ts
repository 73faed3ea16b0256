/*
 * Checks how user data in loosely typed maps becomes records, and which wrong kinds are tolerated
 * and which throw. The chat user record accepts numbers given as texts but rejects a name or icon
 * of another kind. The summary tests start from an empty protobuf message, merge maps into it, and
 * then look at the result through the getters. The sender tests cover both outcomes of the
 * builder: an embedded summary used as it is, or a base rebuilt from the loose members. Each test
 * builds its own records; only the full map is shared, and it is only read.
 */
import { create } from '@bufbuild/protobuf';

import { UserV3Schema } from '../protobuf/generated/user_v3_pb';
import { UserInfo } from './user_info';
import { UserTagInfo } from './user_tag_info';
import { UserV3Ext } from './user_v3_ext';

describe('UserInfo', () => {
  // The two image keys hold different values so that a result tells which one was chosen. The uid
  // and the star level are texts, and the members are a JSON text, to exercise the conversions.
  const full = {
    uid: '15',
    name: 'Ann',
    mark: 'Annie',
    portraitUri: 'p.png',
    icon: 'i.png',
    members: JSON.stringify([{ icon: 'm1' }, { icon: 'm2' }]),
    version: 3,
    official: 1,
    degree: 2,
    order_status: 'paid',
    chat_star_level: { light_num: 4, level: '2' },
    deleted: 0,
    intimacy: 9,
  };

  it.each([
    [
      'a full map',
      full,
      { uid: 15, name: 'Ann', mark: 'Annie', icon: 'p.png', members: ['m1', 'm2'], version: 3, official: 1 },
    ],
    [
      'an empty map',
      {},
      { uid: 0, name: null, mark: '', icon: null, members: [], version: 0, chatStarLevel: null },
    ],
    [
      'wrong kinds of the lenient members',
      { uid: 'x', mark: 7, members: 'abc', chat_star_level: 'high', version: 'v', official: true },
      { uid: 0, mark: '7', members: [], chatStarLevel: null, version: 0, official: 1 },
    ],
    ['a null name and icon', { name: null, icon: null }, { name: null, icon: null }],
    ['an icon of another kind behind a portrait', { portraitUri: 'p.png', icon: ['i'] }, { icon: 'p.png' }],
    ['a null portrait with an icon', { portraitUri: null, icon: 'i.png' }, { icon: null }],
    ['only an icon', { icon: 'i.png' }, { icon: 'i.png' }],
    ['a mixed member list', { members: [{ icon: 'a' }, 'b', 7, { name: 'x' }] }, { members: ['a', 'b', ''] }],
  ])('reads %s', (_label, map, expected) => {
    // In the mixed list 7 is dropped, but the map without an icon still yields an empty text, so
    // four elements give three icons. The members text 'abc' is not JSON and gives an empty list
    // instead of an error.
    expect(UserInfo.fromJson(map)).toMatchObject(expected);
  });

  it.each([
    ['a name that is a number', { name: 5 }],
    ['a name that is a map', { name: { text: 'Ann' } }],
    ['an icon that is a list', { icon: ['i'] }],
    ['a portrait that is a number', { portraitUri: 7, icon: 'i.png' }],
  ])('rejects %s', (_label, map) => {
    // The last row fails although its icon is valid, because the mere presence of portraitUri
    // decides which member is read.
    expect(() => UserInfo.fromJson(map)).toThrow(TypeError);
  });

  it('starts a record built in code at version, official and degree 0', () => {
    const user = new UserInfo({ uid: 3, name: 'Bo', icon: 'b.png' });
    expect(user).toMatchObject({ uid: 3, name: 'Bo', icon: 'b.png', mark: '', members: [] });
    expect([user.version, user.official, user.degree]).toEqual([0, 0, 0]);
    expect(user.markName).toBe('Bo');
  });

  it('reads the chat star level', () => {
    expect(UserInfo.fromJson(full).chatStarLevel).toMatchObject({ lightNum: 4, level: 2, light: 0 });
  });

  it('prefers the remark name', () => {
    expect(UserInfo.fromJson({ name: 'Ann' }).markName).toBe('Ann');
    expect(UserInfo.fromJson({ name: 'Ann', mark: 'A' }).markName).toBe('A');
  });

  it('compares the member list by identity', () => {
    const a = UserInfo.fromJson(full);
    const b = UserInfo.fromJson(full);
    expect(a.equals(a)).toBe(true);
    // Each fromJson call builds a new array, so two records read from the same map differ even
    // though both hold m1 and m2.
    expect(a.equals(b)).toBe(false);
    // Sharing one array removes the only difference between the two.
    b.members = a.members;
    expect(a.equals(b)).toBe(true);
    b.name = 'Other';
    expect(a.equals(b)).toBe(false);
  });
});

describe('UserV3Ext', () => {
  it('reads every getter of an empty summary as its default', () => {
    const user = create(UserV3Schema);
    const getters = [
      UserV3Ext.uid,
      UserV3Ext.name,
      UserV3Ext.icon,
      UserV3Ext.sex,
      UserV3Ext.age,
      UserV3Ext.financeLevel,
      UserV3Ext.charmLevel,
      UserV3Ext.userLevel,
      UserV3Ext.countryImg,
      UserV3Ext.isOnline,
      UserV3Ext.isNew,
      UserV3Ext.isVo,
      UserV3Ext.lTagUrl,
    ];
    // The getters are called as bare functions, which works because they read just their argument
    // and not "this". With base, status and extend unset, the optional chaining falls through to
    // the defaults.
    expect(getters.map((g) => g(user))).toEqual([0, '', '', 0, 0, 0, 0, 0, '', false, false, false, '']);
    expect(UserV3Ext.isValid(user)).toBe(false);
  });

  it('reads a merged summary', () => {
    const user = UserV3Ext.fromMap(create(UserV3Schema), {
      base: { uid: 5, name: 'Bo', icon: 'b.png', financeLevel: 12, country: { img: 'eg.png' } },
      status: { isOnline: true, isVo: true },
      extend: { lTag: { icon: 'tag.png' } },
      somethingNew: 1,
    });
    // The unknown key somethingNew did not stop the merge.
    expect(UserV3Ext.financeLevel(user)).toBe(12);
    expect(UserV3Ext.countryImg(user)).toBe('eg.png');
    expect(UserV3Ext.isVo(user)).toBe(true);
    expect(UserV3Ext.lTagUrl(user)).toBe('tag.png');
    expect(UserV3Ext.isValid(user)).toBe(true);
  });

  it('fails on a wrong kind and leaves the summary unchanged', () => {
    const user = create(UserV3Schema, { base: { uid: 1 } });
    // fromMap decodes the map on its own before merging, so the bad uid throws before the summary
    // is touched. The valid name stands first in the map, so a half-applied merge would show up as
    // 'Late'.
    expect(() => UserV3Ext.fromMap(user, { base: { name: 'Late', uid: 'x' } })).toThrow();
    expect(user.base?.uid).toBe(1);
    expect(user.base?.name).toBe('');
  });

  it('is not valid without an icon', () => {
    expect(UserV3Ext.isValid(create(UserV3Schema, { base: { uid: 5, name: 'N', icon: '' } }))).toBe(false);
  });

  it('takes a complete "user_v3" and ignores the loose members', () => {
    const user = UserV3Ext.buildUserV3FromSendUserMap({
      user_v3: { base: { uid: 9, name: 'V3', icon: 'v.png' } },
      uid: 1,
      name: 'Loose',
      icon: 'l.png',
    });
    // A summary with uid, name and icon is returned early, before the loose members are looked at.
    expect(user.base).toMatchObject({ uid: 9, name: 'V3', icon: 'v.png' });
  });

  it('builds the base from the loose members and keeps the other merged parts', () => {
    const user = UserV3Ext.buildUserV3FromSendUserMap({
      user_v3: { base: { uid: 9 }, status: { isNew: true } },
      uid: 21,
      name: 'Loose',
      portraitUri: null,
      icon: 'l.png',
      sex: '2',
      age: 30,
    });
    // The embedded base has only a uid, so it is not valid and is replaced as a whole: 21 takes
    // the place of 9. The null portraitUri makes the builder read icon instead, and the sex text
    // '2' becomes 2.
    expect(user.base).toMatchObject({ uid: 21, name: 'Loose', icon: 'l.png', sex: 2, age: 30 });
    // Only the base is reassigned, so the status merged earlier survives.
    expect(UserV3Ext.isNew(user)).toBe(true);
  });

  it.each([
    ['no members', {}],
    ['a uid given as a text', { uid: '21', name: 'N', icon: 'i.png' }],
    ['a name that is a number', { uid: 21, name: 3, icon: 'i.png' }],
    ['no icon member', { uid: 21, name: 'N' }],
    ['a "portraitUri" that is a number', { uid: 21, name: 'N', portraitUri: 4, icon: 'i.png' }],
    [
      'a "user_v3" holding a wrong kind',
      { uid: 21, name: 'N', icon: 'i.png', user_v3: { base: { uid: 'x' } } },
    ],
  ])('an incomplete sender map (%s) fails', (_label, map) => {
    // Unlike the chat user record, the sender's uid must be a real number, so '21' fails. The last
    // row fails in the merge of user_v3, before its complete loose members could be used.
    expect(() => UserV3Ext.buildUserV3FromSendUserMap(map)).toThrow();
  });

  it('builds an incomplete base from loose members of the right kinds', () => {
    const user = UserV3Ext.buildUserV3FromSendUserMap({
      uid: 0,
      name: '',
      icon: '',
      sex: 'x',
      user_v3: 'text',
    });
    // Building checks kinds, not content: uid 0 and empty texts pass, so a caller that needs a
    // usable sender has to ask isValid itself. The user_v3 text is not a map and is skipped, and
    // the sex 'x' becomes 0.
    expect(UserV3Ext.isValid(user)).toBe(false);
    expect(user.base).toMatchObject({ uid: 0, sex: 0 });
  });
});

describe('UserTagInfo', () => {
  it('reads labels and gives non-map elements an empty label', () => {
    const tags = UserTagInfo.tagsFromMapList([{ label: 'VIP', bgColors: ['#fff'] }, 'x', null, { label: 3 }]);
    // Elements are converted, not filtered, so four go in and four come out at the same positions.
    expect(tags.map((t) => t.label)).toEqual(['VIP', '', '', '3']);
    // The wrong kind in bgColors does no harm because only the label is read.
    expect(UserTagInfo.fromMap({ label: 'a', bgColors: 'red' }).label).toBe('a');
  });
});
