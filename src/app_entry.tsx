// The component the platform mounts: it enters the app once and shows the root view when the start
// routine says so (after the critical initialisation), or, in a browser tab that does not run the
// app, the page that says where the app is and offers to continue here.
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { continueHere, EntryView, enterApp } from './main';
import { PhoneFrame } from './platform/screen/phone_frame';
import MyApp from './modules/app/app';
import { ElsewhereKind, TabElsewherePage } from './modules/app/tab_elsewhere_page';

type Shown = { kind: 'starting' } | { kind: 'root' } | { kind: ElsewhereKind; busy: boolean };

let shown: Shown = { kind: 'starting' };
let started = false;
const waiting = new Set<() => void>();

function show(next: Shown): void {
  shown = next;
  for (const listener of [...waiting]) listener();
}

function subscribe(listener: () => void): () => void {
  waiting.add(listener);
  return () => void waiting.delete(listener);
}

const current = () => shown;

const view: EntryView = {
  showRoot: () => show({ kind: 'root' }),
  showElsewhere: (kind) => show({ kind, busy: false }),
};

function onContinue(): void {
  if (shown.kind !== 'elsewhere' && shown.kind !== 'moved') return;
  if (shown.busy) return;
  show({ ...shown, busy: true });
  void continueHere(view);
}

export default function AppEntry() {
  const now = useSyncExternalStore(subscribe, current);
  useEffect(() => {
    if (!started) {
      started = true;
      void enterApp(view);
    }
  }, []);
  return (
    <PhoneFrame>
      {now.kind === 'root' ? (
        <MyApp />
      ) : now.kind === 'starting' ? (
        <View style={styles.starting} testID="app-starting" />
      ) : (
        <TabElsewherePage kind={now.kind} busy={now.busy} onContinue={onContinue} />
      )}
    </PhoneFrame>
  );
}

const styles = StyleSheet.create({ starting: { flex: 1, backgroundColor: '#41151E' } });
