/*
 * Checks the functions behind the mine tab with tables of inputs and results, without rendering
 * anything. The rows sit on the edges where a result changes form: the count that turns to "w",
 * the capped unread number, the optional rows and the empty special id. Users and centre data are
 * built as protobuf messages, so the functions get the same types as in the app.
 */
import { create } from '@bufbuild/protobuf';

import { UserCenterDataV2Schema } from '../../models/base/protobuf/generated/profile_usercenter_pb';
import { UserV3Schema } from '../../models/base/protobuf/generated/user_v3_pb';
import {
  featureRows,
  fixedRows,
  formatRelationCount,
  identifierToCopy,
  mineIdentifier,
  shownMineUser,
  unreadBadgeText,
} from './rv_user_mine_logic';

describe('formatRelationCount', () => {
  // Traced through the rounding: 10050 gives floor(10100 / 100) = 101 hundredths, so "1.01w",
  // while 10001 gives 100 and "1.00w". 999999 rounds up to 10000 hundredths, which carries into
  // "100.00w".
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '10000'],
    [10001, '1.00w'],
    [10050, '1.01w'],
    // 12350 / 10000 is a hair under 1.235 as a binary fraction; the whole count rounds half up.
    [12350, '1.24w'],
    [123456, '12.35w'],
    [999999, '100.00w'],
    [1000000, '100.00w'],
    [123456789, '12345.68w'],
  ])('%d shows as "%s"', (count, text) => {
    expect(formatRelationCount(count)).toBe(text);
  });
});

describe('unreadBadgeText', () => {
  // Zero and -3 fail the test for being above 0 and give no pill; 100 and 120 are both capped to
  // 99.
  it.each([
    [0, null],
    [-3, null],
    [1, '+1'],
    [99, '+99'],
    [100, '+99'],
    [120, '+99'],
  ])('%d gives %p', (unread, text) => {
    expect(unreadBadgeText(unread)).toBe(text);
  });
});

describe('featureRows', () => {
  // Reduces the rows to their ids, so one comparison covers which rows appear and in what order.
  const ids = (loaded: boolean, goldAgency: boolean, guildWallet: boolean) =>
    featureRows(loaded, { goldAgency, guildWallet }).map((row) => row.id);

  it('is empty until the user-centre data is loaded, whatever the flags', () => {
    expect(ids(false, true, true)).toEqual([]);
  });

  it.each([
    [false, false, ['vip', 'level', 'store', 'backpack', 'guild', 'couple', 'medal', 'rewards']],
    [true, false, ['vip', 'level', 'store', 'backpack', 'goldAgency', 'guild', 'couple', 'medal', 'rewards']],
    [
      false,
      true,
      ['vip', 'level', 'store', 'backpack', 'guild', 'couple', 'guildWallet', 'medal', 'rewards'],
    ],
    [
      true,
      true,
      [
        'vip',
        'level',
        'store',
        'backpack',
        'goldAgency',
        'guild',
        'couple',
        'guildWallet',
        'medal',
        'rewards',
      ],
    ],
  ])('gold agent %p, guild wallet %p: %p', (goldAgency, guildWallet, expected) => {
    expect(ids(true, goldAgency, guildWallet)).toEqual(expected);
  });

  it.each([
    ['no optional rows', false],
    ['both optional rows', true],
  ])('rounds only the top of the first and the bottom of the last row (%s)', (_name, both) => {
    const rows = featureRows(true, { goldAgency: both, guildWallet: both });
    // The expected corners come from the result's own positions, so the same check serves the list
    // of eight and the list of ten.
    expect(rows.map((row) => [row.id, row.roundTop, row.roundBottom])).toEqual(
      rows.map((row, index) => [row.id, index === 0, index === rows.length - 1]),
    );
    // An empty list would pass the comparison above; naming both ends rules that out.
    expect(rows[0].id).toBe('vip');
    expect(rows[rows.length - 1].id).toBe('rewards');
  });

  it('keeps "CP" as a literal text and every other row as a text key', () => {
    // withCorners rebuilds a row from picked fields, so literal has to be carried over there or
    // "CP" would count as a text key.
    const couple = featureRows(true, { goldAgency: false, guildWallet: false }).find(
      (row) => row.id === 'couple',
    );
    expect(couple).toMatchObject({ text: 'CP', literal: true });
  });

  it('gives the fixed list its three rows with the same corner rule', () => {
    expect(fixedRows().map((row) => [row.text, row.roundTop, row.roundBottom])).toEqual([
      ['profile_banner_upload', true, false],
      ['user_mine_language', false, false],
      ['user_mine_setting', false, true],
    ]);
  });
});

describe('the identifier', () => {
  const plain = create(UserV3Schema, { base: { uid: 1234567 } });
  const special = create(UserV3Schema, {
    base: { uid: 1234567 },
    decoration: { specialId: '888', specialIcon: 'sid/gold.png', specialColor: '#FFD700' },
  });
  // The decoration exists but its id is empty. mineIdentifier goes by the length of the id, so
  // this user falls back to uid 42.
  const emptySpecial = create(UserV3Schema, { base: { uid: 42 }, decoration: { specialId: '' } });

  it.each([
    ['no user', undefined, null, null],
    ['a user without a special id', plain, { kind: 'uid', uid: 1234567 }, '1234567'],
    ['a user with an empty special id', emptySpecial, { kind: 'uid', uid: 42 }, '42'],
    [
      'a user with a special id',
      special,
      { kind: 'special', specialId: '888', icon: 'sid/gold.png', color: '#FFD700' },
      '888',
    ],
  ])('for %s', (_name, user, shown, copied) => {
    expect(mineIdentifier(user)).toEqual(shown);
    // The copied text is derived from the shown identifier, so the two columns have to agree; a
    // uid is copied as a string.
    expect(identifierToCopy(user)).toBe(copied);
  });
});

describe('shownMineUser', () => {
  const user = create(UserV3Schema, { base: { uid: 9, name: 'Mona' } });
  // An empty message is enough, because shownMineUser asks only whether the data is undefined.
  const data = create(UserCenterDataV2Schema, {});

  it.each([
    ['signed in with data', true, data, user],
    ['signed in before the data', true, undefined, undefined],
    // The service keeps its last user after a sign-out.
    ['signed out with the last user kept', false, undefined, undefined],
    ['signed out with data still there', false, data, undefined],
  ])('%s', (_name, signedIn, centerData, expected) => {
    // Compares by identity: the user passed in has to come back itself, not a copy.
    expect(shownMineUser(signedIn, centerData, user)).toBe(expected);
  });
});
