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
// One launch banner (scene 11) for everybody, leading to the membership page.
import { WorldBanner, WorldUser } from './world_types';

const plain: Omit<WorldUser, 'uid' | 'name' | 'icon' | 'sex'> = {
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
    ...plain,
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
    ...plain,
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
  { ...plain, uid: 100003, name: '', icon: '', sex: 0, role: 'REG' },
  {
    ...plain,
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
    ...plain,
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

/** The launch banner scene. */
export const LAUNCH_SCENE = 11;

export const SEED_BANNERS: ReadonlyMap<number, readonly WorldBanner[]> = new Map([
  [LAUNCH_SCENE, [{ img: 'media/banner/launch1.svg', link: 'activity/vip_page' }]],
]);
