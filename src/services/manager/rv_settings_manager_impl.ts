// The "setting" manager: the settings and account pages, the bound phone and e-mail, and the
// direct share.
import type { ReactNode } from 'react';

import { logger } from '../../base/utils/logger';
import { RVUtils } from '../../common/widgets/rv_utils';
import { TypeUtils } from '../../base/utils/type_util';
import { RVNetConfigs } from '../../common/rv_net_confings';
import { RVRemoteConfigs } from '../../common/rv_remote_config';
import { RVBaseReq } from '../../common/tools/rv_base_req';
import { PriceType } from '../../models/base/model/gift_enums';
import { ShareInfo } from '../../models/base/model/share_info';
import { PhoneCodeType } from '../../models/base/model/user_enums';
import { RVSettingsRepo } from '../../repo/rv_settings_repo';
import { started } from '../../common/navigation/neighbour_routes';
import {
  RVExchangePage,
  RVSettingAccountCancellationPage,
  RVSettingBindInputPage,
  RVSettingLanguagePage,
  RVSettingPage,
  RVSettingRechargePage,
  TQRechargeHelpWidget,
} from '../../common/navigation/setting_pages';
import type { BindType, ISettingManager, ThirdPlatformData, WalletResetCode } from './i_managers';
import { RVBusinessManager } from './rv_business_manager';

/**
 * Keeps no state of its own. Methods returning void hand the page's promise to started and return
 * at once, while those with a page result settle when that page does.
 */
export class RVSettingsManagerImpl implements ISettingManager {
  /** The recharge page in bean prices where beans are the main money; the exchange page elsewhere. */
  showExchangeScreen(): void {
    // Type 1 opens the recharge page in bean prices; any other value, 0 for example, falls through
    // to the exchange page.
    if (RVRemoteConfigs.mainMoneyType === 1) {
      started('recharge page', RVSettingRechargePage.show({ priceType: PriceType.bean }));
    } else {
      started('exchange page', RVExchangePage.show());
    }
  }

  getPayHelpWidget(): ReactNode {
    return TQRechargeHelpWidget.create();
  }

  async openBindScreen(
    type: BindType,
    { channel = null }: { channel?: string | null } = {},
  ): Promise<boolean> {
    // A page closed without a result gives undefined, and the strict comparison turns that and any
    // value other than true into false.
    return (await RVSettingBindInputPage.show(channel, type)) === true;
  }

  openRechargeScreen({ priceType = null }: { priceType?: PriceType | null } = {}): Promise<unknown> {
    return RVSettingRechargePage.show({ priceType });
  }

  /**
   * Reads the share parameters of the user (or writes the given image to a file) for the platform
   * of the tag. No platform of this app shares content, so nothing further happens.
   */
  async shareDirect(
    uid: number,
    target: string,
    { base64Str = null, tp = null }: { base64Str?: string | null; tp?: string | null } = {},
  ): Promise<void> {
    // The path is joined without a slash, so the domain has to end with one. For uid 5 and tp "a
    // b" the query becomes ?uid=5&tp=a%20b.
    let url = `${RVNetConfigs.domain}cloud/shareparams/?uid=${encodeURIComponent(String(uid))}`;
    // The default covers only a left-out tp; a caller may also pass null, which adds no parameter,
    // whereas an empty string still adds "&tp=".
    if (tp !== null && tp !== undefined) url += `&tp=${encodeURIComponent(tp)}`;
    // A failure in here is logged and goes no further, so the platform lookup below still runs.
    try {
      if (base64Str === null || base64Str === undefined) {
        // With throwOnError off, a failed request is reported in res.error, which is why that is
        // checked before the answer's data is used.
        const res = await RVBaseReq.getJson(url, { throwOnError: false });
        const answer = res.json;
        if (res.error === undefined && answer.success === true && TypeUtils.isPlainMap(answer.data)) {
          logger.debug(`share parameters: ${ShareInfo.fromJson(answer.data).toString()}`);
        }
      } else {
        RVUtils.base64ToFile(base64Str);
      }
    } catch (error) {
      logger.error('direct share failed', error);
    }
    // The lookup only decides which of the two log texts is written.
    const platform = RVBusinessManager.loginManager.getSharePlatformWithTag(target);
    logger.debug(
      `direct share to "${target}": ${platform === null ? 'no such platform' : 'the platform does not share'}`,
    );
  }

  async getThirdPlatformData(): Promise<ThirdPlatformData | null> {
    const answer = await RVSettingsRepo.getThirdPlatformData();
    if (answer === null || !answer.success) return null;
    return {
      phone: answer.data?.mobile?.phone ?? '',
      areaCode: answer.data?.mobile?.area ?? '',
      email: answer.data?.email ?? '',
    };
  }

  /**
   * Loads the bound account, asks for a code sent to it, and yields both together. Null covers two
   * cases: the account could not be loaded, or the code page gave no code.
   */
  async showWallRestPasswordPhoneCode(kind: string): Promise<WalletResetCode | null> {
    const bound = await this.getThirdPlatformData();
    // Stops before any page opens, since there would be no number or address to ask a code for.
    if (bound === null) return null;
    const login = RVBusinessManager.loginManager;
    const code =
      kind === 'phone'
        ? await login.showPhoneCodeLogin(bound.areaCode, bound.phone, PhoneCodeType.walletResetPassword)
        : await login.showEmailCodeLogin(bound.email, PhoneCodeType.walletResetPassword);
    if (code === null) return null;
    // The code goes back with the account it was asked for, so the caller need not load the
    // account again.
    return { phone: bound.phone, areaCode: bound.areaCode, code, email: bound.email };
  }

  async openApplyCancellationConfirm(
    code: string,
    {
      areaCode = null,
      email = null,
      phone = null,
    }: { areaCode?: string | null; email?: string | null; phone?: string | null } = {},
  ): Promise<boolean> {
    // The values go by name, and those the caller left out are sent as null. As with binding, only
    // a result of exactly true counts as confirmed.
    return (await RVSettingAccountCancellationPage.show({ phone, areaCode, email, code })) === true;
  }

  openSettingScreen(): void {
    started('settings page', RVSettingPage.show());
  }

  openLanguageScreen(): void {
    started('language page', RVSettingLanguagePage.show());
  }
}
