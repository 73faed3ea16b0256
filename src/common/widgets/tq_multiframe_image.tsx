// The small animated-picture player for a URL (cached under a folder of the documents folder) or an
// asset: the frames at their own durations, the end (or any failure) through `onComplete`.
import { View } from 'react-native';

import { AnimatedImagePlayers } from '../../platform/players/animated_image_player';
import { useMultiframePlayback } from './use_multiframe_playback';

export interface TQMultiframeImageProps {
  url?: string | null;
  folder?: string | null;
  asset?: string | null;
  width: number;
  height: number;
  onComplete?: (() => void) | null;
  testID?: string;
}

export function TQMultiframeImage({
  url,
  folder,
  asset,
  width,
  height,
  onComplete,
  testID,
}: TQMultiframeImageProps) {
  const picture = useMultiframePlayback({ url, folder, asset }, { onComplete });
  if (picture === null) return <View style={{ width, height }} testID={testID} />;
  const { PictureView } = AnimatedImagePlayers.platform;
  return <PictureView picture={picture} width={width} height={height} fit="fill" testID={testID} />;
}
