/*
 * Checks how gifts are grouped by scene and how a page is ordered by past sends, against a fresh
 * in-memory preference store for each test. The two halves meet in the preference
 * "gift_send_count_info": addGiftSendFrency writes the totals there and sortByUseFrequency reads
 * them back. Most sorting cases write that entry directly, and the last test runs both functions
 * together.
 */
import { create } from '@bufbuild/protobuf';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { GiftScene } from '../../../models/base/model/gift_enums';
import { RVBagItemModel } from '../../../models/gift/model/rv_bag_item_model';
import { RVBagGiftItemModel, RVGiftItemModel } from '../../../models/gift/model/rv_gift_info_model';
import { GiftItemSchema } from '../../../models/gift/protobuf/generated/gift_pb';
import { PropsItemSchema } from '../../../models/gift/protobuf/generated/pack_card_pb';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { addGiftSendFrency, isGiftSceneInRoom, sortByUseFrequency } from './rv_gift_data_sort';

/**
 * The index stands for the delivered position. It is the base of the sort key, while the id only
 * links the gift to its stored count.
 */
function gift(id: number, index: number): RVGiftItemModel {
  return new RVGiftItemModel(create(GiftItemSchema, { id }), index);
}

beforeEach(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
});

describe('isGiftSceneInRoom', () => {
  it.each([
    ['room_private', true],
    ['room_public', true],
    ['auction', true],
    ['theOneSpecialGift', true],
    ['live_room', true],
    ['private', false],
    ['chat_room', false],
    ['fleet', false],
    ['call_private', false],
    ['call_localMatch', false],
  ])('%s -> %s', (scene, inRoom) => {
    expect(isGiftSceneInRoom(scene as GiftScene)).toBe(inRoom);
  });
});

describe('sortByUseFrequency', () => {
  // gifts 100..104 delivered at positions 0..4
  const delivered = (): RVGiftItemModel[] => [0, 1, 2, 3, 4].map((i) => gift(100 + i, i));

  // With 50 sends position 4 gets key 4 - 5 = -1, ahead of key 0. In the two-item case gift 101
  // gets 1 - 3 = -2 and so passes 104 at -1.
  it.each([
    ['nothing sent', {}, [100, 101, 102, 103, 104]],
    ['position 3 sent 9 times keeps its place', { '103': 9 }, [100, 101, 102, 103, 104]],
    ['position 4 sent 50 times goes first', { '104': 50 }, [104, 100, 101, 102, 103]],
    ['two sent items', { '104': 50, '101': 30 }, [101, 104, 100, 102, 103]],
    ['a count of another id changes nothing', { '7': 500 }, [100, 101, 102, 103, 104]],
    ['a count that is no number counts 0', { '104': 'many' }, [100, 101, 102, 103, 104]],
  ])('%s', async (_case, counts, expected) => {
    await PrefsHelper.setMap('gift_send_count_info', counts);
    expect(sortByUseFrequency(delivered()).map((g) => g.data.id)).toEqual(expected);
  });

  it('gives the key index minus a tenth of the sends', async () => {
    // position 3 keeps key 3 with 9 sends; 20 sends give key 1
    for (const [sent, before] of [
      [9, false],
      [20, true],
    ] as const) {
      // 20 sends give key 3 - 2 = 1, a tie with gift 101. The stable sort leaves 103 behind 101
      // but ahead of 102, which has key 2.
      await PrefsHelper.setMap('gift_send_count_info', { '103': sent });
      const order = sortByUseFrequency(delivered()).map((g) => g.data.id);
      expect(order.indexOf(103) < order.indexOf(102)).toBe(before);
    }
  });

  it('leaves a list of one item, even a much sent one, as it is', async () => {
    await PrefsHelper.setMap('gift_send_count_info', { '5': 1000 });
    const one = [gift(5, 3)];
    // toBe compares identity: a list this short is handed back itself, not as a copy.
    expect(sortByUseFrequency(one)).toBe(one);
    expect(sortByUseFrequency([])).toEqual([]);
  });

  it('does not reorder the list it was given', async () => {
    await PrefsHelper.setMap('gift_send_count_info', { '104': 50 });
    const list = delivered();
    sortByUseFrequency(list);
    expect(list.map((g) => g.data.id)).toEqual([100, 101, 102, 103, 104]);
  });
});

describe('addGiftSendFrency', () => {
  it('adds to the stored count of the item id, gifts and bag items alike', () => {
    // Nothing is awaited between these calls, so each new total must be readable as soon as
    // addGiftSendFrency returns.
    addGiftSendFrency(gift(12, 0), 3);
    addGiftSendFrency(gift(12, 5), 7);
    addGiftSendFrency(
      new RVBagGiftItemModel(RVBagItemModel.common(create(PropsItemSchema, { id: 40 })), 0),
      2,
    );
    expect(JSON.parse(PrefsHelper.getString('gift_send_count_info'))).toEqual({ '12': 10, '40': 2 });
  });

  it('starts over a stored text that is no object', async () => {
    await PrefsHelper.setString('gift_send_count_info', '[1,2');
    addGiftSendFrency(gift(12, 0), 4);
    expect(JSON.parse(PrefsHelper.getString('gift_send_count_info'))).toEqual({ '12': 4 });
  });

  it('moves an item after ten sends', () => {
    addGiftSendFrency(gift(101, 1), 9);
    expect(sortByUseFrequency([gift(100, 0), gift(101, 1), gift(102, 2)]).map((g) => g.data.id)).toEqual([
      100, 101, 102,
    ]);
    // 9 + 11 = 20 sends give key 1 - 2 = -1, below gift 100 at key 0. A total of 10 would only tie
    // at 0, and tied items keep their list order.
    addGiftSendFrency(gift(101, 1), 11);
    expect(sortByUseFrequency([gift(100, 0), gift(101, 1), gift(102, 2)]).map((g) => g.data.id)).toEqual([
      101, 100, 102,
    ]);
  });
});
