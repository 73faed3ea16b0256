// The grey of pictures not yet earned: red, green and blue each become the luma
// 0.2126 R + 0.7152 G + 0.0722 B of the pixel, alpha kept. The CSS grayscale(1) function is that
// colour matrix, applied to the sRGB values, on the web as on Android.
import type { ViewStyle } from 'react-native';

export const GREY_FILTER: ViewStyle = { filter: 'grayscale(1)' };
