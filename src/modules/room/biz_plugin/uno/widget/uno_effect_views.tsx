// Small players of the UNO table: an effect played once (or looping) through the multi-frame player
// from the room's bundled animated pictures, reporting its end; a looping Lottie animation, a Lottie
// played once, and the bouncing view.
import { ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useAnimationController } from '../../../../../common/anim/use_animation_controller';
import {
  bundledImageModule,
  bundledImagePending,
  useBundledImages,
} from '../../../../../common/widgets/bundled_images';
import { TQMultiframeImage } from '../../../../../common/widgets/tq_multiframe_image';
import {
  animatedAssetModuleOf,
  registerAnimatedAsset,
} from '../../../../../platform/players/animated_image_assets';
import '../../../../../common/generated/lottie_modules';
import { LottiePlayers } from '../../../../../platform/players/lottie_player';
import { USE_NATIVE_DRIVER } from './uno_card_widget';

export interface UnoEffectProps {
  /** The animated picture in the room package ("uno/b/..."). */
  name: string;
  width: number;
  height: number;
  onComplete?: (() => void) | null;
  testID?: string;
}

/**
 * The full asset path of an effect, registered with the multi-frame player once its image table is
 * at hand; null while the table loads.
 */
export function effectAsset(name: string): string | null {
  const asset = `assets/room/images/${name}`;
  if (animatedAssetModuleOf(asset) !== null) return asset;
  const module = bundledImageModule(asset);
  if (module !== undefined) {
    registerAnimatedAsset(asset, module);
    return asset;
  }
  // Not in the bundle: the player finds no bytes and ends at once.
  return bundledImagePending(asset) ? null : asset;
}

/** An effect played by the multi-frame player; `onComplete` when its frames have run. */
export function UnoEffect({ name, width, height, onComplete, testID }: UnoEffectProps) {
  useBundledImages();
  const asset = effectAsset(name);
  const latest = useRef(onComplete);
  useLayoutEffect(() => {
    latest.current = onComplete;
  });
  if (asset === null) return <View style={{ width, height }} testID={testID} />;
  return (
    <TQMultiframeImage
      asset={asset}
      width={width}
      height={height}
      onComplete={() => latest.current?.()}
      testID={testID}
    />
  );
}

/** A Lottie animation of the room's images ("uno/b/....json"), looping. */
export function UnoLoopLottie({
  name,
  width,
  height,
  durationMs = 2000,
  testID,
}: {
  name: string;
  width: number;
  height: number;
  durationMs?: number;
  testID?: string;
}) {
  const controller = useAnimationController(durationMs);
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    controller.repeat();
    return () => controller.stop();
  }, [controller]);
  if (broken) return <View style={{ width, height }} testID={testID} />;
  const { Surface } = LottiePlayers.platform;
  return (
    <Surface
      source={{ kind: 'asset', name: `assets/images/${name}` }}
      progress={controller.value}
      width={width}
      height={height}
      onWarning={() => setBroken(true)}
      testID={testID}
    />
  );
}

/** The child bobbing down by `distance` and back, 400 ms each way, for as long as it is shown. */
export function UnoBouncingWidget({ children, distance }: { children?: ReactNode; distance: number }) {
  const value = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const ease = { easing: Easing.bezier(0.645, 0.045, 0.355, 1.0), useNativeDriver: USE_NATIVE_DRIVER };
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: distance, duration: 400, ...ease }),
        Animated.timing(value, { toValue: 0, duration: 400, ...ease }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [distance, value]);
  return <Animated.View style={{ transform: [{ translateY: value }] }}>{children}</Animated.View>;
}
