// The purse, bills, coin-dealer and web-recharge pages other features open.
import { appNavigator } from './rv_navigator';

export class PursePage {
  /** The purse opened at its tab `index`; the route's result. */
  static push(index: number): Promise<unknown> {
    return appNavigator.toNamed('/pursePage', { arguments: { index } });
  }
}

export class PurseBillPage {
  /** The bills opened at their tab `index`. */
  static push(index: number): Promise<unknown> {
    return appNavigator.toNamed('/purseBillPage', { arguments: { index } });
  }
}

export class GoldAgencyIndexPage {
  static push(): Promise<unknown> {
    return appNavigator.toNamed('/goldAgencyIndexPage');
  }
}

export class GoldAgencyDetailIndexPage {
  static push(): Promise<unknown> {
    return appNavigator.toNamed('/goldAgencyDetailIndexPage');
  }
}

export class GoldAgencyPayRollIndexPage {
  /** The coin dealer's payroll at the tab; completes when it closes. */
  static push(index: number): Promise<unknown> {
    return appNavigator.toNamed('/goldAgencyPayRollIndexPage', { arguments: { index } });
  }
}

export class WebRechargeBloc {
  static push(): Promise<unknown> {
    return appNavigator.toNamed('/webRechargePage');
  }
}
