/*
 * Exercises the settings manager on the fixture's navigator, with configuration, requests and the
 * bound account replaced by spies where a test needs them. Methods that yield a page's result are
 * tested in three steps: call without awaiting, check the top page, then pop it with a value and
 * await the promise. Awaiting earlier would hang, since the pop is what settles the promise. The
 * wallet code tests need one more wait, as the account is loaded before the page opens.
 */
import { RVNetConfigs } from '../../common/rv_net_confings';
import { RVRemoteConfigs } from '../../common/rv_remote_config';
import { RVBaseReq, RVXhrRes, XhrError, XhrErrorCode } from '../../common/tools/rv_base_req';
import { PriceType } from '../../models/base/model/gift_enums';
import { PhoneCodeType } from '../../models/base/model/user_enums';
import { resetWorld, settle, stackNames, top } from '../../routes/testing/navigator_fixture';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { RVBusinessManager } from './rv_business_manager';
import { RVSettingsManagerImpl } from './rv_settings_manager_impl';

describe('RVSettingsManagerImpl', () => {
  const manager = new RVSettingsManagerImpl();
  beforeEach(resetWorld);
  // The spies sit on objects shared by the tests, such as RVBaseReq and the one manager, so a spy
  // left in place would change the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [1, '/pursePage', { index: 1 }],
    [0, '/exchange', undefined],
  ])('showExchangeScreen with the main money type %i opens %s', (type, name, args) => {
    // mainMoneyType is read as a property, so the spy has to replace its getter. Type 1 leads to
    // the purse at tab 1, and type 0 to the exchange page without arguments.
    jest.spyOn(RVRemoteConfigs, 'mainMoneyType', 'get').mockReturnValue(type);
    manager.showExchangeScreen();
    expect(top()).toEqual(expect.objectContaining({ name, args }));
  });

  // Only crystal prices select tab 0; the null row pins that a caller giving no price type lands
  // on tab 1, like bean and diamond.
  it.each([
    [PriceType.crystal, 0],
    [PriceType.bean, 1],
    [PriceType.diamond, 1],
    [null, 1],
  ])('openRechargeScreen in %p prices opens the purse at the tab %i', (priceType, index) => {
    void manager.openRechargeScreen({ priceType });
    expect(top()).toEqual(expect.objectContaining({ name: '/pursePage', args: { index } }));
  });

  // The 'yes' row guards the strict comparison with true: a truthy result must still count as not
  // bound.
  it.each([
    ['closed without a result', undefined, false],
    ['closed with true', true, true],
    ['closed with another value', 'yes', false],
  ])('openBindScreen yields whether the page was %s', async (_name, result, expected) => {
    const bound = manager.openBindScreen('phone', { channel: 'whatsapp' });
    expect(top()).toEqual(
      expect.objectContaining({ name: '/bindInput', args: { channel: 'whatsapp', type: 'phone' } }),
    );
    appNavigator.pop(result);
    await expect(bound).resolves.toBe(expected);
  });

  it('openApplyCancellationConfirm passes the account and the code, and yields the page result', async () => {
    const confirmed = manager.openApplyCancellationConfirm('4321', { phone: '555', areaCode: '20' });
    // The e-mail was not given, so it reaches the page as null, not undefined.
    expect(top().args).toEqual({ phone: '555', areaCode: '20', email: null, code: '4321' });
    appNavigator.pop(true);
    await expect(confirmed).resolves.toBe(true);
  });

  describe('getThirdPlatformData', () => {
    it('reads the bound phone, area code and e-mail of the account', async () => {
      // The spy replaces the request and not the repository, so the real RVSettingsRepo runs and
      // both the address and the reading of the nested mobile fields are covered.
      const get = jest
        .spyOn(RVBaseReq, 'get')
        .mockResolvedValue(
          new RVXhrRes(
            undefined,
            { success: true, data: { mobile: { phone: '5550100', area: '20' }, email: 'a@b.c' } },
            undefined,
            undefined,
          ),
        );
      await expect(manager.getThirdPlatformData()).resolves.toEqual({
        phone: '5550100',
        areaCode: '20',
        email: 'a@b.c',
      });
      expect(get.mock.calls[0][0]).toBe(RVNetConfigs.api('profile/thirdPlatformData'));
    });

    // The answers are functions so that the rejected promise is created only when the request is
    // made; built directly in the table, it would reject with nobody handling it.
    it.each([
      [
        'a refusal',
        () => Promise.resolve(new RVXhrRes(undefined, { success: false, msg: 'no' }, undefined, undefined)),
      ],
      ['a failed request', () => Promise.reject(new XhrError(XhrErrorCode.Network))],
    ])('yields nothing for %s', async (_name, answer) => {
      jest.spyOn(RVBaseReq, 'get').mockImplementation(answer);
      await expect(manager.getThirdPlatformData()).resolves.toBeNull();
    });
  });

  describe('showWallRestPasswordPhoneCode', () => {
    const bound = { phone: '5550100', areaCode: '20', email: 'a@b.c' };

    // Each kind passes only its own part of the account: the phone row leaves the e-mail null, and
    // the email row leaves the area code and number null.
    it.each([
      ['phone', { loginType: 'phone', areaCode: '20', mobile: '5550100', email: null }],
      ['email', { loginType: 'email', areaCode: null, mobile: null, email: 'a@b.c' }],
    ])('asks a code by %s and yields it with the bound account', async (kind, args) => {
      // The manager calls this method through this, so a spy on the instance is enough to supply
      // the account.
      jest.spyOn(manager, 'getThirdPlatformData').mockResolvedValue(bound);
      const asked = manager.showWallRestPasswordPhoneCode(kind);
      // The page opens only after the awaited account arrives; without this wait the top would
      // still be the home page.
      await settle();
      expect(top()).toEqual(
        expect.objectContaining({
          name: '/loginByCode',
          args: { ...args, originTag: null, screenType: PhoneCodeType.walletResetPassword },
        }),
      );
      appNavigator.pop('9876');
      await expect(asked).resolves.toEqual({ ...bound, code: '9876' });
    });

    it('yields nothing when the code page closes without a code', async () => {
      jest.spyOn(manager, 'getThirdPlatformData').mockResolvedValue(bound);
      const asked = manager.showWallRestPasswordPhoneCode('phone');
      await settle();
      // A pop without a value stands for the user leaving the page, which must give null and not
      // an account with an empty code.
      appNavigator.pop();
      await expect(asked).resolves.toBeNull();
    });

    it('opens nothing and yields nothing when the bound account cannot be loaded', async () => {
      jest.spyOn(manager, 'getThirdPlatformData').mockResolvedValue(null);
      await expect(manager.showWallRestPasswordPhoneCode('phone')).resolves.toBeNull();
      expect(stackNames()).toEqual(['/home']);
    });
  });

  it('shareDirect looks the platform up by its tag and shares nothing', async () => {
    const lookUp = jest.spyOn(RVBusinessManager.loginManager, 'getSharePlatformWithTag');
    // With an image given, the share parameters are not requested, so this test needs no request
    // spy.
    await manager.shareDirect(5, 'whatsapp', { base64Str: 'data:image/png;base64,AAAA' });
    expect(lookUp).toHaveBeenCalledWith('whatsapp');
    expect(stackNames()).toEqual(['/home']);
  });
});
