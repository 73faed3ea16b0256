// The medal wall's seeded families and who holds what. A family has levels one above the other; a
// user has reached a level when his progress ("now") in the family is at its target. Pictures are
// drawn by the media routes ("media/medal/<name>.svg"; the not-got form "<name>_off.svg").
//
// | family | cate   | name           | levels (target)        | kind                          |
// |--------|--------|----------------|------------------------|-------------------------------|
// | 1      | person | Gift Giver     | 1000, 10000, 100000    | days-limited levels (30 days) |
// | 2      | person | Chatterbox     | 50, 500                | forever                       |
// | 3      | person | Night Owl      | 7, 30                  | forever, a link               |
// | 4      | person | Storyteller    | 10                     | forever                       |
// | 5      | person | Early Bird     | 5, 20                  | forever                       |
// | 6      | person | Star Friend    | 3                      | forever                       |
// | 7      | person | Lantern Nights | 1                      | activity, ended, with a link  |
// | 8      | room   | Room Builder   | 1, 10                  | forever                       |
// | 9      | room   | Party Room     | 100                    | forever                       |
// | 10     | room   | Music Room     | 20                     | forever                       |
// | 11     | room   | Lucky Room     | 50                     | forever                       |
//
// Mira (100001) holds six person medals (families 1 to 6) and all four room ones, wearing families 2
// and 3 (person) and 8 (room); Karim (100002) holds three person medals and wears one. A level's
// id is family × 100 + its step (1 from the bottom).

export interface SeedMedalFamily {
  id: number;
  cate: 'person' | 'room';
  name: string;
  /** The levels' targets, bottom first. */
  targets: readonly number[];
  /** Days a reached level lasts; 0 forever. */
  days: number;
  redirect: string;
  activity?: { endsAt: number };
}

export const SEED_MEDAL_FAMILIES: readonly SeedMedalFamily[] = [
  { id: 1, cate: 'person', name: 'Gift Giver', targets: [1000, 10000, 100000], days: 30, redirect: '' },
  { id: 2, cate: 'person', name: 'Chatterbox', targets: [50, 500], days: 0, redirect: '' },
  {
    id: 3,
    cate: 'person',
    name: 'Night Owl',
    targets: [7, 30],
    days: 0,
    redirect: 'activity/copule_page?tab=1',
  },
  { id: 4, cate: 'person', name: 'Storyteller', targets: [10], days: 0, redirect: '' },
  { id: 5, cate: 'person', name: 'Early Bird', targets: [5, 20], days: 0, redirect: '' },
  { id: 6, cate: 'person', name: 'Star Friend', targets: [3], days: 0, redirect: '' },
  {
    id: 7,
    cate: 'person',
    name: 'Lantern Nights',
    targets: [1],
    days: 0,
    redirect: 'h5/event.html',
    activity: { endsAt: 1_700_000_000 },
  },
  { id: 8, cate: 'room', name: 'Room Builder', targets: [1, 10], days: 0, redirect: '' },
  { id: 9, cate: 'room', name: 'Party Room', targets: [100], days: 0, redirect: '' },
  { id: 10, cate: 'room', name: 'Music Room', targets: [20], days: 0, redirect: '' },
  { id: 11, cate: 'room', name: 'Lucky Room', targets: [50], days: 0, redirect: '' },
];

/** [uid, family, progress, seconds when the last level was reached]. */
export const SEED_MEDAL_PROGRESS: readonly (readonly [number, number, number, number])[] = [
  [100001, 1, 12000, 1_766_000_000],
  [100001, 2, 80, 1_704_067_200],
  [100001, 3, 30, 1_706_745_600],
  [100001, 4, 10, 1_709_251_200],
  [100001, 5, 6, 1_711_929_600],
  [100001, 6, 3, 1_714_521_600],
  [100001, 7, 0, 0],
  [100001, 8, 10, 1_717_200_000],
  [100001, 9, 100, 1_719_792_000],
  [100001, 10, 20, 1_722_470_400],
  [100001, 11, 50, 1_725_148_800],
  [100002, 1, 150000, 1_766_500_000],
  [100002, 3, 8, 1_712_000_000],
  [100002, 4, 12, 1_713_000_000],
  [100002, 8, 0, 0],
];

/** [uid, cate, family] worn, in order. */
export const SEED_MEDAL_WEAR: readonly (readonly [number, 'person' | 'room', number])[] = [
  [100001, 'person', 2],
  [100001, 'person', 3],
  [100001, 'room', 8],
  [100002, 'person', 1],
];

/**
 * Gifts the seeded users received before the wall was kept: [sender, receiver, gift, count, value].
 * Dated long before any pair, so no pair's intimacy or week counts them.
 */
export const SEED_WALL_GIFTS: readonly (readonly [number, number, number, number, number])[] = [
  [100004, 100002, 1001, 12, 120],
  [100004, 100002, 1005, 2, 2000],
  [100005, 100002, 1009, 1, 5000],
  [100005, 100002, 1011, 3, 198],
];

export const SEED_WALL_GIFT_TIME = 1_600_000_000_000;
