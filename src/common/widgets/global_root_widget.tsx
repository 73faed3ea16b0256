// Stacks the page content under the app-wide layers that features put over every page.
import { ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

type Layer = () => ReactNode;

let layers: readonly { key: string; layer: Layer }[] = [];
const listeners = new Set<() => void>();

function changed(next: readonly { key: string; layer: Layer }[]): void {
  layers = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Adds a layer drawn over every page (the room's avatar gifts, the global banners). */
export function addGlobalLayer(key: string, layer: Layer): () => void {
  const entry = { key, layer };
  changed([...layers, entry]);
  return () => changed(layers.filter((e) => e !== entry));
}

export function GlobalRootWidget({ children }: { children: ReactNode }) {
  const shown = useSyncExternalStore(subscribe, () => layers);
  return (
    <View style={styles.root}>
      {children}
      {shown.map(({ key, layer }) => (
        <View key={key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {layer()}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
