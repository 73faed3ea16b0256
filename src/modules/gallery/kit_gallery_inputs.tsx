// The UI kit gallery's "inputs" section: the search bar and the wheel picker. The captions are a developer's, not the app's texts.
import { View } from 'react-native';

export function KitGalleryInputs() {
  return <View />;
}
