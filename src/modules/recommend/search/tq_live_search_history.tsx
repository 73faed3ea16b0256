// The last search texts as chips under a title with the delete button: a chip searches its text
// again; the delete button asks first, then clears the history and says so.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { scaleOpacity } from '../../../common/theme/tq_base_color';
import { RVToast } from '../../../common/tools/rv_toast';
import { useListenable } from '../../../common/widgets/use_listenable';
import type { RVRoomLiveSearchProvider } from './rv_live_search_provider';
import { useLiveSearchProvider } from './rv_live_search_provider_context';
import { TQLiveHistoryClearAlert } from './tq_live_history_clear_alert';

export interface TQLiveSearchHistoryProps {
  /** Called with the tapped text. */
  onTap: (text: string) => void;
}

/** Asks for confirmation; on yes clears the history and shows the toast. */
export async function clearHistoryAfterAlert(provider: RVRoomLiveSearchProvider): Promise<void> {
  // Waits until the dialog has closed; Cancel and back both give false here, so the history stays
  // and no toast appears.
  const sure = await TQLiveHistoryClearAlert.show();
  if (!sure) return;
  // Stands before the toast so that success is reported only after the clear went through; if it
  // throws, the toast is skipped and the error goes to the caller.
  await provider.clearHistory();
  RVToast.showToast(R.string('live_clearhistory_toast'), 'center');
}

/**
 * Keeps no copy of the texts: it draws the provider's list and only reports a tapped text, so what
 * a tap does is up to the parent.
 */
export function TQLiveSearchHistory({ onTap }: TQLiveSearchHistoryProps) {
  const provider = useLiveSearchProvider();
  // Draws again when the provider notifies, which is how a new or cleared history reaches the
  // screen. It must stay above the early return below, because React needs the same hooks in the
  // same order on every render.
  useListenable(provider);
  // Chips follow this order, so chip 0 is the latest search: with ['a', 'b'] stored, a search for
  // 'b' gives ['b', 'a'].
  const history = provider.history;
  // Without entries the title and the delete button go too, so the button can be pressed only
  // while there is something to clear.
  if (history.length === 0) return null;
  // The press handler does not wait for the promise, so a failure has to be caught here or it
  // would end as an unhandled rejection.
  const onClear = () => {
    clearHistoryAfterAlert(provider).catch((error: unknown) => logger.error('history not cleared', error));
  };
  // One value spaces the chips within a row and the wrapped rows from each other.
  const gap = S.w(8);
  return (
    <View style={{ paddingHorizontal: S.w(16), paddingTop: S.h(12) }} testID="live-search-history">
      <View style={styles.titleRow}>
        <Text
          style={[styles.title, { color: R.color.mainTextColor, fontSize: S.sp(15) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="live-search-history-title"
        >
          {R.string('live_search_history_text')}
        </Text>
        <Pressable onPress={onClear} accessibilityRole="button" testID="live-search-history-delete">
          {R.img('icon_delete_live_search_history.svg', { width: S.w(24), height: S.w(24) })}
        </Pressable>
      </View>
      <View style={[styles.chips, { marginTop: S.h(12), gap }]} testID="live-search-history-chips">
        {history.map((text, index) => (
          <Pressable
            key={`${index}-${text}`}
            onPress={() => onTap(text)}
            style={[
              styles.chip,
              {
                backgroundColor: R.color.mainBrandColor,
                paddingHorizontal: S.w(12),
                height: S.h(30),
                borderRadius: S.h(15),
              },
            ]}
            testID={`live-search-history-chip-${index}`}
          >
            <Text
              style={[
                styles.chipText,
                { color: scaleOpacity(R.color.mainTextColor, 0.7), fontSize: S.sp(13) },
              ]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID={`live-search-history-chip-${index}-text`}
            >
              {text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The title's flex takes the free width and so pushes the delete button to the far edge. The
 * chip's maxWidth keeps a long text inside the row, where its single line ends in an ellipsis.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { justifyContent: 'center', maxWidth: '100%' },
  chipText: { fontWeight: '400' },
});
