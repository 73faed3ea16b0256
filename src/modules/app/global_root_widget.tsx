// Stacks the page content under the app-wide layers that features put over every page.
import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Layer = () => ReactNode;

const layers: { key: string; layer: Layer }[] = [];

/** Adds a layer drawn over every page (the room's avatar gifts, the global banners). */
export function addGlobalLayer(key: string, layer: Layer): () => void {
  const entry = { key, layer };
  layers.push(entry);
  return () => {
    const index = layers.indexOf(entry);
    if (index >= 0) layers.splice(index, 1);
  };
}

export function GlobalRootWidget({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root}>
      {children}
      {layers.map(({ key, layer }) => (
        <View key={key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {layer()}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
