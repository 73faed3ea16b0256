// Draws the open dialog routes over every page: a dimmed barrier (a tap on it dismisses the dialog
// when the dialog allows it) and the dialog's view in the middle.
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { DialogRoute, RVDialogNavigator, rvDialogNavigator } from './rv_dialog_route';

export function RVDialogHost({ navigator = rvDialogNavigator }: { navigator?: RVDialogNavigator }) {
  const [routes, setRoutes] = useState<readonly DialogRoute[]>(navigator.routes);
  useEffect(() => {
    const update = () => setRoutes(navigator.routes);
    navigator.addListener(update);
    update();
    return () => navigator.removeListener(update);
  }, [navigator]);
  return (
    <>
      {routes.map((route) => (
        <Modal
          key={route.key}
          transparent
          visible
          animationType="fade"
          onRequestClose={() => route.dismissByBarrier()}
        >
          <DialogLayer route={route} />
        </Modal>
      ))}
    </>
  );
}

function DialogLayer({ route }: { route: DialogRoute }) {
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
          <View style={[styles.layer, padding]} testID={`dialog-${route.key}`}>
            <Pressable
              style={styles.barrier}
              accessibilityRole="button"
              testID="dialog-barrier"
              onPress={() => route.dismissByBarrier()}
            />
            <View style={styles.content} pointerEvents="box-none">
              {route.view}
            </View>
          </View>
        );
      }}
    </SafeAreaInsetsContext.Consumer>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  barrier: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.54)',
  },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
