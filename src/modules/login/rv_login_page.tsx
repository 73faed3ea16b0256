// The login page: the ways the server chose as large buttons and small icons, the last-used way
// marked, and the agreement line. As a full page it shows the background, the logo and the help
// button, and the system back sends the app to the background; as a sheet it is the compact content,
// and a tap on a way closes the sheet first. A tap hands over to the way's own flow.
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '../../base/utils/logger';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../base/utils/type_util';
import { R } from '../../common/widgets/r';
import { RVBaseConstants } from '../../common/rv_base_constants';
import { RVDeviceMainChannel } from '../../common/rv_main_channel';
import { RVCustomGradientButton } from '../../common/widgets/rv_gradient_button';
import { TQBackgroundWidget } from '../../common/widgets/tq_background_widget';
import { LicenseType } from '../../models/base/model/user_enums';
import { started } from '../../common/navigation/neighbour_routes';
import type { RVRoute } from '../../common/navigation/rv_route';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import { appNavigator } from '../../common/navigation/rv_navigator';
import type { RVThirdPlatform } from '../../services/manager/i_managers';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { RVLoginController } from './rv_login_controller';
import { RVLastLoginTip } from './widget/rv_last_login_tip';
import { showUserLicense } from './widget/rv_login_common';
import { RVHomeBackground } from '../recommend/widget/rv_home_background';

/**
 * Draws from one `RVLoginController`, which tells whether the options are still loading, which
 * ways are large or small and which was used last. The route component reads the form from the
 * route's arguments, and the page component looks up the controller, ties the system back to the
 * route and hands one tap handler down. `LoginWays` observes the controller and passes a tapped
 * way up to that handler, which closes a sheet before it calls `onLoginTap`. Sizes that follow the
 * screen are computed on each render, so the style sheet at the end holds plain points only.
 */
const PAGE_COLOR = '#41151E';
const LINK_COLOR = '#C0445D';
const FACEBOOK_BLUE = '#2D87FD';
const WHITE = '#FFFFFF';
const HALF_WHITE = 'rgba(255, 255, 255, 0.5)';

export interface RVLoginPageProps {
  /** true: the full page; false: the content of the bottom sheet. */
  fullscreen?: boolean;
}

const ignore = () => undefined;

/** Closes the sheet the page is shown in. */
function closeSheet(route: RVRoute | null): void {
  // With no route known, the sheet is taken to be the top of the stack and the top is popped.
  if (route === null) {
    appNavigator.pop();
  } else if (!route.isDone) {
    // Another route may cover the sheet by the time of the tap, and a plain pop would then close
    // that one, so a covered sheet is taken out by itself. A route already done is left alone, so
    // a second tap does not close the page below.
    if (appNavigator.current === route) appNavigator.pop();
    else appNavigator.removeRoute(route);
  }
}

/** The full page is never closed by the back: the app goes to the background instead. */
function backToHomeOnBack(route: RVRoute): () => void {
  // The handler has to answer at once, so the call to the device is not awaited; a failure is only
  // logged, and the page stays either way.
  route.onWillPop = () => {
    RVDeviceMainChannel.backToHome().catch((error: unknown) => logger.error('back to home failed', error));
    return false;
  };
  // Serves as the effect's cleanup. It sets the handler to null and does not bring back an earlier
  // one, so this page has to be the only owner of the route's `onWillPop` while it is shown.
  return () => {
    route.onWillPop = null;
  };
}

function openLicense(type: LicenseType): void {
  started('agreement page', showUserLicense(type));
}

/** The image of a way's asset path at a size, tinted when asked. */
function wayImage(path: string, size: number, color: string | null, testID: string) {
  // The ways answer whole asset paths such as `assets/login/images/login_phone.webp`, hence
  // `wholePath`; the other images of the page are given as a file name and a `package`.
  return R.img(path, { width: size, height: size, color, wholePath: true, testID });
}

/**
 * The gradient button is transparent, without padding or rounding, and serves for the tap; the
 * look comes from the way's own image stretched over it. Width and height are scaled separately,
 * so 'fill' makes the image cover the box whatever its proportions. The last-used tip lies outside
 * the button, 14 units above its top edge, so it takes no room in the column.
 */
function MainButton({ way, last, onTap }: { way: RVThirdPlatform; last: boolean; onTap: () => void }) {
  const tag = way.tag;
  const height = S.h(50 + 4);
  return (
    <View style={{ width: S.w(325), height }} testID={`login-main-${tag}`}>
      <RVCustomGradientButton
        color="transparent"
        width={S.w(325)}
        height={height}
        padding={{ padding: 0 }}
        borderRadius={0}
        onTap={onTap}
        testID={`login-main-${tag}-button`}
        child={
          <View style={styles.buttonContent}>
            {R.img(way.getBgImage(), {
              width: S.w(325),
              height,
              fit: 'fill',
              wholePath: true,
              style: StyleSheet.absoluteFill,
              testID: `login-main-${tag}-bg`,
            })}
            <View style={[styles.buttonIcon, { start: S.w(20) }]}>
              {wayImage(way.getIcon({ width: 30, height: 30 }), S.w(30), null, `login-main-${tag}-icon`)}
            </View>
            <Text style={[styles.buttonName, { fontSize: S.sp(18) }]} numberOfLines={1}>
              {way.getName()}
            </Text>
          </View>
        }
      />
      {last ? (
        <View style={[styles.lastOnButton, { top: -S.h(14) }]} testID={`login-last-${tag}`}>
          <RVLastLoginTip />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both sides are scaled by width, which keeps the icon square on a window of any shape. Only the
 * tag 'facebook' is tinted; other icons keep their own colours. The tip's `bottom` equals the
 * icon's size, so it stands directly on the icon's upper edge.
 */
function SubItem({ way, last, onTap }: { way: RVThirdPlatform; last: boolean; onTap: () => void }) {
  const tag = way.tag;
  const size = S.w(45);
  return (
    <View style={{ width: size, height: size }}>
      <Pressable onPress={onTap} accessibilityRole="button" testID={`login-sub-${tag}`}>
        {wayImage(
          way.getIcon({ width: 45, height: 45, type: 0 }),
          size,
          tag === 'facebook' ? FACEBOOK_BLUE : null,
          `login-sub-${tag}-icon`,
        )}
      </Pressable>
      {last ? (
        <View style={[styles.lastOnItem, { bottom: size }]} testID={`login-last-${tag}`}>
          <RVLastLoginTip />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The controller's state is read here, during the render of an observer, so that a finished load
 * replaces the spinner without any prop changing. `RVLoginPage` is not an observer: moving these
 * reads up there would leave the spinner standing.
 */
const LoginWays = observer(function LoginWays({
  controller,
  onTap,
}: {
  controller: RVLoginController;
  onTap: (way: RVThirdPlatform, withCallbacks: boolean) => void;
}) {
  if (controller.isLoading) {
    return (
      <View style={[styles.loading, { height: S.h(188) }]} testID="login-loading">
        <ActivityIndicator size="small" color={WHITE} />
      </View>
    );
  }
  // The keys below join tag and index, so a tag listed twice still gets two keys. Gaps are drawn
  // before each item except the first: three buttons of 54 units with two gaps of 14 take 190. An
  // empty list of small icons draws neither the row nor its margin.
  const main = controller.mainPlatforms;
  const sub = controller.subPlatforms;
  return (
    <View style={styles.ways} testID="login-ways">
      {main.map((way, index) => (
        <Fragment key={`${way.tag}-${index}`}>
          {index > 0 ? <View style={{ height: S.h(14) }} /> : null}
          <MainButton way={way} last={controller.isLastLogin(way)} onTap={() => onTap(way, true)} />
        </Fragment>
      ))}
      {sub.length > 0 ? (
        <View style={[styles.subRow, { height: S.w(45), marginTop: S.h(24) }]} testID="login-row-sub">
          {sub.map((way, index) => (
            <Fragment key={`${way.tag}-${index}`}>
              {index > 0 ? <View style={{ width: S.w(30) }} /> : null}
              <SubItem way={way} last={controller.isLastLogin(way)} onTap={() => onTap(way, false)} />
            </Fragment>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The pieces are nested in one text, so they flow and wrap as one paragraph while each link keeps
 * its own press. The line break after the lead-in puts the links on a new line.
 */
function AgreementLine() {
  const link = [styles.link, { fontSize: S.sp(11) }];
  return (
    <Text style={[styles.agreement, { fontSize: S.sp(11) }]} testID="login-agreement">
      <Text style={{ color: HALF_WHITE }}>{`${R.string('login_policy_lable')} \n`}</Text>
      <Text
        style={link}
        onPress={() => openLicense(LicenseType.USER_AGREEMENT3)}
        testID="login-user-agreement"
      >
        {R.string('zk_sms_user_protocol_agreement')}
      </Text>
      <Text style={{ color: WHITE }}>{` ${R.string('base_and')} `}</Text>
      <Text
        style={link}
        onPress={() => openLicense(LicenseType.USER_AGREEMENT2)}
        testID="login-privacy-policy"
      >
        {R.string('zk_sms_privacy_policy_agreement')}
      </Text>
    </Text>
  );
}

export function RVLoginPage({ fullscreen = true }: RVLoginPageProps) {
  // The lazy initialiser asks for the controller on the first render only, and the page keeps that
  // instance for as long as it is mounted.
  const [controller] = useState(() => RVLoginController.to);
  const route = useRVRoute();
  const insets = useSafeAreaInsets();

  // A sheet, or a page drawn without a route, gets no handler. When the form or the route changes,
  // the cleanup releases the old route before the new one is bound.
  useEffect(() => (fullscreen && route !== null ? backToHomeOnBack(route) : undefined), [fullscreen, route]);

  // The large buttons hand the way callbacks that do nothing; the small icons hand it none.
  const onTap = (way: RVThirdPlatform, withCallbacks: boolean) => {
    // This has to come first: a way may push a page of its own, which would otherwise lie over a
    // sheet still open. The full page stays on the stack beneath whatever the way opens.
    if (!fullscreen) closeSheet(route);
    if (withCallbacks) way.onLoginTap('login', ignore, ignore);
    else way.onLoginTap('login');
  };

  // The bottom padding grows with the safe area: an inset of 34 gives 50 points.
  if (!fullscreen) {
    return (
      <TQBackgroundWidget style={styles.sheet} testID="login-sheet">
        <View style={[styles.sheetContent, { paddingTop: 16, paddingBottom: 16 + insets.bottom }]}>
          <LoginWays controller={controller} onTap={onTap} />
          <View style={{ height: S.h(48) }} />
          <AgreementLine />
        </View>
      </TQBackgroundWidget>
    );
  }

  // The filling view takes the height left over and so pushes the ways to the lower edge. The
  // space under the agreement line is 14 plus the bottom inset, but at most 34: an inset of 0
  // gives 14, of 10 gives 24, and of 34 gives 34, not 48.
  return (
    <View style={[styles.page, { backgroundColor: PAGE_COLOR }]} testID="login-page">
      <RVHomeBackground testID="login-background" />
      <View style={[styles.bar, { marginTop: insets.top, paddingHorizontal: S.w(16) }]}>
        <Pressable
          onPress={() => RVBusinessManager.personaldataManager.openOtherReportScreen({ cate: 'login' })}
          accessibilityRole="button"
          testID="login-help"
        >
          {R.img('login_btn_question.webp', {
            package: 'login',
            width: S.w(30),
            height: S.w(30),
            color: WHITE,
          })}
        </Pressable>
      </View>
      <View style={[styles.head, { marginTop: S.h(60) }]}>
        {R.img(RVBaseConstants.logoName, {
          package: 'base',
          width: S.w(90),
          height: S.w(90),
          testID: 'login-logo',
        })}
        <Text style={[styles.title, { fontSize: S.sp(20), marginTop: S.h(12) }]} testID="login-title">
          {`${R.string('base_app_name')} Chat`}
        </Text>
      </View>
      <View style={styles.fill} />
      <View style={styles.bottom}>
        <LoginWays controller={controller} onTap={onTap} />
        <View style={{ height: S.h(48) }} />
        <AgreementLine />
        <View style={{ height: Math.min(34, 14 + insets.bottom) }} />
      </View>
    </View>
  );
}

/** The page of a route ("/loginPage", "/loginByCodePage", "/login"): `fullscreen` from its arguments, true by default. */
export function RVLoginRoutePage() {
  // Route arguments may be anything, so they are held as unknown and tested before use.
  const args: unknown = useRVRoute()?.arguments;
  // Only a true boolean counts. Without a route, with arguments that are no plain map, or with the
  // text "false", the full page is drawn.
  const fullscreen =
    TypeUtils.isPlainMap(args) && typeof args.fullscreen === 'boolean' ? args.fullscreen : true;
  return <RVLoginPage fullscreen={fullscreen} />;
}

/**
 * Sides are given as start and end, so icons and tips change sides in a right-to-left layout. The
 * button's icon is positioned absolutely, which lets the name centre on the whole button, not on
 * the space beside the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  sheet: { flex: 0, overflow: 'hidden' },
  sheetContent: { alignItems: 'center' },
  bar: { height: 44, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  head: { alignItems: 'center' },
  title: { color: WHITE, fontWeight: '600', textAlign: 'center' },
  fill: { flex: 1 },
  bottom: { alignItems: 'center' },
  loading: { justifyContent: 'center', alignItems: 'center' },
  ways: { alignItems: 'center' },
  buttonContent: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  buttonIcon: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  buttonName: { color: WHITE, fontWeight: '700', textAlign: 'center' },
  lastOnButton: { position: 'absolute', end: 0 },
  lastOnItem: { position: 'absolute', start: 0 },
  subRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  agreement: { textAlign: 'center', lineHeight: 16 },
  link: { color: LINK_COLOR, textDecorationLine: 'underline' },
});
