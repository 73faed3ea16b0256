// A country's flag from its URL: an SVG file drawn as a vector picture, any other picture through
// the image cache, fading in over 300 ms above a grey rounded placeholder.
import { StyleSheet, View } from 'react-native';

import { R } from '../../../common/widgets/r';
import { CachedImageView } from '../../../common/widgets/rv_cached_image_view';

const PLACEHOLDER_GREY = '#9E9E9E';
const FADE_MS = 300;

export interface RVCountryFlagProps {
  url: string;
  width: number;
  height: number;
  /** The box drawn for an empty URL; nothing when absent. */
  emptySize?: { width: number; height: number } | null;
  testID?: string;
}

function Placeholder({ radius }: { radius: number }) {
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: PLACEHOLDER_GREY, borderRadius: radius }]} />
  );
}

export function RVCountryFlag({ url, width, height, emptySize = null, testID }: RVCountryFlagProps) {
  const radius = Math.min(width, height) / 6;
  if (url.length === 0) {
    return emptySize === null ? null : (
      <View style={emptySize} testID={testID ? `${testID}-empty` : undefined} />
    );
  }
  if (url.endsWith('.svg')) {
    return R.img(url, {
      width,
      height,
      fit: 'fill',
      placeholder: <Placeholder radius={radius} />,
      testID: testID ? `${testID}-svg` : undefined,
    });
  }
  return (
    <CachedImageView
      url={url}
      width={width}
      height={height}
      fit="cover"
      fadeInDuration={FADE_MS}
      fadeOutDuration={FADE_MS}
      placeholder={<Placeholder radius={radius} />}
      style={{ borderRadius: radius }}
      testID={testID ? `${testID}-image` : undefined}
    />
  );
}
