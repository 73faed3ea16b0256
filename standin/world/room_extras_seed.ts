// The seeded room extras: the rooms' levels, medals and day and week ranks, and the room banners
// (scene 5: games and the magical card) and the room's top promotion (scene 13).
import { OFFICIAL_ROOM } from './room_seed';

/** The banner scene of the room banners and of the room's top promotion. */
export const ROOM_SCENE = 5;
export const PROMOTION_SCENE = 13;

export interface SeedRoomBanner {
  img: string;
  /** "pages/<page>" names one of the stand-in's HTTPS pages; anything else is given as it is. */
  link: string;
  biz: string;
  screenRatio: number;
  merchantId: number;
  remark: string;
}

export const SEED_ROOM_BANNERS: readonly SeedRoomBanner[] = [
  {
    img: 'media/game/dora.svg',
    link: 'pages/dora.html?gameid=3',
    biz: 'game',
    screenRatio: 0.75,
    merchantId: 7001,
    remark: 'Lucky wheel',
  },
  {
    img: 'media/game/dov.svg',
    link: 'pages/operator.html?game=dov',
    biz: 'dov_game',
    screenRatio: 0.8,
    merchantId: 0,
    remark: 'Dove race',
  },
  {
    img: 'media/game/blg.svg',
    link: 'pages/operator.html?gameid=12',
    biz: 'blg_game',
    screenRatio: 0.75,
    merchantId: 0,
    remark: 'Ball game',
  },
  {
    img: 'media/poster/magical_card.svg',
    link: 'activity/magical_card_page',
    biz: '',
    screenRatio: 1,
    merchantId: 0,
    remark: 'Magical card',
  },
  {
    img: 'media/poster/room_week.svg',
    link: 'pages/operator.html?activity=room_week',
    biz: '',
    screenRatio: 0.5,
    merchantId: 0,
    remark: 'Room of the week',
  },
];

export const SEED_PROMOTION_BANNERS: readonly SeedRoomBanner[] = [
  {
    img: 'media/poster/first_pay.svg',
    link: 'pages/operator.html?promotion=first_pay',
    biz: '',
    screenRatio: 0.6,
    merchantId: 0,
    remark: 'First recharge',
  },
];

export interface SeedRoomLevel {
  rid: number;
  level: number;
  roomExp: number;
  nextLevelExp: number;
  todayExp: number;
}

export const SEED_ROOM_LEVELS: readonly SeedRoomLevel[] = [
  { rid: OFFICIAL_ROOM, level: 12, roomExp: 48200, nextLevelExp: 60000, todayExp: 1350 },
  { rid: 10002, level: 5, roomExp: 7300, nextLevelExp: 9000, todayExp: 420 },
  { rid: 10004, level: 3, roomExp: 2100, nextLevelExp: 4000, todayExp: 80 },
];

/** [rid, medal id, image], in the order the room shows them. */
export const SEED_ROOM_MEDALS: readonly (readonly [number, number, string])[] = [
  [OFFICIAL_ROOM, 301, 'media/medal/official.svg'],
  [OFFICIAL_ROOM, 302, 'media/medal/star_room.svg'],
  [OFFICIAL_ROOM, 303, 'media/medal/party.svg'],
  [10002, 304, 'media/medal/friendly.svg'],
];

export type RankKind = 'charm' | 'contribute';
export type RankCate = 'day' | 'week';

/** [rid, kind, cate, uid, value]: coins received (charm) or spent (contribute) in the room. */
export const SEED_ROOM_RANKS: readonly (readonly [number, RankKind, RankCate, number, number])[] = [
  [OFFICIAL_ROOM, 'contribute', 'day', 100002, 52000],
  [OFFICIAL_ROOM, 'contribute', 'day', 100004, 1234],
  [OFFICIAL_ROOM, 'contribute', 'day', 100005, 999],
  [OFFICIAL_ROOM, 'contribute', 'week', 100002, 2500000],
  [OFFICIAL_ROOM, 'contribute', 'week', 100005, 318000],
  [OFFICIAL_ROOM, 'contribute', 'week', 100004, 41000],
  [OFFICIAL_ROOM, 'contribute', 'week', 100001, 1500],
  [OFFICIAL_ROOM, 'charm', 'day', 90001, 61000],
  [OFFICIAL_ROOM, 'charm', 'day', 100001, 8800],
  [OFFICIAL_ROOM, 'charm', 'week', 90001, 1900000],
  [OFFICIAL_ROOM, 'charm', 'week', 100001, 270000],
  [OFFICIAL_ROOM, 'charm', 'week', 100004, 5200],
  [10002, 'contribute', 'day', 100001, 3000],
  [10002, 'charm', 'week', 100002, 12000],
];

/** The banner scene of the private chat's activity strip. */
export const CHAT_SCENE = 1;

/** The private chat's strip: the partner's game in a sheet, and the room activities in the app. */
export const SEED_CHAT_BANNERS: readonly SeedRoomBanner[] = [
  {
    img: 'media/game/dora.svg',
    link: 'pages/dora.html?gameid=3',
    biz: 'game',
    screenRatio: 0.6,
    merchantId: 7001,
    remark: 'Lucky wheel',
  },
  {
    img: 'media/poster/room_week.svg',
    link: 'activity/room_activity_page',
    biz: '',
    screenRatio: 0,
    merchantId: 0,
    remark: 'Room activities',
  },
];
