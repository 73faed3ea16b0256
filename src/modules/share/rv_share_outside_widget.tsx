// The share sheet's outside page: the snapshot card and the grid of outside platforms, four a row;
// a tap on a platform closes the sheet.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import type { ShareInfo } from '../../models/base/model/share_info';
import type { SystemClipboard } from '../../platform/clipboard/clipboard';
import type { RVThirdPlatform } from '../../services/manager/i_managers';
import { R } from '../../common/widgets/r';
import type { ShareExtras } from './rv_share_inside_state';
import { ShareSnapshotWidget } from './share_snapshot_widget';

/**
 * clipboard is handed on to the snapshot card untouched; when it is left out, copyShareText falls
 * back to its shared default.
 */
export interface RVShareOutsideWidgetProps {
  shareInfo: ShareInfo;
  platforms: readonly RVThirdPlatform[];
  extras: ShareExtras;
  onClose: () => void;
  clipboard?: SystemClipboard;
}

export function RVShareOutsideWidget({
  shareInfo,
  platforms,
  extras,
  onClose,
  clipboard,
}: RVShareOutsideWidgetProps) {
  const rows: RVThirdPlatform[][] = [];
  // slice stops at the end of the array, so the last row may be shorter: 6 platforms give rows of
  // 4 and 2, and an empty list gives no row.
  for (let i = 0; i < platforms.length; i += 4) rows.push(platforms.slice(i, i + 4));
  // Rows are keyed by position and cells by platform.tag, so tags must differ within a row. The
  // icon is requested and drawn at the same 36 by 36 size.
  return (
    <View style={{ padding: S.w(16) }} testID="share-outside">
      <ShareSnapshotWidget shareInfo={shareInfo} extras={extras} clipboard={clipboard} />
      <View style={{ marginTop: S.h(20), gap: 14 }} testID="share-platforms">
        {rows.map((row, r) => (
          <View key={r} style={[styles.row, { gap: 24 }]}>
            {row.map((platform) => (
              <Pressable
                key={platform.tag}
                onPress={onClose}
                accessibilityRole="button"
                style={styles.cell}
                testID={`share-platform-${platform.tag}`}
              >
                {R.img(platform.getShareIcon({ width: 36, height: 36 }), { width: 36, height: 36 })}
                <Text style={[styles.name, { color: R.color.mainTextColor }]}>{platform.getName()}</Text>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Cells share the width of their own row equally. A last row of 2 therefore has wider cells than a
 * full row of 4, and its icons don't line up with the columns above.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center' },
  name: { marginTop: 6, fontSize: 11, fontWeight: '400', textAlign: 'center' },
});
