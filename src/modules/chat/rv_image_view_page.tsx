// The chat's picture viewer: full screen on black; a remote picture is downloaded once into the
// picture cache with its progress shown; a tap or a drag down closes it, a long press saves it.
import { createElement, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../base/utils/logger';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { rootDialogContext } from '../../common/navigation/rv_dialog_route';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import { TQDownloadManager } from '../../common/tools/rv_download_manager';
import { RVImageUtils } from '../../common/tools/rv_image_utils';
import { RVToast } from '../../common/tools/rv_toast';
import { useAxisDrag } from '../../common/widgets/axis_drag';
import { R } from '../../common/widgets/r';
import { RVMediaUtils } from '../../common/widgets/rv_media_utils';
import { TQLoading } from '../../common/widgets/tq_loading';
import { displayModalBottomSheet } from '../../common/widgets/tq_bottom_sheet';
import {
  SheetCallback,
  SheetCloseReason,
  TQRadioBottomSheet,
} from '../../common/widgets/tq_radio_bottom_sheet';
import { useLocalFileUri } from '../../platform/downloads/use_local_file_uri';
import { RVChatMediaCaches } from './util/rv_media_caches';

/** Closes on a drag of more than 150 or a fling faster than 500 logical pixels a second. */
export function dragCloses(distance: number, velocityPerMs: number): boolean {
  return distance > 150 || velocityPerMs * 1000 > 500;
}

/** The share of a download received, 0 to 1; none while the total is unknown. */
export function progressShare(received: number, total: number): number | null {
  if (!(total > 0)) return null;
  return Math.min(1, Math.max(0, received / total));
}

/** The percentage text of a download's progress; none while the total is unknown. */
export function progressText(received: number, total: number): string {
  const share = progressShare(received, total);
  return share === null ? '' : `${Math.trunc(share * 100)}%`;
}

function Shown({ path }: { path: string }) {
  const display = useLocalFileUri(path);
  if (!display) return null;
  return (
    <Image
      source={{ uri: display.uri }}
      style={{ width: RVScreenUtils.width, height: RVScreenUtils.height }}
      resizeMode="contain"
      testID="image-view-picture"
    />
  );
}

async function savePicture(path: string): Promise<void> {
  const picked = await displayModalBottomSheet<SheetCallback>(
    () => createElement(TQRadioBottomSheet, { items: [{ label: R.string('chat_save_pic'), value: 'save' }] }),
    rootDialogContext,
  );
  if (picked?.reason !== SheetCloseReason.Result || picked.value?.value !== 'save') return;
  try {
    const bytes = await TQDownloadManager.files.readBytes(path);
    // The gallery gets the picture encoded as PNG.
    const png = await RVImageUtils.compressor.encodeToPng(bytes);
    const saved = await RVMediaUtils.saveByteDataImageToGallery(png);
    if (saved) RVToast.showToast(R.string('chat_save_suc'));
  } catch (error) {
    logger.warning(`picture not saved: ${String(error)}`);
  }
}

export function RVImageViewPage({ source }: { source: string }) {
  const remote = /^https?:\/\//.test(source);
  const [file, setFile] = useState<string | null>(remote ? null : source);
  const [progress, setProgress] = useState<{ share: number | null; text: string }>({
    share: 0,
    text: '0%',
  });
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    if (!remote) return undefined;
    let open = true;
    void (async () => {
      const cached = RVChatMediaCaches.picturePath(source);
      if (await RVChatMediaCaches.isCached(cached)) {
        if (open) setFile(cached);
        return;
      }
      const path = await RVChatMediaCaches.picture(source, (received, total) => {
        if (open) setProgress({ share: progressShare(received, total), text: progressText(received, total) });
      });
      if (open && path) setFile(path);
    })();
    return () => {
      open = false;
    };
  }, [source, remote]);
  const drag = useAxisDrag('y', {
    enabled: () => true,
    onGrant: () => setOffset(0),
    onMove: (distance) => setOffset(Math.max(0, distance)),
    onRelease: (distance, velocity) => {
      if (dragCloses(distance, velocity)) appNavigator.pop();
      else setOffset(0);
    },
  });
  return (
    <View style={styles.page} testID="image-view-page" {...drag}>
      <Pressable
        style={[styles.body, { transform: [{ translateY: offset }] }]}
        onPress={() => appNavigator.pop()}
        onLongPress={file ? () => void savePicture(file) : undefined}
        testID="image-view-body"
      >
        {file ? (
          <Shown path={file} />
        ) : (
          <View style={styles.loading} testID="image-view-loading">
            <TQLoading
              value={progress.share}
              size={100}
              strokeWidth={3}
              color={R.color.mainBrandColor}
              style={styles.ring}
              testID="image-view-progress"
            />
            <Text style={styles.percent}>{progress.text}</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/** The page of the route "/imageView": the source in the route's arguments. */
export function RVImageViewRoutePage() {
  const route = useRVRoute();
  const source = (route?.arguments as { source?: unknown } | undefined)?.source;
  return <RVImageViewPage source={typeof source === 'string' ? source : ''} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', top: 0, start: 0, width: 100, height: 100 },
  percent: { color: '#FFFFFF' },
});
