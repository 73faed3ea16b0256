// The large welcome of the highest ranks: a whole-page layer that shows the queued entries one at a
// time, each faded and scaled in over 750 ms and held for 5 s, cross-faded over 300 ms.
import { ReactElement, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../../../base/utils/logger';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { RVUtils } from '../../../../../common/widgets/rv_utils';
import { Curves } from '../../../../../common/anim/animation_controller';
import { Frames } from '../../../../../common/anim/frame_scheduler';
import { useAnimationController } from '../../../../../common/anim/use_animation_controller';
import { R } from '../../../../../common/widgets/r';
import { TQDownloadManager } from '../../../../../common/tools/rv_download_manager';
import { TQJsTimer } from '../../../../../common/tools/rv_timer';
import { TQNobilityCornerMarker } from '../../../../../common/widgets/tq_user_nobility_widget';
import type { Welcome } from '../../../../../models/room/model/welcome';
import { TQLargeWelcomeQueue } from './tq_large_welcome_queue';
import { TQWelcomeItemInfo } from './tq_welcome_item_info';
import { RVOwnDirectionText } from '../../../../../common/widgets/rv_own_direction_text';

const INTRO_MS = 750;
/**
 * Counted from the end of the intro, so an entry reports completion 5750 ms after its intro
 * starts. The fade-out comes on top of that.
 */
const HOLD_MS = 5000;
const SWITCH_MS = 300;
/**
 * Lowest titleNew for which TitleBox draws the badge when there is no hot number.
 */
const KING = 80;

/** The local file of an image URL in the image cache; null when it could not be downloaded. */
export type LargeWelcomeDownload = (url: string) => Promise<string | null>;

/** `t` mapped onto the interval [begin, end] of the run, then through the curve. */
function interval(
  t: number,
  begin: number,
  end: number,
  curve: (t: number) => number = Curves.linear,
): number {
  // Clamped, so the value rests at the curve's start before begin and at its end after end. For
  // example t 0.8 on 0.6 to 1 gives 0.5, which decelerate turns into 0.75. The interval must not
  // be empty, since its length is the divisor.
  return curve(Math.min(1, Math.max(0, (t - begin) / (end - begin))));
}

/** The intro's four values at `t` (0..1 of the 750 ms run). */
export function largeWelcomeIntro(t: number): {
  /**
   * Reaches 1 at t 0.7, which is 525 ms into the run.
   */
  opacity: number;
  /**
   * Grows from 0.3 to 1 over the same 525 ms, fast at first: at t 0.35 it is already 0.3 + 0.7 ×
   * 0.75 = 0.825.
   */
  scale: number;
  /**
   * Downward shift of the hot row, from 50 to 0 between 450 ms and 750 ms.
   */
  ty: number;
  hotOpacity: number;
} {
  return {
    opacity: interval(t, 0, 0.7),
    scale: 0.3 + 0.7 * interval(t, 0, 0.7, Curves.decelerate),
    ty: 50 * (1 - interval(t, 0.6, 1, Curves.decelerate)),
    hotOpacity: interval(t, 0.6, 1),
  };
}

export interface TQLargeWelcomeWidgetProps {
  /** Replaces the queue (tests). */
  queue?: TQLargeWelcomeQueue;
  /** Replaces the image file cache (tests). */
  download?: LargeWelcomeDownload;
}

const defaultDownload: LargeWelcomeDownload = (url) => TQDownloadManager.downloadImage(url);

/** The whole-page layer; ignores touches. */
export function TQLargeWelcomeWidget({
  queue: given,
  download = defaultDownload,
}: TQLargeWelcomeWidgetProps) {
  // The initializer runs once per mount, so the layer keeps one queue for its whole life and
  // ignores a later change of the queue prop.
  const [queue] = useState(() => given ?? new TQLargeWelcomeQueue());
  // The queue lives outside React state; counting up is what makes the layer render again and read
  // queue.current anew.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // The listener is added before the queue starts to hear events, so no redraw is missed. The
    // layer owns the queue from here on: unmounting disposes even one that was passed in.
    queue.addListener(redraw);
    queue.attach();
    return () => queue.dispose();
  }, [queue]);
  const current = queue.current;
  // The key does two jobs: it gives each entry a freshly mounted view with its own intro, and its
  // change is the signal on which CrossFade starts. The empty view has a fixed key, so going to
  // and from "nothing shown" fades as well.
  const child =
    current === null ? (
      <View key="empty_welcome" testID="empty_welcome" />
    ) : (
      <RVRoomLargeWelcomeWidget
        key={`large_welcome_${current.key}`}
        item={current}
        onComplete={queue.onLargeComplete}
        download={download}
      />
    );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="large-welcome-layer">
      <CrossFade child={child} />
    </View>
  );
}

/** Fades the old child out and the new one in when the child's key changes. */
function CrossFade({ child }: { child: ReactElement }) {
  // Starts at 1, so the first child is there at once and only later changes fade.
  const controller = useAnimationController(SWITCH_MS, { initialValue: 1 });
  const key = String(child.key);
  // Here element is the child as it was when its key came in, kept so that it can still be drawn
  // as leaving after the parent has moved on. The incoming child is drawn from the prop and so
  // stays up to date.
  const [slots, setSlots] = useState<{ key: string; element: ReactElement; leaving: ReactElement | null }>({
    key,
    element: child,
    leaving: null,
  });
  // Setting state during render makes React render again at once, before the new child is
  // committed without its leaving partner. The key comparison ends the repetition. A change during
  // a running fade replaces the leaving element, so at most two children are drawn.
  if (slots.key !== key) setSlots({ key, element: child, leaving: slots.element });
  const switching = slots.leaving !== null;
  // The key is a dependency so that a change in mid-fade starts the fade again from 0. The cleanup
  // then clears alive, which stops the earlier run's promise from removing the element that is now
  // leaving.
  useEffect(() => {
    if (!switching) return undefined;
    let alive = true;
    controller.reset();
    void controller.forward().then(() => {
      if (alive) setSlots((s) => ({ ...s, leaving: null }));
    });
    return () => {
      alive = false;
    };
  }, [controller, key, switching]);
  const v = switching ? controller.value : 1;
  const outgoing = slots.leaving;
  return (
    <View style={StyleSheet.absoluteFill}>
      {outgoing === null ? null : (
        <View style={[StyleSheet.absoluteFill, { opacity: 1 - v }]} key={`out-${String(outgoing.key)}`}>
          {outgoing}
        </View>
      )}
      <View style={[StyleSheet.absoluteFill, { opacity: v }]} key={`in-${key}`}>
        {child}
      </View>
    </View>
  );
}

export interface RVRoomLargeWelcomeWidgetProps {
  /**
   * Read by the mount effect once; showing another entry needs another key, as the layer gives it.
   */
  item: Welcome;
  /**
   * Called with the item after the hold, and only if the view is still mounted.
   */
  onComplete: (item: Welcome) => void;
  download?: LargeWelcomeDownload;
}

/** One entry over the whole screen: the badge or knight banner, the entry row, the background. */
export function RVRoomLargeWelcomeWidget({
  item,
  onComplete,
  download = defaultDownload,
}: RVRoomLargeWelcomeWidgetProps) {
  const controller = useAnimationController(INTRO_MS);
  // Nothing is drawn while the entry effect image downloads.
  const [loading, setLoading] = useState(() => item.effect !== null);
  const [effectPath, setEffectPath] = useState('');
  // Distance of the page from the top of the window. It is subtracted as a negative top, so a
  // layer that begins at y 44 still draws its page from the window's upper edge.
  const [topOffset, setTopOffset] = useState(0);
  const box = useRef<View>(null);
  // The download and the hold timer are not cancelled on unmount; their callbacks look at this
  // flag instead and do nothing once it is false.
  const attached = useRef(true);
  const latest = useRef(onComplete);
  // The mount effect below has no dependencies and would keep the first onComplete for good.
  // Copying the newest one into the ref after each commit lets the hold timer call the current
  // callback.
  useLayoutEffect(() => {
    latest.current = onComplete;
  });

  useEffect(() => {
    attached.current = true;
    const cancels: (() => void)[] = [];
    const start = () => {
      cancels.push(
        Frames.requestFrame(() => {
          if (!attached.current) return;
          // The answer comes asynchronously, hence the second check of attached. A y that is no
          // finite number leaves the offset at 0.
          box.current?.measureInWindow?.((_x, y) => {
            if (attached.current && typeof y === 'number' && Number.isFinite(y)) setTopOffset(y);
          });
          void controller.forward();
        }),
      );
    };
    const onStatus = (status: string) => {
      // The hold starts only when the intro has run to its end; other status changes are ignored.
      if (status !== 'completed') return;
      TQJsTimer.setTimeout(() => {
        if (attached.current) latest.current(item);
      }, HOLD_MS);
    };
    // Registered before any path can start the controller, so the completion cannot be missed.
    controller.addStatusListener(onStatus);
    const image = item.effect?.image ?? '';
    if (item.effect === null) {
      start();
    } else {
      // Success and failure meet here, so a failed download delays the entry but never loses it:
      // the queue still gets its completion and can go on.
      const ended = (path: string | null) => {
        if (!attached.current) return;
        if (path) setEffectPath(path);
        // While loading is true the page is not rendered and there is no box to measure. That is
        // why the start, which measures one frame later, follows this.
        setLoading(false);
        start();
      };
      download(image).then(
        (path) => {
          if (!path) logger.warning(`入场动效图片下载失败: ${image}`);
          ended(path);
        },
        (error: unknown) => {
          logger.warning(`入场动效图片下载失败: ${String(error)}`);
          ended(null);
        },
      );
    }
    return () => {
      attached.current = false;
      for (const cancel of cancels) cancel();
      controller.removeStatusListener(onStatus);
    };
    // One run per item view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must stay below all hooks, because React needs the same hooks on every render.
  if (loading) return null;
  const intro = largeWelcomeIntro(controller.value);
  // From level 1 on, the banner takes the place of the title box, the background is left out, and
  // the column is laid out from the top and not centred.
  const knight = item.knightLevel >= 1;
  const width = RVScreenUtils.width;
  const height = RVScreenUtils.height;
  return (
    <View
      ref={box}
      style={[styles.page, { width, height, top: -topOffset, opacity: intro.opacity }]}
      pointerEvents="none"
      testID="large-welcome"
    >
      {knight ? null : (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          {R.img(RVUtils.getImgUrl('large_welcome_bg.png'), {
            width,
            fit: 'contain',
            testID: 'large-welcome-bg',
          })}
        </View>
      )}
      <View style={[StyleSheet.absoluteFill, styles.column, knight ? styles.fromTop : styles.centre]}>
        {knight ? (
          <KnightBanner item={item} />
        ) : (
          <TitleBox item={item} scale={intro.scale} ty={intro.ty} hotOpacity={intro.hotOpacity} />
        )}
        <TQWelcomeItemInfo item={item} effectPath={effectPath} />
      </View>
    </View>
  );
}

function TitleBox({
  item,
  scale,
  ty,
  hotOpacity,
}: {
  item: Welcome;
  scale: number;
  ty: number;
  hotOpacity: number;
}) {
  // Stays null for an entry without a hot number and with titleNew below 80. The 140 × 140 box is
  // drawn all the same, so the entry row below keeps its position.
  let content: ReactElement | null = null;
  if (item.hotNum < 1) {
    if (item.titleNew >= KING) {
      content = (
        <TQNobilityCornerMarker
          title={item.title}
          titleNew={item.titleNew}
          size={100}
          testID="large-welcome-badge"
        />
      );
    }
  } else {
    // With a hot number the badge is drawn whatever titleNew is. The hot row has its own shift and
    // opacity and is scaled together with the box.
    content = (
      <View style={styles.titleStack}>
        <TQNobilityCornerMarker
          title={item.title}
          titleNew={item.titleNew}
          size={100}
          testID="large-welcome-badge"
        />
        <View
          style={[styles.hot, { opacity: hotOpacity, transform: [{ translateY: ty }] }]}
          testID="large-welcome-hot"
        >
          {R.img('large_welcome_hot.png', { package: 'room', width: 27, testID: 'large-welcome-hot-icon' })}
          <View style={{ width: 3 }} />
          <Text style={styles.hotText} numberOfLines={1} testID="large-welcome-hot-num">
            {String(item.hotNum)}
          </Text>
        </View>
      </View>
    );
  }
  // Scaled about the box's centre.
  return (
    <View style={[styles.titleBox, { transform: [{ scale }] }]} testID="large-welcome-title">
      {content}
    </View>
  );
}

function KnightBanner({ item }: { item: Welcome }) {
  // Proportional to the screen height: 360 at a height of 812, 270 at 609. The banner begins 16
  // below this line and the 31 high icon on it, so the icon covers the banner's upper 15.
  const top = (360 * RVScreenUtils.height) / 812;
  // Goes into both image names, so every level that can arrive needs its own pair of images.
  const level = item.knightLevel;
  return (
    <View testID="large-welcome-knight">
      <View style={[styles.knight, { marginTop: top + 16 }]}>
        <View style={StyleSheet.absoluteFill}>
          {R.img(`bg_knight_welcome_${level}.webp`, {
            package: 'room',
            width: 180,
            height: 28,
            fit: 'fill',
            testID: 'large-welcome-knight-bg',
          })}
        </View>
        <View style={styles.knightRow}>
          <RVOwnDirectionText
            style={[styles.knightText, styles.shrink]}
            numberOfLines={1}
            testID="large-welcome-owner"
          >
            {item.roomOwnerName}
          </RVOwnDirectionText>
          <Text style={styles.knightText} testID="large-welcome-knight-name">
            {/* A space after the owner's name; "of" touches the rank's name. */}
            {` ${R.string('room_of')}${item.knightName}`}
          </Text>
        </View>
      </View>
      <View style={[styles.knightIcon, { top }]}>
        {R.img(`ic_knight_welcome_${level}.png`, {
          package: 'room',
          width: 66,
          height: 31,
          testID: 'large-welcome-knight-icon',
        })}
      </View>
    </View>
  );
}

/**
 * The shrink style is given to the owner's name alone: a long name is cut to one line while the
 * knight name keeps its width.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', left: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  column: { flexDirection: 'column', alignItems: 'center' },
  fromTop: { justifyContent: 'flex-start' },
  titleBox: { width: 140, height: 140, alignItems: 'center', justifyContent: 'center' },
  titleStack: { width: 140, height: 140, alignItems: 'center', justifyContent: 'center' },
  hot: { position: 'absolute', top: 5, end: 0, flexDirection: 'row', alignItems: 'center' },
  hotText: { color: '#FF6609', fontSize: 16, fontWeight: '400' },
  knight: {
    width: 180,
    height: 28,
    marginBottom: 10,
    paddingStart: 15,
    paddingEnd: 15,
    paddingTop: 4,
    justifyContent: 'center',
  },
  knightRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  knightText: { color: '#FFFFFF', fontSize: 11 },
  shrink: { flexShrink: 1 },
  knightIcon: { position: 'absolute', alignSelf: 'center' },
});
