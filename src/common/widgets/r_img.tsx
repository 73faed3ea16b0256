// The image view of a resolved path: an asset path (from R.imagePath), a network URL or a server
// path under the media host. A network image shows the placeholder until it has loaded; an empty
// path draws a 0 × 0 box and an unknown asset an empty box of the asked size. `R.img` resolves
// names, language copies and overrides first; this view takes the path as it is.
import { ReactNode, useMemo } from 'react';
import {
  DimensionValue,
  Image,
  ImageResizeMode,
  ImageStyle,
  StyleProp,
  StyleSheet,
  View,
} from 'react-native';
import { SvgXml } from 'react-native-svg';

import { resolveImage } from './r_img_source';
import { useBundledImages } from './bundled_images';
import { FadeInNetworkImage } from './rv_image';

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
const ASPECT: Record<RImgFit, string> = { cover: 'xMidYMid slice', contain: 'xMidYMid meet', fill: 'none' };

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
  const images = useBundledImages();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const source = useMemo(() => resolveImage(path), [path, images]);
  const box = { width, height };
  switch (source.kind) {
    case 'none':
      return <View style={styles.empty} testID={testID} />;
    case 'missing':
      return <View style={[box, style]} testID={testID} />;
    case 'svg':
      return (
        <View style={[box, style]} testID={testID}>
          <SvgXml xml={source.xml} width="100%" height="100%" preserveAspectRatio={ASPECT[fit]} />
        </View>
      );
    case 'asset':
      return <Image source={source.module} style={[box, style]} resizeMode={RESIZE[fit]} testID={testID} />;
    case 'network':
      return (
        <FadeInNetworkImage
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

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
});
