// The page of a browser tab that does not run the app: it says that the app is open in another
// tab (or was moved there from this one) and offers to continue here. It draws before the theme
// is filled, so it keeps its own colours; it lays out right to left in Arabic.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_FONT_FAMILY } from '../../base/extension/text_ext';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from '../../common/widgets/r';
import { RVTranslationsCore } from '../../langs/rv_lan';
import { RVDirectionRoot } from '../../common/theme/rv_direction_root';
import { textDirectionOf } from '../../common/theme/rv_text_direction';

export type ElsewhereKind = 'elsewhere' | 'moved';

const BACKGROUND = '#41151E';
const ACCENT = '#FFD54A';

export function TabElsewherePage({
  kind,
  busy,
  onContinue,
}: {
  kind: ElsewhereKind;
  /** True while this tab waits for the other one to let the app go. */
  busy: boolean;
  onContinue: () => void;
}) {
  const name = R.string('base_app_name');
  const moved = kind === 'moved';
  return (
    <RVDirectionRoot
      direction={textDirectionOf(RVTranslationsCore.getLan())}
      style={styles.root}
      testID={moved ? 'tab-moved-page' : 'tab-elsewhere-page'}
    >
      <View style={styles.body}>
        <Text style={[styles.title, { fontSize: S.sp(20), marginBottom: S.h(12) }]}>
          {R.string(moved ? 'app_moved_elsewhere' : 'app_open_elsewhere', [name])}
        </Text>
        <Text style={[styles.tip, { fontSize: S.sp(14), lineHeight: S.sp(21), marginBottom: S.h(32) }]}>
          {R.string(moved ? 'app_moved_elsewhere_tip' : 'app_open_elsewhere_tip')}
        </Text>
        <Pressable
          accessibilityRole="button"
          disabled={busy}
          onPress={onContinue}
          style={[
            styles.button,
            { height: S.h(44), borderRadius: S.r(22), paddingHorizontal: S.w(28), opacity: busy ? 0.6 : 1 },
          ]}
          testID="tab-continue-here"
        >
          {busy ? <ActivityIndicator color={BACKGROUND} testID="tab-continue-busy" /> : null}
          <Text style={[styles.buttonText, { fontSize: S.sp(16), marginStart: busy ? S.w(8) : 0 }]}>
            {R.string('app_continue_here')}
          </Text>
        </Pressable>
      </View>
    </RVDirectionRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BACKGROUND },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 32 },
  title: { color: '#FFFFFF', fontFamily: DEFAULT_FONT_FAMILY, fontWeight: '600', textAlign: 'center' },
  tip: { color: 'rgba(255,255,255,0.75)', fontFamily: DEFAULT_FONT_FAMILY, textAlign: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: ACCENT },
  buttonText: { color: BACKGROUND, fontFamily: DEFAULT_FONT_FAMILY, fontWeight: '600' },
});
