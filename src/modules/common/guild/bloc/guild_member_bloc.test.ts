/*
 * Drives the member bloc and the guild rule functions with stubbed dependencies. The setup helper
 * joins the bloc to an event bus, canned list answers and promises that a test resolves by hand,
 * and it records calls, dialogs and member counts in arrays that the assertions read. The bloc
 * starts loading in its constructor, so tests that need a list flush pending promises before they
 * add events or emit on the bus. The second suite calls the rule functions directly with inputs
 * and expected values.
 */
import { create } from '@bufbuild/protobuf';

import { RVEvents } from '../../../../base/utils/events';
import {
  BrokerLeaveInfo,
  BrokerLeaveInfoSchema,
  BrokerMemberList_MemberItem,
  BrokerMemberListRsp,
  BrokerMemberListRspSchema,
} from '../../../../models/base/protobuf/generated/broker_pb';
import { countBadge, guildCoins, guildDollars, memberPageRules, splitHead } from './guild_admin_rules';
import {
  GuildCancelSearch,
  GuildClearSearch,
  GuildMemberBloc,
  GuildMemberDeps,
  GuildMemberLongTap,
  GuildMemberState,
  GuildNewMemberEvent,
  GuildSearch,
} from './guild_member_bloc';

/**
 * Holds neither 12, 5 nor 777 among its digits, so searches for those texts leave this member out.
 */
const HEAD = 100002;

/**
 * List order follows the uids given, so memberList[1] is the member of the second uid; tests below
 * pick their member that way.
 */
function answer(uids: number[], joins = 0, leaves = 0): BrokerMemberListRsp {
  return create(BrokerMemberListRspSchema, {
    success: true,
    data: {
      applyJoinNum: joins,
      applyLeaveNum: leaves,
      memberList: uids.map((uid) => ({ uid, name: `m${uid}`, userV3: { base: { uid } } })),
    },
  });
}

/**
 * A promise settled from outside. The executor runs synchronously, so resolve is assigned before
 * the return, which is what the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Each turn lets waiting promise callbacks run, and these may queue further ones, as the bloc's
 * nested awaits do. Ten turns are a fixed allowance: a longer chain of awaits would need more.
 * Timers do not advance here.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * List answers are used up in order and the last one repeats: with [a, null] the first load gets a
 * and each later one null, while a single answer serves every reload.
 */
function setUp(answers: (BrokerMemberListRsp | null)[]) {
  const bus = new RVEvents();
  const syncs: unknown[] = [];
  bus.addListener('event.guild.member.sync', (_n, payload) => syncs.push(payload));
  const log: string[] = [];
  let sheet = deferred<string | null>();
  let leaveInfo = deferred<BrokerLeaveInfo | null>();
  const dialogs: [BrokerMemberList_MemberItem, BrokerLeaveInfo, number][] = [];
  const opened: number[] = [];
  const deps: GuildMemberDeps = {
    repo: {
      guildMemberList: (bid) => {
        log.push(`list ${bid}`);
        return Promise.resolve(answers.length > 1 ? answers.shift()! : answers[0]);
      },
      leaveInfo: (bid, cate, { toUid }) => {
        log.push(`leaveInfo ${bid} ${cate} ${toUid}`);
        // Stays pending until answerLeaveInfo is called, so a test can look at the log or close
        // the bloc while the figures are awaited.
        return leaveInfo.promise;
      },
    },
    bus,
    showLoading: () => log.push('show'),
    dismissLoading: () => log.push('dismiss'),
    showRemoveSheet: () => {
      log.push('sheet');
      return sheet.promise;
    },
    showRemoveDialog: (member, info, bid) => {
      dialogs.push([member, info, bid]);
      return Promise.resolve();
    },
    openNewMembers: (bid) => opened.push(bid),
  };
  // Constructing the bloc already adds a load, so the bus listener and the stubs above must exist
  // by now, or the first count and log entries would be missed.
  const bloc = new GuildMemberBloc(7001, deps);
  const states: GuildMemberState[] = [];
  bloc.listen((s) => states.push(s));
  return {
    bloc,
    bus,
    syncs,
    log,
    dialogs,
    opened,
    states,
    answerSheet: (v: string | null) => sheet.resolve(v),
    answerLeaveInfo: (v: BrokerLeaveInfo | null) => leaveInfo.resolve(v),
    reset: () => {
      sheet = deferred();
      leaveInfo = deferred();
    },
  };
}

const loaded = (s: GuildMemberState) => {
  if (s.kind !== 'loaded') throw new Error('not loaded');
  return s;
};
const resultUids = (s: GuildMemberState) => loaded(s).searchResults.map((m) => m.uid);

describe('the member list state holder', () => {
  // The second answer is null, so the reload leaves the model as it was, yet the count 3 is sent
  // again because an answer is still held.
  it('loads under the loading indicator and tells the member count after each load, also a failed reload', async () => {
    const t = setUp([answer([HEAD, 1234, 5120]), null]);
    await flush();
    expect(t.log).toEqual(['show', 'list 7001', 'dismiss']);
    expect(t.syncs).toEqual([{ sync: 3 }]);
    expect(loaded(t.bloc.state).memberRsp?.data?.memberList).toHaveLength(3);
    t.bus.emit('event.guild.member.change');
    await flush();
    // The reload failed: the earlier answer stays and its count is told again.
    expect(t.syncs).toEqual([{ sync: 3 }, { sync: 3 }]);
    expect(loaded(t.bloc.state).memberRsp?.data?.memberList).toHaveLength(3);
  });

  it('tells no count while no answer is held', async () => {
    const t = setUp([null]);
    await flush();
    expect(t.syncs).toEqual([]);
    expect(loaded(t.bloc.state).memberRsp).toBeNull();
  });

  // Matching is by substring anywhere in the uid: "12" finds 1234 at its start and 5120 in its
  // middle, and the order of the list is kept.
  it.each([
    ['12', [1234, 5120]],
    ['', [HEAD, 1234, 5120, 777]],
    ['abc', []],
    ['777', [777]],
  ])('a search for "%s" lists the members whose uid holds it, in order', async (text, uids) => {
    const t = setUp([answer([HEAD, 1234, 5120, 777])]);
    await flush();
    await t.bloc.add(new GuildSearch(text));
    expect(resultUids(t.bloc.state)).toEqual(uids);
  });

  // Without a flush no answer is held yet, so the search returns early. The bloc's field is read
  // because the state need not be a loaded one at this point.
  it('ignores a search before the first answer', async () => {
    const t = setUp([answer([1234])]);
    await t.bloc.add(new GuildSearch('12'));
    expect(t.bloc.searchResults).toEqual([]);
  });

  // Focus and text changes reach the state through listeners that add a refresh event, hence the
  // flush after each step.
  it('enters search mode on focus, follows whether the text is empty, clears and cancels', async () => {
    const t = setUp([answer([HEAD, 1234, 5120])]);
    await flush();
    t.bloc.focusHandle.setFocused(true);
    await flush();
    expect(loaded(t.bloc.state)).toMatchObject({ searching: true, queryEmpty: true, searchResults: [] });
    t.bloc.editController.text = '12';
    await t.bloc.add(new GuildSearch('12'));
    await flush();
    expect(loaded(t.bloc.state)).toMatchObject({ searching: true, queryEmpty: false });
    expect(resultUids(t.bloc.state)).toEqual([1234, 5120]);

    // Clearing emits no state by itself: emptying the text flips queryEmpty, and that listener
    // queues the refresh which publishes the empty results. Search mode stays on, unlike after a
    // cancel.
    await t.bloc.add(new GuildClearSearch());
    await flush();
    expect(t.bloc.editController.text).toBe('');
    expect(loaded(t.bloc.state)).toMatchObject({ searching: true, queryEmpty: true, searchResults: [] });

    t.bloc.editController.text = '5';
    await t.bloc.add(new GuildSearch('5'));
    await t.bloc.add(new GuildCancelSearch());
    await flush();
    expect(t.bloc.focusHandle.hasFocus).toBe(false);
    expect(loaded(t.bloc.state)).toMatchObject({ searching: false, queryEmpty: true, searchResults: [] });
  });

  // The query "12" is kept with its results and run again on the new answer: 1234 is gone from the
  // list, 5120 still matches, and the count told drops from 3 to 2.
  it('rebuilds the results from each new answer, so a removed member leaves them at once', async () => {
    const t = setUp([answer([HEAD, 1234, 5120]), answer([HEAD, 5120])]);
    await flush();
    await t.bloc.add(new GuildSearch('12'));
    expect(resultUids(t.bloc.state)).toEqual([1234, 5120]);
    t.bus.emit('event.guild.member.change');
    await flush();
    expect(resultUids(t.bloc.state)).toEqual([5120]);
    expect(t.syncs).toEqual([{ sync: 3 }, { sync: 2 }]);
  });

  it('reloads once per membership change and stops listening when closed', async () => {
    const t = setUp([answer([HEAD])]);
    await flush();
    // Two changes without a flush between them still give two loads, as requests are not merged:
    // one from the constructor plus two makes 3.
    t.bus.emit('event.guild.member.change');
    t.bus.emit('event.guild.member.change');
    await flush();
    expect(t.log.filter((l) => l.startsWith('list'))).toHaveLength(3);
    t.bloc.close();
    t.bus.emit('event.guild.member.change');
    await flush();
    expect(t.log.filter((l) => l.startsWith('list'))).toHaveLength(3);
    expect(t.bus.hasListeners('event.guild.member.change')).toBe(false);
  });

  it('on "remove" fetches the removal figures under the indicator, then opens the dialog', async () => {
    const t = setUp([answer([HEAD, 1234])]);
    await flush();
    const member = loaded(t.bloc.state).memberRsp!.data!.memberList[1];
    // Emptied in place, since the stubs push to this same array; the entries of the first load
    // would otherwise precede the expected ones.
    t.log.length = 0;
    // Not awaited: the handler waits for the sheet's answer, which the test gives only further
    // down.
    void t.bloc.add(new GuildMemberLongTap(member));
    await flush();
    t.answerSheet('remove');
    await flush();
    // No "dismiss" yet, because the indicator stays up until the figures settle.
    expect(t.log).toEqual(['sheet', 'show', 'leaveInfo 7001 kick 1234']);
    const info = create(BrokerLeaveInfoSchema, { coins: 10, coinsDeduction: 5 });
    t.answerLeaveInfo(info);
    await flush();
    expect(t.log.at(-1)).toBe('dismiss');
    expect(t.dialogs).toEqual([[member, info, 7001]]);
  });

  // Each row breaks one condition for the dialog: the chosen value, the figures, or the bloc still
  // being open. In the first row the figures are never requested, so resolving them has no effect.
  it.each([
    ['the sheet is dismissed', null, create(BrokerLeaveInfoSchema), false],
    ['no figures come back', 'remove', null, false],
    ['the page closed meanwhile', 'remove', create(BrokerLeaveInfoSchema), true],
  ] as const)('opens no dialog when %s', async (_what, choice, info, closeFirst) => {
    const t = setUp([answer([HEAD, 1234])]);
    await flush();
    const member = loaded(t.bloc.state).memberRsp!.data!.memberList[1];
    void t.bloc.add(new GuildMemberLongTap(member));
    await flush();
    t.answerSheet(choice);
    await flush();
    // Closing has to come before the figures arrive, because the closed flag is checked after that
    // await.
    if (closeFirst) t.bloc.close();
    t.answerLeaveInfo(info);
    await flush();
    expect(t.dialogs).toEqual([]);
  });

  // Needs no loaded list, only the bid the bloc was built with, so there is no flush.
  it('opens the join requests of its guild', async () => {
    const t = setUp([answer([HEAD])]);
    await t.bloc.add(new GuildNewMemberEvent());
    expect(t.opened).toEqual([7001]);
  });
});

describe('the member page rules', () => {
  // The head gets everything even with an empty permission list. For others each permission opens
  // one thing by itself: 1 the join entry, 3 the leave entry, 4 the removal of rows, while 2 opens
  // none of them.
  it.each([
    [true, [], { showJoinEntry: true, showLeaveEntry: true, rowsRemovable: true }],
    [false, [1], { showJoinEntry: true, showLeaveEntry: false, rowsRemovable: false }],
    [false, [3], { showJoinEntry: false, showLeaveEntry: true, rowsRemovable: false }],
    [false, [4], { showJoinEntry: false, showLeaveEntry: false, rowsRemovable: true }],
    [false, [2], { showJoinEntry: false, showLeaveEntry: false, rowsRemovable: false }],
  ])('head %s with %j', (isPresident, permissions, rules) => {
    expect(memberPageRules(isPresident, permissions)).toEqual(rules);
  });

  // The boundary lies between 9, shown as it is, and 10, shown as "9+"; zero gives null rather
  // than a text.
  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [120, '9+'],
  ])('a count of %d badges %s', (count, text) => {
    expect(countBadge(count)).toBe(text);
  });

  // The head is found by uid wherever it stands, and the others keep their order. A uid not in the
  // list, here 5, gives a null head.
  it('sets the head apart from the others', () => {
    const members = answer([1, HEAD, 2]).data!.memberList;
    const split = splitHead(members, HEAD);
    expect(split.head?.uid).toBe(HEAD);
    expect(split.others.map((m) => m.uid)).toEqual([1, 2]);
    expect(splitHead(members, 5).head).toBeNull();
  });

  // Trailing zeros are dropped but one decimal always stays: 1250 reads 12.5 and 300 reads 3.0,
  // while 5 needs both decimals.
  it.each([
    [1250, '$12.5'],
    [300, '$3.0'],
    [5, '$0.05'],
    [0, '$0.0'],
    [123456, '$1234.56'],
    [100, '$1.0'],
  ])('%d hundredths read %s', (hundredths, text) => {
    expect(guildDollars(hundredths)).toBe(text);
  });

  // Commas group the thousands, so 999 stays without one.
  it.each([
    [12345, '12,345'],
    [1500, '1,500'],
    [999, '999'],
  ])('%d coins read %s', (coins, text) => {
    expect(guildCoins(coins)).toBe(text);
  });
});
