/*
 * Drives GuildMainBloc through hand-made dependencies and checks the view it ends in, the pages
 * and prompts it opens and how many loads it makes. A case first fills a Fakes object with home
 * answers and page results, then opens the holder, whose constructor starts the first load by
 * itself. Calling settle lets the pending promise steps run, after which the case reads the state
 * or the ordered call log. Gates made by deferred hold a load or a sheet open where a case must
 * act in between.
 */
import { create } from '@bufbuild/protobuf';

import {
  BrokerShowContractRspSchema,
  GuildIndexRsp,
  GuildIndexRspSchema,
} from '../../../../models/base/protobuf/generated/broker_pb';
import {
  WithdrawChannelInfoData,
  WithdrawChannelInfoDataSchema,
} from '../../../../models/base/protobuf/generated/withdraw_pb';
import {
  GuileReviewEvent,
  GuildEditEvent,
  GuildLoadData,
  GuildMainBloc,
  GuildMainDeps,
  GuildNoDataOperateEvent,
  GuildReEditEvent,
  GuildUserSettingEvent,
  PageResult,
} from './guild_main_bloc';

/**
 * Short form of a home answer. Leaving out bid (or giving 0) means no guild info at all, and
 * leaving out audit means no application, so {} stands for a user with neither.
 */
interface Home {
  role?: number;
  bid?: number;
  num?: number;
  audit?: { auditid: number; name?: string; logo?: string; status: number };
  stewards?: number[];
}

/**
 * Expands the short form into a successful answer. For example { role: 2, bid: 7 } becomes
 * brokerRole 2 with guild 7, num 3 by default, no application and an empty steward list.
 */
function home(h: Home): GuildIndexRsp {
  return create(GuildIndexRspSchema, {
    success: true,
    data: {
      brokerRole: h.role ?? 0,
      info: h.bid ? { bid: h.bid, name: 'Stars', logo: 'l.png', desc: 'd', num: h.num ?? 3 } : undefined,
      auditInfo: h.audit
        ? {
            auditid: h.audit.auditid,
            name: h.audit.name ?? '',
            logo: h.audit.logo ?? '',
            desc: 'desc',
            contact: '966-5551234',
            status: h.audit.status,
            idCard: 'card',
          }
        : undefined,
      stewards: (h.stewards ?? []).map((uid) => ({ uid, icon: `${uid}.png` })),
    },
  });
}

/**
 * A promise settled from outside. The executor runs during construction, so resolve is already
 * assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Holds what the dependencies answer and what was asked of them. The fields are read at call time,
 * so a case may change them between two loads of the same holder.
 */
class Fakes {
  /**
   * Answers for successive loads: taken from the front while more than one is left, and the last
   * one is then repeated for every further load. [a, null] gives a, null, null; an empty list
   * gives null.
   */
  homes: (GuildIndexRsp | null)[] = [];
  prefs = new Map<string, number>();
  /**
   * One log for requests, indicators, pages and prompts together, so that their relative order can
   * be checked.
   */
  calls: string[] = [];
  /**
   * Keeps one callback per event name, which is enough for a single holder; a size of 0 means each
   * name was removed again.
   */
  listeners = new Map<string, (name: string, payload: unknown) => void>();
  renew: { isShow: boolean; id: number } | null = null;
  bank: WithdrawChannelInfoData | null = null;
  results: Record<string, PageResult> = {};
  reviewSure: ((s: number) => void) | null = null;
  /**
   * Stays pending until a case resolves it, like a renewal sheet the user has not closed yet.
   */
  renewalClosed = deferred<void>();
  homeGate: Promise<void> | null = null;
  editArgs: unknown = null;

  deps(): GuildMainDeps {
    return {
      repo: {
        getGuildHome: async () => {
          // Logged before the gate, so a load that is held up already counts as a request.
          this.calls.push('home');
          if (this.homeGate) await this.homeGate;
          return this.homes.length > 1 ? (this.homes.shift() ?? null) : (this.homes[0] ?? null);
        },
        contractInfo: async () => {
          this.calls.push('contract');
          return { success: true, data: undefined };
        },
        showRenewContract: async () => {
          this.calls.push('renewCheck');
          return this.renew ? create(BrokerShowContractRspSchema, { success: true, data: this.renew }) : null;
        },
        withdrawNeedComplete: async () => {
          this.calls.push('bankCheck');
          return this.bank;
        },
      },
      getInt: (key) => this.prefs.get(key) ?? 0,
      setInt: (key, value) => void this.prefs.set(key, value),
      showLoading: () => this.calls.push('show'),
      dismissLoading: () => this.calls.push('dismiss'),
      addListener: (name, cb) => void this.listeners.set(name, cb),
      removeListener: (name) => void this.listeners.delete(name),
      pushSearch: async () => (this.calls.push('search'), this.results.search),
      pushWhatsApp: async () => (this.calls.push('whatsapp'), this.results.whatsapp),
      pushEditInfo: async (args) => {
        this.editArgs = args;
        this.calls.push('edit');
        return this.results.edit;
      },
      pushUserSetting: () => void this.calls.push('userSetting'),
      showReviewDialog: (status, onSure) => {
        this.calls.push(`review${status}`);
        this.reviewSure = onSure;
      },
      showRenewal: async (id) => {
        this.calls.push(`renewal${id}`);
        await this.renewalClosed.promise;
      },
      showPaymentPrompt: async () => void this.calls.push('payment'),
    };
  }
}

/** Lets the holder's awaited fakes (all settled at once) run to their end. */
async function settle(..._: unknown[]): Promise<void> {
  // Each turn lets one round of queued promise callbacks run, and no timer is waited for. The
  // arguments are not used. A chain longer than 20 steps would need a higher bound.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The first load starts inside the constructor, so the answers must be in place before this call.
 */
function open(fakes: Fakes): GuildMainBloc {
  return new GuildMainBloc(fakes.deps());
}

describe('GuildMainBloc', () => {
  // Each row gives the answer, the expected view and, for the content view only, the expected
  // isPresident; null marks rows where that is not checked. Status 7 matches no case of the load,
  // so the initial state remains.
  it.each([
    [
      'a member whatever his application',
      { role: 2, bid: 7, audit: { auditid: 4, name: 'x', status: 2 } },
      'content',
      false,
    ],
    ['a head of a guild without an application', { role: 1, bid: 7 }, 'noData', null],
    ['an application with neither name nor logo', { audit: { auditid: 4, status: 1 } }, 'noData', null],
    ['an application under review', { audit: { auditid: 4, name: 'n', status: 0 } }, 'review', null],
    [
      'an unknown status: the first, empty view',
      { audit: { auditid: 4, logo: 'l', status: 7 } },
      'init',
      null,
    ],
    ['no role and no application', {}, 'noData', null],
  ] as const)('shows %s', async (_name, given, kind, president) => {
    const fakes = new Fakes();
    fakes.homes = [home(given as Home)];
    const bloc = open(fakes);
    await settle(bloc, fakes);
    expect(bloc.state.kind).toBe(kind);
    if (bloc.state.kind === 'content') expect(bloc.state.isPresident).toBe(president);
    bloc.close();
  });

  it('shows the no-guild landing when the first load fails, and keeps an earlier answer after', async () => {
    const fakes = new Fakes();
    fakes.homes = [null];
    const bloc = open(fakes);
    await settle(bloc, fakes);
    expect(bloc.state.kind).toBe('noData');
    // The first load below takes the home and leaves null as the only entry, so the second load is
    // the failing one.
    fakes.homes = [home({ role: 2, bid: 7 }), null];
    await bloc.add(new GuildLoadData());
    expect(bloc.state.kind).toBe('content');
    await bloc.add(new GuildLoadData());
    await settle(bloc, fakes);
    expect(bloc.state.kind).toBe('content');
    bloc.close();
  });

  it('shows an approval and a rejection once per application id, storing the id', async () => {
    const fakes = new Fakes();
    fakes.homes = [home({ role: 1, bid: 9, audit: { auditid: 31, name: 'n', status: 1 } })];
    const bloc = open(fakes);
    await settle(bloc, fakes);
    // No id is stored yet and the fake returns 0 for an unset key; 0 differs from 31, so the
    // approval is shown and 31 is kept.
    expect(bloc.state).toMatchObject({ kind: 'review', status: 1, auditid: 31 });
    expect(fakes.prefs.get('create_success_guild_id')).toBe(31);
    await bloc.add(new GuileReviewEvent(1));
    expect(fakes.calls).toContain('review1');
    // Confirming the dialog asks for another load. The answer is the same, but 31 now equals the
    // stored id, so the guild opens instead of the approval.
    fakes.reviewSure?.(1);
    await settle(bloc, fakes);
    expect(bloc.state).toMatchObject({ kind: 'content', isPresident: true });
    expect(fakes.calls).toContain('bankCheck');

    // A rejection is remembered under its own key: id 32 is shown once, and the next load with the
    // same answer falls back to the landing.
    fakes.homes = [home({ audit: { auditid: 32, name: 'n', status: 2 } })];
    await bloc.add(new GuildLoadData());
    expect(bloc.state).toMatchObject({ kind: 'review', status: 2 });
    expect(fakes.prefs.get('create_error_guild_id')).toBe(32);
    await bloc.add(new GuildLoadData());
    expect(bloc.state.kind).toBe('noData');
    bloc.close();
  });

  it('opens the review dialog only for an approval or a rejection', async () => {
    const fakes = new Fakes();
    fakes.homes = [home({ audit: { auditid: 4, name: 'n', status: 0 } })];
    const bloc = open(fakes);
    await settle(bloc, fakes);
    // 0 (still pending) and 7 (unknown) must both be ignored by the handler, so the log may hold
    // no entry starting with "review".
    for (const status of [0, 7]) await bloc.add(new GuileReviewEvent(status));
    expect(fakes.calls.filter((c) => c.startsWith('review'))).toEqual([]);
    bloc.close();
  });

  it('prompts a member for the renewal, then for payment information after the sheet closed', async () => {
    const fakes = new Fakes();
    fakes.homes = [home({ role: 2, bid: 7 })];
    fakes.renew = { isShow: true, id: 55 };
    fakes.bank = create(WithdrawChannelInfoDataSchema, {});
    const bloc = open(fakes);
    await settle(bloc, fakes);
    expect(bloc.state.kind).toBe('content');
    expect(fakes.calls).toContain('renewal55');
    // The renewal sheet is still open here, and the payment check must wait for it even though a
    // bank record is ready.
    expect(fakes.calls).not.toContain('payment');
    fakes.renewalClosed.resolve();
    await settle(bloc, fakes);
    const order = fakes.calls.filter((c) => ['renewal55', 'bankCheck', 'payment'].includes(c));
    expect(order).toEqual(['renewal55', 'bankCheck', 'payment']);
    bloc.close();
  });

  it('shows no prompt once closed during the checks', async () => {
    const fakes = new Fakes();
    fakes.homes = [home({ role: 2, bid: 7 })];
    fakes.renew = { isShow: true, id: 55 };
    const gate = deferred<void>();
    // Holds the home request open, so that close() happens while the load is still waiting for its
    // answer.
    fakes.homeGate = gate.promise;
    const bloc = open(fakes);
    await settle(bloc, fakes);
    bloc.close();
    gate.resolve();
    await settle(bloc, fakes);
    // The answer does ask for renewal 55, so only the closed flag, read after the awaits, keeps
    // the sheet from opening.
    expect(fakes.calls).not.toContain('renewal55');
    expect(fakes.listeners.size).toBe(0);
  });

  it('runs a load asked for during a load once after it, each with its own indicator', async () => {
    const fakes = new Fakes();
    fakes.homes = [home({ role: 2, bid: 7 })];
    const gate = deferred<void>();
    fakes.homeGate = gate.promise;
    const bloc = open(fakes);
    await settle(bloc, fakes);
    // Two different events arrive during the held load. The empty string payload is no object, so
    // neither is filtered out by the count check.
    fakes.listeners.get('event.guild.member.change')?.('event.guild.member.change', '');
    fakes.listeners.get('event.guild.status.change')?.('event.guild.status.change', '');
    await settle(bloc, fakes);
    expect(fakes.calls.filter((c) => c === 'home')).toHaveLength(1);
    fakes.homeGate = null;
    gate.resolve();
    await settle(bloc, fakes);
    const indicator = fakes.calls.filter((c) => c === 'show' || c === 'dismiss');
    // Two pairs, not three: both requests were merged into a single load that ran after the first.
    expect(indicator).toEqual(['show', 'dismiss', 'show', 'dismiss']);
    bloc.close();
  });

  // The loaded guild has num 3. A sync of 3 brings nothing new and leaves the one initial load; 4,
  // or a payload without a count, causes a second.
  it.each([
    ['the same count', { sync: 3 }, 1],
    ['another count', { sync: 4 }, 2],
    ['no payload', '', 2],
  ] as const)('reloads on a member sync with %s as needed', async (_n, payload, loads) => {
    const fakes = new Fakes();
    fakes.homes = [home({ role: 2, bid: 7, num: 3 })];
    const bloc = open(fakes);
    await settle(bloc, fakes);
    fakes.listeners.get('event.guild.member.sync')?.('event.guild.member.sync', payload);
    await settle(bloc, fakes);
    expect(fakes.calls.filter((c) => c === 'home')).toHaveLength(loads);
    bloc.close();
  });

  it('listens to the four guild events until closed', () => {
    const fakes = new Fakes();
    fakes.homes = [null];
    const bloc = open(fakes);
    // Checked without settle, because the listeners are added in the constructor itself and not
    // after the first answer.
    expect([...fakes.listeners.keys()].sort()).toEqual([
      'event.guild.admin.member.change',
      'event.guild.member.change',
      'event.guild.member.sync',
      'event.guild.status.change',
    ]);
    bloc.close();
    expect(fakes.listeners.size).toBe(0);
  });

  // Each row gives the search flag, the page results, the pages expected in order and the total of
  // loads. The initial load counts as one, so 2 means the outcome led to a reload and 1 that it
  // did not.
  it.each([
    ['search, then a join request', true, { search: { type: 'apply_success' } }, ['search'], 2],
    [
      'search, then founding',
      true,
      { search: { type: 'push_create' }, whatsapp: { type: 'create_success' } },
      ['search', 'whatsapp'],
      2,
    ],
    ['founding left without success', false, { whatsapp: undefined }, ['whatsapp'], 1],
    ['search left', true, { search: undefined }, ['search'], 1],
  ] as const)('on the landing: %s', async (_n, search, results, pages, loads) => {
    const fakes = new Fakes();
    fakes.homes = [home({})];
    fakes.results = results as Record<string, PageResult>;
    const bloc = open(fakes);
    await settle(bloc, fakes);
    await bloc.add(new GuildNoDataOperateEvent(search));
    await settle(bloc, fakes);
    expect(fakes.calls.filter((c) => c === 'search' || c === 'whatsapp')).toEqual(pages);
    expect(fakes.calls.filter((c) => c === 'home')).toHaveLength(loads);
    bloc.close();
  });

  it('opens the editor for the head with the admins and reloads on a saved edit', async () => {
    const fakes = new Fakes();
    fakes.homes = [home({ role: 1, bid: 7, stewards: [90001] })];
    fakes.results = { edit: { type: 'edit_success' } };
    const bloc = open(fakes);
    await settle(bloc, fakes);
    // Without an application the head's view is the landing, yet the stewards are filled, since
    // they are set before the view is chosen.
    expect(bloc.stewards.value.map((m) => m.uid)).toEqual([90001]);
    await bloc.add(new GuildEditEvent('l.png', 'Stars', 'd'));
    await settle(bloc, fakes);
    // The bid comes from the loaded answer, not from the event, and the editor is handed the
    // holder's own list object.
    expect(fakes.editArgs).toMatchObject({ isCreate: false, bid: 7, name: 'Stars', stewards: bloc.stewards });
    expect(fakes.calls.filter((c) => c === 'home')).toHaveLength(2);
    bloc.close();
  });

  it('files a refused application again with its contact, audit id and id card', async () => {
    const fakes = new Fakes();
    fakes.homes = [home({ audit: { auditid: 4, name: 'n', status: 0 } })];
    // Filing again reports create_success, unlike the edit of an existing guild, which reports
    // edit_success.
    fakes.results = { edit: { type: 'create_success' } };
    const bloc = open(fakes);
    await settle(bloc, fakes);
    await bloc.add(new GuildReEditEvent('l', 'n', 'd', '966-5551234', 4, 'card'));
    await settle(bloc, fakes);
    // The event's contact must arrive as whatsapp, and neither a bid nor the stewards go along.
    expect(fakes.editArgs).toEqual({
      isCreate: false,
      avatar: 'l',
      name: 'n',
      desc: 'd',
      reEdit: true,
      whatsapp: '966-5551234',
      auditid: 4,
      idCard: 'card',
    });
    expect(fakes.calls.filter((c) => c === 'home')).toHaveLength(2);
    bloc.close();
  });

  it('opens the own settings page only with a home answer', async () => {
    const fakes = new Fakes();
    fakes.homes = [null];
    const bloc = open(fakes);
    await settle(bloc, fakes);
    await bloc.add(new GuildUserSettingEvent());
    // After a failed first load there is no answer to hand to the page, so the event does nothing.
    expect(fakes.calls).not.toContain('userSetting');
    fakes.homes = [home({ role: 2, bid: 7 })];
    await bloc.add(new GuildLoadData());
    await bloc.add(new GuildUserSettingEvent());
    expect(fakes.calls).toContain('userSetting');
    bloc.close();
  });
});
