// The password set-up page ("/pwdInput"): a new password checked against the rules of its kind
// while the user types, the confirm button, the skip of a first password and, for a new account,
// the external-account ways.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KeyboardX } from '../../../base/extension/context_ext';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { PhoneCodeType } from '../../../models/base/model/user_enums';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { CommonImageButton } from '../widget/common_image_button';
import { getValidPlatform } from '../widget/rv_login_common';
import { RvThirdPartLoginWidget } from '../widget/rv_third_part_login_widget';
import { TqRegisterInputWidget } from '../widget/tq_register_input_widget';
import { RVEmailPwdSetupState, PwdSetupPageArgs } from './rv_email_pwd_setup_state';
import { FlexSpace, RVLoginPageFrame } from './rv_login_page_frame';
import { closeRoute } from './rv_login_route_close';

export const PWD_SETUP_ROUTE = '/pwdInput';
const SECONDARY_TEXT = '#998387';
const WHITE = '#FFFFFF';

export class RVEmailPwdSetupPage {
  /** Pushes "/pwdInput"; true when the password was set and the page closed itself. */
  static async show(
    areaCode: string | null,
    email: string | null,
    mobile: string | null,
    screenType: PhoneCodeType,
  ): Promise<boolean | null> {
    // Used twice below: the view gets the arguments through the closure, and the route carries
    // them as its own arguments.
    const args: PwdSetupPageArgs = { areaCode, email, mobile, screenType };
    const result = await appNavigator.pushPage<boolean>(
      PWD_SETUP_ROUTE,
      () => <RVEmailPwdSetupView args={args} />,
      args,
    );
    // Any result other than true becomes null, so a caller tests for true and never sees false.
    return result === true ? true : null;
  }
}

/**
 * One rule with its mark. The picture alone shows whether the rule holds; its test id ends in
 * "-on" or "-off", so a test can read the mark without looking at the image.
 */
function RuleRow({ holds, textKey, testID }: { holds: boolean; textKey: string; testID: string }) {
  return (
    <View style={[styles.ruleRow, { marginTop: S.h(10) }]} testID={testID}>
      {R.img(holds ? 'login_email_password_selected.webp' : 'login_email_password_normal.webp', {
        package: 'login',
        width: S.w(12),
        height: S.w(12),
        testID: `${testID}-${holds ? 'on' : 'off'}`,
      })}
      <Text style={[styles.tip, { fontSize: S.sp(12), marginStart: S.w(6) }]}>{R.string(textKey)}</Text>
    </View>
  );
}

/**
 * An observer of its own: its `state` prop is the same object throughout, so it redraws because of
 * the observable values it reads here and not because the page around it redraws.
 */
const Tips = observer(function Tips({ state }: { state: RVEmailPwdSetupState }) {
  // There is no default case, so a further kind of tips needs its own case here to show anything.
  switch (state.tips) {
    // Plain text in three lines, without marks. The wallet rules are still checked while typing;
    // they show only in whether the confirm button is enabled.
    case 'wallet':
      return (
        <Text style={[styles.tip, { fontSize: S.sp(12), marginTop: S.h(10) }]} testID="pwd-setup-wallet-tips">
          {[
            R.string('guild_wallet_password_tips1'),
            R.string('guild_wallet_password_tips2'),
            R.string('guild_wallet_password_tips3'),
          ].join('\n')}
        </Text>
      );
    case 'rules':
      return (
        <>
          <RuleRow
            holds={state.rules.length}
            textKey="setting_set_password_tips1"
            testID="pwd-setup-rule-length"
          />
          <RuleRow
            holds={state.rules.character}
            textKey="setting_set_password_tips2"
            testID="pwd-setup-rule-character"
          />
        </>
      );
    // Used for a password set after a code login. The rules hold there too and still control the
    // button, the page just does not list them.
    case 'none':
      return null;
  }
});

export const RVEmailPwdSetupView = observer(function RVEmailPwdSetupView({
  args,
}: {
  args: PwdSetupPageArgs;
}) {
  const route = useRVRoute();
  // The initializer runs once per mounted view, so the state, and the password typed into it,
  // survive redraws; arguments changed later would not reach it. `close` is bound to the route
  // this view was rendered in, which ties the result to the promise that `show` awaits.
  const [state] = useState(
    () =>
      new RVEmailPwdSetupState(args, {
        close: (value) => closeRoute(route, value),
        loadPlatforms: getValidPlatform,
        hideKeyboard: KeyboardX.dismissKeyboard,
      }),
  );
  // The state starts after the first render and is disposed on unmount. As the state object never
  // changes, neither happens again on a redraw.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // The field is controlled by the state, which itself cuts a wallet password to six characters,
  // whatever the input lets through. `onBtnTap` is asynchronous and its promise is dropped here,
  // so failures have to be dealt with inside the state. Skip appears for the two kinds that set a
  // first password, login and register; the external ways for register alone.
  return (
    <RVLoginPageFrame
      appBar={<RVBaseAppBar title="" backgroundColor="transparent" testID="pwd-setup-app-bar" />}
      testID="pwd-setup-page"
    >
      <Text style={[styles.title, { fontSize: S.sp(21), marginTop: S.h(20) }]} testID="pwd-setup-title">
        {state.title}
      </Text>
      <Text style={[styles.welcome, { fontSize: S.sp(14), marginTop: S.h(8), marginBottom: S.h(30) }]}>
        {R.string('welcome_to_drift')}
      </Text>
      <TqRegisterInputWidget
        value={state.password}
        onChangeText={(text) => state.setPassword(text)}
        hint={R.string('set_password')}
        maxLength={state.maxLength}
        passwordMode
        testID="pwd-setup-input"
      />
      <Tips state={state} />
      <FlexSpace />
      <CommonImageButton
        height={50}
        image="login_btn_confirm.webp"
        title={R.string('login_complete')}
        enabled={state.nextEnabled}
        onTap={() => void state.onBtnTap()}
        testID="pwd-setup-confirm"
      />
      {state.showSkipButton ? (
        <View style={{ marginTop: S.h(12) }}>
          <CommonImageButton
            height={50}
            image="login_btn_confirm.webp"
            title={R.string('login_skip')}
            enabled
            isSkip
            onTap={() => state.onSkip()}
            testID="pwd-setup-skip"
          />
        </View>
      ) : null}
      {state.screenType === PhoneCodeType.register ? (
        <View style={{ marginTop: S.h(30) }}>
          <RvThirdPartLoginWidget platforms={state.platforms} />
        </View>
      ) : null}
    </RVLoginPageFrame>
  );
});

/**
 * Holds only values that do not depend on the screen. Sizes from the scaler are computed inline at
 * each render, whereas a style sheet built here would fix them once, when the module loads.
 */
const styles = StyleSheet.create({
  title: { color: WHITE, fontWeight: '700' },
  welcome: { color: SECONDARY_TEXT },
  tip: { color: SECONDARY_TEXT },
  ruleRow: { flexDirection: 'row', alignItems: 'center' },
});
