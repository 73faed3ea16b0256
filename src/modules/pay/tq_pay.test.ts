import { eventCenter } from '../../base/utils/events';
import { R } from '../../common/widgets/r';
import { RVBaseReq } from '../../common/tools/rv_base_req';
import { RVNetConfigs } from '../../common/rv_net_confings';
import { RVToast, Toast } from '../../common/tools/rv_toast';
import { rvLoadingFacility } from '../../common/widgets/rv_common_loading_state';
import { RVUtils } from '../../common/widgets/rv_utils';
import { LocalTranslation } from '../../common/local_translation';
import { rvTranslations } from '../../langs/rv_translation_service';
import { RVXhrRes } from '../../models/base/rv_xhr_res';
import { resetWorld } from '../../routes/testing/navigator_fixture';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { RVStorePay } from './rv_store_pay';
import { TQPay } from './tq_pay';

const answer = (data: unknown) => new RVXhrRes(undefined, data, undefined, undefined);

function session(key = 'package') {
  const onComplete = jest.fn();
  const onError = jest.fn();
  const pay = TQPay.instance(key, onComplete, onError);
  return { pay, onComplete, onError };
}

const moneyChanges = () => {
  const seen = jest.fn();
  eventCenter.addListener('event.user.money.change', seen);
  return seen;
};

const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

const announce = (pid: unknown) =>
  eventCenter.emit('Websocket.Event.Message', { name: 'pay.complete', data: { pid } });

describe('TQPay', () => {
  beforeAll(() => {
    const en = { languageCode: 'en' };
    rvTranslations.setUp({ locale: en, fallbackLocale: en, keys: new LocalTranslation().keys });
  });
  let post: jest.SpyInstance;
  let money: jest.Mock;
  beforeEach(async () => {
    await resetWorld();
    post = jest.spyOn(RVBaseReq, 'postJson');
    money = moneyChanges();
    RVUtils.appState = 'resumed';
  });
  afterEach(() => {
    for (const key of ['package', 'defend', 'exchange', 'recharge']) TQPay.dispose(key);
    eventCenter.removeListener('event.user.money.change', money);
    post.mockRestore();
    Toast.reset();
    TQPay.exchangePromptEnabled = false;
    jest.useRealTimers();
  });

  it('records the key and the type of an "available" payment and sends nothing: no request, no callback', async () => {
    const onComplete = jest.fn();
    const onError = jest.fn();
    const params = { money: 52000, type: 'package', params: { rid: 10103, defend: 1, cid: '7001' } };
    RVBusinessManager.payManager.pay(params, 'package', onError, onComplete, 'available');
    await flush();
    expect(TQPay.lastPayKey).toBe('package');
    expect(TQPay.hasInstance('package')).toBe(true);
    expect(post).not.toHaveBeenCalled();
    expect([onComplete, onError, money].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(rvLoadingFacility.entry).toBeNull();
  });

  it.each([
    ['a msg', { success: false, msg: 'Not enough coins', code: '40000' }, false, 'Not enough coins'],
    ['no msg', { success: false }, true, 'pay_vertify_failed'],
  ])(
    'a refusal of the order check with %s toasts it and reports the error',
    async (_name, data, isErrorCatch, text) => {
      post.mockResolvedValue(answer(data));
      const { pay, onError, onComplete } = session();
      pay.pay('package', 'web', {}, null, null);
      announce(77);
      await flush();
      const shown = text === 'pay_vertify_failed' ? R.string(text) : text;
      expect(onError).toHaveBeenCalledWith(isErrorCatch, { errorMsg: shown });
      expect(RVToast.current.value?.text).toBe(shown);
      expect(onComplete).not.toHaveBeenCalled();
      // Only the announcement changed the money.
      expect(money).toHaveBeenCalledTimes(1);
    },
  );

  it.each([['iap', 'An unknown error has occurred, please try again']])(
    'a "%s" payment that throws shows the payment\'s failure text, not the exception',
    async (type, text) => {
      const buy = jest
        .spyOn(RVStorePay.prototype, 'buyProduct')
        .mockRejectedValue(new Error('socket hang up'));
      const { pay, onError } = session();
      pay.pay('package', type, { money: 1, type: 'package', params: {} }, 'coins_100', null);
      await flush();
      buy.mockRestore();
      expect(RVToast.current.value?.text).toBe(text);
      expect(onError).toHaveBeenCalledWith(true, { errorMsg: text });
    },
  );

  it('code 40000 offers the exchange once start-up has switched it on', async () => {
    TQPay.exchangePromptEnabled = true;
    post.mockResolvedValue(answer({ success: false, msg: 'Not enough coins', code: '40000' }));
    const { pay, onError } = session();
    pay.pay('package', 'web', {}, null, null);
    announce(77);
    await flush();
    expect(onError).toHaveBeenCalledWith(true);
    expect(RVToast.current.value).toBeNull();
  });

  describe('a web order announced on the bus', () => {
    beforeEach(() => jest.useFakeTimers());

    it('checks "pay/return" at most three times, 2000 ms apart, then asks to wait', async () => {
      post.mockResolvedValue(answer({ success: true, paied: false }));
      const { pay, onError, onComplete } = session('recharge');
      pay.pay('recharge', 'web', {}, null, null);
      announce(77);
      await flush();
      expect(money).toHaveBeenCalledTimes(1);
      expect(post).toHaveBeenCalledTimes(1);
      expect(post.mock.calls[0][0]).toBe(`${RVNetConfigs.domain}pay/return`);
      expect(post.mock.calls[0][1]).toEqual({ id: '77' });
      expect(rvLoadingFacility.entry?.status).toBe(`${R.string('be_confirm')}(1)...`);
      for (const n of [2, 3]) {
        jest.advanceTimersByTime(2000);
        await flush();
        expect(post).toHaveBeenCalledTimes(n);
      }
      expect(onError).not.toHaveBeenCalled();
      jest.advanceTimersByTime(2000);
      await flush();
      expect(post).toHaveBeenCalledTimes(3);
      expect(onError).toHaveBeenCalledWith(false, { errorMsg: R.string('pay_would_delay_wait') });
      expect(onComplete).not.toHaveBeenCalled();
    });

    it('a paid answer at the second check completes once, with one more balance change', async () => {
      post
        .mockResolvedValueOnce(answer({ success: true, paied: false }))
        .mockResolvedValueOnce(answer({ success: true, paied: true }));
      const { pay, onComplete } = session('recharge');
      pay.pay('recharge', 'web', {}, null, null);
      announce(5);
      await flush();
      jest.advanceTimersByTime(2000);
      await flush();
      expect(onComplete).toHaveBeenCalledTimes(1);
      expect(money).toHaveBeenCalledTimes(2);
      jest.advanceTimersByTime(10000);
      await flush();
      expect(post).toHaveBeenCalledTimes(2);
    });

    it('only the session of the newest pay key reacts to a push', async () => {
      post.mockResolvedValue(answer({ success: true, paied: true }));
      const older = session('recharge');
      older.pay.pay('recharge', 'web', {}, null, null);
      const newer = session('other');
      newer.pay.pay('other', 'web', {}, null, null);
      announce(77);
      await flush();
      expect(post).toHaveBeenCalledTimes(1);
      expect(newer.onComplete).toHaveBeenCalledTimes(1);
      expect(older.onComplete).not.toHaveBeenCalled();
      TQPay.dispose('other');
    });

    it('a push whose pid is no integer starts no check', async () => {
      post.mockResolvedValue(answer({ success: true, paied: true }));
      const { pay } = session('recharge');
      pay.pay('recharge', 'web', {}, null, null);
      announce('77');
      await flush();
      expect(post).not.toHaveBeenCalled();
      expect(money).not.toHaveBeenCalled();
    });

    it('in the background waits for the front, and a confirmed order is not checked again', async () => {
      post.mockResolvedValue(answer({ success: true, paied: true }));
      RVUtils.appState = 'paused';
      const { pay, onComplete } = session('recharge');
      pay.pay('recharge', 'web', {}, null, null);
      announce(9);
      await flush();
      expect(post).not.toHaveBeenCalled();
      RVUtils.appState = 'resumed';
      await flush();
      expect(onComplete).toHaveBeenCalledTimes(1);
      RVUtils.appState = 'paused';
      RVUtils.appState = 'resumed';
      await flush();
      expect(post).toHaveBeenCalledTimes(1);
    });

    it('a disposed session never runs its scheduled check', async () => {
      post.mockResolvedValue(answer({ success: true, paied: false }));
      const { pay } = session('recharge');
      pay.pay('recharge', 'web', {}, null, null);
      announce(3);
      await flush();
      TQPay.instance('recharge', jest.fn(), jest.fn());
      jest.advanceTimersByTime(6000);
      await flush();
      expect(post).toHaveBeenCalledTimes(1);
    });
  });
});
