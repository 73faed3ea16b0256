// Asks whether to clear the search history: a 300 × 160 box with a gradient in its upper part, the
// question, and "Cancel" on white beside "OK" on the brand gradient, in a dialog route named
// "/LiveSearchClearAlert" that a tap outside does not close. "OK" closes it with true; "Cancel" and
// the back close it without a result.
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { cssColor } from '../../../common/theme/tq_base_color';
import { R } from '../../../common/widgets/r';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import type { RVRoute } from '../../../common/navigation/rv_route';
import { useRVRoute } from '../../../common/navigation/rv_route_context';

/**
 * Names the route only; closing goes by the route object the view reads from its context, not by
 * this text.
 */
export const CLEAR_ALERT_ROUTE = '/LiveSearchClearAlert';

/** The upper part's gradient, fading into the box's colour halfway down; the box is lighter than the brand. */
const BOX_COLOR = cssColor(0xff772b3a);
/**
 * The tuple type from `as const` matters: the gradient's colour type asks for at least two
 * entries, which a plain string array does not prove.
 */
const TOP_GRADIENT = [cssColor(0xffa34d60), BOX_COLOR] as const;
const CANCEL_TEXT = '#41151E';

/**
 * Ends this dialog's route and no other. The result travels only with the pop; a removal from
 * below another route is given none, so show() then has no true to report.
 */
function closeRoute(route: RVRoute | null, result?: boolean): void {
  // A quick second tap finds the route done and stops here, so one dialog is not closed twice. A
  // null route means the view is drawn outside a route and there is nothing to close.
  if (route === null || route.isDone) return;
  // pop works on the top route, so it fits only while this dialog is on top; otherwise it would
  // close whatever lies above and hand that route the result.
  if (appNavigator.current === route) appNavigator.pop(result);
  else appNavigator.removeRoute(route);
}

/**
 * A gradient needs two stops, so a single colour is doubled: ['#A'] becomes ['#A', '#A'] and
 * paints a plain fill, while longer lists pass unchanged. The cast checks nothing, so the list
 * must hold at least one colour.
 */
function gradientOf(colors: readonly string[]): [string, string, ...string[]] {
  return (colors.length === 1 ? [colors[0], colors[0]] : colors) as [string, string, ...string[]];
}

export function TQLiveHistoryClearAlertView() {
  const route = useRVRoute();
  // The radius is half of the scaled height rather than a scaled number of its own, so the button
  // ends stay half circles at every window size.
  const button = { width: S.w(110), height: S.h(45), borderRadius: S.h(45) / 2 };
  return (
    <View
      style={[styles.box, { width: S.w(300), height: S.h(160), borderRadius: S.r(16) }]}
      accessibilityRole="alert"
      testID="live-history-clear-alert"
    >
      <LinearGradient
        colors={TOP_GRADIENT}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={[styles.top, { height: S.h(80) }]}
        pointerEvents="none"
        testID="live-history-clear-alert-gradient"
      />
      <View style={[styles.titleBox, { paddingHorizontal: S.w(20) }]}>
        <Text
          style={[styles.title, { color: R.color.mainTextColor, fontSize: S.sp(15) }]}
          testID="live-history-clear-alert-title"
        >
          {R.string('live_search_clearalter_title')}
        </Text>
      </View>
      <View
        style={[styles.buttons, { gap: S.w(30), marginBottom: S.h(20) }]}
        testID="live-history-clear-alert-buttons"
      >
        <Pressable
          onPress={() => closeRoute(route)}
          accessibilityRole="button"
          style={[styles.button, styles.cancel, button]}
          testID="live-history-clear-alert-cancel"
        >
          <Text style={[R.textStyle.bold16, styles.cancelText]} numberOfLines={1}>
            {R.string('cancel')}
          </Text>
        </Pressable>
        <Pressable
          onPress={() => closeRoute(route, true)}
          accessibilityRole="button"
          style={[styles.button, button]}
          testID="live-history-clear-alert-sure"
        >
          <LinearGradient
            colors={gradientOf(R.color.mainBrandGradientColors)}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
          <Text style={[R.textStyle.bold16, styles.sureText]} numberOfLines={1}>
            {R.string('sure')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

export class TQLiveHistoryClearAlert {
  /** true only when the user confirmed. */
  static async show(): Promise<boolean> {
    // The view gets no callback: the value that closeRoute gives to pop comes back here as the
    // awaited result.
    const result = await appNavigator.showPopup<boolean>(
      'dialog',
      CLEAR_ALERT_ROUTE,
      () => <TQLiveHistoryClearAlertView />,
      { barrierDismissible: false },
    );
    // Closing without a result gives no true, and the strict comparison turns that into false, so
    // callers get a plain boolean.
    return result === true;
  }
}

/**
 * The hidden overflow cuts the gradient to the box's round corners. The gradient is absolute and
 * takes no room, so the question is centred in what the button row leaves: 160 − 45 − 20 = 95
 * design units.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: BOX_COLOR, overflow: 'hidden', alignItems: 'center' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  titleBox: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '500', textAlign: 'center' },
  buttons: { flexDirection: 'row' },
  button: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#FFFFFF' },
  cancelText: { color: CANCEL_TEXT },
  sureText: { color: '#FFFFFF' },
});
