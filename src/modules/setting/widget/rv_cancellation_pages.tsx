// The account cancellation: the page that applies (after a code sent to the account) or confirms
// a pending application, and the conditions page that sends the application.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { eventCenter } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { TypeUtils } from '../../../base/utils/type_util';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import {
  RVSettingAccountCancellationPage as ConditionsOpener,
  RVSettingApplyCancellationPage as CancellationOpener,
} from '../../../common/navigation/setting_pages';
import { started } from '../../../common/navigation/neighbour_routes';
import type { RVXhrRes } from '../../../common/tools/rv_base_req';
import { RVToast } from '../../../common/tools/rv_toast';
import { R } from '../../../common/widgets/r';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading';
import { RVCommonMsgDialog } from '../../../common/widgets/rv_common_msg_dialog';
import { RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { DialogStyle } from '../../../common/widgets/rv_dialog_style';
import { RVCustomGradientButton } from '../../../common/widgets/rv_gradient_button';
import { PhoneCodeType } from '../../../models/base/model/user_enums';
import { RVSettingsRepo } from '../../../repo/rv_settings_repo';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { cancellationVerification } from '../setting_rules';
import { closeRoute, SettingFrame, textArg, useMounted, useRouteArgs } from './setting_widgets';

/**
 * Raises the blocking indicator before a request. Nothing here takes it down again, so the callers
 * dismiss it themselves once the reply is in.
 */
const requesting = () => void RVCommonLoading.show({ status: R.string('setting_requesting') });

/** The status the server reports; 0 when it cannot be read. */
export function cancellationStatus(reply: RVXhrRes | null): number {
  // The optional chain covers a null reply and a reply without data in one test, so `value()` is
  // called just when there is something to read.
  const data = reply?.data === undefined ? null : reply?.value().data;
  if (!TypeUtils.isPlainMap(data)) return 0;
  const status = data.status;
  // A status sent as text, such as "1", or as a fraction counts as unreadable and gives 0, which
  // the page treats as no pending application.
  return typeof status === 'number' && Number.isInteger(status) ? status : 0;
}

/** The toast of a refused step: the request error's message, else the failure text. */
function refusedText(reply: RVXhrRes): string {
  // A reply can also be refused without a request error, when its `success` is not true; that case
  // gets the general failure text.
  return reply.error !== undefined ? reply.error.message : R.string('setting_apply_check_failed');
}

/** Opens the verification the application needs, or the conditions page without any binding. */
export function openVerification(areaCode: string, email: string, phone: string): void {
  // The switch follows the rule's order, so an account with both bindings is verified by e-mail
  // and its phone number is not used for the code.
  const login = RVBusinessManager.loginManager;
  switch (cancellationVerification(phone, email)) {
    case 'email':
      started('cancellation code', login.showEmailCodeLogin(email, PhoneCodeType.cancelAccount));
      return;
    case 'phone':
      started('cancellation code', login.showPhoneCodeLogin(areaCode, phone, PhoneCodeType.cancelAccount));
      return;
    case 'none':
      // With no binding there is nowhere to send a code, so the conditions page opens directly and
      // with empty arguments.
      started('cancellation conditions', ConditionsOpener.show({}));
  }
}

function Tip({ text }: { text: string }) {
  return (
    <View style={[styles.tip, { backgroundColor: R.color.mainBrandColor }]}>
      <Text style={[R.textStyle.title, styles.tipText, { color: R.color.mainTextColor }]}>{text}</Text>
    </View>
  );
}

/**
 * One button serves two stages, chosen by the status the server reports on mount: 0 offers to
 * apply, any other value offers to confirm. Applying asks first and then leaves for verification;
 * confirming sends the request from this page.
 */
export function RVSettingApplyCancellationPage() {
  const route = useRVRoute();
  const args = useRouteArgs();
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const [areaCode, email, phone] = [
    textArg(args, 'areaCode'),
    textArg(args, 'email'),
    textArg(args, 'phone'),
  ];
  // Starts at 0, so the button offers to apply until the reply arrives, and goes on doing so when
  // the status can't be read.
  const [status, setStatus] = useState(0);
  useEffect(() => {
    requesting();
    void RVSettingsRepo.canceAccount('status').then((reply) => {
      // Dismissed before the mounted check, because the indicator must go away even if the user
      // has already left the page. Only the state update depends on the page still being there.
      RVCommonLoading.dismiss();
      if (mounted.current) setStatus(cancellationStatus(reply));
    });
  }, [mounted]);

  const onApply = () =>
    RVCommonMsgDialog.show(
      rootDialogContext,
      R.string('cancel'),
      R.string('sure'),
      R.string('setting_account_delete_confirm_tips'),
      () => {
        // The page closes before the verification opens, so it does not remain underneath with the
        // status it read on mount. The three values were taken from the arguments at render and
        // stay usable after closing.
        closeRoute(route);
        openVerification(areaCode, email, phone);
      },
    );
  // Sends the final confirmation with the same bindings the page was opened with. Success isn't
  // shown here: it is announced as an event that calls for a new sign-in.
  const onConfirm = async () => {
    requesting();
    const reply = await RVSettingsRepo.canceAccount('confirm', { mobile: phone, areaCode, email });
    RVCommonLoading.dismiss();
    // A null reply ends the step without a toast, and so does a page closed meanwhile. In the
    // second case a successful confirmation emits no sign-in event either.
    if (reply === null || !mounted.current) return;
    if (reply.error !== undefined) {
      RVToast.showCenter(reply.error.message);
      return;
    }
    // The comparison is with `true` itself, so a missing or non-boolean `success` counts as a
    // failed check.
    if (reply.value().success === true) eventCenter.emit('System.Need.Login');
    else RVToast.showCenter(R.string('setting_apply_check_failed'));
  };

  return (
    <SettingFrame title={R.string('account_cancel_title')} testID="cancellation-page">
      <ScrollView contentContainerStyle={styles.body}>
        <Tip text={R.string('setting_account_delete_tips1')} />
        <Tip text={R.string('setting_account_delete_tips2')} />
        <Tip text={R.string('setting_account_delete_tips3')} />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <RVPositiveButton
          text={status === 0 ? R.string('setting_apply_delete_account') : R.string('confirm')}
          type={DialogStyle.red}
          height={50}
          onTap={() => (status === 0 ? void onApply() : void onConfirm())}
          testID={status === 0 ? 'cancellation-apply' : 'cancellation-confirm'}
        />
      </View>
    </SettingFrame>
  );
}

/** The route table's cancellation page, which holds no binding. */
export function RVSettingApplyCancellationRoutePage() {
  return <RVSettingApplyCancellationPage />;
}

/**
 * Sends the application itself, using the code and bindings passed as route arguments. After
 * success it gives way to a new cancellation page, which asks for the status again and so can
 * offer to confirm.
 */
export function RVSettingAccountCancellationPage() {
  const args = useRouteArgs();
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  // The names on the left are matched to the keys by position, so both lists must change together;
  // swapping two keys would send, say, the e-mail as the phone number without a type error.
  const [phone, areaCode, email, code] = ['phone', 'areaCode', 'email', 'code'].map((k) => textArg(args, k));
  const onApply = async () => {
    requesting();
    const reply = await RVSettingsRepo.canceAccount('apply', { mobile: phone, code, areaCode, email });
    RVCommonLoading.dismiss();
    // A null reply is dropped silently, while other refusals reach the toast at the end.
    if (reply === null) return;
    if (reply.error === undefined && reply.value().success === true) {
      // If the user has already left, `pop` would close whichever page is now on top, so the
      // success path stops here.
      if (!mounted.current) return;
      RVToast.showCenter(R.string('setting_apply_success'));
      // Popping first removes this page before the new one opens; in the opposite order the pop
      // would take away the page just shown.
      appNavigator.pop();
      started('cancellation page', CancellationOpener.show(areaCode, email, phone));
      return;
    }
    // Not guarded by the mounted check, so a refusal is reported even after the page has closed.
    RVToast.showCenter(refusedText(reply));
  };
  return (
    <SettingFrame title={R.string('account_cancel_title')} testID="cancellation-conditions-page">
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.label, { color: R.color.mainTextColor }]}>
          {R.string('setting_account_delete_condition_lable')}
        </Text>
        <Text style={[styles.text, { color: R.color.secondTextColor }]}>
          {R.string('setting_account_delete_condition')}
        </Text>
        <Text style={[styles.label, { color: R.color.mainTextColor }]}>
          {R.string('setting_account_delete_will_be_lable')}
        </Text>
        <Text style={[styles.text, { color: R.color.secondTextColor }]}>
          {R.string('setting_account_delete_will_be')}
        </Text>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <RVCustomGradientButton
          text={R.string('setting_apply_delete_account')}
          height={48}
          onTap={() =>
            void onApply().catch((error: unknown) => logger.error('cancellation apply failed', error))
          }
          testID="cancellation-conditions-apply"
        />
      </View>
    </SettingFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  tip: { borderRadius: 15, padding: 16 },
  tipText: { fontSize: 15 },
  bottom: { paddingHorizontal: 30, paddingTop: 12 },
  label: { fontSize: 16, fontWeight: '700' },
  text: { fontSize: 14, lineHeight: 22 },
});
