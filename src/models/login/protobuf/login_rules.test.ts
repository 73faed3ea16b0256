/*
 * Checks which page an account check leads to, what a failed name check shows, and how bound
 * accounts are read. The messages are built with `create`, so fields left out hold their proto3
 * defaults, which several cases rely on.
 */
import { create } from '@bufbuild/protobuf';

import { UserThirdDataSchema } from '../../setting/protobuf/generated/user_third_pb';
import { MobileExistSchema } from './generated/login_pb';
import { ChecknameRespSchema } from './generated/visitor_checkname_pb';
import { accountBindings, accountCheckRoute, boundPlatform, checknameFailure } from './login_rules';

describe('sign-in', () => {
  // The last row shows that `exist` is decided first: without an account, `hasPassword` is
  // ignored.
  it.each([
    [{ exist: true, hasPassword: false }, 'codeSignIn'],
    [{ exist: true, hasPassword: true }, 'password'],
    [{ exist: false, hasPassword: true }, 'codeRegister'],
  ])('%j opens %s', (init, route) => {
    expect(accountCheckRoute(create(MobileExistSchema, init))).toBe(route);
  });

  // The rows follow the order of the checks: success hides even a given `msg`, the silent code
  // wins over "taken", and an unset `msg` reads as the empty text and falls back to the key.
  it.each([
    [{ success: true, msg: 'x' }, undefined],
    [{ success: false, code: 'visitor_1001004', msg: 'taken' }, { silent: true }],
    [{ success: false, msg: 'taken' }, { text: 'taken' }],
    [{ success: false }, { key: 'network_error_retry' }],
  ])('name check %j shows %j', (init, shown) => {
    expect(checknameFailure(create(ChecknameRespSchema, init))).toEqual(shown);
  });
});

describe('account bindings', () => {
  const data = create(UserThirdDataSchema, {
    mobile: { phone: '100200', area: '20' },
    email: 'a@b.c',
    platformData: [{ platform: 'google', nickname: 'G' }],
  });

  it('marks only platforms the application offers by their tag', () => {
    expect(boundPlatform(data, 'google')?.nickname).toBe('G');
    expect(boundPlatform(data, 'apple')).toBeUndefined();
  });

  it('hands on the phone, area code and e-mail, empty when none', () => {
    // The message's `area` comes out as `areaCode`. Missing data gives empty texts, never
    // undefined.
    expect(accountBindings(data)).toEqual({ phone: '100200', areaCode: '20', email: 'a@b.c' });
    expect(accountBindings(undefined)).toEqual({ phone: '', areaCode: '', email: '' });
  });
});
