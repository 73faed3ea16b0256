/*
 * Runs the guild review lists, the admin list and the permission editor against fake repositories
 * and a real event bus. Where calls matter, the fakes write them as lines of text into one log, so
 * a single array comparison proves which calls went out, with which arguments and in what order.
 * The list holders start loading as soon as they are built, so tests let that load finish and then
 * empty or slice the log before the step they look at. Event names are written out as plain
 * strings, which means a renamed event fails here even if the constants still agree with each
 * other.
 */
import { create } from '@bufbuild/protobuf';

import { RVEvents } from '../../../../base/utils/events';
import {
  BrokerContractList,
  BrokerContractListItem,
  BrokerContractListItemSchema,
  BrokerContractListSchema,
  BrokerJoinInfo,
  BrokerJoinInfoSchema,
  BrokerJoinListRspSchema,
  BrokerLeaveListRspSchema,
  BrokerMemberList_MemberItemSchema,
  StewardInfoSchema,
  StewardListRsp,
  StewardListRspSchema,
} from '../../../../models/base/protobuf/generated/broker_pb';
import { DELETE_MODE, EDIT_MODE, GuildAdminConfig } from './guild_admin_config';
import { GuildAdminManagerBloc, GuildAdminManagerState } from './guild_admin_manager_bloc';
import { GuildContractReview } from './guild_contract_review';
import {
  GuildNewAuditAll,
  GuildNewMemberBloc,
  GuildNewMemberReview,
  ReviewChoices,
} from './guild_new_member_bloc';
import { GuildLeaveReview, GuildNewLeaveBloc } from './guild_new_leave_bloc';

/**
 * Lets ten rounds of pending promise callbacks run, enough for the chains of already resolved
 * fakes used here. It moves no timers, and a chain with many more awaits would need a higher
 * count.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * A promise the test settles by hand. The executor runs synchronously, so resolve is already
 * assigned when the function returns, which is why the "!" holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Returns the live array: names heard later still appear in it. The listeners are never removed,
 * so each test needs a bus of its own.
 */
function busLog(bus: RVEvents, names: string[]): string[] {
  const heard: string[] = [];
  for (const name of names) bus.addListener(name, (n) => heard.push(n));
  return heard;
}

/**
 * The uid goes both on the application and into its nested user, so code that reads either place
 * sees the same person.
 */
const application = (auditid: number, uid: number, monthNum: number): BrokerJoinInfo =>
  create(BrokerJoinInfoSchema, { auditid, uid, monthNum, userV3: { base: { uid } } });

describe('the join requests state holder', () => {
  // Building the bloc already queues a load, so the log gets "show", "joinlist 7001" and "dismiss"
  // before any step of the test. The decision parameter is the server's answer to a single review
  // and to approve-all alike.
  function setUp(decision = true) {
    const bus = new RVEvents();
    const heard = busLog(bus, ['event.guild.member.change']);
    const log: string[] = [];
    let choices: ReviewChoices | null = null;
    let closeDialog = () => {};
    const bloc = new GuildNewMemberBloc(7001, {
      repo: {
        guildJoinList: (bid) => {
          log.push(`joinlist ${bid}`);
          return Promise.resolve(
            create(BrokerJoinListRspSchema, { success: true, data: [application(5, 90020, 6)] }),
          );
        },
        auditMember: (auditid, action, bid, months) => {
          log.push(`audit ${auditid} ${action} ${bid} ${months}`);
          return Promise.resolve(decision);
        },
        auditJoinAll: (bid) => {
          log.push(`all ${bid}`);
          return Promise.resolve(decision);
        },
      },
      bus,
      showLoading: () => log.push('show'),
      dismissLoading: () => log.push('dismiss'),
      showReview: (_info, c) => {
        choices = c;
        // The dialog stays open until closeDialog is called, so the review event remains
        // unfinished in the tests that never close it.
        const closed = deferred<void>();
        closeDialog = () => closed.resolve();
        return closed.promise;
      },
    });
    // Both are wrapped in functions because the variables get their values only when the dialog
    // opens; returning them directly would hand out null and the empty function. Call choices()
    // only after a review has been shown.
    return { bloc, heard, log, choices: () => choices!, closeDialog: () => closeDialog() };
  }

  // The columns are the name, which button is pressed, the action number that must be sent, and
  // the server's answer. The last row shows that a false answer changes nothing in what follows.
  it.each([
    ['approving', true, 1, true],
    ['rejecting', false, 2, true],
    ['a refused approval', true, 1, false],
  ])(
    "%s sends the applicant's months, then tells and reloads whatever the answer",
    async (_w, approve, action, decision) => {
      const t = setUp(decision);
      await flush();
      expect(t.bloc.state).toMatchObject({ kind: 'loaded' });
      const info = (t.bloc.state as { joinList: { data: BrokerJoinInfo[] } }).joinList.data[0];
      void t.bloc.add(new GuildNewMemberReview(info));
      await flush();
      // Drops the lines of the opening load, so the comparison below covers the decision alone.
      t.log.length = 0;
      if (approve) t.choices().onApprove();
      else t.choices().onReject();
      await flush();
      // The final 6 is the applicant's monthNum, sent for action 2 as well. The dialog is still
      // open at this point, so the second show and dismiss also prove that a reload does not wait
      // for the review event to end.
      expect(t.log).toEqual([
        'show',
        `audit 5 ${action} 7001 6`,
        'dismiss',
        'show',
        'joinlist 7001',
        'dismiss',
      ]);
      expect(t.heard).toEqual(['event.guild.member.change']);
    },
  );

  it('sends nothing when the dialog closes without a choice', async () => {
    const t = setUp();
    await flush();
    const info = application(5, 90020, 6);
    // Not awaited here, since the promise settles only after closeDialog; awaiting it at once
    // would hang the test.
    const review = t.bloc.add(new GuildNewMemberReview(info));
    await flush();
    t.log.length = 0;
    t.closeDialog();
    await review;
    await flush();
    expect(t.log).toEqual([]);
    expect(t.heard).toEqual([]);
  });

  it.each([true, false])('approve-all (answer %s) calls the server, tells and reloads', async (decision) => {
    const t = setUp(decision);
    await flush();
    t.log.length = 0;
    await t.bloc.add(new GuildNewAuditAll());
    // The reload is added without being awaited by the approve-all handler, so awaiting that event
    // alone may be too early for the last three log lines.
    await flush();
    expect(t.log).toEqual(['show', 'all 7001', 'dismiss', 'show', 'joinlist 7001', 'dismiss']);
    expect(t.heard).toEqual(['event.guild.member.change']);
  });
});

describe('the leave requests state holder', () => {
  // The bus comes from the caller, so that two state holders can share one in the reopening test.
  function setUp(bus: RVEvents, allAnswer = true) {
    const log: string[] = [];
    let choices: ReviewChoices | null = null;
    const bloc = new GuildNewLeaveBloc(7001, {
      repo: {
        guildLeaveList: () => {
          log.push('leaveList');
          return Promise.resolve(create(BrokerLeaveListRspSchema, { data: [application(8, 90003, 3)] }));
        },
        auditLeave: (auditid, action, bid, uid) => {
          log.push(`auditLeave ${auditid} ${action} ${bid} ${uid}`);
          // Every single decision is refused, so the reload expected below cannot depend on a true
          // answer.
          return Promise.resolve(false);
        },
        auditLeaveAll: (bid) => {
          log.push(`all ${bid}`);
          return Promise.resolve(allAnswer);
        },
      },
      bus,
      showLoading: () => log.push('show'),
      dismissLoading: () => log.push('dismiss'),
      showReview: (_i, c) => {
        choices = c;
        // The dialog counts as closed at once, yet its choices stay callable. That lets the test
        // await the review event first and press the button afterwards.
        return Promise.resolve();
      },
    });
    return { bloc, log, choices: () => choices! };
  }

  it('a refused rejection sends the uid and action 2, still tells and reloads', async () => {
    const bus = new RVEvents();
    const heard = busLog(bus, ['event.guild.member.change']);
    const t = setUp(bus);
    await flush();
    await t.bloc.add(new GuildLeaveReview(application(8, 90003, 3)));
    t.log.length = 0;
    t.choices().onReject();
    await flush();
    // The last figure is the uid, 90003, not the 3 months of the application: a leave decision
    // passes on who leaves, where a join decision passes on the months.
    expect(t.log).toEqual(['show', 'auditLeave 8 2 7001 90003', 'dismiss', 'show', 'leaveList', 'dismiss']);
    expect(heard).toEqual(['event.guild.member.change']);
  });

  // Unlike the join list, a refused approve-all stops after its own dismiss, and neither answer
  // announces a membership change.
  it.each([
    [true, ['show', 'all 7001', 'dismiss', 'show', 'leaveList', 'dismiss']],
    [false, ['show', 'all 7001', 'dismiss']],
  ])('approve-all answered %s reloads only on success and tells nothing', async (answer, log) => {
    const bus = new RVEvents();
    const heard = busLog(bus, ['event.guild.member.change']);
    const t = setUp(bus, answer);
    await flush();
    t.log.length = 0;
    // Approve-all reaches this state holder as a bus event, not as an event added by the caller.
    bus.emit('guild_agree_all_leave');
    await flush();
    expect(t.log).toEqual(log);
    expect(heard).toEqual([]);
  });

  it('after closing and opening again one approve-all sends one request', async () => {
    const bus = new RVEvents();
    const first = setUp(bus);
    await flush();
    // Closing has to take the listener off the shared bus. If it stayed, the one emit below would
    // reach both holders and the joined logs would hold "all 7001" twice.
    first.bloc.close();
    const second = setUp(bus);
    await flush();
    bus.emit('guild_agree_all_leave');
    await flush();
    expect([...first.log, ...second.log].filter((l) => l.startsWith('all'))).toEqual(['all 7001']);
  });
});

describe('the contract applications list', () => {
  // isShow decides which of the two decision calls is used, and cate tells apart items that share
  // an id. The uid follows from the id, so item 2 belongs to uid 90002.
  const item = (id: number, isShow: boolean, cate = 'renew'): BrokerContractListItem =>
    create(BrokerContractListItemSchema, {
      userV3: { base: { uid: 90000 + id } },
      brokerInfo: { id, newContract: { isShow, cate, monthNum: 6 } },
    });
  // The message field takes a bigint, hence the conversion; the list hands the value back as a
  // plain number, as the check for 60 further down shows.
  const page = (items: BrokerContractListItem[], lastId: number, hasMore: boolean): BrokerContractList =>
    create(BrokerContractListSchema, { list: items, lastId: BigInt(lastId), hasMore });

  function setUp(bus = new RVEvents()) {
    const log: string[] = [];
    // One open request per entry, in the order they were asked. A test can therefore answer a
    // later request before an earlier one.
    const pages: ReturnType<typeof deferred<BrokerContractList | null>>[] = [];
    // Keyed by act and id, such as "agree 1", for both decision calls. An unset key answers true,
    // so a test only names its refusals.
    const answers = new Map<string, boolean>();
    const codes: Record<string, boolean> = {};
    // The first page is requested during construction, which is why tests can answer pages[0]
    // straight after setUp.
    const list = new GuildContractReview(7001, {
      repo: {
        contractList: (bid, lastId) => {
          log.push(`list ${bid} ${lastId}`);
          const d = deferred<BrokerContractList | null>();
          pages.push(d);
          return d.promise;
        },
        contractAct: (act, id) => {
          log.push(`contractAct ${act} ${id}`);
          return Promise.resolve(answers.get(`${act} ${id}`) ?? true);
        },
        renewContractAct: (act, id) => {
          log.push(`renewContractAct ${act} ${id}`);
          return Promise.resolve(answers.get(`${act} ${id}`) ?? true);
        },
        auditContractAll: (bid) => {
          log.push(`all ${bid}`);
          return Promise.resolve(codes.all ?? true);
        },
      },
      bus,
      showLoading: () => log.push('show'),
      dismissLoading: () => log.push('dismiss'),
    });
    return { list, log, pages, answers, codes, bus };
  }

  it('pages by last id, asks no further page while one loads or when none follows', async () => {
    const t = setUp();
    expect(t.list.firstLoad).toBe(true);
    t.pages[0].resolve(page([item(1, true)], 41, true));
    await flush();
    expect(t.list.firstLoad).toBe(false);
    void t.list.loadData();
    // The second call finds the first still waiting and sends nothing, so just one request with 41
    // appears. The 41 is the page's own lastId, not the id of its last item, which is 1.
    void t.list.loadData();
    expect(t.log).toEqual(['list 7001 0', 'list 7001 41']);
    t.pages[1].resolve(page([item(2, false)], 57, false));
    await flush();
    expect(t.list.items.map((i) => i.brokerInfo?.id)).toEqual([1, 2]);
    // The page before said that none follows, so this call ends without a request and the log
    // stays at two lines.
    await t.list.loadData();
    expect(t.log).toEqual(['list 7001 0', 'list 7001 41']);
    expect(t.list.hasMore).toBe(false);
  });

  it('a refresh asks from 0 and drops the answer of the load it overtook', async () => {
    const t = setUp();
    t.pages[0].resolve(page([item(1, true)], 41, true));
    await flush();
    void t.list.loadData();
    // Passing true starts over even though a load is running. The list is emptied at once, before
    // the answer comes.
    void t.list.loadData(true);
    expect(t.list.items).toEqual([]);
    expect(t.log).toEqual(['list 7001 0', 'list 7001 41', 'list 7001 0']);
    // pages[2] is the refresh and pages[1] the load it overtook, answered last on purpose. If the
    // late answer were accepted, item 2 would show up and the last id would become 57 instead of
    // 60.
    t.pages[2].resolve(page([item(3, true)], 60, true));
    t.pages[1].resolve(page([item(2, true)], 57, true));
    await flush();
    expect(t.list.items.map((i) => i.brokerInfo?.id)).toEqual([3]);
    expect(t.list.pageLastId).toBe(60);
  });

  // isShow picks the call (contractAct when true, renewContractAct when false) and approve picks
  // the word "agree" or "reject". The four rows cover each combination.
  it.each([
    [true, true, 'contractAct agree 1'],
    [false, true, 'renewContractAct agree 1'],
    [true, false, 'contractAct reject 1'],
    [false, false, 'renewContractAct reject 1'],
  ])('isShow %s, approve %s goes to %s', async (isShow, approve, call) => {
    const bus = new RVEvents();
    const heard = busLog(bus, ['event.guild.member.change']);
    const t = setUp(bus);
    // Two items share id 1 but differ in cate. Deciding the first must remove both, leaving item
    // 2.
    t.pages[0].resolve(page([item(1, isShow), item(1, isShow, 'm'), item(2, isShow)], 3, false));
    await flush();
    await t.list.act(t.list.items[0], approve);
    // slice(1) skips the "list 7001 0" of the construction. No further list line follows: the
    // decided items are removed locally instead of being loaded again.
    expect(t.log.slice(1)).toEqual(['show', call, 'dismiss']);
    // Every item of that id leaves (a host gone already counts as done in the repository).
    expect(t.list.items.map((i) => i.brokerInfo?.id)).toEqual([2]);
    expect(heard).toEqual(['event.guild.member.change']);
  });

  it('a refused decision keeps the item and tells nothing', async () => {
    const bus = new RVEvents();
    const heard = busLog(bus, ['event.guild.member.change']);
    const t = setUp(bus);
    // Must be set before act is called, since the fake looks the answer up at the time of the
    // request.
    t.answers.set('agree 1', false);
    t.pages[0].resolve(page([item(1, true)], 3, false));
    await flush();
    await t.list.act(t.list.items[0], true);
    expect(t.list.items).toHaveLength(1);
    expect(heard).toEqual([]);
  });

  it('approve-all empties the list on success, keeps it on refusal, and stops listening when disposed', async () => {
    const bus = new RVEvents();
    const heard = busLog(bus, ['event.guild.member.change']);
    const t = setUp(bus);
    t.pages[0].resolve(page([item(1, true)], 3, false));
    await flush();
    // The same list gets a refusal first and a success second, so the single event heard at the
    // end can only come from the success.
    t.codes.all = false;
    bus.emit('guild_agree_all_contract');
    await flush();
    expect(t.list.items).toHaveLength(1);
    t.codes.all = true;
    bus.emit('guild_agree_all_contract');
    await flush();
    expect(t.list.items).toEqual([]);
    expect(heard).toEqual(['event.guild.member.change']);
    t.list.dispose();
    bus.emit('guild_agree_all_contract');
    await flush();
    // Three emits, but two requests: the one after dispose must not be heard.
    expect(t.log.filter((l) => l.startsWith('all'))).toHaveLength(2);
  });
});

describe('the admin list state holder', () => {
  const rsp = (success: boolean, uids: number[]): StewardListRsp =>
    create(StewardListRspSchema, {
      success,
      data: uids.map((uid) => ({ userV3: { base: { uid } }, permissions: [1, 3], roles: 'general' })),
    });

  function setUp(answers: (StewardListRsp | null)[]) {
    const bus = new RVEvents();
    // Answers are used up in order and the last one repeats. With [list, null] the first load gets
    // the list and each later one gets null.
    const bloc = new GuildAdminManagerBloc({
      repo: { stewardList: () => Promise.resolve(answers.length > 1 ? answers.shift()! : answers[0]) },
      bus,
    });
    const states: GuildAdminManagerState[] = [];
    bloc.listen((s) => states.push(s));
    return { bloc, bus, states };
  }

  it('shows the loading state, then the list; a change reloads silently', async () => {
    const t = setUp([rsp(true, [90001]), rsp(true, [90001, 100004])]);
    await flush();
    expect(t.states[0]).toMatchObject({ loading: true, success: false });
    expect(t.bloc.state).toMatchObject({ kind: 'list', success: true });
    t.states.length = 0;
    t.bus.emit('event.guild.admin.member.change');
    await flush();
    // A reload caused by the event must pass through no loading state at all, so every state seen
    // is checked, not just the last.
    expect(t.states.some((s) => s.loading)).toBe(false);
    expect(t.bloc.state.stewards?.map((s) => s.userV3?.base?.uid)).toEqual([90001, 100004]);
  });

  it('a failed silent reload replaces the shown admins by the placeholder; so does a failed first load', async () => {
    const t = setUp([rsp(true, [90001]), null]);
    await flush();
    t.states.length = 0;
    t.bus.emit('event.guild.admin.member.change');
    await flush();
    expect(t.states.some((s) => s.loading)).toBe(false);
    // The earlier admins are not kept when a reload fails: stewards becomes null. This differs
    // from the join list, which holds on to its old answer.
    expect(t.bloc.state).toMatchObject({ kind: 'list', success: false, stewards: null });
    // An answer with success false ends in the same state flag as a missing answer.
    const failed = setUp([rsp(false, [])]);
    await flush();
    expect(failed.bloc.state).toMatchObject({ kind: 'list', success: false });
  });

  it('a picked member edits the existing admin of that uid, or a new one without rights', async () => {
    const t = setUp([rsp(true, [90001])]);
    await flush();
    const existing = t.bloc.adminFor(
      create(BrokerMemberList_MemberItemSchema, {
        uid: 90001,
        userV3: { base: { uid: 90001, name: 'new' } },
      }),
    );
    // The rights come from the loaded admin, while the name comes from the picked member, so the
    // editor opens with existing rights and current user data.
    expect(existing.permissions).toEqual([1, 3]);
    expect(existing.userV3?.base?.name).toBe('new');
    const fresh = t.bloc.adminFor(
      create(BrokerMemberList_MemberItemSchema, { uid: 100004, userV3: { base: { uid: 100004 } } }),
    );
    expect(fresh).toMatchObject({ permissions: [], roles: '' });
  });
});

describe('the permission editor', () => {
  // The one answer serves saving and removing alike. Passing the steward back lets a test check
  // that the original object was left alone.
  function setUp(permissions: number[], roles: string, mode = EDIT_MODE, answer = true) {
    const bus = new RVEvents();
    const heard = busLog(bus, ['event.guild.admin.member.change']);
    const sent: string[] = [];
    const steward = create(StewardInfoSchema, { userV3: { base: { uid: 90001 } }, permissions, roles });
    const config = new GuildAdminConfig(
      steward,
      mode,
      {
        manageSteward: (uid, p, r) => {
          sent.push(`manage ${uid} ${p.join(',')} ${r}`);
          return Promise.resolve(answer);
        },
        delSteward: (uid) => {
          sent.push(`del ${uid}`);
          return Promise.resolve(answer);
        },
      },
      bus,
    );
    return { config, steward, sent, heard };
  }

  it('adds a tapped permission at the end, keeps the ones it does not offer, and sends them in order', async () => {
    const t = setUp([1, 4], 'general');
    // Adding 2 to [1, 4] must give 1,4,2: appended, not sorted.
    t.config.togglePower(2);
    expect(await t.config.confirm()).toBe(true);
    expect(t.sent).toEqual(['manage 90001 1,4,2 general']);
    expect(t.heard).toEqual(['event.guild.admin.member.change']);
    // Tapping a held permission takes it out. From [3, 4, 1] that leaves 3,4, in their old order.
    const kept = setUp([3, 4, 1], 'bd');
    kept.config.togglePower(1);
    await kept.config.confirm();
    expect(kept.sent).toEqual(['manage 90001 3,4 bd']);
  });

  it('enables confirm by its rules', () => {
    const fresh = setUp([], '');
    expect(fresh.config.enabled).toBe(false);
    // One permission without a role is not enough; after a tap, both are needed.
    fresh.config.togglePower(1);
    expect(fresh.config.enabled).toBe(false);
    fresh.config.chooseRole('general');
    expect(fresh.config.enabled).toBe(true);
    // The second tap on 1 removes the only permission, so confirm is disabled again although the
    // role is still chosen.
    fresh.config.togglePower(1);
    expect(fresh.config.enabled).toBe(false);
    // Held permissions enable it at first, even without a type; the first tap applies the full rule.
    const held = setUp([1], '');
    expect(held.config.enabled).toBe(true);
    // The permissions are now 1 and 2, but the role is still empty, so the tap turns an enabled
    // confirm off.
    held.config.togglePower(2);
    expect(held.config.enabled).toBe(false);
    // Removing needs neither permissions nor a role.
    expect(setUp([], '', DELETE_MODE).config.enabled).toBe(true);
  });

  it('works on a copy: a cancelled change leaves the admin as it was', () => {
    const t = setUp([1], 'general');
    // No confirm follows. The edits must stay in the editor, because the steward object passed in
    // may still be in use by whoever opened it.
    t.config.togglePower(2);
    t.config.chooseRole('bd');
    expect(t.steward.permissions).toEqual([1]);
    expect(t.steward.roles).toBe('general');
  });

  it('removes by uid only; a refusal emits nothing; disabled sends nothing', async () => {
    const del = setUp([1], 'general', DELETE_MODE);
    await del.config.confirm();
    expect(del.sent).toEqual(['del 90001']);
    const refused = setUp([1], 'general', EDIT_MODE, false);
    expect(await refused.config.confirm()).toBe(false);
    expect(refused.heard).toEqual([]);
    const disabled = setUp([], '');
    // confirm checks enabled itself and returns false without a request, so callers cannot tell
    // this from a refusal by the answer alone.
    expect(await disabled.config.confirm()).toBe(false);
    expect(disabled.sent).toEqual([]);
  });
});
