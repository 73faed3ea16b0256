// Plays one queued full-screen gift effect over the whole screen and tells its owner when it is
// done: the player of its kind on the canvas, the avatars over a VAP effect with a header, the
// start and end flights between the seats and the centre box, and the magic effect on every
// receiver. The phases live in `DisplayItemGiftState`; this view only draws them.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TypeUtils } from '../../../../../base/utils/type_util';
import { useTextDirection } from '../../../../../common/theme/rv_text_direction';
import { RVAvatarWidget } from '../../../../../common/widgets/rv_avatar_widget';
import { CachedImageView } from '../../../../../common/widgets/rv_cached_image_view';
import { CustomNoRepeatLottie } from '../../../../../common/widgets/custom_lottie_no_repeat';
import { RVMultiframeImageWidget } from '../../../../../common/widgets/rv_multiframe_image_widget';
import { TEMPORARY_CACHE_RULE } from '../../../../../common/widgets/svag_image/svga_cache_manager';
import { TQCustomSVAGImage } from '../../../../../common/widgets/svag_image/tq_custom_svag_image';
import { useListenable } from '../../../../../common/widgets/use_listenable';
import { fittedVideoBox } from '../../../../../common/widgets/video_player_widget';
import { RVVapDisplayWidget } from '../../../../../common/widgets/vap/rv_vap_display_widget';
import { VapPlayerView } from '../../../../../common/widgets/vap/vap_player_view';
import { VideoPlayers } from '../../../../../platform/players/video_player';
import type { VapEnd, VapPlayerController } from '../../../../../platform/players/vap_player';
import {
  DisplayItemGiftState,
  DisplayItemGiftStatus,
  type DisplayItemGiftDeps,
} from './display_item_gift_state';
import {
  endFlightLeft,
  flightTransform,
  GIFT_NUM_STYLE,
  giftNumBadge,
  giftNumForUid,
} from './gift_effect_flights';
import { DisplayGiftType, type RVGiftDisplayConfig } from './rv_gift_display_config';

/**
 * The item and deps are read into the state on the first render only, so showing another item
 * needs a new mount, for example through a key.
 */
export interface DisplayItemGiftProps {
  item: RVGiftDisplayConfig;
  onComplete: (item: RVGiftDisplayConfig) => void;
  /** Replaces outside pieces of the player (tests). */
  deps?: Partial<DisplayItemGiftDeps>;
  /**
   * Prefix for the testIDs of the layers, so the canvas becomes `display-item-gift-canvas` by
   * default.
   */
  testID?: string;
}

/**
 * Creates one state per mount, redraws when that state notifies, and picks the layers from its
 * status. The players below report their ends back to the same state, which moves on to the next
 * phase or calls `onComplete`.
 */
export function DisplayItemGift({
  item,
  onComplete,
  deps,
  testID = 'display-item-gift',
}: DisplayItemGiftProps) {
  // The initializer function runs once, so later renders reuse the same state and a running effect
  // is not restarted when the owner redraws.
  const [state] = useState(() => new DisplayItemGiftState(item, onComplete, deps));
  // With no dependency list this runs after each commit, so the state calls the newest callback.
  // As a layout effect it also runs before the passive effect that calls `start()`, which may lead
  // to a completion soon after.
  useLayoutEffect(() => {
    state.setOnComplete(onComplete);
  });
  useListenable(state);
  // The state never changes during a mount, so this starts the effect once. Disposing on unmount
  // matters because a load or a flight may still be pending then, and it must not report to an
  // owner that dropped the item.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const offset = item.offset;
  const status = state.status;
  let content = null;
  // The magic phase replaces the canvas and the flights altogether, which unmounts the player. In
  // `Wait` the content stays null and the outer box is empty.
  if (status === DisplayItemGiftStatus.Magic) {
    content = <MagicLayer state={state} testID={testID} />;
  } else if (status !== DisplayItemGiftStatus.Wait) {
    // The canvas stays mounted through the start flight, the animation and the end flights, and is
    // hidden by opacity alone. A Webp player, for instance, is mounted but transparent during
    // `In`, so its view already exists when its turn comes.
    content = (
      <>
        <View
          style={[styles.canvas, canvasStyle(state), { opacity: state.mediaVisible ? 1 : 0 }]}
          testID={`${testID}-canvas`}
        >
          <Media state={state} testID={testID} />
        </View>
        {state.header !== null ? <HeaderAvatars state={state} testID={testID} /> : null}
        {state.showsStartFlight ? <StartFlightLayer state={state} testID={testID} /> : null}
        {state.showsEndFlights ? <EndFlightsLayer state={state} testID={testID} /> : null}
      </>
    );
  }
  // The item's offset shifts all layers together, so positions inside them stay relative to this
  // box. Touches pass through to the room below.
  return (
    <View
      style={[styles.fill, { transform: [{ translateX: offset.x }, { translateY: offset.y }] }]}
      pointerEvents="none"
      testID={testID}
    >
      {content}
    </View>
  );
}

/**
 * Places the canvas with `start` rather than `left`, so cx is measured from the right edge in a
 * right-to-left layout, just like the header avatars that are laid over it.
 */
function canvasStyle(state: DisplayItemGiftState) {
  const { cw, ch, cx, cy } = state.canvas;
  return { width: cw, height: ch, start: cx, top: cy };
}

/**
 * Chooses the player by gift type. Which state method a player reports to decides what follows:
 * `onAnimationDone` can lead to the end flights, while `onDirectEnd` ends the item without them.
 */
function Media({ state, testID }: { state: DisplayItemGiftState; testID: string }) {
  const item = state.item;
  const { cw, ch } = state.canvas;
  const file = state.mediaFile;
  const direct = item.networkUrl;
  switch (item.displayGiftType) {
    case DisplayGiftType.Vap:
      // A direct URL is played by a self-contained widget that reports an end or an error. The
      // cached path is needed for fusion images, texts, frame callbacks and waiting for the start
      // flight.
      if (direct !== null)
        return (
          <RVVapDisplayWidget
            vap={{ url: TypeUtils.getRemoteImgUrl(direct) }}
            onComplete={() => state.onDirectEnd()}
            onError={() => state.onPlayerFailed()}
            loop={false}
            showLoading={false}
            ignoreTouches
            testID={`${testID}-vap-url`}
          />
        );
      return <CachedVap state={state} testID={testID} />;
    // This player is handed the resource URL with a cache rule instead of the state's media file.
    case DisplayGiftType.Svga:
      return (
        <TQCustomSVAGImage
          resUrl={item.resourceUrl}
          cacheRule={TEMPORARY_CACHE_RULE}
          onComplete={() => state.onAnimationDone()}
          onError={() => state.onPlayerFailed()}
          width={cw}
          height={ch}
          testID={`${testID}-svga`}
        />
      );
    case DisplayGiftType.Webp:
      return <Multiframe state={state} testID={testID} />;
    // Exactly one of file and URL is passed, the other being null. Both sources end through
    // `onDirectEnd`, so a Lottie gets no end flights even when the item has a start flight.
    case DisplayGiftType.Lottie:
      return (
        <CustomNoRepeatLottie
          duration={item.giftDuration}
          filePath={direct === null ? file : null}
          url={direct === null ? null : TypeUtils.getRemoteImgUrl(direct)}
          onComplete={() => state.onDirectEnd()}
          width={cw}
          height={ch}
          testID={`${testID}-lottie`}
        />
      );
    case DisplayGiftType.Video:
      return <Video state={state} testID={testID} />;
    default:
      return null;
  }
}

/**
 * Two things must be ready before playing: the native view, whose controller arrives in the
 * callback, and the start flight, if there is one. The callback is memoized on the state, so
 * redraws do not hand the view a new one.
 */
function CachedVap({ state, testID }: { state: DisplayItemGiftState; testID: string }) {
  const onPlatformViewCreated = useCallback(
    (controller: VapPlayerController) => {
      const file = state.mediaFile;
      if (file === null) return;
      const play = () => {
        // The arrival promise cannot be cancelled, so it may resolve after the item was removed.
        // Without this check the play would start on a controller whose view is gone.
        if (state.disposed) return;
        controller.startPlay(file, {
          repeatCount: 0,
          imgList: state.vapFusionImages,
          textList: [...state.item.vapDiyGiftSign],
          mute: 0,
        });
      };
      // A null arrival means there is nothing to wait for, and the play starts as soon as the view
      // exists.
      const arrival = state.arrival;
      if (arrival === null) play();
      else void arrival.then(play);
    },
    [state],
  );
  const { cw, ch } = state.canvas;
  // Rendered frame numbers go to the state because they trigger the fade of the header avatars.
  // The failed flag goes along with the end, since a failed play completes at once and skips the
  // end flights.
  return (
    <VapPlayerView
      style={{ width: cw, height: ch }}
      testID={`${testID}-vap`}
      onPlatformViewCreated={onPlatformViewCreated}
      onVideoRender={(frame) => state.onVapFrame(frame)}
      onComplete={(end: VapEnd) => state.onVapEnd(end.failed)}
    />
  );
}

function Multiframe({ state, testID }: { state: DisplayItemGiftState; testID: string }) {
  // Holds the last frame number emitted. It is a ref because nothing drawn depends on it, and it
  // stays 0 when no frame came, which the state takes as a failed play that ends at once.
  const shown = useRef(0);
  const item = state.item;
  const { cw, ch } = state.canvas;
  const direct = item.networkUrl;
  // File and folder depend on the source: a cached file needs no folder, a direct URL is used with
  // the `room` folder. The arrival holds the image back until the start flight is over.
  return (
    <RVMultiframeImageWidget
      file={direct === null ? state.mediaFile : null}
      url={direct}
      folder={direct === null ? null : 'room'}
      width={cw}
      height={ch}
      delayToShowFuture={state.arrival}
      onFrameEmitted={(frame) => {
        shown.current = frame;
      }}
      onComplete={() => state.onMultiframeEnd(shown.current)}
      testID={`${testID}-webp`}
    />
  );
}

function Video({ state, testID }: { state: DisplayItemGiftState; testID: string }) {
  // Subscribed here so that fade ticks redraw this layer. The call stands before the early return
  // because hooks must run in the same order on each render.
  useListenable(state.videoFade);
  const video = state.video;
  // The aspect ratio is needed to fit the box, so nothing is drawn until the video is initialized.
  if (video === null || !state.videoInitialized) return null;
  const { cw, ch } = state.canvas;
  const box = fittedVideoBox(cw, ch, video.aspectRatio);
  const Surface = VideoPlayers.platform.Surface;
  return (
    <View style={[styles.centre, { width: cw, height: ch }]} testID={`${testID}-video`}>
      <View style={[box, { opacity: state.videoFade?.value ?? 1 }]}>
        <Surface controller={video} style={box} />
      </View>
    </View>
  );
}

/**
 * Draws sender and receiver at mirrored places over the VAP. With a canvas scale k of 2 and cx 0,
 * each avatar is 180 wide and sits 170 from its side. Using cx on both sides relies on a
 * horizontally centred canvas.
 */
function HeaderAvatars({ state, testID }: { state: DisplayItemGiftState; testID: string }) {
  const overlay = state.header;
  const header = state.item.header;
  if (overlay === null || header === null) return null;
  const { k, cx, cy } = state.canvas;
  const size = 90 * k;
  const inset = 85 * k + cx;
  const top = overlay.top + cy;
  const opacity = overlay.opacity;
  return (
    <>
      <View style={[styles.abs, { start: inset, top, opacity }]} testID={`${testID}-from`}>
        <RVAvatarWidget url={header.from.icon} size={size} shape="circle" />
      </View>
      <View style={[styles.abs, { end: inset, top, opacity }]} testID={`${testID}-to`}>
        <RVAvatarWidget url={header.to.icon} size={size} shape="circle" />
      </View>
    </>
  );
}

/**
 * Listens to the flight's own controller, so its ticks redraw this layer and not the player. The
 * box keeps the size of the sender's seat, and the transform does the moving and growing.
 */
function StartFlightLayer({ state, testID }: { state: DisplayItemGiftState; testID: string }) {
  const flight = state.startFlight;
  // Passes null when there is no flight, because the hook may not be skipped conditionally.
  useListenable(flight?.controller ?? null);
  if (flight === null) return null;
  const { size } = state.pointOf(state.item.uid);
  const frame = flight.frame;
  return (
    <View style={styles.fill} testID={`${testID}-start-flight`}>
      <View
        style={[
          styles.flightBox,
          {
            width: size.width,
            height: size.height,
            opacity: frame.opacity,
            transform: flightTransform(frame.x, frame.y, frame.scale, size.width, size.height),
          },
        ]}
        testID={`${testID}-start-box`}
      >
        <CachedImageView url={state.startImageUrl ?? ''} fit="fill" width={size.width} height={size.height} />
      </View>
    </View>
  );
}

/**
 * Draws one box per receiver, all driven by one shared controller, so the flights run in step.
 */
function EndFlightsLayer({ state, testID }: { state: DisplayItemGiftState; testID: string }) {
  const flights = state.endFlights;
  useListenable(flights?.controller ?? null);
  const rtl = useTextDirection() === 'rtl';
  if (flights === null) return null;
  const side = state.box.side;
  return (
    <View style={styles.fill} testID={`${testID}-end-flights`}>
      {state.item.receiverUids.map((uid, index) => {
        // A receiver without a frame is left out, while the others still fly.
        const frame = flights.frameOf(uid);
        if (frame === null) return null;
        // The badge number is looked up per receiver, as they can get different amounts. A null
        // badge draws no number.
        const badge = giftNumBadge(giftNumForUid(state.item, uid));
        // The index in the key keeps boxes apart when the same uid is listed twice.
        return (
          <View
            key={`${uid}-${index}`}
            style={[
              styles.flightBox,
              {
                width: side,
                height: side,
                opacity: frame.opacity,
                transform: flightTransform(
                  endFlightLeft(frame.x, side, rtl),
                  frame.y,
                  frame.scale,
                  side,
                  side,
                ),
              },
            ]}
            testID={`${testID}-end-box-${uid}`}
          >
            <CachedImageView url={state.endImageUrl ?? ''} fit="fill" width={side} height={side} />
            {badge === null ? null : <GiftNumBadge text={badge} testID={`${testID}-num-${uid}`} />}
          </View>
        );
      })}
    </View>
  );
}

/**
 * A React Native text takes a single shadow, so several are imitated by drawing the text once per
 * offset in the shadow colour. The coloured text comes last to lie on top, and as the one child in
 * normal flow it gives the badge its size.
 */
function GiftNumBadge({ text, testID }: { text: string; testID: string }) {
  const { shadows, shadowColor, color, ...font } = GIFT_NUM_STYLE;
  return (
    <View style={styles.badge}>
      {shadows.map(([dx, dy]) => (
        <Text
          key={`${dx},${dy}`}
          style={[
            font,
            styles.badgeShadow,
            { color: shadowColor, transform: [{ translateX: dx }, { translateY: dy }] },
          ]}
        >
          {text}
        </Text>
      ))}
      <Text style={[font, { color }]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Plays the effect at each receiver's seat at the same time. Each player reports its end, and the
 * first report completes the item; later ones change nothing.
 */
function MagicLayer({ state, testID }: { state: DisplayItemGiftState; testID: string }) {
  const file = state.magicFile;
  if (file === null) return null;
  return (
    <View style={styles.fill} testID={`${testID}-magic`}>
      {state.item.receiverUids.map((uid, index) => {
        // Offset and size come from the seat, so the effect covers exactly that area.
        const { offset, size } = state.pointOf(uid);
        return (
          <View
            key={`${uid}-${index}`}
            style={[styles.abs, { left: offset.x, top: offset.y, width: size.width, height: size.height }]}
          >
            <RVMultiframeImageWidget
              file={file}
              width={size.width}
              height={size.height}
              onComplete={() => state.onMagicEnd()}
              testID={`${testID}-magic-${uid}`}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * `flightBox` is pinned to the top left corner so that a flight's x and y can be applied purely as
 * a transform. `fill` leaves overflow visible for boxes that grow or fly past its edge, and
 * `badgeShadow` starts at the badge's corner so its offsets are relative to the main text.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, overflow: 'visible' },
  canvas: { position: 'absolute' },
  abs: { position: 'absolute' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  flightBox: { position: 'absolute', left: 0, top: 0 },
  badge: { position: 'absolute', bottom: 0, end: 0 },
  badgeShadow: { position: 'absolute', top: 0, start: 0 },
});
