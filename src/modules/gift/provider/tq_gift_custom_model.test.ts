/*
 * Checks the custom-gift states and the shared model that holds the user's custom-gift
 * information. The state cases run one table of live and submitted parts through the four tests,
 * the label and the colour, including gifts for which several states hold. The model cases replace
 * the repository call with prepared answers and watch the notifier. Since the model is one
 * instance for the process, it is reset after each test.
 */
import { create } from '@bufbuild/protobuf';

import { eventCenter } from '../../../base/utils/events';
import {
  CustomizedGift,
  CustomizedGiftRes,
  CustomizedGiftResSchema,
  CustomizedGiftSchema,
} from '../../../models/gift/protobuf/generated/gift_pb';
import { LocalTranslation } from '../../../common/local_translation';
import { rvTranslations } from '../../../langs/rv_translation_service';
import { RVGiftRepo } from '../../../repo/rv_gift_repo';
import {
  available,
  CustomUploadType,
  disapproved,
  expired,
  reviewing,
  stateColor,
  stateText,
  TQGiftCustomModel,
} from './tq_gift_custom_model';

type Live = { giftId: number; state: number } | null;
type Audit = { id: number; state: number } | null;

function custom(info: Live, audit: Audit): CustomizedGift {
  // Null in a table row becomes undefined, which leaves that part of the message unset.
  return create(CustomizedGiftSchema, {
    info: info ?? undefined,
    auditInfo: audit ?? undefined,
  });
}

beforeAll(() => {
  const en = { languageCode: 'en' };
  // The expected labels are English texts, so the translations must be loaded before `stateText`
  // runs.
  rvTranslations.setUp({ locale: en, fallbackLocale: en, keys: new LocalTranslation().keys });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Clears the value only; the instance and its listeners live on into the next test.
  TQGiftCustomModel.instance.reset();
});

describe('custom-gift states', () => {
  it.each<[string, Live, Audit, boolean[], string, number]>([
    ['a live gift', { giftId: 9, state: 1 }, null, [true, false, false, false], 'Available', 0xff16c9bd],
    ['an expired gift', { giftId: 9, state: 2 }, null, [false, true, false, false], 'Expired', 0xffa2a6a6],
    [
      'a submission under review',
      null,
      { id: 4, state: 0 },
      [false, false, true, false],
      'Reviewing',
      0xff3769bb,
    ],
    [
      'a rejected submission',
      null,
      { id: 4, state: 2 },
      [false, false, false, true],
      'Disapproved',
      0xffff4c5c,
    ],
    [
      'a live gift with a newer submission under review',
      { giftId: 9, state: 1 },
      { id: 4, state: 0 },
      [true, false, true, false],
      'Available',
      0xff16c9bd,
    ],
    [
      'an expired gift with a rejected submission',
      { giftId: 9, state: 2 },
      { id: 4, state: 2 },
      [false, true, false, true],
      'Expired',
      0xffa2a6a6,
    ],
    [
      'a submission in state 1 without a live gift',
      null,
      { id: 4, state: 1 },
      [false, false, false, false],
      '',
      0,
    ],
    [
      'a live state without a gift id',
      { giftId: 0, state: 1 },
      { id: 0, state: 0 },
      [false, false, false, false],
      '',
      0,
    ],
    ['nothing at all', null, null, [false, false, false, false], '', 0x00000000],
  ])('%s', (_case, info, audit, tests, text, color) => {
    const gift = custom(info, audit);
    // The flags stand in the order available, expired, reviewing, disapproved. Several may be
    // true; the label and colour then follow the first, so a live gift under review reads
    // 'Available'.
    expect([available(gift), expired(gift), reviewing(gift), disapproved(gift)]).toEqual(tests);
    expect(stateText(gift)).toBe(text);
    expect(stateColor(gift)).toBe(color);
  });

  it('names the two upload kinds', () => {
    expect([CustomUploadType.upload, CustomUploadType.exchange]).toEqual(['upload', 'exchange']);
  });
});

describe('TQGiftCustomModel', () => {
  const answer = (state: number): CustomizedGiftRes =>
    create(CustomizedGiftResSchema, { success: true, data: { state } });

  it('is one instance for the process', () => {
    expect(TQGiftCustomModel.instance).toBe(TQGiftCustomModel.instance);
  });

  it('stores each answer, keeps the last one when nothing comes, and tells only of changes', async () => {
    const model = TQGiftCustomModel.instance;
    const heard = jest.fn();
    model.customGiftInfo.addListener(heard);
    const fetch = jest.spyOn(RVGiftRepo, 'getCustomGiftInfo');

    fetch.mockResolvedValueOnce(answer(1));
    expect((await model.refreshCustomGiftInfo())?.data?.state).toBe(1);
    fetch.mockResolvedValueOnce(null);
    expect((await model.refreshCustomGiftInfo())?.data?.state).toBe(1);
    fetch.mockResolvedValueOnce(answer(1));
    await model.refreshCustomGiftInfo();
    // Three refreshes, one notification: the null answer stores nothing, and the third answer is a
    // new object with the same content, which must not count as a change.
    expect(heard).toHaveBeenCalledTimes(1);

    // a failed request that still answers is stored like any other
    fetch.mockResolvedValueOnce(create(CustomizedGiftResSchema));
    // The default message has `success` false and no data, so it differs from the stored answer
    // and brings the second notification.
    const failed = await model.refreshCustomGiftInfo();
    expect([failed?.success, failed?.data]).toEqual([false, undefined]);
    expect(heard).toHaveBeenCalledTimes(2);
    // Removed by hand, because the shared instance outlives this test.
    model.customGiftInfo.removeListener(heard);
  });

  it('forgets the information on sign-out', async () => {
    const model = TQGiftCustomModel.instance;
    jest.spyOn(RVGiftRepo, 'getCustomGiftInfo').mockResolvedValue(answer(1));
    await model.refreshCustomGiftInfo();
    // Sent as a literal name, so this also fails if the model stops listening to that event.
    eventCenter.emit('event.logout');
    expect(model.customGiftInfo.value).toBeUndefined();
  });
});
