// The UI kit gallery's "video" section: a video cached through the video file cache and played to
// its end from the cached file, and a tile that opens into a page with the open-container
// transition. The captions are a developer's, not the app's texts.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../base/utils/type_util';
import { R } from '../../common/widgets/r';
import { TQDownloadManager } from '../../common/tools/rv_download_manager';
import { VideoHelper } from '../../common/tools/video_helper';
import { RVBaseAppBar } from '../../common/widgets/rv_base_app_bar';
import { RVOpenAnimationPage, useOpenContainer } from '../../common/widgets/rv_open_animation_page';
import { VideoPlayerWidget } from '../../common/widgets/video_player_widget';
import { Caption, Card } from './gallery_parts';

/** The stand-in's sample clip (2 s, 320 × 180). */
const SAMPLE_VIDEO = 'files/video/kit_gallery_clip.webm';

/**
 * Where the clip came from: caching until the attempt ends, then file store if it was already on
 * hand, network if it had to be fetched, or failed.
 */
type Source = 'caching' | 'network' | 'file store' | 'failed';

/**
 * Caches the clip on mount and mounts the player once there is a local path; until then the black
 * box holds the space.
 */
function CachedVideo() {
  const [url] = useState(() => TypeUtils.getRemoteImgUrl(SAMPLE_VIDEO));
  // Path and source share one state, so the caption and the player change in the same render.
  const [cached, setCached] = useState<{ path: string | null; source: Source }>({
    path: null,
    source: 'caching',
  });
  const [ends, setEnds] = useState(0);

  // The address never changes after mount, so the effect does not run again when an end is
  // counted.
  useEffect(() => {
    let alive = true;
    // An effect has to return its cleanup and not a promise, hence the inner async function.
    void (async () => {
      const path = VideoHelper.getVideoCacheFile(url);
      // The size must be read before caching, since afterwards the file exists either way. A
      // missing path or a failed read counts as nothing stored.
      const before = path === null ? null : await TQDownloadManager.files.size(path).catch(() => null);
      const ok = await VideoHelper.cacheVideoWithTry(url);
      // The component may have gone while the download ran; its result is then dropped.
      if (!alive) return;
      // Failure wins over any earlier size. Otherwise a size of 48000 beforehand gives file store,
      // and 0 or null gives network.
      const source: Source = !ok ? 'failed' : (before ?? 0) > 0 ? 'file store' : 'network';
      setCached({ path: ok ? path : null, source });
    })();
    return () => {
      alive = false;
    };
  }, [url]);

  // The box and the player both use 9/16 of this width, so 320 gives 180, the clip's own shape.
  const width = S.w(320);
  return (
    <View>
      <Caption testID="gallery-video-source">{`source: ${cached.source}`}</Caption>
      <View style={[styles.screen, { width, height: (width * 9) / 16 }]}>
        {cached.path ? (
          <VideoPlayerWidget
            key={cached.path}
            path={cached.path}
            width={width}
            height={(width * 9) / 16}
            autoPlay
            mute
            onEnd={() => setEnds((n) => n + 1)}
            testID="gallery-video-player"
          />
        ) : null}
      </View>
      <Caption testID="gallery-video-ends">{`ended: ${ends}`}</Caption>
    </View>
  );
}

/**
 * Closes through the hook's container, so it belongs inside the open-container widget; the
 * optional call makes back do nothing when there is none.
 */
function OpenedPage() {
  const container = useOpenContainer();
  const rows = ['setting_bind_phone', 'setting_bind_email', 'setting_change_password'];
  return (
    <View style={styles.page} testID="gallery-opened-page">
      <RVBaseAppBar
        title={R.string('account_setting_title')}
        onBackPressedCallback={() => container?.close()}
        testID="gallery-opened-bar"
      />
      {rows.map((key) => (
        <View key={key} style={styles.row}>
          <Text style={[R.textStyle.medium14, { color: R.color.mainTextColor }]}>{R.string(key)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Just the first row can be pressed; the second is a plain view that shows the tile holds more
 * than its trigger.
 */
function SettingsTile({ open }: { open: () => void }) {
  return (
    <View style={styles.tile}>
      <Pressable accessibilityRole="button" onPress={open} style={styles.row} testID="gallery-open-tile">
        <Text style={[R.textStyle.medium14, { color: R.color.mainTextColor }]}>
          {R.string('account_setting_title')}
        </Text>
      </Pressable>
      <View style={styles.row} testID="gallery-open-tile-other">
        <Text style={[R.textStyle.medium14, { color: R.color.secondTextColor }]}>
          {R.string('settings_privacy_setting')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The container hands its open function to the closed tile, while the opened page gets its close
 * function from the hook.
 */
export function KitGalleryVideo() {
  return (
    <View>
      <Card label="video: cached, muted, played to its end" testID="gallery-video">
        <CachedVideo />
      </Card>
      <Card label="open container: the first row opens its page" testID="gallery-open-container">
        <RVOpenAnimationPage
          cornerRadius={12}
          page={<OpenedPage />}
          closedBuilder={(open) => <SettingsTile open={open} />}
          testID="gallery-open-container-tile"
        />
      </Card>
    </View>
  );
}

/**
 * The row style is shared by the tile and the opened page, so a padding change moves both.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: '#000000', alignSelf: 'center', marginVertical: 6 },
  page: { flex: 1 },
  tile: { backgroundColor: 'rgba(255, 255, 255, 0.06)' },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
});
