// Android: the system photo picker through expo-image-picker. It draws its own grid, so the
// layout settings, texts, theme colour and camera tile of the request do not apply; the count
// limit and the media kind do, and the video filter is applied to what comes back.
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import {
  MediaPicker,
  MediaPickRequest,
  MediaPickResult,
  PickedAsset,
  PickedFile,
  passesFilter,
} from './media_picker';

class ExpoMediaPicker implements MediaPicker {
  async pick(request: MediaPickRequest): Promise<MediaPickResult | null> {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: request.kind === 'image' ? ['images'] : ['videos'],
      allowsMultipleSelection: request.maxCount > 1,
      selectionLimit: request.maxCount,
      orderedSelection: true,
      quality: 1,
    });
    if (result.canceled) return null;
    const assets: PickedAsset[] = result.assets.map((a) => ({
      uri: a.uri,
      name: a.fileName ?? a.uri.slice(a.uri.lastIndexOf('/') + 1),
      kind: a.type === 'video' ? 'video' : 'image',
      width: a.width,
      height: a.height,
      durationMs: a.duration ?? null,
      mimeType: a.mimeType ?? null,
      size: a.fileSize ?? null,
    }));
    return {
      assets: assets.filter((a) => passesFilter(a, request.filter)).slice(0, request.maxCount),
      cameraTapped: false,
    };
  }

  async fileOf(asset: PickedAsset): Promise<PickedFile> {
    const file = new File(asset.uri);
    if (!file.exists) throw new Error(`No file at ${asset.uri}`);
    return { uri: file.uri, name: asset.name, size: file.size };
  }
}

export function createMediaPicker(): MediaPicker {
  return new ExpoMediaPicker();
}
