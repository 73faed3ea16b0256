// The drift home's flows: the login gate, the catch by the filter, Refresh, Grab and Drop.
import { create } from '@bufbuild/protobuf';

import { RVGet } from '../../base/utils/rv_get';
import {
  BottleCatchItemSchema,
  BottleCatchRespSchema,
} from '../../models/battle/protobuf/generated/bottle_pb';
import { V1CommonResSchema } from '../../models/base/protobuf/generated/common_pb';
import { DriftHomeDeps, RVBottleController } from './rv_bottle_controller';

/**
 * Makes one bottle per id, with the even ids marked as VIP: [11, 12, 13] gives a VIP bottle only
 * for 12. The unread number and the two tips stay the same whatever the ids, so an answer with an
 * empty list still carries them.
 */
function catchAnswer(ids: number[], success = true) {
  return create(BottleCatchRespSchema, {
    success,
    data: {
      list: ids.map((id) => create(BottleCatchItemSchema, { id, isVip: id % 2 === 0 })),
      unreadNum: 3,
      tips: ['first tip', 'second tip'],
    },
  });
}

/**
 * Fakes that write to one shared log, so a test can check the order of calls across services and
 * not just that they happened. `over` is spread last and replaces a fake whole: an overriding
 * service leaves no log entry unless it writes one itself.
 */
function deps(over: Partial<DriftHomeDeps> = {}) {
  const log: string[] = [];
  const d: DriftHomeDeps = {
    isLogined: () => true,
    showLogin: () => log.push('login'),
    catchBottle: async (a, s, t) => {
      log.push(`catch ${a} ${s} ${t}`);
      return catchAnswer([11, 12, 13]);
    },
    checkCanPostBottle: async () => {
      log.push('canDrop');
      return create(V1CommonResSchema, { success: true });
    },
    showLoading: () => log.push('loading'),
    dismissLoading: () => log.push('dismiss'),
    showDailyLimit: () => log.push('limit'),
    openGrab: (id) => log.push(`grab ${id}`),
    openDrop: () => log.push('drop'),
    openFilter: () => log.push('filter'),
    random: () => 0.5,
    ...over,
  };
  return { d, log };
}

// The registration test leaves its controller in RVGet, which outlives a single test; without the
// reset a later `register` could hand back that old instance.
afterEach(() => RVGet.reset());

describe('loading', () => {
  it('takes the list, tips and unread number of a successful catch, sent with the filter', async () => {
    const { d, log } = deps();
    const c = new RVBottleController(d);
    c.setFilter([2, 1, 1]);
    await c.loadData();
    expect(log).toEqual(['catch 2 1 1']);
    expect([c.catchList.map((b) => b.id), c.tips, c.unreadNum]).toEqual([
      [11, 12, 13],
      ['first tip', 'second tip'],
      3,
    ]);
  });

  it.each([
    ['no answer', null],
    ['a refusal', catchAnswer([1], false)],
  ])('keeps everything on %s', async (_what, answer) => {
    const { d } = deps();
    const c = new RVBottleController(d);
    await c.loadData();
    // The first load filled the list with three bottles. The refusal carries one bottle of its
    // own, so a length of 3 afterwards shows that its data was not taken over.
    c.deps = { ...d, catchBottle: async () => answer };
    await c.loadData();
    expect([c.catchList.length, c.unreadNum]).toEqual([3, 3]);
  });

  it('asks nothing of a logged-out user, and every control opens the login sheet', async () => {
    const { d, log } = deps({ isLogined: () => false });
    const c = new RVBottleController(d);
    // `loadData` returns without a word when logged out; the five logins come from the four gated
    // calls and from `canOpenMessages`.
    await c.loadData();
    await c.refresh();
    await c.grab();
    await c.drop();
    await c.filter();
    expect(c.canOpenMessages()).toBe(false);
    expect(log).toEqual(['login', 'login', 'login', 'login', 'login']);
  });

  it('registers once and reuses the instance', () => {
    const first = RVBottleController.register(() => new RVBottleController(deps().d));
    // The second factory is not run, as `register` calls it only when no instance is found.
    const second = RVBottleController.register(() => new RVBottleController(deps().d));
    expect(second).toBe(first);
    expect(RVBottleController.to).toBe(first);
  });
});

describe('grab', () => {
  it('checks, reloads behind the indicator, then opens a random bottle', async () => {
    // With three bottles, 0.99 lands on the last index, 2, which is bottle 13.
    const { d, log } = deps({ random: () => 0.99 });
    const c = new RVBottleController(d);
    await c.grab();
    // Two indicator pairs, not one: the check closes its own before `refresh` opens the next, so
    // they never nest.
    expect(log).toEqual(['loading', 'canDrop', 'dismiss', 'loading', 'catch 0 0 0', 'dismiss', 'grab 13']);
  });

  it('shows the daily limit when the check fails, without a reload', async () => {
    // A message created without values has `success` false, the protobuf default for a bool.
    const { d, log } = deps({ checkCanPostBottle: async () => create(V1CommonResSchema) });
    await new RVBottleController(d).grab();
    expect(log).toEqual(['loading', 'dismiss', 'limit']);
  });

  it('ends silently when the reload brings no bottle', async () => {
    const { d, log } = deps({ catchBottle: async () => catchAnswer([]) });
    await new RVBottleController(d).grab();
    expect(log.filter((l) => l.startsWith('grab'))).toEqual([]);
    expect(log[log.length - 1]).toBe('dismiss');
  });

  it('dismisses the indicator when the check raises', async () => {
    const { d, log } = deps({
      checkCanPostBottle: async () => {
        throw new Error('down');
      },
    });
    // `grab` has a `finally` but no `catch`: the indicator goes away, the error still reaches the
    // caller, and neither the limit nor a reload follows.
    await expect(new RVBottleController(d).grab()).rejects.toThrow('down');
    expect(log).toEqual(['loading', 'dismiss']);
  });
});
