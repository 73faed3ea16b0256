/*
 * Checks two things without a network: how the lucky-gift model pages, keeps and forgets its
 * answers, and what the small helpers of the views return for given numbers. The requests of the
 * API class are replaced by spies, so the model's own logic runs on answers built from the
 * protobuf schemas. The cases share one model instance, which is reset after each of them. Within
 * a case the order of loads matters, because an answer moves the page number that the next load
 * asks for.
 */
import { create } from '@bufbuild/protobuf';

import { eventCenter } from '../../../../base/utils/events';
import {
  BingoRecordItemSchema,
  BingoRecordRspSchema,
  JackpotRspSchema,
} from '../../../../models/gift/protobuf/generated/lucky_resp_pb';
import type { BingoRecordRsp } from '../../../../models/gift/protobuf/generated/lucky_resp_pb';
import { LuckyGiftApi, LuckyGiftModel } from './model/lucky_gift_model';
import {
  giftCountImages,
  jackpotCells,
  momentBackdropTop,
  PERCENT_BLUE,
  PERCENT_GOLD,
  PERCENT_GREEN,
  percentColors,
  rankPlaceText,
  recordLook,
  repeatedWinners,
} from './page/lucky_gift_parts';

/**
 * A successful answer with one item per coin. Called without coins it gives an empty list that can
 * still claim more pages.
 */
const page = (isMore: boolean, ...coins: number[]): BingoRecordRsp =>
  create(BingoRecordRspSchema, {
    success: true,
    data: { isMore, items: coins.map((coin) => create(BingoRecordItemSchema, { coin })) },
  });

const model = LuckyGiftModel.getInstance();

// The reset matters as much as restoring the spies: without it a case would start from the page
// number, items and loaded flags that the case before left in the shared model.
afterEach(() => {
  jest.restoreAllMocks();
  model.reset();
});

describe('the bingo record', () => {
  it('pages on by 20 and starts again at page 1 on a refresh', async () => {
    const get = jest
      .spyOn(LuckyGiftApi, 'getBingoRecord')
      .mockResolvedValueOnce(page(true, 1, 2))
      .mockResolvedValueOnce(page(false, 3))
      .mockResolvedValueOnce(page(true, 9));
    // The refresh asks for page 1 and steps to 2; the next load asks for 2, appends coin 3 and
    // steps to 3, where isMore false ends the list.
    await model.loadBingoRecordData(true);
    await model.loadBingoRecordData(false);
    expect(model.bingoRecord?.data?.items.map((i) => i.coin)).toEqual([1, 2, 3]);
    expect([model.bingoPage, model.bingoHasMore]).toEqual([3, false]);
    await model.loadBingoRecordData(true);
    // The third request asks for 1 although the page stood at 3: a refresh sets the page back
    // before it sends the request.
    expect(get.mock.calls).toEqual([[1], [2], [1]]);
    expect(model.bingoRecord?.data?.items.map((i) => i.coin)).toEqual([9]);
    expect([model.bingoPage, model.bingoHasMore, model.bingoRecordLoaded]).toEqual([2, true, true]);
  });

  it('advances past an empty page that says success', async () => {
    jest.spyOn(LuckyGiftApi, 'getBingoRecord').mockResolvedValue(page(true));
    // The page moves because an answer came, not because it held items: 1 becomes 2 with an empty
    // list.
    await model.loadBingoRecordData(true);
    expect([model.bingoPage, model.bingoRecord?.data?.items.length]).toEqual([2, 0]);
  });

  it('keeps the pages and page 1 when no answer came, and says a load finished', async () => {
    jest.spyOn(LuckyGiftApi, 'getBingoRecord').mockResolvedValueOnce(page(false, 5)).mockResolvedValue(null);
    await model.loadBingoRecordData(true);
    await model.loadBingoRecordData(true);
    // The refresh sets bingoHasMore back to true before its request, so the false of the first
    // answer is gone even though the request brought nothing.
    expect([model.bingoPage, model.bingoHasMore, model.bingoRecordLoaded]).toEqual([1, true, true]);
    expect(model.bingoRecord?.data?.items.map((i) => i.coin)).toEqual([5]);
  });

  it('forgets the last account at sign-out', async () => {
    jest.spyOn(LuckyGiftApi, 'getBingoRecord').mockResolvedValue(page(false, 5));
    jest.spyOn(LuckyGiftApi, 'getJackpotData').mockResolvedValue(create(JackpotRspSchema, { success: true }));
    await model.loadBingoRecordData(true);
    await model.loadJackpotData();
    // The model subscribed to this event in its constructor, so emitting it is enough. The check
    // follows without an await, so the listener has to run within emit.
    eventCenter.emit('event.logout', 100001);
    expect([model.bingoRecord, model.jackpot, model.jackpotLoaded, model.bingoPage]).toEqual([
      null,
      null,
      false,
      1,
    ]);
  });

  it('keeps the jackpot when a reload fails, and says the load finished', async () => {
    const first = create(JackpotRspSchema, { success: true, data: { coin: 1234n } });
    jest.spyOn(LuckyGiftApi, 'getJackpotData').mockResolvedValueOnce(first).mockResolvedValueOnce(null);
    await model.loadJackpotData();
    await model.loadJackpotData();
    expect([model.jackpot, model.jackpotLoaded]).toEqual([first, true]);
  });
});

describe('the lucky views', () => {
  // Amounts under seven digits are filled up with empty cells on the left, so 1234 has three
  // blanks before it; nine digits simply get nine cells.
  it.each([
    [0, ['', '', '', '', '', '', '0']],
    [1234, ['', '', '', '1', '2', '3', '4']],
    [1234567, ['1', '2', '3', '4', '5', '6', '7']],
    [123456789, ['1', '2', '3', '4', '5', '6', '7', '8', '9']],
  ])('draws the jackpot %i in the cells %j', (coin, cells) => {
    expect(jackpotCells(BigInt(coin))).toEqual(cells);
  });

  // The list is repeated whole until it has at least ten entries: 3 winners need four rounds, 12
  // in all, while 10 stay as they are and none stay none.
  it.each([
    [3, 12],
    [1, 10],
    [2, 10],
    [10, 10],
    [0, 0],
  ])('repeats %i winners to %i entries', (n, total) => {
    const list = Array.from({ length: n }, (_, i) => i);
    const entries = repeatedWinners(list);
    expect(entries).toHaveLength(total);
    entries.forEach((e, i) => expect(e).toBe(i % n));
  });

  // The bounds 50 and 20 belong to the higher colour; toBe asks for the very same constant, not an
  // equal copy.
  it.each([
    [50, PERCENT_GOLD],
    [49, PERCENT_GREEN],
    [20, PERCENT_GREEN],
    [19, PERCENT_BLUE],
  ])('paints a %i %% share', (percent, colours) => {
    expect(percentColors(percent)).toBe(colours);
  });

  it.each([
    [4, '4'],
    [99, '99'],
    [0, '0'],
    [100, '99+'],
    [250, '99+'],
  ])('writes place %i as %s', (sort, text) => {
    expect(rankPlaceText(sort)).toBe(text);
  });

  it.each([
    [1314, ['x', '1', '3', '1', '4']],
    [0, ['x', '0']],
  ])('draws a count of %i with the images %j', (n, marks) => {
    expect(giftCountImages(n)).toEqual(marks.map((m) => `global_msg/number_${m}.webp`));
  });

  it.each([
    ['luck', 'lucky/img_Recordcard_bg2.webp', '#E6923C'],
    ['jackpot', 'lucky/img_Recordcard_bg.webp', '#FF4D70'],
    ['', 'lucky/img_Recordcard_bg.webp', '#FF4D70'],
  ])('gives a win of kind "%s" the card %s', (cate, card, pill) => {
    // Just the first pill colour is pinned; the second may be any string.
    expect(recordLook(cate)).toEqual({ card, pill: [pill, expect.any(String)] });
  });

  // Once collapsed, the top is 32 less the offset, held between 0 and 32: 20 gives 12, 40 would
  // give -8 and becomes 0, -5 would give 37 and becomes 32. Before that the offset has no effect.
  it.each([
    [false, 20, 32],
    [true, 20, 12],
    [true, 40, 0],
    [true, -5, 32],
  ])('puts the ranking backdrop (collapsed %s, scrolled %i) at %i', (collapsed, offset, top) => {
    expect(momentBackdropTop(collapsed, offset)).toBe(top);
  });
});
