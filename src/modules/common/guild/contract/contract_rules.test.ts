/*
 * Checks the contract page's opening sequence, its display rules, the sheets and the service
 * agreement without real time or a real web view. Time comes from a FakeClock: the code under test
 * registers waits and timers on it, and the test moves it forward step by step, often to one
 * millisecond before a limit and then onto it. The opening is driven through a page object of
 * callbacks that write into an event list, so order can be compared as text. Web view steps are
 * recorded by RecordedWebView and compared whole, headers included.
 */
import { create } from '@bufbuild/protobuf';

import {
  BrokerContractInfoRspSchema,
  BrokerContractInfoSchema,
  BrokerContractMonthInfoSchema,
  BrokerNewContractInfoSchema,
  type BrokerContractInfoRsp,
} from '../../../../models/base/protobuf/generated/broker_pb';
import {
  addCacheBustingParams,
  AgreementCountdown,
  agreementAddress,
  agreeLabel,
  ContractClock,
  forceLoad,
  lowerBlock,
  periodCanSelect,
  renewWayKey,
  runContractOpening,
  SheetChoice,
  showsReviewingBadge,
} from './contract_rules';
import { RecordedWebView } from '../../../../platform/web_view/recording_web_view';

/** A clock whose waits and timers run only when the test moves it. */
class FakeClock implements ContractClock {
  /**
   * The start value is arbitrary; waits and timers are reckoned from it, so only differences
   * count.
   */
  time = 1_700_000_000_000;
  private _waits: { at: number; resolve: () => void }[] = [];
  /**
   * A stopped timer stays in this list with on set to false and is passed over by advance.
   */
  private _timers: { every: number; next: number; tick: () => void; on: boolean }[] = [];

  now(): number {
    return this.time;
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this._waits.push({ at: this.time + ms, resolve }));
  }

  every(ms: number, tick: () => void): () => void {
    const timer = { every: ms, next: this.time + ms, tick, on: true };
    this._timers.push(timer);
    return () => {
      timer.on = false;
    };
  }

  /**
   * Moves from one due wait or timer to the next in time order, instead of jumping to the end, so
   * code sees the right now() at each step. With a 1000 ms timer, advance(14000) ticks 14 times.
   */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    // Code started just before may not have reached its first delay yet; this lets it register
    // before due waits are looked for.
    await flush();
    for (;;) {
      const due = this._waits.filter((w) => w.at <= end).sort((a, b) => a.at - b.at)[0];
      const timer = this._timers.filter((t) => t.on && t.next <= end).sort((a, b) => a.next - b.next)[0];
      if (!due && !timer) break;
      // When a wait and a timer fall on the same moment, the wait goes first.
      if (due && (!timer || due.at <= timer.next)) {
        this.time = due.at;
        // Removed before it is resolved, or the next round would find it again and the loop would
        // never end.
        this._waits = this._waits.filter((w) => w !== due);
        due.resolve();
      } else if (timer) {
        this.time = timer.next;
        // Moved on before the tick runs, so the same moment is not picked twice.
        timer.next += timer.every;
        timer.tick();
      }
      // Resumed code may ask for another delay that still ends within this advance; flushing here
      // lets the next round see it.
      await flush();
    }
    // The clock reaches the full distance even when nothing was due in the last stretch.
    this.time = end;
    await flush();
  }
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * The running contract has id 7 and the optional follow-up id 9, so the two can be told apart.
 * Without a second argument there is no follow-up contract at all.
 */
function answer(
  info: { status?: number; showResult?: boolean } = {},
  next?: { status: number; cate: string },
): BrokerContractInfoRsp {
  return create(BrokerContractInfoRspSchema, {
    success: true,
    data: create(BrokerContractInfoSchema, {
      id: 7,
      monthNum: 3,
      status: info.status ?? 0,
      showResult: info.showResult ?? false,
      newContract: next ? create(BrokerNewContractInfoSchema, { ...next, id: 9 }) : undefined,
    }),
  });
}

/**
 * Starts the sequence right away and returns its promise as done, which tests await to be sure
 * that nothing is still to come.
 */
function opening(loaded: BrokerContractInfoRsp | null, { agreed = false } = {}) {
  const clock = new FakeClock();
  const events: string[] = [];
  let closeResult: () => void = () => undefined;
  const page = {
    shown: true,
    clock,
    load: async () => loaded,
    // Reads page.shown anew on each call, so a test can close the page in the middle of a wait.
    mounted: () => page.shown,
    show: (a: BrokerContractInfoRsp | null) => events.push(a ? 'shown' : 'shown none'),
    showResult: () => {
      events.push('result');
      return new Promise<void>((resolve) => {
        closeResult = resolve;
      });
    },
    closePage: () => events.push('close page'),
    agreed: () => agreed,
    openAgreement: () => events.push('agreement'),
  };
  const done = runContractOpening(page);
  // Wrapped, because closeResult is replaced when the result dialog opens; returning the variable
  // itself would hand out the empty first function.
  return { clock, events, page, done, closeResult: () => closeResult() };
}

describe('the contract page opening', () => {
  it.each([
    ['nothing to report', answer({ status: 0, showResult: true }), ['shown', 'agreement']],
    ['an approval', answer({ status: 1, showResult: true }), ['shown', 'result', 'agreement']],
    ['a rejection', answer({ status: 2, showResult: true }), ['shown', 'result', 'agreement']],
    ['a result already seen', answer({ status: 1, showResult: false }), ['shown', 'agreement']],
    [
      'a rejected renewal',
      answer({ status: 2, showResult: true }, { status: 2, cate: 'renew' }),
      ['shown', 'result', 'close page'],
    ],
  ])('%s', async (_name, loaded, expected) => {
    const t = opening(loaded);
    // Pins the first wait to exactly 300 ms: nothing but "shown" at 299, the result dialog, if
    // there is one, at 300.
    await t.clock.advance(299);
    expect(t.events).toEqual(['shown']);
    await t.clock.advance(1);
    if (expected.includes('result')) {
      expect(t.events).toEqual(['shown', 'result']);
      // The agreement waits for the dialog and then 500 ms more.
      await t.clock.advance(5000);
      expect(t.events).toEqual(['shown', 'result']);
      t.closeResult();
      await flush();
    }
    // Another 500 ms wait, counted from the closed dialog, or from the 300 ms mark when there was
    // none; the agreement then opens 800 ms after the start. For the rejected renewal only the
    // final order is checked, not the moment the page closes.
    await t.clock.advance(499);
    expect(t.events).not.toContain('agreement');
    await t.clock.advance(1);
    await t.done;
    expect(t.events).toEqual(expected);
  });

  it('prompts no agreement once agreed, and nothing without an answer', async () => {
    const agreed = opening(answer(), { agreed: true });
    // 1000 ms is more than both waits together (300 + 500), so a wrongly prompted agreement would
    // have shown by now.
    await agreed.clock.advance(1000);
    await agreed.done;
    expect(agreed.events).toEqual(['shown']);

    const failed = opening(null);
    await failed.clock.advance(1000);
    await failed.done;
    expect(failed.events).toEqual(['shown none']);
  });

  it('shows nothing more once the page is closed during a wait', async () => {
    const t = opening(answer({ status: 1, showResult: true }));
    await t.clock.advance(100);
    // Closed at 100 ms, inside the first 300 ms wait. The sequence must notice this after the wait
    // and still finish, or awaiting done would hang.
    t.page.shown = false;
    await t.clock.advance(2000);
    await t.done;
    expect(t.events).toEqual(['shown']);
  });
});

describe('what the contract page shows', () => {
  // "norenew" gives its block with status 0 and 2 alike, while "renew" changes with each status: 0
  // renewal, 1 new contract, 2 nothing. The badge belongs to "m" and only while its status is 0.
  it.each([
    [undefined, 'none', false],
    [{ status: 0, cate: 'norenew' }, 'noRenewal', false],
    [{ status: 2, cate: 'norenew' }, 'noRenewal', false],
    [{ status: 0, cate: 'renew' }, 'renewal', false],
    [{ status: 1, cate: 'renew' }, 'newContract', false],
    [{ status: 2, cate: 'renew' }, 'none', false],
    [{ status: 0, cate: 'm' }, 'none', true],
    [{ status: 1, cate: 'm' }, 'none', false],
  ])('new contract %j: lower block %s, badge %s', (next, block, badge) => {
    const a = answer({}, next);
    expect(lowerBlock(a)).toBe(block);
    expect(showsReviewingBadge(a)).toBe(badge);
  });

  it('has no lower block without an answer, and labels every non-zero way as automatic', () => {
    expect(lowerBlock(null)).toBe('none');
    expect([0, 1, 2, 5].map(renewWayKey)).toEqual([
      'guild_contract_way_self',
      'guild_contract_way_auto',
      'guild_contract_way_auto',
      'guild_contract_way_auto',
    ]);
  });
});

describe('the sheets', () => {
  it('enables apply only for another value, and a way of 2 selects neither option', () => {
    const period = new SheetChoice(3);
    expect(period.canApply).toBe(false);
    expect(period.select(6)).toBe(true);
    expect(period.canApply).toBe(true);
    // select tells whether the choice changed, so picking 6 a second time returns false.
    expect(period.select(6)).toBe(false);
    // canApply compares with the value the sheet opened with, not with the last pick: going 3, 6,
    // 3 disables apply again.
    period.select(3);
    expect(period.canApply).toBe(false);

    const way = new SheetChoice(2);
    // The sheet offers 0 and 1, so an opening value of 2 marks neither, and picking either one
    // counts as a change.
    expect([0, 1].some((i) => i === way.selected)).toBe(false);
    way.select(0);
    expect(way.canApply).toBe(true);
  });

  it('lets the current period be chosen back even when the server refuses it', () => {
    const option = (monthNum: number, canSelect: number) =>
      create(BrokerContractMonthInfoSchema, { monthNum, canSelect });
    // The last argument is the current period. It overrides canSelect 0 for period 3, but not for
    // 6.
    expect(periodCanSelect(option(3, 0), 3)).toBe(true);
    expect(periodCanSelect(option(6, 0), 3)).toBe(false);
    expect(periodCanSelect(option(6, 1), 3)).toBe(true);
  });
});

describe('the service agreement', () => {
  it('loads the given web address, and the default https page for an empty one or another scheme', () => {
    const fallback = 'https://pages.example/host-service-agreement-update.html?fontColor=ffcfd8';
    expect(agreementAddress('', 'pages.example')).toBe(fallback);
    expect(agreementAddress('http://pages.example/a.html', 'pages.example')).toBe(
      'http://pages.example/a.html',
    );
    expect(agreementAddress('javascript:alert(1)', 'pages.example')).toBe(fallback);
    // An address on another host is kept with its query; the host argument only goes into the
    // default page.
    expect(agreementAddress('https://other.example/a.html?x=1', 'pages.example')).toBe(
      'https://other.example/a.html?x=1',
    );
  });

  it('replaces "_t", "_r" and "_v" and keeps the other parameters', () => {
    // The random number is scaled by a million, so 0.5 becomes 500000, and 1234 is taken as the
    // time. getAll proves that the old values were replaced, not joined by a second one.
    const url = new URL(
      addCacheBustingParams('https://h.example/p.html?a=1&_t=5&_r=6&_v=0&b=2#top', 1234, () => 0.5),
    );
    expect(url.searchParams.getAll('_t')).toEqual(['1234']);
    expect(url.searchParams.getAll('_r')).toEqual(['500000']);
    expect(url.searchParams.getAll('_v')).toEqual(['1.0.0']);
    expect(url.searchParams.get('a')).toBe('1');
    expect(url.searchParams.get('b')).toBe('2');
    expect(url.hash).toBe('#top');
    expect(url.pathname).toBe('/p.html');
  });

  it('clears the cache, the storage and every cookie, then loads with no-cache headers; falls back to a plain load', async () => {
    const log = { info: jest.fn(), error: jest.fn() };
    const view = new RecordedWebView({
      request: { url: 'about:blank', headers: {} },
      callbacks: {} as never,
      onController: () => undefined,
    });
    // The old _t of 1 gives way to the clock's 99, and a random value of 0 gives _r=0. The
    // clearing steps must come before the load, or the page could still be served from what they
    // remove.
    await forceLoad(view, 'https://h.example/p.html?_t=1', { now: () => 99 }, log, () => 0);
    expect(view.steps).toEqual([
      { op: 'clearCache' },
      { op: 'clearLocalStorage' },
      { op: 'clearAllCookies' },
      {
        op: 'loadUrl',
        url: 'https://h.example/p.html?_t=99&_r=0&_v=1.0.0',
        headers: {
          'Cache-Control': 'no-cache, no-store, must-revalidate',
          Pragma: 'no-cache',
          Expires: '0',
          'Clear-Site-Data': '"cache", "cookies"',
        },
      },
    ]);

    const frame = new RecordedWebView({
      request: { url: 'about:blank', headers: {} },
      callbacks: {} as never,
      onController: () => undefined,
    });
    // The step is recorded and then fails, so the log shows the attempt. The remaining clearing
    // steps are skipped.
    frame.failing.add('clearCache');
    await forceLoad(frame, 'https://h.example/p.html?_t=1&_r=2&_v=1.0.0', { now: () => 99 }, log);
    // The fallback loads the address exactly as given, with _t still 1 rather than 99, and sends
    // no headers.
    expect(frame.steps).toEqual([
      { op: 'clearCache' },
      { op: 'loadUrl', url: 'https://h.example/p.html?_t=1&_r=2&_v=1.0.0', headers: null },
    ]);
    // The failure goes to the log and forceLoad itself still resolves, so its caller does not see
    // it.
    expect(log.error).toHaveBeenCalledWith(
      expect.stringContaining('Failed to force load with cache clearing: '),
      expect.anything(),
    );
  });

  it('counts 15 seconds down before agreeing is possible', async () => {
    const clock = new FakeClock();
    const changed = jest.fn();
    const countdown = new AgreementCountdown(clock, changed);
    countdown.start();
    await clock.advance(14000);
    // 14 ticks from 15 leave 1, and agreeing stays blocked until the fifteenth.
    expect(countdown.seconds).toBe(1);
    expect(countdown.canAgree).toBe(false);
    // The label ends in a space, so the seconds can be appended directly; at 0 it is returned
    // unchanged.
    expect(agreeLabel('slide to read and agree ', countdown.seconds)).toBe('slide to read and agree (1s)');
    await clock.advance(1000);
    expect(countdown.canAgree).toBe(true);
    expect(agreeLabel('slide to read and agree ', countdown.seconds)).toBe('slide to read and agree ');
    await clock.advance(5000);
    expect(countdown.seconds).toBe(0);
    // One call per second counted down and none from the 5 extra seconds, so the countdown must
    // stop at 0.
    expect(changed).toHaveBeenCalledTimes(15);
  });
});
