// A user's VIP badge in a row of user information: nothing without a picture.
import { useState } from 'react';
import { Image, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from './r';

export function TaviVipWidget({
  url,
  marginEnd,
  testID = 'tavi-vip-badge',
}: {
  url?: string | null;
  marginEnd?: number | null;
  testID?: string;
}) {
  // Square until the picture's size arrives: a 60 × 20 picture then gives 3, so the width becomes
  // three times the scaled height.
  const [ratio, setRatio] = useState(1);
  const height = S.h(15);
  if (url === undefined || url === null || url.length === 0) return null;
  return (
    <View
      style={{ height, marginEnd: S.w(marginEnd ?? 0) }}
      testID={testID}
      onLayout={() => {
        // A height of 0 is skipped, so the division stays finite; a failed lookup leaves the ratio
        // as it was.
        Image.getSize(
          url,
          (w, h) => h > 0 && setRatio(w / h),
          () => undefined,
        );
      }}
    >
      {R.img(url, { height, width: height * ratio })}
    </View>
  );
}
