// The account and security page's state: the bound phone number and e-mail address, and one row
// per external sign-in platform that this device offers, marked bound when the account is linked.
import { makeAutoObservable, runInAction } from 'mobx';

import { RVSessionInfo } from '../../../common/rv_session';
import type { UserThirdPlatform } from '../../../models/setting/protobuf/generated/user_third_pb';
import { RVSettingsRepo } from '../../../repo/rv_settings_repo';
import type { RVThirdPlatform } from '../../../services/manager/i_managers';

export interface AccountItem {
  platform: RVThirdPlatform;
  title: string;
  /** The user's own name when linked, else empty. */
  value: string;
}

export class RVSettingAccountState {
  phone = '';
  areaCode = '';
  email = '';
  platformData: UserThirdPlatform[] = [];
  accountItems: AccountItem[] = [];

  constructor(private readonly _platforms: () => readonly RVThirdPlatform[]) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async load(): Promise<void> {
    const answer = await RVSettingsRepo.getThirdPlatformData();
    if (answer === null || !answer.success) return;
    runInAction(() => {
      this.phone = answer.data?.mobile?.phone ?? '';
      this.areaCode = answer.data?.mobile?.area ?? '';
      this.email = answer.data?.email ?? '';
      this.platformData = answer.data?.platformData ?? [];
    });
    await this.buildAccountItems();
  }

  /** Rebuilds the external rows from scratch, one platform after the other. */
  async buildAccountItems(): Promise<void> {
    runInAction(() => (this.accountItems = []));
    for (const platform of this._platforms()) {
      platform.extraData.bind = false;
      if ((await platform.supportLogin()) !== true) continue;
      const bound = this.platformData.some((p) => p.platform === platform.tag);
      platform.extraData.bind = bound;
      const item = {
        platform,
        title: platform.getName(),
        value: bound ? RVSessionInfo.getString('name') : '',
      };
      runInAction(() => (this.accountItems = [...this.accountItems, item]));
    }
  }

  /** Where "Change password" leads: the bind choice without any binding, else the password page. */
  get passwordTarget(): 'bindSelect' | 'modify' {
    return this.phone.length === 0 && this.email.length === 0 ? 'bindSelect' : 'modify';
  }
}
