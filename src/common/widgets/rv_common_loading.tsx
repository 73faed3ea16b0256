// The loading layers over every page: the overlay loading box, and above it the app-wide loading
// indicator in the middle of the screen with its status text. With no mask the indicator lets
// every touch through to the page; the clear and black masks take them all.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { CupertinoActivityIndicator } from './cupertino_activity_indicator';
import {
  RVLoadingEntry,
  RVLoadingFacility,
  RVLoadingLook,
  RVLoadingMaskType,
  rvLoadingFacility,
} from './rv_common_loading_state';
import { RVTopLayer } from './rv_top_layer';
import { TQLoading } from './tq_loading';
import { TQLoadingOverlayHost } from './tq_loading_overlay';

export { RVCommonLoading } from './rv_common_loading_state';

/** The root view mounts this once, above the navigator. */
export function RVCommonLoadingOverlay({ facility = rvLoadingFacility }: { facility?: RVLoadingFacility }) {
  // Later siblings are drawn over earlier ones, so the order here is what puts the indicator above
  // the overlay box.
  return (
    <RVTopLayer testID="loading-layer">
      <TQLoadingOverlayHost />
      <RVLoadingIndicatorLayer facility={facility} />
    </RVTopLayer>
  );
}

/**
 * `none` and `clear` look the same on screen. What separates them is `pointerEvents` on the layer,
 * which is derived from the mask type and not from this colour.
 */
const MASKS: Record<RVLoadingMaskType, string | undefined> = {
  none: undefined,
  clear: 'transparent',
  black: 'rgba(0, 0, 0, 0.5)',
};

/**
 * As an observer it renders again when the facility's entry, look or opacity changes, so each
 * opacity step of a fade passes through here. `LoadingBox` gets plain props, which works because
 * the facility replaces the entry and the look whole.
 */
const RVLoadingIndicatorLayer = observer(function RVLoadingIndicatorLayer({
  facility,
}: {
  facility: RVLoadingFacility;
}) {
  const entry = facility.entry;
  // The entry stays set during the fade-out, so the layer unmounts after the fade and a blocking
  // mask keeps taking touches until then.
  if (entry === null) return null;
  const blocks = entry.maskType !== 'none';
  return (
    <View
      style={[styles.layer, { opacity: facility.opacity, backgroundColor: MASKS[entry.maskType] }]}
      pointerEvents={blocks ? 'auto' : 'none'}
      testID="common-loading"
    >
      <LoadingBox key={entry.key} entry={entry} look={facility.look} />
    </View>
  );
});

/**
 * Each show has a new entry key, so React mounts a fresh box and does not update the old one.
 * Padding and text size are scaled, while the indicator and the text gap keep the look's numbers:
 * a ring of radius 20 is 40 across. An empty status counts as none and leaves the text out.
 */
function LoadingBox({ entry, look }: { entry: RVLoadingEntry; look: RVLoadingLook }) {
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: look.boxColor,
          borderRadius: look.boxRadius,
          paddingHorizontal: S.h(look.paddingHorizontal),
          paddingVertical: S.h(look.paddingVertical),
        },
        look.boxShadow ? styles.shadow : null,
      ]}
      accessibilityRole="progressbar"
      testID="common-loading-box"
    >
      {look.indicator === 'cupertino' ? (
        <CupertinoActivityIndicator radius={look.indicatorRadius} color={look.indicatorColor} />
      ) : (
        <TQLoading
          color={look.indicatorColor}
          size={look.indicatorRadius * 2}
          strokeWidth={2}
          style={styles.fixed}
        />
      )}
      {entry.status ? (
        <Text
          style={{
            color: look.textColor,
            fontSize: S.sp(look.textSize),
            fontWeight: look.textWeight,
            marginTop: look.textGap,
            textAlign: 'center',
          }}
          testID="common-loading-status"
        >
          {entry.status}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A long status wraps once the box reaches 80 % of the layer's width. The `shadow` properties draw
 * on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'center', maxWidth: '80%' },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  fixed: { flexGrow: 0 },
});
