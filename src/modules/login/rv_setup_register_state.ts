// The profile set-up of a new account: the nickname (from the session or generated), the gender,
// the birthday, the default avatar of the chosen gender and the country filled in without asking,
// and the completion that checks the name, registers the profile, stores the session, reloads the
// user centre and goes home.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVUtility } from '../../common/rv_utility';
import { TypeUtils } from '../../base/utils/type_util';
import { Frames } from '../../common/anim/frame_scheduler';
import { R } from '../../common/widgets/r';
import { RVSessionInfo } from '../../common/rv_session';
import { RVCommonLoading } from '../../common/widgets/rv_common_loading_state';
import { errorText } from '../../common/tools/rv_repo_support';
import { RVToast } from '../../common/tools/rv_toast';
import type { RVXhrRes } from '../../models/base/rv_xhr_res';
import { TQLoadingOverlay } from '../../common/widgets/tq_loading_overlay_slot';
import { RVLocationRepo } from '../../repo/rv_location_repo';
import { RVLoginRepo } from '../../repo/rv_login_repo';
import { RVProfileRepo } from '../../repo/rv_profile_repo';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { UserCenterService } from '../../services/user_center_service';

/** The name check's answer code on which the page stays silent. */
const SILENT_CHECK_CODE = 'visitor_1001004';
const AVATAR_DRAW_BOUND = 10000;
const ADULT_YEARS = 18;
const HOME_DELAY_MS = 100;

/** What the page's view does for its state: the dialogs it shows. */
export interface RVSetupRegisterHost {
  /** The gender confirmation dialog: true when confirmed, false or null otherwise. */
  showGenderTipDialog(): Promise<boolean | null>;
  /** The nickname sheet opened on a text: the submitted text, null when dismissed. */
  showNicknameSheet(initial: string): Promise<string | null>;
  /** The payload of "event.login.before.boot". */
  readonly context?: unknown;
}

export interface RVSetupRegisterOptions {
  /** A uniform integer from 0 to `bound` - 1. */
  randomInt?: (bound: number) => number;
}

const defaultRandomInt = (bound: number): number => Math.floor(Math.random() * bound);

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** Today's date `years` back as "yyyy-MM-dd". */
export function dateYearsBack(today: Date, years: number): string {
  return `${today.getFullYear() - years}-${pad2(today.getMonth() + 1)}-${pad2(today.getDate())}`;
}

export class RVSetupRegisterState {
  /** 1 male, 2 female. */
  gender = 0;
  nickname = '';
  generating = false;
  birthday: Date | null = null;
  defaultAvatar: string | null = null;
  boyAvatars: string[] | null = null;
  girlAvatars: string[] | null = null;
  otherAvatars: string[] | null = null;
  /** Grows to redraw the page without a change of the fields. */
  revision = 0;

  private _disposed = false;
  private _cancelFrame: (() => void) | null = null;
  private readonly _randomInt: (bound: number) => number;

  constructor(
    private readonly _host: RVSetupRegisterHost,
    { randomInt = defaultRandomInt }: RVSetupRegisterOptions = {},
  ) {
    this._randomInt = randomInt;
    makeObservable<RVSetupRegisterState, '_redraw'>(this, {
      gender: observable,
      nickname: observable,
      generating: observable,
      birthday: observableRef,
      defaultAvatar: observable,
      boyAvatars: observableRef,
      girlAvatars: observableRef,
      otherAvatars: observableRef,
      revision: observable,
      initState: action,
      _randomAvatar: action,
      _onSelectGender: action,
      _redraw: action,
    });
  }

  /** The page is shown (not yet disposed). */
  get mounted(): boolean {
    return !this._disposed;
  }

  /** The confirm button is enabled. */
  get canComplete(): boolean {
    return this.nickname.length > 0;
  }

  initState(): void {
    void this._loadNormalAvatar();
    void this._loadCountry();
    const sex = PrefsHelper.getInt('sex');
    this.gender = sex === 0 ? 1 : sex;
    this.nickname = RVSessionInfo.hasName ? RVSessionInfo.name : '';
    const stored = RVSessionInfo.birthday;
    const text = stored.length > 0 && stored !== '0' ? stored : dateYearsBack(new Date(), ADULT_YEARS);
    this.birthday = RVUtility.parseDate(text);
    this._cancelFrame = Frames.requestFrame(() => {
      this._cancelFrame = null;
      if (this.mounted && this.nickname.length === 0) void this._genNickname();
    });
  }

  dispose(): void {
    this._disposed = true;
    this._cancelFrame?.();
    this._cancelFrame = null;
  }

  async _loadNormalAvatar(): Promise<void> {
    const res = await RVLoginRepo.getNormalAvatar();
    if (res === null || !this.mounted) return;
    const answer = res.value();
    if (!TypeUtils.parseBool(answer.success)) return;
    const data = TypeUtils.parseMap(answer.data);
    runInAction(() => {
      this.boyAvatars = TypeUtils.parseStringList(data.boy);
      this.girlAvatars = TypeUtils.parseStringList(data.girl);
      this.otherAvatars = TypeUtils.parseStringList(data.no);
    });
    this._randomAvatar();
  }

  /** Draws the default avatar from the current gender's list; none when that list is empty. */
  _randomAvatar(): void {
    const r = this._randomInt(AVATAR_DRAW_BOUND);
    const list =
      this.gender === 1 ? this.boyAvatars : this.gender === 2 ? this.girlAvatars : this.otherAvatars;
    this.defaultAvatar = list === null || list.length === 0 ? null : list[r % list.length];
  }

  async _loadCountry(): Promise<void> {
    if (RVLocationRepo.ipCountry !== null) return;
    await RVLocationRepo.getAreaCode();
    if (this.mounted) this._redraw();
  }

  async _genNickname(): Promise<void> {
    if (this.generating) return;
    runInAction(() => {
      this.generating = true;
    });
    const answer = await RVLoginRepo.genNickname(this.gender);
    runInAction(() => {
      if (answer !== null && this.mounted) this.nickname = answer.data?.name ?? '';
      this.generating = false;
    });
  }

  /** Sets the gender; another gender draws the default avatar again from its own list. */
  _onSelectGender(gender: number): void {
    if (gender === this.gender) return;
    this.gender = gender;
    this._randomAvatar();
  }

  async _onTapNick(): Promise<void> {
    const text = await this._host.showNicknameSheet(this.nickname);
    if (text === null || !this.mounted) return;
    runInAction(() => {
      this.nickname = text;
    });
  }

  _showGenderTipDialog(): Promise<boolean | null> {
    return this._host.showGenderTipDialog();
  }

  async _complete(): Promise<void> {
    if ((await this._showGenderTipDialog()) !== true || !this.mounted) return;
    const nickname = this.nickname;
    const birthday = this.birthday;
    if (nickname.length === 0 || birthday === null) {
      RVToast.showToast(R.string('nickname_cant_be_null'));
      return;
    }
    const country = RVLocationRepo.ipCountry;
    if (country === null) {
      RVToast.showToast(R.string('login_register_country_empty_tips'));
      return;
    }

    void RVCommonLoading.show();
    const check = await RVProfileRepo.checkNickname(nickname);
    RVCommonLoading.dismiss();
    if (!this.mounted) return;
    if (check !== null && !check.success) {
      if (check.code === SILENT_CHECK_CODE) this._redraw();
      else RVToast.showToast(check.msg.length > 0 ? check.msg : R.string('network_error_retry'));
      return;
    }

    TQLoadingOverlay.show(R.string('login_loading'));
    const icon = RVSessionInfo.icon;
    let res: RVXhrRes;
    try {
      res = await RVLoginRepo.batchUpdateUserInfo(
        RVUtility.formatDateToDayFromDateTime(birthday),
        country.id,
        icon.length > 0 ? icon : (this.defaultAvatar ?? ''),
        nickname,
        this.gender,
      );
    } catch (error) {
      TQLoadingOverlay.close();
      logger.error('registerUpdateUserInfo failed', error);
      if (this.mounted) RVToast.showToast(errorText(error));
      return;
    }
    TQLoadingOverlay.close();
    if (!this.mounted) return;
    const answer = res.value();
    const refusal = TypeUtils.parseString(answer.msg);
    const data = answer.data;
    // A refusal, or an answer without the account's values, which cannot sign in.
    if (answer.success === false || !TypeUtils.isPlainMap(data)) {
      if (answer.success !== false) logger.warning('registerUpdateUserInfo: no data in the answer');
      RVToast.showToast(refusal.length > 0 ? refusal : R.string('server_exception'));
      return;
    }

    await RVSessionInfo.setValues(data);
    await PrefsHelper.setString('sp.reg.time', String(Date.now()));
    await PrefsHelper.setString(`${PrefsHelper.getInt('uid')}.reg.time`, String(Date.now()));
    // The user centre still holds the account as it was before the set-up.
    UserCenterService.to
      .refresh()
      .catch((error: unknown) => logger.error('set-up: the user centre reload failed', error));
    eventCenter.emit('event.login.before.boot', this._host.context);
    await new Promise<void>((resolve) => setTimeout(resolve, HOME_DELAY_MS));
    void appNavigator.offAllNamed('/home');
  }

  private _redraw(): void {
    this.revision++;
  }
}
