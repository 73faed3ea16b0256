// The settings and account pages other features open.
import type { ReactNode } from 'react';

import type { PriceType } from '../../models/base/model/gift_enums';
import { appNavigator } from './rv_navigator';
import { pushNamedPage } from './neighbour_routes';

export class RVSettingRechargePage {
  /** The recharge page; without a price type, its own default. */
  static show({ priceType = null }: { priceType?: PriceType | null } = {}): Promise<unknown> {
    return pushNamedPage('/settingRecharge', { priceType });
  }
}

export class RVExchangePage {
  static show(): Promise<unknown> {
    return pushNamedPage('/exchangePage');
  }
}

export class RVSettingBindInputPage {
  /** The account binding input; the page closes with true when the binding succeeded. */
  static show(channel: string | null, type: string): Promise<unknown> {
    return pushNamedPage('/settingBindInput', { channel, type });
  }
}

export interface AccountCancellationArguments {
  phone?: string | null;
  areaCode?: string | null;
  email?: string | null;
  code: string;
}

export class RVSettingAccountCancellationPage {
  /** The confirmation of the account cancellation; the page closes with true when confirmed. */
  static show(args: AccountCancellationArguments): Promise<unknown> {
    return pushNamedPage('/settingAccountCancellation', {
      phone: args.phone ?? null,
      areaCode: args.areaCode ?? null,
      email: args.email ?? null,
      code: args.code,
    });
  }
}

export class RVSettingPage {
  static show(): Promise<unknown> {
    return pushNamedPage('/setting');
  }
}

export class RVSettingLanguagePage {
  /** The language page; it closes with the chosen locale. */
  static show(): Promise<unknown> {
    return pushNamedPage('/languagePage');
  }
}

export class TQRechargeHelpWidget {
  /** The recharge help view, drawn by the page of its name until the settings feature gives it. */
  static create(): ReactNode {
    return appNavigator.namedRoute('TQRechargeHelpWidget').builder();
  }
}
