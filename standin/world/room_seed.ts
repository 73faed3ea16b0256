// The seeded rooms of the world and what the home lists show around them. Tests rely on these:
//
// | rid   | owner  | room                                                                    |
// |-------|--------|-------------------------------------------------------------------------|
// | 10001 | 90001  | "Lumeno Official": the official room, 12500 online, tier 5 with frame   |
// | 10002 | 100002 | "Karim's Majlis": Karim's own room, 1500 online, tier 4 with frame      |
// | 10003 | 100004 | "Lina's Secret Garden": behind a password, 320 online, tier 2           |
// | 10004 | 100005 | "Omar's Corner": 45 online, no tier                                     |
// | 10005 | 90002  | 54 rooms of the hosts 90002 to 90055, 1200 online down to 87 in steps   |
// | 10058 | 90055  | of 21, room 10005 first                                                 |
// | 10101 | 90056  | "Laila's Stage": a Lock room (the English seat road), nine seats        |
// | 10102 | 90057  | "Tamer's Diwan": a Lock room (the Arabic seat road), nine seats         |
// | 10103 | 90058  | "Hana's Guarded Hall": a guard room ("radio-defend"), nine seats        |
// | 10104 | 90059  | "Fahad's Ten Seats": ten seats, positions 0 to 9                        |
// | 10105 | 90060  | "Samar's Twelve Seats": twelve seats, positions 0 to 11                 |
//
// Rooms 10001 to 10058 are on the "hot" tab: 58 rooms, most people first. The "Game Zone" rooms
// 10008, 10020, 10044 and 10056 are also on the tab "game", where the game centre's matches play. The seat rooms 10101 to
// 10105 (20 online each) are on no home tab and not among the recommended rooms: the search finds
// them by their id. 100001 and 100003 own none. The hosts 90001 to 90060 are users without sign-in
// accounts, below the uids new accounts get.
//
// Every room has nine seats, positions 0 to 8, but 10104 (ten) and 10105 (twelve), empty, unlocked
// and open at the start, at seat-list version 0. Mira (100001) is an admin of 10002; no other room
// has admins. In the Lock rooms 10101 and 10102 ("mode" "lock") only the owner and admins sit down
// freely; everybody else applies to the wait list and sits down after accepting an invitation. In
// the guard room 10103 seat 1 is for gold guards, seat 2 for silver and seats 3 and 4 for bronze:
// Mira holds a silver guard there, for 30 days from when the world got it, and one gold guard card.
//
// Relations, shown on the seats ("cplist"): the couples of the rank strip, Karim (100002) with Lina
// (100004) and Mira (100001) with Omar (100005), type 1; Karim with Omar, type 2.
//
// Room 10038 (Ghada, 90035) has the topic tags "Storytelling" and "Night owls" and two medals; no
// other room has topic tags.
//
// The official room 10001 shows a security notice ("safe_notify") on entry; no other room has one.
// Theme backgrounds: 10024 shows a night picture, 10025 a short looping video; the other rooms none.
// Every room shows its public chat ("display_message" 1) until its staff saves the option off.
//
// Room follows (newest first): 100001 follows 10001 and 10002; 100002 follows 10001 and 10003;
// 100004 follows 10002. Room visits (newest first): 100001 visited 10004, 10005 and 10002; 100002
// visited 10001; 100004 visited 10002. The named seeded users follow one another.
import { GuardKind } from './room_guards';
import { GUARD_ROOM_TYPE, SeatMode } from './room_states';
import { PLAIN_USER } from './seed';
import { WorldExploreBanner, WorldRoom, WorldRoomActivity, WorldTabBanner, WorldUser } from './world_types';

// prettier-ignore
const HOST_NAMES = [
  'Lumeno Team', 'Noor', 'Salma', 'Hadi', 'Yara', 'Faris', 'Dana', 'Tariq', 'Rania', 'Sami', 'Huda',
  'Ziad', 'Maya', 'Adel', 'Reem', 'Nabil', 'Leen', 'Fadi', 'Hala', 'Basel', 'Jana', 'Majed', 'Sara',
  'Khaled', 'Aya', 'Rami', 'Dalia', 'Hamza', 'Lama', 'Yousef', 'Nadia', 'Bilal', 'Rasha', 'Walid',
  'Ghada', 'Anas', 'Mona', 'Saeed', 'Rua', 'Ismail', 'Farah', 'Jamal', 'Amal', 'Nasser', 'Heba',
  'Qasim', 'Lubna', 'Murad', 'Shahd', 'Taha', 'Widad', 'Zaid', 'Asma', 'Hazem', 'Kenza',
];

/** The first host's uid; the official room's owner. */
export const FIRST_HOST = 90001;

export const SEED_HOSTS: readonly WorldUser[] = HOST_NAMES.map((name, i) => ({
  ...PLAIN_USER,
  uid: FIRST_HOST + i,
  name,
  icon: `media/avatar/${FIRST_HOST + i}.svg`,
  sex: i % 2 === 0 ? 1 : 2,
  userLevel: 1 + (i % 4),
}));

const TAGS = [
  [1, 'Chat'],
  [2, 'Music'],
  [3, 'Games'],
  [4, 'Poetry'],
  [5, 'Friends'],
] as const;

/** Host room themes: name, description and tag. */
const THEMES: readonly [string, string, number][] = [
  ['Night Talk', 'Late conversations under the stars', 0],
  ['Music Corner', 'Sing along or just listen', 1],
  ['Coffee Chat', 'A cup of coffee and good company', 0],
  ['Game Zone', 'Ludo, UNO and friendly battles', 2],
  ['Poetry Circle', 'Share a verse, hear a verse', 3],
  ['Quiet Lounge', 'Calm voices only', 4],
  ['Karaoke Stage', 'Take the mic and shine', 1],
  ['Football Fans', 'Every match, every goal', 2],
  ['Study Buddies', 'Focus together, rest together', 4],
  ['Story Time', 'Tales old and new', 3],
  ['Oud Evenings', 'Live oud and classic songs', 1],
  ['Friends Hangout', 'Come as you are', 4],
];

const COUNTRIES = ['SA', 'EG', 'AE', 'KW', 'JO', 'MA', 'IQ', 'QA', 'LB', 'TN', 'DZ', 'OM'];
/** The season's tiers a room may hold: 1 King, 2 Gold, 3 Bronze; 0 none. */
const ROOM_TIER_KING = 1;
const ROOM_TIER_GOLD = 2;
const ROOM_TIER_BRONZE = 3;
const TIERS = [0, 1, 2, 0, 3, 0, 3, 1, 0, 3, 2, 0];

/** A room's tier with its badge; King and Gold rooms wear a frame on their cards. */
export function roomTier(value: number): Pick<WorldRoom, 'tierValue' | 'tierIcon' | 'frame'> {
  return {
    tierValue: value,
    tierIcon: value > 0 ? `media/tier/${value}.svg` : '',
    frame: value === ROOM_TIER_KING || value === ROOM_TIER_GOLD ? `media/roomframe/tier${value}.svg` : '',
  };
}

/**
 * The tiers older worlds seeded, by rid, where they differ from today's (values 4 and 5 are no tier
 * of the season, and Ghada's room had Gold with Bronze's points), with the frames they had.
 */
export function formerSeedTier(rid: number): number {
  if (rid === OFFICIAL_ROOM) return 5;
  if (rid === 10002) return 4;
  if (rid === 10003) return 2;
  if (rid === 10004) return 0;
  const i = rid - 10005;
  const hosts = SEED_HOSTS.length - 1;
  return i >= 0 && i < hosts ? FORMER_TIERS[i % FORMER_TIERS.length] : 0;
}
const FORMER_TIERS = [0, 1, 2, 0, 3, 0, 4, 1, 0, 2, 5, 0];

export function formerRoomTier(value: number): Pick<WorldRoom, 'tierValue' | 'tierIcon' | 'frame'> {
  return {
    tierValue: value,
    tierIcon: value > 0 ? `media/tier/${value}.svg` : '',
    frame: value >= 4 ? `media/roomframe/tier${value}.svg` : '',
  };
}

function room(
  rid: number,
  uid: number,
  fields: Pick<WorldRoom, 'name' | 'description' | 'country' | 'onlineNum'> & {
    tag: number;
    tier: number;
    passwordDigest?: string;
    official?: boolean;
    tabs?: string[];
  },
): WorldRoom {
  const [tagId, tagName] = TAGS[fields.tag];
  return {
    rid,
    uid,
    name: fields.name,
    cover: `media/cover/room-${rid}.svg`,
    description: fields.description,
    country: fields.country,
    tabs: fields.tabs ?? ['hot'],
    tagId,
    tagName,
    onlineNum: fields.onlineNum,
    passwordDigest: fields.passwordDigest ?? '',
    ...roomTier(fields.tier),
    official: fields.official ?? false,
    property: 'voice',
    userImgs: [
      `media/avatar/${uid}.svg`,
      `media/avatar/guest-${rid}-1.svg`,
      `media/avatar/guest-${rid}-2.svg`,
    ],
  };
}

export const OFFICIAL_ROOM = 10001;

export const SEED_ROOMS: readonly WorldRoom[] = [
  room(OFFICIAL_ROOM, FIRST_HOST, {
    name: 'Lumeno Official',
    description: 'News, events and help from the Lumeno team',
    country: 'SA',
    onlineNum: 12500,
    tag: 0,
    tier: ROOM_TIER_GOLD,
    official: true,
  }),
  room(10002, 100002, {
    name: "Karim's Majlis",
    description: 'Evening talk and good company',
    country: 'SA',
    onlineNum: 1500,
    tag: 0,
    tier: ROOM_TIER_BRONZE,
  }),
  room(10003, 100004, {
    name: "Lina's Secret Garden",
    description: 'Friends only: ask Lina for the password',
    country: 'AE',
    onlineNum: 320,
    tag: 4,
    tier: ROOM_TIER_GOLD,
    // The README names the password.
    passwordDigest: 'a1fb4e703a9ef1fa4936801721ff285a97ac85330856674412e054892afe6972',
  }),
  room(10004, 100005, {
    name: "Omar's Corner",
    description: 'Football talk after every match',
    country: 'EG',
    onlineNum: 45,
    tag: 2,
    tier: 0,
  }),
  ...SEED_HOSTS.slice(1).map((host, i) => {
    const [theme, description, tag] = THEMES[i % THEMES.length];
    return room(10005 + i, host.uid, {
      name: `${host.name}'s ${theme}`,
      description,
      country: COUNTRIES[i % COUNTRIES.length],
      onlineNum: 1200 - i * 21,
      tag,
      tier: TIERS[i % TIERS.length],
    });
  }),
];

/** The seats of every room but the seat rooms that say otherwise. */
export const SEED_SEAT_COUNT = 9;

/** The hosts of the seat rooms: users without sign-in accounts, after the other hosts. */
export const SEAT_HOSTS: readonly WorldUser[] = (
  [
    [90056, 'Laila', 2],
    [90057, 'Tamer', 1],
    [90058, 'Hana', 2],
    [90059, 'Fahad', 1],
    [90060, 'Samar', 2],
  ] as const
).map(([uid, name, sex]) => ({
  ...PLAIN_USER,
  uid,
  name,
  icon: `media/avatar/${uid}.svg`,
  sex,
  userLevel: 3,
}));

/** A room for the seat roads, on no home tab: its seat count, seat mode and room type. */
export interface SeedSeatRoom {
  room: WorldRoom;
  seats: number;
  mode: SeatMode;
  types: string;
}

/** The guard room; Mira holds a silver guard there. */
export const GUARD_ROOM = 10103;

function seatRoom(
  rid: number,
  uid: number,
  name: string,
  description: string,
  { seats = SEED_SEAT_COUNT, mode = 'auto', types = 'auto' }: Partial<Omit<SeedSeatRoom, 'room'>>,
): SeedSeatRoom {
  const made = room(rid, uid, { name, description, country: 'SA', onlineNum: 20, tag: 0, tier: 0, tabs: [] });
  return { room: made, seats, mode, types };
}

export const SEED_SEAT_ROOMS: readonly SeedSeatRoom[] = [
  seatRoom(10101, 90056, "Laila's Stage", 'Apply for a seat and wait to be picked', { mode: 'lock' }),
  seatRoom(10102, 90057, "Tamer's Diwan", 'Apply for a seat and wait to be picked', { mode: 'lock' }),
  seatRoom(GUARD_ROOM, 90058, "Hana's Guarded Hall", 'Guard the host to sit beside her', {
    types: GUARD_ROOM_TYPE,
  }),
  seatRoom(10104, 90059, "Fahad's Ten Seats", 'Room for ten on the microphones', { seats: 10 }),
  seatRoom(10105, 90060, "Samar's Twelve Seats", 'Room for twelve on the microphones', { seats: 12 }),
];

/** The game rooms where the game centre's matches are played: the "Game Zone" rooms, also on the tab "game". */
export const GAME_ROOMS: readonly number[] = [10008, 10020, 10044, 10056];

/** Guards: the room, the holder, the kind and how many days it lasts from when the world gets it. */
export const SEED_GUARDS: readonly { rid: number; uid: number; kind: GuardKind; days: number }[] = [
  { rid: GUARD_ROOM, uid: 100001, kind: 2, days: 30 },
];

/** Guard cards: the holder, the kind, the card's id and how many. */
export const SEED_GUARD_CARDS: readonly { uid: number; kind: GuardKind; id: number; num: number }[] = [
  { uid: 100001, kind: 1, id: 7001, num: 1 },
];

/** Room admins: [rid, uid]. */
export const SEED_ROOM_ADMINS: readonly [number, number][] = [[10002, 100001]];

/** A room's security notice: its text, the link's label and the link, a path on the operator pages. */
export interface SeedRoomNotice {
  rid: number;
  text: string;
  announce: string;
  url: string;
}

export const SEED_ROOM_NOTICES: readonly SeedRoomNotice[] = [
  {
    rid: OFFICIAL_ROOM,
    text: 'Lumeno staff never ask for your password, codes or payments outside the app. Report anyone who does.',
    announce: 'Safety tips',
    url: 'operator.html',
  },
];

/** Seeded follows and visits: [uid, rid, time in ms], oldest first. */
const DAY = Date.UTC(2026, 0, 10);
export const SEED_ROOM_FOLLOWS: readonly [number, number, number][] = [
  [100001, 10002, DAY + 1000],
  [100001, OFFICIAL_ROOM, DAY + 2000],
  [100002, 10003, DAY + 3000],
  [100002, OFFICIAL_ROOM, DAY + 4000],
  [100004, 10002, DAY + 5000],
];
export const SEED_ROOM_VISITS: readonly [number, number, number][] = [
  [100001, 10002, DAY + 10000],
  [100001, 10005, DAY + 20000],
  [100001, 10004, DAY + 30000],
  [100002, OFFICIAL_ROOM, DAY + 40000],
  [100004, 10002, DAY + 50000],
];

const HOUR = 3600;

export const SEED_ACTIVITIES: readonly WorldRoomActivity[] = [
  {
    id: 1,
    rid: OFFICIAL_ROOM,
    theme: 'Weekly Quiz Night',
    img: 'media/poster/quiz.svg',
    type: 3,
    desc: 'Ten questions, three winners',
    joined: 42,
    startOffset: 2 * HOUR,
    duration: HOUR,
  },
  {
    id: 2,
    rid: 10002,
    theme: 'PK: Majlis against Garden',
    img: 'media/poster/pk.svg',
    type: 1,
    desc: 'Two rooms, one winner',
    joined: 17,
    startOffset: 5 * HOUR,
    duration: HOUR,
  },
  {
    id: 3,
    rid: 10005,
    theme: 'Lucky Wheel Hour',
    img: 'media/poster/wheel.svg',
    type: 2,
    desc: 'Spin the wheel with Noor',
    joined: 8,
    startOffset: 26 * HOUR,
    duration: HOUR,
  },
  {
    id: 4,
    rid: 10004,
    theme: 'Poetry Evening',
    img: 'media/poster/poetry.svg',
    type: 3,
    desc: 'Bring a poem you love',
    joined: 5,
    startOffset: 50 * HOUR,
    duration: 2 * HOUR,
  },
];

/** The home tabs: key, server name, in order. */
export const SEED_TABS: readonly [string, string][] = [
  ['friends', 'Following'],
  ['hot', 'Hot'],
  ['explore', 'Explore'],
];

/** The overlay layout of the weekly-stars banner: the podium's avatars and names on a 710 by 200 design. */
// prettier-ignore
const PODIUM_LAYOUT = {
  baseW: 710,
  baseH: 200,
  positions: [
    { ix: 327, iy: 30, img: 'media/avatar/100002.svg', imgSize: 56, tx: 300, ty: 94, text: 'Karim', tColor: 'FFE134', tSize: 14, tWidth: 110 },
    { ix: 201, iy: 52, img: 'media/avatar/100004.svg', imgSize: 48, tx: 170, ty: 106, text: 'Lina', tColor: 'FFFFFF', tSize: 12, tWidth: 110 },
    { ix: 461, iy: 52, img: 'media/avatar/100005.svg', imgSize: 48, tx: 430, ty: 106, text: 'Omar', tColor: 'FFFFFF', tSize: 12, tWidth: 110 },
  ],
};

export const SEED_TAB_BANNERS: readonly WorldTabBanner[] = [
  {
    tab: 'friends',
    title: 'Lumeno Official',
    icon: 'media/wide/official.svg',
    url: `activity/chat_room_page?rid=${OFFICIAL_ROOM}`,
    layout: '',
  },
  {
    tab: 'hot',
    title: 'Weekly stars',
    icon: 'media/podium/weekly.svg',
    url: 'activity/rank_page?index=1',
    layout: JSON.stringify(PODIUM_LAYOUT),
  },
  { tab: 'hot', title: 'VIP', icon: 'media/wide/vip.svg', url: 'activity/vip_page', layout: '' },
];

/** The list banner of the room lists. */
export const LIST_SCENE = 12;
export const SEED_LIST_BANNER = { img: 'media/wide/list-store.svg', link: 'activity/store_home' };

// prettier-ignore
export const SEED_EXPLORE_BANNERS: readonly WorldExploreBanner[] = [
  { kind: 'honor', img: 'media/honor/weekly.svg', link: 'activity/rank_page?index=0', users: [100002, 100004, 100005] },
  { kind: 'honor', img: 'media/honor/couples.svg', link: 'activity/copule_rank_page?tab=0', users: [100002, 100004] },
  { kind: 'event', img: 'media/wide/event-quiz.svg', link: 'activity/room_activity_page?index=0', users: [] },
  { kind: 'event', img: 'media/wide/event-pk.svg', link: 'activity/pk_create_page', users: [] },
  { kind: 'event', img: 'media/wide/event-store.svg', link: 'activity/store_home', users: [] },
];

/** The couples of the rank strip: [uid, partner], first pair first. */
export const SEED_COUPLES: readonly [number, number][] = [
  [100002, 100004],
  [100005, 100001],
];

/**
 * Relations of the named users: [smaller uid, larger uid, type]: the couples of the rank strip
 * (type 1) and Karim with Omar (type 2).
 */
export const SEED_RELATIONS: readonly [number, number, number][] = [
  ...SEED_COUPLES.map(([a, b]): [number, number, number] => [Math.min(a, b), Math.max(a, b), 1]),
  [100002, 100005, 2],
];

/** The room of the header roads, Ghada's (90035): two topic tags, the first of them shown, and two medals. */
export const HEADER_ROOM = 10038;

/** The rooms' topic tags: [rid, name], in the order the room lists them. */
export const SEED_TOPIC_TAGS: readonly (readonly [number, string])[] = [
  [HEADER_ROOM, 'Storytelling'],
  [HEADER_ROOM, 'Night owls'],
];

/** The header room's medals: [rid, medal id, image], in the order the room shows them. */
export const SEED_HEADER_MEDALS: readonly (readonly [number, number, string])[] = [
  [HEADER_ROOM, 305, 'media/medal/storyteller.svg'],
  [HEADER_ROOM, 306, 'media/medal/night_owl.svg'],
];

/** The room with a picture background. */
export const PICTURE_BACKGROUND_ROOM = 10024;
/** The room with a looping video background. */
export const VIDEO_BACKGROUND_ROOM = 10025;

/** Theme backgrounds ("theme" of the configuration): the room, a picture and a video, files under "/files/". */
export const SEED_ROOM_BACKGROUNDS: readonly { rid: number; picture: string; video: string }[] = [
  { rid: PICTURE_BACKGROUND_ROOM, picture: 'files/room_bg/night_garden.png', video: '' },
  { rid: VIDEO_BACKGROUND_ROOM, picture: '', video: 'files/room_bg/aurora_loop.webm' },
];
