// The purse balance against the signed API on loopback, timers under the test's hand.
import { eventCenter } from '../../../base/utils/events';
import { RVGiftRepo } from '../../../repo/rv_gift_repo';
import { pbRaw } from '../../../repo/testing/repo_cases';
import { RepoHarness, startRepoHarness } from '../../../repo/testing/repo_harness';
import { TQUserMoney } from './tq_user_money';

const PATH = 'income/getUserMoney';
let h: RepoHarness;
let balance = 0;

beforeAll(async () => {
  h = await startRepoHarness();
});

afterAll(async () => {
  await h.close();
});

beforeEach(async () => {
  await h.reset();
  await h.signIn(1001);
  balance = 250;
  h.script(PATH, () => pbRaw((w) => w.bool(1, true).message(4, (m) => m.int(1, balance).int(2, 3))));
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

afterEach(() => {
  TQUserMoney.resetForTest();
  jest.useRealTimers();
});

function fetches(): number {
  return h.requests(PATH).length;
}

const turn = () => new Promise((resolve) => setImmediate(resolve));

/** Lets loopback traffic run until `done` holds (the clock is faked: bounded by the process clock). */
async function until(done: () => boolean): Promise<void> {
  const end = process.hrtime.bigint() + 10_000_000_000n;
  while (!done() && process.hrtime.bigint() < end) await turn();
}

/** Lets loopback traffic run for a while, to show that nothing more happens. */
async function quiet(): Promise<void> {
  for (let i = 0; i < 500; i++) await turn();
}

it('fetches at once on creation and publishes the balance', async () => {
  const money = TQUserMoney.instance;
  expect(money.money).toBeUndefined();
  await until(() => money.money !== undefined);
  expect(money.moneyNotifier.value?.money).toBe(250);
  expect(money.coins).toBe(250);
  expect(h.only(PATH).method).toBe('GET');
});

it('holds 1 s after an answer; the calls inside the hold share one fetch when it ends', async () => {
  const money = TQUserMoney.instance;
  await until(() => money.coins === 250);
  balance = 180;
  const late = [money.refresh(), money.refresh()];
  eventCenter.emit('event.user.money.change');
  jest.advanceTimersByTime(999);
  await quiet();
  expect(fetches()).toBe(1);

  jest.advanceTimersByTime(1);
  await Promise.all(late);
  expect(fetches()).toBe(2);
  expect(money.coins).toBe(180);

  // the trailing fetch opened a hold of its own
  void money.refresh();
  await quiet();
  expect(fetches()).toBe(2);
  jest.advanceTimersByTime(1000);
  await until(() => fetches() > 2);
  expect(fetches()).toBe(3);
});

it('refreshes after an accepted send of the gift repository', async () => {
  const money = TQUserMoney.instance;
  await until(() => money.coins === 250);
  jest.advanceTimersByTime(1000);
  h.script('gift/batchGive', () => pbRaw((w) => w.bool(1, true)));
  balance = 40;
  await RVGiftRepo.sendBatchGift(7, 1, [1], '12', 'room_private', 1, 210, [1002]);
  await until(() => money.coins === 40);
  expect(money.coins).toBe(40);
  expect(fetches()).toBe(2);
});

it('ends a hold with no request in it without a fetch', async () => {
  const money = TQUserMoney.instance;
  await until(() => money.coins === 250);
  jest.advanceTimersByTime(1000);
  await quiet();
  expect(fetches()).toBe(1);
  // no hold runs now: a request fetches at once
  void money.refresh();
  await until(() => fetches() === 2);
  expect(fetches()).toBe(2);
});

it('holds after a failed transport as after any answer, but not after a body that does not read', async () => {
  const money = TQUserMoney.instance;
  await until(() => money.coins === 250);
  jest.advanceTimersByTime(1000);
  // a transport error comes back as an answer: the hold starts and the next request waits for it
  h.script(PATH, { kind: 'status', status: 503 });
  await money.refresh();
  const afterTransport = fetches();
  expect(money.needRefresh).toBe(false);
  h.script(PATH, () => pbRaw((w) => w.bool(1, true).message(4, (m) => m.int(1, 90))));
  const held = money.refresh();
  await quiet();
  expect(fetches()).toBe(afterTransport);
  jest.advanceTimersByTime(1000);
  await held;
  expect(fetches()).toBe(afterTransport + 1);
  expect(money.coins).toBe(90);
  // an answer that cannot be read throws: no hold, the request stays asked for
  jest.advanceTimersByTime(1000);
  h.script(PATH, () => pbRaw((w) => w.bytes(3, Uint8Array.of(1, 2, 3)).int(0, 0)));
  await money.refresh();
  const afterBadBody = fetches();
  expect(money.needRefresh).toBe(true);
  h.script(PATH, () => pbRaw((w) => w.bool(1, true).message(4, (m) => m.int(1, 70))));
  await money.refresh();
  expect(fetches()).toBe(afterBadBody + 1);
  expect(money.coins).toBe(70);
});

it('keeps the last balance when an answer fails', async () => {
  const money = TQUserMoney.instance;
  await until(() => money.coins === 250);
  h.script(PATH, { kind: 'status', status: 503 });
  jest.advanceTimersByTime(1000);
  await money.refresh();
  expect(fetches()).toBeGreaterThan(1);
  expect(money.coins).toBe(250);
});
