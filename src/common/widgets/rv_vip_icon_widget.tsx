// A user's VIP icon from an image URL or media path, asked of the media server 60 pixels wide and
// always drawn 20 by 20; an empty text shows nothing and takes no space.
import { View } from 'react-native';

import { RVUtils } from './rv_utils';
import { R } from './r';

export const VIP_ICON_SIZE = 20;

export interface RVVipIconWidgetProps {
  url: string | null | undefined;
  /** Accepted for the callers; the icon is always 20 by 20. */
  size?: number;
  testID?: string;
}

export function RVVipIconWidget({ url, testID = 'vip-icon' }: RVVipIconWidgetProps) {
  const text = url ?? '';
  if (text.length === 0) return <View key={text} testID={testID} />;
  return (
    <View key={text} style={{ width: VIP_ICON_SIZE, height: VIP_ICON_SIZE }} testID={testID}>
      {R.img(RVUtils.cover60(text), {
        width: VIP_ICON_SIZE,
        height: VIP_ICON_SIZE,
        testID: `${testID}-image`,
      })}
    </View>
  );
}
