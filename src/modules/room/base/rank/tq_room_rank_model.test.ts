// The rank model's slots: each kind and period lands in its own slot, a failure ends as an empty
// unsuccessful answer, and other kinds or periods load or keep nothing.
import { create } from '@bufbuild/protobuf';

import { ResRankingCharmSchema } from '../../../../models/room/protobuf/generated/ranking_charm_pb';
import {
  RankListSchema,
  ResRankingContributeSchema,
} from '../../../../models/room/protobuf/generated/ranking_contribute_pb';
import {
  ownRankText,
  rankAvatarTap,
  rankLevels,
  rankPlaceMark,
  RankRepo,
  rankSexIcon,
  rankThroneImage,
  TQRoomRankModel,
} from './tq_room_rank_model';

function repo(): RankRepo & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    getRoomCharmList: jest.fn(async (rid: number, cate: string) => {
      calls.push(`charm ${rid} ${cate}`);
      return create(ResRankingCharmSchema, {
        success: true,
        data: [create(RankListSchema, { name: `charm-${cate}` })],
      });
    }),
    getRoomContributeList: jest.fn(async (rid: number, cate: string) => {
      calls.push(`contribute ${rid} ${cate}`);
      return create(ResRankingContributeSchema, {
        success: true,
        data: [create(RankListSchema, { name: `contribute-${cate}` })],
      });
    }),
  };
}

// Each row names the one request expected and the one slot it may fill.
it.each([
  [0, 'day', 'contribute 9 day', 'contributeDay', 'contribute-day'],
  [0, 'week', 'contribute 9 week', 'contributeWeek', 'contribute-week'],
  [1, 'day', 'charm 9 day', 'charmDay', 'charm-day'],
  [1, 'week', 'charm 9 week', 'charmWeek', 'charm-week'],
] as const)('kind %d, period %s asks "%s" and fills only %s', async (type, cate, call, slot, name) => {
  const r = repo();
  const model = new TQRoomRankModel(r);
  await model.loadData(type, 9, cate);
  expect(r.calls).toEqual([call]);
  // Walks through all four slots, so an answer stored in a second or wrong one would show up as
  // well.
  for (const key of ['contributeDay', 'contributeWeek', 'charmDay', 'charmWeek'] as const) {
    if (key === slot) expect(model[key]?.data[0]?.name).toBe(name);
    else expect(model[key]).toBeNull();
  }
  // The lookup by kind and period has to lead to the same slot.
  expect(model.answer(type, cate)?.data[0]?.name).toBe(name);
});

it('another kind loads nothing; another period loads but keeps nothing', async () => {
  const r = repo();
  const model = new TQRoomRankModel(r);
  await model.loadData(2, 9, 'day');
  // Checked before the next load, because the notes add up over the test.
  expect(r.calls).toEqual([]);
  await model.loadData(1, 9, 'month');
  expect(r.calls).toEqual(['charm 9 month']);
  expect([model.charmDay, model.charmWeek, model.contributeDay, model.contributeWeek]).toEqual([
    null,
    null,
    null,
    null,
  ]);
  // The request for "month" did go out, but there is no slot for it, so the lookup gives null just
  // as for a list not yet loaded.
  expect(model.answer(1, 'month')).toBeNull();
});

// The two ways a request can fail: resolving to null and rejecting. `loadData` has to resolve in
// both, since a rejection reaching the `await` would fail the test.
it.each([
  ['answers none', async () => null],
  ['throws', async () => Promise.reject(new Error('offline'))],
])('a request that %s ends as an empty unsuccessful answer', async (_what, fails) => {
  const model = new TQRoomRankModel({ getRoomCharmList: fails, getRoomContributeList: fails });
  await model.loadData(0, 9, 'day');
  await model.loadData(1, 9, 'week');
  // A failed load leaves an answer object with `success` false, which sets it apart from the null
  // of a slot never loaded.
  expect(model.contributeDay?.success).toBe(false);
  expect(model.contributeDay?.data).toEqual([]);
  expect(model.charmWeek?.success).toBe(false);
  expect(model.charmWeek?.data).toEqual([]);
});

describe('what the rank views show', () => {
  // Positions count from 0 and places from 1, so position 29 is marked "30". Position 0 isn't
  // among the cases, as the podium shows it.
  it.each([
    [1, { image: 'tavi/img_room_ranking_frame_NO2.webp' }],
    [2, { image: 'tavi/img_room_ranking_frame_NO3.webp' }],
    [3, { text: '4' }],
    [29, { text: '30' }],
  ])('the row at list position %d is marked %j', (i, mark) => {
    expect(rankPlaceMark(i)).toEqual(mark);
  });

  // The undefined case passes null in place of an entry; rank 0 is what a message holds when no
  // rank was set. Both read "--".
  it.each([
    ['no own entry', undefined, '--'],
    ['rank 0', 0, '--'],
    ['rank 1', 1, '1'],
    ['rank 12', 12, '12'],
  ])('the own place with %s is %s', (_name, rank, text) => {
    expect(ownRankText(rank === undefined ? null : create(RankListSchema, { rank }))).toBe(text);
  });

  // Kind 2 is included to pin the fallback: it gets the charm throne.
  it.each([
    [0, 'tavi/img_room_ranking_Generous_throne.webp'],
    [1, 'tavi/img_room_ranking_Charming_throne.webp'],
    [2, 'tavi/img_room_ranking_Charming_throne.webp'],
  ])('type %d stands on %s', (type, image) => {
    expect(rankThroneImage(type)).toBe(image);
  });

  it.each([
    [1, 'icon_Male_default.webp'],
    [2, 'icon_Female_default.webp'],
    [0, null],
    [3, null],
  ])('sex %d shows %s', (sex, icon) => {
    expect(rankSexIcon(sex)).toBe(icon);
  });

  it.each([
    [1, { charmLevel: 5, wealthLevel: null }],
    [0, { charmLevel: null, wealthLevel: 7 }],
    [2, { charmLevel: null, wealthLevel: null }],
  ])('type %d shows only its level badge', (type, levels) => {
    // Both levels are present, so a null in the result comes from the kind alone. The user's
    // `financeLevel` is what appears as `wealthLevel`.
    const entry = create(RankListSchema, { userV3: { base: { charmLevel: 5, financeLevel: 7 } } });
    expect(rankLevels(type, entry)).toEqual(levels);
  });

  it('an avatar tap without a holder does nothing; with one it hands over the uid', () => {
    // The entry's own uid and the one in its user data differ, so the 4242 expected below proves
    // that the nested one is handed over.
    const entry = create(RankListSchema, { uid: 1, userV3: { base: { uid: 4242 } } });
    expect(() => rankAvatarTap(null, entry)).not.toThrow();
    const holder = { onUserTap: jest.fn() };
    rankAvatarTap(holder, entry);
    expect(holder.onUserTap.mock.calls).toEqual([[4242]]);
  });
});
