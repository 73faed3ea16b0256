/*
 * Runs the two user caches against a fresh sql.js database and checks both what the methods answer
 * and what lands in the tables. A second helper over the same database plays a new process: its
 * memory is empty, so it has to read the row. Raw SQL plants old rows, damages single columns or
 * drops tables, states the helpers would not produce themselves. Errors are expected as null,
 * false or a plain return, not as exceptions.
 */
import { create } from '@bufbuild/protobuf';

import { UserInfo } from '../../models/base/model/user_info';
import {
  ChatCardUserInfoSchema,
  CircleInfoSchema,
  PhotoImagsSchema,
} from '../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { UserV3Schema } from '../../models/base/protobuf/generated/user_v3_pb';
import { Database } from '../../platform/database/database';
import { SqlJsDatabaseFactory } from '../../platform/database/sqljs_database';
import { logger } from '../../base/utils/logger';
import { RVCachedNamesHelper, RVCachedUserHelper } from './rv_cached_names_help';
import { RVLocalDataStore } from './rv_local_storage';

let db: Database;

// The tables come from the store's own creation code, so the column names in the helpers' SQL are
// checked against that schema as well.
beforeEach(async () => {
  db = await new SqlJsDatabaseFactory().open('data.db');
  await RVLocalDataStore.onDbCreate(db, 13);
});

afterEach(() => db.close());

/**
 * SQL parameters cannot stand for a table name, so it is put into the text, while the uid is
 * bound. Without a matching row the result is undefined.
 */
const row = async (table: string, uid: number) =>
  (await db.query(`SELECT * FROM ${table} WHERE uid = ?`, [uid]))[0];

describe('RVCachedNamesHelper', () => {
  it('answers null for a uid without a row, and a set model from memory afterwards', async () => {
    const helper = new RVCachedNamesHelper(() => db);
    await expect(helper.get(5)).resolves.toBeNull();
    const info = new UserInfo({ uid: 5, name: 'Ann', icon: 'a.png', members: ['m1'] });
    await helper.set(info);
    // With the table emptied, the next answer can come only from memory. The toBe check also shows
    // that the very object passed to set is returned, not a copy.
    await db.execute('DELETE FROM pelora_user');
    await expect(helper.get(5)).resolves.toBe(info);
  });

  // The writing helper is dropped at once, so the values must survive the table. The members
  // travel as JSON text and come back as a list.
  it('reads a stored row into a model in a new process', async () => {
    await new RVCachedNamesHelper(() => db).set(
      new UserInfo({
        uid: 9,
        name: 'Bo',
        mark: 'friend',
        icon: 'b.png',
        version: 3,
        members: ['x', 'y'],
        official: 1,
        degree: 2,
      }),
    );
    const info = await new RVCachedNamesHelper(() => db).get(9);
    expect(info).toMatchObject({
      uid: 9,
      name: 'Bo',
      mark: 'friend',
      icon: 'b.png',
      version: 3,
      members: ['x', 'y'],
      official: 1,
      degree: 2,
    });
  });

  it('writes empty texts for an absent name, mark and portrait, replacing the whole row', async () => {
    // The planted isChated = 1 shows the replacement: the helper's insert does not name that
    // column, so it falls back to null instead of keeping 1.
    await db.execute('INSERT INTO pelora_user(uid, isChated) VALUES(?, ?)', [4, 1]);
    await new RVCachedNamesHelper(() => db).set(
      new UserInfo({ uid: 4, name: null, mark: undefined, icon: null }),
    );
    expect(await row('pelora_user', 4)).toMatchObject({
      name: '',
      mark: '',
      portraitUri: '',
      members: '[]',
      isChated: null,
    });
  });

  it('replaces the rows with the new names and avatars alone; a cached model keeps its other values', async () => {
    const helper = new RVCachedNamesHelper(() => db);
    const cached = new UserInfo({
      uid: 1,
      name: 'old',
      mark: 'bestie',
      icon: 'old.png',
      version: 2,
      official: 1,
      degree: 3,
    });
    // Fills both memory and "pelora_user" for uid 1. The other table needs its own insert because
    // set does not write it.
    await helper.set(cached);
    await db.execute(
      'INSERT INTO effective_chat_user(uid, name, mark, portraitUri, version, members, official, degree) VALUES(?, ?, ?, ?, ?, ?, ?, ?)',
      [1, 'old', 'bestie', 'old.png', 2, '["m"]', 1, 3],
    );
    const calls: number[] = [];
    helper.addEvent(1, () => calls.push(1));
    // Uid 2 has neither a row nor a cached model, yet its callback is expected too: callbacks
    // depend on the list passed in, not on what was known before.
    helper.addEvent(2, () => calls.push(2));

    await helper.updateUserNameAndAvatar([
      new UserInfo({ uid: 1, name: 'new', icon: 'new.png' }),
      new UserInfo({ uid: 2, name: 'two', icon: '2.png' }),
    ]);

    // Both tables get the same three columns. For uid 1 the former mark, version and degree become
    // null; for uid 2 a new row appears.
    for (const table of ['pelora_user', 'effective_chat_user']) {
      expect(await row(table, 1)).toMatchObject({
        name: 'new',
        portraitUri: 'new.png',
        mark: null,
        version: null,
        members: null,
        official: null,
        degree: null,
      });
      expect(await row(table, 2)).toMatchObject({ uid: 2, name: 'two', portraitUri: '2.png', mark: null });
    }
    // The cached object is changed in place, so code already holding it sees the new name, and its
    // mark and degree stay although the row lost them.
    expect(await helper.get(1)).toBe(cached);
    expect(cached).toMatchObject({ name: 'new', icon: 'new.png', mark: 'bestie', degree: 3 });
    expect(calls).toEqual([1, 2]);
  });

  it('calls no callback when the batch fails, and changes no row', async () => {
    const helper = new RVCachedNamesHelper(() => db);
    await helper.set(new UserInfo({ uid: 1, name: 'kept' }));
    // Dropping the second table makes one of the two inserts per user fail. The transaction must
    // then undo the other, which is why "pelora_user" still says "kept".
    await db.execute('DROP TABLE effective_chat_user');
    const callback = jest.fn();
    helper.addEvent(1, callback);
    await expect(
      helper.updateUserNameAndAvatar([new UserInfo({ uid: 1, name: 'lost' })]),
    ).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    expect(await row('pelora_user', 1)).toMatchObject({ name: 'kept' });
  });

  it('keeps one callback per uid and runs it after a failed write too', async () => {
    // The source throws when called, not when the helper is built, so both get and set meet the
    // error inside their own error handling.
    const helper = new RVCachedNamesHelper(() => {
      throw new Error('closed');
    });
    const first = jest.fn();
    const second = jest.fn();
    helper.addEvent(3, first);
    helper.addEvent(3, second);
    // Removing a uid that was never registered has no effect on the others.
    helper.removeEvent(99);
    await helper.set(new UserInfo({ uid: 3 }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // Uid 4 is not in memory, so get has to ask for the database and turns the error into null.
    // Uid 3 would have been answered from memory.
    await expect(helper.get(4)).resolves.toBeNull();
    helper.removeEvent(3);
    await helper.set(new UserInfo({ uid: 3 }));
    expect(second).toHaveBeenCalledTimes(1);
  });
});

// The values stand in the order uid, name, mark, portraitUri, members. Row 11 mixes member forms:
// an object gives its icon, one without an icon gives an empty text, a string stays as it is and
// the number 7 is dropped, hence ['m1', '', 'm3'].
describe('RVCachedNamesHelper reading stored rows', () => {
  // Rows as older versions and other writers left them.
  const fixture: [number, string | Uint8Array | null, string | null, string | null, string | null][] = [
    [11, 'Ann', '', 'a.png', JSON.stringify([{ icon: 'm1' }, { name: 'no icon' }, 'm3', 7])],
    [12, 'Ann', 'Annie', null, null],
    [13, 'Cy', null, 'c.png', 'abc'],
    [14, new Uint8Array([1, 2, 3]), '', 'd.png', '[]'],
  ];

  // Jest runs the outer beforeEach first, so these rows go into tables that were just created.
  beforeEach(async () => {
    for (const values of fixture) {
      await db.execute(
        'INSERT INTO pelora_user(uid, name, mark, portraitUri, members) VALUES(?, ?, ?, ?, ?)',
        values,
      );
    }
  });

  // The display name is the remark when there is one: "Annie" for row 12. With an empty or NULL
  // remark it falls back to the name, "Ann" and "Cy".
  it.each<[string, number, Record<string, unknown>]>([
    [
      'keeps an empty icon for a member without one',
      11,
      { uid: 11, name: 'Ann', icon: 'a.png', members: ['m1', '', 'm3'], markName: 'Ann' },
    ],
    [
      'names the user by the remark',
      12,
      { name: 'Ann', mark: 'Annie', icon: null, members: [], markName: 'Annie' },
    ],
    [
      'reads a NULL remark and a members text that is not JSON as empty',
      13,
      { mark: '', members: [], markName: 'Cy' },
    ],
  ])('%s', async (_label, uid, expected) => {
    const info = await new RVCachedNamesHelper(() => db).get(uid);
    expect(info).toBeInstanceOf(UserInfo);
    expect(info).toMatchObject(expected);
    expect(info?.markName).toBe(expected.markName);
  });

  it('treats a row whose name is not a text as not cached', async () => {
    // The spy counts calls but still lets the real logger run. It is restored at the end so that
    // later tests see the plain method.
    const warning = jest.spyOn(logger, 'warning');
    const helper = new RVCachedNamesHelper(() => db);
    await expect(helper.get(14)).resolves.toBeNull();
    expect(warning).toHaveBeenCalledTimes(1);
    // A failed read must not be remembered. Once the name is a text, the same helper reads the row
    // again and succeeds.
    await db.execute("UPDATE pelora_user SET name = 'Dee' WHERE uid = 14");
    await expect(helper.get(14)).resolves.toMatchObject({ name: 'Dee', icon: 'd.png' });
    warning.mockRestore();
  });
});

describe('RVCachedUserHelper', () => {
  // Builds a new message per call, so a test can compare a stored card with an equal one that the
  // helper has not touched.
  const card = () =>
    create(ChatCardUserInfoSchema, {
      uid: 77,
      stature: 170,
      audio: 'v.aac',
      duration: 12,
      manifesto: 'hello',
      name: 'Cara',
      sex: 2,
      education: 'BA',
      profession: 'dev',
      age: 25,
      avastar: 'c.png',
      intimacy: 1.5,
      ProfileImage: [
        create(PhotoImagsSchema, { id: 1, photo: 'p1.png' }),
        create(PhotoImagsSchema, { id: 2, photo: 'p2.png' }),
      ],
      circle: [],
      isFollow: false,
      brevuUid: 'b77',
      isReal: 1,
      weight: 60,
      city: 'Cairo',
      affective: 1,
      annualIncomeMin: 10,
      annualIncomeMax: 20,
      onlineStatus: 3,
      isSign: true,
      userV3: create(UserV3Schema, { base: { name: 'Cara' } }),
      onlineDateline: 1700000000,
      vipHide: 1,
    });

  it('stores a chat card and reads the stored fields back', async () => {
    const helper = new RVCachedUserHelper(() => db);
    await expect(helper.setChatCardUserInfo(card())).resolves.toBe(true);
    const stored = await row('pelora_chat_user', 77);
    expect(JSON.parse(String(stored.profileImage))).toHaveLength(2);
    // The boolean is stored as 0, and the number 3 comes back as the text '3' because of the
    // column's type; the reader must accept that form.
    expect(stored).toMatchObject({ circle: '[]', isFollow: 0, online_status: '3' });

    const back = await helper.getChatCardUserInfoFromCache(77);
    // The table has no column for isSign, so true is lost and the card read back carries the
    // default false.
    const { isSign: _notStored, ...expected } = card();
    expect(back).toEqual({ ...expected, isSign: false });
    expect(back?.ProfileImage.map((p) => p.photo)).toEqual(['p1.png', 'p2.png']);
  });

  // One column is spoiled at a time in an otherwise valid row. A single unreadable value must
  // discard the whole card rather than give a half-filled one.
  it.each<[string, string, unknown]>([
    ['a NULL text', 'name', null],
    ['a NULL integer', 'age', null],
    ['a list that is not JSON', 'profileImage', '[{'],
    ['an online status that is not a number', 'online_status', 'x'],
  ])('answers null for a row with %s', async (_name, column, value) => {
    const helper = new RVCachedUserHelper(() => db);
    await helper.setChatCardUserInfo(card());
    await db.execute(`UPDATE pelora_chat_user SET ${column} = ? WHERE uid = 77`, [value as null]);
    await expect(helper.getChatCardUserInfoFromCache(77)).resolves.toBeNull();
  });

  it('reads a NULL audio as an empty text and an empty user as unset', async () => {
    const helper = new RVCachedUserHelper(() => db);
    // An absent user is written as an empty message, and reading that back must give undefined
    // again, not an empty user object.
    await helper.setChatCardUserInfo(create(ChatCardUserInfoSchema, { ...card(), userV3: undefined }));
    await db.execute('UPDATE pelora_chat_user SET audio = NULL WHERE uid = 77');
    const back = await helper.getChatCardUserInfoFromCache(77);
    expect(back?.audio).toBe('');
    expect(back?.userV3).toBeUndefined();
    await expect(helper.getChatCardUserInfoFromCache(1)).resolves.toBeNull();
  });

  it('answers false when the card cannot be written', async () => {
    await db.execute('DROP TABLE pelora_chat_user');
    await expect(new RVCachedUserHelper(() => db).setChatCardUserInfo(card())).resolves.toBe(false);
  });

  // Exact equality shows that fields left at their default do not appear in the JSON, and that
  // names keep the camel-case form "topicId".
  it('writes message lists as JSON arrays of proto3 JSON', () => {
    const circles = [create(CircleInfoSchema, { topicId: 1, cover: 'c' })];
    expect(JSON.parse(RVCachedUserHelper.jsonEncodePbList(CircleInfoSchema, circles))).toEqual([
      { topicId: 1, cover: 'c' },
    ]);
  });
});
