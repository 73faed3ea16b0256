// The loading layers over every page: the overlay loading box, and above it the app-wide loading
// indicator in the middle of the screen with its status text. With no mask the indicator lets
// every touch through to the page; the clear and black masks take them all.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { useAnimationController } from '../anim/use_animation_controller';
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
  return (
    <RVTopLayer testID="loading-layer">
      <TQLoadingOverlayHost />
      <RVLoadingIndicatorLayer facility={facility} />
    </RVTopLayer>
  );
}

const MASKS: Record<RVLoadingMaskType, string | undefined> = {
  none: undefined,
  clear: 'transparent',
  black: 'rgba(0, 0, 0, 0.5)',
};

const RVLoadingIndicatorLayer = observer(function RVLoadingIndicatorLayer({
  facility,
}: {
  facility: RVLoadingFacility;
}) {
  const entry = facility.entry;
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

const TICKS = 8;
/** Opacity of each tick, from the one that leads the turn backwards. */
const TICK_ALPHAS = [147, 122, 97, 72, 47, 47, 47, 47].map((a) => a / 255);

/** The iOS-style spinner: eight ticks, their brightness going round once a second. */
function CupertinoActivityIndicator({ radius, color }: { radius: number; color: string }) {
  const turn = useAnimationController(1000);
  useEffect(() => {
    turn.repeat();
  }, [turn]);
  const lead = Math.floor(turn.value * TICKS) % TICKS;
  const side = radius * 2;
  const width = radius / 5;
  return (
    <View style={{ width: side, height: side }} testID="common-loading-indicator">
      <Svg width={side} height={side} viewBox={`${-radius} ${-radius} ${side} ${side}`}>
        {Array.from({ length: TICKS }, (_, i) => {
          const angle = (i * 2 * Math.PI) / TICKS;
          const [sin, cos] = [Math.sin(angle), -Math.cos(angle)];
          const inner = radius / 2;
          const outer = radius - width / 2;
          return (
            <Line
              key={i}
              x1={sin * inner}
              y1={cos * inner}
              x2={sin * outer}
              y2={cos * outer}
              stroke={color}
              strokeWidth={width}
              strokeLinecap="round"
              strokeOpacity={TICK_ALPHAS[(lead - i + TICKS) % TICKS]}
            />
          );
        })}
      </Svg>
    </View>
  );
}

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
