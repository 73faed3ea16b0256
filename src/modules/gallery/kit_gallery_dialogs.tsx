// The UI kit gallery's "dialogs" section: alert, confirm and message dialogs and the bottom sheets. The captions are a developer's, not the app's texts.
import { View } from 'react-native';

export function KitGalleryDialogs() {
  return <View />;
}
