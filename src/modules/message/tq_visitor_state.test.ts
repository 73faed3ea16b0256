/*
 * Tests the visitors state without a view or a network, by giving it a fetch function that each
 * test controls. `page` builds the answers; a test then runs `refresh` or `loadMore` and reads the
 * rows, flags or requested ids. The cases cover the clear-row limit, paging, overlapping loads and
 * a failed load.
 */
import { create } from '@bufbuild/protobuf';

import {
  GuestItemSchema,
  GuestListResp,
  GuestListRespSchema,
} from '../../models/base/protobuf/generated/guestAddResp_pb';
import { TQVisitorSubPageState } from './tq_visitor_state';

/**
 * `from` sets the first id and uid, so rows of different answers can be told apart.
 */
function page(count: number, lastid: bigint, privilege = false, from = 1): GuestListResp {
  const list = Array.from({ length: count }, (_, i) =>
    create(GuestItemSchema, { id: BigInt(from + i), guestuid: from + i }),
  );
  return create(GuestListRespSchema, {
    success: true,
    data: { lastid, list, hasVisitorPrivilege: privilege },
  });
}

describe('visitors', () => {
  it.each([
    ['six without the privilege', 6, false, [true, true, true, true, true, false], true],
    ['five without the privilege', 5, false, [true, true, true, true, true], false],
    ['six with the privilege', 6, true, [true, true, true, true, true, true], false],
  ])('%s', async (_name, count, privilege, visible, panel) => {
    const s = new TQVisitorSubPageState(async () => page(count, 9n, privilege));
    await s.refresh();
    expect(s.visitors.map((_, i) => s.isVisible(i))).toEqual(visible);
    expect(s.showVipPanel).toBe(panel);
  });

  it('appends the next page from the last id; a pull-up after the last page appends nothing', async () => {
    const asked: bigint[] = [];
    const s = new TQVisitorSubPageState(async (lastId) => {
      asked.push(lastId);
      // The second answer is empty and repeats 7n, as at the end of the list.
      return lastId === 0n ? page(2, 7n) : page(0, 7n);
    });
    await s.refresh();
    await s.loadMore();
    expect(asked).toEqual([0n, 7n]);
    expect(s.visitors).toHaveLength(2);
  });

  it('drops a pull-up while a load runs, and a late earlier answer never replaces a newer one', async () => {
    const answers: ((r: GuestListResp) => void)[] = [];
    const s = new TQVisitorSubPageState(() => new Promise((resolve) => answers.push(resolve)));
    const first = s.refresh();
    void s.loadMore();
    expect(answers).toHaveLength(1);
    const second = s.refresh();
    // The newer load is answered first and leaves uid 50. The older answer, with uids 1 to 3, then
    // arrives under an outdated generation and must change nothing.
    answers[1](page(1, 3n, false, 50));
    await second;
    answers[0](page(3, 9n));
    await first;
    expect(s.visitors.map((v) => v.guestuid)).toEqual([50]);
  });

  it('a failed first answer clears only the loading flag', async () => {
    const s = new TQVisitorSubPageState(async () => null);
    await s.refresh();
    expect([s.loading, s.visitors.length]).toEqual([false, 0]);
  });
});
