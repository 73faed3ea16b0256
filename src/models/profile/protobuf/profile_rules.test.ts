/*
 * Checks the profile rules on small messages built with `create`, each holding just the fields its
 * rule reads. The level cases trace the bar and the missing experience at and beyond the limits.
 * The verification cases follow an item from status and content to a state, and from that state to
 * whether its page opens.
 */
import { create } from '@bufbuild/protobuf';

import { AuthenticationDataSchema, ResAuthenticationSchema } from './generated/profile_authentication_pb';
import { ResProfilecontactSchema } from './generated/profile_contact_pb';
import { LevelHomePageDataSchema, LevelHomeUserVipInfoSchema } from './generated/profile_level_reward_pb';
import { VerifyInfoDataSchema } from './generated/profile_verify_pb';
import {
  decorationTabTitle,
  levelExpNeeded,
  levelProgress,
  levelTrack,
  opensVerificationPage,
  phoneVerification,
  profileReviewItem,
  showsVerificationList,
  verificationState,
} from './profile_rules';

describe('level page', () => {
  it('leaves the charm tab empty without its key', () => {
    // Only the "wealth" key is filled, so the "charm" lookup finds nothing and gives undefined
    // instead of an empty track.
    const data = create(LevelHomePageDataSchema, { vipinfo: { wealth: { vipinfo: { level: 5 } } } });
    expect(levelTrack(data, 'wealth')?.vipinfo?.level).toBe(5);
    expect(levelTrack(data, 'charm')).toBeUndefined();
  });

  // First row: (150 - 100) / (300 - 100) is 0.25, and 300 - 150 leaves 150. Second: 300 / 200 is
  // 1.5, cut to 1, and the need of -100 is raised to 0. Third: the span is 0, so the bar is full
  // without dividing by zero.
  it.each([
    [{ curValue: 150, curTotal: 100, nextTotal: 300 }, 0.25, 150],
    [{ curValue: 400, curTotal: 100, nextTotal: 300 }, 1, 0],
    [{ curValue: 100, curTotal: 100, nextTotal: 100 }, 1, 0],
  ])('%j fills %d and needs %d', (init, ratio, needed) => {
    const info = create(LevelHomeUserVipInfoSchema, init);
    expect(levelProgress(info)).toBe(ratio);
    expect(levelExpNeeded(info)).toBe(needed);
  });
});

describe('verification', () => {
  // The first two rows share status 0 and differ only in content, which separates unverified from
  // reviewing. A failed item opens the page again, so the user can retry.
  it.each([
    [{ status: 0, content: '' }, 'unverified', true],
    [{ status: 0, content: 'x' }, 'reviewing', false],
    [{ status: 1, content: 'x' }, 'failed', true],
    [{ status: 2, content: 'x' }, 'verified', false],
  ])('%j is %s; opens the page %s', (init, state, opens) => {
    const item = create(AuthenticationDataSchema, init);
    expect(verificationState(item)).toBe(state);
    expect(opensVerificationPage(verificationState(item))).toBe(opens);
  });

  it('reads the phone verification in the fourth place and shows the list only with both answers', () => {
    // Four entries, with the phone last, since the lookup goes by position and not by `desc`.
    const auth = create(ResAuthenticationSchema, {
      success: true,
      data: [{ desc: 'a' }, { desc: 'b' }, { desc: 'c' }, { desc: 'phone' }],
    });
    expect(phoneVerification(auth)?.desc).toBe('phone');
    // A list of one entry has no fourth place, so the result is undefined, not an error.
    expect(phoneVerification(create(ResAuthenticationSchema, { data: [{}] }))).toBeUndefined();
    expect(showsVerificationList(auth, create(ResProfilecontactSchema, { success: true }))).toBe(true);
    expect(showsVerificationList(auth, create(ResProfilecontactSchema, { success: false }))).toBe(false);
    // Both answers succeed here but the list is empty, which alone is enough to hide it.
    expect(
      showsVerificationList(
        create(ResAuthenticationSchema, { success: true }),
        create(ResProfilecontactSchema, { success: true }),
      ),
    ).toBe(false);
  });

  it('keeps the review entry of type 1 and titles a decoration tab with its count', () => {
    // The entry of type 2 comes first, so taking the first item instead of searching by type would
    // fail.
    const data = create(VerifyInfoDataSchema, { items: [{ type: 2 }, { type: 1, status: 3 }] });
    expect(profileReviewItem(data)?.status).toBe(3);
    expect(decorationTabTitle({ categoryName: 'Frames', count: 3 })).toBe('Frames(3)');
  });
});
