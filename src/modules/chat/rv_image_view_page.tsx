// The chat's picture viewer: full screen on black; a remote picture is downloaded once into the
// picture cache with its progress shown; a tap or a drag down closes it, a long press saves it.
// Opened from a bubble, the picture flies out of the bubble as the black comes up, and back in
// as the viewer closes.
import { createElement, useEffect, useState } from 'react';
import { Image, LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../base/utils/logger';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { rootDialogContext } from '../../common/navigation/rv_dialog_route';
import { appNavigator } from '../../common/navigation/rv_navigator';
import type { RVRoute } from '../../common/navigation/rv_route';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import { TQDownloadManager } from '../../common/tools/rv_download_manager';
import { TQUploadUtils } from '../../common/tools/tq_upload_utils';
import { RVToast } from '../../common/tools/rv_toast';
import { useAxisDrag } from '../../common/widgets/axis_drag';
import { measureInWindow, RVHeroFlight } from '../../common/widgets/rv_hero';
import type { Rect } from '../../common/widgets/rv_open_container_transition';
import { useListenable } from '../../common/widgets/use_listenable';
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
      style={styles.fill}
      resizeMode="contain"
      testID="image-view-picture"
    />
  );
}

/** The loading view's size; the picture is as large as the screen. */
const LOADING_SIZE = 100;

function restSize(shown: boolean): { width: number; height: number } {
  return shown
    ? { width: RVScreenUtils.width, height: RVScreenUtils.height }
    : { width: LOADING_SIZE, height: LOADING_SIZE };
}

/** The viewer's flight in and out: where its picture stands, and the closing of its route. */
class ImageViewMotion {
  readonly flight: RVHeroFlight;
  /** The page's size, and whether it shows the picture (else the loading view). */
  private _width = 0;
  private _height = 0;
  private _shown = false;
  private _pageBox: Rect | null = null;
  private _closing = false;

  constructor(
    source: string,
    private readonly _leave: () => void,
  ) {
    this.flight = new RVHeroFlight(source);
  }

  get closing(): boolean {
    return this._closing;
  }

  /** The picture's own place on the page, `down` below the centre. */
  place(down: number): Rect {
    const { width, height } = restSize(this._shown);
    return { x: (this._width - width) / 2, y: (this._height - height) / 2 + down, width, height };
  }

  show(picture: boolean): void {
    this._shown = picture;
  }

  /** The page was laid out: the first time, the flight in starts. */
  laidOut(page: View | null, width: number, height: number): void {
    this._width = width;
    this._height = height;
    if (this.flight.started) return;
    void measureInWindow(page).then((box) => {
      this._pageBox = box ?? { x: 0, y: 0, width, height };
      return this.flight.open(this._pageBox, () => this.place(0));
    });
  }

  /** Flies home from `down` below the centre, then the route goes. */
  close(down: number): void {
    if (this._closing) return;
    this._closing = true;
    void this.flight.close(this._pageBox, () => this.place(down)).then(this._leave);
  }
}

/** The system back takes the close path; returns what ends that. */
function closeOnBack(route: RVRoute, close: () => void): () => void {
  route.onWillPop = () => {
    close();
    return false;
  };
  return () => {
    route.onWillPop = null;
  };
}

async function savePicture(path: string): Promise<void> {
  const picked = await displayModalBottomSheet<SheetCallback>(
    () => createElement(TQRadioBottomSheet, { items: [{ label: R.string('chat_save_pic'), value: 'save' }] }),
    rootDialogContext,
  );
  if (picked?.reason !== SheetCloseReason.Result || picked.value?.value !== 'save') return;
  try {
    const bytes = await TQDownloadManager.files.readBytes(path);
    // The gallery gets the decoded picture encoded as PNG.
    const picture = await TQUploadUtils.loadImageByProvider({ bytes });
    let png: Uint8Array;
    try {
      png = await picture.toPng();
    } finally {
      picture.release();
    }
    const saved = await RVMediaUtils.saveByteDataImageToGallery(png);
    if (saved) RVToast.showToast(R.string('chat_save_suc'));
  } catch (error) {
    logger.warning(`picture not saved: ${String(error)}`);
  }
}

export function RVImageViewPage({ source }: { source: string }) {
  const route = useRVRoute();
  const remote = /^https?:\/\//.test(source);
  const [file, setFile] = useState<string | null>(remote ? null : source);
  const [progress, setProgress] = useState<{ share: number | null; text: string }>({
    share: 0,
    text: '0%',
  });
  const [offset, setOffset] = useState(0);
  const [motion] = useState(
    () => new ImageViewMotion(source, () => (route ? appNavigator.removeRoute(route) : appNavigator.pop())),
  );
  const flight = motion.flight;
  useListenable(flight);
  useEffect(() => () => flight.dispose(), [flight]);
  useEffect(() => motion.show(file !== null), [motion, file]);
  useEffect(() => (route ? closeOnBack(route, () => motion.close(0)) : undefined), [route, motion]);
  const [page, setPage] = useState<View | null>(null);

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
    enabled: () => !motion.closing,
    onGrant: () => setOffset(0),
    onMove: (distance) => setOffset(Math.max(0, distance)),
    onRelease: (distance, velocity) => {
      if (dragCloses(distance, velocity)) motion.close(Math.max(0, distance));
      else setOffset(0);
    },
  });
  const shown = flight.animation.value;
  const rect = flight.rect;
  const rest = restSize(file !== null);
  return (
    <View
      ref={setPage}
      collapsable={false}
      style={[styles.page, { backgroundColor: `rgba(0, 0, 0, ${shown})` }]}
      onLayout={(event: LayoutChangeEvent) =>
        motion.laidOut(page, event.nativeEvent.layout.width, event.nativeEvent.layout.height)
      }
      testID="image-view-page"
      {...drag}
    >
      <Pressable
        style={[styles.body, rect === null ? { transform: [{ translateY: offset }] } : null]}
        onPress={() => motion.close(offset)}
        onLongPress={file ? () => void savePicture(file) : undefined}
        testID="image-view-body"
      >
        <View
          style={[
            styles.hero,
            rect === null
              ? { width: rest.width, height: rest.height, opacity: shown }
              : { position: 'absolute', left: rect.x, top: rect.y, width: rect.width, height: rect.height },
          ]}
          testID="image-view-hero"
        >
          {file ? (
            <Shown path={file} />
          ) : (
            <View style={styles.loading} testID="image-view-loading">
              <TQLoading
                value={progress.share}
                size={LOADING_SIZE}
                strokeWidth={3}
                color={R.color.mainBrandColor}
                style={styles.ring}
                testID="image-view-progress"
              />
              <Text style={styles.percent}>{progress.text}</Text>
            </View>
          )}
        </View>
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
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hero: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  loading: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', top: 0, start: 0, width: 100, height: 100 },
  percent: { color: '#FFFFFF' },
});
