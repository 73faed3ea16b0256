// The account and security page: the bound phone number and e-mail address, the linked external
// accounts and the password change.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { logger } from '../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import {
  RVModifyPwdPage,
  RVSettingBindSelectPage,
  RVSettingPhoneBoundTipsPage,
  TQEmailBoundTips,
} from '../../../common/navigation/setting_pages';
import { started } from '../../../common/navigation/neighbour_routes';
import { RVUtility } from '../../../common/rv_utility';
import { RVToast } from '../../../common/tools/rv_toast';
import { keepLeftToRight } from '../../../common/theme/rv_text_direction';
import { R } from '../../../common/widgets/r';
import { RVCommonAlertDialog } from '../../../common/widgets/rv_common_alert_dialog';
import { RVSettingsRepo } from '../../../repo/rv_settings_repo';
import type { RVThirdPlatform } from '../../../services/manager/i_managers';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { RVSettingAccountState } from './rv_setting_account_state';
import { faintArrow, SettingBox, SettingFrame, TQSettingItemWidget } from './setting_widgets';

const BOUND_COLOUR = '#FF4C5C';

/**
 * Being an observer, the page renders again when the state's phone, e-mail or rows change; the
 * handlers below therefore change nothing on screen themselves and ask the state to load again.
 */
export const RVSettingAccountPage = observer(function RVSettingAccountPage() {
  // The initialiser runs once, so the state outlives re-renders. The platforms are handed over as
  // a function, and the state asks for them at each rebuild of its rows.
  const [state] = useState(
    () => new RVSettingAccountState(() => RVBusinessManager.loginManager.getThirdPlatforms()),
  );
  useEffect(() => {
    void state.load();
  }, [state]);
  // Reloads when a page resolves with exactly true; closing it with another result leaves the rows
  // as they are. A page that fails is logged here, since the callers discard the promise.
  const reloadOnTrue = (work: Promise<unknown>) =>
    work.then(
      (result) => (result === true ? state.load() : undefined),
      (error: unknown) => logger.error('account page: a page failed', error),
    );

  // An empty number means nothing is bound yet and leads to the bind screen. With a number the
  // page about the existing binding opens instead.
  const onTapPhone = () => {
    if (state.phone.length === 0) {
      void reloadOnTrue(RVBusinessManager.settingManager.openBindScreen('phone'));
    } else {
      void reloadOnTrue(RVSettingPhoneBoundTipsPage.show(state.areaCode, state.phone));
    }
  };
  const onTapEmail = () => {
    if (state.email.length > 0) void reloadOnTrue(TQEmailBoundTips.show(state.email));
    else void reloadOnTrue(RVBusinessManager.settingManager.openBindScreen('email'));
  };
  // A null reply ends without a message. On success the reload is started but not awaited, so the
  // toast does not wait for it; otherwise the server's own message is shown if it is text.
  const unbind = async (tag: string) => {
    const reply = await RVSettingsRepo.unbindPlatform(tag);
    if (reply === null) return;
    const value = reply.value();
    if (value.success === true) {
      void state.load();
      RVToast.showCenter(R.string('setting_unbind_success'));
    } else if (typeof value.msg === 'string') {
      RVToast.showCenter(value.msg);
    }
  };
  // The bind flag is written by the state while it builds the rows, so the choice between linking
  // and unlinking follows the last load. A platform marked as bound is unlinked after a
  // confirmation.
  const onTapAccount = async (platform: RVThirdPlatform) => {
    if (platform.extraData.bind === true) {
      const sure = await RVCommonAlertDialog.show(rootDialogContext, {
        contentText: R.string('setting_notice_unbind', [platform.getName()]),
      });
      // Must be exactly true: dismissing the dialog without an answer keeps the account linked.
      if (sure === true) await unbind(platform.tag);
      return;
    }
    // Success is reported through a callback, and the reload there sets the bind flag and fills in
    // the user's name. The other callback does nothing, so the row stays unlinked.
    platform.onLoginTap(
      'bind',
      () => {
        RVToast.showCenter(R.string('setting_bind_success'));
        void state.load();
      },
      () => undefined,
    );
  };
  // With a phone number or an e-mail address bound, the password page opens; with neither, the
  // bind choice does. An account with just an e-mail address gets the password page. The two calls
  // order their arguments differently: the password page takes the uid, turned into text, before
  // the phone number.
  const modifyPwd = () => {
    if (state.passwordTarget === 'bindSelect') {
      started('bind choice', RVSettingBindSelectPage.show(state.areaCode, state.email, state.phone));
    } else {
      started(
        'password page',
        RVModifyPwdPage.push(state.areaCode, state.email, String(PrefsHelper.getInt('uid')), state.phone),
      );
    }
  };

  const arrow = faintArrow();
  // The external rows are appended one by one as each platform answers, so they can appear in
  // steps; the platform tag as key keeps the earlier rows in place. The phone number is isolated
  // left to right so that its digit groups keep their order in a right-to-left language.
  return (
    <SettingFrame title={R.string('account_setting_title')} testID="account-page">
      <ScrollView contentContainerStyle={styles.list}>
        <SettingBox>
          <TQSettingItemWidget
            height={56}
            title={R.string('setting_bind_phone')}
            valueText={
              state.phone.length > 0
                ? keepLeftToRight(RVUtility.formatPhone(state.areaCode, state.phone))
                : null
            }
            valueColor={BOUND_COLOUR}
            iconName="icon_phone.webp"
            arrowColor={arrow}
            onTap={onTapPhone}
            testID="account-phone"
          />
        </SettingBox>
        <SettingBox>
          <TQSettingItemWidget
            height={56}
            title={R.string('setting_bind_email')}
            valueText={state.email.length > 0 ? state.email : null}
            valueColor={BOUND_COLOUR}
            iconName="icon_mail.webp"
            arrowColor={arrow}
            onTap={onTapEmail}
            testID="account-email"
          />
        </SettingBox>
        {state.accountItems.map((item) => (
          <SettingBox key={item.platform.tag}>
            <TQSettingItemWidget
              height={S.h(52)}
              title={item.title}
              valueText={item.value}
              arrowColor={arrow}
              onTap={() => void onTapAccount(item.platform)}
              testID={`account-platform-${item.platform.tag}`}
            />
          </SettingBox>
        ))}
        <SettingBox>
          <TQSettingItemWidget
            height={56}
            title={R.string('setting_change_password')}
            valueText=""
            iconName="icon_password.webp"
            arrowColor={arrow}
            onTap={modifyPwd}
            testID="account-password"
          />
        </SettingBox>
      </ScrollView>
    </SettingFrame>
  );
});

/**
 * The gap separates the boxes evenly, however many external platforms are listed between the
 * e-mail and password rows.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
});
