// The settings and account pages other features open, by their route names.
import type { ReactNode } from 'react';

import { PriceType } from '../../models/base/model/gift_enums';
import { PursePage } from './purse_pages';
import { logger } from '../../base/utils/logger';
import { appNavigator } from './rv_navigator';
import type { RVPageBuilder } from './rv_route';

/** Route names of the settings pages. */
export const SETTING_ROUTES = {
  setting: '/setting',
  cancellation: '/cancellation',
  cancellationConfirm: '/cancellationConfirm',
  applyCancellation: '/settingApplyCancellationPage',
  bind: '/bind',
  bindInput: '/bindInput',
  bindSelect: '/bindSelect',
  phoneBoundTips: '/phoneBoundTips',
  emailBoundTips: '/emailBoundTips',
  modifyPwd: '/tqModifyPwdPage',
  exchange: '/exchange',
  blacklist: '/blacklist',
  rechargeHelp: 'TQRechargeHelpWidget',
} as const;

const open = <T = unknown>(name: string, args?: unknown) =>
  appNavigator.toNamed<T>(name, { arguments: args });

export class RVSettingRechargePage {
  /** The purse: the crystals tab for crystal prices, the coins tab otherwise. */
  static show({ priceType = null }: { priceType?: PriceType | null } = {}): Promise<unknown> {
    return PursePage.push(priceType === PriceType.crystal ? 0 : 1);
  }
}

export class RVExchangePage {
  /** Closes with true after an exchange. */
  static show(): Promise<unknown> {
    return open(SETTING_ROUTES.exchange);
  }
}

export interface BindInputArguments {
  channel: string | null;
  type: string;
}

export class RVSettingBindInputPage {
  /**
   * The first step of binding a phone number ("phone", "bind", "safe_bind") or an e-mail address
   * ("email"); an ordinary phone binding's codes go by WhatsApp. Closes with true once bound.
   */
  static show(channel: string | null, type: string): Promise<unknown> {
    const resolved = type === 'phone' && (channel === null || channel === undefined) ? 'whatsapp' : channel;
    return open(SETTING_ROUTES.bindInput, { channel: resolved, type } satisfies BindInputArguments);
  }
}

export interface BindScreenArguments {
  areaCode: string | null;
  channel: string | null;
  account: string;
  type: string;
}

export class TQBindScreen {
  /** Sends a code to the account (a number without its area code, or an address) and binds it. */
  static show(
    areaCode: string | null,
    channel: string | null,
    account: string,
    type: string,
  ): Promise<unknown> {
    return open(SETTING_ROUTES.bind, { areaCode, channel, account, type } satisfies BindScreenArguments);
  }
}

export interface BoundArguments {
  areaCode: string;
  email: string;
  phone: string;
}

export class RVSettingBindSelectPage {
  /** The ways to retrieve the login password; empty texts are channels not bound. */
  static show(areaCode: string, email: string, phone: string): Promise<unknown> {
    return open(SETTING_ROUTES.bindSelect, { areaCode, email, phone } satisfies BoundArguments);
  }
}

export class RVSettingPhoneBoundTipsPage {
  /** Closes with true when the bound number was changed. */
  static show(areaCode: string, phone: string): Promise<unknown> {
    return open(SETTING_ROUTES.phoneBoundTips, { areaCode, phone, email: '' } satisfies BoundArguments);
  }
}

export class TQEmailBoundTips {
  /** Closes with true when the bound address was changed. */
  static show(email: string): Promise<unknown> {
    return open(SETTING_ROUTES.emailBoundTips, { areaCode: '', phone: '', email } satisfies BoundArguments);
  }
}

export interface ModifyPwdArguments extends BoundArguments {
  uid: string;
}

export class RVModifyPwdPage {
  static push(areaCode: string, email: string, uid: string, phone: string): Promise<unknown> {
    return open(SETTING_ROUTES.modifyPwd, { areaCode, email, uid, phone } satisfies ModifyPwdArguments);
  }
}

export interface AccountCancellationArguments {
  phone?: string | null;
  areaCode?: string | null;
  email?: string | null;
  code?: string | null;
}

export class RVSettingApplyCancellationPage {
  static show(areaCode: string | null, email: string | null, phone: string | null): Promise<unknown> {
    return open(SETTING_ROUTES.cancellation, { areaCode, email, phone });
  }
}

export class RVSettingAccountCancellationPage {
  /** The confirmation of the account cancellation; the page closes with true when confirmed. */
  static show(args: AccountCancellationArguments): Promise<unknown> {
    return open(SETTING_ROUTES.cancellationConfirm, {
      phone: args.phone ?? null,
      areaCode: args.areaCode ?? null,
      email: args.email ?? null,
      code: args.code ?? null,
    });
  }
}

export class RVSettingPage {
  static show(): Promise<unknown> {
    return open(SETTING_ROUTES.setting);
  }
}

/** The language page's view, set at start-up with the settings' chunk. */
let languagePage: RVPageBuilder | null = null;

export function setLanguagePage(builder: RVPageBuilder): void {
  languagePage = builder;
}

export class RVSettingLanguagePage {
  /** The language page, on a route without a name; it closes with the chosen locale. */
  static show(): Promise<unknown> {
    if (languagePage === null) {
      logger.error('language page: no view is set');
      return Promise.resolve(undefined);
    }
    return appNavigator.pushPage(null, languagePage);
  }
}

export class RVSettingBlackListPage {
  static show(): Promise<unknown> {
    return open(SETTING_ROUTES.blacklist);
  }
}

export class TQRechargeHelpWidget {
  /** The recharge help sheet's body, drawn once the settings feature has loaded. */
  static create(): ReactNode {
    return appNavigator.namedRoute(SETTING_ROUTES.rechargeHelp).builder();
  }
}
