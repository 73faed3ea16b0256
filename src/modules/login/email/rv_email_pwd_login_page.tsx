// The password login page ("/loginByPassword"): the e-mail address or the phone number with its
// area, the password, the reset link, the login button, and the switch to a code login in the app
// bar.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { KeyboardX } from '../../../base/extension/context_ext';
import { logger } from '../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { keepLeftToRight, useTextDirection } from '../../../common/theme/rv_text_direction';
import { R } from '../../../common/widgets/r';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { RVPhoneAreaCodePage } from '../phone/rv_phone_area_code_page';
import { CommonImageButton } from '../widget/common_image_button';
import { TqRegisterInputWidget } from '../widget/tq_register_input_widget';
import { PwdLoginPageArgs, RVEmailPwdLoginState } from './rv_email_pwd_login_state';
import { FlexSpace, RVLoginPageFrame } from './rv_login_page_frame';
import { RVLoginVerifyCodePage } from './rv_login_verify_code_page';

/**
 * The name show() pushes the page under; the route table's "/loginByEmailPwdPage" leads to
 * RVEmailPwdLoginRoutePage instead.
 */
export const PWD_LOGIN_ROUTE = '/loginByPassword';
/**
 * Colours the app bar action that switches to the code login.
 */
const ACCENT_COLOR = '#C0445D';
/**
 * Background of the phone row.
 */
const INPUT_COLOR = '#633B43';
const HINT_COLOR = '#B5A2A6';
/**
 * Shown in front of the area code for display; it is added while rendering and is not part of
 * state.areaCode.
 */
const FULL_WIDTH_PLUS = '\uFF0B';

/**
 * Entry point for callers that already know the account. The page is built from the arguments
 * given here, not looked up by its route name.
 */
export class RVEmailPwdLoginPage {
  /** Pushes "/loginByPassword"; completes with nothing when the user goes back. */
  static async show(
    areaCode: string | null,
    countryFlag: string | null,
    email: string | null,
    mobile: string | null,
  ): Promise<string | null> {
    // The same object goes to the view, which builds its state from it, and to the navigator as
    // the arguments of the route.
    const args: PwdLoginPageArgs = { areaCode, countryFlag, email, mobile };
    const result = await appNavigator.pushPage<string>(
      PWD_LOGIN_ROUTE,
      () => <RVEmailPwdLoginView args={args} />,
      args,
    );
    // The type parameter of pushPage is not checked at run time, so whatever is not a string, such
    // as undefined, is turned into null here.
    return typeof result === 'string' ? result : null;
  }
}

/** "/loginByEmailPwdPage" of the route table: without an account there is nothing to sign in, so
 * the login page takes over. */
export function RVEmailPwdLoginRoutePage() {
  // Navigation is a side effect and must not happen while rendering, so it waits until the
  // component is mounted. The empty dependency list keeps it to one call per mount.
  useEffect(() => {
    appNavigator
      .offAllNamed('/loginPage')
      .catch((error: unknown) => logger.error('password login: return to the login page failed', error));
  }, []);
  // Nothing is drawn while the login page replaces this one.
  return null;
}

/**
 * Shows the flag of the chosen area. Without a URL it returns an empty box of the same scaled
 * width as the image, so the area code beside it does not shift once a flag is there.
 */
const AreaFlag = ({ url }: { url: string }) => {
  if (url.length === 0)
    return <View style={{ width: S.w(27), height: S.w(27) }} testID="pwd-login-flag-empty" />;
  // While the image is loading, a rounded block in the divider colour fills its place.
  return R.img(url, {
    width: S.w(27),
    height: S.h(18),
    fit: 'cover',
    placeholder: (
      <View
        style={[styles.flagPlaceholder, { borderRadius: S.r(2), backgroundColor: R.color.dividerColor }]}
      />
    ),
    testID: 'pwd-login-flag',
  });
};

/**
 * The phone variant of the account field: the area with its flag and code on one side, the number
 * on the other. The number is a controlled input, so what it shows is state.account and typing
 * goes through setAccount. The arrow appears only when canChangeArea is true, but the area stays
 * pressable either way, and onAreaTap decides what a tap does.
 */
const PhoneRow = observer(function PhoneRow({ state }: { state: RVEmailPwdLoginState }) {
  // The row mirrors through its start margins, but the input's textAlign names a physical side, so
  // it is chosen from the direction: right for "rtl", otherwise left.
  const direction = useTextDirection();
  return (
    <View
      style={[styles.phoneRow, { height: S.h(55), borderRadius: S.r(8), paddingHorizontal: S.w(14) }]}
      testID="pwd-login-phone-row"
    >
      <Pressable
        onPress={() => void state.onAreaTap()}
        style={styles.area}
        accessibilityRole="button"
        testID="pwd-login-area"
      >
        <AreaFlag url={state.flag} />
        <Text
          style={[styles.areaText, { fontSize: S.sp(15), marginStart: S.w(6) }]}
          testID="pwd-login-area-code"
        >
          {keepLeftToRight(`${FULL_WIDTH_PLUS}${state.areaCode}`)}
        </Text>
        {state.canChangeArea
          ? R.img('ic_dropdown.svg', {
              package: 'login',
              width: S.w(9),
              height: S.w(6),
              color: R.color.secondTextColor,
              style: { marginStart: S.w(4) },
              testID: 'pwd-login-area-dropdown',
            })
          : null}
      </Pressable>
      <TextInput
        value={state.account}
        onChangeText={(text) => state.setAccount(text)}
        placeholder={R.string('login_def_mobile')}
        placeholderTextColor={HINT_COLOR}
        maxLength={12}
        keyboardType="number-pad"
        inputMode="numeric"
        numberOfLines={1}
        autoFocus
        style={[
          styles.number,
          { fontSize: S.sp(15), marginStart: S.w(12), textAlign: direction === 'rtl' ? 'right' : 'left' },
        ]}
        testID="pwd-login-mobile"
      />
    </View>
  );
});

/**
 * Lays out the form and leaves the decisions to the state: isLoginByEmail picks the e-mail field
 * or the phone row, and loginEnabled controls the button. Both account fields read and write the
 * same state.account, limited to 50 characters for an e-mail address and 12 for a number. As an
 * observer, the view renders again when observable values it has read change.
 */
export const RVEmailPwdLoginView = observer(function RVEmailPwdLoginView({
  args,
}: {
  /**
   * Read once, when the state is created; passing other arguments to a mounted view does not
   * change its account.
   */
  args: PwdLoginPageArgs;
}) {
  // The lazy initialiser creates one state per mount, so typed text survives later renders.
  // Opening pages and hiding the keyboard are passed in as functions, which lets the state run
  // without importing those pages.
  const [state] = useState(
    () =>
      new RVEmailPwdLoginState(args, {
        // The verify code page takes the login type and the origin tag as separate arguments, so
        // they are split off and the remaining fields are forwarded together as its options.
        openVerifyCode: ({ loginType, originTag, ...options }) =>
          RVLoginVerifyCodePage.show(loginType, originTag, options),
        // The picker expects its callback inside an options object, so the bare function is
        // wrapped here.
        pickArea: (onSelectCountry) => RVPhoneAreaCodePage.show({ onSelectCountry }),
        hideKeyboard: KeyboardX.dismissKeyboard,
      }),
  );
  // The effect does nothing on mount; it returns the cleanup that disposes the state when the page
  // goes away.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <RVLoginPageFrame
      appBar={
        <RVBaseAppBar
          title=""
          backgroundColor="transparent"
          actionTitle={R.string('login_by_verify_code')}
          actionStyle={{ color: ACCENT_COLOR, fontSize: S.sp(16) }}
          onPressed={() => state.loginByVerifyCode()}
          testID="pwd-login-app-bar"
        />
      }
      testID="pwd-login-page"
    >
      <Text
        style={[styles.title, { fontSize: S.sp(21), marginTop: S.h(20), marginBottom: S.h(30) }]}
        testID="pwd-login-title"
      >
        {state.loginTitle}
      </Text>
      {state.isLoginByEmail ? (
        <TqRegisterInputWidget
          value={state.account}
          onChangeText={(text) => state.setAccount(text)}
          hint={R.string('email_address')}
          maxLength={50}
          passwordMode={false}
          testID="pwd-login-email"
        />
      ) : (
        <PhoneRow state={state} />
      )}
      <View style={{ height: S.h(16) }} pointerEvents="none" />
      <TqRegisterInputWidget
        value={state.password}
        onChangeText={(text) => state.setPassword(text)}
        maxLength={50}
        passwordMode
        focusAfterFirstFrame
        testID="pwd-login-password"
      />
      <View style={[styles.forgetRow, { marginTop: S.h(12) }]} pointerEvents="box-none">
        <Text
          style={[styles.forget, { fontSize: S.sp(13) }]}
          onPress={() => state.forgetPwd()}
          testID="pwd-login-forget"
        >
          {R.string('login_forget_pwd')}
        </Text>
      </View>
      <FlexSpace />
      <CommonImageButton
        height={50}
        image="login_btn_confirm.webp"
        title={R.string('def_login')}
        enabled={state.loginEnabled}
        onTap={() => void state.onLogin()}
        testID="pwd-login-button"
      />
    </RVLoginPageFrame>
  );
});

/**
 * Holds the values that do not depend on the screen; sizes scaled through S are computed inline at
 * render time. In the number style, flex 1 takes the width left beside the area, and minWidth 0
 * lets the input shrink instead of pushing past the row.
 */
const styles = StyleSheet.create({
  title: { color: '#FFFFFF', fontWeight: '600' },
  phoneRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: INPUT_COLOR },
  area: { flexDirection: 'row', alignItems: 'center' },
  areaText: { color: '#FFFFFF' },
  number: { flex: 1, minWidth: 0, color: '#FFFFFF', padding: 0 },
  flagPlaceholder: { flex: 1 },
  forgetRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  forget: { color: '#998387' },
});
