/*
 * Checks the account-form tests and text helpers with tables of inputs and exact results. The
 * helpers called here keep no state between calls, so the rows are independent and need no setup.
 * Most rows sit at a limit, such as a length, a group size or a unit change, and show which side
 * of it a value falls on.
 */
import { BuildConfig } from '../base/build_config';
import { RVUtility } from './rv_utility';

describe('RVUtility', () => {
  // The non-ASCII row pins the encoding: its two characters are six bytes in UTF-8, and other
  // bytes would give another digest.
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['你好', '440ee0853ad1e99f962b63e459ef992d7c211722'],
  ])('cryptPwd(%j) is the lowercase SHA-1 of the UTF-8 bytes', (password, expected) => {
    expect(RVUtility.cryptPwd(password)).toBe(expected);
  });

  // Area 86 needs a prefix from 12 to 19 and eleven digits in all, so 11812345678 fails. Other
  // areas, the empty one included, are judged by length alone, which is why 'abcdef' passes.
  it.each([
    ['13812345678', '86', true],
    ['19912345678', '86', true],
    ['11812345678', '86', false],
    ['1381234567', '86', false],
    ['138123456789', '86', false],
    ['', '86', false],
    ['123456', '971', true],
    ['12345', '971', false],
    ['abcdef', '971', true],
    ['123456789012', '', true],
    ['1234567890123', '20', false],
  ])('isMobile(%j, %j) = %s', (phone, area, expected) => {
    expect(RVUtility.isMobile(phone, area)).toBe(expected);
  });

  it.each([
    ['a.b-c_d@mail.example.com', true],
    ['user@host.io', true],
    ['user@h.io', false],
    ['user@host', false],
    ['user name@host.io', false],
    ['', false],
  ])('isEmail(%j) = %s', (text, expected) => {
    expect(RVUtility.isEmail(text)).toBe(expected);
  });

  // The full-width digits pass the length test of four but fall outside 0-9.
  it.each([
    ['1234', true],
    ['0000', true],
    ['123', false],
    ['12345', false],
    ['12a4', false],
    ['１２３４', false],
  ])('isVerifyCode(%j) = %s', (text, expected) => {
    expect(RVUtility.isVerifyCode(text)).toBe(expected);
  });

  it.each([
    ['', '5551234', '5551234'],
    ['971', '5551234', '\uFF0B971 5551234'],
  ])('formatPhone(%j, %j) = %j', (area, phone, expected) => {
    expect(RVUtility.formatPhone(area, phone)).toBe(expected);
  });

  // Cutting goes on while more than five characters remain: 12345678 leaves 45678 and stops,
  // 123456789 leaves 456789 and is cut again.
  it.each([
    ['', ''],
    ['12345', '12345'],
    ['123456', '123·456'],
    ['1234567', '123·4567'],
    ['12345678', '123·45678'],
    ['123456789', '123·456·789'],
    ['123456789012', '123·456·789·012'],
  ])('uidToString(%j) = %j', (uid, expected) => {
    expect(RVUtility.uidToString(uid)).toBe(expected);
  });

  // 1048575 is one below 1024 squared, so the unit stays KB and 1023.999 rounds to 1024.0. The
  // unit index is capped at YB, so 1024 ** 9 shows 1024.0YB. NaN fails the "at least 1" test and
  // gives 0B.
  it.each([
    [0, '0B'],
    [0.5, '0B'],
    [-5, '0B'],
    [NaN, '0B'],
    [1, '1.0B'],
    [1023, '1023.0B'],
    [1024, '1.0KB'],
    [1536, '1.5KB'],
    [1048575, '1024.0KB'],
    [1048576, '1.0MB'],
    [1024 ** 3, '1.0GB'],
    [1024 ** 8, '1.0YB'],
    [1024 ** 9, '1024.0YB'],
  ])('formatBytes(%d) = %j', (bytes, expected) => {
    expect(RVUtility.formatBytes(bytes)).toBe(expected);
  });

  // A null domain falls back to the media host just like a missing one, and a suffix already
  // present in an http URL is not added twice.
  it.each([
    [null, {}, ''],
    ['', { suffix: '!s' }, ''],
    ['https://h/a.png', {}, 'https://h/a.png'],
    ['https://h/a.png', { suffix: '' }, 'https://h/a.png'],
    ['https://h/a.png', { suffix: '?w=1' }, 'https://h/a.png?w=1'],
    ['https://h/a.png?w=1', { suffix: '?w=1' }, 'https://h/a.png?w=1'],
    ['a.png', {}, `${BuildConfig.mediaHostBaseUrl}a.png`],
    ['a.png', { domain: 'https://d/', suffix: '?w=1' }, 'https://d/a.png?w=1'],
    ['a.png', { domain: null, suffix: null }, `${BuildConfig.mediaHostBaseUrl}a.png`],
  ])('formatImageUrl(%j, %j) = %j', (url, options, expected) => {
    expect(RVUtility.formatImageUrl(url, options)).toBe(expected);
  });

  it.each([
    ['', ''],
    ['packages/base/assets/img/a.b.png', 'base__assets__img__a_Ib_Ipng'],
    ['room/icon.webp', 'room__icon_Iwebp'],
  ])('formateRemoteImgKey(%j) = %j', (path, expected) => {
    expect(RVUtility.formateRemoteImgKey(path)).toBe(expected);
  });
});
