// The animated welcome row of a room's message list for a user whose entry carries a welcome
// background: the background (a picture, or an MP4 alpha video played through the VAP view from its
// cache file) is fetched first; then the row slides in, holds and slides out over 3500 ms.
import { ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../base/utils/logger';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { RVUtils } from './rv_utils';
import { colorText } from '../../models/room/model/welcome';
import { DisplayUri, openLocalFileUri } from '../../platform/downloads/local_file_uri';
import type { VapPlayerController } from '../../platform/players/vap_player';
import { Curve } from '../anim/animation_controller';
import { Frames } from '../anim/frame_scheduler';
import { useAnimationController } from '../anim/use_animation_controller';
import { R } from './r';
import { TQDownloadManager } from '../tools/rv_download_manager';
import { _getVapFile, cacheVapWithTry } from '../tools/rv_vap_cache';
import { cubicBezier } from './rv_open_container_transition';
import { LevelWidget } from './rv_user_label_widget';
import { NewUserLabel } from './tq_user_small_labels';
import { VapPlayerView } from './vap/vap_player_view';
import { RVOwnDirectionText } from './rv_own_direction_text';

/**
 * `background` picks the loading path: a string accepted by `isVideoBackground` goes through the
 * VAP cache, and anything else is downloaded as an image. A `financeLevel` of 0 or less shows no
 * level badge.
 */
export interface RVRoomWelcomeItem {
  name: string;
  isNewer: boolean;
  financeLevel: number;
  /** An 0xAARRGGBB colour; white when absent. */
  fontColor?: number | null;
  /** A picture location or an MP4 URL. */
  background: string;
}

/** The item's printed form (logs). */
export function roomWelcomeItemText(item: RVRoomWelcomeItem): string {
  return (
    `RoomWelcomeItem{name: ${item.name}, isNewer: ${item.isNewer}, financeLevel: ${item.financeLevel}, ` +
    `fontColor: ${colorText(item.fontColor)}, background: ${item.background}}`
  );
}

const fastLinearToSlowEaseIn: Curve = cubicBezier(0.18, 1, 0.04, 1);
const easeInQuint: Curve = cubicBezier(0.755, 0.05, 0.855, 0.06);

/**
 * Applied twice: to the item's source when loading, and to the loaded `background` when drawing. A
 * video therefore has to be passed on as its URL, not as its cache path. The test is literal and
 * case-sensitive, so a URL ending in `.mp4?v=1` is treated as a picture.
 */
export function isVideoBackground(background: string): boolean {
  return background.startsWith('http') && background.endsWith('.mp4');
}

/** The row's horizontal offset at `t` (0..1 of 3500 ms): in over 700 ms, 2000 ms still, out over 800. */
export function welcomeOffset(t: number, width: number): number {
  // With a width of 375, t = 0 gives 375, t = 0.2 (700 ms) gives 0, t = 0.5 stays at 0 and t = 1
  // gives -375. The curves run from 0 to 1, so the pieces meet without a jump at 700 and 2700 ms.
  const ms = t * 3500;
  if (ms <= 700) return width * (1 - fastLinearToSlowEaseIn(ms / 700));
  if (ms <= 2700) return 0;
  return -width * easeInQuint(Math.min(1, (ms - 2700) / 800));
}

/**
 * Shows a placeholder until the background is ready, then mounts the animated row around it.
 * Completion is reported either by a failed load, in which case the row is not mounted for it, or
 * by the end of the animation, so a caller waiting for `onComplete` is not held up by a bad
 * background.
 */
export function RVRoomWelcomeImplWidget({
  item,
  onComplete,
}: {
  item: RVRoomWelcomeItem;
  onComplete: () => void;
}) {
  const [background, setBackground] = useState<string | null>(null);
  const latest = useRef(onComplete);
  // Without a dependency list this runs after each commit, so async code calls the newest callback
  // while `onComplete` stays out of the loading effect's dependencies and a new function does not
  // restart the load.
  useLayoutEffect(() => {
    latest.current = onComplete;
  });

  useEffect(() => {
    // Belongs to one run of the effect: after an unmount or a changed background, the older load
    // neither sets state nor reports completion.
    let alive = true;
    const source = item.background;
    void (async () => {
      if (isVideoBackground(source)) {
        let cached = false;
        // A throw leaves `cached` false, so it takes the same exit as an unsuccessful result.
        try {
          cached = await cacheVapWithTry(source);
        } catch (error) {
          logger.error(`RoomWelcomeImplWidget cache error ${source}: ${String(error)}`);
        }
        if (!alive) return;
        // Stores the URL; `VideoBackground` looks up the cache file from it later.
        if (cached) setBackground(source);
        else latest.current();
        return;
      }
      try {
        const path = await TQDownloadManager.downloadImage(RVUtils.getRemoteImgUrl(source));
        if (!alive) return;
        // A null path and a thrown error both end in completion without the row.
        if (path === null) {
          logger.debug(`RoomWelcomeImplWidget download error ${source}`);
          latest.current();
        } else setBackground(path);
      } catch {
        logger.error(`RoomWelcomeImplWidget download error ${source}`);
        if (alive) latest.current();
      }
    })();
    return () => {
      alive = false;
    };
  }, [item.background]);

  if (background === null) return <View testID="room-welcome-loading" />;
  return (
    <RVRoomWelcomeAnimateWidget onComplete={() => latest.current()}>
      <RVRoomWelcomeItemWidget item={item} background={background} />
    </RVRoomWelcomeAnimateWidget>
  );
}

export function RVRoomWelcomeAnimateWidget({
  children,
  onComplete,
}: {
  children: ReactNode;
  onComplete: () => void;
}) {
  const controller = useAnimationController(3500);
  const latest = useRef(onComplete);
  useLayoutEffect(() => {
    latest.current = onComplete;
  });
  useEffect(() => {
    let alive = true;
    // Starting on a later frame lets the row be committed at its off-screen offset before it
    // moves.
    const cancel = Frames.requestFrame(() => {
      if (!alive) return;
      void controller.forward().then(() => {
        // The settled promise alone is not taken as the end of the run: the status must be
        // `completed` and the widget still mounted.
        if (alive && controller.status === 'completed') latest.current();
      });
    });
    return () => {
      alive = false;
      cancel();
    };
  }, [controller]);
  // Worked out during render, so the row moves only as the controller's hook renders this
  // component again.
  const offset = welcomeOffset(controller.value, RVScreenUtils.width);
  return (
    <View
      style={{ transform: [{ translateX: offset }, { translateY: 0 }] }}
      renderToHardwareTextureAndroid
      testID="room-welcome-row"
    >
      {children}
    </View>
  );
}

function colorOf(argb: number | null | undefined): string {
  if (argb === null || argb === undefined) return '#FFFFFF';
  // The unsigned shift and mask keep each channel within 0 to 255, even for a negative 32-bit
  // number. For 0x80FF0000 the alpha is 128 / 255, about 0.5, and red is 255.
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}

export function RVRoomWelcomeItemWidget({
  item,
  background,
}: {
  item: RVRoomWelcomeItem;
  background: string;
}) {
  const width = S.w(280);
  const height = S.h(56);
  const hasNew = item.isNewer;
  const hasLevel = item.financeLevel > 0;
  const color = colorOf(item.fontColor);
  return (
    <View style={{ width, height }} testID="room-welcome-item">
      {isVideoBackground(background) ? (
        <VideoBackground url={background} />
      ) : (
        <PictureBackground path={background} width={width} height={height} />
      )}
      <View style={[styles.row, { start: S.w(66) }]}>
        {hasNew ? (
          <View style={{ marginEnd: 1 }}>
            <NewUserLabel testID="room-welcome-new" />
          </View>
        ) : null}
        {hasLevel ? <LevelWidget level={item.financeLevel} testID="room-welcome-level" /> : null}
        {hasNew || hasLevel ? <View style={{ width: 2 }} testID="room-welcome-gap" /> : null}
        <RVOwnDirectionText
          style={[R.textStyle.medium14, { color }]}
          numberOfLines={1}
          testID="room-welcome-name"
        >
          {RVUtils.getStringLimited(item.name, 8)}
        </RVOwnDirectionText>
        <View style={{ width: 2 * RVScreenUtils.ratio }} />
        <Text style={[R.textStyle.medium14, { color }]} numberOfLines={1} testID="room-welcome-coming">
          {R.string('room_welcome_coming')}
        </Text>
      </View>
    </View>
  );
}

/** The MP4 background, played endlessly and muted from the VAP cache file. */
function VideoBackground({ url }: { url: string }) {
  // Kept stable per `url`, so rendering the row again on animation ticks does not hand the player
  // view a new callback.
  const onPlatformViewCreated = useCallback(
    (controller: VapPlayerController) => {
      let path: string;
      // If no path can be had, playback is skipped, yet the row still slides and completes because
      // its timing comes from the animation controller and not from the video.
      try {
        path = _getVapFile(url);
      } catch {
        return;
      }
      controller.startPlay(path, { repeatCount: -1, imgList: [], textList: [], mute: 1 });
    },
    [url],
  );
  return (
    <VapPlayerView
      style={StyleSheet.absoluteFill}
      testID="room-welcome-video"
      onPlatformViewCreated={onPlatformViewCreated}
      onComplete={() => undefined}
    />
  );
}

/** The picture background, stretched; a fresh address each time, so a changed file is read again. */
function PictureBackground({ path, width, height }: { path: string; width: number; height: number }) {
  const [display, setDisplay] = useState<DisplayUri | null>(null);
  useEffect(() => {
    let alive = true;
    // Each opened address is released by one side: by the cleanup if it arrived in time, or by the
    // `then` handler if it arrived after the cleanup had run.
    let opened: DisplayUri | null = null;
    void openLocalFileUri(path).then((d) => {
      opened = d;
      if (alive) setDisplay(d);
      else d?.release();
    });
    return () => {
      alive = false;
      opened?.release();
    };
  }, [path]);
  // Null while the file is being opened and also when opening yields nothing; the empty view then
  // stands in under the same test ID.
  if (display === null) return <View style={StyleSheet.absoluteFill} testID="room-welcome-picture" />;
  return (
    <Image
      source={{ uri: display.uri, cache: 'reload', width, height }}
      resizeMode="stretch"
      style={[StyleSheet.absoluteFill, { width, height }]}
      testID="room-welcome-picture"
    />
  );
}

/**
 * Zero `top` and `bottom` stretch the row over the box's height, so its labels and text are
 * centred vertically; the scaled `start` is added where the row is drawn.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
});
