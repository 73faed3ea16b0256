// The broadcast strip's line: for each broadcast in order, its title followed directly by its
// content, on the kit's endless rich-text marquee.
import { StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { END_OF_ISOLATE, FIRST_STRONG_ISOLATE } from '../../../../common/theme/rv_text_direction';
import { RVMarqueeRichText2 } from '../../../../common/widgets/marquee/rv_marquee_rich_text2';
import type { RichSpan } from '../../../../common/widgets/marquee/rich_spans';

// Each broadcast is isolated in the direction of its own first letter: the line runs left to
// right, and an Arabic broadcast holding a Latin name would otherwise read out of order.
export function broadcastSpans(items: readonly { title: string; content: string }[]): RichSpan[] {
  return items.flatMap((b) => [
    { text: `${FIRST_STRONG_ISOLATE}${b.title}`, style: styles.title },
    { text: `${b.content}${END_OF_ISOLATE}` },
  ]);
}

export function GuildNewsMarquee({
  items,
  testID = 'guild-news-marquee',
}: {
  items: readonly { title: string; content: string }[];
  testID?: string;
}) {
  return (
    <View style={styles.box}>
      <RVMarqueeRichText2
        spans={broadcastSpans(items)}
        style={styles.text}
        blankSpace={100}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, marginHorizontal: S.w(6) },
  text: { color: '#FFFFFF', fontSize: S.sp(13) },
  title: { color: '#FCBD28' },
});
