// Plays one gift animation over its whole parent: caches the resource, picks the player for its kind
// (VAP, SVGA or animated webp), fits the gift frame to the screen, shows the sender's and the
// receiver's avatars over a VAP gift between its header's frames, and reports the end once.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../base/utils/logger';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { ResGiftType } from '../../models/base/model/gift_enums';
import type { VapPlayerController } from '../../platform/players/vap_player';
import { cacheGiftWithTry, getGiftCacheFile } from '../tools/rv_cache_gift';
import { GiftAvatarOverlay, GiftConfig, giftFrameFit } from './rv_display_gift_config';
import { RVAvatarWidget } from './rv_avatar_widget';
import { RVMultiframeImageWidget } from './rv_multiframe_image_widget';
import { TEMPORARY_CACHE_RULE } from './svag_image/svga_cache_manager';
import { TQCustomSVAGImage } from './svag_image/tq_custom_svag_image';
import { useListenable } from './use_listenable';
import { VapPlayerView } from './vap/vap_player_view';

export interface RVDisplayGiftWidgetProps {
  config: GiftConfig;
  /** Called once: after the animation, or at once when it cannot be played. */
  onComplete: (config: GiftConfig) => void;
  testID?: string;
}

/**
 * A type outside this set, or a null one, never clears `hidden`, so nothing is drawn and the end
 * is reported at once.
 */
const PLAYABLE = new Set<ResGiftType>([ResGiftType.Svga, ResGiftType.Vap, ResGiftType.Webp]);

/**
 * Nothing is drawn until the resource is cached; then one player is mounted, and its end callback
 * leads to `complete`. A failed download, an unplayable type and a missing cache file lead there
 * too, so the caller hears of the end on those paths as well.
 */
export function RVDisplayGiftWidget({ config, onComplete, testID = 'gift' }: RVDisplayGiftWidgetProps) {
  const [hidden, setHidden] = useState(true);
  const [height, setHeight] = useState<number | null>(null);
  const mounted = useRef(true);
  const ended = useRef(false);
  // Holds the newest callback, so `complete` depends on `config` alone. Were `onComplete` a
  // dependency, a parent passing an inline function would rerun the caching effect on every
  // render.
  const latest = useRef(onComplete);
  useLayoutEffect(() => {
    latest.current = onComplete;
  });

  // `ended` is set before the callback runs, so a second end signal, even one raised inside the
  // callback, returns early. After unmounting nothing is reported.
  const complete = useCallback(() => {
    if (ended.current || !mounted.current) return;
    ended.current = true;
    latest.current(config);
  }, [config]);

  useEffect(() => {
    // Set again on every run, because the cleanup clears it and a new `config` reruns the effect
    // on the same ref.
    mounted.current = true;
    void (async () => {
      const cached = await cacheGiftWithTry(config.resourceUrl, config.resourceSize);
      // The widget may have gone while the download was awaited; stopping here avoids a state
      // change and a report for a gift no longer shown.
      if (!mounted.current) return;
      if (!cached) {
        logger.warning(`RVDisplayGiftWidget: ${config.resourceUrl} could not be cached`);
        complete();
      } else if (config.resourceType !== null && PLAYABLE.has(config.resourceType)) setHidden(false);
      else complete();
    })();
    return () => {
      mounted.current = false;
    };
  }, [config, complete]);

  // Until `onLayout` has measured the parent, the screen height stands in for it, so the fit can
  // change after the first layout.
  const fit = giftFrameFit(RVScreenUtils.width, height ?? RVScreenUtils.height);
  // One overlay per gift; its avatars follow the fit of each drawing.
  const [overlay] = useState(() =>
    config.withHeader && config.header !== null ? new GiftAvatarOverlay(config.header, fit.scale) : null,
  );
  useEffect(() => () => overlay?.dispose(), [overlay]);

  // Playback can only start once the native view hands over its controller. By then the cache
  // lookup may throw, and that ends the gift instead of leaving the caller waiting.
  const onPlatformViewCreated = useCallback(
    (controller: VapPlayerController) => {
      let path: string;
      try {
        path = getGiftCacheFile(config.resourceUrl);
      } catch {
        return complete();
      }
      controller.startPlay(path, { repeatCount: 0, imgList: [], textList: [], mute: 0 });
    },
    [config, complete],
  );
  // Video frames drive the avatars through the overlay; without a header there is no overlay and
  // the frame numbers are dropped.
  const onVideoRender = useCallback((frame: number) => overlay?.onFrame(frame), [overlay]);

  const player = { width: fit.width, height: fit.height };
  let content = null;
  if (!hidden && config.resourceType !== null) {
    if (config.resourceType === ResGiftType.Svga) {
      content = (
        <TQCustomSVAGImage
          resUrl={config.resourceUrl}
          cacheRule={TEMPORARY_CACHE_RULE}
          onComplete={complete}
          width={fit.width}
          height={fit.height}
          testID={`${testID}-svga`}
        />
      );
    } else if (config.resourceType === ResGiftType.Vap) {
      content = (
        <VapPlayerView
          style={player}
          testID={`${testID}-vap`}
          onPlatformViewCreated={onPlatformViewCreated}
          onVideoRender={onVideoRender}
          onComplete={complete}
        />
      );
    } else {
      // `hidden` is cleared only for a type in `PLAYABLE`, which leaves webp for this branch.
      content = (
        <RVMultiframeImageWidget
          file={getGiftCacheFile(config.resourceUrl)}
          width={fit.width}
          height={fit.height}
          onComplete={complete}
          testID={`${testID}-webp`}
        />
      );
    }
  }

  // `pointerEvents="none"` lets touches through to whatever lies below the gift. The avatars come
  // after the player's frame, so they are drawn on top of it.
  return (
    <View
      style={styles.fill}
      pointerEvents="none"
      testID={testID}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      {content === null ? null : (
        <View
          style={[styles.player, player, { start: fit.side, top: fit.vertical }]}
          testID={`${testID}-frame`}
        >
          {content}
        </View>
      )}
      {content !== null && overlay !== null && config.header !== null ? (
        <Avatars overlay={overlay} config={config} fit={fit} testID={testID} />
      ) : null}
    </View>
  );
}

/**
 * The two listenables are read here and not in the parent, so a redraw they cause stays within the
 * avatars and does not reach the player.
 */
function Avatars({
  overlay,
  config,
  fit,
  testID,
}: {
  overlay: GiftAvatarOverlay;
  config: GiftConfig;
  fit: ReturnType<typeof giftFrameFit>;
  testID: string;
}) {
  useListenable(overlay.slideIn);
  useListenable(overlay.fadeOut);
  const header = config.header;
  // The hooks stand above this return because they must run in the same order on every render.
  if (header === null) return null;
  const size = 90 * fit.scale;
  // Sizes scale with the gift, and `fit.side` is added because the frame itself is shifted by it.
  // With a scale of 0.5 and a side of 10, the avatars are 45 wide and sit 52.5 from their edges.
  const inset = 85 * fit.scale + fit.side;
  const top = overlay.topAt(fit.scale) + fit.vertical;
  const opacity = overlay.opacity;
  return (
    <>
      <View style={[styles.avatar, { start: inset, top, opacity }]} testID={`${testID}-from`}>
        <RVAvatarWidget url={header.from.icon} size={size} shape="circle" />
      </View>
      <View style={[styles.avatar, { end: inset, top, opacity }]} testID={`${testID}-to`}>
        <RVAvatarWidget url={header.to.icon} size={size} shape="circle" />
      </View>
    </>
  );
}

/**
 * `overflow: 'visible'` keeps a gift frame larger than the parent from being cut off. `start` and
 * `end` follow the layout direction, so the sender and receiver swap sides in a right-to-left
 * layout.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, overflow: 'visible' },
  player: { position: 'absolute' },
  avatar: { position: 'absolute' },
});
