// Enumerations of users, profiles and accounts.
import { RVEnum } from './rv_enum';

/** The account's role, as the session stores it. */
export enum UserRole {
  /**
   * The values are the stored texts, so changing one would stop it matching roles already saved in
   * a session.
   */
  REG = 'REG',
  NORMAL = 'NORMAL',
  DISABLED = 'DISABLED',
  GOD = 'GOD',
}

/** The agreement documents the documents manager keeps. */
export enum LicenseType {
  USER_AGREEMENT = 'USER_AGREEMENT',
  USER_AGREEMENT1 = 'USER_AGREEMENT1',
  USER_AGREEMENT2 = 'USER_AGREEMENT2',
  USER_AGREEMENT3 = 'USER_AGREEMENT3',
}

/**
 * The whole enum object is handed over, so a member added to UserRole reaches this wrapper without
 * an edit here.
 */
export const UserRoleEnum = new RVEnum('UserRole', UserRole);
export const LicenseTypeEnum = new RVEnum('LicenseType', LicenseType);

/** A user's sex. */
export enum Sex {
  /**
   * These are texts, whereas the sex of a user summary is a number, so the two cannot be compared
   * directly.
   */
  Male = 'Male',
  Female = 'Female',
}
export const SexEnum = new RVEnum('Sex', Sex);

/** Nobility rank. */
export enum NobilityType {
  /**
   * This is the text 'Null', not the null value: it is truthy and passes a null check.
   */
  Null = 'Null',
  Knight = 'Knight',
  Baron = 'Baron',
  Viscount = 'Viscount',
  Earl = 'Earl',
  Marquis = 'Marquis',
  Duke = 'Duke',
  Prince = 'Prince',
  King = 'King',
  Emperor = 'Emperor',
}
export const NobilityTypeEnum = new RVEnum('NobilityType', NobilityType);

/** What a report is about. */
export enum ReportType {
  User = 'User',
  Room = 'Room',
  Moment = 'Moment',
  Comment = 'Comment',
  FriendCard = 'FriendCard',
  AbilityCard = 'AbilityCard',
  Others = 'Others',
}
export const ReportTypeEnum = new RVEnum('ReportType', ReportType);

/** Actions started from the profile page. */
export enum UserProfileActionType {
  Follow = 'Follow',
  Chat = 'Chat',
  Photo = 'Photo',
  Auth_real = 'Auth_real',
  Auth_contact = 'Auth_contact',
  Edit_basic = 'Edit_basic',
  Main = 'Main',
  Edit = 'Edit',
  Detail = 'Detail',
}
/**
 * The numbers are spelled out because they do not follow the order of declaration: Photo is the
 * third member but has 5, and 2 to 4 and 7 are unused. A new action needs its own number here as
 * well as its enum member.
 */
export const UserProfileActionTypeEnum = new RVEnum('UserProfileActionType', UserProfileActionType, {
  [UserProfileActionType.Follow]: 0,
  [UserProfileActionType.Chat]: 1,
  [UserProfileActionType.Photo]: 5,
  [UserProfileActionType.Auth_real]: 6,
  [UserProfileActionType.Auth_contact]: 8,
  [UserProfileActionType.Edit_basic]: 9,
  [UserProfileActionType.Main]: 10,
  [UserProfileActionType.Edit]: 11,
  [UserProfileActionType.Detail]: 12,
});

/** State of an identity verification. */
export enum TQAuthenticationStatus {
  /**
   * Written in capitals unlike its neighbours, and comparison is case-sensitive, so 'None' would
   * not match.
   */
  NONE = 'NONE',
  Checking = 'Checking',
  Fail = 'Fail',
  Done = 'Done',
}
export const TQAuthenticationStatusEnum = new RVEnum('TQAuthenticationStatus', TQAuthenticationStatus);

/** Purpose of a verification code. */
export enum PhoneCodeType {
  login = 'login',
  register = 'register',
  retrieve = 'retrieve',
  modify = 'modify',
  changePhone = 'changePhone',
  changeEmail = 'changeEmail',
  cancelAccount = 'cancelAccount',
  walletResetPassword = 'walletResetPassword',
}
export const PhoneCodeTypeEnum = new RVEnum('PhoneCodeType', PhoneCodeType);

/** Provider of an external-account login. */
export enum ThirdLoginType {
  /**
   * Lower case, while TQConnType.Google is 'Google', so values of the two enums never compare
   * equal as texts.
   */
  google = 'google',
}
export const ThirdLoginTypeEnum = new RVEnum('ThirdLoginType', ThirdLoginType);

/** Account-binding and sharing channels. */
export enum TQConnType {
  None = 'None',
  Google = 'Google',
  Ins = 'Ins',
  Whatsapp = 'Whatsapp',
  Phone = 'Phone',
  Copy = 'Copy',
  Download = 'Download',
  Email = 'Email',
}
/**
 * The numbers have gaps and differ from the positions: Google is the second member but has 7, and
 * Phone jumps from 9 to 12. Inserting or moving a member must leave the existing numbers as they
 * are.
 */
export const TQConnTypeEnum = new RVEnum('TQConnType', TQConnType, {
  [TQConnType.None]: 0,
  [TQConnType.Google]: 7,
  [TQConnType.Ins]: 8,
  [TQConnType.Whatsapp]: 9,
  [TQConnType.Phone]: 12,
  [TQConnType.Copy]: 14,
  [TQConnType.Download]: 15,
  [TQConnType.Email]: 16,
});

/** Channel of a code login. */
export enum LoginType {
  /**
   * The same channels appear capitalised in TQConnType ('Phone', 'Email', 'Whatsapp'), so
   * converting between the two needs an explicit mapping.
   */
  phone = 'phone',
  email = 'email',
  whatsapp = 'whatsapp',
}
export const LoginTypeEnum = new RVEnum('LoginType', LoginType);

/** Tabs of the contact lists. */
export enum ContactTab {
  friend = 'friend',
  follow = 'follow',
  fans = 'fans',
}
export const ContactTabEnum = new RVEnum('ContactTab', ContactTab);
