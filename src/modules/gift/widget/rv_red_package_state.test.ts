/*
 * Tests the red packet sheet's logic without a view: first the functions that fill in defaults,
 * judge a code and filter the input, then the state that loads the offers and sends. Each state
 * test builds its own state over fake dependencies through `sender`, calls `start`, and lets the
 * load finish with `settle`. That order matters, because the default amount and number come with
 * the loaded configuration. The outcome is read from the recorded toasts, the `close` mock and the
 * calls to the dependencies.
 */
import { create } from '@bufbuild/protobuf';

import { initKitTexts } from '../../../common/testing/kit_resources';
import { RVFormFieldEdits } from '../../../common/widgets/rv_form_field_edits';
import {
  RoomRedPackageCoinConfigSchema,
  RoomRedPackageConfigRespSchema,
  RoomRedPackageConfigSchema,
} from '../../../models/gift/protobuf/generated/red_package_pb';
import {
  checkRedPackage,
  redPackageCodeFormatter,
  redPackageDefaults,
  RVRedPackageDeps,
  RVRedPackageState,
} from './rv_red_package_state';

const config = (coins: number[], nums: number[]) =>
  create(RoomRedPackageConfigSchema, {
    coinConfig: coins.map((coin) =>
      create(RoomRedPackageCoinConfigSchema, { coin, icon: `https://cdn.example/${coin}.png` }),
    ),
    numConfig: nums,
  });
/**
 * Wraps the two lists in a successful response, the form both `lastConfig` and `loadConfig`
 * deliver.
 */
const answer = (coins: number[], nums: number[]) =>
  create(RoomRedPackageConfigRespSchema, { success: true, data: config(coins, nums) });

describe('redPackageDefaults', () => {
  // Amount and number are treated separately, and a value already set is not compared with the
  // offers. With offers of 1000 and 5, the choice of 5000 and null becomes 5000 and 5.
  it.each([
    [
      'nothing chosen: the first of each',
      config([1000, 5000], [5, 10]),
      { coin: null, num: null },
      { coin: 1000, num: 5 },
    ],
    [
      'a choice stays, even when no longer offered',
      config([1000], [5]),
      { coin: 9999, num: 3 },
      { coin: 9999, num: 3 },
    ],
    [
      'only the missing one is filled',
      config([1000], [5]),
      { coin: 5000, num: null },
      { coin: 5000, num: 5 },
    ],
    ['empty offers choose nothing', config([], []), { coin: null, num: null }, { coin: null, num: null }],
    ['no configuration', null, { coin: null, num: 10 }, { coin: null, num: 10 }],
  ])('%s', (_label, c, choice, expected) => {
    expect(redPackageDefaults(c, choice)).toEqual(expected);
  });
});

describe('checkRedPackage', () => {
  const chosen = { coin: 1000, num: 5 };
  // The empty code is judged first: with nothing chosen either, the result is still 'emptyCode'.
  // The lengths sit on both sides of each limit: 5 and 6 digits, then 20 and 21.
  it.each([
    ['', chosen, 'emptyCode'],
    ['', { coin: null, num: null }, 'emptyCode'],
    ['123456', { coin: null, num: 5 }, 'notChosen'],
    ['123456', { coin: 1000, num: null }, 'notChosen'],
    ['12345', chosen, 'codeLength'],
    ['123456', chosen, 'ok'],
    ['12345678901234567890', chosen, 'ok'],
    ['123456789012345678901', chosen, 'codeLength'],
  ] as const)('code "%s" with %o: %s', (code, choice, check) => {
    expect(checkRedPackage(code, choice)).toBe(check);
  });

  it('lets the field take digits only, at most 20', () => {
    // Each `change` passes the whole new text of the field. '12a3-4' keeps its four digits, and 21
    // digits lose the last one.
    const edits = new RVFormFieldEdits('', redPackageCodeFormatter());
    expect(edits.change('12a3-4').value.text).toBe('1234');
    expect(edits.change('123456789012345678901').value.text).toBe('12345678901234567890');
    expect(edits.change('12345678901234567890٣').value.text).toBe('12345678901234567890');
  });
});

describe('RVRedPackageState', () => {
  beforeAll(() => initKitTexts());

  // `over` is spread last, so a test replaces just the dependencies it names. By default there is
  // no kept configuration, as on a first opening, and both loading and sending succeed.
  function sender(over: Partial<RVRedPackageDeps> = {}) {
    const toasts: string[] = [];
    const close = jest.fn();
    const deps: RVRedPackageDeps = {
      lastConfig: () => null,
      loadConfig: jest.fn(async () => answer([1000, 5000], [5, 10])),
      send: jest.fn(async () => true),
      refreshMoney: jest.fn(async () => undefined),
      toast: (text) => toasts.push(text),
      ...over,
    };
    const state = new RVRedPackageState({ rid: 10024, close, deps });
    return { state, toasts, close, deps };
  }
  // Four microtask turns let the chain of awaits behind a load run out without real timers. A
  // longer chain in the state would need more turns here.
  const settle = async () => {
    for (let i = 0; i < 4; i++) await Promise.resolve();
  };

  it('first opening: the rows fill when the answer comes, with the first amount and number chosen', async () => {
    const { state, deps } = sender();
    state.start();
    // `start` returns before the answer arrives, so the rows and the choice are still empty at
    // this point.
    expect(state.coinOffers).toEqual([]);
    expect(state.coin).toBeNull();
    await settle();
    expect(deps.loadConfig).toHaveBeenCalledWith(10024);
    expect(state.coinOffers.map((o) => o.coin)).toEqual([1000, 5000]);
    expect(state.numOffers).toEqual([5, 10]);
    expect([state.coin, state.num]).toEqual([1000, 5]);
  });

  it('second opening: the kept configuration at once, then the new answer without undoing a choice', async () => {
    // The promise's executor runs as soon as `start` calls `loadConfig`, so `arrive` holds the
    // real resolver before it is used. The test thereby decides when the new answer comes.
    let arrive: (value: ReturnType<typeof answer>) => void = () => undefined;
    const { state } = sender({
      lastConfig: () => answer([200, 300], [3]),
      loadConfig: () => new Promise((resolve) => (arrive = resolve)),
    });
    state.start();
    expect(state.coinOffers.map((o) => o.coin)).toEqual([200, 300]);
    expect([state.coin, state.num]).toEqual([200, 3]);
    state.chooseCoin(300);
    arrive(answer([1000, 5000], [5, 10]));
    await settle();
    expect(state.coinOffers.map((o) => o.coin)).toEqual([1000, 5000]);
    // 300 was chosen by hand and 3 was only filled in from the kept configuration, yet both
    // survive the new offers of 1000, 5000 and 5, 10.
    expect([state.coin, state.num]).toEqual([300, 3]);
  });

  // The code is valid, so the missing amount and number alone stop the send, and they do so
  // without a hint.
  it('keeps the rows empty without any configuration, and sends nothing', async () => {
    const { state, toasts, deps } = sender({ loadConfig: async () => null });
    state.start();
    await settle();
    state.setCode('123456');
    await state.send();
    expect(state.coinOffers).toEqual([]);
    expect(deps.send).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  // Empty, too short and too long all give the same hint. The defaults are loaded first, so the
  // code is the only reason for stopping.
  it.each([
    ['an empty code', ''],
    ['a code of 5 digits', '12345'],
    ['a code of 21 digits', '123456789012345678901'],
  ])('tells the hint for %s and sends nothing', async (_label, code) => {
    const { state, toasts, deps } = sender();
    state.start();
    await settle();
    state.setCode(code);
    await state.send();
    expect(toasts).toEqual(['6-20 numbers']);
    expect(deps.send).not.toHaveBeenCalled();
  });

  it('sends a 6-digit code with the chosen number and amount, then thanks, refreshes the purse and closes', async () => {
    const { state, toasts, close, deps } = sender();
    state.start();
    await settle();
    state.chooseNum(10);
    state.chooseCoin(5000);
    state.setCode('482196');
    await state.send();
    // The number comes before the amount: 10 packets, then 5000 coins.
    expect(deps.send).toHaveBeenCalledWith(10024, 10, 5000, '482196');
    expect(toasts).toEqual(['Send Successfully']);
    expect(deps.refreshMoney).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The state adds no toast of its own on a refusal, and it keeps the code and choices so that the
  // user can try again.
  it('stays open with the entered values after a refusal', async () => {
    const { state, toasts, close, deps } = sender({ send: jest.fn(async () => false) });
    state.start();
    await settle();
    state.setCode('482196');
    await state.send();
    expect(toasts).toEqual([]);
    expect(deps.refreshMoney).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect([state.code, state.coin, state.num]).toEqual(['482196', 1000, 5]);
  });

  it('runs one send at a time, and after the sheet is gone does nothing more', async () => {
    let answerSend: (ok: boolean) => void = () => undefined;
    const send = jest.fn(() => new Promise<boolean>((resolve) => (answerSend = resolve)));
    const { state, toasts, close } = sender({ send });
    state.start();
    await settle();
    state.setCode('482196');
    const first = state.send();
    // This second call has to finish while the first is still waiting. If it started another
    // request, that promise would never resolve and the test would hang here.
    await state.send();
    expect(send).toHaveBeenCalledTimes(1);
    // Disposing comes before the answer on purpose: an accepted send would otherwise show the
    // toast and close the sheet.
    state.dispose();
    answerSend(true);
    // Waiting for the first call lets its remaining steps run, so the checks below cover what
    // happens after the answer.
    await first;
    expect(toasts).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  // `tapOutside` decides by the focus last reported through `setCodeFocused`, and its result tells
  // the caller what to do. The test reports the loss of focus itself before the second tap.
  it('hides the keyboard on a tap above the sheet first, and closes it on the next', () => {
    const { state, close } = sender();
    state.setCodeFocused(true);
    expect(state.tapOutside()).toBe('hideKeyboard');
    expect(close).not.toHaveBeenCalled();
    state.setCodeFocused(false);
    expect(state.tapOutside()).toBe('close');
    expect(close).toHaveBeenCalledTimes(1);
  });
});
