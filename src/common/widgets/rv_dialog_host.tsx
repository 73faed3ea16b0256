// Draws dialog routes: a barrier in the route's colour (a tap on it dismisses the dialog when the
// dialog allows it) and the dialog's view, centred or over the whole layer. The host draws the
// dialogs that belong to no page, each in a window over everything; a page draws its own in its
// layer (`RVDialogLayer`). Each route's animation starts when it is first drawn: the barrier fades
// with it, and so does the view unless the view moves itself.
import { useEffect, useReducer } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTextDirection } from '../theme/rv_text_direction';
import { RVBlurScope, RVBlurTarget } from './rv_backdrop_blur';
import { DirectionBox } from './direction_box';
import { DialogRoute, RVDialogNavigator, rvDialogNavigator } from '../navigation/rv_dialog_route';
import { RVTopLayerOutlet } from './rv_top_layer';

export function RVDialogHost({ navigator = rvDialogNavigator }: { navigator?: RVDialogNavigator }) {
  // Every change redraws the layers: a route that closed stays in the list while it leaves.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    navigator.addListener(redraw);
    redraw();
    return () => navigator.removeListener(redraw);
  }, [navigator]);
  const routes = navigator.visibleRoutesOf(null);
  return (
    <>
      {routes.map((route, index) => (
        <Modal
          key={route.key}
          transparent
          visible
          animationType="none"
          onRequestClose={() => route.dismissByBack()}
        >
          {/* Natively each dialog is a window: toasts and loading go into the topmost one, and
              blur the dialog there. */}
          <RVBlurScope>
            <RVBlurTarget style={styles.layer}>
              <DialogLayer route={route} />
            </RVBlurTarget>
            {index === routes.length - 1 ? <RVTopLayerOutlet place="dialog" navigator={navigator} /> : null}
          </RVBlurScope>
        </Modal>
      ))}
    </>
  );
}

/**
 * One dialog drawn in its page's layer, over the page and the layers opened before it; it takes
 * the back key and Escape through its page.
 */
export function RVDialogLayer({ route }: { route: DialogRoute }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" aria-modal role="dialog">
      <DialogLayer route={route} />
    </View>
  );
}

function DialogLayer({ route }: { route: DialogRoute }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const animation = route.animation;
  useEffect(() => {
    animation.addListener(redraw);
    if (!route.closing && animation.value === 0 && !animation.isAnimating) void animation.forward();
    return () => animation.removeListener(redraw);
  }, [animation, route]);
  const progress = animation.value;
  // A modal is drawn outside the page's tree on the web, so it takes the app's direction again.
  const direction = useTextDirection();
  return (
    <SafeAreaInsetsContext.Consumer>
      {(insets) => {
        const padding =
          route.useSafeArea && insets
            ? {
                paddingTop: insets.top,
                paddingBottom: insets.bottom,
                paddingLeft: insets.left,
                paddingRight: insets.right,
              }
            : null;
        return (
          <DirectionBox
            direction={direction}
            style={styles.layer}
            pointerEvents={route.closing ? 'none' : 'auto'}
            testID={`dialog-${route.key}`}
          >
            <Pressable
              style={[styles.barrier, { backgroundColor: route.barrierColor, opacity: progress }]}
              accessibilityRole="button"
              accessibilityLabel={route.barrierLabel ?? undefined}
              testID="dialog-barrier"
              onPress={() => route.dismissByBarrier()}
            />
            <View
              style={[
                route.layout === 'fill' ? styles.fill : styles.center,
                padding,
                route.transition === 'fade' ? { opacity: progress } : null,
              ]}
              pointerEvents="box-none"
            >
              {route.view}
            </View>
          </DirectionBox>
        );
      }}
    </SafeAreaInsetsContext.Consumer>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  barrier: { ...StyleSheet.absoluteFill },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
