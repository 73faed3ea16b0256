// An animated picture (webp or gif) from a local file, a URL (cached under a folder of the documents
// folder) or an asset, paced by its own frame durations, reporting each frame and its end.
import { View } from 'react-native';

import { AnimatedImagePlayers, AnimatedPictureFit } from '../../platform/players/animated_image_player';
import { useMultiframePlayback } from './use_multiframe_playback';

export interface RVMultiframeImageWidgetProps {
  file?: string | null;
  url?: string | null;
  /** The URL's cache folder ("room" in the room). */
  folder?: string | null;
  asset?: string | null;
  width?: number;
  height?: number;
  fit?: AnimatedPictureFit;
  onComplete?: (() => void) | null;
  onFrameEmitted?: ((shown: number, frameCount: number) => void) | null;
  /** Waited for before the first frame is shown. */
  delayToShowFuture?: Promise<unknown> | null;
  testID?: string;
}

export function RVMultiframeImageWidget({
  file,
  url,
  folder,
  asset,
  width,
  height,
  fit = 'fill',
  onComplete,
  onFrameEmitted,
  delayToShowFuture,
  testID,
}: RVMultiframeImageWidgetProps) {
  const picture = useMultiframePlayback(
    { file, url, folder, asset },
    { onComplete, onFrameEmitted, delayToShowFuture },
  );
  const box = { width: width ?? 0, height: height ?? 0 };
  if (picture === null) return <View style={box} testID={testID} />;
  const { PictureView } = AnimatedImagePlayers.platform;
  return <PictureView picture={picture} width={box.width} height={box.height} fit={fit} testID={testID} />;
}
