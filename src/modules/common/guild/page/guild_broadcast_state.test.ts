/*
 * Checks the guild logic that needs no view: broadcast items and their paging, the contract
 * renewal sheet and the figures of the data page. Time and network are replaced by hand-driven
 * fakes, so a countdown moves only on tick and an answer arrives only when the test gives it. The
 * state objects get these fakes as arguments, and the assertions read their public fields plus the
 * recorded calls. Order matters in many of them, both for requests and for the renewal steps.
 */
import { create } from '@bufbuild/protobuf';

import {
  BrokerBroadcastDataSchema,
  BrokerBroadcastRspSchema,
  BrokerContractMonthInfoDataSchema,
} from '../../../../models/base/protobuf/generated/broker_pb';
import { GuildRenewalState, RenewalConfirmTexts, renewalConfirmTexts } from '../contract/guild_renewal_state';
import {
  BroadcastData,
  broadcastPrefix,
  GuildBroadcastState,
  hasArrow,
  tapTarget,
} from './guild_broadcast_state';
import { plainDollars, rankText, remainingFigures, workingTime } from './guild_data_figures';

/**
 * Stands in for the interval functions. The size of handles is the number of timers still running,
 * which the tests use to detect leaks.
 */
class FakeTimers {
  handles = new Map<number, () => void>();
  private _next = 1;
  /**
   * Arrow properties rather than methods, so they keep their this even if the code under test
   * calls them detached. The requested delay is ignored.
   */
  setInterval = (cb: () => void) => {
    const id = this._next++;
    this.handles.set(id, cb);
    return id;
  };
  clearInterval = (id: unknown) => void this.handles.delete(id as number);
  tick(times = 1) {
    // Each round walks a copy of the callbacks, so one may clear its own timer while the round is
    // running.
    for (let i = 0; i < times; i++) for (const cb of [...this.handles.values()]) cb();
  }
}

/**
 * Fields left out take their protobuf defaults, so each case names only what it is about.
 */
const item = (fields: Record<string, unknown>) => create(BrokerBroadcastDataSchema, fields);

describe('broadcast items', () => {
  it('keeps a running activity active for its seconds and one more, then stops its timer', () => {
    const timers = new FakeTimers();
    const data = new BroadcastData(
      item({ cate: 'broker_activity_add', remainingTime: 2n, linkId: 8, link: 'x' }),
      timers,
    );
    // The target is built from linkId 8; the item's own link 'x' is passed over for a running
    // activity.
    expect(tapTarget(data)).toEqual({
      kind: 'link',
      link: 'activity/room_activity_detail_page?activityId=8',
    });
    // With remainingTime 2 the item is still active after two ticks, and the third ends it.
    timers.tick(2);
    expect(data.active).toBe(true);
    timers.tick();
    // The timer must be gone from the fake as well, not just flagged as stopped.
    expect([data.active, data.ticking, timers.handles.size]).toEqual([false, false, 0]);
    expect(tapTarget(data)).toEqual({ kind: 'ended' });
  });

  // Each row gives fields, expected prefix, arrow and tap target. An ended activity keeps its
  // arrow although its tap only reports the end, and the notice's prefix joins title and uid.
  it.each([
    ['an ended activity', { cate: 'broker_activity_add', remainingTime: 0n }, null, true, { kind: 'ended' }],
    [
      'a level-up with a link',
      { cate: 'broker_lv_up', link: 'activity/guild_home' },
      null,
      true,
      { kind: 'link', link: 'activity/guild_home' },
    ],
    [
      'a notice without a link',
      { cate: 'notice', title: 'New', uid: 90012 },
      'New(ID:90012)',
      false,
      { kind: 'none' },
    ],
  ] as const)('treats %s', (_n, fields, prefix, arrow, target) => {
    const data = new BroadcastData(item(fields), new FakeTimers());
    expect(broadcastPrefix(data.data)).toBe(prefix);
    expect(hasArrow(data.data)).toBe(arrow);
    expect(tapTarget(data)).toEqual(target);
  });
});

describe('GuildBroadcastState', () => {
  it('asks for the next page after the last id, keeps the list on an empty page, and restarts on refresh', async () => {
    const asked: number[] = [];
    // An empty page in the middle checks that the cursor stays put; when the list runs out,
    // further requests get id 9.
    const pages = [[5, 4], [], [3]];
    const timers = new FakeTimers();
    const state = new GuildBroadcastState(
      7001,
      async (_bid, offset) => {
        asked.push(offset);
        const ids = pages.shift() ?? [9];
        return create(BrokerBroadcastRspSchema, {
          success: true,
          data: ids.map((id) => ({ id, cate: 'broker_activity_add', remainingTime: 60n })),
        });
      },
      timers,
    );
    await state.load({ isRefresh: true });
    await state.load();
    await state.load();
    // The page [5, 4] moves the offset to 4, the empty page leaves it there, and so 4 is asked
    // twice before id 3 arrives.
    expect(asked).toEqual([0, 4, 4]);
    expect(state.items.map((i) => i.data.id)).toEqual([5, 4, 3]);
    // One timer per listed activity, as all three have 60 seconds left.
    expect(timers.handles.size).toBe(3);
    await state.load({ isRefresh: true });
    expect(state.items.map((i) => i.data.id)).toEqual([9]);
    // The refresh replaced three items by one, so the three old timers must have been stopped
    // along with them.
    expect(timers.handles.size).toBe(1);
    state.close();
    expect(timers.handles.size).toBe(0);
  });

  it('drops a page asked for before a refresh, so the refreshed list is not followed by stale items', async () => {
    // Holds one release function per request, in the order asked, which lets the test answer them
    // out of order.
    const gates: Array<(ids: number[]) => void> = [];
    const state = new GuildBroadcastState(
      7001,
      (_bid, _offset) =>
        new Promise((resolve) =>
          gates.push((ids) =>
            resolve(create(BrokerBroadcastRspSchema, { success: true, data: ids.map((id) => ({ id })) })),
          ),
        ),
      new FakeTimers(),
    );
    const first = state.load({ isRefresh: true });
    // The gate already exists here because load calls the list function before it first waits.
    gates[0]([8, 7]);
    await first;
    const more = state.load();
    // Asked while the older page is still open: gates[1] belongs to that page and gates[2] to the
    // refresh.
    const refresh = state.load({ isRefresh: true });
    gates[2]([8, 7]);
    await refresh;
    // The older page is answered last. Were it accepted, id 6 would be appended and the offset
    // would become 6 instead of 7.
    gates[1]([6]);
    await more;
    expect(state.items.map((i) => i.data.id)).toEqual([8, 7]);
    expect(state.offset).toBe(7);
  });

  it('shows the placeholder after a failed first load', async () => {
    const state = new GuildBroadcastState(7001, async () => null, new FakeTimers());
    await state.load({ isRefresh: true });
    expect([state.loading, state.items, state.offset]).toEqual([false, [], 0]);
  });
});

describe('the renewal sheet', () => {
  // Zero months means no renewal and has its own title, text and colour, with no number to fill
  // in.
  it.each([
    [6, 'guild_renewal_confirm_dialog_title', 'guild_new_contract_month', '6', '#FCBD28'],
    [0, 'guild_no_renewal_confirm_dialog_title', 'guild_renewal_confirm_dialog_desc', null, '#FF4C5C'],
  ])('confirms %s months with its texts', (months, titleKey, contentKey, arg, color) =>
    expect(renewalConfirmTexts(months)).toEqual({ titleKey, contentKey, arg, color }),
  );

  // Builds a renewal state for contract 55 whose dependencies log their calls in order. A null
  // list stands for a failed month request, and renewed is the answer to the renewal itself.
  function sheet(list: { monthNum: number; canSelect: number }[] | null, renewed = true) {
    const calls: unknown[][] = [];
    let closed = 0;
    const state = new GuildRenewalState(
      55,
      {
        renewContractMonth: async (n) => {
          calls.push(['months', n]);
          return list
            ? create(BrokerContractMonthInfoDataSchema, {
                monthList: list.map((o) => ({ ...o, desc: `${o.monthNum}` })),
              })
            : null;
        },
        renewContract: async (m, id) => (calls.push(['renew', m, id]), renewed),
        confirm: async (t: RenewalConfirmTexts) => (calls.push(['confirm', t.titleKey]), true),
        toastSuccess: () => calls.push(['toast']),
        emit: (name) => calls.push(['emit', name]),
        showLoading: () => calls.push(['show']),
        dismissLoading: () => calls.push(['dismiss']),
      },
      () => closed++,
    );
    // closed is returned as a function, because the plain number would be copied now and stay 0.
    return { state, calls, closed: () => closed };
  }

  it('sends the no-renewal choice after its alert, tells the contract page and closes', async () => {
    const { state, calls, closed } = sheet([
      { monthNum: 3, canSelect: 1 },
      { monthNum: 0, canSelect: 1 },
    ]);
    await state.init();
    await state.confirm();
    // Nothing is selected yet, so this first confirm asks and sends nothing.
    expect(calls).toEqual([['months', 1]]);
    // Zero is a real choice here and must not be mistaken for no selection.
    state.select(0);
    await state.confirm();
    // The alert comes before any request, and the loading indicator is dismissed last, after the
    // toast and the change event.
    expect(calls.slice(1)).toEqual([
      ['confirm', 'guild_no_renewal_confirm_dialog_title'],
      ['show'],
      ['renew', 0, 55],
      ['toast'],
      ['emit', 'event.guild.contract.change'],
      ['dismiss'],
    ]);
    expect(closed()).toBe(1);
  });

  it('stays open with the choice after a refusal', async () => {
    const { state, closed } = sheet([{ monthNum: 6, canSelect: 1 }], false);
    await state.init();
    state.select(6);
    await state.confirm();
    // The selection of 6 survives the refusal, so the user can confirm again without choosing
    // anew.
    expect([closed(), state.selected]).toEqual([0, 6]);
  });

  it.each([
    ['no months', null],
    ['an empty list', []],
  ])('has no way out with %s but loads again, without the spinner', async (_n, list) => {
    const { state, calls, closed } = sheet(list);
    await state.init();
    await state.confirm();
    await state.init();
    // Two month requests and nothing else: confirm without options adds no call, and neither init
    // shows the loading indicator.
    expect([state.loading, state.confirmEnabled, closed(), calls]).toEqual([
      false,
      false,
      0,
      [
        ['months', 1],
        ['months', 1],
      ],
    ]);
  });
});

describe('the data figures', () => {
  // Whole amounts keep one decimal, so 100 gives $1.0 and not $1 or $1.00.
  it.each([
    [125, '$1.25'],
    [100, '$1.0'],
    [0, '$0.0'],
  ])('writes %s hundredths as %s', (amount, text) => expect(plainDollars(amount)).toBe(text));

  // 99 is the highest rank written out; from 100 on the text stays at 99+.
  it.each([
    [99, '99'],
    [100, '99+'],
    [0, '0'],
  ])('writes rank %s as %s', (sort, text) => expect(rankText(sort)).toBe(text));

  it('writes working time of whole seconds', () => {
    // Seconds are dropped, not rounded: 3725 is 1 hour, 2 minutes and 5 seconds and gives 1h,2m,
    // while 59 gives 0 minutes.
    expect([workingTime(125.9), workingTime(3725), workingTime(59)]).toEqual(['0h,2m', '1h,2m', '0h,0m']);
  });

  // Charm 250.7 of 1000 leaves 749.3 and is expected as the whole number 750; 12 of 20 days leaves
  // 8. Going past a target gives 0, never a negative remainder, as with charm 500 of 100 or 25 of
  // 20 days.
  it.each([
    [
      { levelMax: 0, data: { charm: 10 }, needOnlineDay: 0, onlineday: 3 },
      { charm: 0, days: 0 },
    ],
    [
      { levelMax: 1000, data: { charm: 250.7 }, needOnlineDay: 20, onlineday: 12 },
      { charm: 750, days: 8 },
    ],
    [
      { levelMax: 100, data: { charm: 500 }, needOnlineDay: 20, onlineday: 25 },
      { charm: 0, days: 0 },
    ],
  ])('needs %j: %j', (salary, remaining) =>
    expect(remainingFigures(salary as unknown as Parameters<typeof remainingFigures>[0])).toEqual(remaining),
  );
});
