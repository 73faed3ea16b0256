// A layer over the whole app that passes touches through wherever its children take none. Natively
// its children are drawn by `RVTopLayerOutlet`: at the root while no dialog window is open, else in
// the topmost dialog's window, so toasts and loading stay above dialogs (those drawn in a page's
// layer lie below the root's layers anyway).
import { ReactNode, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { rvDialogNavigator, RVDialogNavigator } from '../navigation/rv_dialog_route';
import { TopLayerLevel, TopLayerRegistry, topLayers } from './rv_top_layers';

export function RVTopLayer({
  level = 'loading',
  children,
  testID,
  registry = topLayers,
}: {
  level?: TopLayerLevel;
  children?: ReactNode;
  testID?: string;
  registry?: TopLayerRegistry;
}) {
  const [id] = useState(() => registry.newId());
  useLayoutEffect(() => {
    registry.set({ id, level, node: children, testID });
  });
  useEffect(() => () => registry.remove(id), [id, registry]);
  return null;
}

function useEntries(registry: TopLayerRegistry) {
  return useSyncExternalStore(
    (listener) => {
      registry.addListener(listener);
      return () => registry.removeListener(listener);
    },
    () => registry.entries,
  );
}

function useDialogWindowOpen(navigator: RVDialogNavigator): boolean {
  return useSyncExternalStore(
    (listener) => {
      navigator.addListener(listener);
      return () => navigator.removeListener(listener);
    },
    () => navigator.visibleRoutesOf(null).length > 0,
  );
}

/**
 * Draws the top layers. `place` "root" draws them while no dialog window is open; "dialog" is
 * drawn by the topmost dialog's window.
 */
export function RVTopLayerOutlet({
  place,
  registry = topLayers,
  navigator = rvDialogNavigator,
}: {
  place: 'root' | 'dialog';
  registry?: TopLayerRegistry;
  navigator?: RVDialogNavigator;
}) {
  const entries = useEntries(registry);
  const dialogOpen = useDialogWindowOpen(navigator);
  if (place === 'root' && dialogOpen) return null;
  return (
    <>
      {entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={entry.testID}>
          {entry.node}
        </View>
      ))}
    </>
  );
}
