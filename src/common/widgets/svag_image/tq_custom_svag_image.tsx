// An SVGA animation from a network URL (through `SvgaCacheManager`) or an asset, looping, with the
// placeholder until it is ready and `onComplete` once near the end of the first run (also when it
// cannot be played, or when no end comes in time).
import { ReactNode, useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { DimensionValue, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { SvgaFit, SvgaPlayers } from '../../../platform/players/svga_player';
import { CacheRule, TEMPORARY_CACHE_RULE } from './svga_cache_manager';
import { TQCustomSVAGImageState } from './tq_custom_svag_image_state';

export interface TQCustomSVAGImageProps {
  resUrl?: string | null;
  assetsName?: string | null;
  /** Callers pass the temporary rule; the cache carries it. */
  cacheRule?: CacheRule;
  placeholder?: ReactNode;
  onComplete?: () => void;
  /** A source that cannot be loaded or decoded; `onComplete` is called instead when not given. */
  onError?: () => void;
  width?: DimensionValue;
  height?: DimensionValue;
  /** "contain" when not given. */
  fit?: SvgaFit;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function TQCustomSVAGImage({
  resUrl,
  assetsName,
  cacheRule = TEMPORARY_CACHE_RULE,
  placeholder,
  onComplete,
  onError,
  width,
  height,
  fit = 'contain',
  style,
  testID,
}: TQCustomSVAGImageProps) {
  const [state] = useState(() => new TQCustomSVAGImageState());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    state.setHost(onComplete ?? null, redraw, onError ?? null);
  });
  useEffect(() => {
    state.load({ resUrl, assetsName, cacheRule });
    // The rule is carried, not acted on: only another source loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, resUrl, assetsName]);
  useEffect(() => () => state.dispose(), [state]);

  const box = { width, height };
  if (!state.loaded) {
    if (placeholder === undefined || placeholder === null)
      return <View style={styles.empty} testID={testID} />;
    return (
      <View style={[box, style]} testID={testID}>
        {placeholder}
      </View>
    );
  }
  const Surface = SvgaPlayers.platform.View;
  return (
    // Its own layer, so that the loop does not redraw what is around it.
    <View style={[box, style]} testID={testID} renderToHardwareTextureAndroid>
      <Surface controller={state.controller} fit={fit} style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
});
