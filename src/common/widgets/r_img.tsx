// The image view of an asset path (from R.imagePath) or a network URL. A network image shows the
// placeholder until it has loaded; an empty path draws a 0 × 0 box and an unknown asset an empty
// box of the asked size.
import { ReactNode, useMemo, useState } from 'react';
import {
  DimensionValue,
  Image,
  ImageResizeMode,
  ImageStyle,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

import { logger } from '../../base/utils/logger';
import { resolveImage } from './r_img_source';

export type RImgFit = 'cover' | 'contain' | 'fill';

export interface RImgProps {
  path: string | null | undefined;
  width?: DimensionValue;
  height?: DimensionValue;
  /** How the image fills its box; "contain" when not given. */
  fit?: RImgFit;
  /** Shown while a network image loads. */
  placeholder?: ReactNode;
  /** Shown when a network image fails; the placeholder when not given. */
  errorView?: ReactNode;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

const RESIZE: Record<RImgFit, ImageResizeMode> = { cover: 'cover', contain: 'contain', fill: 'stretch' };

export function RImg({
  path,
  width,
  height,
  fit = 'contain',
  placeholder,
  errorView,
  style,
  testID,
}: RImgProps) {
  const source = useMemo(() => resolveImage(path), [path]);
  const box = { width, height };
  switch (source.kind) {
    case 'none':
      return <View style={styles.empty} testID={testID} />;
    case 'missing':
      return <View style={[box, style]} testID={testID} />;
    case 'asset':
      return <Image source={source.module} style={[box, style]} resizeMode={RESIZE[fit]} testID={testID} />;
    case 'network':
      return (
        <NetworkImage
          key={source.uri}
          uri={source.uri}
          box={box}
          resizeMode={RESIZE[fit]}
          placeholder={placeholder}
          errorView={errorView ?? placeholder}
          style={style}
          testID={testID}
        />
      );
  }
}

interface NetworkImageProps {
  uri: string;
  box: { width?: DimensionValue; height?: DimensionValue };
  resizeMode: ImageResizeMode;
  placeholder: ReactNode;
  errorView: ReactNode;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

function NetworkImage({ uri, box, resizeMode, placeholder, errorView, style, testID }: NetworkImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const under = state === 'loading' ? placeholder : state === 'failed' ? errorView : null;
  return (
    <View style={[box, style as StyleProp<ViewStyle>, styles.clip]}>
      {under ? <View style={StyleSheet.absoluteFill}>{under}</View> : null}
      {state === 'failed' ? null : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode={resizeMode}
          onLoad={() => setState('loaded')}
          onError={(event) => {
            logger.warning(`R.img: ${uri} failed: ${event.nativeEvent?.error ?? 'unknown'}`);
            setState('failed');
          }}
          testID={testID}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  clip: { overflow: 'hidden' },
});
