/*
 * Drives the PK creation choices and the benefit exchange with hand-resolved promises in place of
 * server requests. Each creation test builds a controller through made, which records what was
 * sent, toasted and closed, and the test decides when an answer comes. Fake timers cover the 200
 * ms between the arrival of the choices and the default time. The exchange tests do the same with
 * one deferred answer per request, so overlapping calls can be observed before either ends.
 */
import { create } from '@bufbuild/protobuf';

import { V1CommonResSchema } from '../../../../../models/base/protobuf/generated/common_pb';
import { PkConfigDataSchema } from '../../../../../models/room/protobuf/generated/room_pk_pb';
import { PKBenefitExchanger } from './pk_benefit_exchange';
import { PKCreateController } from './pk_create_controller';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * The Promise executor runs at once, so the real resolver has replaced the placeholder by the time
 * the object is returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * 2v2 stands first, yet the default mode expected below is 1, while the default time is the first
 * entry, 5.
 */
const config = create(PkConfigDataSchema, {
  mode: [
    { key: '2v2', value: '2' },
    { key: '1v1', value: '1' },
  ],
  pktime: [
    { key: '5 mins', value: '5' },
    { key: '10 mins', value: '10' },
  ],
  pkpenalty: [{ key: 'Sing', value: 'Sing' }],
});

function made() {
  const sent: [number, number, number, string][] = [];
  const toasts: string[] = [];
  let closed = 0;
  // Shared by every create call until renew replaces it; a promise settles only once, so a second,
  // different answer needs a renew first.
  let answer = deferred<ReturnType<typeof create<typeof V1CommonResSchema>> | null>();
  const controller = new PKCreateController(77, () => (closed += 1), {
    create: (rid, mode, mins, penalty) => {
      sent.push([rid, mode, mins, penalty]);
      return answer.promise;
    },
    toast: (text) => toasts.push(text),
  });
  return {
    controller,
    sent,
    toasts,
    // A function, because a plain property would keep the count from the moment made returned.
    closed: () => closed,
    answer: (value: { success: boolean; msg?: string } | null) =>
      answer.resolve(value === null ? null : create(V1CommonResSchema, value)),
    renew: () => (answer = deferred()),
  };
}

/**
 * Lets pending promise steps run without touching the faked clock.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/** The choices arrive and their default time is taken, 200 ms later. */
function arrive(controller: PKCreateController) {
  controller.configArrived(config);
  jest.advanceTimersByTime(200);
}

describe('the PK configuration choices', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends nothing before the choices arrive, then mode 1, the first time and no penalty', async () => {
    const page = made();
    // Nothing has been answered yet, so this await can finish only because no request was made.
    await page.controller.create();
    expect(page.sent).toEqual([]);
    page.controller.configArrived(config);
    // At 199 ms the time is still unset; the next millisecond sets it to 5.
    jest.advanceTimersByTime(199);
    expect(page.controller.mins).toBeNull();
    jest.advanceTimersByTime(1);
    const creating = page.controller.create();
    page.answer({ success: true });
    await creating;
    expect(page.sent).toEqual([[77, 1, 5, '']]);
    expect(page.closed()).toBe(1);
  });

  it('keeps a chosen time when the choices arrive again', () => {
    const page = made();
    // Chosen before the choices arrive, so the default of 5 must not replace it 200 ms later.
    page.controller.chooseTime('10 mins', '10');
    arrive(page.controller);
    expect(page.controller.mins).toBe(10);
  });

  // The bounds 0 and 30 are accepted. Each rejected text gives one toast and leaves the default of
  // 5 in place.
  it.each([
    ['0', 0, []],
    ['1', 1, []],
    ['30', 30, []],
    ['31', 5, ['input error']],
    ['-1', 5, ['input error']],
    ['x', 5, ['input error']],
  ])('takes the typed time "%s" as %d minutes', (text, mins, toasts) => {
    const page = made();
    arrive(page.controller);
    page.controller.submitTime(text);
    expect([page.controller.mins, page.toasts]).toEqual([mins, toasts]);
  });

  it('takes no value from the custom entries themselves, only from a submit', () => {
    const page = made();
    arrive(page.controller);
    // The custom entries carry an empty key and a label as value, so the label must not end up as
    // a time or a penalty.
    page.controller.chooseTime('', '1-30 mins');
    page.controller.choosePenalty('', 'Customize');
    expect([page.controller.mins, page.controller.penalty]).toEqual([5, null]);
    page.controller.submitPenalty('Dance');
    page.controller.chooseMode('2');
    expect([page.controller.mode, page.controller.penalty]).toEqual([2, 'Dance']);
  });

  it('sends every tap; a refusal shows the message and keeps the choices', async () => {
    const page = made();
    arrive(page.controller);
    const first = page.controller.create();
    // Both calls wait on the same deferred answer, so the one refusal below reaches both and gives
    // two toasts.
    const second = page.controller.create();
    await settle();
    expect(page.sent).toHaveLength(2);
    page.answer({ success: false, msg: 'The room has a PK already' });
    await Promise.all([first, second]);
    expect([page.toasts, page.closed(), page.controller.mins]).toEqual([
      ['The room has a PK already', 'The room has a PK already'],
      0,
      5,
    ]);
    // Without a new deferred the next create would get the old refusal again. A null answer then
    // toasts an empty text.
    page.renew();
    const again = page.controller.create();
    page.answer(null);
    await again;
    expect([page.sent.length, page.toasts.slice(2)]).toEqual([3, ['']]);
  });
});

describe('the benefit exchange', () => {
  it('runs one exchange at a time and reloads the balance after a success only', async () => {
    const answers: Deferred<boolean>[] = [];
    let reloads = 0;
    const exchanger = new PKBenefitExchanger(() => (reloads += 1), {
      exchange: () => {
        const next = deferred<boolean>();
        answers.push(next);
        return next.promise;
      },
    });
    const first = exchanger.exchange({ id: 1, img: 'a' });
    // The busy flag is set before the first call reaches its await, so this one returns false
    // without adding a request.
    expect(await exchanger.exchange({ id: 1, img: 'a' })).toBe(false);
    expect(answers).toHaveLength(1);
    answers[0].resolve(true);
    expect([await first, reloads]).toEqual([true, 1]);
    // The first exchange has cleared the flag, so this one goes out; its refusal leaves the reload
    // count at 1.
    const refused = exchanger.exchange({ id: 2, img: 'b' });
    answers[1].resolve(false);
    expect([await refused, reloads, answers.length]).toEqual([false, 1, 2]);
  });

  it('answers false when the request throws', async () => {
    const exchanger = new PKBenefitExchanger(() => undefined, {
      exchange: () => Promise.reject(new Error('x')),
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection is caught and turned into false, and the finally block frees the exchanger for
    // another try.
    expect(await exchanger.exchange({ id: 1, img: '' })).toBe(false);
    expect(exchanger.busy).toBe(false);
  });
});
