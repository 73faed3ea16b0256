// The launch page: the stored launch banner over the page background, its overlays, and the skip
// button with the countdown.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVGet } from '../../base/utils/rv_get';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from '../../common/widgets/r';
import { RVTextStyles } from '../../common/theme/rv_text_styles';
import { cssColor } from '../../common/theme/tq_base_color';
import { RImg } from '../../common/widgets/r_img';
import { TQBackgroundWidget } from '../../common/widgets/tq_background_widget';
import { BannerPoint, RVLaunchController } from './rv_launch_controller';
import { LaunchPageState } from './rv_launch_page_state';

/**
 * Fills the banner's area through the image's placeholder.
 */
const LOADING_COLOR = '#41151E';

/**
 * Places one point of the layout by multiplying its design position by the scale and subtracting
 * offsetY from the top, which centres the design vertically. With a 400 × 1000 design on a 400 ×
 * 800 screen the scale is 1 and offsetY 100, so a point at y 500 lands at 400, the middle of the
 * screen. The wrapper takes no pointer events, so a tap on an overlay reaches the banner beneath
 * it.
 */
const Overlay = observer(function Overlay({
  point,
  controller,
}: {
  point: BannerPoint;
  /**
   * Handed over whole so that the overlay reads the observable scale and offset itself and renders
   * again when they change.
   */
  controller: RVLaunchController;
}) {
  const { scaleX, scaleY, offsetY } = controller;
  // Only null falls back to the default; a size of 0 is kept. Half of this value is the corner
  // radius, which makes the image round.
  const size = point.imgSize ?? S.w(40);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {point.img !== null && point.img.length > 0 ? (
        <View
          style={[
            styles.round,
            {
              left: point.ix * scaleX,
              top: point.iy * scaleY - offsetY,
              width: size,
              height: size,
              borderRadius: size / 2,
            },
          ]}
        >
          <RImg path={point.img} width={size} height={size} fit="cover" />
        </View>
      ) : null}
      {point.text !== null && point.text.length > 0 ? (
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            styles.text,
            {
              left: point.tx * scaleX,
              top: point.ty * scaleY - offsetY,
              width: point.tWidth * scaleX,
              fontSize: (point.tSize ?? S.sp(18)) * scaleX,
              color: cssColor(point.tColor),
            },
          ]}
        >
          {point.text}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Later children lie on top: the banner image, then the overlays, then the skip button, which must
 * come last to stay tappable above the full-screen banner.
 */
export const LaunchPage = observer(function LaunchPage() {
  const controller = RVGet.find(RVLaunchController);
  // The initialiser runs once per mount, so renders caused by the countdown keep the same state
  // and do not restart the effect below.
  const [state] = useState(() => new LaunchPageState());
  useEffect(() => {
    void state.start();
    // Disposing stops a running timer and also keeps start() from creating one if the page closes
    // while it still waits for the initialisation.
    return () => state.dispose();
  }, [state]);

  // With an empty image there is no tappable banner, so the page is left through the skip button
  // or the end of the countdown.
  const image = controller.launchImg;
  return (
    <TQBackgroundWidget testID="launch-page">
      {image.length > 0 ? (
        <Pressable style={StyleSheet.absoluteFill} onPress={() => state._tap()} testID="launch-banner">
          <RImg
            path={image}
            width="100%"
            height="100%"
            fit="fill"
            placeholder={<View style={[StyleSheet.absoluteFill, { backgroundColor: LOADING_COLOR }]} />}
          />
        </Pressable>
      ) : null}
      {controller.bannerExt?.positions.map((point, index) => (
        <Overlay key={index} point={point} controller={controller} />
      ))}
      <Pressable
        accessibilityRole="button"
        onPress={() => state._jump()}
        style={[
          styles.skip,
          { top: S.h(50), end: S.w(20), width: S.w(82), height: S.h(35), borderRadius: S.r(18) },
        ]}
        testID="launch-skip"
      >
        <Text style={RVTextStyles.medium14}>{R.string('launch_skip', [String(state.countdown)])}</Text>
      </Pressable>
    </TQBackgroundWidget>
  );
});

/**
 * The round style clips its image to the radius set inline. The skip button is placed with "end",
 * so it changes sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  round: { position: 'absolute', overflow: 'hidden' },
  text: { position: 'absolute', textAlign: 'center', fontWeight: '500' },
  skip: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
});
