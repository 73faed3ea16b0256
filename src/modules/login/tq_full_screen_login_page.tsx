// The full-screen sign-in entry page: the title, the entry box (area code and number, or the
// e-mail address), the agreement tip and the next button, kept above the keyboard.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { KeyboardX } from '../../base/extension/context_ext';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { keepLeftToRight, useTextDirection } from '../../common/theme/rv_text_direction';
import { R } from '../../common/widgets/r';
import { RVBaseAppBar } from '../../common/widgets/rv_base_app_bar';
import { RVCommonAlertDialog } from '../../common/widgets/rv_common_alert_dialog';
import type { RVDialogContext } from '../../common/navigation/rv_dialog_route';
import { useKeyboardHeight } from '../../common/widgets/use_keyboard_height';
import { LicenseType, LoginType } from '../../models/base/model/user_enums';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import { RVCountryFlag } from './phone/rv_country_flag';
import { TQFullScreenLoginState } from './tq_full_screen_login_state';
import { CommonImageButton } from './widget/common_image_button';
import { RvLoginBackgroundImage } from './widget/rv_login_background_image';
import { showUserLicense } from './widget/rv_login_common';
import { TQReceiveSMSAgreementTip } from './widget/tq_receive_sms_agreement_tip';

/**
 * Draws the entry page for all sign-in modes from one TQFullScreenLoginState, which holds the
 * text, area code, agreement and button state. TQFullScreenLoginPage.show pushes the route; the
 * view creates the state, gives it the route, and starts and disposes it with its own life. User
 * input goes to the state's methods, and the MobX observer components redraw from what they read
 * of it. The confirmation dialog is exported separately and takes its dialog context from the
 * caller.
 */
export const FULL_SCREEN_LOGIN_ROUTE = '/loginByEmail';

const PAGE_COLOR = '#41151E';
const ENTRY_COLOR = '#633B43';
const LINK_COLOR = '#C0445D';
/**
 * U+FF0B, not the ASCII plus, so a search or comparison with "+" does not match the drawn area
 * code.
 */
const FULL_WIDTH_PLUS = '\uFF0B';

/** The agreement line of the confirmation dialog, its two documents as links. */
function SMSAgreement() {
  // The links are Text inside Text, so the sentence wraps as one paragraph while each link takes
  // its own press. The spaces around them sit in template strings because JSX drops white space
  // that contains a line break.
  return (
    <Text style={[R.textStyle.regular14, styles.agreement]} testID="login-confirm-agreement">
      {`${R.string('zk_receive_sms_checking_tip')} `}
      <Text
        style={styles.link}
        onPress={() => void showUserLicense(LicenseType.USER_AGREEMENT3)}
        testID="login-confirm-user-agreement"
      >
        {R.string('zk_sms_user_protocol_agreement')}
      </Text>
      {` ${R.string('base_and')} `}
      <Text
        style={styles.link}
        onPress={() => void showUserLicense(LicenseType.USER_AGREEMENT2)}
        testID="login-confirm-privacy-policy"
      >
        {R.string('zk_sms_privacy_policy_agreement')}
      </Text>
    </Text>
  );
}

/** Asks to agree: true when the user agreed. */
export function showConfirmAgreementDialog(context: RVDialogContext): Promise<boolean | null> {
  // The answer can also be null, so a caller must take only true as consent.
  return RVCommonAlertDialog.show(context, {
    showClose: true,
    titleText: R.string('login_please_confirm'),
    content: <SMSAgreement />,
    positiveText: R.string('base_agree'),
    negativeButton: null,
  });
}

/**
 * Takes the whole state instead of ready values, so as an observer it redraws by itself when the
 * code, flag or permission changes. The same canChangeArea both blocks the press and removes the
 * arrow, so the block never looks tappable while it is disabled.
 */
const AreaCodeBlock = observer(function AreaCodeBlock({ state }: { state: TQFullScreenLoginState }) {
  return (
    <Pressable
      onPress={() => void state.onAreaCodeTap()}
      disabled={!state.canChangeArea}
      style={[styles.row, { gap: S.w(4), paddingEnd: S.w(10) }]}
      accessibilityRole="button"
      testID="login-area-code"
    >
      <RVCountryFlag url={state.countryFlag} width={S.w(27)} height={S.w(18)} testID="login-area-flag" />
      <Text style={[R.textStyle.medium16, styles.areaText]} testID="login-area-code-text">
        {keepLeftToRight(`${FULL_WIDTH_PLUS}${state.areaCode}`)}
      </Text>
      {state.canChangeArea
        ? R.img('ic_dropdown.svg', {
            package: 'login',
            width: S.w(12),
            height: S.w(12),
            testID: 'login-area-dropdown',
          })
        : null}
    </Pressable>
  );
});

const EntryBox = observer(function EntryBox({ state }: { state: TQFullScreenLoginState }) {
  // One flag switches the area block, the hint, the keyboard and the length limit together; a new
  // mode has to be considered in each of these places.
  const email = state.isEmailMode;
  // The side of the text is set by hand from the app's own layout direction: "rtl" gives right,
  // anything else left, for the hint and the typed text alike.
  const direction = useTextDirection();
  return (
    <View
      style={[
        styles.row,
        styles.entry,
        { height: S.h(55), borderRadius: S.r(12), paddingHorizontal: S.w(16) },
      ]}
      testID="login-entry"
    >
      {email ? null : <AreaCodeBlock state={state} />}
      <TextInput
        value={state.text}
        onChangeText={(text) => state.setText(text)}
        placeholder={R.string(email ? 'email_address' : 'login_def_mobile')}
        placeholderTextColor={R.color.thirdTextColor}
        keyboardType={email ? 'email-address' : 'number-pad'}
        maxLength={email ? undefined : 12}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        multiline={false}
        numberOfLines={1}
        style={[R.textStyle.medium16, styles.input, { textAlign: direction === 'rtl' ? 'right' : 'left' }]}
        testID="login-entry-input"
      />
      {state.hasText ? (
        <Pressable
          onPress={() => state.onClear()}
          hitSlop={8}
          accessibilityRole="button"
          style={{ marginStart: S.w(8) }}
          testID="login-entry-clear"
        >
          {R.img('ic_clear.svg', { package: 'base', width: S.w(16), height: S.w(16) })}
        </Pressable>
      ) : null}
    </View>
  );
});

export const TQFullScreenLoginPageView = observer(function TQFullScreenLoginPageView({
  loginType,
}: {
  loginType: LoginType;
}) {
  // The initializer runs on mount and later renders keep that state, so changing the loginType
  // prop on a mounted view does not switch its mode.
  const [state] = useState(() => new TQFullScreenLoginState(loginType));
  const route = useRVRoute();
  // Effects of one component run in the order they are declared, so the state has its route before
  // initState runs below. Keep this one first.
  useEffect(() => {
    state.route = route;
  }, [state, route]);
  const keyboard = useKeyboardHeight();
  // Read from the context directly: without a provider it yields null, which counts as an inset of
  // 0 below, whereas the library's useSafeAreaInsets hook would throw.
  const insets = useContext(SafeAreaInsetsContext);
  // The state object stays the same between renders, so it is started after mounting and disposed
  // on unmounting, not on each redraw. Without the dispose, its "event.login" listener would
  // outlive the page.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // The order of the children is their stacking order: background, full-size press layer, then bar
  // and content. The body is "box-none" and its filler "none", so a touch on an empty spot falls
  // through to the press layer and hides the keyboard, while fields and buttons keep their own
  // touches. The space at the bottom is the larger of keyboard and inset, not their sum: 300 and
  // 34 give 300, and 0 and 34 give 34.
  return (
    <View style={styles.page} testID="full-screen-login-page">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <RvLoginBackgroundImage />
      </View>
      {/* Beside the content, not around it: around a field, its press would take the focus away. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={KeyboardX.dismissKeyboard}
        accessible={false}
        testID="full-screen-login-outside"
      />
      <RVBaseAppBar title="" backgroundColor="transparent" testID="full-screen-login-app-bar" />
      <View style={[styles.body, { paddingHorizontal: S.w(25) }]} pointerEvents="box-none">
        <Text style={[styles.title, { fontSize: S.sp(21), marginTop: S.h(20) }]} testID="login-title">
          {R.string('welcome_ready_in')}
        </Text>
        <Text style={[R.textStyle.regular14, styles.subtitle, { marginTop: S.h(6) }]} testID="login-subtitle">
          {R.string('welcome_to_drift')}
        </Text>
        <View style={{ marginTop: S.h(30) }}>
          <EntryBox state={state} />
        </View>
        <View style={styles.fill} pointerEvents="none" />
        <TQReceiveSMSAgreementTip
          checked={state.agreed}
          onChange={(checked) => state.onCheckStatusChange(checked)}
          padding={{ bottom: 12, end: 6 }}
          testID="login-agreement-tip"
        />
        <CommonImageButton
          height={50}
          image="login_btn_confirm.webp"
          title={R.string('next_step')}
          enabled={state.nextEnabled}
          onTap={() => void state.onNext()}
          testID="login-next"
        />
        <View
          // Without the keyboard the system's bottom bar would cover the next button.
          style={{ height: Math.max(keyboard, insets?.bottom ?? 0) }}
          testID="login-keyboard-space"
          pointerEvents="none"
        />
      </View>
    </View>
  );
});

export class TQFullScreenLoginPage {
  /** Pushes "/loginByEmail"; "loginSuccess" or true after a completed login, nothing on back. */
  static show(loginType: LoginType): Promise<unknown> {
    // The mode is passed twice: the builder's closure gives it to the view, and the arguments
    // record it on the route, where the view does not read it.
    return appNavigator.pushPage(
      FULL_SCREEN_LOGIN_ROUTE,
      () => <TQFullScreenLoginPageView loginType={loginType} />,
      { loginType },
    );
  }
}

/**
 * Created once when the module loads, so sizes that go through the screen scaler are set inline at
 * render instead. In the input style, the zero minWidth lets the field shrink beside the area
 * code, the zero paddings remove the platform's own, and the web-only outlineStyle removes the
 * browser's focus ring.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  body: { flex: 1 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  entry: { backgroundColor: ENTRY_COLOR },
  title: { color: '#FFFFFF', fontWeight: '700' },
  subtitle: { color: 'rgba(255, 255, 255, 0.7)' },
  areaText: { color: '#FFFFFF', writingDirection: 'ltr' },
  input: {
    flex: 1,
    minWidth: 0,
    color: '#FFFFFF',
    paddingVertical: 0,
    paddingHorizontal: 0,
    margin: 0,
    borderWidth: 0,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
  agreement: { color: '#FFFFFF', textAlign: 'center' },
  link: { color: LINK_COLOR },
});
