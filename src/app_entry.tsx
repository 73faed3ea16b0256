// The component the platform mounts: it runs the start routine once and shows the root view when
// the start routine says so (after the critical initialisation).
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { main } from './main';
import { PhoneFrame } from './platform/screen/phone_frame';
import MyApp from './modules/app/app';

let shown = false;
let started = false;
const waiting = new Set<() => void>();

function showRoot(): void {
  shown = true;
  for (const show of [...waiting]) show();
}

export default function AppEntry() {
  const [visible, setVisible] = useState(shown);
  useEffect(() => {
    const show = () => setVisible(true);
    waiting.add(show);
    if (shown) show();
    if (!started) {
      started = true;
      void main(showRoot);
    }
    return () => {
      waiting.delete(show);
    };
  }, []);
  return (
    <PhoneFrame>{visible ? <MyApp /> : <View style={styles.starting} testID="app-starting" />}</PhoneFrame>
  );
}

const styles = StyleSheet.create({ starting: { flex: 1, backgroundColor: '#41151E' } });
