// A picture sent to the room, full screen on black, as wide as the screen: a tap on the picture
// or on the back arrow closes the page, a tap on the black around it does nothing. No zoom, saving
// or sharing. A network link loads through the image cache; the
// sender's own copy (a device path or a browser blob) is drawn from the file, never looked up as
// one of the app's images.
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { logger } from '../../../../base/utils/logger';
import { ImageSizes } from '../../../../common/widgets/image_size';
import { R } from '../../../../common/widgets/r';
import { useLocalFileUri } from '../../../../platform/downloads/use_local_file_uri';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import type { RVRoute } from '../../../../common/navigation/rv_route';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';

export const MESSAGE_IMAGE_ROUTE = '/tqMessageImagePage';
export const IMAGE_PAGE_BACK_ICON = 'tavi/btn_back.svg';
const NETWORK_LINK = /^https?:\/\//i;

export class TQMessageImagePage {
  /** Pushes the page full screen; completes when it is closed. */
  static async push(_context: unknown, imageUrl: string): Promise<void> {
    await appNavigator.pushPage(MESSAGE_IMAGE_ROUTE, () => <TQMessageImagePageView imageUrl={imageUrl} />, {
      imageUrl,
    });
  }
}

function closeRoute(route: RVRoute | null): void {
  if (route === null) {
    appNavigator.pop();
    return;
  }
  if (route.isDone) return;
  if (appNavigator.current === route) appNavigator.pop();
  else appNavigator.removeRoute(route);
}

interface PictureSize {
  width: number;
  height: number;
}

function usable(size: PictureSize | null): size is PictureSize {
  return size !== null && size.width > 0 && size.height > 0;
}

/** The local copy, opened while the page shows it; nothing when it cannot be opened. */
function FilePicture({
  path,
  width,
  height,
  onSize,
}: {
  path: string;
  width: number;
  height: number;
  onSize: (size: PictureSize) => void;
}) {
  const [failed, setFailed] = useState(false);
  const display = useLocalFileUri(path, () =>
    logger.warning('message image page: the local copy could not be opened'),
  );
  const uri = display?.uri ?? null;
  useEffect(() => {
    if (uri === null) return undefined;
    let live = true;
    ImageSizes.load(uri).then(
      (loaded) => {
        if (live) onSize(loaded);
      },
      () => logger.warning('message image page: no size for the local copy'),
    );
    return () => {
      live = false;
    };
  }, [uri, onSize]);
  if (display === null || failed) return null;
  return (
    <Image
      source={{ uri: display.uri }}
      style={{ width, height }}
      resizeMode="contain"
      onError={() => {
        logger.warning('message image page: the local copy did not load');
        setFailed(true);
      }}
      testID="room-image-page-file"
    />
  );
}

/** The pixel size of a network picture once the loader knows it; null before. */
function useNetworkSize(url: string, network: boolean): PictureSize | null {
  const [size, setSize] = useState<PictureSize | null>(() => (network ? ImageSizes.cached(url) : null));
  useEffect(() => {
    if (!network || ImageSizes.cached(url) !== null) return undefined;
    let live = true;
    ImageSizes.load(url).then(
      (loaded) => {
        if (live) setSize(loaded);
      },
      (error: unknown) => logger.warning(`message image page: no picture size: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [url, network]);
  return size;
}

export function TQMessageImagePageView({ imageUrl }: { imageUrl: string }) {
  const route = useRVRoute();
  const close = () => closeRoute(route);
  const network = NETWORK_LINK.test(imageUrl);
  const networkSize = useNetworkSize(imageUrl, network);
  const [fileSize, setFileSize] = useState<PictureSize | null>(null);
  const size = network ? networkSize : fileSize;
  const width = RVScreenUtils.width;
  // Fitted to the screen's width; until its proportions are known it waits in the whole screen.
  const fitted = usable(size);
  const height = fitted ? (width * size.height) / size.width : RVScreenUtils.height;
  const picture = network ? (
    R.img(imageUrl, { width, height, fit: 'contain', testID: 'room-image-page-network' })
  ) : (
    <FilePicture path={imageUrl} width={width} height={height} onSize={setFileSize} />
  );
  return (
    <View style={styles.page} testID="room-image-page">
      <View style={styles.centre} pointerEvents="box-none">
        {/* One view throughout, so the picture is not drawn anew once its size is known. */}
        <Pressable
          onPress={close}
          disabled={!fitted}
          style={fitted ? { width, height } : null}
          testID="room-image-page-picture"
        >
          {picture}
        </Pressable>
      </View>
      <Pressable
        onPress={close}
        accessibilityRole="button"
        style={[styles.back, { top: RVScreenUtils.statusHeight }]}
        testID="room-image-page-back"
      >
        {R.img(IMAGE_PAGE_BACK_ICON, {
          width: S.w(32),
          height: S.w(32),
          color: '#FFFFFF',
          matchTextDirection: true,
          testID: 'room-image-page-back-icon',
        })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', start: 0 },
});
