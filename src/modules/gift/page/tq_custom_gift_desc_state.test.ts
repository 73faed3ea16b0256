/*
 * Checks the status page's logic without drawing it: first the pure functions that turn a gift
 * into content, a button and a tap action, then the stateful class built on them. The pure parts
 * run as tables of rows made with the small message builders below. The class gets hand-made
 * dependencies whose refresh stays pending until the test calls finish, so the moments before and
 * after the answer can be read separately. After finish, the pending promise steps have to be
 * flushed before the state is read, because loadData continues asynchronously.
 */
import { create } from '@bufbuild/protobuf';

import { SafeValueNotifier } from '../../../base/utils/safe_state';
import { R } from '../../../common/widgets/r';
import { LocalTranslation } from '../../../common/local_translation';
import { rvTranslations } from '../../../langs/rv_translation_service';
import { CustomUploadType } from '../../../models/base/model/gift_enums';
import {
  CustomizedGift,
  CustomizedGiftRes,
  CustomizedGiftResSchema,
  CustomizedGiftSchema,
} from '../../../models/gift/protobuf/generated/gift_pb';
import {
  buttonTapAction,
  CustomGiftDescDeps,
  descContent,
  giftButton,
  TQCustomGiftDescState,
} from './tq_custom_gift_desc_state';

/**
 * Changes the language of the shared translation service, so a test that calls this has to switch
 * back to 'en' for the tests after it.
 */
function setLanguage(code: string): void {
  rvTranslations.updateLocale({ languageCode: code });
}

beforeAll(() => {
  const en = { languageCode: 'en' };
  rvTranslations.setUp({ locale: en, fallbackLocale: en, keys: new LocalTranslation().keys });
});

/**
 * The two state numbers are read separately: in the rows below a live gift in state 2 is expired,
 * while a submission in state 2 is rejected.
 */
type Live = { giftId: number; state: number };
type Audit = { id: number; state: number; video?: string };

/**
 * The state defaults to 1 because descContent stops at 0 with 'dissatisfied'; rows about the later
 * steps can then leave it out.
 */
function gift(fields: {
  state?: number;
  monthPay?: number;
  total?: number;
  info?: Live;
  audit?: Audit;
  updateCoin?: number;
  freeChange?: boolean;
}): CustomizedGift {
  return create(CustomizedGiftSchema, {
    state: fields.state ?? 1,
    monthPay: fields.monthPay ?? 0,
    customizedTotalPay: fields.total ?? 0,
    info: fields.info,
    auditInfo: fields.audit,
    updateCoin: fields.updateCoin ?? 0,
    freeChange: fields.freeChange ?? false,
  });
}

/**
 * Called without data this is still an answer, unlike undefined: descContent gives 'dissatisfied'
 * with zero sums for it, but 'noData' for undefined.
 */
const res = (data?: CustomizedGift): CustomizedGiftRes => create(CustomizedGiftResSchema, { data });

describe('content by state', () => {
  // State 0 wins over a live gift and a submission. The sums are hundredths, so 123456 becomes
  // '1234.56'. A submission with id 0 counts as none, just like a missing one.
  it.each<[string, CustomizedGiftRes | undefined, object]>([
    ['no value', undefined, { kind: 'noData' }],
    ['an empty answer', res(), { kind: 'dissatisfied', monthPay: '0.0', totalPay: '0.0' }],
    [
      'the requirement not met',
      res(gift({ state: 0, monthPay: 123456, total: 100000 })),
      { kind: 'dissatisfied', monthPay: '1234.56', totalPay: '1000.0' },
    ],
    [
      'the requirement not met with a live gift and a submission',
      res(
        gift({
          state: 0,
          monthPay: 0,
          total: 100000,
          info: { giftId: 9, state: 1 },
          audit: { id: 4, state: 0 },
        }),
      ),
      { kind: 'dissatisfied', monthPay: '0.0', totalPay: '1000.0' },
    ],
    ['met and nothing submitted', res(gift({ audit: { id: 0, state: 0 } })), { kind: 'satisfy' }],
    ['met without submission info', res(gift({})), { kind: 'satisfy' }],
    ['met with a submission', res(gift({ audit: { id: 4, state: 0 } })), { kind: 'gift' }],
  ])('%s', (_name, value, expected) => {
    expect(descContent(value)).toMatchObject(expected);
  });
});

describe('button under the own gift', () => {
  // Only an available gift has a cost: updateCoin 5000 stays 5000, drops to 0 with a free change,
  // and is ignored for the expired gift. A live gift in state 1 keeps the button enabled even
  // while a newer submission waits.
  it.each<[string, CustomizedGift, object]>([
    [
      'an available gift',
      gift({ info: { giftId: 9, state: 1 }, updateCoin: 5000 }),
      { enabled: true, type: CustomUploadType.exchange, cost: 5000, caption: 'editWithCost' },
    ],
    [
      'an available gift with a free change',
      gift({ info: { giftId: 9, state: 1 }, updateCoin: 5000, freeChange: true }),
      { enabled: true, type: CustomUploadType.exchange, cost: 0, caption: 'editWithCost' },
    ],
    [
      'an available gift with a newer submission under review',
      gift({ info: { giftId: 9, state: 1 }, audit: { id: 4, state: 0 }, updateCoin: 10 }),
      { enabled: true, type: CustomUploadType.exchange, cost: 10 },
    ],
    [
      'a rejected submission',
      gift({ audit: { id: 4, state: 2 }, updateCoin: 5000 }),
      { enabled: true, type: CustomUploadType.upload, cost: 0, caption: 'edit' },
    ],
    [
      'an expired gift',
      gift({ info: { giftId: 9, state: 2 }, audit: { id: 4, state: 1 }, updateCoin: 5000 }),
      { enabled: false, type: CustomUploadType.exchange, cost: 0, caption: 'edit' },
    ],
    [
      'a submission in state 1 without a live gift',
      gift({ audit: { id: 4, state: 1 } }),
      { enabled: false, cost: 0, caption: 'edit' },
    ],
  ])('%s', (_name, g, expected) => {
    expect(giftButton(g)).toMatchObject(expected);
  });

  it('reads "Edit" in English and its own text in Arabic', () => {
    expect(R.string('base_edit_big')).toBe('Edit');
    setLanguage('ar');
    try {
      expect(R.string('base_edit_big')).toBe('تعديل');
    } finally {
      // Runs even when the Arabic expectation throws, so a failure here does not leave later tests
      // in Arabic.
      setLanguage('en');
    }
  });
});

describe('tap on the upload button', () => {
  // The balance is compared before enabled is looked at, so 0 against 5000 leads to the purse even
  // from a disabled button. The comparison is strict: 4999 is short, 5000 is enough. An unknown
  // balance skips it.
  it.each<[string, boolean, number, number | undefined, string]>([
    ['balance unknown', true, 5000, undefined, 'upload'],
    ['balance short of the cost, enabled', true, 5000, 4999, 'purse'],
    ['balance short of the cost, disabled', false, 5000, 0, 'purse'],
    ['free change with no coins', true, 0, 0, 'upload'],
    ['balance equal to the cost', true, 5000, 5000, 'upload'],
    ['disabled, balance enough', false, 0, 100, 'none'],
  ])('%s', (_name, enabled, cost, balance, action) => {
    expect(buttonTapAction({ enabled, cost }, balance)).toBe(action);
  });
});

describe('status page state', () => {
  function deps(
    initial: CustomizedGiftRes | undefined,
    next: CustomizedGiftRes | undefined,
    cached: boolean,
  ) {
    const value = new SafeValueNotifier<CustomizedGiftRes | undefined>(initial);
    let finish: () => void = () => undefined;
    // The Promise constructor runs its callback at once, so finish already holds the real resolve
    // when deps returns it.
    const refreshed = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const cachedUrls: string[] = [];
    const d: CustomGiftDescDeps = {
      model: {
        customGiftInfo: value,
        refreshCustomGiftInfo: async () => {
          await refreshed;
          // With next undefined the notifier keeps its value, and the refresh answers with
          // whatever it holds by then; the retry test relies on this.
          if (next !== undefined) value.value = next;
          return value.value;
        },
      },
      cacheVideo: async (url) => {
        cachedUrls.push(url);
        return cached;
      },
      videoCacheFile: (url) => `/cache/${url.split('/').pop()}`,
      balance: () => undefined,
    };
    return { d, value, finish, cachedUrls };
  }

  // Several turns are needed because loadData passes through more than one await, and each
  // continuation may queue another.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await new Promise(process.nextTick);
  };
  const withVideo = res(gift({ audit: { id: 4, state: 0, video: 'https://cdn.test/v.mp4' } }));

  it('waits for its own refresh even with a cached value, then caches the video', async () => {
    const { d, finish, cachedUrls } = deps(withVideo, withVideo, true);
    const state = new TQCustomGiftDescState(d);
    expect(state.answer).toBe(withVideo);
    await flush();
    // The cached value is already in answer, yet content stays 'loading' until the page's own
    // refresh returns.
    expect(state.content).toEqual({ kind: 'loading' });
    finish();
    await flush();
    await flush();
    expect(state.content.kind).toBe('gift');
    expect(cachedUrls).toEqual(['https://cdn.test/v.mp4']);
    expect(state).toMatchObject({ loading: false, videoLoading: false, videoFile: '/cache/v.mp4' });
  });

  it('leaves the preview empty when the video cannot be cached', async () => {
    const { d, finish } = deps(undefined, withVideo, false);
    const state = new TQCustomGiftDescState(d);
    finish();
    await flush();
    await flush();
    expect(state).toMatchObject({ videoLoading: false, videoFile: null });
  });

  it('keeps the video spinner without an answer, and retries from the placeholder', async () => {
    const { d, finish, value } = deps(undefined, undefined, true);
    const state = new TQCustomGiftDescState(d);
    finish();
    await flush();
    expect(state.content).toEqual({ kind: 'noData' });
    // Without an answer loadData returns before it clears videoLoading.
    expect(state.videoLoading).toBe(true);
    value.value = withVideo;
    // The refresh promise is already resolved, so this second load does not wait for finish and
    // picks up the value set just above.
    await state.loadData();
    expect(state).toMatchObject({ videoLoading: false, videoFile: '/cache/v.mp4' });
  });

  it('redraws on a change of the model from elsewhere, and stops listening when disposed', async () => {
    const { d, finish, value } = deps(undefined, res(), true);
    const state = new TQCustomGiftDescState(d);
    finish();
    await flush();
    let redraws = 0;
    // Added after the first load has sent its own notifications, so the count covers the model
    // change alone.
    state.addListener(() => redraws++);
    value.value = withVideo;
    expect(redraws).toBe(1);
    expect(state.content.kind).toBe('gift');
    state.dispose();
    expect(value.hasListeners).toBe(false);
  });
});
