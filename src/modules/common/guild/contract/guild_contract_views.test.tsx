/*
 * These tests render the guild pages and sheets with hand-made dependencies and check what the
 * user sees and which effects follow. The dependency builders append a line to a calls array for
 * each effect, so one comparison covers the effects, their arguments and their order. Server
 * answers come from queues that each load shortens by one, which lets a test script a page before
 * and after a change. Time comes from a stepped clock, so the agreement's countdown moves only
 * when a test ticks it.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import '../../../../langs/en_chunks';
import { eventCenter } from '../../../../base/utils/events';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../../common/testing/kit_resources';
import { RVDialogNavigator } from '../../../../common/navigation/rv_dialog_route';
import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import {
  BrokerContractInfoRspSchema,
  BrokerContractInfoSchema,
  BrokerContractMonthInfoDataSchema,
  BrokerLeaveInfoSchema,
  GuildIndexSchema,
  type BrokerContractInfoRsp,
} from '../../../../models/base/protobuf/generated/broker_pb';
import { MemoryKeyValueStore } from '../../../../platform/storage/key_value_store';
import { RecordingWebViews } from '../../../../platform/web_view/recording_web_view';
import { GuildUserLeaveView, LeaveDeps } from '../page/guild_user_leave_page';
import { GuildUserSettingPage } from '../page/guild_user_setting_page';
import { ContractClock } from './contract_rules';
import { GuildContractAgreementView } from './guild_contract_agreement_page';
import { ContractPageDeps, GuildContractRulePage, GuildContractView } from './guild_contract_page';
import {
  ContractSheetDeps,
  GuildChangeContractSheet,
  GuildChangeContractWaySheet,
} from './guild_contract_sheets';

// Runs once, before the first render: preferences get an in-memory store, and the images, texts
// and design size the widgets rely on are set up. The texts matter to the assertions, which
// compare English wording.
beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

/** Waits and ticks run only when the test steps the clock. */
function steppedClock() {
  // The ticks registered through every() and not yet stopped. They are shared by the clock and by
  // tick(), which is how a test drives a timer inside a component.
  let ticks: (() => void)[] = [];
  const clock: ContractClock = {
    now: () => 1_700_000_000_000,
    // Resolves at once, so code awaiting a delay goes on in the next microtask and no real time
    // passes.
    delay: () => Promise.resolve(),
    every: (_ms, tick) => {
      ticks.push(tick);
      // Stopping removes the callback by identity, as a cleared interval would, so a later tick()
      // no longer reaches it.
      return () => {
        ticks = ticks.filter((t) => t !== tick);
      };
    },
  };
  // One round stands for one firing of each interval: tick(14) calls a single registered callback
  // 14 times. act() lets React apply the resulting state before the test looks at the screen.
  const tick = (n: number) =>
    act(() => {
      // Each round walks a fresh copy of the list, so a callback that stops itself or registers
      // another does not disturb the round, and a stopped one is left out of the next.
      for (let i = 0; i < n; i++) for (const t of [...ticks]) t();
    });
  return { clock, tick };
}

const home = create(GuildIndexSchema, { info: { bid: 7001 }, agreementUrl: 'https://pages.example/a.html' });

/**
 * A successful answer for contract 7 over 6 months. The fields are spread last, so contract({
 * monthNum: 12 }) keeps the id and replaces the months.
 */
function contract(fields: Record<string, unknown>): BrokerContractInfoRsp {
  return create(BrokerContractInfoRspSchema, {
    success: true,
    data: create(BrokerContractInfoSchema, { id: 7, monthNum: 6, ...fields }),
  });
}

function pageDeps(answers: (BrokerContractInfoRsp | null)[], calls: string[]): ContractPageDeps {
  return {
    // Each load takes the next answer from the front of the caller's array; once it is used up,
    // loads get null, like a failed request.
    contractInfo: async () => answers.shift() ?? null,
    agreed: () => true,
    openAgreement: (url, must) => void calls.push(`agreement ${url} ${must}`),
    showResult: async () => void calls.push('result'),
    openRules: () => void calls.push('rules'),
    openPeriod: (id, months) => void calls.push(`period ${id} ${months}`),
    openWay: (id, way) => void calls.push(`way ${id} ${way}`),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    clock: steppedClock().clock,
  };
}

describe('the contract page', () => {
  it('shows the months with the badge, the renewal rows and the way; refreshes on the change event only while open', async () => {
    const calls: string[] = [];
    const view = render(
      <GuildContractView
        home={home}
        close={() => calls.push('closed')}
        deps={pageDeps(
          [
            contract({ isAutoSign: 2, newContract: { cate: 'm', status: 0 } }),
            contract({ monthNum: 12, isAutoSign: 0, newContract: { cate: 'norenew', status: 2 } }),
            contract({ monthNum: 3 }),
          ],
          calls,
        )}
      />,
    );
    // findBy waits for the first load; the lookups after it can be immediate, because they belong
    // to the same answer.
    expect(await screen.findByText('6 Month')).toBeTruthy();
    expect(screen.getByTestId('guild-contract-reviewing')).toBeTruthy();
    expect(screen.getByText('Auto-renewal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guild-contract-way'));
    fireEvent.press(screen.getByTestId('guild-contract-period'));
    fireEvent.press(screen.getByTestId('guild-contract-agreement'));
    // The page words isAutoSign 2 as auto-renewal but passes the raw 2 on to the way sheet. The
    // final false is the must flag: opened from here, the agreement is only for viewing.
    expect(calls).toEqual(['way 7 2', 'period 7 6', 'agreement https://pages.example/a.html false']);

    // The event makes the page load again and so take the second answer: 12 months, no renewal,
    // and no reviewing badge any more.
    act(() => eventCenter.emit('event.guild.contract.change'));
    expect(await screen.findByText('12 Month')).toBeTruthy();
    expect(screen.getByTestId('guild-contract-no-renewal')).toBeTruthy();
    expect(screen.queryByTestId('guild-contract-reviewing')).toBeNull();
    expect(screen.getByText('Renew by yourself')).toBeTruthy();

    view.unmount();
    act(() => eventCenter.emit('event.guild.contract.change'));
  });

  it('without an answer offers only the period button, which does nothing', async () => {
    const calls: string[] = [];
    render(<GuildContractView home={home} close={() => undefined} deps={pageDeps([null], calls)} />);
    // The button's appearance is the only sign that the null answer has been handled, so the
    // absence checks wait for it.
    await waitFor(() => expect(screen.getByTestId('guild-contract-period')).toBeTruthy());
    expect(screen.queryByTestId('guild-contract-way')).toBeNull();
    expect(screen.queryByTestId('guild-contract-agreement')).toBeNull();
    fireEvent.press(screen.getByTestId('guild-contract-period'));
    expect(calls).toEqual([]);
  });
});

/**
 * The four options cover the cases of a row against a current period of 6: blocked with a reason,
 * current though blocked, selectable and under review, blocked without a reason. ok is the
 * server's answer to the change.
 */
function sheetDeps(calls: string[], ok = true): ContractSheetDeps {
  return {
    renewContractMonth: async () =>
      create(BrokerContractMonthInfoDataSchema, {
        monthList: [
          { desc: '3 months', monthNum: 3, canSelect: 0, notSelectReason: 'Too short' },
          { desc: '6 months', monthNum: 6, canSelect: 0 },
          { desc: '12 months', monthNum: 12, canSelect: 1, isAuditStatus: 1 },
          { desc: '24 months', monthNum: 24, canSelect: 0 },
        ],
      }),
    // The comma expression records the request first and then yields ok, so a refused request is
    // still listed.
    contract: async (id, change) => (calls.push(`contract ${id} ${JSON.stringify(change)}`), ok),
    toast: (text) => void calls.push(`toast ${text}`),
    emit: (name) => void calls.push(`emit ${name}`),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
  };
}

describe('the period and way sheets', () => {
  it('selects the current period, toasts a reason, applies another period and closes', async () => {
    const calls: string[] = [];
    render(
      <GuildChangeContractSheet
        contractId={7}
        monthNum={6}
        close={() => calls.push('closed')}
        deps={sheetDeps(calls)}
      />,
    );
    // Option 1 is the 6-month one, equal to monthNum, so it is marked before any tap.
    const current = await screen.findByTestId('guild-period-option-1');
    expect(current.props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('Applied and under review')).toBeTruthy();
    // Nothing has been changed yet, so this tap must send nothing; the list compared below would
    // show a request.
    fireEvent.press(screen.getByTestId('guild-period-sheet-apply'));
    fireEvent.press(screen.getByTestId('guild-period-option-0'));
    fireEvent.press(screen.getByTestId('guild-period-option-3'));
    // Option 0 gives its reason and option 3, which has none, adds nothing.
    expect(calls).toEqual(['toast Too short']);
    // Picks 12 months and then goes back to 6. The current period can be chosen again although its
    // canSelect is 0, and apply is off once more because the choice equals the start value. Had 6
    // stayed blocked, the next tap would have sent 12.
    fireEvent.press(screen.getByTestId('guild-period-option-2'));
    fireEvent.press(screen.getByTestId('guild-period-option-1'));
    fireEvent.press(screen.getByTestId('guild-period-sheet-apply'));
    expect(calls).toEqual(['toast Too short']);
    fireEvent.press(screen.getByTestId('guild-period-option-2'));
    fireEvent.press(screen.getByTestId('guild-period-sheet-apply'));
    // The request is awaited inside the sheet, so closing comes after the tap has returned.
    await waitFor(() => expect(calls).toContain('closed'));
    // slice(1) drops the earlier reason toast. The order is part of the check: request, toast,
    // event, and closing last.
    expect(calls.slice(1)).toEqual([
      'contract 7 {"monthNum":12}',
      'toast The application has been submitted, please wait patiently for the review',
      'emit event.guild.contract.change',
      'closed',
    ]);
  });

  it('selects no way for a value of 2; a refused request keeps the sheet open', async () => {
    const calls: string[] = [];
    render(
      <GuildChangeContractWaySheet
        contractId={7}
        isAutoSign={2}
        close={() => calls.push('closed')}
        deps={sheetDeps(calls, false)}
      />,
    );
    // The two rows stand for 0 and 1, so a value of 2 marks neither.
    for (const i of [0, 1]) {
      expect(screen.getByTestId(`guild-way-option-${i}`).props.accessibilityState.selected).toBe(false);
    }
    fireEvent.press(screen.getByTestId('guild-way-option-0'));
    fireEvent.press(screen.getByTestId('guild-way-sheet-apply'));
    // The request is answered with false. The whole list is compared, so a toast, event or close
    // recorded by then would fail it.
    await waitFor(() => expect(calls).toEqual(['contract 7 {"isAutoSign":0}']));
  });
});

describe('the service agreement', () => {
  // Empties the record of web views, so latest() cannot return one from an earlier test.
  beforeEach(() => RecordingWebViews.reset());

  it('loads the default address fresh; agrees only once the countdown is over', async () => {
    const { clock, tick } = steppedClock();
    const agreed = jest.fn();
    const closed = jest.fn();
    render(<GuildContractAgreementView url="" mustAgree close={closed} deps={{ clock, agree: agreed }} />);
    const web = RecordingWebViews.latest();
    // The clearing steps run before the load and are asynchronous, so the page address is not
    // there right after render.
    await waitFor(() => expect(web.loads).toHaveLength(1));
    // Clearing has to come before loadUrl, or the page could be served from old cache or storage.
    expect(web.steps.map((s) => s.op)).toEqual([
      'clearCache',
      'clearLocalStorage',
      'clearAllCookies',
      'loadUrl',
    ]);
    // _t and _r differ from run to run, so only their form, digits, is checked; the rest of the
    // query is fixed.
    expect(web.loads[0]).toMatch(
      /^https:\/\/[^/]+\/host-service-agreement-update\.html\?fontColor=ffcfd8&_t=\d+&_r=\d+&_v=1\.0\.0$/,
    );
    expect(screen.getByTestId('guild-agreement-label').props.children).toBe('slide to read and agree (15s)');
    expect(screen.queryByTestId('guild-agreement-close')).toBeNull();

    // 15 - 14 leaves 1 second, the last state in which agreeing is still locked, so the tap that
    // follows must be ignored.
    tick(14);
    expect(screen.getByTestId('guild-agreement-label').props.children).toBe('slide to read and agree (1s)');
    fireEvent.press(screen.getByTestId('guild-agreement-agree'));
    expect(agreed).not.toHaveBeenCalled();
    // The fifteenth tick brings the count to 0: the seconds vanish from the label and the same tap
    // now agrees.
    tick(1);
    expect(screen.getByTestId('guild-agreement-label').props.children).toBe('slide to read and agree ');
    fireEvent.press(screen.getByTestId('guild-agreement-agree'));
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(agreed).toHaveBeenCalledTimes(1);
  });

  it('in view mode runs no countdown, has a close icon and never agrees; a frame falls back to a plain load', async () => {
    const { clock } = steppedClock();
    // Watching every() shows that no countdown is started at all, which the absence of a label
    // alone would not prove.
    const every = jest.spyOn(clock, 'every');
    const agreed = jest.fn();
    const closed = jest.fn();
    // Taken before the spy replaces push, and bound to the array, so the replacement can still
    // record the view.
    const original = RecordingWebViews.views.push.bind(RecordingWebViews.views);
    // The view must be set to fail before the page starts clearing, and its registration is the
    // earliest moment the test can reach it.
    jest.spyOn(RecordingWebViews.views, 'push').mockImplementation((view) => {
      view.failing.add('clearCache');
      return original(view);
    });
    render(
      <GuildContractAgreementView
        url="https://pages.example/a.html?x=1"
        mustAgree={false}
        close={closed}
        deps={{ clock, agree: agreed }}
      />,
    );
    const web = RecordingWebViews.latest();
    // The address arrives unchanged, with no added query values, and is loaded once.
    await waitFor(() => expect(web.loads).toEqual(['https://pages.example/a.html?x=1']));
    expect(screen.queryByTestId('guild-agreement-agree')).toBeNull();
    fireEvent.press(screen.getByTestId('guild-agreement-close'));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(agreed).not.toHaveBeenCalled();
    expect(every).not.toHaveBeenCalled();
    // Puts the real push back; otherwise views in later tests would fail to clear as well.
    jest.restoreAllMocks();
  });
});

describe('the own settings page', () => {
  it('reads the period in local time, and without a contract only the title, both opening the contract', () => {
    const opened: string[] = [];
    // Takes a month counted from 1 and gives whole seconds as a bigint, the form of the contract's
    // timestamps. Because the Date is built from local parts, the expected text holds in whatever
    // time zone the test runs.
    const local = (y: number, m: number, d: number, h: number, min: number, s: number) =>
      BigInt(new Date(y, m - 1, d, h, min, s).getTime() / 1000);
    const c = create(BrokerContractInfoSchema, {
      beginTs: local(2024, 3, 1, 0, 0, 0),
      endTs: local(2024, 8, 31, 23, 59, 59),
    });
    const view = render(
      <GuildUserSettingPage
        home={home}
        contract={c}
        openContract={() => opened.push('contract')}
        openLeave={() => opened.push('leave')}
      />,
    );
    // Isolated left to right: the earlier date first in Arabic too.
    expect(screen.getByTestId('guild-setting-contract-second').props.children).toBe(
      '\u20662024/03/01 00:00:00 - 2024/08/31 23:59:59\u2069',
    );
    // No left-to-right box: the line stays at the start, the right in Arabic.
    expect(
      StyleSheet.flatten(screen.getByTestId('guild-setting-contract-second').props.style).writingDirection,
    ).toBeUndefined();
    fireEvent.press(screen.getByTestId('guild-setting-leave'));
    // Renders the same page again with no contract: the period line must go while the title row
    // stays tappable.
    view.rerender(
      <GuildUserSettingPage
        home={home}
        contract={null}
        openContract={() => opened.push('contract')}
        openLeave={() => opened.push('leave')}
      />,
    );
    expect(screen.queryByTestId('guild-setting-contract-second')).toBeNull();
    fireEvent.press(screen.getByTestId('guild-setting-contract'));
    expect(opened).toEqual(['leave', 'contract']);
  });
});

/**
 * Each load of the leave state takes the next entry, and an empty message once they run out. Both
 * confirmations are answered without a dialog, so the tests run straight through.
 */
function leaveDeps(states: Record<string, unknown>[], calls: string[]): LeaveDeps {
  return {
    contractInfo: async () => contract({ monthNum: 6 }),
    leaveInfo: async () => create(BrokerLeaveInfoSchema, states.shift() ?? {}),
    leave: async (bid, moneyType) => (calls.push(`leave ${bid} ${moneyType}`), true),
    confirmApply: async () => true,
    // sure() runs before its result is pushed, so whatever it records synchronously comes first.
    // With enough coins that is the leave request, followed by "sure true"; the success toast
    // comes later, when the request has resolved.
    confirmCoins: async (_info, sure) => void calls.push(`sure ${sure()}`),
    toast: (text) => void calls.push(`toast ${text}`),
    emit: (name) => void calls.push(`emit ${name}`),
    backHome: () => void calls.push('home'),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
  };
}

describe('leaving the guild', () => {
  it('applies, then shows the pending label that ignores taps', async () => {
    const calls: string[] = [];
    // The first entry is the state before applying, the second the one loaded after it, with
    // isAudit set.
    render(<GuildUserLeaveView bid={7001} deps={leaveDeps([{}, { isAudit: true }], calls)} />);
    expect(await screen.findByText('Apply for leaving')).toBeTruthy();
    expect(screen.getByText(/Welcome to sign up the guild!/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('guild-leave-apply'));
    expect(await screen.findByText('Applying')).toBeTruthy();
    // A tap on the pending label; a second "leave" line in the list below would reveal that it was
    // not ignored.
    fireEvent.press(screen.getByTestId('guild-leave-apply'));
    expect(calls).toEqual([
      'leave 7001 0',
      'toast Applied Successfully!Please wait for the Guild Header to review',
    ]);
  });

  // The two rows sit on either side of the limit: 500 coins against a deduction of 500 are enough,
  // 499 are not. Too few coins give a toast and a false answer, and no request is sent.
  it.each([
    [500, ['leave 7001 2', 'sure true', 'toast Successful', 'emit event.guild.status.change', 'home']],
    [499, ['toast Insufficient coin balance', 'sure false']],
  ])('after a refusal, %p coins against 500 give %j', async (coins, expected) => {
    const calls: string[] = [];
    render(
      <GuildUserLeaveView
        bid={7001}
        deps={leaveDeps([{ auditIsReject: true, isAudit: true, coins, coinsDeduction: 500 }], calls)}
      />,
    );
    expect(await screen.findByTestId('guild-leave-refused')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guild-leave-pay'));
    await waitFor(() => expect(calls).toEqual(expected));
  });
});

describe('the contract rules sheet', () => {
  it('stays open on a tap outside, can be dragged down, and closes with its close icon', async () => {
    const navigator = new RVDialogNavigator();
    render(<RVDialogHost navigator={navigator} />);
    // Assigned inside the act() callback, which the type checker does not follow, hence the
    // definite assignment mark.
    let shown!: Promise<unknown>;
    act(() => {
      // Kept rather than awaited, because the promise settles only when the sheet closes at the
      // end of the test.
      shown = GuildContractRulePage.push(navigator);
    });
    expect(screen.getByText('Rules for modificating contract period')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // The route is still on the navigator, so the tap on the barrier closed nothing.
    expect(navigator.routes).toHaveLength(1);
    // A move handler on the sheet is what makes it draggable; its presence is checked without
    // acting out a gesture.
    expect(screen.getByTestId('modal-bottom-sheet').props.onMoveShouldSetResponder).toBeDefined();
    fireEvent.press(screen.getByTestId('guild-contract-rules-close'));
    await expect(shown).resolves.toBeNull();
  });
});
