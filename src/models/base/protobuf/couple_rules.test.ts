/*
 * Exercises the couple rules with messages built by `create`, so a field left out of a literal
 * holds its protobuf default (0, an empty string or an empty list) and an unset message field is
 * undefined. Several cases rest on those defaults, above all `cpid` 0 for an empty relation. The
 * cases share no mutable state; the notice tests read one constant JSON object.
 */
import { create } from '@bufbuild/protobuf';

import { PbDecodeError } from '../pb_codec';
import { CpHomePageDataSchema, CpInfoSchema, CpRewardInfoSchema } from './generated/couple_pb';
import { UserV3Schema } from './generated/user_v3_pb';
import {
  blessingPartners,
  couplePageRewards,
  cpFrameKind,
  cpInfoOfType,
  cpInviteState,
  cpMomentFromJson,
  cpRankUidText,
  cpRankUserOf,
  cpSortText,
  intimateText,
  myCpRankSortText,
  profileCpCards,
  rankRewardGroups,
} from './couple_rules';

describe('couple texts', () => {
  // Rounding happens on whole hundredths: 1005 gives 100.5, rounded up to 101 and written 1.01K.
  // The limits are inclusive, so 1000 stays in full and 1000000 still reads in K.
  it.each([
    [0, '0'],
    [1000, '1000'],
    [1001, '1.00K'],
    [1005, '1.01K'],
    [250000, '250.00K'],
    [1000000, '1000.00K'],
    [1000001, '1.00M'],
    [4567890, '4.57M'],
  ])('intimacy %d reads %s', (n, text) => {
    expect(intimateText(n)).toBe(text);
  });

  // The two place texts put the plus on opposite sides, and only the user's own entry turns 0 into
  // "+99".
  it('writes the rank places', () => {
    expect(cpSortText(99)).toBe('99');
    expect(cpSortText(100)).toBe('99+');
    expect(myCpRankSortText(0)).toBe('+99');
    expect(myCpRankSortText(100)).toBe('+99');
    expect(myCpRankSortText(12)).toBe('12');
    expect(cpRankUidText(0)).toBe('- -');
    expect(cpRankUidText(42)).toBe('ID:42');
  });

  it('chooses the frame by relation type and builds the frame message with cpType only', () => {
    expect(cpFrameKind(1)).toBe('lovers');
    expect(cpFrameKind(3)).toBe('friends');
    const built = cpInfoOfType(1);
    expect(built.cpType).toBe(1);
    expect(built.from).toBeUndefined();
  });

  it.each([
    [0, 'pending'],
    [1, 'accepted'],
    [2, 'refused'],
  ])('invitation state %d is %s', (state, name) => {
    expect(cpInviteState(state)).toBe(name);
  });
});

describe('couple space and profile', () => {
  // Both lists stay filled throughout; replacing `info` alone, from `cpid` 0 to 5, switches the
  // result.
  it('shows the build rewards without a relation and the intimacy rewards with one', () => {
    const data = create(CpHomePageDataSchema, {
      info: { cpid: 0 },
      intimateList: [{ rewardid: 1 }],
      buildRewardList: [{ rewardid: 2 }],
    });
    expect(couplePageRewards(data).map((r) => r.rewardid)).toEqual([2]);
    data.info = create(CpInfoSchema, { cpid: 5 });
    expect(couplePageRewards(data).map((r) => r.rewardid)).toEqual([1]);
  });

  // Each `rewardid` is the index in the rank list, so ids 0 and 2 share rank 1 in list order. Rank
  // 2 has no items and rank 5 lies outside the three tops, so neither gives a group.
  it('groups the rank rewards into non-empty tops', () => {
    const list = [1, 3, 1, 5].map((rank, rewardid) => create(CpRewardInfoSchema, { rank, rewardid }));
    expect(rankRewardGroups(list).map((g) => [g.rank, g.items.map((r) => r.rewardid)])).toEqual([
      [1, [0, 2]],
      [3, [1]],
    ]);
  });

  // The list arrives as 3, 1 to show that the input order doesn't matter. A `cpid` of 0 marks the
  // type-2 card as a filler, while 30 proves the real type-3 relation was kept.
  it('lays out the cards of types 1 and 3; the own profile adds an empty type-2 card', () => {
    const list = [3, 1].map((cpType) => create(CpInfoSchema, { cpType, cpid: cpType * 10 }));
    const other = profileCpCards(list, false);
    expect(other.lovers?.cpid).toBe(10);
    expect(other.friends.map((c) => [c.cpType, c.cpid])).toEqual([[3, 30]]);
    const own = profileCpCards(list, true);
    expect(own.friends.map((c) => [c.cpType, c.cpid])).toEqual([
      [2, 0],
      [3, 30],
    ]);
  });

  it("hides another user's empty section and shows the own empty cards", () => {
    expect(profileCpCards([], false)).toEqual({ hidden: true, friends: [] });
    const own = profileCpCards([], true);
    expect(own.hidden).toBe(false);
    expect(own.lovers?.cpType).toBe(1);
    expect(own.friends.map((c) => c.cpType)).toEqual([2, 3]);
  });
});

describe('the couple-moment notice', () => {
  const push = {
    from: { base: { uid: 1, name: 'A', icon: 'a.png' } },
    to: { base: { uid: 2, name: 'B', icon: 'b.png' } },
    cpid: 77,
    sentAt: 'not a field',
  };

  // `sentAt` stands for a key the schema lacks. Uids 1 and 2 are the partners themselves, so only
  // uid 3 gets the pair, in the order from, to.
  it('decodes with unknown keys ignored and blesses only third users', () => {
    const info = cpMomentFromJson(push);
    expect(info.cpid).toBe(77);
    expect(blessingPartners(info, 1)).toBeUndefined();
    expect(blessingPartners(info, 2)).toBeUndefined();
    const partners = blessingPartners(info, 3);
    expect(partners?.map((p) => [p.uid, p.name, p.icon])).toEqual([
      [1, 'A', 'a.png'],
      [2, 'B', 'b.png'],
    ]);
  });

  // Two failures must end in the same error type: a field value of the wrong type, and a top level
  // that isn't an object.
  it('refuses a notice of the wrong shape with a typed error', () => {
    expect(() => cpMomentFromJson({ cpid: 'seven' })).toThrow(PbDecodeError);
    expect(() => cpMomentFromJson('cpid')).toThrow(PbDecodeError);
  });

  // `toMatchObject` leaves the message's other properties out of the comparison. A missing summary
  // yields uid 0, which `cpRankUidText` writes as "- -".
  it('builds a rank partner from a summary', () => {
    expect(
      cpRankUserOf(create(UserV3Schema, { base: { uid: 9, name: 'N', icon: 'i', age: 30 } })),
    ).toMatchObject({
      uid: 9,
      name: 'N',
      icon: 'i',
    });
    expect(cpRankUserOf(undefined).uid).toBe(0);
  });
});
