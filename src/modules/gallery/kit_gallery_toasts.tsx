// The UI kit gallery's "toasts" section: toasts, the toast dialog and the one-field form. The captions are a developer's, not the app's texts.
import { View } from 'react-native';

export function KitGalleryToasts() {
  return <View />;
}
