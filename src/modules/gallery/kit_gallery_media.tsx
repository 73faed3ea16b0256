// The UI kit gallery's "media" section: stretched pictures (a network one through the network image
// cache, a packaged one), filled SVG templates from the stand-in, and pictures shown from the gift
// and image caches' files. The captions are a developer's, not the app's texts.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { TypeUtils } from '../../base/utils/type_util';
import { R } from '../../common/widgets/r';
import { ImageCachedManager } from '../../common/tools/image_cached_manager';
import { cacheGiftWithTry, getGiftCacheFile } from '../../common/tools/rv_cache_gift';
import { TQDownloadManager } from '../../common/tools/rv_download_manager';
import {
  TQCachedNetworkImageStretch,
  TQImageStretch,
} from '../../common/widgets/imageStretch/tq_image_stretch';
import { RVCustomSvgWidget } from '../../common/widgets/svg/rv_custom_svg_widget';
import { DisplayUri, openLocalFileUri } from '../../platform/downloads/local_file_uri';
import { Caption, Card } from './gallery_parts';

const SHADE = 'rgba(0, 0, 0, 0.2)';

/** A sample file of the stand-in's "/files/", under the media host. */
const fileUrl = (name: string) => TypeUtils.getRemoteImgUrl(`files/${name}`);

const BUBBLE = fileUrl('media/stretch_bubble.png');
const BADGE = fileUrl('badges/identity_badge.svg');
const BANNER = fileUrl('badges/message_banner.svg');
const GIFT = fileUrl('gift/gift_heart.png');
const COVER = fileUrl('media/cached_cover.png');
/** Caps of the network frame: 60 × 48 pixels at 3 pixels a unit. */
const BUBBLE_SLICE = { left: 20, top: 16, width: 2, height: 2 };

/**
 * Three network frames share one URL and one slice, so only the box differs: sized by its message,
 * 90 × 150, and 30 × 60. The slice is in units, not pixels: the left cap is 60 / 3 = 20, so the
 * narrow frame has just 10 units beside it. A change to `scale` therefore needs a new slice as
 * well.
 */
function Stretched() {
  // One element serves as both placeholder and error view, so a loading frame and a failed one
  // look alike. It fills its parent absolutely and takes its size from the frame, not from itself.
  const shade = <View style={[StyleSheet.absoluteFill, styles.shade]} />;
  return (
    <Card label="stretched pictures: network (scale 3) and packaged (scale 2)">
      <TQCachedNetworkImageStretch
        url={BUBBLE}
        centerSlice={BUBBLE_SLICE}
        scale={3}
        placeholder={shade}
        errorWidget={shade}
        style={styles.message}
        testID="media-stretch-wide"
      >
        <Text style={[R.textStyle.medium14, styles.onFrame]}>
          Level 12 reached: the frame stretches around this message and keeps its corner gems.
        </Text>
      </TQCachedNetworkImageStretch>
      <View style={styles.row}>
        <TQCachedNetworkImageStretch
          url={BUBBLE}
          centerSlice={BUBBLE_SLICE}
          scale={3}
          placeholder={shade}
          errorWidget={shade}
          width={90}
          height={150}
          testID="media-stretch-tall"
        />
        <TQCachedNetworkImageStretch
          url={BUBBLE}
          centerSlice={BUBBLE_SLICE}
          scale={3}
          placeholder={shade}
          errorWidget={shade}
          width={30}
          height={60}
          testID="media-stretch-narrow"
        />
        <TQImageStretch.asset
          name="bubble/chat_bubble_rose.webp"
          package="base"
          centerSlice={{ left: 30, top: 22, width: 1, height: 1 }}
          width={150}
          height={90}
          testID="media-stretch-asset"
        />
      </View>
    </Card>
  );
}

/**
 * Both small badges fill the same template, once with left-to-right and once with right-to-left
 * text, and give only a height, leaving the width to the widget. The banner's placeholder repeats
 * the widget's 300 × 72 through `styles.banner`; keep the two equal, or the card changes height
 * when the picture arrives.
 */
function Badges() {
  return (
    <Card label="SVG templates filled from the stand-in">
      <View style={styles.row}>
        <RVCustomSvgWidget.oneText text="Zoë" template={BADGE} height={24} testID="media-badge-latin" />
        <RVCustomSvgWidget.oneText text="لمى" template={BADGE} height={24} testID="media-badge-arabic" />
      </View>
      <View style={styles.gap} />
      <RVCustomSvgWidget.message
        avatars={[fileUrl('media/avatar_1.png'), fileUrl('media/avatar_2.png')]}
        names={['Lina Ørsted', 'عمر']}
        ids={['ID 100001']}
        template={BANNER}
        width={300}
        height={72}
        placeholder={<View style={[styles.banner, styles.shade]} />}
        testID="media-badge-message"
      />
    </Card>
  );
}

/**
 * `null` means still loading, `'failed'` means no file or no display address, and the object is
 * the one state with a picture to draw.
 */
type Shown = { uri: string; from: 'cache' | 'network' } | 'failed' | null;

/** Shows a cache's file once `load` has it; `load` says whether the file was there already. */
function CachedFile({
  load,
  label,
  testID,
}: {
  /**
   * Must keep the same identity between renders, because the effect depends on it: an inline arrow
   * from the parent would release the picture and load again on each parent render. A `null`
   * result and a rejection both end as `'failed'`.
   */
  load: () => Promise<{ file: string; cached: boolean } | null>;
  label: string;
  testID: string;
}) {
  const [shown, setShown] = useState<Shown>(null);
  useEffect(() => {
    // Belongs to one run of the effect. Cleanup clears it, which is how the async part learns,
    // after its awaits, that nobody wants the result.
    let alive = true;
    // The display address this run must release. It stays `null` until the async part hands it
    // over, so cleanup can tell whether there is anything to free.
    let held: DisplayUri | null = null;
    void (async () => {
      const loaded = await load().catch(() => null);
      const display = loaded === null ? null : await openLocalFileUri(loaded.file);
      // Cleanup may have run during the awaits, when `held` was still `null` and nothing could be
      // released. The address opened since then is freed here instead, and no state is set.
      if (!alive) {
        display?.release();
        return;
      }
      if (loaded === null || display === null) {
        setShown('failed');
        return;
      }
      // No await lies between the `alive` check and this line, so cleanup cannot slip in between:
      // from here on, releasing the address is its job.
      held = display;
      setShown({ uri: display.uri, from: loaded.cached ? 'cache' : 'network' });
    })();
    return () => {
      alive = false;
      held?.release();
    };
  }, [load]);
  return (
    <View style={styles.cached} testID={testID}>
      {shown !== null && shown !== 'failed' ? (
        <Image source={{ uri: shown.uri }} style={styles.picture} testID={`${testID}-picture`} />
      ) : (
        <View style={[styles.picture, styles.shade]} />
      )}
      <Caption testID={`${testID}-status`}>
        {`${label}: ${shown === null ? 'loading' : shown === 'failed' ? 'failed' : `from ${shown.from}`}`}
      </Caption>
    </View>
  );
}

async function loadGift(): Promise<{ file: string; cached: boolean } | null> {
  const file = getGiftCacheFile(GIFT);
  // Has to be asked before the caching call below, after which the file would be there in either
  // case. A size of 0 still counts as present; a failed lookup counts as absent.
  const cached = (await TQDownloadManager.files.size(file).catch(() => null)) !== null;
  return (await cacheGiftWithTry(GIFT, 1000)) ? { file, cached } : null;
}

async function loadCover(): Promise<{ file: string; cached: boolean } | null> {
  const cache = ImageCachedManager.instance;
  const file = cache.getFileByUrl(COVER);
  // An existing file returns early and is reported as cached; only a download made by this call is
  // reported as coming from the network.
  if (await cache.existsCache(COVER)) return { file, cached: true };
  return (await cache.downloadAndCache(COVER, file)) === null ? null : { file, cached: false };
}

/**
 * Passes the module-level loaders themselves, not wrappers, so that `CachedFile` sees the same
 * `load` on each render and runs its effect once per mount.
 */
function Cached() {
  return (
    <Card label="pictures from the caches' files">
      <View style={styles.row}>
        <CachedFile load={loadGift} label="gift cache" testID="media-cached-gift" />
        <CachedFile load={loadCover} label="image cache" testID="media-cached-cover" />
      </View>
    </Card>
  );
}

export function KitGalleryMedia() {
  return (
    <View>
      <Stretched />
      <Badges />
      <Cached />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', gap: 8, marginTop: 8 },
  gap: { height: 8 },
  message: { paddingHorizontal: 24, paddingVertical: 18, alignSelf: 'stretch' },
  onFrame: { color: '#FFFFFF' },
  shade: { backgroundColor: SHADE, borderRadius: 8 },
  banner: { width: 300, height: 72 },
  cached: { alignItems: 'center', gap: 4 },
  picture: { width: 90, height: 90 },
});
