// The controller of the login page. "/loginPage" registers one for as long as its route lives; the
// other forms of the page find it through `to`, which registers one when none is there. It holds
// the ways the page can offer and the server's choice of "main" ways (large buttons) and "sub"
// ways (small icons), asked of "login/option" once per process.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVGet } from '../../base/utils/rv_get';
import { TQExtendedMap, TypeUtils } from '../../base/utils/type_util';
import type { RVXhrRes } from '../../models/base/rv_xhr_res';
import { ConnTypeExt } from '../../models/base/model/i_third_platform';
import { RVLoginRepo } from '../../repo/rv_login_repo';
import { BootService } from '../../services/boot_service';
import type { ILoginManager, RVThirdPlatform } from '../../services/manager/i_managers';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { RVEmailPlatform } from './third/rv_email_platform';
import { RVPhonePlatform } from './third/rv_phone_platform';

const MAIN_DEFAULT = ['google', 'whatsapp', 'email'];
const SUB_DEFAULT = ['facebook'];

/** The first way of each tag, in the tags' order; tags without a way are skipped. */
function waysOf(tags: readonly string[], platforms: readonly RVThirdPlatform[]): RVThirdPlatform[] {
  const ways: RVThirdPlatform[] = [];
  for (const tag of tags) {
    const way = platforms.find((platform) => platform.tag === tag);
    if (way !== undefined) ways.push(way);
  }
  return ways;
}

export class RVLoginController {
  /** Whether Apple sign-in may be offered; no Apple way is built, so it stays false. */
  appleAllowed = false;
  isLoading = true;
  platforms: RVThirdPlatform[] = [];
  mainTags: string[] = [];
  subTags: string[] = [];

  constructor() {
    makeObservable<RVLoginController, '_setLoading'>(this, {
      appleAllowed: observable,
      isLoading: observable,
      platforms: observableRef,
      mainTags: observableRef,
      subTags: observableRef,
      _setLoading: action,
    });
  }

  /** The registered controller, registering a new one when none exists. */
  static get to(): RVLoginController {
    return RVGet.maybeFind(RVLoginController) ?? RVGet.put(RVLoginController, new RVLoginController());
  }

  onInit(): void {
    this._initData().catch((error: unknown) => logger.error('login ways could not be listed', error));
  }

  onReady(): void {
    this._load().catch((error: unknown) => logger.error('login options could not be loaded', error));
  }

  /** The ways of the large buttons, in order. */
  get mainPlatforms(): RVThirdPlatform[] {
    return waysOf(this.mainTags, this.platforms);
  }

  /** The ways of the small icons, in order. */
  get subPlatforms(): RVThirdPlatform[] {
    return waysOf(this.subTags, this.platforms);
  }

  /** Whether the way was the one of the last sign-in (the preference "login_type"). */
  isLastLogin(platform: RVThirdPlatform): boolean {
    return PrefsHelper.getString('login_type') === ConnTypeExt.loginType(platform.connType);
  }

  async _initData(): Promise<void> {
    const allowed = await this._isAppleAvailable();
    runInAction(() => {
      this.appleAllowed = allowed;
      const external = RVBusinessManager.instance.lookUp<ILoginManager>('login')?.getThirdPlatforms() ?? [];
      const ways = [...external, new RVPhonePlatform(), new RVEmailPlatform()];
      this.platforms = allowed ? ways : ways.filter((way) => way.tag !== 'apple');
    });
  }

  async _load(): Promise<void> {
    this._setLoading(true);
    let answer = BootService.loginOptions;
    if (answer === null) answer = await RVLoginRepo.getLoginOptions();
    runInAction(() => {
      if (answer !== null) {
        BootService.loginOptions = answer;
        this._read(answer);
      }
      if (this.mainTags.length === 0) {
        this.mainTags = this.appleAllowed ? [...MAIN_DEFAULT, 'apple'] : [...MAIN_DEFAULT];
      }
      if (this.subTags.length === 0) this.subTags = [...SUB_DEFAULT];
      this.isLoading = false;
    });
  }

  private _read(answer: RVXhrRes): void {
    try {
      const json = answer.value();
      if (json.success !== true) return;
      const data = TypeUtils.parseMap(json.data);
      this.subTags = TQExtendedMap.getStringList(data, 'sub');
      const main = data.main;
      if (typeof main === 'string') this.mainTags = [main];
      else if (Array.isArray(main)) this.mainTags = TypeUtils.parseStringList(main);
    } catch (error) {
      logger.error('login options could not be read', error);
    }
  }

  private async _isAppleAvailable(): Promise<boolean> {
    return false;
  }

  private _setLoading(loading: boolean): void {
    this.isLoading = loading;
  }
}
