// A user's identity badges, one view each: a host's badge template with its guild written in,
// else the badge's picture in the app's language; and the 80 × 25 window that shows them in turn.
import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RVTranslationsCore } from '../../../langs/rv_lan';
import { R } from '../../../common/widgets/r';
import { MarqueeListWidget } from '../../../common/widgets/marquee/marquee_list_widget';
import { RVFitHeightImage } from '../../../common/widgets/rv_fit_height_image';
import { RVCustomSvgWidget } from '../../../common/widgets/svg/rv_custom_svg_widget';
import type { EntityZqIdentity } from '../../../models/base/protobuf/generated/user_v3_pb';

/**
 * Each entry gives one view or none, so the result can be shorter than `identity`; its length
 * tells IdentityMarquee whether there is anything to show. Keys use the entry's index, so a
 * skipped entry leaves a gap but no duplicate.
 */
export function identityBadges(
  identity: readonly EntityZqIdentity[],
  testPrefix: string,
  height = 25,
): ReactNode[] {
  const ar = RVTranslationsCore.getLan() === 'ar';
  return identity.flatMap((entry, i) => {
    if (entry.isAnchor) {
      // A host's template ignores the app language: imgEn first, imgAr only when imgEn is empty.
      const template = entry.imgEn || entry.imgAr;
      if (template.length === 0) return [];
      return [
        <RVCustomSvgWidget.oneText
          key={i}
          text={`${entry.anchorGuildId} ${R.string('identity_guild')}`}
          template={template}
          height={height}
          testID={`${testPrefix}-${i}-host`}
        />,
      ];
    }
    // Unlike the host's template, a picture has no fallback to the other language: in an Arabic
    // app an entry with only imgEn draws nothing.
    const img = ar ? entry.imgAr : entry.imgEn;
    if (img.length === 0) return [];
    return [<RVFitHeightImage key={i} path={img} height={height} testID={`${testPrefix}-${i}`} />];
  });
}

/** The badges one after another in a window whose two ends fade into `fade`. */
export function IdentityMarquee({
  badges,
  width,
  height,
  fade,
  testID,
}: {
  badges: ReactNode[];
  width: number;
  height: number;
  /**
   * Must be a six-digit hex colour, because `00` is appended to it as the alpha: `#823746` becomes
   * `#82374600`, the same colour fully transparent.
   */
  fade: string;
  testID: string;
}) {
  // Returning null also removes the window's start margin, so a name without badges is followed by
  // no empty gap.
  if (badges.length === 0) return null;
  // Each fade covers an eighth of the window, so a width of 80 gives 10 on either side.
  const edge = Math.round(width / 8);
  return (
    <View style={[styles.window, { width, height }]}>
      <MarqueeListWidget direction={RVTranslationsCore.getLan() === 'ar' ? 'right' : 'left'} testID={testID}>
        {badges}
      </MarqueeListWidget>
      <LinearGradient
        colors={[fade, `${fade}00`]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.edge, { left: 0, width: edge }]}
        pointerEvents="none"
      />
      <LinearGradient
        colors={[`${fade}00`, fade]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.edge, { right: 0, width: edge }]}
        pointerEvents="none"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  window: { marginStart: 4, overflow: 'hidden' },
  edge: { position: 'absolute', top: 0, bottom: 0 },
});
