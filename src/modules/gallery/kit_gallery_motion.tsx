// The UI kit gallery's "motion" section: animations and loading views. The captions are a developer's, not the app's texts.
import { View } from 'react-native';

export function KitGalleryMotion() {
  return <View />;
}
