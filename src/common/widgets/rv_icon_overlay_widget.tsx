// A row of small round avatars, each overlapping the next: the first stands at the end edge, on
// top, and each following one lies under it towards the start.
import { StyleSheet, View } from 'react-native';

import { iconOverlayOffset, iconOverlayWidth } from './group_icon_layout';
import { RVAvatarWidget } from './rv_avatar_widget';

export function RVIconOverlayWidget({
  urls,
  size,
  overlap,
  testID = 'icon-overlay',
}: {
  urls: readonly string[];
  size: number;
  overlap: number;
  testID?: string;
}) {
  if (urls.length === 0) return <View testID={testID} />;
  const entries = urls.map((url, k) => ({ url, k })).reverse();
  return (
    <View style={{ width: iconOverlayWidth(urls.length, size, overlap), height: size }} testID={testID}>
      {entries.map(({ url, k }) => (
        <View
          key={k}
          style={[
            styles.entry,
            { end: iconOverlayOffset(k, size, overlap), width: size, height: size, borderRadius: size / 2 },
          ]}
          testID={`${testID}-${k}`}
        >
          <RVAvatarWidget url={url} size={size} shape="circle" />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    position: 'absolute',
    top: 0,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#FFFFFF87',
    overflow: 'hidden',
  },
});
