// The server's confirmation of store-billing purchases.
import { logger } from '../base/utils/logger';
import { RVBaseConstants } from '../common/rv_base_constants';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq, RVXhrRes } from '../common/tools/rv_base_req';

export class RechargeRepo {
  /**
   * Confirms a purchase with the form the billing flow built; the application's identity travels
   * in the path's query. A failed request comes back inside the answer; never sent twice.
   */
  static async purchaseGoogleIap(form: Readonly<Record<string, unknown>>): Promise<RVXhrRes | null> {
    try {
      // The package is a signed key: an empty one (web builds have none) is left out, as the
      // signature leaves it out.
      const name = RVBaseConstants.packageName;
      const path =
        `recharge/googleIap?${name.length > 0 ? `package=${encodeURIComponent(name)}&` : ''}` +
        `versioncode=${encodeURIComponent(RVBaseConstants.appVersion)}`;
      return await RVBaseReq.postJson(
        RVNetConfigs.api(path),
        { ...form },
        { throwOnError: false, repeatable: false },
      );
    } catch (error) {
      logger.error('purchaseGoogleIap failed', error);
      return null;
    }
  }
}
