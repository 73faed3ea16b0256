/*
 * Exercises the guild rules as pure decisions: a message goes in, and a view kind, text key, tap
 * action or figure comes out. Messages come from `create`, so each row sets only the fields that
 * decide its case and the rest keep their protobuf defaults. Many rows sit on either side of a
 * limit or show which condition wins when two apply.
 */
import { create } from '@bufbuild/protobuf';

import {
  BrokerBroadcastDataSchema,
  BrokerContractInfoSchema,
  BrokerContractMonthInfoSchema,
  BrokerInfoSchema,
  BrokerLeaveInfoSchema,
  BrokerNewContractInfoSchema,
  GuildDataSchema,
  GuildIndexRspSchema,
  GuildIndexSchema,
  MonthSalarySchema,
} from './generated/broker_pb';
import {
  broadcastTap,
  canInviteToGuild,
  canOpenGuildMembers,
  canSaveSteward,
  charmProgress,
  closesAfterContractResult,
  contractResultTextKey,
  contractVerdictPath,
  countBadgeText,
  guildDayText,
  guildHomeView,
  guildInvitationExtra,
  isBroadcastTappable,
  leaveButtonTextKey,
  leaveCoinsSufficient,
  memberMatches,
  monthOptionTap,
  newContractView,
  otherRenewalWay,
  showsGuildMembersDot,
  showsSalaryCard,
  todaySortText,
  workDayProgress,
  workingTime,
} from './guild_rules';

describe('guild home', () => {
  // `brokerRole` 1 avoids the shortcut for the head, and the name makes the application count as
  // present, so `status` and `auditid` decide. The default id 5 is what the shown ids in the rows
  // are compared with.
  const audit = (status: number, auditid = 5) =>
    create(GuildIndexRspSchema, { data: { brokerRole: 1, auditInfo: { auditid, name: 'G', status } } });

  // A shown id counts only when it equals `auditid`: 4 against 5 still shows the review, 5 against
  // 5 moves on. In the last row the ids match at 3, yet the result is noGuild because the missing
  // name and logo are checked before the verdict.
  it.each([
    ['no answer', undefined, {}, 'noGuild'],
    ['an empty answer', create(GuildIndexRspSchema), {}, 'noGuild'],
    [
      'the head',
      create(GuildIndexRspSchema, { data: { brokerRole: 2, auditInfo: { name: 'G' } } }),
      {},
      'guild',
    ],
    ['an application under review', audit(0), {}, 'review'],
    ['an approval not yet shown', audit(1), { approvedId: 4 }, 'review'],
    ['an approval already shown', audit(1), { approvedId: 5 }, 'guild'],
    ['a refusal not yet shown', audit(2), { refusedId: 4 }, 'review'],
    ['a refusal already shown', audit(2), { refusedId: 5 }, 'noGuild'],
    [
      'an application with only a logo',
      create(GuildIndexRspSchema, { data: { auditInfo: { logo: 'l.png' } } }),
      {},
      'review',
    ],
    [
      'an application without name and logo',
      create(GuildIndexRspSchema, { data: { auditInfo: { auditid: 3, status: 1 } } }),
      { approvedId: 3 },
      'noGuild',
    ],
  ])('%s shows %s', (_name, rsp, shown, kind) => {
    expect(guildHomeView(rsp, shown).kind).toBe(kind);
  });

  // Opening takes any permission, so 2 alone is enough, but the dot needs 1 or 3, so 2 and 4
  // together don't show it. Without `isred` even the head gets no dot.
  it('lets the head or an admin with permissions open the members, and dots them for 1 or 3', () => {
    expect(canOpenGuildMembers(create(GuildIndexSchema, { brokerRole: 2 }))).toBe(true);
    expect(canOpenGuildMembers(create(GuildIndexSchema, { permissions: [2] }))).toBe(true);
    expect(canOpenGuildMembers(create(GuildIndexSchema))).toBe(false);
    expect(showsGuildMembersDot(create(GuildIndexSchema, { isred: true, permissions: [2, 4] }))).toBe(false);
    expect(showsGuildMembersDot(create(GuildIndexSchema, { isred: true, permissions: [3] }))).toBe(true);
    expect(showsGuildMembersDot(create(GuildIndexSchema, { isred: false, brokerRole: 2 }))).toBe(false);
  });

  it.each([
    [0, undefined],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
  ])('a count of %d reads %s', (count, text) => {
    expect(countBadgeText(count)).toBe(text);
  });

  // The default `bid` of 0 stands for no guild. The logo travels under the key `icon`.
  it('invites with the guild card fields', () => {
    const info = create(BrokerInfoSchema, { bid: 12, name: 'G', desc: 'd', logo: 'l.png' });
    expect(canInviteToGuild(info)).toBe(true);
    expect(canInviteToGuild(create(BrokerInfoSchema))).toBe(false);
    expect(guildInvitationExtra(info)).toEqual({
      type: 'invite_join_guild',
      data: { name: 'G', bid: 12, desc: 'd', icon: 'l.png' },
    });
  });

  // The text may match in the middle of the uid, not just at its start.
  it('matches the typed text inside the uid', () => {
    expect(memberMatches(123456, '345')).toBe(true);
    expect(memberMatches(123456, '7')).toBe(false);
  });
});

describe('broadcasts, leaving and admins', () => {
  // The ended activity also carries a link, which must not be followed: the category is checked
  // before the link. `remainingTime` is compared as a bigint, hence the `n` literals.
  it.each([
    [
      'a running activity',
      { cate: 'broker_activity_add', linkId: 9, remainingTime: 60n },
      { open: 'page', page: 'activity/room_activity_detail_page?activityId=9' },
    ],
    [
      'an ended activity',
      { cate: 'broker_activity_add', linkId: 9, remainingTime: 0n, link: 'x' },
      { toast: 'guild_room_activity_end' },
    ],
    ['a level-up with a link', { cate: 'broker_lv_up', link: 'app://g' }, { open: 'link', link: 'app://g' }],
    ['an item without a link', { cate: 'other' }, undefined],
  ])('%s', (_name, init, tap) => {
    const item = create(BrokerBroadcastDataSchema, init);
    expect(broadcastTap(item)).toEqual(tap);
    // Ties the two functions together: an item is tappable exactly when a tap yields something,
    // and a toast counts too.
    expect(isBroadcastTappable(item)).toBe(tap !== undefined);
  });

  // The item still says 5 seconds; the explicit 0n must win over that default, because the message
  // itself isn't updated during the countdown.
  it('counts the activity down to the tap', () => {
    const item = create(BrokerBroadcastDataSchema, { cate: 'broker_activity_add', remainingTime: 5n });
    expect(broadcastTap(item, 0n)).toEqual({ toast: 'guild_room_activity_end' });
  });

  // Equal amounts are enough: 100 coins cover a deduction of 100, 99 don't.
  it('refuses to leave when the coins do not cover the compensation', () => {
    expect(leaveCoinsSufficient(create(BrokerLeaveInfoSchema, { coins: 99, coinsDeduction: 100 }))).toBe(
      false,
    );
    expect(leaveCoinsSufficient(create(BrokerLeaveInfoSchema, { coins: 100, coinsDeduction: 100 }))).toBe(
      true,
    );
    expect(leaveButtonTextKey(create(BrokerLeaveInfoSchema, { isAudit: true }))).toBe('bd_applying');
    expect(leaveButtonTextKey(create(BrokerLeaveInfoSchema))).toBe('guild_leave_confirm');
  });

  // The first two rows each lack one of the two requirements, so neither a type nor a permission
  // is enough alone.
  it.each([
    [[], 'general', false],
    [[1], '', false],
    [[1, 3], 'bd', true],
  ])('permissions %j and roles "%s" can be saved: %s', (permissions, roles, ok) => {
    expect(canSaveSteward({ permissions, roles })).toBe(ok);
  });
});

describe('contracts', () => {
  // A result needs both a decided status and `showResult`; the second and fourth rows each remove
  // one of them.
  it.each([
    [2, true, 'guild_contract_result_no'],
    [2, false, undefined],
    [1, true, 'guild_contract_result_yes'],
    [0, true, undefined],
  ])('status %d, showResult %s shows %s', (status, showResult, key) => {
    expect(contractResultTextKey(create(BrokerContractInfoSchema, { status, showResult }))).toBe(key);
  });

  // "norenew" wins whatever the status is, while "renew" and "m" depend on it. A refused renewal
  // shows nothing here; `closesAfterContractResult` deals with that pair.
  it.each([
    ['norenew', 2, 'noRenewal'],
    ['renew', 0, 'renewalWaiting'],
    ['renew', 1, 'renewalApproved'],
    ['renew', 2, 'none'],
    ['m', 0, 'lengthReviewing'],
    ['m', 1, 'none'],
    ['x', 0, 'none'],
  ])('cate "%s" with status %d shows %s', (cate, status, view) => {
    expect(newContractView(create(BrokerNewContractInfoSchema, { cate, status }))).toBe(view);
  });

  // The refused successor alone doesn't close the page: once `showResult` is cleared there is no
  // result text, and the answer turns false although the successor is unchanged.
  it('closes the page after a refused renewal has been shown', () => {
    const info = create(BrokerContractInfoSchema, {
      status: 2,
      showResult: true,
      newContract: { cate: 'renew', status: 2 },
    });
    expect(closesAfterContractResult(info)).toBe(true);
    info.showResult = false;
    expect(closesAfterContractResult(info)).toBe(false);
  });

  it('sends the verdict by the kind of review and toggles the renewal way', () => {
    expect(contractVerdictPath(create(BrokerNewContractInfoSchema, { isShow: true }))).toBe(
      'pelora/api/broker/contractAct',
    );
    expect(contractVerdictPath(create(BrokerNewContractInfoSchema))).toBe(
      'pelora/api/broker/renewContractAct',
    );
    expect(otherRenewalWay(1)).toBe(0);
    expect(otherRenewalWay(0)).toBe(1);
  });

  // `monthNum` 0 asks for confirmation only because the reminder flag is true; with false the same
  // option would be a plain selection of 0. The last row leaves the reason at its empty default,
  // so there is nothing to show.
  it.each([
    ['a choosable option', { canSelect: 1, monthNum: 6 }, false, { kind: 'select', monthNum: 6 }],
    ['not renewing in the reminder', { canSelect: 1, monthNum: 0 }, true, { kind: 'confirmNoRenewal' }],
    [
      'a refused option with a reason',
      { canSelect: 0, notSelectReason: 'no' },
      false,
      { kind: 'refuse', reason: 'no' },
    ],
    ['a refused option without a reason', { canSelect: 0 }, false, { kind: 'none' }],
  ])('%s', (_name, init, reminder, tap) => {
    expect(monthOptionTap(create(BrokerContractMonthInfoSchema, init), reminder)).toEqual(tap);
  });
});

describe('figures and salary', () => {
  // The day is cut by position from eight digits: 20240307 gives 03 and 07.
  it("shows a day and today's rank", () => {
    expect(guildDayText(20240307)).toBe('03-07');
    expect(todaySortText(100)).toBe('99+');
    expect(todaySortText(99)).toBe('No.99');
    // 3725.9 is floored to 3725 seconds: one hour leaves 125, which is two whole minutes, and the
    // remaining 5 seconds are dropped.
    expect(workingTime(3725.9)).toEqual({ hours: 1, minutes: 2 });
  });

  // Without the check on the target, 5 / 0 would be Infinity, clamped to a full bar. With targets,
  // 50 of 200 gives 0.25 with 150 missing, and 25 of 20 days is capped at 1 with 0 missing rather
  // than -5.
  it('hides the progress bars without a target', () => {
    expect(charmProgress(create(MonthSalarySchema, { levelMax: 0, data: { charm: 5 } }))).toBeUndefined();
    expect(charmProgress(create(MonthSalarySchema, { levelMax: 200, data: { charm: 50 } }))).toEqual({
      ratio: 0.25,
      missing: 150,
    });
    expect(workDayProgress(create(MonthSalarySchema, { needOnlineDay: 0, onlineday: 3 }))).toBeUndefined();
    expect(workDayProgress(create(MonthSalarySchema, { needOnlineDay: 20, onlineday: 25 }))).toEqual({
      ratio: 1,
      missing: 0,
    });
  });

  // Charm may be fractional, so 0.5 already shows the card; the limit is above 0, not at least 1.
  it('shows the salary card only after a month with charm', () => {
    expect(showsSalaryCard(create(GuildDataSchema, { lastmonthSalaryInfo: { data: { charm: 0 } } }))).toBe(
      false,
    );
    expect(showsSalaryCard(create(GuildDataSchema, { lastmonthSalaryInfo: { data: { charm: 0.5 } } }))).toBe(
      true,
    );
  });
});
