// A user's VIP badge in a row of user information: nothing without a picture.
import { useState } from 'react';
import { Image, View } from 'react-native';

import { R } from './r';

const HEIGHT = 15;

export function TaviVipWidget({
  url,
  marginEnd,
  testID = 'tavi-vip-badge',
}: {
  url?: string | null;
  marginEnd?: number | null;
  testID?: string;
}) {
  const [ratio, setRatio] = useState(1);
  if (url === undefined || url === null || url.length === 0) return null;
  return (
    <View
      style={{ height: HEIGHT, marginEnd: marginEnd ?? 0 }}
      testID={testID}
      onLayout={() => {
        Image.getSize(
          url,
          (w, h) => h > 0 && setRatio(w / h),
          () => undefined,
        );
      }}
    >
      {R.img(url, { height: HEIGHT, width: HEIGHT * ratio })}
    </View>
  );
}
