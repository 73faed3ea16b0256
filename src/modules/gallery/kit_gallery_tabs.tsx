// The UI kit gallery's "tabs" section: primary tab bars, the rectangular indicator and the float bar. The captions are a developer's, not the app's texts.
import { View } from 'react-native';

export function KitGalleryTabs() {
  return <View />;
}
