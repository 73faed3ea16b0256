// The profile set-up page of a new account: a nickname (typed in a sheet or generated with the
// dice) and a gender, then the confirmation that registers the profile and goes home. It can be
// left only by completing it or by the back arrow, which signs out.
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from '../../common/widgets/r';
import { RVSessionInfo } from '../../common/rv_session';
import { RVCommonAlertDialog } from '../../common/widgets/rv_common_alert_dialog';
import { RVBaseAppBar } from '../../common/widgets/rv_base_app_bar';
import type { RVDialogContext } from '../../common/navigation/rv_dialog_route';
import { displayModalBottomSheet } from '../../common/widgets/tq_bottom_sheet';
import { TQBackgroundWidget } from '../../common/widgets/tq_background_widget';
import { appNavigator } from '../../common/navigation/rv_navigator';
import type { RVRoute } from '../../common/navigation/rv_route';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import { RVSetupRegisterState } from './rv_setup_register_state';
import { TQSetupInputName } from './tq_setup_input_name';
import { CommonImageButton } from './widget/common_image_button';
import { RvLoginBackgroundImage } from './widget/rv_login_background_image';

/**
 * The route name that `push` opens this component under, so navigation code can refer to it
 * without repeating the string.
 */
export const LOGIN_PROFILE_ROUTE = '/loginProfile';

const PAGE_COLOR = '#41151E';
const BOX_COLOR = '#501B26';
const SELECTED_BORDER = '#C0445D';
const EMPTY_NICKNAME_COLOR = '#8E8E93';
const SECTION_TITLE_COLOR = 'rgba(255, 255, 255, 0.6)';
/**
 * The gradient and its stops are passed to the dialog together and pair up by index: the first
 * colour sits at 0.5 and the second at 1.0. Adding a colour means adding a stop.
 */
const GENDER_GRADIENT = ['#772B3A', '#5C101F'] as const;
const GENDER_STOPS = [0.5, 1.0] as const;

/** The gender confirmation: true from "start_lumeno", false from "let_see", null otherwise. */
export function showGenderTipDialog(context: RVDialogContext): Promise<boolean | null> {
  return RVCommonAlertDialog.show(context, {
    titleText: R.string('gender_confirmation'),
    content: (
      <Text
        style={[styles.centred, { fontSize: S.sp(15), color: R.color.mainTextColor }]}
        testID="gender-tip-content"
      >
        {R.string('gender_confirmation_tip')}
      </Text>
    ),
    negativeText: R.string('let_see'),
    // Without an action of its own the positive button closes with true.
    positiveText: R.string('start_lumeno'),
    bgGradientColor: GENDER_GRADIENT,
    stops: GENDER_STOPS,
  });
}

/** The nickname sheet on a text: the text submitted, null when dismissed by a tap outside. */
export function showNicknameSheet(context: RVDialogContext, initial: string): Promise<string | null> {
  // Only `onSubmit` closes the sheet with a value. Typing goes to an empty `onChange`, so a
  // half-typed text is lost on dismissal and the state keeps its old nickname. An empty submitted
  // string is still a result and differs from null.
  return displayModalBottomSheet<string>(
    (close) => (
      <TQSetupInputName text={initial} onChange={() => undefined} onSubmit={(text) => close(text)} />
    ),
    context,
    // Only a tap outside the bar dismisses it.
    { disableTapDismissible: true },
  );
}

function SectionTitle({ text, testID }: { text: string; testID: string }) {
  return (
    <Text
      style={[R.textStyle.medium14, styles.start, { color: SECTION_TITLE_COLOR, marginBottom: S.h(12) }]}
      testID={testID}
    >
      {text}
    </Text>
  );
}

/**
 * The box takes the whole state rather than its values, so the observables are read inside this
 * observer and a new nickname or a running generation redraws it directly.
 */
const NicknameBox = observer(function NicknameBox({ state }: { state: RVSetupRegisterState }) {
  const empty = state.nickname.length === 0;
  // Only the picture changes while a generation runs. The dice stays pressable, and `_genNickname`
  // itself ignores the extra taps.
  const dice = state.generating ? 'icon_Random.webp' : 'login_icon_Random.webp';
  return (
    <View
      style={[
        styles.row,
        { height: S.h(50), borderRadius: S.r(12), backgroundColor: BOX_COLOR, paddingStart: S.w(16) },
      ]}
      testID="setup-nickname-box"
    >
      <Pressable
        style={styles.fill}
        onPress={() => void state._onTapNick()}
        accessibilityRole="button"
        testID="setup-nickname"
      >
        <Text
          numberOfLines={1}
          style={[
            R.textStyle.medium16,
            styles.start,
            { color: empty ? EMPTY_NICKNAME_COLOR : '#FFFFFF', lineHeight: S.h(50) },
          ]}
          testID="setup-nickname-text"
        >
          {empty ? R.string('base_invite_room_dialog_sure') : state.nickname}
        </Text>
      </Pressable>
      <Pressable
        style={{ paddingHorizontal: S.w(16), height: '100%', justifyContent: 'center' }}
        onPress={() => void state._genNickname()}
        accessibilityRole="button"
        testID="setup-nickname-dice"
      >
        {R.img(dice, {
          package: 'login',
          width: S.w(24),
          height: S.w(24),
          testID: 'setup-nickname-dice-image',
        })}
      </Pressable>
    </View>
  );
});

/**
 * Works as one option of a radio pair. The tile keeps no selection of its own: it compares its
 * fixed number with the state, so choosing one tile clears the other.
 */
const GenderTile = observer(function GenderTile({
  state,
  gender,
  image,
  label,
  testID,
}: {
  state: RVSetupRegisterState;
  gender: number;
  image: string;
  label: string;
  testID: string;
}) {
  // With `state.gender` at 2 the tile given 2 is selected and the one given 1 is not. A value of 3
  // would select neither. The border is drawn inside the fixed height, so selecting a tile does
  // not move its neighbours.
  const selected = state.gender === gender;
  return (
    <Pressable
      style={[
        styles.tile,
        { height: S.h(120), borderRadius: S.r(12), backgroundColor: BOX_COLOR },
        selected ? { borderWidth: 3, borderColor: SELECTED_BORDER } : null,
      ]}
      onPress={() => state._onSelectGender(gender)}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      testID={testID}
    >
      {R.img(image, { package: 'login', width: S.w(60), height: S.w(60), testID: `${testID}-image` })}
      <Text
        style={[R.textStyle.medium14, { color: '#FFFFFF', marginTop: S.h(8) }]}
        testID={`${testID}-label`}
      >
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * An observer redraws only for observables read during its render, which is why `revision` is read
 * below although its value is not used. Removing that read would drop the redraw after a silent
 * refusal.
 */
const SetupRegisterBody = observer(function SetupRegisterBody({ state }: { state: RVSetupRegisterState }) {
  const insets = useSafeAreaInsets();
  // The redraw signal of a silent refusal.
  void state.revision;
  // The confirm button sits outside the scroll view, so it stays at the bottom while the fields
  // scroll. Its padding adds the safe-area inset to keep it above the system bar.
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingHorizontal: S.w(16) }}>
        <Text
          style={[
            R.textStyle.bold18,
            styles.start,
            { color: '#FFFFFF', fontSize: S.sp(24), marginTop: S.h(12), marginBottom: S.h(32) },
          ]}
          testID="setup-heading"
        >
          {R.string('welcome_one_setp_tips')}
        </Text>
        <SectionTitle text={R.string('zk_login_nickname')} testID="setup-nickname-title" />
        <NicknameBox state={state} />
        <View style={{ height: S.h(28) }} />
        <SectionTitle text={R.string('zk_login_sex')} testID="setup-gender-title" />
        <View style={[styles.row, { gap: S.w(15) }]}>
          <GenderTile
            state={state}
            gender={1}
            image="login_Male.webp"
            label={R.string('login_set_user_info_male')}
            testID="setup-gender-male"
          />
          <GenderTile
            state={state}
            gender={2}
            image="login_Female.webp"
            label={R.string('login_set_user_info_female')}
            testID="setup-gender-female"
          />
        </View>
      </ScrollView>
      <View
        style={{ paddingHorizontal: S.w(30), paddingBottom: insets.bottom + S.h(30), paddingTop: S.h(12) }}
      >
        <CommonImageButton
          height={50}
          image="login_btn_confirm.webp"
          title={R.string('login_set_user_info_done')}
          enabled={state.canComplete}
          onTap={() => void state._complete()}
          testID="setup-done"
        />
      </View>
    </View>
  );
});

/** The system back does not leave the last step of the sign-up. */
function refuseSystemBack(route: RVRoute): () => void {
  // Returning false vetoes the pop. The handler lives on the route object and not in the
  // component, so the returned cleanup has to clear it, or it would remain after the view is gone.
  route.onWillPop = () => false;
  return () => {
    route.onWillPop = null;
  };
}

/** Signs out locally and starts again from the login page. */
function signOut(): void {
  // The logout call comes before the navigation, so the login page is requested only once the
  // sign-out has been started. The navigation promise is dropped because nothing here depends on
  // its end.
  RVSessionInfo.logout();
  void appNavigator.offAllNamed('/loginPage');
}

function RVSetupRegisterSimplePageView() {
  const route = useRVRoute();
  // The initialiser form of `useState` keeps one state object across redraws. Building it in the
  // plain body would give a new state, and a lost nickname and gender, on every render.
  const [state] = useState(() => {
    // The context and the state refer to each other. The getter reads `state` only when asked,
    // which works because `state` is assigned by then; reading `mounted` inside the state's
    // constructor would throw. A copied value would also go stale after disposal.
    const context: RVDialogContext = {
      get mounted() {
        return state.mounted;
      },
    };
    // The dialogs reach the state as functions, so its logic can run without rendering anything,
    // as the tests do with their own host.
    const state: RVSetupRegisterState = new RVSetupRegisterState({
      showGenderTipDialog: () => showGenderTipDialog(context),
      showNicknameSheet: (initial) => showNicknameSheet(context, initial),
      context,
    });
    return state;
  });

  // Loading starts after the page has mounted and ends with it. The state object never changes, so
  // its identity as a dependency does not restart the pair.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // Without an enclosing route there is nothing to guard, and undefined tells React that no
  // cleanup is needed.
  useEffect(() => (route === null ? undefined : refuseSystemBack(route)), [route]);

  // The image comes first and ignores touches, so it lies behind the bar and the form without
  // taking their taps. The bar's arrow gets `signOut` as its callback, because the route refuses
  // an ordinary pop.
  return (
    <TQBackgroundWidget backgroundColor={PAGE_COLOR} testID="setup-register-page">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <RvLoginBackgroundImage />
      </View>
      <RVBaseAppBar
        title=""
        backgroundColor="transparent"
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
        onBackPressedCallback={signOut}
        testID="setup-app-bar"
      />
      <SetupRegisterBody state={state} />
    </TQBackgroundWidget>
  );
}

/**
 * The page of "/setupRegisterInfoPage" and "/loginProfile"; `push` opens it as the page route
 * "/loginProfile".
 */
export const RVSetupRegisterSimplePage = Object.assign(RVSetupRegisterSimplePageView, {
  // `Object.assign` returns its target, so the exported component and the view are the same
  // function with `push` attached to it.
  push: (): Promise<unknown> =>
    appNavigator.pushPage(LOGIN_PROFILE_ROUTE, () => createElement(RVSetupRegisterSimplePageView)),
});

/**
 * This sheet is built once when the module loads, so it holds fixed values only; sizes that go
 * through the scaler are computed during render. The `auto` alignment leaves the side to the
 * platform, which suits right-to-left text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  start: { textAlign: 'auto' },
  centred: { textAlign: 'center' },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
