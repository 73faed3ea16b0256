// The medal pages' state: paging by 40, the wear home, and the wear choice with its limits, order
// and saved texts.
import { create } from '@bufbuild/protobuf';

import {
  MedalNowWearSchema,
  MyWearHomeSchema,
  MyWearMedalListItemSchema,
  WallMedalListResSchema,
  MedalWallListSchema,
  MyWearMedalListResSchema,
  MyWearHomeResSchema,
} from '../../../../models/base/protobuf/generated/medalwall_pb';
import {
  MedalSelectProvider,
  RVMyMedalWallProvider,
  RVMyMedalwallStateBloc,
  TQMedalWallProvider,
} from './rv_medalwall_blocs';

/**
 * Ids count up from `from`, so pages can be made to continue each other: wallPage(40, 0) ends at
 * id 39 and wallPage(5, 40) goes on from 40. The length n alone tells the provider whether another
 * page may follow.
 */
const wallPage = (n: number, from = 0) =>
  create(WallMedalListResSchema, {
    success: true,
    data: { list: Array.from({ length: n }, (_, i) => create(MedalWallListSchema, { id: from + i })) },
  });

describe('medal paging', () => {
  // The three sizes sit around the page size of 40. The page number moves on just when more may
  // follow, so after 39 items it stays at 1, while 40 and 41 lead to page 2.
  it.each([
    [40, true, 2],
    [39, false, 1],
    [41, true, 2],
  ])('a first page of %p asks for more: %p (next page %p)', async (n, more, next) => {
    const asked: [string, number][] = [];
    const source = new TQMedalWallProvider('room', async (cate, page) => {
      asked.push([cate, page]);
      return wallPage(n);
    });
    expect(await source.refresh()).toBe(true);
    expect([source.items.length, source.hasMore, source.page]).toEqual([n, more, next]);
    expect(asked).toEqual([['room', 1]]);
  });

  it('appends further pages, keeps them on a failure, and a refresh starts again at page 1', async () => {
    // Handed out in call order: a full page, a short one, a failure, and the answer to the final
    // refresh.
    const answers = [wallPage(40, 0), wallPage(5, 40), null, wallPage(2, 100)];
    const asked: number[] = [];
    const source = new TQMedalWallProvider('person', async (_c, page) => {
      asked.push(page);
      return answers.shift() ?? null;
    });
    await source.refresh();
    await source.loadMore();
    expect(source.items.map((m) => m.id)).toEqual([...Array(45).keys()]);
    expect(source.hasMore).toBe(false);
    // The short page of 5 cleared this flag. Setting it by hand puts the source back in the state
    // where a further page is expected, so the null answer plays a load that fails midway.
    source.hasMore = true;
    expect(await source.loadMore()).toBe(false);
    expect(source.items.length).toBe(45);
    // The old items are emptied after a successful answer has come in, not when the refresh
    // starts. That is why the 45 items give way to exactly the two new ones.
    await source.refresh();
    expect(source.items.map((m) => m.id)).toEqual([100, 101]);
    // Page 2 is asked for twice: the full first page moved the number to 2, and neither the short
    // page nor the failure moved it again. The refresh sets it back to 1.
    expect(asked).toEqual([1, 2, 2, 1]);
  });

  it("asks for a user's held medals with his uid, and a refused page is a failure", async () => {
    const asked: unknown[] = [];
    const source = new RVMyMedalWallProvider('person', 7, async (cate, page, uid) => {
      asked.push([cate, page, uid]);
      // An answer that arrives but says success: false takes the same path as null: loadData
      // returns before it touches the items or the page number.
      return create(MyWearMedalListResSchema, { success: false });
    });
    expect(await source.refresh()).toBe(false);
    expect(asked).toEqual([['person', 1, 7]]);
  });
});

describe('wear home', () => {
  it('loads once at creation, and a failure leaves no data', async () => {
    let calls = 0;
    const ok = new RVMyMedalwallStateBloc(5, async () => {
      calls++;
      return create(MyWearHomeResSchema, { success: true, data: { score: 30n } });
    });
    const bad = new RVMyMedalwallStateBloc(5, async () => create(MyWearHomeResSchema, { success: false }));
    // The constructor starts the load without handing out its promise, so the test lets one timer
    // turn pass for the pending promise callbacks to run.
    await new Promise((r) => setTimeout(r, 0));
    expect([ok.state.isLoading, ok.state.data?.score, calls]).toEqual([false, 30n, 1]);
    expect(bad.state).toEqual({ isLoading: false, data: null });
  });
});

const mode = (medalId: number) => ({ medalId, img: `m${medalId}` });

describe('wear choice', () => {
  it('takes 4 person and 3 room medals; a fifth or a repeat changes nothing', () => {
    const p = new MedalSelectProvider();
    let heard = 0;
    p.addListener(() => heard++);
    for (const id of [1, 2, 3, 4, 5]) p.addSelect(mode(id));
    // Medal 2 is already chosen, and that check comes before the one on the limit, so the call
    // returns without notifying although the list is full as well.
    p.addSelect(mode(2));
    for (const id of [11, 12, 13, 14]) p.addSelectRoom(mode(id));
    expect([p.selectIds, p.selectRoomIds]).toEqual(['1,2,3,4', '11,12,13']);
    // The refused fifth still notifies; the repeat does not.
    expect(heard).toBe(5 + 4);
  });

  it('removes a medal keeping the order; choosing it again puts it last and counts as a change', () => {
    const p = new MedalSelectProvider();
    // Saves the text "11,12". The change check compares texts, so order counts: taking 11 out
    // gives "12", adding it again gives "12,11", which differs although the same medals are worn.
    p.initSelect(
      create(MyWearHomeSchema, { list: [11, 12].map((medalId) => create(MedalNowWearSchema, { medalId })) }),
    );
    expect(p.isSelectChange).toBe(false);
    p.removeSelect(mode(11));
    p.addSelect(mode(11));
    expect([p.selectIds, p.isSelectChange]).toEqual(['12,11', true]);
    p.addSelect(mode(13));
    p.removeSelect(mode(11));
    expect(p.selectIds).toBe('12,13');
  });

  it('fills from a wear home of five or a repeat: the choice takes what fits, the saved text all', () => {
    const p = new MedalSelectProvider();
    const wear = (ids: number[]) => ids.map((medalId) => create(MedalNowWearSchema, { medalId, img: 'x' }));
    // Both lists break a rule of the choice: five ids against a limit of 4, and 7 twice. The saved
    // texts are built from the ids as listed, so the choice counts as changed before the user has
    // tapped anything.
    p.initSelect(create(MyWearHomeSchema, { list: wear([1, 2, 3, 4, 5]), listRoom: wear([7, 7]) }));
    expect([p.isInit, p.selectIds, p.initSelectIds, p.isSelectChange]).toEqual([
      true,
      '1,2,3,4',
      '1,2,3,4,5',
      true,
    ]);
    expect([p.selectRoomIds, p.initSelectRoomIds, p.isSelectRoomChange]).toEqual(['7', '7,7', true]);
    // The first argument picks the list. Medal 3 is in the person choice and 7 in the room choice,
    // so 3 is not found when the room is asked.
    expect([p.isSelected(false, 3), p.isSelected(true, 3), p.isSelected(true, 7)]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('an empty choice is the empty text', () => {
    expect(new MedalSelectProvider().selectIds).toBe('');
    // A number field left unset in a protobuf message reads as 0, not undefined.
    expect(create(MyWearMedalListItemSchema).medalId).toBe(0);
  });
});
