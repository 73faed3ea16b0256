// The seeded world, written once into a new world file. Tests rely on these records:
//
// | uid    | who                                                                               |
// |--------|-----------------------------------------------------------------------------------|
// | 100001 | Mira: a normal user, no VIP, no special id, a few unread fans and visitors (en)   |
// | 100002 | Karim: VIP 4 with name colour, head frame and special id 777777, 12345 fans with  |
// |        | 120 unread, gold agent with guild wallet, may ban talk and lock (ar)              |
// | 100003 | a REG user: registration not completed, no name, no icon, all counters 0 (en)      |
// | 100004 | Lina: VIP 1, head frame, guild wallet without gold agency, no coins (en)          |
// | 100005 | Omar: a normal user with exactly 10000 fans and nothing unread (en)               |
//
// Their sign-in accounts (area 966; the password is sent as its SHA-1 digest):
//
// | uid    | phone     | e-mail                 | password   |
// |--------|-----------|------------------------|------------|
// | 100001 | 501000001 | mira@lumeno.test       | Mira12345  |
// | 100002 | 501000002 | karim@lumeno.test      | Karim12345 |
// | 100003 | 501000003 | user100003@lumeno.test | none       |
// | 100004 | 501000004 | lina@lumeno.test       | Lina12345  |
// | 100005 | 501000005 | omar@lumeno.test       | Omar12345  |
//
// One launch banner (scene 11) for everybody, leading to the membership page.
import { WorldAccount, WorldBanner, WorldUser } from './world_types';

/** A user with nothing set: no VIP, no decorations, every counter 0, a normal English account. */
export const PLAIN_USER: Omit<WorldUser, 'uid' | 'name' | 'icon' | 'sex'> = {
  vipLevel: 0,
  nameColor: '',
  headFrame: '',
  specialId: '',
  specialIcon: '',
  specialColor: '',
  userLevel: 0,
  identityCate: 0,
  friends: 0,
  follow: 0,
  fans: 0,
  guestNum: 0,
  unreadFans: 0,
  unreadGuests: 0,
  goldRemain: 0,
  role: 'NORMAL',
  goldAgency: false,
  guildWallet: false,
  canBanTalk: false,
  canLock: false,
  language: 'en',
};

export const SEED_USERS: readonly WorldUser[] = [
  {
    ...PLAIN_USER,
    uid: 100001,
    name: 'Mira',
    icon: 'media/avatar/100001.svg',
    sex: 2,
    userLevel: 5,
    friends: 12,
    follow: 34,
    fans: 56,
    guestNum: 78,
    unreadFans: 3,
    unreadGuests: 2,
    goldRemain: 1200,
  },
  {
    ...PLAIN_USER,
    uid: 100002,
    name: 'Karim',
    icon: 'media/avatar/100002.svg',
    sex: 1,
    vipLevel: 4,
    nameColor: '#FFD54F',
    headFrame: 'media/frame/gold.svg',
    specialId: '777777',
    specialIcon: 'media/badge/special.svg',
    specialColor: '#FF6B6B',
    userLevel: 32,
    friends: 230,
    follow: 180,
    fans: 12345,
    guestNum: 20000,
    unreadFans: 120,
    goldRemain: 987654,
    goldAgency: true,
    guildWallet: true,
    canBanTalk: true,
    canLock: true,
    language: 'ar',
  },
  { ...PLAIN_USER, uid: 100003, name: '', icon: '', sex: 0, role: 'REG' },
  {
    ...PLAIN_USER,
    uid: 100004,
    name: 'Lina',
    icon: 'media/avatar/100004.svg',
    sex: 2,
    vipLevel: 1,
    nameColor: '#8BC34A',
    headFrame: 'media/frame/rose.svg',
    userLevel: 12,
    friends: 3,
    follow: 9,
    fans: 41,
    guestNum: 7,
    guildWallet: true,
  },
  {
    ...PLAIN_USER,
    uid: 100005,
    name: 'Omar',
    icon: 'media/avatar/100005.svg',
    sex: 1,
    userLevel: 2,
    friends: 1,
    follow: 2,
    fans: 10000,
    guestNum: 15,
    goldRemain: 50,
  },
];

/** Saudi Arabia in the country list. */
const SA = 682;

export const SEED_ACCOUNTS: readonly WorldAccount[] = [
  {
    uid: 100001,
    area: '966',
    mobile: '501000001',
    email: 'mira@lumeno.test',
    password: '3c1ccd28047ad9f6f10897b64e1ce0d4407fa8fa',
    walletPassword: '',
    birthday: '1998-04-12',
    countryId: SA,
  },
  {
    uid: 100002,
    area: '966',
    mobile: '501000002',
    email: 'karim@lumeno.test',
    password: '6469d40edc69b3fe449932e5d45af0cc494bd0b7',
    walletPassword: '',
    birthday: '1990-11-02',
    countryId: SA,
  },
  {
    uid: 100003,
    area: '966',
    mobile: '501000003',
    email: 'user100003@lumeno.test',
    password: '',
    walletPassword: '',
    birthday: '',
    countryId: 0,
  },
  {
    uid: 100004,
    area: '966',
    mobile: '501000004',
    email: 'lina@lumeno.test',
    password: 'c9837e92d8dc9563c9ebdb94333f67ba4cd0479e',
    walletPassword: '',
    birthday: '2001-07-23',
    countryId: SA,
  },
  {
    uid: 100005,
    area: '966',
    mobile: '501000005',
    email: 'omar@lumeno.test',
    password: '05fcb944429207fc9e568bf5a4284f19f290fb84',
    walletPassword: '',
    birthday: '1995-01-30',
    countryId: SA,
  },
];

/** The launch banner scene. */
export const LAUNCH_SCENE = 11;

export const SEED_BANNERS: ReadonlyMap<number, readonly WorldBanner[]> = new Map([
  [LAUNCH_SCENE, [{ img: 'media/banner/launch1.svg', link: 'activity/vip_page' }]],
]);
