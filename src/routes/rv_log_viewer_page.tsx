// The logger's viewer, in a dark scheme: switches recording on and off, lists and clears the history.
import { useCallback, useSyncExternalStore } from 'react';
import { FlatList, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { LogEntry, logger, LogLevel } from '../base/utils/logger';
import { RVScreenScaler as S } from '../base/utils/rv_screen_scaler';
import { R } from '../common/widgets/r';
import { appNavigator } from '../common/navigation/rv_navigator';

/**
 * Being a Record over LogLevel, the map fails to compile if a level has no colour.
 */
const LEVEL_COLORS: Record<LogLevel, string> = {
  debug: '#9E9E9E',
  info: '#E0E0E0',
  warning: '#FFB74D',
  error: '#EF5350',
};

/**
 * The snapshot that the page compares between renders. A number that grows with each notification
 * always differs from the last one, whereas the history could change while staying the same array.
 */
let revision = 0;
// Subscribed once when the module loads and never removed, so the count also goes on while no
// viewer is open.
logger.subscribe(() => {
  revision++;
});

/**
 * Cuts the time of day out of the ISO form, in UTC: "2024-01-02T03:04:05.678Z" gives
 * "03:04:05.678". An invalid time would make toISOString throw.
 */
function time(entry: LogEntry): string {
  return new Date(entry.time).toISOString().slice(11, 23);
}

/**
 * Holds no state of its own: history and switch position are read from the logger at each render,
 * so a change shows once the logger notifies its subscribers.
 */
export function RVLogViewerPage() {
  // useCallback keeps the subscribe function the same between renders; a new one each time would
  // make React unsubscribe and subscribe again.
  useSyncExternalStore(
    useCallback((listener: () => void) => logger.subscribe(listener), []),
    () => revision,
  );
  // reverse works in place, so it is given a copy; otherwise each render would flip the logger's
  // own list.
  const entries = [...logger.history].reverse();
  return (
    <View style={[styles.page, { paddingTop: S.h(44) }]} testID="log-viewer">
      <View style={[styles.bar, { height: S.h(48), paddingHorizontal: S.w(12) }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => appNavigator.maybePop()}
          testID="log-viewer-back"
        >
          <Text style={[styles.text, { fontSize: S.sp(24) }]}>{'\u2039'}</Text>
        </Pressable>
        <Text style={[styles.title, { fontSize: S.sp(17) }]}>{R.string('log_viewer_title')}</Text>
        <Pressable accessibilityRole="button" onPress={() => logger.clearHistory()} testID="log-viewer-clear">
          <Text style={[styles.text, { fontSize: S.sp(14) }]}>{R.string('log_viewer_clear')}</Text>
        </Pressable>
      </View>
      <View style={[styles.bar, { height: S.h(44), paddingHorizontal: S.w(12) }]}>
        <Text style={[styles.text, { fontSize: S.sp(14) }]}>{R.string('log_viewer_switch')}</Text>
        <Switch
          value={logger.enabled}
          onValueChange={(on) => (on ? logger.enable() : logger.disable())}
          testID="log-viewer-switch"
        />
      </View>
      <FlatList
        data={entries}
        keyExtractor={(entry, index) => `${entry.time}-${index}`}
        ListEmptyComponent={
          <Text style={[styles.empty, { fontSize: S.sp(13), marginTop: S.h(24) }]}>
            {R.string('log_viewer_empty')}
          </Text>
        }
        renderItem={({ item }) => (
          <Text style={[styles.line, { color: LEVEL_COLORS[item.level], fontSize: S.sp(11) }]} selectable>
            {`${time(item)} ${item.level.toUpperCase()} ${item.message}`}
          </Text>
        )}
      />
    </View>
  );
}

/**
 * Sizes that go through the scaler are set inline at render instead of here, where they would be
 * fixed once at module load.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#121212' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: '#FFFFFF', fontWeight: '600' },
  text: { color: '#E0E0E0' },
  empty: { color: '#757575', textAlign: 'center' },
  line: { fontFamily: 'monospace', paddingHorizontal: 12, paddingVertical: 2 },
});
