// The verification-code page ("/loginByCode"): the code of one purpose typed in four digit cells
// or in a one-line field, the resend control with its countdown, the help line and the confirm
// button; the register screen also offers the external-account ways.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KeyboardX } from '../../../base/extension/context_ext';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { DialogStyle, RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { LoginType, PhoneCodeType } from '../../../models/base/model/user_enums';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { getValidPlatform } from '../widget/rv_login_common';
import { RvThirdPartLoginWidget } from '../widget/rv_third_part_login_widget';
import { TqRegisterInputWidget } from '../widget/tq_register_input_widget';
import { RVCodeCellsInput, RVCodeCellsInputHandle } from '../../../common/widgets/rv_code_cells_input';
import { RVEmailPwdSetupPage } from './rv_email_pwd_setup_page';
import { FlexSpace, RVLoginPageFrame } from './rv_login_page_frame';
import { closeRoute } from './rv_login_route_close';
import { RVLoginVerifyCodeState, VerifyCodePageArgs } from './rv_login_verify_code_state';

export const VERIFY_CODE_ROUTE = '/loginByCode';
export const ACCENT_COLOR = '#C0445D';
const GREY_TEXT = '#B5A2A6';
const SECONDARY_TEXT = '#998387';
const WHITE = '#FFFFFF';

/**
 * Left-out fields become null in show, and a left-out screenType becomes the login kind.
 */
export interface VerifyCodePageOptions {
  areaCode?: string | null;
  email?: string | null;
  mobile?: string | null;
  screenType?: PhoneCodeType;
}

/**
 * Callers open the page through show and wait for its answer: the promise stays pending while the
 * page is open, including while the password page lies above it.
 */
export class RVLoginVerifyCodePage {
  /** Pushes "/loginByCode"; the value the page pops with, or null. */
  static async show(
    loginType: LoginType,
    originTag: string | null,
    {
      areaCode = null,
      email = null,
      mobile = null,
      screenType = PhoneCodeType.login,
    }: VerifyCodePageOptions = {},
  ): Promise<string | null> {
    // The same object goes to the view through the builder and to the route as its arguments, so
    // both describe the same request.
    const args: VerifyCodePageArgs = { loginType, originTag, areaCode, email, mobile, screenType };
    const result = await appNavigator.pushPage<string>(
      VERIFY_CODE_ROUTE,
      () => <RVLoginVerifyCodeView args={args} />,
      args,
    );
    // Going back, or being removed from under another page, yields no string and becomes null. An
    // empty string would still be passed on as a result.
    return typeof result === 'string' ? result : null;
  }
}

/**
 * Kept as a component so that S.w is evaluated at each render and follows the current screen
 * scale. Height uses the width scale too, which keeps the icon square.
 */
const ResendIcon = () =>
  R.img('login_resend.webp', {
    package: 'login',
    width: S.w(16),
    height: S.w(16),
    testID: 'verify-code-resend-icon',
  });

/** The resend control: under the cells in box mode, the field's suffix in field mode. */
const ResendControl = observer(function ResendControl({ state }: { state: RVLoginVerifyCodeState }) {
  // The text style shared by the three layouts below; only the colours and the order of the parts
  // differ.
  const text = { fontSize: S.sp(14) };
  let content;
  if (!state.counting) {
    content = (
      <>
        <ResendIcon />
        <Text style={[text, { color: WHITE, marginStart: S.w(4) }]}>{R.string('login_resend')}</Text>
      </>
    );
  } else if (state.boxMode) {
    // Reads "Resend 59s". The space before the inner Text survives because both stand on one line;
    // JSX drops whitespace that contains a line break.
    content = (
      <Text style={[text, { color: GREY_TEXT }]}>
        {R.string('login_resend')} <Text style={{ color: WHITE }}>{`${state.countdown}s`}</Text>
      </Text>
    );
  } else {
    // Reads "59s Resend". The space sits inside the template string because the line break after
    // it would not be rendered.
    content = (
      <Text style={[text, { color: WHITE }]}>
        {`${state.countdown}s `}
        <Text style={{ color: GREY_TEXT }}>{R.string('login_resend')}</Text>
      </Text>
    );
  }
  // accessibilityState only announces the control as disabled. Presses still reach onResendTap
  // during the countdown, so whether a tap then counts is decided in the state.
  return (
    <Pressable
      onPress={() => void state.onResendTap()}
      style={styles.resend}
      accessibilityRole="button"
      accessibilityState={{ disabled: state.counting }}
      testID="verify-code-resend"
    >
      {content}
    </Pressable>
  );
});

/**
 * As an observer the view redraws when a state field it reads changes. The seconds are read in
 * ResendControl, an observer of its own, so this component does not read the countdown itself.
 */
export const RVLoginVerifyCodeView = observer(function RVLoginVerifyCodeView({
  args,
}: {
  args: VerifyCodePageArgs;
}) {
  const route = useRVRoute();
  const cells = useRef<RVCodeCellsInputHandle>(null);
  // The initialiser function runs on the first render only, so one state serves the view for its
  // whole life; args or a route that change later are not picked up.
  const [state] = useState(
    () =>
      new RVLoginVerifyCodeState(args, {
        // The value reaches the caller of show only while this route is on top. With another page
        // above it, closeRoute removes the route without a value and show resolves null.
        close: (value) => closeRoute(route, value),
        openPwdSetup: (areaCode, email, mobile, type) =>
          RVEmailPwdSetupPage.show(areaCode, email, mobile, type),
        loadPlatforms: getValidPlatform,
        hideKeyboard: KeyboardX.dismissKeyboard,
        // In field mode no cells are mounted and the ref stays null, so the request to focus does
        // nothing.
        focusCode: () => cells.current?.focus(),
      }),
  );
  // The state object never changes, so this starts it once after mounting and disposes it on
  // unmount. Starting in an effect keeps the sending of the first code out of render.
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  return (
    <RVLoginPageFrame
      appBar={<RVBaseAppBar title="" backgroundColor="transparent" testID="verify-code-app-bar" />}
      testID="verify-code-page"
    >
      <Text style={[styles.title, { fontSize: S.sp(21), marginTop: S.h(20) }]} testID="verify-code-title">
        {state.title}
      </Text>
      <Text style={[styles.sentTo, { fontSize: S.sp(14), marginTop: S.h(10) }]} testID="verify-code-sent-to">
        {R.string('login_code_send_to_tip')}{' '}
        <Text style={{ color: ACCENT_COLOR }}>{state.currentAccount}</Text>
      </Text>
      <View style={{ marginTop: S.h(30) }}>
        {state.boxMode ? (
          <>
            <RVCodeCellsInput
              ref={cells}
              value={state.code}
              onChangeText={(text) => state.setCode(text)}
              testID="verify-code-cells"
            />
            <View style={[styles.resendRow, { marginTop: S.h(14) }]}>
              <ResendControl state={state} />
            </View>
          </>
        ) : (
          <TqRegisterInputWidget
            value={state.code}
            onChangeText={(text) => state.setCode(text)}
            hint={R.string('Code')}
            maxLength={4}
            passwordMode={false}
            suffix={<ResendControl state={state} />}
            testID="verify-code-field"
          />
        )}
      </View>
      <Text style={[styles.help, { fontSize: S.sp(13), marginTop: S.h(16) }]} testID="verify-code-help">
        {R.string('login_cant_receive_code')}
        <Text style={{ color: ACCENT_COLOR }} onPress={() => state.onReportTap()} testID="verify-code-report">
          {R.string('login_click_report')}
        </Text>
      </Text>
      <FlexSpace />
      <RVPositiveButton
        text={state.buttonText}
        enable={state.nextEnabled}
        type={DialogStyle.red}
        height={S.h(45)}
        onTap={() => {
          // Checked again at the moment of the tap, on the state's current value rather than the
          // one last drawn, so an incomplete code is not submitted even if the press gets through.
          if (state.nextEnabled) void state.onBtnTap();
        }}
        testID="verify-code-confirm"
      />
      {state.screenType === PhoneCodeType.register ? (
        <View style={{ marginTop: S.h(30) }}>
          <RvThirdPartLoginWidget platforms={state.platforms} />
        </View>
      ) : null}
    </RVLoginPageFrame>
  );
});

/**
 * Only fixed values belong here, since this object is built once when the module loads. Sizes that
 * depend on the screen scale are given inline, where each render computes them afresh.
 */
const styles = StyleSheet.create({
  title: { color: WHITE, fontWeight: '700' },
  sentTo: { color: SECONDARY_TEXT },
  help: { color: SECONDARY_TEXT },
  resendRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  resend: { flexDirection: 'row', alignItems: 'center' },
});
