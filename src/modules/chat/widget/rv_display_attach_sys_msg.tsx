// A system line of the message list, centred and without a bubble: the hint line, or the
// need-VIP line whose buy-now link opens the membership page.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { TQRouter } from '../../../services/manager/tq_router';
import { useStartTextAlign } from '../../../common/theme/rv_start_text_align';
import { AttachLineMap, NEED_VIP_STYLE, needVipText, readAttachSegments } from '../util/rv_system_payloads';

const GOLD = '#FCBD28';

/**
 * Draws the hint's segments as nested texts inside one Text, so they run on and wrap as a single
 * paragraph instead of stacking as separate blocks.
 */
function HintLine({ map }: { map: AttachLineMap }) {
  // The hint keeps the colour of the theme it was first drawn in.
  const [color] = useState(() => R.color.secondTextColor);
  // Gives the alignment for the reading direction, left or right, so that wrapped lines begin at
  // the start side although the row itself centres its content.
  const start = useStartTextAlign();
  // A segment that cannot be read is left out and reported at debug level, and the remaining ones
  // are still drawn. A segment without content shows as an empty text.
  const segments = readAttachSegments(map, (error) =>
    logger.debug(`chat hint segment dropped: ${String(error)}`),
  );
  return (
    <View style={styles.row} testID="chat-hint-line">
      <Text style={start} numberOfLines={100} ellipsizeMode="tail" testID="chat-hint-text">
        {segments.map((segment, i) => (
          <Text key={i} style={{ color, fontSize: 12 }}>
            {segment.content ?? ''}
          </Text>
        ))}
      </Text>
    </View>
  );
}

/**
 * The link is nested in the same Text as the notice, so both wrap together. The press handler is
 * on the link words, while the arrow beside them is a plain picture with no handler.
 */
function NeedVipLine({ map }: { map: AttachLineMap }) {
  const text = needVipText(map);
  return (
    <View style={styles.row} testID="chat-need-vip-line">
      <View style={styles.inline}>
        <Text style={{ textAlign: 'center', flexShrink: 1 }}>
          <Text style={{ color: R.color.secondTextColor, fontSize: 12, fontWeight: '400' }}>{text}</Text>
          <Text
            style={{ color: GOLD, fontSize: 12, fontWeight: '400' }}
            onPress={() => void TQRouter.pushTaviVip()}
            accessibilityRole="link"
            testID="chat-need-vip-link"
          >
            {R.string('dredge_now')}
          </Text>
        </Text>
        {R.img('tavi/icon_arrow.svg', {
          package: 'base',
          width: S.h(12),
          height: S.h(12),
          color: GOLD,
          matchTextDirection: true,
        })}
      </View>
    </View>
  );
}

/**
 * Chooses by style code: NEED_VIP_STYLE gives the membership line, and any other code, a missing
 * one included, falls back to the hint line.
 */
export function RVDisPlayAttachSysMsg({ map }: { map: AttachLineMap }) {
  if (map.style_code === NEED_VIP_STYLE) return <NeedVipLine map={map} />;
  return <HintLine map={map} />;
}

/**
 * The row stretches over the full width of the list so that its content can be centred, and the
 * wide side padding keeps long lines away from the edges.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 67, paddingVertical: 8, alignItems: 'center', alignSelf: 'stretch' },
  inline: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
});
